import { useEffect, useState } from 'react';

/** The screen's safe-area insets in CSS pixels (notch, status bar, gesture bar). */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NONE: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Reads `env(safe-area-inset-*)` through a hidden probe; 0 where the browser has none. */
function readFromCss(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return NONE;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';
  document.body.appendChild(probe);
  try {
    const cs = getComputedStyle(probe);
    const px = (v: string) => {
      const n = Number.parseFloat(v);
      return Number.isFinite(n) && n > 0 ? n : 0;
    };
    return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  } finally {
    probe.remove();
  }
}

/** Where the insets come from; tests hand in their own. */
export const SafeArea = {
  read: readFromCss as () => SafeAreaInsets,
};

/** The safe-area insets, read again when the window's size or orientation changes. */
export function useSafeAreaInsets(): SafeAreaInsets {
  const [insets, setInsets] = useState<SafeAreaInsets>(() => SafeArea.read());
  useEffect(() => {
    const update = () =>
      setInsets((held) => {
        const next = SafeArea.read();
        return next.top === held.top && next.right === held.right && next.bottom === held.bottom && next.left === held.left
          ? held
          : next;
      });
    update();
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);
  return insets;
}
