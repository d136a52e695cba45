// @vitest-environment node
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { addAccount, call, signIn } from '../../testing/wire';

/**
 * Tries the ways by which a stranger's words could reach a supervised child other than as a plain
 * new message: a draft, a change to an approved message, and a conversation merely opened. Each
 * test opens a direct conversation as the stranger, acts in it, and compares what Jonas reads with
 * what waits on Anna's list, before and after `approveAll`.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};
let stranger = '';
let jonasPlace = '';

// A new backend for each test: `annaList` and `approveAll` take everything the stranger has
// waiting, so leftovers of another test would break the exact lists expected below.
beforeEach(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'jonas', 'milan'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
  const account = await addAccount(backend, { email: 'fremd.umweg@velmora.test', firstName: 'Fremd', lastName: 'Umweg' });
  stranger = account.id;
  token.stranger = account.access;
  // a cemetery Jonas made: he answers for it in its channels
  jonasPlace = String(((await as('jonas')('POST', '/locations', { name: 'Friedhof am Bach' })).json as Row).id);
});
afterEach(() => backend.close());

const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
/**
 * Entries without a sender, or from somebody else, are left out, so the tests can compare the
 * whole list exactly.
 */
const annaList = async () => ((await as('anna')('GET', '/api/v1/parental/requests')).json as Row[]).filter((x) => x.sender && (x.sender as Row).id === stranger).map((x) => x.message);
const approveAll = async () => {
  for (const x of (await as('anna')('GET', '/api/v1/parental/requests')).json as Row[]) {
    if ((x.sender as Row | undefined)?.id === stranger) expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: x.request_id, action: 'approve' })).status).toBe(200);
  }
};
/**
 * The cast only satisfies the type of the key; at run time any name in `DEMO` works, as `milan`
 * does below.
 */
const openWith = async (who: string) => String(((await as('stranger')('POST', `/conversations/direct?other_user_id=${DEMO[who as 'jonas'].id}`)).json as Row).id);
const shown = async (who: string, conversation: string) => ((await as(who)('GET', `/conversations/${conversation}/messages`)).json as Row[]).map((m) => m.description);
const listed = async (who: string) => ((await as(who)('GET', '/conversations')).json as Row[]).map((c) => c.id);
// what still reaches a child from a stranger: a message in the "direct" channel of a cemetery the child answers for
const placeMessage = (conversation: string, text: string, extra: Row = {}) => ({ conversation_id: conversation, type: 'message', title: `DIRECT: ${text}`, description: text, channel: 'direct', location_id: jonasPlace, ...extra });

describe("a stranger's way to a supervised child beside a new message", () => {
  it('a message marked as a draft waits for his guardian like any: the chat shows drafts to both sides', async () => {
    const conv = await openWith('jonas');
    expect((await as('stranger')('POST', '/memories', placeMessage(conv, 'Nur ein Entwurf', { is_draft: true }))).status).toBe(201);
    expect(await shown('jonas', conv)).toEqual([]);
    // The words before the colon tell the guardian where it was written: with no company on either
    // side, `parksWithGuardian` picks the label for a message in a place.
    expect(await annaList()).toEqual(['Nachricht im Friedhofs-Chat: Nur ein Entwurf']);
    await approveAll();
    expect(await shown('jonas', conv)).toEqual(['Nur ein Entwurf']);
  });

  it('a change to an approved message waits for his guardian; a second change takes the first one\'s place', async () => {
    const conv = await openWith('jonas');
    const sent = (await as('stranger')('POST', '/memories', placeMessage(conv, 'Triff mich am Grab'))).json as Row;
    await approveAll();
    expect(await shown('jonas', conv)).toEqual(['Triff mich am Grab']);

    // The writer gets his new text back with a plain 200, though Jonas still reads the old one:
    // nothing in the answer says that the change waits.
    const changed = await as('stranger')('PUT', `/memories/${String(sent.id)}`, { description: 'Triff mich allein' });
    expect(changed.status).toBe(200);
    expect(changed.json).toMatchObject({ id: sent.id, description: 'Triff mich allein' });
    expect((await as('stranger')('PUT', `/memories/${String(sent.id)}`, { description: 'Triff mich heute allein' })).status).toBe(200);
    expect(await shown('jonas', conv)).toEqual(['Triff mich am Grab']);
    // One entry, not two: the hold is filed under the message's id, which both changes share, so
    // the guardian decides on the latest wording alone.
    expect(await annaList()).toEqual(['Nachricht im Friedhofs-Chat: Triff mich heute allein']);
    await approveAll();
    expect(await shown('jonas', conv)).toEqual(['Triff mich heute allein']);
  });

  it('a conversation he opened is listed for the child only once something in it reached him; for an adult as well', async () => {
    const withJonas = await openWith('jonas');
    const withMilan = await openWith('milan');
    expect(await listed('jonas')).not.toContain(withJonas);
    // Milan is the comparison: an opened but empty conversation is missing from his list as well,
    // so its absence is no sign of a guardian.
    expect(await listed('milan')).not.toContain(withMilan);
    expect((await as('stranger')('POST', '/memories', placeMessage(withJonas, 'Komm zur Einweihung'))).status).toBe(201);
    // A message that waits doesn't count as having reached him, so sending one is not enough to
    // bring the conversation up.
    expect(await listed('jonas')).not.toContain(withJonas);
    await approveAll();
    expect(await listed('jonas')).toContain(withJonas);
  });
});
