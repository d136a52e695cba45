// Small media files of the demo conversation: a voice note made here, and a short video clip
// and a document shipped beside the stand-in.
import { readFileSync } from 'node:fs';
import { repoPath } from '../../source_files';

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

/** A file of the stand-in's fixtures (`dev-backend/fixtures/`), by its name. */
export function fixtureBytes(name: string): Buffer {
  return readFileSync(repoPath('dev-backend', 'fixtures', name));
}

/** The shipped clip: about three seconds of a sunset drawn on a canvas (WebM, VP8). */
export function demoClip(): Buffer {
  return fixtureBytes('demo_clip.webm');
}

/** The shipped PDF documents of the demo (`scripts/assets/make_demo_documents.ts` writes them). */
export function demoDocument(file: 'streuplan.pdf' | 'trauerfeier.pdf'): Buffer {
  return fixtureBytes(file);
}
