import { memo, useId, useMemo, type CSSProperties } from 'react';
import { useTheme } from '@mui/material';
import './draft_name_field.css';

/** The field's colours and font from the theme, as the toolkit's filled field has them. */
function useFieldLook(): CSSProperties {
  const { palette, typography } = useTheme();
  return useMemo(() => {
    const light = palette.mode === 'light';
    return {
      '--draft-field-bg': light ? 'rgba(0, 0, 0, 0.06)' : 'rgba(255, 255, 255, 0.09)',
      '--draft-field-hover': light ? 'rgba(0, 0, 0, 0.09)' : 'rgba(255, 255, 255, 0.13)',
      '--draft-field-text': palette.text.primary,
      '--draft-field-label': typography.body1.color ?? palette.text.secondary,
      '--draft-field-accent': palette.primary.main,
      '--draft-field-font': typography.body1.fontFamily ?? typography.fontFamily,
      '--draft-field-size': typography.body1.fontSize,
    } as CSSProperties;
  }, [palette, typography]);
}

/**
 * A name field that keeps its text in the input itself: a keystroke writes the draft and tells the
 * match list, and redraws nothing (the field is drawn again only when it is made afresh). Focus
 * and the floating label are left to the browser, so neither runs script.
 */
export const DraftNameField = memo(function DraftNameField({ label, initial, capitalize, onText }: { label: string; initial: string; capitalize: string; onText: (value: string) => void }) {
  const id = useId();
  const look = useFieldLook();
  return (
    <div className="velmora-draft-field" style={look}>
      {/* The blank placeholder tells the label whether the field holds text (`:placeholder-shown`). */}
      <input id={id} className="velmora-draft-field__input" type="text" defaultValue={initial} placeholder=" " autoCapitalize={capitalize} onChange={(e) => onText(e.target.value)} />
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
