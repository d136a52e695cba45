import { declareTable, type DbTable } from '../../db_table';
import type { DevDb } from '../../db';
import type { Row } from '../../http/request_helpers';

/**
 * The memories table: every memory, diary note, gallery picture, notice and chat message, with the indexes
 * every request finds its own rows through (none walks the table). Each index keeps its ids oldest first.
 */

const WORKFLOW_TYPES = new Set(['admin_offer', 'admin_request', 'admin_transfer', 'admin_invitation']);

/** The message types of an invitation to a company's staff. */
export const STAFF_INVITE_TYPES: ReadonlySet<string> = new Set(['company_staff_invite', 'staff_invite']);

/** A chat message: it belongs to a conversation, a recipient or a group. */
export function isChat(m: Row): boolean {
  return typeof m.conversation_id === 'string' || typeof m.recipient_id === 'string' || typeof m.family_id === 'string';
}

/** A private message that carries an invitation, an access request or an administration workflow. */
export function isInvitationMessage(m: Row): boolean {
  const meta = m.metadata_json as Row | null | undefined;
  if (meta && (meta.is_grave_invitation === true || meta.is_access_request === true)) return true;
  return typeof m.message_type === 'string' && WORKFLOW_TYPES.has(m.message_type);
}

const text = (v: unknown): v is string => typeof v === 'string';

/**
 * The memory feed's keys: "public" for a memory (no chat message) others may read, "by" and its writer for
 * his own, "invite" and each side for an invitation message; drafts are in no feed.
 */
function feedKeys(m: Row): string[] {
  if (m.is_draft === true) return [];
  if (isChat(m)) return isInvitationMessage(m) ? [m.created_by, m.recipient_id].filter(text).map((u) => `invite\n${u}`) : [];
  const keys = text(m.created_by) ? [`by\n${m.created_by}`] : [];
  if ((m.visibility as Row | undefined)?.visibility_level === 'public') keys.push('public');
  return keys;
}

const one = (v: unknown) => (text(v) ? [v] : []);

/** The ids a card's metadata names (what it answers, the staff entry, the company), each under its kind. */
const ANSWER_KEYS = ['token', 'invitation_id', 'application_id', 'request_id'];
function cardKeys(m: Row): string[] {
  const meta = m.metadata_json as Row | null | undefined;
  if (!meta || typeof meta !== 'object') return [];
  const out = ANSWER_KEYS.map((k) => meta[k]).filter(text).map((v) => `answer\n${v}`);
  if (text(meta.member_id)) out.push(`member\n${meta.member_id}`);
  if (text(meta.company_id)) out.push(`company\n${meta.company_id}`);
  return out;
}

export const MEMORIES = declareTable<Row>('memories')({
  grave: { on: ['grave_id'], order: 'created_at' },
  person: { on: ['person_id'], order: 'created_at' },
  /** A place's entries, under its location and its cemetery id. */
  place: { on: ['location_id', 'cemetery_id'], keys: (m) => [...one(m.location_id), ...one(m.cemetery_id)], order: 'created_at' },
  /** A group chat's messages (those of a conversation too, where one carries a group's id). */
  family: { on: ['family_id'], order: 'created_at' },
  conversation: { on: ['conversation_id'], order: 'created_at' },
  author: { on: ['created_by'], order: 'created_at' },
  /** Whether a person wrote in a conversation: his id and the conversation's, on a line each. */
  writer_in: { on: ['created_by', 'conversation_id'] },
  recipient: { on: ['recipient_id'], order: 'created_at' },
  feed: {
    on: ['is_draft', 'conversation_id', 'recipient_id', 'family_id', 'created_by', 'visibility', 'metadata_json', 'message_type'],
    keys: feedKeys,
    order: 'created_at',
  },
  /** Cards by what their metadata names: "answer", "member" or "company", and the id, on a line each. */
  card: { on: ['metadata_json'], keys: cardKeys, order: 'created_at' },
  /** Staff invitation cards by their writer and reader, on a line each (a card keeps both for life). */
  staff_pair: {
    on: ['message_type', 'created_by', 'recipient_id'],
    keys: (m) => (text(m.message_type) && STAFF_INVITE_TYPES.has(m.message_type) && text(m.created_by) && text(m.recipient_id) ? [`${m.created_by}\n${m.recipient_id}`] : []),
  },
  /** Chat messages planned for later, under "planned". */
  planned: {
    on: ['scheduled_at', 'conversation_id', 'recipient_id', 'family_id'],
    keys: (m) => (m.scheduled_at && isChat(m) ? ['planned'] : []),
    order: 'created_at',
  },
});

export type MemoryIndex = keyof typeof MEMORIES.indexes;

export const memories = (db: DevDb): DbTable<Row, MemoryIndex> => db.table(MEMORIES);
