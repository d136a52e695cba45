import type { DevDb } from '../db';
import { fail } from '../http/router';
import type { Row } from '../http/request_helpers';
import { payForPlacement } from './wallet_domain';

/** Keys of the profile highlight: only the company's administration sets them. */
export const PROFILE_HIGHLIGHT_KEYS = ['is_featured', 'featured_until', 'ad_paid', 'ad_paid_until', 'last_donation_at'] as const;

/** What a Zarel highlight costs; paid by the sender's spends not used yet. */
const OFFER_PRICE: Record<string, number> = { coins: 5, banner_coins: 10 };
const PROFILE_PRICE = 10;
/** Highlights the app grants without a payment request (a donation, a sponsor video). */
const SIMULATED = new Set(['donation', 'banner_donation', 'ad']);
const DAY_MS = 86_400_000;

const sameHighlight = (a: Row, b: Row) => a.highlight_type === b.highlight_type && a.highlight_until === b.highlight_until;

/**
 * Applies the highlight rules to an accepted company change before it is stored: a new Zarel
 * highlight of an offer or of the profile uses up the sender's paid, unused spend (402 when it
 * is missing); donation and sponsor-video highlights are marked as simulated payments.
 */
export function settleHighlights(db: DevDb, userId: string, company: Row, change: Row): void {
  const before = Array.isArray(company.offers) ? (company.offers as Row[]) : [];
  let price = 0;
  if (Array.isArray(change.offers)) {
    change.offers = (change.offers as Row[]).map((offer) => {
      const type = offer.highlight_type;
      if (typeof type !== 'string' || before.some((old) => sameHighlight(old, offer))) {
        const kept = before.find((old) => sameHighlight(old, offer) && old.payment_simulated === true);
        return kept && typeof type === 'string' ? { ...offer, payment_simulated: true } : offer;
      }
      price += OFFER_PRICE[type] ?? 0;
      return SIMULATED.has(type) ? { ...offer, payment_simulated: true } : offer;
    });
  }
  const newlyFeatured = change.is_featured === true && company.is_featured !== true;
  if (newlyFeatured) {
    const until = Date.parse(String(change.featured_until ?? ''));
    // A month-long feature is bought with Zarel; the one-day one is the sponsor video's.
    if (Number.isFinite(until) && until - Date.now() > 2 * DAY_MS) price += PROFILE_PRICE;
    else change.payment_simulated = true;
  }
  if (change.ad_paid === true && company.ad_paid !== true) change.payment_simulated = true;
  if (change.is_featured === false && change.ad_paid === false) change.payment_simulated = false;
  if (price > 0) payForPlacement(db, userId, price);
}

/** Whether a change touches the profile highlight. */
export function touchesProfileHighlight(change: Row): boolean {
  return PROFILE_HIGHLIGHT_KEYS.some((k) => k in change);
}

export function refuseUnlessAdmin(isAdmin: boolean): void {
  if (!isAdmin) fail(403, 'Only the company administration may do this');
}
