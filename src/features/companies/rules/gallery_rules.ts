/** The most pictures a company's gallery holds. */
export const GALLERY_LIMIT = 30;

/** The picked pictures that fit into the free places, and whether some had to be left out. */
export function fitToGallery<T>(current: number, picked: readonly T[]): { kept: T[]; free: number; cut: boolean } {
  const free = Math.max(0, GALLERY_LIMIT - current);
  return { kept: picked.slice(0, free), free, cut: picked.length > free };
}

/** The status line while picture `n` of `total` uploads. */
export function uploadStatus(n: number, total: number): string {
  return total === 1 ? 'Bild wird hochgeladen...' : `Bild ${n} von ${total} wird hochgeladen...`;
}

/** The file name of a picked file's path: what follows its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
