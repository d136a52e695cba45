// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocationModel } from '../../src/data/models/location_model';
import { offerRecord } from '../../src/features/companies/rules/offer_rules';
import { MemorialProfileData } from '../../src/features/memorial/widgets/memorial_profile_data';
import { PAYLOAD_ORDER } from '../../src/domain/settings/settings_server_switches';
import { startDevBackend, type DevBackend } from '../server';
import { DEMO } from '../domains/accounts/demo_users';
import { T } from '../domains/memorials/memorial_common';
import { MEMORIAL_IDS as ID } from '../domains/memorials/memorial_ids';
import { call, signIn } from '../testing/wire';

type Row = Record<string, unknown>;
let backend: DevBackend;
/**
 * Two accounts, because the records changed below are written by different people: the company,
 * the Keller grave and the cemetery by Thomas, the Berger grave by Anna.
 */
const token: Record<'anna' | 'thomas', string> = { anna: '', thomas: '' };

beforeAll(async () => {
  backend = await startDevBackend();
  token.anna = (await signIn(backend, DEMO.anna)).access;
  token.thomas = (await signIn(backend, DEMO.thomas)).access;
});
afterAll(() => backend.close());

/** A JSON text of lists nested `levels` deep, written out without building the value. */
const nestedText = (levels: number) => `${'['.repeat(levels)}0${']'.repeat(levels)}`;
/** A map nested `levels` deep (the map itself counting as one). */
const nestedMap = (levels: number): Row => {
  // The innermost map counts as level one and the loop adds the others: nestedMap(3) is { inner: {
  // inner: { leaf: true } } }.
  let v: Row = { leaf: true };
  for (let i = 1; i < levels; i++) v = { inner: v };
  return v;
};
/**
 * Hands out the stored record itself: a later test damages the store by assigning to what it gets
 * here. An unknown id gives undefined despite the `!` and fails at the first property read.
 */
const row = (table: string, id: string) => backend.db.table<Row>(table).get(id)!;

describe('values nested or shaped beyond what the app sends are refused and change nothing', () => {
  // Bodies are given as text, since serialising a value 20,000 levels deep would overflow the
  // stack in the test itself. The third case has 39 lists inside a map inside the body, 41 levels
  // in all, just past the 32 allowed. The fourth column names the user instead of holding a token,
  // because the table is built before beforeAll has signed anyone in.
  it.each<[string, string, string, 'anna' | 'thomas', string, RegExp]>([
    ['a company gallery nested 20,000 levels deep', 'PUT', '/companies/compkeller', 'thomas', `{"gallery_images":${nestedText(20_000)}}`, /mehr als 32 Ebenen tief verschachtelt/],
    ['own settings nested 20,000 levels deep', 'PATCH', '/users/me', 'anna', `{"notification_settings":{"a":${nestedText(20_000)}}}`, /mehr als 32 Ebenen tief verschachtelt/],
    ['a memory nested 40 levels deep', 'POST', '/memories', 'anna', `{"type":"diary","metadata_json":{"a":${nestedText(39)}}}`, /mehr als 32 Ebenen tief verschachtelt/],
  ])('%s: refused by the parser', async (_what, method, path, who, text, detail) => {
    const before = backend.db.snapshot();
    const res = await call(backend, method, path, { token: token[who], body: text, headers: { 'Content-Type': 'application/json' } });
    // The second argument puts the server's answer into the failure message.
    expect(res.status, res.text).toBe(422);
    expect(res.json).toEqual({ detail: expect.stringMatching(detail) });
    expect(backend.db.snapshot()).toBe(before);
  });

  // 71,680 characters: too much for the fields that get it, yet far below the 1 MiB a whole body
  // may take, so the refusal comes from the field's schema.
  const big = 'x'.repeat(70 * 1024);
  // The nesting here stays at nine levels or fewer within a field, so the parser lets it through
  // and the schema has to refuse it. The last column is the path the answer must name.
  // `/offerings/any` expects 422 and not 404, because a body is checked before the handler looks
  // anything up.
  it.each<[string, string, string, 'anna' | 'thomas', Row, string]>([
    ['gallery pictures given as maps', 'PUT', '/companies/compkeller', 'thomas', { gallery_images: [{ url: '/a.jpg', more: [1] }] }, 'gallery_images.0'],
    ['an offer whose title is a map', 'PUT', '/companies/compkeller', 'thomas', { offers: [{ title: { x: nestedMap(5) } }] }, 'offers.0.title'],
    ['a service region whose country is a map', 'PUT', '/companies/compkeller', 'thomas', { interest_locations: [{ type: 'country', country: { code: 'DE' } }] }, 'interest_locations.0.country'],
    ['notification settings nested 9 levels deep', 'PATCH', '/users/me', 'anna', { notification_settings: nestedMap(9) }, 'notification_settings'],
    ['messenger settings of 70 KiB', 'PATCH', '/users/me', 'anna', { messenger_settings: { note: big } }, 'messenger_settings'],
    ['an occupant named by a list', 'PUT', `/graves/${ID.graveBerger}`, 'anna', { occupants: [{ id: null, first_name: ['Karl'], last_name: 'Berg' }] }, 'occupants.0.first_name'],
    ['a memorial board nested 5 levels deep', 'PUT', `/graves/${ID.graveKeller}`, 'thomas', { sotoba_boards: [nestedMap(5)] }, 'sotoba_boards.0'],
    ['a memorial board of 70 KiB', 'PUT', `/graves/${ID.graveKeller}`, 'thomas', { sotoba_boards: [{ label: big }] }, 'sotoba_boards.0'],
    ['place facts nested 7 levels deep', 'PUT', `/locations/${ID.waldfriedhof}`, 'thomas', { metadata: nestedMap(7) }, 'metadata'],
    ['a place section that is a text', 'PUT', `/locations/${ID.waldfriedhof}`, 'thomas', { managed_sections: ['Abteilung B'] }, 'managed_sections.0'],
    ['a place section named by a map', 'PUT', `/locations/${ID.waldfriedhof}`, 'thomas', { managed_sections: [{ id: 's1', name: { de: 'B' } }] }, 'managed_sections.0.name'],
    ['a memory placed at a list of sections', 'POST', '/memories', 'anna', { type: 'diary', title: 'Ort', location: { name: 'Ort', managed_sections: 5 } }, 'location.managed_sections'],
    ['a memory placed in words', 'POST', '/memories', 'anna', { type: 'diary', title: 'Ort', location: { name: 'Ort', latitude: 'nördlich' } }, 'location.latitude'],
    ['a memory whose metadata nests 9 levels deep', 'POST', '/memories', 'anna', { type: 'diary', title: 'Tief', metadata_json: nestedMap(9) }, 'metadata_json'],
    ['an offering whose metadata takes 70 KiB', 'POST', `/graves/${ID.graveKeller}/offerings`, 'anna', { offering_type: 'candle', duration_days: 1, metadata_json: { text: big } }, 'metadata_json'],
    ['an offering changed to metadata nested 9 levels deep', 'PATCH', '/offerings/any', 'anna', { metadata_json: nestedMap(9) }, 'metadata_json'],
  ])('%s: refused by its schema', async (_what, method, path, who, json, where) => {
    const before = backend.db.snapshot();
    const res = await call(backend, method, path, { token: token[who], json });
    expect(res.status, res.text).toBe(422);
    // Dots are escaped and the path must be followed by a dot or a colon: `gallery_images.0`
    // accepts `gallery_images.0: ...` and `gallery_images.0.url: ...`, but not
    // `gallery_images.01`. The anchor ties it to the first field listed in the refusal.
    expect((res.json as Row).detail).toMatch(new RegExp(`^${where.replaceAll('.', '\\.')}[.:]`));
    expect(backend.db.snapshot()).toBe(before);
  });
});

describe('a stored value that does not serialise', () => {
  // Covers values already in the store, which no request schema can stop any more. Reading has to
  // cope with them entry by entry.
  it('never takes down the company directory nor its owner\'s sign-in: only the entries that do not serialise are left out', async () => {
    let deep: unknown = 0;
    // Built in a loop, one list around the other, because JSON.stringify works recursively and
    // runs out of stack at this depth.
    for (let i = 0; i < 20_000; i++) deep = [deep];
    const keller = row('companies', 'compkeller');
    // References to the sound values, kept so that they can be put back; the tests that follow use
    // the same store.
    const saved = { gallery: keller.gallery_images, settings: backend.db.users.get(DEMO.anna.id)!.profile.notification_settings };
    // Assigned directly, since the routes refuse such a value, as the first table shows.
    keller.gallery_images = deep;
    backend.db.users.get(DEMO.anna.id)!.profile.notification_settings = { email: true, loop: deep };
    try {
      const list = await call(backend, 'GET', '/companies/', { token: token.thomas });
      expect(list.status).toBe(200);
      const entries = list.json as Row[];
      // The damaged field reads as an empty list while the name beside it is kept, so the company
      // stays in the directory.
      expect(entries.find((c) => c.id === 'compkeller')).toMatchObject({ name: 'Steinmetz Keller', gallery_images: [] });
      // One damaged record must not cost the other companies their place in the list.
      expect(entries.some((c) => c.id === 'compblumen')).toBe(true);
      // Signs in anew rather than using the token from beforeAll, because signing in must also
      // work while the account's profile holds the damaged value.
      const me = await call(backend, 'GET', '/users/me', { token: (await signIn(backend, DEMO.anna)).access });
      expect(me.status).toBe(200);
      // The replacement happens inside the map: `email` survives and `loop` alone becomes an empty
      // list.
      expect((me.json as Row).notification_settings).toEqual({ email: true, loop: [] });
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a store that
      // cannot be serialised.
      keller.gallery_images = saved.gallery;
      backend.db.users.get(DEMO.anna.id)!.profile.notification_settings = saved.settings;
    }
  });
});

describe('the bodies the app sends are taken as sent', () => {
  it('carries both settings maps unchanged, members the app does not know and nested ones included', async () => {
    // The known switches alternate, the first true, the second false and so on, so a server that
    // filled in one default for all of them would be noticed. `later_switch` stands for a member
    // the app does not know, with a list nested in it.
    const notification_settings = { ...Object.fromEntries(PAYLOAD_ORDER.map((k, i) => [k, i % 2 === 0])), later_switch: { quiet: ['22:00', '07:00'] } };
    const messenger_settings = { show_last_seen: false, chat_background: '/static/backgrounds/wald.jpg', per_chat: { [DEMO.milan.id]: { muted: true } } };
    const res = await call(backend, 'PATCH', '/users/me', { token: token.anna, json: { notification_settings, messenger_settings } });
    expect(res.status, res.text).toBe(200);
    // The answer and the stored profile are both checked: a value could be echoed correctly and
    // still be stored cut down.
    expect(res.json).toMatchObject({ notification_settings, messenger_settings });
    expect(backend.db.users.get(DEMO.anna.id)!.profile).toMatchObject({ notification_settings, messenger_settings });
  });

  it('holds a grave\'s memorial boards unchanged, keys of older boards and unknown ones included', async () => {
    // Spreading makes a new first board, so the stored one stays untouched until the request.
    // `later_key` brings that board to three levels (board, map, list), below the five that are
    // refused above.
    const boards = (row(T.graves, ID.graveKeller).sotoba_boards as Row[]).map((b, i) => (i === 0 ? { ...b, label: 'Für Mama und Papa', later_key: { x: [1] } } : b));
    expect((await call(backend, 'PUT', `/graves/${ID.graveKeller}`, { token: token.thomas, json: { sotoba_boards: boards } })).status).toBe(200);
    // An exact comparison, because a plain object schema silently drops keys it does not name and
    // the request would still be answered with 200.
    expect(row(T.graves, ID.graveKeller).sotoba_boards).toEqual(boards);
  });

  it('stores the occupants the memorial form writes', async () => {
    // The occupant comes from the app's own form class, so a field that it writes and the grave's
    // schema refuses or drops shows up here. The null id has to be accepted and stored as well.
    const person = new MemorialProfileData({ id: null, firstName: 'Karl', lastName: 'Berger', birthDate: '1930-01-02', gender: 'male', religiousSymbol: '✝' });
    const occupants = [person.toOccupantJson()];
    const res = await call(backend, 'PUT', `/graves/${ID.graveBerger}`, { token: token.anna, json: { occupants } });
    expect(res.status, res.text).toBe(200);
    expect(row(T.graves, ID.graveBerger).occupants).toEqual(occupants);
  });

  it('stores offers as the offers editor writes them, and a place as the app writes it', async () => {
    // Built by the editor's own function for the same reason: the schema is held against what the
    // app really produces.
    const offers = [offerRecord({ title: 'Grabpflege', description: 'Jährlich', price: '249 €', is_family_friendly: true })];
    expect((await call(backend, 'PUT', '/companies/compkeller', { token: token.thomas, json: { offers } })).status).toBe(200);
    expect(row('companies', 'compkeller').offers).toEqual(offers);

    // Reading the stored place into the app's model and writing it out again gives the body the
    // app would send, with the model's own keys and defaults.
    const place = LocationModel.fromJson(row(T.locations, ID.waldfriedhof) as never).toJson();
    expect((await call(backend, 'PUT', `/locations/${ID.waldfriedhof}`, { token: token.thomas, json: place })).status).toBe(200);
    expect(row(T.locations, ID.waldfriedhof).managed_sections).toEqual(place.managed_sections);
    // The same place goes inside a memory, where the `location` schema of another route checks it;
    // that schema has to accept the full shape too.
    const memory = await call(backend, 'POST', '/memories', { token: token.anna, json: { type: 'diary', title: 'Besuch', location: place, metadata_json: { remind_at: '2026-11-30T18:00:00' } } });
    expect(memory.status, memory.text).toBeLessThan(300);
    // The id is taken from the answer, since the request sends none. A partial match is used
    // because the stored memory may hold more fields than were sent.
    expect(row(T.memories, String((memory.json as Row).id))).toMatchObject({ location: place, metadata_json: { remind_at: '2026-11-30T18:00:00' } });
  });
});
