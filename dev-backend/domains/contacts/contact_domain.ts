import { randomBytes } from 'node:crypto';
import { administersAnyCompany } from '../companies/company_members';
import { waitingStaffCard } from '../companies/staff_invites';
import { z } from 'zod';
import { clearable, namesPerson, personId, text } from '../../http/fields';
import { newId, type DevDb } from '../../db';
import { fail, ok } from '../../http/router';
import { body, findOr404 } from '../../http/request_helpers';
import type { DevDomain, DevEnv } from '../../env';
import { fullName, requireUser } from '../accounts/users';
import { DEMO, PLATFORM_ACCOUNT } from '../accounts/demo_users';
import { admitAddressLookup, grantAddressLookup, isWholeAddress } from '../places/address_lookups';
import { protectionOf } from '../care/care_state';
import { personSeenBy } from '../accounts/person_view';
import { GuardianHolds, type ChildRequest } from '../guardian_holds/guardian_holds';
import { contacts, isContact } from './contact_links';
import { admitNumberLookups, NUMBERS_PER_REQUEST } from './number_lookups';
import { BOOK_USERS, MILAN_TO_JONAS, blocks } from './contact_book';
import { sharePlaceConversation } from '../places/place_channels';
import { ENDS_LINK, exempt, heldAs, READS } from '../guardian_holds/hold_declarations';
import { pathIds } from '../../http/path_params';

/** A path that names one person by his id. */
const onePerson = z.object({ id: personId });

interface Request {
  id: string;
  sender_id: string;
  recipient_id: string;
  message: string | null;
  status: 'pending' | 'ignored' | 'blocked';
  created_at: string;
}

const requests = (db: DevDb) => db.table<Request>('contact_requests');

/** Another person as the viewer sees him; null for an account that is gone. */
function user(db: DevDb, viewer: string, id: string): Record<string, unknown> | null {
  const u = db.users.get(id);
  return u ? personSeenBy(db, viewer, u) : null;
}

/** Demo users were last here a while ago until they come themselves. */
const SEEDED_ABSENCE_MS: Record<string, number> = { [DEMO.milan.id]: 25 * 60_000, [DEMO.lena.id]: 26 * 3_600_000, [DEMO.thomas.id]: 3 * 86_400_000 };

/**
 * When a user was last here, and whether he shows it: "last_seen" is left out when his
 * messenger settings hide it.
 */
function presenceOf(env: DevEnv, id: string): Record<string, unknown> {
  const profile = env.db.users.get(id)?.profile ?? {};
  const settings = (profile.messenger_settings ?? {}) as Record<string, unknown>;
  const shows = settings.show_last_seen !== false;
  const started = env.db.bag<{ at: number }>('presence_epoch', () => ({ at: Date.now() })).at;
  const seen = env.tokens.lastSeen.get(id) ?? (SEEDED_ABSENCE_MS[id] !== undefined ? started - SEEDED_ABSENCE_MS[id] : null);
  return {
    messenger_settings: { show_last_seen: shows },
    ...(shows && seen !== null ? { last_seen: new Date(seen).toISOString() } : {}),
  };
}


function link(db: DevDb, a: string, b: string): void {
  const now = new Date().toISOString();
  if (!isContact(db, a, b)) contacts(db).set(newId('ct'), { id: '', user_id: a, contact_user_id: b, alias: null, created_at: now });
  if (!isContact(db, b, a)) contacts(db).set(newId('ct'), { id: '', user_id: b, contact_user_id: a, alias: null, created_at: now });
  for (const [k, c] of contacts(db)) if (!c.id) c.id = k;
}

function requestJson(db: DevDb, viewer: string, r: Request): Record<string, unknown> {
  return { ...r, sender: user(db, viewer, r.sender_id), recipient: user(db, viewer, r.recipient_id) };
}

function seedBookUsers(db: DevDb): void {
  for (const u of Object.values(BOOK_USERS)) {
    if (db.users.has(u.id)) continue;
    db.addUser(`${u.first_name.toLowerCase()}.${u.last_name.toLowerCase()}@velmora.test`, randomBytes(18).toString('base64url'), { ...u, pseudonym: u.first_name, language: 'de', setup_completed: true });
  }
}

function seed(db: DevDb): void {
  seedBookUsers(db);
  link(db, DEMO.anna.id, DEMO.milan.id);
  link(db, DEMO.milan.id, DEMO.lena.id);
  link(db, DEMO.lena.id, DEMO.thomas.id);
  link(db, DEMO.anna.id, BOOK_USERS.klaus.id);
  for (const c of contacts(db).values()) if (c.user_id === DEMO.anna.id && c.contact_user_id === DEMO.milan.id) c.alias = 'Milan (Belgrad)';
  // Milan's book for passing posts on: Anna and Lena are also his chat partners, Klaus goes by an alias, and
  // Peter, though still a contact, blocked him (a message to him is refused).
  link(db, DEMO.milan.id, BOOK_USERS.klaus.id);
  link(db, DEMO.milan.id, BOOK_USERS.peter.id);
  for (const c of contacts(db).values()) if (c.user_id === DEMO.milan.id && c.contact_user_id === BOOK_USERS.klaus.id) c.alias = '  Klaus (Friedhofsverein) ';
  blocks(db).add(`${BOOK_USERS.peter.id}>${DEMO.milan.id}`);
  const at = new Date(Date.now() - 3_600_000).toISOString();
  const ago = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
  // Anna's requests of every kind: one more incoming, one sent, one ignored and one blocked.
  requests(db).set('creq_thomas_anna', { id: 'creq_thomas_anna', sender_id: DEMO.thomas.id, recipient_id: DEMO.anna.id, message: null, status: 'pending', created_at: ago(5) });
  requests(db).set('creq_greta_anna', { id: 'creq_greta_anna', sender_id: BOOK_USERS.greta.id, recipient_id: DEMO.anna.id, message: 'Liebe Grüße aus Potsdam', status: 'ignored', created_at: ago(48) });
  requests(db).set('creq_anna_peter', { id: 'creq_anna_peter', sender_id: DEMO.anna.id, recipient_id: BOOK_USERS.peter.id, message: null, status: 'pending', created_at: ago(30) });
  requests(db).set('creq_spam_anna', { id: 'creq_spam_anna', sender_id: BOOK_USERS.werbung.id, recipient_id: DEMO.anna.id, message: null, status: 'blocked', created_at: ago(200) });
  blocks(db).add(`${DEMO.anna.id}>${BOOK_USERS.werbung.id}`);
  // Lena blocked the same advertiser, so her drawer's blocked tab has an entry.
  requests(db).set('creq_spam_lena', { id: 'creq_spam_lena', sender_id: BOOK_USERS.werbung.id, recipient_id: DEMO.lena.id, message: null, status: 'blocked', created_at: ago(120) });
  blocks(db).add(`${DEMO.lena.id}>${BOOK_USERS.werbung.id}`);
  requests(db).set(MILAN_TO_JONAS, { id: MILAN_TO_JONAS, sender_id: DEMO.milan.id, recipient_id: DEMO.jonas.id, message: 'Hallo Jonas, magst du in unseren Schach-Gruppenchat kommen?', status: 'pending', created_at: ago(2) });
  requests(db).set('creq_lena_anna', { id: 'creq_lena_anna', sender_id: DEMO.lena.id, recipient_id: DEMO.anna.id, message: 'Hallo Anna, wir kennen uns vom Friedhofscafé.', status: 'pending', created_at: at });
}

/** A contact request that waits for the recipient's guardian has not reached him yet. */
const held = (db: DevDb, r: Request) => GuardianHolds.isHeld(db, 'contact_request', r.id);

/** A contact request as it goes to the recipient's guardian. */
function childRequest(db: DevDb, r: Request): ChildRequest {
  const u = db.users.get(r.sender_id);
  return { kind: 'contact_request', ref: r.id, child: db.accountId(r.recipient_id), other: db.accountId(r.sender_id), otherName: u ? fullName(u.profile) : '', message: r.message };
}

/** Deletes contact requests; a guardian no longer decides them. */
function dropRequests(db: DevDb, pick: (r: Request) => boolean): void {
  for (const [k, x] of requests(db)) {
    if (!pick(x)) continue;
    requests(db).delete(k);
    GuardianHolds.end(db, 'contact_request', k);
  }
}

function phoneDigits(v: unknown): string {
  return typeof v === 'string' ? v.replace(/[^\d+]/g, '') : '';
}

/** Users (one, search, address-book match) and the messenger's contacts and contact requests. */
export const contactDomain: DevDomain = {
  name: 'contacts',
  seed,
  routes: (r, env: DevEnv) => {
    const db = env.db;
    GuardianHolds.register(env, 'contact_request', {
      // approved, it stands among the child's incoming requests
      approve: () => undefined,
      reject: (e) => dropRequests(db, (x) => x.id === e.ref),
      openRequests: (child) => [...requests(db).values()].filter((x) => x.recipient_id === child && x.status === 'pending').map((x) => childRequest(db, x)),
    });
    r.get('/users/search', { query: z.object({ query: namesPerson(z.string()).optional() }), people: READS }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const q = (ctx.query.query ?? '').trim().toLowerCase();
      // Without a query the caller's own contacts answer, nobody else.
      if (!q) {
        const mine = [...contacts(db).values()].filter((c) => c.user_id === me).map((c) => db.users.get(c.contact_user_id));
        return ok(mine.filter((u) => u !== undefined).map((u) => personSeenBy(db, me, u)));
      }
      // a whole address tells whether it is registered: such searches are counted
      const whole = isWholeAddress(q);
      if (whole) admitAddressLookup(env, ctx, me);
      const hits = [...db.users.values()].filter((u) => {
        const p = u.profile;
        const text = [p.first_name, p.last_name, p.pseudonym].filter(Boolean).join(' ').toLowerCase();
        // An address finds its account only when it is given whole.
        return u.id !== me && (text.includes(q) || u.email.toLowerCase() === q);
      });
      // The hit of a whole address carries it. A company's administration adds staff by the address of
      // the hit it chose, so it is given the address of a name or alias hit too, each counted as one of
      // its lookups, and never a supervised child's.
      const administers = administersAnyCompany(db, me);
      return ok(
        hits.map((u) => {
          const seen = personSeenBy(db, me, u);
          if ('email' in seen) return seen;
          const given = whole ? u.email.toLowerCase() === q : administers && !protectionOf(db, u.id) && grantAddressLookup(env, ctx, me, u.id);
          return given ? { ...seen, email: u.email } : seen;
        }),
      );
    });
    r.post('/users/sync-contacts', { body: z.object({ phone_numbers: z.array(namesPerson(z.string().max(50))).max(NUMBERS_PER_REQUEST) }), people: exempt('a lookup of the caller\'s address book, counted; reaches no one') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const list = body(ctx).phone_numbers;
      if (!Array.isArray(list)) fail(422, 'field_must_be_list', { field: 'phone_numbers' });
      const wanted = new Set(list.map(phoneDigits).filter(Boolean));
      admitNumberLookups(env, ctx, me, wanted);
      // A supervised child is named only to his contacts and his guardian.
      const named = (id: string) => {
        const protection = protectionOf(db, id);
        return !protection || protection.guardianId === me || isContact(db, id, me);
      };
      const matched = [...db.users.values()]
        .filter((u) => wanted.has(phoneDigits(u.profile.phone_number)) && named(u.id))
        .map((u) => ({
          id: u.id,
          name: fullName(u.profile),
          phone_number: u.profile.phone_number ?? null,
          pseudonym: u.profile.pseudonym ?? null,
          profile_picture_url: u.profile.profile_picture_url ?? null,
        }));
      return ok({ matched_users: matched });
    });
    r.get('/users/:id', { params: onePerson, people: READS }, (ctx) => {
      const viewer = requireUser(ctx, env).id;
      const id = ctx.params.id;
      const u = user(db, viewer, id);
      if (!u) fail(404, 'refusal_user_not_found');
      return ok({ ...u, ...presenceOf(env, id) });
    });

    r.get('/api/contacts/permission/:id', { params: onePerson, people: READS }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const other = ctx.params.id;
      if (!db.users.has(other)) fail(404, 'refusal_user_not_found');
      if (blocks(db).has(`${other}>${me}`)) return ok({ can_chat: false, reason: 'blocked' });
      if (blocks(db).has(`${me}>${other}`)) return ok({ can_chat: false, reason: 'you_blocked' });
      if (me === other || isContact(db, me, other)) return ok({ can_chat: true, reason: 'contact' });
      // a visitor and the place's person he wrote to in its "direct" channel go on in that conversation
      if (sharePlaceConversation(db, me, other)) return ok({ can_chat: true, reason: 'place_contact' });
      // an invitee opens the chat of a staff card waiting for him, to read and answer it; its writer gains nothing
      if (waitingStaffCard(db, other, me)) return ok({ can_chat: true, reason: 'staff_invite' });
      // The platform's own account writes to everyone; its chat needs no contact offer.
      if (other === PLATFORM_ACCOUNT.id) return ok({ can_chat: true, reason: 'official' });
      const pending = [...requests(db).values()].filter((x) => x.status === 'pending');
      if (pending.some((x) => x.sender_id === me && x.recipient_id === other)) return ok({ can_chat: false, reason: 'already_sent' });
      const incoming = pending.find((x) => x.sender_id === other && x.recipient_id === me && !held(db, x));
      if (incoming) return ok({ can_chat: false, reason: 'incoming_pending', request_id: incoming.id });
      return ok({ can_chat: false, reason: 'needs_request' });
    });
    r.get('/api/contacts/', (ctx) => {
      const me = requireUser(ctx, env).id;
      return ok([...contacts(db).values()].filter((c) => c.user_id === me).map((c) => ({ ...c, contact_user: user(db, me, c.contact_user_id) })));
    });
    r.get('/api/contacts/requests', (ctx) => {
      const me = requireUser(ctx, env).id;
      const all = [...requests(db).values()];
      return ok({
        incoming: all.filter((x) => x.recipient_id === me && x.status === 'pending' && !held(db, x)).map((x) => requestJson(db, me, x)),
        outgoing: all.filter((x) => x.sender_id === me && x.status === 'pending').map((x) => requestJson(db, me, x)),
        ignored: all.filter((x) => x.recipient_id === me && x.status === 'ignored').map((x) => requestJson(db, me, x)),
        blocked: all.filter((x) => x.recipient_id === me && x.status === 'blocked').map((x) => requestJson(db, me, x)),
      });
    });
    r.post('/api/contacts/request', { body: z.object({ recipient_id: personId, message: clearable(text) }), people: heldAs('contact_request') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = body(ctx);
      const to = typeof b.recipient_id === 'string' ? b.recipient_id : '';
      if (!db.users.has(to)) fail(404, 'refusal_user_not_found');
      if (to === me) fail(422, 'refusal_request_to_yourself');
      if (isContact(db, me, to)) return ok({ status: 'accepted', message: 'Already a contact' });
      if (blocks(db).has(`${to}>${me}`)) fail(403, 'refusal_no_requests_from_you');
      // A request the other side already sent is accepted by a request back.
      const back = [...requests(db).values()].find((x) => x.sender_id === to && x.recipient_id === me && x.status === 'pending' && !held(db, x));
      if (back) {
        dropRequests(db, (x) => x.id === back.id);
        link(db, me, to);
        return ok({ status: 'accepted' });
      }
      if ([...requests(db).values()].some((x) => x.sender_id === me && x.recipient_id === to)) fail(409, 'refusal_request_already_open');
      const req: Request = { id: newId('creq'), sender_id: me, recipient_id: to, message: typeof b.message === 'string' ? b.message : null, status: 'pending', created_at: new Date().toISOString() };
      // to a supervised child it waits for his guardian, with its message; the asker's answer is the same
      GuardianHolds.reachesNow(env, childRequest(db, req));
      requests(db).set(req.id, req);
      return ok({ status: 'pending', request_id: req.id });
    });
    r.post('/api/contacts/request/:id/respond', { params: pathIds('id'), body: z.object({ action: z.string().max(20) }) }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const req = findOr404(requests(db), ctx.params.id, 'refusal_request_not_found');
      const action = body(ctx).action;
      // one that waits for his guardian has not reached the recipient
      if (req.recipient_id === me && held(db, req)) fail(404, 'refusal_request_not_found');
      const mineIn = req.recipient_id === me;
      if (!mineIn && !(req.sender_id === me && action === 'delete')) fail(403, 'refusal_not_your_request');
      switch (action) {
        case 'accept':
          dropRequests(db, (x) => x.id === req.id);
          link(db, req.sender_id, req.recipient_id);
          break;
        case 'decline':
        case 'delete':
          dropRequests(db, (x) => x.id === req.id);
          break;
        case 'ignore':
          req.status = 'ignored';
          break;
        case 'block':
          req.status = 'blocked';
          blocks(db).add(`${me}>${req.sender_id}`);
          break;
        case 'unblock':
          blocks(db).delete(`${me}>${req.sender_id}`);
          dropRequests(db, (x) => x.id === req.id);
          break;
        default:
          fail(422, 'refusal_contact_action_unknown');
      }
      return ok({ status: 'ok' });
    });
    r.post('/api/contacts/:id/block', { params: onePerson, people: ENDS_LINK }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const other = ctx.params.id;
      if (!db.users.has(other)) fail(404, 'refusal_user_not_found');
      if (other === me) fail(422, 'refusal_block_yourself');
      blocks(db).add(`${me}>${other}`);
      // He leaves the list and stands among the blocked, where unblocking finds him.
      for (const [k, c] of contacts(db)) if (c.user_id === me && c.contact_user_id === other) contacts(db).delete(k);
      dropRequests(db, (x) => (x.sender_id === other && x.recipient_id === me) || (x.sender_id === me && x.recipient_id === other));
      const entry: Request = { id: newId('creq'), sender_id: other, recipient_id: me, message: null, status: 'blocked', created_at: new Date().toISOString() };
      requests(db).set(entry.id, entry);
      return ok({ status: 'blocked' });
    });
    r.post('/api/contacts/:id/revoke', { params: onePerson, people: ENDS_LINK }, (ctx) => {
      const me = requireUser(ctx, env).id;
      for (const [k, c] of contacts(db)) if (c.user_id === me && c.contact_user_id === ctx.params.id) contacts(db).delete(k);
      return ok({ status: 'revoked' });
    });
    r.delete('/api/contacts/:id', { params: onePerson, people: ENDS_LINK }, (ctx) => {
      const me = requireUser(ctx, env).id;
      let found = false;
      for (const [k, c] of contacts(db)) {
        if ((c.user_id === me && c.contact_user_id === ctx.params.id) || (c.user_id === ctx.params.id && c.contact_user_id === me)) {
          contacts(db).delete(k);
          found = true;
        }
      }
      if (!found) fail(404, 'refusal_contact_not_found');
      return ok({ status: 'deleted' });
    });
  },
};
