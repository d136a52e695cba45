// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO, PLATFORM_ACCOUNT } from '../accounts/demo_users';
import { addAccount, call, signIn } from '../../testing/wire';
import { refusedWithoutChange } from '../../testing/unchanged';

/**
 * Drives a fresh dev backend over its HTTP routes and checks what releases requests held for a
 * supervised child: a changed birth date, a deleted account or a guardian's decision. The setup
 * links Kim to Paul; tests about Kim can then let a stranger send coins and a contact request,
 * make one change, and read status, cards, coin history and contact requests to see what got
 * through. Notices and delivered messages are read straight from the memories table. The helpers
 * share the backend and the token map, which the setup must fill first.
 */
type Row = Record<string, unknown>;
/**
 * account() passes no password, so this has to equal the one addAccount sets: signing in again and
 * deleting an account both send it.
 */
const PASSWORD = 'Konto-Test-2026';
const DAY = 86_400_000;
let backend: DevBackend;
/**
 * Access tokens under two kinds of key, the short name ('paul') and the account id. The two
 * entries of one person are separate, so renewing one leaves the other as it was.
 */
const token: Record<string, string> = {};
/** Kim is 15; her father Paul is her guardian in approval mode. */
let kim = '';
let stranger = '';
let paul = '';

/**
 * A key missing from the token map is itself sent as the token, so a mistyped name shows up as a
 * failed sign-in and not as a missing helper.
 */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who] ?? who, json });
const guardianList = async (who: string) => (await as(who)('GET', '/api/v1/parental/requests')).json as Row[];
const status = async (who: string) => (await as(who)('GET', '/api/v1/parental/status')).json as Row;
/**
 * Reduces the incoming contact requests to their messages, so one comparison fixes their number,
 * order and text.
 */
const incoming = async (who: string) => ((await as(who)('GET', '/api/contacts/requests')).json as { incoming: Row[] }).incoming.map((x) => x.message);
const coinHistory = async (who: string) => ((await as(who)('GET', '/coins/history')).json as Row[]).map((t) => [t.amount, t.transaction_type, t.description]);
/**
 * Reads the table and not a route, so a notice can be checked without signing in as its recipient.
 * The rows keep the table's order; callers take the last with at(-1).
 */
const noticesTo = (id: string) => [...backend.db.table<Row>('memories').values()].filter((m) => m.created_by === PLATFORM_ACCOUNT.id && m.recipient_id === id).map((m) => String(m.description));
const p2 = (n: number) => String(n).padStart(2, '0');
/** The date `years` years before today, moved by `days`. */
const yearsAgo = (years: number, days = 0) => {
  // The days are added before the years are taken off. On 10 March 2026, yearsAgo(18, 1) moves to
  // 11 March and gives 2008-03-11, a person who turns 18 tomorrow.
  const d = new Date(Date.now() + days * DAY);
  return `${d.getFullYear() - years}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
};
/**
 * Hands back the whole answer without checking it, because callers expect different statuses: 200
 * for a current card, 409 for an outdated one.
 */
const decide = (guardian: string, requestId: unknown, action: 'approve' | 'reject') => as(guardian)('POST', '/api/v1/parental/decide-request', { request_id: requestId, action });

async function account(name: string, email: string, birthDate?: string): Promise<string> {
  const [firstName, lastName] = name.split(' ');
  const a = await addAccount(backend, { email, firstName, lastName, birthDate });
  // Stored under the id, so the returned id can be passed to as() directly.
  token[a.id] = a.access;
  return a.id;
}

async function link(child: string, guardian: string, guardianEmail: string, mode = 'approval'): Promise<void> {
  // The child asks by the guardian's email, and the answer's request_id is what the guardian
  // accepts. Both people need their token entry before this runs.
  const asked = await as(child)('POST', '/api/v1/parental/link-guardian', { guardian: guardianEmail, mode });
  expect((await as(guardian)('POST', `/api/v1/parental/guardian-links/${String((asked.json as Row).request_id)}/accept`)).json).toEqual({ status: 'linked' });
}

/** A stranger's coins with a note and contact request, both waiting for Kim's guardian. */
async function strangerAsks(): Promise<void> {
  // The sender is told of success although Kim has received nothing yet. Both requests come from
  // one sender, so her guardian later sees them as one card with two lines.
  expect((await as(stranger)('POST', '/coins/transfer', { recipient_id: kim, amount: 7, note: 'Ruf mich an: 0170 1234567' })).json).toMatchObject({ success: true });
  expect((await as(stranger)('POST', '/api/contacts/request', { recipient_id: kim, message: 'Sag es keinem' })).status).toBe(200);
}

beforeEach(async () => {
  // A new backend for each test, because the tests delete accounts, change birth dates and move
  // the clock.
  backend = await startDevBackend();
  for (const who of ['anna', 'jonas', 'milan', 'thomas'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
  kim = await account('Kim Kind', 'kim.kind@velmora.test', yearsAgo(15));
  paul = await account('Paul Kind', 'paul.kind@velmora.test');
  // The short name must be known before link() runs, since link() accepts as 'paul'.
  token.paul = token[paul];
  await link(kim, 'paul', 'paul.kind@velmora.test');
  // Milan is no contact of Kim's, and has coins to give
  stranger = DEMO.milan.id;
  token[stranger] = token.milan;
});
afterEach(() => {
  // Without this the moved Date would carry over into the next test's setup. The promise is
  // returned so that the runner waits until the backend has closed.
  vi.useRealTimers();
  return backend.close();
});

describe("a protected child's change of his birth date", () => {
  it('that brings his 18th birthday nearer waits for his guardian: the old date stands, and nothing waiting is released when the date would have passed', async () => {
    await strangerAsks();
    const before = yearsAgo(15);
    // Even by this date Kim would still be 17 today and turn 18 tomorrow. It is refused because it
    // brings the birthday nearer, not because it makes her an adult at once.
    const refused = await as(kim)('POST', '/api/v1/parental/birthdate', { birth_date: yearsAgo(18, 1) });
    expect(refused).toMatchObject({ status: 403, json: { detail: 'Ein Geburtsdatum, das den Schutz beendet, bestätigt deine erziehungsberechtigte Person' } });
    expect(await status(kim)).toMatchObject({ birth_date: before, is_under_18: true });
    // The stranger's coins and contact request share one card, joined by a line break, while Kim's
    // own request is a second card whose sender has a name but no id.
    expect((await guardianList('paul')).map((x) => [x.sender, x.message])).toEqual([
      [{ id: stranger, name: 'Milan Petrović' }, 'Zarel mit Nachricht: 7 Zarel: Ruf mich an: 0170 1234567\nKontaktanfrage: Sag es keinem'],
      [{ name: 'Kim Kind' }, `Neues Geburtsdatum: ${yearsAgo(18, 1)}`],
    ]);
    expect(noticesTo(paul).at(-1)).toBe(`„Kim Kind“ möchte das Geburtsdatum ändern (Neues Geburtsdatum: „${yearsAgo(18, 1)}“). Die Änderung wartet unter Einstellungen → Jugendschutz & Eltern auf deine Freigabe.`);

    // two days on, the date she wanted would have made her 18: nothing of it counts
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(Date.now() + 2 * DAY) });
    // Both sign in again to hold tokens issued at the moved clock. Only the 'paul' entry is
    // renewed, so the checks below must use that name and not his id.
    token[kim] = (await signIn(backend, { email: 'kim.kind@velmora.test', password: PASSWORD })).access;
    token.paul = (await signIn(backend, { email: 'paul.kind@velmora.test', password: PASSWORD })).access;
    expect(await coinHistory(kim)).toEqual([]);
    expect(await incoming(kim)).toEqual([]);
    // Both cards are still there: passing the wished date neither released nor dropped them.
    expect(await guardianList('paul')).toHaveLength(2);
  });

  it.each(['approval', 'notify'])('is set once his guardian approves it, in %s mode, and what waited then reaches him', async (mode) => {
    // link() already set approval mode, so the first case sets it again and the second switches to
    // notify. The expectations below are the same for both.
    expect((await as('paul')('POST', '/api/v1/parental/mode', { child_id: kim, mode })).status).toBe(200);
    await strangerAsks();
    // This date would make her 19 today, and it still has to wait.
    expect((await as(kim)('POST', '/api/v1/parental/birthdate', { birth_date: yearsAgo(19) })).status).toBe(403);
    expect(await status(kim)).toMatchObject({ birth_date: yearsAgo(15), is_under_18: true });
    // The stranger's card is in the list as well, so the birth date card is picked by its kind and
    // not by its position.
    const card = (await guardianList('paul')).find((x) => x.kind === 'birth_date')!;
    expect((await decide('paul', card.request_id, 'approve')).status).toBe(200);
    expect(await status(kim)).toMatchObject({ birth_date: yearsAgo(19), is_under_18: false });
    // Paul decided only on the birth date. Once Kim counts as an adult, the coins and the contact
    // request reach her without a decision of their own, and his list is empty.
    expect(await coinHistory(kim)).toEqual([[7, 'transfer_received', 'Ruf mich an: 0170 1234567']]);
    expect(await incoming(kim)).toEqual(['Sag es keinem']);
    expect(await guardianList('paul')).toEqual([]);
  });

  // Kim's stored date is 15 years back. 14 years back moves her 18th birthday a year away and the
  // same date leaves it in place, so neither needs her guardian.
  it.each([
    ['a later date', yearsAgo(14)],
    ['the same date', yearsAgo(15)],
  ])('to %s is set at once', async (_what, date) => {
    expect((await as(kim)('POST', '/api/v1/parental/birthdate', { birth_date: date })).status).toBe(200);
    expect(await status(kim)).toMatchObject({ birth_date: date, is_under_18: true });
    expect(await guardianList('paul')).toEqual([]);
  });
});

describe("a guardian's account deletion", () => {
  it('leaves his child protected: nothing waiting is released, new requests wait, the child is told and links a new guardian, who finds it all', async () => {
    await strangerAsks();
    expect((await as('paul')('POST', '/users/me/delete', { password: PASSWORD })).status).toBe(200);

    // The guardian is gone but the protection is not: held requests must not be released just
    // because nobody is left to decide on them.
    expect(await status(kim)).toMatchObject({ is_under_18: true, guardian: null });
    expect(noticesTo(kim).at(-1)).toBe(
      'Deine erziehungsberechtigte Person hat ihr Konto gelöscht. Dein Schutz bleibt bestehen: Anfragen an dich warten, bis du unter Einstellungen → Jugendschutz & Eltern eine neue erziehungsberechtigte Person verknüpfst.',
    );
    expect(await coinHistory(kim)).toEqual([]);
    expect(await incoming(kim)).toEqual([]);
    // a stranger's new request waits too
    const other = await account('Noch Jemand', 'noch.jemand@velmora.test');
    expect((await as(other)('POST', '/api/contacts/request', { recipient_id: kim, message: 'Hallo' })).status).toBe(200);
    expect(await incoming(kim)).toEqual([]);
    // her birth date still waits for a guardian
    expect((await as(kim)('POST', '/api/v1/parental/birthdate', { birth_date: yearsAgo(18) })).status).toBe(403);

    const rita = await account('Rita Kind', 'rita.kind@velmora.test');
    await link(kim, rita, 'rita.kind@velmora.test');
    // The new guardian inherits what was sent before and after Paul left, in the order it was
    // sent: one card for each sender, then Kim's own.
    expect((await guardianList(rita)).map((x) => x.message)).toEqual([
      'Zarel mit Nachricht: 7 Zarel: Ruf mich an: 0170 1234567\nKontaktanfrage: Sag es keinem',
      'Kontaktanfrage: Hallo',
      `Neues Geburtsdatum: ${yearsAgo(18)}`,
    ]);
    // Index 1 is the card with 'Hallo'. Approving it releases that request alone; Milan's contact
    // request stays held.
    expect((await decide(rita, (await guardianList(rita))[1].request_id, 'approve')).status).toBe(200);
    expect(await incoming(kim)).toEqual(['Hallo']);
  });

  it("of the child himself ends his guardianship records, and coins waiting for his guardian go back", async () => {
    await strangerAsks();
    expect((await as(kim)('POST', '/users/me/delete', { password: PASSWORD })).status).toBe(200);
    expect(await guardianList('paul')).toEqual([]);
    expect((await status('paul')).supervised_children).toEqual([]);
    // The first history entry must be the refund: the same 7 coins, booked like any received
    // transfer and told apart by its description, which is in Serbian for Milan.
    expect((await coinHistory(stranger))[0]).toEqual([7, 'transfer_received', '7 Zarel вам је враћено.']);
  });
});

describe("one sender's requests to a supervised child", () => {
  /** Thomas writes to Jonas as his company, which needs no contact; each message waits for Anna. */
  const companyMessage = async (text: string) => {
    // The company id goes along both when the conversation is opened and when the message is sent.
    // Sending answers 201 even though the message is held.
    const conv = (await as('thomas')('POST', `/conversations/direct?other_user_id=${DEMO.jonas.id}&as_company_id=compkeller`)).json as Row;
    return as('thomas')('POST', '/memories', { conversation_id: conv.id, type: 'CHAT', title: 'Nachricht', description: text, as_company_id: 'compkeller' });
  };
  // Narrowed to Thomas, so cards from other senders in Anna's list do not disturb the counts.
  const thomasCards = async () => (await guardianList('anna')).filter((x) => (x.sender as Row).id === DEMO.thomas.id);

  it('wait as one card of at most 20 joined, the guardian reads every text, and a further one is refused without a trace', async () => {
    // Message 0 opens the card and messages 1 to 20 join it, which makes 21 texts. The next one,
    // 'Angebot 21', is the 22nd and is refused.
    expect((await companyMessage('Angebot 0')).status).toBe(201);
    for (let i = 1; i <= 20; i++) expect((await companyMessage(`Angebot ${i}`)).status).toBe(201);
    const [card] = await thomasCards();
    expect(card.messages).toEqual(Array.from({ length: 21 }, (_, i) => `Nachricht einer Firma: Angebot ${i}`));
    // Opened outside the checked call, so that only the sending of the message is tested for
    // leaving no trace.
    const conv = (await as('thomas')('POST', `/conversations/direct?other_user_id=${DEMO.jonas.id}&as_company_id=compkeller`)).json as Row;
    const refused = await refusedWithoutChange(
      backend,
      'the 22nd message',
      () => as('thomas')('POST', '/memories', { conversation_id: conv.id, type: 'CHAT', title: 'Nachricht', description: 'Angebot 21', as_company_id: 'compkeller' }),
      429,
    );
    expect(refused.detail).toBe('Zu viele Anfragen an diese Person warten noch auf eine Antwort. Bitte später erneut versuchen.');
    // The refused message did not start a second card either.
    expect(await thomasCards()).toHaveLength(1);
  });

  it('are decided on what the card showed: a card that changed since it was read is refused, and approval delivers what it showed', async () => {
    await companyMessage('Erstes Angebot');
    const read = (await thomasCards())[0];
    await companyMessage('Zweites Angebot');
    // A decision sends only the request id and the action, so the id read before the second
    // message is what marks this decision as outdated.
    const changed = await refusedWithoutChange(backend, 'a decision on the earlier card', () => decide('anna', read.request_id, 'approve'), 409);
    expect(changed.detail).toBe('Diese Anfrage hat sich inzwischen geändert. Sieh sie dir noch einmal an.');
    const again = (await thomasCards())[0];
    expect(again.messages).toEqual(['Nachricht einer Firma: Erstes Angebot', 'Nachricht einer Firma: Zweites Angebot']);
    expect((await decide('anna', again.request_id, 'approve')).status).toBe(200);
    // The card's prefix 'Nachricht einer Firma: ' is for the guardian only. Jonas gets the two
    // texts as separate messages, in the order they were written.
    const delivered = [...backend.db.table<Row>('memories').values()].filter((m) => m.recipient_id === DEMO.jonas.id && m.created_by === DEMO.thomas.id).map((m) => m.description);
    expect(delivered).toEqual(['Erstes Angebot', 'Zweites Angebot']);
  });
});
