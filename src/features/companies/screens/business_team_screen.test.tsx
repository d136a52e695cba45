/*
 * Drives the business screens through a mounted frame against a test backend, then checks both
 * what the user sees and the JSON bodies the backend received. Each test signs in through `open`,
 * which loads the account's companies and pushes the route; the clicks follow, and `bodiesOf`
 * reads back the requests they caused. The backend records requests in one shared array, so the
 * tests that inspect bodies empty it first. After each test the DOM is unmounted and the snack bar
 * queue, a singleton, is cleared, so a message cannot satisfy the next test's text lookup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { CompanyController } from '@/domain/companies/company_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend({ recordRequests: true });

afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

/**
 * Parsed bodies of the recorded requests with exactly this method and path, in recorded order.
 * `JSON.parse` throws on an empty body, so use it only for routes whose requests carry JSON.
 */
const bodiesOf = (method: string, path: string) =>
  backend()
    .requests.filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Starts at '/dashboard' and pushes the tested route on top. The companies are loaded before the
 * push because a selection can only be made from `myCompanies`; with a null id nothing is selected
 * here, and the test picks a company through the page.
 */
async function open(account: { email: string; password: string }, route: string, companyId: string | null) {
  const api = await signedInClient(client(), account.email, account.password);
  const frame = mountFrame(api, '/dashboard');
  const companies = frame.scope.read(CompanyController);
  await companies.loadMyCompanies();
  if (companyId) companies.selectCompany(companies.myCompanies.find((c) => c.id === companyId)!);
  // The push is not awaited: `open` returns once it has been started, so callers wait for the
  // page's content with `findBy` queries.
  await act(async () => {
    void frame.nav.pushNamed(route);
  });
  return { frame, companies };
}

describe('BusinessTeamScreen', { timeout: 40_000 }, () => {
  it('adds a private account found by search with the 22 keys and shows its pending card', async () => {
    // Emptying the array in place drops the requests recorded so far, so the first match of
    // `bodiesOf` belongs to this test.
    backend().requests.length = 0;
    await open(DEMO.thomas, '/business/team', 'compkeller');
    expect(await screen.findByText('Karl Brenner', undefined, { timeout: 15000 })).toBeTruthy();
    fireEvent.click(screen.getByTestId('team-add-member'));
    const field = await screen.findByTestId('member-search-field');
    fireEvent.change(field, { target: { value: 'Anna' } });
    const hits = await screen.findAllByTestId('member-search-hit', undefined, { timeout: 5000 });
    // the business account named "Anna Bestattungen" is never offered
    expect(hits.map((h) => h.textContent)).toEqual([expect.stringContaining('demo@velmora.app')]);
    fireEvent.click(hits[0]);
    // Picking the hit has filled the form: the surname comes from the found account, and the role
    // already reads "Mitarbeiter" without any typing.
    expect(screen.getByDisplayValue('Berger')).toBeTruthy();
    expect(screen.getByDisplayValue('Mitarbeiter')).toBeTruthy();
    fireEvent.click(screen.getByTestId('add-member-confirm'));
    expect(await screen.findByText('Mitarbeiter wurde hinzugefügt')).toBeTruthy();
    const [body] = bodiesOf('POST', '/companies/compkeller/staff');
    // The count guards the keys that the partial match below leaves out: `toMatchObject` ignores
    // extra keys, so a 23rd one would only be noticed here.
    expect(Object.keys(body)).toHaveLength(22);
    // Fields left blank, such as the alias and the business email, are expected as explicit nulls,
    // not as absent keys.
    expect(body).toMatchObject({
      identifier: 'demo@velmora.app',
      role_label: 'Mitarbeiter',
      alias_name: null,
      first_name: 'Anna',
      last_name: 'Berger',
      business_email: null,
      is_subscribed_to_central: true,
      show_avatar: true,
      can_manage_coins: false,
      can_track_time: false,
      can_manage_ads: true,
    });
    // The new entry is expected at the end of the list, hence the last card.
    const card = (await screen.findAllByTestId(/^team-member-/)).at(-1)!;
    expect(within(card).getByTestId('team-card-role').textContent).toBe('Rolle: Mitarbeiter');
    // The invitation is still open, so the tap must give the pending notice instead of opening the
    // chat.
    fireEvent.click(within(card).getByRole('button', { name: 'Unbekannt' }));
    expect(await screen.findByText('Mitarbeiter hat die Einladung noch nicht angenommen.')).toBeTruthy();
  });

  it('edits an entry with the 23-key body; the stand-in keeps company and account address', async () => {
    backend().requests.length = 0;
    const { companies } = await open(DEMO.thomas, '/business/team', 'compkeller');
    const card = await screen.findByTestId('team-member-staff_karl', undefined, { timeout: 15000 });
    fireEvent.click(within(card).getByTestId('team-card-menu'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Bearbeiten' }));
    // The role field is found by its present value. The blanks around the new role are deliberate:
    // they are expected unchanged in the request and in the stored entry.
    fireEvent.change(await screen.findByDisplayValue('Küchenchef'), { target: { value: ' Steinmetz ' } });
    // This click has to turn the permission on, since the body is expected to carry
    // `can_manage_ads: true`.
    fireEvent.click(screen.getByRole('switch', { name: 'Werbung schalten' }));
    fireEvent.click(screen.getByTestId('edit-member-confirm'));
    expect(await screen.findByText('Erfolgreich gespeichert.')).toBeTruthy();
    const [body] = bodiesOf('PUT', '/companies/staff/staff_karl');
    // `toEqual` on the key list fixes the order of the 23 keys as well as their names.
    expect(Object.keys(body)).toEqual([
      'company_id', 'role_label', 'alias_name', 'user_email', 'alias_avatar_url', 'first_name', 'last_name', 'business_phone', 'business_email',
      'show_email', 'show_phone', 'is_subscribed_to_central', 'show_avatar', 'can_manage_ads', 'can_manage_offers', 'can_manage_gallery',
      'can_manage_events', 'can_manage_visitor_chat', 'can_manage_internal_chat', 'can_manage_about_us', 'can_manage_impressum', 'can_manage_coins', 'can_track_time',
    ]);
    expect(body).toMatchObject({ company_id: 'compkeller', role_label: ' Steinmetz ', business_email: null, can_manage_ads: true });
    // Reads the controller's own staff list, so this shows that the saved entry has reached the
    // client state and not just the backend.
    const saved = companies.staff.find((s) => s.id === 'staff_karl')!;
    expect([saved.roleLabel, saved.companyId, saved.userEmail]).toEqual([' Steinmetz ', 'compkeller', 'karl.brenner@steinmetz-keller.example']);
  });
});

describe('hub dialogs', { timeout: 90_000 }, () => {
  it('leads from a transfer without candidates to the invitation and back with the invitee to choose', async () => {
    backend().requests.length = 0;
    // No company is preselected, so the management page first offers the choice that the next
    // click makes.
    await open(DEMO.lena, '/business/management', null);
    fireEvent.click(await screen.findByTestId('select-company-compblumen', undefined, { timeout: 15000 }));
    fireEvent.click(await screen.findByTestId('hub-tile-transfer', undefined, { timeout: 15000 }));
    fireEvent.click(await screen.findByTestId('transfer-invite-admin', undefined, { timeout: 15000 }));
    // Here the surrounding blanks must disappear: the expected body holds the bare address, unlike
    // the role label in the edit test.
    fireEvent.change(await screen.findByTestId('invite-admin-field'), { target: { value: ' vyx@velmora.app ' } });
    fireEvent.click(screen.getByTestId('invite-admin-confirm'));
    expect(await screen.findByText('Einladung erfolgreich versendet!')).toBeTruthy();
    // `toEqual` on the whole array demands exactly one invitation with exactly these six keys.
    expect(bodiesOf('POST', '/companies/compblumen/staff')).toEqual([
      { identifier: 'vyx@velmora.app', role_label: 'Verwalter', is_admin: true, show_avatar: false, show_email: false, show_phone: false },
    ]);
    // The confirm button may not exist until a candidate has been chosen; back in the transfer
    // dialog, the invitee's row is clicked first.
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();
    fireEvent.click(await screen.findByTestId(`transfer-candidate-${DEMO.milan.id}`, undefined, { timeout: 15000 }));
    fireEvent.click(screen.getByTestId('transfer-confirm'));
    expect(await screen.findByText('Übertragungs-Angebot gesendet.')).toBeTruthy();
    // The field named `recipient_email` carries the chosen account's id.
    expect(bodiesOf('POST', '/companies/compblumen/transfer/offer')).toEqual([{ recipient_email: DEMO.milan.id }]);
  });

  it('deleting one of several companies leads to the choice, the last one to the empty page', async () => {
    const first = await open(DEMO.lena, '/business/management', null);
    // The second company is created through the service, past the user interface, so the mounted
    // page is not relied on to know it. Unmounting and opening again loads the list afresh with
    // both companies.
    const made = await first.companies.service.createCompany({ name: 'Zweite Firma' });
    expect(made.error).toBeUndefined();
    cleanup();
    await open(DEMO.lena, '/business/management', null);
    // Runs one whole deletion: choose the company, press delete, confirm, wait for the success
    // message. It has to start from the choice page, which is why the test waits for that page
    // between the two calls.
    const remove = async (id: string) => {
      fireEvent.click(await screen.findByTestId(`select-company-${id}`, undefined, { timeout: 15000 }));
      fireEvent.click(await screen.findByTestId('hub-delete-company', undefined, { timeout: 15000 }));
      fireEvent.click(await screen.findByTestId('delete-company-confirm', undefined, { timeout: 15000 }));
      // Lena reads the app in English
      expect(await screen.findByText('The company has been deleted successfully.', undefined, { timeout: 15000 })).toBeTruthy();
    };
    await remove('compblumen');
    // One entry left means the first deletion has reached the list. The page still offers a choice
    // with a single company, and `remove` depends on that.
    await waitFor(() => expect(screen.getAllByTestId(/^select-company-/)).toHaveLength(1));
    await remove(made.data!.id);
    expect(await screen.findByText('Become a VELMORA Partner')).toBeTruthy();
  });
});
