/** One drawing call or style change seen by the recording context. */
export interface DrawCall {
  op: string;
  args: unknown[];
  /** The styles in force when a stroke or fill was made. */
  style?: { strokeStyle: unknown; fillStyle: unknown; lineWidth: number; lineCap: string; composite: string };
}

class RecordingGradient {
  readonly stops: [number, string][] = [];
  constructor(readonly kind: string, readonly args: number[]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/** A 2D context that draws nothing and records every call, for painter tests. */
export class RecordingContext {
  readonly calls: DrawCall[] = [];
  strokeStyle: unknown = '#000';
  fillStyle: unknown = '#000';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  globalCompositeOperation = 'source-over';

  private rec(op: string, args: unknown[]): void {
    const styled = op === 'stroke' || op === 'fill' || op === 'fillRect';
    this.calls.push({
      op,
      args,
      style: styled ? { strokeStyle: this.strokeStyle, fillStyle: this.fillStyle, lineWidth: this.lineWidth, lineCap: this.lineCap, composite: this.globalCompositeOperation } : undefined,
    });
  }
  save() { this.rec('save', []); }
  restore() { this.rec('restore', []); }
  beginPath() { this.rec('beginPath', []); }
  closePath() { this.rec('closePath', []); }
  moveTo(...a: number[]) { this.rec('moveTo', a); }
  lineTo(...a: number[]) { this.rec('lineTo', a); }
  arc(...a: unknown[]) { this.rec('arc', a); }
  stroke() { this.rec('stroke', []); }
  fill() { this.rec('fill', []); }
  fillRect(...a: number[]) { this.rec('fillRect', a); }
  translate(...a: number[]) { this.rec('translate', a); }
  drawImage(...a: unknown[]) { this.rec('drawImage', a); }
  createLinearGradient(...a: number[]) { return new RecordingGradient('linear', a); }
  createRadialGradient(...a: number[]) { return new RecordingGradient('radial', a); }

  ops(name: string): DrawCall[] {
    return this.calls.filter((c) => c.op === name);
  }
}

export type { RecordingGradient };
