import { PickedFile } from './picked_file';

export interface ScaleOptions {
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality 0..100. */
  quality?: number;
}

/** The size that fits within the limits keeping the aspect ratio; never larger than the picture. */
export function fitWithin(width: number, height: number, maxWidth?: number, maxHeight?: number): { width: number; height: number } {
  let scale = 1;
  if (maxWidth && maxWidth > 0 && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight && maxHeight > 0 && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Whether a pick with these options is re-encoded at all (without any, the picture stays as picked). */
export function needsScaling(opts: ScaleOptions): boolean {
  return (opts.maxWidth ?? 0) > 0 || (opts.maxHeight ?? 0) > 0 || typeof opts.quality === 'number';
}

/** A GIF by its type, or by its name where the browser gives no type. */
export function isGif(file: File): boolean {
  return file.type === 'image/gif' || (file.type === '' && /\.gif$/i.test(file.name));
}

/** The file name with its extension replaced by ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`;
}

/**
 * Scales a picture down to fit the limits and re-encodes it as JPEG at the quality.
 * The picture is decoded upright (its EXIF orientation applied), so the JPEG, which
 * carries no orientation of its own, shows the way the photo was taken. A picture the
 * browser cannot decode stays as it was, and so does a GIF: a JPEG would keep only its first
 * frame, and the animation is what it was picked for.
 */
export async function scaleImage(file: File, opts: ScaleOptions): Promise<PickedFile> {
  if (!needsScaling(opts) || isGif(file) || typeof createImageBitmap !== 'function') return PickedFile.from(file);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return PickedFile.from(file);
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, opts.maxWidth, opts.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return PickedFile.from(file);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const quality = Math.min(100, Math.max(0, opts.quality ?? 100)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) return PickedFile.from(file);
    return new PickedFile([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified });
  } finally {
    bitmap.close();
  }
}
