// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from './demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { jpegPicture, pngPicture } from '../../testing/pictures';
import { call, signIn } from '../../testing/wire';

type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};

// One server and one database serve the whole file, so what a test writes stays for those after
// it. The tests therefore find their own rows by id and compare counts with a value read just
// before.
beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'milan', 'thomas', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

/**
 * Only the four people signed in above have a token. It is looked up when the caller is made, so
 * `as` has to run inside a test, after `beforeAll` has filled the table.
 */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
const addresses = Object.values(DEMO).map((d) => d.email);
/**
 * Searches the answer's whole JSON text, so an address counts as leaked under whatever key or
 * depth it stands. The result follows the order of `DEMO`, not that of the answer, which is why
 * lists of two are sorted on both sides.
 */
const leaks = (answer: unknown) => addresses.filter((a) => JSON.stringify(answer).includes(a));

describe('other users are shown by name and id', () => {
  it('in a user search, which an address part does not open', async () => {
    // Milan runs no company: a company's administration sees addresses, as it adds staff by them.
    const byName = (await as('milan')('GET', '/users/search?query=anna')).json as Row[];
    // Only asks that Anna is among the hits, since the name may match others too; the address
    // check below covers them all.
    expect(byName.map((u) => u.id)).toContain(DEMO.anna.id);
    // Anna is his contact: hers is the only address
    expect(leaks(byName)).toEqual([DEMO.anna.email]);
    expect((await as('milan')('GET', '/users/search?query=velmora.app')).json).toEqual([]);
    // The whole address does find its owner, and her alone. It is encoded because a raw "+" in a
    // query string would be read as a blank.
    const byAddress = (await as('milan')('GET', `/users/search?query=${encodeURIComponent(DEMO.anna.email)}`)).json as Row[];
    expect(byAddress.map((u) => u.id)).toEqual([DEMO.anna.id]);
    expect(leaks(byAddress)).toEqual([DEMO.anna.email]);
  });

  it("in a user's record, a group's members and contact requests", async () => {
    expect(leaks((await as('lena')('GET', `/users/${DEMO.anna.id}`)).json)).toEqual([]);
    // his own and his contact Anna's
    expect(leaks((await as('milan')('GET', '/families/fam_berger/members')).json).sort()).toEqual([DEMO.anna.email, DEMO.milan.email].sort());
    // her own only
    expect(leaks((await as('anna')('GET', '/api/contacts/requests')).json)).toEqual([DEMO.anna.email]);
    // The own record still has the own address.
    expect((await as('anna')('GET', '/users/me')).json).toMatchObject({ email: DEMO.anna.email });
  });

  it("in a company's staff list, except to the administration and the member himself", async () => {
    // The same list is read by three people: an outsider to it finds no address, Lena finds her
    // own, and Thomas finds both.
    const staff = (who: string) => as(who)('GET', '/companies/compkeller/staff').then((r) => r.json as Row[]);
    expect(leaks(await staff('anna'))).toEqual([]);
    expect(leaks(await staff('lena'))).toEqual([DEMO.lena.email]);
    expect(leaks(await staff('thomas')).sort()).toEqual([DEMO.thomas.email, DEMO.lena.email].sort());
  });
});

describe('backgrounds of a private grave', () => {
  it('are listed and served only to those who may see the grave', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(jpegPicture())], { type: 'image/jpeg' }), 'privat.jpg');
    const up = await call(backend, 'POST', `/backgrounds/grave/${ID.graveLenaPrivate}`, { token: token.lena, body: form });
    expect(up.status).toBe(201);
    const handed = String((up.json as Row).url);
    expect(handed).toMatch(/\?key=/);
    // The address without its key, to show below that knowing the path alone opens nothing.
    const bare = handed.split('?')[0];

    // The listing answers 403, the file itself 404, so the file's answer does not tell an outsider
    // that there is a picture at that path.
    expect((await as('anna')('GET', `/backgrounds/${ID.graveLenaPrivate}`)).status).toBe(403);
    expect((await call(backend, 'GET', `/backgrounds/${ID.graveLenaPrivate}`)).status).toBe(403);
    expect((await call(backend, 'GET', bare)).status).toBe(404);
    expect((await as('anna')('GET', bare)).status).toBe(404);

    const listed = (await as('lena')('GET', `/backgrounds/${ID.graveLenaPrivate}`)).json as Row[];
    const keyed = String(listed[0].url);
    expect(keyed).toMatch(/\?key=/);
    // No token is sent here: the key from the listing is enough. The next call is the reverse, the
    // owner's token without a key.
    expect((await call(backend, 'GET', keyed)).status).toBe(200);
    expect((await as('lena')('GET', bare)).status).toBe(200);
    expect((await call(backend, 'GET', `${bare}?key=${'0'.repeat(32)}`)).status).toBe(404);
  });
});

describe('media of a private grave', () => {
  it('are served only to those who may see the grave, with the key their listing carries', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(pngPicture())], { type: 'image/png' }), 'erinnerung.png');
    const url = String(((await call(backend, 'POST', '/upload', { token: token.lena, body: form })).json as Row).url);
    // The upload is tied to the private grave only by this memory, so the checks of who may fetch
    // it have to come after it.
    const made = await as('lena')('POST', `/memories/grave/${ID.graveLenaPrivate}`, { type: 'image', title: 'Bild', media_urls: [url] });
    expect(made.status).toBe(201);
    expect((await call(backend, 'GET', url)).status).toBe(404);
    expect((await as('anna')('GET', url)).status).toBe(404);
    const listed = (await as('lena')('GET', `/memories/grave/${ID.graveLenaPrivate}`)).json as Row[];
    // Found by the new memory's id, as the grave may hold other memories already.
    const keyed = String((listed.find((m) => m.id === (made.json as Row).id)!.media_urls as string[])[0]);
    expect(keyed).toMatch(/\?key=/);
    expect((await call(backend, 'GET', keyed)).status).toBe(200);
    // Unlike the backgrounds, this listing is expected to give Anna an array, with the memory
    // missing from it, rather than a refusal.
    const others = (await as('anna')('GET', `/memories/grave/${ID.graveLenaPrivate}`)).json as Row[];
    expect(others.some((m) => m.id === (made.json as Row).id)).toBe(false);
  });
});

describe('office notices', () => {
  // The case's own fields are spread last, so they add the kind and the places and could replace a
  // default.
  const notice = (over: Row) => ({ title: 'Hinweis', description: 'Ab morgen geschlossen', visibility: { visibility_level: 'public' }, ...over });

  // In the first case " Info " must count as the notice kind "info", or it would pass as an
  // ordinary memory. In the second Anna names one place she may write for and one she may not, so
  // checking a single id would let her through.
  it.each([
    ['a kind written with other case and spaces', 'lena', { type: ' Info ', location_id: ID.waldfriedhof, cemetery_id: ID.waldfriedhof }],
    ['a second place id the writer does not manage', 'anna', { type: 'announcement', location_id: ID.waldfriedhof, cemetery_id: ID.novoGroblje }],
  ])('are refused for %s, changing nothing', async (_, who, over) => {
    // The whole database is compared before and after, so a refusal that comes after something was
    // stored fails too.
    const before = backend.db.snapshot();
    expect((await as(who)('POST', '/memories', notice(over))).status).toBe(403);
    expect(backend.db.snapshot()).toBe(before);
  });

  it('are written by the office of the place', async () => {
    // The same notice with both ids naming Anna's own place goes through, which shows that the
    // refusal above hangs on the second id.
    expect((await as('anna')('POST', '/memories', notice({ type: 'info', location_id: ID.waldfriedhof, cemetery_id: ID.waldfriedhof }))).status).toBe(201);
  });
});

describe('the visit counter', () => {
  // Reads the stored row itself, not an answer of the server; a grave without a counter yet counts
  // as 0.
  const visits = (id: string) => (backend.db.table<Row>('graves').get(id)!._visits as number) ?? 0;

  it('counts only signed-in visitors who may see the grave', async () => {
    const open = visits(ID.graveBerger);
    const closed = visits(ID.graveLenaPrivate);
    // The two views that must not count come first: one without a sign-in, one by Anna, who may
    // not see the grave. With counts of 5 and 2 they leave 5 and 2; Milan's and Lena's views then
    // make 6 and 3.
    await call(backend, 'POST', `/graves/${ID.graveBerger}/view`);
    await as('anna')('POST', `/graves/${ID.graveLenaPrivate}/view`);
    expect([visits(ID.graveBerger), visits(ID.graveLenaPrivate)]).toEqual([open, closed]);
    await as('milan')('POST', `/graves/${ID.graveBerger}/view`);
    await as('lena')('POST', `/graves/${ID.graveLenaPrivate}/view`);
    expect([visits(ID.graveBerger), visits(ID.graveLenaPrivate)]).toEqual([open + 1, closed + 1]);
  });
});
