// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { call, confirmationLink, printedDuring, register } from '../../testing/wire';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());
// Runs after a failed test too. Without it, a failure while the clock is faked would leave the
// later tests running 25 hours ahead.
afterEach(() => vi.useRealTimers());

/** What a browser's address bar gets for a link out of a mail. */
async function openAsBrowser(link: string): Promise<{ status: number; type: string; body: string }> {
  const res = await fetch(link, { headers: { Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' } });
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() };
}

/** A new account in a language, with the link mailed to confirm its address. */
async function newAccount(email: string, language: string): Promise<string> {
  // The language is saved after registering and before the link is opened, so the page can take it
  // from the account's record.
  const account = await register(backend, email);
  expect((await call(backend, 'PATCH', '/users/me', { token: account.access, json: { language } })).status).toBe(200);
  return account.link!;
}

describe('the mailed confirmation link', () => {
  it('shows a browser a page in the account\'s language, and says so when opened again', async () => {
    // The apostrophe is there to prove escaping: it must reach the page as &#39;.
    const link = await newAccount("o'neil.sr@example.com", 'sr');
    const first = await openAsBrowser(link);
    expect(first).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(first.body).toContain('<html lang="sr">');
    expect(first.body).toContain('<h1>Е-адреса је потврђена</h1>');
    expect(first.body).toContain('Адреса o&#39;neil.sr@example.com сада припада вашем налогу.');
    const again = await openAsBrowser(link);
    // The first opening used the link up, so the second is a 400 with its own text.
    expect(again.status).toBe(400);
    expect(again.body).toContain('Ова веза за потврду је већ искоришћена.');
  });

  it('shows the page of an account that stored no language in the language of the app it registered from', async () => {
    const email = 'neu.aus.belgrad@example.com';
    // Does not go through newAccount, which would store a language. The request header is the only
    // hint of Serbian, and the link is read from what the backend printed meanwhile.
    const { printed } = await printedDuring(() =>
      call(backend, 'POST', '/auth/register', { json: { email, password: 'Neu-Konto-2026' }, headers: { 'Accept-Language': 'sr' } }),
    );
    const page = await openAsBrowser(confirmationLink(printed, email)!);
    expect(page.body).toContain('<html lang="sr">');
    expect(page.body).toContain('<h1>Е-адреса је потврђена</h1>');
  });

  it('tells a browser that a link ran out, or was never mailed', async () => {
    const link = await newAccount('neu.en@example.com', 'en');
    // Moves the clock 25 hours, 90,000,000 ms, ahead. Only Date is faked; faked timers could stall
    // the real request below.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 25 * 3_600_000 });
    expect((await openAsBrowser(link)).body).toContain('This confirmation link has expired.');
    vi.useRealTimers();
    // The token decodes to a script element, which must not come back in the page. No account
    // belongs to it, so the text is German.
    const unknown = await openAsBrowser(`${backend.url}/auth/confirm-email?token=%3Cscript%3Ealert(1)%3C%2Fscript%3E`);
    expect(unknown).toMatchObject({ status: 400, type: 'text/html; charset=utf-8' });
    expect(unknown.body).toContain('Dieser Bestätigungslink ist ungültig.');
    expect(unknown.body).not.toContain('<script');
  });

  it('answers a program that reads JSON as before', async () => {
    const link = await newAccount('neu.json@example.com', 'en');
    const path = new URL(link).pathname + new URL(link).search;
    const opened = await call(backend, 'GET', path, { headers: { Accept: 'application/json' } });
    expect(opened).toMatchObject({ status: 200, json: { message: 'E-Mail-Adresse bestätigt', email: 'neu.json@example.com' } });
    // Same link, now used, and no Accept header set here: a program gets one general text where a
    // browser is told the exact reason.
    expect((await call(backend, 'GET', path)).json).toEqual({ detail: 'Ungültiger oder abgelaufener Bestätigungslink' });
  });
});
