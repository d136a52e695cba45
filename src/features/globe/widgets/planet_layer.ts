import { paintPlanet, type GlobeSceneState } from './globe_painters';

/** Room around the sphere for the rim's stroke. */
const PAD = 2;

/**
 * The planet (sea, grid, land and rim) kept as one picture and painted again only when it
 * would look different: a new size, palette, atlas or tilt, or a turn of at least one CSS
 * pixel at the sphere's middle. The slow turn thus repaints the land every few frames
 * instead of on every one; markers and orbiters are still drawn each frame over it.
 */
export class PlanetLayer {
  private _canvas: HTMLCanvasElement | null = null;
  private _key = '';
  private _rotation: [number, number, number] | null = null;

  constructor(private readonly _make: (px: number) => HTMLCanvasElement | null = defaultCanvas) {}

  /** How many times the layer was painted (for tests). */
  paints = 0;

  /** The layer for this scene, painted again if needed; null where no canvas can be made. */
  pictureFor(s: GlobeSceneState, dpr: number): { image: CanvasImageSource; x: number; y: number; side: number } | null {
    const { cx, cy, radius } = s.layout;
    const side = radius * 2 + PAD * 2;
    const key = `${radius}|${dpr}|${s.rotation[1]}|${s.rotation[2]}|${JSON.stringify(s.palette)}|${s.land ? 'land' : 'none'}|${s.seaSprite ? 'sea' : ''}`;
    // One CSS pixel of turn at the middle of the sphere, in degrees.
    const step = (180 / Math.PI) / Math.max(1, radius);
    const turned = this._rotation === null || Math.abs(angleDelta(this._rotation[0], s.rotation[0])) >= step;
    if (key !== this._key || turned || !this._canvas) {
      const px = Math.max(2, Math.round(side * dpr));
      if (!this._canvas || this._canvas.width !== px) this._canvas = this._make(px);
      const ctx = this._canvas?.getContext('2d');
      if (!this._canvas || !ctx) return null;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, px, px);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      paintPlanet(ctx, { width: side, height: side }, { ...s, layout: { ...s.layout, cx: radius + PAD, cy: radius + PAD } });
      this._key = key;
      this._rotation = [...s.rotation];
      this.paints++;
    }
    return { image: this._canvas, x: cx - radius - PAD, y: cy - radius - PAD, side };
  }
}

/** The signed shortest turn from `a` to `b`, in degrees. */
function angleDelta(a: number, b: number): number {
  return ((((b - a) % 360) + 540) % 360) - 180;
}

function defaultCanvas(px: number): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = px;
  c.height = px;
  return c;
}
