import L from 'leaflet';

/** What one dot looks like; dots of one look share one pre-drawn picture. */
export interface DotLook {
  radius: number;
  fill: string;
  stroke: string;
  strokeWidth: number;
}

export interface PlacedDot<T extends DotLook = DotLook> {
  look: T;
  x: number;
  y: number;
}

const lookKey = (d: DotLook) => `${d.radius}|${d.fill}|${d.stroke}|${d.strokeWidth}`;

/** The size in pixels of a dot's picture: its circle with the stroke around it. */
export const dotExtent = (d: DotLook) => Math.ceil(2 * d.radius + d.strokeWidth) + 2;

/**
 * Paints the dots in list order, each as its look's picture centred on its point; dots whose
 * picture lies wholly outside `width` x `height` are skipped. `picture` makes (and should cache)
 * the picture of a look.
 */
export function paintDots<T extends DotLook>(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  dots: readonly PlacedDot<T>[],
  width: number,
  height: number,
  picture: (look: T) => CanvasImageSource,
): number {
  let painted = 0;
  for (const d of dots) {
    const size = dotExtent(d.look);
    const half = size / 2;
    if (d.x + half < 0 || d.y + half < 0 || d.x - half > width || d.y - half > height) continue;
    ctx.drawImage(picture(d.look), d.x - half, d.y - half, size, size);
    painted++;
  }
  return painted;
}

function drawLook(look: DotLook, ratio: number): HTMLCanvasElement {
  const size = dotExtent(look);
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(size * ratio);
  canvas.height = Math.ceil(size * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return canvas;
  ctx.scale(ratio, ratio);
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, look.radius, 0, Math.PI * 2);
  ctx.fillStyle = look.fill;
  ctx.fill();
  if (look.strokeWidth > 0) {
    ctx.lineWidth = look.strokeWidth;
    ctx.strokeStyle = look.stroke;
    ctx.stroke();
  }
  return canvas;
}

const PADDING = 0.1;

/**
 * The 2D context a redraw paints into and the step that shows what it painted. Where the browser
 * can, the dots are painted off screen and the finished picture is handed to a `bitmaprenderer`
 * canvas: a 2D canvas on screen is copied to the compositor again at every frame the map moves,
 * a handed-over picture only once.
 */
function drawingSurface(canvas: HTMLCanvasElement, width: number, height: number): { ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null; show: () => void } {
  const shown = typeof OffscreenCanvas === 'undefined' ? null : (canvas.getContext('bitmaprenderer') as ImageBitmapRenderingContext | null);
  if (shown) {
    const off = new OffscreenCanvas(width, height);
    return { ctx: off.getContext('2d'), show: () => shown.transferFromImageBitmap(off.transferToImageBitmap()) };
  }
  canvas.width = width;
  canvas.height = height;
  return { ctx: canvas.getContext('2d'), show: () => {} };
}

/**
 * Many small dots on one canvas: each dot is a copy of a pre-drawn picture, so a redraw of
 * thousands stays short. While the map pans the canvas moves with it; it is drawn anew when a
 * move or zoom ends, and scaled along with a zoom animation in between.
 */
export class MapDotsLayer<T extends DotLook & { point: { lat: number; lon: number } }> extends L.Layer {
  private readonly _dots: readonly T[];
  private _canvas: HTMLCanvasElement | null = null;
  private readonly _pictures = new Map<string, HTMLCanvasElement>();
  private _center: L.LatLng | null = null;
  private _zoom = 0;

  constructor(dots: readonly T[]) {
    super({ pane: 'overlayPane' });
    this._dots = dots;
  }

  override onAdd(map: L.Map): this {
    const canvas = L.DomUtil.create('canvas', 'leaflet-zoom-animated');
    canvas.style.pointerEvents = 'none';
    this.getPane()!.appendChild(canvas);
    this._canvas = canvas;
    this._redraw(map);
    return this;
  }

  override onRemove(): this {
    this._canvas?.remove();
    this._canvas = null;
    return this;
  }

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    const redraw = () => this._map && this._redraw(this._map);
    return {
      viewreset: redraw,
      moveend: redraw,
      resize: redraw,
      zoom: () => this._map && this._transform(this._map.getCenter(), this._map.getZoom()),
      zoomanim: (e) => {
        const z = e as L.ZoomAnimEvent;
        this._transform(z.center, z.zoom);
      },
    };
  }

  private _picture(look: T): HTMLCanvasElement {
    const key = lookKey(look);
    let p = this._pictures.get(key);
    if (!p) {
      p = drawLook(look, window.devicePixelRatio || 1);
      this._pictures.set(key, p);
    }
    return p;
  }

  /** Follows a zoom in progress by scaling the canvas drawn at the last redraw. */
  private _transform(center: L.LatLng, zoom: number): void {
    const map = this._map;
    if (!map || !this._canvas || !this._center) return;
    const scale = map.getZoomScale(zoom, this._zoom);
    const half = map.getSize().multiplyBy(0.5 + PADDING);
    const centrePoint = map.project(this._center, zoom);
    // The pixel origin the map will have at the new centre and zoom (the same sum Leaflet uses).
    const origin = map.project(center, zoom).subtract(map.getSize().divideBy(2)).add(map.getPixelOrigin().subtract(map.getPixelBounds().min!)).round();
    const offset = half.multiplyBy(-scale).add(centrePoint).subtract(origin);
    L.DomUtil.setTransform(this._canvas, offset, scale);
  }

  private _redraw(map: L.Map): void {
    const canvas = this._canvas;
    if (!canvas) return;
    const size = map.getSize();
    const min = map.containerPointToLayerPoint(size.multiplyBy(-PADDING)).round();
    const span = size.multiplyBy(1 + PADDING * 2).round();
    const ratio = window.devicePixelRatio || 1;
    this._center = map.getCenter();
    this._zoom = map.getZoom();
    L.DomUtil.setPosition(canvas, min);
    canvas.style.width = `${span.x}px`;
    canvas.style.height = `${span.y}px`;
    const { ctx, show } = drawingSurface(canvas, Math.round(span.x * ratio), Math.round(span.y * ratio));
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const placed = this._dots.map((d) => {
      const p = map.latLngToLayerPoint([d.point.lat, d.point.lon]);
      return { look: d, x: p.x - min.x, y: p.y - min.y };
    });
    paintDots(ctx, placed, span.x, span.y, (look) => this._picture(look));
    show();
  }
}
