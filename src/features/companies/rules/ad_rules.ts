import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';

const whole = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);

/** Whether a campaign has ended: its end lies in the past, or its views are used up. */
export function campaignEnded(ad: JsonMap, now: number = Date.now()): boolean {
  if (typeof ad.valid_until === 'string') {
    const end = DateTime.tryParse(ad.valid_until, 'utc');
    if (end && end.ms < now) return true;
  }
  const max = whole(ad.max_views);
  return max !== null && (whole(ad.current_views) ?? 0) >= max;
}

/** The campaigns split into running and ended ones, each in the delivered order. */
export function splitCampaigns(ads: readonly JsonMap[], now: number = Date.now()): { active: JsonMap[]; expired: JsonMap[] } {
  const active: JsonMap[] = [];
  const expired: JsonMap[] = [];
  for (const ad of ads) (campaignEnded(ad, now) ? expired : active).push(ad);
  return { active, expired };
}

/** An amount with two decimals and a decimal comma, no thousands separator: "1234,50 KM". */
export function amountText(amount: unknown, currency: string): string {
  const n = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return `${n.toFixed(2).replace('.', ',')} ${currency}`;
}

/** The "≈" line of an invoice: only in another base currency with a base amount above 0. */
export function baseAmountLine(invoice: JsonMap): string | null {
  const currency = typeof invoice.currency === 'string' ? invoice.currency : 'KM';
  const base = typeof invoice.currency_base === 'string' ? invoice.currency_base : 'EUR';
  const total = typeof invoice.total_base === 'number' && Number.isFinite(invoice.total_base) ? invoice.total_base : 0;
  return currency !== base && total > 0 ? `≈ ${amountText(total, base)}` : null;
}

/** A package's price in Zarel: two per euro, halves away from zero. */
export function coinPrice(pkg: JsonMap | undefined): number {
  const eur = typeof pkg?.price_eur === 'number' && Number.isFinite(pkg.price_eur) ? pkg.price_eur : 0;
  const x = eur * 2;
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The biggest video a campaign takes: 50 MiB, exactly that accepted. */
export const MAX_VIDEO_BYTES = 50 * 1_048_576;

/** "05.03.2025". */
export function formatDate(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}

/** The date part sent as "start_date": "2025-03-05". */
export function isoDay(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The name after the last "/" or backslash. */
export function baseName(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}
