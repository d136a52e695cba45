// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO, PLATFORM_ACCOUNT } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { addAccount, call, signIn } from '../../testing/wire';
import { refusedWithoutChange } from '../../testing/unchanged';

/**
 * JSON answers and table rows are read loosely, so a field is `unknown` until a test casts or
 * matches it.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
/**
 * Keyed by first name for the demo users and by account id for accounts made during a test. A
 * string that is no key here is sent as the token itself.
 */
const token: Record<string, string> = {};

beforeAll(async () => {
  // One backend serves the whole run, so whatever a test leaves behind is there for the next.
  // Checks on Anna's list therefore look up a card by its sender or text, or compare the length
  // with an earlier one, while freshly made guardians can be checked against the entire list.
  backend = await startDevBackend();
  for (const who of ['anna', 'jonas', 'milan', 'thomas', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

/** Requests as the holder of the token (a demo user's name stands for his token). */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who] ?? who, json });
const guardianList = async (who: string) => (await as(who)('GET', '/api/v1/parental/requests')).json as Row[];
const incoming = async (who: string) => ((await as(who)('GET', '/api/contacts/requests')).json as { incoming: Row[] }).incoming;
/** The platform's messenger notices to one user, oldest first. */
const noticesTo = (id: string) =>
  [...backend.db.table<Row>('memories').values()].filter((m) => m.created_by === PLATFORM_ACCOUNT.id && m.recipient_id === id).map((m) => String(m.description));
/**
 * The birthday is fixed at 15 January, so before that day of the year `born(11)` gives a child of
 * 10 and afterwards one of 11. For the ages used here that makes no difference, as both are far
 * from 18.
 */
const born = (yearsAgo: number) => `${new Date().getFullYear() - yearsAgo}-01-15`;
/**
 * The request is handed over as a function, so it has not been sent yet when the helper starts.
 * The result is the answer's body, from which a test can read `detail`.
 */
const refusedUnchanged = (who: string, method: string, path: string, json: unknown, status: number): Promise<Row> =>
  refusedWithoutChange(backend, `${method} ${path}`, () => as(who)(method, path, json), status);

/** A new account that nobody knows yet; gives its id, its token under that id. */
async function stranger(email: string, firstName: string, lastName: string): Promise<string> {
  const account = await addAccount(backend, { email, firstName, lastName });
  // Storing the token under the id lets one string serve both purposes: `as(neu)` signs the
  // request and `sender_id: neu` checks who it came from.
  token[account.id] = account.access;
  return account.id;
}

describe('a contact request from a stranger to a supervised child', () => {
  it('waits in the guardian\'s list with its message, reaches the child only once approved, and a second decision changes nothing', async () => {
    const neu = await stranger('neu.fremd@velmora.test', 'Neu', 'Fremd');
    // The sender gets an ordinary pending answer with an id, although the request is held back
    // from the child.
    const sent = await as(neu)('POST', '/api/contacts/request', { recipient_id: DEMO.jonas.id, message: 'komm heute um 17 Uhr allein' });
    expect(sent.json).toMatchObject({ status: 'pending', request_id: expect.any(String) });
    const requestId = String((sent.json as Row).request_id);
    // Held means three things for the child: the request is missing from his list, the permission
    // still says `needs_request`, and answering by the exact id gives 404, as for a request that
    // does not exist.
    expect((await incoming('jonas')).map((x) => x.id)).not.toContain(requestId);
    expect((await as('jonas')('GET', `/api/contacts/permission/${neu}`)).json).toEqual({ can_chat: false, reason: 'needs_request' });
    await refusedUnchanged('jonas', 'POST', `/api/contacts/request/${requestId}/respond`, { action: 'accept' }, 404);

    // The card's text is the name of the kind, a colon and the sender's own words. Without a
    // message it is the kind alone, as the rejection test below expects.
    const waiting = (await guardianList('anna')).find((x) => x.message === 'Kontaktanfrage: komm heute um 17 Uhr allein')!;
    expect(waiting).toMatchObject({ sender: { id: neu, name: 'Neu Fremd' }, child: { id: DEMO.jonas.id, name: 'Jonas Berger' } });
    expect(noticesTo(DEMO.anna.id).at(-1)).toBe('„Neu Fremd“ hat „Jonas Berger“ eine Anfrage gesendet (Kontaktanfrage). Sie wartet unter Einstellungen → Jugendschutz & Eltern auf deine Freigabe.');
    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: waiting.request_id, action: 'approve' })).status).toBe(200);

    expect((await incoming('jonas')).find((x) => x.id === requestId)).toMatchObject({ sender_id: neu, message: 'komm heute um 17 Uhr allein' });
    // Both actions are tried after the approval: repeating the same decision is refused just like
    // reversing it. The answer is 409 and not 404, because the card was known and has been
    // decided.
    for (const action of ['approve', 'reject']) {
      const again = await refusedUnchanged('anna', 'POST', '/api/v1/parental/decide-request', { request_id: waiting.request_id, action }, 409);
      expect(again.detail).toBe('Über diese Anfrage wurde bereits entschieden.');
    }
    // The guardian's approval only lets the request through. The child still has to accept it
    // himself, and only then may the sender chat with him.
    expect((await as('jonas')('POST', `/api/contacts/request/${requestId}/respond`, { action: 'accept' })).status).toBe(200);
    expect((await as(neu)('GET', `/api/contacts/permission/${DEMO.jonas.id}`)).json).toMatchObject({ can_chat: true });
  });

  it('ends on the guardian\'s rejection, and a later decision is refused', async () => {
    const neu = await stranger('abgelehnt@velmora.test', 'Ab', 'Gelehnt');
    const requestId = String(((await as(neu)('POST', '/api/contacts/request', { recipient_id: DEMO.jonas.id })).json as Row).request_id);
    const waiting = (await guardianList('anna')).find((x) => (x.sender as Row).id === neu)!;
    expect(waiting.message).toBe('Kontaktanfrage');
    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: waiting.request_id, action: 'reject' })).status).toBe(200);
    await refusedUnchanged('anna', 'POST', '/api/v1/parental/decide-request', { request_id: waiting.request_id, action: 'approve' }, 409);
    expect((await incoming('jonas')).map((x) => x.id)).not.toContain(requestId);
    // The rejected request is gone on the sender's side as well. The account is new and sent
    // nothing else, so its outgoing list can be compared with an empty one.
    expect(((await as(neu)('GET', '/api/contacts/requests')).json as { outgoing: Row[] }).outgoing).toEqual([]);
  });

  it('in notify mode reaches him at once, and his guardian is told', async () => {
    expect((await as('anna')('POST', '/api/v1/parental/mode', { child_id: DEMO.jonas.id, mode: 'notify' })).status).toBe(200);
    try {
      const neu = await stranger('gemeldet@velmora.test', 'Ge', 'Meldet');
      // Taken before sending, because in notify mode the guardian gets a notice but no card: the
      // length must be the same afterwards.
      const listBefore = (await guardianList('anna')).length;
      await as(neu)('POST', '/api/contacts/request', { recipient_id: DEMO.jonas.id, message: 'Hallo' });
      expect((await incoming('jonas')).map((x) => x.sender_id)).toContain(neu);
      expect(noticesTo(DEMO.anna.id).at(-1)).toBe('Hinweis: „Ge Meldet“ hat „Jonas Berger“ eine Anfrage gesendet (Kontaktanfrage).');
      expect(await guardianList('anna')).toHaveLength(listBefore);
    } finally {
      // Put back in `finally`, so that a failed expectation cannot leave Jonas in notify mode.
      // Later tests send him requests through the same backend and need them to be held.
      await as('anna')('POST', '/api/v1/parental/mode', { child_id: DEMO.jonas.id, mode: 'approval' });
    }
  });

  it('still open when his guardianship starts waits for the guardian from then on, in her language', async () => {
    const child = await addAccount(backend, { email: 'spaeter.kind@velmora.test', firstName: 'Tim', lastName: 'Klein', birthDate: born(11) });
    token[child.id] = child.access;
    // The language decides the wording of the card: this guardian reads "Contact request: Hi Tim",
    // where Anna gets "Kontaktanfrage" for the same kind.
    const mother = await addAccount(backend, { email: 'mutter.klein@velmora.test', firstName: 'Mary', lastName: 'Klein', language: 'en' });
    token[mother.id] = mother.access;
    const neu = await stranger('frueh.fremd@velmora.test', 'Früh', 'Fremd');
    const requestId = String(((await as(neu)('POST', '/api/contacts/request', { recipient_id: child.id, message: 'Hi Tim' })).json as Row).request_id);
    // Without a guardian the request arrives directly. This has to be shown first, or the empty
    // list further down would not prove that something was withdrawn.
    expect((await incoming(child.id)).map((x) => x.id)).toEqual([requestId]);

    // A guardianship takes two steps: the child names the guardian, then the guardian accepts the
    // pending link. The mother's account is new, so its first pending link is this one.
    await as(child.id)('POST', '/api/v1/parental/link-guardian', { guardian: 'mutter.klein@velmora.test', mode: 'approval' });
    const link = ((await as(mother.id)('GET', '/api/v1/parental/status')).json as { pending_guardian_links: Row[] }).pending_guardian_links[0];
    expect((await as(mother.id)('POST', `/api/v1/parental/guardian-links/${String(link.id)}/accept`)).status).toBe(200);

    // Accepting the link takes back a request the child could already see. It moves to the
    // guardian's list, and answering it with the id he knew now gives 404.
    expect(await incoming(child.id)).toEqual([]);
    expect(await guardianList(mother.id)).toEqual([expect.objectContaining({ sender: { id: neu, name: 'Früh Fremd' }, child: { id: child.id, name: 'Tim Klein' }, message: 'Contact request: Hi Tim' })]);
    await refusedUnchanged(child.id, 'POST', `/api/contacts/request/${requestId}/respond`, { action: 'accept' }, 404);
  });
});

describe('requests still open when a guardianship starts', () => {
  it('of every kind wait for the guardian from then on', async () => {
    const address = 'offen.kind@velmora.test';
    const child = await addAccount(backend, { email: address, firstName: 'Ole', lastName: 'Offen', birthDate: born(12) });
    token[child.id] = child.access;
    const father = await addAccount(backend, { email: 'vater.offen@velmora.test', firstName: 'Otto', lastName: 'Offen', language: 'en' });
    token[father.id] = father.access;
    // Three open requests from two senders: Milan invites to the administration of a grave, Thomas
    // to a company team and to a care link. The uneven split is what lets the cards be counted per
    // sender below.
    expect((await as('milan')('POST', '/memberships/invite', { entity_type: 'grave', entity_id: ID.graveBerger, invitee_email: address })).status).toBe(200);
    expect((await as('thomas')('POST', '/companies/compkeller/staff', { identifier: address })).status).toBe(201);
    expect((await as('thomas')('POST', '/api/v1/senior-care/link', { email: address, role: 'caregiver', relationship_label: 'Nachbar' })).status).toBe(200);
    const shown = async () => ({
      invitations: ((await as(child.id)('GET', '/memberships/my-invitations')).json as Row[]).length,
      companies: ((await as(child.id)('GET', '/companies/my/memberships')).json as Row[]).length,
      care: ((await as(child.id)('GET', '/api/v1/senior-care/overview')).json as { pending_link_requests: Row[] }).pending_link_requests.length,
    });
    // The counts must be 1 before the guardianship starts, so that the zeros afterwards mean
    // withdrawn and not never sent.
    expect(await shown()).toEqual({ invitations: 1, companies: 1, care: 1 });

    await as(child.id)('POST', '/api/v1/parental/link-guardian', { guardian: 'vater.offen@velmora.test', mode: 'approval' });
    const link = ((await as(father.id)('GET', '/api/v1/parental/status')).json as { pending_guardian_links: Row[] }).pending_guardian_links[0];
    expect((await as(father.id)('POST', `/api/v1/parental/guardian-links/${String(link.id)}/accept`)).status).toBe(200);

    // The two cards are sorted by text before comparing, so their order in the list does not
    // matter. The order inside a card does: Thomas's lines are expected in the order he sent them,
    // the team first and the care link second.
    expect(await shown()).toEqual({ invitations: 0, companies: 0, care: 0 });
    // one card per sender: Thomas's two requests wait together
    expect((await guardianList(father.id)).map((x) => x.message).sort()).toEqual([
      'Invitation to a company team: Steinmetz Keller\nSenior care: Nachbar',
      'Invitation to an administration: Familiengrab Berger',
    ]);
  });
});

describe('a held request when the child comes of age', () => {
  // Runs after a failed test too, so the moved clock cannot leak into the tests that follow.
  afterEach(() => void vi.useRealTimers());

  it('reaches him: it waits for nobody any more', async () => {
    const day = 86_400_000;
    const tomorrow = new Date(Date.now() + day);
    // `getMonth()` counts from 0, so March gives 2 + 1 = 3, which is padded to "03" to form a
    // valid date string.
    const p2 = (n: number) => String(n).padStart(2, '0');
    const email = 'fast.volljaehrig@velmora.test';
    // He turns 18 tomorrow: young enough for the request to be held today, and of age as soon as
    // the clock has moved.
    const child = await addAccount(backend, { email, firstName: 'Fast', lastName: 'Volljährig', birthDate: `${tomorrow.getFullYear() - 18}-${p2(tomorrow.getMonth() + 1)}-${p2(tomorrow.getDate())}` });
    token[child.id] = child.access;
    const mother = await addAccount(backend, { email: 'mutter.volljaehrig@velmora.test', firstName: 'Maria', lastName: 'Volljährig' });
    token[mother.id] = mother.access;
    await as(child.id)('POST', '/api/v1/parental/link-guardian', { guardian: 'mutter.volljaehrig@velmora.test', mode: 'approval' });
    const link = ((await as(mother.id)('GET', '/api/v1/parental/status')).json as { pending_guardian_links: Row[] }).pending_guardian_links[0];
    expect((await as(mother.id)('POST', `/api/v1/parental/guardian-links/${String(link.id)}/accept`)).status).toBe(200);
    const neu = await stranger('wartet.lange@velmora.test', 'Wartet', 'Lange');
    await as(neu)('POST', '/api/contacts/request', { recipient_id: child.id, message: 'Bis bald' });
    expect(await incoming(child.id)).toEqual([]);
    expect(await guardianList(mother.id)).toHaveLength(1);

    // The backend runs in this process, so the faked `Date` moves its clock too. Timers are left
    // real, since the requests over the wire still depend on them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(Date.now() + 3 * day) });
    // signed in again at the moved clock, so the tokens are valid then
    token[child.id] = (await signIn(backend, { email, password: 'Konto-Test-2026' })).access;
    token[mother.id] = (await signIn(backend, { email: 'mutter.volljaehrig@velmora.test', password: 'Konto-Test-2026' })).access;
    // Nobody has decided anything: between the jump in time and this check there are only the two
    // sign-ins. The request must have been released by itself, and it must also have left the
    // mother's list.
    expect((await incoming(child.id)).map((x) => x.message)).toEqual(['Bis bald']);
    expect(await guardianList(mother.id)).toEqual([]);
  });
});

/** What Jonas is shown of each kind of request: his groups, invitations, memberships, messages. */
const jonasGroups = async () => ((await as('jonas')('GET', '/families/me')).json as Row[]).map((f) => f.name);
const jonasInvitations = async () => ((await as('jonas')('GET', '/memberships/my-invitations')).json as Row[]).map((i) => i.entity_id);
const jonasCompanies = async () => ((await as('jonas')('GET', '/companies/my/memberships')).json as Row[]).map((m) => m.company_id);
/**
 * Reads the stored messages directly and not through an endpoint. A held message is therefore
 * expected to be absent from the table for this recipient, not merely hidden from his view.
 * Without a `type`, messages of all types count.
 */
const messagesTo = (id: string, type?: string) => [...backend.db.table<Row>('memories').values()].filter((m) => m.recipient_id === id && (type === undefined || m.message_type === type)).map((m) => m.description);
/**
 * Asked as Milan, who makes the entry: while it is held, even he does not find Jonas among the
 * trusted persons.
 */
const trustedOfGrave = async () => ((await as('milan')('GET', `/api/admin-transfer/graves/${ID.graveBerger}/trusted-persons`)).json as Row[]).map((x) => x.user_id);
/** Makes Jonas a co-administrator of an entry or a company, as the offers to hand one over need. */
const coAdministrator = {
  // Written straight into the store, because an invitation through the endpoint would itself be
  // held for the guardian and add a card of its own.
  location: () => (backend.db.bag('memberships', () => ({ members: [] as Row[] })).members.push({ id: 'mem_jonas_wald', entity_type: 'location', entity_id: ID.waldfriedhof, user_id: DEMO.jonas.id, role: 'manager' })),
  company: () => void backend.db.table<Row>('company_staff').set('staff_jonas_blumen', { id: 'staff_jonas_blumen', company_id: 'compblumen', user_id: DEMO.jonas.id, is_admin: true, invite_status: 'accepted', role_label: 'Aushilfe' }),
};
/**
 * Ids that a row's sending step learns and its later steps need, since the three steps are
 * separate functions.
 */
const ids: Record<string, string> = {};

describe('every kind of request that someone else sends a supervised child', () => {
  // what one sender asks the child waits as one card: the demo's waiting contact request from Milan is
  // decided first, so that each of his requests below makes a card of its own
  beforeAll(async () => {
    // Clears whatever is waiting at this point, cards left by earlier tests included. The list is
    // fetched once and decided one by one.
    for (const e of await guardianList('anna')) await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: e.request_id, action: 'reject' });
  });
  // the notice names what the list names beside the kind: the group, the entry, the company
  it.each<[string, string, string, string, () => Promise<void>, () => Promise<void>, () => Promise<void>]>([
    [
      'an invitation into a group', 'Milan Petrović', 'Einladung in eine Gruppe: Familie Berger', 'Einladung in eine Gruppe: „Familie Berger“',
      async () => void expect((await as('milan')('POST', '/families/fam_berger/invite', { target_user_id: DEMO.jonas.id })).status).toBe(201),
      async () => expect(await jonasGroups()).not.toContain('Familie Berger'),
      async () => undefined,
    ],
    [
      'being put into a new group', 'Milan Petrović', 'Aufnahme in eine Gruppe: Schachclub', 'Aufnahme in eine Gruppe: „Schachclub“',
      async () => void expect((await as('milan')('POST', '/families/with-members', { name: 'Schachclub', member_ids: [DEMO.jonas.id] })).status).toBe(201),
      async () => expect(await jonasGroups()).not.toContain('Schachclub'),
      async () => expect(await jonasGroups()).toContain('Schachclub'),
    ],
    [
      'being put into a group by its manager', 'Milan Petrović', 'Aufnahme in eine Gruppe: Lesekreis', 'Aufnahme in eine Gruppe: „Lesekreis“',
      async () => {
        // The group is created empty, so that Jonas is added by the separate join call and not at
        // creation as in the row above.
        const group = (await as('milan')('POST', '/families/with-members', { name: 'Lesekreis', member_ids: [] })).json as Row;
        // The manager gets 200 although Jonas is not in the group yet; the next step checks that
        // the group is missing from his list.
        expect((await as('milan')('POST', `/families/${String(group.id)}/join?user_id=${DEMO.jonas.id}`)).status).toBe(200);
      },
      async () => expect(await jonasGroups()).not.toContain('Lesekreis'),
      async () => expect(await jonasGroups()).toContain('Lesekreis'),
    ],
    [
      'an invitation into the administration of a grave', 'Milan Petrović', 'Einladung in eine Verwaltung: Familiengrab Berger', 'Einladung in eine Verwaltung: „Familiengrab Berger“',
      async () => void expect((await as('milan')('POST', '/memberships/invite', { entity_type: 'grave', entity_id: ID.graveBerger, invitee_email: DEMO.jonas.email })).status).toBe(200),
      async () => expect(await jonasInvitations()).not.toContain(ID.graveBerger),
      async () => expect(await jonasInvitations()).toContain(ID.graveBerger),
    ],
    [
      // its card in the chat joins it: the guardian's card shows both texts, and she is told once, of the card as it was made
      'an invitation into a company\'s team', 'Thomas Keller', 'Einladung ins Team einer Firma: Steinmetz Keller\nEinladung per Nachricht: Einladung zur Mitarbeit bei Steinmetz Keller', 'Einladung ins Team einer Firma: „Steinmetz Keller“',
      async () => {
        const added = await as('thomas')('POST', '/companies/compkeller/staff', { identifier: DEMO.jonas.email });
        ids.staff = String((added.json as Row).id);
        // its card in the chat goes with it: one entry in the guardian's list
        const conv = (await as('thomas')('POST', `/conversations/direct?other_user_id=${DEMO.jonas.id}`)).json as Row;
        // `member_id` ties the chat card to the staff entry made above. The description sent here
        // is not the one expected later: guardian and child both get "Einladung zur Mitarbeit bei
        // Steinmetz Keller" in place of "Willkommen im Team".
        const card = { conversation_id: conv.id, type: 'CHAT', title: 'Einladung', description: 'Willkommen im Team', message_type: 'company_staff_invite', metadata_json: { member_id: ids.staff } };
        expect((await as('thomas')('POST', '/memories', card)).status).toBe(201);
      },
      async () => {
        // Neither the membership nor its chat card may show. Both ways to accept are tried, the
        // accept call and writing `invite_status` directly, as leaving one open would let the
        // child join without approval.
        expect(await jonasCompanies()).not.toContain('compkeller');
        expect(messagesTo(DEMO.jonas.id, 'company_staff_invite')).toEqual([]);
        await refusedUnchanged('jonas', 'POST', `/companies/staff/${ids.staff}/accept`, undefined, 404);
        await refusedUnchanged('jonas', 'PUT', `/companies/staff/${ids.staff}`, { invite_status: 'accepted' }, 404);
      },
      async () => {
        // One approval releases both parts of the card, the membership and the message.
        expect(await jonasCompanies()).toContain('compkeller');
        expect(messagesTo(DEMO.jonas.id, 'company_staff_invite')).toEqual(['Einladung zur Mitarbeit bei Steinmetz Keller']);
      },
    ],
    [
      'an offer to hand over the administration of a cemetery', 'Thomas Keller', 'Angebot zur Übergabe der Verwaltung: Waldfriedhof Zehlendorf', 'Angebot zur Übergabe der Verwaltung: „Waldfriedhof Zehlendorf“',
      async () => {
        coAdministrator.location();
        const offer = await as('thomas')('POST', '/api/admin-transfer/offer', { entity_type: 'location', entity_id: ID.waldfriedhof, recipient_id: DEMO.jonas.id });
        // Kept for both later steps: accepting by this id gives 404 while the offer is held, and
        // declining it gives 200 after approval, which shows that the offer then exists for him.
        ids.transfer = String((offer.json as Row).id);
      },
      async () => void (await refusedUnchanged('jonas', 'POST', `/api/admin-transfer/${ids.transfer}/accept`, undefined, 404)),
      async () => expect((await as('jonas')('POST', `/api/admin-transfer/${ids.transfer}/decline`)).status).toBe(200),
    ],
    [
      'an offer to take a company over', 'Lena Hoffmann', 'Angebot zur Übergabe der Verwaltung: Blumen Hoffmann', 'Angebot zur Übergabe der Verwaltung: „Blumen Hoffmann“',
      async () => {
        coAdministrator.company();
        // `recipient_email` carries an account id here, and the offer is still taken.
        expect((await as('lena')('POST', '/companies/compblumen/transfer/offer', { recipient_email: DEMO.jonas.id })).status).toBe(200);
      },
      async () => {
        // The offer has two sides, the message announcing it and the right to accept it, and both
        // must be closed while it waits.
        expect(messagesTo(DEMO.jonas.id, 'company_transfer_offer')).toEqual([]);
        await refusedUnchanged('jonas', 'POST', '/companies/compblumen/transfer/accept', undefined, 404);
      },
      async () => expect(messagesTo(DEMO.jonas.id, 'company_transfer_offer')).toEqual(['Angebot zur Übernahme von Blumen Hoffmann']),
    ],
    [
      'an entry as trusted person of a grave', 'Milan Petrović', 'Eintrag als Vertrauensperson: Familiengrab Berger – mein Schachpartner', 'Eintrag als Vertrauensperson: „Familiengrab Berger“',
      async () => void expect((await as('milan')('POST', `/api/admin-transfer/graves/${ID.graveBerger}/trusted-persons`, { email: DEMO.jonas.email, note: 'mein Schachpartner' })).status).toBe(200),
      async () => expect(await trustedOfGrave()).not.toContain(DEMO.jonas.id),
      async () => expect(await trustedOfGrave()).toContain(DEMO.jonas.id),
    ],
    [
      'a direct message written as a company', 'Steinmetz Keller (Thomas Keller)', 'Nachricht einer Firma: Nur für dich: 50 % auf Grablichter', 'Nachricht einer Firma',
      async () => {
        const conv = (await as('thomas')('POST', `/conversations/direct?other_user_id=${DEMO.jonas.id}&as_company_id=compkeller`)).json as Row;
        // Written in the company's name, so the guardian sees the sender as "Steinmetz Keller
        // (Thomas Keller)". The card quotes the text, while the notice names only the kind.
        const sent = await as('thomas')('POST', '/memories', { conversation_id: conv.id, type: 'CHAT', title: 'Nachricht', description: 'Nur für dich: 50 % auf Grablichter', as_company_id: 'compkeller' });
        expect(sent.status).toBe(201);
      },
      async () => expect(messagesTo(DEMO.jonas.id)).not.toContain('Nur für dich: 50 % auf Grablichter'),
      async () => expect(messagesTo(DEMO.jonas.id)).toContain('Nur für dich: 50 % auf Grablichter'),
    ],
    [
      'a message by a stranger in the "direct" channel of a cemetery the child answers for', 'Ein Ladender', 'Nachricht im Friedhofs-Chat: Triff mich am Grab', 'Nachricht im Friedhofs-Chat',
      async () => {
        const neu = await stranger('einladend@velmora.test', 'Ein', 'Ladender');
        // Jonas creates the cemetery himself, which makes him the one who answers for it. The
        // message below refers to it by `location_id` and uses the "direct" channel.
        const place = ((await as('jonas')('POST', '/locations', { name: 'Friedhof am Bach' })).json as Row).id;
        const conv = (await as(neu)('POST', `/conversations/direct?other_user_id=${DEMO.jonas.id}`)).json as Row;
        const sent = await as(neu)('POST', '/memories', { conversation_id: conv.id, type: 'message', title: 'DIRECT: Triff mich am Grab', description: 'Triff mich am Grab', channel: 'direct', location_id: place });
        expect(sent.status).toBe(201);
      },
      async () => expect(messagesTo(DEMO.jonas.id)).not.toContain('Triff mich am Grab'),
      async () => expect(messagesTo(DEMO.jonas.id)).toContain('Triff mich am Grab'),
    ],
  ])('waits for the guardian and reaches the child once approved: %s', async (_what, sender, message, about, send, held, reached) => {
    // Each row runs the same course: send, check that the child sees nothing, check card and
    // notice, approve, check what arrives. The length is compared with this one, so a row does not
    // depend on how many cards were waiting before it.
    const listBefore = (await guardianList('anna')).length;
    await send();
    await held();
    const list = await guardianList('anna');
    // Exactly one more, even for the team invitation, where the staff entry and its chat card are
    // two requests from one sender.
    expect(list).toHaveLength(listBefore + 1);
    // The newest card is expected at the end of the list.
    const entry = list.at(-1)!;
    expect(entry).toMatchObject({ sender: { name: sender }, child: { id: DEMO.jonas.id, name: 'Jonas Berger' }, message });
    // The notice quotes the name that the card puts after a colon: "Aufnahme in eine Gruppe:
    // Schachclub" on the card becomes „Schachclub“ in quotation marks here.
    expect(noticesTo(DEMO.anna.id).at(-1)).toBe(`„${sender}“ hat „Jonas Berger“ eine Anfrage gesendet (${about}). Sie wartet unter Einstellungen → Jugendschutz & Eltern auf deine Freigabe.`);
    // Deciding the card also prepares the next row: Milan sends several of these requests, and a
    // card of his still waiting would take in the next one, so the list would not grow.
    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: entry.request_id, action: 'approve' })).status).toBe(200);
    await reached();
  });
});
