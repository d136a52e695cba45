/*
 * Drives DraftNameField through DOM events as a browser would, and looks at what reaches onText
 * and what gets out to the elements around it. The first test covers the starting text, the
 * accessible name and the reports; the second wraps the field in a parent whose spies record
 * whatever bubbles past it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DraftNameField } from './draft_name_field';

describe('DraftNameField', () => {
  it('starts with the draft, is found by its label alone, and reports every text typed', () => {
    const onText = vi.fn();
    const { unmount } = render(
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

    // Each text differs from the one before it, so both are reported; the emptied field comes
    // through as an empty string and is not skipped.
    fireEvent.change(first, { target: { value: 'Idan' } });
    fireEvent.change(first, { target: { value: '' } });
    expect(onText.mock.calls).toEqual([['Idan'], ['']]);
    unmount();
  });

  it('keeps its keystrokes to itself, all but Escape, and still reads what is typed', () => {
    const onText = vi.fn();
    const above = { key: vi.fn(), input: vi.fn() };
    const { unmount } = render(
      <div onKeyDown={(e) => above.key(e.key)} onInput={above.input} onChange={above.input}>
        <DraftNameField label="Vorname *" initial="" capitalize="words" onText={onText} />
      </div>,
    );
    const field = screen.getByRole('textbox', { name: 'Vorname *' });
    fireEvent.keyDown(field, { key: 'I' });
    fireEvent.input(field, { target: { value: 'I' } });
    // The same text again (an input and then a change for it) is reported once.
    fireEvent.change(field, { target: { value: 'I' } });
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(onText.mock.calls).toEqual([['I']]);
    // The 'I' keydown stops at the field's own box, so Escape alone gets here.
    expect(above.key.mock.calls).toEqual([['Escape']]);
    // onInput and onChange share this spy, so either one firing would fail the test.
    expect(above.input).not.toHaveBeenCalled();
    unmount();
  });
});
