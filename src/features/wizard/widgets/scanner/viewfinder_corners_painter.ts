/** The few drawing calls the painter makes; a canvas context has them all. */
export interface CornerCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/** Gold corner marks of the scanner's frame: two arms of 28 meeting 12 in from both edges. */
export class ViewfinderCornersPainter {
  static readonly inset = 12;
  static readonly arm = 28;

  constructor(readonly colour = '#C9A86A') {}

  paint(c: CornerCanvas, width: number, height: number): void {
    const i = ViewfinderCornersPainter.inset;
    const a = ViewfinderCornersPainter.arm;
    c.strokeStyle = this.colour;
    c.lineWidth = 3.5;
    c.lineCap = 'round';
    c.beginPath();
    for (const [x, dx] of [[i, 1], [width - i, -1]] as const) {
      for (const [y, dy] of [[i, 1], [height - i, -1]] as const) {
        c.moveTo(x + dx * a, y);
        c.lineTo(x, y);
        c.lineTo(x, y + dy * a);
      }
    }
    c.stroke();
  }

  /** The marks depend on the size alone. */
  shouldRepaint(old: ViewfinderCornersPainter): boolean {
    return old.colour !== this.colour;
  }
}
