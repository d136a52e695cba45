// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startDevBackend, type DevBackend } from '../../server';
import { repoPath } from '../../source_files';
import { refusalEntry, TRANSLATED_REFUSALS } from './refusal_tables';

const REFUSAL_STRINGS = TRANSLATED_REFUSALS as Record<string, Record<string, string>>;
import { DEMO } from '../accounts/demo_users';
import { addAccount, call, signIn } from '../../testing/wire';

type Row = Record<string, unknown>;
let backend: DevBackend;
let thomas: string;
beforeAll(async () => {
  backend = await startDevBackend();
  thomas = (await signIn(backend, DEMO.thomas)).access;
});
afterAll(() => backend.close());

describe('a refusal to a signed-in person', () => {
  it.each([
    ['de', 'Diese Einladung ist beendet.'],
    ['sr', 'Овај позив је окончан.'],
    ['en', 'This invitation has ended'],
  ])('of an ended staff invitation reads in his stored language (%s)', async (language, refusal) => {
    // a co-administrator invites him, then loses the administration right: the invitation ends
    const admin = await addAccount(backend, { email: `co.${language}@example.org`, firstName: 'Co', lastName: 'Admin' });
    const entry = `staff_co_${language}`;
    backend.db.table<Row>('company_staff').set(entry, { id: entry, company_id: 'compkeller', user_id: admin.id, invite_status: 'accepted', is_admin: true, role_label: 'Büro' });
    const person = await addAccount(backend, { email: `eingeladen.${language}@example.org`, firstName: 'Ein', lastName: 'Geladen', language });
    const invited = await call(backend, 'POST', '/companies/compkeller/staff', { token: admin.access, json: { identifier: `eingeladen.${language}@example.org` } });
    expect((await call(backend, 'PUT', `/companies/staff/${entry}`, { token: thomas, json: { is_admin: false } })).status).toBe(200);
    const answer = await call(backend, 'POST', `/companies/staff/${String((invited.json as Row).id)}/accept`, { token: person.access });
    expect(answer).toMatchObject({ status: 409, json: { detail: refusal } });
  });

  it.each([
    ['a German one to an English reader', 'lena', 'GET', '/memories/family/fam_unbekannt', undefined, 'Not a member of this group'],
    ['an English one to a German reader', 'anna', 'POST', `/api/contacts/${DEMO.anna.id}/block`, undefined, 'Du kannst dich nicht selbst blockieren.'],
    ['an English one to a Serbian reader', 'milan', 'POST', `/api/contacts/${DEMO.milan.id}/block`, undefined, 'Не можете сами себе да блокирате.'],
    ['a missing person, English, to a German reader', 'anna', 'GET', '/users/niemand', undefined, 'Nutzer nicht gefunden'],
    ['a missing pin, German, to an English reader', 'lena', 'DELETE', '/pins/grave/kein_grab', undefined, 'Not pinned'],
    ['a missing pin, German, to a Serbian reader', 'milan', 'DELETE', '/pins/grave/kein_grab', undefined, 'Није закачено'],
  ] as const)('written in another language reads in his: %s', async (_what, who, method, path, json, refusal) => {
    const token = (await signIn(backend, DEMO[who])).access;
    expect((await call(backend, method, path, { token, json })).json).toEqual({ detail: refusal });
  });

  it.each([
    ['no language, even for an English account\'s address: German', undefined, 'Diese E-Mail-Adresse ist bereits registriert'],
    ['a Serbian app', 'sr', 'Ова е-адреса је већ регистрована'],
    ['an English app', 'en', 'This e-mail address is already registered'],
    ['a language the table lacks, then English', 'hr, en;q=0.8', 'This e-mail address is already registered'],
  ] as const)('at registration reads in the language the app asks for: %s', async (_what, asked, refusal) => {
    const headers: Record<string, string> = asked === undefined ? {} : { 'Accept-Language': asked };
    const answer = await call(backend, 'POST', '/auth/register', { json: { email: DEMO.lena.email, password: 'Neu-Konto-2026' }, headers });
    expect(answer).toMatchObject({ status: 400, json: { detail: refusal } });
  });

  it('to an account that stored no language reads in the language his app asks for; a stored one wins over it', async () => {
    const person = await addAccount(backend, { email: 'ohne.sprache@example.org', firstName: 'Ohne', lastName: 'Sprache' });
    delete backend.db.users.get(person.id)!.profile.language;
    const block = (language: string) => call(backend, 'POST', `/api/contacts/${person.id}/block`, { token: person.access, headers: { 'Accept-Language': language } });
    expect((await block('sr')).json).toEqual({ detail: 'Не можете сами себе да блокирате.' });
    const lena = (await signIn(backend, DEMO.lena)).access;
    const asSerbian = await call(backend, 'POST', `/api/contacts/${DEMO.lena.id}/block`, { token: lena, headers: { 'Accept-Language': 'sr' } });
    expect(asSerbian.json).toEqual({ detail: 'You cannot block yourself' });
  });
});

/**
 * Literal refusals the table leaves out on purpose; a new literal refusal is either translated in the
 * `refusal_strings*.ts` tables or named here with its reason.
 */
const UNTRANSLATED = new Set([
  // what the app's own requests get wrong, never a person: sign-in tokens, the socket, the push token,
  // the translation relay, the shape of a body or an upload, choices the app offers from a fixed list
  'q and tl are required', 'unsupported client',
  'Request body must be a JSON object', 'Expected a multipart upload', 'Malformed multipart upload', 'Die Datei fehlt (Feld "file")',
  'Unbekannte Art: grave, person oder location',
  // field checks, named by their field ("field: what is wrong", "field must be ...")
  'action must be "approve" or "reject"', 'birth_date must be yyyy-MM-dd', 'cemetery_id fehlt',
  'date must be an ISO 8601 time', 'duration_days must be a whole number of days from 1 to 3650',
  'duration_days: a running post is extended by 7, 21 or 84 days', 'duration_days: must be 1, 7, 21 or 84', 'email or pseudonym is required', 'emoji must be a short text',
  'entity_id and entity_type go together', 'entity_id fehlt', 'entity_type must be text', 'entity_type: grave, person, location, memory oder company', 'file: a photo is required',
  'file: not a picture', 'filters_json is not valid JSON', 'filters_json must be a list of {"lat", "lon", "radius"}', 'grave_id must be a text',
  'id: 1 bis 80 Zeichen ohne / ? # % und Steuerzeichen', 'interest_id: not one of your places', 'is_anonymous must be true or false',
  'latitude/longitude: not a coordinate', 'media_urls must be a list of texts', 'member_ids must be a list of user ids', 'memory_ids must be a list of texts',
  'mode must be "approval" or "notify"', 'name is required', 'name must be text', 'offering_type fehlt', 'parent_grave_id must be a text',
  'payment_mode: must be "coins" or "ad"', 'payment_mode: one day is free',
  'receives_office_messages must be true or false', 'role must be "caregiver" or "senior"', 'start_date and end_date must be ISO 8601 times',
  'time_of_day must be HH:mm', 'title is required', 'title must be a text', 'title: at least 2 characters', 'type must be a text',
  'utc_offset_minutes must be a whole number',
]);


/** Every `fail(status, '…')` and `new HttpError(status, "…")` of the sources other than tests, with its file. */
function literalRefusals(): { text: string; file: string }[] {
  const root = repoPath('dev-backend');
  const call = /\b(?:fail|failText|new HttpError)\(\s*\d{3},\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")/g;
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.ts') && !path.endsWith('.test.ts') && !path.includes('node_modules'))
    .flatMap((path) => [...readFileSync(join(root, path), 'utf8').matchAll(call)].map((m) => ({ text: (m[1] ?? m[2]).replace(/\\(.)/g, '$1'), file: path })));
}

describe('the literal refusals of the sources', () => {
  const found = literalRefusals();
  const translated = new Set(Object.values(REFUSAL_STRINGS).flatMap((texts) => Object.values(texts)));

  it('are each in the refusal tables or named as left untranslated', () => {
    expect(found.length).toBeGreaterThan(250);
    expect(found.filter(({ text }) => refusalEntry(text) === undefined && !translated.has(text) && !UNTRANSLATED.has(text))).toEqual([]);
  });

  it('name no left-out text that no route writes any more, and none the tables translate', () => {
    const written = new Set(found.map(({ text }) => text));
    expect([...UNTRANSLATED].filter((text) => !written.has(text) || translated.has(text))).toEqual([]);
  });

  it('have every entry in all seven languages, and no text in two entries', () => {
    const owner = new Map<string, string>();
    const twice: string[] = [];
    for (const [key, texts] of Object.entries(REFUSAL_STRINGS)) {
      expect(Object.keys(texts).sort(), key).toEqual(['de', 'en', 'fr', 'ja', 'sr', 'zh', 'zh-cn']);
      for (const text of new Set(Object.values(texts))) {
        if (owner.has(text)) twice.push(`${text}: ${owner.get(text)}, ${key}`);
        owner.set(text, key);
      }
    }
    expect(twice).toEqual([]);
  });
});
