export interface StoreDuration {
  title: string;
  days: number;
  /** Sponsor videos one unit of this duration costs when it is not paid with coins. */
  ads: number;
}

const DURATIONS: readonly { key: string; days: number; ads: number }[] = [
  { key: 'store_dur_free_1d', days: 1, ads: 0 },
  { key: 'store_dur_ad_1w', days: 7, ads: 1 },
  { key: 'store_dur_ad_3w', days: 21, ads: 2 },
  { key: 'store_dur_ad_12w', days: 84, ads: 3 },
];

/** The four durations with their titles in the current language, built anew on every read. */
export function translatedDurations(t: (key: string) => string): StoreDuration[] {
  return DURATIONS.map((d) => ({ title: t(d.key), days: d.days, ads: d.ads }));
}

/** Coins per unit: 1 for exactly a week, 2 for exactly three weeks, 3 from twelve weeks on, else nothing. */
export function coinsPerUnit(days: number): number {
  if (days === 7) return 1;
  if (days === 21) return 2;
  if (days >= 84) return 3;
  return 0;
}

/** The coin price of the open configuration; the message counts one unit, donations cost nothing. */
export function requiredCoinsForCurrentItem(selectedType: string, durationIndex: number, quantity: number): number {
  if (selectedType === 'youtube' || selectedType === 'paypal' || selectedType === 'ad_support') return 0;
  const days = DURATIONS[durationIndex]?.days ?? 1;
  const perUnit = coinsPerUnit(days);
  return selectedType === 'message' ? perUnit : perUnit * quantity;
}

/** A drop-down title: durations that cost videos show the number of videos for several units. */
export function durationChoiceTitle(d: StoreDuration, quantity: number, isMessage: boolean): string {
  const units = isMessage ? 1 : quantity;
  if (d.ads > 0 && units > 1) return `${d.title} (${d.ads * units}x)`;
  return d.title;
}

/** The duration line of a cart entry. */
export function cartDurationLabel(days: number): string {
  switch (days) {
    case 1:
      return '1 Tag (Kostenlos)';
    case 7:
      return '1 Woche';
    case 21:
      return '3 Wochen';
    case 84:
      return '12 Wochen';
    default:
      return `${days} Tage`;
  }
}
