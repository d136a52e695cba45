// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO, PLATFORM_ACCOUNT } from '../accounts/demo_users';
import { addAccount, call, signIn } from '../../testing/wire';
import { readerLanguagesOf } from '../texts/reader_text';

type Row = Record<string, unknown>;
/**
 * One server serves all tests here, and accounts and notices pile up in it. Each test therefore
 * registers its own addresses, and noticesTo filters by reader.
 */
let backend: DevBackend;

beforeAll(async () => {
  // Started with the default options because the last test signs in as a demo user.
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/**
 * born(12) is 11 years old until 14 January and 12 from the 15th on, so the child is under 18 on
 * whatever day the tests run.
 */
const born = (yearsAgo: number) => `${new Date().getFullYear() - yearsAgo}-01-15`;
/** The platform's messenger notices to one user, oldest first. */
const noticesTo = (id: string) =>
  [...backend.db.table<Row>('memories').values()].filter((m) => m.created_by === PLATFORM_ACCOUNT.id && m.recipient_id === id).map((m) => [m.title, m.description]);

/** A newcomer registers from an app in his language; a new account stores none. */
async function register(email: string, first: string, language: string): Promise<{ id: string; token: string }> {
  // The language travels only in the header; the body names none, which is what leaves the profile
  // without one.
  const res = await call(backend, 'POST', '/auth/register', {
    json: { email, password: 'Neu-Konto-2026', first_name: first, last_name: 'Neu', pseudonym: '' },
    headers: { 'Accept-Language': language },
  });
  expect(res.status).toBe(201);
  const id = backend.db.userByEmail(email)!.id;
  // The precondition of the tests below: with a language stored, the notice would follow that and
  // prove nothing about the header. Undefined and null both count as none.
  expect(backend.db.users.get(id)!.profile.language ?? null).toBeNull();
  return { id, token: String((res.json as Row).access_token) };
}

/** The settings tile of parental control as the app in this language draws it, from the texts it downloads. */
const tileIn = async (language: string) => ((await call(backend, 'GET', '/translations/app')).json as Record<string, Record<string, string>>).parental_control_title[language];

describe('a notice to a reader who stores no language', () => {
  it.each([
    ['Karl, with the app in English', 'karl@velmora.test', 'en-US,en;q=0.9', 'en', 'Links', '“Mia Roth” would like to link you as guardian. You can accept or decline the request under Settings → Parental control.'],
    ['Vesna, with the app in Serbian', 'vesna@velmora.test', 'sr', 'sr', 'Везе', '„Mia Roth“ жели да вас повеже као старатеља. Захтев можете да прихватите или одбијете у Подешавања → Заштита малолетника и родитељи.'],
  ])('is written in the language his app last sent: %s, naming the tile as his settings do', async (_who, email, header, language, title, text) => {
    // The reader registers before the child asks, since a guardian named by an address without an
    // account is told nothing.
    const reader = await register(email, 'Neu', header);
    const child = await addAccount(backend, { email: `kind.${email}`, firstName: 'Mia', lastName: 'Roth', birthDate: born(12) });
    // the child's request is the event: her own app shows German
    const asked = await call(backend, 'POST', '/api/v1/parental/link-guardian', { token: child.access, json: { guardian: email, mode: 'approval' }, headers: { 'Accept-Language': 'de' } });
    expect(asked.status).toBe(200);
    // Comparing the whole list also proves that the one request sent exactly one notice.
    expect(noticesTo(reader.id)).toEqual([[title, text]]);
    // The tile's name is fetched and not written out, so renaming the tile without changing the
    // notice fails here. For English the text must contain "→ Parental control."
    expect(text).toContain(`→ ${await tileIn(language)}.`);
  });

  it('keeps the language it was written in; the next follows what his app sends now, and a stored language wins over both', async () => {
    const reader = await register('lotte@velmora.test', 'Lotte', 'en');
    expect(readerLanguagesOf(backend.db, reader.id)).toEqual(['en']);
    // The number gives each child an address of her own, so every call is a new request and adds
    // one notice.
    const ask = async (n: number) => {
      const child = await addAccount(backend, { email: `kind${n}.lotte@velmora.test`, firstName: 'Mia', lastName: 'Roth', birthDate: born(12) });
      await call(backend, 'POST', '/api/v1/parental/link-guardian', { token: child.access, json: { guardian: 'lotte@velmora.test', mode: 'approval' } });
    };
    await ask(1);
    // her app switched to French; a request without the header changes nothing
    await call(backend, 'GET', '/api/v1/parental/status', { token: reader.token, headers: { 'Accept-Language': 'fr-CH, fr;q=0.9' } });
    await call(backend, 'GET', '/api/v1/parental/status', { token: reader.token });
    await ask(2);
    // Set in the records directly. French is still what her app sent last, so a German third
    // notice shows that the stored language comes first.
    backend.db.users.get(reader.id)!.profile.language = 'de';
    await ask(3);
    // Oldest first, and 30 characters are enough to tell the languages apart. The first stays
    // English after the switch to French because a notice is kept as finished text.
    expect(noticesTo(reader.id).map(([, text]) => String(text).slice(0, 30))).toEqual([
      '“Mia Roth” would like to link ',
      '« Mia Roth » souhaite vous lie',
      '„Mia Roth“ möchte dich als erz',
    ]);
  });

  it("his guardian card's labels follow the request that reads them", async () => {
    const karl = await register('karl.vater@velmora.test', 'Karl', 'en');
    const child = await addAccount(backend, { email: 'tochter.karl@velmora.test', firstName: 'Mia', lastName: 'Roth', birthDate: born(12) });
    const asked = (await call(backend, 'POST', '/api/v1/parental/link-guardian', { token: child.access, json: { guardian: 'karl.vater@velmora.test', mode: 'approval' } })).json as Row;
    // The guardianship must stand before Milan asks: without one, reachesNow lets a contact
    // request through and nothing would wait in Karl's list.
    expect((await call(backend, 'POST', `/api/v1/parental/guardian-links/${String(asked.request_id)}/accept`, { token: karl.token })).json).toEqual({ status: 'linked' });
    const milan = (await signIn(backend, DEMO.milan)).access;
    // The sender gets 200 although the request is held; approval mode, chosen by the child when
    // she asked, puts it in the guardian's list.
    expect((await call(backend, 'POST', '/api/contacts/request', { token: milan, json: { recipient_id: child.id, message: 'Hallo' } })).status).toBe(200);
    const card = async (language: string) =>
      ((await call(backend, 'GET', '/api/v1/parental/requests', { token: karl.token, headers: { 'Accept-Language': language } })).json as Row[]).map((c) => c.message);
    // Unlike a notice, a held request keeps the key of its label and not the text, so the label is
    // put into words at each reading: "Contact request", then a colon and the sender's own
    // "Hallo".
    expect(await card('en-GB')).toEqual(['Contact request: Hallo']);
    // The same waiting request read again: only the label changes, the sender's words stay as
    // typed, and reading decides nothing.
    expect(await card('sr')).toEqual(['Захтев за контакт: Hallo']);
  });
});
