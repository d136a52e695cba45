/*
 * Runs the pin controller with its real service against a test backend that gets its answers
 * injected beforehand. The cases cover how types and ids are matched, what reaches the widget
 * sync, when listeners see the loading flag, and a reset in the middle of a load.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserPinService } from '@/data/services/user_pin_service';
import { WidgetSyncService } from '@/data/services/widget_sync_service';
import { UserPinController } from './user_pin_controller';
import { startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();
const pin = (type: string, id: string) => ({ id: `pin-${id}`, user_id: 'u', entity_type: type, entity_id: id, created_at: '2024-01-01T00:00:00Z' });
const make = () => new UserPinController(new UserPinService(client()));

describe('UserPinController', () => {
  it('pins an obituary as a person; the id matches without case, the type exactly', async () => {
    const c = make();
    backend().inject('/pins/', 201, pin('person', 'P-1'));
    expect(await c.pinEntity('obituary', 'P-1')).toBe(true);
    expect(JSON.parse(backend().requests.at(-1)!.body)).toEqual({ entity_type: 'person', entity_id: 'P-1' });
    // "obituary" is turned into "person" before comparing, but "Person" stays as it is and so
    // matches nothing.
    expect([c.isPinned('obituary', 'p-1'), c.isPinned('person', 'P-1'), c.isPinned('Person', 'P-1')]).toEqual([true, true, false]);
  });

  it('unpins with the id as given and hands every change to the widgets', async () => {
    // The spy records the calls and still lets the real method run.
    const sync = vi.spyOn(WidgetSyncService, 'syncToWidget');
    const c = make();
    backend().inject('/pins/', 200, [pin('grave', 'G-1')]);
    await c.loadPins();
    // The stored pin is "G-1" but the request path must keep "g-1"; only the removal from the
    // local list ignores case.
    backend().inject('/pins/grave/g-1', 204, '');
    expect(await c.unpinEntity('grave', 'g-1')).toBe(true);
    expect(backend().requests.at(-1)!.path).toBe('/pins/grave/g-1');
    expect(c.pins).toEqual([]);
    // The second argument is the pin list: one entry after the load, none after the unpin.
    expect(sync.mock.calls.map((call) => call[1].length)).toEqual([1, 0]);
    sync.mockRestore();
  });

  it('the first load of an empty list shows loading, a later one does not; a failed load keeps the pins', async () => {
    const c = make();
    const flags: boolean[] = [];
    c.addListener(() => flags.push(c.isLoading));
    backend().inject('/pins/', 200, [pin('grave', 'g1')]);
    await c.loadPins();
    backend().inject('/pins/', 500, { detail: 'x' });
    await c.loadPins();
    // The first load notifies at start and end (true, false). The second starts with one pin, so
    // it skips the start notice and adds only the final false.
    expect([flags, c.pins.length]).toEqual([[true, false, false], 1]);
  });

  it('a load that was running when the user changed does not bring the old pins back', async () => {
    const c = make();
    backend().delay('/pins/', 80);
    backend().inject('/pins/', 200, [pin('grave', 'old-user')]);
    const load = c.loadPins();
    // loadPins has already run up to its first await and remembered generation 0. clear raises it
    // to 1, so the late answer no longer matches and is dropped.
    c.clear();
    await load;
    expect(c.pins).toEqual([]);
  });
});
