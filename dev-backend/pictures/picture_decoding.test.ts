// @vitest-environment node
import { request } from 'node:http';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';
import { blankPng16 } from '../testing/pictures';
import { addAccount } from '../testing/wire';

// Identity pictures and pictures others see, sent at once from addresses of their own, each taking
// more than half of what the stand-in's picture decoding may hold.

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/** Sends a form from a loopback address of its own; gives the answer's status. */
async function sendForm(from: string, token: string, path: string, files: Record<string, Buffer>, fields: Record<string, string> = {}): Promise<number> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [field, bytes] of Object.entries(files)) form.append(field, new File([new Uint8Array(bytes)], `${field}.png`, { type: 'image/png' }));
  const encoded = new Request('http://x/', { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, backend.url), {
      method: 'POST',
      localAddress: from,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': encoded.headers.get('content-type')!, 'Content-Length': body.length },
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the decoding of pictures of every kind', () => {
  it('decodes identity pictures and stored pictures within one budget: two that each take over half of it never run together', { timeout: 120_000 }, async () => {
    // 5,000 × 5,000 pixels of 16 bits a channel: its decoding holds some 98 MB of the 160 MB.
    const heavy = await blankPng16(5000, 5000);
    const run = Date.now();
    const accounts = await Promise.all(
      Array.from({ length: 4 }, (_, i) => addAccount(backend, { email: `bildlast-${run}-${i}@example.org`, firstName: 'Bild', lastName: `Last${i}` })),
    );
    // libvips' count of the decodings under way (reading a header is none), looked at all along.
    let most = 0;
    const watch = setInterval(() => (most = Math.max(most, sharp.counters().process)), 1);
    try {
      const statuses = await Promise.all([
        sendForm('127.0.0.11', accounts[0].access, '/api/v1/users/verification/verify', { id_document: heavy, selfie: heavy }),
        sendForm('127.0.0.12', accounts[1].access, '/upload', { file: heavy }, { type: 'avatar' }),
        sendForm('127.0.0.13', accounts[2].access, '/api/v1/users/verification/verify', { id_document: heavy, selfie: heavy }),
        sendForm('127.0.0.14', accounts[3].access, '/upload', { file: heavy }, { type: 'avatar' }),
      ]);
      expect(statuses).toEqual([200, 200, 200, 200]);
    } finally {
      clearInterval(watch);
    }
    expect(most).toBe(1);
  });
});
