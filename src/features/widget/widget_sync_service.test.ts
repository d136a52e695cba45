/*
 * Checks what the home-screen widgets and the watch receive after a sync of the pinned graves.
 * Each sync test injects backend answers, runs syncToWidget and then reads what the recording host
 * bridge has kept: the stored JSON, the redrawn providers and the calls made. The years are tested
 * directly on their formatter. Both services are reset before each test because their state is
 * static and would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hostBridgeFacility, type RecordingHostBridge } from '@/core/platform/host_bridge';
import { DateTime } from '@/core/utils/date_time';
import { UserPinModel } from '@/data/models/user_pin_model';
import { startTestBackend } from '@/test/backend';
import { WearSyncService } from './wear_sync_service';
import { DEFAULT_MEMORIAL_QUOTE, WidgetSyncService } from './widget_sync_service';

const { backend, client } = startTestBackend({ seed: false });
/**
 * Fetched anew at each use, and cast to the recording type because its widgetData, widgetUpdates
 * and calls are what the tests inspect.
 */
const bridge = () => hostBridgeFacility.get() as RecordingHostBridge;
const pin = (entityId: string, entityType = 'grave') => new UserPinModel(`p-${entityId}`, 'u', entityType, entityId, DateTime.now());

/**
 * The number sets the creation day in January 2026, so a higher number means a newer offering.
 * Extra fields are spread last and replace the defaults.
 */
function offering(i: number, extra: Record<string, unknown> = {}) {
  return {
    id: `o${i}`,
    pseudonym: `Gast ${i}`,
    offering_type: 'candle',
    tier: 'default',
    is_anonymous: false,
    message: `Gruß ${i}`,
    expires_at: '2099-01-01T00:00:00Z',
    created_at: new Date(Date.UTC(2026, 0, i)).toISOString(),
    ...extra,
  };
}

/**
 * Syncs a single pinned grave and returns its entry from the stored list. Both answers have to be
 * injected before the sync starts, as it requests the record and its offerings.
 */
async function syncOne(record: Record<string, unknown>, offerings: unknown[]) {
  backend().inject('/graves/g1', 200, { id: 'g1', name: 'Maria Huber', ...record });
  backend().inject('/graves/g1/offerings', 200, offerings);
  await WidgetSyncService.syncToWidget(client(), [pin('g1')]);
  return JSON.parse(String(bridge().widgetData.get('velmora_widget_data')))[0];
}

// WearSyncService skips a badge equal to the last one sent, so without the reset a test could see
// no call because an earlier one had sent the same values.
beforeEach(() => {
  WidgetSyncService.resetForTests();
  WearSyncService.resetForTests();
});

describe('WidgetSyncService summaries', () => {
  it.each([
    ['a quote of 80 characters is used', { memorial_quote: 'x'.repeat(80) }, `“ ${'x'.repeat(80)} ”`],
    ['81 characters give the default', { memorial_quote: 'x'.repeat(81) }, DEFAULT_MEMORIAL_QUOTE],
    ['an empty quote gives the default, not the biography', { memorial_quote: '', biography: 'Bio' }, DEFAULT_MEMORIAL_QUOTE],
    ['a line break gives the default', { memorial_quote: 'a\nb' }, DEFAULT_MEMORIAL_QUOTE],
    ['without a quote the biography', { biography: ' Geliebt ' }, '“ Geliebt ”'],
  ])('%s', async (_, record, expected) => {
    // Eighty characters are still accepted, 81 are not. An empty quote counts as given and leads
    // to the default; the biography steps in, trimmed, when the quote is missing altogether.
    expect((await syncOne(record, [])).memorial_quote).toBe(expected);
  });

  it('latest_message holds the three newest quotes, then the memorial quote', async () => {
    // The offerings are passed oldest first while the expected text starts with number 5, so the
    // order has to come from created_at and not from the answer.
    const e = await syncOne({ memorial_quote: 'Unvergessen' }, [1, 2, 3, 4, 5].map((i) => offering(i, i === 4 ? { is_anonymous: true } : {})));
    // An anonymous message keeps its text but loses the name, and the visitor list shows "Anonym"
    // instead. The two limits differ: three messages, but four visitors, so number 2 appears only
    // among the visitors.
    expect(e.latest_message).toBe('“ Gruß 5 ” – Gast 5   •   “ Gruß 4 ”   •   “ Gruß 3 ” – Gast 3   •   “ Unvergessen ”');
    expect(e.recent_visitors.map((v: { name: string }) => v.name)).toEqual(['Gast 5', 'Anonym', 'Gast 3', 'Gast 2']);
  });

  it('"blume" counts as a flower but is listed as a candle; prayers and roses by keyword', async () => {
    const e = await syncOne({}, [
      offering(1, { offering_type: 'blume_weiss' }),
      offering(2, { offering_type: 'rose_red' }),
      offering(3, { offering_type: 'gebet' }),
      offering(4, { offering_type: 'incense' }),
    ]);
    // The three kinds add up to the total, 1 + 2 + 1 = 4. Incense matches neither flower nor
    // prayer and is the one counted as a candle.
    expect([e.candle_count, e.flower_count, e.prayer_count, e.offering_count]).toEqual([1, 2, 1, 4]);
    // Keyed by name, so this check does not depend on the order of the visitors. The listed action
    // follows other rules than the counts: the rose is a flower above but a "greeting" here.
    const byName = Object.fromEntries(e.recent_visitors.map((v: { name: string; action_type: string }) => [v.name, v.action_type]));
    expect(byName).toEqual({ 'Gast 1': 'candle', 'Gast 2': 'greeting', 'Gast 3': 'prayer', 'Gast 4': 'candle' });
  });

  it.each([
    [{ birth_date: '1940-03-01', death_date: '2020-05-02' }, '1940 – 2020'],
    [{ birth_date: '1850-03-01', death_date: '2020-05-02' }, '† 2020'],
    [{ birth_date: '1940' }, '* 1940'],
    [{}, ''],
  ])('years of %j are %j', (r: { birth_date?: string; death_date?: string }, expected) => {
    // A bare year is accepted as well as a full date. With a birth year of 1850 the expected text
    // drops the birth and keeps the death year alone.
    expect(WidgetSyncService._formatYears(r.birth_date, r.death_date)).toBe(expected);
  });

  it('no pins store "[]", redraw all four providers and tell the watch', async () => {
    // A pin of type "location" is not a grave, so the sync has nothing to show. It still has to
    // write and redraw, or the widgets would keep displaying graves that are no longer pinned.
    await WidgetSyncService.syncToWidget(client(), [pin('x', 'location')]);
    expect(bridge().widgetData.get('velmora_widget_data')).toBe('[]');
    expect(bridge().widgetUpdates).toEqual(['VelmoraWidgetProvider', 'VelmoraStripWidgetProvider', 'VelmoraCompactWidgetProvider', 'VelmoraCircleWidgetProvider']);
    expect(bridge().calls.map((c) => [c.method, c.args.gravesJson])).toEqual([['syncPinnedGraves', '[]']]);
  });

  it('a pin whose record fails is left out; a late older sync does not overwrite a newer one', async () => {
    backend().inject('/graves/gone', 404, { detail: 'Nicht gefunden' });
    backend().inject('/graves/g2', 200, { id: 'g2', name: 'B' });
    backend().inject('/graves/g2/offerings', 200, []);
    // Holds the older sync back for 300 ms, so that the newer one, which has no pins to load, can
    // finish first.
    backend().delay('/graves/g2', 300);
    const older = WidgetSyncService.syncToWidget(client(), [pin('gone'), pin('g2')]);
    // Gives the older sync time to send its requests, so that it is truly under way when the newer
    // one begins.
    await new Promise((r) => setTimeout(r, 50));
    await WidgetSyncService.syncToWidget(client(), []);
    // Waits until the older sync has ended too; checking earlier would pass before its late result
    // had a chance to overwrite the stored list.
    await older;
    expect(bridge().widgetData.get('velmora_widget_data')).toBe('[]');
  });
});
