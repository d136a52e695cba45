/*
 * Pins down how an administration message is read, without rendering anything. The first group
 * covers the object, the answer id, the answer route and the page behind the link, taken from the
 * colon-separated description or from the metadata. The second turns messages into facts and
 * checks titles, body texts and footers for both sides of a workflow. The last covers the data
 * shown about the requester, where a user record, the metadata and the description complete each
 * other.
 */
import { describe, expect, it } from 'vitest';
import { MemoryModel } from '@/data/models/memory_model';
import { UserModel } from '@/data/models/user_model';
import { acceptedText, adminBodyText, adminMessageFacts, adminTitleKey, answerId, answerRoute, objectRoute, statusLine, workflowObject } from './admin_message_rules';
import { lifeDates, requesterInfo, requesterName } from './requester_info_dialog';

/**
 * The given fields are spread last, so a case can replace any of the defaults.
 */
const msg = (fields: Record<string, unknown>) =>
  MemoryModel.fromJson({ id: 'm1', type: 'text', title: 'Verwaltung', created_by: 'sender', created_at: '2026-01-01T10:00:00Z', ...fields });
/**
 * Only two keys have a template here; any other key comes back unchanged, which is why titles
 * below are compared with their keys.
 */
const t = (key: string) => ({ msg_offer_ownership_receiver: '{name} bietet Ihnen die Inhaberschaft an', msg_req_ownership_sender: 'Sie haben die Inhaberschaft angefragt bei {name}' })[key] ?? key;
/**
 * An id in the 36-character UUID form, used where a name is expected to show that it is not
 * displayed as one.
 */
const ID36 = '5b7c1f0e-2d3a-4c8b-9e11-0a0000000002';

describe('what an administration message is about', () => {
  // In "ADMIN_OFFER:t1:grave:g1:Grab A: Familie B" the parts after the prefix are answer id, type
  // and object id, and the rest is joined again as the name, so its colon survives. An invitation
  // takes just the fifth part, "Anna", and drops "extra". Text without a known prefix starts with
  // the type at the second part. Too few parts and no metadata end in the type "family" with empty
  // id and name.
  it.each([
    ['an offer text with a colon in the name', { message_type: 'admin_offer', description: 'ADMIN_OFFER:t1:grave:g1:Grab A: Familie B' }, { type: 'grave', id: 'g1', name: 'Grab A: Familie B' }],
    ['an invitation text takes part 5 alone', { description: 'ADMIN_INVITE_NOTIF:i1:person:p1:Anna:extra' }, { type: 'person', id: 'p1', name: 'Anna' }],
    ['a prefix of three parts falls through to the metadata', { description: 'ADMIN_OFFER:t1:grave' }, { type: 'family', id: '', name: '' }],
    ['any text of four parts', { description: 'x:location:l1:Wald:friedhof' }, { type: 'location', id: 'l1', name: 'Wald:friedhof' }],
    ['the metadata first', { description: 'ADMIN_OFFER:t1:grave:g1:Grab', metadata_json: { entity_type: 'person', entity_id: 'p9', entity_name: 'Oma' } }, { type: 'person', id: 'p9', name: 'Oma' }],
  ])('%s', (_, fields, object) => {
    expect(workflowObject(msg(fields))).toEqual(object);
  });

  it('an offer text is answered for its id on the hand-over route and leads to the grave page', () => {
    const m = msg({ message_type: 'admin_offer', description: 'ADMIN_OFFER:t1:grave:g1:Grab A: Familie B' });
    // The answer id is the second part of the text. With no application_id in the metadata the
    // offer stays on the hand-over route.
    expect([answerId(m.metadata ?? {}, m.description), answerRoute(m)]).toEqual(['t1', 'handover']);
    expect(objectRoute('g1', 'grave')).toEqual({ name: '/grave_detail', args: { id: 'g1', grave_id: 'g1' } });
  });

  // The message type alone does not settle the route: an offer that carries an application_id is
  // answered as an application.
  it.each([
    ['admin_request', {}, 'handover'],
    ['admin_offer', { application_id: 'a1' }, 'application'],
    ['admin_vote', {}, 'vote'],
    ['admin_invitation', {}, 'invitation'],
  ])('a %s with %o is answered on the %s route', (type, meta, route) => {
    expect(answerRoute(msg({ message_type: type, metadata_json: meta }))).toBe(route);
  });

  // Several type words lead to one page, among them the capitalised German "Friedhof" for a
  // location, and a family opens the grave page.
  it.each([
    ['Firma Keller', 'company', '/company_detail'],
    ['Waldfriedhof', 'Friedhof', '/location_detail'],
    ['Oma', 'obituary', '/person_detail'],
    ['Familie', 'family', '/grave_detail'],
  ])('%s (%s) opens %s', (_, type, route) => {
    expect(objectRoute('x1', type)?.name).toBe(route);
  });
});

describe('the card texts', () => {
  // Defaults to an incoming message seen by the user "me" with no separate status, so the status
  // in the metadata decides.
  const facts = (fields: Record<string, unknown>, opts: { isMe?: boolean; status?: string | null; user?: string } = {}) =>
    adminMessageFacts(msg(fields), opts.status ?? null, opts.user ?? 'me', opts.isMe ?? false);

  it('an ownership offer names its sender, an id for a name reads "Ein Administrator"', () => {
    const f = facts({ message_type: 'admin_offer', created_by_name: ID36, metadata_json: { keep_admin: false } });
    expect([adminTitleKey(f), adminBodyText(f, t)]).toEqual(['ownership_offer_title', 'Ein Administrator bietet Ihnen die Inhaberschaft an']);
    // With no author name on the message, the sender_name of the metadata is used.
    const named = facts({ message_type: 'admin_offer', metadata_json: { keep_admin: false, sender_name: 'Anna' } });
    expect(adminBodyText(named, t)).toBe('Anna bietet Ihnen die Inhaberschaft an');
  });

  it('a request sent for the ownership names "dem Verwalter" without a recipient', () => {
    const f = facts({ message_type: 'admin_request', metadata_json: { keep_admin: false } }, { isMe: true });
    expect(adminBodyText(f, t)).toBe('Sie haben die Inhaberschaft angefragt bei dem Verwalter');
  });

  // "finalized" counts as accepted and "expired" reads as declined for both sides. While the
  // answer is open, the receiver gets the buttons and the sender a waiting line.
  it.each([
    ['finalized', false, 'accepted', null],
    ['expired', false, 'status', '✗ Abgelehnt'],
    ['expired', true, 'status', '✗ Abgelehnt'],
    ['declined', false, 'status', '✗ Abgelehnt'],
    ['', false, 'buttons', null],
    // an empty status waits in the sender view too
    ['', true, 'status', 'Gesendet. Warten auf Bestätigung des Verwalters...'],
    ['pending', true, 'status', 'Gesendet. Warten auf Bestätigung des Verwalters...'],
  ])('status "%s" (own: %s) shows %s', (status, isMe, footer, line) => {
    const f = facts({ message_type: 'admin_offer', metadata_json: { status } }, { isMe });
    expect(f.footer).toBe(footer);
    // Rows with null have no status line to compare, since their footer is not the status one.
    if (line) expect(statusLine(f)).toBe(line);
  });

  it('a family request of the viewer is shown from the sending side, whoever the list says wrote it', () => {
    // The requesting user's id equals the viewer's, and that outweighs isMe being false.
    const f = facts({ metadata_json: { is_access_request: true, requesting_user_id: 'me' } }, { isMe: false });
    expect([f.senderView, adminBodyText(f, t), adminTitleKey(f)]).toEqual([true, 'Du hast Zutritt zum Familienkreis angefordert.', 'family_request_title']);
    expect(acceptedText({ ...f, accepted: true })).toBe('Deine Anfrage wurde angenommen');
  });

  it('no reason for the stand-in text, the prefix taken off a request', () => {
    // The mixed capitals show that the placeholder reason is recognised whatever its case.
    expect(facts({ metadata_json: { reason: 'Keine BEGRÜNDUNG angegeben' } }).reason).toBe('');
    expect(facts({ metadata_json: { reason: 'ADMIN_REQUEST: Ich pflege es' } }).reason).toBe('Ich pflege es');
    // The reason starts after the object name "Grab" and keeps its own colon.
    expect(facts({ description: 'ADMIN_REQUEST_NOTIF:a1:grave:g1:Grab:Weil: ich es will' }).reason).toBe('Weil: ich es will');
  });
});

describe('the requester information', () => {
  const user = (f: Record<string, unknown>) => new UserModel({ id: 'u1', name: 'name', email: '', roles: [], permissions: [], ...f });

  // The full name needs both parts: with only "Milan" as first name, the record's name "Milan P."
  // is used. An id as the sole name gives way to "Nutzer".
  it.each([
    ['first and last name over the metadata', user({ name: 'x', firstName: 'Lena', lastName: 'Hoffmann' }), { applicant_name: 'Andere' }, 'Lena Hoffmann'],
    ['the record name without both parts', user({ name: 'Milan P.', firstName: 'Milan' }), {}, 'Milan P.'],
    ['an id as the only name', null, { applicant_name: ID36 }, 'Nutzer'],
    ['the metadata name without a record', null, { requesting_user_name: 'Thomas' }, 'Thomas'],
  ])('%s', (_, record, meta, name) => {
    expect(requesterName(record, meta)).toBe(name);
  });

  it('takes the object from a request text and reads the dates', () => {
    // There is no user record here, so the email comes from the metadata, while object and reason
    // come from the parts of the description.
    const info = requesterInfo(null, { applicant_email: 'a@b.de' }, msg({ description: 'ADMIN_REQUEST_NOTIF:a1:person:p1:Oma Erna:bitte' }));
    expect([info.objectType, info.objectId, info.objectName, info.email, info.reason]).toEqual(['person', 'p1', 'Oma Erna', 'a@b.de', 'bitte']);
    // An empty date is shown as a dash, so both signs stay in place.
    expect(lifeDates('1931-03-04', '')).toBe('★ 1931-03-04   ✝ —');
  });
});
