import { groupMemberRows } from '../groups/group_member_rows';
import type { DevDb } from '../../db';
import type { DevEnv } from '../../env';
import { fail } from '../../http/router';
import { findOr404 } from '../../http/request_helpers';
import { GuardianHolds } from '../guardian_holds/guardian_holds';
import { fullName } from '../accounts/users';
import { chatHub } from './chat_hub';
import { companyIdsOf } from '../companies/company_tables';
import { keptApart } from '../guardian_holds/held_group_entries';
import { memories } from '../memorials/memory_table';

type Row = Record<string, unknown>;

interface Side {
  userId: string;
  asCompanyId: string | null;
}

interface ConversationRow {
  id: string;
  createdAt: string;
  updatedAt: string | null;
  sides: Side[];
}

interface MemberRow {
  family_id: string;
  user_id: string;
  as_company_id: string | null;
  role?: string;
  joined_at: string;
}

/**
 * Chat messages stored through "/memories": who they go to, and pushing them to the
 * participants' sockets. A group chat is listed under its group's id, so that a message
 * the socket already brought and the conversation list speak of the same chat.
 */
export class ChatRelay {
  private static conversations(db: DevDb) {
    return db.table<ConversationRow>('conversations');
  }

  /** The group's creator, owner or an administrator: they may take down any message of the group. */
  static isGroupManager(db: DevDb, familyId: string, userId: string): boolean {
    if (db.table<Row>('families').get(familyId)?.created_by === userId) return true;
    return groupMemberRows<MemberRow>(db, familyId).some((m) => m.user_id === userId && (m.role === 'owner' || m.role === 'admin'));
  }

  /**
   * A placement into a group that waits for the child's guardian: he stands on the member list as
   * others see it, but takes no part (no messages, no group of his own) until it is approved.
   */
  static isHeldPlacement(db: DevDb, familyId: string, userId: string): boolean {
    return GuardianHolds.isHeld(db, 'group_membership', `${familyId}|${userId}`);
  }

  /** Whether the user takes part in the group: on its member list, his placement not waiting for his guardian. */
  static isGroupMember(db: DevDb, familyId: string, userId: string): boolean {
    return groupMemberRows<MemberRow>(db, familyId).some((m) => m.user_id === userId && !ChatRelay.isHeldPlacement(db, familyId, userId));
  }

  /**
   * Before a message is stored: a conversation message gets its recipient from the
   * conversation (the writer must take part in it); the writer's identity must be his own side.
   */
  static prepare(env: DevEnv, m: Row, userId: string): void {
    if (typeof m.conversation_id !== 'string') return;
    const c = findOr404(ChatRelay.conversations(env.db), m.conversation_id, 'refusal_conversation_not_found');
    const mine = c.sides.filter((s) => s.userId === userId);
    if (mine.length === 0) fail(403, 'refusal_not_in_conversation');
    const asCompany = typeof m.as_company_id === 'string' && m.as_company_id !== '' ? m.as_company_id : null;
    const sender = mine.find((s) => s.asCompanyId === asCompany) ?? mine[0];
    const recipient = c.sides.find((s) => s !== sender) ?? sender;
    m.as_company_id = sender.asCompanyId;
    m.recipient_id = recipient.userId;
    m.recipient_as_company_id = recipient.asCompanyId;
  }

  /** Once a conversation message is stored: its conversation was last active now. */
  static touch(db: DevDb, m: Row): void {
    if (typeof m.conversation_id !== 'string') return;
    const c = ChatRelay.conversations(db).get(m.conversation_id);
    if (c) c.updatedAt = String(m.created_at);
  }

  /**
   * The writer's identity on a message comes from the server: a company identity only where the writer is
   * staff of that company, with the company's name, logo and the writer's role there; without one, none.
   */
  static stampSender(db: DevDb, m: Row, userId: string): void {
    const asCompany = typeof m.as_company_id === 'string' && m.as_company_id !== '' ? m.as_company_id : null;
    if (asCompany && !companyIdsOf(db, userId).includes(asCompany)) fail(403, 'refusal_write_in_company_name');
    const company = asCompany ? db.table<Row>('companies').get(asCompany) : undefined;
    const staff = asCompany ? [...db.table<Row>('company_staff').values()].find((s) => s.company_id === asCompany && s.user_id === userId) : undefined;
    m.as_company_id = asCompany;
    m.sender_title = company ? ((company.name as string | undefined) ?? null) : null;
    m.sender_logo = company ? ((company.logo_url as string | undefined) ?? null) : null;
    m.as_role_label = asCompany ? ((staff?.role_label as string | undefined) ?? null) : null;
  }

  /** After a message was stored or changed: every participant's sockets get the record (those `to` takes, where given). */
  static announce(env: DevEnv, m: Row, record: Row, isUpdate: boolean, to?: (user: string) => boolean): void {
    const frame = isUpdate ? { ...record, is_update: true } : record;
    for (const user of ChatRelay.audience(env.db, m)) if (!to || to(user)) chatHub(env.db).push(env.db.accountId(user), frame);
  }

  /**
   * After a group's name or picture changed: its members' sockets are told at once ("group_changed"),
   * so an open hub, chat and member list show the group as it is now.
   */
  static announceGroupChange(env: DevEnv, group: Row): void {
    const id = String(group.id);
    const frame = { type: 'group_changed', family_id: id, name: typeof group.name === 'string' ? group.name : '', avatar_url: typeof group.avatar_url === 'string' ? group.avatar_url : null };
    for (const x of groupMemberRows<MemberRow>(env.db, id)) {
      if (!ChatRelay.isHeldPlacement(env.db, id, x.user_id)) chatHub(env.db).push(env.db.accountId(x.user_id), frame);
    }
  }

  private static audience(db: DevDb, m: Row): Set<string> {
    const users = new Set<string>();
    if (typeof m.conversation_id === 'string') {
      for (const s of ChatRelay.conversations(db).get(m.conversation_id)?.sides ?? []) users.add(s.userId);
    } else if (typeof m.recipient_id === 'string') {
      users.add(m.recipient_id);
      users.add(String(m.created_by));
    } else if (typeof m.family_id === 'string') {
      for (const x of groupMemberRows<MemberRow>(db, m.family_id)) {
        if (!ChatRelay.isHeldPlacement(db, x.family_id, x.user_id) && !keptApart(db, x.family_id, x.user_id, String(m.created_by))) users.add(x.user_id);
      }
    }
    return users;
  }

  /** The user's groups as conversations whose id is the group's id. */
  static groupConversations(db: DevDb, userId: string): Row[] {
    const out: Row[] = [];
    const mine = [...db.table<Row>('families').values()].filter((f) =>
      ChatRelay.isGroupMember(db, String(f.id), userId),
    );
    if (mine.length === 0) return out;
    for (const f of mine) {
      const id = String(f.id);
      const members = groupMemberRows<MemberRow>(db, id).filter((x) => !keptApart(db, id, userId, x.user_id));
      const last = newestGroupMessage(db, id, userId);
      out.push({
        id,
        client_id: '',
        title: typeof f.name === 'string' ? f.name : null,
        type: 'group',
        created_at: String(f.created_at),
        updated_at: last ? String(last.created_at) : null,
        participants: members.map((x, i) => {
          const p = db.users.get(x.user_id)?.profile ?? {};
          return {
            id: `${id}_p${i}`,
            conversation_id: id,
            user_id: x.user_id,
            as_company_id: x.as_company_id,
            name: fullName(p) || null,
            joined_at: x.joined_at,
            unread_count: 0,
          };
        }),
        last_message_text: last ? ((last.description as string | null) ?? null) : null,
        last_message_date: last ? String(last.created_at) : null,
        unread_count: 0,
      });
    }
    return out;
  }
}

/** A group's newest message the user reads, found from the newest end of the memories' group index. */
function newestGroupMessage(db: DevDb, familyId: string, userId: string): Row | undefined {
  const table = memories(db);
  const ids = table.idsBy('family', familyId);
  for (let i = ids.length - 1; i >= 0; i--) {
    const x = table.get(ids[i]);
    if (x && typeof x.conversation_id !== 'string' && !keptApart(db, familyId, userId, String(x.created_by))) return x;
  }
  return undefined;
}
