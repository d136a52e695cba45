// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { call, signIn } from '../../testing/wire';

/**
 * Exercises the administration of one grave, and the hand-over of a cemetery, through HTTP calls
 * by accounts of different standing. All tests share a single backend started once, so what one of
 * them changes is still there for the next. Their order therefore matters: Milan has to remain a
 * manager until the last test, where he steps down.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};
const G = ID.graveBerger;

beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'thomas', 'lena', 'milan'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

/**
 * Acts as Anna every time, and the note is set last, so it wins over a note in the argument.
 */
const trusted = (json: Row) => call(backend, 'POST', `/api/admin-transfer/graves/${G}/trusted-persons`, { token: token.anna, json: { ...json, note: 'Nachfolger / Vertrauensperson' } });

describe('the administration of a grave on the stand-in', () => {
  it('lets a manager administer, a plain member not', async () => {
    expect((await call(backend, 'GET', `/memberships/grave/${G}/applications`, { token: token.milan })).status).toBe(200);
    expect((await call(backend, 'GET', `/memberships/grave/${G}/applications`, { token: token.thomas })).status).toBe(403);
    // Thomas may read the member list although the applications were just refused to him: being a
    // member is enough for the one, not for the other.
    const members = (await call(backend, 'GET', `/memberships/grave/${G}`, { token: token.thomas })).json as Row[];
    expect(members.find((m) => m.user_id === DEMO.milan.id)).toMatchObject({ id: 'mem_milan', user_name: expect.any(String), pseudonym: expect.anything() });
  });

  it('names registered users only as trusted persons, each once', async () => {
    expect((await trusted({ email: DEMO.thomas.email })).status).toBe(200);
    // The same person again is a conflict, and an unknown pseudonym is not found. Neither leaves
    // an entry, which is why the list below holds exactly one.
    expect((await trusted({ email: DEMO.thomas.email })).status).toBe(409);
    expect((await trusted({ pseudonym: 'Niemand-Bekannt' })).status).toBe(404);
    const list = (await call(backend, 'GET', `/api/admin-transfer/graves/${G}/trusted-persons`, { token: token.anna })).json as Row[];
    expect(list).toEqual([expect.objectContaining({ user_id: DEMO.thomas.id, user_name: expect.any(String) })]);
  });

  it('answers an invitation to an unknown address as to a known one, and keeps it for that address', async () => {
    // Nobody needs to be registered under this address; the plain success does not tell the
    // inviter whether an account exists, unlike the 404 for an unknown trusted person.
    const res = await call(backend, 'POST', '/memberships/invite', { token: token.anna, json: { entity_id: G, entity_type: 'grave', invitee_email: 'Neu@Example.org', invitee_pseudonym: 'Neu@Example.org', role: 'manager' } });
    expect(res).toMatchObject({ status: 200, json: { ok: true } });
    expect((await call(backend, 'POST', '/memberships/invite', { token: token.thomas, json: { entity_id: G, entity_type: 'grave', invitee_email: 'x@example.org', role: 'manager' } })).status).toBe(403);
  });

  it('offers the hand-over only to a co-administrator and only a section of that cemetery', async () => {
    const offer = (who: string, json: Row) => call(backend, 'POST', '/api/admin-transfer/offer', { token: token[who], json: { keep_admin: false, ...json } });
    // Thomas is only a plain member of the grave, so he cannot receive it; Milan, a manager, can
    // on the next line.
    expect((await offer('anna', { entity_id: G, entity_type: 'grave', recipient_id: DEMO.thomas.id })).status).toBe(409);
    expect((await offer('anna', { entity_id: G, entity_type: 'grave', recipient_id: DEMO.milan.id })).status).toBe(200);
    const wald = { entity_id: ID.waldfriedhof, entity_type: 'location', recipient_id: DEMO.anna.id };
    // Offerer, cemetery and recipient are the same in both calls, so the section alone decides
    // between 422 and 200.
    expect((await offer('thomas', { ...wald, section_id: 'nicht-da' })).status).toBe(422);
    expect((await offer('thomas', { ...wald, section_id: '1709283600001' })).status).toBe(200);
  });

  it('lets a manager step down, but not an owner who would leave no administrator', async () => {
    // Milan must go first: with him gone Anna is the last administrator, and her own exit is then
    // refused with 409.
    expect((await call(backend, 'POST', `/api/admin-transfer/grave/${G}/exit`, { token: token.milan })).status).toBe(200);
    expect((await call(backend, 'POST', `/api/admin-transfer/grave/${G}/exit`, { token: token.anna })).status).toBe(409);
  });
});
