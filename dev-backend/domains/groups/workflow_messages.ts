import { memories } from '../memorials/memory_table';
import type { DevDb } from '../../db';
import { fail } from '../../http/router';
import type { Row } from '../../http/request_helpers';
import { directConversation } from '../contacts/direct_conversations';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { T, displayName } from '../memorials/memorial_common';

/** Request messages of the workflows (transfers, memberships, shares): seeding, marking and refusing them; mounting no routes. */

const ADMIN_TYPES = new Set(['admin_offer', 'admin_request', 'admin_transfer', 'admin_vote', 'admin_invitation', 'admin_application']);

/** Message kinds and flags the server writes; a user writing one would pass himself off as the system. */
const SERVER_TYPES = new Set([...ADMIN_TYPES, 'company_transfer_offer', 'system_announcement', 'vnu_alert', 'legacy_notified', 'safety_phase_active']);

const SERVER_FLAGS = ['is_access_request', 'is_official_announcement', 'is_system_message'];

/** The metadata keys that carry the id a workflow is answered by. */
const ANSWER_KEYS = ['token', 'invitation_id', 'application_id', 'request_id'];

/** What marks a message as the server's, each on its own: its kind, each flag, a join title, an "ADMIN_" text as it stands. */
function serverMarks(m: Row): Set<string> {
  const meta = (m.metadata_json ?? null) as Row | null;
  const text = typeof m.description === 'string' ? m.description : '';
  const marks = new Set<string>();
  if (typeof m.message_type === 'string' && SERVER_TYPES.has(m.message_type)) marks.add(`kind:${m.message_type}`);
  for (const k of SERVER_FLAGS) if (meta?.[k] === true) marks.add(`flag:${k}`);
  if (m.title === '[SYSTEM_JOIN]') marks.add('join');
  if (text.startsWith('ADMIN_')) marks.add(`text:${text}`);
  return marks;
}

/**
 * Refuses a user-written message that only the server may write; an edit (with the message as
 * stored) only where it adds such a mark, so that a workflow message sent back as stored passes.
 */
export function refuseServerOnlyMessage(m: Row, stored?: Row): void {
  const had = stored ? serverMarks(stored) : new Set<string>();
  if ([...serverMarks(m)].some((mark) => !had.has(mark))) fail(403, 'refusal_system_writes_kind');
}

/** Writes the outcome into every workflow message answered by this id, so their cards show it. */
export function markWorkflowMessages(db: DevDb, answerId: string, status: 'accepted' | 'declined'): void {
  for (const m of memories(db).rowsBy('card', `answer\n${answerId}`)) {
    const meta = m.metadata_json as Row | null | undefined;
    if (!meta || !ANSWER_KEYS.some((k) => meta[k] === answerId)) continue;
    m.metadata_json = { ...meta, status };
    m.updated_at = new Date().toISOString();
  }
}

/** Whether a pending workflow message of this user asks the viewer (who then sees his contact data). */
export function pendingRequestAddresses(db: DevDb, requester: string, viewer: string): boolean {
  // the shorter of his messages and the viewer's received ones
  const table = memories(db);
  const [index, key] = table.countBy('author', requester) <= table.countBy('recipient', viewer) ? (['author', requester] as const) : (['recipient', viewer] as const);
  return table.rowsBy(index, key).some((m) => m.created_by === requester && m.recipient_id === viewer && isPendingRequest(m));
}

/** Everyone a pending workflow message of whom asks the viewer, found among the messages he received. */
export function pendingRequestersOf(db: DevDb, viewer: string): Set<string> {
  const out = new Set<string>();
  for (const m of memories(db).rowsBy('recipient', viewer)) {
    if (m.recipient_id === viewer && typeof m.created_by === 'string' && isPendingRequest(m)) out.add(m.created_by);
  }
  return out;
}

function isPendingRequest(m: Row): boolean {
  const meta = (m.metadata_json ?? {}) as Row;
  const pending = meta.status === undefined || meta.status === null || meta.status === 'pending';
  return pending && ((typeof m.message_type === 'string' && ADMIN_TYPES.has(m.message_type)) || meta.is_access_request === true);
}

/** The seeded hand-over the workflow message below answers to. */
export const DEMO_TRANSFERS: readonly Row[] = [
  // Milan asks Anna for the ownership of the Berger grave; Anna answers it.
  { id: 'tr_request_milan', entity_type: 'grave', entity_id: ID.graveBerger, section_id: null, from_id: DEMO.milan.id, recipient_id: DEMO.anna.id, keep_admin: false, grants: 'request', status: 'offered' },
];

/** The workflow messages of the demo, pending, each in a conversation the two have already. */
export function seedWorkflowMessages(db: DevDb): void {
  const table = db.table<Row>(T.memories);
  const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
  const write = (id: string, from: string, to: string, h: number, fields: Row) => {
    const c = directConversation(db, from, to);
    table.set(id, {
      id, conversation_id: c.id, created_by: from, recipient_id: to, as_company_id: null, recipient_as_company_id: null,
      title: 'Verwaltung', type: 'text', media_urls: [], reactions: [], is_draft: false, read_at: null,
      created_at: hoursAgo(h), updated_at: hoursAgo(h), ...fields,
    });
  };
  // Thomas offers his company to Lena (staff invitations come from the team page, which writes them itself).
  db.table<Row>('company_transfer_offers').set('ctr_demo_lena', { id: 'ctr_demo_lena', company_id: 'compkeller', from_id: DEMO.thomas.id, recipient_id: DEMO.lena.id, status: 'pending' });
  write('wf_transfer_lena', DEMO.thomas.id, DEMO.lena.id, 28, {
    title: 'Firmenübergabe', message_type: 'company_transfer_offer', description: 'Angebot zur Übernahme von Steinmetz Keller',
    metadata_json: { company_id: 'compkeller', company_name: 'Steinmetz Keller', status: 'pending' },
  });
  const milan = displayName(db, DEMO.milan.id) ?? 'Milan';
  const anna = displayName(db, DEMO.anna.id) ?? 'Anna';
  write('wf_request_milan', DEMO.milan.id, DEMO.anna.id, 50, {
    message_type: 'admin_request',
    description: `ADMIN_REQUEST:tr_request_milan:grave:${ID.graveBerger}:Familiengrab Berger`,
    metadata_json: {
      token: 'tr_request_milan', entity_type: 'grave', entity_id: ID.graveBerger, entity_name: 'Familiengrab Berger', keep_admin: false,
      requesting_user_id: DEMO.milan.id, requesting_user_name: milan, recipient_name: anna,
      reason: 'Ich kümmere mich seit dem Umzug meiner Tante um das Grab und möchte es weiter pflegen.', status: 'pending',
    },
  });
}
