/*
 * Pins down the pure rules behind the management tabs: which tab stays selected, what the "+"
 * opens, which chips appear, and which entries a tab lists and in what order. Most cases build
 * small plain objects that differ from each other in a single property, pass them through one or
 * two rules and compare the remaining ids. User ids are written in several spellings on purpose,
 * since the lists compare them through userKey while the right to edit an obituary compares them
 * exactly. The last case covers the reminders, whose rules come from my_memories_rules.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import {
  byFilter, fabAction, filterChips, graveMatches, listedGraves, listedLocations, listedObituaries, listedSotobas, matchesFirst, mayManageObituary, occupantEntries,
  sotobaDaysLeft, symbolAsset, syncedTabIndex, tabCount, userKey,
} from './management_listing_rules';
import { appointments, ownMemories } from './my_memories_rules';

/**
 * Mixed case with a hyphen; userKey turns it into "a1b2c3d4". Fixtures spelling the creator
 * "a1b2c3D4" match it only after that step.
 */
const ME = 'A1B2-c3d4';

describe('my management listing', () => {
  it('keeps the tab while it exists, else falls back to the first', () => {
    // Route tab 4 before the boards exist, boards arriving on tab 2, the boards emptying on tab 4, a bad index.
    expect([syncedTabIndex(4, tabCount(false, false)), syncedTabIndex(2, tabCount(false, true)), syncedTabIndex(4, tabCount(false, false)), syncedTabIndex(-1, 4), syncedTabIndex(1.5, 4)]).toEqual([0, 2, 0, 0, 0]);
    // The messenger edition wins over the boards: with both flags set there are still two tabs.
    expect([tabCount(true, true), tabCount(false, true)]).toEqual([2, 5]);
    // Tab 4 holds the boards and has no "+" action, hence null.
    expect([fabAction(false, 3), fabAction(false, 4), fabAction(true, 0)]).toEqual([{ diaryNote: true }, null, { route: '/memory/create', args: { isEdit: false, initialType: 'REMINDER' } }]);
  });

  it.each([
    ['graves', false, 0, { route: '/grave/form', args: { mode: 'grave' } }],
    ['obituaries', false, 1, { route: '/person/create', args: { mode: 'obituary' } }],
    ['places', false, 2, { route: '/location/create' }],
    ['diary', false, 3, { diaryNote: true }],
    ['messenger reminders', true, 0, { route: '/memory/create', args: { isEdit: false, initialType: 'REMINDER' } }],
    ['messenger diary', true, 1, { diaryNote: true }],
  ] as const)('the "+" on the %s tab', (_, isVyx, tab, action) => {
    expect(fabAction(isVyx, tab)).toEqual(action);
  });

  it.each([
    [false, 0, ['Öffentlich']],
    [true, 2, ['Alle', 'Eigene', 'Verknüpft']],
    [true, 3, ['Alle', 'Eigene', 'Öffentlich', 'Familie', 'Privat']],
  ] as const)('signed in %s on tab %i shows the chips %j', (signedIn, tab, keys) => {
    // Signed out, the tab number plays no part and just the public chip remains. Signed in, tab 2
    // drops the visibility levels, which places do not carry.
    expect(filterChips(signedIn, tab).map((c) => c.key)).toEqual(keys);
  });

  it('lists the administered top-level graves, narrows by chip and moves occupant matches up', () => {
    const key = userKey(ME);
    // The defaults describe a stranger's public top-level grave seen by a guest, which would not
    // be listed; each fixture overrides what should change that.
    const g = (id: string, o: Partial<{ createdBy: string; userStatus: string; level: string; parentGraveId: string | null; name: string; occupants: Record<string, string>[] | null }>) => ({
      id, name: o.name ?? id, createdBy: o.createdBy ?? 'x', userStatus: o.userStatus ?? 'guest', visibility: { level: o.level ?? 'public' }, parentGraveId: o.parentGraveId ?? null, occupants: o.occupants ?? null,
    });
    const graves = [
      g('own', { createdBy: 'a1b2c3D4' }), g('admin', { userStatus: 'admin', level: 'private' }), g('member', { userStatus: 'member' }),
      g('sub', { createdBy: ME, parentGraveId: 'own' }), g('family', { userStatus: 'owner', level: 'family', occupants: [{ first_name: 'Margarete', last_name: 'Berger' }] }),
    ];
    const listed = listedGraves(graves, key);
    // "own" gets in by its creator, "admin" and "family" by their status. "member" is no
    // administering status, and "sub" is left out despite its creator because it has a parent
    // grave.
    expect(listed.map((x) => x.id)).toEqual(['own', 'admin', 'family']);
    // byFilter has no case for "Verknüpft", so that chip falls to the default and keeps all three.
    expect([byFilter(listed, 'Eigene', key), byFilter(listed, 'Privat', key), byFilter(listed, 'Verknüpft', key)].map((l) => l.map((x) => x.id))).toEqual([['own'], ['admin'], ['own', 'admin', 'family']]);
    // matchesFirst lowers the query before graveMatches sees it, and "margarete b" spans the first
    // and last name. The graves that do not match stay, in their old order.
    expect(matchesFirst(listed, 'MARGARETE B', graveMatches).map((x) => x.id)).toEqual(['family', 'own', 'admin']);
    // The first id equals ME after normalising, yet gives no right to edit: this rule compares the
    // raw strings.
    expect([mayManageObituary({ createdBy: 'a1b2c3d4' }, ME), mayManageObituary({ createdBy: ME }, ME)]).toEqual([false, true]);
  });

  it("lists the obituaries the user wrote or administers, none of the region's others", () => {
    const p = (id: string, createdBy: string, userStatus: string) => ({ id, createdBy, userStatus, visibility: { level: 'public' } });
    const persons = [p('own', 'a1b2c3D4', 'guest'), p('theirs', 'x', 'guest'), p('owned', 'x', 'owner'), p('member', 'x', 'member'), p('admin', 'x', 'admin')];
    expect(listedObituaries(persons, userKey(ME)).map((x) => x.id)).toEqual(['own', 'owned', 'admin']);
    // With an empty key nobody counts as creator, so "own" disappears while entries with an owner
    // or admin status stay.
    expect(listedObituaries(persons, '').map((x) => x.id)).toEqual(['owned', 'admin']);
  });

  it.each([
    ['its own name, in any case', 'FAMILIENGRAB', true],
    ['an occupant', 'margarete', true],
    ['neither', 'keller', false],
  ])('a grave is found by %s', (_, q, found) => {
    // graveMatches lowers the names but not the query, so the caller has to pass it in lower case,
    // as matchesFirst does.
    expect(graveMatches({ name: 'Familiengrab Berger', occupants: [{ first_name: 'Margarete', last_name: 'Berger' }] }, q.toLowerCase())).toBe(found);
  });

  it.each([
    ['Alle', ['pub', 'fam', 'priv', 'mine']],
    ['Eigene', ['mine']],
    ['Öffentlich', ['pub']],
    ['Familie', ['fam', 'mine']],
    ['Privat', ['priv']],
  ] as const)('the chip %s keeps %j', (chip, ids) => {
    const e = (id: string, level: string, createdBy = 'x') => ({ id, createdBy, userStatus: 'owner', visibility: { level } });
    // "mine" has family level as well as the user as creator, so both "Eigene" and "Familie" must
    // find it. The owner status is the same everywhere and has no effect on byFilter.
    const entries = [e('pub', 'public'), e('fam', 'family'), e('priv', 'private'), e('mine', 'family', ME)];
    expect(byFilter(entries, chip, userKey(ME)).map((x) => x.id)).toEqual(ids);
  });

  it('merges sub-graves before occupants, each person once by id or by name in any case', () => {
    const sub = (id: string, name: string, parentGraveId = 'g') => ({ id, name, parentGraveId, avatarUrl: null, religiousSymbol: '✝', gender: null, description: null });
    // Heinrich repeats the id of sub-grave s1 and margarete BERGER the name of s3, so both are
    // skipped; Ida is new and is appended as she stands.
    const occupants: JsonMap[] = [{ id: 's1', first_name: 'Heinrich', last_name: 'Berger' }, { first_name: 'margarete', last_name: 'BERGER' }, { first_name: 'Ida', last_name: '' }];
    // The double space in s2 checks the split on whitespace runs: the first piece becomes the
    // first name, "von Berger" the last name. "x" belongs to grave "h" and is filtered out.
    const merged = occupantEntries({ id: 'g', occupants }, [sub('s1', 'Heinrich Berger'), sub('s2', 'Margarete  von Berger'), sub('s3', 'Margarete Berger'), sub('x', 'Other', 'h')]);
    expect(merged.map((o) => [o.id ?? null, o.first_name, o.last_name])).toEqual([
      ['s1', 'Heinrich', 'Berger'], ['s2', 'Margarete', 'von Berger'], ['s3', 'Margarete', 'Berger'], [null, 'Ida', ''],
    ]);
    // Without sub-graves in the list, the record's own nested ones count.
    expect(occupantEntries({ id: 'g', occupants: null, subGraves: [sub('n1', 'Nested')] }, []).map((o) => o.id)).toEqual(['n1']);
    // A symbol without an entry in the table gives null, not a default picture.
    expect([symbolAsset('☥'), symbolAsset('🕊'), symbolAsset('+')]).toEqual(['assets/images/symbols/egyptian.svg', 'assets/images/symbols/dove.png', null]);
  });

  it('lists places once per normalised id, "Familie" as "Verknüpft", and boards by search', () => {
    const places = [{ id: 'AB-1', createdBy: ME }, { id: 'ab1', createdBy: ME }, { id: 'c', createdBy: 'other' }];
    // "AB-1" and "ab1" both normalise to "ab1"; the first one wins and keeps its original
    // spelling. An empty key lists no places at all.
    expect([listedLocations(places, 'Alle', userKey(ME)), listedLocations(places, 'Familie', userKey(ME)), listedLocations(places, 'Alle', '')].map((l) => l.map((p) => p.id))).toEqual([['AB-1', 'c'], ['c'], []]);
    const boards = [{ graveName: 'Familiengrab Berger', metadataJson: { label: 'Obon' } }, { graveName: 'Keller', metadataJson: null }];
    // A query of blanks keeps both boards, "obon" hits the label of the first, and "KELL" the
    // grave name of the second, whose missing metadata must not break the search.
    expect([listedSotobas(boards, '  ').length, listedSotobas(boards, 'obon').length, listedSotobas(boards, 'KELL').length]).toEqual([2, 1, 1]);
    const now = Date.UTC(2026, 0, 1);
    // 10 hours are 0.42 days and cut to 0; 5 hours past the expiry is held at 0 as well; 49 full
    // days stay 49.
    expect([sotobaDaysLeft(now + 10 * 3_600_000, now), sotobaDaysLeft(now - 5 * 3_600_000, now), sotobaDaysLeft(now + 49 * 86_400_000, now)]).toEqual([0, 0, 49]);
  });

  it.each([
    ['Eigene', ['AB-1']],
    ['Verknüpft', ['c']],
  ] as const)('the places chip %s keeps %j', (chip, ids) => {
    const places = [{ id: 'AB-1', createdBy: 'a1b2c3d4' }, { id: 'c', createdBy: 'other' }];
    expect(listedLocations(places, chip, userKey(ME)).map((p) => p.id)).toEqual(ids);
  });

  it('lists own reminders, earliest first, matches of the search before them', () => {
    // Only the day, creator and type vary; the creation date is 5 January for each entry.
    const m = (id: string, title: string, day: number | null, createdBy = 'a1b2c3d4', type = 'REMINDER') =>
      new MemoryModel({ id, title, type, createdBy, memoryDate: day === null ? null : new DateTime(Date.UTC(2026, 0, day), true), createdAt: new DateTime(Date.UTC(2026, 0, 5), true) });
    const all = [m('late', 'Grabpflege', 20), m('early', 'Todestag', 2), m('undated', 'Ohne Datum', null), m('other', 'Fremd', 1, 'someone'), m('story', 'Geschichte', 1, ME, 'STORY')];
    const own = ownMemories(all, ME, 'Alle');
    // The undated reminder is expected between 2 and 20 January, where its creation day would
    // fall.
    expect(appointments(own, '').map((x) => x.id)).toEqual(['early', 'undated', 'late']);
    // A search reorders instead of filtering: the match "late" moves to the front, the others
    // follow by date.
    expect(appointments(own, 'grab').map((x) => x.id)).toEqual(['late', 'early', 'undated']);
    expect([ownMemories(all, ME, 'Familie'), ownMemories(all, null, 'Alle')]).toEqual([[], []]);
  });
});
