/*
 * Clicks the viewer's save and share buttons against a test backend and reads the outcome from the
 * fake gallery, the fake share sheet and the snack bar queue. The translation tables are loaded
 * before the tests, which find the buttons by their German labels. Each test mounts its own dialog
 * frame and opens the viewer through its navigator.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { gallerySaverFacility, type FakeGallerySaver } from '@/core/platform/gallery_saver';
import { shareFacility, type FakeShareSheet } from '@/core/platform/share';
import { TranslationService } from '@/core/utils/translation_service';
import { startTestBackend } from '@/test/backend';
import { mountDialogFrame } from '@/test/dialog_frame';
import { VelmoraImageViewerDialog } from './velmora_image_viewer_dialog';

const { backend, client } = startTestBackend();
beforeAll(async () => {
  await TranslationService.loadStartupTables('de');
  await TranslationService.loadOtaTranslations(client());
});
afterEach(cleanup);

describe('VelmoraImageViewerDialog saving and sharing', () => {
  it('saves the picture without the REST headers, one save at a time, and says so', async () => {
    const { nav } = mountDialogFrame(client());
    act(() => VelmoraImageViewerDialog.show(nav, '/public/gallery/3', 'Foto'));
    act(() => screen.getByRole('button', { name: 'In Galerie speichern' }).click());
    // Checked right after the click, without waiting: both buttons are gone while the save runs,
    // so neither can start a second action.
    expect(screen.queryByRole('button', { name: 'In Galerie speichern' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Teilen' })).toBeNull();
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Bild in der Galerie gespeichert'));
    const saved = (gallerySaverFacility.get() as FakeGallerySaver).saved;
    expect(saved).toHaveLength(1);
    expect(saved[0].fileName).toMatch(/^velmora_\d+\.jpg$/);
    expect(saved[0].size).toBeGreaterThan(100);
    const fetched = backend().requests.filter((r) => r.path === '/public/gallery/3');
    // HTTP header names ignore case, hence the lower-casing. One authorization header on any
    // request for this picture fails the test.
    expect(fetched.some((r) => r.rawHeaders.some(([k]) => k.toLowerCase() === 'authorization'))).toBe(false);
    expect(screen.getByRole('button', { name: 'In Galerie speichern' })).toBeTruthy();
  });

  it('reports a picture that cannot be downloaded, and shares the file with the title', async () => {
    const { nav } = mountDialogFrame(client());
    act(() => VelmoraImageViewerDialog.show(nav, '/public/gallery/missing.jpg', 'Skizze'));
    act(() => screen.getByRole('button', { name: 'In Galerie speichern' }).click());
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Fehler beim Speichern: HTTP 404'));
    // The frame's own route plus the viewer: a failed save leaves the viewer open, so sharing can
    // be tried next.
    expect(nav.routes.length).toBe(2);
    act(() => SnackBarQueue.instance.clear());
    act(() => screen.getByRole('button', { name: 'Teilen' }).click());
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Fehler beim Teilen: HTTP 404'));
    // The void drops what pop returns, so act receives a synchronous callback.
    act(() => void nav.pop());

    act(() => VelmoraImageViewerDialog.show(nav, '/public/gallery/2', 'Bildansicht'));
    act(() => screen.getByRole('button', { name: 'Teilen' }).click());
    const sheet = shareFacility.get() as FakeShareSheet;
    await waitFor(() => expect(sheet.requests).toHaveLength(1));
    expect(sheet.requests[0].text).toBe('Bildansicht');
    // The share name carries its own prefix before the digits, unlike the name used for saving.
    expect(sheet.requests[0].files?.[0].name).toMatch(/^velmora_share_\d+\.jpg$/);
  });
});
