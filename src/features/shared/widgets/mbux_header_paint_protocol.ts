import type { HeaderLook } from './mbux_header_clock';

/** What the page sends the headers' painting worker. */
export type ToHeaderPainter =
  | { type: 'add'; id: number; canvas: OffscreenCanvas; look: HeaderLook }
  | { type: 'look'; id: number; look: HeaderLook }
  | { type: 'run'; id: number; running: boolean }
  | { type: 'remove'; id: number };
