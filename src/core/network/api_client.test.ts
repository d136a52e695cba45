/*
 * Runs ApiClient against a test backend over loopback and checks both what it sends and what it
 * hands back. Most cases note the length of the backend's request log, act, and then look only at
 * the requests added since. Expired tokens, injected answers and delays drive the client through
 * token refresh, shared GETs, reuse of unchanged answers and error texts. The time limits are
 * static, so a case that shortens one restores it in a finally block. The last group checks
 * address building alone and sends nothing.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { ApiClient } from './api_client';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';

const { backend, client } = startTestBackend();

describe('ApiClient over loopback', () => {
  it('sends the identification headers in their order', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const before = backend().requests.length;
    await api.get('/users/me');
    const req = backend().requests.slice(before).find((r) => r.path === '/users/me')!;
    const names = req.rawHeaders.map(([k]) => k.toLowerCase());
    // Only these names are compared, since fetch adds headers of its own. Filtering keeps the sent
    // order, so a missing, repeated or moved header fails the check. Authorization comes last
    // because _buildHeaders appends it once the token is read.
    const ours = ['content-type', 'accept', 'x-client-platform', 'x-client-os', 'x-client-app', 'x-app-flavor', 'x-device-instance-id', 'accept-language', 'authorization'];
    expect(names.filter((n) => ours.includes(n))).toEqual(ours);
    const h = Object.fromEntries(req.rawHeaders.map(([k, v]) => [k.toLowerCase(), v]));
    expect(h['x-client-platform']).toBe('apk');
    expect(h['x-client-os']).toBe('android');
    expect(h['x-client-app']).toBe('velmora');
    expect(h['x-app-flavor']).toBe('velmora_prod');
    expect(h['x-device-instance-id']).toMatch(/^velmora_prod_android_[0-9a-f-]{36}$/);
    expect(h.authorization).toMatch(/^Bearer at_/);
    // the language the app shows: German while no setting says otherwise
    expect(h['accept-language']).toBe('de');
  });

  it('encodes a form body with %20 and %26 in map order', async () => {
    const api = client();
    const before = backend().requests.length;
    await api.request('/auth/login', 'POST', {
      body: { username: 'a b&c', password: 'x y' },
      contentType: 'application/x-www-form-urlencoded',
      requiresAuth: false,
    });
    // encodeURIComponent gives %20 for the space, where URLSearchParams would write "+". The "&"
    // inside the value must become %26, or it would start a new field.
    expect(backend().requests[before].body).toBe('username=a%20b%26c&password=x%20y');
  });

  it('refreshes once on 401 and repeats the request', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    // Access tokens stop working here while the refresh token stays good, so the next call meets a
    // 401 that can be repaired.
    backend().tokens.expireAll();
    const before = backend().requests.length;
    const res = await api.get('/users/me');
    expect(res.error).toBeUndefined();
    expect(res.statusCode).toBe(200);
    const paths = backend().requests.slice(before).map((r) => r.path);
    expect(paths).toEqual(['/users/me', '/auth/refresh', '/users/me']);
  });

  // The in-flight refresh is cleared once it settles. If it stayed set, the second 401 would be
  // given the old "renewed" outcome, resend with the expired token and end as a 401.
  it('refreshes again on a later 401 of the same session', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    backend().tokens.expireAll();
    expect((await api.get('/users/me')).statusCode).toBe(200);
    backend().tokens.expireAll();
    const before = backend().requests.length;
    const res = await api.get('/users/me');
    expect(res.statusCode).toBe(200);
    expect(backend().requests.slice(before).map((r) => r.path)).toEqual(['/users/me', '/auth/refresh', '/users/me']);
  });

  // The two paths differ, so the GETs themselves are not merged; only the refresh is. That makes
  // five requests in all: two first tries, one refresh and two repeats.
  it('shares one refresh between two requests that get 401 together', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    backend().tokens.expireAll();
    const before = backend().requests.length;
    const [a, b] = await Promise.all([api.get('/users/me'), api.get('/coins/balance')]);
    expect(a.statusCode).toBe(200);
    expect(b.statusCode).toBe(200);
    const paths = backend().requests.slice(before).map((r) => r.path);
    expect(paths.filter((p) => p === '/auth/refresh')).toHaveLength(1);
    expect(paths.filter((p) => p === '/users/me')).toHaveLength(2);
    expect(paths.filter((p) => p === '/coins/balance')).toHaveLength(2);
  });

  // Calls are merged by address, headers and refresh rule. The parser is not part of that key, so
  // the third call rides along too. What is shared is the raw bytes, and each caller decodes them
  // for itself, which is why changing one result leaves the other alone.
  it('identical GETs in flight together share one request, and each caller gets its own copy', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const count = (from: number, path: string) => backend().requests.slice(from).filter((r) => r.path === path).length;
    let before = backend().requests.length;
    const [a, b, c] = await Promise.all([
      api.get<Record<string, unknown>>('/users/me'),
      api.get<Record<string, unknown>>('/users/me'),
      api.get<{ id: string }>('/users/me', { parser: (json) => ({ id: String((json as { id: unknown }).id) }) }),
    ]);
    expect(count(before, '/users/me')).toBe(1);
    expect(a.data).toEqual(b.data);
    expect(c.data?.id).toBe(a.data?.id);
    a.data!.id = 'changed';
    expect(b.data!.id).not.toBe('changed');

    // Without the token, with another query, or one after the other: each its own request.
    before = backend().requests.length;
    const [mine, anonymous] = await Promise.all([api.get('/users/me'), api.get('/users/me', { requiresAuth: false })]);
    expect([mine.statusCode, anonymous.statusCode]).toEqual([200, 401]);
    await Promise.all([api.get('/feed/chronik', { query: { limit: '5' } }), api.get('/feed/chronik', { query: { limit: '6' } })]);
    await api.get('/users/me');
    // Three requests: the one with the token, the one without it, whose headers differ, and the
    // later one, which starts after the earlier ones have left the in-flight map.
    expect(count(before, '/users/me')).toBe(3);
    expect(backend().requests.slice(before).filter((r) => r.path.startsWith('/feed/chronik')).length).toBe(2);
  });

  it('with reuseUnchanged an answer like the last one comes back as the same object, a changed one decoded anew', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const reuse = { reuseUnchanged: true };
    const first = await api.get<Record<string, unknown>>('/users/me', reuse);
    const again = await api.get<Record<string, unknown>>('/users/me', reuse);
    // toBe checks identity, not equality: the stored answer is returned without decoding when
    // address, headers and bytes all match.
    expect(again.data).toBe(first.data);
    // Without the option every caller still gets its own copy.
    expect((await api.get('/users/me')).data).not.toBe(first.data);

    backend().inject('/users/me', 200, { id: 'other' }, 1);
    const changed = await api.get<Record<string, unknown>>('/users/me', reuse);
    expect(changed.data).toEqual({ id: 'other' });
    // One answer is kept per address, so the injected one has replaced the first. The original
    // content therefore arrives as a change and is decoded into a new, equal object.
    const back = await api.get<Record<string, unknown>>('/users/me', reuse);
    expect(back.data).not.toBe(first.data);
    expect(back.data).toEqual(first.data);

    // A failure is never reused, and another user's token never gets this user's answer.
    backend().inject('/users/me', 503, { detail: 'Wartung' }, 1);
    expect((await api.get('/users/me', reuse)).error).toBe('Wartung');
    // The stored headers include the Authorization line, so an answer kept under one token does
    // not match a request sent with another.
    const milan = await signedInClient(api, DEMO.milan.email, DEMO.milan.password);
    expect((await milan.get<Record<string, unknown>>('/users/me', reuse)).data?.id).not.toBe(first.data?.id);
  });

  it('a shared GET that fails fails for every caller alike', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    // The failure is injected for a single request. Had the two calls gone out separately, the
    // second would have received the normal answer instead of the 503.
    backend().inject('/users/me', 503, { detail: 'Wartung' }, 1);
    const before = backend().requests.length;
    const [a, b] = await Promise.all([api.get('/users/me'), api.get('/users/me')]);
    expect([a.error, b.error, a.statusCode, b.statusCode]).toEqual(['Wartung', 'Wartung', 503, 503]);
    expect(backend().requests.slice(before).filter((r) => r.path === '/users/me')).toHaveLength(1);
  });

  it('a refused refresh calls onUnauthorized and returns the 401 error', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    backend().tokens.expireAll();
    // Only the refresh token is replaced. It must not be empty, because the client would then
    // count the refresh as refused without asking the server.
    await api.tokenStorage.saveTokens((await api.tokenStorage.getAccessToken())!, 'rt_unknown');
    let signedOut = 0;
    api.onUnauthorized = () => {
      signedOut++;
    };
    const res = await api.get('/users/me');
    // The text comes from the first 401, which is handed back after the refused refresh; the
    // refresh's own answer is not passed on.
    expect(res).toMatchObject({ statusCode: 401, error: 'Nicht angemeldet' });
    // The client starts onUnauthorized without awaiting it. The count is already right here
    // because the handler does its work synchronously.
    expect(signedOut).toBe(1);
  });

  // Only the refresh that does not answer in time waits for the client's shortened budget; the others get their
  // answer however busy the machine is. It comes last: its answer, held by the stand-in, may still be under way
  // when the next case begins and would take that case's injected answer.
  it.each<[string, () => void, number]>([
    ['answers with a server error', () => backend().inject('/auth/refresh', 503, { detail: 'Wartung' }, 1), 10_000],
    ['answers with exactly 500', () => backend().inject('/auth/refresh', 500, { detail: 'Interner Fehler' }, 1), 10_000],
    ['does not answer in time', () => backend().delay('/auth/refresh', 600), 150],
  ])('keeps the tokens when the refresh %s', async (_, fault, budget) => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    backend().tokens.expireAll();
    ApiClient.refreshTimeoutMs = budget;
    // The fault is armed after the tokens expire, so it meets the refresh that the next GET
    // causes. A status of 500 or above, or no answer within the budget (600 ms against 150 ms),
    // counts as unreachable rather than refused.
    fault();
    let signedOut = 0;
    api.onUnauthorized = () => {
      signedOut++;
    };
    try {
      const refreshBefore = await api.tokenStorage.getRefreshToken();
      const res = await api.get('/users/me');
      // The caller still sees the original 401, but the session survives, so a later request can
      // try the refresh again.
      expect(res.statusCode).toBe(401);
      expect(signedOut).toBe(0);
      expect(await api.tokenStorage.getRefreshToken()).toBe(refreshBefore);
    } finally {
      ApiClient.refreshTimeoutMs = 10_000;
    }
  });

  it('sends no Authorization header while no token is stored', async () => {
    const before = backend().requests.length;
    await client().get('/users/me');
    const sent = backend().requests.slice(before);
    // The call counts as needing sign-in, so its 401 does enter the refresh step, which ends
    // before sending because no refresh token is stored.
    expect(sent.map((r) => r.path)).toEqual(['/users/me']);
    expect(sent[0].rawHeaders.filter(([k]) => k.toLowerCase() === 'authorization')).toEqual([]);
  });

  it('without a refresh token a 401 signs out without a refresh request', async () => {
    const api = client();
    let signedOut = 0;
    api.onUnauthorized = () => {
      signedOut++;
    };
    const before = backend().requests.length;
    const res = await api.get('/users/me');
    expect(res.statusCode).toBe(401);
    // A missing refresh token is treated like a refusal by the server, so the sign-out handler
    // runs once.
    expect(signedOut).toBe(1);
    expect(backend().requests.slice(before).map((r) => r.path)).toEqual(['/users/me']);
  });

  it('requiresAuth false hands a 401 back unchanged', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    let signedOut = 0;
    api.onUnauthorized = () => {
      signedOut++;
    };
    const before = backend().requests.length;
    // Turning requiresAuth off drops the token and the refresh together, so even a signed-in
    // client gets the plain 401 and its session is left alone.
    const res = await api.get('/users/me', { requiresAuth: false });
    expect(res.statusCode).toBe(401);
    expect(signedOut).toBe(0);
    const sent = backend().requests.slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0].rawHeaders.some(([k]) => k.toLowerCase() === 'authorization')).toBe(false);
  });

  it('reports a time-out as a network error', async () => {
    ApiClient.requestTimeoutMs = 150;
    backend().delay('/users/me', 600);
    try {
      const res = await client().get('/users/me');
      expect(res.error).toMatch(/^Network error: TimeoutException/);
      // No answer arrived, so there is no status to report. Callers can tell a network failure
      // from a server refusal by this.
      expect(res.statusCode).toBeUndefined();
    } finally {
      ApiClient.requestTimeoutMs = 30_000;
    }
  });

  // A null detail falls through to message, and a detail that is not a string is shown as JSON.
  // Bodies that are not JSON are quoted up to 100 characters, so the 120-character one is cut and
  // gets "...".
  it.each([
    [{ detail: 'Kaputt' }, 'Kaputt'],
    [{ message: 'Nur Nachricht' }, 'Nur Nachricht'],
    [{ detail: null, message: 'M' }, 'M'],
    [{}, 'Unknown error'],
    [{ detail: [{ loc: ['body', 'email'], msg: 'required' }] }, '[{"loc":["body","email"],"msg":"required"}]'],
    ['<html>down</html>', 'Unexpected server response (502)\nBody: <html>down</html>'],
    ['x'.repeat(120), `Unexpected server response (502)\nBody: ${'x'.repeat(100)}...`],
  ])('turns the error body %j into its text', async (body, expected) => {
    backend().inject('/probe', 502, body);
    const res = await client().get('/probe', { requiresAuth: false });
    expect(res).toMatchObject({ error: expected, statusCode: 502 });
    expect(res.data).toBeUndefined();
  });

  it('a non-JSON 2xx answer with a parser is a network error, without one the status alone', async () => {
    // Injected twice, once for each call below.
    backend().inject('/probe', 200, 'not json', 2);
    const parsed = await client().get('/probe', { parser: (j) => j, requiresAuth: false });
    expect(parsed.error).toMatch(/^Network error: /);
    // Without a parser the decoding error is swallowed and the success status stands; with one it
    // escapes to the outer catch and becomes a network error.
    const plain = await client().get('/probe', { requiresAuth: false });
    expect(plain).toMatchObject({ statusCode: 200 });
    expect(plain.error).toBeUndefined();
    expect(plain.data).toBeUndefined();
  });

  it('an unsupported method names itself', async () => {
    // The method is checked before anything is sent, so the failure comes from the client itself
    // and carries no status.
    const res = await client().request('/x', 'TRACE');
    expect(res.error).toBe('Network error: Exception: Unsupported HTTP method: TRACE');
  });
});

describe('ApiClient addresses', () => {
  // Address building reads only the base URL, so no token storage is needed. The base's trailing
  // slash is there to show that it is not doubled.
  const api = new ApiClient('https://api.example.org/', null as never);
  // A query map replaces the query already in the path: "?page=2" is gone once { q: 'a b' } is
  // given. Without a map the path's own query stays.
  it.each([
    ['graves', undefined, 'https://api.example.org/graves'],
    ['/graves', undefined, 'https://api.example.org/graves'],
    ['/graves?page=2', undefined, 'https://api.example.org/graves?page=2'],
    ['/graves?page=2', { q: 'a b' }, 'https://api.example.org/graves?q=a%20b'],
  ])('%s with %j', (path, query, expected) => {
    expect(api._buildUri(path, query)).toBe(expected);
  });

  // An absolute address passes through unchanged, and null or an empty string gives an empty
  // string rather than the bare host.
  it.each([
    [null, ''],
    ['', ''],
    ['uploads/a.jpg', 'https://api.example.org/uploads/a.jpg'],
    ['/uploads/a.jpg', 'https://api.example.org/uploads/a.jpg'],
    ['https://cdn.example.org/x.png', 'https://cdn.example.org/x.png'],
  ])('resolveUrl(%j)', (url, expected) => {
    expect(api.resolveUrl(url)).toBe(expected);
  });

  it('resolveUrl cuts an /api/v1 suffix of the base', () => {
    expect(ApiClient.resolveAgainst('https://h.org/api/v1', 'a.png')).toBe('https://h.org/a.png');
    expect(ApiClient.resolveAgainst('https://h.org/api', 'a.png')).toBe('https://h.org/a.png');
  });
});
