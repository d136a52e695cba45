// The structure of a picture file read before a decoder is given it: what the file declares about
// the work its decoding takes.

/** How many scans a JPEG has (its start-of-scan markers, read past each scan's coded data). */
export function jpegScans(bytes: Buffer): number {
  let scans = 0;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return scans;
    const marker = bytes[at + 1];
    if (marker === 0xd9) return scans;
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    at += 2 + bytes.readUInt16BE(at + 2);
    if (marker === 0xda) {
      scans++;
      // The coded data runs to the next marker that is neither a stuffed zero nor a restart (sought natively:
      // a large file is read past in milliseconds).
      for (;;) {
        at = bytes.indexOf(0xff, at);
        if (at < 0 || at + 1 >= bytes.length) return scans;
        const next = bytes[at + 1];
        if (next !== 0 && !(next >= 0xd0 && next <= 0xd7)) break;
        at++;
      }
    }
  }
  return scans;
}
