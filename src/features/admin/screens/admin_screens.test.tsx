/*
 * Runs the admin console and its asset catalogue in a mounted app frame against a test backend.
 * Each test signs a demo user in through `consoleOf`, which opens "/admin", and then works the
 * page through its German labels. The checks go from the lock, over folding and marking in the
 * sidebar, to one asset followed from its form to its card and its deletion. What reached the
 * backend is read from its request log.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { imagePickerFacility, type FakeImagePicker } from '@/core/platform/image_picker';
import { PickedFile } from '@/core/platform/picked_file';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { pngPicture } from '../../../../dev-backend/testing/pictures';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
// The snack bar queue is one shared instance, so a message left in it would outlive the unmounted
// page and could be found by the next test.
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

async function consoleOf(user: { email: string; password: string }) {
  const api = await signedInClient(client(), user.email, user.password);
  const f = mountFrame(api, '/admin');
  // Waits until the session is in place. Before that the role check has no user to judge, so the
  // lock could show for an administrator too.
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  return f;
}

describe('the admin console and the asset catalogue', () => {
  it('a user without the admin role sees the lock', async () => {
    await consoleOf(DEMO.lena);
    await screen.findByText('Keine Administrator-Rechte');
    expect(screen.queryByTestId('admin-sidebar')).toBeNull();
  });

  it('the sidebar folds to its icons, marks a section, and "Standard-Assets" opens the list without selecting it', async () => {
    const f = await consoleOf(DEMO.anna);
    const sidebar = await screen.findByTestId('admin-sidebar');
    fireEvent.click(within(sidebar).getByRole('button', { name: 'Meldungen' }));
    expect(within(sidebar).getByRole('button', { name: 'Meldungen' }).getAttribute('aria-current')).toBe('true');
    fireEvent.click(within(sidebar).getByRole('button', { name: 'Menü einklappen' }));
    expect(sidebar.getAttribute('data-expanded')).toBe('false');
    // Folding removes the caption text altogether, while the entries stay reachable by their
    // accessible labels.
    expect(within(sidebar).queryByText('Zentrales Control Center')).toBeNull();
    expect(within(sidebar).getByLabelText('Privacy-Shield')).toBeTruthy();
    fireEvent.click(within(sidebar).getByRole('button', { name: 'Standard-Assets' }));
    await screen.findByText('SYSTEM-ASSETS');
    f.nav.pop();
    // Going back must find "Meldungen" still marked: opening the asset list is a page change, not
    // a choice of section.
    await waitFor(() => expect(within(screen.getByTestId('admin-sidebar')).getByRole('button', { name: 'Meldungen' }).getAttribute('aria-current')).toBe('true'));
  });

  it('adds a picture under an id made from its category, finds it under its chip and deletes it by the encoded id', async () => {
    const f = await consoleOf(DEMO.anna);
    const { RoutePages } = await import('@/core/navigation/route_pages');
    void f.nav.push(RoutePages.page('AdminAssetListScreen', {}));
    await screen.findAllByTestId('asset-card', {}, { timeout: 15000 });
    // The chip is chosen before counting, so `before` holds this category alone and the new asset
    // must raise it by exactly one.
    fireEvent.click(screen.getByRole('button', { name: 'religiöses symbol' }));
    const before = screen.getAllByTestId('asset-card').length;
    fireEvent.click(screen.getByRole('button', { name: 'Neues Asset' }));
    fireEvent.change(await screen.findByLabelText('Anzeigename (z.B. Weißer Marmor)'), { target: { value: 'Lotus' } });
    // The first save has a name but no picture. It must be refused with the form still open, as
    // the later steps go on with the name typed here.
    fireEvent.click(screen.getByRole('button', { name: 'Asset speichern' }));
    await screen.findByText('Bitte ein Bild oder Video auswählen');
    const picker = imagePickerFacility.get() as FakeImagePicker;
    // The answer is queued before the click, because the picker is asked as soon as the button is
    // pressed.
    picker.answers.push(new PickedFile([new Uint8Array(pngPicture())], 'lotus.png', { type: 'image/png' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bild wählen' }));
    await screen.findByTestId('asset-preview');
    // The MUI select opens its options on mouse down; a plain click event would not open it.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Kategorie' }));
    fireEvent.click(await screen.findByRole('option', { name: 'religiöses symbol' }));
    fireEvent.click(screen.getByRole('button', { name: 'Asset speichern' }));
    await screen.findByText('Asset erfolgreich erstellt');
    await waitFor(() => expect(screen.getAllByTestId('asset-card').length).toBe(before + 1));
    const card = screen.getByText('Lotus').closest('[data-testid="asset-card"]') as HTMLElement;
    // The card shows category and id joined by " | ", so "religiöses symbol | religiöses
    // symbol_1766790000000" yields the part after the bar as the id.
    const id = within(card).getByText(/^religiöses symbol \| religiöses symbol_\d+$/).textContent!.split(' | ')[1];
    fireEvent.click(within(card).getByRole('button', { name: 'Lotus löschen' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Löschen' }));
    await screen.findByText('Asset gelöscht');
    // The blank and the umlaut must travel encoded, so the path begins
    // "/assets/religi%C3%B6ses%20symbol_".
    expect(backend().requests.some((r) => r.method === 'DELETE' && r.path === `/assets/${encodeURIComponent(id)}`)).toBe(true);
  });
});
