/*
 * Drives the family circle and block list sheets end to end against a test backend: a test signs a
 * demo user in, mounts the app frame, opens a sheet through its navigator and reads the rows that
 * arrive. Clicks on a row then go through a question dialog, and the outcome is read from the
 * snack bar queue and the rows. That queue is one shared instance that outlives a mounted frame,
 * so it has to be emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import de from '@/core/utils/translations/de.json';
import { AuthState } from '@/domain/auth/auth_state';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { BlockedUsersDialog } from './blocked_users_dialog';
import { FamilyMembersDialog } from './family_members_dialog';

const { backend, client } = startTestBackend();

/**
 * The frame is mounted with a client that is already signed in, and `AuthState` is initialised
 * afterwards inside `act`, so that the signed-in user is known to the widgets before a sheet
 * opens.
 */
async function as(user: { email: string; password: string }) {
  const api = await signedInClient(client(), user.email, user.password);
  const frame = mountFrame(api, '/no-such-page');
  await act(() => frame.scope.read(AuthState).initialize());
  return frame;
}

/**
 * A function rather than a value, so that each try of a `waitFor` reads the message current at
 * that moment.
 */
const snack = () => SnackBarQueue.instance.current;
const rowsOf = (sheet: HTMLElement) => [...sheet.querySelectorAll('[data-user-id]')].map((r) => r.textContent ?? '');

/**
 * The search stays inside the dialog because a button on the sheet can carry the same label, as
 * "ENTSPERREN" does. `findByRole` rejects on several matches, so no second dialog may be open.
 */
async function confirm(button: string) {
  const dialog = await screen.findByRole('dialog', {}, { timeout: 15000 });
  fireEvent.click(within(dialog).getByRole('button', { name: button }));
}

describe('the family circle and block list sheets on the stand-in', { timeout: 40000 }, () => {
  beforeEach(() => TranslationService.useBuiltInTablesForTests({ de }, { preload: true }));
  // Unmounting comes first. The loop then dismisses message after message until none is current;
  // one left over could be taken for the result of the next test.
  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
    while (snack()) SnackBarQueue.instance.dismiss(snack()!.id);
  });

  const berger = { familyId: ID.familyBerger, graveId: ID.graveBerger, graveName: 'Familiengrab Berger' };

  it('lists the circle with " (Du)" and no buttons on the own row, and removes a member after the question', async () => {
    const frame = await as(DEMO.anna);
    act(() => FamilyMembersDialog.show(frame.nav, { ...berger, canManage: true }));
    const sheet = await screen.findByTestId('family-members-sheet', {}, { timeout: 15000 });
    // The sheet itself is found before its rows have loaded, hence the second wait.
    await waitFor(() => expect(rowsOf(sheet)).toHaveLength(2), { timeout: 15000 });
    const own = sheet.querySelector(`[data-user-id="${DEMO.anna.id}"]`)!;
    expect(own.textContent).toContain('Anna Berger (Du)');
    expect(own.querySelectorAll('button')).toHaveLength(0);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Aus Familie entfernen: Lena Hoffmann' }));
    await confirm('ABBRECHEN');
    // Cancelling must not reach the backend: no DELETE may be among the recorded requests.
    expect(backend().requests.some((r) => r.method === 'DELETE')).toBe(false);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Aus Familie entfernen: Lena Hoffmann' }));
    await confirm('ENTFERNEN');
    await waitFor(() => expect(snack()?.text).toBe('Lena Hoffmann wurde entfernt.'), { timeout: 15000 });
    await waitFor(() => expect(rowsOf(sheet)).toHaveLength(1), { timeout: 15000 });
  });

  it('shows a failed load as its error, not as an empty circle; a visitor sees no manage buttons', async () => {
    const frame = await as(DEMO.thomas);
    act(() => FamilyMembersDialog.show(frame.nav, { ...berger, canManage: false }));
    const sheet = await screen.findByTestId('family-members-sheet', {}, { timeout: 15000 });
    await waitFor(() => expect(sheet.textContent).toContain('Fehler beim Laden der Mitglieder'), { timeout: 15000 });
    expect(sheet.textContent).not.toContain('Keine Mitglieder gefunden.');
    // `queryByRole` returns null where `getByRole` would throw, which is what a check for absence
    // needs.
    expect(within(sheet).queryByRole('button', { name: 'Sperrliste verwalten' })).toBeNull();
  });

  it('keeps the row of a refused unblock, shows "?" for a nameless user, and lifts a block', async () => {
    const frame = await as(DEMO.anna);
    // The canned list serves the first opening; the second opening below expects the backend's own
    // list from the same path.
    backend().inject(`/graves/${ID.graveBerger}/blocks`, 200, [{ id: 'u-x', name: '', email: 'x@example.org' }], 1);
    act(() => BlockedUsersDialog.show(frame.nav, ID.graveBerger, 'Familiengrab Berger'));
    let sheet = await screen.findByTestId('blocked-users-sheet', {}, { timeout: 15000 });
    await waitFor(() => expect(rowsOf(sheet)).toHaveLength(1), { timeout: 15000 });
    // `initialOf` finds no first character in the empty name and falls back to "?".
    expect(sheet.querySelector('[data-user-id="u-x"] .MuiAvatar-root')?.textContent).toBe('?');
    // The first sheet has to be gone before the second mount, since `findByTestId` rejects when
    // two elements share the test id.
    act(() => frame.nav.pop());
    cleanup();

    const again = await as(DEMO.anna);
    act(() => BlockedUsersDialog.show(again.nav, ID.graveBerger, 'Familiengrab Berger'));
    sheet = await screen.findByTestId('blocked-users-sheet', {}, { timeout: 15000 });
    // Before the load ends there is no row 0, so the check throws on undefined and `waitFor` tries
    // again.
    await waitFor(() => expect(rowsOf(sheet)[0]).toContain('Jonas Berger'), { timeout: 15000 });
    // The refusal is meant for one request: the first unblock fails and keeps its row, the second
    // goes through.
    backend().inject(`/graves/${ID.graveBerger}/block/${DEMO.jonas.id}`, 403, { detail: 'Kein Recht' }, 1);
    fireEvent.click(within(sheet).getByRole('button', { name: 'ENTSPERREN' }));
    await confirm('ENTSPERREN');
    await waitFor(() => expect(snack()?.text).toBe('Fehler beim Entsperren.'), { timeout: 15000 });
    expect(rowsOf(sheet)).toHaveLength(1);
    // The queue has one current message, so the error is dismissed before the wait for the success
    // text.
    SnackBarQueue.instance.dismiss(snack()!.id);
    fireEvent.click(within(sheet).getByRole('button', { name: 'ENTSPERREN' }));
    await confirm('ENTSPERREN');
    await waitFor(() => expect(snack()?.text).toBe('Jonas Berger wurde entsperrt.'), { timeout: 15000 });
    await waitFor(() => expect(sheet.textContent).toContain('Keine gesperrten Benutzer vorhanden.'), { timeout: 15000 });
  });

  // Nothing is injected here; the error must come from the backend's own answer to this user.
  it('shows an error answer to the block list as the load error', async () => {
    const frame = await as(DEMO.lena);
    act(() => BlockedUsersDialog.show(frame.nav, ID.graveBerger, 'Familiengrab Berger'));
    const sheet = await screen.findByTestId('blocked-users-sheet', {}, { timeout: 15000 });
    await waitFor(() => expect(sheet.textContent).toContain('Fehler beim Laden der Sperrliste.'), { timeout: 15000 });
  });
});
