import { groupMemberRows } from './group_member_rows';
import { newId, type DevDb } from '../../db';
import { declareTable } from '../../db_table';
import { created, fail, NEXT, ok } from '../../http/router';
import { body, bodyOrEmpty, findOr404, type Row } from '../../http/request_helpers';
import type { DevDomain, DevEnv } from '../../env';
import { fullName, requireUser } from '../accounts/users';
import { personSeenBy } from '../accounts/person_view';
import { DEMO } from '../accounts/demo_users';
import { markWorkflowMessages } from './workflow_messages';
import { MEMORIAL_IDS as ID, URNENHAIN_ID } from '../memorials/memorial_ids';
import { z } from 'zod';
import { clearable, id, line, personId, requiredNameOthersRead } from '../../http/fields';
import { joinRequestBody } from './memberships';
import { ENDS_LINK, exempt, heldAs } from '../guardian_holds/hold_declarations';
import { companyIdsOf } from '../companies/company_tables';
import { T, isMember, mayEdit } from '../memorials/memorial_common';
import { inPageCircle, pagesOfCircle, runsPageCircle } from './circles';
import { isLocationStaff } from '../places/location_staff';
import { WOLFF_FAMILY_ID } from '../graves/grave_demo_spots';
import { GuardianHolds } from '../guardian_holds/guardian_holds';
import { HeldRequestMessages } from '../guardian_holds/held_request_messages';
import { ChatRelay } from '../chat/chat_relay';
import { GroupEntries, keptApart } from '../guardian_holds/held_group_entries';
import { pathIds } from '../../http/path_params';

interface Member {
  id: string;
  family_id: string;
  user_id: string;
  role: 'owner' | 'admin' | 'member';
  joined_at: string;
  as_company_id: string | null;
}

interface JoinRequest {
  id: string;
  family_id: string;
  requesting_user_id: string;
  status: string;
  message?: string | null;
  created_at: string;
}

const families = (db: DevDb) => db.table<Row>('families');
const members = (db: DevDb) => db.table<Member>('family_members');
/** "asker_in" files a join request under its asker and group, on a line each. */
const JOIN_REQUESTS = declareTable<JoinRequest>('family_requests')({ asker_in: { on: ['requesting_user_id', 'family_id'] } });
const joinRequests = (db: DevDb) => db.table(JOIN_REQUESTS);
/** A join request's asker and group, the key its table finds it by. */
/** "group" files an invitation under its group. */
const INVITATIONS = declareTable<Row>('family_invitations')({ group: { on: ['family_id'] } });
const invitations = (db: DevDb) => db.table(INVITATIONS);
/** A group's invitations, found by the table's index. */
const invitationsOf = (db: DevDb, familyId: string) => invitations(db).rowsBy('group', familyId);

/**
 * A member of a group: on its member list, or, for the group of a grave or person page, one of that page's
 * people. As others see him; `own` asks as the user himself, for whom a placement still waiting for his
 * guardian is none.
 */
function inGroup(db: DevDb, familyId: string, userId: string, own = false): boolean {
  if (families(db).has(familyId)) return !!(own ? ownMembership(db, familyId, userId) : memberOf(db, familyId, userId));
  return inPageCircle(db, familyId, userId);
}

function shortUser(db: DevDb, id: string): Row {
  const u = db.users.get(id);
  return { id, name: u ? fullName(u.profile) : '' };
}

/** The user's entry on the group's member list, as the other members see it. */
function memberOf(db: DevDb, familyId: string, userId: string): Member | undefined {
  return groupMemberRows<Member>(db, familyId).find((m) => m.user_id === userId);
}

/** The user's own membership, by which he takes part: none while his placement waits for his guardian. */
function ownMembership(db: DevDb, familyId: string, userId: string): Member | undefined {
  return ChatRelay.isHeldPlacement(db, familyId, userId) ? undefined : memberOf(db, familyId, userId);
}

function memberOr404(db: DevDb, familyId: string, userId: string): Member {
  const m = memberOf(db, familyId, userId);
  if (!m) fail(404, 'refusal_not_a_member');
  return m;
}

function familyOr404(db: DevDb, id: string): Row {
  return findOr404(families(db), id, 'refusal_group_not_found');
}

function requireManager(db: DevDb, familyId: string, userId: string): void {
  const m = ownMembership(db, familyId, userId);
  if (m && (m.role === 'owner' || m.role === 'admin')) return;
  // The circle of a grave or person page without a group row of its own is run by that page's administrators.
  if (runsPageCircle(db, familyId, userId)) return;
  fail(403, 'refusal_group_administration_only');
}

/** The people of a page's own circle: each page's owner, administrators and members. */
function circlePeople(pages: Row[]): string[] {
  const ids = pages.flatMap((row) => [row.created_by, ...((row._admins as unknown[] | undefined) ?? []), ...((row._members as unknown[] | undefined) ?? [])]);
  return [...new Set(ids.filter((x): x is string => typeof x === 'string' && x !== ''))];
}

/** Those who run a page's own circle: its pages' owners and administrators. */
const circleManagers = (pages: Row[]) => circlePeople(pages).filter((id) => pages.some((row) => mayEdit(row, id)));

/** The name a page's own circle goes by: its first page's (a grave's name, a person's names). */
function circleName(pages: Row[]): string | null {
  const row = pages[0];
  if (!row) return null;
  const name = typeof row.name === 'string' ? row.name : [row.first_name, row.last_name].filter((x) => typeof x === 'string' && x !== '').join(' ');
  return name || null;
}

function familyJson(db: DevDb, f: Row, viewer: string): Row {
  const m = ownMembership(db, String(f.id), viewer);
  return { ...f, my_role: m?.role ?? null, my_as_company_id: m?.as_company_id ?? null };
}

const blocks = (db: DevDb) => db.table<Row>('family_blocks');

/** What the app binds a group to: a grave, an obituary, a cemetery (or one of its sections) or a company. */
const ENTITY_TYPES = ['grave', 'obituary', 'location', 'company'] as const;
const ENTITY_TABLES: Record<(typeof ENTITY_TYPES)[number], string | null> = { grave: T.graves, obituary: T.persons, location: T.locations, company: null };
const isEntityType = (v: unknown): v is (typeof ENTITY_TYPES)[number] => typeof v === 'string' && (ENTITY_TYPES as readonly string[]).includes(v);

/** Only a group bound to a grave, an obituary, a cemetery or a company may be open: one bound to nothing (or to a made-up kind) never is. */
const mayBeOpen = (f: Row) => typeof f.entity_id === 'string' && f.entity_id !== '' && isEntityType(f.entity_type);

const memberIds = (db: DevDb, familyId: string) => groupMemberRows<Member>(db, familyId).map((m) => m.user_id);

/** Refuses a user the group's administrators have blocked. */
function refuseBlocked(db: DevDb, familyId: string, userId: string): void {
  if (blocks(db).has(`${familyId}:${userId}`)) fail(403, 'refusal_user_blocked_in_group');
}

function addMember(db: DevDb, familyId: string, userId: string, role: Member['role'], asCompanyId: string | null = null): Member {
  const existing = memberOf(db, familyId, userId);
  if (existing) return existing;
  refuseBlocked(db, familyId, userId);
  const m: Member = { id: newId('fm'), family_id: familyId, user_id: userId, role, joined_at: new Date().toISOString(), as_company_id: asCompanyId };
  members(db).set(m.id, m);
  GroupEntries.joined(db, familyId, userId, families(db).get(familyId)?.allow_open_access === true);
  return m;
}

function seed(db: DevDb): void {
  const at = new Date(Date.now() - 90 * 86_400_000).toISOString();
  families(db).set('fam_berger', { id: 'fam_berger', name: 'Familie Berger', created_by: DEMO.anna.id, created_at: at, entity_id: null, entity_type: null, allow_open_access: false, avatar_url: null });
  members(db).set('fm_anna', { id: 'fm_anna', family_id: 'fam_berger', user_id: DEMO.anna.id, role: 'owner', joined_at: at, as_company_id: null });
  members(db).set('fm_milan', { id: 'fm_milan', family_id: 'fam_berger', user_id: DEMO.milan.id, role: 'member', joined_at: at, as_company_id: null });
  joinRequests(db).set('freq_lena', { id: 'freq_lena', family_id: 'fam_berger', requesting_user_id: DEMO.lena.id, status: 'pending', created_at: new Date().toISOString() });
  // Milan asks to join the family circle of the Berger grave, which Anna administers.
  joinRequests(db).set('freq_milan_grave', { id: 'freq_milan_grave', family_id: ID.familyBerger, requesting_user_id: DEMO.milan.id, status: 'pending', created_at: '2026-12-20T09:30:00Z' });
  // A memorial group of Heinrich's, without a picture of its own: it shows his.
  families(db).set('fam_gedenk_heinrich', { id: 'fam_gedenk_heinrich', name: 'Gedenkgruppe Heinrich Berger', created_by: DEMO.anna.id, created_at: at, entity_id: ID.personHeinrich, entity_type: 'obituary', allow_open_access: false, avatar_url: null });
  members(db).set('fm_anna_gedenk', { id: 'fm_anna_gedenk', family_id: 'fam_gedenk_heinrich', user_id: DEMO.anna.id, role: 'owner', joined_at: at, as_company_id: null });
  members(db).set('fm_milan_gedenk', { id: 'fm_milan_gedenk', family_id: 'fam_gedenk_heinrich', user_id: DEMO.milan.id, role: 'member', joined_at: at, as_company_id: null });
  families(db).set('fam_feier', { id: 'fam_feier', name: 'Familienfeier', created_by: DEMO.anna.id, created_at: at, entity_id: null, entity_type: null, allow_open_access: false, avatar_url: null });
  members(db).set('fm_anna_feier', { id: 'fm_anna_feier', family_id: 'fam_feier', user_id: DEMO.anna.id, role: 'owner', joined_at: at, as_company_id: null });
  members(db).set('fm_milan_feier', { id: 'fm_milan_feier', family_id: 'fam_feier', user_id: DEMO.milan.id, role: 'member', joined_at: at, as_company_id: null });
  families(db).set('fam_keller_team', { id: 'fam_keller_team', name: 'Team Steinmetz Keller', created_by: DEMO.thomas.id, created_at: at, entity_id: 'compkeller', entity_type: 'company', owner_company_id: 'compkeller', allow_open_access: false, avatar_url: null });
  members(db).set('fm_thomas', { id: 'fm_thomas', family_id: 'fam_keller_team', user_id: DEMO.thomas.id, role: 'owner', joined_at: at, as_company_id: 'compkeller' });
  members(db).set('fm_lena_team', { id: 'fm_lena_team', family_id: 'fam_keller_team', user_id: DEMO.lena.id, role: 'member', joined_at: at, as_company_id: 'compkeller' });
  // The cemetery's open group and the urn grove's own one (Lena's); nobody has joined them yet.
  families(db).set('fam_waldfriedhof', { id: 'fam_waldfriedhof', name: 'Waldfriedhof Zehlendorf', created_by: DEMO.thomas.id, created_at: at, entity_id: ID.waldfriedhof, entity_type: 'location', section_id: null, allow_open_access: true, avatar_url: null });
  families(db).set('fam_urnenhain', { id: 'fam_urnenhain', name: 'Waldfriedhof Zehlendorf · Urnenhain', created_by: DEMO.lena.id, created_at: at, entity_id: ID.waldfriedhof, entity_type: 'location', section_id: URNENHAIN_ID, allow_open_access: false, avatar_url: null });
  // The family circle of Ilse Brandt's obituary, which only its members see.
  families(db).set(ID.familyBrandt, { id: ID.familyBrandt, name: 'Familie Brandt', created_by: DEMO.anna.id, created_at: at, entity_id: ID.personIlse, entity_type: 'obituary', allow_open_access: false, avatar_url: null });
  members(db).set('fm_anna_brandt', { id: 'fm_anna_brandt', family_id: ID.familyBrandt, user_id: DEMO.anna.id, role: 'owner', joined_at: at, as_company_id: null });
  members(db).set('fm_lena_brandt', { id: 'fm_lena_brandt', family_id: ID.familyBrandt, user_id: DEMO.lena.id, role: 'member', joined_at: at, as_company_id: null });
  // The family circle of Gerda Wolff's private urn grave.
  families(db).set(WOLFF_FAMILY_ID, { id: WOLFF_FAMILY_ID, name: 'Familie Wolff', created_by: DEMO.anna.id, created_at: at, entity_id: null, entity_type: null, allow_open_access: false, avatar_url: null });
  members(db).set('fm_anna_wolff', { id: 'fm_anna_wolff', family_id: WOLFF_FAMILY_ID, user_id: DEMO.anna.id, role: 'owner', joined_at: at, as_company_id: null });
}

const newGroup = z.object({
  name: requiredNameOthersRead,
  member_ids: z.array(personId).max(500),
  entity_id: clearable(id),
  entity_type: clearable(z.enum(ENTITY_TYPES)),
  section_id: clearable(line),
  owner_company_id: clearable(line),
  as_company_id: clearable(line),
  allow_open_access: z.boolean().optional(),
  avatar_url: clearable(line),
});
const groupChange = z.object({ name: requiredNameOthersRead.optional(), avatar_url: clearable(line), allow_open_access: z.boolean().optional() });


/**
 * A group bound to a grave needs the right to that grave; one of a company, and any company identity in
 * it, needs the user to be staff of that company.
 */
function mayBindGroup(db: DevDb, me: string, b: Row): void {
  const own = companyIdsOf(db, me);
  for (const key of ['as_company_id', 'owner_company_id']) {
    const v = b[key];
    if (typeof v === 'string' && v !== '' && !own.includes(v)) fail(403, 'refusal_not_in_company');
  }
  const type = b.entity_type;
  if (!isEntityType(type) || typeof b.entity_id !== 'string') return;
  const table = ENTITY_TABLES[type];
  if (table === null) {
    if (!own.includes(b.entity_id)) fail(403, 'refusal_not_in_company');
    return;
  }
  const entity = db.table<Row>(table).get(b.entity_id);
  if (!entity) fail(404, 'refusal_group_entry_missing');
  if (type === 'location') {
    if (!isLocationStaff(db, entity, me)) fail(403, 'refusal_no_right_to_cemetery');
    return;
  }
  if (!isMember(entity, me)) fail(403, 'refusal_no_right_to_entry');
}

/**
 * A member id of a new group: a user id, or "user|biz_company" for a user taking part as one
 * of his companies (the company only when he belongs to it). Null for an unknown user.
 */
function memberOfId(db: DevDb, raw: string): { userId: string; asCompanyId: string | null } | null {
  const [userId, identity] = raw.split('|', 2);
  if (!db.users.has(userId)) return null;
  if (!identity) return { userId, asCompanyId: null };
  const company = identity.startsWith('biz_') ? identity.slice(4) : identity;
  return { userId, asCompanyId: companyIdsOf(db, userId).includes(company) ? company : null };
}

/** A new member as he is put into a group: he takes part as himself or as one of his companies. */
interface Placement {
  familyId: string;
  userId: string;
  asCompanyId: string | null;
}

/** Groups: the user's groups, members, join requests, creation, changes and leaving. */
export const familyDomain: DevDomain = {
  name: 'families',
  seed,
  routes: (r, env: DevEnv) => {
    const db = env.db;
    const nameOf = (id: string) => String(shortUser(db, id).name);
    const groupName = (familyId: string) => {
      const f = families(db).get(familyId);
      return typeof f?.name === 'string' ? f.name : null;
    };
    HeldRequestMessages.register(env);
    /** Whether a manager of the group reads the words a join request came with now (a supervised child: once his guardian let them through). */
    const requestWordsReachNow = (q: JoinRequest, reader: string) =>
      HeldRequestMessages.readsNow(env, { ref: q.id, reader, asker: q.requesting_user_id, message: q.message ?? null, about: groupName(q.family_id) ?? '' });
    /**
     * Puts a user into a group at another's hand. A supervised child's guardian approves it first (or is
     * told): meanwhile the child stands on the member list like any member, but takes no part; rejected,
     * he leaves the list as if removed.
     */
    const placeMember = (by: string, p: Placement): void => {
      refuseBlocked(db, p.familyId, p.userId);
      const ref = `${p.familyId}|${p.userId}`;
      GuardianHolds.reachesNow(env, { kind: 'group_membership', ref, child: db.accountId(p.userId), other: db.accountId(by), otherName: nameOf(by), message: groupName(p.familyId), about: groupName(p.familyId), payload: { ...p } });
      addMember(db, p.familyId, p.userId, 'member', p.asCompanyId);
    };
    /**
     * What the guardians' waiting cards about the group name changed: each card gets a new id and the
     * group's current name, so an approval is of the group as it is now. The group itself (its name, who
     * may enter it) is named by every card about it; its members by the cards that put a child into it
     * (placements, invitations), not by those about one newcomer, which stay as they are while others join.
     */
    const renewCards = (familyId: string, what: 'group' | 'members'): void => {
      const name = groupName(familyId);
      const kinds = what === 'group' ? (['group_membership', 'group_entry'] as const) : (['group_membership'] as const);
      for (const userId of memberIds(db, familyId)) for (const kind of kinds) GuardianHolds.revise(db, kind, `${familyId}|${userId}`, name);
      for (const i of invitationsOf(db, familyId)) if (i.status === 'pending') GuardianHolds.revise(db, 'group_invitation', String(i.id), name);
    };
    /**
     * Someone entered a group (a manager let him in or added him, or he joined an open one): the cards
     * of the group change, and to a supervised child in it who does not know him and did not enter it
     * open, his entry is a request (`GroupEntries.guarded`).
     */
    const entered = (by: string, familyId: string, newcomer: string): void => {
      const f = families(db).get(familyId);
      if (!f) return;
      renewCards(familyId, 'members');
      const asked = GroupEntries.guarded(db, familyId, memberIds(db, familyId), f.allow_open_access === true);
      GroupEntries.enter(env, by, familyId, groupName(familyId), newcomer, asked);
    };
    /** Takes a user off a group's member list; a placement or an entry of his that waited for a guardian ends with it. */
    const dropMember = (m: Member): void => {
      members(db).delete(m.id);
      GuardianHolds.end(db, 'group_membership', `${m.family_id}|${m.user_id}`);
      GroupEntries.left(db, m.family_id, m.user_id, memberIds(db, m.family_id));
    };
    GroupEntries.register(env);
    GuardianHolds.register(env, 'group_membership', {
      approve: () => undefined,
      reject: (e) => {
        const p = e.payload as unknown as Placement;
        const m = memberOf(db, p.familyId, p.userId);
        if (m) members(db).delete(m.id);
      },
    });
    GuardianHolds.register(env, 'group_invitation', {
      approve: () => undefined,
      reject: (e) => {
        const inv = invitations(db).get(e.ref);
        if (inv) inv.status = 'declined';
      },
      openRequests: (child) =>
        [...invitations(db).values()]
          .filter((i) => i.target_user_id === child && i.status === 'pending')
          .map((i) => ({ kind: 'group_invitation' as const, ref: String(i.id), child, other: db.accountId(i.inviter_id), otherName: nameOf(String(i.inviter_id)), message: groupName(String(i.family_id)) })),
    });
    r.get('/families/me', (ctx) => {
      const me = requireUser(ctx, env).id;
      return ok([...families(db).values()].filter((f) => ownMembership(db, String(f.id), me)).map((f) => familyJson(db, f, me)));
    });
    // Anyone may look a page's group up: an open group is usable signed out too.
    r.get('/families/by-entity/:entity', { params: pathIds('entity') }, (ctx) => {
      const me = ctx.userId ?? '';
      const section = ctx.query.get('section_id');
      const f = [...families(db).values()].find((x) => x.entity_id === ctx.params.entity && (section ? x.section_id === section : !x.section_id));
      // No group yet is an answer, not a failure: the page offers to make one.
      if (!f) return ok(null);
      return ok(familyJson(db, f, me));
    });
    r.post('/families/with-members', { body: newGroup, people: heldAs('group_membership') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = body(ctx);
      mayBindGroup(db, me, b);
      if (typeof b.name !== 'string' || !b.name.trim()) fail(422, 'field_required', { field: 'name' });
      if (!Array.isArray(b.member_ids) || b.member_ids.some((x) => typeof x !== 'string')) fail(422, 'field_must_be_list_of_user_ids', { field: 'member_ids' });
      if (b.entity_type !== null && b.entity_type !== undefined && typeof b.entity_type !== 'string') fail(422, 'field_must_be_plain_text', { field: 'entity_type' });
      if ((b.entity_id === null || b.entity_id === undefined) !== (b.entity_type === null || b.entity_type === undefined)) fail(422, 'fields_go_together', { first: 'entity_id', second: 'entity_type' });
      const f: Row = {
        id: newId('fam'),
        name: b.name.trim(),
        created_by: me,
        created_at: new Date().toISOString(),
        entity_id: b.entity_id ?? null,
        entity_type: b.entity_type ?? null,
        section_id: b.section_id ?? null,
        owner_company_id: b.owner_company_id ?? null,
        allow_open_access: false,
        avatar_url: b.avatar_url ?? null,
      };
      f.allow_open_access = b.allow_open_access === true && mayBeOpen(f);
      families(db).set(String(f.id), f);
      addMember(db, String(f.id), me, 'owner', typeof b.as_company_id === 'string' ? b.as_company_id : null);
      for (const raw of b.member_ids) {
        const m = memberOfId(db, raw);
        if (m && m.userId !== me) placeMember(me, { familyId: String(f.id), userId: m.userId, asCompanyId: m.asCompanyId });
      }
      return created(familyJson(db, f, me));
    });
    r.put('/families/requests/:id/accept', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const q = findOr404(joinRequests(db), ctx.params.id, 'refusal_request_not_found');
      requireManager(db, q.family_id, me);
      if (families(db).has(q.family_id)) {
        addMember(db, q.family_id, q.requesting_user_id, 'member');
        entered(me, q.family_id, q.requesting_user_id);
      } else {
        // A page's own circle: the new member joins its member list; to a supervised child in it who does not know him, a request.
        const pages = pagesOfCircle(db, q.family_id);
        const others = circlePeople(pages);
        for (const row of pages) {
          const list = Array.isArray(row._members) ? (row._members as string[]) : [];
          if (!list.includes(q.requesting_user_id)) row._members = [...list, q.requesting_user_id];
        }
        GroupEntries.enter(env, me, q.family_id, circleName(pages), q.requesting_user_id, others);
      }
      joinRequests(db).delete(q.id);
      markWorkflowMessages(db, String(q.id), 'accepted');
      return ok({ status: 'accepted' });
    });
    r.put('/families/requests/:id/decline', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const q = findOr404(joinRequests(db), ctx.params.id, 'refusal_request_not_found');
      requireManager(db, q.family_id, me);
      joinRequests(db).delete(q.id);
      markWorkflowMessages(db, String(q.id), 'declined');
      return ok({ status: 'declined' });
    });
    r.get('/families/:id/members', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const f = familyOr404(db, ctx.params.id);
      const inside = !!ownMembership(db, String(f.id), me);
      if (!inside && f.allow_open_access !== true) fail(403, 'refusal_not_group_member');
      return ok(
        groupMemberRows<Member>(db, String(f.id))
          .filter((m) => !keptApart(db, String(f.id), me, m.user_id) && (inside || GroupEntries.shownOutside(db, String(f.id), m.user_id)))
          .map((m) => {
            const u = db.users.get(m.user_id);
            return { ...m, user: u ? personSeenBy(db, me, u) : null };
          }),
      );
    });
    r.get('/families/:id/requests', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      if (!families(db).has(ctx.params.id) && pagesOfCircle(db, ctx.params.id).length === 0) familyOr404(db, ctx.params.id);
      requireManager(db, ctx.params.id, me);
      return ok(
        [...joinRequests(db).values()]
          .filter((q) => q.family_id === ctx.params.id)
          .map((q) => ({ ...q, message: requestWordsReachNow(q, me) ? (q.message ?? null) : null, requesting_user: shortUser(db, q.requesting_user_id) })),
      );
    });
    // The caller's own membership: none (null) when he is not in the group; the group of a grave or
    // person page without a member list counts that page's people.
    r.get('/families/:id/membership', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const familyId = ctx.params.id;
      if (!families(db).has(familyId)) {
        if (pagesOfCircle(db, familyId).length === 0) fail(404, 'refusal_group_not_found');
        if (!inGroup(db, familyId, me)) return ok(null);
        return ok({ id: `${familyId}:${me}`, family_id: familyId, user_id: me, role: 'member', joined_at: null, as_company_id: null, user: shortUser(db, me) });
      }
      const m = ownMembership(db, familyId, me);
      return ok(m ? { ...m, user: shortUser(db, me) } : null);
    });
    r.post('/families/:id/leave', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      familyOr404(db, ctx.params.id);
      if (!ownMembership(db, ctx.params.id, me)) fail(404, 'refusal_not_a_member');
      dropMember(memberOr404(db, ctx.params.id, me));
      return ok({ status: 'left' });
    });
    r.delete('/families/:id', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const f = familyOr404(db, ctx.params.id);
      if (ownMembership(db, String(f.id), me)?.role !== 'owner') fail(403, 'refusal_group_owner_deletes');
      families(db).delete(ctx.params.id);
      for (const m of groupMemberRows<Member>(db, ctx.params.id)) dropMember(m);
      return ok({ status: 'deleted' });
    });
    // A group's administrators block a member by the group's id or by the id of what it belongs to; blocks
    // on a grave itself are the grave's (they follow this handler).
    r.post('/graves/:id/block/:userId', { params: z.object({ id, userId: personId }), people: ENDS_LINK }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const key = ctx.params.id;
      const f = families(db).get(key) ?? [...families(db).values()].find((x) => x.entity_id === key && ownMembership(db, String(x.id), me));
      if (!f) return NEXT;
      const familyId = String(f.id);
      requireManager(db, familyId, me);
      const target = ctx.params.userId;
      if (!db.users.has(target)) fail(404, 'refusal_user_not_found');
      if (target === me || memberOf(db, familyId, target)?.role === 'owner') fail(422, 'refusal_group_leadership_not_blocked');
      blocks(db).set(`${familyId}:${target}`, { family_id: familyId, user_id: target, blocked_at: new Date().toISOString() });
      const m = memberOf(db, familyId, target);
      if (m) dropMember(m);
      return ok({ family_id: familyId, user_id: target, status: 'blocked' });
    });
    r.post('/families/:id/join', { params: pathIds('id'), query: z.object({ user_id: personId.optional() }), people: heldAs('group_membership') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const f = familyOr404(db, ctx.params.id);
      const target = ctx.query.user_id || me;
      if (!db.users.has(target)) fail(404, 'refusal_user_not_found');
      if (target !== me) requireManager(db, String(f.id), me);
      else if (f.allow_open_access !== true && !ownMembership(db, String(f.id), me)) fail(403, 'refusal_group_not_open');
      if (target === me) {
        if (!memberOf(db, String(f.id), me)) {
          addMember(db, String(f.id), me, 'member');
          entered(me, String(f.id), me);
        }
      } else if (!memberOf(db, String(f.id), target)) {
        placeMember(me, { familyId: String(f.id), userId: target, asCompanyId: null });
        entered(me, String(f.id), target);
      }
      return ok(familyJson(db, f, me));
    });
    r.delete('/families/:id/members/:user', { params: z.object({ id, user: personId }), people: ENDS_LINK }, (ctx) => {
      const me = requireUser(ctx, env).id;
      familyOr404(db, ctx.params.id);
      if (ctx.params.user !== me) requireManager(db, ctx.params.id, me);
      // a block has already put him out: removing him afterwards is done, not missing
      if (!memberOf(db, ctx.params.id, ctx.params.user) && blocks(db).has(`${ctx.params.id}:${ctx.params.user}`)) return ok({ status: 'removed' });
      const m = memberOr404(db, ctx.params.id, ctx.params.user);
      if (m.role === 'owner') fail(409, 'refusal_owner_not_removed');
      dropMember(m);
      return ok({ status: 'removed' });
    });
    r.put('/families/:id', { params: pathIds('id'), body: groupChange }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const f = familyOr404(db, ctx.params.id);
      requireManager(db, String(f.id), me);
      const b = body(ctx);
      let changed = false;
      let renamed = false;
      if (b.name !== undefined) {
        if (typeof b.name !== 'string' || !b.name.trim()) fail(422, 'field_must_be_plain_text', { field: 'name' });
        renamed = f.name !== b.name.trim();
        changed = renamed;
        f.name = b.name.trim();
      }
      const picture = f.avatar_url;
      if (b.avatar_url !== undefined) f.avatar_url = typeof b.avatar_url === 'string' ? b.avatar_url : null;
      if (typeof b.allow_open_access === 'boolean') {
        // who may enter is part of what a waiting card names, as the name is
        const open = b.allow_open_access && mayBeOpen(f);
        if (open !== (f.allow_open_access === true)) changed = true;
        f.allow_open_access = open;
      }
      if (changed) renewCards(String(f.id), 'group');
      if (renamed || f.avatar_url !== picture) ChatRelay.announceGroupChange(env, f);
      return ok(familyJson(db, f, me));
    });
    r.post('/families/:id/request', { params: pathIds('id'), body: joinRequestBody.nullish(), people: exempt('asks the group\'s managers to let the caller in; its words wait for a supervised manager\'s guardian where he reads them') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      // a group, or a page's own circle (its pages' administrators decide)
      const pages = families(db).has(ctx.params.id) ? [] : pagesOfCircle(db, ctx.params.id);
      if (pages.length === 0) familyOr404(db, ctx.params.id);
      if (inGroup(db, ctx.params.id, me, true)) fail(409, 'already_member_of_group');
      refuseBlocked(db, ctx.params.id, me);
      if (joinRequests(db).countBy('asker_in', `${me}\n${ctx.params.id}`) > 0) fail(409, 'refusal_request_already_sent');
      const b = bodyOrEmpty(ctx);
      const message = typeof b.message === 'string' && b.message.trim() !== '' ? b.message.trim().slice(0, 2000) : null;
      const q: JoinRequest = { id: newId('freq'), family_id: ctx.params.id, requesting_user_id: me, status: 'pending', created_at: new Date().toISOString(), message };
      joinRequests(db).set(q.id, q);
      // the words wait for the guardian of each supervised child who runs the group (the list gives them once let through)
      for (const m of groupMemberRows<Member>(db, q.family_id)) {
        if (m.role === 'owner' || m.role === 'admin') requestWordsReachNow(q, m.user_id);
      }
      for (const manager of circleManagers(pages)) requestWordsReachNow(q, manager);
      return created({ ...q });
    });
    // An invitation into a group: only its members invite, and only users who exist.
    r.post('/families/:id/invite', { params: pathIds('id'), body: z.object({ target_user_id: personId }), people: heldAs('group_invitation') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const familyId = ctx.params.id;
      if (!inGroup(db, familyId, me, true)) fail(403, 'refusal_not_group_member');
      const target = body(ctx).target_user_id;
      if (!db.users.has(target)) fail(404, 'refusal_user_not_found');
      if (inGroup(db, familyId, target)) fail(409, 'invitee_already_member');
      const open = invitationsOf(db, familyId).find((i) => i.target_user_id === target && i.status === 'pending');
      if (open) return ok({ ...open });
      const inv = { id: newId('finv'), family_id: familyId, inviter_id: me, target_user_id: target, status: 'pending', created_at: new Date().toISOString() };
      // to a supervised child it waits for his guardian; the inviter's answer is the same
      GuardianHolds.reachesNow(env, { kind: 'group_invitation', ref: inv.id, child: target, other: me, otherName: nameOf(me), message: groupName(familyId), about: groupName(familyId) });
      invitations(db).set(inv.id, inv);
      return created({ ...inv });
    });
  },
};
