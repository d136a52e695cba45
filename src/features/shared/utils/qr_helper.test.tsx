/*
 * Checks the QR dialog and its address builder against a test backend. Two tests mount a frame at
 * a page, open the dialog through the frame's navigator and close it with its button; the third
 * calls the address builder alone. The dialog tests look texts up in German, so the language has
 * to be loaded before them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '@/core/config/app_config';
import { TranslationService } from '@/core/utils/translation_service';
import { startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { qrImageAddress, showQrCodeDialog } from './qr_helper';

const { backend, client } = startTestBackend();
afterEach(cleanup);
beforeAll(() => TranslationService.ensureLanguage('de'));

describe('showQrCodeDialog', () => {
  it('asks the QR service for the link percent-encoded, so blanks, "&" and "#" reach it intact', async () => {
    const api = client();
    const frame = mountFrame(api, '/media/picker');
    // Unencoded, "#" would cut the address off at its fragment and "&b=2" would become a parameter
    // of its own, so "data" would end at "a=1".
    const link = 'https://velmora.app/person/p 1?a=1&b=2#Gästebuch';
    act(() => showQrCodeDialog(frame.nav, 'Margarete Schneider', link));
    expect(await screen.findByText('MARGARETE SCHNEIDER')).toBeTruthy();
    const img = document.querySelector('[data-qr-src]')!;
    const src = img.getAttribute('src')!;
    expect(src).toBe(`${AppConfig.qrImageServiceBaseUrl}/v1/create-qr-code/?size=300x300&data=${encodeURIComponent(link)}`);
    expect(src).toContain('p%201%3Fa%3D1%26b%3D2%23G%C3%A4stebuch');
    // The stand-in answers with a picture and reads back exactly the link.
    const answer = await fetch(src);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
    // The last matching request is taken, since the list may hold earlier ones for the same path.
    const asked = backend().requests.filter((r) => r.path.includes('create-qr-code')).at(-1)!;
    expect(new URL(asked.path, 'http://x').searchParams.get('data')).toBe(link);
    expect(screen.getByText(/Scanne diesen QR-Code/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'SCHLIESSEN' }));
    // Routes that are not pages are the dialogs, so zero of them means the button removed this
    // one.
    expect(frame.nav.routes.filter((r) => !r.isPage)).toHaveLength(0);
  });

  it('shows "qr_cannot_load" in place of the picture when it cannot be loaded; closing still works', async () => {
    const frame = mountFrame(client(), '/media/picker');
    act(() => showQrCodeDialog(frame.nav, 'Friedhof', 'x'));
    const img = await screen.findByAltText('Friedhof');
    // The load error is fired by hand, so the test needs no failing server; `void` drops the
    // boolean that `fireEvent` returns.
    act(() => void fireEvent.error(img));
    expect(screen.getByRole('alert').textContent).toBe('QR-Code konnte nicht geladen werden');
    fireEvent.click(screen.getByRole('button', { name: 'SCHLIESSEN' }));
    expect(frame.nav.top!.isPage).toBe(true);
  });

  it('builds the address from the service setting', () => {
    // The setting is static and shared with the other tests, hence the reset at the end.
    AppConfig.qrImageServiceBaseUrl = 'https://qr.example.org';
    expect(qrImageAddress('a b&c#d')).toBe('https://qr.example.org/v1/create-qr-code/?size=300x300&data=a%20b%26c%23d');
    AppConfig.resetServiceAddresses();
  });
});
