/** The theme cultures, in the order their index is stored in. */
export const VelmoraCulture = {
  standard: 0,
  buddhist: 1,
  emerald: 2,
  royalBlue: 3,
  hindu: 4,
  jewish: 5,
  african: 6,
  latin: 7,
  serbian: 8,
  serbianBlue: 9,
} as const;

export type VelmoraCulture = (typeof VelmoraCulture)[keyof typeof VelmoraCulture];

export const VELMORA_CULTURES: readonly VelmoraCulture[] = Object.values(VelmoraCulture);

/** A stored index outside the list gives the standard culture. */
export function cultureFromIndex(index: number | null | undefined): VelmoraCulture {
  return VELMORA_CULTURES.includes(index as VelmoraCulture) ? (index as VelmoraCulture) : VelmoraCulture.standard;
}
