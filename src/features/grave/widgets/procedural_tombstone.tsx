import { useEffect, useRef, useState } from 'react';
import { useTheme } from '@mui/material';
import { DEFAULT_INNER_SHARE, TombstonePainter, type TombstoneInputs } from './tombstone_painter';

// The stone changes only with its inputs: each set is painted once, at the device's pixel
// ratio, and the few latest are kept for the scenes that show them again.
const CACHE_SIZE = 6;
const painted = new Map<string, HTMLCanvasElement>();

// Once painted, a stone is shown as a picture: the compositor rasters a picture once at the size
// it is shown, while a canvas hands its full backing store on with every frame of the page.
const pictures = new Map<HTMLCanvasElement, Promise<string | null>>();

function stonePicture(source: HTMLCanvasElement): Promise<string | null> {
  let picture = pictures.get(source);
  if (!picture) {
    picture = new Promise((resolve) => {
      try {
        source.toBlob((blob) => resolve(blob ? URL.createObjectURL(blob) : null));
      } catch {
        resolve(null);
      }
    });
    pictures.set(source, picture);
  }
  return picture;
}

function paintedStone(inputs: TombstoneInputs, ratio: number): HTMLCanvasElement | null {
  const key = JSON.stringify([inputs.graveType, inputs.width, inputs.height, inputs.innerWidth, inputs.primary, inputs.dark, ratio]);
  const hit = painted.get(key);
  if (hit) {
    painted.delete(key);
    painted.set(key, hit);
    return hit;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(inputs.width * ratio);
  canvas.height = Math.ceil(inputs.height * ratio);
  let ctx: CanvasRenderingContext2D | null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx) return null;
  ctx.scale(ratio, ratio);
  new TombstonePainter(inputs).paint(ctx);
  painted.set(key, canvas);
  while (painted.size > CACHE_SIZE) {
    const oldest = painted.keys().next().value!;
    const evicted = painted.get(oldest)!;
    painted.delete(oldest);
    void pictures.get(evicted)?.then((url) => url && URL.revokeObjectURL(url));
    pictures.delete(evicted);
  }
  return canvas;
}

/**
 * The painted headstone: a box of exactly `width` × `height` holding the stone of the grave
 * type on its plinth; without `innerWidth` the stone takes its standard share of the width.
 */
export function ProceduralTombstone({ width, height, innerWidth, graveType }: { width: number; height: number; innerWidth?: number; graveType: string }) {
  const theme = useTheme();
  const ref = useRef<HTMLCanvasElement | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const inner = innerWidth ?? width * DEFAULT_INNER_SHARE;
  const primary = theme.palette.primary.main;
  const dark = theme.palette.mode === 'dark';

  useEffect(() => {
    if (width <= 0 || height <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    const source = paintedStone({ graveType, width, height, innerWidth: inner, primary, dark }, ratio);
    if (!source) return;
    let shown = true;
    const canvas = ref.current;
    if (canvas) {
      canvas.width = source.width;
      canvas.height = source.height;
      canvas.getContext('2d')?.drawImage(source, 0, 0);
    }
    void stonePicture(source).then((url) => {
      if (shown && url) setPicture(url);
    });
    return () => {
      shown = false;
      setPicture(null);
    };
  }, [graveType, width, height, inner, primary, dark]);

  if (picture) {
    return (
      <img
        src={picture}
        alt=""
        aria-hidden
        draggable={false}
        data-tombstone={graveType}
        data-inner-width={inner}
        style={{ display: 'block', width, height, pointerEvents: 'none', userSelect: 'none' }}
      />
    );
  }
  return (
    <canvas
      ref={ref}
      aria-hidden
      data-tombstone={graveType}
      data-inner-width={inner}
      style={{ display: 'block', width, height, pointerEvents: 'none' }}
    />
  );
}
