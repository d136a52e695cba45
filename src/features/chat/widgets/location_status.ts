import type { ParsedLocationPayload } from '@/data/models/location_payload';

/** The colour of a live share that is running. */
export const LIVE_GREEN = '#22C55E';

/** What a location message's card and its full map are drawn from. */
export interface LocationCardProps {
  payload: ParsedLocationPayload;
  messageId: string;
  senderTitle: string | null;
}

/** The status line of a location: a one-time place, a running live share with its minutes, or an ended one. */
export function locationStatusText(payload: ParsedLocationPayload, t: (k: string) => string): string {
  if (!payload.live) return t('location_current_label');
  return payload.isCurrentlyActive ? `${t('location_live_active')} (${payload.remainingMinutes} min)` : t('location_live_ended');
}
