import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DraftNameField } from './draft_name_field';

describe('DraftNameField', () => {
  it('starts with the draft, is found by its label alone, and reports every text typed', () => {
    const onText = vi.fn();
    render(
      <>
        <DraftNameField label="Vorname *" initial="Ida" capitalize="words" onText={onText} />
        <DraftNameField label="Nachname *" initial="" capitalize="words" onText={() => {}} />
      </>,
    );
    // The accent copy of the label is not read out: each field's name is its label once.
    const first = screen.getByRole('textbox', { name: 'Vorname *' }) as HTMLInputElement;
    expect(first.value).toBe('Ida');
    expect(first.getAttribute('autocapitalize')).toBe('words');
    expect((screen.getByLabelText('Nachname *') as HTMLInputElement).value).toBe('');

    fireEvent.change(first, { target: { value: 'Idan' } });
    fireEvent.change(first, { target: { value: '' } });
    expect(onText.mock.calls).toEqual([['Idan'], ['']]);
  });
});
