/** One call or property write made on a recording 2D context. */
export interface CanvasOp {
  op: string;
  args: unknown[];
  /** The paint state at the time of a drawing call. */
  fillStyle?: unknown;
  strokeStyle?: unknown;
  lineWidth?: number;
  globalAlpha?: number;
  lineCap?: string;
  globalCompositeOperation?: string;
}

export interface RecordedGradient {
  kind: 'linear' | 'radial';
  args: number[];
  stops: [number, string][];
}

const STATE_KEYS = ['fillStyle', 'strokeStyle', 'lineWidth', 'lineCap', 'lineJoin', 'globalAlpha', 'font', 'globalCompositeOperation'] as const;
const DRAWING = new Set(['fill', 'stroke', 'fillRect', 'strokeRect', 'fillText', 'drawImage']);

/**
 * A 2D context that draws nothing and records every call, for testing painters:
 * `ops` holds the calls in order, each drawing call with the paints set at that moment.
 */
export function recordingContext(): { ctx: CanvasRenderingContext2D; ops: CanvasOp[]; gradients: RecordedGradient[] } {
  const ops: CanvasOp[] = [];
  const gradients: RecordedGradient[] = [];
  const state: Record<string, unknown> = { fillStyle: '#000', strokeStyle: '#000', lineWidth: 1, globalAlpha: 1, lineCap: 'butt', globalCompositeOperation: 'source-over' };
  const makeGradient = (kind: 'linear' | 'radial', args: number[]) => {
    const g: RecordedGradient = { kind, args, stops: [] };
    gradients.push(g);
    return { addColorStop: (offset: number, colour: string) => g.stops.push([offset, colour]), recorded: g };
  };
  const target: Record<string, unknown> = {
    createLinearGradient: (...a: number[]) => makeGradient('linear', a),
    createRadialGradient: (...a: number[]) => makeGradient('radial', a),
    measureText: (text: string) => ({ width: text.length * 7 }),
  };
  const ctx = new Proxy(target, {
    get(t, key: string) {
      if (key in t) return t[key];
      if ((STATE_KEYS as readonly string[]).includes(key)) return state[key];
      return (...args: unknown[]) => {
        const entry: CanvasOp = { op: key, args };
        if (DRAWING.has(key)) {
          entry.fillStyle = state.fillStyle;
          entry.strokeStyle = state.strokeStyle;
          entry.lineWidth = state.lineWidth as number;
          entry.globalAlpha = state.globalAlpha as number;
          entry.lineCap = state.lineCap as string;
          entry.globalCompositeOperation = state.globalCompositeOperation as string;
        }
        ops.push(entry);
      };
    },
    set(_t, key: string, value) {
      state[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, ops, gradients };
}

/** The alpha byte of a `rgba()` text written by the colour helpers. */
export function alphaOf(css: unknown): number {
  const m = /rgba\(\s*\d+,\s*\d+,\s*\d+,\s*([\d.]+)\)/.exec(String(css));
  return m ? Math.round(parseFloat(m[1]) * 255) : -1;
}

/** The alpha byte a drawing call ends up with: its paint's alpha times the global alpha. */
export function drawnAlpha(op: CanvasOp, paint: 'fill' | 'stroke'): number {
  const own = alphaOf(paint === 'fill' ? op.fillStyle : op.strokeStyle);
  return Math.round(own * (op.globalAlpha ?? 1));
}
