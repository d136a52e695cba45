import { useEffect, useRef } from 'react';
import { FrameLoop, type FrameSubscription } from '@/core/state/frame_loop';

/** One way of the pulse: 1.5 s forward, then 1.5 s back. */
export const GLOW_HALF_CYCLE_MS = 1500;
/** The pulse starts this long after the panel is first shown ... */
export const GLOW_DELAY_MS = 800;
/** ... and stops this long after it started, keeping the value it had. */
export const GLOW_RUN_MS = 4000;

/** The glow g at a time after the pulse started: the controller value through an ease-in-out-sine curve. */
export function glowValueAt(elapsedMs: number): number {
  const phase = (Math.max(0, elapsedMs) % (2 * GLOW_HALF_CYCLE_MS)) / GLOW_HALF_CYCLE_MS;
  const v = phase <= 1 ? phase : 2 - phase;
  return -(Math.cos(Math.PI * v) - 1) / 2;
}

/**
 * The handle's glow over one panel lifetime: none at first, a pulse from 0.8 s, frozen 4 s later.
 * Each frame hands the value to `apply`, which writes it to the handle's styles directly (no React
 * render per frame); the pulse runs on the app's frame loop.
 */
export function useSidebarGlow(apply: (g: number) => void): void {
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    let sub: FrameSubscription | null = null;
    let stopTimer: ReturnType<typeof setTimeout> | null = null;
    const startTimer = setTimeout(() => {
      let elapsed = 0;
      sub = FrameLoop.instance.subscribe(({ deltaMs }) => {
        elapsed += deltaMs;
        latest.current(glowValueAt(elapsed));
      });
      // Stopping keeps the value of the last frame.
      stopTimer = setTimeout(() => {
        sub?.cancel();
        sub = null;
      }, GLOW_RUN_MS);
    }, GLOW_DELAY_MS);
    return () => {
      clearTimeout(startTimer);
      if (stopTimer) clearTimeout(stopTimer);
      sub?.cancel();
    };
  }, []);
}
