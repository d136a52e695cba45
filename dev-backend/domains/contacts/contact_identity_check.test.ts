// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID, URNENHAIN_ID } from '../memorials/memorial_ids';
import { addAccount, call, signIn } from '../../testing/wire';

/**
 * Starts one dev backend and drives it through its location routes, checking which contact persons
 * a cemetery save accepts and which owner and administrators its sections keep. The tokens fetched
 * before the tests stand for the writers, and the helpers send the same list either as an edit of
 * a stored cemetery or inside a new one. Tests then compare the answer or the stored record with
 * what the server should hold. The tests share this backend, so a refused save must leave the
 * record untouched and a test that alters a table directly has to put it back.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
let thomas = '';
let lena = '';
let stranger = '';

// The backend has to be up before anyone signs in, and the extra account is created here because
// the last test needs a writer of his own.
beforeAll(async () => {
  backend = await startDevBackend();
  thomas = (await signIn(backend, DEMO.thomas)).access;
  lena = (await signIn(backend, DEMO.lena)).access;
  stranger = (await addAccount(backend, { email: 'fremd.ansprechend@velmora.test', firstName: 'Fremd', lastName: 'Ansprechend' })).access;
});
afterAll(() => backend.close());

const contacts = (list: unknown) => call(backend, 'PUT', `/locations/${ID.waldfriedhof}`, { token: thomas, json: { metadata: { contact_identities: list } } });
/**
 * A new cemetery has no stored record to match against, so each entry sent this way goes through
 * the full check for new identities.
 */
const section = (list: unknown, token = thomas) =>
  call(backend, 'POST', '/locations', { token, json: { name: 'Neuer Friedhof', managed_sections: [{ id: '1', name: 'Feld 1', contact_identities: list }] } });
const waldfriedhof = () => backend.db.table<Row>('locations').get(ID.waldfriedhof)!;
const storedSections = () => waldfriedhof().managed_sections as Row[];

describe('the contact persons a cemetery save names', () => {
  it.each([
    ['an unknown user', [{ id: 'personal_nobody', user_id: 'nobody', type: 'P' }]],
    ['a company nobody owns', [{ id: 'company_none_x', user_id: DEMO.thomas.id, type: 'G', company_id: 'none' }]],
    ["a company the user does not belong to", [{ id: `company_compblumen_${DEMO.thomas.id}`, user_id: DEMO.thomas.id, type: 'G', company_id: 'compblumen' }]],
    ['an entry that is not a map', ['Thomas']],
    ['a list that is not a list', 'Thomas'],
  ])('refuses %s, in the metadata and in a section', async (_case, list) => {
    // The record is kept as text, so a later change to it in place cannot slip into the snapshot.
    const before = JSON.stringify(waldfriedhof());
    // An unknown user gives 422 and not 403 because the user lookup comes before the writer check.
    // Both company cases name Thomas himself, so they pass the writer check and fail on the
    // company.
    expect((await contacts(list)).status).toBe(422);
    expect((await section(list)).status).toBe(422);
    expect(JSON.stringify(waldfriedhof())).toBe(before);
  });

  it.each([
    ["another user's personal identity", [{ id: `personal_${DEMO.milan.id}`, user_id: DEMO.milan.id, type: 'P' }]],
    ["another user's company he owns", [{ id: `company_compblumen_${DEMO.lena.id}`, user_id: DEMO.lena.id, type: 'G', company_id: 'compblumen' }]],
    ["another user's staff identity of the writer's own company", [{ id: `company_compkeller_${DEMO.lena.id}`, user_id: DEMO.lena.id, type: 'G', company_id: 'compkeller' }]],
    ['a stored person under another company', [{ id: `company_compblumen_${DEMO.anna.id}`, user_id: DEMO.anna.id, type: 'G', company_id: 'compblumen' }]],
  ])('refuses %s that the place does not hold yet, in the metadata and in a section (403)', async (_case, list) => {
    const before = JSON.stringify(waldfriedhof());
    const refused = await contacts(list);
    expect(refused.status).toBe(403);
    // The exact text shows that the 403 comes from the writer check, which runs before the company
    // is looked at: Lena owning compblumen does not help when Thomas writes.
    expect((refused.json as Row).detail).toBe('Als Ansprechpartner kannst du nur dich selbst oder deine Firmen eintragen');
    expect((await section(list)).status).toBe(403);
    expect(JSON.stringify(waldfriedhof())).toBe(before);
  });

  it("keeps the writer's own identities, as staff and as himself, with names and pictures from the server's records", async () => {
    const list = [
      { id: `company_compkeller_${DEMO.lena.id}`, user_id: DEMO.lena.id, type: 'G', name: 'Falsch', company_id: 'compkeller', role_label: 'Steinmetzin', avatar_url: 'http://evil.example/x.png' },
      { id: `personal_${DEMO.lena.id}`, user_id: DEMO.lena.id, type: 'P', name: 'Jemand anderes', role_label: 'Privat', avatar_url: 'http://evil.example/y.png' },
    ];
    // Sent with Lena's token, since the default one is Thomas's and would get both entries refused
    // with 403.
    const res = await section(list, lena);
    expect(res.status).toBe(201);
    const stored = ((res.json as Row).managed_sections as { contact_identities: Row[] }[])[0].contact_identities;
    // A missing field is read as null, so the last row proves that the picture the client sent was
    // removed, not kept. The role labels do come from the client.
    expect(stored.map((e) => [e.id, e.name, e.company_name ?? null, e.role_label, e.avatar_url ?? null])).toEqual([
      // her staff entry's alias and picture, her pseudonym and no picture; what the client sent does not count
      [`company_compkeller_${DEMO.lena.id}`, 'Lena Hoffmann', 'Steinmetz Keller', 'Steinmetzin', '/uploads/avatars/lena.jpg'],
      [`personal_${DEMO.lena.id}`, 'Lena', null, 'Privat', null],
    ]);
  });

  it('lets entries the place holds pass as stored, moved between its lists, even for a person who has left the company since', async () => {
    // Thomas's company entry of Abteilung A, after he gave the company away: it stays, as the place holds it
    const company = backend.db.table<Row>('companies').get('compkeller')!;
    // Remembered so that the finally block can restore the owner even when an expectation fails.
    const owner = company.created_by;
    company.created_by = DEMO.lena.id;
    try {
      const annaInUrnenhain = (storedSections().find((s) => s.id === URNENHAIN_ID)!.contact_identities as Row[])[0];
      const thomasInAbteilungA = (storedSections()[0].contact_identities as Row[])[0];
      // Matching uses user, type and company only, so the changed name still finds Anna's stored
      // entry. As a new entry hers would be refused, because Thomas is the writer.
      const res = await contacts([{ ...annaInUrnenhain, name: 'Velmora Team' }, thomasInAbteilungA]);
      expect(res.status).toBe(200);
      // The stored name comes back in place of 'Velmora Team', and both entries now stand in the
      // cemetery's own list although they were taken from its sections.
      expect((waldfriedhof().metadata as Row).contact_identities).toEqual([annaInUrnenhain, thomasInAbteilungA]);
    } finally {
      company.created_by = owner;
    }
  });
});

describe("a section's owner and administrators", () => {
  // Each row gives the fields sent for the section and the ones expected to remain.
  it.each<[string, Row, Row]>([
    ['an owner and administrators set on a stored section', { owner_id: DEMO.milan.id, admin_ids: [DEMO.milan.id] }, { admin_ids: [DEMO.lena.id] }],
    ['administrators taken away from a stored section', { admin_ids: [] }, { admin_ids: [DEMO.lena.id] }],
  ])('are kept as stored, whatever a client sends: %s', async (_case, sent, kept) => {
    // The whole list is sent back, and only the Urnenhain section has its people cleared and then
    // replaced by the row's fields.
    const sections = storedSections()
      .filter((s) => typeof s === 'object')
      .map((s) => (s.id === URNENHAIN_ID ? { ...s, owner_id: undefined, admin_ids: undefined, ...sent } : s));
    const res = await call(backend, 'PUT', `/locations/${ID.waldfriedhof}`, { token: thomas, json: { managed_sections: sections } });
    expect(res.json).toMatchObject({ id: ID.waldfriedhof });
    const urnenhain = storedSections().find((s) => typeof s === 'object' && s.id === URNENHAIN_ID)!;
    // The stored section has no owner, so a sent owner must not appear: with Milan sent as owner
    // and administrator, Lena stays the only administrator.
    expect({ owner_id: urnenhain.owner_id, admin_ids: urnenhain.admin_ids }).toEqual({ owner_id: undefined, ...kept });
  });

  it("are none on a stranger's new cemetery, whoever he names", async () => {
    const res = await call(backend, 'POST', '/locations', {
      token: stranger,
      json: { name: 'Mein Friedhof', managed_sections: [{ id: '7', name: 'Feld', owner_id: DEMO.jonas.id, admin_ids: [DEMO.jonas.id, DEMO.milan.id] }] },
    });
    expect(res.status).toBe(201);
    // Comparing the whole section shows that both fields were dropped, as there is no stored entry
    // to take them from.
    expect(((res.json as Row).managed_sections as Row[])[0]).toEqual({ id: '7', name: 'Feld' });
  });
});
