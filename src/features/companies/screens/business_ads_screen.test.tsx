/*
 * Drives the ads page of a company inside a mounted app frame against the test backend and checks
 * what the user gets to see. Both tests sign in as the same demo user and push the route by name;
 * the first passes a loaded company, the second a plain object. The German tables are loaded up
 * front because the assertions match German text.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { CompanyController } from '@/domain/companies/company_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

/**
 * Polls every 50 ms inside act, so that React applies updates that arrive meanwhile. It gives up
 * silently after ms, at the default after 8000 / 50 = 160 rounds, so the assertion that follows
 * has to report the failure.
 */
async function until(check: () => boolean, ms = 8000): Promise<void> {
  for (let waited = 0; !check() && waited < ms; waited += 50) await act(() => new Promise((r) => setTimeout(r, 50)));
}

describe('BusinessAdsScreen', () => {
  it('splits running and ended campaigns, shows amounts with the base line, and refuses an address without an at sign', async () => {
    const api = await signedInClient(client(), DEMO.thomas.email, DEMO.thomas.password);
    const f = mountFrame(api, '/blank');
    const companies = f.scope.read(CompanyController);
    await companies.loadMyCompanies();
    await act(() => void f.nav.pushNamed('/business/ads', companies.getCompanyById('compkeller')));
    await screen.findByText('⏳ Wartet auf Freigabe', undefined, { timeout: 8000 });
    const expired = [...document.querySelectorAll('[data-ad-card][data-expired="true"]')].map((c) => c.getAttribute('data-ad-card'));
    const running = [...document.querySelectorAll('[data-ad-card][data-expired="false"]')].map((c) => c.getAttribute('data-ad-card'));
    expect([running, expired]).toEqual([
      ['herbstaktion.mp4', 'werkstatt.mp4'],
      ['sommer.mp4', 'fruehling.mp4'],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: /Rechnungen/ }));
    const paid = await screen.findByText('KVR-1031');
    const card = paid.closest('[data-invoice-card]') as HTMLElement;
    expect(within(card).getByText('1234,50 KM')).toBeTruthy();
    expect(within(card).getByText('≈ 631,20 EUR')).toBeTruthy();
    // A cancelled invoice must show no converted amount, while the paid one above has its "≈"
    // line.
    const cancelled = screen.getByText('KVR-1029').closest('[data-invoice-card]') as HTMLElement;
    expect(cancelled.textContent).toContain('Storniert');
    expect(cancelled.textContent).not.toContain('≈');
    fireEvent.click(within(screen.getByText('KVR-1036').closest('[data-invoice-card]') as HTMLElement).getByRole('button', { name: 'Per E-Mail senden' }));
    const field = await screen.findByLabelText('Empfänger E-Mail');
    expect((field as HTMLInputElement).value).toBe('info@steinmetz-keller.example');
    // Blanks are trimmed to nothing, so the page must warn instead of sending.
    fireEvent.change(field, { target: { value: '   ' } });
    // With the queue emptied first, the wait below can only end on a message shown after the
    // click.
    act(() => SnackBarQueue.instance.clear());
    fireEvent.click(screen.getByRole('button', { name: 'Senden' }));
    await until(() => SnackBarQueue.instance.current !== null);
    expect(SnackBarQueue.instance.current).toMatchObject({ text: 'Bitte eine gültige E-Mail-Adresse angeben.', color: SnackBarAccent.orange });
  });

  it('a route argument that is no company shows the error page', async () => {
    const api = await signedInClient(client(), DEMO.thomas.email, DEMO.thomas.password);
    const f = mountFrame(api, '/blank');
    // The id is a known one, but the object is no CompanyModel instance, and that alone decides.
    await act(() => void f.nav.pushNamed('/business/ads', { id: 'compkeller' }));
    await screen.findByText(/Kein Unternehmen angegeben/, undefined, { timeout: 8000 });
  });
});
