/*
 * Mounts the private and work carousel panels for a signed-in demo user on a test backend and
 * drives them by taps. mountAs prepares the session and contacts before it pushes the panel as a
 * route. The tests then read the same SettingsController that the panel uses, so a tap can be
 * checked in the stored settings and a settings change in the rendered panel. Elements are found
 * by their German labels.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { AppRoute } from '@/core/navigation/app_route';
import { addressBookFacility, FakeAddressBook, type AddressBookContact } from '@/core/platform/address_book';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { ContactController } from '@/domain/contact/contact_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import type { UserModel } from '@/data/models/user_model';
import { contactPerson } from './drawer_panel_rules';
import { MessengerPrivateCarouselPanel } from './messenger_private_carousel_panel';
import { MessengerWorkCarouselPanel } from './messenger_work_carousel_panel';

const { client } = startTestBackend();

// The queries use German labels such as 'ANGEPINNTE CHATS', so the tables must be loaded before
// the first panel mounts.
beforeAll(() => TranslationService.loadStartupTables('de'));
// Several tests look for the same panel test id, and findByTestId fails on more than one match, so
// the previous panel has to be unmounted.
afterEach(() => cleanup());

/** A picker that answers only when the test lets it, like the browser's own. */
class SlowPicker extends FakeAddressBook {
  /**
   * Does nothing until pickContacts has run; from then on it holds the resolve function of the
   * latest pick.
   */
  release: (c: AddressBookContact[]) => void = () => {};
  override picksOnTap = true;
  override pickContacts(): Promise<AddressBookContact[]> {
    // Counted when the picker opens, not when it answers, so a pick still waiting is already
    // included.
    this.picks++;
    return new Promise((resolve) => (this.release = resolve));
  }
}

/** The signed-in user's confirmed contacts as people. */
const contactsOf = (f: ReturnType<typeof mountFrame>) =>
  f.scope
    .read(ContactController)
    .contacts.map((c) => contactPerson(c))
    .filter((u): u is UserModel => u !== null);

/**
 * The order matters: the client is signed in first, then the auth state and the contacts are
 * loaded, and the panel is pushed last, so it starts with a known user and filled contacts.
 */
async function mountAs(who: { email: string; password: string }, panel: () => ReactElement) {
  const api = await signedInClient(client(), who.email, who.password);
  const f = mountFrame(api, '/not-a-page');
  await act(() => f.scope.read(AuthState).initialize());
  await act(() => f.scope.read(ContactController).loadContacts());
  // void discards what push returns, which keeps this act call synchronous; a returned promise
  // would have to be awaited.
  act(() => void f.nav.push(new AppRoute(panel, { name: '/panel-test' })));
  return f;
}

// Waiting for a panel to appear may alone take up to 15 seconds, so the tests need a longer limit
// than the default.
describe('the drawer panels', { timeout: 40_000 }, () => {
  it('an unknown stored tab shows "pinned" and stays stored until a tab is tapped; a tap stores the new one', async () => {
    const onClose = vi.fn();
    const f = await mountAs(DEMO.anna, () => <MessengerPrivateCarouselPanel onClose={onClose} onAvatarLongPress={() => {}} />);
    const settings = f.scope.read(SettingsController);
    const panel = await screen.findByTestId('private-drawer-panel', undefined, { timeout: 15000 });
    await act(() => settings.setMessengerDrawerTab('nonsense'));
    expect(panel.dataset.tab).toBe('pinned');
    // The fallback to the first tab happens on display; the stored word is not overwritten.
    expect(settings.messengerDrawerTab).toBe('nonsense');
    // the own notes tile leads the pinned tab
    within(panel).getByRole('button', { name: 'Meine Notizen' });
    fireEvent.click(within(panel).getByRole('tab', { name: 'VELMORA KONTAKTE' }));
    await waitFor(() => expect(settings.messengerDrawerTab).toBe('velmora'));
    await within(panel).findByRole('button', { name: 'Milan (Belgrad)' });
    // a chat opened from a card closes the drawer first
    const routes = f.nav.routes.length;
    fireEvent.click(within(panel).getByRole('button', { name: 'Chat öffnen: Milan (Belgrad)' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Compared with a count taken just before the tap, because the panel under test is itself a
    // pushed route.
    expect(f.nav.routes.length).toBe(routes + 1);
  });

  it("a star follows its contact on every tab: the card's button, the favourites list and the pinned tile's mark", async () => {
    const f = await mountAs(DEMO.anna, () => <MessengerPrivateCarouselPanel onClose={() => {}} onAvatarLongPress={() => {}} />);
    const settings = f.scope.read(SettingsController);
    const panel = await screen.findByTestId('private-drawer-panel', undefined, { timeout: 15000 });
    await act(() => settings.setMessengerDrawerTab('velmora'));
    const star = await within(panel).findByRole('button', { name: 'Favorit: Milan (Belgrad)' });
    expect(star.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(star);
    await waitFor(() => expect(within(panel).getByRole('button', { name: 'Favorit: Milan (Belgrad)' }).getAttribute('aria-pressed')).toBe('true'));
    // The id is taken from the stored favourites, where Milan is the sole entry: removing him
    // below brings up the hint for an empty list.
    const milan = settings.favoriteContactIds[0];
    // the favourites tab lists him, and his star there takes him off the list
    fireEvent.click(within(panel).getByRole('tab', { name: 'FAVORITEN' }));
    fireEvent.click(await within(panel).findByRole('button', { name: /^Favorit: Milan/ }));
    await within(panel).findByText(/Noch keine Favoriten/);
    // parked in the pinned tab, his tile carries the star as soon as he is a favourite again
    const card = contactsOf(f).find((u) => u.id === milan)!;
    await act(() => settings.setChatParked(`${milan}_private`, true, card));
    fireEvent.click(within(panel).getByRole('tab', { name: 'ANGEPINNTE CHATS' }));
    const tile = await within(panel).findByRole('button', { name: 'Milan' });
    expect(within(tile).queryByTestId('mark-favorite')).toBeNull();
    await act(() => settings.toggleFavoriteContact(milan));
    // Looks inside the tile found before the toggle, so the mark has to appear in that same
    // element without the tile being replaced.
    expect(within(tile).getByTestId('mark-favorite')).toBeTruthy();
  });

  it('the phone tab shows its hint until the tap that opens the picker, then the spinner, then the contacts', async () => {
    const book = new SlowPicker();
    addressBookFacility.set(book);
    const f = await mountAs(DEMO.anna, () => <MessengerPrivateCarouselPanel onClose={() => {}} onAvatarLongPress={() => {}} />);
    const panel = await screen.findByTestId('private-drawer-panel', undefined, { timeout: 15000 });
    // Choosing the tab through the settings is not a tap, so the hint shows and the picker stays
    // closed. The later tap on the tab opens it, even though that tab is already showing.
    await act(() => f.scope.read(SettingsController).setMessengerDrawerTab('phone'));
    await within(panel).findByText('Kein Zugriff auf das Telefonbuch gewährt.');
    expect(book.picks).toBe(0);
    fireEvent.click(within(panel).getByRole('tab', { name: 'TELEFON-KONTAKTE' }));
    await within(panel).findByLabelText('Telefonbuch wird gelesen');
    act(() => book.release([{ displayName: 'Oma Liese', phones: ['+49 30 1'], emails: [] }]));
    await within(panel).findByText('Oma Liese');
    // Still one pick: showing the released contacts did not open the picker again.
    expect(book.picks).toBe(1);
  });

  it('the work panel without companies says so and shows no tabs', async () => {
    await mountAs(DEMO.anna, () => <MessengerWorkCarouselPanel companies={[]} onClose={() => {}} onAvatarMenu={() => {}} />);
    const panel = await screen.findByTestId('work-drawer-panel', undefined, { timeout: 15000 });
    within(panel).getByText('Keine Unternehmen gefunden');
    // queryAllByRole returns an empty array when nothing matches, where getAllByRole would throw.
    expect(within(panel).queryAllByRole('tab')).toEqual([]);
  });
});
