import { argb } from '@/core/theme/argb';
import { PANEL_BASE, panelLightCentre, withAlpha, withOpacity, type Ctx2D, type PanelForm } from './store_painters';

/** Dots a row of the panel holds, less one: they stand at every w / 21. */
export const PANEL_DOT_STEPS = 21;
/** Dot spacings the brightest dot travels across the band over one pass of the light. */
export const PANEL_PEAK_STEPS = 13;

function line(ctx: Ctx2D, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

const rows = (form: PanelForm) => (form === 'middle' ? 3 : 4);

/** The band's shading from top to bottom, the same whatever the light does. */
export function paintPanelBase(ctx: Ctx2D, w: number, h: number, form: PanelForm): void {
  const base = PANEL_BASE[form];
  const g = ctx.createLinearGradient(0, 0, 0, h);
  base.colors.forEach((col, i) => g.addColorStop(base.stops[i], argb(col)));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** The band's hairlines and its lit edge in colour `c`; they stay where they are as the light moves. */
export function paintPanelTint(ctx: Ctx2D, w: number, h: number, form: PanelForm, c: number): void {
  const n = rows(form);
  for (let i = 0; i < n; i++) {
    const f = i / (n - 1);
    const y = h * (0.18 + 0.64 * f);
    const sn = Math.sin((Math.PI * y) / h);
    ctx.strokeStyle = argb(withAlpha(c, 255 * 0.09 * sn * (1 - 0.4 * f)));
    ctx.lineWidth = 0.45;
    line(ctx, 0, y, w, y);
  }
  const edgeY = form === 'footer' ? 0.5 : h - 0.5;
  const edge = ctx.createLinearGradient(0, 0, w, 0);
  [withOpacity(c, 0), withOpacity(c, 0.18), withOpacity(c, 0.42), withOpacity(c, 0.18), withOpacity(c, 0)].forEach((col, i) =>
    edge.addColorStop([0, 0.2, 0.5, 0.8, 1][i], argb(col)),
  );
  ctx.strokeStyle = edge;
  ctx.lineWidth = 1;
  line(ctx, 0, edgeY, w, edgeY);
}

/** The radius of the band's soft light. */
export const panelLightRadius = (w: number, h: number) => 1.05 * Math.min(w, h);

/** The soft light in colour `c`, centred in a square of twice its radius `r`. */
export function paintPanelLight(ctx: Ctx2D, r: number, c: number): void {
  const radial = ctx.createRadialGradient(r, r, 0, r, r, r);
  radial.addColorStop(0, argb(withOpacity(c, 0.2)));
  radial.addColorStop(0.5, argb(withOpacity(c, 0.06)));
  radial.addColorStop(1, argb(withOpacity(c, 0)));
  ctx.fillStyle = radial;
  ctx.fillRect(0, 0, 2 * r, 2 * r);
}

/** Where the light's square stands at the start of a pass (light at its left end) and how far it travels. */
export function panelLightPath(w: number, h: number, form: PanelForm): { left: number; top: number; travel: number } {
  const r = panelLightRadius(w, h);
  const start = panelLightCentre(0, form);
  const end = panelLightCentre(1, form);
  const x0 = w / 2 + (start.x * w) / 2;
  return { left: x0 - r, top: h / 2 + (start.y * h) / 2 - r, travel: ((end.x - start.x) * w) / 2 };
}

/**
 * The rows of dots in colour `c` with the brightest at the pass's start, on an area reaching
 * `PANEL_PEAK_STEPS` + 1 spacings left of the band (its left edge at -`lead`): moved right by
 * whole spacings, each dot lands on another's place and the brightest travels with it.
 */
export function paintPanelDots(ctx: Ctx2D, w: number, h: number, form: PanelForm, c: number): { lead: number; spacing: number } {
  const spacing = w / PANEL_DOT_STEPS;
  const lead = (PANEL_PEAK_STEPS + 1) * spacing;
  const n = rows(form);
  const peak = lead + 0.2 * w;
  for (let i = 0; i < n; i++) {
    const f = i / (n - 1);
    const y = h * (0.18 + 0.64 * f);
    const sn = Math.sin((Math.PI * y) / h);
    for (let j = 0; j <= PANEL_DOT_STEPS + PANEL_PEAK_STEPS + 1; j++) {
      const x = j * spacing;
      const k = Math.max(0, 1 - (2 * Math.abs(x - peak)) / w) * (1 - 0.3 * f);
      ctx.fillStyle = argb(withAlpha(c, 255 * sn * (0.24 * k + 0.06)));
      ctx.beginPath();
      ctx.arc(x, y, k + 0.8, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  return { lead, spacing };
}
