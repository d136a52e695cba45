// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { accessTokens, call, register, signIn } from '../../testing/wire';

/**
 * Records are read loosely typed, hence the String() around ids further down.
 */
type Row = Record<string, unknown>;
const G = ID.graveBerger;
/**
 * One backend serves all tests, so records pile up from test to test: the member made a manager
 * below stays one. Tests that need an untouched person register a new account.
 */
let backend: DevBackend;
let token: Record<string, string>;

// Tokens are fetched for four demo accounts only; a test that needs another one signs it in
// itself.
beforeAll(async () => {
  backend = await startDevBackend();
  token = await accessTokens(backend, DEMO, ['anna', 'milan', 'thomas', 'jonas']);
});
afterAll(() => backend.close());

/**
 * Binds a token first, so that as(token) gives a caller for several requests by the same person.
 */
const as = (bearer: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: bearer, json });
/**
 * Fields in json win over the defaults, so a test names only the address or pseudonym it is about;
 * the other one goes out as null.
 */
const invite = (who: string, json: Row) => as(token[who])('POST', '/memberships/invite', { entity_id: G, entity_type: 'grave', invitee_pseudonym: null, invitee_email: null, role: 'manager', ...json });
/**
 * Reads the server's own record rather than an answer, which lets tests see ended invitations and
 * push rows no route would create.
 */
const memberships = () => backend.db.bag<{ members: Row[]; invitations: Row[] }>('memberships', () => ({ members: [], invitations: [] }));
/**
 * Returns a list instead of one row, so that a second entry for the same person shows up in the
 * comparison.
 */
const entriesOf = (userId: string) => memberships().members.filter((m) => m.entity_type === 'grave' && m.entity_id === G && m.user_id === userId);
/**
 * Narrowed to the one grave, since an account may hold invitations elsewhere; the seed, for one,
 * gives a manager an invitation to a cemetery.
 */
const invitationsOf = async (bearer: string) => ((await as(bearer)('GET', '/memberships/my-invitations')).json as Row[]).filter((i) => i.entity_id === G);

/** Runs the request and checks it is refused with the status and leaves every record as it was. */
async function refusedUnchanged(request: () => Promise<{ status: number; text: string }>, status: number): Promise<void> {
  // The snapshot is of the whole database, so a stray write outside the memberships fails the test
  // as well.
  const before = backend.db.snapshot();
  const answer = await request();
  expect(answer.status, answer.text).toBe(status);
  expect(backend.db.snapshot()).toBe(before);
}

/** Registers a new account and gives its token, its id and the confirmation link the stand-in printed for it. */
async function registered(email: string, extra: Row = {}): Promise<{ bearer: string; id: string; link: string }> {
  const made = await register(backend, email, extra);
  expect(made.link, 'the confirmation link is printed').toBeDefined();
  return { bearer: made.access, id: made.id, link: made.link! };
}

/**
 * The counter keeps names apart that are made within the same millisecond.
 */
let made = 0;
/** A new name each time, so that a test run again starts afresh. */
const fresh = (what: string) => `${what}${++made}.${Date.now()}`;

/** A new account whose owner has opened his confirmation link. */
async function confirmedPerson(): Promise<{ bearer: string; id: string; pseudonym: string }> {
  // Address and pseudonym differ here by the domain part, so an invitation by this pseudonym is
  // not mistaken for one that repeats the address.
  const pseudonym = fresh('Neuling');
  const person = await registered(`${pseudonym.toLowerCase()}@example.org`, { pseudonym });
  expect((await fetch(person.link)).status).toBe(200);
  return { ...person, pseudonym };
}

describe('one membership per person and entity', () => {
  // The rows of the first table below depend on these two open invitations, one to an existing
  // account and one to an address nobody has registered.
  beforeAll(async () => {
    expect((await invite('anna', { invitee_email: DEMO.jonas.email, invitee_pseudonym: 'Jonas' })).status).toBe(200);
    expect((await invite('anna', { invitee_email: 'schon.eingeladen@example.org', invitee_pseudonym: 'schon.eingeladen@example.org' })).status).toBe(200);
  });

  // The last column is the number of pending invitations that name the invitee afterwards: 1 where
  // one was open before, 0 for people who already administer the grave.
  it.each<[string, string, Row, string, number]>([
    ['a person invited before, at his address', 'anna', { invitee_email: DEMO.jonas.email }, DEMO.jonas.id, 1],
    ['a person invited before at his address, now by his pseudonym', 'anna', { invitee_pseudonym: 'Jonas' }, DEMO.jonas.id, 1],
    ['a person invited before, by another manager', 'milan', { invitee_email: DEMO.jonas.email, invitee_pseudonym: 'Jonas' }, DEMO.jonas.id, 1],
    ['an address without an account invited before, in other letter case', 'anna', { invitee_email: 'Schon.Eingeladen@Example.org', invitee_pseudonym: 'Schon.Eingeladen@Example.org' }, 'schon.eingeladen@example.org', 1],
    ['a manager, at his address', 'anna', { invitee_email: DEMO.milan.email }, DEMO.milan.id, 0],
    ['the inviter himself, at his address', 'anna', { invitee_email: DEMO.anna.email }, DEMO.anna.id, 0],
  ])('answers an invitation of %s as any other and adds nothing', async (_what, who, json, invitee, open) => {
    // Status 200 with nothing stored is the point: the inviter cannot tell from the answer that
    // the address belongs to an account or was invited already.
    await refusedUnchanged(() => invite(who, json), 200);
    // An invitation to a known account stores its id and a null address, one to an unknown address
    // the reverse, so both fields are searched.
    const naming = memberships().invitations.filter((i) => i.entity_id === G && i.status === 'pending' && (i.invitee_id === invitee || i.invitee_email === invitee));
    expect(naming).toHaveLength(open);
  });

  // A refusal gives nothing away here, because the inviter can already read these names in the
  // member list.
  it.each<[string, string, Row]>([
    ['the owner', 'milan', { invitee_pseudonym: 'Anna' }],
    ['a manager, in other letter case', 'anna', { invitee_pseudonym: 'MILAN' }],
  ])('refuses an invitation by pseudonym of %s, whom the member list shows, with 409 and stores nothing', async (_what, who, json) => {
    await refusedUnchanged(() => invite(who, json), 409);
  });

  it('makes a plain member who accepts a manager in his one entry', async () => {
    // The invitee is seeded as a plain member of this grave, so accepting has to raise an existing
    // entry.
    expect((await invite('anna', { invitee_pseudonym: 'Thomas' })).status).toBe(200);
    const [open] = await invitationsOf(token.thomas);
    expect((await as(token.thomas)('POST', `/api/memberships/invitations/${String(open.id)}/accept`)).status).toBe(200);
    // The unchanged id shows that the seeded entry was raised from 'member' to 'manager' and not
    // replaced by a new one.
    expect(entriesOf(DEMO.thomas.id).map((m) => [m.id, m.role])).toEqual([['mem_thomas', 'manager']]);
  });

  it('adds no second entry when two open invitations to one person are accepted', async () => {
    const person = await confirmedPerson();
    // Two open invitations from before the rule held, to the same account.
    const stored = (n: number, inviter: string) => ({ id: `inv_${person.id}_${n}`, entity_type: 'grave', entity_id: G, invitee_id: person.id, invitee_email: null, inviter_id: inviter, role: 'manager', status: 'pending' });
    // Pushed into the record directly, because the invite route would answer the second one with
    // 200 without storing it. Both inviters manage the grave, so both invitations are listed as
    // open.
    memberships().invitations.push(stored(1, DEMO.anna.id), stored(2, DEMO.milan.id));
    const open = await invitationsOf(person.bearer);
    expect(open.map((i) => i.status)).toEqual(['pending', 'pending']);
    expect((await as(person.bearer)('POST', `/api/memberships/invitations/${String(open[0].id)}/accept`)).status).toBe(200);
    // Accepting the first has already set the second to 'ended'; the 409 therefore comes from its
    // status and writes nothing.
    await refusedUnchanged(() => as(person.bearer)('POST', `/api/memberships/invitations/${String(open[1].id)}/accept`), 409);
    expect(entriesOf(person.id).map((m) => m.role)).toEqual(['manager']);
  });

  it('puts a removed manager out: no entry is left, he invites nobody and his invitations are gone', async () => {
    const person = await confirmedPerson();
    expect((await invite('anna', { invitee_pseudonym: person.pseudonym })).status).toBe(200);
    const [invitation] = await invitationsOf(person.bearer);
    expect((await as(person.bearer)('POST', `/api/memberships/invitations/${String(invitation.id)}/accept`)).status).toBe(200);
    // A second entry of his from before the rule held goes with the first.
    memberships().members.push({ id: `mem_${person.id}_alt`, entity_type: 'grave', entity_id: G, user_id: person.id, role: 'manager' });
    // Only the first entry's id is sent; the route must find the second one through the person and
    // the grave.
    const [entry] = entriesOf(person.id);
    expect((await as(token.anna)('DELETE', `/memberships/${String(entry.id)}`)).status).toBe(200);
    expect(entriesOf(person.id)).toEqual([]);
    // With no entry left the role check fails before any invitee is looked up.
    await refusedUnchanged(() => as(person.bearer)('POST', '/memberships/invite', { entity_id: G, entity_type: 'grave', invitee_email: 'von.ihm@example.org', invitee_pseudonym: null, role: 'manager' }), 403);
    // His accepted invitation was listed until now; the removal has set it to 'ended'.
    expect(await invitationsOf(person.bearer)).toEqual([]);
    // Invited anew, he can come back.
    expect((await invite('anna', { invitee_pseudonym: person.pseudonym })).status).toBe(200);
  });
});

describe('an invitation of a manager who no longer administers the entry', () => {
  /** A new manager of the grave, with a password to sign in with, and a person he has invited. */
  async function managerWithInvitation(): Promise<{ manager: { bearer: string; id: string }; invited: { bearer: string; id: string; invitationId: string } }> {
    // Each case takes a manager through the ordinary invitation, so that removing him leaves the
    // seeded managers in place for other tests.
    const manager = await confirmedPerson();
    expect((await invite('anna', { invitee_pseudonym: manager.pseudonym })).status).toBe(200);
    const [offer] = await invitationsOf(manager.bearer);
    expect((await as(manager.bearer)('POST', `/api/memberships/invitations/${String(offer.id)}/accept`)).status).toBe(200);
    const invited = await confirmedPerson();
    expect((await as(manager.bearer)('POST', '/memberships/invite', { entity_id: G, entity_type: 'grave', invitee_email: null, invitee_pseudonym: invited.pseudonym, role: 'manager' })).status).toBe(200);
    const [invitation] = await invitationsOf(invited.bearer);
    // Proves that the invitation was open and reached the invitee while its sender still managed
    // the grave; otherwise its later absence would show nothing.
    expect(invitation).toMatchObject({ inviter_id: manager.id, status: 'pending' });
    return { manager, invited: { ...invited, invitationId: String(invitation.id) } };
  }

  // The cases reach the refusal by different ways: a removal ends the invitation itself, while
  // stepping down only lowers the role and leaves the invitation pending until somebody tries to
  // accept it.
  it.each<[string, (manager: { bearer: string; id: string }) => Promise<{ status: number }>]>([
    ['removed by the owner', async (manager) => as(token.anna)('DELETE', `/memberships/${String(entriesOf(manager.id)[0].id)}`)],
    ['stepped down', async (manager) => as(manager.bearer)('POST', `/api/admin-transfer/grave/${G}/exit`)],
    ['deleted his account', async (manager) => as(manager.bearer)('POST', '/users/me/delete', { password: 'Neu-Konto-2026' })],
  ])('cannot be accepted once he has %s: it leaves the list, and nobody joins', async (_what, leave) => {
    const { manager, invited } = await managerWithInvitation();
    expect((await leave(manager)).status).toBe(200);
    // The list is read before the attempt to accept, because a refused attempt itself ends the
    // invitation and would hide a list that still showed it.
    expect(await invitationsOf(invited.bearer)).toEqual([]);
    const answer = await as(invited.bearer)('POST', `/api/memberships/invitations/${invited.invitationId}/accept`);
    // The snapshot comparison cannot be used here: after a step down the refused request still
    // writes the status 'ended'.
    expect(answer.status).toBe(409);
    expect(entriesOf(invited.id)).toEqual([]);
  });

  it('ends with his removal', async () => {
    const { manager, invited } = await managerWithInvitation();
    expect((await as(token.anna)('DELETE', `/memberships/${String(entriesOf(manager.id)[0].id)}`)).status).toBe(200);
    // Reads the stored status, since the list would hide a pending invitation of a removed sender
    // just as well.
    expect(memberships().invitations.find((i) => i.id === invited.invitationId)).toMatchObject({ status: 'ended' });
  });
});

describe('an invitation sent to an address', () => {
  // The second column says when the account is made relative to the invitation; the third marks
  // the account that uses the address as its pseudonym.
  it.each<[string, 'before' | 'after', boolean]>([
    ['who registers the address after the invitation, unconfirmed', 'after', false],
    ['who registered the address before the invitation, unconfirmed', 'before', false],
    ['who named himself after the address before the invitation', 'before', true],
  ])('does not reach someone %s', async (_what, when, byName) => {
    const address = `${fresh(when)}@example.org`;
    // Address and pseudonym are the same text, the form in which the pseudonym must not lead to an
    // account.
    const sent = () => invite('anna', { invitee_email: address, invitee_pseudonym: address });
    if (when === 'after') expect((await sent()).status).toBe(200);
    const squatter = byName ? await registered(`${fresh('anders')}@example.org`, { pseudonym: address }) : await registered(address);
    // This account confirms its own, different address, so only its name could link it to the
    // invitation. The other two stay unconfirmed.
    if (byName) expect((await fetch(squatter.link)).status).toBe(200);
    if (when === 'before') expect((await sent()).status).toBe(200);
    const invitation = memberships().invitations.find((i) => i.invitee_email === address)!;
    // A null invitee_id means the invitation still waits for an account to confirm the address,
    // though one with that address or name may exist.
    expect(invitation).toMatchObject({ invitee_id: null, status: 'pending' });
    expect(await invitationsOf(squatter.bearer)).toEqual([]);
    // The answer is 404, as for an unknown id, so it does not reveal that such an invitation
    // exists.
    for (const answer of ['accept', 'decline']) {
      await refusedUnchanged(() => as(squatter.bearer)('POST', `/api/memberships/invitations/${String(invitation.id)}/${answer}`), 404);
    }
    expect(entriesOf(squatter.id)).toEqual([]);
  });

  it('reaches the account of that address once the printed link has confirmed it', async () => {
    const name = fresh('Bestaetigt');
    // Invited in lower case but registered below with capitals in the address: the match must not
    // depend on letter case.
    expect((await invite('anna', { invitee_email: `${name.toLowerCase()}@example.org`, invitee_pseudonym: `${name.toLowerCase()}@example.org` })).status).toBe(200);
    const owner = await registered(`${name}@Example.org`);
    // Registered but not confirmed, the account sees nothing yet; only opening the link changes
    // that.
    expect(await invitationsOf(owner.bearer)).toEqual([]);
    const opened = await fetch(owner.link);
    // The answer keeps the address in the letter case it was registered with.
    expect([opened.status, await opened.json()]).toEqual([200, { message: 'E-Mail-Adresse bestätigt', email: `${name}@Example.org` }]);
    // The link works once.
    expect((await fetch(owner.link)).status).toBe(400);
    const [invitation] = await invitationsOf(owner.bearer);
    expect(invitation).toMatchObject({ status: 'pending', role: 'manager' });
    expect((await as(owner.bearer)('POST', `/api/memberships/invitations/${String(invitation.id)}/accept`)).status).toBe(200);
    expect(entriesOf(owner.id).map((m) => m.role)).toEqual(['manager']);
  });

  // The seeded account already counts as confirmed, so the invitation carries its id from the
  // start and needs no link. She has no entry in this grave, only an application.
  it('names a seeded account at its address at once', async () => {
    expect((await invite('anna', { invitee_email: DEMO.lena.email })).status).toBe(200);
    const lena = (await signIn(backend, DEMO.lena)).access;
    expect((await invitationsOf(lena)).map((i) => [i.invitee_id, i.status])).toEqual([[DEMO.lena.id, 'pending']]);
  });
});
