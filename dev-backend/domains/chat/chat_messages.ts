import { newId, type DevDb } from '../../db';
import type { DbTable } from '../../db_table';
import { memories, type MemoryIndex } from '../memorials/memory_table';
import type { DevEnv } from '../../env';
import { chatHub } from './chat_hub';
import type { DevConversation, Side } from '../contacts/direct_conversations';

/** Chat messages: adding one to a conversation and who receives an office's messages; mounting no routes. */

export interface DevChatMessage {
  id: string;
  conversation_id: string;
  created_by: string;
  recipient_id: string;
  as_company_id: string | null;
  recipient_as_company_id: string | null;
  title: string;
  description: string;
  type: string;
  message_type: string;
  created_at: string;
  updated_at: string;
  metadata_json?: Record<string, unknown>;
}

/** Chat messages live with every other memory, so that sending, read marks and edits through "/memories" reach them. */
export const messages = (db: DevDb) => memories(db) as unknown as DbTable<DevChatMessage & { read_at?: string | null; scheduled_at?: string | null }, MemoryIndex>;

/** Whether the person wrote in the conversation (looked up in the memories' index, not walked). */
export function wroteIn(db: DevDb, userId: string, conversationId: string): boolean {
  return messages(db).countBy('writer_in', `${userId}\n${conversationId}`) > 0;
}

/** Who reads a cemetery's office: its creator and administrators, unless they switched the office off. */
export function officeReceivers(db: DevDb, locationId: string): Set<string> {
  const place = db.table<Record<string, unknown>>('locations').get(locationId);
  const out = new Set<string>();
  if (!place) return out;
  const staff = [place.created_by, ...((place._admins as unknown[]) ?? [])].filter((x): x is string => typeof x === 'string');
  const settings = db.table<Record<string, unknown>>('location_memberships');
  for (const id of staff) if (settings.get(`${locationId}:${id}`)?.receives_office_messages !== false) out.add(id);
  return out;
}

/** A text message from one side of a conversation to the other, written at `at`. */
export function chatMessage(id: string, conversationId: string, sender: Side, recipient: Side, text: string, at: string): DevChatMessage {
  return {
    id,
    conversation_id: conversationId,
    created_by: sender.userId,
    recipient_id: recipient.userId,
    as_company_id: sender.asCompanyId,
    recipient_as_company_id: recipient.asCompanyId,
    title: 'Nachricht',
    description: text,
    type: 'CHAT',
    message_type: 'text',
    created_at: at,
    updated_at: at,
  };
}

/** Adds a message to a direct conversation and pushes it to the recipient's sockets; `fields` set its kind and title. */
export function addChatMessage(env: DevEnv, c: DevConversation, from: string, text: string, fields: Partial<Pick<DevChatMessage, 'title' | 'message_type' | 'metadata_json'>> = {}): DevChatMessage {
  const sender = c.sides.find((s) => s.userId === from) ?? c.sides[0];
  const recipient = c.sides.find((s) => s !== sender) ?? sender;
  const now = new Date().toISOString();
  const m = { ...chatMessage(newId('msg'), c.id, sender, recipient, text, now), ...fields };
  messages(env.db).set(m.id, m);
  c.updatedAt = now;
  chatHub(env.db).push(env.db.accountId(recipient.userId), { ...m });
  return m;
}
