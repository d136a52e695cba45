import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostBridgeFacility, type RecordingHostBridge } from '@/core/platform/host_bridge';
import { watchChannelFacility, type FakeWatchChannel } from '@/core/platform/watch_channel';
import { DateTime } from '@/core/utils/date_time';
import { UserPinModel } from '@/data/models/user_pin_model';
import { AppConfig } from '@/core/config/app_config';
import { ConversationModel } from '@/data/models/conversation_model';
import { startTestBackend } from '@/test/backend';
import { WearSyncService } from '@/core/services/wear_sync_service';
import { DEFAULT_MEMORIAL_QUOTE, WidgetSyncService } from './widget_sync_service';

const { backend, client } = startTestBackend({ seed: false });
const bridge = () => hostBridgeFacility.get() as RecordingHostBridge;
const pin = (entityId: string, entityType = 'grave') => new UserPinModel(`p-${entityId}`, 'u', entityType, entityId, DateTime.now());

/**
 * The day of created_at is i, so a higher number means a newer offering: offering 5 dates from 5
 * January, offering 1 from 1 January.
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
 * Injects one grave and its offerings, runs a whole sync and returns the first stored entry, so
 * the tests check what a widget would get and not a helper's result.
 */
async function syncOne(record: Record<string, unknown>, offerings: unknown[]) {
  backend().inject('/graves/g1', 200, { id: 'g1', name: 'Maria Huber', ...record });
  backend().inject('/graves/g1/offerings', 200, offerings);
  await WidgetSyncService.syncToWidget(client(), [pin('g1')]);
  return JSON.parse(String(bridge().widgetData.get('velmora_widget_data')))[0];
}

beforeEach(() => {
  // The generation counter is static and would carry over from one test to the next.
  WidgetSyncService.resetForTests();
  WearSyncService.resetForTests();
});

describe('WidgetSyncService summaries', () => {
  // The rows fix the limit at 80 characters inclusive and show that an empty memorial_quote still
  // counts as given, so the biography is not tried. The biography is trimmed before the marks are
  // put around it.
  it.each([
    ['a quote of 80 characters is used', { memorial_quote: 'x'.repeat(80) }, `“ ${'x'.repeat(80)} ”`],
    ['81 characters give the default', { memorial_quote: 'x'.repeat(81) }, DEFAULT_MEMORIAL_QUOTE],
    ['an empty quote gives the default, not the biography', { memorial_quote: '', biography: 'Bio' }, DEFAULT_MEMORIAL_QUOTE],
    ['a line break gives the default', { memorial_quote: 'a\nb' }, DEFAULT_MEMORIAL_QUOTE],
    ['without a quote the biography', { biography: ' Geliebt ' }, '“ Geliebt ”'],
  ])('%s', async (_, record, expected) => {
    expect((await syncOne(record, [])).memorial_quote).toBe(expected);
  });

  it('latest_message holds the three newest quotes, then the memorial quote', async () => {
    const e = await syncOne({ memorial_quote: 'Unvergessen' }, [1, 2, 3, 4, 5].map((i) => offering(i, i === 4 ? { is_anonymous: true } : {})));
    // Offerings 5, 4 and 3 supply the quotes; the anonymous one keeps its message but loses the
    // signature.
    expect(e.latest_message).toBe('“ Gruß 5 ” – Gast 5   •   “ Gruß 4 ”   •   “ Gruß 3 ” – Gast 3   •   “ Unvergessen ”');
    // Visitors go four deep instead of three, and the anonymous one appears as "Anonym" rather
    // than being dropped.
    expect(e.recent_visitors.map((v: { name: string }) => v.name)).toEqual(['Gast 5', 'Anonym', 'Gast 3', 'Gast 2']);
  });

  it('"blume" counts as a flower but is listed as a candle; prayers and roses by keyword', async () => {
    const e = await syncOne({}, [
      offering(1, { offering_type: 'blume_weiss' }),
      offering(2, { offering_type: 'rose_red' }),
      offering(3, { offering_type: 'gebet' }),
      offering(4, { offering_type: 'incense' }),
    ]);
    // The candle is "incense", which matches no keyword; the flowers are "blume_weiss" and
    // "rose_red", the prayer is "gebet".
    expect([e.candle_count, e.flower_count, e.prayer_count, e.offering_count]).toEqual([1, 2, 1, 4]);
    // Keyed by name, so the check does not depend on the newest-first order of the list.
    const byName = Object.fromEntries(e.recent_visitors.map((v: { name: string; action_type: string }) => [v.name, v.action_type]));
    expect(byName).toEqual({ 'Gast 1': 'candle', 'Gast 2': 'greeting', 'Gast 3': 'prayer', 'Gast 4': 'candle' });
  });

  // Only years from 1900 to 2099 are recognised, so 1850 counts as missing and the second row
  // shows the death year alone.
  it.each([
    [{ birth_date: '1940-03-01', death_date: '2020-05-02' }, '1940 – 2020'],
    [{ birth_date: '1850-03-01', death_date: '2020-05-02' }, '† 2020'],
    [{ birth_date: '1940' }, '* 1940'],
    [{}, ''],
  ])('years of %j are %j', (r: { birth_date?: string; death_date?: string }, expected) => {
    expect(WidgetSyncService._formatYears(r.birth_date, r.death_date)).toBe(expected);
  });

  // A pin of type "location" is not one the widgets show, so the list ends up empty. It must still
  // be stored and announced, or the widgets and the watch would keep their old entries.
  it('no pins store "[]", redraw all four providers and tell the watch', async () => {
    await WidgetSyncService.syncToWidget(client(), [pin('x', 'location')]);
    expect(bridge().widgetData.get('velmora_widget_data')).toBe('[]');
    expect(bridge().widgetUpdates).toEqual(['VelmoraWidgetProvider', 'VelmoraStripWidgetProvider', 'VelmoraCompactWidgetProvider', 'VelmoraCircleWidgetProvider']);
    expect((watchChannelFacility.get() as FakeWatchChannel).calls.map((c) => [c.method, c.args.gravesJson])).toEqual([['syncPinnedGraves', '[]']]);
  });

  // The older sync has three pins: the first fails, the second is held back, and the third must
  // never be requested because a newer sync takes over in between.
  it('a pin whose record fails is left out; a late older sync neither overwrites a newer one nor asks on', async () => {
    backend().inject('/graves/gone', 404, { detail: 'Nicht gefunden' });
    backend().inject('/graves/g2', 200, { id: 'g2', name: 'B' });
    backend().inject('/graves/g2/offerings', 200, []);
    // The delay holds the older sync at its second pin long enough for the newer one to finish.
    backend().delay('/graves/g2', 300);
    const mark = backend().requests.length;
    const older = WidgetSyncService.syncToWidget(client(), [pin('gone'), pin('g2'), pin('g3')]);
    // the newer sync starts while the older one waits for its second record
    const asked = () => backend().requests.slice(mark).map((r) => r.path);
    // Without this wait the newer sync could start before the older one reached g2, and the
    // overlap would not be tested at that point.
    await vi.waitFor(() => expect(asked()).toContain('/graves/g2'), { timeout: 10000, interval: 10 });
    await WidgetSyncService.syncToWidget(client(), []);
    await older;
    // The newer sync stored an empty list; had the older one written last, g2 would be here.
    expect(bridge().widgetData.get('velmora_widget_data')).toBe('[]');
    expect(asked().filter((p) => p.startsWith('/graves/g3'))).toEqual([]);
  });
});

describe('WidgetSyncService, messenger edition', () => {
  // The last message falls i minutes past midnight, so a higher number is newer. The current user
  // is the first participant, so a partner lookup that does not skip them would be noticed.
  const conv = (i: number, extra: Record<string, unknown> = {}) =>
    ConversationModel.fromJson({
      id: `c${i}`,
      type: 'direct',
      created_at: '2026-01-01T00:00:00Z',
      last_message_date: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
      last_message_text: `Text ${i}`,
      unread_count: 0,
      participants: [
        { id: `p${i}a`, conversation_id: `c${i}`, user_id: 'ME', joined_at: '2026-01-01T00:00:00Z' },
        { id: `p${i}b`, conversation_id: `c${i}`, user_id: `u${i}`, name: `Partner ${i}`, joined_at: '2026-01-01T00:00:00Z', profile_picture_url: '/a.png' },
      ],
      ...extra,
    });

  it('keeps 15 conversations, the unread ones first, newest first within each', async () => {
    AppConfig.runtimeVyx = true;
    const list = Array.from({ length: 20 }, (_, i) => conv(i, i === 3 || i === 7 ? { unread_count: 2 } : {}));
    // The padded lower-case id has to match the participant "ME"; otherwise the user would be
    // shown as their own partner.
    await WidgetSyncService.syncVyxMessagesToWidget(list, ' me ');
    const stored = JSON.parse(String(bridge().widgetData.get('vyx_widget_data')));
    expect(stored).toHaveLength(15);
    // Conversations 7 and 3 are unread and lead in order of time; 19 is the newest of the read
    // ones.
    expect(stored.slice(0, 3).map((e: { conversation_id: string }) => e.conversation_id)).toEqual(['c7', 'c3', 'c19']);
    expect(stored[0]).toMatchObject({ partner_id: 'u7', sender_name: 'Partner 7', has_new_message: true, chat_type: 'direct' });
    // A picture path that starts with a slash gets the API's base address in front.
    expect(stored[0].avatar_url).toBe(`${AppConfig.apiBaseUrl}/a.png`);
    expect(bridge().widgetUpdates).toEqual(['VyxStripWidgetProvider', 'VyxCircleWidgetProvider']);
  });

  // A known sticker tag becomes a readable line and a blank text the default; an unknown tag is
  // shown as it stands.
  it.each([
    ['[velmora_anim:comfort_candle]', '🕊️ Kerze des Trostes erhalten'],
    ['  ', 'Neue Nachricht'],
    ['[velmora_anim:unknown_sticker]', '[velmora_anim:unknown_sticker]'],
    [' Hallo ', 'Hallo'],
  ])('the snippet of %j is %j', (text, expected) => {
    expect(WidgetSyncService._formatVyxMessageSnippet(text)).toBe(expected);
  });

  it('a group with a blank title takes the partner name; the full edition writes nothing', async () => {
    AppConfig.runtimeVyx = true;
    const group = conv(1, { type: 'group', title: '  ' });
    await WidgetSyncService.syncVyxMessagesToWidget([group], 'ME');
    // The title is blank after trimming and the partner has no company name, so the partner's name
    // is next.
    expect(JSON.parse(String(bridge().widgetData.get('vyx_widget_data')))[0].sender_name).toBe('Partner 1');
    AppConfig.runtimeVyx = false;
    // The first sync already stored an entry; without clearing it the last check could not show
    // that nothing was written.
    bridge().widgetData.clear();
    await WidgetSyncService.syncVyxMessagesToWidget([group], 'ME');
    expect(bridge().widgetData.has('vyx_widget_data')).toBe(false);
  });
});
