import type { Json, JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import type { CompanyModel } from '@/data/models/company_model';

/** The offer highlight types; each makes an offer a banner offer. */
export const HIGHLIGHT_TYPES: ReadonlySet<string> = new Set(['banner_coins', 'banner_donation', 'coins', 'donation', 'ad']);

/** The types that always get the picture face. */
export const IMAGE_FACE_TYPES: ReadonlySet<string> = new Set(['banner_coins', 'banner_donation']);

const DAY_MS = 86_400_000;

/** A value's text form, as the offer maps hold loosely typed values; none for null and absent. */
function textForm(v: Json | undefined): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The offer's "highlight_type" as text; absent counts as empty. */
export function highlightTypeOf(offer: JsonMap): string {
  return textForm(offer.highlight_type) ?? '';
}

/**
 * Whether an offer's highlight still runs at `nowMs`: no "highlight_until", or one that
 * parses as a time later than now. A value that does not parse counts as expired.
 */
export function highlightTimeRuns(offer: JsonMap, nowMs: number): boolean {
  const until = offer.highlight_until;
  if (until === undefined || until === null) return true;
  if (typeof until !== 'string') return false;
  const t = DateTime.tryParse(until, 'utc');
  return t !== null && t.ms > nowMs;
}

/** An offer with a highlight type and a running highlight time. */
export function isLiveHighlight(offer: JsonMap, nowMs: number): boolean {
  return highlightTypeOf(offer) !== '' && highlightTimeRuns(offer, nowMs);
}

function isBannerOffer(offer: JsonMap, nowMs: number): boolean {
  return HIGHLIGHT_TYPES.has(highlightTypeOf(offer)) && highlightTimeRuns(offer, nowMs);
}

/**
 * The offers that may flash now. A given offer stands alone; otherwise the company's
 * offers in their order. For a user under 18 only family-friendly offers pass, the
 * given one included.
 */
export function getActiveBannerOffers(
  company: CompanyModel,
  offer: JsonMap | null | undefined,
  isUnder18: boolean,
  nowMs: number = Date.now(),
): JsonMap[] {
  const familyOk = (o: JsonMap) => !isUnder18 || o.is_family_friendly === true;
  if (offer) return isBannerOffer(offer, nowMs) && familyOk(offer) ? [offer] : [];
  return company.offers.filter((o) => familyOk(o) && isBannerOffer(o, nowMs));
}

function until(flag: boolean, end: DateTime | null, nowMs: number): boolean {
  return flag && (end === null || end.ms > nowMs);
}

/** A paid ad, a feature or a live offer highlight lifts the company to the top. */
export function isPromoted(company: CompanyModel, nowMs: number = Date.now()): boolean {
  return (
    until(company.adPaid, company.adPaidUntil, nowMs) ||
    until(company.isFeatured, company.featuredUntil, nowMs) ||
    company.offers.some((o) => isLiveHighlight(o, nowMs))
  );
}

/** A donation less than 31 whole days ago (one in the future counts as recent). */
export function hasRecentDonation(company: CompanyModel, nowMs: number = Date.now()): boolean {
  const at = company.lastDonationAt;
  if (!at) return false;
  return Math.trunc((nowMs - at.ms) / DAY_MS) < 31;
}

/** The card's highlight: a recent donation or any reason of promotion. */
export function isHighlighted(company: CompanyModel, nowMs: number = Date.now()): boolean {
  return hasRecentDonation(company, nowMs) || isPromoted(company, nowMs);
}

/** Text order by UTF-16 code units: capitals before small letters, "Ä" after "z". */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The directory order: promoted first; among promoted the later donation (else the
 * creation time) first; otherwise by name in code-unit order. "now" is read per comparison.
 */
export function compareCompanies(a: CompanyModel, b: CompanyModel, now: () => number = Date.now): number {
  const nowMs = now();
  const pa = isPromoted(a, nowMs);
  const pb = isPromoted(b, nowMs);
  if (pa !== pb) return pa ? -1 : 1;
  if (pa) {
    const ta = (a.lastDonationAt ?? a.createdAt).ms;
    const tb = (b.lastDonationAt ?? b.createdAt).ms;
    if (ta !== tb) return tb - ta;
  }
  return compareCodeUnits(a.name, b.name);
}
