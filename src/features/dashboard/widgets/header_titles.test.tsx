/*
 * Tests the animated header titles on three levels: the pure frame functions at given progress
 * values, the dust painter on a recording canvas, and the rendered titles under a fake clock. For
 * the rendered titles the animation scheduler is replaced by one built on setTimeout, so advancing
 * the fake timers moves both the animation and the delayed way back. Their progress is read from
 * the data-progress attribute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AnimationController, browserFrames, type FrameScheduler } from '@/core/state/animation_controller';
import { recordingContext } from '@/test/recording_canvas';
import { HeaderCurves, vyxLogoFrame, wordFrame, velmoraLogoFrame } from '../rules/header_curves';
import { dustIntensity, makeHeaderParticles, paintParticleDust } from './particle_dust_painter';
import { VelmoraAnimatedHeaderTitle } from './velmora_animated_header_title';
import { VyxAnimatedHeaderTitle } from './vyx_animated_header_title';

/**
 * Looks up setTimeout and Date when called, not when defined, so the fakes installed in beforeEach
 * take effect. A frame comes every 16 ms.
 */
const timerFrames: FrameScheduler = {
  request: (cb) => setTimeout(() => cb(Date.now()), 16) as unknown as number,
  cancel: (id) => clearTimeout(id),
  now: () => Date.now(),
};

describe('header title frames', () => {
  // In the second row the word is halfway out: opacity 0.5, and scale 0.925, the midpoint of 1 and
  // 0.85. The third row pins the gap in the middle, where neither word nor logo is shown.
  it.each([
    [0, true, 1, 1, false],
    [0.175, true, 0.5, 0.925, false],
    [0.5, false, 0, 0.85, false],
    [0.825, false, 0, 0.85, true],
    [1, false, 0, 0.85, true],
  ])('at %s the word shows %s (opacity %s, scale %s), the logo %s', (v, wordShown, op, scale, logoShown) => {
    const w = wordFrame(v);
    expect(w.shown).toBe(wordShown);
    expect(w.opacity).toBeCloseTo(op, 5);
    expect(w.scale).toBeCloseTo(scale, 5);
    expect(velmoraLogoFrame(v).shown).toBe(logoShown);
  });

  it('grows the messenger logo in from 0.4 with an overshoot that settles at 1', () => {
    expect(vyxLogoFrame(0.39).shown).toBe(false);
    const mid = vyxLogoFrame(0.5);
    expect(mid.shown).toBe(true);
    expect(wordFrame(0.5).shown).toBe(false);
    // The logo's own progress runs over 0.4 to 1, so at 0.5 it is (0.5 - 0.4) / 0.6 = 1/6 of the
    // way.
    expect(mid.opacity).toBeCloseTo(HeaderCurves.easeOut(1 / 6), 5);
    // Samples 60 points from 0.4 to 0.99, because the overshoot lies somewhere between the ends
    // and a check at 1 would miss it.
    const peak = Math.max(...Array.from({ length: 60 }, (_, i) => vyxLogoFrame(0.4 + (i / 60) * 0.6).scale));
    expect(peak).toBeGreaterThan(1);
    expect(vyxLogoFrame(1)).toMatchObject({ opacity: 1, scale: 1, glow: 0.4 });
  });

  it('writes out the standard curves', () => {
    // points of the Bézier curves at their parameter 0.5, and of the elastic curve
    expect(HeaderCurves.easeOutCubic(0.33875)).toBeCloseTo(0.72875, 4);
    // With the control points (0, 0) and (0.58, 1), parameter 0.5 gives x = 0.375 * 0.58 + 0.125 =
    // 0.3425 and y = 0.375 + 0.125 = 0.5.
    expect(HeaderCurves.easeOut(0.3425)).toBeCloseTo(0.5, 4);
    expect(HeaderCurves.elasticOut(0.25)).toBeCloseTo(1.125, 4);
    expect(HeaderCurves.elasticOut(0.5)).toBeCloseTo(1, 6);
  });
});

describe('ParticleDustPainter', () => {
  // A symmetric rise and fall: 0.29 is the midpoint of 0.08 and 0.5, and 0.71 that of 0.5 and
  // 0.92, so both give half intensity.
  it.each([
    [0.08, 0],
    [0.29, 0.5],
    [0.5, 1],
    [0.71, 0.5],
    [0.92, 0],
  ])('intensity at %s is %s', (p, t) => expect(dustIntensity(p)).toBeCloseTo(t, 5));

  it('draws nothing without intensity and one dot per particle at full spread', () => {
    // A constant in place of the random source makes the particles reproducible.
    const particles = makeHeaderParticles(() => 0.5);
    expect(particles).toHaveLength(45);
    expect(particles[0]).toMatchObject({ radius: 31, color: 0xffc9a86a });
    expect(particles[0]!.size).toBeCloseTo(1.9, 9);
    expect(particles[1]!.color).toBe(0xff00e5ff);
    const quiet = recordingContext();
    // Progress 0.05 lies before the rise that starts at 0.08, so the intensity is zero.
    paintParticleDust(quiet.ctx, { width: 180, height: 40 }, 0.05, particles);
    expect(quiet.ops.filter((o) => o.op === 'fill')).toHaveLength(0);
    const rec = recordingContext();
    paintParticleDust(rec.ctx, { width: 180, height: 40 }, 0.5, particles);
    const arcs = rec.ops.filter((o) => o.op === 'arc');
    expect(arcs).toHaveLength(45);
    const [x, y] = arcs[0]!.args as number[];
    // 90 and 20 are the centre of the 180 by 40 area. At angle π the dot sits a full radius of 31
    // to the left, at x = 59, y = 20.
    expect(x).toBeCloseTo(90 + Math.cos(Math.PI) * 31, 5);
    expect(y).toBeCloseTo(20 + Math.sin(Math.PI) * 31, 5);
  });
});

describe('animated header titles', () => {
  beforeEach(() => {
    // Date has to be faked along with the timers, since the scheduler takes its time from it;
    // otherwise frames would fire without progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    AnimationController.scheduler = timerFrames;
  });
  afterEach(() => {
    // Unmounting comes first, while the fake timers and the test scheduler are still in place, so
    // pending frames and timers are cancelled by the same functions that made them.
    cleanup();
    AnimationController.scheduler = browserFrames;
    vi.useRealTimers();
  });

  const progress = () => Number(screen.getByTestId('header-title').getAttribute('data-progress'));
  // Wrapped in act so that the state updates caused by the timers are rendered before the next
  // check.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it.each([
    ['velmora', () => <VelmoraAnimatedHeaderTitle />, 1000],
    ['vyx', () => <VyxAnimatedHeaderTitle />, 900],
  ])('%s: a tap shows the logo, taps while running are ignored, and it turns back after 5 s', (_n, make, duration) => {
    render(make());
    const title = screen.getByTestId('header-title');
    fireEvent.click(title);
    advance(duration / 2);
    const mid = progress();
    expect(mid).toBeGreaterThan(0.3);
    fireEvent.click(title);
    advance(duration);
    expect(progress()).toBe(1);
    // Brings the clock to 4900 ms after the first tap, just before the way back starts. For 1000
    // ms that is 1500 + 3400.
    advance(5000 - duration * 1.5 - 100);
    expect(progress()).toBe(1);
    // Passes the 5000 ms mark by 100 ms plus the full duration, which leaves slack for the 16 ms
    // frames.
    advance(200 + duration);
    expect(progress()).toBe(0);
  });

  it('a second tap on the logo turns back at once and the old timer no longer fires', () => {
    render(<VyxAnimatedHeaderTitle />);
    const title = screen.getByTestId('header-title');
    fireEvent.click(title);
    advance(1000);
    fireEvent.click(title);
    advance(1000);
    expect(progress()).toBe(0);
    fireEvent.click(title);
    // Now 5500 ms after the first tap, past the 5000 ms at which its timer would have fired. The
    // third tap came at 2000 ms, so its own timer is not due before 7000 ms, and the logo must
    // still stand at 6500 ms.
    advance(3500);
    expect(progress()).toBe(1);
    advance(1000);
    expect(progress()).toBe(1);
  });

  it('a closed title leaves no reverse behind', () => {
    const view = render(<VelmoraAnimatedHeaderTitle />);
    fireEvent.click(screen.getByTestId('header-title'));
    // The forward run of 1000 ms is over by now, so what unmounting has to clear is the waiting
    // reverse timer.
    advance(1100);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
