/*
 * Checks FuneralEventController through a real FuneralEventService whose client talks to the test
 * backend, with answers injected per path. The cases cover the request body and the list order
 * after a creation, two ways a creation ends in an error text, and a reload that fails. Each case
 * builds its own controller.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { FuneralEventService } from '@/data/services/funeral_event_service';
import { FuneralEventController } from './funeral_event_controller';
import { startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();
const PATH = '/funeral-events/';
const event = (id: string) => ({ id, name: 'Trauerfeier', date: '2025-03-01T11:00:00', cemetery_id: 'c1', created_at: '2025-01-01T00:00:00Z' });

describe('FuneralEventController', () => {
  it('creates with a local date without offset and puts the new event first', async () => {
    const c = new FuneralEventController(new FuneralEventService(client()));
    backend().inject(PATH, 200, [event('e1')]);
    await c.loadEvents();
    backend().inject(PATH, 201, event('e2'));
    expect(await c.createEvent('Trauerfeier', DateTime.local(2025, 3, 1, 11), null, 'c1')).toBe(true);
    const body = JSON.parse(backend().requests.at(-1)!.body) as Record<string, unknown>;
    // Comparing the key array also fixes the order of the fields, and shows that a null
    // description is still sent as a key.
    expect(Object.keys(body)).toEqual(['name', 'date', 'description', 'cemetery_id']);
    expect(body.date).toBe('2025-03-01T11:00:00.000');
    expect(c.events.map((e) => e.id)).toEqual(['e2', 'e1']);
  });

  it.each([
    ['an empty answer', 204, '', 'Unbekannter Fehler'],
    ['a refusal', 403, { detail: 'Kein Zugriff' }, 'Kein Zugriff'],
  ])('%s leaves its error text', async (_, status, body, text) => {
    const c = new FuneralEventController(new FuneralEventService(client()));
    backend().inject(PATH, status, body);
    expect(await c.createEvent('X', DateTime.local(2025, 1, 1), 'd', 'c1')).toBe(false);
    // The 204 brings neither an event nor an error text, so the controller's fallback appears; the
    // 403 passes on the server's detail.
    expect([c.error, c.isCreating]).toEqual([text, false]);
  });

  it('an HTTP error while loading shows an empty list without an error text', async () => {
    const c = new FuneralEventController(new FuneralEventService(client()));
    backend().inject(PATH, 200, [event('e1')]);
    await c.loadEvents();
    backend().inject(PATH, 500, { detail: 'x' });
    await c.loadEvents();
    // The first load put e1 in the list, so the empty array proves that the failed reload replaced
    // it.
    expect([c.events, c.error, c.isLoading]).toEqual([[], null, false]);
  });
});
