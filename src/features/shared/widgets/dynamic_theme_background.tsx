/*
 * Fills its parent with the flower pattern, tinted from the theme, by handing a paint function to
 * the canvas component.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { withOpacity } from '@/core/theme/css_colour';
import { FlowerPainter } from './flower_painter';
import { PaintedCanvas, type CanvasSize } from './painted_canvas';

/** The flower pattern in the theme's colours over the scaffold background; painted once per size and colours. */
export function DynamicThemeBackground() {
  const theme = useTheme();
  const primary = withOpacity(theme.palette.primary.main, 0.15);
  const secondary = withOpacity(theme.palette.secondary.main, 0.1);
  // The colours are strings and compare by value, so a render with unchanged colours passes on the
  // same function, giving the canvas no new `paint` prop.
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, size: CanvasSize) => FlowerPainter.paint(ctx, size, { primary, secondary }),
    [primary, secondary],
  );
  return (
    <Box data-dynamic-theme="" sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }}>
      <PaintedCanvas paint={paint} />
    </Box>
  );
}
