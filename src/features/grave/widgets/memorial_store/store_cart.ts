import type { JsonMap } from '@/core/decoding/json';
import { requiredCoinsForCurrentItem } from './store_durations';

/** What the store hands to the placement flow for one addition. */
export interface CartEntry {
  type: string;
  quantity: number;
  duration: number;
  durationIndex?: number;
  /** Never written by the store; "standard" is sent without it. */
  tier?: string;
  message: string | null;
  metadata_json?: JsonMap;
  use_coins?: boolean;
  coins_cost?: number;
}

/** The parts of the sheet's state an addition reads. */
export interface CartEntryInput {
  selectedType: string;
  quantity: number;
  durationIndex: number;
  /** The "days" of the chosen duration, taken at the press. */
  durationDays: number;
  /** The text of the detail input, taken at the press. */
  text: string;
  useCoins: boolean;
  /** Whether the coin switch shows on (the balance covers the price). */
  switchShowsOn: boolean;
  sotobaMetadata: JsonMap | null;
}

/** The trimmed text, none when blank. */
export function cartText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The cart entry of an addition. The coin fields are written as paid with coins only while
 * the switch shows on, so an entry never promises coins that the balance does not cover.
 */
export function buildCartEntry(input: CartEntryInput): CartEntry {
  const isMessage = input.selectedType === 'message';
  const quantity = isMessage ? 1 : Math.max(1, input.quantity);
  const price = requiredCoinsForCurrentItem(input.selectedType, input.durationIndex, quantity);
  const paidWithCoins = input.useCoins && input.switchShowsOn && price >= 1;
  const entry: CartEntry = {
    type: input.selectedType,
    quantity,
    duration: input.durationDays,
    durationIndex: input.durationIndex,
    message: cartText(input.text),
    use_coins: paidWithCoins,
    coins_cost: paidWithCoins ? price : 0,
  };
  if (input.selectedType.toLowerCase().includes('sotoba') && input.sotobaMetadata !== null) entry.metadata_json = input.sotobaMetadata;
  return entry;
}

/** The one entry a donation item is handed over as. */
export function donationEntry(type: string): CartEntry {
  return { type, quantity: 1, duration: 1, message: null };
}
