/** A picture ready for a PDF page: a PNG or JPEG data address and its size in pixels. */
export interface PdfImage {
  dataUrl: string;
  width: number;
  height: number;
}

/** Largest edge a picture keeps on a page; bigger ones are scaled down on the canvas first. */
const MAX_EDGE = 2400;

/**
 * Loads a picture and redraws it on a canvas, so any format the browser shows ends up as a PNG or JPEG
 * the PDF engine can embed. `crop` cuts a region (in source pixels) before scaling.
 */
export async function loadPdfImage(
  url: string,
  opts: { crop?: { x: number; y: number; width: number; height: number }; fetcher?: typeof fetch } = {},
): Promise<PdfImage> {
  const res = await (opts.fetcher ?? fetch)(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`Bild nicht geladen (${res.status})`);
  const blob = await res.blob();
  return pdfImageFromBlob(blob, opts.crop);
}

export async function pdfImageFromBlob(
  blob: Blob,
  crop?: { x: number; y: number; width: number; height: number },
): Promise<PdfImage> {
  const bitmap = await createImageBitmap(blob);
  try {
    const sx = crop?.x ?? 0;
    const sy = crop?.y ?? 0;
    const sw = crop?.width ?? bitmap.width;
    const sh = crop?.height ?? bitmap.height;
    const scale = Math.min(1, MAX_EDGE / Math.max(sw, sh));
    const width = Math.max(1, Math.round(sw * scale));
    const height = Math.max(1, Math.round(sh * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Bild kann nicht gezeichnet werden');
    ctx.drawImage(bitmap, sx, sy, sw, sh, 0, 0, width, height);
    const jpeg = blob.type === 'image/jpeg';
    return { dataUrl: canvas.toDataURL(jpeg ? 'image/jpeg' : 'image/png', 0.92), width, height };
  } finally {
    bitmap.close();
  }
}
