/*
 * Tests the person, location and search services against one shared test backend, both through the
 * parsed answers and through the requests the backend recorded. Failures are expected as fields of
 * the answer, a status code or an error text, and not as rejections. Some answers are injected to
 * reach cases the backend would not produce by itself.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { startTestBackend, signedInClient } from '@/test/backend';
import { PersonModel } from '@/data/models/person_model';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../dev-backend/domains/memorials/memorial_ids';
import { LocationService } from './location_service';
import { PersonService } from './person_service';
import { SearchService } from './search_service';

const { backend, client } = startTestBackend();
/**
 * Reads the latest recorded request, so it must be called right after the call under test.
 */
const lastPath = () => backend().requests.at(-1)!.path;

describe('PersonService', () => {
  it('pages profiles by 20 and reads one with its life dates', async () => {
    const service = new PersonService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
    // Filters are passed with regionalOnly false, and the path expected below lacks them: the
    // service sends them only for a regional search.
    const list = await service.getPersons('{"a":1}', 40, false);
    expect(lastPath()).toBe('/profiles/?regional_only=false&limit=20&offset=40');
    // Offset 40 lies past the last demo profile, which gives an empty list and no error.
    expect(list.data).toEqual([]);
    const all = await service.getPersons(null, 0, false);
    expect(all.data!.map((p) => p.fullName)).toContain('Margarete (Schulz) Berger');
    const one = await service.getPerson(ID.personMargarete);
    expect(one.data!.formattedDates).toBe('* 05.07.1931 - † 01.12.2020');
    expect(one.data!.userStatus).toBe('owner');
  });

  it('creates, updates, extends and deletes a profile; refuses another user', async () => {
    const service = new PersonService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
    const created = await service.createPerson(new PersonModel({ firstName: 'Karl', lastName: 'Berger', birthDate: DateTime.local(1925, 1, 9) }));
    expect(created.data!.createdBy).toBe(DEMO.anna.id);
    // Compares the instant, so a birth date shifted by a time zone on its way to the server and
    // back would be noticed.
    expect(created.data!.birthDate!.ms).toBe(DateTime.local(1925, 1, 9).ms);
    const id = created.data!.id;
    // The update sends the whole profile, so it starts from a copy of the created one with a
    // single field changed.
    const updated = await service.updatePerson(id, created.data!.copyWith({ biography: 'Schmied' }));
    expect(updated.data!.biography).toBe('Schmied');
    const before = created.data!.expiresAt!.ms;
    expect((await service.extendExpiry(id)).data!.expiresAt!.ms).toBeGreaterThan(before);

    const milan = new PersonService(await signedInClient(client(), DEMO.milan.email, DEMO.milan.password));
    // Milan sends the same id and a current profile, so only who is asking can cause the refusal.
    const refused = await milan.updatePerson(id, updated.data!);
    expect([refused.statusCode, refused.error]).toEqual([403, 'Само онај ко управља профилом може да га мења']);
    expect((await milan.deletePerson(id)).statusCode).toBe(403);

    const owner = new PersonService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
    expect((await owner.deletePerson(id)).error).toBeUndefined();
    // Reading the profile again proves that it is gone, beyond the delete call merely reporting no
    // error.
    expect((await owner.getPerson(id)).statusCode).toBe(404);
  });

  it('passes on an unreadable profile as a network error', async () => {
    // The status is 200, so the failure comes from reading the body, and the client still turns it
    // into an error answer.
    backend().inject(`/profiles/${ID.personDragan}`, 200, { id: ID.personDragan, burial_type: 3 });
    const res = await new PersonService(client()).getPerson(ID.personDragan);
    expect(res.error).toMatch(/^Network error: DecodeError: /);
  });
});

describe('LocationService', () => {
  it('lists places by city, reads the own places and one place with its sections', async () => {
    const service = new LocationService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
    const berlin = await service.getLocations('Berlin', 0, false);
    // The city is added to the query after the fixed parameters; this comparison also pins their
    // order.
    expect(lastPath()).toBe('/locations/?limit=20&offset=0&regional_only=false&city=Berlin');
    expect(berlin.data!.map((l) => l.name)).toEqual(['Waldfriedhof Zehlendorf']);
    expect((await service.getMyLocations()).data!.map((l) => l.id)).toEqual([ID.waldfriedhof]);
    const one = await service.getLocation(ID.novoGroblje);
    expect(one.data!.managedSections.map((s) => s.name)).toEqual(['Parcela 12', 'Aleja zaslužnih građana']);
    expect(one.data!.region).toBe('Grad Beograd');
  });

  it('saves new information of a place it manages and keeps street and state through the round trip', async () => {
    const service = new LocationService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
    const place = (await service.getLocation(ID.waldfriedhof)).data!;
    const saved = await service.updateLocation(place.id, place.copyWith({ description: 'Neu beschrieben' }));
    expect(saved.data!.description).toBe('Neu beschrieben');
    // Only the description was changed, so street and state show whether the save loses fields it
    // was not asked to touch.
    expect([saved.data!.street, saved.data!.state]).toEqual(['Wasgensteig 30', 'Berlin']);
    // The model's street travels under the key address, so reading and writing must agree on that
    // name.
    expect(saved.data!.toJson().address).toBe('Wasgensteig 30');
    const membership = await service.updateMyMembership(place.id, 'Anna B.', null, false);
    expect(membership.error).toBeUndefined();
    // The missing subtitle must be sent as null and not left out of the body.
    expect(JSON.parse(backend().requests.at(-1)!.body)).toEqual({ alias: 'Anna B.', alias_subtitle: null, receives_office_messages: false });
  });

  it('refuses changes to another user\'s place and an empty id', async () => {
    const service = new LocationService(await signedInClient(client(), DEMO.lena.email, DEMO.lena.password));
    const place = (await service.getLocation(ID.novoGroblje)).data!;
    // The place is sent back unchanged, so the 403 depends on the user and not on the content.
    expect((await service.updateLocation(place.id, place)).statusCode).toBe(403);
    expect((await service.deleteLocation(place.id)).statusCode).toBe(403);
    // An empty id gives an error answer, so the caller needs no try block.
    expect((await service.getLocation('')).error).toBe('Keine ID angegeben');
  });
});

describe('SearchService', () => {
  it('searches without a token and passes the answer on', async () => {
    const api = client();
    // Clears stored tokens first, so that the header check below is not affected by an earlier
    // sign-in.
    await api.tokenStorage.clearTokens();
    const res = await new SearchService(api).globalSearch('Novo groblje', true);
    // The space must be encoded as %20, not as a plus sign.
    expect(lastPath()).toBe('/search/global/public?query=Novo%20groblje&places_only=true');
    expect(backend().requests.at(-1)!.rawHeaders.some(([k]) => k.toLowerCase() === 'authorization')).toBe(false);
    expect((res.data!.local_exact as { title: string }[]).map((h) => h.title)).toEqual(['Novo groblje']);
    // A list where an object is expected fails in the parser despite the status 200.
    backend().inject('/search/global/public', 200, []);
    expect((await new SearchService(api).globalSearch('x', false)).error).toMatch(/^Network error: /);
  });
});
