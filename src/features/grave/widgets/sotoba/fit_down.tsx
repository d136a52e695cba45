import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';

/** Shows its child at its own size, or shrunk to fit the box it is given; never enlarged. */
export function FitDown({ children, contentKey }: { children: ReactNode; contentKey: string }) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const o = outer.current;
      const i = inner.current;
      if (!o || !i || i.offsetWidth === 0 || i.offsetHeight === 0) return;
      setScale(Math.min(1, o.clientWidth / i.offsetWidth, o.clientHeight / i.offsetHeight));
    };
    measure();
    // The lettering changes its size once the board typeface has arrived.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', measure);
    return () => fonts?.removeEventListener?.('loadingdone', measure);
  }, [contentKey]);
  return (
    <Box ref={outer} sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
      <Box ref={inner} sx={{ width: 'max-content', height: 'max-content', transform: `scale(${scale})`, transformOrigin: 'top center' }}>
        {children}
      </Box>
    </Box>
  );
}
