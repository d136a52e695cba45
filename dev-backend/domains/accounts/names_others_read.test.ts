// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from './demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { call, signIn, type Answer } from '../../testing/wire';
import { refusedWithoutChange } from '../../testing/unchanged';

type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};
let lenasGroup = '';

beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
  lenasGroup = String(((await as('lena')('POST', '/families/with-members', { name: 'Lesekreis', member_ids: [] })).json as Row).id);
});
afterAll(() => backend.close());

const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });

const entityRefusal = 'The name must not contain the platform’s name (“VELMORA”).';
const personRefusal = 'First name, last name and pseudonym must not contain the platform’s name (“VELMORA”).';
const mixedRefusal = 'A word of a name must not mix letters of different scripts.';

describe('names others read, beyond the account\'s own', () => {
  const routes: [string, (name: string) => Promise<Answer>, string][] = [
    ['a new company', (name) => as('lena')('POST', '/companies/', { name, category: 'Floristik' }), entityRefusal],
    ["a company's new name", (name) => as('lena')('PUT', '/companies/compblumen', { name }), entityRefusal],
    ['a new group', (name) => as('lena')('POST', '/families/with-members', { name, member_ids: [] }), entityRefusal],
    ["a group's new name", (name) => as('lena')('PUT', `/families/${lenasGroup}`, { name }), entityRefusal],
    ['the pseudonym on an offering', (name) => as('lena')('POST', `/graves/${ID.graveKeller}/offerings`, { offering_type: 'candle', duration_days: 1, pseudonym: name }), personRefusal],
    ["a staff member's alias", (name) => as('lena')('PUT', '/companies/staff/staff_lena_keller', { alias_name: name }), personRefusal],
  ];
  const refused = ['VELMORA Team', 'VELMORA Sicherheit', '\uA4E6\uA4F0\uA4E1\uA4DF\uA4F3\uA4E3\uA4EE Team', 'Team VEL\u039CORA'];

  it.each(routes)('are refused when they pass for the platform\'s: %s', async (what, send, refusal) => {
    for (const name of refused) expect((await refusedWithoutChange(backend, `${what}: ${name}`, () => send(name), 422)).detail).toBe(refusal);
  });

  it.each(routes)('are refused when a Latin word holds letters of another script: %s', async (what, send) => {
    expect((await refusedWithoutChange(backend, what, () => send('Blumen M\u03BFravec'), 422)).detail).toBe(mixedRefusal);
  });

  it.each(routes)('are taken when they only hold its letters inside a word: %s', async (what, send) => {
    for (const name of ['Pavel Moravec', 'Pavel Morávek', 'Familie Morávek']) expect((await send(name)).status, `${what}: ${name}`).toBeLessThan(300);
  });

  it('are checked in the reader\'s language, and a group renamed to its own name passes', async () => {
    const made = (await as('anna')('POST', '/families/with-members', { name: 'Velmora-Freunde', member_ids: [] })).json as Row;
    expect(made.detail).toBe('Der Name darf den Namen der Plattform („VELMORA“) nicht enthalten.');
    backend.db.table<Row>('families').get(lenasGroup)!.name = 'VELMORA Fans';
    expect((await as('lena')('PUT', `/families/${lenasGroup}`, { name: 'VELMORA Fans', allow_open_access: true })).status).toBe(200);
  });
});
