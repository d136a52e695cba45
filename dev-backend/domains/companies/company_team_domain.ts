/*
 * Handles the answers to staff invitations and the handover of a company from its owner to a
 * co-administrator. An invitation is a pending staff row that is accepted in place or deleted; a
 * handover is a row in the transfer offers whose status moves from pending to accepted or
 * declined. Both also show as cards in a chat, so each answer is written into the matching
 * messages as well. Offers to a supervised child are stored at once but stay closed to him until
 * the guardian hold is released, which is when the handlers registered here post the card.
 */
import { memories } from '../memorials/memory_table';
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { newId, type DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { fail, ok, type Ctx } from '../../http/router';
import { body, findOr404, type Row } from '../../http/request_helpers';
import { fullName, requireUser } from '../accounts/users';
import { ChatRelay } from '../chat/chat_relay';
import { companyOr404, memberJson } from './company_members';
import { companies, staff } from './company_tables';
import { directConversation } from '../contacts/direct_conversations';
import { T } from '../memorials/memorial_common';
import { memoryRecord, newMemory } from '../memorials/memory_records';
import { STAFF_INVITE_TYPES } from './staff_invites';
import { refuseOrphanedStaffInvite } from './staff_inviters';
import { heldStaffEntry } from './staff_holds';
import { GuardianHolds } from '../guardian_holds/guardian_holds';
import { addServerStrings, type ServerStrings } from '../texts/server_strings';
import { seedWorkHours } from './work_hours_seed';
import { seedRegionPlaces } from '../places/region_seed';
import { BUSINESS_ACCOUNT, transferOffers } from './company_team_seed';
import { namesPerson } from '../../http/fields';
import { heldAs } from '../guardian_holds/hold_declarations';
import { pathIds } from '../../http/path_params';

/** Texts of the team dialogs that the built-in tables lack. */
const TEAM_STRINGS: ServerStrings = {
  can_manage_coins_perm: { de: 'Zarel verwalten', en: 'Manage Zarel' },
  can_manage_coins_perm_desc: { de: 'Darf Zarel der Firma ausgeben und Guthaben einsehen', en: 'May spend the company\'s Zarel and see its balance' },
  can_track_time_perm: { de: 'Arbeitszeiterfassung', en: 'Time tracking' },
  can_track_time_perm_desc: { de: 'Darf eigene Arbeitszeiten erfassen', en: 'May record own working hours' },
};

/**
 * The inner schema sets only a length of 1 to 200 characters; demanding an e-mail format would
 * turn away the user id that is sent here.
 */
const transferOffer = z.object({ recipient_email: namesPerson(z.string().min(1).max(200)) });

/** Writes the answer into the invitation messages of that entry, so their cards show it. */
function markInvitations(db: DevDb, entryId: string, status: string): void {
  // The lookup narrows the messages to those filed under this entry, and the type and member_id
  // are still compared before anything is written. The metadata is replaced by a copy with the new
  // status, so its other fields stay.
  for (const m of memories(db).rowsBy('card', `member\n${entryId}`)) {
    const meta = m.metadata_json as Row | null | undefined;
    if (typeof m.message_type === 'string' && STAFF_INVITE_TYPES.has(m.message_type) && meta?.member_id === entryId) m.metadata_json = { ...meta, status };
  }
}

/** Writes the answer into the offer messages of that company to that recipient. */
function markTransferMessages(db: DevDb, companyId: string, recipient: string, status: string): void {
  // The same company may have been offered to several people, so the recipient is compared too;
  // cards sent to others keep their status.
  for (const m of memories(db).rowsBy('card', `company\n${companyId}`)) {
    const meta = m.metadata_json as Row | null | undefined;
    if (m.message_type === 'company_transfer_offer' && m.recipient_id === recipient && meta?.company_id === companyId) m.metadata_json = { ...meta, status };
  }
}

/** A message the server writes into the direct conversation of two people. */
function postServerMessage(env: DevEnv, from: string, to: string, fields: Row): Row {
  const c = directConversation(env.db, from, to);
  // The spread order decides: the given fields override the defaults of a new message, and the
  // conversation id comes last so that no field can redirect the message.
  const m: Row = { ...newMemory(from), ...fields, conversation_id: c.id };
  ChatRelay.prepare(env, m, from);
  // Stored before the record is built and announced, so that whoever hears of the message can
  // already find it in the table.
  env.db.table<Row>(T.memories).set(String(m.id), m);
  ChatRelay.touch(env.db, m);
  const record = memoryRecord(env.db, m);
  ChatRelay.announce(env, m, record, false);
  return record;
}

function seed(db: DevDb, env: DevEnv): void {
  addServerStrings(env, TEAM_STRINGS);
  // The address is split off because addUser takes it as its own argument, apart from the profile.
  const { email, ...profile } = BUSINESS_ACCOUNT;
  // An account already present under this id is left alone. A new one gets a random password that
  // is not kept here.
  if (!db.users.has(BUSINESS_ACCOUNT.id)) {
    db.addUser(email, randomBytes(18).toString('base64url'), { ...profile, is_business: true, language: 'de', setup_completed: true });
  }
  seedWorkHours(db);
  seedRegionPlaces(db);
}

/** The team's answers: accepting or declining an invitation, and offering the company to a co-administrator. */
export const companyTeamDomain: DevDomain = {
  name: 'company_team',
  seed,
  routes: (r, env: DevEnv) => {
    const db = env.db;
    /** The offer's card in the recipient's chat. */
    const postOffer = (offer: Row) => {
      // The company is read when the card is posted, not when the offer is made, since a held
      // offer may be released much later. If the company is gone by then, no card is written.
      const c = companies(db).get(String(offer.company_id));
      if (!c) return;
      postServerMessage(env, String(offer.from_id), String(offer.recipient_id), {
        title: 'Firmenübergabe',
        description: `Angebot zur Übernahme von ${String(c.name)}`,
        message_type: 'company_transfer_offer',
        metadata_json: { company_id: c.id, company_name: c.name, company_logo: c.logo_url ?? null, status: 'pending' },
      });
    };
    // Describes an offer to the guardian holds. The offer's id travels as ref, and it is the only
    // link back: approve and reject find the offer by it, and the answer route asks by the same id
    // whether the offer is held.
    const offerToChild = (offer: Row) => {
      const u = db.users.get(String(offer.from_id));
      return {
        kind: 'company_transfer' as const, label: 'hold_kind_admin_transfer', ref: String(offer.id), child: db.accountId(offer.recipient_id), other: db.accountId(offer.from_id),
        otherName: u ? fullName(u.profile) : '', message: String(companies(db).get(String(offer.company_id))?.name ?? ''),
        about: String(companies(db).get(String(offer.company_id))?.name ?? ''),
      };
    };
    // Approving posts the card that was withheld, provided the offer is still pending; the offer
    // itself does not change and can then be answered by the child.
    GuardianHolds.register(env, 'company_transfer', {
      // an offer held when the guardianship began has its card in the chat already
      approve: (e) => {
        const offer = transferOffers(db).get(e.ref);
        if (offer?.status === 'pending' && e.payload?.card_posted !== true) postOffer(offer);
      },
      // Hands over the child's pending offers as requests. The card_posted mark comes back to
      // approve in the payload and keeps it from posting a second card.
      openRequests: (child) =>
        [...transferOffers(db).values()].filter((o) => o.recipient_id === child && o.status === 'pending').map((o) => ({ ...offerToChild(o), payload: { card_posted: true } })),
      // A rejected offer ends as declined. One that already has an answer keeps it, and no card is
      // touched.
      reject: (e) => {
        const offer = transferOffers(db).get(e.ref);
        if (offer?.status === 'pending') offer.status = 'declined';
      },
    });
    // Builds the handler for both routes. The checks run from the entry to the person to the
    // state, so a stranger gets 403 whether or not the invitation is still open.
    const answer = (status: 'accepted' | 'declined') => (ctx: Ctx) => {
      const me = requireUser(ctx, env).id;
      const entry = findOr404(staff(db), ctx.params.id, 'refusal_membership_not_found');
      if (entry.user_id !== me) fail(403, 'refusal_only_invited_answers');
      // A held entry gives its invitee the same 404 as an unknown id, so the reply does not tell
      // the two apart.
      if (heldStaffEntry(db, entry)) fail(404, 'refusal_membership_not_found');
      // Reached again after accepting, this gives 409. After declining, the row is gone, so a
      // second answer already ends in the 404 above.
      if (entry.invite_status !== 'pending') fail(409, 'refusal_invitation_answered');
      markInvitations(db, String(entry.id), status);
      if (status === 'declined') {
        // The variable still holds the deleted row, so the reply can be built from it. Its own
        // status still reads pending, which is why the reply overrides it.
        staff(db).delete(String(entry.id));
        return ok({ ...memberJson(db, entry, me), invite_status: 'declined' });
      }
      // Stands behind the decline branch, so only accepting has to pass it.
      refuseOrphanedStaffInvite(db, entry);
      // From this write on, membership() finds the entry, and the rights stored in it take effect.
      entry.invite_status = 'accepted';
      return ok(memberJson(db, entry, me));
    };
    r.post('/companies/staff/:id/accept', { params: pathIds('id') }, answer('accepted'));
    r.post('/companies/staff/:id/decline', { params: pathIds('id') }, answer('declined'));
    r.post('/companies/:id/transfer/offer', { params: pathIds('id'), body: transferOffer, people: heldAs('company_transfer') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const c = companyOr404(db, ctx.params.id);
      // Comes before any look at the recipient, so a co-administrator is refused whomever he
      // names. With created_by null nobody passes.
      if (c.created_by !== me) fail(403, 'refusal_company_owner_hands_over');
      // The key says e-mail, but it carries the chosen co-administrator's user id.
      const recipient = String(body(ctx).recipient_email);
      // The owner may have an administrating staff entry of his own, so is_admin alone would let
      // him offer the company to himself; the comparison with me rules that out.
      const entry = [...staff(db).values()].find((s) => s.company_id === c.id && s.user_id === recipient);
      if (!entry || entry.is_admin !== true || recipient === me) {
        fail(422, 'refusal_recipient_co_administrator');
      }
      // The id is needed before the hold is asked about, because offerToChild passes it on as ref.
      const offerId = newId('ctr');
      const offer: Row = { id: offerId, company_id: c.id, from_id: me, recipient_id: recipient, status: 'pending' };
      // to a supervised child the offer and its card wait for his guardian
      const reaches = GuardianHolds.reachesNow(env, offerToChild(offer));
      // Stored even when it does not reach the recipient yet, because approve and reject look it
      // up in this table later.
      transferOffers(db).set(offerId, offer);
      if (reaches) postOffer(offer);
      // The reply is the same for a held offer and for a delivered one.
      return ok({ ok: true });
    });
    // Only the offer's recipient answers; accepting makes him owner and administrator, the former owner stays an administrator.
    const answerTransfer = (status: 'accepted' | 'declined') => (ctx: Ctx) => {
      const me = requireUser(ctx, env).id;
      const c = companyOr404(db, ctx.params.id);
      // Held offers are left out, so a child whose offer still waits for the guardian gets the 404
      // as if there were none. The 403 below means that offers are open, but for other people.
      const open = [...transferOffers(db).values()].filter((o) => o.company_id === c.id && o.status === 'pending' && !GuardianHolds.isHeld(db, 'company_transfer', String(o.id)));
      if (open.length === 0) fail(404, 'refusal_no_open_offer_for_company');
      const offer = open.find((o) => o.recipient_id === me);
      if (!offer) fail(403, 'refusal_offer_not_for_you');
      // The answered offer stays in the table; its new status is what drops it from the open ones.
      // With no other offer pending, a second answer gets 404.
      offer.status = status;
      markTransferMessages(db, String(c.id), me, status);
      if (status === 'accepted') {
        // Read before the owner is overwritten; afterwards the loop would meet the new owner twice
        // and pass over the former one.
        const former = String(c.created_by);
        c.created_by = me;
        for (const userId of [me, former]) {
          // An entry that exists keeps its role label and other rights and is only raised to
          // accepted administrator; a person without one gets a new entry.
          const entry = [...staff(db).values()].find((x) => x.company_id === c.id && x.user_id === userId);
          if (entry) Object.assign(entry, { is_admin: true, invite_status: 'accepted' });
          else staff(db).set(newId('staff'), { id: '', company_id: c.id, user_id: userId, is_admin: true, invite_status: 'accepted', role_label: 'Inhaber', joined_at: new Date().toISOString() });
        }
        // A row added in the loop above has its fresh id only as the table key; this copies the
        // key into the row, so that routes finding staff by id and replies showing it agree.
        for (const [k, v] of staff(db)) if (v.id === '') v.id = k;
      }
      return ok({ ok: true, status });
    };
    r.post('/companies/:id/transfer/accept', { params: pathIds('id') }, answerTransfer('accepted'));
    r.post('/companies/:id/transfer/decline', { params: pathIds('id') }, answerTransfer('declined'));
  },
};
