import { useEffect, useRef, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { argb } from '@/core/theme/argb';
import { GOLD } from '@/core/theme/velmora_palettes';
import { STAR_MEDAL_PATH, buildStarMovie, builtStarMovie, movieSideOf, ringOf } from './star_movie';
import { useSightMark } from './sight_marks';
import './glowing_star_indicator.css';

/** The highlight gold, for a star drawn in it on every ground. */
export const HIGHLIGHT_GOLD = argb(GOLD);

export interface GlowingStarIndicatorProps {
  size: number;
  /** The star's gold; without one, the theme's gold for its own grounds (darker on light ones). */
  color?: string;
}

/** The star's animated picture once it is built (see `star_movie`), else null. */
function useStarMovie(size: number, color: string): string | null {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const [movie, setMovie] = useState(() => builtStarMovie(size, color, ratio));
  useEffect(() => {
    let shown = true;
    void buildStarMovie(size, color, ratio).then((url) => {
      if (shown) setMovie(url);
    });
    return () => {
      shown = false;
    };
  }, [size, color, ratio]);
  return movie;
}

/**
 * A small gold star medal that pulses and rocks without end to mark a highlight (2 s each
 * way). It plays as one animated picture, drawn once for all stars of its size and colour, which
 * the browser's compositor plays without the page's own frames. Until that picture is built (or
 * where it cannot be), the glow is a disc that is only scaled and faded and the star a box that
 * only turns: two CSS animations of transform and opacity, which rest while the star is out of
 * sight or inside an element marked `data-stars-paused`.
 */
export function GlowingStarIndicator({ size, color }: GlowingStarIndicatorProps) {
  const gold = useTheme().velmora.goldText;
  const colour = color ?? gold;
  const movie = useStarMovie(size, colour);
  const ring = ringOf(size);
  const side = movieSideOf(size);
  const ref = useRef<HTMLSpanElement | null>(null);
  // A star scrolled or swiped out of sight rests.
  useSightMark(ref, 'data-stars-paused', !movie);
  return (
    <span ref={ref} className="velmora-star" data-glowing-star="" aria-hidden style={{ width: size, height: size, color: colour }}>
      {movie ? (
        <img className="velmora-star__movie" src={movie} alt="" style={{ width: side, height: side, left: (size - side) / 2, top: (size - side) / 2 }} />
      ) : (
        <>
          <span className="velmora-star__glow" style={{ width: ring, height: ring, left: (size - ring) / 2, top: (size - ring) / 2 }} />
          <span className="velmora-star__turn">
            <svg className="velmora-star__icon" viewBox="0 0 24 24" focusable="false">
              <path d={STAR_MEDAL_PATH} />
            </svg>
          </span>
        </>
      )}
    </span>
  );
}
