import type { ServerStrings } from '../texts/server_strings';

/** The kinds of request that reach a supervised child only through his guardian. */
export type HoldKind =
  | 'contact_request'
  | 'care_link'
  | 'group_invitation'
  | 'group_membership'
  | 'group_entry'
  | 'membership_invitation'
  | 'staff_invitation'
  | 'admin_transfer'
  | 'company_transfer'
  | 'trusted_person'
  | 'coin_transfer'
  | 'request_message'
  | 'message'
  | 'birth_date';

/**
 * Every kind of held request with the text keys its entries are labelled by in the guardian's list and
 * notices, the first one its own. The route of each kind registers its approve and reject rules; the
 * server checks at its start that every kind has both and every label its texts.
 */
export const HOLD_KINDS: Record<HoldKind, { labels: readonly [string, ...string[]] }> = {
  contact_request: { labels: ['hold_kind_contact_request'] },
  care_link: { labels: ['hold_kind_care_link'] },
  group_invitation: { labels: ['hold_kind_group_invitation'] },
  group_membership: { labels: ['hold_kind_group_membership'] },
  // a non-contact entering a group the child is in
  group_entry: { labels: ['hold_kind_group_entry'] },
  membership_invitation: { labels: ['hold_kind_membership_invitation'] },
  staff_invitation: { labels: ['hold_kind_staff_invitation'] },
  admin_transfer: { labels: ['hold_kind_admin_transfer'] },
  // handing a company over reads as handing any administration over
  company_transfer: { labels: ['hold_kind_admin_transfer'] },
  trusted_person: { labels: ['hold_kind_trusted_person'] },
  coin_transfer: { labels: ['hold_kind_coin_transfer'] },
  // the words of a join request or an application to what a supervised child runs
  request_message: { labels: ['hold_kind_request_message'] },
  message: { labels: ['hold_kind_invitation_message', 'hold_kind_company_message', 'hold_kind_place_message'] },
  // the child's own change of his birth date that brings his 18th birthday nearer
  birth_date: { labels: ['hold_kind_birth_date'] },
};

/** The languages every label of the guardian's list is written in. */
const LABEL_LANGUAGES = ['de', 'en', 'sr', 'fr', 'ja', 'zh-cn', 'zh'];

/**
 * What is missing from the hold table: a kind without its approve and reject rules, a label without a
 * text in one of the languages. Empty when the table is whole.
 */
export function holdTableGaps(rules: ReadonlyMap<string, { approve?: unknown; reject?: unknown }>, strings: ServerStrings, kinds: Record<string, { labels: readonly string[] }> = HOLD_KINDS): string[] {
  const gaps: string[] = [];
  for (const [kind, entry] of Object.entries(kinds)) {
    const r = rules.get(kind);
    if (typeof r?.approve !== 'function' || typeof r.reject !== 'function') gaps.push(`${kind}: no approve and reject rules`);
    for (const label of entry.labels) {
      for (const lang of LABEL_LANGUAGES) if (!strings[label]?.[lang]) gaps.push(`${kind}: label ${label} has no text in ${lang}`);
    }
  }
  for (const kind of rules.keys()) if (!(kind in kinds)) gaps.push(`${kind}: not in the hold table`);
  return gaps;
}
