// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { blankPng16, pngPicture } from '../../testing/pictures';
import { addAccount } from '../../testing/wire';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

interface Sent {
  status: number;
  detail: string;
  /** When the answer came, in ms after the request was sent. */
  ms: number;
  /** When the answer came (the clock's time). */
  at: number;
}

/** Sends the two pictures of an identity check from a loopback address of its own. */
async function send(from: string, token: string, document: Buffer, selfie: Buffer): Promise<Sent> {
  const form = new FormData();
  form.append('id_document', new File([new Uint8Array(document)], 'ausweis.png', { type: 'image/png' }));
  form.append('selfie', new File([new Uint8Array(selfie)], 'selfie.png', { type: 'image/png' }));
  const encoded = new Request('http://x/', { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  const url = new URL('/api/v1/users/verification/verify', backend.url);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const req = request(url, {
      method: 'POST',
      localAddress: from,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': encoded.headers.get('content-type')!, 'Content-Length': body.length },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const detail = res.statusCode === 200 ? '' : String((JSON.parse(text) as { detail: unknown }).detail);
        resolve({ status: res.statusCode ?? 0, detail, ms: Date.now() - started, at: Date.now() });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const FLOOD = '127.0.0.1';
const HONEST = '127.0.0.2';
const BUSY = 'Die Identitätsprüfung ist gerade ausgelastet. Dieser Versuch wird nicht gezählt. Bitte versuche es in einer Minute noch einmal.';

describe('the identity check shared among accounts', () => {
  it(
    "checks an honest account's pictures while eleven new accounts of one address send five attempts each at once, counting no busy answer",
    { timeout: 120_000 },
    async () => {
      // 7,000 × 7,000 pixels of 16 bits a channel: each takes libvips a second or two, and nearly the whole decoding budget.
      const heavy = await blankPng16(7000, 7000);
      const flooders = await Promise.all(
        Array.from({ length: 11 }, (_, i) => addAccount(backend, { email: `flut-${i}@example.org`, firstName: 'Flut', lastName: `Konto${i}` })),
      );
      const honest = await addAccount(backend, { email: 'ehrlich@example.org', firstName: 'Ehrlich', lastName: 'Konto' });
      const flood = Promise.all(flooders.flatMap((f) => Array.from({ length: 5 }, () => send(FLOOD, f.access, heavy, heavy))));
      await new Promise((r) => setTimeout(r, 1000));
      const own = await send(HONEST, honest.access, pngPicture(400, 300), pngPicture(400, 300));
      const flooded = await flood;

      expect(own.status).toBe(200);
      expect(backend.db.users.get(honest.id)!.profile.verification_status).toBe('pending');
      // He waited for the check running when he came, not for the eleven accounts' turns: of the flood's
      // checks, at most the one done before he came and the one running then were through before his.
      expect(flooded.filter((a) => a.status === 200 && a.at < own.at).length).toBeLessThanOrEqual(2);
      // Every account of the flood had one check taken at a time; the rest were told it is busy, none waited past the answer's time.
      for (const answer of flooded) expect([200, 503]).toContain(answer.status);
      for (const answer of flooded.filter((a) => a.status === 503)) expect(answer.detail).toBe(BUSY);
      expect(Math.max(...flooded.map((a) => a.ms))).toBeLessThan(29_000);
      const checked = flooders.map((_, i) => flooded.slice(5 * i, 5 * i + 5).filter((a) => a.status === 200).length);
      expect(Math.max(...checked)).toBe(1);
      // A busy answer cost no attempt: each account has its five a day, less the one check made.
      for (const [i, f] of flooders.entries()) {
        const statuses: number[] = [];
        for (let n = 0; n < 6 - checked[i]; n++) statuses.push((await send(FLOOD, f.access, pngPicture(), pngPicture())).status);
        expect(statuses).toEqual([...Array<number>(5 - checked[i]).fill(200), 429]);
      }
    },
  );
});
