// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { call, signIn } from '../../testing/wire';
import { state } from '../groups/memberships';

/**
 * The refusals of the memorial pages, graves, groups and places reach each signed-in reader in his
 * stored language (Anna German, Milan Serbian, Lena English): one written as a plain text before, one
 * handed through a constant or a parameter ("… nicht gefunden" by the missing entry), one with values.
 */
let backend: DevBackend;
/**
 * These names are keys into DEMO, the tokens and the texts of each case. Since texts is a Record
 * over Reader, a further name here makes the type check ask for its text in every case.
 */
const READERS = ['anna', 'milan', 'lena'] as const;
type Reader = (typeof READERS)[number];
/**
 * Filled during setup and read only inside the test body. The case table is expanded while tests
 * are collected, before beforeAll runs, so a token copied into it there would still be undefined.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  // Has to come first: the membership, pseudonyms and interests below are written straight into
  // this backend's database, and signing in needs it running.
  backend = await startDevBackend();
  // each reader manages the Bergers' grave (Anna owns it, Milan manages it; Lena is made a manager),
  // is known by a pseudonym of his own and follows a place of his own for the local board
  state(backend.db).members.push({ id: 'mem_lena_berger', entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.lena.id, role: 'manager' });
  // Both values are built from the reader's name so that the cases can rebuild them: for milan
  // they are 'verwaltung-milan' and 'int_milan'. The invitation case names the first, the
  // one-letter title case the second.
  for (const name of READERS) {
    tokens[name] = (await signIn(backend, DEMO[name])).access;
    // The assertion relies on the demo user being seeded; if the row were absent, setup would
    // throw here and no case would run.
    backend.db.users.get(DEMO[name].id)!.profile.pseudonym = `verwaltung-${name}`;
    backend.db.table<Record<string, unknown>>('interests').set(`int_${name}`, { id: `int_${name}`, owner: DEMO[name].id, interest_type: 'location', name: 'Beograd' });
  }
});
afterAll(() => backend.close());

/** A request of each reader (its body may name him) and the refusal each of them reads. */
type Case = [what: string, method: string, path: string, json: unknown | ((reader: Reader) => unknown), status: number, texts: Record<Reader, string>];

/**
 * Each request is meant to be wrong in one respect, so that the expected refusal is the one
 * reached. The unknown place 'kein_ort' comes with a proper title, while the title 'F' comes with
 * the reader's own place. A body is a function where it has to name the reader, and undefined
 * where the request sends none.
 */
const CASES: Case[] = [
  // memorial pages
  ['memorials, a plain text: history times that are none', 'GET', `/graves/${ID.graveBerger}/history?start_date=nie`, undefined, 422, {
    anna: 'start_date und end_date müssen Zeiten nach ISO 8601 sein', milan: 'start_date и end_date морају бити времена у формату ISO 8601',
    lena: 'start_date and end_date must be ISO 8601 times',
  }],
  ['memorials, by parameter: a missing memory', 'GET', '/memories/keine_erinnerung', undefined, 404, {
    anna: 'Erinnerung nicht gefunden', milan: 'Успомена није пронађена', lena: 'Memory not found',
  }],
  ['memorials, with values: a date that is no time', 'POST', '/memories', { title: 'Gruß', type: 'text', date: 'irgendwann' }, 422, {
    anna: 'date muss eine Zeit nach ISO 8601 sein', milan: 'date мора бити време у формату ISO 8601', lena: 'date must be an ISO 8601 time',
  }],
  // graves
  ['graves, a plain text: a sotoba character that does not exist', 'GET', '/uploads/sotoba/keiner.png', undefined, 404, {
    anna: 'Nicht gefunden', milan: 'Није пронађено', lena: 'Not found',
  }],
  ['graves, by parameter: a missing grave', 'GET', '/graves/kein_grab', undefined, 404, {
    anna: 'Grab nicht gefunden', milan: 'Гроб није пронађен', lena: 'Grave not found',
  }],
  ['graves, with values: a pin of a kind there is none of', 'POST', '/pins', { entity_type: 'blume', entity_id: 'rose' }, 422, {
    anna: 'entity_type: grave, person, location, memory oder company', milan: 'entity_type: grave, person, location, memory или company',
    lena: 'entity_type: grave, person, location, memory or company',
  }],
  // groups
  ['groups, a plain text: a trusted person named by nothing', 'POST', `/api/admin-transfer/graves/${ID.graveBerger}/trusted-persons`, {}, 422, {
    anna: 'E-Mail oder Pseudonym ist erforderlich', milan: 'Потребна је е-пошта или псеудоним', lena: 'email or pseudonym is required',
  }],
  ['groups, by constant: inviting one of the administration by his pseudonym', 'POST', '/memberships/invite',
    (reader: Reader) => ({ entity_type: 'grave', entity_id: ID.graveBerger, invitee_pseudonym: `verwaltung-${reader}`, role: 'manager' }), 409, {
      anna: 'Diese Person gehört bereits zur Verwaltung oder ist schon eingeladen.', milan: 'Ова особа већ припада администрацији или је већ позвана.',
      lena: 'This person already belongs to the administration or is invited already.',
    }],
  ['groups, by parameter: a missing invitation', 'POST', '/memories/keine_einladung/invitation-response', { status: 'accepted' }, 404, {
    anna: 'Einladung nicht gefunden', milan: 'Позив није пронађен', lena: 'Invitation not found',
  }],
  ['groups, with values: an entry id without its kind', 'POST', '/families/with-members', { name: 'Familie', member_ids: [], entity_id: 'grab_1' }, 422, {
    anna: 'entity_id und entity_type gehören zusammen', milan: 'entity_id и entity_type иду заједно', lena: 'entity_id and entity_type go together',
  }],
  // places
  ['places, a plain text: a board post at a place not one of his', 'POST', '/local-board/posts', { interest_id: 'kein_ort', title: 'Flohmarkt', duration_days: 7, payment_mode: 'coins' }, 422, {
    anna: 'interest_id: keiner deiner Orte', milan: 'interest_id: није једно од ваших места', lena: 'interest_id: not one of your places',
  }],
  ['places, by parameter: a missing place', 'GET', '/locations/kein_ort', undefined, 404, {
    anna: 'Ort nicht gefunden', milan: 'Место није пронађено', lena: 'Place not found',
  }],
  ['places, with values: a board post with a one-letter title', 'POST', '/local-board/posts',
    (reader: Reader) => ({ interest_id: `int_${reader}`, title: 'F', duration_days: 7, payment_mode: 'coins' }), 422, {
      anna: 'title: mindestens 2 Zeichen', milan: 'title: најмање 2 знака', lena: 'title: at least 2 characters',
    }],
];

describe('a refusal of the memorial pages, graves, groups and places', () => {
  // Crosses each case with each reader, so 13 cases become 39 tests, and resolves function bodies
  // for the reader at hand. The first two entries of a row fill the two placeholders of the test
  // name, which is why the reader stands directly after the description; the callback takes its
  // parameters in the same order.
  it.each(CASES.flatMap(([what, method, path, json, status, texts]) =>
    READERS.map((reader) => [what, reader, method, path, typeof json === 'function' ? json(reader) : json, status, texts[reader]] as const),
  ))('%s, to %s', async (_what, reader, method, path, json, status, text) => {
    // Only the token tells the readers apart here; no language is passed along, so the differing
    // texts must come from what the backend holds about the signed-in user.
    const answer = await call(backend, method, path, { token: tokens[reader], json });
    // Status and body are compared in one step, so a failure shows both. The body has to be the
    // detail text alone: a further field with a value would fail the case, as would the same
    // refusal in another reader's language.
    expect([answer.status, answer.json]).toEqual([status, { detail: text }]);
  });
});
