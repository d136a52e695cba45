/*
 * Runs GraveService against a local test backend and checks two sides of a call: what the service
 * answers and what request the backend recorded. Each test first signs in as a demo user, because
 * the backend's answers depend on who asks. Where a real answer is hard to provoke, an injected
 * one replaces it for the given path. The tests also pin down how failures surface: some methods
 * throw, others answer null, false or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { GraveModel } from '@/data/models/grave_model';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../dev-backend/domains/memorials/memorial_ids';
import { GraveService } from './grave_service';
import { jpegPicture } from '../../../dev-backend/testing/pictures';

const { backend, client } = startTestBackend();
const asUser = async (who: { email: string; password: string } = DEMO.anna) =>
  new GraveService(await signedInClient(client(), who.email, who.password));
/**
 * The recorded path includes the query string. Read it right after the call under test, since any
 * later request takes its place.
 */
const lastPath = () => backend().requests.at(-1)!.path;

describe('GraveService', () => {
  it('lists graves with sub-graves and occupants, paging and filtering as asked', async () => {
    const service = await asUser();
    const graves = await service.fetchGraves();
    // The comparison is on the exact string, so the order in which fetchGraves fills its query
    // object matters as well as the defaults false, 50 and 0.
    expect(lastPath()).toBe('/graves/?regional_only=false&limit=50&offset=0');
    const berger = graves.find((g) => g.id === ID.graveBerger)!;
    expect(berger.subGraves.map((s) => s.name)).toEqual(['Heinrich Berger', 'Margarete Berger']);
    expect(berger.occupants!.map((o) => o.gender)).toEqual(['male', 'female']);
    expect(berger.userStatus).toBe('owner');
    // The private grave is left out of the list, yet fetching it by id gives a restricted record,
    // as the next test shows.
    expect(graves.some((g) => g.id === ID.graveLenaPrivate)).toBe(false);

    // The filter text '[]' is a non-empty string, so it is regionalOnly being false that keeps it
    // out of the query.
    await service.fetchGraves({ filtersJson: '[]', regionalOnly: false, locationId: ID.waldfriedhof });
    expect(lastPath()).toBe(`/graves/?regional_only=false&limit=50&offset=0&location_id=${ID.waldfriedhof}`);
    await service.fetchGraves({ regionalOnly: true });
    expect(lastPath()).not.toContain('filters_json');
    await service.fetchGraves({ regionalOnly: true, filtersJson: '[{"r":5}]', limit: 10, offset: 20 });
    expect(lastPath()).toBe('/graves/?regional_only=true&limit=10&offset=20&filters_json=%5B%7B%22r%22%3A5%7D%5D');
  });

  it('reads one grave, absent when it is missing, restricted when it is private', async () => {
    const service = await asUser();
    expect((await service.fetchGrave(ID.graveKeller))!.sotobaBoards).toHaveLength(6);
    expect(await service.fetchGrave('no-such-grave')).toBeNull();
    // An id that no path segment can hold is absent too, not a failure.
    for (const id of ['.', '..']) expect(await service.fetchGrave(id)).toBeNull();
    // A private grave is not null: callers must look at isRestricted, because null stands for
    // absence or failure.
    const locked = (await service.fetchGrave(ID.graveLenaPrivate))!;
    expect([locked.isRestricted, locked.biography, locked.userStatus]).toEqual([true, null, 'guest']);
  });

  // The empty family id falls back to the all-zero id, and the same value must appear in both the
  // path and the body's family_id.
  it.each([
    ['', '00000000-0000-0000-0000-000000000000'],
    [ID.familyBerger, ID.familyBerger],
  ])('creates a grave of family %j at the family path %j and updates it', async (familyId, pathId) => {
    const service = await asUser();
    // The model names Milan as creator while Anna is signed in; the created grave must come back
    // with Anna.
    const grave = new GraveModel({ name: 'Neues Grab', familyId, createdBy: DEMO.milan.id, gender: 'female' });
    const created = await service.createGrave(grave);
    expect(lastPath()).toBe(`/graves/family/${pathId}`);
    expect(JSON.parse(backend().requests.at(-1)!.body).family_id).toBe(pathId);
    expect(created.createdBy).toBe(DEMO.anna.id);
    expect(created.id).not.toBe('');
    const updated = await service.updateGrave(created.id, created.copyWith({ biography: 'Ein Leben' }));
    expect(updated.biography).toBe('Ein Leben');
    await service.deleteGrave(created.id);
    expect(await service.fetchGrave(created.id)).toBeNull();
  });

  it('throws the server text when another user writes to the grave', async () => {
    const service = await asUser(DEMO.milan);
    const grave = (await service.fetchGrave(ID.graveBerger))!;
    // The anchored pattern proves that the server's sentence arrives without a prefix or the
    // fallback text.
    await expect(service.updateGrave(grave.id, grave.copyWith({ name: 'Meins' }))).rejects.toThrow(/^Само онај ко управља гробом може да га мења$/);
    await expect(service.deleteGrave(grave.id)).rejects.toThrow('Само онај ко је направио гроб може да га обрише');
  });

  it('throws the fallback text when a list answer carries no data', async () => {
    const service = await asUser();
    // A 204 brings neither error nor data, which is the one case where the fallback text is
    // thrown. The 200 below has an object where a list is expected, so decoding fails and gives a
    // different message.
    backend().inject('/graves/', 204, '');
    await expect(service.fetchGraves()).rejects.toThrow('Failed to load graves');
    backend().inject('/graves/', 200, { graves: [] });
    await expect(service.fetchGraves()).rejects.toThrow(/^Network error: /);
  });

  it('asks for access once: true, then false for the repeated request', async () => {
    const service = await asUser(DEMO.thomas);
    expect(await service.requestAccess(ID.familyPetrovic)).toBe(true);
    expect(await service.requestAccess(ID.familyPetrovic)).toBe(false);
    // An empty family id answers false before any request is made, so false alone does not tell a
    // repeated request from a failed one.
    expect(await service.requestAccess('')).toBe(false);
  });

  it('uploads, lists and deletes a background; answers none on failure', async () => {
    const service = await asUser();
    const url = await service.uploadBackground('grave', ID.graveBerger, null, new Uint8Array(jpegPicture()), 'see.jpg');
    expect(url).toMatch(/^\/media\/.+\/see\.jpg$/);
    const list = await service.fetchCustomBackgrounds(ID.graveBerger);
    expect(list.map((b) => b.url)).toContain(url);
    // Deletion goes by the stored name from the list, not by the address that the upload returned.
    await service.deleteBackground(ID.graveBerger, String(list.find((b) => b.url === url)!.name));
    expect((await service.fetchCustomBackgrounds(ID.graveBerger)).some((b) => b.url === url)).toBe(false);
    // A failed listing looks the same as a grave without backgrounds.
    backend().inject(`/backgrounds/${ID.graveBerger}`, 500, { detail: 'kaputt' });
    expect(await service.fetchCustomBackgrounds(ID.graveBerger)).toEqual([]);
    await expect(service.uploadBackground('grave', ID.gravePetrovic, null, new Uint8Array([1]), 'x.jpg')).rejects.toThrow(
      'Nur wer den Eintrag verwaltet, darf Hintergründe hochladen',
    );
  });

  it('logs a visit without failing, also for an unknown grave', async () => {
    const service = await asUser();
    const before = (await service.fetchGrave(ID.gravePetrovic))!.visitorCount;
    await service.logVisit(ID.gravePetrovic);
    // A difference of exactly one also shows that the two reads do not count as visits.
    expect((await service.fetchGrave(ID.gravePetrovic))!.visitorCount).toBe(before + 1);
    await expect(service.logVisit('missing')).resolves.toBeUndefined();
  });

  it('searches graves inside "local", ignoring top-level graves, with terms defaulting to empty', async () => {
    const service = await asUser();
    const found = await service.searchGraves('berger wald');
    expect(lastPath()).toBe('/search/global/public?query=berger%20wald&regional_only=true');
    expect(found.terms).toEqual(['berger', 'wald']);
    expect(found.graves[0].matchCount).toBe(2);
    // Both levels carry graves here: once "local" exists, the outer list is ignored, and the terms
    // missing from "local" become an empty list.
    backend().inject('/search/global/public', 200, { graves: [{ id: 'top' }], local: { graves: [{ id: 'inner' }] } });
    expect(await service.searchGraves('x')).toEqual({ graves: [expect.objectContaining({ id: 'inner' })], terms: [] });
  });
});
