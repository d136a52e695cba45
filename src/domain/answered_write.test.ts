/*
 * Checks the shared write helpers in two ways: against a hand-made reporter with canned answers,
 * and through a LocationController talking to the test backend. The canned cases pin the returned
 * boolean, the final error text and the error seen at each notification. The wire case runs
 * create, update and delete in one sequence, each step relying on the list and error left by the
 * one before.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_client';
import { LocationModel } from '@/data/models/location_model';
import { LocationService } from '@/data/services/location_service';
import { writeOnly, writeRecord, type WriteReporter } from '@/domain/answered_write';
import { LocationController } from '@/domain/location/location_controller';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { signedInClient, startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();

/** A reporter that remembers the error text at every notification. */
function reporter(): WriteReporter & { seen: (string | null)[] } {
  // The error starts out non-null so that clearing it is visible: the first entry in `seen` must
  // be null, not 'alt'.
  const r = {
    error: 'alt' as string | null,
    seen: [] as (string | null)[],
    notifyListeners() {
      r.seen.push(r.error);
    },
  };
  return r;
}

describe('answered writes', () => {
  // Each row holds a title, the answer to send, the expected result and the expected error. The
  // second row carries neither data nor an error, so it falls back to 'Unbekannter Fehler'; only
  // the rejected promise yields the caller's failure text.
  it.each([
    ['a record', () => Promise.resolve(ApiResponse.ok({ id: 'x' })), true, null],
    ['no record', () => Promise.resolve(ApiResponse.ok<{ id: string }>(undefined)), false, 'Unbekannter Fehler'],
    ['an error answer', () => Promise.resolve(ApiResponse.fail<{ id: string }>('Verboten', 403)), false, 'Verboten'],
    ['a failed request', () => Promise.reject(new Error('offline')), false, 'Fehler beim Speichern'],
  ] as const)('a record write answered with %s', async (_, send, took, error) => {
    const r = reporter();
    const applied: string[] = [];
    const result = await writeRecord(r, send, 'Fehler beim Speichern', (rec) => applied.push(rec.id));
    // Exactly two notifications are expected, one after clearing and one after the outcome: [null,
    // 'Verboten'] for the 403, [null, null] for a success.
    expect([result, r.error, r.seen]).toEqual([took, error, [null, error]]);
    expect(applied).toEqual(took ? ['x'] : []);
  });

  it('a write without a record takes on any answer that is no error', async () => {
    const r = reporter();
    let applied = 0;
    // An undefined body counts as success here, whereas the same answer given to `writeRecord` is
    // refused.
    expect(await writeOnly(r, () => Promise.resolve(ApiResponse.ok<void>(undefined)), 'x', () => applied++)).toBe(true);
    expect(await writeOnly(r, () => Promise.resolve(ApiResponse.fail<void>('Nein')), 'x', () => applied++)).toBe(false);
    expect([applied, r.error]).toEqual([1, 'Nein']);
  });

  it('place writes over the wire: created, refused by the server, refused for an empty id before sending', async () => {
    const places = new LocationController(new LocationService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password)));
    expect(await places.createLocation(LocationModel.fromJson({ name: 'Neuer Friedhof' }))).toBe(true);
    const made = places.locations[0];
    expect(made.name).toBe('Neuer Friedhof');

    expect(await places.updateLocation('gibt-es-nicht', made)).toBe(false);
    expect(places.error).not.toBeNull();

    // The request count is taken just before the call, so an equal count afterwards proves the
    // empty id was turned away without reaching the backend.
    const mark = backend().requests.length;
    expect(await places.deleteLocation('')).toBe(false);
    expect(places.error).toBe('Keine ID angegeben');
    expect(backend().requests.length).toBe(mark);

    expect(await places.deleteLocation(made.id)).toBe(true);
    // The successful delete also clears the 'Keine ID angegeben' left by the refused one.
    expect([places.locations, places.error]).toEqual([[], null]);
  });
});
