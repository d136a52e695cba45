import { SharedPaintWorker, type CanvasPaint } from '@/core/widgets/shared_paint_worker';
import { panelLookKey, type PanelLook } from './store_panel_paint_protocol';

/** Who paints one store band's canvas in the worker. */
export type StorePanelPaint = CanvasPaint<PanelLook>;

/** The store bands' painting worker, shared by every band on the page; null from `attach` means the band is drawn on the page. */
export const StorePanelWorkerPainter = new SharedPaintWorker<PanelLook>({
  start: () => new Worker(new URL('./store_panel_paint_worker.ts', import.meta.url), { type: 'module', name: 'store-panel-painter' }),
  key: panelLookKey,
  tag: 'Store',
});
