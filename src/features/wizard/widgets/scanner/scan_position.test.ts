/*
 * Checks when `scanPosition` delivers coordinates and when it settles for null, using a fake
 * location service. The cases cover the permission, a device without a fix and a service that
 * never answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationService, LocationError, type Position } from '@/core/platform/location';
import { scanPosition } from './scan_position';

describe('the position of a scan', () => {
  // The last test switches to fake timers, which would otherwise stay in force.
  afterEach(() => vi.useRealTimers());

  // Each row gives a title, the permission at the start, the one after asking, the expected number
  // of requests and the result. 'deniedForever' expects 0 requests even though asking would have
  // granted access.
  it.each([
    ['given', 'whileInUse', 'whileInUse', 0, { latitude: 48.2082, longitude: 16.3738 }],
    ['asked once and given', 'denied', 'always', 1, { latitude: 48.2082, longitude: 16.3738 }],
    ['asked once and refused', 'denied', 'denied', 1, null],
    ['refused for good, not asked', 'deniedForever', 'whileInUse', 0, null],
  ] as const)('permission %s', async (_, permission, after, asked, expected) => {
    const service = new FakeLocationService();
    service.permission = permission;
    service.permissionAfterRequest = after;
    expect(await scanPosition(service)).toEqual(expected);
    expect(service.permissionRequests).toBe(asked);
    if (expected) expect(service.requests).toEqual([{ accuracy: 'high', timeLimitMs: 4000 }]);
  });

  it('gives none when the device finds no fix', async () => {
    const service = new FakeLocationService();
    service.answers.push(new LocationError('unavailable'));
    expect(await scanPosition(service)).toBeNull();
  });

  it('stops waiting after 4 s even when the service never answers', async () => {
    vi.useFakeTimers();
    const service = new FakeLocationService();
    // This promise never settles, so only a time limit inside `scanPosition` can end the wait.
    service.getCurrentPosition = () => new Promise<Position>(() => {});
    let result: unknown = 'pending';
    void scanPosition(service).then((r) => (result = r));
    // Stopping at 3999 ms and then adding 1 ms pins the limit to exactly 4000. The async variant
    // also lets pending promise callbacks run, so `result` is up to date when checked.
    await vi.advanceTimersByTimeAsync(3999);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });
});
