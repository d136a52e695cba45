import { createReadStream } from 'node:fs';

// The structure of a picture file read before a decoder is given it: what the file declares about
// the work its decoding takes.

/**
 * Counts a JPEG's scans (its start-of-scan markers, read past each scan's coded data) as its bytes
 * pass, a piece at a time, so that a large file is never held whole. The coded data is sought
 * natively: a file of megabytes is read past in milliseconds.
 */
class JpegScanCounter {
  scans = 0;
  /** Whether the file's structure ended (its end marker, or bytes that are no marker). */
  ended = false;
  private state: 'marker' | 'code' | 'length' | 'skip' | 'coded' | 'codedMark' = 'marker';
  private code = 0;
  private lengthBytes: number[] = [];
  private skip = 0;
  /** The signature's two bytes come first. */
  private start = 2;

  push(chunk: Buffer): void {
    let i = Math.min(this.start, chunk.length);
    this.start -= i;
    while (i < chunk.length && !this.ended) {
      switch (this.state) {
        case 'marker':
          if (chunk[i++] !== 0xff) this.ended = true;
          else this.state = 'code';
          break;
        case 'code': {
          const code = chunk[i++];
          if (code === 0xd9) this.ended = true;
          // A fill byte before the marker's code.
          else if (code === 0xff) this.state = 'code';
          else if (code === 0x01 || (code >= 0xd0 && code <= 0xd7)) this.state = 'marker';
          else {
            this.code = code;
            this.lengthBytes = [];
            this.state = 'length';
          }
          break;
        }
        case 'length':
          this.lengthBytes.push(chunk[i++]);
          if (this.lengthBytes.length === 2) {
            this.skip = ((this.lengthBytes[0] << 8) | this.lengthBytes[1]) - 2;
            if (this.skip < 0) this.ended = true;
            this.state = 'skip';
          }
          break;
        case 'skip': {
          const n = Math.min(this.skip, chunk.length - i);
          i += n;
          this.skip -= n;
          if (this.skip === 0) {
            if (this.code === 0xda) this.scans++;
            this.state = this.code === 0xda ? 'coded' : 'marker';
          }
          break;
        }
        case 'coded': {
          // The coded data runs to the next marker that is neither a stuffed zero nor a restart.
          const at = chunk.indexOf(0xff, i);
          if (at < 0) i = chunk.length;
          else {
            i = at + 1;
            this.state = 'codedMark';
          }
          break;
        }
        case 'codedMark': {
          const next = chunk[i];
          if (next === 0 || (next >= 0xd0 && next <= 0xd7)) {
            i++;
            this.state = 'coded';
          } else if (next === 0xff) i++;
          // The 0xFF was the start of the next marker: its code comes now.
          else this.state = 'code';
          break;
        }
      }
    }
  }
}

/** How many scans a JPEG has. */
export function jpegScans(bytes: Buffer): number {
  const counter = new JpegScanCounter();
  counter.push(bytes);
  return counter.scans;
}

/** How many scans the JPEG in this file has, read as a stream; it stops reading once they pass `most`. */
export function jpegScansOfFile(path: string, most: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const counter = new JpegScanCounter();
    const stream = createReadStream(path, { highWaterMark: 64 * 1024 });
    stream.on('data', (chunk) => {
      counter.push(chunk as Buffer);
      if (counter.ended || counter.scans > most) {
        stream.destroy();
        resolve(counter.scans);
      }
    });
    stream.on('end', () => resolve(counter.scans));
    stream.on('error', reject);
  });
}
