/** Fixed ids of the management demo records; mounting no routes. */

/** Fixed ids of the records below, for tests that refer to them. */
export const MANAGEMENT_DEMO_IDS = {
  graveSea: 'b1000000-0000-4000-8000-000000000101',
  graveUrn: 'b1000000-0000-4000-8000-000000000102',
  gravePortrait: 'b1000000-0000-4000-8000-000000000103',
  personWinkler: 'a1000000-0000-4000-8000-000000000101',
  familySea: 'f1000000-0000-4000-8000-000000000101',
  familyUrn: 'f1000000-0000-4000-8000-000000000102',
  familyPortrait: 'f1000000-0000-4000-8000-000000000103',
  familyWinkler: 'f1000000-0000-4000-8000-000000000104',
  requestLena: 'freq_lena_brenner',
} as const;

/** What Anna paid for offerings and has not used up yet: one twelve-week extension of a board. */
export const ANNA_UNUSED_PLACEMENT_COINS = 3;
