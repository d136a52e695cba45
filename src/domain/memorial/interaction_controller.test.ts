/*
 * Checks how InteractionController loads a grave's log page by page, filters it on the device,
 * deletes entries and manages blocked users. Injected answers cover single cases such as a short
 * page or a refusal, while the demo graves give a signed-in run over a longer log. Setting a
 * filter or a date range sends nothing by itself, so the tests call loadInteractions where new
 * rows are needed. Recorded requests prove the paths, offsets and order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { InteractionCategory } from '@/data/models/interaction_category';
import { OfferingService } from '@/data/services/offering_service';
import { InteractionController } from './interaction_controller';
import { startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();
/**
 * Controller and service share one client: blocking goes through the client directly, history and
 * deletion through the service.
 */
const make = () => {
  const api = client();
  return new InteractionController(api, new OfferingService(api));
};
const row = (id: string, extra: Record<string, unknown>) => ({ id, created_at: '2024-05-01T10:00:00Z', ...extra });

describe('InteractionController filters', () => {
  it('filters by category, anonymity and text in user name or content, ignoring case', async () => {
    const c = make();
    backend().inject('/graves/g1/history', 200, [
      row('a', { label: 'offering', username: 'AnNa Huber', content: 'Kerze' }),
      row('b', { label: 'message', content: 'Für ANNA', is_anonymous: true }),
      row('c', { label: 'offering', username: 'Milan', content: 'Blume' }),
    ]);
    await c.loadInteractions('g1', true);
    // Upper case on purpose: 'ANNA' matches the user name 'AnNa Huber' in a and the content 'Für
    // ANNA' in b, while c has it in neither.
    c.setSearchQuery('ANNA');
    expect(c.filteredInteractions.map((e) => e.id)).toEqual(['a', 'b']);
    c.setHideAnonymous(true);
    expect(c.filteredInteractions.map((e) => e.id)).toEqual(['a']);
    // The anonymous switch stays on from the step above, and the empty query lets all texts pass,
    // so the category alone decides between the remaining a and c.
    c.setSearchQuery('');
    c.setFilterCategory(InteractionCategory.offering);
    expect(c.filteredInteractions.map((e) => e.id)).toEqual(['a', 'c']);
  });

  it('sends the date range as the local times it holds, without offset', async () => {
    const c = make();
    // The range has to be set before the load, which reads it when it builds the request.
    c.setDateRange(DateTime.local(2024, 5, 1), DateTime.local(2024, 5, 31, 23, 59));
    backend().inject('/graves/g1/history', 200, []);
    await c.loadInteractions('g1', true);
    const q = new URLSearchParams(backend().requests.at(-1)!.path.split('?')[1]);
    expect(Object.fromEntries(q)).toEqual({
      limit: '50',
      offset: '0',
      start_date: '2024-05-01T00:00:00.000',
      end_date: '2024-05-31T23:59:00.000',
    });
    // An empty page is shorter than 50, so there is nothing further to ask for.
    expect(c.hasMore).toBe(false);
  });

  it('a failed page keeps the entries; a failed deletion keeps the entry', async () => {
    const c = make();
    // A full page of 50 keeps hasMore true; with fewer rows the second load would return before
    // sending and the failure would never be met.
    backend().inject('/graves/g1/history', 200, Array.from({ length: 50 }, (_, i) => row(`r${i}`, {})));
    await c.loadInteractions('g1', true);
    backend().inject('/graves/g1/history', 500, { detail: 'x' });
    await c.loadInteractions('g1', false);
    expect([c.interactions.length, c.hasMore]).toEqual([50, true]);
    backend().inject('/interactions/r0', 403, { detail: 'nein' });
    await c.deleteInteraction('r0');
    backend().inject('/interactions/r1', 200, {});
    await c.deleteInteraction('r1');
    // The refused r0 is still first and r1 is gone, so r2 has moved up to second place.
    expect(c.interactions.map((e) => e.id).slice(0, 2)).toEqual(['r0', 'r2']);
  });
});

describe('InteractionController blocks', () => {
  it('blocks and unblocks on the grave path with both ids encoded', async () => {
    const c = make();
    // The blank becomes %20 and the slash %2F; unencoded, the slash in 'u/1' would split the user
    // id into two path segments.
    backend().inject('/graves/g%201/block/u%2F1', 200, {});
    expect(await c.blockUser('g 1', 'u/1')).toBe(true);
    expect(`${backend().requests.at(-1)!.method} ${backend().requests.at(-1)!.path}`).toBe('POST /graves/g%201/block/u%2F1');
    backend().inject('/graves/g%201/block/u%2F1', 403, { detail: 'nein' });
    expect(await c.unblockUser('g 1', 'u/1')).toBe(false);
  });

  // Only a list answered without an error yields users. The object in the last case is rejected by
  // the list parser, and the caller gets an empty list as it does after a server error.
  it.each([
    ['a list', 200, [{ user_id: 'u1', name: 'Troll' }], 1],
    ['an error answer', 500, { detail: 'x' }, 0],
    ['no list', 200, { user_id: 'u1' }, 0],
  ])('blocked users from %s', async (_, status, body, count) => {
    const c = make();
    backend().inject('/graves/g1/blocks', status, body);
    expect(await c.getBlockedUsers('g1')).toHaveLength(count);
  });
});

describe('InteractionController blocks against the demo graves', () => {
  const GRAVE = 'b1000000-0000-4000-8000-000000000001';

  it('the grave owner blocks and unblocks a visitor; anyone else is refused', async () => {
    const { signedInClient } = await import('@/test/backend');
    const { DEMO } = await import('../../../dev-backend/domains/accounts/demo_users');
    const ownerApi = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const owner = new InteractionController(ownerApi, new OfferingService(ownerApi));
    expect(await owner.blockUser(GRAVE, DEMO.milan.id)).toBe(true);
    // Jonas is blocked there from the start.
    expect((await owner.getBlockedUsers(GRAVE)).map((b) => b.user_id)).toEqual([DEMO.jonas.id, DEMO.milan.id]);

    // The device keeps one sign-in: from here on the visitor is signed in.
    const otherApi = await signedInClient(client(), DEMO.milan.email, DEMO.milan.password);
    const other = new InteractionController(otherApi, new OfferingService(otherApi));
    // Milan is blocked at this point, so the false comes from his lack of rights and not from a
    // missing block.
    expect(await other.unblockUser(GRAVE, DEMO.milan.id)).toBe(false);
    // A refusal looks the same as a grave without blocks, since the method answers an empty list
    // for both.
    expect(await other.getBlockedUsers(GRAVE)).toEqual([]);

    // Signing in again on ownerApi makes the existing owner controller usable once more, because
    // it holds that same client.
    await signedInClient(ownerApi, DEMO.anna.email, DEMO.anna.password);
    expect(await owner.unblockUser(GRAVE, DEMO.milan.id)).toBe(true);
    expect((await owner.getBlockedUsers(GRAVE)).map((b) => b.user_id)).toEqual([DEMO.jonas.id]);
  });
});

describe('InteractionController paging', () => {
  const historyCalls = () => backend().requests.filter((r) => r.path.startsWith('/graves/g1/history')).length;

  // The last column is the number of further requests expected: a page of 50 may have a successor,
  // one of 49 cannot.
  it.each([
    ['a full page asks for the next one', 50, 1],
    ['a short page is the last', 49, 0],
  ])('%s', async (_, size, further) => {
    const c = make();
    backend().inject('/graves/g1/history', 200, Array.from({ length: size }, (_, i) => row(`p${i}`, { label: 'offering' })));
    await c.loadInteractions('g1', true);
    // Taken before the category changes, so a request sent by them would raise the difference and
    // fail the test.
    const before = historyCalls();
    // Changing the tab filters what is loaded and sends nothing.
    c.setFilterCategory(InteractionCategory.visit);
    c.setFilterCategory(null);
    backend().inject('/graves/g1/history', 200, []);
    await c.loadInteractions('g1', false);
    expect(historyCalls() - before).toBe(further);
    // The offset is the number of entries already loaded, here 50, and not a page number.
    if (further) expect(new URLSearchParams(backend().requests.at(-1)!.path.split('?')[1]).get('offset')).toBe('50');
    // The second page is empty, so the size stays the same whether or not it was requested.
    expect(c.interactions).toHaveLength(size);
  });

  it('a batch is deleted one entry after another; the one the server refuses stays', async () => {
    const c = make();
    backend().inject('/graves/g1/history', 200, ['x1', 'x2', 'x3', 'x4'].map((id) => row(id, {})));
    await c.loadInteractions('g1', true);
    backend().inject('/interactions/x1', 200, {});
    // The failure sits in the middle to show that x3 is still requested after it.
    backend().inject('/interactions/x2', 500, { detail: 'kaputt' });
    backend().inject('/interactions/x3', 200, {});
    const from = backend().requests.length;
    await c.deleteInteractions(['x1', 'x2', 'x3']);
    expect(backend().requests.slice(from).map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /interactions/x1', 'DELETE /interactions/x2', 'DELETE /interactions/x3']);
    // x2 stays because the server refused it, x4 because it was not in the batch.
    expect(c.interactions.map((e) => e.id)).toEqual(['x2', 'x4']);
  });
});

describe('InteractionController against the demo log', () => {
  const GRAVE = 'b1000000-0000-4000-8000-000000000001';

  it('walks the Berger log in pages of 50 to its 120 entries; a range counts its last day whole and clears again', async () => {
    const { signedInClient } = await import('@/test/backend');
    const { DEMO } = await import('../../../dev-backend/domains/accounts/demo_users');
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const c = new InteractionController(api, new OfferingService(api));
    await c.loadInteractions(GRAVE, true);
    const sizes = [c.interactions.length];
    // The loop ends on the first page below 50: 50 and 50 rows keep hasMore true, the last 20 set
    // it to false.
    while (c.hasMore) {
      await c.loadInteractions(GRAVE, false);
      sizes.push(c.interactions.length);
    }
    expect(sizes).toEqual([50, 100, 120]);
    // As many different ids as entries means that no page repeated rows of the one before.
    expect(new Set(c.interactions.map((e) => e.id)).size).toBe(120);
    const kinds = new Set(c.interactions.map((e) => e.category));
    expect([...kinds].sort()).toEqual(Object.values(InteractionCategory).sort());
    expect(c.interactions.some((e) => e.source === 'Admin')).toBe(true);
    expect(c.interactions.some((e) => e.isAnonymous)).toBe(true);

    // One day: both ends at its local midnight, as the picker gives them.
    const newest = c.interactions.find((e) => e.id.startsWith('evt:'))!.createdAt.toDate();
    // getMonth() counts from 0 and DateTime.local from 1, hence the added 1.
    const day = DateTime.local(newest.getFullYear(), newest.getMonth() + 1, newest.getDate());
    c.setDateRange(day, day);
    await c.loadInteractions(GRAVE, true);
    const sameDay = (d: Date) => d.toDateString() === newest.toDateString();
    // Needed before the next check, as every() is also true for an empty list.
    expect(c.interactions.length).toBeGreaterThan(0);
    expect(c.interactions.every((e) => sameDay(e.createdAt.toDate()))).toBe(true);
    // With both ends at midnight, the entry the day was taken from must still be found at its own
    // time of day, which shows that the end date covers the whole day.
    expect(c.interactions.some((e) => e.createdAt.toDate().getTime() === newest.getTime())).toBe(true);

    c.setDateRange(null, null);
    // Clearing the range leaves the loaded day in place; only this refresh replaces it with the
    // first 50 rows of the full log.
    await c.loadInteractions(GRAVE, true);
    expect(c.interactions).toHaveLength(50);
    expect(backend().requests.at(-1)!.path).not.toMatch(/start_date|end_date/);
  });
});
