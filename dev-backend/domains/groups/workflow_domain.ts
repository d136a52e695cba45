// The administration workflows the server writes into the chat of the two people concerned, what it
// writes back into them once answered, and the kinds of message only the server may write.
import { z } from 'zod';
import type { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { fail, ok } from '../../http/router';
import { body, type Row } from '../../http/request_helpers';
import { requireUser } from '../accounts/users';
import { directConversation } from '../contacts/direct_conversations';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { T, mustFind } from '../memorials/memorial_common';
import { addServerStrings, type ServerStrings } from '../texts/server_strings';
import { seedWorkflowDemo } from './workflow_demo_seed';
import { pathIds } from '../../http/path_params';

/** Texts of the invitation card that the built-in tables lack. */
const INVITATION_STRINGS: ServerStrings = {
  status_accepted: { de: 'Zugesagt', en: 'Accepted' },
  status_declined: { de: 'Abgesagt', en: 'Declined' },
  status_pending: { de: 'Offen', en: 'Pending' },
  invitation_default_meeting_title: { de: 'Treffen', en: 'Meeting' },
  // The built-in tables have these in German only.
  btn_bin_dabei: { de: 'Ich bin dabei', en: 'Count me in' },
  invitation_accepted_bin_dabei: { de: 'Zusage gesendet. Sie sind dabei!', en: 'Reply sent. You are in!' },
  invitation_declined_msg: { de: 'Sie haben die Einladung abgelehnt.', en: 'You declined the invitation.' },
  company_transfer_offer_title: { de: 'FIRMENÜBERGABE', en: 'COMPANY HANDOVER' },
  company_transfer_offer_sub: { de: 'Übernahme angeboten', en: 'Takeover offered' },
  btn_go_to_company: { de: 'Zum Unternehmen', en: 'Go to company' },
};

const invitationAnswer = z.object({ status: z.enum(['accepted', 'declined']) });
/**
 * A missing or null token gets through this schema; the comparison with the stored token in the
 * handler is what turns it into a 403.
 */
const emergencyAnswer = z.object({ action: z.enum(['allow', 'block', 'takeover']), token: z.string().max(200).nullable().optional() });
/**
 * These kinds also stand in SERVER_TYPES of workflow_messages.ts. A kind added only here would be
 * answerable as an emergency notice without being marked there as the server's.
 */
const EMERGENCY_TYPES = new Set(['vnu_alert', 'legacy_notified', 'safety_phase_active']);

/** Emergency notices between Lena and Milan: an alarm Milan decides on, and a safety phase without a decision. */
function seedEmergencies(db: DevDb): void {
  const c = directConversation(db, DEMO.lena.id, DEMO.milan.id);
  // h is the age in hours, so the alarm (40) is one hour older than the phase notice (39). fields
  // is spread last and may therefore replace a default such as the title; the fixed id makes a
  // repeated seeding overwrite the notice instead of doubling it.
  const put = (id: string, h: number, fields: Row) => {
    const at = new Date(Date.now() - h * 3_600_000).toISOString();
    db.table<Row>(T.memories).set(id, {
      id, conversation_id: c.id, created_by: DEMO.lena.id, recipient_id: DEMO.milan.id, as_company_id: null, recipient_as_company_id: null,
      title: 'Notfall', type: 'text', media_urls: [], reactions: [], is_draft: false, read_at: null, created_at: at, updated_at: at, ...fields,
    });
  };
  put('wf_emergency_alarm', 40, {
    message_type: 'vnu_alert', description: 'Für die Gedenkseite von Margarete Berger wurde ein Notfall-Alarm ausgelöst.',
    metadata_json: { token: 'emg_milan_margarete', entity_name: 'Margarete Berger' },
  });
  // This notice carries no token, so the emergency route refuses an action on it with 403, even to
  // Milan: it informs and asks nothing.
  put('wf_emergency_phase', 39, {
    message_type: 'safety_phase_active', description: 'Die Sicherheitsphase läuft noch 14 Tage.', metadata_json: { entity_name: 'Margarete Berger' },
  });
}

function seedInvitation(db: DevDb): void {
  const when = new Date(Date.now() + 9 * 86_400_000);
  // Adding nine times 24 hours can miss the clock hour by one across a daylight-saving change.
  // Setting the local hour afterwards fixes it: seeded at 20:30, the meeting is still at 11:00
  // nine days on.
  when.setHours(11, 0, 0, 0);
  const p2 = (n: number) => String(n).padStart(2, '0');
  // Wall-clock time without an offset. toISOString would turn it into UTC, so 11:00 would read
  // 09:00 on a server two hours ahead. getMonth counts from 0, hence the + 1, and p2 turns 3 into
  // 03.
  const local = `${when.getFullYear()}-${p2(when.getMonth() + 1)}-${p2(when.getDate())}T11:00:00`;
  const c = directConversation(db, DEMO.milan.id, DEMO.anna.id);
  const at = new Date(Date.now() - 20 * 3_600_000).toISOString();
  db.table<Row>(T.memories).set('wf_invitation_anna', {
    id: 'wf_invitation_anna', conversation_id: c.id, created_by: DEMO.milan.id, recipient_id: DEMO.anna.id, as_company_id: null, recipient_as_company_id: null,
    title: 'Gedenkfeier am Familiengrab', type: 'text', media_urls: [], reactions: [], is_draft: false, read_at: null, created_at: at, updated_at: at,
    grave_id: ID.graveBerger,
    description: 'Wir treffen uns zum Jahrestag am Grab und gehen danach gemeinsam essen.',
    metadata_json: {
      is_grave_invitation: true, is_unified_invitation: true, invitation_entity_type: 'grave', invitation_entity_id: ID.graveBerger,
      invitation_entity_title: 'Familiengrab Berger', grave_id: ID.graveBerger, grave_title: 'Familiengrab Berger',
      appointment_date: local, duration_minutes: 90, meeting_place: 'Haupteingang Waldfriedhof', image_url: '/static/graves/berger.jpg', is_group: false, status: 'pending',
    },
  });
}

/** Answers to meeting invitations: by their addressee only, written into the message. */
export const workflowDomain: DevDomain = {
  name: 'workflow_messages',
  seed: (db: DevDb, env: DevEnv) => {
    addServerStrings(env, INVITATION_STRINGS);
    seedInvitation(db);
    seedEmergencies(db);
    seedWorkflowDemo(db);
  },
  routes: (r, env: DevEnv) => {
    r.post('/memories/:id/invitation-response', { params: pathIds('id'), body: invitationAnswer }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const m = mustFind(env.db, T.memories, ctx.params.id, 'refusal_invitation_not_found');
      const meta = (m.metadata_json ?? null) as Row | null;
      // The flag must be strictly true, so a truthy string does not count, and null metadata ends
      // here too. The refusal key equals that of a missing message, so the caller does not learn
      // from it that the id names some other message.
      if (meta?.is_grave_invitation !== true) fail(404, 'refusal_invitation_not_found');
      if (m.recipient_id !== me) fail(403, 'refusal_only_invited_answers');
      // A new object replaces the metadata with only status changed: pending becomes accepted
      // while date, place and grave stay as they were. The status comes from the body, which
      // invitationAnswer limits to two values.
      m.metadata_json = { ...meta, status: String(body(ctx).status) };
      m.updated_at = new Date().toISOString();
      return ok({ ok: true, status: body(ctx).status });
    });
    // Only the holder of the notice's decision token decides.
    r.post('/memories/:id/emergency-action', { params: pathIds('id'), body: emergencyAnswer }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const m = mustFind(env.db, T.memories, ctx.params.id, 'refusal_message_not_found');
      const meta = (m.metadata_json ?? {}) as Row;
      if (typeof m.message_type !== 'string' || !EMERGENCY_TYPES.has(m.message_type)) fail(404, 'refusal_not_emergency_message');
      // The typeof test matters for notices without a token: there meta.token is undefined, and a
      // body without a token would equal it. Recipient and token must both fit; having only one of
      // them gives 403.
      if (m.recipient_id !== me || typeof meta.token !== 'string' || body(ctx).token !== meta.token) fail(403, 'refusal_not_deciding_here');
      return ok({ ok: true, action: body(ctx).action });
    });
  },
};
