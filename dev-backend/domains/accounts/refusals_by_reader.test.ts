// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { steppingClock } from '../../testing/test_clock';
import { addAccount, call, signIn, type Answer } from '../../testing/wire';
import { DEMO } from './demo_users';

/**
 * The refusals of the accounts, contacts, companies and the wallet, each to a German, a Serbian and an
 * English signed-in reader (their stored languages): one the route writes by its key, one that reaches
 * the route through a constant or a parameter, and one with values.
 */

type Row = Record<string, unknown>;
/**
 * `Texts` is keyed by this union, so a case that lacks the text of one reader does not compile.
 */
type Reader = 'anna' | 'milan' | 'lena';
const READERS: readonly Reader[] = ['anna', 'milan', 'lena'];
/** What each reader reads, in his stored language: Anna German, Milan Serbian, Lena English. */
type Texts = Record<Reader, string>;

let backend: DevBackend;
beforeEach(async () => {
  // Each test gets a server of its own, because several cases use up a limit on attempts or store
  // rows that would change the answer of the next one.
  backend = await startDevBackend({ attemptClock: steppingClock() });
});
afterEach(() => backend.close());

/** One refusal: what the reader sends (after what leads up to it) and the answer he is given. */
interface Case {
  /**
   * Does all its own preparation and returns only the last answer; steps before it check their own
   * status where the case depends on it.
   */
  refuse: (token: string, who: Reader) => Promise<Answer>;
  status: number;
  texts: Texts;
  headers?: Record<string, string>;
}

const as = (token: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token, json });
/**
 * The guess differs with `i`, so repeated calls are separate wrong guesses and not one request
 * sent again.
 */
const wrongCurrent = (token: string, i = 0) => as(token)('PATCH', '/users/me', { password: 'Ganz-Neu-2027', current_password: `geraten-${i}` });

/** A company of the reader's own, which he administers. */
async function ownCompany(token: string): Promise<string> {
  const made = await as(token)('POST', '/companies/', { name: 'Steinmetz Probe' });
  // Checked here so that a failed preparation shows as such, not as a wrong refusal later on.
  expect(made.status).toBe(201);
  return String((made.json as Row).id);
}

/** A campaign video sent to the reader's own company, with the package named. */
async function campaignUpload(token: string, packageId: string, bytes: number): Promise<Answer> {
  // Form fields are sent in the order they are appended, so both ids come ahead of the video's
  // bytes. Each call makes a new company first.
  const form = new FormData();
  form.append('company_id', await ownCompany(token));
  form.append('package_id', packageId);
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'video/mp4' }), 'clip.mp4');
  return call(backend, 'POST', '/campaigns/upload', { token, body: form });
}

/**
 * 10,000 different numbers, padded to seven digits: `numbers(0)` runs from "+49 170 0000000" to
 * "+49 170 0009999", and `numbers(10_000)` starts right after it, so the two batches share none.
 */
const numbers = (from: number) => Array.from({ length: 10_000 }, (_, i) => `+49 170 ${String(from + i).padStart(7, '0')}`);

/**
 * The inner record's type makes every area fill all three groups; the keys also end up in the test
 * titles.
 */
const CASES: Record<string, Record<'literal' | 'constant or parameter' | 'template', [string, Case][]>> = {
  accounts: {
    literal: [
      ['a push token another device registered', {
        // Thomas registers the token first. He is not one of the readers, so for each of them it
        // belongs to someone else.
        refuse: async (token) => {
          const thomas = (await signIn(backend, DEMO.thomas)).access;
          await call(backend, 'POST', '/auth/fcm-token', { token: thomas, json: { token: 'push-von-thomas', device_instance_id: 'thomas-telefon' } });
          return as(token)('POST', '/auth/fcm-token', { token: 'push-von-thomas' });
        },
        status: 403,
        texts: { anna: 'Dieses Push-Token gehört zu einem anderen Gerät', milan: 'Овај токен за обавештења припада другом уређају', lena: 'This push token belongs to another device' },
      }],
    ],
    'constant or parameter': [
      ['a wrong current password for a new password', {
        refuse: (token) => wrongCurrent(token),
        status: 400,
        texts: { anna: 'Das aktuelle Passwort ist falsch', milan: 'Тренутна лозинка није тачна', lena: 'The current password is wrong' },
      }],
      ['a wrong password for the deletion, which the app reads by its words', {
        // The three texts are the same German words, unlike in the other cases: a translated
        // answer would no longer match what the app looks for.
        refuse: (token) => as(token)('POST', '/users/me/delete', { password: 'geraten' }),
        status: 400,
        texts: { anna: 'Falsches Passwort', milan: 'Falsches Passwort', lena: 'Falsches Passwort' },
      }],
    ],
    template: [
      ['a push token left out', {
        // The field's name stands in the text as a value and stays untranslated; only the words
        // around it change.
        refuse: (token) => as(token)('POST', '/auth/fcm-token', {}),
        status: 422,
        texts: { anna: 'token ist erforderlich', milan: 'token је обавезно', lena: 'token is required' },
      }],
      ['the eleventh wrong current password', {
        // Ten guesses, `i` from 0 to 9, are each answered with 400; the eleventh meets the limit.
        // The header's 900 seconds are the 15 minutes of the text.
        refuse: async (token) => {
          for (let i = 0; i < 10; i++) expect((await wrongCurrent(token, i)).status).toBe(400);
          return wrongCurrent(token, 10);
        },
        status: 429,
        headers: { 'retry-after': '900' },
        texts: {
          anna: 'Zu viele Versuche. Bitte in 15 Min. erneut versuchen.',
          milan: 'Превише покушаја. Покушајте поново за 15 минута.',
          lena: 'Too many attempts. Please try again in 15 minutes.',
        },
      }],
    ],
  },
  contacts: {
    literal: [
      ['an answer to a contact request that is none of the answers', {
        // A new account first asks the reader for contact, so that the request exists and is his
        // to answer. What is left to refuse is the action alone.
        refuse: async (token, who) => {
          const asker = await addAccount(backend, { email: `fragt.${who}@example.org`, firstName: 'Fragt', lastName: 'An' });
          const asked = await call(backend, 'POST', '/api/contacts/request', { token: asker.access, json: { recipient_id: DEMO[who].id } });
          return as(token)('POST', `/api/contacts/request/${String((asked.json as Row).request_id)}/respond`, { action: 'tanzen' });
        },
        status: 422,
        texts: { anna: 'Unbekannte Aktion', milan: 'Непозната радња', lena: 'Unknown action' },
      }],
    ],
    'constant or parameter': [
      ['the address book past its day\'s new numbers', {
        refuse: async (token) => {
          // Both batches must be accepted, 20,000 new numbers in all, before the limit is reached.
          for (const from of [0, 10_000]) expect((await as(token)('POST', '/users/sync-contacts', { phone_numbers: numbers(from) })).status).toBe(200);
          // One number is enough now, but it has to be new: its prefix 171 keeps it out of both
          // batches. The wait of 86,400 seconds is 1,440 minutes, which also tests the thousands
          // sign: a dot in German and Serbian, a comma in English.
          return as(token)('POST', '/users/sync-contacts', { phone_numbers: ['+49 171 99999999'] });
        },
        status: 429,
        headers: { 'retry-after': '86400' },
        texts: {
          anna: 'Zu viele Versuche. Bitte in 1.440 Min. erneut versuchen.',
          milan: 'Превише покушаја. Покушајте поново за 1.440 минута.',
          lena: 'Too many attempts. Please try again in 1,440 minutes.',
        },
      }],
    ],
    template: [
      ['a direct conversation that names nobody', {
        // Sends no body at all, where the push token case sends an empty object; both have to be
        // read as a field left out.
        refuse: (token) => as(token)('POST', '/conversations/direct'),
        status: 422,
        texts: { anna: 'other_user_id ist erforderlich', milan: 'other_user_id је обавезно', lena: 'other_user_id is required' },
      }],
    ],
  },
  companies: {
    literal: [
      ['a review of one\'s own company', {
        refuse: async (token) => as(token)('POST', `/companies/${await ownCompany(token)}/reviews`, { rating: 5 }),
        status: 403,
        texts: { anna: 'Du kannst deine eigene Firma nicht bewerten.', milan: 'Не можете да оцените сопствену фирму.', lena: 'You cannot review your own company' },
      }],
    ],
    'constant or parameter': [
      ['a staff member added past the address lookups', {
        refuse: async (token) => {
          const company = await ownCompany(token);
          const add = (i: number) => as(token)('POST', `/companies/${company}/staff`, { identifier: `niemand.${i}@example.org` });
          // Thirty addresses that belong to nobody, each answered with 404, use up the lookups;
          // the thirty-first call, `add(30)`, gets 429 whoever it names.
          for (let i = 0; i < 30; i++) expect((await add(i)).status).toBe(404);
          return add(30);
        },
        status: 429,
        headers: { 'retry-after': '900' },
        texts: {
          anna: 'Zu viele Versuche. Bitte in 15 Min. erneut versuchen.',
          milan: 'Превише покушаја. Покушајте поново за 15 минута.',
          lena: 'Too many attempts. Please try again in 15 minutes.',
        },
      }],
    ],
    template: [
      ['working hours past a day', {
        // 30 lies above the upper bound of 24; both bounds are values put into the text.
        refuse: async (token) => as(token)('POST', `/companies/${await ownCompany(token)}/work-hours`, { work_date: '2026-03-02', hours: 30 }),
        status: 422,
        texts: { anna: 'hours muss eine Zahl zwischen 0 und 24 sein', milan: 'hours мора да буде број између 0 и 24', lena: 'hours must be a number between 0 and 24' },
      }],
    ],
  },
  wallet: {
    literal: [
      ['a campaign of a package there is none of', {
        // 1,000 bytes are far below the size limit, so the unknown package is what gets refused.
        refuse: (token) => campaignUpload(token, 'pkg_gibt_es_nicht', 1_000),
        status: 422,
        texts: { anna: 'Unbekanntes Paket', milan: 'Непознат пакет', lena: 'Unknown package' },
      }],
    ],
    'constant or parameter': [
      ['a campaign video past its size, stopped while it arrives', {
        // 52,428,801 bytes, a single byte over 50 MB, which tests the limit at its edge.
        refuse: (token) => campaignUpload(token, 'pkg_de_start', 50 * 1024 * 1024 + 1),
        status: 413,
        texts: { anna: 'Video ist zu groß (max. 50MB)', milan: 'Видео је превелик (највише 50 MB)', lena: 'The video is too large (at most 50 MB)' },
      }],
    ],
    template: [
      ['Zarel spent in a broken amount', {
        // 2.5 is a positive number, so it fails only for not being whole.
        refuse: (token) => as(token)('POST', '/coins/spend', { amount: 2.5 }),
        status: 422,
        texts: { anna: 'amount muss eine positive ganze Zahl von Zarel sein', milan: 'amount мора да буде позитиван цео број Zarel-а', lena: 'amount must be a positive whole number of Zarel' },
      }],
    ],
  },
};

/**
 * Flattens the table to one row for each case and reader: 14 cases for three readers make 42
 * tests. The title comes first because `%s` takes the first value, and `as const` keeps each row a
 * tuple, so the test's parameters keep their types.
 */
const ROWS = Object.entries(CASES).flatMap(([area, paths]) =>
  Object.entries(paths).flatMap(([path, cases]) => cases.flatMap(([what, c]) => READERS.map((who) => [`${area}, ${path}: ${what}, to ${who}`, who, c] as const))),
);

describe('a refusal of the accounts, contacts, companies and the wallet', () => {
  it.each(ROWS)('reads in its reader\'s stored language: %s', async (_case, who, c) => {
    // The sign-in comes before `refuse`, which gets the reader's token and does everything else
    // with it.
    const { access } = await signIn(backend, DEMO[who]);
    const answer = await c.refuse(access, who);
    // Matches in part: further headers and fields are allowed, and a case without headers checks
    // none, but the status and the reader's text must be exact.
    expect(answer).toMatchObject({ status: c.status, headers: c.headers ?? {}, json: { detail: c.texts[who] } });
  });
});
