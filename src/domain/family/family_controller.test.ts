/*
 * Runs FamilyController with a real FamilyService, signed in as demo users, against the test
 * backend. Some cases rely on the backend's own data and rules, others inject a single answer to
 * force a status. Together they check which results count as success, what the controller keeps
 * afterwards and which error text it shows.
 */
import { describe, expect, it } from 'vitest';
import { FamilyService } from '@/data/services/family_service';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../dev-backend/domains/memorials/memorial_ids';
import { FamilyController, familyEntityKey } from './family_controller';

const { backend, client } = startTestBackend();

/**
 * Signs in as the given demo user and returns a fresh controller, so no groups or errors carry
 * over from another case.
 */
async function as(user: (typeof DEMO)[keyof typeof DEMO]) {
  return new FamilyController(new FamilyService(await signedInClient(client(), user.email, user.password)));
}

describe('FamilyController against the stand-in backend', () => {
  it('lists the groups, creates one for a cemetery section and finds it again without a request', async () => {
    const anna = await as(DEMO.anna);
    await anna.loadMyFamilies();
    expect(anna.myFamilies.map((f) => f.name)).toContain('Familie Berger');
    const group = await anna.createFamilyGroup('Sektion A', [], { entityId: ID.waldfriedhof, entityType: 'location', sectionId: 'sec_a' });
    expect(group).not.toBeNull();
    expect(anna.entityFamilies.get(familyEntityKey(ID.waldfriedhof, 'sec_a'))?.id).toBe(group!.id);
    // The request count and the listener are set up after the creation, so the two checks below
    // measure the lookup alone: it is answered from myFamilies, with no request and no
    // notification.
    const before = backend().requests.length;
    let notified = 0;
    anna.addListener(() => notified++);
    expect((await anna.getFamilyByEntity(ID.waldfriedhof, { sectionId: 'sec_a' }))?.id).toBe(group!.id);
    expect(backend().requests.length).toBe(before);
    expect(notified).toBe(0);
    // A group with a section never answers a lookup without one: that asks the backend (here: the cemetery's own group).
    expect((await anna.getFamilyByEntity(ID.waldfriedhof))?.id).toBe('fam_waldfriedhof');
    expect(anna.entityFamilies.has(ID.waldfriedhof)).toBe(true);
  });

  it('a member who is not the administrator cannot delete the group', async () => {
    const milan = await as(DEMO.milan);
    await milan.loadMyFamilies();
    expect(await milan.deleteFamilyGroup('fam_berger')).toBe(false);
    // This text is the controller's own for a deletion answered with false, not one sent by the
    // server.
    expect(milan.error).toBe('Nur der Moderator / Administrator kann diese Gruppe endgültig löschen.');
    expect(milan.myFamilies.some((f) => f.id === 'fam_berger')).toBe(true);
  });

  it('accepting a join request removes it; a refused access request shows the server text', async () => {
    const anna = await as(DEMO.anna);
    await anna.loadPendingRequests('fam_berger');
    const req = anna.pendingRequests.find((r) => r.requestingUserId === DEMO.lena.id)!;
    expect(await anna.acceptRequest(req.id)).toBe(true);
    expect(anna.pendingRequests.some((r) => r.id === req.id)).toBe(false);
    // The injected detail carries the prefix "Exception: " to show that requestAccess strips it
    // before storing the error.
    backend().inject('/families/fam_x/request', 409, { detail: 'Exception: Bereits angefragt' });
    expect(await anna.requestAccess('fam_x')).toBe(false);
    expect(anna.error).toBe('Bereits angefragt');
  });

  it.each([
    ['leaving answered 204', 'POST', '/families/fam_berger/leave', 204, 'leaveFamilyGroup'],
    ['deleting answered 201', 'DELETE', '/families/fam_berger', 201, 'deleteFamilyGroup'],
  ] as const)('%s counts as a failure', async (_, _method, path, status, op) => {
    const anna = await as(DEMO.anna);
    backend().inject(path, status, status === 204 ? '' : { id: 'fam_berger' });
    // A status in the 200 range is not enough: a 204 for leaving and a 201 for deleting both come
    // back as false. The rows are declared as const so that op is typed as one of the two method
    // names and can index the controller.
    expect(await anna[op]('fam_berger')).toBe(false);
  });

  it('a failed load of the groups shows none and no error text', async () => {
    const anna = await as(DEMO.anna);
    backend().inject('/families/me', 500, { detail: 'down' });
    await anna.loadMyFamilies();
    expect(anna.myFamilies).toEqual([]);
    // The load sets an error text only when the service throws, so a null error shows that the 500
    // reached the controller as an empty list.
    expect(anna.error).toBeNull();
  });
});
