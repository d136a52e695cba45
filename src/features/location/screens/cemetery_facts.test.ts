/*
 * Checks how cemetery facts are read, edited and saved back, without rendering anything. A fixture
 * record goes through LocationModel.fromJson, so the expectations also rest on the model's JSON
 * mapping. Facts are read through their fallbacks, the dialog's opening fields are taken from the
 * record, and changed fields are passed to the save function, whose returned record is then
 * inspected. A last table covers who may edit.
 */
import { describe, expect, it } from 'vitest';
import { LocationModel } from '@/data/models/location_model';
import { SectionNotFoundError, cemeteryWithFacts, factDescription, factFieldsAtOpening, getFact, infoEditRight } from './cemetery_facts';

/**
 * total_plots is a number and free_plots a text in the metadata, so both ways of reading a value
 * are run. Section s1 has a blank free_plots and s2 has no facts at all, which the fallback cases
 * depend on.
 */
const cemetery = (over: Record<string, unknown> = {}) =>
  LocationModel.fromJson({
    id: 'c1',
    name: 'Waldfriedhof',
    created_by: 'creator',
    street: 'Wasgensteig 30',
    city: 'Berlin',
    country: '',
    description: 'Alter Wald',
    metadata: { total_plots: 1850, free_plots: '126', opening_hours: '8–17', custom: 'bleibt' },
    managed_sections: [
      { id: 's1', name: 'Urnenhain', free_plots: '  ', total_plots: '520', description: 'Birken' },
      { id: 's2', name: 'Leer' },
    ],
    created_at: '2024-03-01T09:00:00Z',
    updated_at: '2024-03-01T09:00:00Z',
    ...over,
  } as never);

describe('cemetery facts', () => {
  it.each([
    ['the section value', 's1', 'total_plots', '520'],
    ['a blank section value falls back to the cemetery', 's1', 'free_plots', '126'],
    ['a number reads as its text', null, 'total_plots', '1850'],
    ['unset everywhere', 's2', 'area_size', '—'],
    ['the address from street, city and country', null, 'address', 'Wasgensteig 30, Berlin'],
  ])('%s', (_what, section, fact, value) => {
    expect(getFact(cemetery(), section, fact as never)).toBe(value);
  });

  it('reads the section description before the cemetery one', () => {
    expect([factDescription(cemetery(), 's1'), factDescription(cemetery(), 's2'), factDescription(cemetery(), null)]).toEqual(['Birken', 'Alter Wald', 'Alter Wald']);
  });

  it('saves the cemetery facts as texts into the metadata and the street; a cleared fact shows the dash', () => {
    const c = cemetery();
    // The opening fields turn the number 1850 into the text "1850". The two overrides are blank
    // and padded, so saving trims them to an empty text and "Wasgensteig 31".
    const fields = { ...factFieldsAtOpening(c, null), opening_hours: '  ', address: ' Wasgensteig 31 ' };
    const saved = cemeteryWithFacts(c, null, fields);
    expect(saved.metadata).toMatchObject({ total_plots: '1850', opening_hours: '', address: 'Wasgensteig 31', custom: 'bleibt' });
    expect(saved.street).toBe('Wasgensteig 31');
    expect(getFact(saved, null, 'opening_hours')).toBe('—');
  });

  it('a section without facts opens with the cemetery values and saves them into its entry only', () => {
    const c = cemetery();
    const fields = factFieldsAtOpening(c, 's2');
    // s2 has no total_plots of its own, so this value comes from the metadata; saving then writes
    // it into the section's entry.
    expect(fields.total_plots).toBe('1850');
    const saved = cemeteryWithFacts(c, 's2', { ...fields, free_plots: '7' });
    expect(saved.managedSections[1]).toMatchObject({ id: 's2', name: 'Leer', free_plots: '7', total_plots: '1850' });
    expect(saved.metadata).toEqual(c.metadata);
    expect(saved.description).toBe('Alter Wald');
  });

  it('a section the cemetery does not hold saves nothing', () => {
    // Opening with an unknown key does not fail, it yields the cemetery's values; the save is what
    // throws.
    expect(() => cemeteryWithFacts(cemetery(), 'weg', factFieldsAtOpening(cemetery(), 'weg'))).toThrow(SectionNotFoundError);
  });

  it.each([
    ['signed out', null, [], false],
    ['the creator', 'creator', [], true],
    ['a plain member', 'lena', [{ user_id: 'lena', role: 'member' }], false],
    ['a viewer', 'lena', [{ user_id: 'lena', role: 'viewer' }], false],
    ['a manager', 'lena', [{ user_id: 'lena', role: 'manager' }], true],
  ])('edit right: %s', (_who, user, members, expected) => {
    expect(infoEditRight(user, cemetery(), members as never)).toBe(expected);
  });
});
