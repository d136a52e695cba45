/*
 * Checks the panel's light path against the moving light centre, and the dot layer through the arc
 * calls a recording context captures. Both tests pin the geometry that lets a layer drawn once be
 * slid sideways instead of redrawn.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '@/test/recording_canvas';
import { PANEL_DOT_STEPS, PANEL_PEAK_STEPS, paintPanelDots, panelLightPath, panelLightRadius } from './store_panel_layers';
import { panelLightCentre } from './store_painters';

describe('the store panel as layers', () => {
  it('moves the light square from the light centre at the start of a pass to the one at its end', () => {
    const [w, h] = [358, 60];
    const path = panelLightPath(w, h, 'header');
    const r = panelLightRadius(w, h);
    // The centre's x is a share of half the width measured from the middle: 0 gives w / 2, and 1
    // gives the right edge.
    const at = (t: number) => w / 2 + (panelLightCentre(t, 'header').x * w) / 2;
    expect(path.left + r).toBeCloseTo(at(0));
    expect(path.left + r + path.travel).toBeCloseTo(at(1));
    expect(path.top + r).toBeCloseTo(h / 2 - 0.1 * h);
  });

  it('draws the dots at every spacing with the brightest nearest one fifth into the band, so whole steps keep every dot in its place', () => {
    const [w, h] = [210, 60];
    const { ctx, ops } = recordingContext();
    const { lead, spacing } = paintPanelDots(ctx, w, h, 'middle', 0xffc9a86a);
    expect(spacing).toBeCloseTo(w / PANEL_DOT_STEPS);
    expect(lead).toBeCloseTo((PANEL_PEAK_STEPS + 1) * spacing);
    const arcs = ops.filter((o) => o.op === 'arc').map((o) => o.args as number[]);
    // Three rows, each reaching from `lead` left of the band to its right edge.
    expect(arcs).toHaveLength(3 * (PANEL_DOT_STEPS + PANEL_PEAK_STEPS + 2));
    // With w = 210 the spacing is exactly 10, so the remainder has no rounding noise just below 1.
    for (const [x] of arcs) expect((x / spacing) % 1).toBeCloseTo(0);
    const firstRow = arcs.slice(0, PANEL_DOT_STEPS + PANEL_PEAK_STEPS + 2);
    const largest = firstRow.reduce((a, b) => (b[2] > a[2] ? b : a));
    // Here lead is 140 and the peak 182, so the largest dot stands at 180, 2 away and within half
    // a spacing.
    expect(Math.abs(largest[0] - lead - 0.2 * w)).toBeLessThanOrEqual(spacing / 2);
  });
});
