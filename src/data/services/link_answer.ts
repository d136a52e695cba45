import { isJsonMap, type Json } from '@/core/decoding/json';

/** How a link request was answered: it counts at once, or it waits for the other person. */
export type LinkAnswer = 'linked' | 'pending';

/**
 * Reads a link answer: "pending" only when the server says so; an answer without a status
 * (an older backend that links at once) counts as linked.
 */
export function linkAnswerOf(data: Json | undefined): LinkAnswer {
  return isJsonMap(data) && data.status === 'pending' ? 'pending' : 'linked';
}
