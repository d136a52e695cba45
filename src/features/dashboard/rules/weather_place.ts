import type { InterestModel } from '@/domain/interests/interest_model';

/** The place whose weather the home tab shows: the weather place, else the first interest with coordinates. */
export function weatherPlace(interests: readonly InterestModel[]): InterestModel | null {
  const located = interests.filter((i) => i.latitude !== null && i.longitude !== null);
  return located.find((i) => i.isWeatherLocation) ?? located[0] ?? null;
}
