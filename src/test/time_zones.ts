import { afterAll, beforeAll, describe } from 'vitest';

/** Two zones on either side of UTC, both with summer time: east of Greenwich and west of it. */
export const TEST_ZONES = ['Europe/Berlin', 'America/New_York'] as const;

/** Runs the same suite once per test zone, with the process's local zone switched for its duration. */
export function describeInZones(name: string, suite: (zone: string) => void): void {
  describe.each(TEST_ZONES)(`${name} (%s)`, (zone) => {
    let before: string | undefined;
    beforeAll(() => {
      before = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    });
    suite(zone);
  });
}
