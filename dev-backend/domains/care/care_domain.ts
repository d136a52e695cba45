import { z } from 'zod';
import { clearable, id, isoDate, line, personEmail, personId, requiredLine } from '../../http/fields';

const minutes = clearable(z.number().int().min(0).max(24 * 60));
const schemas = {
  mode: z.object({ child_id: personId, mode: z.string().max(20) }),
  decide: z.object({ request_id: z.union([id, z.number()]), action: z.string().max(20) }),
  guardian: z.object({ guardian: personEmail, mode: clearable(z.string().max(20)) }),
  birthdate: z.object({ birth_date: isoDate }),
  link: z.object({ email: personEmail, role: z.string().max(20), relationship_label: clearable(line) }),
  schedule: z.object({ senior_id: personId, title: requiredLine, time_of_day: z.string().max(5), retry_minutes: minutes, grace_minutes: minutes }),
  scheduleChange: z.object({ is_active: z.boolean().optional() }),
  alert: z.object({ alert_id: clearable(z.union([id, z.number()])) }),
};
import { newId, type DevDb } from '../../db';
import { fail, ok, type Ctx } from '../../http/router';
import { bodyOrEmpty, type Row } from '../../http/request_helpers';
import type { DevDomain, DevEnv } from '../../env';
import { fullName, requireUser } from '../accounts/users';
import { admitLinkRequest, reachedAccount, refuseBlockedLink, tellOfLink } from './care_link_rules';
import { care, comingOfAge, protectionOf, under18, type LinkRequest } from './care_state';
import { MILAN_TO_JONAS } from '../contacts/contact_book';
import { registerHeldOutcomes } from '../guardian_holds/held_outcomes';
import { GuardianHolds } from '../guardian_holds/guardian_holds';
import { isMinor } from '../accounts/minor_status';
import { DEMO } from '../accounts/demo_users';
import { exempt, heldAs, NEEDS_CARE_LINK } from '../guardian_holds/hold_declarations';
import { pathIds } from '../../http/path_params';

function nameOf(db: DevDb, id: string): string {
  const u = db.users.get(id);
  return u ? fullName(u.profile) : '';
}

const today = () => new Date().toISOString().slice(0, 10);

/** The side of a link request that did not ask for it, absent when no account has the address. */
const askedSide = (q: LinkRequest) => (q.caregiverId === q.requestedBy ? q.seniorId : q.caregiverId);

/** Heart greetings one carer may send one senior within the window. */
const GREETINGS_PER_WINDOW = 5;
const GREETING_WINDOW_MS = 10 * 60_000;
const MODES = new Set(['approval', 'notify']);

function seed(db: DevDb): void {
  const s = care(db);
  s.links.push({ id: 'care_anna_thomas', caregiverId: DEMO.anna.id, seniorId: DEMO.thomas.id, relationship_label: 'Papa', last_heart_ack_at: null, last_bpm: 72, watch_on_wrist: true });
  s.schedules.push({ id: 'sched_1', senior_id: DEMO.thomas.id, title: 'Blutdrucktablette', time_of_day: '08:00', retry_minutes: 20, grace_minutes: 30, is_active: true, created_by: DEMO.anna.id });
  s.schedules.push({ id: 'sched_2', senior_id: DEMO.thomas.id, title: 'Vitamin D', time_of_day: '20:00', retry_minutes: 20, grace_minutes: 45, is_active: false, created_by: DEMO.anna.id });
  s.alerts.push({ id: 'alert_thomas_1', senior_id: DEMO.thomas.id, active: true, title: 'Abendtablette nicht bestätigt', message: 'Thomas hat gestern um 20:00 Uhr nicht bestätigt.' });
  s.heartPings.push({ id: 'heart_seed_anna', from: DEMO.anna.id, to: DEMO.thomas.id, acked: false });
  // the minor is under his guardian's protection; a request about him waits for her
  const jonasBirth = db.users.get(DEMO.jonas.id)?.profile.birth_date;
  if (typeof jonasBirth === 'string') s.birthDates.set(DEMO.jonas.id, jonasBirth);
  s.guardians.set(DEMO.jonas.id, { guardianId: DEMO.anna.id, mode: 'approval' });
  // Milan's contact request to Jonas waits for her
  GuardianHolds.seedHeld(db, {
    request_id: 'preq_milan_jonas',
    kind: 'contact_request',
    ref: MILAN_TO_JONAS,
    child: db.users.get(DEMO.jonas.id)!.id,
    other: db.accountId(DEMO.milan.id),
    otherName: `${DEMO.milan.firstName} ${DEMO.milan.lastName}`,
    message: 'Hallo Jonas, magst du in unseren Schach-Gruppenchat kommen?',
  });
}

/** Parental control ("/api/v1/parental/") and senior care ("/api/v1/senior-care/"). */
export const careDomain: DevDomain = {
  name: 'care',
  seed,
  // a protection that ended since the last request (a child came of age) lets what waited reach him first
  onRequest: (env) => GuardianHolds.settleDue(env.db),
  routes: (r, env: DevEnv) => {
    const db = env.db;
    const s = () => care(db);
    /** The asked side learns of a senior-care request once no guardian's decision is outstanding. */
    const deliver = (q: LinkRequest) => {
      const to = askedSide(q);
      if (to && !GuardianHolds.isHeld(db, 'care_link', q.id)) {
        tellOfLink(env, db.accountId(to), q.caregiverId === q.requestedBy ? 'care_notice_request_as_senior' : 'care_notice_request_as_caregiver', { name: nameOf(db, q.requestedBy) });
      }
    };
    /**
     * A senior-care request that concerns a protected minor, on either side, goes to his guardian
     * unless she is the other side herself. A request the child sent names the other side by the
     * address he typed, never by the account behind it; one sent to him names its asker.
     */
    const careHolds = (q: LinkRequest) => {
      // the asked side first: a request joining its sender's full card there is refused before anything is kept
      for (const child of [askedSide(q), q.requestedBy]) {
        if (!child) continue;
        const askedByChild = child === q.requestedBy;
        GuardianHolds.reachesNow(env, {
          kind: 'care_link',
          ref: q.id,
          child: db.accountId(child),
          other: db.accountId(askedByChild ? askedSide(q) : q.requestedBy),
          otherName: askedByChild ? q.email : nameOf(db, q.requestedBy),
          askedByChild,
          message: q.relationship_label,
          notices: { waiting: 'care_notice_guardian_waiting', told: 'care_notice_guardian_told' },
        });
      }
    };
    /** Ends senior-care requests, with the guardians' decisions still open on them. */
    const dropLinkRequests = (ended: LinkRequest[]) => {
      const st = s();
      const ids = new Set(ended.map((q) => q.id));
      st.linkRequests = st.linkRequests.filter((q) => !ids.has(q.id));
      for (const id of ids) GuardianHolds.end(db, 'care_link', id);
    };
    GuardianHolds.setTeller(env, (to, key, names, typed) => tellOfLink(env, to, key, names, typed));
    registerHeldOutcomes(env);
    GuardianHolds.register(env, 'care_link', {
      approve: (e) => {
        const q = s().linkRequests.find((l) => l.id === e.ref);
        if (q) deliver(q);
      },
      // the asker hears it as a decline; a child whose own request was not approved is told so
      reject: (e) => {
        const q = s().linkRequests.find((l) => l.id === e.ref);
        if (!q) return;
        dropLinkRequests([q]);
        tellOfLink(env, db.accountId(q.requestedBy), e.child_id === q.requestedBy ? 'care_notice_not_approved' : 'care_notice_declined', {}, { name: q.email });
      },
      openRequests: (child) =>
        s().linkRequests.filter((q) => q.requestedBy === child || askedSide(q) === child).map((q) => {
          const askedByChild = q.requestedBy === child;
          return {
            kind: 'care_link', ref: q.id, child, other: db.accountId(askedByChild ? askedSide(q) : q.requestedBy),
            otherName: askedByChild ? q.email : nameOf(db, q.requestedBy), askedByChild, message: q.relationship_label,
            notices: { waiting: 'care_notice_guardian_waiting', told: 'care_notice_guardian_told' },
          };
        }),
    });

    /**
     * Sets a birth date. One that puts him under the protection again holds what is open to him; one that
     * ends it lets what waited reach him.
     */
    const setBirthDate = (child: string, v: string) => {
      const protectedBefore = protectionOf(db, child) !== undefined;
      s().birthDates.set(child, v);
      const profile = db.users.get(child)?.profile;
      if (profile) profile.birth_date = v;
      if (!protectedBefore && s().guardians.get(child)?.mode === 'approval' && under18(v)) GuardianHolds.holdOpen(env, child);
      GuardianHolds.protectionWritten(db, child);
    };
    GuardianHolds.register(env, 'birth_date', {
      approve: (e) => {
        const v = e.payload?.birth_date;
        if (typeof v === 'string') setBirthDate(e.child_id, v);
      },
      reject: () => undefined,
    });

    r.get('/api/v1/parental/status', (ctx) => {
      const me = requireUser(ctx, env).id;
      const g = s().guardians.get(me);
      // a guardian who deleted his account leaves none: the child may link a new one
      const guardian = g?.guardianId ? { name: nameOf(db, g.guardianId), email: db.users.get(g.guardianId)?.email ?? null } : null;
      const children = [...s().guardians].filter(([, v]) => v.guardianId === me).map(([child, v]) => ({ id: child, name: nameOf(db, child), parental_mode: v.mode, is_under_18: under18(s().birthDates.get(child)) }));
      const pending = s().guardianLinkRequests.filter((q) => q.guardianId === me).map((q) => ({ id: q.id, child_id: q.childId, name: nameOf(db, q.childId), mode: q.mode }));
      const asked = s().guardianLinkRequests.find((q) => q.childId === me);
      // named by the address he gave: whether an account has it shows only once its owner answers
      const sent = asked ? { id: asked.id, email: asked.email, mode: asked.mode } : null;
      return ok({ is_under_18: under18(s().birthDates.get(me)), guardian, supervised_children: children, birth_date: s().birthDates.get(me) ?? null, pending_guardian_links: pending, sent_guardian_link: sent });
    });
    r.get('/api/v1/parental/requests', (ctx) => {
      const me = requireUser(ctx, env).id;
      return ok(GuardianHolds.listFor(db, me));
    });
    r.post('/api/v1/parental/mode', { body: schemas.mode, people: exempt('the guardian\'s own setting for his child') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = bodyOrEmpty(ctx);
      const g = s().guardians.get(String(b.child_id));
      if (!g || g.guardianId !== me) fail(403, 'refusal_not_guardian');
      if (!MODES.has(String(b.mode))) fail(422, 'care_refusal_field_either', { field: 'mode', first: 'approval', second: 'notify' });
      g.mode = String(b.mode);
      return ok({ ok: true });
    });
    r.post('/api/v1/parental/decide-request', { body: schemas.decide }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = bodyOrEmpty(ctx);
      GuardianHolds.decide(env, me, b.request_id, b.action);
      return ok({ ok: true });
    });
    r.post('/api/v1/parental/link-guardian', { body: schemas.guardian, people: exempt('the child names his guardian, who answers the link himself') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = bodyOrEmpty(ctx);
      // only a minor asks for a guardian; whether the guardian is an adult is checked when he accepts
      if (!under18(s().birthDates.get(me))) fail(422, 'care_refusal_adult_asks_guardian');
      const email = String(b.guardian).trim();
      const account = db.userByEmail(email);
      // a minor is no guardian: a request naming one is answered as any other and reaches no one
      const guardian = account && !isMinor(account) && !under18(s().birthDates.get(account.id)) ? account : undefined;
      if (account?.id === me) fail(422, 'refusal_own_guardian');
      // A linked guardian hands the link on himself; the minor cannot replace him. One whose guardian
      // deleted his account has none and links a new one.
      const current = s().guardians.get(me)?.guardianId;
      if (current && current !== guardian?.id) fail(403, 'refusal_guardian_passes_supervision');
      if (current) fail(409, 'refusal_guardian_linked_already');
      admitLinkRequest(env, 'guardian', me);
      const mode = MODES.has(String(b.mode)) ? String(b.mode) : 'approval';
      // The named guardian accepts before the link counts; an address no account has reaches no one,
      // and the answer is the same for both.
      const st = s();
      st.guardianLinkRequests = st.guardianLinkRequests.filter((q) => q.childId !== me);
      // so does an account of whom one of the two blocked the other
      const reached = reachedAccount(env, me, guardian?.id);
      const request = { id: newId('glink'), childId: me, guardianId: reached, email, mode };
      st.guardianLinkRequests.push(request);
      if (reached) tellOfLink(env, db.accountId(reached), 'guardian_notice_request', { name: nameOf(db, me) });
      return ok({ status: 'pending', request_id: request.id, guardian: { email }, mode });
    });
    for (const [answer, accept] of [['accept', true], ['decline', false]] as const) {
      r.post(`/api/v1/parental/guardian-links/:id/${answer}`, { params: pathIds('id') }, (ctx) => {
        const me = requireUser(ctx, env).id;
        const st = s();
        const q = st.guardianLinkRequests.find((x) => x.id === ctx.params.id);
        if (!q) fail(404, 'refusal_request_not_found');
        if (q.guardianId !== me) fail(403, 'refusal_named_guardian_answers');
        if (accept && under18(st.birthDates.get(me))) {
          // a minor is no guardian: the request ends, and the child may ask someone else
          st.guardianLinkRequests = st.guardianLinkRequests.filter((x) => x !== q);
          tellOfLink(env, db.accountId(q.childId), 'guardian_notice_ended', {}, { name: q.email });
          fail(422, 'care_refusal_minor_guardian');
        }
        const linked = st.guardians.get(q.childId)?.guardianId;
        if (accept && linked && linked !== me) fail(409, 'refusal_guardian_passes_supervision');
        if (accept) refuseBlockedLink(env, me, q.childId);
        st.guardianLinkRequests = st.guardianLinkRequests.filter((x) => x !== q);
        if (accept) st.guardians.set(q.childId, { guardianId: me, mode: q.mode });
        // what was still open to the child waits for the guardian now
        if (accept && q.mode === 'approval') GuardianHolds.holdOpen(env, q.childId);
        if (accept) GuardianHolds.protectionWritten(db, q.childId);
        if (accept) tellOfLink(env, db.accountId(q.childId), 'guardian_notice_accepted', { name: nameOf(db, me) });
        else tellOfLink(env, db.accountId(q.childId), 'guardian_notice_declined', {}, { name: q.email });
        return ok({ status: accept ? 'linked' : 'declined' });
      });
    }
    r.post('/api/v1/parental/birthdate', { body: schemas.birthdate }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const v = bodyOrEmpty(ctx).birth_date;
      if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v) || Number.isNaN(Date.parse(v))) fail(422, 'care_refusal_field_format', { field: 'birth_date', format: 'yyyy-MM-dd' });
      // A protected child's date that brings his 18th birthday nearer waits for his guardian, in either
      // mode; a later one takes its place. Meanwhile the old date stands.
      if (protectionOf(db, me) !== undefined && comingOfAge(v) < comingOfAge(s().birthDates.get(me))) {
        const waits = !GuardianHolds.reachesNow(env, {
          kind: 'birth_date', ref: me, child: me, other: null, otherName: nameOf(db, me), askedByChild: true, message: v, about: v,
          payload: { birth_date: v }, revises: true, always: true, notices: { waiting: 'care_notice_birth_date_waiting', told: 'care_notice_birth_date_waiting' },
        });
        if (waits) fail(403, 'refusal_guardian_confirms_birth_date');
      }
      // a date set at once replaces the one that waited
      GuardianHolds.end(db, 'birth_date', me);
      setBirthDate(me, v);
      return ok({ birth_date: v, is_under_18: under18(v) });
    });

    const scheduleJson = (x: Row) => ({ ...x, confirmed_today: s().confirmations.get(String(x.id))?.startsWith(today()) ?? false, last_confirmed_at: s().confirmations.get(String(x.id)) ?? null });
    r.get('/api/v1/senior-care/overview', (ctx) => {
      const me = requireUser(ctx, env).id;
      const st = s();
      return ok({
        supervised_seniors: st.links.filter((l) => l.caregiverId === me).map((l) => ({
          senior_id: l.seniorId,
          name: nameOf(db, l.seniorId),
          relationship_label: l.relationship_label,
          link_id: l.id,
          last_heart_ack_at: l.last_heart_ack_at ?? null,
          last_bpm: l.last_bpm ?? null,
          watch_on_wrist: l.watch_on_wrist === true,
          active_alerts: st.alerts.filter((a) => a.senior_id === l.seniorId && a.active === true).map((a) => ({ id: a.id, title: a.title, message: a.message })),
          schedules: st.schedules.filter((x) => x.senior_id === l.seniorId).map(scheduleJson),
        })),
        my_schedules: st.schedules.filter((x) => x.senior_id === me).map(scheduleJson),
        my_caregivers: st.links.filter((l) => l.seniorId === me).map((l) => ({ name: nameOf(db, l.caregiverId), relationship_label: l.relationship_label, link_id: l.id })),
        // named by the address the asker gave: whether an account has it shows only once its owner answers
        sent_link_requests: st.linkRequests
          .filter((l) => l.requestedBy === me)
          .map((l) => ({ id: l.id, email: l.email, role: l.caregiverId === me ? 'caregiver' : 'senior', relationship_label: l.relationship_label })),
        pending_link_requests: st.linkRequests
          .filter((l) => l.requestedBy !== me && (l.caregiverId === me || l.seniorId === me) && !GuardianHolds.isHeld(db, 'care_link', l.id))
          .map((l) => ({ id: l.id, name: nameOf(db, l.requestedBy), role: l.caregiverId === me ? 'caregiver' : 'senior', relationship_label: l.relationship_label })),
        pending_heart_pings: st.heartPings.filter((p) => p.to === me && !p.acked).map((p) => ({ id: p.id, sender_name: nameOf(db, p.from) })),
        due_medications: st.schedules.filter((x) => x.senior_id === me && x.is_active === true && !scheduleJson(x).confirmed_today).map((x) => ({ id: x.id, title: x.title, time_of_day: x.time_of_day })),
      });
    });
    r.post('/api/v1/senior-care/link', { body: schemas.link, people: heldAs('care_link') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = bodyOrEmpty(ctx);
      const email = String(b.email).trim();
      const named = db.userByEmail(email)?.id ?? null;
      if (named === me) fail(422, 'refusal_link_yourself');
      // An account of whom one of the two blocked the other is reached as an address without one.
      const other = reachedAccount(env, me, named);
      if (b.role !== 'caregiver' && b.role !== 'senior') fail(422, 'care_refusal_field_either', { field: 'role', first: 'caregiver', second: 'senior' });
      const [caregiverId, seniorId] = b.role === 'caregiver' ? [me, other] : [other, me];
      const st = s();
      if (other && st.links.some((l) => l.caregiverId === caregiverId && l.seniorId === seniorId)) fail(409, 'refusal_link_exists');
      admitLinkRequest(env, 'care', me);
      // The other side accepts before the link counts. An address no account has gets the same
      // answer and waits on the asker's side like any other request; it reaches no one.
      // A new request replaces the open one between the two, and the asker's own to the same address in the same role.
      const sameAddress = (l: LinkRequest) => l.requestedBy === me && l.email.toLowerCase() === email.toLowerCase() && (l.caregiverId === me) === (caregiverId === me);
      const label = typeof b.relationship_label === 'string' ? b.relationship_label : '';
      const request: LinkRequest = { id: newId('carereq'), caregiverId, seniorId, relationship_label: label, requestedBy: me, email };
      // passed to a guardian first: one refused there (429) leaves everything as it was
      careHolds(request);
      dropLinkRequests(st.linkRequests.filter((l) => (other !== null && l.caregiverId === caregiverId && l.seniorId === seniorId) || sameAddress(l)));
      st.linkRequests.push(request);
      deliver(request);
      return ok({ ok: true, status: 'pending', request_id: request.id });
    });
    for (const [answer, accept] of [['accept', true], ['decline', false]] as const) {
      r.post(`/api/v1/senior-care/link/:id/${answer}`, { params: pathIds('id') }, (ctx) => {
        const me = requireUser(ctx, env).id;
        const st = s();
        // a request that waits for a guardian's decision has not reached the asked side yet
        const q = st.linkRequests.find((x) => x.id === ctx.params.id && !GuardianHolds.isHeld(db, 'care_link', x.id));
        if (!q) fail(404, 'refusal_request_not_found');
        if (q.requestedBy === me || (q.caregiverId !== me && q.seniorId !== me)) fail(403, 'refusal_other_side_answers');
        if (accept) refuseBlockedLink(env, me, q.requestedBy);
        dropLinkRequests([q]);
        if (accept) st.links.push({ id: newId('care'), caregiverId: q.caregiverId ?? me, seniorId: q.seniorId ?? me, relationship_label: q.relationship_label });
        if (accept) tellOfLink(env, db.accountId(q.requestedBy), 'care_notice_accepted', { name: nameOf(db, me) });
        else tellOfLink(env, db.accountId(q.requestedBy), 'care_notice_declined', {}, { name: q.email });
        return ok({ status: accept ? 'linked' : 'declined' });
      });
    }
    r.delete('/api/v1/senior-care/link/:id', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const i = s().links.findIndex((l) => l.id === ctx.params.id);
      if (i < 0) fail(404, 'refusal_link_not_found');
      const l = s().links[i];
      if (l.caregiverId !== me && l.seniorId !== me) fail(403, 'refusal_not_your_link');
      s().links.splice(i, 1);
      return ok({ ok: true });
    });
    const caresFor = (me: string, seniorId: string) => s().links.some((l) => l.caregiverId === me && l.seniorId === seniorId);
    r.post('/api/v1/senior-care/schedules', { body: schemas.schedule, people: NEEDS_CARE_LINK }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = bodyOrEmpty(ctx);
      if (!caresFor(me, String(b.senior_id))) fail(403, 'refusal_not_caring');
      if (typeof b.time_of_day !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(b.time_of_day)) fail(422, 'care_refusal_field_format', { field: 'time_of_day', format: 'HH:mm' });
      if (typeof b.title !== 'string' || !b.title.trim()) fail(422, 'field_required', { field: 'title' });
      const x = { id: newId('sched'), senior_id: b.senior_id, title: b.title, time_of_day: b.time_of_day, retry_minutes: b.retry_minutes, grace_minutes: b.grace_minutes, is_active: true, created_by: me };
      s().schedules.push(x);
      return ok(x);
    });
    const scheduleOr404 = (ctx: Ctx) => {
      const x = s().schedules.find((y) => y.id === ctx.params.id);
      if (!x) fail(404, 'refusal_schedule_not_found');
      return x;
    };
    const scheduleFor = (ctx: Ctx, me: string, seniorMayToo: boolean) => {
      const x = scheduleOr404(ctx);
      if (!caresFor(me, String(x.senior_id)) && !(seniorMayToo && x.senior_id === me)) fail(403, 'refusal_not_your_schedule');
      return x;
    };
    r.put('/api/v1/senior-care/schedules/:id', { params: pathIds('id'), body: schemas.scheduleChange }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const x = scheduleFor(ctx, me, false);
      const b = bodyOrEmpty(ctx);
      if (typeof b.is_active === 'boolean') x.is_active = b.is_active;
      return ok(x);
    });
    r.delete('/api/v1/senior-care/schedules/:id', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const x = scheduleFor(ctx, me, false);
      s().schedules.splice(s().schedules.indexOf(x), 1);
      return ok({ ok: true });
    });
    r.post('/api/v1/senior-care/schedules/:id/confirm', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const x = scheduleOr404(ctx);
      if (x.senior_id !== me) fail(403, 'refusal_senior_confirms_intake');
      s().confirmations.set(String(x.id), new Date().toISOString());
      return ok({ ok: true });
    });
    r.post('/api/v1/senior-care/heart-ping/ack', { body: schemas.alert.optional() }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const id = bodyOrEmpty(ctx).alert_id;
      const now = new Date().toISOString();
      for (const p of s().heartPings) {
        if (p.to !== me || (id !== undefined && p.id !== id)) continue;
        p.acked = true;
        // the carer sees the answer as the senior's last sign of life
        for (const l of s().links) if (l.seniorId === me && l.caregiverId === p.from) l.last_heart_ack_at = now;
      }
      return ok({ ok: true });
    });
    r.post('/api/v1/senior-care/heart-ping/:senior', { params: z.object({ senior: personId }), people: NEEDS_CARE_LINK }, (ctx) => {
      const me = requireUser(ctx, env).id;
      if (!caresFor(me, ctx.params.senior)) fail(403, 'refusal_not_caring');
      const st = s();
      const key = `${me}>${ctx.params.senior}`;
      const recent = (st.greetingTimes.get(key) ?? []).filter((t) => Date.now() - t < GREETING_WINDOW_MS);
      if (recent.length >= GREETINGS_PER_WINDOW) fail(429, 'refusal_too_many_heart_greetings');
      st.greetingTimes.set(key, [...recent, Date.now()]);
      // a greeting still waiting for an answer is not doubled
      if (!st.heartPings.some((p) => p.from === me && p.to === ctx.params.senior && !p.acked)) {
        st.heartPings.push({ id: newId('heart'), from: me, to: ctx.params.senior, acked: false });
      }
      return ok({ ok: true });
    });
    r.post('/api/v1/senior-care/alerts/dismiss', { body: schemas.alert }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const a = s().alerts.find((x) => x.id === bodyOrEmpty(ctx).alert_id);
      if (!a) fail(404, 'refusal_alert_not_found');
      if (!caresFor(me, String(a.senior_id))) fail(403, 'refusal_not_your_alert');
      a.active = false;
      return ok({ ok: true });
    });
  },
};
