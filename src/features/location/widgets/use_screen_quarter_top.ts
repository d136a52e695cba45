import { useLayoutEffect, useRef, useState } from 'react';

/** How far below the wall's own top a frame must start so that its top lies a quarter of the screen height down. */
export function screenQuarterTop(screenHeight: number, wallTopOnScreen: number): number {
  return Math.max(0, screenHeight / 4 - wallTopOnScreen);
}

/**
 * The top, inside the element of `ref`, of a frame that starts a quarter of the screen height below the
 * screen's top, whatever stands above the element (an app bar, a header). It follows resizes of the window
 * and of the element.
 */
export function useScreenQuarterTop<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [top, setTop] = useState(() => (typeof window === 'undefined' ? 0 : window.innerHeight / 4));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setTop(screenQuarterTop(window.innerHeight, el.getBoundingClientRect().top));
    measure();
    window.addEventListener('resize', measure);
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => {
      window.removeEventListener('resize', measure);
      ro?.disconnect();
    };
  }, []);
  return { ref, top };
}
