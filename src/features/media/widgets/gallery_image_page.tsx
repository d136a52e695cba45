/*
 * Draws one picture inside a zoom wrapper and turns raw pointer events into taps. The outer box
 * hands its events to a TapDetector; a single tap goes to the parent, a double tap asks
 * doubleTapTarget for a position and animates the wrapper to it. Scale changes from pinch or
 * double tap come back through onTransformed, which switches panning and tells the parent.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { ProgressImage } from '@/features/shared/progress_image';
import { gold, whiteAt } from '@/features/shared/shared_colors';
import { doubleTapTarget, isZoomed } from './gallery_geometry';
import { TapDetector } from './tap_detector';
import { useLabel } from '@/core/utils/label_text';

interface Props {
  url: string;
  label: string;
  onTap: () => void;
  /** Reports whether the picture is zoomed (then it pans and the pager holds still). */
  onZoomedChange: (zoomed: boolean) => void;
}

/** One page of the gallery: the picture fitted in, zoomed by pinch or double tap. */
export function GalleryImagePage({ url, label, onTap, onZoomedChange }: Props) {
  const nameOf = useLabel();
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);
  const page = useRef<HTMLDivElement>(null);
  const [zoomed, setZoomed] = useState(false);
  // The detector is made once and would otherwise keep the callbacks of the first render; it reads
  // them through this ref, which is renewed after every render.
  const latest = useRef({ onTap, onZoomedChange });
  useEffect(() => {
    latest.current = { onTap, onZoomedChange };
  });

  // The lazy initial state keeps one detector for the life of the page. A new one per render would
  // forget a press or a pending single tap.
  const [taps] = useState(
    () =>
      new TapDetector(
        () => latest.current.onTap(),
        (x, y) => {
          const z = zoom.current;
          if (!z) return;
          // At scale 1 a double tap at (40, 60) leads to offset (-60, -90) and scale 2.5; from a
          // zoomed scale it leads back to offset 0 and scale 1.
          const target = doubleTapTarget(z.state.scale, { x, y });
          z.setTransform(target.x, target.y, target.scale, 250, 'easeInOutQuad');
        },
      ),
  );
  // Stops a single tap that is still waiting, so onTap does not fire after the page is gone.
  useEffect(() => () => taps.dispose(), [taps]);

  // Transforms arrive many times during one pinch. The ref holds the last reported answer at once,
  // without waiting for a render, so state and parent hear only of a crossing of the threshold.
  const zoomedNow = useRef(false);
  const onTransformed = (scale: number) => {
    const next = isZoomed(scale);
    if (zoomedNow.current === next) return;
    zoomedNow.current = next;
    setZoomed(next);
    latest.current.onZoomedChange(next);
  };

  // Gives the position relative to the page's top left corner, as doubleTapTarget expects. The ref
  // is set whenever this runs, because the handlers sit on the same box.
  const at = (e: React.PointerEvent) => {
    const r = page.current!.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top] as const;
  };

  return (
    <Box
      ref={page}
      data-testid="gallery-page"
      data-zoomed={zoomed ? 'true' : 'false'}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={(e) => taps.down(e.pointerId, ...at(e), e.timeStamp)}
      onPointerMove={(e) => taps.move(e.pointerId, ...at(e))}
      onPointerUp={(e) => taps.up(e.pointerId, ...at(e), e.timeStamp)}
      onPointerCancel={(e) => taps.cancel(e.pointerId)}
    >
      <TransformWrapper
        ref={zoom}
        minScale={1}
        maxScale={4}
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed, velocityDisabled: true }}
        onTransform={(_ref, s) => onTransformed(s.scale)}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ProgressImage
            src={url}
            alt={label}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
            loading={(fraction) => (
              <CircularProgress
                sx={{ color: gold }}
                variant={fraction === null ? 'indeterminate' : 'determinate'}
                value={fraction === null ? undefined : fraction * 100}
                aria-label={nameOf('a11y_picture_loading', 'Bild wird geladen')}
              />
            )}
            failed={() => (
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <BrokenImageIcon sx={{ fontSize: 56, color: whiteAt(0.54) }} />
                <Typography sx={{ fontSize: 13, color: whiteAt(0.54) }}>Bild konnte nicht geladen werden</Typography>
              </Box>
            )}
          />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
