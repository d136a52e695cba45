/*
 * Checks FeedSettingsController against an in-memory key-value store and, for the globe values,
 * the test backend. The cases cover which items a tab shows, what is written and when listeners
 * hear of it, and how stored values are read back. A restart is played by building a second
 * controller over the same store, so whatever it reports must have been persisted.
 */
import { describe, expect, it } from 'vitest';
import { Platform } from '@/core/platform/platform';
import type { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { DateTime } from '@/core/utils/date_time';
import { startTestBackend } from '@/test/backend';
import { systemState } from '../../../dev-backend/domains/system/system_state';
import { FeedSettingsController } from './feed_settings_controller';

const { backend, client } = startTestBackend({ seed: false });
/**
 * Looked up on each call, so a test always gets the store that Platform holds at that moment.
 */
const prefs = () => Platform.keyValue as MemoryKeyValueStore;

async function loaded(): Promise<{ c: FeedSettingsController; notified: () => number }> {
  const c = new FeedSettingsController();
  // Reading the store is asynchronous; the listener is added only after it has finished, so the
  // count covers just what the test does itself.
  await c.loaded;
  let n = 0;
  c.addListener(() => n++);
  return { c, notified: () => n };
}

describe('FeedSettingsController', () => {
  it('keeps an item created exactly at the cut-off and hides one a millisecond earlier', async () => {
    const { c } = await loaded();
    await c.clearFeedTab('news');
    const cut = c.cutoffDates.get('news')!;
    expect(c.isFeedItemVisible('a', cut, 'news')).toBe(true);
    // The cut-off is inclusive: an item dated exactly at it stays visible, and add(-1) moves one
    // millisecond before it.
    expect(c.isFeedItemVisible('a', cut.add(-1), 'news')).toBe(false);
  });

  it.each([
    ['read', 'news', false],
    ['read', 'dashboard', true],
    ['read', '0', true],
    ['hidden', 'news', false],
    ['hidden', 'dashboard', false],
    ['hidden', '0', false],
    ['hidden', '3', true],
  ])('a %s item in tab %s is visible: %s', async (kind, tab, expected) => {
    const { c } = await loaded();
    if (kind === 'read') await c.markAsReadNewsItem('x');
    else await c.hideFeedItem('x');
    // No tab was cleared here, so only the read or hidden mark can decide. A read item leaves news
    // but stays in dashboard and '0'; a hidden one leaves all three, yet still shows in tab '3'.
    expect(c.isFeedItemVisible('x', DateTime.now(), tab)).toBe(expected);
  });

  it('clearAllFeeds leaves the news cut-off; clearing news leaves the lists', async () => {
    const { c } = await loaded();
    await c.clearFeedTab('news');
    const news = c.cutoffDates.get('news');
    await c.hideFeedItem('h');
    // Clearing news a second time, now with a hidden item, shows that this moves only the cut-off
    // and leaves the hidden list alone.
    await c.clearFeedTab('news');
    expect(c.hiddenFeedItemIds).toEqual(['h']);
    await c.clearAllFeeds();
    // The second clearing may have moved the news cut-off forward since it was read, hence at
    // least as late and not equal.
    expect(c.cutoffDates.get('news')!.ms).toBeGreaterThanOrEqual(news!.ms);
    // The key news is there because it was cleared by name above; clearing all feeds adds the
    // other six.
    expect([...c.cutoffDates.keys()].sort()).toEqual(['0', '1', '2', '3', '4', 'dashboard', 'news']);
    expect(c.hiddenFeedItemIds).toEqual([]);
    expect(await prefs().getStringList('feed_hiddenFeedItemIds')).toEqual([]);
  });

  it('hiding what is hidden already writes nothing and does not notify', async () => {
    const { c, notified } = await loaded();
    await c.hideFeedItems(['a', 'b', 'a']);
    // The repeated 'a' is kept once, in the order of first appearance, and the whole batch causes
    // a single notification.
    expect(c.hiddenFeedItemIds).toEqual(['a', 'b']);
    expect(notified()).toBe(1);
    await c.hideFeedItems(['a']);
    await c.hideFeedItems([]);
    expect(notified()).toBe(1);
  });

  it('reads a legacy key only while the current key is absent', async () => {
    // Only the older key is present, so its false must win over the default of true.
    prefs().seed({ feed_showMyMemories: false });
    expect((await loaded()).c.dashboardShowMemories).toBe(false);
    prefs().seed({ feed_dashboard_showMemories: true });
    expect((await loaded()).c.dashboardShowMemories).toBe(true);
  });

  it('a switch outside its family is only written, and still notifies', async () => {
    const { c, notified } = await loaded();
    // No field belongs to this name, yet the value is written under the prefix feed_dashboard_ and
    // listeners are told once.
    await c.updateDashboardSetting('showEverything', false);
    expect(await prefs().getBool('feed_dashboard_showEverything')).toBe(false);
    expect(notified()).toBe(1);
    await c.updateChronikTabSetting('showMemories', false);
    expect(c.chronikTabShowMemories).toBe(false);
    await c.updatePlanetSetting('planetCarouselShowGifts', false);
    expect(c.planetCarouselShowGifts).toBe(false);
  });

  it('restores the defaults, which survive a restart', async () => {
    const { c } = await loaded();
    await c.updateDashboardMaxAgeDays(30);
    await c.updatePlanetCarouselPasses(999);
    await c.toggleChronikTabInterest('i1');
    await c.updatePlanetSetting('showPlanetCarousel', false);
    await c.resetToOptimizedDefaults();
    // Read through a new controller, so the defaults must have replaced the changed values in the
    // store and not only in memory.
    const { c: after } = await loaded();
    expect(after).toMatchObject({
      dashboardMaxAgeDays: 7,
      planetCarouselPasses: 3,
      chronikTabHiddenInterestIds: [],
      showPlanetCarousel: true,
      chronikTabMaxAgeDays: 365,
    });
  });

  const globe = () => systemState(backend().env).globe;
  // A date from 2020 lies before any cut-off set during a test, so a cleared tab hides the item
  // while an uncleared one still shows it.
  const OLD = DateTime.parse('2020-01-01T00:00:00Z');

  it.each<[string, (c: FeedSettingsController) => Promise<unknown>, (c: FeedSettingsController) => unknown, unknown]>([
    ["the dashboard's maximum age", (c) => c.updateDashboardMaxAgeDays(30), (c) => c.dashboardMaxAgeDays, 30],
    ["the chronicle's maximum age", (c) => c.updateChronikTabMaxAgeDays(90), (c) => c.chronikTabMaxAgeDays, 90],
    ["the carousel's passes", (c) => c.updatePlanetCarouselPasses(999), (c) => c.planetCarouselPasses, 999],
    ["the carousel's maximum age", (c) => c.updatePlanetCarouselMaxAgeDays(14), (c) => c.planetCarouselMaxAgeDays, 14],
    ["the carousel's targets", (c) => c.updatePlanetCarouselTargetMode('mine'), (c) => c.planetCarouselTargetMode, 'mine'],
    ['a hidden dashboard interest', (c) => c.toggleDashboardInterest('i1'), (c) => c.isDashboardInterestVisible('i1'), false],
    [
      'a chronicle interest shown again beside one still hidden',
      async (c) => {
        // i1 is toggled twice and i2 once, so i1 is visible again and i2 stays hidden; a toggle
        // that emptied or overwrote the list would fail here.
        for (const id of ['i1', 'i2', 'i1']) await c.toggleChronikTabInterest(id);
      },
      (c) => [c.isChronikTabInterestVisible('i1'), c.isChronikTabInterestVisible('i2')],
      [true, false],
    ],
    [
      'every feed cleared at once',
      (c) => c.clearAllFeeds(),
      (c) => ['dashboard', '0', '1', '2', '3', '4', 'news'].map((tab) => c.isFeedItemVisible('x', OLD, tab)),
      [false, false, false, false, false, false, true],
    ],
    ['a cleared feed tab', (c) => c.clearFeedTab('3'), (c) => [c.isFeedItemVisible('x', OLD, '3'), c.isFeedItemVisible('x', OLD, '2')], [false, true]],
    [
      "the server's globe values",
      async (c) => {
        const before = globe();
        systemState(backend().env).globe = { carousel_speed: 2.5, tilt_angle: 10.25, particle_density: 800, shader_mode: 'Matt' };
        await c.fetchGlobeConfig(client());
        // The backend gets its old values back before anything is compared, so the expected ones
        // can come only from the controller or its store.
        systemState(backend().env).globe = before;
      },
      (c) => [c.globeCarouselSpeed, c.globeTiltAngle, c.globeParticleDensity, c.globeShaderMode],
      [2.5, 10.25, 800, 'Matt'],
    ],
  ])('keeps %s after a restart', async (_, change, read, expected) => {
    const { c } = await loaded();
    await change(c);
    expect(read(c)).toEqual(expected);
    // The same check as above on a second controller: the first proves the change took effect,
    // this one that it was saved.
    expect(read((await loaded()).c)).toEqual(expected);
  });

  it('keeps the default of a setting stored as another kind', async () => {
    // Each stored value has the wrong kind for its setting, such as 2.5 for a whole number of
    // passes or a string for a list. Loading must ignore each one and keep the default, here 3
    // passes and an empty list.
    prefs().seed({
      feed_planetCarouselPasses: 2.5,
      globe_particle_density: 'viele',
      globe_carousel_speed: 'schnell',
      globe_shader_mode: 4,
      feed_dashboard_hiddenInterestIds: 'i1',
      feed_dashboard_showMemories: 'nein',
    });
    expect((await loaded()).c).toMatchObject({
      planetCarouselPasses: 3,
      globeParticleDensity: 1500,
      globeCarouselSpeed: 1.2,
      globeShaderMode: 'PBR Realistic Glass',
      dashboardHiddenInterestIds: [],
      dashboardShowMemories: true,
    });
  });

  it('a globe configuration equal to the held values notifies nothing; a changed shader mode once', async () => {
    const { c, notified } = await loaded();
    await c.fetchGlobeConfig(client());
    // The backend's values equal the controller's defaults at this point, so the first fetch has
    // nothing to change.
    expect(notified()).toBe(0);
    systemState(backend().env).globe = { ...systemState(backend().env).globe, shader_mode: 'Matt' };
    await c.fetchGlobeConfig(client());
    expect(notified()).toBe(1);
    expect(await prefs().getString('globe_shader_mode')).toBe('Matt');
  });

  it.each([
    ['carousel speed', { carousel_speed: 2.5 }, (c: FeedSettingsController) => c.globeCarouselSpeed, 2.5],
    ['tilt', { tilt_angle: 10.25 }, (c: FeedSettingsController) => c.globeTiltAngle, 10.25],
    ['particle density', { particle_density: 800 }, (c: FeedSettingsController) => c.globeParticleDensity, 800],
  ])("tells its listeners once of the server's new globe %s", async (_, change, read, expected) => {
    const { c, notified } = await loaded();
    await c.fetchGlobeConfig(client());
    // Taken after a first fetch has brought the controller level with the backend, so the
    // difference below counts only the changed value.
    const held = notified();
    const before = globe();
    systemState(backend().env).globe = { ...before, ...change };
    try {
      await c.fetchGlobeConfig(client());
    } finally {
      // In finally, so the backend's values are put back even when the fetch throws.
      systemState(backend().env).globe = before;
    }
    expect([read(c), notified() - held]).toEqual([expected, 1]);
  });
});
