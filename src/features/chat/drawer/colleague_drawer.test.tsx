import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { ScreenRegistry, asScreen } from '@/core/navigation/screen_registry';
import { AppRoute } from '@/core/navigation/app_route';
import { TranslationService } from '@/core/utils/translation_service';
import { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { ColleagueDrawer, type ColleagueDrawerProps } from './colleague_drawer';

const { client } = startTestBackend();
const me = new UserModel({ id: DEMO.thomas.id, name: 'Thomas Keller', email: '', roles: [], permissions: [] });
const lena = new UserModel({ id: DEMO.lena.id, name: 'Lena Hoffmann', email: '', roles: [], permissions: [], conversationId: 'conv_x' });

/** Stand-in panels: one button closes the drawer, the others open the avatar menu of an entry. */
function FakePanel(p: { onClose: () => void; onAvatarLongPress?: (u: UserModel, key: string) => void; onAvatarMenu?: (u: UserModel, key: string) => void }) {
  const menu = p.onAvatarLongPress ?? p.onAvatarMenu!;
  return (
    <div>
      <button onClick={p.onClose}>Chat öffnen</button>
      <button onClick={() => menu(me, `${me.id}_private`)}>Eigener Eintrag</button>
      <button onClick={() => menu(lena, `${lena.id}_private`)}>Lena</button>
    </div>
  );
}

// The tests find elements by their German texts, so that language's tables must be loaded before
// anything renders.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => cleanup());

/** The hub's part: it holds the open state the handle flips. */
function Hub() {
  const [open, setOpen] = useState(false);
  return <ColleagueDrawer isWorkMode={false} isOpen={open} onToggle={() => setOpen((o) => !o)} />;
}

/**
 * Passing 'hub' mounts the stateful `Hub`, for tests in which the open state must really change;
 * with plain props it stays as given.
 */
async function openDrawer(props: ColleagueDrawerProps | 'hub') {
  const api = await signedInClient(client(), DEMO.thomas.email, DEMO.thomas.password);
  const f = mountFrame(api, '/not-a-page');
  // Registered before the route is pushed, since the drawer looks its panel up by these names
  // while rendering.
  ScreenRegistry.register('MessengerPrivateCarouselPanel', async () => asScreen(FakePanel));
  ScreenRegistry.register('MessengerWorkCarouselPanel', async () => asScreen(FakePanel));
  await act(() => f.scope.read(AuthState).initialize());
  await act(() => f.scope.read(CompanyController).loadMyCompanies());
  // `void` discards what `push` returns, so `act` has no promise to wait for.
  act(() => void f.nav.push(new AppRoute(() => (props === 'hub' ? <Hub /> : <ColleagueDrawer {...props} />), { name: '/drawer-test' })));
  // The panel is loaded asynchronously behind a Suspense boundary with an empty fallback, so its
  // button shows that the drawer is ready.
  await screen.findByText('Chat öffnen', undefined, { timeout: 15000 });
  return f;
}

describe('ColleagueDrawer', { timeout: 40_000 }, () => {
  it('closed in the hub: only the handle is on screen, closing does nothing, the handle toggles', async () => {
    const onToggle = vi.fn();
    await openDrawer({ isWorkMode: false, isOpen: false, onToggle });
    expect(screen.getByTestId('colleague-drawer-panel').dataset.open).toBe('false');
    // The `inert` attribute sits on a wrapper around the drawer, so the check walks up from the
    // drawer to its ancestors.
    expect(screen.getByTestId('colleague-drawer').closest('[inert]')).not.toBeNull();
    // `fireEvent` dispatches the click even inside inert content, so this reaches the drawer's
    // close handler, which must ignore it while `isOpen` is false.
    fireEvent.click(screen.getByText('Chat öffnen'));
    expect(onToggle).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Seitenleiste öffnen' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('opened, its content takes taps at once; closed, it slides away before the content turns inert', async () => {
    await openDrawer('hub');
    // A function, so that each check reads the DOM afresh.
    const inert = () => screen.getByTestId('colleague-drawer').closest('[inert]') !== null;
    expect(inert()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Seitenleiste öffnen' }));
    expect(inert()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Seitenleiste schließen' }));
    expect(screen.getByTestId('colleague-drawer-panel').dataset.open).toBe('false');
    // Closing only starts a 300 ms timer, so right after the click the content is not inert yet;
    // the `waitFor` below sees the attribute arrive.
    expect(inert()).toBe(false);
    await waitFor(() => expect(inert()).toBe(true));
    // opened again within the slide, it stays open to taps
    fireEvent.click(screen.getByRole('button', { name: 'Seitenleiste öffnen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Seitenleiste schließen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Seitenleiste öffnen' }));
    // 400 ms outlasts the 300 ms slide: a timer left over from the close would have fired by now
    // and made the open panel inert.
    await new Promise((r) => setTimeout(r, 400));
    expect(inert()).toBe(false);
  });

  it('as the end drawer, closing pops it; the header names the user in private mode', async () => {
    // No `onToggle` is given, so closing falls to the navigator's `pop`. `isOpen` stays false,
    // which does not matter for an end drawer.
    const f = await openDrawer({ asEndDrawer: true });
    // The drawer upper-cases the name itself, so the heading is matched in capitals.
    expect(screen.getByRole('heading', { name: 'THOMAS KELLER' })).toBeTruthy();
    fireEvent.click(screen.getByText('Chat öffnen'));
    await waitFor(() => expect(f.nav.top?.name).not.toBe('/drawer-test'));
  });

  it('work mode: the active company; its hours editor stores on "SPEICHERN" only, switched off it keeps behaviour and badge', async () => {
    const f = await openDrawer({ isWorkMode: true, isOpen: true, onToggle: () => {} });
    act(() => f.scope.read(MemoryController).setActiveCompany('compkeller'));
    const settings = f.scope.read(SettingsController);
    // Set before the hours are touched, so the last assertion can show that switching the hours
    // off leaves it in place.
    await act(() => settings.setCompanyClosedBehavior('compkeller', 'hide_tab'));
    // This button exists only when a company is shown, so finding it also proves that the active
    // company reached the header.
    const menu = await screen.findByRole('button', { name: 'Arbeitszeiten - Steinmetz Keller' });
    fireEvent.click(menu);
    let dialog = within(await screen.findByTestId('company-hours-dialog'));
    fireEvent.click(dialog.getByRole('switch', { name: 'Arbeitszeiten aktivieren' }));
    // Switching on offers a start of 07:00 inside the dialog only; after cancelling, the
    // controller must still report null.
    expect(dialog.getByRole('button', { name: 'Von 07:00' })).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'ABBRECHEN' }));
    expect(settings.getCompanyWorkingHours('compkeller')).toBeNull();

    fireEvent.click(menu);
    // Each opening is looked up again, because `within` is bound to the element of the dialog that
    // was closed.
    dialog = within(await screen.findByTestId('company-hours-dialog'));
    fireEvent.click(dialog.getByRole('switch', { name: 'Arbeitszeiten aktivieren' }));
    fireEvent.click(dialog.getByRole('button', { name: 'SPEICHERN' }));
    await waitFor(() => expect(settings.getCompanyWorkingHours('compkeller')).toBe('07:00 – 16:00'));
    // The header selects the hours from the settings controller, so the saved value must appear
    // there without reopening the drawer.
    expect(await screen.findByText('07:00 – 16:00')).toBeTruthy();

    fireEvent.click(menu);
    dialog = within(await screen.findByTestId('company-hours-dialog'));
    // The hours are stored now, so the same switch turns them off this time, and saving brings the
    // stored value back to null.
    fireEvent.click(dialog.getByRole('switch', { name: 'Arbeitszeiten aktivieren' }));
    fireEvent.click(dialog.getByRole('button', { name: 'SPEICHERN' }));
    await waitFor(() => expect(settings.getCompanyWorkingHours('compkeller')).toBeNull());
    expect(settings.getCompanyClosedBehavior('compkeller')).toBe('hide_tab');
  });

  it('the avatar menu: no archive for the own private entry; a favourite is reported', async () => {
    const f = await openDrawer({ isWorkMode: false, isOpen: true, onToggle: () => {} });
    fireEvent.click(screen.getByText('Eigener Eintrag'));
    expect(await screen.findByText('DRAWER-EINSTELLUNGEN')).toBeTruthy();
    // `queryByText` returns null for a missing entry where `getByText` would throw. The menu's
    // title was awaited first, so the absence is not just a menu still opening.
    expect(screen.queryByText('Archivieren')).toBeNull();
    expect(screen.getByText('Hintergrund-Liste anzeigen')).toBeTruthy();
    fireEvent.click(screen.getByText('Anpinnen'));
    // Settings are kept under the identity key the panel passed along, the user id followed by
    // `_private`, not under the bare id.
    await waitFor(() => expect(f.scope.read(SettingsController).isChatPinned(`${me.id}_private`)).toBe(true));

    // Empties the queue so that the message checked below can only come from the favourite action.
    act(() => SnackBarQueue.instance.clear());
    fireEvent.click(screen.getByText('Lena'));
    expect(await screen.findByText('Archivieren')).toBeTruthy();
    fireEvent.click(screen.getByText('Zu Favoriten hinzufügen'));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Lena Hoffmann ist nun ein Favorit.'));
    // A favourite is what the settings controller calls a parked chat, so the menu action is
    // checked through `isChatParked`.
    expect(f.scope.read(SettingsController).isChatParked(`${lena.id}_private`)).toBe(true);
  });

  it('the avatar menu\'s archive waits for the answer and reports a refusal', async () => {
    await openDrawer({ isWorkMode: false, isOpen: true, onToggle: () => {} });
    act(() => SnackBarQueue.instance.clear());
    fireEvent.click(screen.getByText('Lena'));
    // The click only starts the request; the message appears after the server has answered, hence
    // the wait below.
    fireEvent.click(await screen.findByText('Archivieren'));
    // Lena's entry names a conversation the server does not know.
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Der Chat konnte nicht archiviert werden.'));
    // The tone is checked besides the text, so a refusal reported in the style of a success would
    // fail here.
    expect(SnackBarQueue.instance.current?.tone).toBe('error');
  });
});
