// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevDb, type PersonId } from '../../db';
import type { DevEnv } from '../../env';
import { care } from '../care/care_state';
import { GuardianHolds } from './guardian_holds';
import { holdBook } from './guardian_hold_book';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const p2 = (n: number) => String(n).padStart(2, '0');

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a card whose child came of age', () => {
  it('is marked ended only once it reached him: a release that fails leaves it waiting, and the next one delivers it once', () => {
    const db = new DevDb();
    const env = { db } as unknown as DevEnv;
    // Allows exactly one failure: the first approval compares 1 > 0 and throws, leaving 0; the
    // next compares 0 > 0 and goes on to record the ref.
    let failures = 1;
    const delivered: string[] = [];
    GuardianHolds.register(env, 'contact_request', {
      approve: (e) => {
        if (failures-- > 0) throw new Error('the contacts are away');
        delivered.push(e.ref);
      },
      reject: () => undefined,
    });
    const tomorrow = new Date(Date.now() + DAY);
    // Eighteen years before tomorrow, so the child is still 17 when the card is made and of age
    // once the clock moves on by three days.
    care(db).birthDates.set('kid', `${tomorrow.getFullYear() - 18}-${p2(tomorrow.getMonth() + 1)}-${p2(tomorrow.getDate())}`);
    care(db).guardians.set('kid', { guardianId: 'mother', mode: 'approval' });
    expect(GuardianHolds.reachesNow(env, { kind: 'contact_request', ref: 'req_1', child: 'kid' as PersonId, other: 'stranger' as PersonId, otherName: 'Fremd' })).toBe(false);
    // Run while he is still a minor, so the card has to stay put.
    GuardianHolds.settleDue(db);
    expect(delivered).toEqual([]);

    // Replaces `Date` alone; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(Date.now() + 3 * DAY) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    GuardianHolds.settleDue(db);
    expect(delivered).toEqual([]);
    expect([...holdBook(db).byChild.get('kid') ?? []].map((e) => e.status)).toEqual(['pending']);

    GuardianHolds.protectionWritten(db, 'kid');
    // The repeat proves single delivery: a second release would put 'req_1' into the list twice.
    GuardianHolds.protectionWritten(db, 'kid');
    expect(delivered).toEqual(['req_1']);
    expect(holdBook(db).byChild.get('kid')).toBeUndefined();
  });
});
