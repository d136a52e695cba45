/*
 * Tests the purchase screen against a test backend, from the pressed button to the stored row or
 * the sent request. The helper open signs in, loads the companies and the coin balance, and pushes
 * the screen over a blank page; until polls for effects that arrive later. Requests are counted
 * from an index taken just before the payment, so the traffic of the setup does not disturb the
 * figures. The last test checks the simulated PayPal wait on its own, with fake timers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { Row } from '../../../../dev-backend/http/request_helpers';
import { AppRoute } from '@/core/navigation/app_route';
import { filePickerFacility, type FakeFilePicker } from '@/core/platform/file_picker';
import { TranslationService } from '@/core/utils/translation_service';
import { CoinsController } from '@/domain/coins/coins_controller';
import { CompanyController } from '@/domain/companies/company_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame, type Frame } from '@/test/frame';
import { MAX_VIDEO_BYTES } from '../rules/ad_rules';
import { simulatedPayments } from '../rules/simulated_payments';
import { BusinessAdsPurchaseScreen } from './business_ads_purchase_screen';

const { backend, client } = startTestBackend();

// The tests find buttons and messages by their German texts, so the German tables must be loaded
// before anything renders.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Polls every 50 ms, by default for up to 8000 ms, which makes 160 rounds. It returns quietly when
 * the time runs out, so the expectation after it has to report the failure. Waiting inside act
 * lets React apply state updates between checks.
 */
async function until(check: () => boolean, ms = 8000): Promise<void> {
  for (let waited = 0; !check() && waited < ms; waited += 50) await act(() => new Promise((r) => setTimeout(r, 50)));
}

const picker = () => filePickerFacility.get() as FakeFilePicker;
const spends = (from: number) => backend().requests.slice(from).filter((r) => r.method === 'POST' && r.path === '/coins/spend');

/**
 * The companies must be loaded before getCompanyById can find "compkeller". Waiting for the
 * "Start" radio means the packages have arrived and the spinner is gone.
 */
async function open(renewAdId: string | null = null): Promise<Frame> {
  const api = await signedInClient(client(), DEMO.thomas.email, DEMO.thomas.password);
  const f = mountFrame(api, '/blank');
  const companies = f.scope.read(CompanyController);
  await companies.loadMyCompanies();
  await f.scope.read(CoinsController).fetchBalance();
  const keller = companies.getCompanyById('compkeller')!;
  await act(() => void f.nav.push(new AppRoute(() => <BusinessAdsPurchaseScreen company={keller} renewAdId={renewAdId} />, { kind: 'page' })));
  await screen.findByRole('radio', { name: /Start/ }, { timeout: 8000 });
  return f;
}

describe('BusinessAdsPurchaseScreen', () => {
  it('takes a video of exactly 50 MiB, refuses one byte more; books with Zarel once, without "start_date" after switching back', async () => {
    await open();
    fireEvent.click(screen.getByRole('radio', { name: /Start/ }));
    picker().answers.push([new File([new Uint8Array(MAX_VIDEO_BYTES + 1)], 'gross.mp4')]);
    // Clearing the queue first means the wait below can only end on a message raised by this pick.
    act(() => SnackBarQueue.instance.clear());
    fireEvent.click(document.querySelector('[data-video-box]')!);
    await until(() => SnackBarQueue.instance.current !== null);
    expect(SnackBarQueue.instance.current?.text).toBe('Video ist zu groß (max. 50MB)');
    picker().answers.push([new File([new Uint8Array(MAX_VIDEO_BYTES)], 'genau.mp4')]);
    fireEvent.click(document.querySelector('[data-video-box]')!);
    await screen.findByText('genau.mp4');
    // The ending is in capitals on purpose: the stored row must still carry "video/quicktime".
    // This pick also replaces "genau.mp4", so the booking uses the last file chosen.
    picker().answers.push([new File([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], 'Clip.MOV')]);
    fireEvent.click(document.querySelector('[data-video-box]')!);
    await screen.findByText('Clip.MOV');
    // A planned start, then back to "as soon as possible": the date is kept but not sent.
    fireEvent.click(screen.getByText('Bestimmtes Startdatum planen'));
    const cancel = await screen.findByRole('button', { name: /Abbrechen|Cancel/ }, { timeout: 8000 });
    // Cancelling the picker keeps the date one week ahead that the chip had already set, so a
    // start date exists when the choice goes back.
    fireEvent.click(cancel);
    fireEvent.click(screen.getByText('Schnellstmöglich (nach Freigabe)'));
    fireEvent.click(screen.getByRole('radio', { name: 'Zarel' }));
    const pay = screen.getByRole('button', { name: 'Mit 25 Zarel bezahlen' });
    const from = backend().requests.length;
    fireEvent.click(pay);
    // The second press must not spend again: the first one sets processing, which disables the
    // button. The count of one spend request below proves it.
    fireEvent.click(pay);
    await until(() => [...backend().db.table<Row>('company_campaigns').values()].some((c) => c.video_url === '/media/campaigns/Clip.MOV'));
    const booked = [...backend().db.table<Row>('company_campaigns').values()].find((c) => c.video_url === '/media/campaigns/Clip.MOV')!;
    expect(booked).toMatchObject({ content_type: 'video/quicktime', start_date: null, company_id: 'compkeller' });
    expect(spends(from)).toHaveLength(1);
  });

  it('a renewal sends only the package', async () => {
    const f = await open('ad_keller_sommer');
    expect(document.querySelector('[data-video-box]')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: /Region/ }));
    const spy = vi.spyOn(simulatedPayments, 'payPal').mockResolvedValue();
    const from = backend().requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'PayPal (in Kürze verfügbar) - Bestätigen' }));
    await until(() => backend().requests.slice(from).some((r) => r.path === '/campaigns/ad_keller_sommer/renew'));
    const sent = backend().requests.slice(from).find((r) => r.path === '/campaigns/ad_keller_sommer/renew')!;
    expect(JSON.parse(String(sent.body))).toEqual({ package_id: 'pkg_de_region' });
    expect(spy).toHaveBeenCalledOnce();
    expect(spends(from)).toHaveLength(0);
    // After a successful renewal the screen pops itself, leaving only the blank page below.
    await until(() => f.nav.routes.length === 1);
  });

  it('the "PayPal" path waits two seconds and pays nothing', async () => {
    vi.useFakeTimers();
    let done = false;
    void simulatedPayments.payPal().then(() => (done = true));
    // Steps to both sides of the limit: still pending at 1999 ms, done at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
