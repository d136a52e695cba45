import { memo, useId } from 'react';
import './draft_name_field.css';

/**
 * A name field that keeps its text in the input itself: a keystroke writes the draft and tells the
 * match list, and redraws nothing (the field is drawn again only when it is made afresh). Focus
 * and the floating label are left to the browser, so neither runs script.
 */
export const DraftNameField = memo(function DraftNameField({ label, initial, capitalize, onText }: { label: string; initial: string; capitalize: string; onText: (value: string) => void }) {
  const id = useId();
  return (
    <div className="velmora-draft-field">
      {/* The blank placeholder tells the label whether the field holds text (`:placeholder-shown`). */}
      {/* A name of the deceased: no spelling check, no suggestions of the device's own entries (each would look at the page on every keystroke). */}
      <input
        id={id}
        className="velmora-draft-field__input"
        type="text"
        defaultValue={initial}
        placeholder=" "
        autoCapitalize={capitalize}
        autoComplete="off"
        spellCheck={false}
        onChange={(e) => onText(e.target.value)}
      />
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
