/*
 * Checks the avatar preview and the image viewer on a mounted dialog frame. Each dialog is opened
 * through its static `show`, and the tests then read the rendered page and the navigator's list of
 * routes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { mountDialogFrame } from '@/test/dialog_frame';
import { AvatarPreviewDialog, avatarFallbackLetter } from './avatar_preview_dialog';
import { VelmoraImageViewerDialog } from './velmora_image_viewer_dialog';

afterEach(cleanup);

describe('AvatarPreviewDialog', () => {
  // An empty or absent fallback passes on to the name, and accented letters are upper-cased too:
  // "émile" gives "É". With neither, the result is "?".
  it.each([
    [null, '', '?'],
    ['', 'margarete', 'M'],
    ['ö', 'Anna', 'Ö'],
    [undefined, 'émile', 'É'],
  ])('fallback %s and name %s show %s', (fallback, name, letter) => {
    expect(avatarFallbackLetter(fallback, name)).toBe(letter);
  });

  it('a blank address loads nothing and shows the placeholder; the barrier closes it', () => {
    const { nav } = mountDialogFrame();
    act(() => AvatarPreviewDialog.show(nav, '   ', 'Gruppenmitglied', 'anna'));
    expect(screen.getByText('Kein Profilbild vorhanden')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('Gruppenmitglied')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
    // Checks the route's flag; the barrier itself is not clicked.
    expect(nav.routes.at(-1)?.dismissible).toBe(true);
  });
});

describe('VelmoraImageViewerDialog', () => {
  it('shows no description panel for a description of blanks, and one for text', () => {
    const { nav } = mountDialogFrame();
    act(() => VelmoraImageViewerDialog.show(nav, '/media/a.jpg', 'Foto', { description: '   ' }));
    expect(screen.getByText('Foto')).toBeTruthy();
    expect(screen.queryByTestId('image-viewer-description')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:9/media/a.jpg');
    // Closes the first viewer, so that the next query by test id can find the second one's panel
    // alone.
    act(() => void nav.pop());
    act(() => VelmoraImageViewerDialog.show(nav, '/media/a.jpg', 'Skizze', { description: ' Am Grab ' }));
    // The surrounding blanks are kept: trimming decides whether the panel appears, not what it
    // shows.
    expect(screen.getByTestId('image-viewer-description').textContent).toBe(' Am Grab ');
  });

  it('a custom share closes the dialog first, then runs', () => {
    const { nav } = mountDialogFrame();
    const seen: number[] = [];
    // Records how many routes exist at the moment the handler runs. A count of 1 means that just
    // the base route is left; with the viewer still open it would be 2.
    act(() => VelmoraImageViewerDialog.show(nav, 'https://x.test/p.jpg', 'Aushang', { onCustomShare: () => seen.push(nav.routes.length) }));
    act(() => screen.getByRole('button', { name: 'Teilen' }).click());
    expect(seen).toEqual([1]);
  });
});
