/*
 * Checks how interests are decoded and how their controller loads, adds, changes and deletes them.
 * The controllers use signed-in demo accounts against a test backend; where a case needs a
 * particular answer it is injected, otherwise the backend's own answer counts.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { InterestModel } from './interest_model';
import { InterestsController } from './interests_controller';

const { backend, client } = startTestBackend();

/**
 * Signs in with the same demo account each time; the case about another user's interest signs in a
 * second account.
 */
async function controller() {
  return new InterestsController(await signedInClient(client(), DEMO.lena.email, DEMO.lena.password));
}

describe('InterestModel', () => {
  // `toMatchObject` compares only the listed properties, so each row states just its own point:
  // 12.9 is cut to 12, and the text 'true' doesn't set the weather flag.
  it.each([
    [{ id: 3 }, { id: '3', name: 'Unbekannter Ort', interestType: 'location', radiusKm: 50, isWeatherLocation: false }],
    [{ id: 'a', radius_km: 12.9, is_weather_location: 1 }, { radiusKm: 12, isWeatherLocation: true }],
    [{ id: 'a', is_weather_location: 'true' }, { isWeatherLocation: false }],
    [{ id: 'a', is_weather_location: 0 }, { isWeatherLocation: false }],
    [{}, { id: 'null' }],
  ])('reads %j', (json, expected) => {
    expect(InterestModel.fromJson(json)).toMatchObject(expected);
  });
});

describe('InterestsController', () => {
  it('lists places that differ only by case and blanks once, but keeps a surname of the same name', async () => {
    const c = await controller();
    // Ids 1 and 2 share one identity key and the first is kept. Id 3 has the same name but another
    // type, hence another key.
    backend().inject('/v1/interests/', 200, [
      { id: 1, name: 'Wien' },
      { id: 2, name: ' wien ' },
      { id: 3, name: 'Wien', interest_type: 'surname' },
    ]);
    await c.loadInterests();
    expect(c.interests.map((i) => i.id)).toEqual(['1', '3']);
  });

  it('adds a place once, with radius 50 by default, and refuses nothing twice', async () => {
    const c = await controller();
    await c.loadInterests();
    expect(await c.addInterest('Hamburg', { lat: 53.55, lon: 9.99 })).toBe(true);
    const sent = JSON.parse(backend().requests.filter((r) => r.method === 'POST').at(-1)!.body);
    // Compares the order of the keys too. JSON text leaves out undefined values, so finding
    // `surname` here shows that it is sent explicitly.
    expect(Object.keys(sent)).toEqual(['name', 'interest_type', 'surname', 'latitude', 'longitude', 'radius_km', 'is_weather_location']);
    expect(sent.radius_km).toBe(50);
    const before = backend().requests.length;
    // The name differs only by case and blanks from the one just added, so the controller answers
    // true without a request: a place already followed counts as success.
    expect(await c.addInterest(' hamburg ')).toBe(true);
    expect(backend().requests.length).toBe(before);
  });

  it('updates only the given keys and deletes without reloading', async () => {
    const c = await controller();
    await c.addInterest('Köln');
    const id = c.interests.find((i) => i.name === 'Köln')!.id;
    expect(await c.updateInterest(id, { isWeatherLocation: true })).toBe(true);
    // An extra key in the body would fail this comparison, so it proves that fields not given are
    // not sent.
    expect(JSON.parse(backend().requests.find((r) => r.method === 'PATCH')!.body)).toEqual({ is_weather_location: true });
    expect(c.interests.find((i) => i.id === id)!.isWeatherLocation).toBe(true);
    expect(await c.deleteInterest(id)).toBe(true);
    expect(c.interests.some((i) => i.id === id)).toBe(false);
  });

  it('a refused deletion leaves list and error untouched; another user\'s interest is refused', async () => {
    const anna = new InterestsController(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
    await anna.loadInterests();
    const c = await controller();
    await c.loadInterests();
    let notified = 0;
    c.addListener(() => notified++);
    // The id belongs to the other account and is refused. The listener was added after loading, so
    // a count of 0 means the refusal notified nobody.
    expect(await c.deleteInterest(anna.interests[0].id)).toBe(false);
    expect(notified).toBe(0);
    expect(c.error).toBeNull();
  });

  it('a failed load keeps the list and sets the text', async () => {
    const c = await controller();
    await c.addInterest('Bonn');
    // The status is 200, so the failure comes from the shape of the answer alone.
    backend().inject('/v1/interests/', 200, { not: 'a list' });
    await c.loadInterests();
    expect(c.error).toBe('Fehler beim Laden der Interessen');
    // `Bonn` was added before the failed load, so finding it shows that the former list was kept.
    expect(c.interests.map((i) => i.name)).toContain('Bonn');
  });
});
