/*
 * Runs the offers screen against a local test backend and checks what happens when saves fail,
 * then drives the sponsor video with fake timers. The first two tests sign in, open the page
 * through openAsOwner, inject an error for the company path and read the result from the cards,
 * the snack bar queue and the recorded requests. The video test needs no backend data and measures
 * time step by step.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppRoute } from '@/core/navigation/app_route';
import { TranslationService } from '@/core/utils/translation_service';
import { CoinsController } from '@/domain/coins/coins_controller';
import { CompanyController } from '@/domain/companies/company_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame, type Frame } from '@/test/frame';
import { mountWidget } from '@/test/widget_frame';
import { simulateVideoAd } from '../widgets/highlight_dialogs';
import { BusinessOffersScreen } from './business_offers_screen';

const { backend, client } = startTestBackend();

// The tests find buttons and fields by their German texts, so the German table has to be loaded
// before the first render.
beforeAll(() => TranslationService.loadStartupTables('de'));
// Real timers are restored here and not at the end of the video test, so a failed expectation
// there cannot leave later tests with a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Polls every 50 ms, at most 120 times with the default 6000 ms, inside act so that React applies
 * updates in between. It returns quietly when time runs out; the expectation after it has to do
 * the failing.
 */
async function until(check: () => boolean, ms = 6000): Promise<void> {
  for (let waited = 0; !check() && waited < ms; waited += 50) await act(() => new Promise((r) => setTimeout(r, 50)));
}

/**
 * Counts requests from a remembered position, which leaves out the traffic of signing in and
 * loading. The path is matched as a prefix, so longer paths below it count too.
 */
const since = (from: number, method: string, path: string) => backend().requests.slice(from).filter((r) => r.method === method && r.path.startsWith(path));

/**
 * The order matters: companies must be loaded before one can be looked up, and the balance must be
 * there before a coin dialog is offered. The company is both selected and handed in, so the
 * profile card and the offers show the same one.
 */
async function openAsOwner(): Promise<Frame> {
  const api = await signedInClient(client(), DEMO.thomas.email, DEMO.thomas.password);
  const f = mountFrame(api, '/blank');
  const companies = f.scope.read(CompanyController);
  await companies.loadMyCompanies();
  await f.scope.read(CoinsController).fetchBalance();
  const keller = companies.getCompanyById('compkeller')!;
  act(() => companies.selectCompany(keller));
  await act(() => void f.nav.push(new AppRoute(() => <BusinessOffersScreen targetCompany={keller} />, { kind: 'page' })));
  await screen.findByText('ANGEBOTE VERWALTEN', undefined, { timeout: 8000 });
  return f;
}

/**
 * Titles in document order, so comparisons check the sorting as well as the contents.
 */
const cardTitles = () => [...document.querySelectorAll('[data-offer-card]')].map((c) => c.getAttribute('data-offer-card'));

describe('BusinessOffersScreen against the stand-in', () => {
  it('a refused save after adding an offer takes it out again', async () => {
    await openAsOwner();
    const before = cardTitles();
    fireEvent.click(screen.getByRole('button', { name: 'Neues Angebot' }));
    fireEvent.change(await screen.findByLabelText('Titel', undefined, { timeout: 8000 }), { target: { value: 'Laternen' } });
    backend().inject('/companies/compkeller', 500, { detail: 'kaputt' });
    // Empties the queue so that the message awaited next can only come from the refused save.
    act(() => SnackBarQueue.instance.clear());
    fireEvent.click(screen.getByRole('button', { name: 'SPEICHERN' }));
    await until(() => SnackBarQueue.instance.current !== null);
    expect(SnackBarQueue.instance.current?.text).toBe('Speichern fehlgeschlagen');
    await until(() => cardTitles().length === before.length);
    expect(cardTitles()).toEqual(before);
  });

  it('a paid highlight whose save fails keeps the change and saves again without a second spend; a double tap opens one dialog', async () => {
    const f = await openAsOwner();
    const from = backend().requests.length;
    const card = () => document.querySelector<HTMLElement>('[data-offer-card="Grabsteinreinigung"]')!;
    // An open dialog hides the page behind it from accessibility queries; hidden: true still finds
    // the button there.
    const zarel = () => within(card()).getByRole('button', { name: 'Mit Zarel hervorheben', hidden: true });
    fireEvent.click(zarel());
    fireEvent.click(zarel());
    await screen.findByText('Möchten Sie dieses Angebot für 14 Tage mit Zarel an oberster Stelle hervorheben?', undefined, { timeout: 8000 });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    backend().inject('/companies/compkeller', 503, { detail: 'busy' });
    fireEvent.click(screen.getByRole('button', { name: 'Einlösen (-5 Z)' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Erneut speichern' }, { timeout: 6000 }));
    await screen.findByText('Angebot hervorgehoben!', undefined, { timeout: 6000 });
    expect(since(from, 'POST', '/coins/spend')).toHaveLength(1);
    expect(since(from, 'PUT', '/companies/compkeller')).toHaveLength(2);
    const saved = f.scope.read(CompanyController).getCompanyById('compkeller')!;
    expect(saved.offers.find((o) => o.title === 'Grabsteinreinigung')?.highlight_type).toBe('coins');
    // Index 1 is the repeated save. Its keys show that the retry sends the offers and the tab flag
    // and nothing else.
    const body = JSON.parse(String(since(from, 'PUT', '/companies/compkeller')[1].body)) as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['offers', 'show_offers_tab']);
    expect(cardTitles().slice(0, 2)).toEqual(['Grabsteinreinigung', 'Neue Inschrift']);
  });
});

describe('sponsor video', () => {
  it('counts five seconds down, shows the check, closes half a second later and grants once; Back grants nothing', async () => {
    vi.useFakeTimers();
    const onDone = vi.fn();
    const f = mountWidget(<span />);
    let finished = false;
    void simulateVideoAd(f.nav, onDone, 'Grabpflege').then(() => (finished = true));
    const { NavigatorView } = await import('@/core/navigation/navigator_view');
    const view = mountWidget(<NavigatorView navigator={f.nav} />);
    // Searches the whole document, because a dialog may be rendered outside the mounted container.
    const timer = () => view.view.container.ownerDocument.querySelector('[data-countdown]')?.getAttribute('data-countdown');
    await act(async () => {});
    expect(timer()).toBe('5');
    for (const left of ['4', '3', '2', '1', '0']) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(timer()).toBe(left);
    }
    // Five ticks have brought the counter to 0 at 5000 ms. At 6000 ms nothing is granted yet; the
    // next 500 ms close the video and grant once, at 6500 ms.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onDone).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(finished).toBe(true);
    expect(onDone).toHaveBeenCalledOnce();

    const early = vi.fn();
    void simulateVideoAd(f.nav, early, 'x');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    act(() => void f.nav.pop());
    // With the 2000 ms before Back this makes 8000 ms, well past the 6500 ms at which a finished
    // video grants.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(early).not.toHaveBeenCalled();
  });
});
