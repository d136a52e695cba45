/*
 * Checks the coin calculation of the donation dialog and then drives the dialog against a test
 * backend. The dialog tests share a freshly mounted, signed-in frame and a counter of onDone
 * calls, and compare the requests the backend has recorded before and after a click. They cover a
 * refused donation and a cancelled one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { CoinsController } from '@/domain/coins/coins_controller';
import { mountFrame, type Frame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../../dev-backend/domains/accounts/demo_users';
import { donationCoins, PaypalSimulationDialog } from './paypal_simulation_dialog';

const { backend, client } = startTestBackend();

// Fractions are cut, not rounded: 25 * 2.5 = 62.5 gives 62, and 1 * 0.4 gives 0.
describe('donationCoins', () => {
  it.each([
    [5, 2.0, 10],
    [25, 2.5, 62],
    [1, 0.4, 0],
  ])('%d € at %d', (amount, rate, coins) => expect(donationCoins(amount, rate)).toBe(coins));
});

describe('the donation dialog on the stand-in backend', () => {
  let frame: Frame;
  let done: number;

  beforeEach(async () => {
    // Fixes the German texts the assertions below compare with.
    TranslationService.useBuiltInTablesForTests({ de: { error: 'Fehler', donate_with_coins_title: 'Zarel gutschreiben' } }, { preload: true });
    frame = mountFrame(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password), '/store-check');
    done = 0;
  });

  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
    // The queue is a singleton that outlives a test, so leftover messages would satisfy the next
    // test's checks.
    while (SnackBarQueue.instance.current) SnackBarQueue.instance.dismiss(SnackBarQueue.instance.current.id);
  });

  it('promises the cut coins of the rate and, refused by the backend, says so without thanks or onDone', async () => {
    // Set before the dialog opens. The expected 12 is 5 * 2.5 = 12.5, cut.
    frame.scope.read(CoinsController).coinsPerEur = 2.5;
    act(() => void PaypalSimulationDialog.show(frame.nav, () => void done++));
    await screen.findByTestId('paypal-dialog');
    expect(screen.getByTestId('paypal-coin-row').textContent).toBe('Zarel gutschreiben (+12 Z)');
    fireEvent.click(screen.getByTestId('paypal-amount-25'));
    expect(screen.getByTestId('paypal-coin-row').textContent).toBe('Zarel gutschreiben (+62 Z)');
    expect(screen.getByTestId('paypal-confirm').textContent).toBe('Mit PayPal spenden (25 €)');
    // Marks the requests made so far, such as signing in, so that only later ones are examined.
    const n = backend().requests.length;
    fireEvent.click(screen.getByTestId('paypal-confirm'));
    expect(screen.getByTestId('paypal-processing')).toBeTruthy();
    // Allows more than the library's default of one second for the processing step to end.
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Fehler'), { timeout: 4000 });
    const sent = backend().requests.slice(n);
    expect(sent.map((r) => `${r.method} ${r.path}`).filter((r) => r.startsWith('POST /coins/'))).toEqual(['POST /coins/donate']);
    // Checks the raw text, because parsing turns 25.0 into 25 and the decimal form would be lost.
    expect(sent.find((r) => r.path === '/coins/donate')?.body).toContain('"amount_eur":25.0');
    expect(JSON.parse(sent.find((r) => r.path === '/coins/donate')!.body)).toMatchObject({ amount_eur: 25, credit_coins: true, payment_method: 'PayPal', txn_id: null });
    expect(screen.queryByTestId('paypal-thanks')).toBeNull();
    // The form is back after the refusal, so the visitor can try again.
    expect(screen.getByTestId('paypal-confirm')).toBeTruthy();
    expect(done).toBe(0);
  });

  it('cancel sends nothing and runs no onDone', async () => {
    act(() => void PaypalSimulationDialog.show(frame.nav, () => void done++));
    await screen.findByTestId('paypal-dialog');
    const n = backend().requests.length;
    fireEvent.click(screen.getByTestId('paypal-cancel'));
    await waitFor(() => expect(screen.queryByTestId('paypal-dialog')).toBeNull());
    // Compares the total count, so a request of any kind after cancelling would fail the test.
    expect(backend().requests.length).toBe(n);
    expect(done).toBe(0);
  });
});
