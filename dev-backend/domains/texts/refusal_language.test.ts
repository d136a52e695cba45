// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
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
  ] as const)('written in another language reads in his: %s', async (_what, who, method, path, json, refusal) => {
    const token = (await signIn(backend, DEMO[who])).access;
    expect((await call(backend, method, path, { token, json })).json).toEqual({ detail: refusal });
  });

  it('stays German at registration, where no language is known, even for an English account\'s address', async () => {
    const answer = await call(backend, 'POST', '/auth/register', { json: { email: DEMO.lena.email, password: 'Neu-Konto-2026' } });
    expect(answer).toMatchObject({ status: 400, json: { detail: 'Diese E-Mail-Adresse ist bereits registriert' } });
  });
});
