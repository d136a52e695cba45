import { isJsonMap, type JsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { LocationChannelService } from '@/data/services/location_channel_service';

export interface MyChannelSettings {
  isStaff: boolean;
  /** What the user stored before; null without a stored membership. */
  mine: JsonMap | null;
}

/** The caller's stored channel settings of a place and whether he is its staff; a failed read counts as neither. */
export async function loadMyChannelSettings(api: ApiClient, locationId: string, userId: string | null): Promise<MyChannelSettings> {
  try {
    const res = await new LocationChannelService(api).getChannelSettings(locationId);
    const data = res.error === undefined ? (res.data ?? {}) : {};
    const own = data.membership;
    const mine = isJsonMap(own) && userId !== null && own.user_id === userId ? own : null;
    return { isStaff: data.is_staff === true, mine };
  } catch {
    return { isStaff: false, mine: null };
  }
}
