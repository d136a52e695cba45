/*
 * Checks MembershipService against a local test backend, comparing recorded paths and bodies with
 * the expected ones and looking at how refusals reach the caller. The demo users matter because
 * they stand in different relations to the same grave: one administers it, another has an
 * application open. Injected answers cover server errors and wrongly shaped lists.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../dev-backend/domains/memorials/memorial_ids';

const G = ID.graveBerger;
import { MembershipService } from './membership_service';

const { backend, client } = startTestBackend();

const as = async (u: keyof typeof DEMO) => new MembershipService(await signedInClient(client(), DEMO[u].email, DEMO[u].password));
const last = () => backend().requests.at(-1)!;
/**
 * An empty body gives undefined, since JSON.parse would throw on an empty string.
 */
const lastBody = () => (last().body ? JSON.parse(last().body) : undefined);

describe('MembershipService', () => {
  // The resend key is present only when true; a plain application must not carry it as false.
  it.each([
    [false, { entity_id: 'g9', entity_type: 'grave', message: 'ACCESS_REQUEST: bitte' }],
    [true, { entity_id: 'g9', entity_type: 'grave', message: 'ACCESS_REQUEST: bitte', resend: true }],
  ])('applies with resend %s', async (resend, body) => {
    const s = await as('thomas');
    const res = await s.applyForMembership('g9', 'grave', 'ACCESS_REQUEST: bitte', resend);
    expect(lastBody()).toEqual(body);
    expect(res.error).toBeUndefined();
  });

  it('hands an open application back as an error to resend', async () => {
    const s = await as('lena');
    const res = await s.applyForMembership(G, 'grave', 'again', false);
    expect([res.error, res.statusCode]).toEqual(['Application already pending', 409]);
  });

  it('answers an application only in the query and only as its administration', async () => {
    // The refused attempt comes first and must leave the application open, so that Anna can still
    // accept it afterwards.
    expect(await (await as('thomas')).respondToApplication('app_lena', true)).toBe(false);
    expect(await (await as('anna')).respondToApplication('app_lena', true)).toBe(true);
    expect([last().path, last().body]).toEqual(['/memberships/applications/app_lena/respond?accept=true', '']);
  });

  it('sends the invitation, hand-over and trusted-person bodies as documented', async () => {
    const s = await as('anna');
    await s.inviteMember(G, 'grave', DEMO.thomas.email, null);
    expect(lastBody()).toEqual({ entity_id: G, entity_type: 'grave', invitee_pseudonym: null, invitee_email: DEMO.thomas.email, role: 'manager' });
    // The empty last argument adds no key to the body, and keep_admin is sent as false although
    // the call does not mention it.
    await s.initiateTransferResponse(G, 'grave', DEMO.milan.id, '');
    expect(lastBody()).toEqual({ entity_id: G, entity_type: 'grave', recipient_id: DEMO.milan.id, keep_admin: false });
    expect(await s.addTrustedPerson(G, null, 'Milan')).toBe(true);
    expect(lastBody()).toEqual({ pseudonym: 'Milan', note: 'Nachfolger / Vertrauensperson' });
  });

  it('gives empty lists for errors and for answers of the wrong shape', async () => {
    const s = await as('anna');
    backend().inject(`/api/admin-transfer/grave/${G}/protocol`, 500, { detail: 'x' });
    expect(await s.getAdminProtocol('grave', G)).toEqual([]);
    backend().inject(`/memberships/grave/${G}/applications`, 200, { not: 'a list' });
    expect(await s.listApplications('grave', G)).toEqual([]);
    // One entry that is not an object discards the whole list, including the readable entry before
    // it.
    backend().inject(`/memberships/grave/${G}`, 200, [{ id: 'm' }, 'x']);
    expect(await s.listMembers('grave', G)).toEqual([]);
  });

  it('asks the older reports path only when the newer list cannot be read', async () => {
    const s = await as('anna');
    backend().inject('/api/reports/my', 404, { detail: 'Not Found' });
    // Remembering the count lets the slice below show only the requests of this call, proving that
    // a 404 does not lead to the older path.
    const n = backend().requests.length;
    expect(await s.listMyReports()).toEqual([]);
    expect(backend().requests.slice(n).map((r) => r.path)).toEqual(['/api/reports/my']);
    // Here the request succeeds but the list holds text instead of objects, and that is what sends
    // the service on to the older path.
    backend().inject('/api/reports/my', 200, ['text']);
    backend().inject('/reports/my', 200, [{ id: 'r1' }]);
    expect(await s.listMyReports()).toEqual([{ id: 'r1' }]);
  });
});
