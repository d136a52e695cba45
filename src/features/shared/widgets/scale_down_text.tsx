import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The factor that makes content of natural width `natural` fit into `available`: never above 1. */
export function scaleDownFactor(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return available / natural;
}

/**
 * One line of text, shrunk as a whole to fit its box instead of wrapping. With `minScale`, a text
 * that would have to shrink further than that wraps onto two lines at that scale instead, so a
 * long title stays readable on a small phone.
 */
export function ScaleDownText({ children, style, minScale = 0 }: { children: ReactNode; style?: CSSProperties; minScale?: number }) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const lineRef = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  const wraps = scale < minScale;
  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = lineRef.current;
    if (!box || !line) return;
    const measure = () => setScale(scaleDownFactor(line.scrollWidth, box.clientWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(line);
    return () => observer.disconnect();
  }, [children, wraps]);
  const oneLine: CSSProperties = { whiteSpace: 'nowrap', display: 'inline-block', ...style };
  const fontSize = typeof style?.fontSize === 'number' ? style.fontSize : 16;
  return (
    <div ref={boxRef} style={{ width: '100%', overflow: 'hidden', display: 'flex', justifyContent: 'center', position: 'relative' }}>
      {wraps ? (
        <>
          {/* the one-line copy keeps being measured, so the text goes back to one line when there is room */}
          <span ref={lineRef} aria-hidden style={{ ...oneLine, position: 'absolute', left: 0, top: 0, visibility: 'hidden', pointerEvents: 'none' }}>
            {children}
          </span>
          <span
            data-scale="1.000"
            data-wrapped="true"
            style={{
              ...style,
              fontSize: fontSize * minScale,
              whiteSpace: 'normal',
              textAlign: 'center',
              overflowWrap: 'anywhere',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {children}
          </span>
        </>
      ) : (
        <span ref={lineRef} data-scale={scale.toFixed(3)} style={{ ...oneLine, transform: `scale(${scale})` }}>
          {children}
        </span>
      )}
    </div>
  );
}
