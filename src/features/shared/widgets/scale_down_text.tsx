import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The factor that makes content of natural width `natural` fit into `available`: never above 1. */
export function scaleDownFactor(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return available / natural;
}

/** One line of text, shrunk as a whole to fit its box instead of wrapping. */
export function ScaleDownText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const textRef = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const measure = () => setScale(scaleDownFactor(text.scrollWidth, box.clientWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, [children]);
  return (
    <div ref={boxRef} style={{ width: '100%', overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
      <span
        ref={textRef}
        data-scale={scale.toFixed(3)}
        style={{ whiteSpace: 'nowrap', display: 'inline-block', transform: `scale(${scale})`, ...style }}
      >
        {children}
      </span>
    </div>
  );
}
