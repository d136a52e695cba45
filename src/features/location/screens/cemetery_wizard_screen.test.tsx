/*
 * Runs the cemetery wizard from its pure state helpers up to the posted record. The helper tests
 * need no screen; the others sign in a demo user against a test backend, push the wizard route and
 * operate it through the DOM. What the wizard sends is read from the backend's recorded requests,
 * and what it returns from the promise of the pushed route. All four steps stay in the DOM, so
 * queries are narrowed to the visible one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { LocationController } from '@/domain/location/location_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { contactSummary, wizardProgress, wizardStart, withRegion } from './cemetery_wizard_state';

const { client, backend } = startTestBackend({ recordRequests: true });

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => cleanup());

/**
 * Mounts the app on another page and pushes the wizard over it once the session is authenticated,
 * so that closing the wizard has a route to return to and a result to deliver.
 */
async function openWizard(args?: unknown) {
  const api = await signedInClient(client(), DEMO.thomas.email, DEMO.thomas.password);
  const f = mountFrame(api, '/settings');
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  // Not awaited: this promise settles when the wizard closes. It is handed back inside an object
  // because an async function would wait for a promise returned directly.
  const result = f.nav.pushNamed<unknown>('/cemetery/wizard', args);
  await screen.findByText('ASISTENT ZA GROBLJE', {}, { timeout: 15000 });
  return { f, result };
}
const step = () => Number(screen.getByTestId('cemetery-wizard').dataset.currentStep);
/**
 * Hidden steps keep their elements, so a region's name can occur both as a suggestion in step 2
 * and as a chip in the summary. Searching only the step without the hidden attribute avoids double
 * matches.
 */
const shown = () => screen.getByTestId('cemetery-wizard').querySelector('[data-step]:not([hidden])') as HTMLElement;
const main = () => screen.getByTestId('wizard-main');
/**
 * One trailing slash is stripped, so "/locations" and "/locations/" both count.
 */
const posted = () => backend().requests.filter((r) => r.method === 'POST' && r.path.replace(/\/$/, '') === '/locations');

describe('the wizard\'s state', () => {
  it('reads company and coordinates from the route as texts and ignores the rest', () => {
    expect(wizardStart({ company_id: 7, lat: 44.8, lon: 20.46, mode: 'cemetery' })).toMatchObject({ companyId: '7', lat: '44.8', lon: '20.46', name: '' });
    expect(wizardStart(null)).toMatchObject({ companyId: null, lat: '', lon: '' });
    expect([0, 1, 2, 3].map(wizardProgress)).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('adds a suggestion twice with ids of its own, and sums up contact persons', () => {
    // Both additions get the same time, so the second id has to move on by one, from 1700000000000
    // to 1700000000001.
    const rows = withRegion(withRegion([], 'Pravoslavni deo', '☦', 1700000000000), 'Pravoslavni deo', '☦', 1700000000000);
    expect(rows.map((r) => r.entry)).toEqual([
      { id: '1700000000000', name: 'Pravoslavni deo', symbol: '☦', description: '' },
      { id: '1700000000001', name: 'Pravoslavni deo', symbol: '☦', description: '' },
    ]);
    expect(contactSummary([])).toBe('Kein Kontakt – Friedhof bleibt zur Verwaltung freigegeben');
    // The empty identity has no name and falls back to type P, which leaves two spaces after the
    // last comma.
    expect(contactSummary([{ name: 'Anna', type: 'P' }, { name: 'Keller', type: 'G' }, {}])).toBe('Anna (P), Keller (G),  (P)');
  });
});

// A single wait inside these tests may take up to 15 seconds, so the limit for the whole test has
// to lie well above that.
describe('the cemetery wizard', { timeout: 40_000 }, () => {
  it('needs a name, keeps every step\'s input, and creates the cemetery it sums up', async () => {
    const { f, result } = await openWizard({ company_id: 'compkeller' });
    expect(screen.queryByRole('button', { name: 'ZURÜCK' })).toBeNull();
    fireEvent.change(screen.getByTestId('wizard-name'), { target: { value: '   ' } });
    fireEvent.click(main());
    expect(await screen.findByText('Molimo unesite naziv groblja.')).toBeTruthy();
    expect(step()).toBe(1);
    fireEvent.change(screen.getByTestId('wizard-name'), { target: { value: ' Groblje Bežanija ' } });
    fireEvent.click(within(shown()).getByText('Serbisch Orthodox'));
    fireEvent.click(main());
    expect(step()).toBe(2);
    expect(screen.getByRole('progressbar', { name: 'ASISTENT ZA GROBLJE' }).getAttribute('aria-valuenow')).toBe('50');

    fireEvent.click(within(shown()).getByText('Pravoslavni deo'));
    fireEvent.click(within(shown()).getByText('Dečije groblje'));
    fireEvent.click(within(shown()).getByText('Aleja velikana'));
    // The first card is "Pravoslavni deo"; removing it must leave the other two with their own
    // names and in their order.
    fireEvent.click(within(shown()).getAllByRole('button', { name: 'Ukloni region' })[0]);
    const names = within(shown()).getAllByRole('textbox', { name: 'Naziv regiona' }).map((e) => (e as HTMLInputElement).value);
    expect(names).toEqual(['Dečije groblje', 'Aleja velikana']);
    expect(screen.getByTestId('region-count').textContent).toBe('DODATI REGIONI (2)');
    fireEvent.click(main());

    expect(within(shown()).getByText('Otvori mapu i odaberi tačnu lokaciju')).toBeTruthy();
    // The decimal comma is kept as typed: the summary shows "44,8" while the posted latitude is
    // the number 44.8.
    fireEvent.change(screen.getByTestId('wizard-lat'), { target: { value: '44,8' } });
    fireEvent.change(screen.getByTestId('wizard-lon'), { target: { value: '20.4' } });
    expect(within(shown()).getByText('Koordinate uspešno zabeležene')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ZURÜCK' }));
    fireEvent.click(screen.getByRole('button', { name: 'ZURÜCK' }));
    expect((screen.getByTestId('wizard-name') as HTMLInputElement).value).toBe(' Groblje Bežanija ');
    // Three presses lead from step 1 to the summary, passing the regions and coordinates entered
    // before going back.
    fireEvent.click(main());
    fireEvent.click(main());
    fireEvent.click(main());

    const summary = screen.getByTestId('wizard-summary');
    expect(within(summary).getByText('☦')).toBeTruthy();
    expect(within(summary).getByText('2 definisanih regiona')).toBeTruthy();
    expect(within(summary).getByText('Nije uneto')).toBeTruthy();
    expect(within(summary).getByText('44,8, 20.4')).toBeTruthy();
    expect(main().textContent).toBe('KREIRAJ GROBLJE');
    fireEvent.click(screen.getByRole('button', { name: 'KREIRAJ GROBLJE ODMAH' }));
    expect(await result).toBe('Groblje Bežanija');
    const body = JSON.parse(posted().at(-1)!.body);
    expect(body).toMatchObject({ name: 'Groblje Bežanija', city: '', latitude: 44.8, longitude: 20.4, religious_symbol: '☦', metadata: {}, managed_by_company_id: 'compkeller', profile_image: null });
    // A suggestion without a symbol is posted with null, not with the cemetery's main symbol.
    expect(body.managed_sections.map((s: Record<string, unknown>) => [s.name, s.symbol, s.description])).toEqual([['Dečije groblje', null, ''], ['Aleja velikana', '☦', '']]);
    expect(f.scope.read(LocationController).locations.at(-1)?.name).toBe('Groblje Bežanija');
  });

  it('tells a refused creation and keeps everything entered', async () => {
    await openWizard();
    fireEvent.change(screen.getByTestId('wizard-name'), { target: { value: 'Novo' } });
    fireEvent.click(main());
    fireEvent.click(main());
    fireEvent.click(main());
    backend().inject('/locations/', 422, { detail: 'name: zu lang' });
    fireEvent.click(main());
    expect(await screen.findByText(/^Greška: /, {}, { timeout: 15000 })).toBeTruthy();
    expect(step()).toBe(4);
    // The message is queued before the busy state is cleared, so the enabled button has to be
    // waited for.
    await waitFor(() => expect((main() as HTMLButtonElement).disabled).toBe(false));
    expect(within(screen.getByTestId('wizard-summary')).getByText('Novo')).toBeTruthy();
  });
});
