import type { Row } from '../../http/request_helpers';
import { FORMAT } from '../accounts/platform_names';

/** Every right a staff entry carries; each is stored and answered as true or false, never left out. */
export const STAFF_RIGHTS = [
  'is_admin', 'can_manage_about_us', 'can_manage_ads', 'can_manage_coins', 'can_manage_events', 'can_manage_gallery', 'can_manage_impressum',
  'can_manage_internal_chat', 'can_manage_offers', 'can_manage_visitor_chat', 'can_track_time',
] as const;

/** The entry's rights as stored values: a right that is not stored as true is not held. */
export function explicitRights(m: Row): Record<string, boolean> {
  return Object.fromEntries(STAFF_RIGHTS.map((k) => [k, m[k] === true]));
}

/** A name as stored: invisible characters, which make a name look filled while it is empty, folded away, white space trimmed. */
export function visibleName(name: string): string {
  return name.replace(FORMAT, '').trim();
}

/** A company as a minor sees it: only the offers marked as suitable for minors. */
export function companyForMinor(c: Row): Row {
  if (!Array.isArray(c.offers)) return c;
  return { ...c, offers: (c.offers as Row[]).filter((o) => typeof o === 'object' && o !== null && o.is_family_friendly === true) };
}
