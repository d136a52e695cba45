// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocationModel } from '../../../src/data/models/location_model';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID, URNENHAIN_ID } from '../memorials/memorial_ids';
import { call, signIn } from '../../testing/wire';

type Row = Record<string, unknown>;
let backend: DevBackend;
/**
 * Filled once in beforeAll, by demo user name. The helpers below look a token up when they are
 * called, so they work only once the sign-ins are done.
 */
const token: Record<string, string> = {};

// One backend serves all tests here, so a saved change is still there for the next test. That is
// why tests read the record afresh through held() and don't assume its first state.
beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'thomas', 'lena', 'milan'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

/** The cemetery as the client holds it, changed and sent back whole. */
async function held(): Promise<LocationModel> {
  return LocationModel.fromJson((await call(backend, 'GET', `/locations/${ID.waldfriedhof}`, { token: token.thomas })).json as never);
}
/**
 * Unchanged fields go along as well, so whether a writer gets 200 or 403 hangs on which values
 * differ from the stored ones, not on which keys are sent.
 */
const put = (who: string, record: LocationModel) => call(backend, 'PUT', `/locations/${ID.waldfriedhof}`, { token: token[who], json: record.toJson() });
const renamed = (sections: Row[], id: string, name: string) => sections.map((s) => (s.id === id ? { ...s, name } : s));

describe('who may change a cemetery', () => {
  it('lets a member of role admin save the whole record', async () => {
    const c = await held();
    expect((await put('anna', c.copyWith({ description: 'Neu beschrieben.' }))).status).toBe(200);
  });

  it('lets a section administrator change her own entry, and nothing else', async () => {
    const c = await held();
    const own = await put('lena', c.copyWith({ managedSections: renamed(c.managedSections, URNENHAIN_ID, 'Urnenhain am Birkenweg') as never }));
    expect(own.status).toBe(200);
    const after = await held();
    expect(after.managedSections.find((s) => s.id === URNENHAIN_ID)?.name).toBe('Urnenhain am Birkenweg');
    // Taken after the permitted rename, so it includes the new name; the three refused writes
    // below must leave it as it is. toBe compares with Object.is, so a fresh object per snapshot()
    // call would fail here.
    const snapshot = backend.db.snapshot();
    // A section with this id has to be in the record, otherwise renamed() would return the list
    // unchanged and nothing foreign would be sent.
    expect((await put('lena', after.copyWith({ managedSections: renamed(after.managedSections, '1709283600002', 'Fremd') as never }))).status).toBe(403);
    expect((await put('lena', after.copyWith({ description: 'Fremd beschrieben.' }))).status).toBe(403);
    expect((await put('milan', after.copyWith({ description: 'Fremd beschrieben.' }))).status).toBe(403);
    expect(backend.db.snapshot()).toBe(snapshot);
  });
});

describe('putting a cemetery under a company', () => {
  const create = (who: string, company: string | null) =>
    call(backend, 'POST', '/locations', { token: token[who], json: { name: 'Neuer Friedhof', city: 'Berlin', managed_by_company_id: company } });

  // Lena stands here twice because the right hangs on the company, not the person: 201 for one,
  // 403 for the other. An unknown company is refused with the same 403 as a foreign one.
  it.each([
    ['the owner', 'thomas', 'compkeller', 201],
    ['an administrating staff member', 'lena', 'compblumen', 201],
    ['staff without administration rights', 'lena', 'compkeller', 403],
    ['a stranger', 'anna', 'compkeller', 403],
    ['anyone, for an unknown company', 'thomas', 'comp_unknown', 403],
    ['anyone, without a company', 'anna', null, 201],
  ])('on creation: %s gets %s', async (_who, who, company, status) => {
    expect((await create(who, company)).status).toBe(status);
  });

  it('lets a change send the stored company back, and refuses one the writer does not run', async () => {
    const made = (await create('thomas', 'compkeller')).json as Row;
    const path = `/locations/${made.id as string}`;
    expect((await call(backend, 'PUT', path, { token: token.thomas, json: { description: 'Bleibt bei Keller.', managed_by_company_id: 'compkeller' } })).status).toBe(200);
    const snapshot = backend.db.snapshot();
    // Thomas created this place and may edit it, so the 403 comes from the new company alone.
    expect((await call(backend, 'PUT', path, { token: token.thomas, json: { managed_by_company_id: 'compblumen' } })).status).toBe(403);
    expect(backend.db.snapshot()).toBe(snapshot);
  });
});
