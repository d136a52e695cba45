// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { TRANSLATED_REFUSALS } from './refusal_tables';
import { DEMO } from '../accounts/demo_users';
import { addAccount, call, signIn } from '../../testing/wire';

/**
 * Widened to plain string keys so that the last test can list whatever languages an entry really
 * holds, not just those its type names.
 */
const TABLES = TRANSLATED_REFUSALS as Record<string, Record<string, string>>;

type Row = Record<string, unknown>;
/**
 * One backend serves the whole file and keeps what earlier cases wrote, so new accounts and
 * records need addresses and ids of their own.
 */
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
    // The language is part of the id so that the three rows do not overwrite each other's staff
    // record in the shared database.
    const entry = `staff_co_${language}`;
    // Written straight into the table as already accepted and administrator, which spares the
    // co-administrator an invitation of his own before he can invite.
    backend.db.table<Row>('company_staff').set(entry, { id: entry, company_id: 'compkeller', user_id: admin.id, invite_status: 'accepted', is_admin: true, role_label: 'Büro' });
    const person = await addAccount(backend, { email: `eingeladen.${language}@example.org`, firstName: 'Ein', lastName: 'Geladen', language });
    const invited = await call(backend, 'POST', '/companies/compkeller/staff', { token: admin.access, json: { identifier: `eingeladen.${language}@example.org` } });
    // The status is checked here because the refusal below depends on this step: if the right were
    // not withdrawn, the invitation would still stand and accepting it would not answer 409.
    expect((await call(backend, 'PUT', `/companies/staff/${entry}`, { token: thomas, json: { is_admin: false } })).status).toBe(200);
    const answer = await call(backend, 'POST', `/companies/staff/${String((invited.json as Row).id)}/accept`, { token: person.access });
    expect(answer).toMatchObject({ status: 409, json: { detail: refusal } });
  });

  // No row passes an "Accept-Language", so the wording rests on the account: lena reads English,
  // anna German and milan Serbian. The same path can therefore expect different texts, as the
  // missing pin does for lena and milan.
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

  // Nobody is signed in here, so refusalForReader goes by the languages asked for. The address
  // belongs to lena, whose stored English must not decide the answer: without a header it is
  // German. For "hr, en;q=0.8" languageHeld finds no Croatian text and moves on to English.
  it.each([
    ['no language, even for an English account\'s address: German', undefined, 'Diese E-Mail-Adresse ist bereits registriert'],
    ['a Serbian app', 'sr', 'Ова е-адреса је већ регистрована'],
    ['an English app', 'en', 'This e-mail address is already registered'],
    ['a language the table lacks, then English', 'hr, en;q=0.8', 'This e-mail address is already registered'],
  ] as const)('at registration reads in the language the app asks for: %s', async (_what, asked, refusal) => {
    // With nothing asked the header is left out altogether, which is the case the first row is
    // about.
    const headers: Record<string, string> = asked === undefined ? {} : { 'Accept-Language': asked };
    const answer = await call(backend, 'POST', '/auth/register', { json: { email: DEMO.lena.email, password: 'Neu-Konto-2026' }, headers });
    expect(answer).toMatchObject({ status: 400, json: { detail: refusal } });
  });

  // The two rows reach the language by different ways: the registration has no account and follows
  // the header, while the company form follows lena's stored language. Both expect 422, the status
  // of a body its schema turns down.
  it.each([
    ['a short password at registration, for a Serbian app', undefined, 'POST', '/auth/register', { email: 'kratko@example.org', password: 'abc' }, 'sr', 'Лозинка мора да има најмање 6 знакова'],
    ['a company name of spaces, for an English reader', 'lena', 'POST', '/companies', { name: '   ', category: 'Steinmetz' }, undefined, 'The company name must not be empty'],
  ] as const)('that a body schema writes reads in his language: %s', async (_what, who, method, path, json, asked, refusal) => {
    const token = who === undefined ? undefined : (await signIn(backend, DEMO[who])).access;
    const headers: Record<string, string> = asked === undefined ? {} : { 'Accept-Language': asked };
    expect(await call(backend, method, path, { token, json, headers })).toMatchObject({ status: 422, json: { detail: refusal } });
  });

  it('to an account that stored no language reads in the language his app asks for; a stored one wins over it', async () => {
    const person = await addAccount(backend, { email: 'ohne.sprache@example.org', firstName: 'Ohne', lastName: 'Sprache' });
    // Removed directly in the database so that storedLanguage returns null whatever addAccount put
    // there; otherwise a stored language would win and the header would never be looked at.
    delete backend.db.users.get(person.id)!.profile.language;
    const block = (language: string) => call(backend, 'POST', `/api/contacts/${person.id}/block`, { token: person.access, headers: { 'Accept-Language': language } });
    expect((await block('sr')).json).toEqual({ detail: 'Не можете сами себе да блокирате.' });
    const lena = (await signIn(backend, DEMO.lena)).access;
    // The same request and header as above, but lena has a stored language, so refusalForReader
    // returns before it considers "sr".
    const asSerbian = await call(backend, 'POST', `/api/contacts/${DEMO.lena.id}/block`, { token: lena, headers: { 'Accept-Language': 'sr' } });
    expect(asSerbian.json).toEqual({ detail: 'You cannot block yourself' });
  });
});

describe('the refusal tables', () => {
  // A text found in two entries would no longer tell which refusal it belongs to.
  it('have every entry in all seven languages, and no text in two entries', () => {
    const owner = new Map<string, string>();
    const twice: string[] = [];
    for (const [key, texts] of Object.entries(TABLES)) {
      // Sorted because the order in which an entry lists its languages does not matter; the key is
      // passed as the message to name the entry that fails.
      expect(Object.keys(texts).sort(), key).toEqual(['de', 'en', 'fr', 'ja', 'sr', 'zh', 'zh-cn']);
      // The set drops repeats within one entry, so two languages may share a wording, such as both
      // Chinese ones; a repeat across entries still counts.
      for (const text of new Set(Object.values(texts))) {
        // Duplicates are collected and compared at the end, so one failing run names them all. The
        // owner is then replaced, so a third entry with the same text is reported against the
        // second, not the first.
        if (owner.has(text)) twice.push(`${text}: ${owner.get(text)}, ${key}`);
        owner.set(text, key);
      }
    }
    expect(twice).toEqual([]);
  });
});
