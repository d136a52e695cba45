/*
 * Holds five list controllers to one set of paging rules and then checks where they differ. A
 * table says how to build, load, extend and read each list, and the shared tests run once per
 * entry: they inject answers on the list's path and read the offsets asked for from the request
 * log. The later tests cover how a fresh first page is merged with the old entries or replaces
 * them, and what a failed first page leaves behind. Generated ids count upwards, so repeated,
 * missing or outdated entries show up in the id list.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import type { ChangeNotifier } from '@/core/state/change_notifier';
import { GraveService } from '@/data/services/grave_service';
import { LocationService } from '@/data/services/location_service';
import { OfferingService } from '@/data/services/offering_service';
import { PersonService } from '@/data/services/person_service';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { LocationController } from '@/domain/location/location_controller';
import { InteractionController } from '@/domain/memorial/interaction_controller';
import { PersonController } from '@/domain/person/person_controller';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { signedInClient, startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();

/** One paged list as the table below drives it. */
interface PagedList {
  name: string;
  path: string;
  /**
   * Has to equal the limit the controller sends, because the tests build full and short pages from
   * it; the first paging test compares the two.
   */
  pageSize: number;
  make(api: ApiClient): ChangeNotifier;
  /**
   * Loads from offset 0; called again on a filled list, it is the refresh.
   */
  first(c: ChangeNotifier): Promise<void>;
  /**
   * Asks for the next page. The controller may decline and send nothing, which several tests rely
   * on.
   */
  more(c: ChangeNotifier): Promise<void>;
  ids(c: ChangeNotifier): string[];
  /**
   * The table entries return the controller itself, so this is a live view: read the flags at the
   * moment they matter instead of keeping the object.
   */
  state(c: ChangeNotifier): { isLoading: boolean; isLoadingMore: boolean; hasMore: boolean };
  entry(id: string): JsonMap;
  /** Whether a refresh of a filled list shows the loading state (only the interaction log does). */
  refreshShowsLoading: boolean;
}

const created = '2024-05-01T10:00:00Z';
/**
 * The functions take a plain `ChangeNotifier` and cast it back to the class their own `make`
 * built. Mixing functions of two entries would compile and fail only at run time. A new paged list
 * gets all the shared tests by being added here.
 */
const lists: PagedList[] = [
  {
    name: 'graves',
    path: '/graves/',
    pageSize: 20,
    make: (api) => new GraveController(new GraveService(api)),
    first: (c) => (c as GraveController).loadGraves(),
    more: (c) => (c as GraveController).loadMore(true),
    ids: (c) => (c as GraveController).graves.map((g) => g.id),
    state: (c) => c as GraveController,
    entry: (id) => ({ id, name: `Grab ${id}` }),
    refreshShowsLoading: false,
  },
  {
    name: 'persons',
    path: '/profiles/',
    pageSize: 20,
    make: (api) => new PersonController(new PersonService(api)),
    first: (c) => (c as PersonController).loadPersons(),
    more: (c) => (c as PersonController).loadMore(),
    ids: (c) => (c as PersonController).persons.map((p) => p.id),
    state: (c) => c as PersonController,
    entry: (id) => ({ id, first_name: 'Person', last_name: id }),
    refreshShowsLoading: false,
  },
  {
    name: 'places',
    path: '/locations/',
    pageSize: 20,
    make: (api) => new LocationController(new LocationService(api)),
    first: (c) => (c as LocationController).loadLocations(),
    more: (c) => (c as LocationController).loadMore(true),
    ids: (c) => (c as LocationController).locations.map((l) => l.id),
    state: (c) => c as LocationController,
    entry: (id) => ({ id, name: `Friedhof ${id}` }),
    refreshShowsLoading: false,
  },
  {
    name: 'chronicle',
    path: '/feed/chronik',
    pageSize: 20,
    make: (api) => new ChronikController(api),
    first: (c) => (c as ChronikController).loadFeed(),
    more: (c) => (c as ChronikController).loadMore(true),
    ids: (c) => (c as ChronikController).items.map((i) => i.id as string),
    state: (c) => c as ChronikController,
    entry: (id) => ({ id, type: 'grave_created', name: `Eintrag ${id}`, created_at: created }),
    refreshShowsLoading: false,
  },
  {
    name: 'interaction log',
    path: '/graves/g-1/history',
    pageSize: 50,
    make: (api) => new InteractionController(api, new OfferingService(api)),
    // One method serves both steps here: true loads the first page, false the next one. The grave
    // id has to match the one in `path`, or the injected answers would not be used.
    first: (c) => (c as InteractionController).loadInteractions('g-1', true),
    more: (c) => (c as InteractionController).loadInteractions('g-1', false),
    ids: (c) => (c as InteractionController).interactions.map((e) => e.id),
    state: (c) => c as InteractionController,
    entry: (id) => ({ id, label: 'offering', username: 'Anna', content: 'Kerze', created_at: created }),
    refreshShowsLoading: true,
  },
];

/**
 * `page(list, 20, 3)` gives e20, e21 and e22, so a page that starts at `pageSize` shares no id
 * with the first one.
 */
function page(list: PagedList, from: number, count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => list.entry(`e${from + i}`));
}

/** The query of the requests that reached `path` since `mark`. */
function queriesSince(mark: number, path: string): URLSearchParams[] {
  // The logged path includes the query string, so only the part before the question mark is
  // compared. A request without a query gives empty parameters, and `get` then answers null.
  return backend()
    .requests.slice(mark)
    .filter((r) => r.path.split('?')[0] === path)
    .map((r) => new URLSearchParams(r.path.split('?')[1] ?? ''));
}

/** Records, for each notification, the flags at that moment. */
function watch(list: PagedList, c: ChangeNotifier) {
  // The flags are copied at each notification; keeping the object that `state` returns would show
  // just the final values. The listener stays attached, so a second watcher on the same controller
  // records alongside the first.
  const seen: { isLoading: boolean; isLoadingMore: boolean }[] = [];
  c.addListener(() => seen.push({ isLoading: list.state(c).isLoading, isLoadingMore: list.state(c).isLoadingMore }));
  return seen;
}

async function signedIn(): Promise<ApiClient> {
  return signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
}

describe.each(lists)('paging of the $name', (list) => {
  // With pages of 20, the first 20 entries leave `hasMore` true, the next request asks from offset
  // 20, and its 3 entries bring the list to 23 and end paging.
  it(`a full page of ${list.pageSize} keeps paging; the next page asks from offset ${list.pageSize}; a short one ends it`, async () => {
    const c = list.make(await signedIn());
    const mark = backend().requests.length;
    backend().inject(list.path, 200, page(list, 0, list.pageSize));
    await list.first(c);
    expect(list.state(c).hasMore).toBe(true);

    backend().inject(list.path, 200, page(list, list.pageSize, 3));
    await list.more(c);
    expect(list.ids(c)).toHaveLength(list.pageSize + 3);
    expect(list.state(c).hasMore).toBe(false);

    // The watcher is attached after paging has ended, so an empty record means the extra call did
    // not even notify. The offsets below show that it sent no request either.
    const seen = watch(list, c);
    await list.more(c);
    expect(seen).toEqual([]);
    const offsets = queriesSince(mark, list.path).map((q) => q.get('offset'));
    expect(offsets).toEqual(['0', String(list.pageSize)]);
    expect(queriesSince(mark, list.path)[0].get('limit')).toBe(String(list.pageSize));
  });

  // The limit from below: 19 entries of 20, or 49 of 50 in the interaction log, already count as
  // the last page.
  it('one entry short of a page ends paging at once', async () => {
    const c = list.make(await signedIn());
    backend().inject(list.path, 200, page(list, 0, list.pageSize - 1));
    await list.first(c);
    expect(list.state(c).hasMore).toBe(false);
    const mark = backend().requests.length;
    await list.more(c);
    expect(queriesSince(mark, list.path)).toEqual([]);
  });

  // When the total is an exact multiple of the page size, the last full page cannot show that it
  // is the last. One more request that brings nothing has to end paging and leave the entries as
  // they are.
  it('an empty next page ends paging', async () => {
    const c = list.make(await signedIn());
    backend().inject(list.path, 200, page(list, 0, list.pageSize));
    await list.first(c);
    backend().inject(list.path, 200, []);
    await list.more(c);
    expect(list.state(c).hasMore).toBe(false);
    expect(list.ids(c)).toHaveLength(list.pageSize);
  });

  it('sends no next page while the first page or another next page is loading', async () => {
    const c = list.make(await signedIn());
    backend().delay(list.path, 80);
    backend().inject(list.path, 200, page(list, 0, list.pageSize));
    const mark = backend().requests.length;
    // The first load is not awaited until `more` has returned; awaiting it here would remove the
    // overlap this test is about.
    const first = list.first(c);
    await list.more(c);
    await first;
    expect(queriesSince(mark, list.path)).toHaveLength(1);

    // The same overlap, now between two next pages. The injected page is full, so paging stays
    // open and only the running request can hold the second call back; a call let through would
    // add a third offset to the list.
    backend().delay(list.path, 80);
    backend().inject(list.path, 200, page(list, list.pageSize, list.pageSize));
    const next = list.more(c);
    await list.more(c);
    await next;
    expect(queriesSince(mark, list.path).map((q) => q.get('offset'))).toEqual(['0', String(list.pageSize)]);
  });

  it('asks no next page while a refresh of the filled list is under way: the refresh starts again at offset 0', async () => {
    const c = list.make(await signedIn());
    backend().inject(list.path, 200, page(list, 0, list.pageSize));
    await list.first(c);
    const mark = backend().requests.length;
    backend().inject(list.path, 200, page(list, 0, list.pageSize));
    const refresh = list.first(c);
    // Lists whose refresh leaves `isLoading` down cannot rely on that flag to hold back the next
    // page, so a running refresh has to block it in another way.
    await list.more(c);
    await refresh;
    expect(queriesSince(mark, list.path).map((q) => q.get('offset'))).toEqual(['0']);
    expect(list.ids(c)).toEqual(page(list, 0, list.pageSize).map((e) => e.id));
  });

  it(
    list.refreshShowsLoading ? 'a refresh shows the loading state and replaces the entries' : 'a refresh of a filled list does not raise the loading flag',
    async () => {
      const c = list.make(await signedIn());
      // Attached while the list is still empty: a first load has to raise the loading flag in
      // every list, whatever `refreshShowsLoading` says about later ones.
      const empty = watch(list, c);
      backend().inject(list.path, 200, page(list, 0, 2));
      await list.first(c);
      expect(empty.some((s) => s.isLoading)).toBe(true);

      const seen = watch(list, c);
      backend().inject(list.path, 200, page(list, 5, 2));
      await list.first(c);
      expect(seen.some((s) => s.isLoading)).toBe(list.refreshShowsLoading);
      // Whether or not the refresh raised the flag, it must be down once the call has resolved.
      expect(list.state(c).isLoading).toBe(false);
    },
  );

  it('a next page that arrives after a refresh has begun is dropped', async () => {
    const c = list.make(await signedIn());
    backend().inject(list.path, 200, page(list, 0, list.pageSize));
    await list.first(c);

    backend().delay(list.path, 120);
    // These ids have a prefix of their own, so a single outdated entry that slips into the list is
    // found by the filter below.
    backend().inject(list.path, 200, Array.from({ length: list.pageSize }, (_, i) => list.entry(`stale${i}`)));
    const stale = list.more(c);
    // The pause lets the next-page request reach the backend before another answer is injected for
    // the same path; otherwise the two requests could take each other's answers.
    await new Promise((r) => setTimeout(r, 30));
    backend().inject(list.path, 200, page(list, 0, list.pageSize));
    await list.first(c);
    await stale;
    expect(list.ids(c).filter((id) => id.startsWith('stale'))).toEqual([]);
    expect(list.ids(c)).toHaveLength(list.pageSize);
    // Dropping the outdated page must still lower its flag, or the list would look as if it were
    // loading for good.
    expect(list.state(c).isLoadingMore).toBe(false);
  });
});

describe('merging a fresh first page', () => {
  it('graves: the page first, then earlier graves it lacks; empty ids dropped; ids compared exactly', async () => {
    const c = new GraveController(new GraveService(await signedIn()));
    backend().inject('/graves/', 200, [{ id: 'a', name: 'A' }, { id: '', name: 'ohne' }, { id: 'B', name: 'B' }]);
    await c.loadGraves();
    // The first load keeps a and B and drops the entry with the empty id. This page then goes in
    // front: a takes its new name without being repeated, and B is kept behind it, because b and B
    // are different ids here.
    backend().inject('/graves/', 200, [{ id: 'b', name: 'b' }, { id: 'a', name: 'A2' }]);
    await c.loadGraves();
    expect(c.graves.map((g) => `${g.id}:${g.name}`)).toEqual(['b:b', 'a:A2', 'B:B']);
  });

  it('persons: ids compared without case, so the old entry leaves; a repeated next page adds only the new ones', async () => {
    const c = new PersonController(new PersonService(await signedIn()));
    backend().inject('/profiles/', 200, [{ id: 'P-1', last_name: 'alt' }, { id: 'p-2' }]);
    await c.loadPersons();
    // The ids run from p-1 to p-20. Without regard to case they cover both persons already held,
    // so the list has 20 entries and not 21, and the first one carries the new name n0.
    const full = Array.from({ length: 20 }, (_, i) => ({ id: `p-${i + 1}`, last_name: `n${i}` }));
    backend().inject('/profiles/', 200, full);
    await c.loadPersons();
    expect(c.persons).toHaveLength(20);
    expect(c.persons[0].lastName).toBe('n0');

    const mark = backend().requests.length;
    // P-3 is already held as p-3, so only p-21 is added and the list grows to 21. The offset
    // counts the entries received, not those added: 20 + 2 = 22. The following page thus starts
    // after the repeated entry as well.
    backend().inject('/profiles/', 200, [{ id: 'P-3' }, { id: 'p-21' }]);
    await c.loadMore();
    expect(c.persons.map((p) => p.id).slice(-1)).toEqual(['p-21']);
    expect(c.persons).toHaveLength(21);
    expect(c.offset).toBe(22);
    expect(queriesSince(mark, '/profiles/')[0].get('offset')).toBe('20');
  });

  // Unlike graves and persons, these two keep nothing of the earlier list: x is gone after the
  // second load although the new page lacks it.
  it('places and chronicle: the page replaces the list', async () => {
    const api = await signedIn();
    const places = new LocationController(new LocationService(api));
    backend().inject('/locations/', 200, [{ id: 'x', name: 'X' }]);
    await places.loadLocations();
    backend().inject('/locations/', 200, [{ id: 'y', name: 'Y' }]);
    await places.loadLocations();
    expect(places.locations.map((l) => l.id)).toEqual(['y']);

    const feed = new ChronikController(api);
    backend().inject('/feed/chronik', 200, [{ id: 'x', type: 'memory', name: 'X' }]);
    await feed.loadFeed();
    backend().inject('/feed/chronik', 200, [{ id: 'y', type: 'memory', name: 'Y' }]);
    await feed.loadFeed();
    expect(feed.items.map((i) => i.id)).toEqual(['y']);
  });

  // Neither list reports an error, and paging ends in both. Persons merges the empty page with
  // what it holds and so keeps p, while places replaces its list and ends up with none.
  it('an error answer counts as an empty first page for persons (list kept) and places (list emptied)', async () => {
    const api = await signedIn();
    const persons = new PersonController(new PersonService(api));
    backend().inject('/profiles/', 200, [{ id: 'p' }]);
    await persons.loadPersons();
    backend().inject('/profiles/', 500, { detail: 'kaputt' });
    await persons.loadPersons();
    expect([persons.persons.map((p) => p.id), persons.hasMore, persons.error]).toEqual([['p'], false, null]);

    const places = new LocationController(new LocationService(api));
    backend().inject('/locations/', 200, [{ id: 'l' }]);
    await places.loadLocations();
    backend().inject('/locations/', 500, { detail: 'kaputt' });
    await places.loadLocations();
    expect([places.locations, places.hasMore, places.error]).toEqual([[], false, null]);
  });
});

describe('a failed first page keeps paging after the entries still shown', () => {
  it.each([
    ['graves', '/graves/', (api: ApiClient) => new GraveController(new GraveService(api))],
    ['chronicle', '/feed/chronik', (api: ApiClient) => new ChronikController(api)],
  ] as const)('%s', async (name, path, make) => {
    const c = make(await signedIn());
    // The two classes name their first load differently, so the class is checked at run time to
    // choose the call.
    const load = () => (c instanceof GraveController ? c.loadGraves() : c.loadFeed());
    const more = () => c.loadMore(true);
    // The shared table supplies the entry builder for this path, so both paths named above must
    // stay in it.
    const list = lists.find((l) => l.path === path)!;
    backend().inject(path, 200, page(list, 0, 20));
    await load();
    backend().inject(path, 200, page(list, 20, 20));
    await more();
    expect(c.offset).toBe(40);

    // The 40 entries stay on show after the failed refresh, so the offset must not fall back to 0
    // and `hasMore` must stay true. The next page then asks from 40, and its 5 entries make 45.
    backend().inject(path, 500, { detail: 'Wartung' });
    await load();
    expect([c.offset, c.hasMore]).toEqual([40, true]);
    if (c instanceof GraveController) expect(c.error).toBe('Fehler beim Laden der Gräber');

    const mark = backend().requests.length;
    backend().inject(path, 200, page(list, 40, 5));
    await more();
    expect(queriesSince(mark, path)[0].get('offset')).toBe('40');
    const ids = name === 'graves' ? (c as GraveController).graves.map((g) => g.id) : (c as ChronikController).items.map((i) => i.id);
    // The set finds a repeated id and the length finds a missing one: e0 to e44 are 45 different
    // ids.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(45);
  });
});
