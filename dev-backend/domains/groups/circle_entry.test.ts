// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { MANAGEMENT_DEMO_IDS as MD } from '../companies/management_demo_ids';
import { addAccount, call, signIn } from '../../testing/wire';
import { groupCalls } from '../../testing/group_calls';

/**
 * Checks over HTTP, against a freshly started backend, that a family circle's id is no key to the
 * circle: writing it into a person page or a grave gives the writer no seat in it and no say over
 * it. Each test acts through `as`, which pairs an account with its stored token, and then reads
 * the circle back as outsider, member or manager. The ids and tokens are filled in before each
 * test, so the helpers and case tables may be built earlier but must read them only when called.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};
let stranger = '';
let third = '';

beforeEach(async () => {
  // Every test gets its own backend, because the tests accept requests and store pages; a grave or
  // member left by one case would upset the exact lists another compares.
  backend = await startDevBackend();
  for (const who of ['anna', 'jonas', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
  const s = await addAccount(backend, { email: 'erna.muster@velmora.test', firstName: 'Erna', lastName: 'Muster' });
  // verified, so that she may make an obituary
  backend.db.users.get(s.id)!.profile.is_verified = true;
  // The id goes into its own variable for comparing member lists, the token under the name
  // "stranger", so that `as('stranger')` works like a demo account.
  [stranger, token.stranger] = [s.id, s.access];
  const t = await addAccount(backend, { email: 'dritte.person@velmora.test', firstName: 'Dritte', lastName: 'Person' });
  [third, token.third] = [t.id, t.access];
});
afterEach(() => backend.close());

const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
const { memberIds, cardsFrom, sendTo: writeTo } = groupCalls(as);

describe('a page that names a family circle it is not in', () => {
  // The last column is a function because this table is built before `beforeEach` has run, when
  // `stranger` is still empty; called inside the test, it sees the real id.
  it.each<[string, string, string, () => Promise<void>]>([
    [
      "a supervised child's circle (Lena's private grave, Jonas among its people)", ID.graveLenaPrivate, ID.familyHoffmann,
      async () => {
        expect(await memberIds('jonas', ID.familyHoffmann)).not.toContain(stranger);
        expect(await cardsFrom(stranger)).toEqual([]);
      },
    ],
    [
      "an adult family's circle (Anna's private urn grave, Lena let in)", MD.graveUrn, MD.familyUrn,
      async () => {
        // the family's own relative stays, a third account's request waits for the family, not for her
        expect((await as('third')('POST', `/families/${MD.familyUrn}/request`, {})).status).toBe(201);
        // Anna has to look the request up, since the list is open only to those who run the
        // circle.
        const asked = ((await as('anna')('GET', `/families/${MD.familyUrn}/requests`)).json as Row[]).find((q) => q.requesting_user_id === third)!;
        // Accepting takes someone who may edit a page carrying the circle's id. Had the stranger's
        // own page kept that id, she would be such an editor and could let people in here.
        expect((await as('stranger')('PUT', `/families/requests/${String(asked.id)}/accept`, {})).status).toBe(403);
        expect((await as('stranger')('DELETE', `/families/${MD.familyUrn}/members/${DEMO.lena.id}`)).status).toBe(403);
        // The exact list shows two things at once: the stranger was not added, and the third
        // account's pending request has not made it a member.
        expect(await memberIds('anna', MD.familyUrn)).toEqual([DEMO.anna.id, DEMO.lena.id]);
        expect(((await as('third')('GET', `/graves/${MD.graveUrn}`)).json as Row).is_restricted).toBe(true);
        expect(((await as('lena')('GET', `/graves/${MD.graveUrn}`)).json as Row).is_restricted).toBe(false);
      },
    ],
  ])('%s: her page is made and changed without it, and lets her into nothing of the circle', async (_circle, grave, circle, theirs) => {
    await as('anna')('PUT', `/families/requests/${MD.requestLena}/accept`, {});
    // the restricted record of the grave names its circle
    expect((await as('stranger')('GET', `/graves/${grave}`)).json).toMatchObject({ is_restricted: true, family_id: circle });

    // The foreign circle is dropped, not refused: the page is still created with 201, but its
    // `family_id` is null. The change below is held to the same rule.
    const made = await as('stranger')('POST', '/profiles', { first_name: 'Erna', last_name: 'Muster', family_id: circle });
    expect(made).toMatchObject({ status: 201, json: { family_id: null } });
    const page = String((made.json as Row).id);
    expect(await as('stranger')('PUT', `/profiles/${page}`, { biography: 'Unsere Erna', family_id: circle })).toMatchObject({ status: 200, json: { family_id: null } });

    expect((await as('stranger')('GET', `/families/${circle}/members`)).status).toBe(403);
    expect((await as('stranger')('GET', `/families/${circle}/requests`)).status).toBe(403);
    // Membership answers an outsider with null and not with a refusal, so the body is checked
    // here, where the neighbouring lines check for 403.
    expect((await as('stranger')('GET', `/families/${circle}/membership`)).json).toBeNull();
    expect((await writeTo('stranger', circle, 'Hallo, ich gehöre dazu')).status).toBe(403);
    expect((await as('stranger')('GET', `/memories/family/${circle}`)).status).toBe(403);
    // Runs last, so that the circle is inspected after the page was both made and changed with its
    // id.
    await theirs();
  });

  // Two ways a body could move a page: null would take it out of its circle, another id would put
  // it into a foreign one. Both must leave the Berger circle in place.
  it.each<[string, unknown]>([
    ['null, as the memorial form sends it', null],
    ['another circle', ID.familyHoffmann],
  ])('changed by its own manager, keeps its circle whatever the body names (%s)', async (_sent, familyId) => {
    const changed = await as('anna')('PUT', `/profiles/${ID.personHeinrich}`, { biography: 'Tischlermeister.', family_id: familyId });
    expect(changed).toMatchObject({ status: 200, json: { family_id: ID.familyBerger, biography: 'Tischlermeister.' } });
    // Reads the page again, since the answer to the change alone would not show what was stored.
    expect(((await as('anna')('GET', `/profiles/${ID.personHeinrich}`)).json as Row).family_id).toBe(ID.familyBerger);
    expect(await memberIds('jonas', ID.familyHoffmann)).not.toContain(DEMO.anna.id);
  });
});

describe('a grave added to a circle', () => {
  // Lena is one of the Berger circle's people (a member of its family grave), Anna runs it.
  it.each<[string, string, string, number]>([
    ['by a plain member of it', 'lena', ID.familyBerger, 403],
    ['by one outside it', 'stranger', ID.familyBerger, 403],
    ["by a plain member of a group's circle", 'lena', ID.familyBrandt, 403],
    ['to a circle nobody holds', 'anna', 'f9999999-0000-4000-8000-000000000999', 404],
  ])('%s is refused, and makes him no manager of it', async (_who, who, circle, status) => {
    expect((await as(who)('POST', `/graves/family/${circle}`, { name: 'Ein neues Grab' })).status).toBe(status);
    // Only "not 200" is asked because the refusal differs: 403 for a circle that exists, 404 for
    // the id that no group and no page carries.
    expect((await as(who)('GET', `/families/${circle}/requests`)).status).not.toBe(200);
    // Looks into the table itself, so a grave stored before the refusal would be noticed even
    // though no answer mentions it.
    expect([...backend.db.table<Row>('graves').values()].filter((g) => g.name === 'Ein neues Grab')).toEqual([]);
  });

  it('by the one who runs it joins it', async () => {
    // Unlike a person page, a grave may take an existing circle's id, but only from someone who
    // already runs that circle.
    expect(await as('anna')('POST', `/graves/family/${ID.familyBerger}`, { name: 'Ein neues Grab' })).toMatchObject({ status: 201, json: { family_id: ID.familyBerger } });
  });
});

describe('what a stranger stores as sent on his own grave', () => {
  const NIL = '00000000-0000-0000-0000-000000000000';
  it('names a private page, a circle and people, and lets him into none of them', async () => {
    // The body names another's person page, a circle and a list of allowed users. The request
    // succeeds; what matters is that none of these names opens anything in return.
    const made = await as('stranger')('POST', `/graves/family/${NIL}`, {
      name: 'Mein Grab', person_id: ID.personOtto, family_id: MD.familyUrn,
      visibility: { visibility_level: 'family', allowed_role_ids: ['admin'], allowed_user_ids: [stranger, DEMO.jonas.id] },
    });
    expect(made.status).toBe(201);
    // The writer may edit his own grave, and whoever may edit a page of a circle runs that circle,
    // so keeping the id sent would hand him the whole family.
    expect((made.json as Row).family_id).not.toBe(MD.familyUrn);
    expect(((await as('stranger')('GET', `/profiles/${ID.personOtto}`)).json as Row).is_restricted).toBe(true);
    expect((await as('stranger')('GET', `/families/${MD.familyUrn}/members`)).status).toBe(403);
    // the child finds nothing of his through it
    expect(((await as('jonas')('GET', `/graves/${String((made.json as Row).id)}`)).json as Row).is_restricted).toBe(true);
  });
});
