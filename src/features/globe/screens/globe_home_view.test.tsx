import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/demo_users';
import { MEMORIAL_IDS } from '../../../../dev-backend/domains/memorial_ids';
import { Platform } from '@/core/platform/platform';
import type { FrameScheduler } from '@/core/state/animation_controller';
import { FrameLoop } from '@/core/state/frame_loop';
import { TranslationService } from '@/core/utils/translation_service';
import { LocationFilterModel } from '@/data/models/location_filter_model';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame, type Frame } from '@/test/frame';
import { GlobeMotion } from '../models/globe_motion';

const { client } = startTestBackend();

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
  // The page has a layout here: the globe measures 390 by 340.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 340 });
  FrameLoop.instance.scheduler = frames;
});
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
    const start = motion.time;
    step(6);
    expect(motion.time - start).toBeCloseTo((6 * 1000) / 60, 0);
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
    expect(screen.getByRole('status').textContent).toBe('Berlin');

    fireEvent.click(screen.getByRole('button', { name: 'Mond: Spendentruhe' }));
    fireEvent.click(within(await screen.findByRole('menu', { name: 'Spendentruhe' })).getByRole('menuitem', { name: 'Spenden' }));
    await screen.findByRole('dialog', { name: 'PayPal Spende' });
    act(() => f.nav.pop());

    // It is tapped where it passes in front.
    const berger = await waitFor(
      () => {
        step(2);
        return screen.getByRole('button', { name: 'Familiengrab Berger' });
      },
      { timeout: 15000 },
    );
    fireEvent.click(berger);
    await waitFor(() => expect(f.current()).toBe('/grave/detail'));
    const marker = await Platform.keyValue.getString(`planet_last_viewed_${MEMORIAL_IDS.graveBerger}`);
    expect(marker).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });
});
