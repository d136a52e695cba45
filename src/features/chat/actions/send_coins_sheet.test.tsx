/*
 * Runs the coin sheet against a test backend, from the tap on an amount to the booked balance. The
 * helper signs in, loads the balance and opens the sheet, collecting chat lines in an array
 * instead of a real chat. The tests then compare that array, the controller's balance and the
 * snack bar after a successful gift, a refused one and unusable amounts.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CoinsController } from '@/domain/coins/coins_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { coinRecipient } from './send_coins_rules';
import { showSendCoinsModal } from './send_coins_sheet';

const { client } = startTestBackend();
beforeAll(() => TranslationService.loadStartupTables('de'));
// The snack bar queue is a shared instance, so an error left in it could satisfy the next test's
// wait.
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

/**
 * The order matters: the balance is fetched before the sheet opens, since the send button depends
 * on it and the tests take their starting value from it.
 */
async function openSheet(partner: UserModel) {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const f = mountFrame(api, '/not-a-page');
  await act(() => f.scope.read(AuthState).initialize());
  const coins = f.scope.read(CoinsController);
  await act(() => coins.fetchBalance());
  const posted: string[] = [];
  // Both company lists are empty, so a company recipient without a name of its own is shown as
  // "Firmenkasse".
  act(() =>
    showSendCoinsModal(f.nav, { partner, recipient: coinRecipient(partner, [], [], 'Firmenkasse'), conversationId: null, chatMounted: () => true, postText: (t) => posted.push(t) }),
  );
  await screen.findByRole('button', { name: '10 Z' }, { timeout: 15000 });
  return { coins, posted };
}

describe('the coin sheet against the stand-in', { timeout: 40_000 }, () => {
  it('sends 10 Z to a private partner: the balance drops and the chat gets its line', async () => {
    const { coins, posted } = await openSheet(new UserModel({ id: DEMO.milan.id, name: 'Milan', email: '', roles: [], permissions: [] }));
    const before = coins.balance;
    fireEvent.click(screen.getByRole('button', { name: '10 Z' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'transfer_note_hint' }), { target: { value: ' Danke ' } });
    fireEvent.click(screen.getByRole('button', { name: 'send_coins' }));
    // The note was typed as " Danke "; the expected line shows that it is trimmed before posting.
    await waitFor(() => expect(posted).toEqual(['🪙 10 Z übertragen\n"Danke"']));
    expect(coins.balance).toBe(before - 10);
  });

  it('moves nothing when the server refuses the target company', async () => {
    // a partner claiming a company he does not act for
    const { coins, posted } = await openSheet(new UserModel({ id: DEMO.milan.id, name: 'Milan', email: '', roles: [], permissions: [], recipientAsCompanyId: 'compkeller' }));
    const before = coins.balance;
    fireEvent.click(screen.getByRole('button', { name: '10 Z' }));
    fireEvent.click(screen.getByRole('button', { name: 'send_to_company_btn' }));
    // The error notice comes after the transfer has been answered, so the checks below cannot pass
    // merely by running too early.
    await waitFor(() => expect(SnackBarQueue.instance.current?.tone).toBe('error'));
    expect(posted).toEqual([]);
    expect(coins.balance).toBe(before);
  });

  it('keeps the button off for amounts that are no whole number within the balance', async () => {
    await openSheet(new UserModel({ id: DEMO.milan.id, name: 'Milan', email: '', roles: [], permissions: [] }));
    const field = screen.getByRole('textbox', { name: 'enter_amount' });
    const button = () => screen.getByRole('button', { name: 'send_coins' }) as HTMLButtonElement;
    // "0" and "-3" parse but lie below 1, "2.5" and "zehn" give null, and "999999" parses but
    // exceeds the balance.
    for (const v of ['0', '-3', '2.5', 'zehn', '999999']) {
      fireEvent.change(field, { target: { value: v } });
      expect(button().disabled).toBe(true);
    }
    // Blanks are dropped in parsing, so this counts as 20 and also marks the matching preset chip.
    fireEvent.change(field, { target: { value: ' 20 ' } });
    expect(button().disabled).toBe(false);
    expect(screen.getByRole('button', { name: '20 Z' }).getAttribute('aria-pressed')).toBe('true');
  });
});
