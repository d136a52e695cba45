/*
 * Pins down how the section list is changed, on plain data without a screen or backend. The main
 * concern is which entry a change reaches: an id decides where there is one, and the position
 * decides only for entries without an id. The remaining cases cover the id of a new entry and who
 * may edit.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { isSectionsEditor, sectionsAfterDelete, sectionsAfterSave } from './location_sections_logic';

const full: JsonMap = {
  id: 's1', name: 'Abteilung A', symbol: '🌳', background_image: '/bg.jpg', profile_image: '/p.jpg', contact_identities: [{ id: 'personal_u1' }],
  owner_id: 'u2', admin_ids: ['u3'], description: 'Unter Birken', total_plots: '240',
};
/**
 * The two "Kinderfeld" entries are equal in content and have no id, so only positions 1 and 3 tell
 * them apart.
 */
const list: JsonMap[] = [full, { name: 'Kinderfeld' }, { id: 's3', name: 'Urnenhain' }, { name: 'Kinderfeld' }];

describe('changing the section list', () => {
  it('renames an entry in its place and keeps every other key; an empty symbol becomes null', () => {
    const after = sectionsAfterSave(list, { index: 0, entry: full }, 'Abteilung Alt', '');
    expect(after[0]).toEqual({ ...full, name: 'Abteilung Alt', symbol: null });
    expect(after.slice(1)).toEqual(list.slice(1));
  });

  it('tells entries without an id apart by their position', () => {
    const renamed = sectionsAfterSave(list, { index: 3, entry: list[3] }, 'Kinderfeld Süd', '✝');
    expect(renamed.map((e) => e.name)).toEqual(['Abteilung A', 'Kinderfeld', 'Urnenhain', 'Kinderfeld Süd']);
    expect(sectionsAfterDelete(list, { index: 1, entry: list[1] }).map((e) => e.name)).toEqual(['Abteilung A', 'Urnenhain', 'Kinderfeld']);
  });

  it('deletes by id, and leaves the list alone when the entry has gone meanwhile', () => {
    expect(sectionsAfterDelete(list, { index: 2, entry: list[2] })).toHaveLength(3);
    expect(sectionsAfterDelete(list, { index: 9, entry: { id: 'gone' } })).toEqual(list);
    // Index 0 does hold an entry, but its id is "s1" and not "gone". The id outranks the index, so
    // "Abteilung A" is not renamed by mistake.
    expect(sectionsAfterSave(list, { index: 0, entry: { id: 'gone' } }, 'X', '')).toEqual(list);
  });

  it('appends a new entry with an id no other entry has', () => {
    const taken: JsonMap[] = [{ id: '1700000000000' }];
    // The last argument stands in for the clock. Its value is already taken as an id, so the
    // expected id is one higher.
    expect(sectionsAfterSave(taken, null, 'Neu', '', 1700000000000).at(-1)).toEqual({ id: '1700000000001', name: 'Neu', symbol: null });
  });

  it.each([
    ['u1', 'u1', true],
    ['u2', 'u1', false],
    [null, '', false],
  ])('user %j with creator %j edits: %j', (user, creator, editor) => {
    // A missing user does not match an empty creator, although both are empty values.
    expect(isSectionsEditor(user, creator)).toBe(editor);
  });
});
