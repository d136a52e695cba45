/**
 * The answers a host compresses, by type: JSON, JavaScript, CSS, HTML and SVG. Pictures, sound,
 * video, PDFs and downloads go out as they are: they gain little or nothing, and the app reads
 * their `Content-Length` (a picture's loading progress, the gallery's size cap, the update check).
 */
const COMPRESSIBLE_TYPE = /^(application\/(json|[\w.-]+\+json|javascript)|text\/(javascript|css|html)|image\/svg\+xml)\s*(;|$)/i;

export function isCompressibleType(type: string): boolean {
  return COMPRESSIBLE_TYPE.test(type.trim());
}

/** Answers smaller than this go out as they are: compressing them gains nothing. */
export const COMPRESSION_THRESHOLD = 1024;
