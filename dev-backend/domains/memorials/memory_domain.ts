import { z } from 'zod';
import { anyObject, clearable, id, line, namesPerson, text, visibilityField } from '../../http/fields';
import { HELD_MESSAGE } from '../guardian_holds/hold_declarations';
import { embeddedPlace, metadataJson } from './memorial_shapes';
import { fail, ok, created, type Ctx } from '../../http/router';
import { isDeepStrictEqual } from 'node:util';
import type { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { ChatRelay } from '../chat/chat_relay';
import { attachMedia } from '../media/stored_media';
import { refuseBlockedChat, refusePrivateNonContact } from '../contacts/contact_book';
import { refuseBlockedOnGrave } from '../graves/grave_blocks';
import { DEMO } from '../accounts/demo_users';
import { demoLocationId } from '../places/location_demo_seed';
import { seedDiary } from './diary_seed';
import { isStaffInvite, refuseStaffInvite, replaceEarlierStaffCards } from '../companies/staff_invites';
import { refuseEditedHeading, refuseHeading } from './message_headings';
import { changeOwnHeld, keepOwnHeldReactions, ownHeldLine, parksWithGuardian, registerMessageHolds, withdrawOwnHeld } from '../guardian_holds/held_messages';
import { isPlaceChannelMessage, isPlaceConversation, notePlaceConversation, placeConversations } from '../places/place_channels';
import { refuseServerOnlyMessage } from '../groups/workflow_messages';
import { archivedConversations, deletedForMe, hiddenMessages } from '../contacts/conversation_state';
import { ABTEILUNG_A_ID, MEMORIAL_IDS as ID, URNENHAIN_ID } from './memorial_ids';
import { T, body, displayName, mayEdit, mayView, mustFind, nowIso, intParam, visibility, type Row } from './memorial_common';
import { entityRow, isChat, memoryRecord, newMemory, release } from './memory_records';
import { isInvitationMessage, memories } from './memory_table';
import { familyMember, feedPage, mayRead, readableList } from './memory_lists';
import { countNewMemory } from './memory_bounds';
import { pathIds } from '../../http/path_params';

const DAY = 86_400_000;
const TEXT_KEYS = [
  'grave_id', 'location_id', 'cemetery_id', 'person_id', 'recipient_id', 'family_id', 'conversation_id', 'as_company_id',
  'recipient_as_company_id', 'as_role_label', 'sender_title', 'sender_logo', 'description', 'date', 'tier', 'expires_at',
  'scheduled_at', 'message_type', 'channel', 'chat_type',
];
const RECORD_LISTS = ['persons', 'media', 'emotions', 'rituals', 'timeline', 'versions'];

/** Every key a memory body may carry, and its kind. */
const memoryBody = z.object({
  ...Object.fromEntries(TEXT_KEYS.map((k) => [k, clearable(k === 'description' ? text : line)])),
  recipient_id: clearable(namesPerson(line)),
  title: line.optional(),
  type: line.optional(),
  is_draft: z.boolean().optional(),
  ...Object.fromEntries(RECORD_LISTS.map((k) => [k, clearable(z.array(anyObject).max(500))])),
  media_urls: clearable(z.array(z.string().max(2000)).max(200)),
  location: clearable(embeddedPlace),
  visibility: visibilityField.optional(),
  metadata_json: clearable(metadataJson),
  utc_offset_minutes: clearable(z.number().int().min(-1440).max(1440)),
});
const readBody = z.object({ memory_ids: z.array(id).max(1000) });
const reactBody = z.object({ emoji: z.string().min(1).max(16) });
const ATTACHMENT_KEYS = ['grave_id', 'person_id', 'location_id', 'cemetery_id', 'conversation_id', 'recipient_id', 'family_id'];
/** The writer's identity on a message, which only the server sets. */
const SENDER_KEYS = ['as_company_id', 'recipient_as_company_id', 'sender_title', 'sender_logo', 'as_role_label'];
/** A kind as compared with the office kinds: without case, spacing or look-alike forms. */
function officeType(type: unknown): string {
  return String(type ?? '').normalize('NFKC').replace(/[\s\u200b-\u200d\ufeff]/g, '').toLowerCase();
}

/** Kinds of a place's entries that only its office may write. */
const OFFICE_TYPES = new Set(['info', 'announcement']);

/** The invitation record a user sends each invited person outside any conversation: its metadata marks it. */
function isInvitationRecord(m: Row): boolean {
  const meta = m.metadata_json as Row | null | undefined;
  return !!meta && meta.is_grave_invitation === true;
}

/** Whether a user may change or delete a memory: its writer, or whoever manages what it is attached to. */
/** The section an office entry names: metadata "section_id", else its visibility's. */
function sectionOfEntry(m: Row): string | null {
  const meta = m.metadata_json as Row | null | undefined;
  const raw = (meta && typeof meta === 'object' ? meta.section_id : undefined) ?? (m.visibility as Row | undefined)?.section_id;
  return raw === undefined || raw === null || raw === '' ? null : String(raw);
}

/** Whether the user owns or administers that section of the place. */
function isSectionStaff(place: Row, sectionId: string | null, userId: string): boolean {
  if (!sectionId || !Array.isArray(place.managed_sections)) return false;
  const entry = (place.managed_sections as unknown[]).find((e) => e && typeof e === 'object' && String((e as Row).id) === sectionId) as Row | undefined;
  if (!entry) return false;
  return entry.owner_id === userId || (Array.isArray(entry.admin_ids) && entry.admin_ids.includes(userId));
}

function mayChange(db: DevDb, m: Row, userId: string): boolean {
  if (m.created_by === userId) return true;
  const entity = entityRow(db, m);
  return !!entity && mayEdit(entity, userId) && !isChat(m);
}

const PLAIN_KINDS = new Set(['', 'text', 'image', 'document', 'file', 'audio', 'video', 'animated_emoji']);

/** An ordinary chat message: no other kind and no invitation or workflow card is spared the contacts rule in a place's channels. */
function isPlainChatMessage(m: Row): boolean {
  const kind = typeof m.message_type === 'string' ? m.message_type : '';
  return PLAIN_KINDS.has(kind) && !isInvitationMessage(m);
}

/** The text a message taken back by its writer shows in place of what it said. */
const TAKEN_BACK_TEXT = 'Der Gesprächspartner hat seine Aussage zurückgenommen';

/**
 * Deleting a direct message: for the caller only it is hidden from him; its writer's delete for both turns
 * a sent message into the taken-back record both sides see, and removes a planned one outright.
 */
function deleteDirectMessage(env: DevEnv, m: Row, userId: string, forEveryone: boolean): Row {
  const id = String(m.id);
  if (!forEveryone) {
    if (!mayRead(env.db, m, userId)) fail(404, 'refusal_message_not_found');
    hiddenMessages(env.db).add(`${userId}:${id}`);
    return { message: 'Für dich gelöscht' };
  }
  if (m.created_by !== userId) fail(403, 'refusal_message_author_deletes_for_both');
  if (m.scheduled_at) {
    env.db.table<Row>(T.memories).delete(id);
    return { message: 'Geplante Nachricht gelöscht' };
  }
  m.type = 'regret';
  m.message_type = 'regret';
  m.description = TAKEN_BACK_TEXT;
  m.media_urls = [];
  m.reactions = [];
  m.updated_at = nowIso();
  ChatRelay.announce(env, m, memoryRecord(env.db, m), true);
  return { message: 'Für beide gelöscht' };
}

/** The keys of a memory body copied as they came; of the lists, null leaves the stored one. */
const COPIED_KEYS = [...TEXT_KEYS, 'title', 'type', 'is_draft', 'location', 'visibility', 'metadata_json', 'utc_offset_minutes'];
const LIST_KEYS = [...RECORD_LISTS, 'media_urls'];

/** Copies the writable keys of a body, as `memoryBody` took them, onto a memory: a kind needs no check, an empty kind and a time that is none are refused. */
function applyMemory(m: Row, b: Row): void {
  if (b.type === '') fail(422, 'field_must_be_text', { field: 'type' });
  for (const key of COPIED_KEYS) if (key in b) m[key] = b[key];
  for (const key of LIST_KEYS) if (key in b && b[key] !== null) m[key] = b[key];
  for (const key of ['date', 'expires_at', 'scheduled_at']) {
    const v = m[key];
    if (typeof v === 'string' && Number.isNaN(Date.parse(v))) fail(422, 'field_must_be_iso_time', { field: key });
  }
  m.updated_at = nowIso();
}

function seedMemories(db: DevDb): void {
  const t = db.table<Row>(T.memories);
  const now = Date.now();
  const pub = visibility('public');
  const add = (by: string, agoDays: number, over: Row) => {
    // the writer's name as the memory is signed; an entry may bring its own or none
    const m: Row = { ...newMemory(by), sender_title: displayName(db, by), ...over };
    m.created_at = new Date(now - agoDays * DAY).toISOString();
    m.updated_at = m.created_at;
    t.set(m.id as string, m);
  };
  add(DEMO.anna.id, 12, {
    grave_id: ID.graveBerger, type: 'STORY', visibility: pub, title: 'Der Sommer am Wannsee',
    description: 'Jeden Sonntag packte Oma den Picknickkorb: Kartoffelsalat, Buletten und ihre berühmte Limonade. Opa ruderte, bis er die Hände nicht mehr spürte.',
    date: '1978-07-16', persons: [], emotions: [{ id: 'e1', name: 'Dankbarkeit', description: null, intensity: 4, color_hex: '#FFC9A86A' }],
  });
  add(DEMO.lena.id, 8, {
    grave_id: ID.graveBerger, type: 'image', visibility: pub, title: 'Das alte Gartenhaus',
    description: 'Gefunden beim Aufräumen des Dachbodens.', media_urls: ['/static/gallery/gartenhaus.jpg'],
  });
  add(DEMO.anna.id, 7, {
    grave_id: ID.graveBerger, type: 'image', visibility: visibility('family'), title: 'Galerie-Bild',
    description: '', media_urls: ['/static/gallery/weihnachten_1984.jpg'],
  });
  add(DEMO.anna.id, 6, {
    grave_id: ID.graveBerger, type: 'image', visibility: visibility('private'), title: 'Galerie-Bild',
    description: '', media_urls: ['/static/gallery/letzter_brief.jpg'],
  });
  add(DEMO.anna.id, 3, {
    grave_id: ID.graveBerger, type: 'REMINDER', title: 'Todestag Oma Margarete',
    description: 'Blumen mitbringen – am liebsten weiße Rosen.', date: '2026-12-01T10:00:00',
    metadata_json: { remind_at: '2026-11-30T18:00:00' },
  });
  // due tomorrow, whenever the demo starts: the dashboard's dock shows it
  add(DEMO.anna.id, 0, {
    grave_id: ID.graveBerger, type: 'REMINDER', title: 'Grabpflege mit Papa',
    description: 'Gießkanne und Handschuhe mitnehmen.', date: new Date(now + 20 * 3_600_000).toISOString(),
  });
  add(DEMO.anna.id, 1, { type: 'diary', title: 'Tagebuch', description: 'Heute war ich zum ersten Mal allein am Grab. Es war gut.' });
  seedDiary(add);
  add(DEMO.milan.id, 20, {
    grave_id: ID.gravePetrovic, person_id: ID.personDragan, type: 'STORY', visibility: pub, title: 'Šahovska partija',
    description: 'Tata me je pobedio u šahu poslednji put kad sam imao dvadeset godina. Posle toga je tvrdio da me pušta.',
  });
  add(DEMO.milan.id, 18, {
    grave_id: ID.gravePetrovic, type: 'audio', visibility: pub, title: 'Tatin glas', description: 'Snimak sa slave 2019.',
    media_urls: ['/static/audio/slava.m4a'],
  });
  add(DEMO.thomas.id, 15, {
    location_id: ID.waldfriedhof, cemetery_id: ID.waldfriedhof, type: 'info', visibility: pub, title: 'Öffnungszeiten im Winter',
    description: 'Von November bis Februar ist der Friedhof von 8 bis 17 Uhr geöffnet.',
  });
  add(DEMO.thomas.id, 2, {
    location_id: ID.waldfriedhof, cemetery_id: ID.waldfriedhof, type: 'announcement', visibility: pub,
    title: 'Wasserstellen abgestellt', description: 'Wegen Frostgefahr sind die Wasserstellen ab 1. Dezember abgestellt.',
  });
  // The creator's notice of last year stays above newer ones of other administrators.
  add(DEMO.thomas.id, 300, {
    location_id: ID.waldfriedhof, cemetery_id: ID.waldfriedhof, type: 'announcement', visibility: pub,
    title: 'Friedhofsordnung', description: 'Die Friedhofsordnung liegt in der Verwaltung aus und gilt für alle Bereiche.',
  });
  // Written for Abteilung A, but by the urn grove's office: it hangs in both.
  add(DEMO.anna.id, 0.5, {
    location_id: ID.waldfriedhof, cemetery_id: ID.waldfriedhof, type: 'announcement', visibility: pub,
    title: 'Baumpflege', description: 'Am Freitag werden in Abteilung A und im Urnenhain Birken geschnitten.',
    metadata_json: { section_id: ABTEILUNG_A_ID, company_id: URNENHAIN_ID },
  });
  add(DEMO.thomas.id, 40, {
    location_id: ID.waldfriedhof, cemetery_id: ID.waldfriedhof, type: 'image', visibility: pub, title: 'Herbst im Urnenhain',
    media_urls: ['/static/gallery/urnenhain.jpg'],
  });
  // The gallery of a wider demo cemetery, in all three levels.
  const ohlsdorf = demoLocationId(1);
  for (const [by, days, level, name] of [
    [DEMO.milan.id, 30, 'public', 'kapelle'], [DEMO.lena.id, 25, 'family', 'allee'], [DEMO.milan.id, 20, 'private', 'teich'],
    [DEMO.thomas.id, 12, 'public', 'eingang'], [DEMO.milan.id, 6, 'public', 'rhododendron'],
  ] as const) {
    add(by, days, {
      location_id: ohlsdorf, cemetery_id: ohlsdorf, type: 'image', visibility: visibility(level), title: 'Friedhofsbild',
      media_urls: [`/static/gallery/ohlsdorf_${name}.jpg`],
    });
  }
  add(DEMO.anna.id, 1, {
    location_id: ID.waldfriedhof, cemetery_id: ID.waldfriedhof, type: 'message', visibility: pub, tier: 'gold',
    title: 'Danke', description: 'Danke an das Team für die liebevolle Pflege der Anlage!', expires_at: new Date(now + 7 * DAY).toISOString(),
  });
  add(DEMO.lena.id, 0, {
    location_id: ID.waldfriedhof, cemetery_id: ID.waldfriedhof, type: 'message', visibility: pub,
    title: 'Gießkanne gefunden', description: 'Eine grüne Gießkanne stand an Abteilung A – jetzt am Eingang.',
    expires_at: new Date(now + 3 * DAY).toISOString(),
  });
  add(DEMO.milan.id, 5, {
    location_id: ID.novoGroblje, cemetery_id: ID.novoGroblje, type: 'info', visibility: pub, title: 'Radno vreme',
    description: 'Groblje je otvoreno svakog dana od 7 do 19 časova.',
  });
  // group chats of the family circle and of Heinrich's memorial group
  const group = (by: string, name: string, familyId: string, minutesAgo: number, text: string) =>
    add(by, minutesAgo / 1440, {
      family_id: familyId, chat_type: 'group', type: 'text', visibility: visibility('family'), title: `Group: ${text}`,
      description: text, created_by_name: name,
    });
  group(DEMO.milan.id, 'Milan Petrović', 'fam_berger', 180, 'Ich bringe am Sonntag die Blumen mit.');
  group(DEMO.anna.id, 'Anna Berger', 'fam_berger', 150, 'Danke Milan! Treffen wir uns um 11 Uhr am Eingang?');
  group(DEMO.milan.id, 'Milan Petrović', 'fam_berger', 120, 'Passt, bis dann.');
  group(DEMO.anna.id, 'Anna Berger', 'fam_gedenk_heinrich', 60 * 26, 'Heute wäre Opa 90 geworden.');
  group(DEMO.milan.id, 'Milan Petrović', 'fam_gedenk_heinrich', 60 * 25, 'Ich zünde heute Abend eine Kerze für ihn an.');
}

/** The longest wait a timer can hold; later planned messages go out when a reader asks (see `releaseDue`). */
const MAX_TIMER_MS = 2 ** 31 - 1;

function releaseWhenDue(env: DevEnv, m: Row): void {
  const wait = Date.parse(String(m.scheduled_at)) - Date.now();
  if (!Number.isFinite(wait)) return;
  const id = String(m.id);
  if (wait <= 0) return release(env, id);
  if (wait <= MAX_TIMER_MS) setTimeout(() => release(env, id), wait).unref();
}

export const memoryDomain: DevDomain = {
  name: 'memories',
  seed: (db) => seedMemories(db),
  routes(r, env: DevEnv) {
    const table = () => memories(env.db);
    placeConversations(env.db);
    const readable = (ctx: Ctx): Row => {
      // his own line that is in no reader's chat reads to him as any of his
      const held = ctx.userId && !table().has(ctx.params.id) ? ownHeldLine(env.db, ctx.userId, ctx.params.id) : undefined;
      if (held) return held;
      const m = mustFind(env.db, T.memories, ctx.params.id, 'refusal_memory_not_found');
      if (!mayRead(env.db, m, ctx.userId)) fail(403, 'refusal_no_access_entry');
      return m;
    };
    /** An office kind (a place's information or notice) passes only from a place the writer manages, or his section's. */
    const refuseOfficeEntry = (m: Row, userId: string) => {
      if (!OFFICE_TYPES.has(officeType(m.type))) return;
      // Both place ids count: each one named must be a place the writer manages.
      for (const placeId of [m.location_id, m.cemetery_id]) {
        if (placeId === undefined || placeId === null || placeId === '') continue;
        const place = env.db.table<Row>(T.locations).get(String(placeId));
        if (!place) fail(404, 'refusal_owning_entry_missing');
        if (!mayEdit(place, userId) && !isSectionStaff(place, sectionOfEntry(m), userId)) fail(403, 'refusal_administration_writes_notes');
      }
    };
    /** Whom a message may reach: the contacts rule of direct messages, and outside a conversation only the invitation record. */
    const refuseUnreachable = (m: Row, userId: string) => {
      const toPerson = typeof m.recipient_id === 'string';
      const inConversation = typeof m.conversation_id === 'string';
      // a plain message in a cemetery's channel, or in the conversation a visitor opened there with one of its people
      const placeChannel = isPlainChatMessage(m) && (isPlaceChannelMessage(env.db, m) || isPlaceConversation(env.db, m.conversation_id));
      // to a person outside a conversation only the invitation record goes (a cemetery's channels aside), and only to a contact
      if (toPerson && !inConversation && !placeChannel) {
        if (!isInvitationRecord(m)) fail(403, 'refusal_message_outside_conversation');
        refusePrivateNonContact(env.db, userId, String(m.recipient_id));
      }
      // a direct message between two private persons needs them to be contacts, whatever its kind or flags:
      // a cemetery's channels and a staff invitation its company's administration sends excepted
      if (inConversation && toPerson && !m.as_company_id && !m.recipient_as_company_id && !placeChannel && !isStaffInvite(m)) {
        refusePrivateNonContact(env.db, userId, String(m.recipient_id));
      }
    };
    /**
     * An edit passes what a new message would, for what it changes against what is stored: a kind or
     * flag only the server writes, an office kind, a memory's title, whom a kind may reach; a staff
     * invitation card stays as the server wrote it, and no edit makes one.
     */
    const refuseEdit = (stored: Row, edited: Row, userId: string) => {
      refuseServerOnlyMessage(edited, stored);
      const card = ['title', 'description', 'message_type', 'metadata_json'].some((k) => !isDeepStrictEqual(stored[k] ?? null, edited[k] ?? null));
      if ((isStaffInvite(stored) || isStaffInvite(edited)) && card) fail(403, 'refusal_system_writes_kind');
      if (officeType(stored.type) !== officeType(edited.type) || sectionOfEntry(stored) !== sectionOfEntry(edited)) refuseOfficeEntry(edited, userId);
      refuseEditedHeading(stored, edited);
      if (isChat(stored) && isPlainChatMessage(stored) !== isPlainChatMessage(edited)) refuseUnreachable(edited, userId);
    };
    const create = (ctx: Ctx, attach: Row) => {
      const user = requireUser(ctx, env);
      const b = body(ctx);
      const m = newMemory(user.id);
      applyMemory(m, b);
      Object.assign(m, attach);
      const entity = entityRow(env.db, m);
      if ((m.grave_id || m.person_id || m.location_id || m.cemetery_id) && !entity) fail(404, 'refusal_owning_entry_missing');
      if (entity && !mayView(entity, user.id)) fail(403, 'refusal_no_access');
      refuseOfficeEntry(m, user.id);
      // a memory's title is a heading others read, and so is a chat picture's or file's but the app's own
      refuseHeading(m);
      if (typeof m.family_id === 'string' && !familyMember(env.db, m.family_id, user.id)) fail(403, 'refusal_not_group_member');
      ChatRelay.prepare(env, m, user.id);
      ChatRelay.stampSender(env.db, m, user.id);
      refuseServerOnlyMessage(m);
      refuseStaffInvite(env, m, user.id);
      if (typeof m.recipient_id === 'string') refuseBlockedChat(env.db, user.id, m.recipient_id);
      refuseUnreachable(m, user.id);
      if (typeof m.grave_id === 'string') refuseBlockedOnGrave(env.db, m.grave_id, user.id);
      replaceEarlierStaffCards(env.db, m);
      countNewMemory(env, m, user.id);
      // to a supervised child who is no contact of the writer it waits for his guardian; the writer's answer is the same
      if (parksWithGuardian(env, m, user.id)) return created(echoHeld(m, user.id, false));
      return created(store(m, entity, user.id));
    };
    /**
     * Stores a new memory or message and delivers a message to the other side; `echoed`: its writer's
     * sockets had it when he sent it (it waited for a guardian), so only the others get it now.
     */
    const store = (m: Row, entity: Row | null | undefined, writer: string, echoed = false): Row => {
      table().set(m.id as string, m);
      notePlaceConversation(env.db, m);
      if (entity && Array.isArray(m.media_urls)) attachMedia(env.db, m.media_urls, String(entity.id), writer);
      ChatRelay.touch(env.db, m);
      const record = memoryRecord(env.db, m);
      if (isChat(m) && m.is_draft !== true && !m.scheduled_at) ChatRelay.announce(env, m, record, false, echoed ? (u) => u !== writer : undefined);
      else if (isChat(m) && m.is_draft !== true) releaseWhenDue(env, m);
      return record;
    };
    /** A message parked with a guardian reaches its writer's own sockets at once, as a delivered one would. */
    const echoHeld = (m: Row, writer: string, isUpdate: boolean): Row => {
      const record = memoryRecord(env.db, m);
      if (m.is_draft !== true && !m.scheduled_at) ChatRelay.announce(env, m, record, isUpdate, (u) => u === writer);
      return record;
    };
    registerMessageHolds(env, (m) => {
      store(m, entityRow(env.db, m), String(m.created_by), true);
    });

    r.get('/memories', (ctx) => {
      const limit = Math.min(intParam(ctx, 'limit', 50), 200);
      return ok(feedPage(env.db, ctx.userId, intParam(ctx, 'offset', 0), limit));
    });
    r.post('/memories', { body: memoryBody, people: HELD_MESSAGE }, (ctx) => create(ctx, {}));
    r.post('/memories/read', { body: readBody }, (ctx) => {
      const user = requireUser(ctx, env);
      const b = body(ctx);
      if (!Array.isArray(b.memory_ids) || !b.memory_ids.every((x) => typeof x === 'string')) fail(422, 'field_must_be_list_of_texts', { field: 'memory_ids' });
      let updated = 0;
      for (const id of b.memory_ids) {
        const m = table().get(id);
        if (m && m.recipient_id === user.id && !m.read_at) {
          m.read_at = nowIso();
          updated++;
        }
      }
      return ok({ updated });
    });
    // a grave's whole list, as its caller asks it (no paging)
    r.get('/memories/grave/:id', { params: pathIds('id') }, (ctx) => readableList(env, ctx, 'grave', ctx.params.id));
    r.get('/memories/person/:id', { params: pathIds('id') }, (ctx) => {
      // The memories of a page for the family only stay with those who may see the page (as its offerings do).
      const person = env.db.table<Row>(T.persons).get(ctx.params.id);
      if (person && !mayView(person, ctx.userId)) return ok([]);
      return readableList(env, ctx, 'person', ctx.params.id);
    });
    r.get('/memories/family/:id', { params: pathIds('id') }, (ctx) => {
      const user = requireUser(ctx, env);
      if (!familyMember(env.db, ctx.params.id, user.id)) fail(403, 'refusal_not_group_member');
      return readableList(env, ctx, 'family', ctx.params.id, () => true, true);
    });
    r.get('/memories/location/:id/gallery', { params: pathIds('id') }, (ctx) => {
      const type = (ctx.query.get('type') ?? 'image').toLowerCase();
      const id = ctx.params.id;
      return readableList(env, ctx, 'place', id, (m) => String(m.type).toLowerCase() === type);
    });
    r.post('/memories/location/:id', { params: pathIds('id'), body: memoryBody, people: HELD_MESSAGE }, (ctx) => create(ctx, { location_id: ctx.params.id }));
    r.post('/memories/grave/:id', { params: pathIds('id'), body: memoryBody, people: HELD_MESSAGE }, (ctx) => create(ctx, { grave_id: ctx.params.id }));
    r.post('/memories/person/:id', { params: pathIds('id'), body: memoryBody, people: HELD_MESSAGE }, (ctx) => create(ctx, { person_id: ctx.params.id }));
    r.get('/memories/:id', { params: pathIds('id') }, (ctx) => ok(memoryRecord(env.db, readable(ctx))));
    // a change keeps whom a message went to (its recipient and conversation keys are dropped); a changed message waits as a new one would
    r.put('/memories/:id', { params: pathIds('id'), body: memoryBody, people: HELD_MESSAGE }, (ctx) => {
      const user = requireUser(ctx, env);
      const held = table().has(ctx.params.id) ? undefined : ownHeldLine(env.db, user.id, ctx.params.id);
      const m = held ?? mustFind(env.db, T.memories, ctx.params.id, 'refusal_memory_not_found');
      if (!mayChange(env.db, m, user.id)) fail(403, 'refusal_entry_change_not_allowed');
      const b = body(ctx);
      // What a memory is attached to, and who wrote it as whom, stay as they are; a memory that is no chat
      // message may be linked to another grave, or to none.
      const relinked = !isChat(m) && 'grave_id' in b ? b.grave_id : undefined;
      for (const key of [...ATTACHMENT_KEYS, ...SENDER_KEYS]) delete b[key];
      if (relinked !== undefined) {
        if (typeof relinked === 'string' && !mayView(mustFind(env.db, T.graves, relinked, 'refusal_grave_not_found'), user.id)) fail(403, 'refusal_grave_not_visible');
        m.grave_id = relinked;
      }
      const edited = { ...m };
      applyMemory(edited, b);
      refuseEdit(m, edited, user.id);
      if (held) return ok(echoHeld(changeOwnHeld(env, user.id, edited), user.id, true));
      // a change to a supervised child from someone who is no contact of his waits for his guardian, as a new message would
      if (isChat(m) && parksWithGuardian(env, edited, user.id)) return ok(echoHeld(edited, user.id, true));
      Object.assign(m, edited);
      const entity = entityRow(env.db, m);
      if (entity && Array.isArray(m.media_urls)) attachMedia(env.db, m.media_urls, String(entity.id), user.id);
      const record = memoryRecord(env.db, m);
      if (isChat(m)) ChatRelay.announce(env, m, record, true);
      return ok(record);
    });
    r.delete('/memories/:id', { params: pathIds('id') }, (ctx) => {
      const user = requireUser(ctx, env);
      // his own message that waits for a child's guardian is taken back before anyone read it
      if (!table().has(ctx.params.id) && withdrawOwnHeld(env.db, user.id, ctx.params.id)) return ok({ message: 'Für beide gelöscht' });
      const m = mustFind(env.db, T.memories, ctx.params.id, 'refusal_memory_not_found');
      if (typeof m.conversation_id === 'string') return ok(deleteDirectMessage(env, m, user.id, ctx.query.get('for_everyone') === 'true'));
      if (typeof m.family_id === 'string' && m.created_by !== user.id && !ChatRelay.isGroupManager(env.db, m.family_id, user.id)) {
        fail(403, 'refusal_message_author_or_leader_deletes');
      }
      if (typeof m.family_id !== 'string' && !mayChange(env.db, m, user.id)) fail(403, 'refusal_entry_delete_not_allowed');
      table().delete(m.id as string);
      return ok({ message: 'Eintrag gelöscht' });
    });
    r.post('/memories/:id/send-now', { params: pathIds('id') }, (ctx) => {
      const user = requireUser(ctx, env);
      const m = mustFind(env.db, T.memories, ctx.params.id, 'refusal_message_not_found');
      if (m.created_by !== user.id) fail(403, 'refusal_message_author_sends');
      m.scheduled_at = null;
      m.created_at = nowIso();
      m.updated_at = m.created_at;
      const record = memoryRecord(env.db, m);
      if (isChat(m)) ChatRelay.announce(env, m, record, false);
      return ok(record);
    });
    r.post('/memories/:id/react', { params: pathIds('id'), body: reactBody }, (ctx) => {
      const user = requireUser(ctx, env);
      const m = readable(ctx);
      const emoji = body(ctx).emoji;
      if (typeof emoji !== 'string' || emoji === '' || emoji.length > 16) fail(422, 'field_must_be_short_text', { field: 'emoji' });
      const reactions = (Array.isArray(m.reactions) ? m.reactions : []) as Row[];
      const mine = reactions.findIndex((x) => x.user_id === user.id && x.emoji === emoji);
      m.reactions = mine >= 0 ? reactions.filter((_, i) => i !== mine) : [...reactions, { emoji, user_id: user.id }];
      if (!table().has(ctx.params.id)) keepOwnHeldReactions(env.db, user.id, m);
      return ok(memoryRecord(env.db, m));
    });
    /** A direct conversation the caller takes part in; 404 for any other. */
    const ownConversation = (ctx: Ctx, userId: string) => {
      const c = env.db.table<{ id: string; sides: { userId: string; asCompanyId: string | null }[] }>('conversations').get(ctx.params.id);
      if (!c || !c.sides.some((s) => s.userId === userId)) fail(404, 'refusal_conversation_not_found');
      return c;
    };
    r.post('/memories/conversations/:id/archive', { params: pathIds('id') }, (ctx) => {
      const user = requireUser(ctx, env);
      ownConversation(ctx, user.id);
      const archived = archivedConversations(env.db);
      const key = `${user.id}:${ctx.params.id}`;
      if (ctx.query.get('archive') === 'false') archived.delete(key);
      else archived.add(key);
      return ok({ archived: archived.has(key) });
    });
    r.delete('/memories/conversations/:id', { params: pathIds('id') }, (ctx) => {
      const user = requireUser(ctx, env);
      const c = ownConversation(ctx, user.id);
      const forEveryone = ctx.query.get('for_everyone') === 'true';
      const asCompany = ctx.query.get('as_company_id');
      if (asCompany && !c.sides.some((s) => s.userId === user.id && s.asCompanyId === asCompany)) fail(403, 'refusal_not_taking_part_as_company');
      const own = table().rowsBy('conversation', c.id);
      if (!forEveryone) {
        // Gone for the caller only: the partner keeps the conversation and every message.
        deletedForMe(env.db).set(`${user.id}:${c.id}`, new Date().toISOString());
        return ok({ removed: own.length });
      }
      for (const m of own) table().delete(m.id as string);
      env.db.table('conversations').delete(c.id);
      return ok({ removed: own.length });
    });
  },
};
