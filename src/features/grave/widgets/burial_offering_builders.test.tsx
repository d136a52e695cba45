/*
 * Checks how placed offerings look and behave, from the pure size and layer rules to the badge on
 * a carousel item. The carousel tests sign in against a test backend, put a list of offerings
 * straight into the controller and push the carousel as a route. The badge tests then follow one
 * stored time per grave and type: it decides whether the badge pulses, and both a first sight and
 * a tap write it. Ages are given in hours relative to now, so the tests do not depend on the date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppRoute } from '@/core/navigation/app_route';
import { Platform } from '@/core/platform/platform';
import { ValueNotifier } from '@/core/state/value_notifier';
import { DateTime } from '@/core/utils/date_time';
import { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import { GraveOfferingModel } from '@/data/models/grave_offering_model';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import { mountFrame, type Frame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { BurialOfferingBuilders, offeringItemSizes, offeringLayers } from './burial_offering_builders';
import { OfferingCarousel } from './offering_carousel';
import { lastViewedOfferingKey, planetLastViewedKey } from './pulsing_offering_badge';

const { client } = startTestBackend();
const HOUR = 3_600_000;

describe('item sizes and layers', () => {
  // Heights 140 and 70 show plain scaling, every length halving with the height. The badge values
  // are bounded instead: in proportion the inset would be about 11.4 at 200 and 1.1 at 20, but 10
  // and 2 are expected, and the scale stays between 0.65 and 1.
  it.each([
    [140, { boxWidth: 120, boxHeight: 160, glowBottom: 100, smokeBottom: 84, smokeHeight: 350, smokeWidth: 216, badgeInset: 8, badgeScale: 1 }],
    [70, { boxWidth: 60, boxHeight: 80, glowBottom: 50, smokeBottom: 42, smokeHeight: 175, smokeWidth: 108, badgeInset: 4, badgeScale: 0.65 }],
    [200, { badgeInset: 10, badgeScale: 1 }],
    [20, { badgeInset: 2, badgeScale: 0.65 }],
  ])('h = %d', (h, want) => {
    const sizes = offeringItemSizes(h);
    // Compares only the keys a row lists, so the last two rows check the badge values alone.
    for (const [k, v] of Object.entries(want)) expect(sizes[k as keyof typeof want]).toBeCloseTo(v, 9);
  });

  it('grows the glow with the flicker', () => {
    expect(offeringItemSizes().glowDiameter(0.6)).toBeCloseTo(51);
    // Half the standard height at full flicker gives half of the largest diameter, 55 / 2 = 27.5.
    expect(offeringItemSizes(70).glowDiameter(1)).toBeCloseTo(27.5);
  });

  // Case is ignored, and glow and smoke are decided separately, so an id naming both a candle and
  // incense gets both. The stick is the one incense here with faint smoke.
  it.each([
    ['Kerze_Rot', true, null],
    ['MEMORIAL_CANDLE', true, null],
    ['incense_stick', false, 'faint'],
    ['Incense_STICK', false, 'faint'],
    ['weihrauch', false, 'dense'],
    ['incense', false, 'dense'],
    ['candle_incense', true, 'dense'],
    ['flower', false, null],
  ])('%s', (id, glow, smoke) => expect(offeringLayers(id)).toEqual({ glow, smoke }));
});

const gift = (id: string, graveImageUrl: string | null = null) =>
  AssetCatalogModel.fromJson({ id, name: id, category: 'gabe', grave_image_url: graveImageUrl, sort_order: 0, is_active: true });

/**
 * Times are hours from now: a negative `leftH` makes an offering that has already expired, and a
 * fraction such as 0.01 one that is 36 seconds old.
 */
const offering = (id: string, type: string, createdAgoH = 1, leftH = 24) =>
  GraveOfferingModel.fromJson({
    id,
    user_id: 'u1',
    pseudonym: 'Erika',
    offering_type: type,
    tier: 'standard',
    is_anonymous: false,
    message: null,
    created_at: new Date(Date.now() - createdAgoH * HOUR).toISOString(),
    expires_at: new Date(Date.now() + leftH * HOUR).toISOString(),
  });

describe('the placed offerings in the carousel', () => {
  let frame: Frame;
  // Shared by all tests of this block and not reset between them; a test that reads the glow after
  // another has changed the value must set its own first.
  const flicker = new ValueNotifier(0.6);
  beforeEach(async () => {
    frame = mountFrame(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password), '/store-check');
  });
  afterEach(() => cleanup());

  // The list has to be in the controller before the carousel is pushed, and listeners are told by
  // hand because the field is assigned directly. Without a `graveId` the badge stores its time
  // under `default`. The builders are returned so that a test can look at their keys.
  const show = (gaben: AssetCatalogModel[], list: GraveOfferingModel[], graveId?: string) => {
    const offerings = frame.scope.read(OfferingController);
    act(() => {
      offerings.offerings = list;
      offerings.notifyListeners();
    });
    const builders = BurialOfferingBuilders.getBuilders(gaben, flicker, { graveId });
    act(() => void frame.nav.push(new AppRoute(() => <OfferingCarousel builders={builders} onTap={() => undefined} />)));
    return builders;
  };

  it('counts expired offerings in the badge, draws glow and smoke by type, and no picture without an address', async () => {
    // The candle is in the catalogue twice, with and without a picture. Both share one key, so
    // three types remain, and the later entry decides the picture.
    const builders = show(
      [gift('candle', '/media/gifts/candle.png'), gift('incense_stick'), gift('flower'), gift('candle', null)],
      [offering('a', 'candle'), offering('b', 'candle'), offering('c', 'candle', 30, -2), offering('d', 'incense_stick'), offering('e', 'flower', 30, -1)],
    );
    expect(Object.keys(builders)).toEqual(['candle', 'incense_stick', 'flower']);
    const candle = await screen.findByTestId('offering-badge-candle');
    // Two running candles and the one that expired two hours ago make 3; the expired one counts
    // because its type still has running offerings to show.
    expect(candle.textContent).toBe('3');
    // The later catalogue item of the same id has no picture.
    const candleItem = document.querySelector('[data-offering-item="candle"]')!;
    expect(candleItem.querySelector('[data-layer="image"]')).toBeNull();
    expect(candleItem.querySelector('[data-layer="glow"]')).not.toBeNull();
    expect(document.querySelector('[data-offering-item="incense_stick"] [data-smoke]')?.getAttribute('data-smoke')).toBe('faint');
    // Only expired flowers: the carousel leaves the type out.
    expect(document.querySelector('[data-offering-item="flower"]')).toBeNull();
  });

  it('follows the flicker in the glow alone and puts an error icon in place of a picture that fails', async () => {
    show([gift('kerze', '/media/missing.png')], [offering('a', 'kerze')]);
    const item = await waitFor(() => document.querySelector('[data-offering-item="kerze"]')!);
    const glow = item.querySelector<HTMLElement>('[data-layer="glow"]')!;
    // Drawn at its largest (55 px) and scaled to the flicker's diameter: 51 px at 0.6.
    expect(glow.style.transform).toMatch(/scale\(0\.927/);
    expect(glow.style.opacity).toBe('0.6');
    // The element found before the change is checked again afterwards, so the new value must reach
    // the glow already on the page.
    act(() => (flicker.value = 1));
    expect(glow.style.transform).toContain('scale(1)');
    expect(glow.style.opacity).toBe('1');
    // The failure is fired by hand, so the test does not rely on the picture really being
    // requested. The glow must survive it, since only the picture layer is replaced.
    fireEvent.error(item.querySelector('[data-layer="image"]')!);
    expect(item.querySelector('[data-layer="image-error"]')).not.toBeNull();
    expect(item.querySelector('[data-layer="glow"]')).not.toBeNull();
  });

  it('shows no badge below a count of 1', () => {
    expect(BurialOfferingBuilders.buildBadge(0, 'candle', 'g1', 1)).toBeNull();
  });

  describe('the badge', () => {
    const badge = async () => {
      const el = await screen.findByTestId('offering-badge-candle');
      return el;
    };

    it('stores the first sight as seen and does not pulse', async () => {
      show([gift('candle')], [offering('a', 'candle', 0.01)], 'g1');
      await waitFor(async () => expect(await Platform.keyValue.getString(lastViewedOfferingKey('g1', 'candle'))).not.toBeNull());
      // The key is spelled out here, while the line above builds it with the helper; together they
      // pin the stored format, and a changed key would lose the times already saved on devices.
      const stored = DateTime.parse((await Platform.keyValue.getString('last_viewed_offering_time_g1_candle'))!);
      expect(Math.abs(stored.ms - Date.now())).toBeLessThan(5000);
      expect((await badge()).getAttribute('data-unseen')).toBe('false');
    });

    it('pulses for an offering newer than the stored time; a tap marks all seen, hides them from the feeds and opens the list for reading', async () => {
      // The stored time lies between the two offerings: the one from an hour ago is newer and
      // makes the badge pulse, the one from three hours ago would not.
      await Platform.keyValue.setString('last_viewed_offering_time_default_candle', DateTime.fromDate(new Date(Date.now() - 2 * HOUR)).toIsoString());
      show([gift('candle')], [offering('new', 'candle', 1), offering('old', 'candle', 3)]);
      const el = await badge();
      await waitFor(() => expect(el.getAttribute('data-unseen')).toBe('true'));
      fireEvent.click(el);
      await waitFor(() => expect(el.getAttribute('data-unseen')).toBe('false'));
      expect(el.style.transform).toBe('scale(1)');
      // The tap also stores a time under the planet's key, apart from the one for this grave and
      // type.
      expect(await Platform.keyValue.getString(planetLastViewedKey(undefined))).not.toBeNull();
      // Both ids are expected, so the tap hides the whole type from the feeds and not just the
      // offering that was unseen.
      expect(frame.scope.read(FeedSettingsController).hiddenFeedItemIds).toEqual(expect.arrayContaining(['new', 'old']));
      const list = await screen.findByTestId('offering-list');
      expect(within(list).getAllByRole('listitem')).toHaveLength(2);
      expect(within(list).queryByTestId('offering-delete')).toBeNull();
      expect(within(list).queryByTestId('offering-edit')).toBeNull();
    });

    it('never pulses over a stored time that does not parse', async () => {
      await Platform.keyValue.setString('last_viewed_offering_time_g2_candle', 'gestern');
      show([gift('candle')], [offering('a', 'candle', 0.01)], 'g2');
      const el = await badge();
      // The stored time is read asynchronously and the badge may show false before that; without
      // the pause the check could pass before the unreadable value has had its effect.
      await new Promise((r) => setTimeout(r, 50));
      expect(el.getAttribute('data-unseen')).toBe('false');
      // The unreadable text must also stay as it is: only a missing time counts as a first sight
      // and is filled in with the current one.
      expect(await Platform.keyValue.getString('last_viewed_offering_time_g2_candle')).toBe('gestern');
    });
  });
});
