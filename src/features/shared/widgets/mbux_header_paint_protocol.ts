import type { ToCanvasPainter } from '@/core/widgets/shared_paint_worker';
import type { HeaderLook } from './mbux_header_clock';

/** What the page sends the headers' painting worker. */
export type ToHeaderPainter = ToCanvasPainter<HeaderLook>;
