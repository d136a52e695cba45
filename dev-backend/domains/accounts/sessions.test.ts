// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from './demo_users';
import { chatHub } from '../chat/chat_hub';
import { resetCodeFor } from './users';
import { steppingClock } from '../../testing/test_clock';
import { call, signIn } from '../../testing/wire';

let backend: DevBackend;
/** The time the attempt counters read: only the tests move it on. */
const clock = steppingClock();
// Each test gets a backend of its own, so a password reset in one test does not reach the next,
// which signs in with the demo password again. The clock is shared and keeps the time earlier
// tests moved it to.
beforeEach(async () => {
  backend = await startDevBackend({ attemptClock: clock });
});
afterEach(() => backend.close());

/**
 * Resolves once the socket is open. A refused handshake arrives as an `error` event and rejects,
 * with the HTTP status in the message, which is how a test can match 401.
 */
function openSocket(userId: string, token: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/memories/ws/messenger/${userId}`, { headers: { Authorization: `Bearer ${token}` } });
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

const closed = (ws: WebSocket) => new Promise<number>((resolve) => (ws.readyState === WebSocket.CLOSED ? resolve(ws.readyState) : ws.once('close', (code) => resolve(code))));

describe('signing out', () => {
  it('revokes the refresh token and closes the sockets of that sign-in only', async () => {
    // Two sign-ins of the same account, each with its own tokens and socket, so that ending one
    // can be told from ending the whole account's access.
    const phone = await signIn(backend, DEMO.anna);
    const tablet = await signIn(backend, DEMO.anna);
    const phoneSocket = await openSocket(DEMO.anna.id, phone.access);
    const tabletSocket = await openSocket(DEMO.anna.id, tablet.access);
    // The phone renews once before signing out: the renewed pair belongs to the same sign-in.
    const renewed = (await call(backend, 'POST', '/auth/refresh', { json: { refresh_token: phone.refresh } })).json as { access_token: string; refresh_token: string };

    // Signs out with the renewed token, while the phone's socket was opened with the one before
    // it. The server has to go by the sign-in, not by the single token.
    expect((await call(backend, 'POST', '/auth/logout', { token: renewed.access_token })).status).toBe(200);

    expect(await closed(phoneSocket)).toBe(4401);
    expect(await call(backend, 'POST', '/auth/refresh', { json: { refresh_token: renewed.refresh_token } })).toMatchObject({ status: 401 });
    // The access token from before the renewal ends as well, although the sign-out named a later
    // one.
    expect((await call(backend, 'GET', '/users/me', { token: phone.access })).status).toBe(401);
    // The other sign-in goes on.
    expect(tabletSocket.readyState).toBe(WebSocket.OPEN);
    expect((await call(backend, 'GET', '/users/me', { token: tablet.access })).status).toBe(200);
    expect((await call(backend, 'POST', '/auth/refresh', { json: { refresh_token: tablet.refresh } })).status).toBe(200);
    tabletSocket.close();
  });

  it('ends the sign-in even when its access token has expired', async () => {
    const s = await signIn(backend, DEMO.milan);
    // Signing out has to work with an expired token, or a device that was idle for long could not
    // end its refresh token. The proof is the refused refresh below; the answer to the sign-out is
    // not checked.
    backend.tokens.expireAll();
    await call(backend, 'POST', '/auth/logout', { token: s.access });
    expect((await call(backend, 'POST', '/auth/refresh', { json: { refresh_token: s.refresh } })).status).toBe(401);
  });

  it('refuses a socket with the token of an ended sign-in', async () => {
    const s = await signIn(backend, DEMO.lena);
    await call(backend, 'POST', '/auth/logout', { token: s.access });
    await expect(openSocket(DEMO.lena.id, s.access)).rejects.toThrow(/401/);
    // The hub records refused handshakes, and the newest entry is the one just caused.
    expect(chatHub(backend.db).refused.at(-1)).toMatchObject({ status: 401 });
  });
});

describe('attempts per account', () => {
  it('refuses the eleventh sign-in within 15 minutes after ten wrong passwords at once, even the right one, and lets it in after them', async () => {
    // Taken before any attempt, as a JSON string, so later changes to the users cannot alter it.
    // The stored password hash is compared with it at the end.
    const before = backend.db.snapshot();
    for (let i = 0; i < 10; i++) {
      expect((await call(backend, 'POST', '/auth/login', { form: { username: DEMO.anna.email, password: `wrong${i}` } })).status).toBe(401);
    }
    // The address is sent in capitals with spaces around it. It must still meet the count filled
    // by the plain spelling, or a changed spelling would open a fresh count.
    const rightOne = () => call(backend, 'POST', '/auth/login', { form: { username: ` ${DEMO.anna.email.toUpperCase()} `, password: DEMO.anna.password } });
    expect((await rightOne()).status).toBe(429);
    clock.advance(15 * 60_000);
    expect((await rightOne()).status).toBe(200);
    // Other accounts sign in as before; nothing was changed.
    await expect(signIn(backend, DEMO.milan)).resolves.toBeTruthy();
    expect(backend.db.users.get(DEMO.anna.id)!.passwordHash).toBe(JSON.parse(before).users.find(([id]: [string]) => id === DEMO.anna.id)[1].passwordHash);
  });

  it('does not count successful sign-ins', async () => {
    // Twelve is more than the ten failures that would refuse the next sign-in, so counted
    // successes would show here.
    for (let i = 0; i < 12; i++) await signIn(backend, DEMO.thomas);
  });

  it('limits reset-code requests per address', async () => {
    // Ten requests without a device id fill the address's count. The eleventh is refused, and
    // another address is served as before.
    for (let i = 0; i < 10; i++) expect((await call(backend, 'POST', '/auth/forgot-password', { json: { email: DEMO.lena.email } })).status).toBe(200);
    expect(await call(backend, 'POST', '/auth/forgot-password', { json: { email: DEMO.lena.email } })).toMatchObject({ status: 429, json: { detail: expect.any(String) } });
    expect((await call(backend, 'POST', '/auth/forgot-password', { json: { email: DEMO.milan.email } })).status).toBe(200);
  });
});

describe('reset codes', () => {
  const reset = (token: string, password = 'Neu-Passwort-1') =>
    call(backend, 'POST', '/auth/reset-password', { json: { email: DEMO.anna.email, token, new_password: password } });

  it('hold once: a used code is refused the second time', async () => {
    await call(backend, 'POST', '/auth/forgot-password', { json: { email: DEMO.anna.email } });
    const code = resetCodeFor(backend.env, DEMO.anna.email)!;
    expect((await reset(code)).status).toBe(200);
    // The first reset dropped all codes of the address, so nothing is left to compare with. The
    // other password sent here lets the last line show that the first one stayed in force.
    expect((await reset(code, 'Noch-Eins-2')).status).toBe(400);
    await expect(signIn(backend, { email: DEMO.anna.email, password: 'Neu-Passwort-1' })).resolves.toBeTruthy();
  });

  it('end after 15 minutes', async () => {
    await call(backend, 'POST', '/auth/forgot-password', { json: { email: DEMO.anna.email } });
    const code = resetCodeFor(backend.env, DEMO.anna.email)!;
    // A code's life is measured with `Date.now()`, not with the attempt clock, so `clock.advance`
    // would not end it. The test reaches into the stored state and moves `expiresAt` into the
    // past.
    const codes = backend.db.bag<{ codes: Map<string, { expiresAt: number }> }>('auth', () => ({ codes: new Map() })).codes;
    codes.get(DEMO.anna.email)!.expiresAt = Date.now() - 1;
    expect(await reset(code)).toMatchObject({ status: 400, json: { detail: 'Ungültiger oder abgelaufener Code' } });
    await expect(signIn(backend, DEMO.anna)).resolves.toBeTruthy();
  });

  it('cannot be guessed: after ten wrong codes even the right one is refused at once, and passes after them', async () => {
    await call(backend, 'POST', '/auth/forgot-password', { json: { email: DEMO.anna.email } });
    const code = resetCodeFor(backend.env, DEMO.anna.email)!;
    // These tries name no device, so `codeToTry` reports the code as not their own. The limit of
    // three wrong tries therefore does not end it, and the count of ten is what refuses the right
    // code next.
    for (let i = 0; i < 10; i++) expect((await reset(`falsch${i}`)).status).toBe(400);
    expect((await reset(code)).status).toBe(429);
    // Only the attempt clock moves. The code still has its 15 real minutes, so it passes once the
    // count is free again.
    clock.advance(15 * 60_000);
    expect((await reset(code)).status).toBe(200);
    await expect(signIn(backend, { email: DEMO.anna.email, password: 'Neu-Passwort-1' })).resolves.toBeTruthy();
  });
});
