/** The business categories of each edition, stored by their German names, with their default. */
export const VYX_CATEGORIES: readonly string[] = [
  'Handwerk',
  'Dienstleistung',
  'Handel & Verkauf',
  'Gastronomie & Hotel',
  'Gesundheit & Pflege',
  'IT & Medien',
  'Freiberufler',
  'Allgemein',
];
export const MEMORIAL_CATEGORIES: readonly string[] = ['Bestatter', 'Floristik', 'Steinmetze', 'Gärtnereien', 'Friedhöfe', 'Seelsorge'];

export function editionCategories(vyx: boolean): string[] {
  return [...(vyx ? VYX_CATEGORIES : MEMORIAL_CATEGORIES)];
}

export function defaultCategory(vyx: boolean): string {
  return vyx ? 'Handwerk' : 'Bestatter';
}

const EVERYDAY_TAGS: Record<string, readonly string[]> = {
  Gärtnereien: ['Grabpflege', 'Neuanlage', 'Jahrespflege', 'Gießservice'],
  Friedhöfe: ['Kolumbarium', 'Waldbestattung', 'Anonymes Grab', 'Familiengrab'],
  Seelsorge: ['Trauerbegleitung', 'Gedenkgottesdienst', 'Einzelgespräche'],
  Handwerk: ['Reparatur', 'Montage', 'Renovierung', 'Sanitär', 'Elektro', 'Schreinerei', 'Malerarbeiten'],
  Dienstleistung: ['Beratung', 'Reinigung', 'Transport & Umzug', 'Sicherheit', 'Hausmeisterservice'],
  'Handel & Verkauf': ['Einzelhandel', 'Fachgeschäft', 'Online-Shop', 'Lieferung'],
  'Gastronomie & Hotel': ['Restaurant', 'Café', 'Catering', 'Unterkunft'],
  'Gesundheit & Pflege': ['Pflegedienst', 'Physiotherapie', 'Praxis', 'Wellness'],
  'IT & Medien': ['Webdesign', 'Software', 'Support', 'Fotografie'],
  Freiberufler: ['Beratung', 'Coaching', 'Planung', 'Gutachten'],
  Allgemein: ['Kundenberatung', 'Vor-Ort-Service', 'Termin nach Vereinbarung'],
};

/** The services editor's standard tags per category. */
export const SERVICE_TAGS: Record<string, readonly string[]> = {
  Bestatter: ['Vorsorge', '24h Erreichbar', 'Erdbestattung', 'Feuerbestattung', 'Seebestattung', 'Trauerrede', 'Überführung'],
  Floristik: ['Grabschmuck', 'Kränze', 'Lieferdienst', 'Dauergrabpflege', 'Urnenkranz', 'Sargschmuck'],
  Steinmetze: ['Grabsteine', 'Nachbeschriftung', 'Restaurierung', 'Einfassungen', 'Urnenplatten'],
  ...EVERYDAY_TAGS,
};

/** The onboarding wizard's shorter rows: the first five, four and three tags of the first three. */
export const WIZARD_TAGS: Record<string, readonly string[]> = {
  ...SERVICE_TAGS,
  Bestatter: SERVICE_TAGS.Bestatter.slice(0, 5),
  Floristik: SERVICE_TAGS.Floristik.slice(0, 4),
  Steinmetze: SERVICE_TAGS.Steinmetze.slice(0, 3),
};

export function tagsOf(table: Record<string, readonly string[]>, category: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(table, category) ? table[category] : [];
}

const CATEGORY_KEYS: Record<string, string> = {
  Bestatter: 'cat_funeral',
  Floristik: 'cat_florist',
  Steinmetze: 'cat_stonemason',
  Gärtnereien: 'cat_gardener',
  Friedhöfe: 'cat_cemetery',
  Seelsorge: 'cat_chaplaincy',
  Seelsorger: 'cat_chaplaincy',
};

/** A category's label: the memorial ones through their keys, every other as written. */
export function getCategoryTranslation(category: string, t: (key: string) => string): string {
  const key = Object.prototype.hasOwnProperty.call(CATEGORY_KEYS, category) ? CATEGORY_KEYS[category] : null;
  return key ? t(key) : category;
}

/** The chips of the services editor: the category's row, then the other selected tags once each. */
export function serviceChips(category: string, selected: readonly string[]): string[] {
  const row = [...tagsOf(SERVICE_TAGS, category)];
  for (const tag of selected) if (!row.includes(tag)) row.push(tag);
  return row;
}

/** The services editor's category list: the edition's, with the company's own appended when missing. */
export function offeredCategories(vyx: boolean, own: string): string[] {
  const list = editionCategories(vyx);
  if (!list.includes(own)) list.push(own);
  return list;
}

/** Adds a typed keyword: trimmed; null when nothing changes (empty, or already selected). */
export function withCustomTag(selected: readonly string[], typed: string): string[] | null {
  const tag = typed.trim();
  if (tag === '' || selected.includes(tag)) return null;
  return [...selected, tag];
}
