import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/demo_users';
import { GUARDIAN_LINKED } from '../../../../dev-backend/domains/care_domain';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { ParentalService } from '@/data/services/parental_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend();

beforeAll(async () => {
  await TranslationService.loadStartupTables('de');
});
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

async function parentalPage(user: { email: string; password: string }) {
  const api = await signedInClient(client(), user.email, user.password);
  await TranslationService.loadOtaTranslations(api);
  const f = mountFrame(api, '/settings');
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  void f.nav.push(RoutePages.page('ParentalControlScreen', {}));
  await screen.findByTestId('parental-profile', {}, { timeout: 15000 });
  return f;
}

describe('the parental control page', () => {
  it("the guardian sees Milan's request about Jonas and his mode; approving is confirmed", async () => {
    await parentalPage(DEMO.anna);
    const request = await screen.findByTestId('request-preq_milan_jonas');
    expect(within(request).getByText('Milan Petrović')).toBeTruthy();
    expect(within(request).getByText('Anfrage an: Jonas Berger')).toBeTruthy();
    expect(screen.getByText('OFFENE FREIGABEN (1)')).toBeTruthy();
    expect(within(screen.getByTestId(`child-${DEMO.jonas.id}`)).getByText('Status: Freigabe')).toBeTruthy();
    fireEvent.click(within(request).getByRole('button', { name: 'Freigeben' }));
    await screen.findByText('Anfrage freigegeben');
    await waitFor(() => expect(screen.queryByTestId('request-preq_milan_jonas')).toBeNull());
  });

  it('Jonas sees the protection and his guardian; he cannot end it alone by a new birth date', async () => {
    const f = await parentalPage(DEMO.jonas);
    expect(screen.getByText('Jugendschutz aktiv')).toBeTruthy();
    expect(screen.getByTestId('birth-date').textContent).toBe('2010-04-18');
    expect(screen.getByTestId('guardian-chip').textContent).toBe('Anna Berger');
    expect(await f.scope.read(ParentalService).updateBirthDate('2000-01-01')).toBe(false);
    expect(await f.scope.read(ParentalService).updateBirthDate('2010-05-01')).toBe(true);
    // naming another guardian is refused with the server's reason
    expect(await f.scope.read(ParentalService).linkGuardianAnswer(DEMO.milan.email, 'approval')).toEqual({ answer: null, refusal: GUARDIAN_LINKED });
    void backend;
  });

  it('a guardian named by a minor answers his request on this page; the link counts only then', async () => {
    // Lena (an adult in the demo) stands in for a minor asking; what matters is the guardian's side
    const lena = await signedInClient(client(), DEMO.lena.email, DEMO.lena.password);
    await lena.post('/api/v1/parental/link-guardian', { data: { guardian: DEMO.anna.email, mode: 'notify' } });
    await parentalPage(DEMO.anna);
    expect(await screen.findByText('ANFRAGEN ZUR VERKNÜPFUNG (1)')).toBeTruthy();
    const card = screen.getByTestId(/^guardian-link-/);
    expect(within(card).getByText('möchte dich als erziehungsberechtigte Person verknüpfen.')).toBeTruthy();
    expect(within(card).getByText('Schutz-Modus: Hinweis')).toBeTruthy();
    expect(screen.queryByTestId(`child-${DEMO.lena.id}`)).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Annehmen' }));
    await screen.findByText('Verknüpfung angenommen ❤️');
    await screen.findByTestId(`child-${DEMO.lena.id}`);
    expect(screen.queryByTestId(/^guardian-link-/)).toBeNull();
  });
});
