import { SharedPaintWorker, type CanvasPaint } from '@/core/widgets/shared_paint_worker';
import { lookKey, type HeaderLook } from './mbux_header_clock';

/** Who paints one header's canvas: told its look and whether it runs (on screen, page visible). */
export type MbuxHeaderPaint = CanvasPaint<HeaderLook>;

/** The headers' painting worker, shared by every header on the page; null from `attach` means the header paints on the page. */
export const MbuxHeaderWorkerPainter = new SharedPaintWorker<HeaderLook>({
  start: () => new Worker(new URL('./mbux_header_paint_worker.ts', import.meta.url), { type: 'module', name: 'header-painter' }),
  key: lookKey,
  tag: 'Header',
});
