import type { CompanyModel } from '@/data/models/company_model';
import { ALL_CATEGORY, FULL_EDITION_CATEGORIES, categoryMatchesTab } from './company_categories';
import { compareCompanies } from './company_promotion';
import { cachedSearchText, matchesSearch, parseSearchQuery } from './company_search';

export interface DirectoryFilter {
  /** The messenger edition lists every category. */
  isVyx: boolean;
  /** The search field's raw text. */
  searchQuery: string;
  /** The tab's key; none in the messenger edition. */
  categoryKey: string | null;
  pinnedOnly: boolean;
  isPinned: (companyId: string) => boolean;
  categoryLabel: (category: string) => string;
  now?: () => number;
}

/**
 * The list one page of the directory shows: edition, category, search and pin filters,
 * then the promotion order. Worked out anew on every build; only each record's search text is kept.
 */
export function buildDirectoryList(companies: readonly CompanyModel[], f: DirectoryFilter): CompanyModel[] {
  let list = [...companies];
  if (!f.isVyx) list = list.filter((c) => c.category !== null && FULL_EDITION_CATEGORIES.has(c.category));
  const query = parseSearchQuery(f.searchQuery);
  if (query.whole === '') {
    const key = f.categoryKey;
    if (key !== null && key !== ALL_CATEGORY) list = list.filter((c) => categoryMatchesTab(c.category, key));
  } else {
    list = list.filter((c) => matchesSearch(cachedSearchText(c, f.categoryLabel), query));
  }
  if (f.pinnedOnly) list = list.filter((c) => f.isPinned(c.id));
  return list.sort((a, b) => compareCompanies(a, b, f.now));
}
