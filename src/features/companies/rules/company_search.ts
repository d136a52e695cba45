import type { CompanyModel } from '@/data/models/company_model';

/** The German endings one cut may take off a token, checked in this order. */
const ENDING_RULES: readonly { ending: string; minLength: number }[] = [
  { ending: 'dienst', minLength: 8 },
  { ending: 'ung', minLength: 5 },
  { ending: 'en', minLength: 4 },
  { ending: 'er', minLength: 4 },
  { ending: 'e', minLength: 4 },
];

/** A search query made ready once per keystroke: lower-cased, trimmed, split at white space. */
export interface SearchQuery {
  whole: string;
  tokens: string[];
}

export function parseSearchQuery(raw: string): SearchQuery {
  const whole = raw.trim().toLowerCase();
  return { whole, tokens: whole.split(/\s+/).filter((p) => p !== '') };
}

/** The token with exactly one German ending cut, by the first rule that applies; none when no rule does. */
export function cutGermanEnding(token: string): string | null {
  for (const r of ENDING_RULES) {
    if (token.length >= r.minLength && token.endsWith(r.ending)) return token.slice(0, token.length - r.ending.length);
  }
  return null;
}

export function tokenMatches(searchText: string, token: string): boolean {
  if (searchText.includes(token)) return true;
  const cut = cutGermanEnding(token);
  return cut !== null && searchText.includes(cut);
}

/** Everything a company can be found by, each piece after one space, lower-cased. */
export function companySearchText(company: CompanyModel, categoryLabel: (category: string) => string): string {
  let text = ` ${company.name}`;
  const category = company.category ?? '';
  if (category !== '') text += ` ${category} ${categoryLabel(category)}`;
  for (const v of [company.description, company.detailedDescription, company.city, company.address]) {
    if (v !== null) text += ` ${v}`;
  }
  for (const tag of company.tags) text += ` ${tag}`;
  for (const offer of company.offers) {
    if (typeof offer.title === 'string') text += ` ${offer.title}`;
    if (typeof offer.description === 'string') text += ` ${offer.description}`;
  }
  return text.toLowerCase();
}

const searchTexts = new WeakMap<CompanyModel, { categoryLabel: (category: string) => string; text: string }>();

/**
 * `companySearchText`, worked out once for a record and a label function: records are never
 * changed, so the text of one stays right until a load brings a new record.
 */
export function cachedSearchText(company: CompanyModel, categoryLabel: (category: string) => string): string {
  const known = searchTexts.get(company);
  if (known && known.categoryLabel === categoryLabel) return known.text;
  const text = companySearchText(company, categoryLabel);
  searchTexts.set(company, { categoryLabel, text });
  return text;
}

/** The whole query found as it stands, or else every token found (each with its one ending cut). */
export function matchesSearch(searchText: string, query: SearchQuery): boolean {
  if (searchText.includes(query.whole)) return true;
  return query.tokens.every((t) => tokenMatches(searchText, t));
}
