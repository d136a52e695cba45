/*
 * Exercises the graves sheet from the inside out. The date line is checked as a plain function,
 * the access dialog runs with hand-made auth and graves objects, and the last test drives the page
 * against the test backend. Expected texts are literal German in the first two groups, while the
 * page test looks them up in English, the signed-in user's language. The page test is one long
 * sequence on a single mounted frame, so each step relies on the state the step before it left.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { keyValueFacility } from '@/core/platform/platform';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { TranslationService } from '@/core/utils/translation_service';
import { GraveModel } from '@/data/models/grave_model';
import { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountDialogFrame } from '@/test/dialog_frame';
import { mountFrame } from '@/test/frame';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { WOLFF_FAMILY_ID } from '../../../../dev-backend/domains/graves/grave_demo_spots';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { graveSecondLine, showRequestAccessDialog } from './graves_sheet';

const { backend, client } = startTestBackend();
// The German tables have to be loaded before any case runs, because the expected lines are written
// out as finished German texts.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

const t = (key: string) => TranslationService.translate('de', key);

describe('graveSecondLine', () => {
  // The rows fix the order of the checks: a private grave hides its birth date, and null and an
  // empty string both count as no date. One date that does not read turns the whole line into the
  // unknown text, even beside a good one, as with '1950' next to '2022-02-11'.
  it.each([
    [{ isRestricted: true, birthDate: '1930-01-02', deathDate: null }, 'PRIVATER GEDENKBEREICH'],
    [{ isRestricted: false, birthDate: null, deathDate: '' }, 'Keine Daten hinterlegt'],
    [{ isRestricted: false, birthDate: '1931-07-05', deathDate: null }, '* 05.07.1931 - † ?'],
    [{ isRestricted: false, birthDate: null, deathDate: '2020-12-01T10:00:00Z' }, '* ? - † 01.12.2020'],
    [{ isRestricted: false, birthDate: '1950', deathDate: '2022-02-11' }, 'Unbekanntes Datum'],
    [{ isRestricted: false, birthDate: '1931-07-05', deathDate: '01.12.2020' }, 'Unbekanntes Datum'],
  ])('%j reads %j', (grave, line) => {
    expect(graveSecondLine(grave, t)).toBe(line);
  });
});

describe('showRequestAccessDialog', () => {
  const grave = (familyId: string) => GraveModel.fromJson({ id: 'g1', name: 'Gerda Wolff', family_id: familyId, is_restricted: true });
  const someone = UserModel.fromJson({ id: 'u1', name: 'Lena', email: 'l@x.de' });

  it.each([
    ['nobody signed in', null, 'fam', true, 'Bitte melden Sie sich an, um eine Anfrage zu senden.', []],
    ['a grave without family', someone, '', true, 'Fehler beim Senden der Anfrage.', []],
    ['a refused request', someone, 'fam', false, 'Fehler beim Senden der Anfrage.', ['fam']],
    ['a sent request', someone, 'fam', true, 'Anfrage wurde gesendet.', ['fam']],
  ])('%s', async (_case, user, familyId, answer, snack, asked) => {
    const { nav } = mountDialogFrame();
    const calls: string[] = [];
    // The comma expression records the family id first and then returns the prepared answer, so
    // the test sees both whether a request went out and what came of it.
    const graves = { requestAccess: async (id: string) => (calls.push(id), answer) };
    let done: Promise<void> = Promise.resolve();
    // The promise is kept but not awaited here: it settles only after the button is clicked, so
    // waiting at this point would hang.
    act(() => {
      done = showRequestAccessDialog(nav, grave(familyId), { auth: { user }, graves, t, isShown: () => true });
    });
    expect(screen.getByText('Der Gedenkbereich für Gerda Wolff ist privat. Möchten Sie eine Anfrage senden?')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'SENDEN' }));
    await act(() => done);
    // In the row without a family the prepared answer is true, yet the error text is expected with
    // no recorded call. That shows the refusal comes from the dialog's own check.
    expect([calls, SnackBarQueue.instance.current?.text]).toEqual([asked, snack]);
  });
});

describe('the graves sheet on the cemetery page', { timeout: 40_000 }, () => {
  it('narrows with each keystroke, opens a grave over the open sheet and asks for access to a private one', async () => {
    keyValueFacility.set(new MemoryKeyValueStore());
    const api = await signedInClient(client(), DEMO.lena.email, DEMO.lena.password);
    try {
      const frame = mountFrame(api, '/location/detail', ID.waldfriedhof);
      await act(() => frame.scope.read(AuthState).initialize());
      await waitFor(() => expect(document.querySelector('[data-sidebar-button="onGraves"]')).not.toBeNull(), { timeout: 15_000 });
      await waitFor(() => expect(frame.scope.read(AuthState).user).not.toBeNull());
      fireEvent.click(document.querySelector('[data-sidebar-button="onGraves"]')!);
      const list = await screen.findByTestId('graves-list', {}, { timeout: 15_000 });
      await waitFor(() => expect(list.querySelector(`[data-grave="${ID.graveWolffPrivate}"]`)).not.toBeNull(), { timeout: 15_000 });
      const user = userEvent.setup();
      const field = screen.getByTestId('grave-search');
      await user.type(field, '1954');
      expect([...list.querySelectorAll('[data-grave]')].map((e) => e.getAttribute('data-grave'))).toEqual([ID.graveKeller]);
      // The field now holds '1954-13', which matches no grave, so the empty text for a search
      // appears.
      await user.type(field, '-13');
      // Lena reads the app in English
      const en = (key: string) => TranslationService.translate('en', key);
      expect(list.textContent).toContain(en('no_graves_matching_search'));
      await user.click(screen.getByRole('button', { name: en('clear') }));
      expect(list.querySelector(`[data-grave="${ID.graveWolffPrivate}"]`)?.textContent).toContain(en('private_memorial_area'));

      fireEvent.click(list.querySelector(`[data-grave="${ID.graveKeller}"]`)!);
      await waitFor(() => expect(frame.current()).toBe('/grave/detail'));
      // Popping the detail page must reveal the same sheet. The later steps still query the list
      // element found earlier, which works only while the sheet stays mounted.
      act(() => frame.nav.pop());
      expect(screen.getByTestId('graves-sheet')).toBeTruthy();

      fireEvent.click(list.querySelector(`[data-grave="${ID.graveWolffPrivate}"]`)!);
      await user.click(await screen.findByRole('button', { name: en('btn_send_caps') }));
      await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe(en('request_sent_snack')), { timeout: 10_000 });
      // The backend's own table is read, so the test proves that exactly one request was stored
      // for the family, not just that a snack bar appeared.
      const asked = [...backend().db.table<Record<string, unknown>>('family_requests').values()].filter((q) => q.family_id === WOLFF_FAMILY_ID);
      expect(asked.map((q) => q.requesting_user_id)).toEqual([DEMO.lena.id]);
    } finally {
      await api.tokenStorage.clearTokens();
    }
  });
});
