import { memo, useEffect, useId, useRef } from 'react';
import './draft_name_field.css';

/**
 * What a keystroke sends through the page, and the label's transitions when the field takes or
 * leaves the focus. The field takes them itself and lets none of them go on up: they would reach
 * the app's root, where React looks at each of them (its change, select and input handling)
 * although nothing above the field listens. Escape goes on, for hints and dialogs that close on it.
 */
const TYPING_EVENTS = [
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
  'textInput',
  'input',
  'change',
  'select',
  'selectionchange',
  'compositionstart',
  'compositionupdate',
  'compositionend',
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
] as const;
const keepInField = (e: Event) => {
  if (e instanceof KeyboardEvent && e.key === 'Escape') return;
  e.stopPropagation();
};

/**
 * A name field that keeps its text in the input itself: a keystroke writes the draft and tells the
 * match list, and redraws nothing (the field is drawn again only when it is made afresh). Focus
 * and the floating label are left to the browser, so neither runs script. Its keystrokes stay in
 * the field (`TYPING_EVENTS`): the text is read by a listener of its own, not by React's `onChange`.
 */
export const DraftNameField = memo(function DraftNameField({ label, initial, capitalize, onText }: { label: string; initial: string; capitalize: string; onText: (value: string) => void }) {
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onText);
  latest.current = onText;
  useEffect(() => {
    const field = box.current!;
    const input = field.querySelector('input')!;
    // A typed text arrives as `input`; a text set from outside (a test, an assistive tool) as `change`.
    let last = input.value;
    const read = () => {
      if (input.value === last) return;
      last = input.value;
      latest.current(last);
    };
    input.addEventListener('input', read);
    input.addEventListener('change', read);
    for (const type of TYPING_EVENTS) field.addEventListener(type, keepInField);
    return () => {
      input.removeEventListener('input', read);
      input.removeEventListener('change', read);
      for (const type of TYPING_EVENTS) field.removeEventListener(type, keepInField);
    };
  }, []);
  return (
    <div ref={box} className="velmora-draft-field">
      {/* The blank placeholder tells the label whether the field holds text (`:placeholder-shown`). */}
      {/* A name of the deceased: no spelling check, no suggestions of the device's own entries (each would look at the page on every keystroke). */}
      <input id={id} className="velmora-draft-field__input" type="text" defaultValue={initial} placeholder=" " autoCapitalize={capitalize} autoComplete="off" spellCheck={false} />
      <label htmlFor={id} className="velmora-draft-field__label">
        <span className="velmora-draft-field__text">{label}</span>
      </label>
      {/* The label in the accent colour, laid over it; outside the label, so the field's name is read once. */}
      <span className="velmora-draft-field__label velmora-draft-field__accent" aria-hidden>
        <span className="velmora-draft-field__text">{label}</span>
      </span>
    </div>
  );
});
