/*
 * Covers the memory feed and the cemetery lists of MemoryController: paging, reloads on filter
 * changes, search, and creating, updating and deleting memories. Each test gets a new controller
 * for Anna and an empty request log. The paging tests swap the backend's memories for numbered
 * rows through seedFeed; afterEach puts the demo rows back, which the cemetery and delete tests
 * depend on. Results are read from the controller's lists and paging fields and from the feed
 * requests that went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS } from '../../../dev-backend/domains/memorials/memorial_ids';
import { ApiClient } from '@/core/network/api_client';
import { MemoryModel } from '@/data/models/memory_model';
import { LocationFilterModel } from '@/data/models/location_filter_model';
import { MemoryService } from '@/data/services/memory_service';
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { FramePhase } from '@/core/state/frame_phase';
import { MemoryController } from './memory_controller';

const { backend, client } = startTestBackend();

type Row = Record<string, unknown>;

let api: ApiClient;
let controller: MemoryController;

/**
 * Null means the table has not been touched. Otherwise it holds the demo rows in their stored
 * order, until afterEach writes them back.
 */
let demoMemories: [string, Row][] | null = null;

/** Makes the feed hold exactly `count` memories of Anna's, newest first by their number. */
function seedFeed(count: number, prefix = 'feed'): void {
  const table = backend().db.table<Row>('memories');
  // Saves the rows on the first call alone. A test that seeds twice would otherwise store its own
  // numbered rows as the demo data, and these would be restored for all later tests.
  demoMemories ??= [...table];
  table.clear();
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    // Row 0 is the newest and each further row is one minute older. As no two times are equal,
    // newest first has just one possible order.
    const at = new Date(now - i * 60_000).toISOString();
    table.set(`${prefix}-${i}`, {
      id: `${prefix}-${i}`,
      title: `Eintrag ${i}`,
      description: null,
      type: 'STORY',
      is_draft: false,
      media_urls: [],
      visibility: { visibility_level: 'private', allowed_role_ids: [], allowed_user_ids: [] },
      reactions: [],
      created_by: DEMO.anna.id,
      created_at: at,
      updated_at: at,
    });
  }
}

function feedRequests() {
  // The question mark limits this to requests for the list; paths of single memories have a slash
  // there.
  return backend().requests.filter((r) => r.method === 'GET' && r.path.startsWith('/memories?'));
}

/**
 * Lets the promise callbacks that are already waiting run, so that a call just started gets as far
 * as sending its request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  if (!demoMemories) return;
  const table = backend().db.table<Row>('memories');
  table.clear();
  for (const [id, m] of demoMemories) table.set(id, m);
  demoMemories = null;
});

beforeEach(async () => {
  api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  controller = new MemoryController(new ChatSocketService(api), new MemoryService(api));
  backend().requests.length = 0;
});

describe('clearing', () => {
  it('tells its listeners at once, also while the tree is being built, where other changes wait', () => {
    const told = vi.fn();
    controller.addListener(told);
    // Stands for a change made while the tree is being built; the notification is put off until
    // later. The test never awaits, so the put-off call cannot run in between, and the single call
    // counted at the end is the one from clear().
    FramePhase.run(() => controller.setSearchQuery('x'));
    expect(told).not.toHaveBeenCalled();
    FramePhase.run(() => controller.clear());
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('memory feed paging', () => {
  // A page holds 50 entries, and a full one is taken to mean that more may follow. With 50 rows
  // `hasMore` is true although nothing is left; with 49 the page is short and paging ends. The
  // offset is the number of rows received.
  it.each([
    [50, true, 50],
    [49, false, 49],
  ])('a first page of %i entries leaves hasMore %s', async (count, more, offset) => {
    seedFeed(count);
    await controller.loadMemories();
    expect(controller.memories).toHaveLength(count);
    expect(controller.hasMore).toBe(more);
    expect(controller.offset).toBe(offset);
  });

  it('appends the next page, ends with a short one, then asks no more', async () => {
    seedFeed(60);
    await controller.loadMemories();
    // The first page brings rows 0 to 49, the second the remaining 10. Ten is fewer than 50, so
    // `hasMore` turns false and the offset stands at 60.
    await controller.loadMore();
    expect(controller.memories.map((m) => m.id)).toEqual(Array.from({ length: 60 }, (_, i) => `feed-${i}`));
    expect([controller.offset, controller.hasMore]).toEqual([60, false]);
    await controller.loadMore();
    // Asking again sent nothing, as there is no third offset. The made-up host is there because
    // URL cannot parse a bare path.
    expect(feedRequests().map((r) => new URL(r.path, 'http://x').searchParams.get('offset'))).toEqual(['0', '50']);
  });

  it('a full page followed by an empty one ends the paging', async () => {
    seedFeed(50);
    await controller.loadMemories();
    // With exactly 50 rows the end shows only by asking again: the empty page adds nothing, leaves
    // the offset at 50 and ends the paging.
    await controller.loadMore();
    expect([controller.memories.length, controller.offset, controller.hasMore]).toEqual([50, 50, false]);
  });

  it('sends no page request while a load runs', async () => {
    seedFeed(50);
    backend().delay('/memories', 150);
    const first = controller.loadMemories();
    expect(controller.isLoading).toBe(true);
    // Called while the first load is still waiting for its answer, so it returns without a
    // request. The same holds below for a second loadMore beside a running one.
    await controller.loadMore();
    await first;
    backend().delay('/memories', 150);
    const more = controller.loadMore();
    await controller.loadMore();
    await more;
    // One request for the first load and one for the next page; the two overlapping calls added
    // none.
    expect(feedRequests()).toHaveLength(2);
  });

  it('refreshing a filled feed shows no loading state; an empty one does', async () => {
    seedFeed(3);
    const empty = controller.loadMemories();
    // Read before anything is awaited, so the flag has to be set synchronously within
    // loadMemories. On a filled feed it stays false, which keeps the entries on screen during a
    // refresh.
    expect(controller.isLoading).toBe(true);
    await empty;
    const refresh = controller.loadMemories();
    expect(controller.isLoading).toBe(false);
    await refresh;
  });

  it('drops a page of an older load when the feed was refreshed meanwhile', async () => {
    seedFeed(60);
    await controller.loadMemories();
    backend().delay('/memories', 200);
    const stale = controller.loadMore();
    // Makes sure the page request at offset 50 has gone out before the rows are replaced and the
    // refresh begins.
    await flush();
    seedFeed(5, 'fresh');
    const refresh = controller.loadMemories();
    await Promise.all([stale, refresh]);
    expect(controller.memories.map((m) => m.id)).toEqual(['fresh-0', 'fresh-1', 'fresh-2', 'fresh-3', 'fresh-4']);
    // The late page may neither append rows nor move the offset past the 5 fresh ones. Its loading
    // flag still has to be cleared, or no further page could be asked for.
    expect([controller.offset, controller.hasMore, controller.isLoadingMore]).toEqual([5, false, false]);
  });

  it('an error answer empties the feed without an error text; on the next page it ends the paging', async () => {
    seedFeed(50);
    await controller.loadMemories();
    backend().inject('/memories', 500, { detail: 'kaputt' });
    // A failed next page keeps the 50 entries already shown and ends the paging. A failed first
    // page further down empties the list; in neither case is an error text set.
    await controller.loadMore();
    expect([controller.memories.length, controller.hasMore, controller.error]).toEqual([50, false, null]);
    backend().inject('/memories', 500, { detail: 'kaputt' });
    await controller.loadMemories();
    expect([controller.memories.length, controller.hasMore, controller.error]).toEqual([0, false, null]);
  });
});

describe('regional restriction', () => {
  let filters: LocationFilterController;

  beforeEach(() => {
    filters = new LocationFilterController();
    // Assigning the source also subscribes to it, which is why adding a filter in the tests is
    // enough to start a load.
    controller.filterController = filters;
  });

  const lastFilterParam = () => {
    const last = feedRequests().at(-1)!;
    return new URL(last.path, 'http://x').searchParams;
  };

  it('sends the filters only in regional mode and reloads when they change', async () => {
    // No load is called here: the filter change starts it. The controller is in regional mode from
    // the start, as the request shows without setRegionalOnly having been called.
    filters.addFilter(new LocationFilterModel({ id: 'f', name: 'Berlin', latitude: 52.52, longitude: 13.4, radiusKm: 25 }));
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(1));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(lastFilterParam().get('regional_only')).toBe('true');
    // The parameter is compared as text, so the key names and their order are fixed. The filter's
    // id and name are not sent.
    expect(lastFilterParam().get('filters_json')).toBe('[{"lat":52.52,"lon":13.4,"radius":25}]');

    controller.setRegionalOnly(false);
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(2));
    expect(lastFilterParam().get('regional_only')).toBe('false');
    expect(lastFilterParam().has('filters_json')).toBe(false);

    const before = feedRequests().length;
    // Outside regional mode the filters have no influence on the feed, so a change to them sends
    // nothing. Setting the mode to the value it already has sends nothing either.
    filters.addFilter(new LocationFilterModel({ id: 'f', name: 'Köln', latitude: 50.9, longitude: 6.9, radiusKm: 10 }));
    controller.setRegionalOnly(false);
    await new Promise((r) => setTimeout(r, 50));
    expect(feedRequests()).toHaveLength(before);
  });

  it('a new filter source takes over the listener', async () => {
    const other = new LocationFilterController();
    controller.filterController = other;
    // Both sources change, but a single request may follow. A second one would mean that the
    // controller still listens to the source it was given first.
    filters.addFilter(new LocationFilterModel({ id: 'f', name: 'Alt', latitude: 1, longitude: 1, radiusKm: 1 }));
    other.addFilter(new LocationFilterModel({ id: 'f', name: 'Neu', latitude: 2, longitude: 2, radiusKm: 2 }));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    await new Promise((r) => setTimeout(r, 50));
    expect(feedRequests()).toHaveLength(1);
  });
});

describe('search, cemetery lists and single memories', () => {
  it('finds by title or description, ignoring case', () => {
    controller.memories = [
      new MemoryModel({ id: 'a', title: 'Grabpflege' }),
      new MemoryModel({ id: 'b', title: 'Frühling', description: 'Neue Blumen am GRAB' }),
      new MemoryModel({ id: 'c', title: 'Sommer' }),
    ];
    // Without a search text the getter hands back the list itself and not a copy, so a change to
    // the result would change the feed.
    expect(controller.filteredMemories).toBe(controller.memories);
    controller.setSearchQuery('grab');
    expect(controller.filteredMemories.map((m) => m.id)).toEqual(['a', 'b']);
  });

  it('files a cemetery list by its type and drops unknown types', async () => {
    const place = MEMORIAL_IDS.waldfriedhof;
    await controller.loadMemoriesForLocation(place, { type: 'info' });
    expect(controller.infos.length).toBeGreaterThan(0);
    // The type goes out unchanged; the answer is filed by the trimmed, lower-cased type.
    await controller.loadMemoriesForLocation(place, { type: ' Info ' });
    expect(backend().requests.at(-1)!.path).toContain('type=%20Info%20');
    // The server finds nothing for the type with its spaces, so the answer is empty. That `infos`
    // loses its entries shows that this empty answer was filed there and replaced the earlier
    // list.
    expect(controller.infos).toEqual([]);
    await controller.loadMemoriesForLocation(place, { type: 'message' });
    expect(controller.locationMessageMap.get(place)?.length).toBeGreaterThan(0);
    // One place has been loaded, so the flat list and that place's entry in the map hold the same
    // messages.
    expect(controller.locationMessages).toEqual(controller.locationMessageMap.get(place));
    const memoriesBefore = controller.memories;
    await controller.loadMemoriesForLocation(place, { type: 'poster' });
    // An unknown type reaches no list, so the feed keeps the same array, and the loading flag is
    // still cleared.
    expect(controller.memories).toBe(memoriesBefore);
    expect(controller.isLoading).toBe(false);
  });

  it('files a created community message under its place, else its cemetery, else nowhere', async () => {
    const place = MEMORIAL_IDS.waldfriedhof;
    expect(await controller.createMemory(new MemoryModel({ type: 'message', title: 'Hallo', cemeteryId: place }))).toBe(true);
    expect(controller.locationMessageMap.get(place)?.map((m) => m.title)).toEqual(['Hallo']);
    expect(controller.lastSentMessageId).toBe(controller.locationMessageMap.get(place)![0].id);
    // Without a place the message is created on the server and the call returns true, but no list
    // takes it in: the count below stays at 1 from the message before.
    expect(await controller.createMemory(new MemoryModel({ type: 'message', title: 'Ohne Ort' }))).toBe(true);
    expect(controller.locationMessages).toHaveLength(1);
    expect(await controller.createMemory(new MemoryModel({ title: 'Geschichte' }))).toBe(true);
    // A memory created without a type comes back as a story and goes into the feed, which shows
    // that the two community messages were kept out of it.
    expect(controller.memories.map((m) => m.type)).toEqual(['STORY']);
  });

  it('keeps the server’s refusal of a create as its error text', async () => {
    const foreignGrave = 'does-not-exist';
    expect(await controller.createMemoryForGrave(foreignGrave, new MemoryModel({ title: 'x' }))).toBe(false);
    expect(controller.error).toBeTruthy();
    expect(controller.isSending).toBe(false);
  });

  it('an update makes the memory the selected one; deleting it clears the selection', async () => {
    await controller.createMemory(new MemoryModel({ title: 'Erster Entwurf' }));
    const stored = controller.memories[0];
    // Selects another memory first, so that the selection seen after the update can come only from
    // the update itself.
    controller.setSelectedMemory(new MemoryModel({ id: 'other' }));
    expect(await controller.updateMemory(stored.id, new MemoryModel({ title: 'Zweiter Entwurf' }))).toBe(true);
    expect(controller.memories[0].title).toBe('Zweiter Entwurf');
    expect(controller.selectedMemory?.id).toBe(stored.id);
    // The deleted memory is the selected one since the update, so the selection is cleared
    // together with the list entry.
    expect(await controller.deleteMemory(stored.id)).toBe(true);
    expect([controller.memories, controller.selectedMemory]).toEqual([[], null]);
  });

  it('a refused delete keeps the lists and says so', async () => {
    // Takes a row of Milan's from the demo data, which the server will not let Anna delete. It is
    // put into `infos` by hand so that there is an entry a wrong removal could lose.
    const foreign = [...backend().db.table<Row>('memories').values()].find((m) => m.created_by === DEMO.milan.id && m.type === 'info')!;
    const held = new MemoryModel({ id: foreign.id as string, title: 'fremd' });
    controller.infos = [held];
    expect(await controller.deleteMemory(held.id)).toBe(false);
    expect([controller.infos, controller.error]).toEqual([[held], 'Fehler beim Löschen']);
  });

  it('an error answer for one memory keeps the selection and shows the server’s text', async () => {
    await controller.loadMemory('no-such-memory');
    expect(controller.error).toBeTruthy();
    expect(controller.selectedMemory).toBeNull();
    // The loading flag must be cleared on this path as well, or the page would go on waiting
    // although the error is already known.
    expect(controller.isLoadingMemory).toBe(false);
  });
});
