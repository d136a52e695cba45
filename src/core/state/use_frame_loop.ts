import { useEffect, useRef } from 'react';
import { FrameLoop, type FrameTick } from './frame_loop';

/**
 * Runs `onFrame` on the app's frame loop at `intervalMs` while `active` (a screen passes
 * false while it is covered or off its tab); the subscription ends with the component.
 * `onFrame` draws or writes styles directly: it must not set React state.
 */
export function useFrameLoop(
  onFrame: (tick: FrameTick) => void,
  { intervalMs = 0, active = true }: { intervalMs?: number; active?: boolean } = {},
): void {
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });
  const subRef = useRef<ReturnType<FrameLoop['subscribe']> | null>(null);
  useEffect(() => {
    const sub = FrameLoop.instance.subscribe((t) => latest.current(t), { intervalMs, active: false });
    subRef.current = sub;
    return () => {
      sub.cancel();
      subRef.current = null;
    };
  }, [intervalMs]);
  useEffect(() => {
    subRef.current?.setActive(active);
  }, [active, intervalMs]);
}
