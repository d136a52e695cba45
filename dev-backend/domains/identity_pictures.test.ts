// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isPictureSignature } from './identity_review_domain';

const bytes = (...parts: (string | number[])[]) => Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));

describe('the signature of an identity picture', () => {
  it.each<[string, Buffer, boolean]>([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), true],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'), true],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), true],
    ['a GIF of 1987', bytes('GIF87a', [1, 0]), true],
    ['a GIF of 1989', bytes('GIF89a', [1, 0]), true],
    ['a HEIC photo', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic'), true],
    ['a HEIF picture', bytes([0, 0, 0, 0x1c], 'ftypmif1', [0, 0, 0, 0], 'mif1heic'), true],
    ['a PNG signature cut short', bytes([0x89], 'PNG', [0x0d, 0x0a]), false],
    ['a PDF', bytes('%PDF-1.7'), false],
    ['a WAV sound', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), false],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypmp42'), false],
    ['a GIF without its version', bytes('GIF8', [0, 0]), false],
    ['text', bytes('hello, this is no picture'), false],
    ['nothing', Buffer.alloc(0), false],
  ])('takes %s: %s', (_what, head, expected) => {
    expect(isPictureSignature(head)).toBe(expected);
  });
});
