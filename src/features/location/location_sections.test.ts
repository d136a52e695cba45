/*
 * Checks how a cemetery's sections are decoded, keyed, named, stepped through, restored and
 * remembered, and who counts as a section's administrator. Cemeteries are built through
 * LocationModel.fromJson, so those cases cover the model's decoding together with the helper,
 * while others pass page lists or raw entries directly. The last group installs a fresh memory
 * store before each test, because the read and write helpers reach storage through the shared
 * keyValueFacility.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueFacility } from '@/core/platform/platform';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { LocationModel } from '@/data/models/location_model';
import {
  findSectionById,
  findSectionByKey,
  isSectionAdminOf,
  readRememberedSection,
  resolveSectionName,
  restoreSection,
  sectionPagesById,
  sectionPagesByIdOrName,
  stepSection,
  writeRememberedSection,
} from './location_sections';

/**
 * Translates just one key and echoes the rest, so 'Alle zusammen' in a result shows that the
 * common-section branch was taken.
 */
const t = (k: string) => (k === 'all_together' ? 'Alle zusammen' : k);
/**
 * The cast lets malformed section data past the type check.
 */
const cemetery = (sections: unknown) => LocationModel.fromJson({ id: 'c1', managed_sections: sections as never });

describe('cemetery sections', () => {
  it('decodes the section list from a list, its JSON text, a broken text and plain values', () => {
    expect(cemetery('[{"id": 1, "name": "Urnenhain"}]').managedSections).toEqual([{ id: 1, name: 'Urnenhain' }]);
    expect(cemetery('[').managedSections).toEqual([]);
    expect(cemetery({ id: 1 }).managedSections).toEqual([]);
    // Plain values become names, 7 as the text '7'. Null turns into an empty entry instead of
    // vanishing, so positions are kept.
    expect(cemetery(['Urnenhain', null, 7]).managedSections).toEqual([{ name: 'Urnenhain' }, {}, { name: '7' }]);
  });

  it.each([
    ['no key', null, 'Alle zusammen'],
    ['"gemeinsam", although an entry has that name', 'gemeinsam', 'Alle zusammen'],
    ['a numeric id, compared as its text', '1709', '🕊 Urnenhain'],
    ['a plain-text entry, by its name', 'Kinderfeld', 'Kinderfeld'],
    ['symbol and name', '22', '☦ Pravoslavni deo'],
    ['an entry with an empty name is skipped, then the key itself', '33', '33'],
    ['an unknown key', 'nope', 'nope'],
  ])('resolves %s', (_what, key, name) => {
    // The entry named 'gemeinsam' has no id and would match by name, but the common-section check
    // runs before the search.
    const c = cemetery([
      { id: 1709, name: 'Urnenhain', symbol: '🕊' },
      { name: 'gemeinsam' },
      'Kinderfeld',
      { id: '22', name: 'Pravoslavni deo', symbol: '☦' },
      { id: '33', name: '', symbol: '✝' },
    ]);
    expect(resolveSectionName(c, key, t)).toBe(name);
  });

  it('keys pages by id, or by name where the header asks, and looks entries up either way', () => {
    const c = cemetery([{ id: 'a', name: 'A' }, 'Kinderfeld']);
    // The first null is the common section, the second is 'Kinderfeld', which has no id.
    expect(sectionPagesById(c)).toEqual([null, 'a', null]);
    expect(sectionPagesByIdOrName(c)).toEqual([null, 'a', 'Kinderfeld']);
    expect(findSectionById(c, 'Kinderfeld')).toBeNull();
    expect(findSectionByKey(c, 'Kinderfeld')).toEqual({ name: 'Kinderfeld' });
    expect(findSectionById(c, 'gemeinsam')).toBeNull();
  });

  it.each([
    ['next from the common section', null, 1, 'a'],
    ['next from the last gives the common section', 'b', 1, null],
    ['previous from the common section gives the last', null, -1, 'b'],
    ['next from a key not among the pages', 'gone', 1, null],
    ['previous from a key not among the pages', 'gone', -1, 'b'],
  ] as const)('steps: %s', (_what, from, step, to) => {
    // indexOf gives -1 for 'gone': a step of 1 lands on 0, the common section, and a step of -1
    // lands on -2, which wraps to the last page.
    expect(stepSection([null, 'a', 'b'], from, step)).toBe(to);
  });

  it('keeps the common section on a cemetery without sections', () => {
    // With one page, positions 1 and -1 both wrap to 0.
    expect(stepSection([null], null, 1)).toBeNull();
    expect(stepSection([null], null, -1)).toBeNull();
  });

  it.each([
    ['nothing stored, with sections', null, [null, 'a'], { kind: 'overview' }],
    ['nothing stored, without sections', null, [null], { kind: 'keep' }],
    ['"null"', 'null', [null, 'a'], { kind: 'select', key: null }],
    ['a section that exists', 'a', [null, 'a'], { kind: 'select', key: 'a' }],
    ['a section that was deleted', 'gone', [null, 'a'], { kind: 'keep' }],
  ] as const)('restores %s', (_what, stored, pages, result) => {
    expect(restoreSection(stored, pages)).toEqual(result);
  });

  it.each([
    ['owner', { owner_id: 7 }, '7', true],
    ['listed administrator', { admin_ids: ['1', 7] }, '7', true],
    ['another user', { owner_id: '1', admin_ids: ['2'] }, '7', false],
    ['no list', { owner_id: '1' }, '7', false],
    ['signed out', { owner_id: '7' }, null, false],
    ['no map', 'Urnenhain', '7', false],
  ])('section right of the %s', (_what, entry, user, admin) => {
    // Ids are compared as text, so the number 7 matches '7'.
    expect(isSectionAdminOf(entry, user)).toBe(admin);
  });

  describe('the remembered section', () => {
    beforeEach(() => keyValueFacility.set(new MemoryKeyValueStore()));

    it('is stored per cemetery, "null" for the common section', async () => {
      writeRememberedSection('c1', 'a');
      writeRememberedSection('c2', null);
      // The writes are not awaited by their function; this yields a turn before reading.
      await Promise.resolve();
      expect(await readRememberedSection('c1')).toBe('a');
      // Reads the store directly to pin both the key's form and the stored word.
      expect(await keyValueFacility.get().getString('last_section_c2')).toBe('null');
      // Null means nothing was stored, unlike the text 'null'; restoreSection depends on that
      // difference.
      expect(await readRememberedSection('c3')).toBeNull();
    });
  });
});
