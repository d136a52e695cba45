/*
 * Exercises the group dialog's form functions as plain calls, without rendering or controllers.
 * Graves and persons are built from JSON, with "anna" as the signed-in user and "milan" as a
 * stranger. Most cases pass a form from opening through a choice to `resultOf` and compare what
 * comes out.
 */
import { describe, expect, it } from 'vitest';
import { GraveModel } from '@/data/models/grave_model';
import { PersonModel } from '@/data/models/person_model';
import {
  chooseGrave,
  chooseType,
  initialForm,
  initPreselected,
  ownEntities,
  REFUSE_GRAVE,
  REFUSE_OBITUARY,
  resultOf,
  toggleContact,
  type GroupOpener,
} from './create_group_state';

/**
 * `over` is spread last, so a test can replace the owner or add a picture and sub-graves.
 */
const grave = (id: string, over: Record<string, unknown> = {}) => GraveModel.fromJson({ id, name: `Grab ${id}`, created_by: 'anna', ...over });
const person = (id: string, by = 'anna') => PersonModel.fromJson({ id, first_name: 'Heinrich', last_name: id, created_by: by, avatar_url: `/p/${id}.jpg` });
/**
 * The second grave belongs to someone else, so it must drop out of `ownEntities`.
 */
const graves = [grave('g1', { avatar_url: '/g1.jpg' }), grave('other', { created_by: 'milan' })];

/**
 * Chains the two calls in the same order as the dialog's state initializer.
 */
function opened(opener: GroupOpener, g = graves, p: PersonModel[] = []) {
  return initPreselected(initialForm(opener), opener, g, p);
}

describe('the dialog opens', () => {
  // With g1 and no entity name, the opening name is empty and is filled from the record; "Opa" is
  // non-empty and wins, while the picture still comes from the record. The unloaded id leaves both
  // unset.
  it.each([
    [{ entityType: 'company', targetId: 'c1', entityName: 'Steinmetz Keller' }, 'company', 'Steinmetz Keller Chat', false, null],
    [{ entityType: 'location', targetId: 'l1', entityName: 'Waldfriedhof · Abteilung A' }, 'location', 'Friedhof Waldfriedhof · Abteilung A', true, null],
    [{ entityType: 'grave', targetId: 'g1' }, 'grave', 'Gedenkgruppe Grab g1', true, '/g1.jpg'],
    [{ entityType: 'grave', targetId: 'g1', entityName: 'Opa' }, 'grave', 'Gedenkgruppe Opa', true, '/g1.jpg'],
    [{ entityType: 'grave', targetId: 'unloaded' }, 'grave', '', true, null],
    [{}, 'standard', '', true, null],
  ])('for %j: type %s, name %j, open access %s, picture %s', (opener, type, name, open, picture) => {
    const f = opened(opener);
    expect([f.groupType, f.name, f.allowOpenAccess, f.avatarUrl]).toEqual([type, name, open, picture]);
  });

  it('an obituary that is not loaded keeps the fixed box and links its target', () => {
    const opener = { entityType: 'obituary', targetId: 'p9', entityName: 'Heinrich Berger' };
    // p9 is missing from the list and p1 is milan's, so nothing is preselected and anna has no
    // obituaries to list.
    const f = opened(opener, [], [person('p1', 'milan')]);
    expect(f.selectedPerson).toBeNull();
    expect(ownEntities('anna', [], [person('p1', 'milan')], opener).persons).toEqual([]);
    expect(resultOf(f, opener.targetId)).toEqual({ result: expect.objectContaining({ entityType: 'obituary', entityId: 'p9', name: 'Gedenkgruppe Heinrich Berger' }) });
  });
});

describe('choosing what the group is linked to', () => {
  const none = ownEntities('anna', [], [], {});
  const mine = ownEntities('anna', graves, [person('p1')], {});

  it('grave and obituary are refused without own ones, unless the dialog was opened for one', () => {
    const f = initialForm({});
    expect(chooseType(f, 'grave', none)).toEqual({ refused: REFUSE_GRAVE });
    expect(chooseType(f, 'obituary', none)).toEqual({ refused: REFUSE_OBITUARY });
    // Being opened for a grave lifts the refusal even with no own graves.
    expect(chooseType(f, 'grave', ownEntities('anna', [], [], { entityType: 'grave', targetId: 'x' }))).toEqual({ form: expect.objectContaining({ groupType: 'grave' }) });
  });

  it('choosing grave takes the first own one; back to standard keeps name and picture but links nothing', () => {
    const g = chooseType(initialForm({}), 'grave', mine);
    // Fails the test on a refusal and also narrows the union so that `g.form` compiles.
    if (!('form' in g)) throw new Error('refused');
    expect([g.form.selectedGrave?.id, g.form.name, g.form.avatarUrl]).toEqual(['g1', 'Gedenkgruppe Grab g1', '/g1.jpg']);
    // A null value means standard. Open access is set to true beforehand to show that `resultOf`
    // forces it to false, and the grave still selected in the form yields no link.
    const s = chooseType({ ...g.form, allowOpenAccess: true }, null, mine);
    if (!('form' in s)) throw new Error('refused');
    expect(resultOf(s.form, null)).toEqual({ result: { name: 'Gedenkgruppe Grab g1', entityType: null, entityId: null, avatarUrl: '/g1.jpg', allowOpenAccess: false, memberIds: [] } });
  });

  it('a grave without its own picture takes the first sub-grave picture there is', () => {
    // s1 has no picture and is skipped, so s2's is taken.
    const family = grave('fam', { sub_graves: [{ id: 's1', name: 'A' }, { id: 's2', name: 'B', avatar_url: '/s2.jpg' }] });
    expect(chooseGrave(initialForm({}), family).avatarUrl).toBe('/s2.jpg');
    const bare = grave('bare', { sub_graves: [{ id: 's1', name: 'A' }] });
    expect(chooseGrave(initialForm({}), bare).avatarUrl).toBeNull();
  });

  it('a grave or obituary group linked to nothing is refused', () => {
    // The type is set directly, bypassing `chooseType`, which leaves `selectedGrave` null.
    const f = { ...initialForm({}), groupType: 'grave', name: 'Gruppe' };
    expect(resultOf(f, null)).toEqual({ refused: 'Bitte wähle zuerst ein Grab aus.' });
    // An empty target id counts as none, just like null.
    expect(resultOf({ ...f, groupType: 'obituary' }, '')).toEqual({ refused: 'Bitte wähle zuerst eine Todesanzeige aus.' });
    expect(resultOf(f, 'g7')).toEqual({ result: expect.objectContaining({ entityType: 'grave', entityId: 'g7' }) });
  });
});

describe('the result', () => {
  it('a blank name fails, outer blanks are trimmed, company and location link the target', () => {
    expect(resultOf({ ...initialForm({}), name: '   ' }, null)).toEqual({ nameError: 'Bitte Namen eingeben' });
    // The blanks around "Keller" do not matter here, because the next line replaces the seeded
    // name.
    const company = opened({ entityType: 'company', targetId: 'c1', entityName: ' Keller ' });
    expect(resultOf({ ...company, name: '  Team  ' }, 'c1')).toEqual({ result: { name: 'Team', entityType: 'company', entityId: 'c1', avatarUrl: null, allowOpenAccess: false, memberIds: [] } });
    expect(resultOf(opened({ entityType: 'location', targetId: 'l1', entityName: 'W' }), 'l1')).toEqual({ result: expect.objectContaining({ entityType: 'location', entityId: 'l1', allowOpenAccess: true }) });
  });

  it('ticked contacts come in tick order; ticking again puts one at the end', () => {
    let f = initialForm({});
    // The list goes [a], [a, b], [b], [b, c], [b, c, a]: the second "a" removes it and the third
    // appends it.
    for (const id of ['a', 'b', 'a', 'c', 'a']) f = toggleContact(f, id);
    expect(f.selectedContactIds).toEqual(['b', 'c', 'a']);
  });
});
