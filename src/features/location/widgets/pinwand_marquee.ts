import { withOpacity } from '@/core/theme/css_colour';
import type { GraveOfferingModel } from '@/data/models/grave_offering_model';
import { messageOfferingCount, runningMessages, tickerNotice, type TickerEntry } from '@/features/grave/widgets/scene_ticker_entries';

/** The marquee's lines and the badge's number at one moment. */
export interface MarqueeState {
  lines: TickerEntry[];
  activeCount: number;
}

/**
 * One visitor's message as a line: "name: message", bold up to the first colon and the rest
 * trimmed. A pseudonym that is empty or the text "null" reads as "Anonym".
 */
function messageLine(o: GraveOfferingModel): TickerEntry {
  const name = o.pseudonym === '' || o.pseudonym === 'null' ? 'Anonym' : o.pseudonym;
  const text = `${name}: ${o.message ?? ''}`;
  const colon = text.indexOf(':');
  return {
    kind: 'message',
    id: o.id,
    title: text.slice(colon + 1).trim(),
    author: text.slice(0, colon),
    picture: null,
    createdAt: o.createdAt.ms,
    tier: o.tier || 'standard',
    expiresAt: o.expiresAt.ms,
  };
}

/**
 * The pin wall's marquee: the notice that it is switched off, or the running message offerings in
 * the controller's order, or the tip when there are none.
 */
export function buildMarqueeLines(offerings: readonly GraveOfferingModel[], isMarqueeActive: boolean, nowMs: number): MarqueeState {
  if (!isMarqueeActive) return { lines: [tickerNotice('off', nowMs)], activeCount: 0 };
  const running = runningMessages(offerings, nowMs);
  const lines = running.map(messageLine);
  return { lines: lines.length > 0 ? lines : [tickerNotice('tip', nowMs)], activeCount: running.length };
}

/** The number the marquee watches between builds: every message offering, expired ones too. */
export const knownMessageCount = messageOfferingCount;

/** The colour of a message line by its tier: exclusive in the primary colour, premium plain, the rest softened. */
export function getMessageColor(tier: string, theme: { primary: string; onSurface: string }): string {
  const t = tier.toUpperCase();
  if (t === 'EXCLUSIVE') return theme.primary;
  if (t === 'PREMIUM') return theme.onSurface;
  return withOpacity(theme.onSurface, 0.7);
}
