/*
 * Decides who administers an entry, by keeping lists of members, invitations, applications,
 * transfers, trusted persons, protocol rows and reports in one state object per database. Routes
 * find the caller, read his role from the member list and then change the lists, so a changed role
 * counts from the next request on. Invitations and offers are stored as open rows first, and
 * accepting one is what changes the members. GuardianHolds sits between the stored row and a
 * supervised child: while a request is held, the routes treat it as not there.
 */
import { z } from 'zod';
import { clearable, email, id, line, nameOthersRead, namesPerson, personEmail, personId, text } from '../../http/fields';
import { heldAs, TO_REVIEWERS } from '../guardian_holds/hold_declarations';

/**
 * The bodies for apply, me and vote are optional at their routes, so handlers read them through
 * bodyOrEmpty and must cope with every field missing. Addresses and names of people use field
 * types of their own.
 */
const schemas = {
  invite: z.object({ entity_type: z.string().max(50), entity_id: id, invitee_email: clearable(personEmail), invitee_pseudonym: clearable(namesPerson(line)), role: clearable(line) }),
  apply: z.object({ message: clearable(text), resend: z.boolean().optional() }),
  me: z.object({ alias: clearable(nameOthersRead), alias_subtitle: clearable(nameOthersRead), receives_office_messages: clearable(z.boolean()) }),
  offer: z.object({ entity_type: z.string().max(50), entity_id: id, section_id: clearable(line), recipient_id: personId, keep_admin: z.boolean().optional() }),
  vote: z.object({ approve: z.boolean().optional() }),
  trusted: z.object({ email: clearable(personEmail), pseudonym: clearable(namesPerson(line)), note: clearable(text) }),
  report: z.object({
    target_type: z.enum(['bug', 'violation', 'support']),
    title: clearable(line),
    reason: text.refine((v) => v.trim() !== '', 'reason must not be blank'),
    contact_email: clearable(email),
  }),
};
import { newId, type DevDb, type DevUser, type PersonId } from '../../db';
import { created, fail, ok, type Ctx } from '../../http/router';
import { bodyOrEmpty, type Row } from '../../http/request_helpers';
import type { DevDomain, DevEnv } from '../../env';
import { fullName, requireUser } from '../accounts/users';
import { DEMO_TRANSFERS, markWorkflowMessages, seedWorkflowMessages } from './workflow_messages';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { T } from '../memorials/memorial_common';
import { addServerStrings, type ServerStrings } from '../texts/server_strings';
import { GuardianHolds, type ChildRequest } from '../guardian_holds/guardian_holds';
import { HeldRequestMessages } from '../guardian_holds/held_request_messages';
import { holderOfPseudonym, pseudonymKey } from '../accounts/account_names';
import { admitAddressLookup } from '../places/address_lookups';
import { type State, entityMembers, roleOf, state, withPerson } from './memberships';
import { pathIds } from '../../http/path_params';

/** Texts of the administration page that the app ships no table entry for. */
const MANAGEMENT_STRINGS: ServerStrings = {
  mgmt_admin_history_protocol: { de: 'Historie der Administration & Eigentümer', en: 'History of administration & owners' },
  mgmt_protocol_empty: { de: 'Bisher keine weiteren Verwaltungsänderungen protokolliert.', en: 'No further changes of the administration recorded yet.' },
  mgmt_active_today: { de: 'heute', en: 'today' },
  mgmt_creator_badge: { de: 'Ersteller', en: 'Creator' },
  mgmt_owner_badge: { de: 'Inhaber', en: 'Owner' },
  mgmt_admin_badge: { de: 'Admin', en: 'Admin' },
  mgmt_former_admin_badge: { de: 'Ehemalig', en: 'Former' },
};

/**
 * Roles that may administer an entry. A plain 'member' is not among them, and neither is the empty
 * string used where somebody has no role.
 */
const MANAGING = new Set(['owner', 'admin', 'manager']);

/** The roles of an entry, lowest first: an invitation raises a member's role, never lowers it. */
const RANKS = ['member', 'manager', 'admin', 'owner'];

/**
 * Refuses with 403 both plain members and people without an entry, whose missing role becomes ''.
 * Routes call it before they reveal or change anything of the entry.
 */
function requireManaging(s: State, type: string, id: string, userId: string): void {
  if (!MANAGING.has(roleOf(s, type, id, userId) ?? '')) fail(403, 'refusal_entry_administration_only');
}

/**
 * Fills the lists with rows at several stages (open, resolved, former), with dates counted back
 * from the start so that they do not grow old.
 */
function seed(db: DevDb, env: DevEnv): void {
  addServerStrings(env, MANAGEMENT_STRINGS);
  const s = state(db);
  const at = new Date(Date.now() - 30 * 86_400_000).toISOString();
  // The grave gets an owner, a manager and a plain member, the cemetery an owner, an admin and,
  // below, a member, so each rank occurs at least once.
  s.members.push(
    { id: 'mem_anna', entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.anna.id, role: 'owner', alias: null, alias_subtitle: null, receives_office_messages: true, created_at: at },
    { id: 'mem_milan', entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.milan.id, role: 'manager', alias: 'Milan', alias_subtitle: 'Enkel', receives_office_messages: false, created_at: at },
    { id: 'mem_thomas', entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.thomas.id, role: 'member', alias: null, alias_subtitle: null, receives_office_messages: true, created_at: at },
    { id: 'mem_wald_thomas', entity_type: 'location', entity_id: ID.waldfriedhof, user_id: DEMO.thomas.id, role: 'owner', alias: 'Friedhofsverwaltung', alias_subtitle: 'Leitung', receives_office_messages: true, created_at: at },
    { id: 'mem_wald_anna', entity_type: 'location', entity_id: ID.waldfriedhof, user_id: DEMO.anna.id, role: 'admin', alias: null, alias_subtitle: null, receives_office_messages: true, created_at: at },
  );
  s.members.push(
    { id: 'mem_lena_wald', entity_type: 'location', entity_id: ID.waldfriedhof, user_id: DEMO.lena.id, role: 'member', alias: null, alias_subtitle: null, receives_office_messages: true, created_at: at },
  );
  s.applications.push({ id: 'app_lena', entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.lena.id, message: 'ACCESS_REQUEST: Ich bin eine Nachbarin.', status: 'pending', created_at: at });
  // German display text with two-digit day and month, such as 05.03.2024. The accept route writes
  // its dates in the same form.
  const dayText = (d: number) => new Date(Date.now() - d * 86_400_000).toLocaleDateString('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' });
  // One closed and one current row. Accepting a hand-over closes only rows with is_current true,
  // so the former administrator keeps his own end date.
  s.protocol.push(
    { entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.lena.id, user_name: 'Lena Hoffmann', role: 'former_admin', is_creator: false, is_owner: false, is_admin: true, is_current: false, from_date: dayText(400), to_date: dayText(120) },
    { entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.anna.id, role: 'owner', is_creator: true, is_owner: true, is_admin: true, is_current: true, from_date: dayText(420), to_date: null },
  );
  // Copied row by row because answering a transfer changes its status in place; otherwise the
  // shared constant would carry that status into the next database seeded in the same process.
  s.transfers.push(...DEMO_TRANSFERS.map((t) => ({ ...t })));
  seedWorkflowMessages(db);
  s.invitations.push({ id: 'inv_milan_waldfriedhof', entity_type: 'location', entity_id: ID.waldfriedhof, invitee_id: DEMO.milan.id, inviter_id: DEMO.thomas.id, role: 'manager', status: 'pending' });
  // Moves back by whole days and then fixes the time in UTC: daysAgo(3, 17) is 17:15 UTC three
  // days ago, whatever the hour of the start.
  const daysAgo = (d: number, hour = 9) => {
    const t = new Date(Date.now() - d * 86_400_000);
    t.setUTCHours(hour, 15, 0, 0);
    return t.toISOString();
  };
  // Seeded rows do not pass the report schema and vary in form: one has a number as its id, one
  // the target type 'Bug', the status 'OPEN' and notes made of blanks.
  s.reports.push(
    {
      id: 'rep_anna_candles', reporter_id: DEMO.anna.id, target_type: 'bug', title: 'Kerzen verschwinden',
      reason: 'Kerzen verschwinden\nNach dem Aufstellen einer Kerze am Grab Berger war sie am nächsten Tag nicht mehr zu sehen.',
      contact_email: DEMO.anna.email, status: 'resolved',
      admin_notes: 'Danke für den Hinweis! Die Laufzeit wurde falsch berechnet; das ist behoben und Ihre Kerze brennt wieder.',
      created_at: daysAgo(12),
    },
    {
      id: 1042, reporter_id: DEMO.anna.id, target_type: 'violation', title: 'Unpassender Eintrag',
      reason: 'Unpassender Eintrag\nIm Kondolenzbuch steht ein Werbetext eines Bestatters.', contact_email: DEMO.anna.email,
      status: 'in_progress', admin_notes: null, created_at: daysAgo(3, 17),
    },
    {
      id: 'rep_anna_export', reporter_id: DEMO.anna.id, target_type: 'Bug', title: null,
      reason: 'Kann man das Gedenkbuch auch als PDF bekommen?', contact_email: null, status: 'OPEN', admin_notes: '   ',
      created_at: daysAgo(1, 23),
    },
  );
}

/**
 * An invitation is for its invitee, or, sent to an address, for the account with that address once its
 * owner has confirmed it: registering an address alone does not show it is one's own.
 */
const addressedTo = (i: Row, user: DevUser) =>
  i.invitee_id === user.id || (i.invitee_id === null && user.emailConfirmed && typeof i.invitee_email === 'string' && i.invitee_email === user.email.toLowerCase());

/**
 * Whom an invitation names: the account that has confirmed the given address, else the one whose own
 * pseudonym is the given one (compared without letter case; the empty one and "Anonym" name nobody).
 * A pseudonym that merely repeats the address names nobody, or anyone could take such an invitation
 * by calling himself after it.
 */
function inviteeOf(db: DevDb, address: string, pseudonym: unknown): { invitee?: DevUser; byPseudonym: boolean } {
  // Expects the address trimmed and in lower case, as the invite route passes it. An account that
  // has not confirmed the address is passed over here, just as if nobody had registered it.
  const byAddress = address ? [...db.users.values()].find((u) => u.emailConfirmed && u.email.toLowerCase() === address) : undefined;
  // The address wins over the pseudonym, and byPseudonym stays false, so that the invite route
  // does not answer differently for an address that belongs to an administrator.
  if (byAddress) return { invitee: byAddress, byPseudonym: false };
  const named = pseudonymKey(pseudonym) !== address ? holderOfPseudonym(db, pseudonym) : undefined;
  return { invitee: named, byPseudonym: named !== undefined };
}

/** Whether the user holds an administering role in the entry (a deleted account holds none). */
const manages = (db: DevDb, s: State, type: unknown, id: unknown, userId: unknown) =>
  db.users.has(String(userId)) && MANAGING.has(roleOf(s, String(type), String(id), String(userId)) ?? '');

/**
 * An accepted invitation makes its invitee a member with its role; one who holds an entry already keeps
 * that one entry, raised to the role when it is higher. Other open invitations to him there end.
 */
function join(s: State, inv: Row, user: DevUser): void {
  // Looks for the existing entry first, which is what keeps a person to one entry per grave or
  // cemetery.
  const held = s.members.find((m) => m.entity_type === inv.entity_type && m.entity_id === inv.entity_id && m.user_id === user.id);
  const role = String(inv.role ?? 'member');
  // Ranks are positions in RANKS: a member (0) invited as manager (1) is raised, an admin (2)
  // invited as manager stays admin. An unknown role gives -1 and raises nobody.
  if (!held) s.members.push({ id: newId('mem'), entity_type: inv.entity_type, entity_id: inv.entity_id, user_id: user.id, role, created_at: new Date().toISOString() });
  else if (RANKS.indexOf(role) > RANKS.indexOf(String(held.role))) held.role = role;
  // Matches by addressedTo, so it also ends invitations sent to the person's confirmed address.
  // Left open, they could be accepted later although he has joined already.
  for (const other of s.invitations) {
    if (other !== inv && other.entity_type === inv.entity_type && other.entity_id === inv.entity_id && other.status === 'pending' && addressedTo(other, user)) other.status = 'ended';
  }
}

/** A protocol entry with the holder's current name and picture. */
function protocolJson(db: DevDb, row: Row): Row {
  // Entity type and id are dropped because the caller named both in the path.
  const { entity_type: _t, entity_id: _i, ...out } = withPerson(db, row);
  return out;
}

/** A membership invitation as its invitee reads it: what it concerns and who sent it. */
function invitationJson(db: DevDb, i: Row): Row {
  // Any type other than location or grave is looked up among the persons, whose name may have to
  // be put together from first and last name.
  const table = i.entity_type === 'location' ? T.locations : i.entity_type === 'grave' ? T.graves : T.persons;
  const entity = db.table<Row>(table).get(String(i.entity_id));
  // An entry that is gone gives an empty name instead of an error. A missing first or last name
  // leaves no stray space, since empty parts are filtered out before joining.
  const entityName = entity ? String(entity.name ?? [entity.first_name, entity.last_name].filter(Boolean).join(' ')) : '';
  const sender = db.users.get(String(i.inviter_id));
  // Copies the row, so the added names never reach the stored invitation. Applications and
  // transfers are passed in as well, but only for their entity_name.
  return { ...i, entity_name: entityName, sender_name: sender ? fullName(sender.profile) : '', role: i.role ?? 'member', status: i.status ?? 'pending' };
}

/** A report as its author reads it back; who filed it stays on the server. */
function reportJson(r: Row): Row {
  const { reporter_id: _reporter, ...out } = r;
  return out;
}

/** Administration of graves, obituaries and cemeteries: memberships, invitations, reports and hand-overs. */
export const membershipDomain: DevDomain = {
  name: 'memberships',
  seed,
  routes: (r, env: DevEnv) => {
    const db = env.db;
    const s = () => state(db);
    const me = (ctx: Ctx) => requireUser(ctx, env).id;
    HeldRequestMessages.register(env);
    /** An application's words as one request: changed words are another, and wait again. */
    const applicationWords = (a: Row) => `${String(a.id)}|${typeof a.message === 'string' ? a.message : ''}`;
    /** Whether a manager of the entry reads an application's words now (a supervised child: once his guardian let them through). */
    const applicationReadsNow = (a: Row, reader: string) =>
      HeldRequestMessages.readsNow(env, {
        ref: applicationWords(a), reader, asker: String(a.user_id), message: typeof a.message === 'string' ? a.message : null, about: String(invitationJson(db, a).entity_name),
      });
    // An account that is gone gives an empty name, so old invitations and offers can still be
    // described.
    const nameOf = (id: unknown) => {
      const u = db.users.get(String(id));
      return u ? fullName(u.profile) : '';
    };
    /** An invitation or offer waiting for the invitee's guardian has not reached him. */
    const heldInvitation = (i: Row) => GuardianHolds.isHeld(db, 'membership_invitation', String(i.id));
    // Kind and ref must stay the same pair that heldInvitation asks for; with another ref the hold
    // would not be found and the child would see the invitation. An empty entry name becomes null.
    const invitationToChild = (i: Row, child: PersonId | null): ChildRequest => ({
      kind: 'membership_invitation', ref: String(i.id), child, other: db.accountId(i.inviter_id), otherName: nameOf(i.inviter_id), message: String(invitationJson(db, i).entity_name) || null,
      about: String(invitationJson(db, i).entity_name) || null,
    });
    // Approval has nothing to store: the invitation already lies among the others as pending, and
    // only the hold kept it from the child.
    GuardianHolds.register(env, 'membership_invitation', {
      approve: () => undefined,
      reject: (e) => {
        // Only a pending invitation is declined, so a guardian's late answer does not overwrite
        // one that has ended meanwhile.
        const inv = s().invitations.find((x) => x.id === e.ref);
        if (inv && inv.status === 'pending') inv.status = 'declined';
      },
      // Finds invitations by account id only; one waiting for an unconfirmed address has no
      // invitee_id and belongs to no child yet.
      openRequests: (child) => s().invitations.filter((i) => i.invitee_id === child && i.status === 'pending').map((i) => invitationToChild(i, child)),
    });
    // Same shape as for an invitation, but the other person is the one handing over.
    // invitationJson serves here only to look up the entry's name.
    const transferToChild = (t: Row, child: PersonId | null): ChildRequest => ({
      kind: 'admin_transfer', ref: String(t.id), child, other: db.accountId(t.from_id), otherName: nameOf(t.from_id), message: String(invitationJson(db, t).entity_name) || null,
      about: String(invitationJson(db, t).entity_name) || null,
    });
    // Works like the invitations, with 'offered' as the open status. The offer is stored before
    // the guardian decides, so approval again changes nothing here.
    GuardianHolds.register(env, 'admin_transfer', {
      approve: () => undefined,
      reject: (e) => {
        const t = s().transfers.find((x) => x.id === e.ref);
        if (t && t.status === 'offered') t.status = 'declined';
      },
      openRequests: (child) => s().transfers.filter((t) => t.recipient_id === child && t.status === 'offered').map((t) => transferToChild(t, child)),
    });
    // Unlike the two kinds above, nothing is stored while the guardian decides. The finished entry
    // travels as the payload, is added on approval, and on a rejection there is nothing to undo.
    GuardianHolds.register(env, 'trusted_person', {
      approve: (e) => {
        const entry = e.payload as Row;
        // The person may have been listed for the grave while the request waited, so a second
        // entry is prevented here as well.
        if (!s().trusted.some((x) => x.grave_id === entry.grave_id && x.user_id === entry.user_id)) s().trusted.push({ ...entry });
      },
      reject: () => undefined,
    });

    // Open and accepted invitations of the caller, with what they concern and who sent them.
    r.get('/memberships/my-invitations', (ctx) => {
      const user = requireUser(ctx, env);
      // an open one whose sender no longer administers the entry cannot be taken any more
      const open = (i: Row) => i.status === 'accepted' || (i.status === 'pending' && manages(db, s(), i.entity_type, i.entity_id, i.inviter_id));
      // Declined and ended invitations drop out through open, those of other people through
      // addressedTo, and those still waiting for a guardian through heldInvitation.
      const mine = s().invitations.filter((i) => addressedTo(i, user) && open(i) && !heldInvitation(i));
      return ok(mine.map((i) => invitationJson(db, i)));
    });
    r.post('/memberships/invite', { body: schemas.invite, people: heldAs('membership_invitation') }, (ctx) => {
      const uid = me(ctx);
      const b = bodyOrEmpty(ctx);
      const type = String(b.entity_type);
      const entityId = String(b.entity_id);
      // The caller's rights are settled before anybody is looked up, so a person without them gets
      // 403 whatever name or address he sends.
      requireManaging(s(), type, entityId, uid);
      // Lower case is the stored form of an address, and addressedTo compares against it. An empty
      // string stands for an invitation by pseudonym alone.
      const wanted = typeof b.invitee_email === 'string' ? b.invitee_email.trim().toLowerCase() : '';
      const { invitee, byPseudonym } = inviteeOf(db, wanted, b.invitee_pseudonym);
      // An address without an account gets the same answer, so nobody learns who is registered; the
      // invitation waits for the account that registers and confirms that address.
      if (!invitee && !wanted) fail(404, 'refusal_no_user_found');
      // One entry per person and entity. Only what the manager sees in the member list (names, no
      // addresses) is refused: someone of the administration named by his pseudonym. Anyone else
      // already in it, or invited to it, is answered as any invitation, and nothing is added.
      const inAdministration = invitee !== undefined && MANAGING.has(roleOf(s(), type, entityId, invitee.id) ?? '');
      if (inAdministration && byPseudonym) fail(409, 'refusal_already_in_administration');
      // With a known account, invitations by id and by its confirmed address both count as the
      // same. Without one, only an invitation still waiting for exactly this address does.
      const forSame = (i: Row) => (invitee ? addressedTo(i, invitee) : i.invitee_id === null && i.invitee_email === wanted);
      // Runs after the pseudonym refusal above and gives the same answer as a stored invitation,
      // so the inviter sees no difference.
      if (inAdministration || s().invitations.some((i) => i.entity_type === type && i.entity_id === entityId && i.status === 'pending' && forSame(i))) return ok({ ok: true });
      // Either invitee_id or invitee_email is set, never both, and addressedTo relies on that. The
      // role is fixed as 'manager'; the one sent in the body is not used.
      const inv: Row = { id: newId('inv'), entity_type: type, entity_id: entityId, invitee_id: invitee?.id ?? null, invitee_email: invitee ? null : wanted, inviter_id: uid, role: 'manager', status: 'pending' };
      // to a supervised child it waits for his guardian; the inviter's answer is the same
      if (invitee) GuardianHolds.reachesNow(env, invitationToChild(inv, invitee.id));
      // Stored even while a guardian has to decide; the list and the answer routes leave it out
      // until then.
      s().invitations.push(inv);
      return ok({ ok: true });
    });
    r.post('/memberships/applications/:id/respond', { params: pathIds('id') }, (ctx) => {
      const uid = me(ctx);
      // The path carries only the application's id, so the row has to be found before it is known
      // whose rights to check.
      const a = s().applications.find((x) => x.id === ctx.params.id);
      if (!a) fail(404, 'refusal_application_not_found');
      requireManaging(s(), String(a.entity_type), String(a.entity_id), uid);
      // Only the exact text 'true' accepts. Any other value, or none, declines the application.
      const accept = ctx.query.get('accept') === 'true';
      // An application is answered once. Without this check a declined applicant could be let in
      // by a repeated request.
      if (a.status !== 'pending') fail(409, 'refusal_application_answered');
      a.status = accept ? 'accepted' : 'declined';
      markWorkflowMessages(db, String(a.id), accept ? 'accepted' : 'declined');
      // An accepted applicant joins as a member; administration rights are handed on separately.
      const joined = roleOf(s(), String(a.entity_type), String(a.entity_id), String(a.user_id));
      // Somebody who got a role in the meantime, say through an invitation as manager, keeps it;
      // he is neither entered twice nor lowered to member.
      if (accept && !joined) s().members.push({ id: newId('mem'), entity_type: a.entity_type, entity_id: a.entity_id, user_id: a.user_id, role: 'member', created_at: new Date().toISOString() });
      return ok({ ok: true });
    });
    r.post('/memberships/:type/:id/apply', { params: pathIds('type', 'id'), body: schemas.apply.optional() }, (ctx) => {
      const uid = me(ctx);
      const b = bodyOrEmpty(ctx);
      // A person has at most one open application per entry. Answered ones do not count, so he may
      // apply again after a refusal.
      const open = s().applications.find((a) => a.entity_type === ctx.params.type && a.entity_id === ctx.params.id && a.user_id === uid && a.status === 'pending');
      // Applying twice is refused unless the caller asks to resend; then the open row keeps its id
      // and date and only its message changes.
      if (open && b.resend !== true) fail(409, 'application_already_pending');
      // Has to run before the message is replaced: the reference of the hold contains the old
      // words, and once they are overwritten it could no longer be worked out.
      if (open && open.message !== b.message) GuardianHolds.end(db, 'request_message', applicationWords(open));
      if (open) open.message = b.message;
      else s().applications.push({ id: newId('app'), entity_type: ctx.params.type, entity_id: ctx.params.id, user_id: uid, message: b.message, status: 'pending', created_at: new Date().toISOString() });
      // Without an open application the one just pushed is the last in the list, so at(-1) is the
      // new row.
      const a = open ?? s().applications.at(-1)!;
      // the words wait for the guardian of each supervised child who manages the entry; adults read them at once
      for (const m of s().members) {
        // The result is not needed here; the call is made so that the request reaches the guardian
        // now and not first when the child opens the list.
        if (m.entity_type === a.entity_type && m.entity_id === a.entity_id && MANAGING.has(String(m.role))) applicationReadsNow(a, String(m.user_id));
      }
      return ok({ status: 'pending' });
    });
    r.get('/memberships/:type/:id/applications', { params: pathIds('type', 'id') }, (ctx) => {
      const uid = me(ctx);
      requireManaging(s(), ctx.params.type, ctx.params.id, uid);
      // Words a supervised manager may not read yet are blanked in a copy, so he sees that
      // somebody applied while the stored message stays whole for the others.
      return ok(
        s()
          .applications.filter((a) => a.entity_type === ctx.params.type && a.entity_id === ctx.params.id && a.status === 'pending')
          .map((a) => withPerson(db, applicationReadsNow(a, uid) ? a : { ...a, message: null })),
      );
    });
    r.put('/memberships/:type/:id/me', { params: pathIds('type', 'id'), body: schemas.me.optional() }, (ctx) => {
      const uid = me(ctx);
      const m = s().members.find((x) => x.entity_type === ctx.params.type && x.entity_id === ctx.params.id && x.user_id === uid);
      if (!m) fail(404, 'refusal_not_a_member');
      // The settings are replaced as a set, not merged: a field left out is reset. An empty body
      // clears both alias texts and turns the office messages off.
      const b = bodyOrEmpty(ctx);
      m.alias = b.alias ?? null;
      m.alias_subtitle = b.alias_subtitle ?? null;
      m.receives_office_messages = b.receives_office_messages === true;
      return ok(m);
    });
    // The member list with its aliases is the members' own: anyone else gets an empty list, so a
    // visitor's page that asks for it shows no one.
    r.get('/memberships/:type/:id', { params: pathIds('type', 'id') }, (ctx) => {
      const uid = me(ctx);
      if (!roleOf(s(), ctx.params.type, ctx.params.id, uid)) return ok([]);
      return ok(entityMembers(db, ctx.params.type, ctx.params.id));
    });
    r.delete('/memberships/:id', { params: pathIds('id') }, (ctx) => {
      const uid = me(ctx);
      const m = s().members.find((x) => x.id === ctx.params.id);
      if (!m) fail(404, 'refusal_membership_not_found');
      // Anyone may remove his own entry without administering anything; removing somebody else
      // takes a managing role in the same entry.
      if (m.user_id !== uid) requireManaging(s(), String(m.entity_type), String(m.entity_id), uid);
      const st = s();
      // Describes the person at this entry and not the single row, so every row he holds there is
      // judged and removed together.
      const ofPerson = (x: Row) => x.entity_type === m.entity_type && x.entity_id === m.entity_id && x.user_id === m.user_id;
      // Checks all his rows, so an owner cannot be taken out by way of a second, lower row. It
      // comes before the first change, which leaves the lists untouched on a refusal.
      if (st.members.some((x) => ofPerson(x) && x.role === 'owner')) fail(409, 'refusal_owner_hands_over_first');
      // Whoever is removed is out: every entry he holds there goes, his invitations to it end, and so
      // do the open ones he sent for it.
      st.members = st.members.filter((x) => !ofPerson(x));
      // The account may be gone already; then his invitations are found by invitee_id only,
      // because there is no confirmed address to compare.
      const person = db.users.get(String(m.user_id));
      for (const inv of st.invitations) {
        if (inv.entity_type !== m.entity_type || inv.entity_id !== m.entity_id) continue;
        const his = inv.invitee_id === m.user_id || (person !== undefined && addressedTo(inv, person));
        // Accepted ones end too, or the list would go on showing him an invitation to an entry he
        // is out of. Declined ones keep their status.
        if (his && (inv.status === 'accepted' || inv.status === 'pending')) inv.status = 'ended';
        // Of the invitations he sent only the pending ones end. People who accepted are members in
        // their own right and stay.
        if (inv.inviter_id === m.user_id && inv.status === 'pending') inv.status = 'ended';
      }
      return ok({ ok: true });
    });
    // Builds the handler for accepting or declining, so both go through the same checks in the
    // same order.
    const answerInvitation = (accept: boolean) => (ctx: Ctx) => {
      const user = requireUser(ctx, env);
      const uid = user.id;
      const inv = s().invitations.find((x) => x.id === ctx.params.id);
      // An unknown invitation, somebody else's and one held by a guardian all get the same 404, so
      // the answer does not tell that it exists.
      if (!inv || !addressedTo(inv, user) || heldInvitation(inv)) fail(404, 'refusal_invitation_not_found');
      // An invitation is answered once; a removal ends the one that was accepted.
      if (inv.status !== 'pending') fail(409, 'refusal_invitation_answered_or_ended');
      // It holds only while its sender still administers the entry (not removed, stepped down or gone).
      if (accept && !manages(db, s(), inv.entity_type, inv.entity_id, inv.inviter_id)) {
        // Written before the refusal, since fail does not return. A further attempt then stops at
        // the status check above. Declining is still possible after the sender has left.
        inv.status = 'ended';
        fail(409, 'refusal_invitation_answered_or_ended');
      }
      inv.status = accept ? 'accepted' : 'declined';
      // Ties an invitation that was sent to an address to the account that answered it, so it is
      // found by id from here on, as on a removal.
      inv.invitee_id = uid;
      markWorkflowMessages(db, String(inv.id), accept ? 'accepted' : 'declined');
      // Comes after the status is set; join ends the other pending invitations and leaves this one
      // as accepted.
      if (accept) join(s(), inv, user);
      return ok({ ok: true });
    };
    r.post('/api/memberships/invitations/:id/accept', { params: pathIds('id') }, answerInvitation(true));
    r.post('/api/memberships/invitations/:id/decline', { params: pathIds('id') }, answerInvitation(false));
    const myReports = (ctx: Ctx) => {
      const uid = me(ctx);
      return ok(s().reports.filter((x) => x.reporter_id === uid).map(reportJson));
    };
    const fileReport = (ctx: Ctx) => {
      const uid = me(ctx);
      const b = bodyOrEmpty(ctx);
      // Status, notes and reporter are set here and never taken from the body. A title of blanks
      // becomes null, and the reason was already checked for blanks by the schema.
      const report = {
        id: newId('rep'),
        reporter_id: uid,
        target_type: b.target_type,
        title: typeof b.title === 'string' && b.title.trim() ? b.title.trim() : null,
        reason: String(b.reason).trim(),
        contact_email: b.contact_email ?? null,
        status: 'open',
        admin_notes: null,
        created_at: new Date().toISOString(),
      };
      s().reports.push(report);
      return created(reportJson(report));
    };
    const deleteReport = (ctx: Ctx) => {
      const uid = me(ctx);
      // Ids are compared as text because a seeded report has the number 1042 while the path gives
      // '1042'.
      const i = s().reports.findIndex((x) => String(x.id) === ctx.params.id);
      // A report of another person is answered like a missing one, so ids cannot be tried out to
      // see which exist.
      if (i < 0 || s().reports[i].reporter_id !== uid) fail(404, 'refusal_flag_not_found');
      s().reports.splice(i, 1);
      return ok({ ok: true });
    };
    // The same handlers answer with and without the prefix, for instance at /api/reports/my and
    // /reports/my.
    for (const prefix of ['/api', '']) {
      r.get(`${prefix}/reports/my`, myReports);
      r.post(`${prefix}/reports`, { body: schemas.report, people: TO_REVIEWERS }, fileReport);
      r.delete(`${prefix}/reports/:id`, { params: pathIds('id') }, deleteReport);
    }

    r.post('/api/admin-transfer/offer', { body: schemas.offer, people: heldAs('admin_transfer') }, (ctx) => {
      const uid = me(ctx);
      const b = bodyOrEmpty(ctx);
      // Stricter than requireManaging: admins and managers administer the entry but cannot offer
      // it to anyone.
      if (roleOf(s(), String(b.entity_type), String(b.entity_id), uid) !== 'owner') fail(403, 'refusal_owner_hands_over');
      if (!db.users.has(String(b.recipient_id))) fail(404, 'refusal_recipient_not_found');
      const recipientRole = roleOf(s(), String(b.entity_type), String(b.entity_id), String(b.recipient_id));
      // The recipient must already administer the entry and cannot be the owner himself, so a
      // hand-over never brings in an outsider or a plain member.
      if (String(b.recipient_id) === uid || !MANAGING.has(recipientRole ?? '')) fail(409, 'refusal_hand_over_to_co_admin');
      if (b.section_id) {
        const place = db.table<Row>(T.locations).get(String(b.entity_id));
        // Only a cemetery can have sections. For any other type the list is empty, so naming a
        // section is refused with 422 there.
        const sections = b.entity_type === 'location' && Array.isArray(place?.managed_sections) ? (place.managed_sections as Row[]) : [];
        if (!sections.some((x) => String(x.id) === String(b.section_id))) fail(422, 'refusal_section_not_in_cemetery');
      }
      // keep_admin is true only when sent as true; left out, it means that the former owner steps
      // back. No grants field is set, which sends this offer down the second half of the accept
      // route.
      const t = { id: newId('tr'), entity_type: b.entity_type, entity_id: b.entity_id, section_id: b.section_id ?? null, from_id: uid, recipient_id: b.recipient_id, keep_admin: b.keep_admin === true, status: 'offered' };
      // The result is not used: the owner gets the same answer either way, and transferFor asks
      // for the hold when the recipient acts.
      GuardianHolds.reachesNow(env, transferToChild(t, db.accountId(t.recipient_id)));
      s().transfers.push(t);
      return ok(t);
    });
    // Shared by accept and decline. An offer that is unknown, already answered or held gives 404,
    // and only an open one that is meant for somebody else gives 403.
    const transferFor = (ctx: Ctx, uid: string) => {
      const t = s().transfers.find((x) => x.id === ctx.params.id);
      if (!t || t.status !== 'offered' || GuardianHolds.isHeld(db, 'admin_transfer', String(t.id))) fail(404, 'refusal_offer_not_found');
      if (t.recipient_id !== uid) fail(403, 'refusal_offer_not_for_you');
      return t;
    };
    r.post('/api/admin-transfer/:id/accept', { params: pathIds('id') }, (ctx) => {
      const uid = me(ctx);
      const t = transferFor(ctx, uid);
      t.status = 'accepted';
      markWorkflowMessages(db, String(t.id), 'accepted');
      const st = s();
      // An offer of administration rights makes its recipient a manager; a user's request answered by the
      // owner gives the user what he asked for (the ownership: the owner stays a manager).
      if (t.grants === 'rights' || t.grants === 'request') {
        // The caller accepts in both cases, but the gain differs: with 'rights' it is his own,
        // with 'request' he is the one asked and the sender receives.
        const gets = String(t.grants === 'rights' ? uid : t.from_id);
        // Ownership passes only if keep_admin is exactly false. A request without that field
        // grants the manager role.
        const ownership = t.grants === 'request' && t.keep_admin === false;
        const entry = (userId: string) => st.members.find((m) => m.entity_type === t.entity_type && m.entity_id === t.entity_id && m.user_id === userId);
        // The present owner is lowered before the other one is raised, so that ownership moves and
        // is not doubled.
        if (ownership && entry(uid)?.role === 'owner') entry(uid)!.role = 'manager';
        const held = entry(gets);
        if (held) held.role = ownership ? 'owner' : 'manager';
        else st.members.push({ id: newId('mem'), entity_type: t.entity_type, entity_id: t.entity_id, user_id: gets, role: ownership ? 'owner' : 'manager', created_at: new Date().toISOString() });
        return ok({ ok: true });
      }
      // Without keep_admin the one who made the offer falls back to a plain member. This is done
      // before the recipient is raised.
      for (const m of st.members) if (m.entity_type === t.entity_type && m.entity_id === t.entity_id && m.user_id === t.from_id && !t.keep_admin) m.role = 'member';
      // The recipient administered the entry when the offer was made, but may have been removed
      // since; in that case a new entry is made for him below.
      const mine = st.members.find((m) => m.entity_type === t.entity_type && m.entity_id === t.entity_id && m.user_id === uid);
      if (mine) mine.role = 'owner';
      else st.members.push({ id: newId('mem'), entity_type: t.entity_type, entity_id: t.entity_id, user_id: uid, role: 'owner', created_at: new Date().toISOString() });
      const today = new Date().toLocaleDateString('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' });
      // Current rows are closed before the new one is added. In the other order the new owner's
      // row would be closed on the same day as well.
      for (const x of st.protocol) {
        if (x.entity_type === t.entity_type && x.entity_id === t.entity_id && x.is_current === true) {
          x.is_current = false;
          x.to_date = today;
          if (!t.keep_admin) x.role = 'former_admin';
        }
      }
      st.protocol.push({ entity_type: t.entity_type, entity_id: t.entity_id, user_id: uid, role: 'owner', is_creator: false, is_owner: true, is_admin: true, is_current: true, from_date: today, to_date: null });
      return ok({ ok: true });
    });
    r.post('/api/admin-transfer/:id/decline', { params: pathIds('id') }, (ctx) => {
      // transferFor makes sure that only the recipient can decline, and only while the offer is
      // open; the member list stays as it is.
      const t = transferFor(ctx, me(ctx));
      t.status = 'declined';
      markWorkflowMessages(db, String(t.id), 'declined');
      return ok({ ok: true });
    });
    r.post('/api/admin-transfer/:id/vote', { params: pathIds('id'), body: schemas.vote.optional() }, (ctx) => {
      const uid = me(ctx);
      const t = s().transfers.find((x) => x.id === ctx.params.id);
      if (!t) fail(404, 'refusal_offer_not_found');
      if (!roleOf(s(), String(t.entity_type), String(t.entity_id), uid)) fail(403, 'refusal_members_vote');
      return ok({ ok: true, approve: bodyOrEmpty(ctx).approve === true });
    });
    r.get('/api/admin-transfer/graves/:grave/trusted-persons', { params: pathIds('grave') }, (ctx) => {
      requireManaging(s(), 'grave', ctx.params.grave, me(ctx));
      return ok(s().trusted.filter((x) => x.grave_id === ctx.params.grave));
    });
    r.post('/api/admin-transfer/graves/:grave/trusted-persons', { params: pathIds('grave'), body: schemas.trusted, people: heldAs('trusted_person') }, (ctx) => {
      requireManaging(s(), 'grave', ctx.params.grave, me(ctx));
      const b = bodyOrEmpty(ctx);
      // The schema lets both fields be empty, so the rule that one of them is needed is kept here.
      if (!b.email && !b.pseudonym) fail(422, 'refusal_email_or_pseudonym_required');
      const mail = typeof b.email === 'string' ? b.email.trim().toLowerCase() : '';
      // whether an address is registered shows here as in a search by it, and is counted alike
      if (mail) admitAddressLookup(env, ctx, me(ctx));
      // The address comes first; the pseudonym is tried only when no address was given or no
      // account has it.
      const user = (mail ? db.userByEmail(mail) : undefined) ?? holderOfPseudonym(db, b.pseudonym);
      if (!user) fail(404, 'refusal_user_not_found_sentence');
      if (s().trusted.some((x) => x.grave_id === ctx.params.grave && x.user_id === user.id)) fail(409, 'refusal_person_already_listed');
      // Name, pseudonym and picture are copied as they are now. The list route returns these
      // stored values, so a later change of the profile does not show there.
      const entry: Row = {
        id: newId('trust'),
        grave_id: ctx.params.grave,
        user_id: user.id,
        user_name: fullName(user.profile),
        pseudonym: (user.profile.pseudonym as string | undefined) ?? null,
        avatar_url: (user.profile.profile_picture_url as string | undefined) ?? null,
        note: b.note ?? null,
      };
      // a supervised child is entered once his guardian approves; the answer is the same
      const grave = db.table<Row>(T.graves).get(ctx.params.grave);
      // Grave and user together form the reference, so the same person at another grave is a
      // request of its own. The message joins grave name and note, as in 'Grab Berger –
      // Nachbarin', and is null when both are empty.
      const reaches = GuardianHolds.reachesNow(env, {
        kind: 'trusted_person', ref: `${ctx.params.grave}|${user.id}`, child: user.id, other: me(ctx), otherName: nameOf(me(ctx)),
        message: [typeof grave?.name === 'string' ? grave.name : '', typeof b.note === 'string' ? b.note : ''].filter(Boolean).join(' – ') || null, payload: entry,
        about: typeof grave?.name === 'string' ? grave.name : null,
      });
      // While the guardian decides, nothing is added here; the approve handler of 'trusted_person'
      // adds the payload later.
      if (reaches) s().trusted.push(entry);
      return ok({ ok: true });
    });
    r.delete('/api/admin-transfer/graves/:grave/trusted-persons/:id', { params: pathIds('grave', 'id') }, (ctx) => {
      requireManaging(s(), 'grave', ctx.params.grave, me(ctx));
      // Accepts the id of the listing or of the person. The grave must match too, since the rights
      // were checked for that grave only.
      const i = s().trusted.findIndex((x) => (x.id === ctx.params.id || x.user_id === ctx.params.id) && x.grave_id === ctx.params.grave);
      if (i < 0) fail(404, 'refusal_trusted_person_not_found');
      s().trusted.splice(i, 1);
      return ok({ ok: true });
    });
    r.get('/api/admin-transfer/:type/:id/protocol', { params: pathIds('type', 'id') }, (ctx) => {
      // Reading the protocol takes any role in the entry, plain members included.
      if (!roleOf(s(), ctx.params.type, ctx.params.id, me(ctx))) fail(403, 'refusal_members_read_protocol');
      return ok(s().protocol.filter((x) => x.entity_type === ctx.params.type && x.entity_id === ctx.params.id).map((x) => protocolJson(db, x)));
    });
    r.post('/api/admin-transfer/:type/:id/exit', { params: pathIds('type', 'id') }, (ctx) => {
      const uid = me(ctx);
      const st = s();
      const m = st.members.find((x) => x.entity_type === ctx.params.type && x.entity_id === ctx.params.id && x.user_id === uid);
      if (!m || !MANAGING.has(String(m.role))) fail(403, 'refusal_not_administrator');
      // An owner may step down only if somebody else there holds a managing role; otherwise nobody
      // could administer the entry afterwards.
      if (m.role === 'owner' && !st.members.some((x) => x !== m && x.entity_type === m.entity_type && x.entity_id === m.entity_id && MANAGING.has(String(x.role)))) {
        fail(409, 'refusal_hand_over_before_stepping_down');
      }
      // He stays a member and keeps his alias. Invitations he sent are not touched here, but
      // manages fails for them from now on, so they leave the lists and cannot be accepted.
      m.role = 'member';
      return ok({ ok: true });
    });
  },
};
