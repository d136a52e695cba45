// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';
import { demoPicture } from './demo_pictures';

let backend: DevBackend;
beforeAll(async () => void (backend = await startDevBackend()));
afterAll(() => backend.close());

/** Every picture address the seeded records point to. */
function seededPictureAddresses(): string[] {
  const found = new Set<string>();
  // The snapshot is searched as plain text, so an address is found in whatever table or field it
  // sits; the set drops repeats.
  for (const m of backend.db.snapshot().matchAll(/\/(?:static|uploads)\/[A-Za-z0-9_.-]+\/[A-Za-z0-9_.-]+\.(?:jpg|png)/g)) found.add(m[0]);
  return [...found].sort();
}

describe('the demo pictures', () => {
  it('are served from drawn files for every seeded address, never as the placeholder', async () => {
    const chapters = (await (await fetch(`${backend.url}/api/handbook/chapters?lang=de`)).json()) as { screenshots?: string[]; screenshot_url?: string }[];
    const handbook = chapters.flatMap((c) => [...(c.screenshots ?? []), c.screenshot_url ?? '']).filter((a) => a !== '');
    const addresses = [...seededPictureAddresses(), ...handbook];
    // Without this floor an empty list would pass, since the loop below would find no failures.
    expect(addresses.length).toBeGreaterThan(100);
    const failures: string[] = [];
    for (const address of addresses) {
      const res = await fetch(`${backend.url}${address}`);
      const type = res.headers.get('content-type') ?? '';
      const bytes = Buffer.from(await res.arrayBuffer());
      // Failures are gathered instead of asserted one at a time, so a single run names every bad
      // address. A body under 200 bytes fails even with the right status and type.
      if (res.status !== 200 || !/^image\/(png|jpeg)$/.test(type) || bytes.length < 200) failures.push(`${address}: ${res.status} ${type}`);
    }
    expect(failures).toEqual([]);
  });

  // The first two rows fail the segment pattern, which allows no leading dot; "helga.svg" passes
  // it but has no known type; "nobody.jpg" gets as far as the disk, where the read fails.
  it.each([
    ['static', '..', 'package.json'],
    ['static', 'persons', '..%2F..%2Fpackage.json'],
    ['static', 'persons', 'helga.svg'],
    ['uploads', 'avatars', 'nobody.jpg'],
  ] as const)('finds no file for %s/%s/%s', (root, dir, name) => {
    expect(demoPicture(root, dir, name)).toBeNull();
  });
});
