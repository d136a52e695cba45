/*
 * Runs UserPinService and FuneralEventService against the test backend with signed-in demo users.
 * Besides the normal round trip, the tests fix how ids are put into a path, how a malformed record
 * affects a whole list, and how a refusal by the backend reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../dev-backend/domains/memorials/memorial_ids';
import { FuneralEventService } from './funeral_event_service';
import { UserPinService } from './user_pin_service';

const { backend, client } = startTestBackend();

describe('UserPinService', () => {
  // The request names only the entity, so the userId in the answer must come from the signed-in
  // session. The list is read before and after each change to show that the backend stored it.
  it('lists, pins and unpins with the owner from the token', async () => {
    const service = new UserPinService(await signedInClient(client(), DEMO.lena.email, DEMO.lena.password));
    expect((await service.getPins()).data).toEqual([]);
    const pinned = await service.pinEntity('person', ID.personMargarete);
    expect(pinned.data).toMatchObject({ userId: DEMO.lena.id, entityType: 'person', entityId: ID.personMargarete });
    expect((await service.getPins()).data!.map((p) => p.entityId)).toEqual([ID.personMargarete]);
    expect((await service.unpinEntity('person', ID.personMargarete)).error).toBeUndefined();
    expect(backend().requests.at(-1)!.path).toBe(`/pins/person/${ID.personMargarete}`);
    expect((await service.getPins()).data).toEqual([]);
  });

  it('encodes the unpin path as segments and refuses an empty id without a request', async () => {
    const service = new UserPinService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
    const res = await service.unpinEntity('grave', '../users/me');
    // The slashes in the id become %2F, so the id stays one segment below /pins/grave/ and cannot
    // lead to /users/me.
    expect(backend().requests.at(-1)!.path).toBe('/pins/grave/..%2Fusers%2Fme');
    expect(res.statusCode).toBe(404);
    // The request count is compared because the error text alone would not show that nothing was
    // sent.
    const before = backend().requests.length;
    expect((await service.unpinEntity('grave', '')).error).toBe('Keine ID angegeben');
    expect(backend().requests.length).toBe(before);
  });

  // Each row has a single flaw: the first lacks created_at, the second has the number 7 where
  // entity_id must be text.
  it.each([
    ['without created_at', { id: 'p', user_id: 'u', entity_type: 'grave', entity_id: 'g' }],
    ['with a numeric entity id', { id: 'p', user_id: 'u', entity_type: 'grave', entity_id: 7, created_at: '2025-01-01T00:00:00Z' }],
  ])('fails the whole list for a pin %s', async (_, bad) => {
    const service = new UserPinService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
    backend().inject('/pins/', 200, [bad]);
    const res = await service.getPins();
    // The backend answered 200, yet a record that cannot be decoded is reported with the same
    // prefix as a network failure, and no partial list is returned.
    expect(res.error).toMatch(/^Network error: /);
    expect(res.data).toBeUndefined();
  });
});

describe('FuneralEventService', () => {
  it('lists appointments and lets the cemetery office add one', async () => {
    const service = new FuneralEventService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
    const events = await service.getEvents();
    expect(events.data!.map((e) => e.name)).toContain('Trauerfeier Elisabeth Keller');
    const made = await service.createEvent({ name: 'Andacht', date: '2026-03-01T11:00:00', description: null, cemetery_id: ID.waldfriedhof });
    // The date carries no zone and is read as local time; month index 2 is March, so both sides
    // mean 1 March, 11:00.
    expect(made.data!.date.ms).toBe(new Date(2026, 2, 1, 11).getTime());
    // A null description has to come back as null, not as an empty text.
    expect(made.data!.description).toBeNull();
  });

  it('refuses an appointment at another user\'s cemetery', async () => {
    const service = new FuneralEventService(await signedInClient(client(), DEMO.lena.email, DEMO.lena.password));
    const res = await service.createEvent({ name: 'X', date: '2026-03-01T11:00:00', description: null, cemetery_id: ID.novoGroblje });
    // The backend's status and its message both reach the caller unchanged.
    expect([res.statusCode, res.error]).toEqual([403, 'Only the cemetery administration may enter dates']);
  });
});
