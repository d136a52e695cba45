import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Box, useTheme, type SxProps, type Theme } from '@mui/material';
import { Curves, type AnimationController } from '@/core/state/animation_controller';
import { PaintedCanvas } from './painted_canvas';
import { paintMbuxStorePanel, type PanelForm } from './store_painters';

/** The theme's colours as 0xAARRGGBB. */
export function storeColors(theme: Theme) {
  const p = theme.velmora.palette;
  return { primary: p.primary, secondary: p.secondary, surface: p.surface, background: p.background, text: p.text, dark: p.brightness === 'dark' };
}

/**
 * The panel's light and dots move by 0.6 of the band's width in 10 s, well under a pixel a
 * frame: it is redrawn when the peak has moved by a whole pixel, since a soft light moved by
 * less looks the same and each redraw costs a full band of pixels.
 */
export function panelFrameKey(progress: number, width: number): number {
  return Math.round(progress * 0.6 * width);
}

/** A band on the store's animated panel background. */
export function StorePanel({ form, mbux, children, sx, testId }: { form: PanelForm; mbux: AnimationController; children: ReactNode; sx?: SxProps<Theme>; testId?: string }) {
  const theme = useTheme();
  const { primary, secondary } = storeColors(theme);
  const paint = useCallback(
    (ctx: Parameters<typeof paintMbuxStorePanel>[0], w: number, h: number) =>
      paintMbuxStorePanel(ctx, w, h, { progress: mbux.value, primaryColor: primary, secondaryColor: secondary, form }),
    [mbux, primary, secondary, form],
  );
  return (
    <Box data-testid={testId} sx={{ position: 'relative', ...sx } as SxProps<Theme>}>
      <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <PaintedCanvas paint={paint} repaintOn={[mbux]} frameKey={(w) => panelFrameKey(mbux.value, w)} />
      </Box>
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}

/**
 * Grows its child from 1 to `to` as the controller runs (ease-in-out) and keeps that size
 * until the controller starts again; drawn without a React render.
 */
export function Pulse({ controller, to, children, fullWidth = false }: { controller: AnimationController; to: number; children: ReactNode; fullWidth?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const apply = () => {
      if (ref.current) ref.current.style.transform = `scale(${1 + (to - 1) * Curves.easeInOut(controller.value)})`;
    };
    apply();
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [controller, to]);
  return (
    <Box ref={ref} sx={{ transformOrigin: 'center', width: fullWidth ? '100%' : undefined }}>
      {children}
    </Box>
  );
}
