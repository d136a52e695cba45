// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { chatHub } from '../chat/chat_hub';
import { addAccount, call, signIn } from '../../testing/wire';

/**
 * Plays a stranger who puts a supervised child, Jonas, into new groups, and checks over HTTP what
 * founder, child and guardian each see until the guardian decides. To the founder the child stands
 * as an ordinary member at once; to the child the group stays closed until approval. Requests go
 * through `as`, which looks up a token stored in `beforeAll` by name. One backend serves the whole
 * file and requests left waiting stay in it, so each test makes groups under names of its own and
 * finds the guardian's card by that name.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};
let stranger = '';

// Anna decides as guardian, Jonas is the child, and Milan is the member who waits for nobody. The
// stranger is an account made here, so the tests don't lean on links the demo users may have.
beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'jonas', 'milan'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
  const account = await addAccount(backend, { email: 'gruppen.gruender@velmora.test', firstName: 'Gruppen', lastName: 'Gründer' });
  stranger = account.id;
  token.stranger = account.access;
});
afterAll(() => backend.close());

const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
/** The member list as the group's founder reads it: each member's id, role and the keys his entry carries. */
const memberList = async (group: string) =>
  ((await as('stranger')('GET', `/families/${group}/members`)).json as Row[]).map((m) => [(m.user as Row).id, m.role, Object.keys(m).sort().join(',')]);
/**
 * Alphabetical, because `memberList` sorts the keys before joining them. Jonas and Milan are held
 * to the same string, so an extra key on a waiting entry, such as a pending mark, would fail the
 * test and would tell the founder about the guardian.
 */
const keysOfEntry = 'as_company_id,family_id,id,joined_at,role,user,user_id';
/** The guardian's card that holds the placement (the stranger's requests to Jonas wait together, one text each). */
const heldEntry = async (group: string) => ((await as('anna')('GET', '/api/v1/parental/requests')).json as Row[]).find((x) => (x.messages as string[]).includes(`Aufnahme in eine Gruppe: ${group}`))!;
/**
 * Read with the child's own token: the founder's member list names him while he waits, so only his
 * own list shows whether he is really in.
 */
const jonasGroups = async () => ((await as('jonas')('GET', '/families/me')).json as Row[]).map((f) => f.name);

/**
 * Puts Jonas and Milan in with one request, so every group has a waiting member beside an ordinary
 * one to compare him with. The 201 also shows that a waiting placement doesn't change the
 * founder's answer.
 */
async function newGroup(name: string): Promise<string> {
  const res = await as('stranger')('POST', '/families/with-members', { name, member_ids: [DEMO.jonas.id, DEMO.milan.id] });
  expect(res.status).toBe(201);
  return String((res.json as Row).id);
}

describe('a supervised child a stranger puts into a new group, while his guardian decides', () => {
  it('stands on the member list like any member, and a second invitation or placement answers as for a member', async () => {
    const group = await newGroup('Wanderfreunde');
    expect(await memberList(group)).toEqual([
      [stranger, 'owner', keysOfEntry],
      [DEMO.jonas.id, 'member', keysOfEntry],
      [DEMO.milan.id, 'member', keysOfEntry],
    ]);
    // Milan runs through the same loop as the measure: a status or text that differed for Jonas
    // would give away that he still waits.
    for (const who of [DEMO.jonas.id, DEMO.milan.id]) {
      expect(await as('stranger')('POST', `/families/${group}/invite`, { target_user_id: who })).toMatchObject({ status: 409, json: { detail: 'Bereits Mitglied dieser Gruppe' } });
      expect((await as('stranger')('POST', `/families/${group}/join?user_id=${who}`)).status).toBe(200);
    }
    // The group's conversation carries the group's own id, so it is found by that.
    const conversation = ((await as('stranger')('GET', '/conversations')).json as Row[]).find((c) => c.id === group)!;
    expect((conversation.participants as Row[]).map((p) => p.user_id)).toEqual(expect.arrayContaining([DEMO.jonas.id, DEMO.milan.id]));
    // The card still names Jonas, so the membership shown above is only what the founder reads,
    // not a placement already let through.
    expect((await heldEntry('Wanderfreunde')).child_id).toBe(DEMO.jonas.id);
  });

  it('gets the group\'s messages only once approved', async () => {
    const group = await newGroup('Lauftreff');
    // The spy only records and still passes each push on. It has to stand before the first message
    // is posted, or that push would go unseen.
    const pushed = vi.spyOn(chatHub(backend.db), 'push');
    expect((await as('stranger')('POST', '/memories', { family_id: group, type: 'text', title: 'Nachricht', description: 'Treffen um sechs' })).status).toBe(201);
    // Receivers of one text: a call `[user, frame]` counts when its frame has that description.
    // After the first message this gives the stranger and Milan, without Jonas.
    const to = (text: string) => pushed.mock.calls.filter(([, frame]) => (frame as Row).description === text).map(([user]) => user);
    expect(to('Treffen um sechs')).toEqual(expect.arrayContaining([stranger, DEMO.milan.id]));
    expect(to('Treffen um sechs')).not.toContain(DEMO.jonas.id);
    expect(await jonasGroups()).not.toContain('Lauftreff');
    // Knowing the group's id doesn't help him either: the direct read is refused, not answered
    // with an empty list.
    expect((await as('jonas')('GET', `/memories/family/${group}`)).status).toBe(403);

    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: (await heldEntry('Lauftreff')).request_id, action: 'approve' })).status).toBe(200);
    expect(await jonasGroups()).toContain('Lauftreff');
    // Approval opens what was written while he waited, too: the message that was not pushed to him
    // is now there to read.
    expect(((await as('jonas')('GET', `/memories/family/${group}`)).json as Row[]).map((m) => m.description)).toEqual(['Treffen um sechs']);
    // A new text, because `to` sorts the recorded pushes by text alone and the spy still holds
    // those of the first message.
    expect((await as('stranger')('POST', '/memories', { family_id: group, type: 'text', title: 'Nachricht', description: 'Bis gleich' })).status).toBe(201);
    expect(to('Bis gleich')).toContain(DEMO.jonas.id);
    pushed.mockRestore();
    expect(await memberList(group)).toEqual([
      [stranger, 'owner', keysOfEntry],
      [DEMO.jonas.id, 'member', keysOfEntry],
      [DEMO.milan.id, 'member', keysOfEntry],
    ]);
  });

  it('leaves the list as if removed once rejected, and may be invited again', async () => {
    const group = await newGroup('Spieleabend');
    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: (await heldEntry('Spieleabend')).request_id, action: 'reject' })).status).toBe(200);
    expect(await memberList(group)).toEqual([
      [stranger, 'owner', keysOfEntry],
      [DEMO.milan.id, 'member', keysOfEntry],
    ]);
    expect(await jonasGroups()).not.toContain('Spieleabend');
    // The same call answered 409 while he was waiting; 201 here shows that the rejection really
    // took him off the list.
    expect((await as('stranger')('POST', `/families/${group}/invite`, { target_user_id: DEMO.jonas.id })).status).toBe(201);
  });

  it('ends the guardian\'s request when the founder removes him meanwhile', async () => {
    const group = await newGroup('Bastelrunde');
    expect((await as('stranger')('DELETE', `/families/${group}/members/${DEMO.jonas.id}`)).json).toEqual({ status: 'removed' });
    // The `!` in `heldEntry` is for the type checker only: `find` gives undefined once no card
    // names the group.
    expect(await heldEntry('Bastelrunde')).toBeUndefined();
    expect(await memberList(group)).toEqual([
      [stranger, 'owner', keysOfEntry],
      [DEMO.milan.id, 'member', keysOfEntry],
    ]);
  });
});

describe("a stranger's placements of a supervised child into two groups, on one card", () => {
  it('show the new name of the group renamed, and that one only', async () => {
    const climbing = await newGroup('Klettergruppe');
    await newGroup('Chorprobe');
    const before = (await heldEntry('Klettergruppe')).messages as string[];
    // Only these two texts are required, since the card may also hold placements that earlier
    // tests left waiting.
    expect(before).toEqual(expect.arrayContaining(['Aufnahme in eine Gruppe: Klettergruppe', 'Aufnahme in eine Gruppe: Chorprobe']));
    expect((await as('stranger')('PUT', `/families/${climbing}`, { name: 'Kletterhalle' })).status).toBe(200);
    const after = (await heldEntry('Kletterhalle')).messages as string[];
    // Expects the old list with one text swapped in place: Klettergruppe becomes Kletterhalle,
    // while Chorprobe, any other text and the order stay as they were.
    expect(after).toEqual(before.map((m) => (m === 'Aufnahme in eine Gruppe: Klettergruppe' ? 'Aufnahme in eine Gruppe: Kletterhalle' : m)));
  });
});
