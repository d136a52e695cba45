// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO, PLATFORM_ACCOUNT } from './demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { addAccount, call, signIn } from '../../testing/wire';

/**
 * Table rows and JSON bodies are read as loose records, so a field reaches the assertions as
 * unknown and a missing one shows up there, not at compile time.
 */
type Row = Record<string, unknown>;
/**
 * One backend serves the whole file and is never reset between tests, so what one test writes the
 * next ones find. The second test accepts the very request the first one leaves pending; the order
 * of the tests is part of the setup.
 */
let backend: DevBackend;
const token: Record<string, string> = {};

beforeAll(async () => {
  backend = await startDevBackend();
  // Signs the four in one after another and keeps the access tokens by name for as(). Accounts
  // made inside a test, such as Mia and Ben, are not in this table and carry their own token.
  for (const who of ['anna', 'milan', 'thomas', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

/**
 * Binds a user first and takes the request afterwards, so a test can hold on to as('lena') and
 * send with it repeatedly. The token is looked up at each send.
 */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
/**
 * Fetches the overview anew on each call, so an assertion sees what the step before it changed.
 */
const overview = async (who: string) => (await as(who)('GET', '/api/v1/senior-care/overview')).json as Record<string, Row[]>;

describe('care and guardian links wait for the other side', () => {
  it('keeps an unconsented caregiver away from the medication plan', async () => {
    const lena = as('lena');
    // The role is the asker's own side of the link: Lena asks as caregiver, which makes Thomas the
    // senior. The answer is pending, and nothing may follow from it until he accepts.
    const asked = await lena('POST', '/api/v1/senior-care/link', { email: DEMO.thomas.email, role: 'caregiver', relationship_label: 'Nachbarin' });
    expect(asked).toMatchObject({ status: 200, json: { status: 'pending' } });
    // Taken after the request is stored, so the comparison at the end covers just the refused
    // calls and the overview reads between them. A 403 that still wrote something would fail
    // there.
    const before = backend.db.snapshot();
    expect((await overview('lena')).supervised_seniors).toEqual([]);
    expect((await lena('DELETE', '/api/v1/senior-care/schedules/sched_1')).status).toBe(403);
    expect((await lena('PUT', '/api/v1/senior-care/schedules/sched_1', { is_active: false })).status).toBe(403);
    expect((await lena('POST', '/api/v1/senior-care/schedules', { senior_id: DEMO.thomas.id, title: 'Gift', time_of_day: '09:00' })).status).toBe(403);
    expect((await lena('POST', `/api/v1/senior-care/heart-ping/${DEMO.thomas.id}`)).status).toBe(403);
    // Nor can she answer her own request.
    const request = (await overview('thomas')).pending_link_requests.find((r) => r.name === 'Lena Hoffmann')!;
    // The id comes from Thomas's overview, where the request waits. Knowing it must not be enough:
    // the same path answers 200-style JSON for Thomas in the next test and 403 for Lena here.
    expect((await lena('POST', `/api/v1/senior-care/link/${request.id}/accept`)).status).toBe(403);
    expect(backend.db.snapshot()).toBe(before);
  });

  it('links once the other side accepts', async () => {
    // Picks up the request the previous test left open; run alone, this test finds none and fails
    // on the next line.
    const request = (await overview('thomas')).pending_link_requests.find((r) => r.name === 'Lena Hoffmann')!;
    // Thomas reads the role he would take himself, so Lena's "caregiver" arrives as "senior",
    // while her label comes through unchanged.
    expect(request).toMatchObject({ role: 'senior', relationship_label: 'Nachbarin' });
    expect((await as('thomas')('POST', `/api/v1/senior-care/link/${request.id}/accept`)).json).toEqual({ status: 'linked' });
    // An exact list, not a containment check: the accepted link must add Thomas once and no other
    // senior. The request itself then disappears from his pending list.
    expect((await overview('lena')).supervised_seniors.map((s) => s.senior_id)).toEqual([DEMO.thomas.id]);
    expect((await overview('thomas')).pending_link_requests).toEqual([]);
  });

  it('makes a guardian only when the named guardian accepts', async () => {
    // Mia is made here because the demo's only minor, Jonas, already has Anna as guardian. Her
    // birth date makes her a minor until February 2031.
    const mia = await addAccount(backend, { email: 'mia@velmora.test', firstName: 'Mia', lastName: 'Berger', birthDate: '2013-02-03' });
    const child = (method: string, path: string, json?: unknown) => call(backend, method, path, { token: mia.access, json });
    const anna = as('anna');
    expect((await child('POST', '/api/v1/parental/link-guardian', { guardian: DEMO.anna.email, mode: 'approval' })).json).toMatchObject({ status: 'pending' });
    const status = async () => (await anna('GET', '/api/v1/parental/status')).json as Record<string, Row[]>;
    // Anna already looks after Jonas (the demo's minor); Mia is not hers until she accepts
    expect((await status()).supervised_children.map((c) => c.id)).toEqual([DEMO.jonas.id]);
    // Any refusal will do here; the exact status is left open. What counts is that a guardian who
    // is merely asked cannot set the child's mode yet.
    expect((await anna('POST', '/api/v1/parental/mode', { child_id: mia.id, mode: 'notify' })).status).toBeGreaterThanOrEqual(400);
    const pending = (await status()).pending_guardian_links;
    // Proves there is exactly one waiting link, and that it is Mia's, which is what lets the next
    // lines use pending[0]. First the child tries to accept her own request and gets 403, then
    // Anna accepts the same id.
    expect(pending).toEqual([expect.objectContaining({ child_id: mia.id })]);
    expect((await child('POST', `/api/v1/parental/guardian-links/${pending[0].id}/accept`)).status).toBe(403);
    expect((await anna('POST', `/api/v1/parental/guardian-links/${pending[0].id}/accept`)).json).toEqual({ status: 'linked' });
    // The order matters to toEqual: Jonas was linked by the seed and comes first, Mia is added
    // behind him.
    expect((await status()).supervised_children.map((c) => c.id)).toEqual([DEMO.jonas.id, mia.id]);
  });
});

describe('link requests reach the other side', () => {
  /** The platform's notices to one user. */
  const noticesTo = (to: string) =>
    [...backend.db.table<Row>('memories').values()].filter((m) => m.created_by === PLATFORM_ACCOUNT.id && m.recipient_id === to).map((m) => String(m.description));

  it('tells the asked person in the messenger, shows the asker what waits, and tells him a refusal', async () => {
    // Anna asks as the senior this time, so Milan is the one who would become the caregiver; his
    // overview below shows that role, hers keeps the one she sent.
    const asked = await as('anna')('POST', '/api/v1/senior-care/link', { email: DEMO.milan.email, role: 'senior', relationship_label: 'Freund' });
    expect(asked.json).toMatchObject({ status: 'pending' });
    // Milan reads Serbian
    expect(noticesTo(DEMO.milan.id).at(-1)).toBe(
      '„Anna Berger“ жели да вас наведе као особу од поверења у нези старијих. Захтев можете да прихватите или одбијете у Подешавања → Senioren-Betreuung & Fürsorge.',
    );
    expect((await overview('anna')).sent_link_requests).toEqual([expect.objectContaining({ email: DEMO.milan.email, role: 'senior' })]);
    const request = (await overview('milan')).pending_link_requests.find((r) => r.name === 'Anna Berger')!;
    expect(request).toMatchObject({ role: 'caregiver' });
    expect((await as('milan')('POST', `/api/v1/senior-care/link/${request.id}/decline`)).json).toEqual({ status: 'declined' });
    // Anna's notice is in German, her stored language, and calls Milan by the address she asked
    // under, not by his name.
    expect(noticesTo(DEMO.anna.id).at(-1)).toBe(`${DEMO.milan.email} hat deine Anfrage in der Senioren-Betreuung abgelehnt.`);
    // A declined request leaves the asker's list as an accepted one leaves the pending list, and
    // the check after it makes sure that declining did not create the link.
    expect((await overview('anna')).sent_link_requests).toEqual([]);
    expect((await overview('anna')).my_caregivers.map((c) => c.name)).not.toContain('Milan Petrović');
  });

  it('shows a minor the guardian request he sent until it is answered', async () => {
    // Ben reads English while the notice checked below is German: its language follows Thomas, who
    // receives it, not the child who caused it.
    const ben = await addAccount(backend, { email: 'ben@velmora.test', firstName: 'Ben', lastName: 'Keller', language: 'en', birthDate: '2012-06-30' });
    const child = (method: string, path: string, json?: unknown) => call(backend, method, path, { token: ben.access, json });
    await child('POST', '/api/v1/parental/link-guardian', { guardian: DEMO.thomas.email, mode: 'notify' });
    const status = async () => (await child('GET', '/api/v1/parental/status')).json as Row;
    expect((await status()).sent_guardian_link).toMatchObject({ email: DEMO.thomas.email, mode: 'notify' });
    expect(noticesTo(DEMO.thomas.id).at(-1)).toBe(
      '„Ben Keller“ möchte dich als erziehungsberechtigte Person verknüpfen. Du kannst die Anfrage unter Einstellungen → Jugendschutz & Eltern annehmen oder ablehnen.',
    );
    const pending = ((await as('thomas')('GET', '/api/v1/parental/status')).json as Record<string, Row[]>).pending_guardian_links;
    expect((await as('thomas')('POST', `/api/v1/parental/guardian-links/${pending[0].id}/decline`)).json).toEqual({ status: 'declined' });
    // Both fields are checked because they could fail apart: the sent request must be gone, and no
    // guardian may have been set by the refusal.
    expect((await status()).sent_guardian_link).toBeNull();
    expect((await status()).guardian).toBeNull();
  });
});

describe('company staff additions are invitations', () => {
  it('give no company rights until the invited user accepts, and only he can accept', async () => {
    // Milan is invited with coin and admin rights on purpose. The refusals below therefore come
    // from the unanswered invitation and not from a right he was never given.
    const added = await as('thomas')('POST', '/companies/compkeller/staff', { identifier: DEMO.milan.email, can_manage_coins: true, is_admin: true });
    expect(added).toMatchObject({ status: 201, json: { invite_status: 'pending' } });
    const id = (added.json as { id: string }).id;
    const milan = as('milan');
    const before = backend.db.snapshot();
    // Speaking as the company, withdrawing its coins and editing its page are tried in turn. The
    // first call is repeated word for word at the end, where it gives 201, so acceptance alone
    // makes the difference.
    expect((await milan('POST', `/conversations/direct?other_user_id=${DEMO.anna.id}&as_company_id=compkeller`)).status).toBe(403);
    expect((await milan('POST', '/coins/company-withdraw', { amount: 1, company_id: 'compkeller' })).status).toBe(403);
    expect((await milan('PUT', '/companies/compkeller', { marquee_text: 'Übernommen' })).status).toBe(403);
    // Even the one who sent the invitation cannot set it to accepted; only Milan's own PUT on the
    // same staff id does.
    expect((await as('thomas')('PUT', `/companies/staff/${id}`, { invite_status: 'accepted' })).status).toBe(403);
    expect(backend.db.snapshot()).toBe(before);
    expect((await milan('PUT', `/companies/staff/${id}`, { invite_status: 'accepted' })).json).toMatchObject({ invite_status: 'accepted' });
    expect((await milan('POST', `/conversations/direct?other_user_id=${DEMO.anna.id}&as_company_id=compkeller`)).status).toBe(201);
  });
});

describe('blocks', () => {
  it('keep a blocked contact from writing to or opening a chat with the one who blocked him', async () => {
    expect((await as('milan')('POST', `/api/contacts/${DEMO.anna.id}/block`)).status).toBe(200);
    const anna = as('anna');
    // Taken once the block is stored. Anna then tries three ways in: a message into the existing
    // conversation, one addressed to Milan without naming a conversation, and opening a direct
    // chat. None may leave a trace.
    const before = backend.db.snapshot();
    const message = { conversation_id: 'conv_anna_milan', type: 'CHAT', title: 'Nachricht', description: 'Hallo?' };
    expect((await anna('POST', '/memories', message)).status).toBe(403);
    expect((await anna('POST', '/memories', { recipient_id: DEMO.milan.id, type: 'CHAT', title: 'Nachricht', description: 'Hallo?' })).status).toBe(403);
    expect((await anna('POST', `/conversations/direct?other_user_id=${DEMO.milan.id}`)).status).toBe(403);
    expect(backend.db.snapshot()).toBe(before);
  });

  it('keep a user blocked on a grave from placing offerings or memories there', async () => {
    // The path names the grave and the user, so the block holds for this grave alone; the last
    // line of the test places a candle on another grave to show it.
    expect((await as('anna')('POST', `/graves/${ID.graveBerger}/block/${DEMO.lena.id}`)).status).toBe(200);
    const lena = as('lena');
    const before = backend.db.snapshot();
    expect((await lena('POST', `/graves/${ID.graveBerger}/offerings`, { offering_type: 'candle', duration_days: 7 })).status).toBe(403);
    expect((await lena('POST', `/memories/grave/${ID.graveBerger}`, { type: 'memory', title: 'Ich', description: 'war hier' })).status).toBe(403);
    expect(backend.db.snapshot()).toBe(before);
    // Elsewhere she places as before.
    expect((await lena('POST', `/graves/${ID.graveKeller}/offerings`, { offering_type: 'candle', duration_days: 1 })).status).toBe(201);
  });
});

describe('reviews', () => {
  it('keep one per user and company: a second one replaces the first', async () => {
    const anna = as('anna');
    // The status tells the two cases apart: 201 for a first review, 200 when an existing one is
    // replaced.
    const first = await anna('POST', '/companies/compblumen/reviews', { rating: 2, comment: 'Naja' });
    expect(first.status).toBe(201);
    const second = await anna('POST', '/companies/compblumen/reviews', { rating: 5, comment: 'Doch gut' });
    expect(second.status).toBe(200);
    // Reads the table itself, so a leftover first review would show up as a second row even if the
    // API hid it. One row with rating 5 must remain.
    const mine = [...backend.db.table<Row>('company_reviews').values()].filter((r) => r.company_id === 'compblumen' && r.user_id === DEMO.anna.id);
    expect(mine).toEqual([expect.objectContaining({ rating: 5, comment: 'Doch gut' })]);
  });
});
