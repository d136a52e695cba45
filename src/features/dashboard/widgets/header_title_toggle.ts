import { useEffect, useRef, useState } from 'react';
import { useAnimationController } from '@/core/state/use_animation_controller';
import { useNotifier } from '@/core/state/scope_hooks';

export const TITLE_REVERSE_DELAY_MS = 5000;

/**
 * The word-to-logo switch of the header titles: a tap runs forward (and back after 5 s),
 * a tap on the logo runs back at once; taps while it runs are ignored.
 */
export function useHeaderTitleToggle(durationMs: number): { value: number; onTap: () => void } {
  const controller = useAnimationController(durationMs);
  useNotifier(controller);
  const reverseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelTimer = () => {
    if (reverseTimer.current !== null) clearTimeout(reverseTimer.current);
    reverseTimer.current = null;
  };
  useEffect(() => cancelTimer, []);
  const onTap = () => {
    if (controller.isAnimating) return;
    if (controller.value === 0) {
      void controller.forward();
      cancelTimer();
      reverseTimer.current = setTimeout(() => {
        reverseTimer.current = null;
        if (!controller.isDisposed && controller.value === 1) void controller.reverse();
      }, TITLE_REVERSE_DELAY_MS);
    } else if (controller.value === 1) {
      cancelTimer();
      void controller.reverse();
    }
  };
  return { value: controller.value, onTap };
}

/** Whether a picture can be loaded; null while it is still being tried. */
export function useImageAvailable(src: string): boolean | null {
  const [state, setState] = useState<{ src: string; ok: boolean | null }>({ src, ok: null });
  useEffect(() => {
    let live = true;
    const img = new Image();
    img.onload = () => live && setState({ src, ok: true });
    img.onerror = () => live && setState({ src, ok: false });
    img.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  return state.src === src ? state.ok : null;
}
