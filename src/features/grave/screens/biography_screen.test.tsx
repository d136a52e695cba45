/*
 * Drives the biography page against a test backend, from the choice of portraits to saving, and
 * reads the outcome from the snack bar queue, the rendered page and the grave controller. A shared
 * helper signs in, mounts a frame and pushes the page, so each page test differs only in the
 * arguments it passes. The expected texts are German because only that table is loaded before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import de from '@/core/utils/translations/de.json';
import { GraveModel } from '@/data/models/grave_model';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { biographyPortraits } from './biography_screen';

const { backend, client } = startTestBackend();
/**
 * A function rather than a constant, so that every poll inside `waitFor` reads the snack showing
 * at that moment.
 */
const snack = () => SnackBarQueue.instance.current;

// One test can chain several waits of up to 15 s, far beyond Vitest's default limit, hence the
// raised timeout.
describe('biography page', { timeout: 40000 }, () => {
  beforeEach(() => TranslationService.useBuiltInTablesForTests({ de }, { preload: true }));
  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
    // The queue is a singleton that outlives the unmounted page. A snack left in it would still be
    // current when the next test starts looking for its own.
    while (snack()) SnackBarQueue.instance.dismiss(snack()!.id);
  });

  it.each([
    [[], null, null, null, 'none'],
    [[], null, 'weiblich', null, 'single'],
    [[], '/a.jpg', null, null, 'single'],
    [[], null, null, 'urn', 'single'],
    [[new GraveModel({ id: 'o1' })], '/a.jpg', null, null, 'single'],
    [[new GraveModel({ id: 'o1' }), new GraveModel({ id: 'o2' })], null, null, null, 'occupants'],
  ])('portraits for %# ', (occupants, avatarUrl, gender, burialType, kind) => {
    expect(biographyPortraits({ occupants, avatarUrl, gender, burialType })).toBe(kind);
  });

  // The order matters: the session is initialised before the page is pushed, and the page counts
  // as open only once its test id is found.
  const open = async (args: Record<string, unknown>) => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const frame = mountFrame(api, '/no-such-page');
    await act(() => frame.scope.read(AuthState).initialize());
    const { RoutePages } = await import('@/core/navigation/route_pages');
    act(() => void frame.nav.push(RoutePages.page('BiographyScreen', args)));
    await screen.findByTestId('biography-screen', {}, { timeout: 15000 });
    return frame;
  };

  it('saves the trimmed text and closes; a refused save keeps the page in editing with the reason', async () => {
    const frame = await open({ entityId: ID.graveBerger, name: 'Familiengrab Berger', biography: '', canEdit: true, occupants: [] });
    expect(screen.getByTestId('bio-text').textContent).toBe('Noch keine Biografie vorhanden.');
    // Saving looks the grave up in the controller's list, so it has to be loaded first; without
    // this the save would end in "Grab nicht gefunden".
    await act(() => frame.scope.read(GraveController).loadGrave(ID.graveBerger));
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Biografie' }), { target: { value: '  Drei Generationen am Wannsee.  ' } });
    // Only the first save meets this 403; the second click sends the same text and goes through.
    backend().inject(`/graves/${ID.graveBerger}`, 403, { detail: 'Nur wer das Grab verwaltet, darf es ändern' }, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(snack()?.text).toBe('Fehler beim Speichern: Nur wer das Grab verwaltet, darf es ändern'), { timeout: 15000 });
    expect(screen.getByRole('textbox', { name: 'Biografie' })).toBeTruthy();
    // Clears the refusal so that the success message can become the current snack.
    SnackBarQueue.instance.dismiss(snack()!.id);
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(snack()?.text).toBe('Biografie gespeichert'), { timeout: 15000 });
    expect(screen.queryByTestId('biography-screen')).toBeNull();
    expect(frame.scope.read(GraveController).graves.find((g) => g.id === ID.graveBerger)?.biography).toBe('Drei Generationen am Wannsee.');
  });

  it('names the failure when the controller holds no such grave, and stays', async () => {
    // No grave is loaded under this id, so the save fails at the lookup, before any update is
    // asked for.
    await open({ entityId: 'missing', name: 'X', biography: 'alt', canEdit: true, occupants: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(snack()?.text).toBe('Fehler beim Speichern: Grab nicht gefunden'), { timeout: 15000 });
    expect(screen.getByTestId('biography-screen')).toBeTruthy();
  });

  it('shows no pencil on a read-only page', async () => {
    await open({ entityId: ID.graveBerger, name: 'Berger', biography: 'Text', canEdit: false, occupants: [] });
    expect(screen.queryByRole('button', { name: 'Bearbeiten' })).toBeNull();
    expect(screen.getByTestId('bio-text').textContent).toBe('Text');
  });
});
