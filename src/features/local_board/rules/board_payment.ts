import type { PaymentMode } from '@/domain/local_board/local_board_controller';

/** Running times of a post: days, price in coins or sponsor clips, and their texts. */
export const BOARD_DURATIONS = [
  { days: 1, cost: 0, titleKey: 'lb_dur_1d', subtitleKey: 'lb_dur_1d_sub' },
  { days: 7, cost: 1, titleKey: 'lb_dur_7d', subtitleKey: 'lb_dur_7d_sub' },
  { days: 21, cost: 2, titleKey: 'lb_dur_21d', subtitleKey: 'lb_dur_21d_sub' },
  { days: 84, cost: 3, titleKey: 'lb_dur_84d', subtitleKey: 'lb_dur_84d_sub' },
] as const;

/** The price of a running time; an unknown one costs what the first does. */
export function requiredCost(durationDays: number): number {
  return (BOARD_DURATIONS.find((d) => d.days === durationDays) ?? BOARD_DURATIONS[0]).cost;
}

/** The running time an editor starts with: one day for a new or an expired post, a week for a running one. */
export function initialDuration(existing: { isExpired: boolean } | null, extendOnly: boolean): number {
  return extendOnly && existing && !existing.isExpired ? 7 : 1;
}

export type PaymentPlan =
  | { kind: 'refused'; have: number; need: number }
  | { kind: 'videos'; cost: number }
  | { kind: 'ready'; mode: PaymentMode; adsWatched: number };

/** What paying a running time takes: nothing, enough coins, or as many sponsor clips as it costs. */
export function paymentPlan(durationDays: number, chosen: 'coins' | 'ad', balance: number): PaymentPlan {
  const cost = requiredCost(durationDays);
  if (cost === 0) return { kind: 'ready', mode: 'free', adsWatched: 0 };
  if (chosen === 'coins' && balance < cost) return { kind: 'refused', have: balance, need: cost };
  if (chosen === 'ad') return { kind: 'videos', cost };
  return { kind: 'ready', mode: 'coins', adsWatched: 0 };
}
