// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { addAccount, call, signIn } from '../../testing/wire';

/**
 * Checks that a refusal from the care and guardian routes comes in the language stored for the
 * signed-in user. One backend is set up for all cases, with an adult and a supervised minor for
 * each of three languages. The table then pairs each kind of refusal with its request and its
 * three texts, and one test runs for each pair of refusal and language. The setup order matters,
 * because linking the new minors needs Anna's token.
 */
type Row = Record<string, unknown>;
type Reader = 'de' | 'sr' | 'en';
let backend: DevBackend;
/** The signed-in readers by their stored language: adults, and minors whose guardian Anna is linked. */
const adult: Record<Reader, { token: string; email: string }> = {} as never;
/**
 * Tokens alone are enough here: only the care link to oneself needs the reader's own email, and an
 * adult sends that one.
 */
const minor: Record<Reader, string> = {} as never;

/**
 * The day is fixed, so the age can be one less early in January: born(13) gives 12 or 13, under 18
 * either way.
 */
const born = (yearsAgo: number) => `${new Date().getFullYear() - yearsAgo}-01-15`;

/** A new minor who names Anna his guardian, and whom she accepts. */
async function supervisedMinor(language: Reader): Promise<string> {
  const child = await addAccount(backend, { email: `schuetzling.${language}@velmora.test`, firstName: 'Kind', lastName: language, language, birthDate: born(13) });
  expect((await call(backend, 'POST', '/api/v1/parental/link-guardian', { token: child.access, json: { guardian: DEMO.anna.email, mode: 'approval' } })).status).toBe(200);
  // Anna is the German adult, so adult.de has to be filled before this function is called.
  const anna = adult.de.token;
  const pending = ((await call(backend, 'GET', '/api/v1/parental/status', { token: anna })).json as Row).pending_guardian_links as Row[];
  // Anna may have several links pending, so the request is found by the child's id.
  const request = pending.find((q) => q.child_id === child.id)!;
  expect((await call(backend, 'POST', `/api/v1/parental/guardian-links/${String(request.id)}/accept`, { token: anna })).status).toBe(200);
  return child.access;
}

beforeAll(async () => {
  backend = await startDevBackend();
  // No language is set here: the three demo accounts must already have these stored, or the
  // expected texts will not match.
  for (const [language, who] of [['de', DEMO.anna], ['sr', DEMO.milan], ['en', DEMO.lena]] as const) {
    adult[language] = { token: (await signIn(backend, who)).access, email: who.email };
  }
  // Jonas needs no linking here. The demo data has to supply him as a German-speaking minor who
  // already has a guardian.
  minor.de = (await signIn(backend, DEMO.jonas)).access;
  minor.sr = await supervisedMinor('sr');
  minor.en = await supervisedMinor('en');
});
afterAll(() => backend.close());

/**
 * Each row holds the case's name, the status, the request and the texts. The request is a function
 * because the table is built before beforeAll runs, when no token exists yet.
 */
const TEXTS: [string, number, (reader: Reader) => [token: string, path: string, json: Row], Record<Reader, string>][] = [
  [
    'written as a literal: a care link to himself',
    422,
    (r) => [adult[r].token, '/api/v1/senior-care/link', { email: adult[r].email, role: 'caregiver' }],
    { de: 'Du kannst dich nicht mit dir selbst verknüpfen.', sr: 'Не можете да се повежете сами са собом.', en: 'You cannot link yourself' },
  ],
  [
    "once a constant: a supervised minor naming another guardian",
    403,
    (r) => [minor[r], '/api/v1/parental/link-guardian', { guardian: DEMO.thomas.email, mode: 'approval' }],
    {
      de: 'Du hast bereits einen verknüpften Erziehungsberechtigten. Nur er kann die Aufsicht weitergeben.',
      sr: 'Већ имате повезаног старатеља. Само он може да пренесе надзор.',
      en: 'You already have a linked guardian. Only he can pass the supervision on.',
    },
  ],
  [
    'once rendered at the route: an adult asking for a guardian',
    422,
    (r) => [adult[r].token, '/api/v1/parental/link-guardian', { guardian: 'niemand@example.org', mode: 'approval' }],
    {
      de: 'Nur Nutzer unter 18 Jahren können eine erziehungsberechtigte Person verknüpfen.',
      sr: 'Само корисници млађи од 18 година могу да повежу старатеља.',
      en: 'Only users under 18 can link a guardian.',
    },
  ],
  [
    'with values: a care link in a role there is none of',
    422,
    (r) => [adult[r].token, '/api/v1/senior-care/link', { email: 'niemand@example.org', role: 'nurse' }],
    { de: 'role muss „caregiver“ oder „senior“ sein', sr: 'role мора бити „caregiver“ или „senior“', en: 'role must be "caregiver" or "senior"' },
  ],
];

describe("care's refusals reach each signed-in reader in his own language", () => {
  // Four refusals times three languages give 12 tests. The name and the language come first in
  // each row because the title's two placeholders take them in that order.
  it.each(TEXTS.flatMap(([what, status, ask, texts]) => (['de', 'sr', 'en'] as const).map((reader) => [what, reader, status, ask, texts[reader]] as const)))(
    '%s, read in %s',
    async (_what, reader, status, ask, detail) => {
      const [token, path, json] = ask(reader);
      // the request's own languages do not outweigh the one the reader stored
      const answer = await call(backend, 'POST', path, { token, json, headers: { 'Accept-Language': 'fr' } });
      expect(answer.status).toBe(status);
      // Compares the whole body, so a refusal carrying anything besides the text in the reader's
      // language fails too.
      expect(answer.json).toEqual({ detail });
    },
  );
});
