import type { ToCanvasPainter } from '@/core/widgets/shared_paint_worker';
import type { PanelForm } from './store_painters';

/** What one band's picture depends on besides the time. */
export interface PanelLook {
  form: PanelForm;
  primary: number;
  secondary: number;
  width: number;
  height: number;
  /** Canvas pixels per layout pixel. */
  pixelRatio: number;
}

/** What the page sends the bands' painting worker. */
export type ToPanelPainter = ToCanvasPainter<PanelLook>;

export const panelLookKey = (l: PanelLook): string => `${l.form}|${l.primary}|${l.secondary}|${l.width}|${l.height}|${l.pixelRatio}`;
