import type { PdfImage } from '@/core/pdf/pdf_images';

/** How a picture is cut for its place on the page. */
export type PictureShape = { kind: 'plain' } | { kind: 'circle'; size: number } | { kind: 'cover'; width: number; height: number; radius?: number };

/** Where the report's pictures come from; tests hand in their own. */
export interface ReportPictures {
  /** A plain GET without the app's headers or token; none for any status but 200, a failure or after 20 s. */
  fetch(address: string): Promise<Blob | null>;
  /** One of the app's own images below "assets/images/". */
  asset(path: string): Promise<Blob | null>;
  /** The picture redrawn as PNG or JPEG for the page, cut to its shape; none when it cannot be drawn. */
  draw(blob: Blob, shape: PictureShape): Promise<PdfImage | null>;
}

const FETCH_TIMEOUT_MS = 20_000;

async function plainGet(address: string): Promise<Blob | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), FETCH_TIMEOUT_MS);
  try {
    const res = await fetch(address, { credentials: 'omit', signal: abort.signal });
    return res.status === 200 ? await res.blob() : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Draws on a canvas: SVG pictures become PNG, circles and boxes are cut so nothing spills over. */
async function drawOnCanvas(blob: Blob, shape: PictureShape): Promise<PdfImage | null> {
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    await img.decode();
    const iw = img.naturalWidth || 300;
    const ih = img.naturalHeight || 300;
    const [w, h] = shape.kind === 'plain' ? [Math.min(iw, 1600), Math.min(ih, 1600) * (iw > 1600 ? 1600 / iw : 1)] : shape.kind === 'circle' ? [shape.size * 2, shape.size * 2] : [shape.width * 2, shape.height * 2];
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(w));
    canvas.height = Math.max(1, Math.round(shape.kind === 'plain' ? (ih / iw) * canvas.width : h));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    if (shape.kind === 'circle') {
      ctx.beginPath();
      ctx.arc(canvas.width / 2, canvas.height / 2, canvas.width / 2, 0, Math.PI * 2);
      ctx.clip();
    } else if (shape.kind === 'cover' && shape.radius) {
      ctx.beginPath();
      ctx.roundRect(0, 0, canvas.width, canvas.height, shape.radius * 2);
      ctx.clip();
    }
    // Cover: the largest centred part of the picture with the box's proportions.
    const target = canvas.width / canvas.height;
    let sw = iw;
    let sh = ih;
    if (shape.kind !== 'plain') {
      if (iw / ih > target) sw = ih * target;
      else sh = iw / target;
    }
    ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, 0, 0, canvas.width, canvas.height);
    return { dataUrl: canvas.toDataURL('image/png'), width: canvas.width, height: canvas.height };
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export const browserReportPictures: ReportPictures = {
  fetch: plainGet,
  asset: (path) => plainGet(`${import.meta.env.BASE_URL ?? '/'}assets/images/${path}`.replace(/\/{2,}/g, '/')),
  draw: drawOnCanvas,
};
