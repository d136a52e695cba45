/** Whether an address may be fetched or shown as an image: http and https only. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Downloads a picture with a plain request (no headers of the REST client, no
 * token) into a file of the given name.
 */
export async function downloadImageFile(url: string, fileName: string): Promise<File> {
  if (!isWebAddress(url)) throw new Error(`Ungültige Bildadresse: ${url}`);
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const blob = await res.blob();
  return new File([blob], fileName, { type: blob.type || 'image/jpeg' });
}
