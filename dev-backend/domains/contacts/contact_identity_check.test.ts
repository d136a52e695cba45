// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { call, signIn } from '../../testing/wire';

type Row = Record<string, unknown>;
let backend: DevBackend;
let thomas = '';

beforeAll(async () => {
  backend = await startDevBackend();
  thomas = (await signIn(backend, DEMO.thomas)).access;
});
afterAll(() => backend.close());

const contacts = (list: unknown) => call(backend, 'PUT', `/locations/${ID.waldfriedhof}`, { token: thomas, json: { metadata: { contact_identities: list } } });
const section = (list: unknown) =>
  call(backend, 'POST', '/locations', { token: thomas, json: { name: 'Neuer Friedhof', managed_sections: [{ id: '1', name: 'Feld 1', contact_identities: list }] } });

describe('the contact persons a cemetery save names', () => {
  it.each([
    ['an unknown user', [{ id: 'personal_nobody', user_id: 'nobody', type: 'P' }]],
    ['a company nobody owns', [{ id: 'company_none_x', user_id: DEMO.thomas.id, type: 'G', company_id: 'none' }]],
    ["a company the user does not belong to", [{ id: `company_compblumen_${DEMO.thomas.id}`, user_id: DEMO.thomas.id, type: 'G', company_id: 'compblumen' }]],
    ['an entry that is not a map', ['Thomas']],
    ['a list that is not a list', 'Thomas'],
  ])('refuses %s, in the metadata and in a section', async (_case, list) => {
    const before = JSON.stringify(backend.db.table<Row>('locations').get(ID.waldfriedhof));
    expect((await contacts(list)).status).toBe(422);
    expect((await section(list)).status).toBe(422);
    expect(JSON.stringify(backend.db.table<Row>('locations').get(ID.waldfriedhof))).toBe(before);
  });

  it("keeps staff and owners, with names and pictures from the server's records", async () => {
    const list = [
      { id: `company_compkeller_${DEMO.lena.id}`, user_id: DEMO.lena.id, type: 'G', name: 'Falsch', company_id: 'compkeller', role_label: 'Steinmetzin', avatar_url: 'http://evil.example/x.png' },
      { id: `personal_${DEMO.anna.id}`, user_id: DEMO.anna.id, type: 'P', name: 'Jemand anderes', role_label: 'Privat' },
    ];
    const res = await contacts(list);
    expect(res.status).toBe(200);
    const stored = ((res.json as Row).metadata as { contact_identities: Row[] }).contact_identities;
    expect(stored.map((e) => [e.id, e.name, e.company_name ?? null, e.role_label, e.avatar_url ?? null])).toEqual([
      // her staff entry's alias and picture, Anna's pseudonym; what the client sent does not count
      [`company_compkeller_${DEMO.lena.id}`, 'Lena Hoffmann', 'Steinmetz Keller', 'Steinmetzin', '/uploads/avatars/lena.jpg'],
      [`personal_${DEMO.anna.id}`, 'Anna', null, 'Privat', null],
    ]);
  });
});
