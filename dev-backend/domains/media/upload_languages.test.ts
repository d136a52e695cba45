// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { PLATFORM_ACCOUNT } from '../accounts/demo_users';
import { addAccount, call } from '../../testing/wire';

// A newcomer's phone is set to English and his app to German: the app's REST client sends "de", and an
// upload, which the app sends without its own headers, carries the browser's "en".

type Row = Record<string, unknown>;
/**
 * One backend serves all tests in this file, so accounts and notices of earlier tests stay in its
 * tables. Tests therefore use their own addresses and filter the notices by recipient.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/**
 * Holds no German at all, so a German answer to a request with these headers must rest on
 * something the backend learned earlier.
 */
const BROWSER = { 'Accept-Language': 'en-US,en;q=0.9' };
/**
 * Gives 15 January of the year that many years back: in 2030, born(12) is 2018-01-15. Before that
 * day of the year the child is still 11, a minor either way.
 */
const born = (yearsAgo: number) => `${new Date().getFullYear() - yearsAgo}-01-15`;
/**
 * Keeps addresses apart when two accounts are made within the same millisecond, where Date.now()
 * alone would repeat.
 */
let fresh = 0;

/** An account that stored no language, whose app has told the stand-in it shows German. */
async function newcomer(): Promise<{ id: string; access: string; email: string }> {
  const email = `browser.${Date.now()}.${++fresh}@example.org`;
  const account = await addAccount(backend, { email, firstName: 'Neu', lastName: `Leser${fresh}`, language: '' });
  // Has to run before any upload, since this request is what tells the backend about German. The
  // status check makes a failed setup show up here and not as a wrong language later.
  expect((await call(backend, 'GET', '/users/me', { token: account.access, headers: { 'Accept-Language': 'de' } })).status).toBe(200);
  return { ...account, email };
}

const notAPicture = (token: string) => {
  const body = new FormData();
  body.append('type', 'avatar');
  // 19 ASCII characters repeated 200 times make 3800 bytes of plain text. File name and type both
  // claim a JPEG, so only the content can give the refusal its reason.
  body.append('file', new File([new TextEncoder().encode('kein Bild, nur Text'.repeat(200))], 'bild.jpg', { type: 'image/jpeg' }));
  return call(backend, 'POST', '/upload', { token, body, headers: BROWSER });
};

describe('an upload from an app in German in an English browser', () => {
  it("is refused in the app's language", async () => {
    const reader = await newcomer();
    expect(await notAPicture(reader.access)).toMatchObject({
      status: 422,
      json: { detail: 'Das Bild kann nicht gelesen werden. Bitte sende ein Bild als JPEG, PNG, WebP, GIF oder AVIF.' },
    });
  });

  it('leaves the languages kept for his notices as his app sent them', async () => {
    const reader = await newcomer();
    // The answer is left unchecked, as only the English header it carried matters here.
    await notAPicture(reader.access);
    // a notice written before his app's next request
    const child = await addAccount(backend, { email: `kind.${reader.email}`, firstName: 'Mia', lastName: 'Roth', birthDate: born(12) });
    expect((await call(backend, 'POST', '/api/v1/parental/link-guardian', { token: child.access, json: { guardian: reader.email, mode: 'approval' } })).status).toBe(200);
    const notices = [...backend.db.table<Row>('memories').values()].filter((m) => m.created_by === PLATFORM_ACCOUNT.id && m.recipient_id === reader.id);
    // The first 30 characters are enough to tell the language, and comparing the whole list also
    // proves that exactly one notice was written.
    expect(notices.map((m) => String(m.description).slice(0, 30))).toEqual(['„Mia Roth“ möchte dich als erz']);
  });

  /** A request from outside the app (a browser's, in English) that signs the reader in or makes his account. */
  const outside = { ...BROWSER, 'X-Client-App': '' };
  it.each<[string, () => Promise<string>]>([
    ['a sign-in', async () => {
      const reader = await newcomer();
      expect((await call(backend, 'POST', '/auth/login', { form: { username: reader.email, password: 'Konto-Test-2026' }, headers: outside })).status).toBe(200);
      return reader.email;
    }],
    ['a registration', async () => {
      // This account never goes through newcomer(), so no app request has named a language for it,
      // and the German notice expected below cannot stem from the registration's English header.
      const email = `anders.${Date.now()}.${++fresh}@example.org`;
      expect((await call(backend, 'POST', '/auth/register', { json: { email, password: 'Konto-Test-2026' }, headers: outside })).status).toBe(201);
      return email;
    }],
  ])('keeps nothing of the languages of %s from outside the app', async (_what, from) => {
    const email = await from();
    const reader = backend.db.userByEmail(email)!.id;
    const child = await addAccount(backend, { email: `kind.${email}`, firstName: 'Mia', lastName: 'Roth', birthDate: born(12) });
    expect((await call(backend, 'POST', '/api/v1/parental/link-guardian', { token: child.access, json: { guardian: email, mode: 'approval' } })).status).toBe(200);
    const notices = [...backend.db.table<Row>('memories').values()].filter((m) => m.created_by === PLATFORM_ACCOUNT.id && m.recipient_id === reader);
    expect(notices.map((m) => String(m.description).slice(0, 30))).toEqual(['„Mia Roth“ möchte dich als erz']);
  });

  it("a request of the app's own client still tells the stand-in the app's new language", async () => {
    const reader = await newcomer();
    // Replaces the German that newcomer() reported. The first test shows that the upload's own
    // English header does not bring an English refusal, so the one below must come from this
    // request.
    await call(backend, 'GET', '/users/me', { token: reader.access, headers: { 'Accept-Language': 'en' } });
    expect((await notAPicture(reader.access)).json).toEqual({ detail: 'The picture cannot be read. Please send a picture as JPEG, PNG, WebP, GIF or AVIF.' });
  });
});
