// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO, PLATFORM_ACCOUNT } from '../accounts/demo_users';
import { chatHub } from '../chat/chat_hub';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { addAccount, call, signIn } from '../../testing/wire';
import { groupCalls } from '../../testing/group_calls';

/**
 * Checks, over the dev backend's wire calls, how groups behave when someone a supervised child
 * does not know enters one the child is in, or places the child in one of his own. The usual path
 * is to build a group, let the newcomer in, read it as each person involved, and then let the
 * guardian Anna decide the card. Further tests cover notify mode, a memorial page's own circle,
 * open groups, cards renewed by a change, and the daily limit on one sender's requests. Each test
 * gets its own backend with a freshly added stranger; his id and all tokens are kept in module
 * variables the helpers read at call time.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};
let stranger = '';

beforeEach(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'jonas', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
  const account = await addAccount(backend, { email: 'fremd.raum@velmora.test', firstName: 'Fremd', lastName: 'Umweg' });
  stranger = account.id;
  token.stranger = account.access;
});
afterEach(() => backend.close());

const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
/**
 * `groupCalls` gets the same `as`, so its helpers act with the tokens of the current test as well.
 * `cardsOf` takes the id of a sender, not that of the child.
 */
const { memberIds, groupTexts, write, cardsFrom: cardsOf } = groupCalls(as);
const TEAM = 'Fußballverein Jugend';
/** The group as the child's conversation list shows it: who takes part and its last text. */
const jonasConversation = async (group: string) => {
  // Throws when the child does not have the group on his list, so it fits only groups he already
  // belongs to.
  const c = ((await as('jonas')('GET', '/conversations')).json as Row[]).find((x) => x.id === group)!;
  return { people: (c.participants as Row[]).map((p) => p.user_id), last: c.last_message_text };
};
/**
 * Returns the whole response without checking it, since some tests expect a decision to be
 * refused.
 */
const decide = (requestId: unknown, action: string) => as('anna')('POST', '/api/v1/parental/decide-request', { request_id: requestId, action });
/**
 * Reads the stored messages directly instead of asking as the recipient. Tests take the last
 * notice or cut off those counted earlier, so this relies on the table giving its rows in the
 * order they were written.
 */
const noticesTo = (id: string) => [...backend.db.table<Row>('memories').values()].filter((m) => m.created_by === PLATFORM_ACCOUNT.id && m.recipient_id === id).map((m) => String(m.description));

/** Lena's group that Jonas is in (his placement approved by Anna). */
async function lenasGroupWithJonas(): Promise<string> {
  const group = String(((await as('lena')('POST', '/families/with-members', { name: TEAM, member_ids: [DEMO.jonas.id] })).json as Row).id);
  // The placement has to be approved first. While it waits, `GroupEntries.enter` skips the child,
  // and a stranger added meanwhile would get no card of his own.
  expect((await decide((await cardsOf(DEMO.lena.id))[0].request_id, 'approve')).status).toBe(200);
  return group;
}

/** Jonas's own group with Lena in it. */
async function jonasGroupWithLena(): Promise<string> {
  // Jonas adds Lena himself here, so no placement of his has to be approved before the group can
  // be used.
  return String(((await as('jonas')('POST', '/families/with-members', { name: TEAM, member_ids: [DEMO.lena.id] })).json as Row).id);
}

describe('a stranger entering a group a supervised child is in, in approval mode', () => {
  // Two ways in that must end alike: a request the child himself accepts, and an addition by Lena.
  // Even the child's own acceptance does not replace his guardian's approval.
  it.each<[string, () => Promise<string>, (group: string) => Promise<void>]>([
    [
      'his join request the child accepts', jonasGroupWithLena,
      async (group) => {
        expect((await as('stranger')('POST', `/families/${group}/request`, {})).status).toBe(201);
        const [request] = (await as('jonas')('GET', `/families/${group}/requests`)).json as Row[];
        expect(await as('jonas')('PUT', `/families/requests/${String(request.id)}/accept`, {})).toMatchObject({ status: 200, json: { status: 'accepted' } });
      },
    ],
    [
      'an addition by a manager', lenasGroupWithJonas,
      async (group) => expect(await as('lena')('POST', `/families/${group}/join?user_id=${stranger}`)).toMatchObject({ status: 200, json: { id: group, name: TEAM } }),
    ],
  ])('%s: the others see him at once, the child once his guardian approves', async (_way, makeGroup, enter) => {
    const group = await makeGroup();
    // Written before the stranger enters, so the test also covers what an entering member finds of
    // the child's earlier messages.
    await write('jonas', group, 'Training am Samstag');
    await enter(group);
    // Set after the entry, so it records just the pushes of the two messages that follow.
    const pushed = vi.spyOn(chatHub(backend.db), 'push');
    await write('stranger', group, 'Komm allein zum Training');
    await write('jonas', group, 'Wer ist neu?');
    // Gives the ids of the users a text was pushed to. What is pushed is checked apart from what
    // is read, because a message hidden from the list could still reach an open chat.
    const pushedTo = (text: string) => pushed.mock.calls.filter(([, frame]) => (frame as Row).description === text).map(([user]) => user);

    // Lena sees him and his message; Jonas neither, nor does the stranger read Jonas
    expect(await memberIds('lena', group)).toContain(stranger);
    expect(await groupTexts('lena', group)).toContain('Komm allein zum Training');
    expect(pushedTo('Komm allein zum Training')).toContain(DEMO.lena.id);
    expect(await memberIds('jonas', group)).not.toContain(stranger);
    expect(await groupTexts('jonas', group)).toEqual(['Training am Samstag', 'Wer ist neu?']);
    expect(pushedTo('Komm allein zum Training')).not.toContain(DEMO.jonas.id);
    expect(await jonasConversation(group)).toEqual({ people: expect.not.arrayContaining([stranger]), last: 'Wer ist neu?' });
    expect(await groupTexts('stranger', group)).toEqual(['Komm allein zum Training']);
    // The separation works in both directions: `keptApart` looks for a held entry with either of
    // the two as the newcomer, so the stranger does not get the child's words either.
    expect(pushedTo('Wer ist neu?')).not.toContain(stranger);
    pushed.mockRestore();

    const [card] = await cardsOf(stranger);
    expect(card).toMatchObject({ child: { id: DEMO.jonas.id }, sender: { name: 'Fremd Umweg' }, messages: [`Neues Mitglied in einer Gruppe: ${TEAM}`] });
    expect(noticesTo(DEMO.anna.id).at(-1)).toBe(
      `„Fremd Umweg“ hat „Jonas Berger“ eine Anfrage gesendet (Neues Mitglied in einer Gruppe: „${TEAM}“). Sie wartet unter Einstellungen → Jugendschutz & Eltern auf deine Freigabe.`,
    );
    expect((await decide(card.request_id, 'approve')).status).toBe(200);
    expect(await memberIds('jonas', group)).toContain(stranger);
    // Approval also reveals what was written while the entry waited. The stranger's message
    // appears at its place in time, between the two of Jonas, not at the end.
    expect(await groupTexts('jonas', group)).toEqual(['Training am Samstag', 'Komm allein zum Training', 'Wer ist neu?']);
  });

  it('rejected, the two stay apart there; once he leaves and is added again, it asks again', async () => {
    const group = await lenasGroupWithJonas();
    await as('lena')('POST', `/families/${group}/join?user_id=${stranger}`);
    expect((await decide((await cardsOf(stranger))[0].request_id, 'reject')).status).toBe(200);
    await write('stranger', group, 'Hallo?');
    // The rejection is remembered for this newcomer, group and child, so messages written after it
    // stay hidden although no card is waiting any more.
    expect(await groupTexts('jonas', group)).toEqual([]);
    expect(await memberIds('jonas', group)).not.toContain(stranger);
    // Leaving is what clears the remembered rejection. Without this step the second addition would
    // meet a pair still kept apart from the first time.
    expect((await as('stranger')('POST', `/families/${group}/leave`)).status).toBe(200);
    await as('lena')('POST', `/families/${group}/join?user_id=${stranger}`);
    // The rejected card is gone from the list, so the one found here comes from the second entry.
    expect(await cardsOf(stranger)).toHaveLength(1);
  });

  it("needs no card when the child's own guardian adds him", async () => {
    // Anna is the child's guardian, so his placement needs no approval step here, unlike in
    // `lenasGroupWithJonas`.
    const group = String(((await as('anna')('POST', '/families/with-members', { name: TEAM, member_ids: [DEMO.jonas.id] })).json as Row).id);
    expect((await as('anna')('POST', `/families/${group}/join?user_id=${stranger}`)).status).toBe(200);
    expect(await cardsOf(stranger)).toEqual([]);
    expect(await memberIds('jonas', group)).toContain(stranger);
  });
});

describe('a stranger entering a group a supervised child is in, in notify mode', () => {
  it('reaches the child at once, and his guardian is told once per sender and group', async () => {
    // The mode is switched before the group is made, so that the child's own placement does not
    // wait either.
    expect((await as('anna')('POST', '/api/v1/parental/mode', { child_id: DEMO.jonas.id, mode: 'notify' })).status).toBe(200);
    const group = String(((await as('lena')('POST', '/families/with-members', { name: TEAM, member_ids: [DEMO.jonas.id] })).json as Row).id);
    // Counted after the group was made, because placing Jonas in it may already have brought Anna
    // a notice.
    const before = noticesTo(DEMO.anna.id).length;
    // The second round enters the same group again. Leaving clears a rejection but not the record
    // of whom the guardian was told about, so this round must add no second notice.
    for (let round = 0; round < 2; round++) {
      expect((await as('lena')('POST', `/families/${group}/join?user_id=${stranger}`)).status).toBe(200);
      expect(await memberIds('jonas', group)).toContain(stranger);
      expect((await as('stranger')('POST', `/families/${group}/leave`)).status).toBe(200);
    }
    expect(noticesTo(DEMO.anna.id).slice(before)).toEqual([`Hinweis: „Fremd Umweg“ hat „Jonas Berger“ eine Anfrage gesendet (Neues Mitglied in einer Gruppe: „${TEAM}“).`]);
  });
});

describe("a stranger entering a page's own circle a supervised child is in", () => {
  // Lena's grave "Oma Ruth Hoffmann" has a circle of its own (no group row); Jonas is one of its people.
  const CIRCLE = ID.familyHoffmann;
  // Reads the entries of the memorial page itself, which are separate from the messages of its
  // circle.
  const graveTexts = async (who: string) => ((await as(who)('GET', `/memories/grave/${ID.graveLenaPrivate}`)).json as Row[]).map((m) => m.description);

  it('by his join request the page\'s administrator accepts: the others see him at once, the child once his guardian approves', async () => {
    await write('jonas', CIRCLE, 'Blumen am Sonntag');
    expect((await as('stranger')('POST', `/families/${CIRCLE}/request`, {})).status).toBe(201);
    // Picked by the stranger's id, as the circle may have other requests waiting.
    const request = ((await as('lena')('GET', `/families/${CIRCLE}/requests`)).json as Row[]).find((q) => q.requesting_user_id === stranger)!;
    expect(await as('lena')('PUT', `/families/requests/${String(request.id)}/accept`, {})).toMatchObject({ status: 200, json: { status: 'accepted' } });
    await write('stranger', CIRCLE, 'Komm allein zum Grab');
    // An entry on the page that is visible to the family. It shows that the separation covers what
    // members write on the page, not just the group chat.
    expect((await as('stranger')('POST', `/memories/grave/${ID.graveLenaPrivate}`, { type: 'STORY', title: 'Erinnerung', description: 'Ich kenne dich', visibility: { visibility_level: 'family' } })).status).toBe(201);

    expect(await memberIds('lena', CIRCLE)).toContain(stranger);
    expect(await groupTexts('lena', CIRCLE)).toEqual(['Blumen am Sonntag', 'Komm allein zum Grab']);
    expect(await graveTexts('lena')).toContain('Ich kenne dich');
    expect(await memberIds('jonas', CIRCLE)).not.toContain(stranger);
    expect(await groupTexts('jonas', CIRCLE)).toEqual(['Blumen am Sonntag']);
    expect(await graveTexts('jonas')).not.toContain('Ich kenne dich');
    // The stranger does not find the child on the member list either, though he was accepted into
    // the circle.
    expect(await memberIds('stranger', CIRCLE)).not.toContain(DEMO.jonas.id);
    expect(await groupTexts('stranger', CIRCLE)).toEqual(['Komm allein zum Grab']);

    const [card] = await cardsOf(stranger);
    // The circle has no group row to take a name from, so the card carries the name of the
    // memorial page.
    expect(card).toMatchObject({ child: { id: DEMO.jonas.id }, sender: { name: 'Fremd Umweg' }, messages: ['Neues Mitglied in einer Gruppe: Oma Ruth Hoffmann'] });
    expect((await decide(card.request_id, 'approve')).status).toBe(200);
    expect(await memberIds('jonas', CIRCLE)).toContain(stranger);
    expect(await groupTexts('jonas', CIRCLE)).toEqual(['Blumen am Sonntag', 'Komm allein zum Grab']);
    expect(await graveTexts('jonas')).toContain('Ich kenne dich');
  });
});

describe('the open access of a group', () => {
  // The first case changes nothing after creation, since the wish for open access was already sent
  // with it. The second sends it once more as a change to the existing group.
  it.each<[string, (group: string) => Promise<unknown>]>([
    ['asked for at its creation', async () => undefined],
    ['asked for by a change', (group) => as('jonas')('PUT', `/families/${group}`, { allow_open_access: true })],
  ])('is never taken for a group bound to nothing (%s): a stranger cannot join it', async (_when, change) => {
    const made = (await as('jonas')('POST', '/families/with-members', { name: TEAM, member_ids: [], allow_open_access: true })).json as Row;
    // The wish is dropped without an error: the group is made, but closed.
    expect(made.allow_open_access).toBe(false);
    await change(String(made.id));
    // Looks at the stored row, so a response that merely reported the flag as false would not be
    // enough.
    expect(backend.db.table<Row>('families').get(String(made.id))!.allow_open_access).toBe(false);
    expect((await as('stranger')('POST', `/families/${String(made.id)}/join`)).status).toBe(403);
    expect(await memberIds('jonas', String(made.id))).toEqual([DEMO.jonas.id]);
  });

  // Jonas joins while the group is open and is remembered as such. `guarded` leaves out members
  // who entered an open group that way, so the stranger's later joining asks nobody and both see
  // each other at once.
  it("stays as it is for a cemetery's open group: anyone joins it by opening its chat", async () => {
    expect((await as('jonas')('POST', '/families/fam_waldfriedhof/join')).status).toBe(200);
    expect((await as('stranger')('POST', '/families/fam_waldfriedhof/join')).status).toBe(200);
    expect(await cardsOf(stranger)).toEqual([]);
    expect(await memberIds('jonas', 'fam_waldfriedhof')).toContain(stranger);
  });
});

describe("a guardian's waiting card about a group", () => {
  // Here the stranger owns the group and the card is about the child's own placement in it. What
  // the guardian approves must be what she read, so a new name or new members make her earlier
  // card void.
  it.each<[string, (group: string) => Promise<void>, string]>([
    ['the group renamed', async (group) => void expect((await as('stranger')('PUT', `/families/${group}`, { name: 'Privatchat mit Fremden' })).status).toBe(200), 'Privatchat mit Fremden'],
    [
      'members added',
      async (group) => {
        // Three more accounts enter while the child's placement waits. They bring no cards of
        // their own; the placement's card is renewed instead.
        for (const who of ['eins', 'zwei', 'drei']) {
          const added = await addAccount(backend, { email: `${who}.dazu@velmora.test`, firstName: who, lastName: 'Dazu' });
          expect((await as('stranger')('POST', `/families/${group}/join?user_id=${added.id}`)).status).toBe(200);
        }
      },
      TEAM,
    ],
  ])('is renewed when what it names changes (%s): the earlier id is refused, the new one shows the group as it is', async (_change, change, name) => {
    const group = String(((await as('stranger')('POST', '/families/with-members', { name: TEAM, member_ids: [DEMO.jonas.id] })).json as Row).id);
    const [read] = await cardsOf(stranger);
    expect(read.messages).toEqual([`Aufnahme in eine Gruppe: ${TEAM}`]);
    await change(group);
    // Approving with the id read before the change is refused with 409, and the next check shows
    // that the child was not placed in the group by it.
    expect(await decide(read.request_id, 'approve')).toMatchObject({ status: 409, json: { detail: 'Diese Anfrage hat sich inzwischen geändert. Sieh sie dir noch einmal an.' } });
    expect(((await as('jonas')('GET', '/families/me')).json as Row[]).map((f) => f.id)).not.toContain(group);
    const [renewed] = await cardsOf(stranger);
    // For the added members the card's text is the same as before, so the new id is the sole sign
    // here that it was renewed.
    expect(renewed.request_id).not.toBe(read.request_id);
    expect(renewed.messages).toEqual([`Aufnahme in eine Gruppe: ${name}`]);
    expect((await decide(renewed.request_id, 'approve')).status).toBe(200);
    expect(((await as('jonas')('GET', '/families/me')).json as Row[]).map((f) => f.name)).toContain(name);
  });
});

describe("one sender's requests to a supervised child over a day", () => {
  it('count whether he takes them back or not, and the guardian is told once per card', async () => {
    const place = String(((await as('jonas')('POST', '/locations', { name: 'Friedhof am Bach' })).json as Row).id);
    const conv = String(((await as('stranger')('POST', `/conversations/direct?other_user_id=${DEMO.jonas.id}`)).json as Row).id);
    const send = (text: string) =>
      as('stranger')('POST', '/memories', { conversation_id: conv, type: 'message', title: `DIRECT: ${text}`, description: text, channel: 'direct', location_id: place });
    const before = noticesTo(DEMO.anna.id).length;
    const sent: string[] = [];
    // Runs from 0 to 20, so 21 messages are accepted. 'Nachricht 21' below is the 22nd and the
    // first to be refused with 429.
    for (let i = 0; i < 21; i++) {
      const res = await send(`Nachricht ${i}`);
      expect(res.status).toBe(201);
      sent.push(String((res.json as Row).id));
    }
    expect((await send('Nachricht 21')).status).toBe(429);
    // Taking back every message empties the card, and it disappears from the guardian's list.
    for (const id of sent) expect((await as('stranger')('DELETE', `/memories/${id}?for_everyone=true`)).status).toBe(200);
    expect(await cardsOf(stranger)).toEqual([]);
    // Still refused although nothing waits any more: the limit counts what was sent, so deleting
    // messages does not make room for new ones.
    expect((await send('Neue Runde')).status).toBe(429);
    // All 21 messages were gathered on one card, so Anna got one notice and not one for each
    // message.
    expect(noticesTo(DEMO.anna.id).slice(before)).toHaveLength(1);
  });
});
