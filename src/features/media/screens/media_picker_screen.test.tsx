/*
 * Checks in a mounted frame that "/media/picker" leads to the placeholder page with both its texts
 * and its screen name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { client } = startTestBackend();

afterEach(cleanup);

describe('MediaPickerScreen', () => {
  it('stands behind "/media/picker" as an unnamed placeholder page', async () => {
    const frame = mountFrame(client(), '/media/picker');
    // Waits for the heading to appear; after that the remaining checks can read at once.
    expect(await screen.findByText('MEDIEN AUSWÄHLEN')).toBeTruthy();
    expect(screen.getByText('Medien Picker')).toBeTruthy();
    expect(frame.nav.top!.screenName).toBe('MediaPickerScreen');
  });
});
