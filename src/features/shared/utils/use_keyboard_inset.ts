import { useEffect, useState } from 'react';

export interface VisibleArea {
  /** How far the on-screen keyboard covers the page from below, in px. */
  keyboardInset: number;
  /** The height left visible above it. */
  visibleHeight: number;
}

function read(): VisibleArea {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  const full = typeof window !== 'undefined' ? window.innerHeight : 0;
  if (!vv) return { keyboardInset: 0, visibleHeight: full };
  const inset = Math.max(0, Math.round(full - vv.height - vv.offsetTop));
  return { keyboardInset: inset, visibleHeight: Math.round(vv.height) };
}

/** The keyboard's cover and the visible height, followed while the component is mounted. */
export function useKeyboardInset(): VisibleArea {
  const [area, setArea] = useState(read);
  useEffect(() => {
    const vv = window.visualViewport;
    const update = () => setArea((old) => {
      const next = read();
      return next.keyboardInset === old.keyboardInset && next.visibleHeight === old.visibleHeight ? old : next;
    });
    update();
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return area;
}
