/*
 * Checks the grave controller through its real service and client against a test backend whose
 * answers are injected per path. The cases cover single loads, saving, the graves of a place and
 * the search. Delayed answers create the overlaps that the save lock and the search numbering have
 * to handle. Several cases compare request counts before and after a step, so that requests made
 * earlier don't matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { GraveModel } from '@/data/models/grave_model';
import { GraveService } from '@/data/services/grave_service';
import { GraveController } from './grave_controller';
import { startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();
const SEARCH = '/search/global/public';
/**
 * A new controller for each case, so lists, error text and search state start out fresh.
 */
const make = () => new GraveController(new GraveService(client()));
/**
 * Waits in real time, to give an unwanted request or a late answer the chance to show up before
 * its absence is asserted.
 */
const tick = (ms = 30) => new Promise((r) => setTimeout(r, ms));

describe('GraveController single loads', () => {
  it('marks the id while it loads, replaces the listed grave, appends an unknown one', async () => {
    const c = make();
    backend().inject('/graves/', 200, [{ id: 'g1', name: 'alt' }]);
    await c.loadGraves();
    const marks: boolean[] = [];
    // Attached after the list load, so only the two single loads are recorded. Each notifies
    // twice, first with the mark up and then with it down.
    c.addListener(() => marks.push(c.loadingSingle));
    backend().inject('/graves/g1', 200, { id: 'g1', name: 'neu' });
    expect((await c.loadGrave('g1'))?.name).toBe('neu');
    backend().inject('/graves/g2', 200, { id: 'g2', name: 'zwei' });
    await c.loadGrave('g2');
    expect(c.graves.map((g) => g.name)).toEqual(['neu', 'zwei']);
    expect(marks).toEqual([true, false, true, false]);
  });

  // In both rows the null result is the only sign of failure: `loadGrave` doesn't write `error`,
  // and the list stays empty.
  it.each([
    ['an error answer', 404, { detail: 'Grab nicht gefunden' }],
    ['an answer that is no record', 200, [1, 2]],
  ])('%s gives none, no error text, and ends the mark', async (_, status, body) => {
    const c = make();
    backend().inject('/graves/gx', status, body);
    expect(await c.loadGrave('gx')).toBeNull();
    expect([c.loadingSingle, c.error, c.graves]).toEqual([false, null, []]);
  });

  // An unescaped slash would split the id into two segments and address another path, and `..`
  // would climb to the parent path. The unchanged request count shows that the second is turned
  // down before anything is sent.
  it('encodes the id as one path segment and refuses dot segments without a request', async () => {
    const c = make();
    const before = backend().requests.length;
    await c.loadGrave('a/b');
    expect(backend().requests.at(-1)!.path).toBe('/graves/a%2Fb');
    const mark = backend().requests.length;
    expect(mark).toBe(before + 1);
    expect(await c.loadGrave('..')).toBeNull();
    expect(backend().requests.length).toBe(mark);
  });
});

describe('GraveController saving', () => {
  const grave = GraveModel.fromJson({ id: '', name: 'Neues Grab' });

  it('a second create while one runs sends nothing; delete is not blocked', async () => {
    const c = make();
    const path = '/graves/family/00000000-0000-0000-0000-000000000000';
    // The delay keeps the first create open, so the second one meets a raised `isSaving`. The
    // delete has no such check and goes through meanwhile.
    backend().delay(path, 80);
    backend().inject(path, 201, { id: 'g9', name: 'Neues Grab' });
    const first = c.createGrave(grave);
    expect(await c.createGrave(grave)).toBeNull();
    backend().inject('/graves/g0', 204, '');
    expect(await c.deleteGrave('g0')).toBe(true);
    expect((await first)?.id).toBe('g9');
    expect(c.graves.map((g) => g.id)).toEqual(['g9']);
    expect(backend().requests.filter((r) => r.path === path)).toHaveLength(1);
  });

  it('a refused update keeps the list and shows the server text', async () => {
    const c = make();
    backend().inject('/graves/', 200, [{ id: 'g1', name: 'alt' }]);
    await c.loadGraves();
    backend().inject('/graves/g1', 403, { detail: 'Keine Berechtigung' });
    // The refusal throws before the list is touched, so the old name stays, and the server's
    // `detail` arrives in `error` by way of `_save`.
    expect(await c.updateGrave('g1', grave)).toBe(false);
    expect([c.error, c.graves[0].name, c.isSaving]).toEqual(['Keine Berechtigung', 'alt', false]);
  });

  it('the graves of a place replace the list with up to 50, without touching paging', async () => {
    const c = make();
    backend().inject('/graves/', 200, [{ id: 'g1' }]);
    await c.loadGravesForLocation('loc-1');
    // The controller passes only the place id, so the limit of 50, the offset and `regional_only`
    // come from the service.
    const q = new URLSearchParams(backend().requests.at(-1)!.path.split('?')[1]);
    expect(Object.fromEntries(q)).toEqual({ regional_only: 'false', limit: '50', offset: '0', location_id: 'loc-1' });
    // The failed second load must keep the one grave of the first and show the fixed text, not the
    // server's `detail`.
    backend().inject('/graves/', 500, { detail: 'x' });
    await c.loadGravesForLocation('loc-1');
    expect([c.error, c.graves.length, c.isLoading]).toEqual(['Fehler beim Laden der Gräber für diesen Ort', 1, false]);
  });
});

describe('GraveController search', () => {
  // `Ma` has two characters and no blank, so it stays local; `M a` and `Mar` both reach the three
  // characters that start a server search.
  it.each([
    ['Ma', false],
    ['M a', true],
    ['Mar', true],
  ])('the query %j starts the server search: %s', async (query, server) => {
    const c = make();
    const before = backend().requests.filter((r) => r.path.startsWith(SEARCH)).length;
    backend().inject(SEARCH, 200, { local: { graves: [], terms: [] } });
    c.setSearchQuery(query);
    const sent = () => backend().requests.filter((r) => r.path.startsWith(SEARCH)).length - before;
    if (server) await vi.waitFor(() => expect(sent()).toBe(1));
    // Waiting on also catches a surplus second request, and for `Ma` one that should not come at
    // all.
    await tick();
    expect(sent()).toBe(server ? 1 : 0);
  });

  it('server hits win over local matches; the empty query clears them', async () => {
    const c = make();
    backend().inject('/graves/', 200, [{ id: 'g1', name: 'Maria Huber' }]);
    await c.loadGraves();
    // A local match on `mari` would give `g1`, so seeing `s1`, which is not in the loaded list,
    // proves that the server hits are shown.
    backend().inject(SEARCH, 200, { local: { graves: [{ id: 's1', name: 'Marianne' }], terms: ['mari'] } });
    c.setSearchQuery('Mari');
    await vi.waitFor(() => expect([c.filteredGraves.map((g) => g.id), c.searchTerms]).toEqual([['s1'], ['mari']]));
    // Asserted without waiting, because the empty query clears the hits synchronously.
    c.setSearchQuery('');
    expect([c.filteredGraves.map((g) => g.id), c.searchResults, c.searchTerms]).toEqual([['g1'], [], []]);
  });

  it('an answer to an older query is dropped', async () => {
    const c = make();
    backend().delay(SEARCH, 150);
    const before = backend().requests.filter((r) => r.path.startsWith(SEARCH)).length;
    c.setSearchQuery('Hub');
    // The answer for `Huber` is injected only after the first request has reached the backend, so
    // that the request for `Hub` doesn't take it.
    await vi.waitFor(() => expect(backend().requests.filter((r) => r.path.startsWith(SEARCH)).length).toBe(before + 1));
    backend().inject(SEARCH, 200, { graves: [{ id: 'latest', name: 'Huber' }] });
    c.setSearchQuery('Huber');
    await vi.waitFor(() => expect(c.searchResults.map((g) => g.id)).toEqual(['latest']));
    // 200 ms outlast the delay of 150 ms, so the older answer has had time to arrive and would
    // have replaced `latest` if it were not dropped.
    await tick(200);
    expect(c.searchResults.map((g) => g.id)).toEqual(['latest']);
  });
});
