// Demo workflow messages beside the ones the hand-over seeds write: a staff invitation, a family-circle
// request and an announcement of the platform's own account.
import { randomBytes } from 'node:crypto';
import type { DevDb } from '../../db';
import type { Row } from '../../http/request_helpers';
import { staff } from '../companies/company_tables';
import { directConversation } from '../contacts/direct_conversations';
import { SHOWCASE_CONVERSATION } from '../chat/chat_showcase_seed';
import { DEMO, PLATFORM_ACCOUNT } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { T, displayName } from '../memorials/memorial_common';

/** Lena's flower shop invites Thomas into its staff; the entry waits for his answer. */
export const DEMO_STAFF_INVITE = { entryId: 'staff_thomas_blumen', messageId: 'wf_staff_thomas' } as const;

const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();

function put(db: DevDb, id: string, conversationId: string, from: string, to: string, h: number, fields: Row): void {
  db.table<Row>(T.memories).set(id, {
    id, conversation_id: conversationId, created_by: from, recipient_id: to, as_company_id: null, recipient_as_company_id: null,
    type: 'text', media_urls: [], reactions: [], is_draft: false, read_at: null, created_at: hoursAgo(h), updated_at: hoursAgo(h), ...fields,
  });
}

function seedStaffInvite(db: DevDb): void {
  staff(db).set(DEMO_STAFF_INVITE.entryId, {
    id: DEMO_STAFF_INVITE.entryId, company_id: 'compblumen', user_id: DEMO.thomas.id, role_label: 'Mitarbeiter', alias_name: 'Floristik & Lieferung',
    alias_avatar_url: null, business_phone: null, business_email: null, is_admin: false, is_subscribed_to_central: true, can_manage_coins: false,
    can_track_time: false, joined_at: hoursAgo(26), invite_status: 'pending',
  });
  // Written as the server writes a card from the company and the entry, between the two private identities.
  put(db, DEMO_STAFF_INVITE.messageId, SHOWCASE_CONVERSATION, DEMO.lena.id, DEMO.thomas.id, 26, {
    title: 'Mitarbeiter-Einladung', type: 'STORY', message_type: 'company_staff_invite', description: 'Einladung zur Mitarbeit bei Blumen Hoffmann',
    metadata_json: {
      member_id: DEMO_STAFF_INVITE.entryId, company_name: 'Blumen Hoffmann', role: 'Mitarbeiter',
      first_name: 'Thomas', last_name: 'Keller', status: 'pending',
    },
  });
}

/** Milan's open request to join the family circle of the Berger grave, in his chat with Anna. */
function seedFamilyRequest(db: DevDb): void {
  const c = directConversation(db, DEMO.milan.id, DEMO.anna.id);
  put(db, 'wf_family_milan', c.id, DEMO.milan.id, DEMO.anna.id, 30, {
    title: 'Familienkreis', message_type: 'family_request', description: 'Anfrage zum Familienkreis Berger',
    metadata_json: {
      is_access_request: true, request_id: 'freq_milan_grave', family_id: ID.familyBerger, family_name: 'Familienkreis Berger',
      entity_type: 'grave', entity_id: ID.graveBerger, entity_name: 'Familiengrab Berger',
      requesting_user_id: DEMO.milan.id, requesting_user_name: displayName(db, DEMO.milan.id) ?? 'Milan',
      message: 'Ich möchte die Gedenktage der Familie mitbekommen.', status: 'pending',
    },
  });
}

/** The platform account and its welcome announcement to Anna. */
function seedAnnouncement(db: DevDb): void {
  if (!db.users.has(PLATFORM_ACCOUNT.id)) {
    const { email, ...profile } = PLATFORM_ACCOUNT;
    db.addUser(email, randomBytes(18).toString('base64url'), { ...profile, language: 'de', setup_completed: true });
  }
  const c = directConversation(db, PLATFORM_ACCOUNT.id, DEMO.anna.id);
  c.createdAt = hoursAgo(72);
  for (const side of c.sides) side.joinedAt = hoursAgo(72);
  put(db, 'wf_announcement_anna', c.id, PLATFORM_ACCOUNT.id, DEMO.anna.id, 72, {
    title: 'Neu: Erinnerungen an Gedenktage', message_type: 'system_announcement',
    description: 'Ab sofort erinnert dich VELMORA an Geburts- und Todestage deiner Liebsten. Du findest die Erinnerungen in den Einstellungen unter „Mitteilungen & Aktivitäten“.',
    read_at: hoursAgo(70),
    metadata_json: { is_official_announcement: true, icon: 'dove' },
  });
  const anna = c.sides.find((s) => s.userId === DEMO.anna.id);
  if (anna) anna.lastReadAt = hoursAgo(70);
}

/** Seeds the workflow messages of this file; run after the companies, families and conversations exist. */
export function seedWorkflowDemo(db: DevDb): void {
  seedStaffInvite(db);
  seedFamilyRequest(db);
  seedAnnouncement(db);
}
