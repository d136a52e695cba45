// Small media files of the demo conversation: a voice note and a PDF made here, and a
// short video clip shipped beside the stand-in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A short two-tone chime as 8 kHz mono 16-bit WAV. */
export function demoVoiceWav(seconds = 3): Buffer {
  const rate = 8000;
  const n = rate * seconds;
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const tone = t % 1 < 0.5 ? 523.25 : 659.25;
    const envelope = Math.min(1, t * 8) * Math.min(1, (seconds - t) * 4) * (0.55 + 0.45 * Math.cos((t % 0.5) * Math.PI * 4));
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * tone * t) * 9000 * envelope), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/** A one-page PDF with a few lines of text (Latin-1). */
export function demoPdf(title: string, lines: string[]): Buffer {
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = [`BT /F1 20 Tf 60 770 Td (${esc(title)}) Tj ET`, ...lines.map((l, i) => `BT /F1 12 Tf 60 ${730 - i * 20} Td (${esc(l)}) Tj ET`)].join('\n');
  const stream = Buffer.from(text, 'latin1');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n', 'latin1')];
  const offsets: number[] = [];
  let size = parts[0].length;
  objects.forEach((o, i) => {
    offsets.push(size);
    const chunk =
      o === null
        ? Buffer.concat([Buffer.from(`${i + 1} 0 obj\n<< /Length ${stream.length} >>\nstream\n`, 'latin1'), stream, Buffer.from('\nendstream\nendobj\n', 'latin1')])
        : Buffer.from(`${i + 1} 0 obj\n${o}\nendobj\n`, 'latin1');
    parts.push(chunk);
    size += chunk.length;
  });
  const xref = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${size}\n%%EOF\n`;
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}

/** A file beside the stand-in's sources, given by a module-relative address (`new URL('…', import.meta.url)`). */
export function fixtureBytes(url: URL): Buffer {
  return readFileSync(sourcePath(url));
}

/** The path of a file of the stand-in given by a module-relative address. */
export function sourcePath(url: URL): string {
  // Browser-like test environments give modules web addresses; their root is the repository.
  return url.protocol === 'file:' ? fileURLToPath(url) : join(process.cwd(), 'dev-backend', url.pathname.replace(/^.*\/dev-backend\//, ''));
}

/** The shipped clip: about three seconds of a sunset drawn on a canvas (WebM, VP8). */
export function demoClip(): Buffer {
  return fixtureBytes(new URL('../fixtures/demo_clip.webm', import.meta.url));
}
