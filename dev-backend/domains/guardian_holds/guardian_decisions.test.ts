// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO, PLATFORM_ACCOUNT } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { addAccount, call, signIn } from '../../testing/wire';
import { refusedWithoutChange } from '../../testing/unchanged';

type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};

/** A fresh demo for each test: the decisions below start from Anna's list as seeded (Milan's contact request to Jonas waits). */
beforeEach(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'jonas', 'milan', 'thomas', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterEach(() => backend.close());

/** Requests as the holder of the token (a demo user's name stands for his token). */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who] ?? who, json });
const guardianList = async (who: string) => (await as(who)('GET', '/api/v1/parental/requests')).json as Row[];
/**
 * requestId is the id of the card in the guardian's list, such as preq_milan_jonas, not that of
 * the request behind it, such as creq_milan_jonas. One decision covers everything on the card.
 */
const decide = (guardian: string, requestId: unknown, action: 'approve' | 'reject') => as(guardian)('POST', '/api/v1/parental/decide-request', { request_id: requestId, action });
/** The card that shows this text (what one sender asked waits as one card, each request a text of it). */
const entryOf = async (guardian: string, text: string) => (await guardianList(guardian)).find((x) => (x.messages as string[]).includes(text));
const incoming = async (who: string) => ((await as(who)('GET', '/api/contacts/requests')).json as { incoming: Row[] }).incoming.map((x) => x.id);
/**
 * pending_link_requests are those waiting for this person, sent_link_requests those this person
 * made, so one care request can be checked from both ends.
 */
const care = async (who: string) => (await as(who)('GET', '/api/v1/senior-care/overview')).json as Record<string, Row[]>;
const parental = async (who: string) => (await as(who)('GET', '/api/v1/parental/status')).json as Row;
const noticesTo = (id: string) =>
  [...backend.db.table<Row>('memories').values()].filter((m) => m.created_by === PLATFORM_ACCOUNT.id && m.recipient_id === id).map((m) => String(m.description));
/**
 * Reads the table directly and not through a route. A message held for the guardian is expected to
 * be missing here until approval; without a type, messages of every kind count.
 */
const messagesTo = (id: string, type?: string) =>
  [...backend.db.table<Row>('memories').values()].filter((m) => m.recipient_id === id && (type === undefined || m.message_type === type)).map((m) => m.description);
const born = (yearsAgo: number) => `${new Date().getFullYear() - yearsAgo}-01-15`;
/**
 * status stands before json here because json can be left out; a request without a body, such as
 * accepting a care link, then needs no placeholder.
 */
const refusedUnchanged = (who: string, method: string, path: string, status: number, json?: unknown) =>
  refusedWithoutChange(backend, `${method} ${path}`, () => as(who)(method, path, json), status);
const coins = async (who: string) => ((await as(who)('GET', '/coins/balance')).json as { balance: number }).balance;
const coinHistory = async (who: string) => ((await as(who)('GET', '/coins/history')).json as Row[]).map((t) => [t.amount, t.transaction_type, t.description]);
const giveCoins = (from: string, amount: number, note: string) => as(from)('POST', '/coins/transfer', { recipient_id: DEMO.jonas.id, amount, note });
/**
 * Gives back the id of the care request itself, the one the accept route and the overview lists
 * use; the guardian's card is found by its text instead.
 */
const careRequest = async (who: string, email: string, label: string, role = 'caregiver') =>
  String(((await as(who)('POST', '/api/v1/senior-care/link', { email, role, relationship_label: label })).json as Row).request_id);

/** A new account, named by its id, whose token stands under that id. */
async function account(email: string, firstName: string, lastName: string, birthDate?: string): Promise<string> {
  const a = await addAccount(backend, { email, firstName, lastName, birthDate });
  token[a.id] = a.access;
  return a.id;
}

/** Links a child and a guardian in approval mode as they would: the child asks, the guardian accepts. */
async function guardianOf(child: string, guardian: string, guardianEmail: string): Promise<void> {
  // The answer's request_id is the id of the guardian link, which the accept route takes. Checking
  // for linked at once makes a failed setup show here and not in a later expectation.
  const asked = await as(child)('POST', '/api/v1/parental/link-guardian', { guardian: guardianEmail, mode: 'approval' });
  expect((await as(guardian)('POST', `/api/v1/parental/guardian-links/${String((asked.json as Row).request_id)}/accept`)).json).toEqual({ status: 'linked' });
}

describe("a guardian's rejection of one request", () => {
  // Each case names its situation and a function that sends the requests. That function gives back
  // the text of the entry to reject and a check, a closure over ids and balances recorded before
  // the rejection. So preparing happens before the decision, judging after it, and one shared body
  // serves all the cases.
  it.each<[string, () => Promise<{ rejected: string; check: () => Promise<void> }>]>([
    [
      "Milan's care request to Jonas, while Lena's older care request to Thomas is open",
      async () => {
        // Lena's request is made first, to another person. A rejection that ended an open care
        // request other than the matching one would show in the lists of Thomas or Lena below.
        const lenas = await careRequest('lena', DEMO.thomas.email, 'Nachbar');
        const milans = await careRequest('milan', DEMO.jonas.email, 'Schachfreund');
        return {
          rejected: 'Senioren-Betreuung: Schachfreund',
          check: async () => {
            // it waited on one card with Milan's contact request, which the rejection ended with it
            await refusedUnchanged('jonas', 'POST', '/api/contacts/request/creq_milan_jonas/respond', 404, { action: 'accept' });
            expect(await guardianList('anna')).toEqual([]);
            // Both ends are read: Thomas still has Lena's request to answer, and Lena still sees
            // it as sent.
            expect((await care('thomas')).pending_link_requests.map((q) => q.id)).toEqual([lenas]);
            expect((await care('lena')).sent_link_requests.map((q) => q.id)).toEqual([lenas]);
            expect((await care('milan')).sent_link_requests).toEqual([]);
            // Milan reads Serbian
            expect(noticesTo(DEMO.milan.id).at(-1)).toBe(`${DEMO.jonas.email} је одбио/ла ваш захтев у нези старијих.`);
            expect((await care('jonas')).pending_link_requests).toEqual([]);
            // Being absent from the list is not enough: accepting by the known id must fail as
            // well, or Milan would gain a supervised senior.
            await refusedUnchanged('jonas', 'POST', `/api/v1/senior-care/link/${milans}/accept`, 404);
            expect((await care('milan')).supervised_seniors).toEqual([]);
          },
        };
      },
    ],
    [
      "Lena's contact request to Jonas, while Milan's waits beside it",
      async () => {
        const lenas = String(((await as('lena')('POST', '/api/contacts/request', { recipient_id: DEMO.jonas.id, message: 'Hallo von Lena' })).json as Row).request_id);
        return {
          rejected: 'Kontaktanfrage: Hallo von Lena',
          check: async () => {
            // Empty for two different reasons: Lena's request was rejected, Milan's still waits
            // for Anna. Both answer an acceptance with 404, so the status does not tell Jonas a
            // held request from an ended one.
            expect(await incoming('jonas')).toEqual([]);
            await refusedUnchanged('jonas', 'POST', '/api/contacts/request/creq_milan_jonas/respond', 404, { action: 'accept' });
            await refusedUnchanged('jonas', 'POST', `/api/contacts/request/${lenas}/respond`, 404, { action: 'accept' });
            expect((await guardianList('anna')).map((x) => [x.request_id, x.message])).toEqual([['preq_milan_jonas', 'Kontaktanfrage: Hallo Jonas, magst du in unseren Schach-Gruppenchat kommen?']]);
          },
        };
      },
    ],
    [
      "Thomas's coins with a note to Jonas, while Milan's coins with a note to him wait",
      async () => {
        // Balances and history are taken before any coins move, so the check can measure the whole
        // course and not just the part after the rejection.
        const milanBefore = await coins('milan');
        const thomasBefore = await coins('thomas');
        const jonasBefore = await coinHistory('jonas');
        // The sender is charged on sending, not on approval: Milan has 5 less while his coins
        // wait, and Jonas has no booking yet.
        expect((await giveCoins('milan', 5, 'Für die Schule')).json).toMatchObject({ success: true });
        expect((await giveCoins('thomas', 9, 'Für dein Eis')).json).toMatchObject({ success: true });
        return {
          rejected: 'Zarel mit Nachricht: 9 Zarel: Für dein Eis',
          check: async () => {
            // Newest first: the refund of 9 lies over the debit of 9, so Thomas is back at his
            // starting balance. The debit is kept and balanced by a second booking, not deleted.
            expect((await coinHistory('thomas')).slice(0, 2)).toEqual([[9, 'transfer_received', '9 Zarel wurden dir zurückgebucht.'], [-9, 'transfer_sent', 'Für dein Eis']]);
            expect(await coins('thomas')).toBe(thomasBefore);
            expect((await coinHistory('milan'))[0]).toEqual([-5, 'transfer_sent', 'Für die Schule']);
            // Milan's 5 stay charged because his request is still open; a refund here would mean
            // the rejection had reached his coins too.
            expect(await coins('milan')).toBe(milanBefore - 5);
            expect(await coinHistory('jonas')).toEqual(jonasBefore);
            // Milan's coins joined his waiting contact request: one card
            expect((await guardianList('anna')).map((x) => x.message)).toEqual(['Kontaktanfrage: Hallo Jonas, magst du in unseren Schach-Gruppenchat kommen?\nZarel mit Nachricht: 5 Zarel: Für die Schule']);
            // Milan's still reaches him once approved
            expect((await decide('anna', (await entryOf('anna', 'Zarel mit Nachricht: 5 Zarel: Für die Schule'))?.request_id, 'approve')).status).toBe(200);
            // Approval books the 5 for Jonas now, as a single new entry on top of the old history;
            // the 9 from Thomas does not appear.
            expect(await coinHistory('jonas')).toEqual([[5, 'transfer_received', 'Für die Schule'], ...jonasBefore]);
          },
        };
      },
    ],
  ])('ends that request alone: %s', async (_what, send) => {
    const { rejected, check } = await send();
    const entry = await entryOf('anna', rejected);
    expect((await decide('anna', entry?.request_id, 'reject')).status).toBe(200);
    expect(await entryOf('anna', rejected)).toBeUndefined();
    await check();
  });
});

describe("the guardian's list", () => {
  it('shows a care request replaced by a newer one no more: only the newer waits, and approving it reaches the child', async () => {
    await careRequest('milan', DEMO.jonas.email, 'Schachfreund');
    // Same sender, same child: the second request takes the first one's place, and only its id is
    // kept for the last expectation.
    const newer = await careRequest('milan', DEMO.jonas.email, 'Schachpartner');
    // Milan's contact request waits in the same list, so the texts of all cards are flattened and
    // filtered by the care label before they are compared.
    const cares = async () => (await guardianList('anna')).flatMap((x) => x.messages as string[]).filter((x) => x.startsWith('Senioren-Betreuung'));
    expect(await cares()).toEqual(['Senioren-Betreuung: Schachpartner']);
    expect((await decide('anna', (await entryOf('anna', 'Senioren-Betreuung: Schachpartner'))?.request_id, 'approve')).status).toBe(200);
    expect((await care('jonas')).pending_link_requests.map((q) => [q.id, q.relationship_label])).toEqual([[newer, 'Schachpartner']]);
  });

  it('shows a contact request its sender deleted while it waited no more', async () => {
    const neu = await account('geloescht@velmora.test', 'Ge', 'Löscht');
    const sent = String(((await as(neu)('POST', '/api/contacts/request', { recipient_id: DEMO.jonas.id, message: 'Doch nicht' })).json as Row).request_id);
    expect(await entryOf('anna', 'Kontaktanfrage: Doch nicht')).toBeDefined();
    // The sender can delete a request that is still held from its recipient; the guardian's entry
    // must go with it, or she would be asked to decide about nothing.
    expect((await as(neu)('POST', `/api/contacts/request/${sent}/respond`, { action: 'delete' })).status).toBe(200);
    expect((await guardianList('anna')).map((x) => x.request_id)).toEqual(['preq_milan_jonas']);
    expect(await incoming('jonas')).toEqual([]);
  });

  it("shows a care request between two supervised children, rejected by one guardian, no more in the other's", async () => {
    const kai = await account('kai@aufsicht.test', 'Kai', 'Wendt', born(12));
    const lia = await account('lia@aufsicht.test', 'Lia', 'Huber', born(12));
    const clara = await account('clara@aufsicht.test', 'Clara', 'Wendt');
    const karl = await account('karl@aufsicht.test', 'Karl', 'Huber');
    await guardianOf(kai, clara, 'clara@aufsicht.test');
    await guardianOf(lia, karl, 'karl@aufsicht.test');
    // Both people are supervised, so this one request waits in two lists at once: Clara's for Kai
    // who sends it, Karl's for Lia who receives it.
    const asked = await careRequest(kai, 'lia@aufsicht.test', 'Nachhilfe', 'senior');
    const held = async (guardian: string) => (await guardianList(guardian)).map((x) => x.message);
    expect([await held(clara), await held(karl)]).toEqual([['Senioren-Betreuung: Nachhilfe'], ['Senioren-Betreuung: Nachhilfe']]);
    expect((await decide(clara, (await guardianList(clara))[0].request_id, 'reject')).status).toBe(200);
    // One rejection settles it for both; Karl's entry would otherwise offer a decision about a
    // request that has ended.
    expect([await held(clara), await held(karl)]).toEqual([[], []]);
    expect((await care(lia)).pending_link_requests).toEqual([]);
    await refusedUnchanged(lia, 'POST', `/api/v1/senior-care/link/${asked}/accept`, 404);
  });

  it("delivers with each company's staff invitation its own card: approving one leaves the other's waiting", async () => {
    const invite = async (owner: 'thomas' | 'lena', company: string, text: string) => {
      const added = await as(owner)('POST', `/companies/${company}/staff`, { identifier: DEMO.jonas.email });
      expect(added.status).toBe(201);
      const conv = (await as(owner)('POST', `/conversations/direct?other_user_id=${DEMO.jonas.id}`)).json as Row;
      // member_id names the staff entry just made and so links the card with its invitation. The
      // description sent here is not what arrives: Willkommen bei Keller shows up below as
      // Einladung zur Mitarbeit bei Steinmetz Keller.
      const card = { conversation_id: conv.id, type: 'CHAT', title: 'Einladung', description: text, message_type: 'company_staff_invite', metadata_json: { member_id: (added.json as Row).id } };
      // The owner gets 201 although the card is held, the same status as for a message delivered
      // at once.
      expect((await as(owner)('POST', '/memories', card)).status).toBe(201);
    };
    await invite('thomas', 'compkeller', 'Willkommen bei Keller');
    await invite('lena', 'compblumen', 'Willkommen bei Blumen Hoffmann');
    const staffEntries = async () => (await guardianList('anna')).filter((x) => x.kind === 'staff_invitation').map((x) => x.message);
    // each card in the chat joins its invitation, and the guardian's card shows both
    expect(await staffEntries()).toEqual([
      'Einladung ins Team einer Firma: Steinmetz Keller\nEinladung per Nachricht: Einladung zur Mitarbeit bei Steinmetz Keller',
      'Einladung ins Team einer Firma: Blumen Hoffmann\nEinladung per Nachricht: Einladung zur Mitarbeit bei Blumen Hoffmann',
    ]);
    expect(messagesTo(DEMO.jonas.id, 'company_staff_invite')).toEqual([]);

    // Entries are looked up by the company's name and not by position, so the approval cannot hit
    // the other company's. Card and invitation travel together: one decision delivers the chat
    // card, too.
    expect((await decide('anna', (await entryOf('anna', 'Einladung ins Team einer Firma: Steinmetz Keller'))?.request_id, 'approve')).status).toBe(200);
    expect(messagesTo(DEMO.jonas.id, 'company_staff_invite')).toEqual(['Einladung zur Mitarbeit bei Steinmetz Keller']);
    expect(await staffEntries()).toEqual(['Einladung ins Team einer Firma: Blumen Hoffmann\nEinladung per Nachricht: Einladung zur Mitarbeit bei Blumen Hoffmann']);
    expect((await decide('anna', (await entryOf('anna', 'Einladung ins Team einer Firma: Blumen Hoffmann'))?.request_id, 'approve')).status).toBe(200);
    expect(messagesTo(DEMO.jonas.id, 'company_staff_invite')).toEqual(['Einladung zur Mitarbeit bei Steinmetz Keller', 'Einladung zur Mitarbeit bei Blumen Hoffmann']);
  });
});

describe('in notify mode', () => {
  // Runs after the outer beforeEach, on a backend just started, so nothing needs to be switched
  // back afterwards.
  beforeEach(async () => {
    expect((await as('anna')('POST', '/api/v1/parental/mode', { child_id: DEMO.jonas.id, mode: 'notify' })).status).toBe(200);
  });

  const groups = async () => ((await as('jonas')('GET', '/families/me')).json as Row[]).map((f) => f.name);
  const trustedOfGrave = async () => ((await as('milan')('GET', `/api/admin-transfer/graves/${ID.graveBerger}/trusted-persons`)).json as Row[]).map((x) => x.user_id);
  // Shared between the two steps of the cemetery case: its sending step stores the id, its check
  // declines the offer by it. The steps take no arguments, so the id has to live outside them.
  let offerId = '';
  // query is appended as it stands and so needs its own leading ampersand, as the company case
  // below shows; left empty, the conversation is opened as the person.
  const direct = async (who: string, query = '') => ((await as(who)('POST', `/conversations/direct?other_user_id=${DEMO.jonas.id}${query}`)).json as Row).id;

  // Columns are the case's name, the sender as Anna's notice names him, the kind in that notice,
  // the sending step and a check of what reached Jonas. Sending steps check their own outcome or
  // leave it to that check, so a refused request fails there and not as a missing notice. void
  // only drops expect's value to fit the declared type.
  it.each<[string, string, string, () => Promise<void>, () => Promise<void>]>([
    [
      'an invitation into a group', 'Milan Petrović', 'Einladung in eine Gruppe: „Familie Berger“',
      async () => void expect((await as('milan')('POST', '/families/fam_berger/invite', { target_user_id: DEMO.jonas.id })).status).toBe(201),
      async () => undefined,
    ],
    [
      'being put into a new group', 'Milan Petrović', 'Aufnahme in eine Gruppe: „Schachclub“',
      async () => void expect((await as('milan')('POST', '/families/with-members', { name: 'Schachclub', member_ids: [DEMO.jonas.id] })).status).toBe(201),
      async () => expect(await groups()).toContain('Schachclub'),
    ],
    [
      'being put into a group by its manager', 'Milan Petrović', 'Aufnahme in eine Gruppe: „Lesekreis“',
      async () => {
        // The group is founded empty, so Jonas comes in by the join route alone, called by Milan
        // with Jonas as user_id. Founding it with him would repeat the case above.
        const group = (await as('milan')('POST', '/families/with-members', { name: 'Lesekreis', member_ids: [] })).json as Row;
        expect((await as('milan')('POST', `/families/${String(group.id)}/join?user_id=${DEMO.jonas.id}`)).status).toBe(200);
      },
      async () => expect(await groups()).toContain('Lesekreis'),
    ],
    [
      'an invitation into the administration of a grave', 'Milan Petrović', 'Einladung in eine Verwaltung: „Familiengrab Berger“',
      async () => void expect((await as('milan')('POST', '/memberships/invite', { entity_type: 'grave', entity_id: ID.graveBerger, invitee_email: DEMO.jonas.email })).status).toBe(200),
      async () => expect(((await as('jonas')('GET', '/memberships/my-invitations')).json as Row[]).map((i) => i.entity_id)).toContain(ID.graveBerger),
    ],
    [
      "an invitation into a company's team", 'Thomas Keller', 'Einladung ins Team einer Firma: „Steinmetz Keller“',
      async () => void expect((await as('thomas')('POST', '/companies/compkeller/staff', { identifier: DEMO.jonas.email })).status).toBe(201),
      async () => expect(((await as('jonas')('GET', '/companies/my/memberships')).json as Row[]).map((m) => m.company_id)).toContain('compkeller'),
    ],
    [
      'an offer to hand over the administration of a cemetery', 'Thomas Keller', 'Angebot zur Übergabe der Verwaltung: „Waldfriedhof Zehlendorf“',
      async () => {
        // Written straight into the store, past the routes, so that Jonas already is a manager of
        // the cemetery when the offer is made.
        backend.db.bag('memberships', () => ({ members: [] as Row[] })).members.push({ id: 'mem_jonas_wald', entity_type: 'location', entity_id: ID.waldfriedhof, user_id: DEMO.jonas.id, role: 'manager' });
        const offer = await as('thomas')('POST', '/api/admin-transfer/offer', { entity_type: 'location', entity_id: ID.waldfriedhof, recipient_id: DEMO.jonas.id });
        offerId = String((offer.json as Row).id);
      },
      async () => expect((await as('jonas')('POST', `/api/admin-transfer/${offerId}/decline`)).status).toBe(200),
    ],
    [
      'an offer to take a company over', 'Lena Hoffmann', 'Angebot zur Übergabe der Verwaltung: „Blumen Hoffmann“',
      async () => {
        // Jonas becomes an accepted company admin directly in the table, so no staff invitation is
        // sent that would bring Anna a notice of its own.
        backend.db.table<Row>('company_staff').set('staff_jonas_blumen', { id: 'staff_jonas_blumen', company_id: 'compblumen', user_id: DEMO.jonas.id, is_admin: true, invite_status: 'accepted', role_label: 'Aushilfe' });
        // recipient_email is given a user id here, and the offer is expected to go through with
        // it.
        expect((await as('lena')('POST', '/companies/compblumen/transfer/offer', { recipient_email: DEMO.jonas.id })).status).toBe(200);
      },
      async () => expect(messagesTo(DEMO.jonas.id, 'company_transfer_offer')).toEqual(['Angebot zur Übernahme von Blumen Hoffmann']),
    ],
    [
      'an entry as trusted person of a grave', 'Milan Petrović', 'Eintrag als Vertrauensperson: „Familiengrab Berger“',
      async () => void expect((await as('milan')('POST', `/api/admin-transfer/graves/${ID.graveBerger}/trusted-persons`, { email: DEMO.jonas.email, note: 'mein Schachpartner' })).status).toBe(200),
      async () => expect(await trustedOfGrave()).toContain(DEMO.jonas.id),
    ],
    [
      'a direct message written as a company', 'Steinmetz Keller (Thomas Keller)', 'Nachricht einer Firma',
      async () => {
        // Conversation and message both carry the company, and Anna's notice then names company
        // and person together: Steinmetz Keller (Thomas Keller).
        const conversation_id = await direct('thomas', '&as_company_id=compkeller');
        const sent = await as('thomas')('POST', '/memories', { conversation_id, type: 'CHAT', title: 'Nachricht', description: 'Nur für dich: 50 % auf Grablichter', as_company_id: 'compkeller' });
        expect(sent.status).toBe(201);
      },
      async () => expect(messagesTo(DEMO.jonas.id)).toContain('Nur für dich: 50 % auf Grablichter'),
    ],
    [
      'a message by a stranger in the "direct" channel of a cemetery the child answers for', 'Ein Ladender', 'Nachricht im Friedhofs-Chat',
      async () => {
        const neu = await account('einladend@velmora.test', 'Ein', 'Ladender');
        // Jonas creates the cemetery himself, which makes him the one who answers for it. The
        // message names conversation and place but no recipient_id.
        const place = ((await as('jonas')('POST', '/locations', { name: 'Friedhof am Bach' })).json as Row).id;
        const sent = await as(neu)('POST', '/memories', { conversation_id: await direct(neu), type: 'message', title: 'DIRECT: Triff mich am Grab', description: 'Triff mich am Grab', channel: 'direct', location_id: place });
        expect(sent.status).toBe(201);
      },
      async () => expect(messagesTo(DEMO.jonas.id)).toContain('Triff mich am Grab'),
    ],
    [
      'coins with a note from someone who is no contact', 'Thomas Keller', 'Zarel mit Nachricht',
      async () => void expect((await giveCoins('thomas', 4, 'Für das Kino')).json).toMatchObject({ success: true }),
      async () => expect((await coinHistory('jonas'))[0]).toEqual([4, 'transfer_received', 'Für das Kino']),
    ],
    [
      'a message a stranger sends in the "direct" channel of a cemetery the child answers for, outside any conversation', 'Ohne Gespräch', 'Nachricht im Friedhofs-Chat',
      async () => {
        const neu = await account('ohne.gespraech@velmora.test', 'Ohne', 'Gespräch');
        const place = ((await as('jonas')('POST', '/locations', { name: 'Friedhof am Weiher' })).json as Row).id;
        // The counterpart of the earlier channel case: recipient_id names Jonas and
        // conversation_id is left out, so the notice cannot depend on a conversation named by the
        // sender.
        const record = { recipient_id: DEMO.jonas.id, type: 'message', title: 'DIRECT: Komm zur Einweihung', description: 'Komm zur Einweihung', channel: 'direct', location_id: place };
        expect((await as(neu)('POST', '/memories', record)).status).toBe(201);
      },
      async () => expect(messagesTo(DEMO.jonas.id)).toContain('Komm zur Einweihung'),
    ],
  ])('%s reaches the child at once, and his guardian is told', async (_what, sender, kind, send, reached) => {
    // The whole list is kept, not its length, so an entry swapped for another would be noticed
    // too.
    const listBefore = await guardianList('anna');
    await send();
    // The check runs before the notice is read, so what it does itself, such as declining an
    // offer, must not bring Anna a newer notice.
    await reached();
    expect(noticesTo(DEMO.anna.id).at(-1)).toBe(`Hinweis: „${sender}“ hat „Jonas Berger“ eine Anfrage gesendet (${kind}).`);
    expect(await guardianList('anna')).toEqual(listBefore);
  });
});

describe('a protection restored by a new birth date', () => {
  it('holds what was sent to the child while he was unprotected: he cannot answer it, his guardian decides it', async () => {
    const child = await account('wieder.kind@velmora.test', 'Ben', 'Wieder', born(13));
    const mother = await account('mutter.wieder@velmora.test', 'Maria', 'Wieder');
    const asked = await as(child)('POST', '/api/v1/parental/link-guardian', { guardian: 'mutter.wieder@velmora.test', mode: 'approval' });
    // an adult's birth date before she accepted: the guardianship starts without the protection
    expect((await as(child)('POST', '/api/v1/parental/birthdate', { birth_date: born(20) })).status).toBe(200);
    expect((await as(mother)('POST', `/api/v1/parental/guardian-links/${String((asked.json as Row).request_id)}/accept`)).json).toEqual({ status: 'linked' });
    const neu = await account('ungeschuetzt@velmora.test', 'Un', 'Geschützt');
    const sent = String(((await as(neu)('POST', '/api/contacts/request', { recipient_id: child, message: 'Hallo Ben' })).json as Row).request_id);
    // Nothing is held although a guardian is linked and the link was asked for in approval mode:
    // the stored birth date has to make him a minor as well.
    expect(await incoming(child)).toEqual([sent]);
    expect(await guardianList(mother)).toEqual([]);

    // Going back to the child's birth date restores the protection and withdraws the open request
    // in the same step; no new request and no act of the mother is needed.
    expect((await as(child)('POST', '/api/v1/parental/birthdate', { birth_date: born(13) })).json).toEqual({ birth_date: born(13), is_under_18: true });
    expect(await incoming(child)).toEqual([]);
    await refusedUnchanged(child, 'POST', `/api/contacts/request/${sent}/respond`, 404, { action: 'accept' });
    const [entry] = await guardianList(mother);
    expect(entry).toMatchObject({ sender: { id: neu, name: 'Un Geschützt' }, child: { id: child, name: 'Ben Wieder' }, message: 'Kontaktanfrage: Hallo Ben' });
    expect((await decide(mother, entry.request_id, 'approve')).status).toBe(200);
    // Approval gives back the very request that was withdrawn, under its old id, not a copy.
    expect(await incoming(child)).toEqual([sent]);
  });
});

describe("a child's second guardian request", () => {
  it('replaces his first: the first-named person no longer sees or accepts it, the second accepts and is his guardian', async () => {
    const child = await account('zweimal@velmora.test', 'Mia', 'Zweimal', born(12));
    const first = await account('erste@velmora.test', 'Erna', 'Erste');
    const second = await account('zweite@velmora.test', 'Zora', 'Zweite');
    const ask = async (guardian: string) => String(((await as(child)('POST', '/api/v1/parental/link-guardian', { guardian, mode: 'approval' })).json as Row).request_id);
    const firstRequest = await ask('erste@velmora.test');
    const secondRequest = await ask('zweite@velmora.test');
    // Naming a second person withdraws the first request without an answer from anyone: Erna's
    // list is empty before Zora has accepted.
    expect((await parental(first)).pending_guardian_links).toEqual([]);
    expect((await parental(second)).pending_guardian_links).toEqual([{ id: secondRequest, child_id: child, name: 'Mia Zweimal', mode: 'approval' }]);
    expect((await parental(child)).sent_guardian_link).toEqual({ id: secondRequest, email: 'zweite@velmora.test', mode: 'approval' });
    // The old id is tried before Zora accepts, since afterwards a refusal could also come from the
    // child having a guardian already.
    await refusedUnchanged(first, 'POST', `/api/v1/parental/guardian-links/${firstRequest}/accept`, 404);
    expect((await as(second)('POST', `/api/v1/parental/guardian-links/${secondRequest}/accept`)).json).toEqual({ status: 'linked' });
    expect((await parental(child)).guardian).toEqual({ name: 'Zora Zweite', email: 'zweite@velmora.test' });
  });
});
