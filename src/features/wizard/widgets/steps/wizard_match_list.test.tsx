import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

/** Types the names and pauses long enough for the list to follow them. */
async function typeAndPause(typed: ValueNotifier<TypedNames>, value: TypedNames): Promise<void> {
  await act(async () => {
    typed.value = value;
    await vi.advanceTimersByTimeAsync(300);
  });
}

describe('WizardMatchList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('follows the typed names, and a tapped row hands over its entry', async () => {
    const typed = new ValueNotifier<TypedNames>({ first: 'M', last: '' });
    const onTake = vi.fn();
    const { unmount } = render(<WizardMatchList names={typed} persons={persons} graves={graves} title="Treffer" onTake={onTake} />);
    // Below two characters nothing is searched.
    expect(screen.queryByTestId('wizard-matches')).toBeNull();

    await typeAndPause(typed, { first: 'Margarete', last: '' });
    expect(names()).toEqual(['Margarete BergerTodesanzeige', 'Margarete BraunTodesanzeige', 'Margarete BergerGrabstätte']);

    await typeAndPause(typed, { first: 'Margarete', last: 'Berger' });
    expect(names()).toEqual(['Margarete BergerTodesanzeige', 'Margarete BergerGrabstätte']);
    // Every row has the same height and is placed by it, one under the other.
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => [r.style.height, r.style.transform])).toEqual([
      ['57px', 'translateY(0px)'],
      ['57px', 'translateY(57px)'],
    ]);

    fireEvent.click(screen.getByRole('button', { name: /Grabstätte/ }));
    expect(onTake).toHaveBeenCalledWith({ kind: 'grave', grave: graves[0] });

    await typeAndPause(typed, { first: 'Margarete', last: 'Xaver' });
    expect(screen.queryByTestId('wizard-matches')).toBeNull();
    unmount();
  });

  it('searches every entry again when the typed names no longer only grow', async () => {
    const typed = new ValueNotifier<TypedNames>({ first: 'Ma', last: '' });
    const { unmount } = render(<WizardMatchList names={typed} persons={persons} graves={graves} title="Treffer" onTake={() => {}} />);
    expect(names()).toHaveLength(3);
    // Narrowed from the matches it had, in their order.
    await typeAndPause(typed, { first: 'Margarete', last: 'Br' });
    expect(names()).toEqual(['Margarete BraunTodesanzeige']);
    // Shorter again, and then another name: the entries the narrowing left out come back.
    await typeAndPause(typed, { first: 'Ma', last: '' });
    expect(names()).toHaveLength(3);
    await typeAndPause(typed, { first: 'Otto', last: '' });
    expect(names()).toEqual(['Otto BergerTodesanzeige']);
    unmount();
  });

  it('waits while the names are being typed, and then takes the new entries into the rows it has', async () => {
    const typed = new ValueNotifier<TypedNames>({ first: 'Margarete', last: '' });
    const { unmount } = render(<WizardMatchList names={typed} persons={persons} graves={graves} title="Treffer" onTake={() => {}} />);
    const [firstRow] = screen.getAllByRole('listitem');
    // Letters 200 ms apart: the list stays as it was until typing has paused for 300 ms.
    for (const last of ['B', 'Br']) {
      await act(async () => {
        typed.value = { first: 'Margarete', last };
        await vi.advanceTimersByTimeAsync(200);
      });
      expect(names()).toHaveLength(3);
    }
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect(names()).toEqual(['Margarete BraunTodesanzeige']);
    // The row in the first place is the one drawn before, with the new entry's texts.
    expect(screen.getAllByRole('listitem')[0]).toBe(firstRow);
    unmount();
  });
});
