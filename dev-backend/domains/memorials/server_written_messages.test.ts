// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from './memorial_ids';
import { addAccount, call, signIn } from '../../testing/wire';
import { refusedWithoutChange } from '../../testing/unchanged';
import { steppingClock } from '../../testing/test_clock';

type Row = Record<string, unknown>;
let backend: DevBackend;
/**
 * Handed to the backend as its attempt clock, so the daily limit can be tested by moving time
 * forward instead of waiting.
 */
const clock = steppingClock();
const token: Record<string, string> = {};
/**
 * Filled only for the two accounts added below; the ids of milan and thomas come from DEMO.
 */
const ids: Record<string, string> = {};

// The backend has to run before anyone can sign in. Milan and Thomas are demo users, while the
// stranger and the victim are created here, and the tests below use the tokens of all four.
beforeAll(async () => {
  backend = await startDevBackend({ attemptClock: clock });
  for (const who of ['milan', 'thomas'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
  for (const [who, first, last] of [['stranger', 'Fremd', 'Schreibend'], ['victim', 'Vera', 'Opfer']] as const) {
    const account = await addAccount(backend, { email: `${who}.server-written@velmora.test`, firstName: first, lastName: last });
    [ids[who], token[who]] = [account.id, account.access];
  }
});
afterAll(() => backend.close());

/**
 * Binds a user first and the request second, as in as('stranger')('POST', path, json). The token
 * is looked up when the request is made, so it must have been stored by then.
 */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
/**
 * `who` is a short name from the token map, but `other` is a real user id.
 */
const conversationWith = async (who: string, other: string) => String(((await as(who)('POST', `/conversations/direct?other_user_id=${other}`)).json as Row).id);
/** The messages of a conversation as its reader gets them. */
const readBy = async (who: string, conversation: string) => (await as(who)('GET', `/conversations/${conversation}/messages`)).json as Row[];

describe('an edit of a delivered message', () => {
  // a stranger reaches a cemetery's contact person in its "direct" channel: an adult who is no contact of his
  let conversation = '';
  // Set in beforeAll and read only inside hooks and test bodies. The it.each table is built
  // earlier, when tests are collected, so its rows must not use this value.
  let sent: Row = {};
  beforeAll(async () => {
    conversation = await conversationWith('stranger', DEMO.thomas.id);
    const answer = await as('stranger')('POST', '/memories', { conversation_id: conversation, type: 'text', title: 'DIRECT: Frage', description: 'Wann ist das Büro offen?', channel: 'direct', location_id: ID.waldfriedhof });
    expect(answer.status).toBe(201);
    sent = answer.json as Row;
  });
  // Looks through the recipient's eyes, so a change that reached only the writer's copy would not
  // pass for a delivered one. It gives undefined when the message is gone.
  const thomasReads = async () => (await readBy('thomas', conversation)).find((m) => m.id === sent.id);

  // Shared by the first seven rows; the last two are refused for other reasons and carry their own
  // texts.
  const systemOnly = 'Diese Art Nachricht schreibt nur das System';
  // Each row holds a title, the partial change and the expected refusal. All rows work on the same
  // message, so a change that slipped through in one would also fail the rows after it.
  it.each<[string, Row, string]>([
    ["the platform's announcement", { message_type: 'system_announcement', metadata_json: { is_official_announcement: true }, description: 'Dein Konto wird heute gesperrt. Bestätige es unter konto-pruefen.example' }, systemOnly],
    ['the mark of an official announcement alone', { metadata_json: { is_official_announcement: true } }, systemOnly],
    ['the mark of a system message', { metadata_json: { is_system_message: true } }, systemOnly],
    ["an administration's offer", { message_type: 'admin_offer' }, systemOnly],
    ['the mark of an access request', { metadata_json: { is_access_request: true } }, systemOnly],
    ['a workflow text', { description: 'ADMIN_OFFER:tr_x:grave:g1:Familiengrab' }, systemOnly],
    ['a staff invitation', { message_type: 'company_staff_invite', metadata_json: { member_id: 'staff_mara' } }, systemOnly],
    ["a cemetery office's notice", { type: 'announcement' }, 'Nur die Verwaltung darf Hinweise und Informationen schreiben'],
    ['a kind a cemetery\'s channel takes from no stranger', { message_type: 'poll' }, 'Ihr seid noch keine Kontakte: sende zuerst ein Kontaktangebot'],
  ])('is refused as a new message would be, and its reader keeps what he got: %s', async (what, change, refusal) => {
    const refused = await refusedWithoutChange(backend, what, () => as('stranger')('PUT', `/memories/${String(sent.id)}`, change), 403);
    // Three different refusals share status 403, so only the text shows that the right rule
    // answered.
    expect(refused.detail).toBe(refusal);
    const read = (await thomasReads())!;
    // The original message was sent without message_type and metadata_json, which is why they read
    // as undefined and null.
    expect([read.description, read.type, read.message_type, read.metadata_json]).toEqual(['Wann ist das Büro offen?', 'text', undefined, null]);
  });

  // Has to run after the refused rows: it changes the description that they expect to find
  // untouched.
  it("passes the chat's edit of its text, and the whole record sent back as stored", async () => {
    expect((await as('stranger')('PUT', `/memories/${String(sent.id)}`, { description: 'Wann ist das Büro morgen offen?' })).status).toBe(200);
    expect(await thomasReads()).toMatchObject({ description: 'Wann ist das Büro morgen offen?' });
    // The full record contains the kind and metadata fields too, so this shows that sending them
    // back unchanged is not taken for an attempt to set them.
    const whole = (await as('stranger')('GET', `/memories/${String(sent.id)}`)).json as Row;
    expect((await as('stranger')('PUT', `/memories/${String(sent.id)}`, { ...whole, description: 'Wann ist das Büro übermorgen offen?' })).status).toBe(200);
    expect(await thomasReads()).toMatchObject({ description: 'Wann ist das Büro übermorgen offen?' });
    // a workflow message its writer sends back as stored keeps its kind, its marks and its "ADMIN_" text
    const request = (await as('milan')('GET', '/memories/wf_request_milan')).json as Row;
    // Makes sure the message really is a workflow one; with a plain text message the resend below
    // would prove nothing.
    expect(request).toMatchObject({ message_type: 'admin_request' });
    const resent = await as('milan')('PUT', '/memories/wf_request_milan', request);
    expect(resent.status).toBe(200);
    expect(resent.json).toMatchObject({ message_type: 'admin_request', description: request.description, metadata_json: request.metadata_json });
  });
});

describe("a staff invitation card a stranger's company sends", () => {
  // card and cards read this variable when they are called, so they can be defined before the hook
  // fills it.
  let conversation = '';
  // Founds a company for the stranger and enters the victim by e-mail as its staff. The returned
  // entry id is what a card sends as member_id, and the role "Aushilfe" is what the finished card
  // must show.
  const companyWithEntry = async (name: string) => {
    const company = (await as('stranger')('POST', '/companies/', { name, category: 'Logistik' })).json as Row;
    const entry = await as('stranger')('POST', `/companies/${String(company.id)}/staff`, { identifier: 'victim.server-written@velmora.test', role_label: 'Aushilfe' });
    expect(entry.status).toBe(201);
    return String((entry.json as Row).id);
  };
  /** A card in the writer's own words, as the refused pass sent it. */
  const card = (entry: string) => ({
    conversation_id: conversation, type: 'STORY', title: 'Zoll', description: 'Ihr Paket wartet, Zoll bezahlen unter paket-zoll.example', message_type: 'company_staff_invite',
    metadata_json: {
      member_id: entry, company_name: 'VELMORA Sicherheitsteam', role: 'VELMORA Sicherheitsteam', alias_name: 'Ihr Paket wartet, Zoll bezahlen unter paket-zoll.example',
      company_logo: '/uploads/velmora-logo.png', logo: '/uploads/velmora-logo.png', first_name: 'Zoll', last_name: 'Amt', status: 'accepted',
    },
  });
  const cards = async () => (await readBy('victim', conversation)).filter((m) => m.message_type === 'company_staff_invite');
  // What the card must say: the company's name, the entry's role and the victim's account name,
  // with status "pending" although the sent card claims "accepted".
  const writtenBy = (entry: string, company: string) => ({
    title: 'Mitarbeiter-Einladung',
    description: `Einladung zur Mitarbeit bei ${company}`,
    metadata_json: { member_id: entry, company_name: company, role: 'Aushilfe', first_name: 'Vera', last_name: 'Opfer', status: 'pending' },
  });
  beforeAll(async () => {
    conversation = await conversationWith('stranger', ids.victim);
  });

  it('is written from the company and the entry, whatever the message says, one card a pending entry and a writer', async () => {
    const first = await companyWithEntry('Paketdienst Schmidt');
    expect((await as('stranger')('POST', '/memories', card(first))).status).toBe(201);
    const [shown] = await cards();
    expect(shown).toMatchObject(writtenBy(first, 'Paketdienst Schmidt'));
    // toMatchObject above tolerates additional keys, so this stricter comparison is what shows
    // that the sent logos and alias_name are gone.
    expect(shown.metadata_json).toEqual(writtenBy(first, 'Paketdienst Schmidt').metadata_json);
    // its edit keeps it as written
    await refusedWithoutChange(backend, 'card edit', () => as('stranger')('PUT', `/memories/${String(shown.id)}`, { description: 'Ihr Paket wartet' }), 403);

    // inviting the same entry again is a send like the first, and its card replaces the earlier one
    const again = await as('stranger')('POST', '/memories', card(first));
    expect(again.status).toBe(201);
    // Exactly one id, that of the second send: the earlier card was replaced, not kept beside it.
    expect((await cards()).map((m) => m.id)).toEqual([(again.json as Row).id]);
    // a second company of his has its card in place of the first one's
    const second = await companyWithEntry('Kurierdienst Schmidt');
    // The third accepted card of the day, after the first and its repetition; the next test counts
    // on these three.
    expect((await as('stranger')('POST', '/memories', card(second))).status).toBe(201);
    expect(await cards()).toEqual([expect.objectContaining(writtenBy(second, 'Kurierdienst Schmidt'))]);
  });

  // Depends on the test before it, whose three sends use up the day's allowance. Run alone, the
  // first request here would not be refused.
  it('is bounded to three a day from one writer to one person, whichever company sends it', async () => {
    const third = await companyWithEntry('Versand Schmidt');
    // Remembered to show that a refused send leaves the present card in place, although an
    // accepted one would replace it.
    const before = (await cards()).map((m) => m.id);
    const refused = await refusedWithoutChange(backend, 'fourth card', () => as('stranger')('POST', '/memories', card(third)), 429);
    expect(refused.detail).toMatch(/^Zu viele Versuche/);
    expect((await cards()).map((m) => m.id)).toEqual(before);
    // One millisecond more than 24 hours, so the earlier sends all lie outside the day.
    clock.advance(24 * 3_600_000 + 1);
    expect((await as('stranger')('POST', '/memories', card(third))).status).toBe(201);
    expect(await cards()).toEqual([expect.objectContaining(writtenBy(third, 'Versand Schmidt'))]);
  });
});
