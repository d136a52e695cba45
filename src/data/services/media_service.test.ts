/*
 * Checks MediaService from the choice of content type to the stored file, mostly over real
 * requests to a local test backend. The recorded raw body and headers show what was sent, while
 * injected answers stand in for refusals and malformed replies. Two kinds of failure are kept
 * apart: an error status comes back as an ApiResponse, whereas a missing file or an undecodable
 * answer rejects the promise.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { MediaService } from './media_service';
import { pngPicture } from '../../../dev-backend/testing/pictures';

const { backend, client } = startTestBackend();
/**
 * Header names are compared in lower case, so pass the name that way; the result is undefined when
 * the header was not sent.
 */
const header = (name: string) => backend().requests.at(-1)!.rawHeaders.find(([k]) => k.toLowerCase() === name)?.[1];

describe('MediaService.contentTypeFor', () => {
  // The rows fix the order of the checks. A sound ending beats the kind "video", so voice.m4a
  // stays audio/mp4, while an unknown ending such as .heic depends on the kind and gives null
  // without one.
  it.each([
    ['photo.PNG', undefined, 'image/png'],
    ['clip.webm', 'audio', 'audio/webm'],
    ['clip.webm', undefined, 'video/webm'],
    ['scan.heic', 'image', 'image/jpeg'],
    ['scan.heic', undefined, null],
    ['voice.m4a', 'video', 'audio/mp4'],
    ['note.m4a', undefined, 'audio/mp4'],
    ['film.mov', undefined, 'video/quicktime'],
    ['raw.bin', 'video', 'video/mp4'],
    ['raw.bin', 'audio', 'audio/mp4'],
    ['brief.pdf', undefined, 'application/pdf'],
    ['ton.OGA', undefined, 'audio/ogg'],
  ])('%s with type %s is sent as %s', (name, type, expected) => {
    expect(MediaService.contentTypeFor(name, type)).toBe(expected);
  });
});

describe('MediaService.uploadFile', () => {
  it('uploads a megabyte with progress up to the whole body and reads the stored file back', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const calls: [number, number][] = [];
    // The byte pattern repeats every 251 bytes, out of step with power-of-two block sizes, so lost
    // or swapped blocks would show in the final comparison.
    const bytes = new Uint8Array(1_000_000).map((_, i) => i % 251);
    const res = await new MediaService(api).uploadFile(null, { bytes, filename: 'note.m4a', onProgress: (s, t) => calls.push([s, t]) });
    expect(res.error).toBeUndefined();
    expect(res.statusCode).toBeUndefined();
    expect(res.data!.mimeType).toBe('audio/mp4');
    expect(res.data!.size).toBe(1_000_000);
    // The total covers the whole multipart body, so it exceeds the file's 1,000,000 bytes by the
    // boundaries and part headers, here by less than 400.
    const total = calls.at(-1)![1];
    expect(total).toBeGreaterThan(1_000_000);
    expect(total).toBeLessThan(1_000_400);
    expect(calls.at(-1)).toEqual([total, total]);
    // Progress must rise strictly: a repeated value would fail as well as a falling one.
    for (let i = 1; i < calls.length; i++) expect(calls[i][0]).toBeGreaterThan(calls[i - 1][0]);
    expect(header('authorization')).toMatch(/^Bearer at_/);
    const raw = backend().requests.at(-1)!.body;
    expect(raw).toContain('name="file"; filename="note.m4a"');
    expect(raw).not.toContain('name="type"');
    const stored = await fetch(api.resolveUrl(res.data!.url));
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
  });

  it('sends a picked file under its own name with the kind field, to a base address with trailing slashes', async () => {
    const signed = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    // The two trailing slashes must be stripped before "/upload" is appended, or the recorded path
    // would differ.
    const api = new ApiClient(`${backend().url}//`, signed.tokenStorage);
    const file = new File([new Uint8Array(pngPicture())], 'Grab "Foto".PNG');
    const res = await new MediaService(api).uploadFile(file, { type: 'image' });
    expect(backend().requests.at(-1)!.path).toBe('/upload');
    expect(res.data!.type).toBe('image');
    expect(res.data!.mimeType).toBe('image/png');
    // Quotes in the name are escaped as %22, because a bare quote would end the filename parameter
    // early.
    expect(backend().requests.at(-1)!.body).toContain('filename="Grab %22Foto%22.PNG"');
  });

  it('answers an error status with its body and code', async () => {
    await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    // This body is not JSON and so has no "detail" to show; the message is therefore the prefix
    // plus the raw body.
    backend().inject('/upload', 413, 'Request Entity Too Large');
    const res = await new MediaService(client()).uploadFile(null, { bytes: new Uint8Array(10), filename: 'a.jpg' });
    expect([res.error, res.statusCode]).toEqual(['Upload fehlgeschlagen: Request Entity Too Large', 413]);
  });

  it('sends no Authorization header without a stored token', async () => {
    const api = new ApiClient(backend().url, new TokenStorage());
    // Without a token the upload is still sent, and the refusal comes from the server as a 401.
    await api.tokenStorage.clearTokens();
    const res = await new MediaService(api).uploadFile(null, { bytes: new Uint8Array(4), filename: 'a.jpg' });
    expect(header('authorization')).toBeUndefined();
    expect(res.statusCode).toBe(401);
  });

  // Decoding happens after the status check and is not caught, so a 200 can still reject. Callers
  // must not take a rejection as proof that nothing was stored.
  it.each([
    ['an answer without updated_at', { id: 'x', url: '/x', created_at: '2025-01-01T00:00:00Z' }],
    ['an answer that is a list', []],
  ])('throws on %s although the file was stored', async (_, answer) => {
    await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    backend().inject('/upload', 200, answer);
    await expect(new MediaService(client()).uploadFile(null, { bytes: new Uint8Array(4), filename: 'a.jpg' })).rejects.toThrow(TypeError);
  });

  it('throws without a file', async () => {
    await expect(new MediaService(client()).uploadFile(null)).rejects.toThrow('No file given');
  });
});
