/*
 * Drives the company page through a real navigator against a local test backend and checks both
 * what is drawn and which requests went out. Each test opens the page through `open`, which signs
 * in, mounts a blank frame and then pushes the route. Requests are told apart by position: a test
 * notes the length of the request log and later looks only at what came after it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame, type Frame } from '@/test/frame';

const { backend, client } = startTestBackend();

// The queries below look for German texts, so the German tables have to be there before the first
// mount.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

/** Lets the app run until `check` holds (the answers arrive over loopback). */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  // With the default limit this makes at most 5000 / 50 = 100 steps. Running out of time throws
  // nothing; the expectation after the call reports the failure.
  for (let waited = 0; !check() && waited < ms; waited += 50) await act(() => new Promise((r) => setTimeout(r, 50)));
}

const paths = (from: number) => backend().requests.slice(from).map((r) => `${r.method} ${r.path}`);

async function open(args: unknown, prepare?: (f: Frame) => Promise<void>): Promise<Frame> {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const f = mountFrame(api, '/blank');
  const auth = f.scope.read(AuthState);
  // The user is set by hand on the auth state, and listeners are told, before `prepare` and the
  // push, so the page finds a signed-in user on its first render.
  act(() => {
    auth.user = UserModel.fromJson({ id: DEMO.anna.id, name: 'Anna Berger', email: DEMO.anna.email, roles: [], permissions: [] });
    auth.notifyListeners();
  });
  await prepare?.(f);
  await act(() => void f.nav.pushNamed('/company/detail', args));
  return f;
}

describe('CompanyDetailScreen', () => {
  it('opens a company the directory holds without asking for it; its reviews and staff are still asked for', async () => {
    let from = 0;
    const f = await open('compkeller', async (fr) => {
      await fr.scope.read(CompanyController).loadCompanies();
      // Taken after the directory has loaded, so its own request is not counted among those of the
      // page.
      from = backend().requests.length;
    });
    await screen.findByText('STEINMETZ KELLER', undefined, { timeout: 8000 });
    await waitFor(() => expect(paths(from)).toEqual(expect.arrayContaining(['GET /companies/compkeller/reviews', 'GET /companies/compkeller/staff'])));
    expect(paths(from)).not.toContain('GET /companies/compkeller');
    // Two reviews: both show when folded open, and no button to all of them.
    fireEvent.click(await screen.findByRole('button', { name: /4\.5 \/ 5\.0/ }, { timeout: 8000 }));
    expect(document.querySelectorAll('[data-review-card]')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Alle Rezensionen anzeigen' })).toBeNull();
    expect(f.scope.read(CompanyController).reviews).toHaveLength(2);
  });

  it('a review needs a star; a refusal keeps the text, a taken one stands first and empties the form', async () => {
    const start = backend().requests.length;
    await open({ company_id: 'compkeller' });
    await screen.findByText('STEINMETZ KELLER', undefined, { timeout: 8000 });
    const send = () => screen.getByRole('button', { name: 'Absenden' });
    const field = () => screen.getByRole('textbox', { name: 'Kommentar...' }) as HTMLTextAreaElement;
    fireEvent.change(field(), { target: { value: '  Sehr gut beraten.  ' } });
    expect(send()).toHaveProperty('disabled', true);
    // A second tap on the same star takes the rating back, which locks the button again; tapping 3
    // and then 4 leaves 4.
    fireEvent.click(screen.getByRole('radio', { name: '3 Sterne' }));
    fireEvent.click(screen.getByRole('radio', { name: '3 Sterne' }));
    expect(send()).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('radio', { name: '3 Sterne' }));
    fireEvent.click(screen.getByRole('radio', { name: '4 Sterne' }));
    // The injected answer below names a path but no method. The page's own GET of the reviews must
    // be out first, or it could receive the 422 meant for the POST.
    await waitFor(() => expect(paths(start)).toEqual(expect.arrayContaining(['GET /companies/compkeller/reviews', 'GET /companies/compkeller/staff'])));
    backend().inject('/companies/compkeller/reviews', 422, { detail: 'rating must be a whole number from 1 to 5' });
    act(() => SnackBarQueue.instance.clear());
    fireEvent.click(send());
    await until(() => SnackBarQueue.instance.current !== null);
    expect(SnackBarQueue.instance.current?.text).toBe('Bewertung konnte nicht gesendet werden: rating must be a whole number from 1 to 5');
    expect(field().value).toBe('  Sehr gut beraten.  ');
    const from = backend().requests.length;
    // Sent again without typing or choosing a star, which shows that the refusal kept both.
    fireEvent.click(send());
    await until(() => field().value === '');
    expect(field().value).toBe('');
    const posted = backend().requests.slice(from).find((r) => r.method === 'POST');
    expect(JSON.parse(String(posted?.body))).toEqual({ rating: 4, comment: 'Sehr gut beraten.' });
    expect(screen.getByRole('radio', { name: '4 Sterne' }).getAttribute('aria-checked')).toBe('false');
    // The average has moved with the new review, so the pattern leaves the first number open.
    fireEvent.click(screen.getByRole('button', { name: /\/ 5\.0/ }));
    expect(document.querySelector('[data-review-card]')?.textContent).toContain('Sehr gut beraten.');
    // Two reviews were there before; the third brings up the button that the first test expects to
    // be absent.
    expect(screen.getByRole('button', { name: 'Alle Rezensionen anzeigen' })).toBeTruthy();
  });

  it('no usable id, or a failed first load: the not-found page; another try can succeed', async () => {
    // `id` is not a key the page reads, unlike `company_id` above, so no request can be repeated
    // and no retry button is offered.
    await open({ id: 'compkeller' });
    await screen.findByText('Unternehmen nicht gefunden', undefined, { timeout: 8000 });
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
    // Removes the first page by hand, since the queries after the second `open` search the whole
    // document.
    cleanup();
    backend().inject('/companies/compblumen', 503, { detail: 'busy' });
    await open('compblumen');
    fireEvent.click(await screen.findByRole('button', { name: 'Erneut versuchen' }, { timeout: 8000 }));
    await screen.findByText('BLUMEN HOFFMANN', undefined, { timeout: 8000 });
  });
});
