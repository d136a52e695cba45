// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;
beforeAll(async () => {
  // Started without options, the server takes a free port, so the addresses are built from
  // backend.url.
  backend = await startDevBackend();
});
afterAll(() => backend.close());

describe('the sponsor clips', () => {
  it('serve whole, by range and past the end as a player asks', async () => {
    const url = `${backend.url}/media/sponsor/blumen_hoffmann.webm`;
    const whole = await fetch(url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toContain('video/webm');
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(1000);
    // Both ends of a range count: 10-19 is ten bytes.
    const part = await fetch(url, { headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    const open = await fetch(url, { headers: { Range: 'bytes=100-' } });
    expect(open.headers.get('content-range')).toBe(`bytes 100-${size - 1}/${size}`);
    // The last byte sits at size - 1, so a range that starts at size has nothing to serve.
    expect((await fetch(url, { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
    // A name that climbs out of the folder matches no listed clip, so it gets 404 without a file
    // being read.
    expect((await fetch(`${backend.url}/media/sponsor/..%2Fpng.webm`)).status).toBe(404);
  });
});
