/*
 * Reads a workflow message about administration, ownership or family access and works out what its
 * card shows and where an answer goes. Metadata is consulted first; the description, a text of
 * parts split by colons, fills gaps. adminMessageFacts gathers the facts once, and the title,
 * body, outcome and status functions choose their words from that result alone. The answer
 * functions read the message directly and do not need the facts. No state is kept between calls;
 * navigateToTargetObject is the one function with an effect, as it pushes a page.
 */
import type { JsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { MemoryModel } from '@/data/models/memory_model';

type Message = Pick<MemoryModel, 'description' | 'messageType' | 'metadata' | 'graveId' | 'createdBy' | 'createdByName' | 'senderTitle'>;

/**
 * The anchors make the whole text count: a 36-character UUID matches, while a name with a space or
 * a letter past f does not.
 */
const ID_LIKE = /^[0-9a-fA-F-]{20,40}$/;

/** A name that is an id rather than a name: 20 to 40 hexadecimal digits and dashes. */
export function isIdLike(text: string): boolean {
  return ID_LIKE.test(text);
}

/** The first of the keys whose value is not null (even an empty text), as text; none when all are null. */
export function firstNonNull(meta: JsonMap, ...keys: string[]): string | null {
  // The order of the keys is their priority, and a missing key counts like null.
  for (const k of keys) {
    const v = meta[k];
    // An empty text ends the search too: with entity_id '' and grave_id 'g1' the result is '', and
    // a caller's ?? does not go on to its next source. Other values become text, so 0 gives "0".
    if (v !== null && v !== undefined) return typeof v === 'string' ? v : String(v);
  }
  return null;
}

const startsWithAny = (text: string, prefixes: readonly string[]) => prefixes.some((p) => text.startsWith(p));
/**
 * Both groups hold the type, id and name from part 2 on. They are kept apart because the name is a
 * single part here, as a request notification carries its reason from part 5, whereas in a
 * handover text the name runs to the end.
 */
const NOTIF = ['ADMIN_INVITE_NOTIF:', 'ADMIN_REQUEST_NOTIF:'];
const HANDOVER = ['ADMIN_OFFER:', 'ADMIN_TRANSFER:', 'ADMIN_REQUEST:'];

/** The memorial object a workflow message is about: from the metadata, else from its text. */
export function workflowObject(m: Message): { type: string; id: string; name: string } {
  const meta = m.metadata ?? {};
  // Without an entity_type, the mere presence of a grave_id makes it a grave; otherwise it is a
  // family.
  let type = firstNonNull(meta, 'entity_type') ?? (meta.grave_id !== null && meta.grave_id !== undefined ? 'grave' : 'family');
  let id = firstNonNull(meta, 'entity_id', 'grave_id', 'family_id') ?? m.graveId ?? '';
  let name = firstNonNull(meta, 'entity_name', 'family_name') ?? '';
  const d = m.description ?? '';
  // The text is read when the id is still empty, and then replaces type, id and name together, so
  // the three come from one source. "ADMIN_OFFER:t1:grave:g7:Anna: Mutter" gives grave, g7 and
  // "Anna: Mutter", the colon in the name restored by the join.
  if (id === '' && d.includes(':')) {
    const parts = d.split(':');
    if (startsWithAny(d, NOTIF) && parts.length >= 5) [type, id, name] = [parts[2], parts[3], parts[4]];
    else if (startsWithAny(d, HANDOVER) && parts.length >= 5) [type, id, name] = [parts[2], parts[3], parts.slice(4).join(':')];
    else if (parts.length >= 4) [type, id, name] = [parts[1], parts[2], parts.slice(3).join(':')];
  }
  return { type, id, name };
}

/** The reason given with a request; none for the backend's stand-in text of no reason. */
export function workflowReason(meta: JsonMap, description: string | null): string {
  let reason = firstNonNull(meta, 'reason', 'justification', 'message') ?? '';
  const d = description ?? '';
  // Of the text forms, the request notification is the one searched for a reason. The parts from
  // the sixth on are joined again so that colons in it survive:
  // "ADMIN_REQUEST_NOTIF:a1:grave:g7:Anna:Grund: Enkel" gives "Grund: Enkel".
  if (reason === '' && d.startsWith('ADMIN_REQUEST_NOTIF:')) {
    const parts = d.split(':');
    if (parts.length >= 6) reason = parts.slice(5).join(':');
  }
  // Replacing with a plain string removes the first match, which startsWith has just placed at the
  // beginning; later repeats stay in the reason.
  if (reason.startsWith('ADMIN_REQUEST:')) reason = reason.replace('ADMIN_REQUEST:', '').trim();
  // The comparison ignores case, but any other reason is returned as it was written.
  if (reason.toLowerCase() === 'keine begründung angegeben') return '';
  return reason;
}

export type AdminFooter = 'accepted' | 'status' | 'buttons';

/**
 * The facts are worked out once by adminMessageFacts, so title, body and footer cannot disagree
 * about who is looking or what is asked.
 */
export interface AdminMessageFacts {
  workflowType: string;
  object: { type: string; id: string; name: string };
  isFamily: boolean;
  isInvite: boolean;
  isRequest: boolean;
  /** Administration rights; false: ownership. */
  rights: boolean;
  senderView: boolean;
  status: string;
  accepted: boolean;
  requesterName: string;
  recipientName: string;
  senderName: string;
  reason: string;
  footer: AdminFooter;
}

/** What the administration card shows, worked out from the message, the status known here and the viewer. */
export function adminMessageFacts(m: Message, localStatus: string | null, userId: string | null, isMe: boolean): AdminMessageFacts {
  const meta = m.metadata ?? {};
  const d = m.description ?? '';
  // The message's own type wins over the one in the metadata; the last value applies when both are
  // null.
  const workflowType = m.messageType ?? firstNonNull(meta, 'type') ?? 'admin_transfer';
  const object = workflowObject(m);
  const isFamily = meta.is_access_request === true;
  // One of the three signs is enough, so an invitation is recognised even when the metadata lacks
  // its flag.
  const isInvite = meta.is_invite === true || workflowType === 'admin_invitation' || d.startsWith('ADMIN_INVITE_NOTIF:');
  let isRequest: boolean;
  // These prefixes outrank the message type: a message typed admin_request whose text starts with
  // "ADMIN_OFFER:" is an offer. Without one of them, the type, the request prefixes or a family
  // access request that is no invitation decide.
  if (d.startsWith('ADMIN_INVITE_NOTIF:') || d.startsWith('ADMIN_OFFER:') || d.startsWith('ADMIN_TRANSFER:')) isRequest = false;
  else {
    isRequest =
      workflowType === 'admin_request' ||
      workflowType === 'admin_application' ||
      d.startsWith('ADMIN_REQUEST_NOTIF:') ||
      d.startsWith('ADMIN_REQUEST:') ||
      (isFamily && !isInvite);
  }
  // A real boolean is required; a missing value or a text such as "false" leaves the default of
  // true.
  const rights = typeof meta.keep_admin === 'boolean' ? meta.keep_admin : true;
  let senderView: boolean;
  // Family messages compare user ids instead of trusting isMe: the creator is the sender of an
  // invitation, the requesting user that of a request. With no user id the viewer counts as the
  // receiver.
  if (isFamily && isInvite) senderView = userId !== null && m.createdBy === userId;
  else if (isFamily) senderView = userId !== null && (firstNonNull(meta, 'requesting_user_id') ?? m.createdBy) === userId;
  else senderView = isMe;
  // The status known locally comes first, so an answer can show before the metadata carries it.
  const status = localStatus ?? firstNonNull(meta, 'status') ?? 'pending';
  const accepted = status === 'accepted' || status === 'finalized';
  let requesterName = firstNonNull(meta, 'requesting_user_name', 'applicant_name') ?? '';
  if (requesterName === '' && m.senderTitle) requesterName = m.senderTitle;
  let recipientName = firstNonNull(meta, 'recipient_name', 'recipient_pseudonym') ?? '';
  // An id in place of a name is useless to a reader, so it gets the same general wording as an
  // empty one. The texts that use this name can therefore insert it without a check.
  if (recipientName === '' || isIdLike(recipientName)) recipientName = 'dem Verwalter';
  let senderName = firstNonNull(meta, 'sender_name', 'sender_pseudonym') ?? m.createdByName ?? m.senderTitle ?? '';
  if (senderName === '' || isIdLike(senderName)) senderName = 'Ein Administrator';
  let footer: AdminFooter;
  // The order matters: an accepted workflow shows its outcome to both sides, then the sender or a
  // settled status gets the status line. What remains for the buttons is a receiver with a pending
  // or empty status.
  if (accepted) footer = 'accepted';
  else if (senderView || (status !== 'pending' && status !== '')) footer = 'status';
  else footer = 'buttons';
  return {
    workflowType, object, isFamily, isInvite, isRequest, rights, senderView, status, accepted,
    requesterName, recipientName, senderName, reason: workflowReason(meta, m.description), footer,
  };
}

/** The title's translation key. */
export function adminTitleKey(f: AdminMessageFacts): string {
  // Family is tested first because a family request also has isRequest set, and rights defaults to
  // true; further down it would get the title of a rights request.
  if (f.isFamily) return f.isInvite ? 'family_invite_title' : 'family_request_title';
  if (f.isRequest) return f.rights ? 'admin_rights_request_title' : 'ownership_request_title';
  return f.rights ? 'admin_rights_offer_title' : 'ownership_offer_title';
}

/** The body text, translated where it is a key. */
export function adminBodyText(f: AdminMessageFacts, t: (key: string) => string): string {
  const named = (key: string, name: string) => t(key).replace('{name}', name);
  // The requester's name has no general wording of its own, so each text that uses it needs a
  // second form without a name.
  const known = f.requesterName !== '';
  if (f.isFamily && f.isInvite) {
    if (!f.senderView) return 'Du wurdest eingeladen, dem Familienkreis beizutreten!';
    return known ? `Du hast ${f.requesterName} zum Familienkreis eingeladen.` : 'Du hast eine Einladung zum Familienkreis gesendet.';
  }
  if (f.isFamily) {
    if (f.senderView) return 'Du hast Zutritt zum Familienkreis angefordert.';
    return known ? `${f.requesterName} bittet um Zutritt zum Familienkreis.` : 'Ein Nutzer bittet um Zutritt zum Familienkreis.';
  }
  if (f.isRequest && f.rights) {
    if (f.senderView) return 'Du hast um Admin-Rechte angefragt.';
    return known ? `${f.requesterName} wirbt um Admin-Rechte.` : 'Ein Benutzer wirbt um Admin-Rechte.';
  }
  if (f.isRequest) {
    if (f.senderView) return named('msg_req_ownership_sender', f.recipientName);
    return known ? named('msg_req_ownership_receiver', f.requesterName) : t('msg_req_ownership_receiver_unknown');
  }
  // What reaches this line is an offer: family messages and requests have returned above. The
  // rights texts take no name, the ownership texts below do.
  if (f.rights) return t(f.senderView ? 'msg_admin_invitation_sender' : 'msg_admin_invitation_receiver');
  return f.senderView ? named('msg_offer_ownership_sender', f.recipientName) : named('msg_offer_ownership_receiver', f.senderName);
}

/** The outcome line of an accepted workflow. */
export function acceptedText(f: AdminMessageFacts): string {
  // Invitations come first, since an invitation need not be a request and would otherwise read as
  // an accepted offer. An accepted family request falls through to the request wording.
  if (f.isInvite) return f.senderView ? 'Nutzer hat Einladung angenommen' : f.isFamily ? 'Du bist dem Familienkreis beigetreten' : 'Du bist jetzt Verwalter / Co-Admin';
  if (f.isRequest) return f.senderView ? 'Deine Anfrage wurde angenommen' : 'Du hast die Anfrage angenommen';
  if (f.rights) return f.senderView ? 'Angebot wurde angenommen' : 'Du bist jetzt Verwalter / Co-Admin';
  return f.senderView ? 'Inhaberschaft wurde erfolgreich übertragen' : 'Du bist jetzt der neue Inhaber';
}

/** The status line of a workflow that is neither accepted nor waiting for this user's answer. */
export function statusLine(f: AdminMessageFacts): string {
  // A waiting workflow tells its sender what is awaited. As adminMessageFacts sends accepted ones
  // to another footer, any other status reads as declined.
  if (f.status === 'pending' || f.status === '') return f.rights ? 'Gesendet. Warten auf Bestätigung des Verwalters...' : 'Gesendet. Warten auf Annahme der Inhaberschaft...';
  return '✗ Abgelehnt';
}

/** The id an answer is sent for: the token, else the invitation id, else the text's second part. */
export function answerId(meta: JsonMap, description: string | null): string {
  const token = meta.token;
  if (token !== null && token !== undefined && token !== '') return String(token);
  const id = firstNonNull(meta, 'invitation_id', 'token') ?? '';
  const d = description ?? '';
  // The second part is the id in the prefixed texts: "ADMIN_OFFER:t1:grave:g7:Anna" gives t1.
  if (id === '' && d.includes(':')) {
    const parts = d.split(':');
    if (parts.length >= 2) return parts[1];
  }
  return id;
}

export type AnswerRoute = 'invitation' | 'vote' | 'application' | 'handover';

/**
 * The first match wins, so an invitation that also carries an application_id is still answered as
 * an invitation. What matches nothing is a handover.
 */
export function answerRoute(m: Pick<MemoryModel, 'messageType' | 'description' | 'metadata'>): AnswerRoute {
  const d = m.description ?? '';
  const meta = m.metadata ?? {};
  if (m.messageType === 'admin_invitation' || d.startsWith('ADMIN_INVITE_NOTIF:')) return 'invitation';
  if (m.messageType === 'admin_vote') return 'vote';
  if (m.messageType === 'admin_application' || d.startsWith('ADMIN_REQUEST_NOTIF:') || (meta.application_id !== null && meta.application_id !== undefined)) {
    return 'application';
  }
  return 'handover';
}

/** The application an answer is for: its own id, else the answer id, else the text's second part. */
export function applicationId(meta: JsonMap, description: string | null, answer: string): string {
  const own = meta.application_id;
  // The answer id steps in when the metadata has no application id at all; an empty one is kept
  // and leads on to the text below.
  let id = own !== null && own !== undefined ? String(own) : answer;
  const d = description ?? '';
  if (id === '' && d.startsWith('ADMIN_REQUEST_NOTIF:')) {
    const parts = d.split(':');
    if (parts.length >= 2) id = parts[1];
  }
  return id;
}

/** The page of a memorial object: its route name and arguments; none for no id. */
export function objectRoute(id: string, type: string): { name: string; args: string | Record<string, string> } | null {
  if (id === '') return null;
  // Types are matched by part and without regard to case, in German and English, so "Friedhof" and
  // "cemetery_location" open the same page. A type that matches none of the tests gets the grave
  // page.
  const t = type.toLowerCase();
  if (t.includes('company') || t.includes('firma')) return { name: '/company_detail', args: id };
  // A company page takes the bare id, the others a map that holds the same id under two keys.
  if (t.includes('location') || t.includes('friedhof') || t.includes('cemetery')) return { name: '/location_detail', args: { location_id: id, id } };
  if (t.includes('person') || t.includes('obituary') || t.includes('todesanzeige')) return { name: '/person_detail', args: { id, person_id: id } };
  return { name: '/grave_detail', args: { id, grave_id: id } };
}

/** Opens the page of a memorial object; nothing for no id. */
export function navigateToTargetObject(nav: NavigatorState, id: string, type: string): void {
  const route = objectRoute(id, type);
  // The page's result is not awaited, so the caller goes on at once.
  if (route) void nav.pushNamed(route.name, route.args);
}
