import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { withOpacity } from '@/core/theme/css_colour';

export interface CandleProgressIndicatorProps {
  /** 0..1; complete at 1 or more. */
  progress: number;
  /** Height of the unburnt candle body. */
  size: number;
  /** Width of the candle body; also sets the flame, the plate and the box. */
  candleWidth: number;
}

export interface CandleGeometry {
  complete: boolean;
  /** Body height: H × (1 − p), kept between 4 and H. */
  bodyHeight: number;
  topRadius: number;
  label: string;
  flameWidth: number;
  flameHeight: number;
  flameBottom: number;
  labelBottom: number;
  boxWidth: number;
  boxHeight: number;
}

/** The integer part of p × 100, read past the last bits of floating-point noise (0.29 gives 29, not 28). */
export function candlePercent(progress: number): number {
  return Math.trunc(Math.round(progress * 100 * 1e6) / 1e6);
}

/** Where the candle's parts stand for a progress value. */
export function candleGeometry(progress: number, size: number, candleWidth: number): CandleGeometry {
  const complete = progress >= 1;
  const bodyHeight = Math.min(size, Math.max(4, size * (1 - progress)));
  return {
    complete,
    bodyHeight,
    topRadius: complete ? 2 : 6,
    label: `${candlePercent(progress)}%`,
    flameWidth: 0.7 * candleWidth,
    flameHeight: 1.5 * candleWidth,
    flameBottom: bodyHeight + 2,
    labelBottom: bodyHeight + 2 + 1.5 * candleWidth + 4,
    boxWidth: candleWidth + 30,
    boxHeight: size + 45,
  };
}

// The flicker runs 150 ms each way, from creation to disposal.
const flicker = keyframes`from { transform: scale(0.85); } to { transform: scale(1); }`;

/** A candle that burns down as the progress rises, with a flickering flame and a percent label. */
export function CandleProgressIndicator({ progress, size, candleWidth }: CandleProgressIndicatorProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  const g = candleGeometry(progress, size, candleWidth);
  const move = '300ms ease';
  return (
    <Box
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={candlePercent(progress)}
      aria-valuetext={g.label}
      aria-label={g.label}
      data-candle=""
      sx={{ position: 'relative', width: g.boxWidth, height: g.boxHeight, flex: 'none' }}
    >
      {/* Plate, directly under the foot of the body. */}
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          top: '100%',
          width: candleWidth + 12,
          height: 4,
          borderRadius: '4px',
          bgcolor: withOpacity(onSurface, 0.15),
        }}
      />
      {/* The body's soft shadow, just below its foot. */}
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          bottom: -3,
          width: candleWidth,
          height: 4,
          borderRadius: '50%',
          background: `radial-gradient(closest-side, ${withOpacity(primary, 0.2)}, ${withOpacity(primary, 0)})`,
        }}
      />
      {/* The parts move by transforms only, so a rising progress never lays the page out anew. */}
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          bottom: 0,
          width: candleWidth,
          height: size,
          overflow: 'hidden',
          borderRadius: '0 0 2px 2px',
        }}
      >
        <Box
          data-candle-body={g.bodyHeight}
          sx={{
            width: '100%',
            height: size,
            bgcolor: primary,
            transition: `transform ${move}, border-radius ${move}`,
          }}
          // Values that change with the progress go inline: a new style rule per value would
          // make the page recompute its styles on every update.
          style={{ borderRadius: `${g.topRadius}px ${g.topRadius}px 0 0`, transform: `translateY(${size - g.bodyHeight}px)` }}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          width: g.flameWidth,
          height: g.flameHeight,
          transition: `transform ${move}`,
          pointerEvents: 'none',
        }}
        style={{ transform: `translate(-50%, ${-g.flameBottom}px)` }}
      >
        <Box
          data-candle-flame={g.complete ? 'out' : 'lit'}
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            background: 'radial-gradient(closest-side, #ffffff 10%, #ffeb3b 40%, rgba(255, 152, 0, 0) 100%)',
            boxShadow: `0 0 8px 2px ${withOpacity('#FF9800', 0.6)}`,
            animation: `${flicker} 150ms linear infinite alternate`,
            transition: 'opacity 400ms ease',
          }}
          style={{ opacity: g.complete ? 0 : 1 }}
        />
      </Box>
      <Box
        data-candle-label=""
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          textAlign: 'center',
          fontSize: 14,
          fontWeight: 700,
          lineHeight: 1.2,
          transition: `transform ${move}, color 500ms ease`,
          whiteSpace: 'nowrap',
        }}
        style={{ transform: `translateY(${-g.labelBottom}px)`, color: g.complete ? withOpacity(onSurface, theme.palette.mode === 'light' ? 0.65 : 0.4) : primary }}
      >
        {g.label}
      </Box>
    </Box>
  );
}
