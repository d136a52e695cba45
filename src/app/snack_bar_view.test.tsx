/*
 * Checks that a snack bar raised while a dialog is open stays outside the page content that the
 * dialog hides from screen readers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { mountDialogFrame } from '@/test/dialog_frame';

afterEach(cleanup);

describe('SnackBarView', () => {
  it('shows a message a dialog gives above that dialog, readable while the dialog hides the page under it', async () => {
    const { nav } = mountDialogFrame();
    act(() => void nav.showDialog(() => <p>Einrichtung läuft</p>, { bare: 'centered', label: 'Einrichtung' }));
    await screen.findByRole('dialog', { name: 'Einrichtung' });
    // Confirms first that the page really is hidden; otherwise the last check would prove nothing.
    expect(screen.getByText('Startseite').closest('[aria-hidden="true"]')).not.toBeNull();
    act(() => SnackBarQueue.instance.show('Upload fehlgeschlagen: Das Bild kann nicht gelesen werden.'));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('Upload fehlgeschlagen: Das Bild kann nicht gelesen werden.');
    // closest() walks up through every ancestor, so a single hidden wrapper would fail this.
    expect(alert.closest('[aria-hidden="true"]')).toBeNull();
  });
});
