import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ValueNotifier } from '@/core/state/value_notifier';
import { GraveModel } from '@/data/models/grave_model';
import { PersonModel } from '@/data/models/person_model';
import { WizardMatchList, type TypedNames } from './wizard_match_list';

const persons = ['Margarete Berger', 'Margarete Braun', 'Otto Berger'].map((n, i) => {
  const [first, last] = n.split(' ');
  return PersonModel.fromJson({ id: `p${i}`, first_name: first, last_name: last, birth_date: '1930-01-01', death_date: '2010-01-01' });
});
const graves = [GraveModel.fromJson({ id: 'g1', name: 'Margarete Berger', location: 'Waldfriedhof' })];

function names(): string[] {
  return screen.queryAllByRole('listitem').map((row) => row.textContent ?? '');
}

describe('WizardMatchList', () => {
  it('follows the typed names, and a tapped row hands over its entry', async () => {
    const typed = new ValueNotifier<TypedNames>({ first: 'M', last: '' });
    const onTake = vi.fn();
    render(<WizardMatchList names={typed} persons={persons} graves={graves} title="Treffer" onTake={onTake} />);
    // Below two characters nothing is searched.
    expect(screen.queryByTestId('wizard-matches')).toBeNull();

    await act(async () => void (typed.value = { first: 'Margarete', last: '' }));
    expect(names()).toEqual(['Margarete BergerTodesanzeige', 'Margarete BraunTodesanzeige', 'Margarete BergerGrabstätte']);

    await act(async () => void (typed.value = { first: 'Margarete', last: 'Berger' }));
    expect(names()).toEqual(['Margarete BergerTodesanzeige', 'Margarete BergerGrabstätte']);
    // Every row has the same height and is placed by it, one under the other.
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => [r.style.height, r.style.transform])).toEqual([
      ['57px', 'translateY(0px)'],
      ['57px', 'translateY(57px)'],
    ]);

    fireEvent.click(screen.getByRole('button', { name: /Grabstätte/ }));
    expect(onTake).toHaveBeenCalledWith({ kind: 'grave', grave: graves[0] });

    await act(async () => void (typed.value = { first: 'Margarete', last: 'Xaver' }));
    expect(screen.queryByTestId('wizard-matches')).toBeNull();
  });

  it('searches every entry again when the typed names no longer only grow', async () => {
    const typed = new ValueNotifier<TypedNames>({ first: 'Ma', last: '' });
    render(<WizardMatchList names={typed} persons={persons} graves={graves} title="Treffer" onTake={() => {}} />);
    expect(names()).toHaveLength(3);
    // Narrowed from the matches it had, in their order.
    await act(async () => void (typed.value = { first: 'Margarete', last: 'Br' }));
    expect(names()).toEqual(['Margarete BraunTodesanzeige']);
    // Shorter again, and then another name: the entries the narrowing left out come back.
    await act(async () => void (typed.value = { first: 'Ma', last: '' }));
    expect(names()).toHaveLength(3);
    await act(async () => void (typed.value = { first: 'Otto', last: '' }));
    expect(names()).toEqual(['Otto BergerTodesanzeige']);
  });
});
