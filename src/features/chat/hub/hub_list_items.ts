/*
 * Flattens one tab's data into a single list of typed lines, so the list view can draw each by its
 * `kind` and track it by its `key`. The order of the pushes is the order on screen: banner, found
 * people, groups, conversations, cemetery chats. Groups, entries and cemeteries arrive already
 * chosen and sorted; nothing is filtered here.
 */
import type { FamilyModel } from '@/data/models/family_model';
import type { LocationModel } from '@/data/models/location_model';
import type { UserModel } from '@/data/models/user_model';
import { HubKeys } from './hub_keys';

/** One line of a tab's scrolling list. */
export type HubListItem =
  | { kind: 'banner'; key: 'banner' }
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'searching'; key: 'searching' }
  | { kind: 'no_people'; key: 'no_people' }
  | { kind: 'person'; key: string; user: UserModel }
  | { kind: 'group'; key: string; group: FamilyModel }
  | { kind: 'note'; key: 'note' }
  | { kind: 'entry'; key: string; entry: UserModel }
  | { kind: 'divider'; key: 'divider' }
  | { kind: 'cemetery'; key: string; location: LocationModel }
  | { kind: 'no_business'; key: 'no_business' }
  | { kind: 'no_conversations'; key: 'no_conversations' };

export interface HubListInput {
  isBusiness: boolean;
  query: string;
  showNoteCard: boolean;
  showClosedBanner: boolean;
  isSearching: boolean;
  /**
   * Read only while `query` is non-empty and no search is running.
   */
  searchResults: readonly UserModel[];
  groups: readonly FamilyModel[];
  entries: readonly UserModel[];
  /**
   * Ignored on a business tab.
   */
  cemeteryChats: readonly LocationModel[];
  t: (key: string) => string;
}

/** The sections of one tab, top to bottom. */
export function hubListItems(i: HubListInput): HubListItem[] {
  const out: HubListItem[] = [];
  const caps = (key: string) => i.t(key).toUpperCase();
  if (i.showClosedBanner) out.push({ kind: 'banner', key: 'banner' });
  if (i.query !== '') {
    out.push({ kind: 'heading', key: 'h_found', text: caps('contacts_found') });
    // Earlier results stay out while a search runs. The index in a person's key keeps keys
    // distinct if the same user and company occur twice: user `u1` without a company in first
    // place gets `p_u1__0`.
    if (i.isSearching) out.push({ kind: 'searching', key: 'searching' });
    else if (i.searchResults.length === 0) out.push({ kind: 'no_people', key: 'no_people' });
    else i.searchResults.forEach((u, n) => out.push({ kind: 'person', key: `p_${u.id}_${u.asCompanyId ?? ''}_${n}`, user: u }));
  }
  if (i.groups.length > 0) {
    out.push({ kind: 'heading', key: 'h_groups', text: caps('my_groups') });
    for (const g of i.groups) out.push({ kind: 'group', key: `grp_${g.id}`, group: g });
  }
  // The note card alone is enough for the heading.
  if (i.entries.length > 0 || i.showNoteCard) {
    out.push({ kind: 'heading', key: 'h_conv', text: caps(i.isBusiness ? 'business_conversations' : 'recent_conversations') });
  } else if (i.isBusiness) {
    out.push({ kind: 'no_business', key: 'no_business' });
  }
  if (i.showNoteCard) out.push({ kind: 'note', key: 'note' });
  for (const e of i.entries) out.push({ kind: 'entry', key: `dm_${HubKeys.chatKey(e)}`, entry: e });
  if (!i.isBusiness) {
    if (i.cemeteryChats.length > 0) {
      // The divider needs conversations or the note card above it; groups alone do not bring one.
      if (i.entries.length > 0 || i.showNoteCard) out.push({ kind: 'divider', key: 'divider' });
      // The empty notice below needs all four sources to be empty, so a private tab with just one
      // group shows neither cemeteries nor the notice.
      for (const l of i.cemeteryChats) out.push({ kind: 'cemetery', key: `loc_${l.id}`, location: l });
    } else if (i.entries.length === 0 && i.groups.length === 0 && !i.showNoteCard) {
      out.push({ kind: 'no_conversations', key: 'no_conversations' });
    }
  }
  return out;
}
