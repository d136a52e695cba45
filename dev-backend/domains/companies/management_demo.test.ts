// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import type { Row } from '../../http/request_helpers';
import { DEMO } from '../accounts/demo_users';
import { MANAGEMENT_DEMO_IDS as MID } from './management_demo_ids';
import { call, signIn } from '../../testing/wire';

let backend: DevBackend;
/**
 * Filled once in beforeAll and keyed by the demo name, so `as` works only for anna, milan and
 * lena; another name would send no token.
 */
const token: Record<string, string> = {};

// One backend serves the whole file, so the tests share its records and their order matters: the
// refused answers to Lena's request must leave it pending for the test in which Anna accepts it.
beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'milan', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });

/**
 * Looks the board up by its label in Anna's own list, since its id is not among the fixed demo
 * ids; a missing board makes the lookup throw rather than return an empty id.
 */
async function annasBoard(): Promise<string> {
  const boards = (await as('anna')('GET', '/users/me/sotobas')).json as Row[];
  return String(boards.find((b) => (b.metadata_json as Row | null)?.label === 'Für Dragan')!.id);
}

describe("Anna's listing on the stand-in", () => {
  it('refuses the writes of those who neither made nor run the record, and changes nothing', async () => {
    const board = await annasBoard();
    // Taken after the sign-ins and the board lookup, so only the six refused calls lie between the
    // two snapshots.
    const before = backend.db.snapshot();
    for (const [who, method, path, json] of [
      ['milan', 'POST', `/offerings/${board}/extend`, { duration_days: 7 }],
      ['lena', 'DELETE', `/offerings/${board}`, undefined],
      ['lena', 'PUT', `/families/requests/${MID.requestLena}/accept`, undefined],
      ['milan', 'PUT', `/families/requests/${MID.requestLena}/decline`, undefined],
      ['milan', 'GET', `/families/${MID.familyUrn}/requests`, undefined],
      // Anna runs the obituary, but only Lena, who made it, may delete it.
      ['anna', 'DELETE', `/profiles/${MID.personWinkler}`, undefined],
    ] as const) {
      // Name and path stand in the compared array so that a failure shows which case of the loop
      // broke.
      expect([who, path, (await as(who)(method, path, json)).status]).toEqual([who, path, 403]);
    }
    expect(backend.db.snapshot()).toBe(before);
  });

  it("lets Anna answer Lena's request to her urn grave's circle: Lena then sees the grave", async () => {
    // The restricted answer before the acceptance proves that the acceptance is what opens the
    // grave.
    expect((await as('lena')('GET', `/graves/${MID.graveUrn}`)).json).toMatchObject({ is_restricted: true });
    const pending = (await as('anna')('GET', `/families/${MID.familyUrn}/requests`)).json as Row[];
    // An exact list, so a second pending request seeded for this family would fail here.
    expect(pending.map((q) => (q.requesting_user as Row).name)).toEqual(['Lena Hoffmann']);
    expect((await as('anna')('PUT', `/families/requests/${MID.requestLena}/accept`)).status).toBe(200);
    expect((await as('lena')('GET', `/graves/${MID.graveUrn}`)).json).toMatchObject({ is_restricted: false, user_status: 'member' });
  });

  it('shows Anna as administrator of the obituary Lena made, and pays one twelve-week extension of her board, no second', async () => {
    expect((await as('anna')('GET', `/profiles/${MID.personWinkler}`)).json).toMatchObject({ created_by: DEMO.lena.id, user_status: 'admin', is_restricted: false });
    expect((await as('milan')('GET', `/profiles/${MID.personWinkler}`)).json).toMatchObject({ is_restricted: true });
    const board = await annasBoard();
    expect((await as('anna')('POST', `/offerings/${board}/extend`, { duration_days: 84 })).status).toBe(200);
    // 84 days are the twelve weeks that the seeded coins cover once; the first extension uses them
    // up, so the same call now has to be refused.
    expect((await as('anna')('POST', `/offerings/${board}/extend`, { duration_days: 84 })).json).toEqual({ detail: 'Nicht genug Zarel' });
  });
});
