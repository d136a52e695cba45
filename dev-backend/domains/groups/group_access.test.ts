// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { MANAGEMENT_DEMO_IDS as MD } from '../companies/management_demo_ids';
import { addAccount, call, signIn } from '../../testing/wire';
import { groupCalls } from '../../testing/group_calls';

/**
 * These tests drive a fresh dev backend over its HTTP routes. One part follows a supervised child
 * in a group that is later opened: a newcomer's join raises a card for the guardian, and until it
 * is approved the child sees neither the newcomer nor his messages. The other part checks which
 * entries a new group may be bound to. The backend and the token map are shared module state,
 * refilled before each test, so no group or card carries over from one case to the next.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};
let stranger = '';

beforeEach(async () => {
  backend = await startDevBackend();
  // Each backend issues its own sign-ins, so the tokens are replaced along with it. The stranger
  // is a newly added account, not one of the three demo users signed in here.
  for (const who of ['anna', 'jonas', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
  const account = await addAccount(backend, { email: 'offen.fremd@velmora.test', firstName: 'Offen', lastName: 'Fremd' });
  [stranger, token.stranger] = [account.id, account.access];
});
afterEach(() => backend.close());

/**
 * Backend and token are read only when the request is made. That lets the helpers below be built
 * at module load, while both are still unset.
 */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
const { memberIds, groupTexts, write, cardsFrom: cardsOf } = groupCalls(as);
const TEAM = 'Grabpflege Hoffmann';
/**
 * Anna is the guardian in these tests, so she answers every card, whichever person it concerns.
 */
const decide = (requestId: unknown, action: string) => as('anna')('POST', '/api/v1/parental/decide-request', { request_id: requestId, action });
const open = (group: string) => as('lena')('PUT', `/families/${group}`, { allow_open_access: true });

/** Lena's closed group of her private grave, with Jonas placed in it: his placement's card waits for Anna. */
async function closedGroupWithJonas(): Promise<string> {
  // The body leaves out allow_open_access, and the check that follows pins the result: without it
  // a group starts closed. Both tests rely on that, since they open the group as a separate step.
  const made = await as('lena')('POST', '/families/with-members', { name: TEAM, member_ids: [DEMO.jonas.id], entity_id: ID.graveLenaPrivate, entity_type: 'grave' });
  expect(made).toMatchObject({ status: 201, json: { allow_open_access: false } });
  return String((made.json as Row).id);
}

describe('a closed group a supervised child was let into, opened by its owner', () => {
  it.each<[string, (group: string) => Promise<void>]>([
    [
      'after his guardian approved the placement',
      async (group) => {
        // Cards are looked up by the person the child would meet: Lena for the placement, later
        // the stranger for his own join.
        expect((await decide((await cardsOf(DEMO.lena.id))[0].request_id, 'approve')).status).toBe(200);
        expect((await open(group)).status).toBe(200);
      },
    ],
    [
      'while the card waits: the card is renewed, the id read before refused',
      async (group) => {
        // The card must be read before the group is opened, because opening replaces it. The id
        // held here is then answered with 409, and only the id from the second read can be
        // approved.
        const [read] = await cardsOf(DEMO.lena.id);
        expect((await open(group)).status).toBe(200);
        expect((await decide(read.request_id, 'approve')).status).toBe(409);
        const [renewed] = await cardsOf(DEMO.lena.id);
        expect(renewed.request_id).not.toBe(read.request_id);
        expect((await decide(renewed.request_id, 'approve')).status).toBe(200);
      },
    ],
  ])('%s: a stranger joins it by himself, and meets the child only once the guardian approves', async (_when, approveAndOpen) => {
    const group = await closedGroupWithJonas();
    await approveAndOpen(group);
    // Jonas writes before the stranger joins, so the later checks have one message from each side
    // to keep apart.
    await write('jonas', group, 'Gießen am Samstag');
    // from outside the open group the child is not on its list
    expect(await memberIds('stranger', group)).toEqual([DEMO.lena.id]);

    expect((await as('stranger')('POST', `/families/${group}/join`)).status).toBe(200);
    await write('stranger', group, 'Ich komme mit');
    expect(await memberIds('lena', group)).toContain(stranger);
    // Lena already sees the stranger as a member while Jonas does not: the join itself succeeded,
    // and only the child's view is held back. The messages are hidden in both directions.
    expect(await memberIds('jonas', group)).not.toContain(stranger);
    expect(await groupTexts('jonas', group)).toEqual(['Gießen am Samstag']);
    expect(await groupTexts('stranger', group)).toEqual(['Ich komme mit']);

    const [card] = await cardsOf(stranger);
    expect(card).toMatchObject({ child: { id: DEMO.jonas.id }, messages: [`Neues Mitglied in einer Gruppe: ${TEAM}`] });
    expect((await decide(card.request_id, 'approve')).status).toBe(200);
    expect(await memberIds('jonas', group)).toContain(stranger);
    // Approval also brings in what was written while the card waited: Jonas goes from one text to
    // two, the stranger's earlier one included.
    expect(await groupTexts('jonas', group)).toEqual(['Gießen am Samstag', 'Ich komme mit']);
  });

  it('closed again and reopened, still asks; a group he joined while it was open does not', async () => {
    const group = await closedGroupWithJonas();
    expect((await decide((await cardsOf(DEMO.lena.id))[0].request_id, 'approve')).status).toBe(200);
    // The requests run one after another and end on true, so the group is open when the stranger
    // joins. The approval given for Lena does not cover him, hence one new card.
    for (const allow of [true, false, true]) expect((await as('lena')('PUT', `/families/${group}`, { allow_open_access: allow })).status).toBe(200);
    expect((await as('stranger')('POST', `/families/${group}/join`)).status).toBe(200);
    expect(await cardsOf(stranger)).toHaveLength(1);
    // Jonas leaves and joins it again himself, now that it is open: the next stranger meets him at once
    expect((await as('jonas')('POST', `/families/${group}/leave`)).status).toBe(200);
    expect((await as('jonas')('POST', `/families/${group}/join`)).status).toBe(200);
    const next = await addAccount(backend, { email: 'noch.einer@velmora.test', firstName: 'Noch', lastName: 'Einer' });
    // This account has no entry in the token map, so the request passes its token directly instead
    // of going through the helper.
    expect((await call(backend, 'POST', `/families/${group}/join`, { token: next.access })).status).toBe(200);
    expect(await cardsOf(next.id)).toEqual([]);
    expect(await memberIds('jonas', group)).toContain(next.id);
  });
});

describe('what a new group is bound to', () => {
  // Every attempt uses the same group name, which is how the refusal cases look for a group left
  // behind.
  const make = (entityType: unknown, entityId: unknown) =>
    as('lena')('POST', '/families/with-members', { name: TEAM, member_ids: [], entity_type: entityType, entity_id: entityId, allow_open_access: true });

  // An unknown kind gives 422, even beside an id that exists: "Grave" with Lena's own grave fails
  // on its capital letter alone. A known kind gives 404 for a grave that does not exist and 403
  // where she has no part.
  it.each<[string, unknown, unknown, number]>([
    ['a made-up kind', 'verein', 'sportverein-1', 422],
    ['the old word for an obituary, which the app does not send', 'person', ID.personHeinrich, 422],
    ['a known kind written otherwise', 'Grave', ID.graveLenaPrivate, 422],
    ['a grave that does not exist', 'grave', 'b9999999-0000-4000-8000-000000000999', 404],
    ['a grave she has no part in', 'grave', MD.graveUrn, 403],
    ['an obituary she has no part in', 'obituary', ID.personOtto, 403],
    ['a company she is not staff of', 'company', 'compkeller-nicht', 403],
  ])('is refused for %s: no group is made, none to join', async (_what, entityType, entityId, status) => {
    expect((await make(entityType, entityId)).status).toBe(status);
    // The table is read directly, so a group stored before the refusal was sent would still be
    // found.
    expect([...backend.db.table<Row>('families').values()].filter((f) => f.name === TEAM)).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['her own grave', 'grave', ID.graveLenaPrivate],
    ['an obituary she is in', 'obituary', ID.personMargarete],
  ])('is taken for %s, open as asked', async (_what, entityType, entityId) => {
    expect(await make(entityType, entityId)).toMatchObject({ status: 201, json: { entity_type: entityType, entity_id: entityId, allow_open_access: true } });
  });
});
