import { withOpacity } from '@/core/theme/css_colour';

export interface FlowerPainterState {
  /** The two flower colours, already at their opacities. */
  primary: string;
  secondary: string;
}

/** The seed of every paint, so the pattern is the same for a given size. */
export const FLOWER_SEED = 123;

/** A small deterministic generator (mulberry32): fractions in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const nextInt = (random: () => number, below: number) => Math.floor(random() * below);

function drawHandDrawnFlower(ctx: CanvasRenderingContext2D, cx: number, cy: number, colour: string, random: () => number, size: number) {
  const petals = 5 + nextInt(random, 3);
  ctx.strokeStyle = colour;
  ctx.lineWidth = 0.8;
  ctx.lineCap = 'round';
  for (let k = 0; k < petals; k++) {
    const theta = (2 * Math.PI * k) / petals;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.bezierCurveTo(
      cx + size * Math.cos(theta - 0.2),
      cy + size * Math.sin(theta - 0.2),
      cx + size * Math.cos(theta + 0.2),
      cy + size * Math.sin(theta + 0.2),
      cx,
      cy,
    );
    ctx.stroke();
  }
  ctx.fillStyle = withOpacity(colour, 0.3);
  ctx.beginPath();
  ctx.arc(cx, cy, 2, 0, Math.PI * 2);
  ctx.fill();
}

/** Twenty hand-drawn flowers, placed the same way on every paint of a given size. */
export const FlowerPainter = {
  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }, state: FlowerPainterState): void {
    const random = mulberry32(FLOWER_SEED);
    for (let f = 0; f < 20; f++) {
      const x = random() * size.width;
      const y = random() * size.height;
      const colour = nextInt(random, 2) === 1 ? state.secondary : state.primary;
      const flowerSize = random() * 25 + 15;
      drawHandDrawnFlower(ctx, x, y, colour, random, flowerSize);
    }
  },
};
