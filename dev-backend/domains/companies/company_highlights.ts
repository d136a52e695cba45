import type { DevDb } from '../../db';
import { fail } from '../../http/router';
import type { Row } from '../../http/request_helpers';
import { payForPlacement, countPlacementSpend } from '../wallet/wallet_ledger';

/** Keys of the profile highlight: only the company's administration sets them. */
export const PROFILE_HIGHLIGHT_KEYS = ['is_featured', 'featured_until', 'ad_paid', 'ad_paid_until', 'last_donation_at'] as const;

/** What a Zarel highlight costs; paid by the sender's spends not used yet. */
const OFFER_PRICE: Record<string, number> = { coins: 5, banner_coins: 10 };
const PROFILE_PRICE = 10;
/** Highlights the app grants without a payment request (a donation, a sponsor video). */
const SIMULATED = new Set(['donation', 'banner_donation', 'ad']);
const DAY_MS = 86_400_000;
/** How long each offer highlight runs from the moment it is set. */
const RUN_DAYS: Record<string, number> = { coins: 14, banner_coins: 14, donation: 30, banner_donation: 30, ad: 1 };

/** A local time without zone, with milliseconds, as the app writes its running times. */
function localIso(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

const sameHighlight = (a: Row, b: Row) => a.highlight_type === b.highlight_type && a.highlight_until === b.highlight_until;

/**
 * Applies the highlight rules to an accepted company change before it is stored: a new Zarel
 * highlight of an offer or of the profile uses up the sender's paid, unused spend (402 when it
 * is missing); donation and sponsor-video highlights are marked as simulated payments. Every
 * running time is the server's, from what was paid and when: an end time sent along is not taken,
 * and a running highlight keeps its end.
 */
export function settleHighlights(db: DevDb, userId: string, company: Row, change: Row): void {
  const before = Array.isArray(company.offers) ? (company.offers as Row[]) : [];
  const now = Date.now();
  let price = 0;
  if (Array.isArray(change.offers)) {
    change.offers = (change.offers as Row[]).map((offer, i) => {
      const type = offer.highlight_type;
      if (type === null || type === undefined) return { ...offer, highlight_until: null };
      if (typeof type !== 'string' || !(type in RUN_DAYS)) fail(422, 'refusal_company_highlight_type_unknown', { field: `offers.${i}.highlight_type` });
      if (before.some((old) => sameHighlight(old, offer))) {
        const kept = before.find((old) => sameHighlight(old, offer) && old.payment_simulated === true);
        return kept ? { ...offer, payment_simulated: true } : offer;
      }
      price += OFFER_PRICE[type] ?? 0;
      const started = { ...offer, highlight_until: localIso(now + RUN_DAYS[type] * DAY_MS) };
      return SIMULATED.has(type) ? { ...started, payment_simulated: true } : started;
    });
  }
  const newlyFeatured = change.is_featured === true && company.is_featured !== true;
  if (newlyFeatured) {
    const until = Date.parse(String(change.featured_until ?? ''));
    // A month-long feature is bought with Zarel; the one-day one is the sponsor video's.
    const bought = Number.isFinite(until) && until - now > 2 * DAY_MS;
    if (bought) price += PROFILE_PRICE;
    else change.payment_simulated = true;
    change.featured_until = localIso(now + (bought ? 30 : 1) * DAY_MS);
  } else if ('featured_until' in change && change.is_featured !== false) {
    change.featured_until = company.featured_until ?? null;
  }
  if (change.ad_paid === true && company.ad_paid !== true) {
    change.payment_simulated = true;
    change.ad_paid_until = localIso(now + 30 * DAY_MS);
    change.last_donation_at = localIso(now);
  } else if (change.ad_paid !== false) {
    if ('ad_paid_until' in change) change.ad_paid_until = company.ad_paid_until ?? null;
    if ('last_donation_at' in change) change.last_donation_at = company.last_donation_at ?? null;
  }
  if (change.is_featured === false && change.ad_paid === false) change.payment_simulated = false;
  if (price > 0) {
    payForPlacement(db, userId, price);
    countPlacementSpend(db, userId, String(company.id), price);
  }
}

/** Whether a change touches the profile highlight. */
export function touchesProfileHighlight(change: Row): boolean {
  return PROFILE_HIGHLIGHT_KEYS.some((k) => k in change);
}

export function refuseUnlessAdmin(isAdmin: boolean): void {
  if (!isAdmin) fail(403, 'refusal_company_administration_only');
}
