/*
 * Runs SearchController through a SearchService whose client talks to a test backend, so the
 * request sent and the state it leaves behind are checked together. The cases prepare answers or a
 * delay for the one search path, call performSearch and then read the controller's fields and
 * getters.
 */
import { describe, expect, it } from 'vitest';
import { SearchService } from '@/data/services/search_service';
import { SearchController } from './search_controller';
import { startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();
const PATH = '/search/global/public';

describe('SearchController', () => {
  it('sends the query untrimmed without the sign-in token and reads the four hit lists', async () => {
    const c = new SearchController(new SearchService(client()));
    backend().inject(PATH, 200, { local_exact: [{ type: 'grave', id: 'g1' }], local_similar: null, external_exact: [], extra: 1 });
    await c.performSearch(' Müller ', { isPlaceSearch: true });
    const req = backend().requests.at(-1)!;
    expect(Object.fromEntries(new URLSearchParams(req.path.split('?')[1]))).toEqual({ query: ' Müller ', places_only: 'true' });
    expect(req.rawHeaders.some(([k]) => k.toLowerCase() === 'authorization')).toBe(false);
    // The null under local_similar and the absent external_similar both read as empty lists,
    // because the getters accept arrays only. The extra member survives since the answer is stored
    // whole.
    expect([c.localExact.length, c.localSimilar, c.externalSimilar, c.results.extra]).toEqual([1, [], [], 1]);
  });

  it('a failed search keeps the previous hits and sets the error text', async () => {
    const c = new SearchController(new SearchService(client()));
    backend().inject(PATH, 200, { local_exact: [{ id: 'g1' }] });
    await c.performSearch('Grab');
    backend().inject(PATH, 503, { detail: 'Suche nicht erreichbar' });
    await c.performSearch('Grab 2');
    expect([c.error, c.localExact.length, c.isLoading]).toEqual(['Suche nicht erreichbar', 1, false]);
  });

  it('an answer to an older query that arrives last changes nothing', async () => {
    const c = new SearchController(new SearchService(client()));
    backend().delay(PATH, 150);
    const older = c.performSearch('Ma');
    // 30 ms is shorter than the 150 ms delay, so 'Ma' (generation 1) is still unanswered when
    // 'Maria' raises the generation to 2.
    await new Promise((r) => setTimeout(r, 30));
    backend().inject(PATH, 200, { local_exact: [{ id: 'new' }] });
    await c.performSearch('Maria');
    expect(c.isLoading).toBe(false);
    // Waiting for the older call lets it reach the generation check, where 1 no longer equals 2.
    await older;
    expect([(c.localExact[0] as { id: string }).id, c.error, c.isLoading]).toEqual(['new', null, false]);
  });
});
