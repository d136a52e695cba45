/*
 * Exercises `OfferingService` against the test backend: the path and body of its requests, the
 * models it returns, and the errors it throws. Unlike a service that returns error answers, this
 * one rejects, with a prefix naming the failed action followed by the server's text, so failures
 * are checked through `rejects`. Tests sign in through `asUser`, and those that place an offering
 * successfully call `pay` first. Where two users take part, the signed-in user is switched between
 * steps, so the order of the calls is part of the test.
 */
import { describe, expect, it } from 'vitest';
import { TimezoneUtils } from '@/core/utils/timezone_utils';
import { startTestBackend, signedInClient } from '@/test/backend';
import { InteractionCategory } from '@/data/models/interaction_category';
import { InteractionEntry } from '@/data/models/interaction_entry';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../dev-backend/domains/memorials/memorial_ids';
import { OfferingService } from './offering_service';

const { backend, client } = startTestBackend();
const asUser = async (who: { email: string; password: string } = DEMO.anna) =>
  new OfferingService(await signedInClient(client(), who.email, who.password));
/**
 * Gives the newest request in the log, so it has to be read before anything else is sent.
 */
const last = () => backend().requests.at(-1)!;
/** Pays for placements as the store does, with coins first. */
const pay = async (amount: number) =>
  (await signedInClient(client(), DEMO.anna.email, DEMO.anna.password)).post('/coins/spend', { data: { amount, description: 'Gabe' } });

describe('OfferingService', () => {
  // Persons and obituaries share one path, while graves and locations each have their own.
  it.each([
    ['grave', ID.graveBerger, `/graves/${ID.graveBerger}/offerings`],
    ['location', ID.waldfriedhof, `/locations/${ID.waldfriedhof}/offerings`],
    ['person', ID.personMargarete, `/persons/${ID.personMargarete}/offerings`],
    ['obituary', ID.personMargarete, `/persons/${ID.personMargarete}/offerings`],
  ])('lists the offerings of a %s under its own path', async (type, id, path) => {
    const list = await (await asUser()).getOfferings(id, type);
    expect(last().path).toBe(path);
    // Needed before the next check, because `every` is true for an empty list and would prove
    // nothing.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((o) => o.expiresAt.isUtc && o.createdAt.isUtc)).toBe(true);
  });

  it('hides an anonymous giver from others', async () => {
    // Read as Lena, who is not the giver. The name is replaced by "Anonym", and the id and picture
    // must be null, so nothing in the answer points back to the person.
    const list = await (await asUser(DEMO.lena)).getOfferings(ID.graveBerger, 'grave');
    const anonymous = list.find((o) => o.isAnonymous)!;
    expect([anonymous.pseudonym, anonymous.userId, anonymous.userProfilePicture]).toEqual(['Anonym', null, null]);
  });

  it('places an offering with the body in order, the giver from the token, then changes, extends and removes it', async () => {
    const service = await asUser();
    // Payment is a request of its own and comes before the placement, so that `last()` below still
    // finds the placement.
    await pay(2);
    const placed = await service.placeOffering({
      durationDays: 7, entityId: ID.gravePetrovic, entityType: 'grave', isAnonymous: false, offeringType: 'candle', tier: 'gold',
    });
    const body = JSON.parse(last().body);
    // Compares the order of the keys as well as their names. `metadata_json` is missing from the
    // list because no metadata was given, whereas the omitted pseudonym and message are sent as
    // null.
    expect(Object.keys(body)).toEqual(['offering_type', 'tier', 'duration_days', 'is_anonymous', 'pseudonym', 'message', 'utc_offset_minutes']);
    expect([body.pseudonym, body.message, body.utc_offset_minutes]).toEqual([null, null, TimezoneUtils.getCurrentOffsetMinutes()]);
    expect(placed.userId).toBe(DEMO.anna.id);
    // Seven days of 86,400,000 ms each give 604,800,000 ms between creation and expiry.
    expect(placed.expiresAt.ms - placed.createdAt.ms).toBe(7 * 86_400_000);

    const changed = await service.updateOffering(placed.id, 'Für dich', { metadataJson: { color: 'gold' } });
    expect(last().method).toBe('PATCH');
    expect([changed.message, changed.metadataJson]).toEqual(['Für dich', { color: 'gold' }]);
    const extended = await service.extendOffering(placed.id, 3);
    // The extension counts from the old expiry, not from the moment of the call: 7 days plus 3
    // make 10 days after creation.
    expect(extended.expiresAt.ms).toBe(placed.expiresAt.ms + 3 * 86_400_000);
    await service.deleteOffering(placed.id);
    // The delete call returns nothing to inspect, so the list is read again to see that the
    // offering is gone.
    expect((await service.getOfferings(ID.gravePetrovic, 'grave')).some((o) => o.id === placed.id)).toBe(false);
  });

  it('sends metadata only when given', async () => {
    await pay(3);
    await (await asUser()).placeOffering({
      durationDays: 49, entityId: ID.graveKeller, entityType: 'grave', isAnonymous: true, offeringType: 'sotoba', tier: 'default',
      metadata: { label: 'Für Elisabeth' }, pseudonym: 'A.', message: 'Ruhe sanft',
    });
    // `toMatchObject` looks only at the keys named here; the others in the body were settled by
    // the test before. The `metadata` argument goes out under the key `metadata_json`.
    expect(JSON.parse(last().body)).toMatchObject({ metadata_json: { label: 'Für Elisabeth' }, pseudonym: 'A.', message: 'Ruhe sanft' });
  });

  // Each row holds a name for the title, the failing call and the expected message, which is the
  // method's prefix joined to the server's text. The last row fails on its duration: 0 lies below
  // the allowed range of 1 to 3650 days.
  it.each([
    ['deleteOffering', (s: OfferingService) => s.deleteOffering('no-such'), 'Failed to delete offering: Gabe nicht gefunden'],
    ['getGraveStats', (s: OfferingService) => s.getGraveStats('no-such'), 'Failed to load grave stats: Grab nicht gefunden'],
    ['hardDeleteInteraction', (s: OfferingService) => s.hardDeleteInteraction('off:x'), 'Failed to delete interaction permanently: Eintrag nicht gefunden'],
    ['getReportData', (s: OfferingService) => s.getReportData('nothing'), 'Failed to load report data: Bericht nicht gefunden'],
    ['placeOffering', (s: OfferingService) => s.placeOffering({ durationDays: 0, entityId: ID.graveBerger, entityType: 'grave', isAnonymous: false, offeringType: 'candle', tier: 'default' }), 'Failed to place offering: duration_days muss eine ganze Zahl von Tagen von 1 bis 3650 sein'],
  ])('%s throws its prefix and the server text', async (_, call, message) => {
    await expect(call(await asUser())).rejects.toThrow(message);
  });

  it('refuses to change another user\'s offering', async () => {
    // Anna looks up an offering that belongs to Milan before Lena signs in; the change is then
    // tried as Lena, who did not bring it.
    const theirs = (await (await asUser()).getOfferings(ID.gravePetrovic, 'grave')).find((o) => o.userId === DEMO.milan.id)!;
    await expect((await asUser(DEMO.lena)).updateOffering(theirs.id, 'meins')).rejects.toThrow(
      'Failed to update offering: Only whoever brought the offering may change it',
    );
  });

  it('throws the prefix for an answer of the wrong shape, and the reader\'s own error for a bad element', async () => {
    const service = await asUser();
    // An object in place of the list fails as a whole answer, so the error carries the service's
    // prefix.
    backend().inject(`/graves/${ID.graveBerger}/offerings`, 200, { offerings: [] });
    await expect(service.getOfferings(ID.graveBerger, 'grave')).rejects.toThrow(/^Failed to load offerings: Network error: /);
    // Now the answer is a list, but its element lacks fields such as the expiry. The error comes
    // from reading that element and passes through without the prefix.
    backend().inject(`/graves/${ID.graveBerger}/offerings`, 200, [{ id: 'o', offering_type: 'candle', created_at: '2024-05-01T10:00:00Z' }]);
    const bad = service.getOfferings(ID.graveBerger, 'grave');
    // Both checks await the same promise, so a single request has to satisfy them: the error is a
    // `TypeError`, and its text lacks the prefix.
    await expect(bad).rejects.toThrow(TypeError);
    await expect(bad).rejects.not.toThrow(/Failed to load offerings/);
  });

  it('pages a grave\'s history, with start before end, and the rows read as log entries', async () => {
    const service = await asUser();
    const rows = await service.getHistory(ID.graveBerger);
    // Without options the history starts at offset 0 with 50 rows.
    expect(last().path).toBe(`/graves/${ID.graveBerger}/history?limit=50&offset=0`);
    // The history returns raw rows; turning them into entries here shows that the log model can
    // read each one.
    const entries = rows.map((r) => InteractionEntry.fromJson(r));
    const categories = new Set(entries.map((e) => e.category));
    for (const c of [InteractionCategory.offering, InteractionCategory.gallery, InteractionCategory.message, InteractionCategory.visit, InteractionCategory.system]) {
      expect(categories).toContain(c);
    }
    await service.getHistory(ID.graveBerger, { startDate: '2024-01-01T00:00:00.000', offset: 50 });
    // The date text is passed on unchanged, without a zone being added; only its colons are
    // encoded.
    expect(last().path).toBe(`/graves/${ID.graveBerger}/history?limit=50&offset=50&start_date=2024-01-01T00%3A00%3A00.000`);
    // The end is given first on purpose of the check: the query must still put the start before
    // it, whatever the order of the options.
    await service.getHistory(ID.graveBerger, { endDate: '2030-01-01T00:00:00.000Z', startDate: '2020-01-01T00:00:00.000Z' });
    expect(last().path).toMatch(/&start_date=2020.*&end_date=2030/);
  });

  it('reads the statistics, the own sotoba boards and a report', async () => {
    const service = await asUser();
    expect((await service.getGraveStats(ID.graveBerger)).visitor_count).toBeGreaterThan(0);
    const boards = await service.getMySotobas();
    // `arrayContaining` ignores order and further boards; it asks for one board still running and
    // one expired, so expired boards must stay in the list.
    expect(boards.map((b) => [b.graveName, b.isExpired])).toEqual(expect.arrayContaining([['Elisabeth Keller', false], ['Familiengrab Berger', true]]));
    const report = await service.getReportData(ID.graveBerger);
    expect(Object.keys(report)).toEqual(['grave', 'interactions', 'period']);
  });

  it('lets the grave\'s owner delete a log row for good, and nobody else', async () => {
    const rows = await (await asUser()).getHistory(ID.graveBerger);
    const visit = rows.find((r) => r.label === 'visit')!;
    // The pattern is anchored at both ends, so the whole message has to match, not just a part of
    // it.
    await expect((await asUser(DEMO.lena)).hardDeleteInteraction(String(visit.id))).rejects.toThrow(/^Failed to delete interaction permanently: Only whoever manages the grave may delete entries$/);
    // Anna signs in again because Lena was the last user; the deletion must run under the owner's
    // token.
    const owner = await asUser();
    await owner.hardDeleteInteraction(String(visit.id));
    expect((await owner.getHistory(ID.graveBerger)).some((r) => r.id === visit.id)).toBe(false);
  });
});
