/*
 * Checks how AuthService turns backend answers into users, errors and stored tokens. A case
 * usually injects one prepared answer for a path, calls the service, and then looks at the result
 * together with api.tokenStorage or the requests the backend recorded. The injection has to come
 * before the call it is meant for. The sign-out block works with a real demo sign-in instead,
 * because it needs a token the backend knows.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend } from '@/test/backend';
import { AuthService } from './auth_service';

const { backend, client } = startTestBackend();

/**
 * The service gets the client's own token storage, so a test that reads api.tokenStorage sees
 * exactly what the service wrote. The cases expecting null rely on a new client starting without
 * tokens.
 */
function service() {
  const api = client();
  return { api, auth: new AuthService(api, api.tokenStorage) };
}

const user = { id: 'u1', email: 'x@y.z' };
const reg = { email: 'a@b.c', firstName: 'A', lastName: 'B', password: 'secret1', pseudonym: 'ab' };

describe('AuthService sign-in answers', () => {
  it('a sign-in answer without refresh_token stores an empty refresh token', async () => {
    const { api, auth } = service();
    backend().inject('/auth/login', 200, { access_token: 'at_x', user });
    // login puts '' in place of the missing refresh_token instead of failing, which is why the
    // storage holds '' here and not null.
    expect((await auth.login('x@y.z', 'p')).id).toBe('u1');
    expect(await api.tokenStorage.getAccessToken()).toBe('at_x');
    expect(await api.tokenStorage.getRefreshToken()).toBe('');
  });

  it('a sign-in answer without a user fails after its tokens were stored', async () => {
    const { api, auth } = service();
    backend().inject('/auth/login', 200, { access_token: 'at_y', refresh_token: 'rt_y' });
    await expect(auth.login('x@y.z', 'p')).rejects.toThrow();
    // login saves the tokens before it looks at the user, so the rejection leaves at_y in the
    // storage.
    expect(await api.tokenStorage.getAccessToken()).toBe('at_y');
  });

  it.each([
    ['/auth/login', { user }],
    ['/auth/login', {}],
  ])('a sign-in answer without an access token is a failure (%s %j)', async (path, body) => {
    const { api, auth } = service();
    backend().inject(path, 200, body);
    await expect(auth.login('x@y.z', 'p')).rejects.toThrow('Login failed');
    // The access token is checked ahead of saveTokens, so this failure leaves the storage
    // untouched.
    expect(await api.tokenStorage.getAccessToken()).toBeNull();
  });

  // One row lacks the refresh token, the other the access token. register checks both before its
  // single saveTokens call, so half a pair is not stored.
  it.each([
    [{ access_token: 'a', user }],
    [{ refresh_token: 'r', user }],
  ])('a registration answer lacking a token stores neither and fails (%j)', async (body) => {
    const { api, auth } = service();
    backend().inject('/auth/register', 201, body);
    await expect(auth.register(reg)).rejects.toThrow(/^Registration failed: /);
    expect(await api.tokenStorage.getAccessToken()).toBeNull();
    expect(await api.tokenStorage.getRefreshToken()).toBeNull();
  });

  it.each<[string, string, object | string, string]>([
    ['a sign-in answer without a user', '/auth/login', { access_token: 'at_z', refresh_token: 'rt_z' }, 'Login failed'],
    ['a registration without an answer', '/auth/register', 'null', 'Registration failed: keine Antwort'],
    ['a registration answer without tokens', '/auth/register', { user }, 'Registration failed: Antwort ohne Anmeldedaten'],
    ['a registration answer without a user', '/auth/register', { access_token: 'a', refresh_token: 'r' }, 'Registration failed: Antwort ohne Benutzer'],
  ])('%s fails with the wording the screens show after their prefix', async (_, path, body, message) => {
    const { auth } = service();
    // Registrations are answered with 200 here and with 201 elsewhere: the service looks at the
    // error and the data, not at the exact success status.
    backend().inject(path, 200, body);
    const call = path === '/auth/login' ? auth.login('x@y.z', 'p') : auth.register(reg);
    // Anchored at both ends, so any extra text around the message fails the case. The messages
    // hold no characters special to a regular expression and can go in unescaped.
    await expect(call).rejects.toThrow(new RegExp(`^${message}$`));
  });

  it('a refused registration carries the server text', async () => {
    const { auth } = service();
    backend().inject('/auth/register', 400, { detail: 'Diese E-Mail-Adresse ist bereits registriert' });
    await expect(auth.register(reg)).rejects.toThrow('Registration failed: Diese E-Mail-Adresse ist bereits registriert');
  });

  it('updateUser with no values sends an empty object; the phone number only when given', async () => {
    const { api, auth } = service();
    backend().inject('/users/me', 200, user);
    // The number of requests so far is the index the next one will get, so requests[before] is the
    // PATCH sent by updateUser.
    const before = backend().requests.length;
    await auth.updateUser({});
    expect(backend().requests[before].body).toBe('{}');
    backend().inject('/auth/register', 201, { access_token: 'a', refresh_token: 'r', user });
    await auth.register(reg);
    // reg has no phoneNumber, so the key must be missing altogether, not sent as null.
    expect(JSON.parse(backend().requests.at(-1)!.body)).not.toHaveProperty('phone_number');
    expect(await api.tokenStorage.getAccessToken()).toBe('a');
  });

  // The last row shows that is_verified: false alone does not decide: a pending status turns the
  // result from false into 'pending'.
  it.each([
    [{ is_verified: false }, false],
    [{ is_verified: true }, true],
    [{ is_verified: false, verification_status: 'pending' }, 'pending'],
  ])('verifyIdentity answered %j gives %s', async (answer, expected) => {
    const { auth } = service();
    backend().inject('/api/v1/users/verification/verify', 200, answer);
    expect(await auth.verifyIdentity(new Blob(['id']), new Blob(['me']))).toBe(expected);
  });

  it('logout never fails and clears the tokens', async () => {
    const { api, auth } = service();
    // Tokens are stored first, so the null at the end proves they were cleared and not merely
    // absent.
    await api.tokenStorage.saveTokens('a', 'r');
    backend().inject('/auth/logout', 500, 'boom');
    await auth.logout();
    expect(await api.tokenStorage.getAccessToken()).toBeNull();
  });
});

describe('AuthService sign-out', () => {
  it('sends the bearer token, so the backend ends the session, and clears locally even on a 401', async () => {
    const { api, auth } = service();
    const { DEMO } = await import('../../../dev-backend/domains/accounts/demo_users');
    const { signedInClient } = await import('@/test/backend');
    await signedInClient(api, DEMO.anna.email, DEMO.anna.password);
    // Read before logout, which empties the storage; the token is needed afterwards for the header
    // and the backend lookup.
    const token = (await api.tokenStorage.getAccessToken())!;
    await auth.logout();
    const sent = backend().requests.filter((r) => r.path === '/auth/logout').at(-1)!;
    expect(sent.rawHeaders.find(([k]) => k.toLowerCase() === 'authorization')?.[1]).toBe(`Bearer ${token}`);
    expect(backend().tokens.userOf(token)).toBeNull();
    // The backend did not issue this pair, so the next logout is answered with a 401.
    await api.tokenStorage.saveTokens('at_expired', 'rt_x');
    let signedOut = 0;
    api.onUnauthorized = () => {
      signedOut++;
    };
    const before = backend().requests.length;
    await auth.logout();
    // Exactly one request may follow: a token refresh set off by the 401 would show up here as a
    // second path.
    expect(backend().requests.slice(before).map((r) => r.path)).toEqual(['/auth/logout']);
    expect(signedOut).toBe(0);
    expect(await api.tokenStorage.getAccessToken()).toBeNull();
  });
});
