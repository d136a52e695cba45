/*
 * Checks the offering controller against a test backend whose answers are injected per path. The
 * fetch tests hold the list to the entity asked for last and follow the loading flag through
 * failures and overlapping fetches. The change tests look at what is sent, what is fetched again
 * afterwards and who is notified. Each test builds its own controller.
 */
import { describe, expect, it } from 'vitest';
import { TimezoneUtils } from '@/core/utils/timezone_utils';
import { OfferingService } from '@/data/services/offering_service';
import { OfferingController } from './offering_controller';
import { startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();
const make = () => new OfferingController(new OfferingService(client()));
const offering = (id: string, type = 'candle') => ({
  id,
  offering_type: type,
  expires_at: '2030-01-01T00:00:00Z',
  created_at: '2024-01-01T00:00:00Z',
});
/**
 * Take the log's length before acting and pass it as the mark; requests logged earlier then stay
 * out of the comparison.
 */
const since = (mark: number) => backend().requests.slice(mark).map((r) => `${r.method} ${r.path}`);

describe('OfferingController.fetchOfferings', () => {
  // An obituary uses the person path. Only a grave also asks for its stats; no answer is injected
  // for them, since the controller discards the result and swallows a failure.
  it.each([
    ['grave', '/graves/e1/offerings', ['GET /graves/e1/offerings', 'GET /graves/e1/stats']],
    ['location', '/locations/e1/offerings', ['GET /locations/e1/offerings']],
    ['person', '/persons/e1/offerings', ['GET /persons/e1/offerings']],
    ['obituary', '/persons/e1/offerings', ['GET /persons/e1/offerings']],
  ])('a %s asks %s', async (entityType, path, sent) => {
    const c = make();
    const mark = backend().requests.length;
    backend().inject(path, 200, [offering('o1')]);
    await c.fetchOfferings('e1', { entityType });
    // The list and stats requests of a grave start together, so their order of arrival is not
    // fixed; sorting both sides compares just which requests were sent.
    expect(since(mark).sort()).toEqual([...sent].sort());
    expect([c.offerings.map((o) => o.id), c.isLoading]).toEqual([['o1'], false]);
  });

  it('another entity first empties the list, so a failed fetch never shows the previous grave', async () => {
    const c = make();
    backend().inject('/graves/a/offerings', 200, [offering('candle-of-a')]);
    await c.fetchOfferings('a');
    const seen: string[][] = [];
    // The controller notifies once before it sends the request and once at the end, so a list of
    // the previous grave shown even briefly would be recorded here.
    c.addListener(() => seen.push(c.offerings.map((o) => o.id)));
    backend().inject('/graves/b/offerings', 500, { detail: 'kaputt' });
    await c.fetchOfferings('b');
    expect(seen.every((ids) => ids.length === 0)).toBe(true);
    expect(c.offerings).toEqual([]);
  });

  it('a failed fetch for the same entity keeps its offerings', async () => {
    const c = make();
    backend().inject('/graves/a/offerings', 200, [offering('o1'), offering('o2', 'flower')]);
    await c.fetchOfferings('a');
    // The key is still `grave:a`, so the list is not emptied before the request, and the failure
    // leaves both entries. The count compares types exactly, which is why `Candle` gives 0.
    backend().inject('/graves/a/offerings', 500, { detail: 'kaputt' });
    await c.fetchOfferings('a');
    expect([c.offerings.length, c.getCountForType('candle'), c.getCountForType('Candle')]).toEqual([2, 1, 0]);
  });

  it('an answer for the entity asked first that arrives last is dropped; loading ends with the last fetch', async () => {
    const c = make();
    // The answer for a is held back 120 ms, and b is asked after 20 ms. When b ends, one fetch is
    // still running, so `isLoading` stays true. The answer for a then carries generation 1 while
    // the controller is at 2, and its list is thrown away.
    backend().delay('/graves/a/offerings', 120);
    backend().inject('/graves/a/offerings', 200, [offering('of-a')]);
    const first = c.fetchOfferings('a');
    await new Promise((r) => setTimeout(r, 20));
    backend().inject('/graves/b/offerings', 200, [offering('of-b')]);
    const second = c.fetchOfferings('b');
    await second;
    expect(c.isLoading).toBe(true);
    await first;
    expect([c.offerings.map((o) => o.id), c.isLoading]).toEqual([['of-b'], false]);
  });
});

describe('OfferingController changes', () => {
  it('a placement without pseudonym and message still sends both as null, with the device offset', async () => {
    const c = make();
    backend().inject('/persons/p1/offerings', 201, offering('new'));
    const mark = backend().requests.length;
    expect((await c.placeOffering('p1', 'person', 'candle', 'basic', 7, false, null, null)).id).toBe('new');
    expect(since(mark)).toEqual(['POST /persons/p1/offerings', 'GET /persons/p1/offerings']);
    const post = backend().requests.find((r) => r.method === 'POST' && r.path === '/persons/p1/offerings')!;
    const body = JSON.parse(post.body) as Record<string, unknown>;
    // The exact key list also shows that no metadata key is sent when the caller gives none, while
    // pseudonym and message are present with null.
    expect(Object.keys(body)).toEqual(['offering_type', 'tier', 'duration_days', 'is_anonymous', 'pseudonym', 'message', 'utc_offset_minutes']);
    expect([body.pseudonym, body.message, body.utc_offset_minutes]).toEqual([null, null, TimezoneUtils.getCurrentOffsetMinutes()]);
  });

  it('a refused placement reaches the caller and leaves the list', async () => {
    const c = make();
    backend().inject('/graves/g1/offerings', 200, [offering('o1')]);
    await c.fetchOfferings('g1');
    backend().inject('/graves/g1/offerings', 402, { detail: 'Nicht genug Zarel' });
    // The controller notifies and throws the same error again before it reaches the refetch, so
    // the list loaded above is untouched.
    await expect(c.placeOffering('g1', 'grave', 'candle', 'basic', 7, false, 'Anna', 'Ruhe')).rejects.toThrow(
      'Failed to place offering: Nicht genug Zarel',
    );
    expect(c.offerings.map((o) => o.id)).toEqual(['o1']);
  });

  it('updating an offering that is not listed changes nothing and tells nobody', async () => {
    const c = make();
    let told = 0;
    c.addListener(() => told++);
    // The server accepts the change, but the id is not in the list, so `updateOffering` returns
    // before its notification.
    backend().inject('/offerings/zz', 200, offering('zz'));
    await c.updateOffering('zz', 'Hallo');
    expect([told, c.offerings]).toEqual([0, []]);
  });

  it('a sotoba update sends an empty message and the board, then reloads the boards and the grave', async () => {
    const c = make();
    const mark = backend().requests.length;
    backend().inject('/offerings/s1', 200, offering('s1', 'sotoba'));
    backend().inject('/users/me/sotobas', 200, []);
    backend().inject('/graves/g1/offerings', 200, [offering('s1', 'sotoba')]);
    await c.updateSotobaOffering('s1', { text: 'Ruhe in Frieden' }, 'g1');
    expect(JSON.parse(backend().requests[mark].body)).toEqual({ message: '', metadata_json: { text: 'Ruhe in Frieden' } });
    // Only the first two requests have a fixed order; the grave's list and stats requests follow
    // together. No list was loaded before, so the count of 1 below comes from that last fetch and
    // not from replacing a listed entry.
    expect(since(mark).slice(0, 2)).toEqual(['PATCH /offerings/s1', 'GET /users/me/sotobas']);
    expect(c.getCountForType('sotoba')).toBe(1);
  });
});
