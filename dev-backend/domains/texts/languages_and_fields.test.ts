// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { call, printedDuring, confirmationLink, signIn } from '../../testing/wire';

let backend: DevBackend;
// A fresh backend for each test, because the tests below change profiles, register accounts and
// use up links.
beforeEach(async () => {
  backend = await startDevBackend();
});
afterEach(() => backend.close());

const WRONG_SIGN_IN_DE = 'Ungültige E-Mail-Adresse oder falsches Passwort';
/**
 * The password is wrong on purpose: the refusal carries a translated text, so the headers are the
 * only thing that varies and the detail shows which language was chosen.
 */
const wrongSignIn = (headers: Record<string, string>) =>
  call(backend, 'POST', '/auth/login', { form: { username: DEMO.anna.email, password: 'falsch' }, headers });

/**
 * Names every object answers to ("constructor" is no tag; "toString" is one, of eight letters), a
 * malformed tag, and a header of one of them before a language the server has.
 */
const NOT_A_TABLE_LANGUAGE = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'de;DROP', 'x'];

describe('a language no table has', () => {
  it.each(NOT_A_TABLE_LANGUAGE)('in the Accept-Language header answers in German, never 500: %s', async (language) => {
    // Expecting 401 with the German text rules out both a server error and an inherited object
    // member being taken for a language table.
    expect(await wrongSignIn({ 'Accept-Language': language })).toMatchObject({ status: 401, json: { detail: WRONG_SIGN_IN_DE } });
  });

  it('before one the server has gives way to it', async () => {
    // The first two names have no table although they rank higher (1 and 0.9), so French at 0.8 is
    // the one that answers.
    expect(await wrongSignIn({ 'Accept-Language': 'constructor, toString;q=0.9, fr;q=0.8' })).toMatchObject({
      status: 401,
      json: { detail: 'Adresse e-mail non valide ou mot de passe incorrect' },
    });
  });

  it.each(NOT_A_TABLE_LANGUAGE)('stored in a profile before answers that account in German, never 500: %s', async (language) => {
    const lena = (await signIn(backend, DEMO.lena)).access;
    // Written straight into the stored profile, because the route would refuse values such as
    // "de;DROP" and the test needs them already there.
    backend.db.users.get(DEMO.lena.id)!.profile.language = language;
    // A wrong current password brings about a refusal to translate. No Accept-Language is passed
    // here, so the language comes from the profile set above.
    const refused = await call(backend, 'PATCH', '/users/me', { token: lena, json: { password: 'Neues-Passwort-1', current_password: 'falsch' } });
    expect(refused).toMatchObject({ status: 400, json: { detail: 'Das aktuelle Passwort ist falsch' } });
  });
});

describe("a profile's language", () => {
  it.each(['vlaski', 'rom', 'me', 'sr-latn', 'zh-cn', 'de', 'pt-BR', 'es-419', 'sr_latn'])('is stored as sent when the app offers it or it is a well-formed tag: %s', async (language) => {
    const lena = (await signIn(backend, DEMO.lena)).access;
    // The answer must repeat the value unchanged: "pt-BR" keeps its capitals and "sr_latn" its
    // underscore, since the check normalises only a copy.
    expect(await call(backend, 'PATCH', '/users/me', { token: lena, json: { language } })).toMatchObject({ status: 200, json: { language } });
  });

  // Each value breaks the tag's form differently: "d" is too short, "de--x" has an empty part,
  // "1de" starts with a digit, and a dot or a space is no separator.
  it.each(['constructor', 'de.DE', 'd', 'de--x', '1de', 'de DE'])('is refused, in the reader\'s language, and nothing stored, when it is no tag: %s', async (language) => {
    const lena = (await signIn(backend, DEMO.lena)).access;
    expect(await call(backend, 'PATCH', '/users/me', { token: lena, json: { language } })).toMatchObject({ status: 422, json: { detail: 'The app does not know this language' } });
    // The untouched "en" proves that nothing was stored, and it is also why the refusal above is
    // expected in English.
    expect(backend.db.users.get(DEMO.lena.id)!.profile.language).toBe('en');
  });
});

describe("a registration's confirmation link", () => {
  it.each(['constructor', 'toString'])('sent with the language %s opens to its page in German, and only then is used up', async (language) => {
    // Lowered so that "toString" gives an address in lower case, and each language gets an address
    // of its own.
    const email = `neu.${language.toLowerCase()}@example.org`;
    // The confirmation mail is printed, not sent, so the output during the registration is
    // captured and the link is read from it.
    const { printed } = await printedDuring(() => call(backend, 'POST', '/auth/register', { json: { email, password: 'Neu-Konto-2026' }, headers: { 'Accept-Language': language } }));
    const link = confirmationLink(printed, email)!;
    // Only path and query are kept, because call takes a path on the backend under test.
    const path = new URL(link).pathname + new URL(link).search;
    const page = await call(backend, 'GET', path, { headers: { Accept: 'text/html' } });
    expect(page.status).toBe(200);
    expect(page.text).toContain('E-Mail-Adresse bestätigt');
    // The same link a second time must fail. Together with the 200 before it, this shows that the
    // page was delivered on the opening that used the link up.
    expect(await call(backend, 'GET', path, { headers: { Accept: 'text/html' } })).toMatchObject({ status: 400 });
  });
});

describe('a refusal of a field', () => {
  // Stands for text a sender chooses as a field name; its word "GESPERRT" is what the last
  // assertion searches for.
  const SENDERS_WORDS = 'IHR KONTO IST GESPERRT rufen Sie 0900 123 an';
  // Two ways to send a name the route does not know: as a form field, and as a settings key of 450
  // characters (45 repeated ten times). The expected details name only "type" and
  // "notification_settings".
  it.each([
    ['a multipart text field of a name of the sender\'s', async (token: string) => {
      const form = new FormData();
      form.append(SENDERS_WORDS, 'x');
      return call(backend, 'POST', '/upload', { token, body: form });
    }, 'Hier werden nur diese Textfelder gelesen: type'],
    ['a key of a settings map', (token: string) =>
      call(backend, 'PATCH', '/users/me', { token, json: { notification_settings: { [`${SENDERS_WORDS} `.repeat(10)]: true } } }), 'notification_settings: Invalid key in record'],
  ] as const)('names the route\'s own fields only: %s', async (_case, send, detail) => {
    const anna = (await signIn(backend, DEMO.anna)).access;
    const refused = await send(anna);
    expect(refused).toMatchObject({ status: 422, json: { detail } });
    // Searches the whole raw answer and not just its detail, so the sender's words may not appear
    // in any other part of the body either.
    expect(refused.text).not.toContain('GESPERRT');
  });
});
