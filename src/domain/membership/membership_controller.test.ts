/*
 * Exercises MembershipController through its service against the test backend, partly with
 * signed-in demo users and partly with injected answers. The recorded requests show what was sent
 * and in which order, while the controller's fields show what remains afterwards.
 */
import { describe, expect, it } from 'vitest';
import { MembershipService } from '@/data/services/membership_service';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS } from '../../../dev-backend/domains/memorials/memorial_ids';

const GRAVE = MEMORIAL_IDS.graveBerger;
import { MembershipController } from './membership_controller';

const { backend, client } = startTestBackend();

async function as(user: (typeof DEMO)[keyof typeof DEMO]) {
  return new MembershipController(new MembershipService(await signedInClient(client(), user.email, user.password)));
}

const paths = (from: number) => backend().requests.slice(from).map((r) => `${r.method} ${r.path}`);

describe('MembershipController against the stand-in backend', () => {
  it('lists members and applications; accepting an application reloads both', async () => {
    const anna = await as(DEMO.anna);
    await anna.loadMembers('grave', GRAVE);
    expect(anna.members.length).toBeGreaterThanOrEqual(2);
    await anna.loadApplications('grave', GRAVE);
    // Counted after the two loads, so that the slice below holds just the answer to the
    // application and the reloads it sets off.
    const before = backend().requests.length;
    expect(await anna.respondToApplication('app_lena', true, 'grave', GRAVE)).toBe(true);
    expect(paths(before)).toEqual([
      'POST /memberships/applications/app_lena/respond?accept=true',
      `GET /memberships/grave/${GRAVE}/applications`,
      `GET /memberships/grave/${GRAVE}`,
    ]);
  });

  it('a member who does not administer the grave cannot invite', async () => {
    const thomas = await as(DEMO.thomas);
    expect(await thomas.inviteMember(GRAVE, 'grave', 'vyx@velmora.app', null)).toBe(false);
  });

  it('a trusted person without e-mail or pseudonym sends only the note; a hand-over without section sends none', async () => {
    const anna = await as(DEMO.anna);
    await anna.addTrustedPerson(GRAVE);
    // The body must equal the expected object exactly, so an email or pseudonym key sent along
    // with an empty value would fail here.
    expect(JSON.parse(backend().requests.filter((r) => r.path.endsWith('/trusted-persons') && r.method === 'POST').at(-1)!.body)).toEqual({
      note: 'Nachfolger / Vertrauensperson',
    });
    // The empty section id must vanish from the body in the same way as a missing one.
    await anna.initiateTransfer(GRAVE, 'grave', DEMO.milan.id, '');
    expect(JSON.parse(backend().requests.filter((r) => r.path === '/api/admin-transfer/offer').at(-1)!.body)).toEqual({
      entity_id: GRAVE,
      entity_type: 'grave',
      recipient_id: DEMO.milan.id,
      keep_admin: false,
    });
  });

  it('counts reports with answers or a resolved or running status, in any case', () => {
    const c = new MembershipController(new MembershipService(client()));
    // Counted are 'Resolved' despite its capital, 'in_progress' and the answer 'Erledigt'. Notes
    // made of blanks do not count, and an entry without a status is taken as open, which gives 3.
    c.myReports = [{ status: 'Resolved' }, { admin_notes: '  ' }, { status: 'in_progress' }, { admin_notes: 'Erledigt' }, {}];
    expect(c.unreadReportsCount).toBe(3);
    // Set by hand to show that clear() empties the lists but leaves a loading flag to the call
    // that raised it.
    c.isLoadingProtocol = true;
    c.clear();
    expect([c.myReports.length, c.isLoadingProtocol]).toEqual([0, true]);
  });

  it('a refused application leaves the server text in error', async () => {
    const lena = await as(DEMO.lena);
    backend().inject('/memberships/grave/grave_x/apply', 403, { detail: 'Bewerbung nicht möglich' });
    expect(await lena.applyToJoin('grave_x', 'grave', 'Bitte')).toBe(false);
    expect(lena.error).toBe('Bewerbung nicht möglich');
  });
});
