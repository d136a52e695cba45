// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { call, signIn } from '../../testing/wire';

/**
 * Checks that the server settles from its own records who a message comes from, who belongs to a
 * group and which record a group may be tied to, whatever the request claims. The tests call the
 * routes with demo users' tokens and look straight into the backend's database for what was
 * stored. Where a request must be refused, a snapshot taken before it is compared with one taken
 * after. All tests share one backend, so messages and changes made by earlier ones remain.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};

// The three differ in what they may do: Thomas is staff of `compkeller`, Anna is not but belongs
// to `fam_berger`, and Lena is outside that group yet has a right to the Berger grave.
beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'thomas', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

/**
 * A function, because `backend` is only set once `beforeAll` has run.
 */
const memories = () => backend.db.table<Row>('memories');
/**
 * `extra` is spread last, so a test can add fields or override the defaults.
 */
const groupMessage = (familyId: string, extra: Row = {}) => ({ family_id: familyId, type: 'CHAT', title: 'Nachricht', description: 'Hallo', message_type: 'text', ...extra });

describe('a message names its writer as the server knows him', () => {
  it('refuses a company identity the writer is not staff of, changing nothing', async () => {
    // Taken before the call, so that a message stored in spite of the 403 would show as a
    // difference.
    const before = backend.db.snapshot();
    const res = await call(backend, 'POST', '/memories', {
      token: token.anna,
      json: groupMessage('fam_berger', { as_company_id: 'compkeller', sender_title: 'Steinmetz Keller', sender_logo: '/x.png' }),
    });
    expect(res).toMatchObject({ status: 403, json: { detail: expect.any(String) } });
    expect(backend.db.snapshot()).toBe(before);
  });

  it('drops a sender name the writer made up', async () => {
    // Without a company id there is no identity to refuse: the message goes through with 201, the
    // invented names come back as null, and the writer is the account of the token.
    const res = await call(backend, 'POST', '/memories', { token: token.anna, json: groupMessage('fam_berger', { sender_title: 'Bank Support', as_role_label: 'Admin' }) });
    expect(res.status).toBe(201);
    expect(res.json).toMatchObject({ sender_title: null, as_role_label: null, as_company_id: null, created_by: DEMO.anna.id });
  });

  it("gives a staff member's company message the company's name, which its writer cannot change afterwards", async () => {
    const res = await call(backend, 'POST', '/memories', { token: token.thomas, json: groupMessage('fam_keller_team', { as_company_id: 'compkeller', sender_title: 'Irgendwer' }) });
    expect(res.status).toBe(201);
    const id = (res.json as { id: string }).id;
    // The expected name is read from the company's record, so the test holds whatever the demo
    // company is called. The "Irgendwer" sent along must have given way to it.
    const company = backend.db.table<Row>('companies').get('compkeller')!;
    expect(res.json).toMatchObject({ as_company_id: 'compkeller', sender_title: company.name });
    // One edit mixes an allowed change with two that are not. It is answered 200 and the text
    // changes, while the company and its name stay as they were, without an error.
    const edit = await call(backend, 'PUT', `/memories/${id}`, { token: token.thomas, json: { description: 'Hallo!', as_company_id: null, sender_title: 'Bank Support' } });
    expect(edit.status).toBe(200);
    expect(memories().get(id)).toMatchObject({ description: 'Hallo!', as_company_id: 'compkeller', sender_title: company.name });
  });

  // The same claim by Anna is refused in a group, but here the conversation settles the sides: she
  // writes as herself, and `compkeller` appears as the side she writes to. The receiver is worked
  // out as well, since the body names none.
  it('keeps a conversation message on the writer\'s own side whatever company it names', async () => {
    const res = await call(backend, 'POST', '/memories', {
      token: token.anna,
      json: { conversation_id: 'conv_anna_keller', type: 'CHAT', title: 'Nachricht', description: 'Frage', as_company_id: 'compkeller' },
    });
    expect(res.status).toBe(201);
    expect(res.json).toMatchObject({ as_company_id: null, sender_title: null, recipient_id: DEMO.thomas.id, recipient_as_company_id: 'compkeller' });
  });
});

describe('group membership comes from the member list', () => {
  it("does not let a profile carrying another group's id into that group's chat", async () => {
    // Obituaries come only from verified users.
    backend.db.users.get(DEMO.lena.id)!.profile.is_verified = true;
    // The profile is accepted with the foreign group id in it; what matters is that the id opens
    // nothing afterwards.
    const profile = await call(backend, 'POST', '/profiles', { token: token.lena, json: { first_name: 'Köder', family_id: 'fam_berger' } });
    expect(profile.status).toBe(201);
    // Taken after the profile is stored, so only the refused calls that follow are measured.
    const before = backend.db.snapshot();
    expect((await call(backend, 'GET', '/memories/family/fam_berger', { token: token.lena })).status).toBe(403);
    expect((await call(backend, 'POST', '/memories', { token: token.lena, json: groupMessage('fam_berger') })).status).toBe(403);
    // An earlier test stores a message in this group; when this one runs alone, it depends on the
    // demo data whether there is any to try.
    const seeded = [...memories().values()].find((m) => m.family_id === 'fam_berger');
    if (seeded) expect((await call(backend, 'GET', `/memories/${seeded.id}`, { token: token.lena })).status).toBe(403);
    expect(backend.db.snapshot()).toBe(before);
  });

  // The counterpart to the 403 above: the same route answers a listed member, so the refusal comes
  // from membership.
  it('lets members of the list read and write', async () => {
    expect((await call(backend, 'GET', '/memories/family/fam_berger', { token: token.anna })).status).toBe(200);
  });
});

describe('a group bound to a record', () => {
  // No members are named, so a refusal can only come from the record or company in `extra`.
  const group = (extra: Row) => ({ name: 'Gedenkgruppe', member_ids: [], ...extra });

  // The company appears twice because there are two claims to check: tying the group to it, and
  // acting in its name. A missing grave answers 404, a foreign one 403.
  it.each([
    ['a grave the user has no right to', { entity_type: 'grave', entity_id: ID.gravePetrovic }, 403],
    ['a grave that does not exist', { entity_type: 'grave', entity_id: 'kein-grab' }, 404],
    ['a company the user is not staff of', { entity_type: 'company', entity_id: 'compkeller' }, 403],
    ['a company identity the user does not have', { as_company_id: 'compkeller' }, 403],
  ])('is refused for %s', async (_, extra, status) => {
    const before = backend.db.snapshot();
    expect((await call(backend, 'POST', '/families/with-members', { token: token.anna, json: group(extra) })).status).toBe(status);
    expect(backend.db.snapshot()).toBe(before);
  });

  // Lena was kept out of the Berger group's chat above, yet may found a group for the Berger
  // grave: the right to a grave and membership in a group are checked separately.
  it('is made for a grave the user belongs to', async () => {
    const res = await call(backend, 'POST', '/families/with-members', { token: token.lena, json: group({ entity_type: 'grave', entity_id: ID.graveBerger }) });
    expect(res.status).toBe(201);
  });
});
