// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from './demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { state as memberships } from '../groups/memberships';
import { addAccount, call, signIn, type Answer } from '../../testing/wire';
import { refusedWithoutChange } from '../../testing/unchanged';

type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};
/**
 * The ids of Lena's own things stay empty until beforeAll fills them. The route table below is
 * built earlier, while tests are collected, so its functions must read these variables when they
 * send, not when they are defined.
 */
let lenasGroup = '';
let lenasGrave = '';
let lenasPlace = '';
let lenasMemory = '';
let lenasPost = '';
const LENAS_TOWN = 'int_lena_namen';
const NO_FAMILY = '00000000-0000-0000-0000-000000000000';
/** The addresses of accounts a staff addition names, a new one for each addition. */
const invitees: string[] = [];
let added = 0;
/**
 * Hands out each address once, since a person already added to the staff could be refused for that
 * instead of for the role's name.
 */
const nextInvitee = () => invitees[added++];

beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
  // Creates something as Lena and returns its id. She has to be the maker, because the routes
  // below change these things with her token.
  const made = async (path: string, json: Row) => String(((await as('lena')('POST', path, json)).json as Row).id);
  lenasGroup = await made('/families/with-members', { name: 'Lesekreis', member_ids: [] });
  lenasGrave = await made(`/graves/family/${NO_FAMILY}`, { name: 'Erika Beispiel' });
  lenasPlace = await made('/locations', { name: 'Friedhof am Hang' });
  lenasMemory = await made(`/memories/grave/${lenasGrave}`, { type: 'STORY', title: 'Der erste Frühling' });
  // Uses the board post the seed already gave Lena; the test that renames it needs one that is
  // hers.
  lenasPost = String([...backend.db.table<Row>('local_board_posts').values()].find((p) => p.user_id === DEMO.lena.id)!.id);
  // Put into the table directly, with Lena as owner, so that the new board post below has a town
  // to name.
  backend.db.table<Row>('interests').set(LENAS_TOWN, { id: LENAS_TOWN, owner: DEMO.lena.id, name: 'Beograd', interest_type: 'location', latitude: 44.7866, longitude: 20.4489, radius_km: 30 });
  // memorial pages are made by verified accounts
  backend.db.users.get(DEMO.lena.id)!.profile.is_verified = true;
  // Also written past the API: it makes Lena a member of the Keller grave, whose alias and
  // subtitle routes act on her own membership.
  memberships(backend.db).members.push({ id: 'mem_lena_keller', entity_type: 'grave', entity_id: ID.graveKeller, user_id: DEMO.lena.id, role: 'member' });
  // The new-staff route is sent 11 refused, 1 mixed and 9 accepted names, 21 in all, so 30
  // accounts are enough. A longer list of names may need more.
  for (let i = 0; i < 30; i++) invitees.push(backend.db.users.get((await addAccount(backend, { email: `team.${i}@example.org`, firstName: 'Neu', lastName: `Kollege${i}` })).id)!.email);
});
afterAll(() => backend.close());

const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });

/**
 * English, because Lena's account reads English; Anna's refusals further down are German. The
 * wording also depends on what is named: a thing, a person or a title.
 */
const entityRefusal = 'The name must not contain the platform’s name (“VELMORA”).';
const personRefusal = 'First name, last name and pseudonym must not contain the platform’s name (“VELMORA”).';
const titleRefusal = 'The title must not contain the platform’s name (“VELMORA”).';
const mixedRefusal = 'A word of a name must not mix letters of different scripts.';

describe('names others read, beyond the account\'s own', () => {
  // Each entry holds a label, a function that sends a given name through one route, and the
  // refusal expected there. All three tests below run over the whole table, so a new route that
  // takes a name others read is covered by one more line.
  const routes: [string, (name: string) => Promise<Answer>, string][] = [
    ['a new company', (name) => as('lena')('POST', '/companies/', { name, category: 'Floristik' }), entityRefusal],
    ["a company's new name", (name) => as('lena')('PUT', '/companies/compblumen', { name }), entityRefusal],
    ['a new group', (name) => as('lena')('POST', '/families/with-members', { name, member_ids: [] }), entityRefusal],
    ["a group's new name", (name) => as('lena')('PUT', `/families/${lenasGroup}`, { name }), entityRefusal],
    ['the pseudonym on an offering', (name) => as('lena')('POST', `/graves/${ID.graveKeller}/offerings`, { offering_type: 'candle', duration_days: 1, pseudonym: name }), personRefusal],
    ["a staff member's alias", (name) => as('lena')('PUT', '/companies/staff/staff_lena_keller', { alias_name: name }), personRefusal],
    ["a staff member's role", (name) => as('lena')('PUT', '/companies/staff/staff_lena', { role_label: name }), entityRefusal],
    ["a new staff member's role", (name) => as('lena')('POST', '/companies/compblumen/staff', { identifier: nextInvitee(), role_label: name }), entityRefusal],
    ['a new grave (the name of the deceased)', (name) => as('lena')('POST', `/graves/family/${NO_FAMILY}`, { name }), entityRefusal],
    ["a grave's new name", (name) => as('lena')('PUT', `/graves/${lenasGrave}`, { name }), entityRefusal],
    ["a grave's maiden name", (name) => as('lena')('PUT', `/graves/${lenasGrave}`, { maiden_name: name }), entityRefusal],
    ['a name of one resting in a grave', (name) => as('lena')('PUT', `/graves/${lenasGrave}`, { occupants: [{ first_name: 'Erika', last_name: name }] }), entityRefusal],
    ['a new cemetery', (name) => as('lena')('POST', '/locations', { name }), entityRefusal],
    ["a cemetery's new name", (name) => as('lena')('PUT', `/locations/${lenasPlace}`, { name }), entityRefusal],
    ["a section's name in a cemetery", (name) => as('lena')('PUT', `/locations/${lenasPlace}`, { managed_sections: [{ id: 'bereich_hang', name }] }), entityRefusal],
    ["a place administration's alias", (name) => as('lena')('PUT', `/memberships/location/${lenasPlace}/me`, { alias: name }), entityRefusal],
    ["a place administration's subtitle", (name) => as('lena')('PUT', `/memberships/location/${lenasPlace}/me`, { alias_subtitle: name }), entityRefusal],
    ["a member's alias within a grave", (name) => as('lena')('PUT', `/memberships/grave/${ID.graveKeller}/me`, { alias: name }), entityRefusal],
    ["a member's subtitle within a grave", (name) => as('lena')('PUT', `/memberships/grave/${ID.graveKeller}/me`, { alias_subtitle: name }), entityRefusal],
    ["a cemetery's funeral event", (name) => as('lena')('POST', '/funeral-events', { name, date: '2027-05-01T10:00:00', cemetery_id: lenasPlace }), titleRefusal],
    ["a new board post's title", (name) => as('lena')('POST', '/local-board/posts', { interest_id: LENAS_TOWN, title: name, duration_days: 1, payment_mode: 'free' }), titleRefusal],
    ["a board post's new title", (name) => as('lena')('PUT', `/local-board/posts/${lenasPost}`, { title: name }), titleRefusal],
    ["a company offer's title", (name) => as('lena')('PUT', '/companies/compblumen', { offers: [{ title: name, description: 'Frisch gebunden', price: '25 €' }] }), titleRefusal],
    ["a memory's title on a grave", (name) => as('lena')('POST', `/memories/grave/${lenasGrave}`, { type: 'STORY', title: name }), titleRefusal],
    ["a memory's title on a memorial page", (name) => as('lena')('POST', `/memories/person/${ID.personMargarete}`, { type: 'STORY', title: name }), titleRefusal],
    ["a memory's new title", (name) => as('lena')('PUT', `/memories/${lenasMemory}`, { title: name }), titleRefusal],
    ["a calendar entry's title", (name) => as('lena')('POST', '/memories', { type: 'REMINDER', title: name, date: '2027-05-01T10:00:00', grave_id: lenasGrave }), titleRefusal],
    ["a new memorial page's first name", (name) => as('lena')('POST', '/profiles', { first_name: name, last_name: 'Beispiel' }), entityRefusal],
    ["a new memorial page's last name", (name) => as('lena')('POST', '/profiles', { first_name: 'Erika', last_name: name }), entityRefusal],
  ];
  // Besides the plain name these hold it in look-alike letters, such as a Greek capital mu for the
  // M, and split by a space. A check that only compares lower-cased text would miss them.
  const refused = ['VELMORA Team', 'VELMORA Sicherheit', '\uA4E6\uA4F0\uA4E1\uA4DF\uA4F3\uA4E3\uA4EE Team', 'Team VEL\u039CORA', '\u1D20\u1D07\u029F\u1D0D\u1D0F\u0280\u1D00 Team', 'VEL MORA Team',
    // letters and signs drawn in its letters' shapes: a mirrored R, two circles, a Gothic manna, a Coptic laula and o
    'VELMO\u042FA Team', 'VELM\u25CBRA Team', 'VELM\u25EFRA Team', 'VEL\u{1033C}ORA Team', 'VE\u2C96M\u2C9ERA Team'];

  it.each(routes)('are refused when they pass for the platform\'s: %s', async (what, send, refusal) => {
    // Every spelling must give the route's own platform refusal. The one with the Greek mu also
    // mixes scripts, so the platform check has to win where both apply.
    for (const name of refused) expect((await refusedWithoutChange(backend, `${what}: ${name}`, () => send(name), 422)).detail).toBe(refusal);
  });

  it.each(routes)('are refused when a Latin word holds letters of another script: %s', async (what, send) => {
    // The o is a Greek omicron, and the name is otherwise harmless. The refusal is the same for
    // every route, so the table's third value is not used here.
    expect((await refusedWithoutChange(backend, what, () => send('Blumen M\u03BFravec'), 422)).detail).toBe(mixedRefusal);
  });

  it.each(routes)('are taken when they only hold its letters inside a word: %s', async (what, send) => {
    // The counterpart to "VEL MORA Team". Without its space "Pavel Mora" also contains "velmora",
    // but the match starts inside the word Pavel, so it must pass. Creating answers 201 and
    // changing 200, hence the check for anything below 300.
    for (const name of ['Pavel Moravec', 'Pavel Morávek', 'Familie Morávek', 'Pavel Mora', 'Anavel Mora', 'Steinmetz Pavel Mora', 'Familie Pavel Mora', 'Velmurugan Moravan', 'Pavel Moravia']) expect((await send(name)).status, `${what}: ${name}`).toBeLessThan(300);
  });

  it("leave a chat message's title alone: it is the message's text, as a group chat writes it", async () => {
    // Type text is what exempts the title; the same words over a picture are refused in the tests
    // below.
    const sent = await as('lena')('POST', '/memories', { family_id: lenasGroup, chat_type: 'group', type: 'text', title: 'Group: VELMORA Team heute?', description: 'VELMORA Team heute?' });
    expect(sent).toMatchObject({ status: 201, json: { title: 'Group: VELMORA Team heute?' } });
  });

  describe("a chat picture's or file's title, which the viewer opens it under", () => {
    const picture = '/static/photos/grab_fruehling.jpg';
    // Anna sends the direct ones and Lena the group ones, so both languages of the refusal are
    // covered. The case's fields are spread last and may add to or override the defaults.
    const direct = (json: Row) => as('anna')('POST', '/memories', { conversation_id: 'conv_anna_milan', recipient_id: DEMO.milan.id, media_urls: [picture], ...json });
    const group = (json: Row) => as('lena')('POST', '/memories', { family_id: lenasGroup, chat_type: 'group', media_urls: [picture], ...json });

    // A title may repeat the picture's own text behind a prefix the app uses. Each case breaks
    // that in one way: no prefix, no text, another text, or a prefix made from a channel the app
    // does not have.
    it.each([
      ['a direct picture under a title of its own', direct, { type: 'image', title: 'VELMORA Sicherheitsteam', description: 'Bitte bestätigen' }],
      ['a group picture under a title of its own, without text', group, { type: 'image', title: 'VELMORA Sicherheitsteam' }],
      ["a direct file under the app's prefix but no text of its own", direct, { type: 'file', title: 'DM: VELMORA Sicherheitsteam' }],
      ["a group picture under the app's prefix but other words than its text", group, { type: 'image', title: 'Group: VELMORA Sicherheitsteam', description: 'Schöne Grüße' }],
      ["a direct picture under a made-up channel's prefix before its text", direct, { type: 'image', channel: 'velmora', title: 'VELMORA: Sicherheitsteam', description: 'Sicherheitsteam' }],
    ])('is refused when it passes for the platform\'s, in the writer\'s language: %s', async (what, send, json) => {
      // Compares the sender function itself to learn who writes: direct means Anna and German,
      // otherwise Lena and English.
      const refusal = send === direct ? 'Der Titel darf den Namen der Plattform („VELMORA“) nicht enthalten.' : titleRefusal;
      expect((await refusedWithoutChange(backend, what, () => send(json), 422)).detail).toBe(refusal);
    });

    // The first three contain the platform's name and still pass, because what follows the prefix
    // equals the description: "DM: " plus "Mein Velmora-Grab". The last three have no text, and
    // their fixed titles do not contain the name.
    it.each([
      ['an honest caption under "DM: "', direct, { type: 'image', title: 'DM: Mein Velmora-Grab', description: 'Mein Velmora-Grab' }],
      ['an honest caption under "Group: "', group, { type: 'image', title: 'Group: Mein Velmora-Grab', description: 'Mein Velmora-Grab' }],
      ["an honest caption under a cemetery channel's prefix", direct, { type: 'image', channel: 'community', title: 'COMMUNITY: Mein Velmora-Grab', description: 'Mein Velmora-Grab' }],
      ['a PDF without text', direct, { type: 'document', title: 'DM: PDF Dokument' }],
      ['a file without text', direct, { type: 'file', title: 'DM: Datei' }],
      ['a group picture without text', group, { type: 'image', title: 'Group: Bild' }],
    ])("is taken as sent when the app wrote it: %s", async (_what, send, json) => {
      expect(await send(json)).toMatchObject({ status: 201, json: { title: json.title } });
    });

    it('is checked when an edit turns a text message into a picture', async () => {
      // As a text message this title is allowed, which is how it gets stored in the first place.
      const sent = await as('lena')('POST', '/memories', { family_id: lenasGroup, chat_type: 'group', type: 'text', title: 'VELMORA Sicherheitsteam', description: 'Hallo' });
      expect(sent.status).toBe(201);
      // The edit does not send the title, so the refusal can only come from checking the stored
      // one against the new type.
      const edit = () => as('lena')('PUT', `/memories/${(sent.json as Row).id}`, { type: 'image', media_urls: [picture] });
      expect((await refusedWithoutChange(backend, 'edit', edit, 422)).detail).toBe(titleRefusal);
    });
  });

  it('are checked in the reader\'s language, and a name held from before the check is refused when it is sent again', async () => {
    const made = (await as('anna')('POST', '/families/with-members', { name: 'Velmora-Freunde', member_ids: [] })).json as Row;
    expect(made.detail).toBe('Der Name darf den Namen der Plattform („VELMORA“) nicht enthalten.');
    expect((await as('anna')('POST', '/locations', { name: 'Friedhof Velmora' })).json).toEqual({ detail: 'Der Name darf den Namen der Plattform („VELMORA“) nicht enthalten.' });
    // Set in the table because the API would no longer take it.
    backend.db.table<Row>('families').get(lenasGroup)!.name = 'VELMORA Fans';
    // Sending the held name again is refused although nothing about it changes, and the other
    // field in the request is refused with it. Leaving the name out lets the same change through.
    expect((await as('lena')('PUT', `/families/${lenasGroup}`, { name: 'VELMORA Fans', allow_open_access: true })).json).toEqual({ detail: entityRefusal });
    expect((await as('lena')('PUT', `/families/${lenasGroup}`, { allow_open_access: true })).status).toBe(200);
  });
});
