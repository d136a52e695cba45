/** Fixed ids of the memorial demo data, so that domains and tests can refer to each other's records. */
export const MEMORIAL_IDS = {
  waldfriedhof: 'c1000000-0000-4000-8000-000000000001',
  novoGroblje: 'c1000000-0000-4000-8000-000000000002',
  personMargarete: 'a1000000-0000-4000-8000-000000000001',
  personHeinrich: 'a1000000-0000-4000-8000-000000000002',
  personDragan: 'a1000000-0000-4000-8000-000000000003',
  personElisabeth: 'a1000000-0000-4000-8000-000000000004',
  personIlse: 'a1000000-0000-4000-8000-000000000005',
  personOtto: 'a1000000-0000-4000-8000-000000000006',
  personWalter: 'a1000000-0000-4000-8000-000000000007',
  graveBerger: 'b1000000-0000-4000-8000-000000000001',
  graveBergerHeinrich: 'b1000000-0000-4000-8000-000000000002',
  graveBergerMargarete: 'b1000000-0000-4000-8000-000000000003',
  gravePetrovic: 'b1000000-0000-4000-8000-000000000004',
  graveKeller: 'b1000000-0000-4000-8000-000000000005',
  graveLenaPrivate: 'b1000000-0000-4000-8000-000000000006',
  graveBergDouble: 'b1000000-0000-4000-8000-000000000007',
  graveBergAnna: 'b1000000-0000-4000-8000-000000000008',
  graveAnnaPrivate: 'b1000000-0000-4000-8000-000000000009',
  graveBrandtIlse: 'b1000000-0000-4000-8000-000000000010',
  graveBrandtWalter: 'b1000000-0000-4000-8000-000000000011',
  graveLangUnplaced: 'b1000000-0000-4000-8000-000000000012',
  familyBerger: 'f1000000-0000-4000-8000-000000000001',
  familyPetrovic: 'f1000000-0000-4000-8000-000000000002',
  familyKeller: 'f1000000-0000-4000-8000-000000000003',
  familyHoffmann: 'f1000000-0000-4000-8000-000000000004',
  familyBerg: 'f1000000-0000-4000-8000-000000000005',
  familyBrandt: 'f1000000-0000-4000-8000-000000000006',
} as const;

/** Section ids of the Waldfriedhof that several domains refer to. */
export const ABTEILUNG_A_ID = '1709283600000';
/**
 * Section ids are digits kept as text, unlike the UUID-shaped ids above, so a check for UUID form
 * would turn them down. Keep the quotes: a Map keyed by '1709283600001' finds nothing for the
 * number 1709283600001, and === between the two is false. This id differs from ABTEILUNG_A_ID in
 * its last digit alone, so a slip there would merge two sections. A new cemetery id has to pass
 * over the one ending in 003, which DORFFRIEDHOF_ID holds outside MEMORIAL_IDS.
 */
export const URNENHAIN_ID = '1709283600001';
/** A cemetery without sections or coordinates. */
export const DORFFRIEDHOF_ID = 'c1000000-0000-4000-8000-000000000003';
