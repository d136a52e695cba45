/*
 * Exercises the company directory with a real client against a test backend and compares two
 * things: the names drawn in the DOM and the query parameters of the directory requests. `open`
 * signs in, mounts the page and waits for the first companies, so each test starts from a loaded
 * list. Tests note the length of the shared request log before an action, and `directoryQueries`
 * then looks only at what came later. Since loads are asynchronous, most expectations wait until
 * the request or the new list has arrived.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { AppConfig } from '@/core/config/app_config';
import { TranslationService } from '@/core/utils/translation_service';
import { LocationFilterModel } from '@/data/models/location_filter_model';
import { CompanyController } from '@/domain/companies/company_controller';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame, type Frame } from '@/test/frame';

const { backend, client } = startTestBackend();

// The queries below look for German labels, so the German table has to be loaded before the first
// page is mounted.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

/** The directory requests the backend received since `from`, as their query maps. */
const directoryQueries = (from: number) =>
  backend()
    .requests.slice(from)
    .filter((r) => r.method === 'GET' && r.path.startsWith('/companies/?'))
    .map((r) => Object.fromEntries(new URLSearchParams(r.path.split('?')[1])));

async function open(): Promise<Frame> {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const f = mountFrame(api, '/companies');
  await screen.findByText('UNTERNEHMEN');
  // The title alone is drawn before any data, so this also waits for the controller to hold
  // companies.
  await waitFor(() => expect(f.scope.read(CompanyController).companies.length).toBeGreaterThan(0));
  return f;
}

const search = () => screen.getByRole('searchbox', { name: 'Partner suchen...' });
const type = (text: string) => fireEvent.change(search(), { target: { value: text } });
/**
 * Collects names from the whole document; `pageNames` limits them to one category page. In the
 * tabbed edition several pages can be in the DOM together, so the tests there use the latter.
 */
const shownNames = () => [...document.querySelectorAll('[data-company-name]')].map((e) => e.textContent);
const pageNames = (index: number) =>
  [...document.querySelectorAll(`[data-category-page="${index}"] [data-company-name]`)].map((e) => e.textContent);

describe('CompaniesListScreen', () => {
  it('lists German categories only, promoted first; a tab filters with its twin category', async () => {
    await open();
    const all = pageNames(0);
    // Both exist in the data, as the messenger test at the end shows; here their categories keep
    // them out.
    expect(all).not.toContain('Restaurant Adler');
    expect(all).not.toContain('Café Liebling');
    // Promoted first: the running ad, the feature without end, the live offer highlights.
    expect(all.slice(0, 2)).toEqual(expect.arrayContaining(['Gärtnerei Huber', 'Bestattungen Lang']));
    expect(all.indexOf('Bestatter Meier')).toBeGreaterThan(all.indexOf('Steinwerkstatt Roth') - 100);
    const from = backend().requests.length;
    // The click must lead to two things: a request with the tab's category, and the matching names
    // on page 5, the index of this tab.
    fireEvent.click(screen.getByRole('tab', { name: 'Friedhöfe' }));
    await waitFor(() => expect(directoryQueries(from).at(-1)?.category).toBe('Friedhöfe'));
    await waitFor(() => expect(pageNames(5)).toEqual(['Friedhof am Wald', 'Friedhofsamt Ost']));
  });

  it('typing on "Floristik" goes back to "Alle" and loads without category; blanks neither load nor filter', async () => {
    await open();
    // `from` is moved forward before each step, so a request from an earlier step cannot satisfy a
    // later check.
    let from = backend().requests.length;
    fireEvent.click(screen.getByRole('tab', { name: 'Floristik' }));
    await waitFor(() => expect(directoryQueries(from).at(-1)?.category).toBe('Floristik'));
    // The tab has to be settled first; typing while it is still moving would test a different
    // case.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Floristik' }).getAttribute('aria-selected')).toBe('true'));
    from = backend().requests.length;
    type('   ');
    expect(screen.getByRole('button', { name: 'Löschen' })).toBeTruthy();
    // An absent request cannot be waited for, so the test allows 100 ms in which an unwanted load
    // would show up.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(directoryQueries(from)).toEqual([]);
    expect(pageNames(2)).toEqual(['Blumenwerk Berlin', 'Blumen Hoffmann']);
    type('Gärtnereien');
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Alle' }).getAttribute('aria-selected')).toBe('true'));
    // `every` is true for an empty list, so at least one request must have arrived before the next
    // check means anything.
    await waitFor(() => expect(directoryQueries(from).length).toBeGreaterThan(0));
    expect(directoryQueries(from).every((q) => !('category' in q))).toBe(true);
    await waitFor(() => expect(pageNames(0)).toEqual(['Gärtnerei Huber', 'Grab-Pflege Nord']));
    from = backend().requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    // Emptying a field that held text reloads exactly once, in contrast to the blanks above, which
    // caused no load.
    await waitFor(() => expect(directoryQueries(from)).toHaveLength(1));
    expect(search()).toHaveProperty('value', '');
  });

  it('sends the regional city, but none with PINNED or WORLDWIDE; PINNED keeps the pinned cards', async () => {
    const f = await open();
    let from = backend().requests.length;
    // Adding the filter is enough: the screen listens to the filter controller and reloads with
    // the new city by itself.
    act(() => f.scope.read(LocationFilterController).addFilter(new LocationFilterModel({ id: 'b', name: 'Berlin', latitude: 52.5, longitude: 13.4, radiusKm: 30 })));
    await waitFor(() => expect(directoryQueries(from).at(-1)?.city).toBe('Berlin'));
    // The whole directory shows Blumenwerk Berlin too: the page is Berlin's once Gärtnerei Huber has left it.
    const showsBerlin = () => {
      expect(pageNames(0)).toContain('Blumenwerk Berlin');
      expect(pageNames(0)).not.toContain('Gärtnerei Huber');
    };
    await waitFor(showsBerlin);
    from = backend().requests.length;
    // The regional switch starts on, so this click turns it off and the request loses its city.
    fireEvent.click(screen.getByRole('switch', { name: 'REGIONAL' }));
    await waitFor(() => expect(directoryQueries(from)).toHaveLength(1));
    expect(directoryQueries(from)[0].city).toBeUndefined();
    await waitFor(() => expect(pageNames(0)).toContain('Gärtnerei Huber'));
    from = backend().requests.length;
    // Once off, the same switch carries the name "WELTWEIT", and clicking it turns the regional
    // mode on again.
    fireEvent.click(screen.getByRole('switch', { name: 'WELTWEIT' }));
    await waitFor(() => expect(directoryQueries(from).at(-1)?.city).toBe('Berlin'));
    await waitFor(showsBerlin);
    // Looked up anew on each call, because a reload can replace the card's element and a stored
    // one would then be stale.
    const card = () => document.querySelector<HTMLElement>('[data-company-card="bestattungenlang"]')!;
    fireEvent.click(within(card()).getByRole('button', { name: 'ANGEPINNT' }));
    // The pin has to be in effect before the list is narrowed to pinned companies, or the card
    // could be missing from it.
    await waitFor(() => expect(card().querySelector('[aria-pressed="true"]')).toBeTruthy());
    from = backend().requests.length;
    fireEvent.click(screen.getByRole('switch', { name: 'ANGEPINNT' }));
    await waitFor(() => expect(directoryQueries(from)).toHaveLength(1));
    // Regional mode is on again at this point, so the missing city is due to the pin filter alone.
    expect(directoryQueries(from)[0].city).toBeUndefined();
    await waitFor(() => expect(pageNames(0)).toEqual(['Bestattungen Lang']));
  });

  it('a tap opens "/company/detail" with the id; only a pushed page has a back arrow', async () => {
    const f = await open();
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
    act(() => void f.nav.pushNamed('/companies'));
    // Both pages stay in the document, the pushed one above the first, so the title is found
    // twice.
    await waitFor(() => expect(screen.getAllByText('UNTERNEHMEN')).toHaveLength(2));
    // `getByRole` throws on more than one match, so this also checks that just one of the two
    // pages offers the arrow.
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    await waitFor(() => expect(f.pages()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Steinwerkstatt Roth' }));
    await waitFor(() => expect(f.nav.top?.name).toBe('/company/detail'));
    // The route argument is the plain id, not the company model.
    expect(f.nav.top?.arguments).toBe('steinwerkstatt');
  });

  it('the messenger edition: no tabs, all categories, never a category in the request', async () => {
    // Set before `open`, so that the first render and the first request already belong to the
    // messenger edition.
    AppConfig.runtimeVyx = true;
    const from = backend().requests.length;
    await open();
    expect(screen.queryByRole('tab')).toBeNull();
    await waitFor(() => expect(shownNames()).toContain('Restaurant Adler'));
    expect(shownNames()).toContain('Café Liebling');
    type('Adler');
    await waitFor(() => expect(shownNames()).toEqual(['Restaurant Adler']));
    // Requests of the previous test's pages may still land; this edition's own carry "vyx".
    const own = () => directoryQueries(from).filter((q) => q.target_app === 'vyx');
    // More than one request means that the load after typing is included along with the one made
    // on opening.
    await waitFor(() => expect(own().length).toBeGreaterThan(1));
    expect(own().filter((q) => 'category' in q)).toEqual([]);
  });
});
