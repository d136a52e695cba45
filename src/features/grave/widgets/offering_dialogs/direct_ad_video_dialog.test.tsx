/*
 * Tests the sponsor video dialog, its overlay texts and sizes, and the simulated clips, against a
 * test backend that records its requests. A scripted video element stands in for real playback: a
 * test opens the dialog, attaches the script to the mounted element and then fires media events by
 * hand. Results are read from the visible title, the number of onDone calls and the paths posted
 * to the backend. Timers are partly faked where a countdown has to pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonMap } from '@/core/decoding/json';
import { TranslationService } from '@/core/utils/translation_service';
import { mountFrame, type Frame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../../dev-backend/domains/accounts/demo_users';
import { AdSimulationDialog } from './ad_simulation_dialog';
import { DirectAdVideoDialog, videoAreaSize, type DirectAdVideoOptions } from './direct_ad_video_dialog';
import { overlayPhase, resolveOverlayField } from './overlay_texts';

const { backend, client } = startTestBackend();

/** Gives the mounted clip a scripted player: its position, length and state are set by the test. */
function script(el: HTMLVideoElement, o: { duration?: number; play?: () => Promise<void> } = {}) {
  const state = { currentTime: 0, duration: o.duration ?? 3, paused: true };
  Object.defineProperty(el, 'currentTime', { configurable: true, get: () => state.currentTime, set: (v: number) => (state.currentTime = v) });
  Object.defineProperty(el, 'duration', { configurable: true, get: () => state.duration });
  Object.defineProperty(el, 'paused', { configurable: true, get: () => state.paused });
  // 4 is the standard's value for enough data to play through.
  Object.defineProperty(el, 'readyState', { configurable: true, get: () => 4 });
  // Starts playing and returns a resolved promise, as a browser does when it allows playback; a
  // test can pass its own version to refuse it.
  el.play = o.play ?? (() => ((state.paused = false), Promise.resolve()));
  el.pause = () => void (state.paused = true);
  el.load = () => undefined;
  return {
    init: () => act(() => void el.dispatchEvent(new Event('loadedmetadata'))),
    // Moves the position first and then fires the event, so a handler reads the new time. Reaching
    // the duration this way is how the tests end a clip.
    at: (seconds: number, paused = false) =>
      act(() => {
        state.currentTime = seconds;
        state.paused = paused;
        el.dispatchEvent(new Event('timeupdate'));
      }),
    fail: () => act(() => void el.dispatchEvent(new Event('error'))),
  };
}

/**
 * Paths of the POST requests made since the first n requests, so sign-in and earlier traffic do
 * not count.
 */
const posts = (n: number) => backend().requests.slice(n).filter((r) => r.method === 'POST').map((r) => r.path);

describe('overlay texts and sizes', () => {
  // Both limits belong to the later phase: 5000 ms is already phase2 and 10500 ms already phase3.
  it.each([
    [4900, 'phase1'],
    [5000, 'phase2'],
    [10400, 'phase2'],
    [10500, 'phase3'],
  ])('at %d ms the overlay shows %s', (ms, phase) => expect(overlayPhase(ms)).toBe(phase));

  it('falls back through the language, its base, German and English, and promises no coin when none is credited', () => {
    const only = (lang: string): JsonMap => ({ [lang]: { phase1: ' Hallo ', cta: '' } });
    const base = { videoUrl: '/media/x.mp4', grantCoins: true };
    // Neither "sr-Latn" nor "sr" has texts here, so the English entry is used, with its outer
    // blanks removed.
    expect(resolveOverlayField('phase1', { ...base, language: 'sr-Latn', texts: only('en') })).toBe('Hallo');
    // Found under the base language "sr", the part before the hyphen.
    expect(resolveOverlayField('phase1', { ...base, language: 'sr-latn', texts: only('sr') })).toBe('Hallo');
    expect(resolveOverlayField('cta', { ...base, language: 'de', texts: only('de') })).toBe('');
    // This clip brings no texts of its own, yet resolves to German ones. The coin note "(+1 Z)" is
    // present only when a coin is granted.
    const promo = { videoUrl: '/media/velmora_promo_clean_multilang.mp4', texts: null, language: 'de' };
    expect(resolveOverlayField('phase2', { ...promo, grantCoins: true })).toContain('(+1 Z)');
    expect(resolveOverlayField('phase2', { ...promo, grantCoins: false })).toBe('2. Ihre Anzeige wird sofort an tausende Nutzer verteilt');
  });

  it('keeps the clip inside 72 % of a portrait screen and 88 % of a landscape one', () => {
    // An aspect ratio of 0 is replaced by 16:9, so a width of 374 gives a height of about 210.
    expect(videoAreaSize(390, 844, 0)).toEqual({ width: 374, height: 374 / (16 / 9) });
    // At 9:16 a width of 374 would need a height of about 665, so the portrait limit applies: 72 %
    // of 400 is 288.
    expect(videoAreaSize(390, 400, 9 / 16).height).toBeCloseTo(288);
    expect(videoAreaSize(844, 390, 16 / 9).width).toBeCloseTo(316 * (16 / 9));
    // A very wide clip is limited by the width instead: 88 % of 500 is 440.
    expect(videoAreaSize(500, 400, 4).width).toBeCloseTo(440);
  });
});

describe('the sponsor video dialogs', () => {
  let frame: Frame;
  let done: number;

  beforeEach(async () => {
    // The titles asserted below are these German entries.
    TranslationService.useBuiltInTablesForTests({ de: { ad_sim_playing: 'Werbeclip', ad_thanks_title: 'Vielen Dank!' } }, { preload: true });
    frame = mountFrame(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password), '/store-check');
    done = 0;
  });

  // Real timers come back first, so a test that failed while they were faked does not affect the
  // cleanup or the next test.
  afterEach(() => {
    vi.useRealTimers();
    cleanup();
    TranslationService.resetForTests();
  });

  const open = async (o: Partial<DirectAdVideoOptions> = {}) => {
    // The options of the test are spread last and override the defaults. The counter rises once
    // per onDone call, so a double call would show.
    act(() => void DirectAdVideoDialog.show(frame.nav, { videoUrl: '/media/a.mp4', adId: 'camp_blumen', totalClips: 1, onDone: () => void done++, ...o }));
    return (await screen.findByTestId('direct-ad-video')) as HTMLVideoElement;
  };
  const title = () => screen.getByTestId('direct-ad-title').textContent;

  it('plays one clip for totalClips 0, reports its view, and continues without a reward when none is granted', async () => {
    // Taken before the dialog opens, so that the view report is included.
    const n = backend().requests.length;
    const v = script(await open({ totalClips: 0, grantCoins: false }));
    expect(title()).toBe('Werbeclip (1 / 1)');
    await v.init();
    await v.at(1);
    // The position equals the scripted length of 3 s, which ends the clip.
    await v.at(3);
    expect(title()).toBe('Vielen Dank!');
    fireEvent.click(screen.getByTestId('direct-ad-continue'));
    await waitFor(() => expect(done).toBe(1));
    // The exact list also proves that no reward was requested.
    await waitFor(() => expect(posts(n)).toEqual(['/campaigns/camp_blumen/view']));
  });

  it('shows the phase of the position and ignores the callbacks of a clip that was replaced', async () => {
    const next = vi.fn(async () => ({ ad_type: 'direct', video_url: '/media/b.mp4', ad_id: 'camp_keller' }) as JsonMap);
    const first = await open({ totalClips: 2, onFetchNextAd: next, overlayTexts: { de: { phase1: 'Eins', phase2: 'Zwei', phase3: 'Drei' } } });
    // Twelve seconds are long enough to pass through all three phases before the clip ends.
    const v1 = script(first, { duration: 12 });
    await v1.init();
    for (const [s, text] of [[4.9, 'Eins'], [5.0, 'Zwei'], [10.4, 'Zwei'], [10.5, 'Drei']] as const) {
      await v1.at(s);
      expect(screen.getByTestId('direct-ad-overlay').textContent).toBe(text);
    }
    await v1.at(12);
    await waitFor(() => expect(title()).toBe('Werbeclip (2 / 2)'));
    // The id of the clip just shown is handed over when the next one is fetched.
    expect(next).toHaveBeenCalledWith('camp_blumen');
    const second = (await screen.findByTestId('direct-ad-video')) as HTMLVideoElement;
    // The second clip gets a new element, so the script of the first one still acts on the old
    // element only.
    expect(second).not.toBe(first);
    // The old player's late events change nothing.
    await v1.at(12);
    first.dispatchEvent(new Event('error'));
    expect(title()).toBe('Werbeclip (2 / 2)');
    expect(screen.queryByTestId('direct-ad-countdown')).toBeNull();
    // The repeated end of the old clip must not fetch a third one.
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('counts a clip that cannot load after the 5 s countdown, once, and closing gives neither reward nor onDone', async () => {
    // Only the interval functions are faked, which drives the countdown by hand while promises and
    // timeouts go on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const v = script(await open({ totalClips: 1 }));
    await v.fail();
    expect(screen.getByTestId('direct-ad-countdown').textContent).toContain('(5 s)');
    await act(() => void vi.advanceTimersByTime(4000));
    expect(screen.getByTestId('direct-ad-countdown').textContent).toContain('(1 s)');
    // Position 3 is the end of the clip, so this event could finish it a second time next to the
    // countdown.
    await v.at(3); // a late progress event of the failed player
    await act(() => void vi.advanceTimersByTime(1000));
    expect(title()).toBe('Vielen Dank!');
    // Leaves time for a countdown that was not stopped to show itself.
    await act(() => void vi.advanceTimersByTime(10_000));
    expect(title()).toBe('Vielen Dank!');
    // The waiting helpers poll with an interval and need the real one again.
    vi.useRealTimers();
    const n = backend().requests.length;
    fireEvent.click(screen.getByTestId('direct-ad-close'));
    await waitFor(() => expect(screen.queryByTestId('direct-ad-dialog')).toBeNull());
    expect(posts(n)).toEqual([]);
    expect(done).toBe(0);
  });

  it('retries a refused autoplay muted, then offers a play button', async () => {
    // Each call makes a fresh rejection, so the muted second attempt is refused as well.
    const refused = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
    const el = await open();
    const v = script(el, { play: refused });
    await v.init();
    await screen.findByTestId('direct-ad-play');
    expect(el.muted).toBe(true);
    // A refused start is not a load error, so no countdown may begin.
    expect(screen.queryByTestId('direct-ad-countdown')).toBeNull();
  });

  it('runs simulated clips of 5 s, counting 1 / 3 to 3 / 3, then continue rewards and finishes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    act(() => void AdSimulationDialog.show(frame.nav, 3, () => void done++));
    await screen.findByTestId('ad-simulation-dialog');
    expect(screen.getByTestId('ad-sim-title').textContent).toBe('Werbeclip (1 / 3)');
    await act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getByTestId('ad-sim-title').textContent).toBe('Werbeclip (2 / 3)');
    // Nine more seconds make 14 ticks in all: the third clip began at tick 10 and has one second
    // left.
    await act(() => void vi.advanceTimersByTime(9000));
    expect(screen.getByTestId('ad-sim-title').textContent).toBe('Werbeclip (3 / 3)');
    // Tick 15 ends the last clip and brings up the continue button.
    await act(() => void vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    const n = backend().requests.length;
    fireEvent.click(screen.getByTestId('ad-continue'));
    await waitFor(() => expect(done).toBe(1));
    // One request per clip, all sent before onDone ran.
    expect(posts(n)).toEqual(['/coins/reward_ad', '/coins/reward_ad', '/coins/reward_ad']);
  });
});
