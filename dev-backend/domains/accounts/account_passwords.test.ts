// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { resetCodeFor } from './users';
import { call, confirmationLink, printedDuring, register } from '../../testing/wire';

type Row = Record<string, unknown>;
let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

const PASSWORD = 'Neu-Konto-2026';
/**
 * Shared by `newAccount` and `askNewAddress`, so no two addresses of a run carry the same number;
 * the time keeps them apart from those of earlier runs.
 */
let made = 0;
/** A new account each time, so that a test run again starts afresh. */
async function newAccount(): Promise<{ email: string; access: string }> {
  const email = `konto${++made}.${Date.now()}@example.org`;
  return { email, ...(await register(backend, email, {}, PASSWORD)) };
}

/** Runs the request and checks it is refused with the status and leaves every record as it was. */
async function refusedUnchanged(request: () => Promise<{ status: number; text: string }>, status: number): Promise<void> {
  // The snapshot is taken right before the request, so anything a test sets up, such as a sign-in,
  // has to be done before this helper is called.
  const before = backend.db.snapshot();
  const answer = await request();
  expect(answer.status, answer.text).toBe(status);
  expect(backend.db.snapshot()).toBe(before);
}

describe('wrong current passwords of a signed-in account', () => {
  const deleteWith = (access: string, password: string) => call(backend, 'POST', '/users/me/delete', { token: access, json: { password } });
  // The new password satisfies the body schema, so a 400 here comes from the check of the current
  // password and not from a 422 on the new one.
  const changeWith = (access: string, current: string) => call(backend, 'PATCH', '/users/me', { token: access, json: { password: 'Gestohlen-2026', current_password: current } });

  it.each<[string, ('delete' | 'change')[]]>([
    ['ten to delete the account', Array(10).fill('delete')],
    ['ten to change the password', Array(10).fill('change')],
    ['five of each, taking turns', Array(5).fill(['change', 'delete']).flat()],
  ])('are counted together: after %s, both refuse even the right one with 429', async (_what, guesses) => {
    const account = await newAccount();
    const answers = [];
    // One at a time, so that each failure is counted before the next guess arrives; both routes
    // count under the same `current:<user id>` key.
    for (const g of guesses) answers.push((await (g === 'delete' ? deleteWith : changeWith)(account.access, 'geraten')).status);
    // The limit is looked at before the password is compared, so the tenth wrong guess still gets
    // 400 and only the eleventh request meets 429.
    expect(answers).toEqual(Array(10).fill(400));
    await refusedUnchanged(() => deleteWith(account.access, PASSWORD), 429);
    await refusedUnchanged(() => changeWith(account.access, PASSWORD), 429);
    expect(backend.db.userByEmail(account.email)).toBeDefined();
  });

  it('let nine wrong ones pass and then the right one delete the account', async () => {
    const account = await newAccount();
    // Only failures count: nine leave the limit unreached, so the tenth request, with the right
    // password, goes through.
    for (let i = 0; i < 9; i++) expect((await deleteWith(account.access, 'geraten')).status).toBe(400);
    expect((await deleteWith(account.access, PASSWORD)).status).toBe(200);
    expect(backend.db.userByEmail(account.email)).toBeUndefined();
  });
});

describe('a pending new e-mail address', () => {
  const me = (access: string) => call(backend, 'GET', '/users/me', { token: access });
  /** Asks for a new address and gives the link of its confirmation mail. */
  async function askNewAddress(access: string, change: Row = {}): Promise<string> {
    const address = `neu${++made}.${Date.now()}@example.org`;
    // `change` is spread last, so a caller can add fields to the same request. The link is read
    // from the console output, the only place the backend puts it.
    const { result, printed } = await printedDuring(() => call(backend, 'PATCH', '/users/me', { token: access, json: { email: address, current_password: PASSWORD, ...change } }));
    expect(result.status, result.text).toBe(200);
    return confirmationLink(printed, address)!;
  }

  it.each<[string, (account: { email: string; access: string }) => Promise<void>]>([
    [
      'a password change',
      async ({ access }) => {
        expect((await call(backend, 'PATCH', '/users/me', { token: access, json: { password: 'Eigenes-2027', current_password: PASSWORD } })).status).toBe(200);
      },
    ],
    [
      'a password reset with the mailed code',
      async ({ email }) => {
        // This request has to come first: it creates the code that `resetCodeFor` looks up for the
        // next one.
        expect((await call(backend, 'POST', '/auth/forgot-password', { json: { email } })).status).toBe(200);
        expect((await call(backend, 'POST', '/auth/reset-password', { json: { email, token: resetCodeFor(backend.env, email), new_password: 'Eigenes-2027' } })).status).toBe(200);
      },
    ],
  ])('ends with %s: its mailed link confirms nothing', async (_what, changePassword) => {
    const account = await newAccount();
    const link = await askNewAddress(account.access);
    // Shows that an address really was pending; without this, its absence at the end would prove
    // nothing.
    expect((await me(account.access)).json).toMatchObject({ pending_email: expect.any(String) });
    await changePassword(account);
    // A reset revokes every token of the account, so the last read needs a new sign-in. It happens
    // before the snapshot, since signing in changes records itself.
    const signedIn = (await call(backend, 'POST', '/auth/login', { form: { username: account.email, password: 'Eigenes-2027' } })).json as { access_token: string };
    await refusedUnchanged(() => fetch(link).then(async (r) => ({ status: r.status, text: await r.text() })), 400);
    const record = (await me(signedIn.access_token)).json as Row;
    expect([record.email, record.pending_email]).toEqual([account.email, undefined]);
  });

  it('asked for together with a new password stays pending, and its link confirms it', async () => {
    const account = await newAccount();
    // The route ends older pending addresses for the new password first and only then stores this
    // one; the other way round, the fresh link would be deleted at once.
    const link = await askNewAddress(account.access, { password: 'Eigenes-2027' });
    const opened = await fetch(link);
    expect(opened.status).toBe(200);
    // The old access token still works, because a password change spares the sign-in that made it.
    expect((await me(account.access)).json).toMatchObject({ email: expect.stringMatching(/^neu\d+\.\d+@example\.org$/) });
  });
});
