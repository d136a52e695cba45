import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, useTheme, type SxProps, type Theme } from '@mui/material';
import { Curves, type AnimationController } from '@/core/state/animation_controller';
import { PaintedCanvas } from './painted_canvas';
import { paintMbuxStorePanel, type Ctx2D, type PanelForm } from './store_painters';
import { PANEL_DOT_STEPS, PANEL_PEAK_STEPS, paintPanelBase, paintPanelDots, paintPanelLight, paintPanelTint, panelLightPath, panelLightRadius } from './store_panel_layers';
import { canAnimateElements, compositorLoop, endLoop } from '@/core/state/compositor_loop';
import { borderBoxOf, useElementSize } from '@/core/widgets/use_element_size';
import { useRouteCovered } from '@/core/navigation/route_context';
import { PANEL_PASS_MS, panelFrameKey } from './store_panel_timing';
import { StorePanelWorkerPainter, type StorePanelPaint } from './store_panel_worker_painter';

/** The theme's colours as 0xAARRGGBB. */
export function storeColors(theme: Theme) {
  const p = theme.velmora.palette;
  return { primary: p.primary, secondary: p.secondary, surface: p.surface, background: p.background, text: p.text, dark: p.brightness === 'dark' };
}

export { PANEL_PASS_MS, panelFrameKey } from './store_panel_timing';

/** The layers of one colour of the panel: hairlines and edge, the soft light and the dots. */
function PanelColourLayers({ form, colour, w, h, opacity }: { form: PanelForm; colour: number; w: number; h: number; opacity: [number, number] }) {
  const group = useRef<HTMLDivElement>(null);
  const light = useRef<HTMLDivElement>(null);
  const dots = useRef<HTMLDivElement>(null);
  const r = panelLightRadius(w, h);
  const path = panelLightPath(w, h, form);
  const spacing = w / PANEL_DOT_STEPS;
  const lead = (PANEL_PEAK_STEPS + 1) * spacing;
  const tint = useCallback((ctx: Ctx2D, cw: number, ch: number) => paintPanelTint(ctx, cw, ch, form, colour), [form, colour]);
  const glow = useCallback((ctx: Ctx2D) => paintPanelLight(ctx, r, colour), [r, colour]);
  const row = useCallback((ctx: Ctx2D) => paintPanelDots(ctx, w, h, form, colour), [w, h, form, colour]);
  useEffect(() => {
    const pass = { durationMs: PANEL_PASS_MS, alternate: true };
    const loops = [
      group.current && compositorLoop(group.current, [{ opacity: opacity[0] }, { opacity: opacity[1] }], pass),
      light.current && compositorLoop(light.current, [{ transform: 'translateX(0px)' }, { transform: `translateX(${path.travel}px)` }], pass),
      // The brightest dot moves from place to place; the dots themselves stay where they stand.
      dots.current &&
        compositorLoop(dots.current, [{ transform: 'translateX(0px)' }, { transform: `translateX(${PANEL_PEAK_STEPS * spacing}px)` }], { ...pass, easing: `steps(${PANEL_PEAK_STEPS}, end)` }),
    ];
    return () => loops.forEach((l) => endLoop(l ?? null));
  }, [opacity, path.travel, spacing]);
  return (
    <div ref={group} style={{ position: 'absolute', inset: 0, opacity: opacity[0] }}>
      <PaintedCanvas paint={tint} />
      <div ref={light} style={{ position: 'absolute', left: path.left, top: path.top, width: 2 * r, height: 2 * r }}>
        <PaintedCanvas paint={glow} width={2 * r} height={2 * r} />
      </div>
      <div ref={dots} style={{ position: 'absolute', left: -lead, top: 0, width: w + lead, height: h }}>
        <PaintedCanvas paint={row} width={w + lead} height={h} />
      </div>
    </div>
  );
}

const SHOWN: [number, number] = [1, 0];
const HIDDEN: [number, number] = [0, 1];

/**
 * The panel background as layers drawn once, which the compositor moves and fades: the light
 * slides across, the dots' brightest place steps along, and the tint turns from the primary to
 * the secondary colour by a cross-fade. The page draws nothing per frame.
 */
function ComposedPanelBackground({ form, primary, secondary }: { form: PanelForm; primary: number; secondary: number }) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box, { read: borderBoxOf });
  const base = useCallback((ctx: Ctx2D, w: number, h: number) => paintPanelBase(ctx, w, h, form), [form]);
  const w = Math.round(size.width);
  const h = Math.round(size.height);
  return (
    <Box ref={box} data-panel-layers="" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <PaintedCanvas paint={base} />
      {w > 0 && h > 0 && (
        <>
          <PanelColourLayers form={form} colour={primary} w={w} h={h} opacity={SHOWN} />
          <PanelColourLayers form={form} colour={secondary} w={w} h={h} opacity={HIDDEN} />
        </>
      )}
    </Box>
  );
}

/**
 * The panel background painted by the store's worker on the worker's own frames (one canvas a
 * band, redrawn when the light has moved by a whole pixel); it holds still while a page covers it.
 */
function WorkerPanelBackground({ form, primary, secondary, onUnavailable }: { form: PanelForm; primary: number; secondary: number; onUnavailable: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const painter = useRef<StorePanelPaint | null>(null);
  const size = useElementSize(box, { read: borderBoxOf });
  const covered = useRouteCovered();
  const look = { form, primary, secondary, width: Math.round(size.width), height: Math.round(size.height), pixelRatio: window.devicePixelRatio || 1 };
  const latest = useRef(look);
  latest.current = look;
  const unavailable = useRef(onUnavailable);
  unavailable.current = onUnavailable;
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const p = StorePanelWorkerPainter.attach(el, latest.current);
    if (!p) {
      unavailable.current();
      return;
    }
    painter.current = p;
    return () => {
      p.dispose();
      painter.current = null;
    };
  }, []);
  useEffect(() => {
    painter.current?.look(look);
  });
  useEffect(() => {
    painter.current?.run(!covered);
  }, [covered]);
  return (
    <Box ref={box} data-panel-layers="" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <canvas ref={canvas} aria-hidden style={{ display: 'block', width: '100%', height: '100%' }} />
    </Box>
  );
}

/** A band on the store's animated panel background. */
export function StorePanel({ form, mbux, children, sx, testId }: { form: PanelForm; mbux: AnimationController; children: ReactNode; sx?: SxProps<Theme>; testId?: string }) {
  const theme = useTheme();
  const { primary, secondary } = storeColors(theme);
  const [composed] = useState(canAnimateElements);
  // Painted off the page where the browser can; else as layers the compositor moves.
  const [inWorker, setInWorker] = useState(true);
  const paint = useCallback(
    (ctx: Parameters<typeof paintMbuxStorePanel>[0], w: number, h: number) =>
      paintMbuxStorePanel(ctx, w, h, { progress: mbux.value, primaryColor: primary, secondaryColor: secondary, form }),
    [mbux, primary, secondary, form],
  );
  return (
    <Box data-testid={testId} sx={{ position: 'relative', ...sx } as SxProps<Theme>}>
      {composed && inWorker ? (
        <WorkerPanelBackground form={form} primary={primary} secondary={secondary} onUnavailable={() => setInWorker(false)} />
      ) : composed ? (
        <ComposedPanelBackground form={form} primary={primary} secondary={secondary} />
      ) : (
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <PaintedCanvas paint={paint} repaintOn={[mbux]} frameKey={(w) => panelFrameKey(mbux.value, w)} />
        </Box>
      )}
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
