/** One category tab of the directory; the icon is carried but not drawn. */
export interface CompanyCategory {
  key: string;
  translationKey: string;
  icon: string;
}

/** The category tabs in tab order. */
export const COMPANY_CATEGORIES: readonly CompanyCategory[] = [
  { key: 'Alle', translationKey: 'cat_all', icon: 'grid_view' },
  { key: 'Bestatter', translationKey: 'cat_funeral', icon: 'church_outlined' },
  { key: 'Floristik', translationKey: 'cat_florist', icon: 'local_florist_outlined' },
  { key: 'Steinmetze', translationKey: 'cat_stonemason', icon: 'square_foot_outlined' },
  { key: 'Gärtnereien', translationKey: 'cat_gardener', icon: 'nature_people_outlined' },
  { key: 'Friedhöfe', translationKey: 'cat_cemetery', icon: 'location_on_outlined' },
  { key: 'Seelsorge', translationKey: 'cat_chaplaincy', icon: 'volunteer_activism_outlined' },
];

export const ALL_CATEGORY = 'Alle';

/** The only categories the full edition lists. */
export const FULL_EDITION_CATEGORIES: ReadonlySet<string> = new Set([
  'Bestatter',
  'Floristik',
  'Steinmetze',
  'Gärtnereien',
  'Friedhöfe',
  'Friedhof',
  'Seelsorge',
  'Seelsorger',
]);

/** "Friedhof" is the same category as "Friedhöfe", "Seelsorger" as "Seelsorge". */
export function canonicalCategory(category: string): string {
  if (category === 'Friedhof') return 'Friedhöfe';
  if (category === 'Seelsorger') return 'Seelsorge';
  return category;
}

/** Whether a company of `category` belongs on the tab `tabKey`. */
export function categoryMatchesTab(category: string | null, tabKey: string): boolean {
  if (category === null) return false;
  return canonicalCategory(category) === canonicalCategory(tabKey);
}

/** The translation key of a category's label, or none when the category has no entry. */
export function categoryTranslationKey(category: string): string | null {
  const key = canonicalCategory(category);
  return COMPANY_CATEGORIES.find((c) => c.key === key)?.translationKey ?? null;
}
