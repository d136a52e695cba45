/*
 * Checks the directory search from raw query to match, then the cutting of German word endings by
 * itself, then the filtered and ordered company list. Search cases run the full chain: a company
 * becomes one search text, the query is parsed, and the two are matched. The same translator and
 * label function serve both the search and the list cases.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { CompanyModel } from '@/data/models/company_model';
import { defaultCategoryTranslation } from './company_label_rules';
import { companySearchText, cutGermanEnding, matchesSearch, parseSearchQuery } from './company_search';
import { buildDirectoryList } from './directory_list';

const t = (k: string) => ({ cat_funeral: 'Bestatter', cat_cemetery: 'Friedhöfe', cat_florist: 'Floristik' })[k] ?? k;
const label = (c: string) => defaultCategoryTranslation(t, c);
/**
 * The id is taken from the name, so a case must give a name, and the pin case below can recognise
 * a company by it.
 */
const company = (json: JsonMap) => CompanyModel.fromJson({ id: String(json.name), created_at: '2025-01-01T00:00:00Z', ...json });
const finds = (query: string, json: JsonMap) => matchesSearch(companySearchText(company(json), label), parseSearchQuery(query));

describe('search matching', () => {
  // The endings tested further down explain several hits: "bestattung" shortens to "bestatt",
  // which "Bestatter" contains, and "pflegedienst" to "pflege". "Dienst" has no ending to cut and
  // must not match across the space in "Die Nstadt". With two words both must be found, so city
  // "Berl" fails "berlin".
  it.each<[string, JsonMap, boolean]>([
    ['Gärtnereien', { name: 'Gärtnerei Huber' }, true],
    ['Bestattung', { name: 'Bestatter Lang' }, true],
    ['pflegedienst', { name: 'Grab-Pflege Nord' }, true],
    ['Dienst', { name: 'Dienste Süd' }, true],
    ['Dienst', { name: 'Dienstleister' }, true],
    ['Dienste', { name: 'Dienst Nord' }, true],
    ['Dienst', { name: 'Die Nstadt' }, false],
    ['Tee', { name: 'Te-Haus' }, false],
    ['Tee', { name: 'Teehaus' }, true],
    ['Steine', { name: 'Stein Müller' }, true],
    ['Kränzer', { name: 'Kränze Kraus' }, true],
    ['blumen berlin', { name: 'Blumen Berlin-Mitte' }, true],
    ['blumen berlin', { name: 'Blume Nord', city: 'Berlin' }, true],
    ['blumen berlin', { name: 'Blumen', city: 'Berl' }, false],
    ['  BLUMEN   ', { name: 'blumenhaus' }, true],
  ])('%s finds %o: %s', (query, json, found) => {
    expect(finds(query, json)).toBe(found);
  });

  it('searches the whole query with its inner spaces first', () => {
    expect(finds('ab cd', { name: 'xab cdx' })).toBe(true);
    // A doubled space in the query does not prevent the match.
    expect(finds('ab  cd', { name: 'xab cdx' })).toBe(true);
  });

  it('reads the category and its label, texts, tags and offer titles and descriptions', () => {
    // Nearly every field holds a word of its own, so a failing query points to the field that was
    // not read.
    const json: JsonMap = {
      name: 'N',
      category: 'Friedhof',
      description: 'eins',
      detailed_description: 'zwei',
      city: 'drei',
      address: 'vier',
      tags: ['fünf'],
      offers: [{ title: 'sechs', description: 'sieben' }, { title: 8 }],
    };
    // "friedhof" comes from the raw category, "friedhöfe" only from its translated label.
    for (const q of ['friedhof', 'friedhöfe', 'eins', 'zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben']) {
      // The second argument names the query in the failure message, since the loop shares one
      // test.
      expect(finds(q, json), q).toBe(true);
    }
    // The second offer's title is the number 8, and a title that is not text stays out of the
    // search.
    expect(finds('8', json)).toBe(false);
  });

  // One ending is removed per word: "gärtnereien" loses only "en". "rose" may shrink to three
  // letters, but "tee" would keep two and "ung" none, so both give null, as do words without a
  // listed ending.
  it.each([
    ['pflegedienst', 'pflege'],
    ['dienste', 'dienst'],
    ['bestattung', 'bestatt'],
    ['gärtnereien', 'gärtnerei'],
    ['maler', 'mal'],
    ['rose', 'ros'],
    ['dienst', null],
    ['tee', null],
    ['ung', null],
    ['berlin', null],
  ])('cuts %s to %s', (token, cut) => {
    expect(cutGermanEnding(token)).toBe(cut);
  });
});

describe('directory list', () => {
  const list = [
    company({ name: 'Restaurant Adler', category: 'Restaurant' }),
    company({ name: 'Ohne Kategorie' }),
    company({ name: 'Waldfriedhof', category: 'Friedhof' }),
    company({ name: 'Friedhof Süd', category: 'Friedhöfe' }),
    company({ name: 'Pfarrer Jung', category: 'Seelsorger' }),
    company({ name: 'Blumen Rot', category: 'Floristik' }),
  ];
  // A case overrides only the filters it is about; the result is reduced to names in list order.
  const names = (f: Partial<Parameters<typeof buildDirectoryList>[1]>) =>
    buildDirectoryList(list, {
      isVyx: false,
      searchQuery: '',
      categoryKey: null,
      pinnedOnly: false,
      isPinned: () => false,
      categoryLabel: label,
      ...f,
    }).map((c) => c.name);

  it('the full edition hides foreign and missing categories, also in search results', () => {
    // The input is not in name order, so this also checks the sorting; no company here is
    // promoted, which leaves the name to decide.
    expect(names({ categoryKey: 'Alle' })).toEqual(['Blumen Rot', 'Friedhof Süd', 'Pfarrer Jung', 'Waldfriedhof']);
    expect(names({ searchQuery: 'restaurant' })).toEqual([]);
    expect(names({ isVyx: true, searchQuery: 'restaurant' })).toEqual(['Restaurant Adler']);
    // With isVyx set all six remain, the one without a category included.
    expect(names({ isVyx: true })).toHaveLength(6);
  });

  it('tabs take their twin categories; a query ignores the tab', () => {
    expect(names({ categoryKey: 'Friedhöfe' })).toEqual(['Friedhof Süd', 'Waldfriedhof']);
    expect(names({ categoryKey: 'Seelsorge' })).toEqual(['Pfarrer Jung']);
    // The Floristik tab would exclude both cemeteries, so finding them shows the query replaces
    // the tab. The blank query below counts as none and leaves the tab in force.
    expect(names({ categoryKey: 'Floristik', searchQuery: 'friedhof' })).toEqual(['Friedhof Süd', 'Waldfriedhof']);
    expect(names({ categoryKey: 'Floristik', searchQuery: '   ' })).toEqual(['Blumen Rot']);
  });

  it('PINNED keeps only pinned companies', () => {
    expect(names({ pinnedOnly: true, isPinned: (id) => id === 'Waldfriedhof' })).toEqual(['Waldfriedhof']);
  });
});
