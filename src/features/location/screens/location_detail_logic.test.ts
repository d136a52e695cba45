/*
 * Checks the pure functions behind the cemetery page on small models built with `fromJson`, so
 * neither a backend nor a rendered page is involved. One cemetery, `c1`, with two sections serves
 * most cases, and each test adds the notices, graves or groups it needs. Many records differ from
 * their neighbours in one property, so the expected ids show which condition let a record through.
 * Expected lists are compared in order, which makes sorting part of the contract as well as
 * filtering.
 */
import { describe, expect, it } from 'vitest';
import { FamilyModel } from '@/data/models/family_model';
import { GraveModel } from '@/data/models/grave_model';
import { LocationModel } from '@/data/models/location_model';
import { MemoryModel } from '@/data/models/memory_model';
import {
  cemeteryMapArguments,
  cemeteryShareTexts,
  gravesOfCemetery,
  groupChatEnabledFor,
  groupTitleOf,
  infosOfSection,
  noticesOfSection,
  sectionGroupOf,
  sectionLooks,
  shownCemetery,
  sortedNotices,
} from './location_detail_logic';

/**
 * Stands in for the translator. A key outside these three comes back unchanged, and the `{name}`
 * and `{url}` placeholders stay in the text for the tested function to fill.
 */
const t = (k: string) => ({ unknown_cemetery: 'Unbekannter Friedhof', share_location_text: '{name}: {url}', share_location_subject: 'Gedenkort: {name}' })[k] ?? k;
/**
 * The two sections are opposites: `s1` has its own background but an empty symbol, `s2` has a
 * symbol but no background, so each exercises one fallback to the cemetery's value. No coordinates
 * are given, which the map test relies on.
 */
const cemetery = LocationModel.fromJson({
  id: 'c1',
  name: 'Waldfriedhof',
  created_by: 'thomas',
  religious_symbol: '✝',
  background_image: '/bg/wald.jpg',
  managed_sections: [
    { id: 's1', name: 'Urnenhain', symbol: '', background_image: '/bg/birken.webm' },
    { id: 's2', name: 'Feld', symbol: '🌳' },
  ],
});
/**
 * `extra` is spread last, so a case can override the defaults, for instance `cemetery_id`.
 */
const notice = (id: string, by: string, at: string, extra: Record<string, unknown> = {}) =>
  MemoryModel.fromJson({ id, created_by: by, created_at: at, type: 'announcement', cemetery_id: 'c1', ...extra } as never);

describe('what the cemetery page derives', () => {
  it('puts the creator\'s notices first, newest first in each group, and drops another cemetery\'s', () => {
    const list = [
      notice('other-new', 'anna', '2026-12-20T10:00:00Z'),
      notice('creator-old', 'thomas', '2025-01-01T10:00:00Z'),
      notice('creator-new', 'thomas', '2026-06-01T10:00:00Z'),
      notice('foreign', 'thomas', '2026-12-24T10:00:00Z', { cemetery_id: 'c2' }),
    ];
    // `foreign` is the newest and by the creator, yet it goes because it belongs to `c2`.
    // `creator-old` from 2025 still precedes `other-new` from December 2026, since the date only
    // decides within a group.
    expect(sortedNotices(list, cemetery, 'c1').map((n) => n.id)).toEqual(['creator-new', 'creator-old', 'other-new']);
  });

  it('gives a section the notices naming it by section, office or visibility', () => {
    const list = [
      notice('a', 'x', '2026-01-01T00:00:00Z', { metadata_json: { section_id: 's1' } }),
      notice('b', 'x', '2026-01-01T00:00:00Z', { metadata_json: { section_id: 's2', company_id: 's1' } }),
      notice('c', 'x', '2026-01-01T00:00:00Z', { visibility: { visibility_level: 'public', section_id: 's1' } }),
      notice('d', 'x', '2026-01-01T00:00:00Z', { metadata_json: '{"section_id": "s2"}' }),
    ];
    // `b` names `s2` as its section but `s1` as its office, so it hangs on both walls; `c` matches
    // through its visibility alone.
    expect(noticesOfSection(list, 's1').map((n) => n.id)).toEqual(['a', 'b', 'c']);
    expect(noticesOfSection(list, 'gemeinsam').map((n) => n.id)).toEqual(['a', 'b', 'c', 'd']);
    const infos = list.map((n) => MemoryModel.fromJson({ ...n.toJson(), type: 'info' } as never));
    // Information entries are matched by the metadata's `section_id` only. `b` therefore counts
    // for `s2` whatever its office says, and `d` shows that metadata given as JSON text is read
    // too.
    expect(infosOfSection(infos, 'c1', 's2').map((n) => n.id)).toEqual(['b', 'd']);
  });

  // Each row holds the description, the search text, the section key and the expected ids. `g2` is
  // tied to the cemetery by `location` and the others by `location_id`, as either field is enough;
  // `g4` lies in `c9` and must not appear in any row.
  it.each([
    ['a year, in the dates', '1950', null, ['g1']],
    ['upper case against a lower-case name', 'BERGER', null, ['g1']],
    ['a section leaves out other sections and graves without one', '', 's1', ['g2']],
    ['no search, the common section', '', null, ['g1', 'g2', 'g3']],
  ])('filters the graves by %s', (_what, query, key, ids) => {
    const graves = [
      GraveModel.fromJson({ id: 'g1', name: 'heinrich berger', birth_date: '1950-03-02', location_id: 'c1' } as never),
      GraveModel.fromJson({ id: 'g2', name: 'Anna', location: 'c1', visibility: { visibility_level: 'public', section_id: 's1' } } as never),
      GraveModel.fromJson({ id: 'g3', name: 'Milan', location_id: 'c1', visibility: { visibility_level: 'public', section_id: 's2' } } as never),
      GraveModel.fromJson({ id: 'g4', name: 'Elsewhere', location_id: 'c9' } as never),
    ];
    expect(gravesOfCemetery(graves, 'c1', key, query).map((g) => g.id)).toEqual(ids);
  });

  it('takes a section\'s own background, and its symbol only when it is not empty', () => {
    // An empty symbol counts as none, so the cemetery's cross is used while the section's own
    // background stays.
    expect(sectionLooks(cemetery, 's1')).toMatchObject({ religiousSymbol: '✝', backgroundImage: '/bg/birken.webm', sectionName: 'Urnenhain' });
    expect(sectionLooks(cemetery, 's2')).toMatchObject({ religiousSymbol: '🌳', backgroundImage: '/bg/wald.jpg' });
    expect(sectionLooks(cemetery, null)).toMatchObject({ entry: null, religiousSymbol: '✝', sectionName: null });
  });

  it('finds the group of a section among the user\'s groups, else the one looked up, and who may use it', () => {
    const group = (id: string, section: string | null, open = false, by = 'thomas') =>
      FamilyModel.fromJson({ id, name: id, created_by: by, entity_id: 'c1', section_id: section, allow_open_access: open } as never);
    // Only `common` has open access and no section, and it is reachable only through the looked-up
    // map, where the bare cemetery id is the key of the common section's group.
    const common = group('g-common', null, true);
    const urnen = group('g-urnen', 's1');
    const family = { myFamilies: [urnen], entityFamilies: new Map([['c1', common]]) };
    expect(sectionGroupOf(family, 'c1', 's1')?.id).toBe('g-urnen');
    // `urnen` belongs to the same cemetery but is skipped because it carries a section, so the
    // search goes on to the map entry `c1`.
    expect(sectionGroupOf(family, 'c1', null)?.id).toBe('g-common');
    // The map would need the key `c1_s2`. The common group is not a substitute for a missing
    // section group.
    expect(sectionGroupOf(family, 'c1', 's2')).toBeNull();
    // Open access is decided before the user is looked at, so even a null user passes. Without it,
    // a user must be known and be either a member, as in the third check, or the creator, as in
    // the fourth.
    expect(groupChatEnabledFor(common, [], null)).toBe(true);
    expect(groupChatEnabledFor(urnen, [], null)).toBe(false);
    expect(groupChatEnabledFor(urnen, [urnen], 'lena')).toBe(true);
    expect(groupChatEnabledFor(group('mine', 's1', false, 'lena'), [], 'lena')).toBe(true);
  });

  it('names new groups, opens the map at the cemetery only with both coordinates, and shares its link', () => {
    expect(groupTitleOf(cemetery, 'Urnenhain', t)).toBe('Waldfriedhof · Urnenhain');
    // The fallback for a nameless cemetery depends on the section: without one the translated text
    // is used, with one the fixed word `Friedhof` precedes the section name.
    expect(groupTitleOf(LocationModel.fromJson({ id: 'x' }), null, t)).toBe('Unbekannter Friedhof');
    expect(groupTitleOf(LocationModel.fromJson({ id: 'x' }), 'Feld', t)).toBe('Friedhof · Feld');
    expect(cemeteryMapArguments(cemetery)).toBeNull();
    expect(cemeteryMapArguments(LocationModel.fromJson({ id: 'c1', latitude: 52, longitude: null }))).toBeNull();
    expect(cemeteryMapArguments(LocationModel.fromJson({ id: 'c1', latitude: 52, longitude: 13 }))).toEqual({ lat: 52, lon: 13, zoom: 18, target_id: 'c1' });
    const shared = cemeteryShareTexts(cemetery, 'c1', t);
    // The pattern leaves the start of the link open because the base address comes from
    // `AppConfig`.
    expect(shared.text).toMatch(/^Waldfriedhof: .*\/location\/c1$/);
    expect(shared.subject).toBe('Gedenkort: Waldfriedhof');
  });

  it('shows the list\'s entry, else the last single load when it is the same cemetery', () => {
    // Same id as the fixture but another name, so the name reveals which source was used.
    const loaded = LocationModel.fromJson({ id: 'c1', name: 'geladen' });
    expect(shownCemetery([cemetery], loaded, 'c1')?.name).toBe('Waldfriedhof');
    expect(shownCemetery([], loaded, 'c1')?.name).toBe('geladen');
    // A load left over from another cemetery must not be shown under the new id.
    expect(shownCemetery([], loaded, 'c2')).toBeNull();
  });
});
