import { useEffect, useState } from 'react';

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

/** The handle's glow over one panel lifetime: none at first, a pulse from 0.8 s, frozen 4 s later. */
export function useSidebarGlow(): number {
  const [g, setG] = useState(0);
  useEffect(() => {
    let frame = 0;
    let stopTimer: ReturnType<typeof setTimeout> | null = null;
    const startTimer = setTimeout(() => {
      let started: number | null = null;
      const tick = (now: number) => {
        if (started === null) started = now;
        setG(glowValueAt(now - started));
        frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
      // Stopping keeps the value of the last frame.
      stopTimer = setTimeout(() => {
        cancelAnimationFrame(frame);
        frame = 0;
      }, GLOW_RUN_MS);
    }, GLOW_DELAY_MS);
    return () => {
      clearTimeout(startTimer);
      if (stopTimer) clearTimeout(stopTimer);
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);
  return g;
}
