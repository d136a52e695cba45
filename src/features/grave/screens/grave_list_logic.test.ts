/*
 * Checks the list's pure rules for dividers, chips, gifts labels, badges and occupant rows.
 * Nothing is rendered and no backend is used: small `GraveModel` objects go in and the returned
 * values are compared whole, so wording and order count too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { GraveModel } from '@/data/models/grave_model';
import { dividerAfter, giftsLabel, graveOccupantRows, searchChips, visibilityBadge } from './grave_list_logic';

/**
 * Holds the two keys `dividerAfter` asks for; another key comes back unchanged and would show up
 * in the compared text.
 */
const t = (k: string) => ({ more_results: 'Weitere Ergebnisse', hits_plural: 'Treffer' })[k] ?? k;
const counts = (...c: number[]) => c.map((matchCount) => new GraveModel({ matchCount }));

describe('grave list rules', () => {
  it('puts dividers where the hit count changes, only while searching', () => {
    // From 2 to 2 nothing changes, from 2 to 1 the divider names the new count, from 1 to 0 it
    // announces the further results, and the last card has no successor.
    const shown = counts(2, 2, 1, 0);
    expect(shown.map((_, i) => dividerAfter(shown, i, 'berger wald', t))).toEqual([null, '1 Treffer', 'Weitere Ergebnisse', null]);
    expect(shown.map((_, i) => dividerAfter(shown, i, '', t))).toEqual([null, null, null, null]);
  });

  // Besides the exact and fuzzy cases, the rows cover an empty label, which leaves the term bare,
  // a report shorter than the terms, and an unknown or absent status, which counts as `none`.
  it.each([
    [[{ status: 'exact', label: 'berger' }], ['berger'], [{ text: 'berger', status: 'exact' }]],
    [[{ status: 'fuzzy', label: 'Maier' }], ['Meier'], [{ text: 'Meier (~Maier)', status: 'fuzzy' }]],
    [[{ status: 'fuzzy', label: '' }], ['Meier'], [{ text: 'Meier', status: 'fuzzy' }]],
    [[{ status: 'exact', label: 'a' }], ['a', 'wald'], [{ text: 'a', status: 'exact' }, { text: 'wald', status: 'none' }]],
    [[{ status: 'match' }, {}], ['x', 'y'], [{ text: 'x', status: 'none' }, { text: 'y', status: 'none' }]],
  ])('chips for report %j', (report, terms, chips) => {
    expect(searchChips(terms, [new GraveModel({ matchReport: report as JsonMap[] })])).toEqual(chips);
  });

  it('gives no report to chips when nothing is shown', () => {
    expect(searchChips(['x'], [])).toEqual([{ text: 'x', status: 'none' }]);
  });

  // The language must match exactly: `sr-Latn` is not `sr` and gets the German wording, just like
  // `fr`.
  it.each([
    [1, 'de', '1 Gabe'], [0, 'de', '0 Gaben'], [5, 'fr', '5 Gaben'], [1, 'sr', '1 прилога'], [3, 'sr', '3 прилога'],
    [1, 'en', '1 offering'], [2, 'en', '2 offerings'], [1, 'sr-Latn', '1 Gabe'],
  ])('gifts label of %s in %s', (n, lang, text) => expect(giftsLabel(n, lang)).toBe(text));

  // Family wins through either the level or the type, even over `private`, and a null level reads
  // as public.
  it.each([
    ['family', 'single', 'family', 'FAMILIENKREIS'], ['public', 'family', 'family', 'FAMILIENKREIS'], ['private', 'single', 'private', 'PRIVAT'],
    ['private', 'family', 'family', 'FAMILIENKREIS'], ['public', 'double', 'public', 'ÖFFENTLICH'], [null, 'single', 'public', 'ÖFFENTLICH'],
  ])('badge for level %s of a %s grave', (level, type, kind, text) => expect(visibilityBadge(level, type)).toEqual({ kind, text }));

  it('drops repeated occupants by id or name and falls back to the grave itself', () => {
    const names = (g: GraveModel) => graveOccupantRows(g).map((r) => `${r.firstName}|${r.lastName}`);
    // The second entry repeats a name once trimmed and lowercased, the third repeats id 1. As the
    // third is skipped, its name is not remembered and the fourth stays. `{}` is kept with an
    // empty name, which `{ id: 9 }` then repeats.
    const occ: JsonMap[] = [
      { id: 1, first_name: 'Anna', last_name: 'Berg' },
      { id: 2, first_name: ' anna', last_name: 'BERG ' },
      { id: 1, first_name: 'Karl', last_name: 'Berg' },
      { first_name: 'Karl', last_name: 'Berg' },
      {},
      { id: 9 },
    ];
    expect(names(new GraveModel({ name: 'x', occupants: occ }))).toEqual(['Anna|Berg', 'Karl|Berg', '|']);
    // Without occupants the grave's name is split: the first word becomes the first name, the rest
    // the last name.
    expect(names(new GraveModel({ name: 'Anna Lena Weber', occupants: [] }))).toEqual(['Anna|Lena Weber']);
    expect(names(new GraveModel({ name: 'Weber', occupants: null }))).toEqual(['Weber|']);
    const fallback = graveOccupantRows(new GraveModel({ id: 'g1', name: 'Anna Weber', avatarUrl: '/a.jpg', gender: 'weiblich', religiousSymbol: '✝' }))[0];
    expect(fallback).toEqual({ id: 'g1', firstName: 'Anna', lastName: 'Weber', avatarUrl: '/a.jpg', religiousSymbol: '✝', gender: 'weiblich' });
  });
});
