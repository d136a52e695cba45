/*
 * Signs in against a test backend, lets runInvitationSend work through two recipients and reads
 * back the requests the backend recorded. The run helper cuts that record down to what the run
 * itself caused and returns it beside the result. The cases vary the draft and the family-only
 * switch to steer which branch each recipient takes; the last one asks the service directly.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { InvitationService } from '@/data/services/invitation_service';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { BOOK_USERS } from '../../../../dev-backend/domains/contacts/contact_book';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { runInvitationSend } from './invitation_send_run';
import type { InvitationDraft } from './unified_invitation_model';

const { backend, client } = startTestBackend();

/**
 * The defaults name a group and ask for the family circle, so a plain draft() leads to two
 * requests per recipient; a case overrides just the field that switches one off.
 */
const draft = (over: Partial<InvitationDraft> = {}): InvitationDraft => ({
  title: '',
  message: 'Komm vorbei',
  place: '',
  includeAppointment: true,
  appointmentDay: DateTime.local(2027, 5, 5),
  appointmentTime: { hour: 14, minute: 0 },
  durationMinutes: 60,
  entityType: 'grave',
  entityId: ID.graveBerger,
  entityTitle: 'Familiengrab Berger',
  entitySubtitle: null,
  familyId: ID.familyBerger,
  alsoFamilyCircle: true,
  imageUrl: null,
  ...over,
});

async function run(d: InvitationDraft, familyCircleOnly: boolean) {
  const service = new InvitationService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
  // Read after the sign-in was awaited, so earlier requests stay out of the slices below.
  const from = backend().requests.length;
  const result = await runInvitationSend({
    draft: d,
    // the dialog offers Anna's contacts: the invitation record goes to a contact only
    recipients: [DEMO.milan.id, BOOK_USERS.klaus.id],
    familyCircleOnly,
    defaultMeetingTitle: 'Treffen',
    webBaseUrl: 'https://velmora.example',
    service,
  });
  const calls = backend().requests.slice(from).map((r) => `${r.method} ${r.path}`);
  // A request without a body becomes null instead of being dropped, which keeps bodies[i]
  // belonging to calls[i].
  return { result, calls, bodies: backend().requests.slice(from).map((r) => (r.body ? JSON.parse(r.body) : null)) };
}

describe('a send run', () => {
  it('sends per recipient the message, then the group invitation, one after the other', async () => {
    const { result, calls, bodies } = await run(draft(), false);
    const invite = `POST /families/${ID.familyBerger}/invite`;
    expect(calls).toEqual(['POST /memories', invite, 'POST /memories', invite]);
    expect(bodies[0]).toMatchObject({ title: 'Treffen', recipient_id: DEMO.milan.id, metadata_json: { is_group: true, add_to_family_circle: true } });
    expect(bodies[1]).toEqual({ target_user_id: DEMO.milan.id });
    expect(result).toEqual({ sent: [DEMO.milan.id, BOOK_USERS.klaus.id], refused: [] });
  });

  it('a family-only dialog with a group sends only group invitations; without one, messages only', async () => {
    expect((await run(draft(), true)).calls.every((c) => c.endsWith('/invite'))).toBe(true);
    // Without a group the family-only branch cannot apply, and the group invitation after the
    // message is skipped too: two recipients, two requests.
    const without = await run(draft({ familyId: null }), true);
    expect(without.calls).toEqual(['POST /memories', 'POST /memories']);
    expect(without.bodies[0].metadata_json.add_to_family_circle).toBe(true);
  });

  it('counts a refused message as refused and goes on with the next recipient', async () => {
    // The expected result shows the refusal hitting one request: Milan's message fails, Klaus's
    // passes. With alsoFamilyCircle off, no group invitation follows either.
    backend().inject('/memories', 403, { detail: 'Kein Zugriff' });
    const { result } = await run(draft({ alsoFamilyCircle: false }), false);
    expect(result).toEqual({ sent: [BOOK_USERS.klaus.id], refused: [DEMO.milan.id] });
  });

  it('the stand-in lets only group members invite into a group', async () => {
    const thomas = new InvitationService(await signedInClient(client(), DEMO.thomas.email, DEMO.thomas.password));
    const res = await thomas.inviteToFamily(ID.familyBerger, DEMO.jonas.id);
    expect([res.statusCode, res.error]).toEqual([403, 'Du gehörst nicht zu dieser Gruppe']);
  });
});
