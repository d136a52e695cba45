import { z } from 'zod';
import { refuseBlockedChat } from './contact_book';
import { type DevDb, type DevUser } from '../../db';
import { created, fail, ok, type Ctx, type RouteCtx } from '../../http/router';
import { findOr404, intParam, type Row } from '../../http/request_helpers';
import type { DevDomain, DevEnv } from '../../env';
import { fullName, requireUser } from '../accounts/users';
import { personViewOf } from '../accounts/person_view';
import { ChatRelay } from '../chat/chat_relay';
import { companyIdsOf } from '../companies/company_tables';
import { DEMO } from '../accounts/demo_users';
import { memoryRecord, releaseDue } from '../memorials/memory_records';
import { MESSENGER_HUB_STRINGS } from './messenger_hub_strings';
import { archivedConversations, deletedForMe, visibleTo } from './conversation_state';
import { conversationIdsOf, conversations, findDirect, newDirectConversation, hiddenFromOtherSide, type DevConversation, type Side } from './direct_conversations';
import { addServerStrings } from '../texts/server_strings';
import { type DevChatMessage, chatMessage, messages, officeReceivers } from '../chat/chat_messages';
import { namesPerson } from '../../http/fields';
import { exempt, READS } from '../guardian_holds/hold_declarations';
import { ownHeldMessages } from '../guardian_holds/held_messages';
import { pathIds } from '../../http/path_params';

const norm = (v: string | null | undefined): string | null => (v ? v : null);

function minutesAgo(n: number): string {
  return new Date(Date.now() - n * 60_000).toISOString();
}

type Stored = DevChatMessage & { read_at?: string | null; scheduled_at?: string | null };

/** Plain code-unit order: ISO times sort by it, and it is many times quicker than a locale's collation. */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A conversation's messages, oldest first, as the memories' index files them. */
function messagesOf(db: DevDb, conversationId: string): Stored[] {
  return messages(db).rowsBy('conversation', conversationId);
}

/** A chat as its writer reads it: his messages that wait for the other side's guardian stand in it as sent. */
function withOwnHeld(db: DevDb, viewer: string, conversationIds: readonly string[], list: Stored[]): Stored[] {
  return mergeOwnHeld(list, ownHeldMessages(db, viewer, new Set(conversationIds)) as unknown as Stored[]);
}

function mergeOwnHeld(list: Stored[], held: Stored[]): Stored[] {
  if (held.length === 0) return list;
  // a change that waits stands in place of the message as delivered
  const changed = new Set(held.map((m) => m.id));
  return [...list.filter((m) => !changed.has(m.id)), ...held].sort((a, b) => byText(a.created_at, b.created_at));
}

/** What the contact sheet of a chat reads of a participant, as far as the viewer may see it. */
const PARTICIPANT_PERSON_KEYS = ['pseudonym', 'email', 'phone_number'] as const;

function participantJson(db: DevDb, c: DevConversation, s: Side, i: number, own: readonly Stored[], seen: (u: DevUser) => Row): Record<string, unknown> {
  const u = db.users.get(s.userId);
  const p = (u?.profile ?? {}) as Record<string, unknown>;
  const person = u ? seen(u) : {};
  const company = s.asCompanyId ? db.table<Record<string, unknown>>('companies').get(s.asCompanyId) : undefined;
  const unread = own.filter(
    (m) =>
      !m.scheduled_at &&
      m.recipient_id === s.userId &&
      (m.recipient_as_company_id ?? null) === s.asCompanyId &&
      !m.read_at &&
      (!s.lastReadAt || m.created_at > s.lastReadAt),
  ).length;
  return {
    id: `${c.id}_p${i}`,
    conversation_id: c.id,
    user_id: s.userId,
    as_company_id: s.asCompanyId,
    name: fullName(p) || null,
    profile_picture_url: (p.profile_picture_url as string | undefined) ?? null,
    language: (p.language as string | undefined) ?? null,
    company_name: (company?.name as string | undefined) ?? null,
    company_logo: (company?.logo_url as string | undefined) ?? null,
    ...Object.fromEntries(PARTICIPANT_PERSON_KEYS.map((k) => [k, person[k] ?? null])),
    alias_name: null,
    alias_avatar_url: null,
    role: 'member',
    role_label: null,
    joined_at: s.joinedAt,
    left_at: null,
    is_active: true,
    unread_count: unread,
  };
}

function conversationJson(
  db: DevDb,
  c: DevConversation,
  viewer: string,
  seen: (u: DevUser) => Row = personViewOf(db, viewer),
  own: Stored[] = messagesOf(db, c.id),
): Record<string, unknown> {
  // the partner's planned messages are not there for the viewer until they are due
  const held = ownHeldMessages(db, viewer, new Set([c.id])) as unknown as Stored[];
  const list = mergeOwnHeld(visibleTo(db, c.id, viewer, own).filter((m) => !m.scheduled_at || m.created_by === viewer), held);
  // to their writer the chat changed when he sent his held lines, as a delivered line changes it for both
  const updated = held.reduce<string | null>((at, m) => (at === null || byText(at, m.created_at) < 0 ? m.created_at : at), c.updatedAt);
  const last = list[list.length - 1];
  const participants = c.sides.map((s, i) => participantJson(db, c, s, i, list, seen));
  const mine = participants.filter((p) => p.user_id === viewer);
  return {
    id: c.id,
    client_id: '',
    title: c.title,
    type: c.type,
    created_at: c.createdAt,
    updated_at: updated,
    participants,
    last_message_text: last?.description ?? null,
    last_message_date: last?.created_at ?? null,
    unread_count: mine.reduce((n, p) => n + (p.unread_count as number), 0),
    is_archived: archivedConversations(db).has(`${viewer}:${c.id}`),
  };
}

/** The most messages one page of a chat holds. */
const MESSAGE_PAGE_MAX = 1000;

/**
 * A chat's messages newest first (equal times by id), and with "limit" one page of them: the newest, or with
 * "before" (a message id) those older than that message. Without "limit" the whole chat, as older clients ask.
 */
function messagePage(list: Stored[], ctx: Ctx, env: DevEnv): Stored[] {
  const sorted = [...list].sort((x, y) => byText(y.created_at, x.created_at) || byText(y.id, x.id));
  if (!env.options.pagesChats) return sorted;
  const before = ctx.query.get('before');
  let from = 0;
  if (before !== null && before !== '') {
    const at = sorted.findIndex((m) => m.id === before);
    if (at < 0) fail(404, 'refusal_message_not_found');
    from = at + 1;
  }
  const limit = intParam(ctx, 'limit', 0);
  if (limit === 0) return sorted.slice(from);
  return sorted.slice(from, from + Math.min(limit, MESSAGE_PAGE_MAX));
}

function isParticipant(c: DevConversation, userId: string): boolean {
  return c.sides.some((s) => s.userId === userId);
}

/** A cemetery's office is one side of the conversations written to it. */
function isOffice(db: DevDb, id: string): boolean {
  return db.table<Record<string, unknown>>('locations').has(id);
}

/** The query of a direct conversation: the other side, and the identities the two sides take part as. */
const directQuery = z.object({ other_user_id: namesPerson(z.string()).optional(), other_as_company_id: z.string().optional(), as_company_id: z.string().optional() });

/** The identities of a direct-conversation query, checked against what the user may act as. */
function directArgs(ctx: RouteCtx<{ query: typeof directQuery }>, env: DevEnv) {
  const me = requireUser(ctx, env).id;
  let other = ctx.query.other_user_id ?? '';
  if (!other) fail(422, 'field_required', { field: 'other_user_id' });
  let theirs = norm(ctx.query.other_as_company_id);
  // A company's own id (its office chat, an inquiry about an offer) reaches its owner, writing as the company.
  const company = env.db.users.has(other) ? undefined : env.db.table<Row>('companies').get(other);
  if (company) {
    if (typeof company.created_by !== 'string' || !env.db.users.has(company.created_by)) fail(404, 'refusal_company_nobody_answers');
    if (theirs && theirs !== company.id) fail(404, 'refusal_other_not_in_company');
    other = company.created_by;
    theirs = String(company.id);
  }
  // a cemetery can be the other side: its office
  if (!env.db.users.has(other) && !isOffice(env.db, other)) fail(404, 'refusal_user_not_found');
  const mine = norm(ctx.query.as_company_id);
  if (mine && !companyIdsOf(env.db, me).includes(mine)) fail(403, 'refusal_write_as_company');
  if (theirs && !companyIdsOf(env.db, other).includes(theirs)) fail(404, 'refusal_other_not_in_company');
  if (env.db.users.has(other)) refuseBlockedChat(env.db, me, other);
  return { me, other, mine, theirs };
}

const LONG_CHAT_LINES = [
  'Hast du die Blumen für Samstag schon bestellt?',
  'Ja, weiße Lilien, wie Oma sie mochte.',
  'Ich bringe die Kerzen mit.',
  'Sollen wir danach noch zusammen essen gehen?',
  'Gern, das kleine Café am Friedhofstor hat bis sechs offen.',
  'Denk bitte an die Gießkanne, die alte ist undicht.',
];

/** A long chat between Anna and Lena, one message a minute back from now, for measuring long lists. */
function seedLongChat(db: DevDb, count: number): void {
  const id = 'conv_anna_lena_long';
  const sides: Side[] = [
    { userId: DEMO.anna.id, asCompanyId: null, joinedAt: minutesAgo(count + 10), lastReadAt: minutesAgo(0) },
    { userId: DEMO.lena.id, asCompanyId: null, joinedAt: minutesAgo(count + 10), lastReadAt: minutesAgo(0) },
  ];
  conversations(db).set(id, { id, type: 'direct', title: null, createdAt: sides[0].joinedAt, updatedAt: null, sides });
  for (let i = 0; i < count; i++) {
    const from = i % 3 === 0 ? sides[0] : sides[1];
    const to = from === sides[0] ? sides[1] : sides[0];
    const text = `${LONG_CHAT_LINES[i % LONG_CHAT_LINES.length]} (${i + 1})`;
    messages(db).set(`${id}_m${i}`, { ...chatMessage(`${id}_m${i}`, id, from, to, text, minutesAgo(count - i)), read_at: minutesAgo(0) });
  }
}

function seed(db: DevDb, env: DevEnv): void {
  if (env.options.longChatMessages > 0) seedLongChat(db, env.options.longChatMessages);
  const convs: [string, Side[], [string, string, number][]][] = [
    [
      'conv_anna_milan',
      [
        { userId: DEMO.anna.id, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 30), lastReadAt: minutesAgo(30) },
        { userId: DEMO.milan.id, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 30), lastReadAt: null },
      ],
      [
        [DEMO.milan.id, 'Zdravo Anna, kako si?', 120],
        [DEMO.anna.id, 'Danke, gut! Ich war heute am Grab meiner Oma.', 90],
        [DEMO.milan.id, 'Lepo. Pošalji mi sliku kad stigneš.', 10],
      ],
    ],
    [
      'conv_anna_keller',
      [
        { userId: DEMO.anna.id, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 7), lastReadAt: minutesAgo(5) },
        { userId: DEMO.thomas.id, asCompanyId: 'compkeller', joinedAt: minutesAgo(60 * 24 * 7), lastReadAt: minutesAgo(5) },
      ],
      [
        [DEMO.anna.id, 'Guten Tag, was kostet eine Grabsteinreinigung?', 60 * 24],
        [DEMO.thomas.id, 'Ab 89 Euro, gern schicke ich Ihnen ein Angebot.', 60 * 23],
      ],
    ],
    [
      'conv_milan_lena',
      [
        { userId: DEMO.milan.id, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 3), lastReadAt: minutesAgo(60) },
        { userId: DEMO.lena.id, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 3), lastReadAt: minutesAgo(60) },
      ],
      [[DEMO.lena.id, 'Hi Milan, see you on Sunday!', 240]],
    ],
    // Lena answers as staff of Steinmetz Keller ...
    [
      'conv_anna_lenakeller',
      [
        { userId: DEMO.anna.id, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 5), lastReadAt: minutesAgo(60 * 2) },
        { userId: DEMO.lena.id, asCompanyId: 'compkeller', joinedAt: minutesAgo(60 * 24 * 5), lastReadAt: minutesAgo(60 * 3) },
      ],
      [
        [DEMO.anna.id, 'Können Sie die Inschrift am Grab meiner Oma erneuern?', 60 * 4],
        [DEMO.lena.id, 'Gern, ich schaue es mir am Donnerstag an.', 60 * 3],
        [DEMO.anna.id, 'Danke! Die Buchstaben sind kaum noch lesbar.', 60 * 2],
      ],
    ],
    // ... and as the owner of Blumen Hoffmann.
    [
      'conv_milan_lenablumen',
      [
        { userId: DEMO.milan.id, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 2), lastReadAt: minutesAgo(50) },
        { userId: DEMO.lena.id, asCompanyId: 'compblumen', joinedAt: minutesAgo(60 * 24 * 2), lastReadAt: minutesAgo(90) },
      ],
      [
        [DEMO.milan.id, 'Dobar dan, I would like a wreath for Saturday.', 80],
        [DEMO.milan.id, 'White lilies, if possible.', 75],
      ],
    ],
    // Thomas keeps notes privately, at work, and writes between his two identities.
    [
      'conv_thomas_notes',
      [
        { userId: DEMO.thomas.id, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 20), lastReadAt: minutesAgo(1) },
        { userId: DEMO.thomas.id, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 20), lastReadAt: minutesAgo(1) },
      ],
      [[DEMO.thomas.id, 'Blumen für Mamas Geburtstag bestellen', 60 * 6]],
    ],
    [
      'conv_thomas_worknotes',
      [
        { userId: DEMO.thomas.id, asCompanyId: 'compkeller', joinedAt: minutesAgo(60 * 24 * 20), lastReadAt: minutesAgo(1) },
        { userId: DEMO.thomas.id, asCompanyId: 'compkeller', joinedAt: minutesAgo(60 * 24 * 20), lastReadAt: minutesAgo(1) },
      ],
      [[DEMO.thomas.id, 'Granit für Grabmal Berger nachbestellen', 60 * 5]],
    ],
    [
      'conv_thomas_self',
      [
        { userId: DEMO.thomas.id, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 20), lastReadAt: minutesAgo(1) },
        { userId: DEMO.thomas.id, asCompanyId: 'compkeller', joinedAt: minutesAgo(60 * 24 * 20), lastReadAt: minutesAgo(1) },
      ],
      [[DEMO.thomas.id, 'Urlaubsplan an die Werkstatt schicken', 60 * 7]],
    ],
  ];
  archivedConversations(db).add(`${DEMO.anna.id}:conv_anna_lenakeller`);
  for (const [id, sides, msgs] of convs) {
    conversations(db).set(id, { id, type: 'direct', title: null, createdAt: sides[0].joinedAt, updatedAt: null, sides });
    msgs.forEach(([from, text, ago], i) => {
      const sender = sides.find((s) => s.userId === from)!;
      const recipient = sides.find((s) => s !== sender)!;
      const m: Stored = chatMessage(`${id}_m${i}`, id, sender, recipient, text, minutesAgo(ago));
      // What a user writes to himself is read already.
      if (sender.userId === recipient.userId) m.read_at = m.created_at;
      messages(db).set(m.id, m);
    });
  }
}

/** Many partners with one conversation each with Milan, for measuring long lists. */
function seedBulk(db: DevDb, count: number): void {
  const first = ['Ana', 'Boris', 'Clara', 'David', 'Ema', 'Filip', 'Greta', 'Hugo', 'Iva', 'Jan'];
  const last = ['Novak', 'Schmidt', 'Horvat', 'Weber', 'Kovač', 'Fischer', 'Marić', 'Wagner'];
  for (let i = 0; i < count; i++) {
    const u = db.addUser(`bulk${i}@velmora.test`, `Bulk-Demo-${i}`, {
      id: `b0000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      first_name: first[i % first.length],
      last_name: `${last[i % last.length]} ${i}`,
      language: 'de',
    });
    const id = `conv_bulk_${i}`;
    const sides: Side[] = [
      { userId: DEMO.milan.id, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 60), lastReadAt: i % 7 === 0 ? null : minutesAgo(0) },
      { userId: u.id, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 60), lastReadAt: minutesAgo(0) },
    ];
    conversations(db).set(id, { id, type: 'direct', title: null, createdAt: sides[0].joinedAt, updatedAt: null, sides });
    const m = chatMessage(`${id}_m0`, id, sides[1], sides[0], `Nachricht Nummer ${i}`, minutesAgo(300 + i * 3));
    messages(db).set(m.id, m);
  }
}

/** The conversation list, messages of a conversation and direct conversations between identities. */
export const conversationDomain: DevDomain = {
  name: 'conversations',
  seed: (db, env) => {
    addServerStrings(env, MESSENGER_HUB_STRINGS);
    seed(db, env);
    if (env.options.bulkConversations > 0) seedBulk(db, env.options.bulkConversations);
  },
  routes: (r, env) => {
    const db = env.db;
    r.get('/conversations', (ctx) => {
      const me = requireUser(ctx, env).id;
      const seen = personViewOf(db, me);
      const gone = deletedForMe(db);
      // his conversations only, each with its own messages, through the tables' indexes
      const list = conversationIdsOf(db, me)
        .map((id) => conversations(db).get(id)!)
        .map((c) => ({ c, own: messagesOf(db, c.id) }))
        .filter(({ c, own }) => !hiddenFromOtherSide(db, c, me, own.length))
        // A conversation deleted for oneself comes back with the next message.
        .filter(({ c, own }) => !gone.has(`${me}:${c.id}`) || own.some((m) => m.created_at > gone.get(`${me}:${c.id}`)!))
        .map(({ c, own }) => conversationJson(db, c, me, seen, own))
        .concat(ChatRelay.groupConversations(db, me))
        .sort((a, b) => String(b.last_message_date ?? b.created_at).localeCompare(String(a.last_message_date ?? a.created_at)));
      return ok(list);
    });
    r.get('/conversations/direct', { query: directQuery, people: READS }, (ctx) => {
      const a = directArgs(ctx, env);
      const c = findDirect(db, a.me, a.mine, a.other, a.theirs);
      if (!c) fail(404, 'refusal_conversation_not_found');
      return ok(conversationJson(db, c, a.me));
    });
    r.post('/conversations/direct', {
      query: directQuery,
      people: exempt('opens an empty conversation, which a supervised child is shown once something in it reached him; every message into it goes through POST /memories'),
    }, (ctx) => {
      const a = directArgs(ctx, env);
      const found = findDirect(db, a.me, a.mine, a.other, a.theirs);
      if (found) return ok(conversationJson(db, found, a.me));
      return created(conversationJson(db, newDirectConversation(db, a.me, a.mine, a.other, a.theirs), a.me));
    });
    r.get('/conversations/:id/messages', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const key = ctx.params.id;
      if (!conversations(db).has(key) && (db.users.has(key) || isOffice(db, key))) {
        releaseDue(env);
        // Keyed by the other side: the caller's conversation with that user or office, and for the
        // office's receivers every conversation written to the office.
        const receiver = isOffice(db, key) && officeReceivers(db, key).has(me);
        const mineWith = conversationIdsOf(db, key)
          .map((id) => conversations(db).get(id)!)
          .filter((c) => c.type === 'direct' && (receiver || isParticipant(c, me)));
        const ids = new Set(mineWith.map((c) => c.id));
        const list = withOwnHeld(db, me, [...ids], mineWith.flatMap((c) => messagesOf(db, c.id)).filter((m) => !m.scheduled_at || m.created_by === me));
        return ok(messagePage(list, ctx, env).map((m) => memoryRecord(db, m as unknown as Record<string, unknown>)));
      }
      const c = findOr404(conversations(db), key, 'refusal_conversation_not_found');
      if (!isParticipant(c, me)) fail(403, 'refusal_not_in_conversation');
      releaseDue(env);
      // Newest first, as the chat shows them; the partner's planned messages stay with their writer until they are due.
      const list = visibleTo(db, c.id, me, withOwnHeld(db, me, [c.id], messagesOf(db, c.id).filter((m) => !m.scheduled_at || m.created_by === me)));
      return ok(messagePage(list, ctx, env).map((m) => memoryRecord(db, m as unknown as Record<string, unknown>)));
    });
  },
};
