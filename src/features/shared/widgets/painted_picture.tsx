import { useEffect, useRef, useState } from 'react';
import { paintInto, useElementSize, type Painter } from './painted_canvas';

/**
 * A still painting that fills its parent, shown as a picture: it is painted once per size and painter into a
 * canvas, which shows until the picture made from it is decoded and then gives way to it. The browser hands a
 * shown canvas over to the compositor anew at every frame of a scroll above it; a picture it keeps.
 */
export function PaintedPicture({ paint }: { paint: Painter }) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const { width, height } = useElementSize(boxRef);
  const [picture, setPicture] = useState<string | null>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !paintInto(canvas, { width, height }, paint)) return;
    if (typeof canvas.toBlob !== 'function' || typeof URL.createObjectURL !== 'function') return;
    let alive = true;
    let made: string | null = null;
    canvas.toBlob((blob) => {
      if (!alive || !blob) return;
      const url = URL.createObjectURL(blob);
      made = url;
      const probe = new Image();
      probe.src = url;
      // the canvas stays until the picture can be drawn at once, so nothing flashes
      void probe
        .decode()
        .then(() => {
          if (alive) setPicture(url);
        })
        .catch(() => {});
    });
    return () => {
      alive = false;
      setPicture(null);
      if (made) URL.revokeObjectURL(made);
    };
  }, [paint, width, height]);
  return (
    <div ref={boxRef} aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <canvas ref={canvasRef} style={{ display: picture ? 'none' : 'block', width: '100%', height: '100%' }} />
      {picture && <img src={picture} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />}
    </div>
  );
}
