// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { BOOK_USERS } from '../contacts/contact_book';
import { DEMO } from './demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { accessTokens, call, register } from '../../testing/wire';

type Row = Record<string, unknown>;
let backend: DevBackend;
let token: Record<'anna' | 'milan' | 'thomas' | 'lena' | 'jonas', string>;

beforeEach(async () => {
  // A new backend for each case is essential here: address lookups are counted per account up to a
  // limit, and lookups left over from another case would shift the numbers at which 429 is
  // expected.
  backend = await startDevBackend();
  token = await accessTokens(backend, DEMO, ['anna', 'milan', 'thomas', 'lena', 'jonas']);
});
afterEach(() => backend.close());

/**
 * The status is dropped, so cases that expect 429 use call directly.
 */
const get = (who: keyof typeof token, path: string) => call(backend, 'GET', path, { token: token[who] }).then((r) => r.json as Row | Row[]);
/**
 * The query is encoded because names and addresses bring in characters such as ć, @ and blanks.
 */
const search = (who: keyof typeof token, query: string) => get(who, `/users/search?query=${encodeURIComponent(query)}`) as Promise<Row[]>;
const hit = (list: Row[], id: string) => list.find((u) => u.id === id);
/**
 * Sorted, so that the order in which a record is built does not matter. Object.keys throws on
 * undefined, so a person missing from a list fails the case instead of passing unnoticed.
 */
const keys = (record: unknown) => Object.keys(record as Row).sort();

/** What anyone else reads of a seeded person who has no picture. */
const OTHERS = ['first_name', 'id', 'is_business', 'is_verified', 'language', 'last_name', 'name', 'pseudonym'];
/** The same with his address and telephone, for his contacts. */
const CONTACTS = ['email', 'first_name', 'id', 'is_business', 'is_verified', 'language', 'last_name', 'name', 'phone_number', 'pseudonym'];

describe('another person is read through the keys others may see', () => {
  // The reads are functions because the table is built before beforeEach has set backend and
  // token. Lists extended from OTHERS are sorted again, since added keys such as blocked_at belong
  // further forward.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a search hit (for an administration, a supervised child)', async () => hit(await search('lena', 'jonas'), DEMO.jonas.id), OTHERS],
    ['a record by id, with presence', async () => get('lena', `/users/${DEMO.jonas.id}`), [...OTHERS, 'last_seen', 'messenger_settings'].sort()],
    ["a family circle's member", async () => ((await get('lena', `/families/${ID.familyHoffmann}/members`)) as Row[]).find((m) => m.user_id === DEMO.jonas.id)?.user, OTHERS],
    ["the other side of one's own outgoing request", async () => ((await get('milan', '/api/contacts/requests')) as { outgoing: Row[] }).outgoing.find((r) => r.recipient_id === DEMO.jonas.id)?.recipient, OTHERS],
    ["a sender of one's incoming request", async () => ((await get('anna', '/api/contacts/requests')) as { incoming: Row[] }).incoming.find((r) => r.sender_id === DEMO.thomas.id)?.sender, OTHERS],
    ["a grave's blocked user, beside the block's own keys", async () => ((await get('milan', `/graves/${ID.gravePetrovic}/blocks`)) as Row[])[0], ['blocked_at', 'grave_id', 'user_id', ...OTHERS].sort()],
    ["a group's member who is a contact", async () => ((await get('milan', '/families/fam_berger/members')) as Row[]).find((m) => m.user_id === DEMO.anna.id)?.user, CONTACTS],
    ['a contact in the contact list', async () => ((await get('anna', '/api/contacts/')) as Row[]).find((c) => c.contact_user_id === BOOK_USERS.klaus.id)?.contact_user, CONTACTS],
    ['a contact among the contacts a search without text gives', async () => hit(await search('anna', ''), BOOK_USERS.klaus.id), CONTACTS],
    ['a contact found by name', async () => hit(await search('anna', 'Klaus'), BOOK_USERS.klaus.id), CONTACTS],
  ])('%s', async (_what, read, expected) => {
    // The key lists must be equal, so a newly added field fails here until someone decides who may
    // read it.
    expect(keys(await read())).toEqual(expected);
  });

  it('adds the address and telephone for whom a pending request of his asks', async () => {
    // A function, because the same record is read before and after the request is stored.
    const lena = () => get('anna', `/users/${DEMO.lena.id}`) as Promise<Row>;
    expect(await lena()).not.toHaveProperty('email');
    // Lena, no contact of Anna's, asks her for the administration of a grave
    backend.db.table<Row>('memories').set('wf_lena_asks', {
      id: 'wf_lena_asks', created_by: DEMO.lena.id, recipient_id: DEMO.anna.id, message_type: 'admin_request', metadata_json: { status: 'pending' }, created_at: new Date().toISOString(),
    });
    expect(await lena()).toMatchObject({ email: DEMO.lena.email, phone_number: '+49 (30) 123-45' });
    // The request opens the address to its recipient only; Jonas, who is not part of it, reads the
    // record as before.
    expect(await get('jonas', `/users/${DEMO.lena.id}`)).not.toHaveProperty('email');
  });

  it("gives a child's birth date and guardianship to himself and his guardian alone", async () => {
    // Jonas is the supervised child and Anna his guardian, which the next two reads rely on.
    const facts = { birth_date: '2010-04-18', guardian_user_id: DEMO.anna.id, parental_mode: 'approval', parental_status: 'active' };
    expect(await get('jonas', `/users/${DEMO.jonas.id}`)).toMatchObject(facts);
    expect(await get('anna', `/users/${DEMO.jonas.id}`)).toMatchObject(facts);
    for (const who of ['milan', 'lena', 'thomas'] as const) {
      // Record and search hits are joined into one string, so a value nested at any depth is
      // found.
      const seen = JSON.stringify([await get(who, `/users/${DEMO.jonas.id}`), await search(who, 'Jonas')]);
      // The date itself is in the pattern too, in case it were given out under another key.
      expect(seen, who).not.toMatch(/birth_date|guardian_user_id|parental_|2010-04-18/);
    }
  });

  it("keeps the guardian's name and address in the child's parental status", async () => {
    // The opposite direction: the child may read the guardian's address, so hiding the child's
    // data must not strip this answer.
    expect(await get('jonas', '/api/v1/parental/status')).toMatchObject({ guardian: { name: 'Anna Berger', email: DEMO.anna.email } });
  });
});

describe("a search hit's address", () => {
  it('comes with a query that is the whole address, counted, also one that only registration takes for one', async () => {
    const nodot = await register(backend, 'probe5-nodot@localhost');
    // Every request with a whole address counts, even for the same one: 30 identical queries use
    // up the allowance and the 31st below gets 429.
    for (let i = 0; i < 30; i++) {
      const hits = await search('anna', 'probe5-nodot@localhost');
      expect(hits, `#${i + 1}`).toEqual([expect.objectContaining({ id: nodot.id, email: 'probe5-nodot@localhost' })]);
    }
    expect(await call(backend, 'GET', '/users/search?query=probe5-nodot%40localhost', { token: token.anna })).toMatchObject({ status: 429 });
  });

  it('comes to a company administration with a name or alias hit, each address counted once as one of its lookups', async () => {
    // Thomas administers a company, Milan none.
    expect(hit(await search('thomas', 'Milan'), DEMO.milan.id)).toMatchObject({ email: DEMO.milan.email });
    // Finds Milan a second time by another part of his name. An address given with a name hit
    // counts once per address, unlike a typed one.
    expect(hit(await search('thomas', 'Petrović'), DEMO.milan.id)).toMatchObject({ email: DEMO.milan.email });
    expect(hit(await search('milan', 'Thomas'), DEMO.thomas.id)).not.toHaveProperty('email');
    // Milan's address went to him twice and counts once: 29 lookups are left.
    for (let i = 0; i < 29; i++) expect((await call(backend, 'GET', `/users/search?query=x${i}%40example.org`, { token: token.thomas })).status, `#${i + 1}`).toBe(200);
    // One lookup for Milan and 29 typed addresses make 30, so x29 is the 31st.
    expect((await call(backend, 'GET', '/users/search?query=x29%40example.org', { token: token.thomas })).status).toBe(429);
    // once they are used up, a name hit comes without the address, and the search is still answered
    const after = await search('thomas', 'Anna');
    // Checked first, so that the missing address below is that of a person who really was found.
    expect(hit(after, DEMO.anna.id)).toBeDefined();
    expect(hit(after, DEMO.anna.id)).not.toHaveProperty('email');
  });

  it("never goes to an administration for a supervised child, and costs it nothing", async () => {
    expect(hit(await search('thomas', 'Jonas'), DEMO.jonas.id)).not.toHaveProperty('email');
    // All 30 lookups must still be there. Had the hit on Jonas counted, the last round, with i at
    // 29, would get 429.
    for (let i = 0; i < 30; i++) expect((await call(backend, 'GET', `/users/search?query=x${i}%40example.org`, { token: token.thomas })).status, `#${i + 1}`).toBe(200);
  });
});

describe('a staff entry added by name or alias', () => {
  it("gives the administration the member's address as one of its lookups, and a supervised child's to no one", async () => {
    const add = (identifier: string) => call(backend, 'POST', '/companies/compkeller/staff', { token: token.thomas, json: { identifier } });
    expect((await add('Milan Petrović')).json).toMatchObject({ user_id: DEMO.milan.id, user_email: DEMO.milan.email });
    // The child is linked by id but his address stays null. Unlike in the search, this addition
    // does cost a lookup.
    expect((await add('Jonas Berger')).json).toMatchObject({ user_id: DEMO.jonas.id, user_email: null });
    // The stored team is read as well, since an address held back in the answer to the addition
    // could still show up in the list.
    const team = (await get('thomas', '/companies/compkeller/staff')) as Row[];
    expect(team.find((m) => m.user_id === DEMO.jonas.id)).toMatchObject({ user_email: null });
    // the two additions were two lookups: 28 are left
    for (let i = 0; i < 28; i++) expect((await call(backend, 'GET', `/users/search?query=x${i}%40example.org`, { token: token.thomas })).status, `#${i + 1}`).toBe(200);
    // Two additions and 28 queries make 30, so this is the first one over the limit.
    expect((await call(backend, 'GET', '/users/search?query=x28%40example.org', { token: token.thomas })).status).toBe(429);
  });
});
