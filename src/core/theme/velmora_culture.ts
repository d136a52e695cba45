/** The theme culture the user picks; stored by its index, so the order is fixed. */
export enum VelmoraCulture {
  standard = 0,
  buddhist = 1,
  emerald = 2,
  royalBlue = 3,
  hindu = 4,
  jewish = 5,
  african = 6,
  latin = 7,
  serbian = 8,
  serbianBlue = 9,
}

/** The cultures in their stored order. */
export const VELMORA_CULTURES: readonly VelmoraCulture[] = [
  VelmoraCulture.standard,
  VelmoraCulture.buddhist,
  VelmoraCulture.emerald,
  VelmoraCulture.royalBlue,
  VelmoraCulture.hindu,
  VelmoraCulture.jewish,
  VelmoraCulture.african,
  VelmoraCulture.latin,
  VelmoraCulture.serbian,
  VelmoraCulture.serbianBlue,
];

/** A stored index outside the list gives the standard culture. */
export function cultureFromIndex(index: number | null | undefined): VelmoraCulture {
  return VELMORA_CULTURES.includes(index as VelmoraCulture) ? (index as VelmoraCulture) : VelmoraCulture.standard;
}
