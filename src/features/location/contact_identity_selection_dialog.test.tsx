/*
 * Tests the choice of contact persons, first as plain functions and then through the mounted
 * dialog. The function tests cover which tiles are offered, which stored entries tick a tile and
 * what a tap makes of the list. The dialog tests put a user, memberships and companies into the
 * controllers, click through the tiles and check the promise that the dialog settles. The last one
 * signs in and lets the test backend supply the tiles.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TranslationService } from '@/core/utils/translation_service';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyModel } from '@/data/models/company_model';
import { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountDialogFrame } from '@/test/dialog_frame';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import {
  ContactIdentitySelectionDialog,
  offeredIdentities,
  showsSeveralCompaniesNote,
  toggleIdentity,
  type ContactIdentity,
} from './contact_identity_selection_dialog';

// The expected titles and notes are German literals, so the German tables must be loaded before
// any test runs.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);
const { client } = startTestBackend();

/**
 * Has both a name and a pseudonym, which lets the tests show that the tile uses the pseudonym.
 */
const thomas = UserModel.fromJson({ id: 'u7', name: 'Thomas Keller', email: 't@x.de', pseudonym: 'Tom', profile_picture_url: '/media/tom.jpg' });
/**
 * The given fields are spread last, so a case can replace the default ids as well as add to them.
 */
const member = (json: Record<string, string>) => CompanyMemberModel.fromJson({ id: 'm1', company_id: 'c1', user_id: 'u7', ...json });
const company = (id: string, name: string, logo: string | null = null) => CompanyModel.fromJson({ id, name, logo_url: logo });

describe('offered identities', () => {
  it('lists personal, accepted memberships, then own companies not covered by a membership', () => {
    const tiles = offeredIdentities(
      thomas,
      [
        member({ invite_status: 'accepted', company_name: 'Keller Steinmetz', role_label: 'Meister' }),
        member({ id: 'm2', company_id: 'c2', invite_status: 'pending', company_name: 'Blumen' }),
        member({ id: 'm3', company_id: 'c3', invite_status: 'accepted', alias_name: 'Tommy' }),
      ],
      [company('c1', 'Keller Steinmetz'), company('c2', 'Blumen'), company('c9', 'Gemeinde Au')],
    );
    // The accepted membership in c1 covers the owned company c1, so that company appears once. The
    // pending one in c2 gives no tile and covers nothing, so c2 is listed as an owned company. The
    // c3 membership shows its alias as title and default words where company and role are missing.
    expect(tiles.map((x) => [x.key, x.title, x.subtitle])).toEqual([
      ['personal_u7', 'Tom', 'Persönlicher Account (P · z.B. privater Beauftragter)'],
      ['company_c1_u7', 'Keller Steinmetz', 'Keller Steinmetz · Meister'],
      ['company_c3_u7', 'Tommy', 'Firma · Mitarbeiter'],
      ['company_c2_u7', 'Blumen', 'Geschäftskonto / Gemeinde (G)'],
      ['company_c9_u7', 'Gemeinde Au', 'Geschäftskonto / Gemeinde (G)'],
    ]);
  });

  it('offers no personal tile and builds company ids with an empty user id when nobody is signed in', () => {
    // The key ends in an underscore because the user part after it is empty.
    expect(offeredIdentities(null, [], [company('c9', 'Gemeinde Au')]).map((x) => x.key)).toEqual(['company_c9_']);
  });

  it('writes the keys in their stored order and leaves out the optional ones without a value', () => {
    const [personal, staff, own] = offeredIdentities(
      thomas,
      [member({ invite_status: 'accepted', company_logo: '/logo.png' })],
      [company('c9', 'Gemeinde Au')],
    );
    // Read from the inside out: personal, then staff, then own. Each toggle takes the list the
    // previous one returned and appends its entry.
    const chosen = own.toggle(staff.toggle(personal.toggle([])));
    // Object.keys follows insertion order, so this pins the order of the keys as well as their
    // presence. The staff entry has no company_name and the owned company no avatar_url, because
    // their sources have no such value.
    expect(chosen.map((e) => Object.keys(e))).toEqual([
      ['id', 'user_id', 'type', 'name', 'role_label', 'avatar_url'],
      ['id', 'user_id', 'type', 'name', 'company_id', 'role_label', 'avatar_url'],
      ['id', 'user_id', 'type', 'name', 'company_id', 'company_name', 'role_label'],
    ]);
    expect(chosen[0]).toEqual({ id: 'personal_u7', user_id: 'u7', type: 'P', name: 'Tom', role_label: 'Privater Ansprechpartner', avatar_url: '/media/tom.jpg' });
    expect(chosen[1]).toMatchObject({ name: 'Verwaltung', company_id: 'c1', role_label: 'Mitarbeiter', avatar_url: '/logo.png' });
    expect(chosen[2]).toMatchObject({ user_id: 'u7', type: 'G', company_name: 'Gemeinde Au', role_label: 'Verwaltung / Inhaber' });
  });

  it.each([
    ['personal', 'the older personal id', { id: 'personal', type: 'P' }, 0],
    ['membership', "the membership's own id", { id: 'm1', type: 'G' }, 1],
  ])('a %s tile ticked by %s stays ticked after a tap, with the new id', (_kind, _why, older, index) => {
    // The personal tile is at index 0 and the membership at index 1, which the last column of the
    // table refers to.
    const tile = offeredIdentities(thomas, [member({ invite_status: 'accepted' })], [])[index];
    const other: ContactIdentity = { id: 'company_x_u1', type: 'G' };
    const before = [older, other];
    expect(tile.isTicked(before)).toBe(true);
    const after = tile.toggle(before);
    // A tap on a tile ticked through an older id swaps the entry instead of removing it: the old
    // one goes, and the new key is appended behind the untouched entry.
    expect(after.map((e) => e['id'])).toEqual(['company_x_u1', tile.key]);
    expect(tile.isTicked(after)).toBe(true);
    // Only now, with the current id in the list, does a tap untick the tile.
    expect(tile.isTicked(tile.toggle(after))).toBe(false);
  });

  it('a second tap removes every entry with the id; the next appends a fresh one at the end', () => {
    const f = { id: 'personal_u7', type: 'P' as const, name: 'Tom', avatarUrl: null, roleLabel: 'x', userId: 'u7' };
    const twice: ContactIdentity[] = [{ id: 'personal_u7', name: 'alt' }, { id: 'a' }, { id: 'personal_u7' }];
    // Both entries with the id go in one tap; if one stayed, the tile would still look ticked.
    expect(toggleIdentity(twice, f)).toEqual([{ id: 'a' }]);
    expect(toggleIdentity([{ id: 'a' }], f).map((e) => e['id'])).toEqual(['a', 'personal_u7']);
  });

  it.each([
    [[], false],
    [[{ type: 'P' }, { type: 'G' }], false],
    [[{ type: 'G' }, { type: 'G' }], true],
  ])('entries %j show the several-contacts note: %s', (chosen, shows) => {
    // One personal and one company entry together don't trigger the note; two of type G do.
    expect(showsSeveralCompaniesNote(chosen)).toBe(shows);
  });
});

describe('ContactIdentitySelectionDialog', { timeout: 20_000 }, () => {
  // signed out on the wire: the loads are refused and the lists keep what the test put in
  const open = (given: unknown[], title = 'Ansprechpartner definieren') => {
    const frame = mountDialogFrame(client());
    const auth = frame.scope.read(AuthState);
    const companies = frame.scope.read(CompanyController);
    auth.user = thomas;
    companies.myMemberships = [member({ invite_status: 'accepted', company_name: 'Keller Steinmetz' })];
    companies.myCompanies = [company('c1', 'Keller Steinmetz')];
    let result: Promise<ContactIdentity[] | undefined> = Promise.resolve(undefined);
    // Showing the dialog updates React state, so it runs inside act; the promise is kept aside to
    // be awaited after the clicks.
    act(() => {
      result = ContactIdentitySelectionDialog.show(frame.nav, given, title);
    });
    return { ...frame, result: () => result };
  };

  it('keeps entries no tile matches, counts them for the notes and returns them on confirm', async () => {
    const user = userEvent.setup();
    const foreign = { id: 'company_c5_u2', user_id: 'u2', type: 'G', name: 'Friedhofsamt' };
    // The text entry is not a map and must be dropped; the unmatched company entry must survive,
    // although no tile can show or untick it.
    const { result } = open([foreign, 'not a map']);
    expect(screen.getByText('ANSPRECHPARTNER DEFINIEREN')).toBeTruthy();
    // Two tiles are offered and neither is ticked, yet the empty note below is absent because the
    // unmatched entry counts as a choice.
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(screen.queryByTestId('identity-empty-note')).toBeNull();
    expect(screen.queryByTestId('identity-several-note')).toBeNull();
    // This adds a second entry of type G to the unmatched one, which is what brings up the
    // several-contacts note.
    await user.click(screen.getByText('Keller Steinmetz'));
    expect(screen.getByTestId('identity-several-note').textContent).toMatch(/^Mehrere Ansprechpartner/);
    await user.click(screen.getByText('Tom'));
    await user.click(screen.getByTestId('identity-confirm'));
    // The unmatched entry keeps its place in front, and the others follow in the order they were
    // clicked, not in the order of the tiles.
    expect((await result())!.map((e) => e['id'])).toEqual(['company_c5_u2', 'company_c1_u7', 'personal_u7']);
    expect((await result())![0]).toEqual(foreign);
  });

  it('returns an empty list when everything is unticked, and nothing on cancel', async () => {
    const user = userEvent.setup();
    const given = [{ id: 'personal', type: 'P' }];
    const first = open(given);
    // Two taps are needed: the first replaces the older id "personal" with the current one and
    // keeps the tile ticked, the second unticks it.
    await user.click(screen.getByText('Tom'));
    await user.click(screen.getByText('Tom'));
    expect(screen.getByTestId('identity-empty-note')).toBeTruthy();
    await user.click(screen.getByTestId('identity-confirm'));
    // An empty list means that all contacts were removed, while undefined, as on cancel below,
    // means that nothing was decided. Callers have to tell the two apart.
    expect(await first.result()).toEqual([]);
    // Unmounts the first dialog; otherwise the text queries below could find two tiles with the
    // same title.
    cleanup();
    const second = open(given);
    await user.click(screen.getByText('Tom'));
    await user.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(await second.result()).toBeUndefined();
    // The taps worked on a copy: the caller's list is unchanged after one confirmed and one
    // cancelled dialog.
    expect(given).toEqual([{ id: 'personal', type: 'P' }]);
  });

  it('offers the memberships and companies the server answers with once they arrive', async () => {
    // A signed-in client is needed here because the tiles are to come from the server's answers
    // instead of from values set by the test.
    const api = await signedInClient(client(), DEMO.lena.email, DEMO.lena.password);
    try {
      const frame = mountDialogFrame(api);
      frame.scope.read(AuthState).user = UserModel.fromJson({ id: DEMO.lena.id, name: 'Lena Hoffmann', email: DEMO.lena.email });
      // The promise is discarded with `void`, as this case never closes the dialog; it also keeps
      // act synchronous.
      act(() => void ContactIdentitySelectionDialog.show(frame.nav, [], 'Kontakte definieren'));
      // The findBy queries wait until the answers have arrived and been rendered, so the order is
      // read only after both texts are on screen.
      expect(await screen.findByText('Steinmetz Keller · Steinmetzin', {}, { timeout: 10_000 })).toBeTruthy();
      expect(await screen.findByText('Blumen Hoffmann', {}, { timeout: 10_000 })).toBeTruthy();
      const shown = [...document.querySelectorAll('[data-identity]')].map((e) => e.getAttribute('data-identity'));
      // The order of the function test holds for loaded data too: personal, membership, then owned
      // company.
      expect(shown).toEqual([`personal_${DEMO.lena.id}`, `company_compkeller_${DEMO.lena.id}`, `company_compblumen_${DEMO.lena.id}`]);
    } finally {
      // Runs even when an expectation fails, so the sign-in doesn't stay behind in the token
      // storage.
      await api.tokenStorage.clearTokens();
    }
  });
});
