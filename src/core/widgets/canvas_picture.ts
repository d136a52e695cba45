import { useCallback, useEffect, useState } from 'react';

/**
 * A canvas that was drawn once, kept as a picture. The compositor holds a picture's pixels for as
 * long as it shows; a canvas's pixels are handed to it afresh in every frame the page commits
 * (every frame while anything on the page animates), so a still canvas costs work per frame.
 */

/** The canvas's pixels as a decoded picture's object address, or null where the page cannot make one. */
export async function canvasPicture(canvas: HTMLCanvasElement): Promise<string | null> {
  if (typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function' || typeof canvas.toBlob !== 'function') return null;
  if (canvas.width <= 0 || canvas.height <= 0) return null;
  let blob: Blob | null;
  try {
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  } catch {
    return null;
  }
  if (!blob) return null;
  const url = URL.createObjectURL(blob);
  try {
    // Decoded before it is shown, so the swap from the canvas shows no empty frame.
    const img = new Image();
    img.src = url;
    await img.decode();
    return url;
  } catch {
    URL.revokeObjectURL(url);
    return null;
  }
}

/** The pictures of a set of canvases, all or none, for one drawing (`key`). */
export interface CanvasPictures {
  key: string;
  urls: readonly string[];
}

/**
 * Turns drawn canvases into pictures: call `capture(key, canvases)` once they are drawn; the hook
 * answers their pictures while `key` is still the current one (render the canvases otherwise), and
 * lets the pictures go when a newer drawing replaces them or the view ends.
 */
export function useCanvasPictures(currentKey: string): { urls: readonly string[] | null; capture: (key: string, canvases: readonly HTMLCanvasElement[]) => () => void } {
  const [pictures, setPictures] = useState<CanvasPictures | null>(null);

  useEffect(
    () => () => {
      if (pictures) pictures.urls.forEach((u) => URL.revokeObjectURL(u));
    },
    [pictures],
  );

  const capture = useCallback((key: string, canvases: readonly HTMLCanvasElement[]) => {
    let live = true;
    void Promise.all(canvases.map(canvasPicture)).then((urls) => {
      const made = urls.filter((u): u is string => u !== null);
      if (!live || made.length !== urls.length) {
        made.forEach((u) => URL.revokeObjectURL(u));
        return;
      }
      setPictures({ key, urls: made });
    });
    return () => {
      live = false;
    };
  }, []);

  return { urls: pictures && pictures.key === currentKey ? pictures.urls : null, capture };
}
