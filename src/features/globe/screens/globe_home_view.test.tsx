import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, createEvent, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { Platform } from '@/core/platform/platform';
import type { FrameScheduler } from '@/core/state/animation_controller';
import { FrameLoop } from '@/core/state/frame_loop';
import { TranslationService } from '@/core/utils/translation_service';
import { LocationFilterModel } from '@/data/models/location_filter_model';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame, type Frame } from '@/test/frame';
import { GlobeMotion } from '../rules/globe_motion';
import { DateTime } from '@/core/utils/date_time';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { systemState } from '../../../../dev-backend/domains/system/system_state';

const { client, backend } = startTestBackend();

/** A frame clock the test steps by hand. */
function manualFrames(): FrameScheduler & { step(ms: number): void } {
  let now = 0;
  let next = 1;
  const due = new Map<number, (t: number) => void>();
  return {
    request: (cb) => {
      due.set(next, cb);
      return next++;
    },
    cancel: (id) => void due.delete(id),
    now: () => now,
    step(ms) {
      now += ms;
      const cbs = [...due.values()];
      due.clear();
      for (const cb of cbs) cb(now);
    },
  };
}

const frames = manualFrames();
const realScheduler = FrameLoop.instance.scheduler;
const sizes = ['clientWidth', 'clientHeight'] as const;
beforeAll(async () => {
  await TranslationService.loadStartupTables('de');
  // The dashboard's code is built before the first test, so its waits are for the stand-in and the scene alone.
  await Promise.all([import('@/features/dashboard/screens/dashboard_screen'), import('./globe_home_view')]);
  // The page has a layout here: the globe measures 390 by 340.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 340 });
  FrameLoop.instance.scheduler = frames;
}, 60_000);
afterAll(() => {
  for (const k of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
  FrameLoop.instance.scheduler = realScheduler;
});
afterEach(() => {
  cleanup();
  GlobeMotion.shared.reset();
});

async function annasGlobe(): Promise<Frame> {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  await Platform.keyValue.setBool('notification_permission_asked', true);
  const f = mountFrame(api, '/dashboard');
  await screen.findByTestId('globe-home', {}, { timeout: 20000 });
  return f;
}

const avatarOf = (id: string) => document.querySelector<HTMLElement>(`[data-testid="globe-avatar"][data-id="${id}"]`);
const centre = (el: HTMLElement) => {
  const [x, y] = /translate\((-?\d+)px, (-?\d+)px\)/.exec(el.style.transform)!.slice(1).map(Number);
  return { x, y };
};
/** Steps the scene on by `ms` in frames of 250 ms. */
const orbit = (ms: number) =>
  act(() => {
    for (let t = 0; t < ms; t += 250) frames.step(250);
  });
const running = () => waitFor(() => expect(screen.getByTestId('globe-home').getAttribute('data-running')).toBe('true'));

const step = (times: number) =>
  act(() => {
    for (let i = 0; i < times; i++) frames.step(1000 / 60);
  });

describe('GlobeHomeView', () => {
  it('moves on every second display frame (33 ms), holds under a pushed page and goes on where it was', async () => {
    const f = await annasGlobe();
    await waitFor(() => expect(screen.getByTestId('globe-home').getAttribute('data-running')).toBe('true'));
    const motion = GlobeMotion.shared;
    step(1);
    // Each move spans two display frames of 60 Hz (33 ms); the frames between move nothing.
    const times = [motion.time];
    for (let i = 0; i < 6; i++) {
      step(1);
      times.push(motion.time);
    }
    expect(times.slice(1).map((t, i) => Math.round(t - times[i]))).toEqual([0, 33, 0, 33, 0, 33]);
    const frozen = motion.rotation;

    await act(async () => void f.nav.pushNamed('/settings'));
    await waitFor(() => expect(screen.getByTestId('globe-home').getAttribute('data-running')).toBe('false'));
    const held = motion.time;
    step(30);
    expect(motion.time).toBe(held);

    act(() => f.nav.pop());
    await waitFor(() => expect(screen.getByTestId('globe-home').getAttribute('data-running')).toBe('true'));
    step(1);
    // The covered stretch is not counted: the first frame back moves nothing, the next ones go on.
    expect(motion.time).toBe(held);
    step(4);
    expect(motion.time).toBeGreaterThan(held);
    expect(motion.rotation).toBeGreaterThan(frozen);
  });

  it('names a tapped marker, opens the donation menu from the moon, and opens an orbiting grave as seen', async () => {
    const f = await annasGlobe();
    act(() => f.scope.read(LocationFilterController).addFilter(new LocationFilterModel({ id: 'b', name: 'Berlin', latitude: 52.5, longitude: 13.4, radiusKm: 30 })));
    await waitFor(() => expect(screen.getByTestId('globe-home').getAttribute('data-running')).toBe('true'));
    step(2);
    fireEvent.click(await screen.findByRole('button', { name: 'Berlin' }));
    // The dock beside it may hold a status of its own (a notification's badge).
    expect(within(screen.getByTestId('globe-home')).getByRole('status').textContent).toBe('Berlin');

    fireEvent.click(screen.getByRole('button', { name: 'Mond: Spendentruhe' }));
    fireEvent.click(within(await screen.findByRole('menu', { name: 'Spendentruhe' })).getByRole('menuitem', { name: 'Spenden' }));
    await screen.findByRole('dialog', { name: 'PayPal Spende' });
    act(() => f.nav.pop());

    // It is tapped where it passes in front: the scene goes on until it does, within one pass of its orbit (20 s of
    // the scene), however slowly the machine draws its frames.
    await waitFor(() => expect(avatarOf(MEMORIAL_IDS.graveBerger)).not.toBeNull());
    for (let t = 0; t < 20_000 && avatarOf(MEMORIAL_IDS.graveBerger)?.style.visibility !== 'visible'; t += 250) orbit(250);
    fireEvent.click(screen.getByRole('button', { name: 'Familiengrab Berger' }));
    await waitFor(() => expect(f.current()).toBe('/grave/detail'));
    expect(f.nav.routes.at(-1)?.arguments).toBe(MEMORIAL_IDS.graveBerger);
    // Under the grave's page the globe already knows it as seen: it no longer orbits.
    expect(avatarOf(MEMORIAL_IDS.graveBerger)).toBeNull();
    const marker = await Platform.keyValue.getString(`planet_last_viewed_${MEMORIAL_IDS.graveBerger}`);
    expect(marker).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('a place that made its passes leaves and stays away across a reload; a changed number of passes reaches it at once', async () => {
    const f = await annasGlobe();
    const settings = f.scope.read(FeedSettingsController);
    await act(() => settings.updatePlanetCarouselPasses(1));
    await waitFor(() => expect(avatarOf(MEMORIAL_IDS.graveBerger)?.dataset.glow).toBe('true'), { timeout: 15000 });
    await running();
    // One pass at the stand-in's speed 1.2 takes 20 s, leaving 1.6 s more.
    orbit(23_000);
    expect(avatarOf(MEMORIAL_IDS.graveBerger)?.dataset.glow).toBe('false');
    const kept = await Platform.keyValue.getString(`planet_orbit_passes_${MEMORIAL_IDS.graveBerger}`);
    expect(JSON.parse(kept!)).toMatchObject({ passes: 1, seen: false });

    await act(() => settings.updatePlanetCarouselPasses(999));
    orbit(500);
    expect(avatarOf(MEMORIAL_IDS.graveBerger)?.dataset.glow).toBe('true');
    await act(() => settings.updatePlanetCarouselPasses(1));
    orbit(250);
    // Leaving, it is still drawn, without its glow.
    expect(GlobeMotion.shared.placements().map((p) => [p.entry.id, p.glow])).toContainEqual([MEMORIAL_IDS.graveBerger, 0]);
    expect(avatarOf(MEMORIAL_IDS.graveBerger)?.dataset.glow).toBe('false');
    orbit(2000);
    expect(avatarOf(MEMORIAL_IDS.graveBerger)?.dataset.glow).toBe('false');

    // A reload: the same news does not bring it back.
    cleanup();
    GlobeMotion.shared.reset();
    await annasGlobe();
    await waitFor(() => expect(avatarOf(MEMORIAL_IDS.graveBerger)).not.toBeNull(), { timeout: 15000 });
    await running();
    orbit(1000);
    expect(avatarOf(MEMORIAL_IDS.graveBerger)?.dataset.glow).toBe('false');
    expect(GlobeMotion.shared.placements().map((p) => p.entry.id)).not.toContain(MEMORIAL_IDS.graveBerger);
  });

  it('loads its avatars\' pictures so that they may be handed to the painter', async () => {
    const made: HTMLImageElement[] = [];
    const RealImage = window.Image;
    vi.stubGlobal(
      'Image',
      class extends RealImage {
        constructor() {
          super();
          made.push(this);
        }
      },
    );
    try {
      await annasGlobe();
      await waitFor(() => expect(made.map((i) => i.src)).toContain(`${backend().url}/static/graves/berger.jpg`), { timeout: 15000 });
      const berger = made.filter((i) => i.src.endsWith('/static/graves/berger.jpg'));
      expect(berger.map((i) => i.crossOrigin)).toEqual(['anonymous']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('follows the globe values the server gives when it opens: the planet\'s and the orbit\'s tilt, the orbit\'s speed', async () => {
    const globe = systemState(backend().env).globe;
    const before = { ...globe };
    Object.assign(globe, { tilt_angle: 90, carousel_speed: 2 });
    try {
      const f = await annasGlobe();
      await waitFor(() => expect(f.scope.read(FeedSettingsController).globeTiltAngle).toBe(90));
      await waitFor(() => expect(avatarOf(MEMORIAL_IDS.graveBerger)).not.toBeNull(), { timeout: 15000 });
      await running();
      const motion = GlobeMotion.shared;
      step(1);
      const clock = motion.clock;
      act(() => {
        for (let i = 0; i < 30; i++) frames.step(1000 / 30);
      });
      // One second at speed 2 of an orbit of 24 s: a twelfth of a round.
      expect(motion.clock - clock).toBeCloseTo(Math.PI / 6, 3);
      // The orbit stands upright: an avatar goes far up and down, little to the sides.
      const at: { x: number; y: number }[] = [];
      for (let i = 0; i < 48; i++) {
        orbit(250);
        at.push(centre(avatarOf(MEMORIAL_IDS.graveBerger)!));
      }
      const range = (v: number[]) => Math.max(...v) - Math.min(...v);
      expect(range(at.map((p) => p.y))).toBeGreaterThan(250);
      expect(range(at.map((p) => p.x))).toBeLessThan(120);
      // The planet lies on its side: a point in the far north stands beside the middle, not above it.
      act(() => f.scope.read(LocationFilterController).addFilter(new LocationFilterModel({ id: 'n', name: 'Nordkap', latitude: 71.2, longitude: 0, radiusKm: 30 })));
      orbit(250);
      const north = centre(screen.getByRole('button', { name: 'Nordkap' }));
      expect(Math.abs(north.y + 14 - 170)).toBeLessThan(30);
      expect(Math.abs(north.x + 14 - 195)).toBeGreaterThan(60);
    } finally {
      Object.assign(globe, before);
    }
  });

  it('shows the moon only while the donation box orbits', async () => {
    const f = await annasGlobe();
    await screen.findByTestId('globe-moon');
    await act(() => f.scope.read(FeedSettingsController).updatePlanetSetting('planetCarouselShowDonationBox', false));
    expect(screen.queryByTestId('globe-moon')).toBeNull();
  });

  it('holds still while the map lies over it', async () => {
    await annasGlobe();
    await running();
    fireEvent.click(screen.getByRole('button', { name: 'Karte' }));
    await waitFor(() => expect(screen.getByTestId('globe-home').getAttribute('data-running')).toBe('false'), { timeout: 15000 });
  });

  it('reads the seen markers again when a page pushed over it closes', async () => {
    const f = await annasGlobe();
    await waitFor(() => expect(avatarOf(MEMORIAL_IDS.graveBerger)).not.toBeNull(), { timeout: 15000 });
    // The lists of places have all come in (a changed list reads the markers anyway).
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    await act(async () => void f.nav.pushNamed('/settings'));
    await waitFor(() => expect(screen.getByTestId('globe-home').getAttribute('data-running')).toBe('false'));
    // The grave's scene marks its offerings as seen while the globe is covered.
    await Platform.keyValue.setString(`planet_last_viewed_${MEMORIAL_IDS.graveBerger}`, DateTime.now().toIsoString());
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(avatarOf(MEMORIAL_IDS.graveBerger)).not.toBeNull();
    act(() => f.nav.pop());
    await waitFor(() => expect(avatarOf(MEMORIAL_IDS.graveBerger)).toBeNull());
  });

  it('swings on after a touch drag with the speed of its last moves', async () => {
    await annasGlobe();
    await running();
    const motion = GlobeMotion.shared;
    step(2);
    const el = screen.getByTestId('globe-home');
    const touch = { pointerId: 7, pointerType: 'touch', isPrimary: true, clientY: 200 };
    // The events carry their own times, a move every 16 ms, so a busy machine cannot stretch or squeeze the drag.
    const start = performance.now();
    const at = (ms: number, event: Event) => {
      Object.defineProperty(event, 'timeStamp', { value: start + ms });
      fireEvent(el, event);
    };
    at(0, createEvent.pointerDown(el, { ...touch, clientX: 100, buttons: 1 }));
    [105, 110, 115, 120].forEach((x, i) => at(16 * (i + 1), createEvent.pointerMove(el, { ...touch, clientX: x, buttons: 1 })));
    // The lift carries no movement of its own.
    at(72, createEvent.pointerUp(el, { ...touch, clientX: 120, buttons: 0 }));
    const lifted = motion.rotation;
    act(() => {
      for (let i = 0; i < 60; i++) frames.step(1000 / 60);
    });
    // On its own the planet turns 2.4° a second; the swing adds many more, but far less than a whole turn.
    const turned = (motion.rotation - lifted + 360) % 360;
    expect(turned).toBeGreaterThan(10);
    expect(turned).toBeLessThan(180);
  });
});
