/*
 * Renders a controlled text field: the caller owns the value and gets each edit through onChange,
 * while the field itself remembers only whether a password is hidden. Label, hint and name are
 * separate, so a field can go without a visible label and still have an accessible name.
 */
import { useState, type HTMLInputTypeAttribute } from 'react';
import { Box, IconButton, InputAdornment, OutlinedInput } from '@mui/material';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useLabel } from '@/core/utils/label_text';

interface Props {
  value: string;
  /**
   * Receives the bare text and not the event, so a state setter can be passed directly.
   */
  onChange: (v: string) => void;
  /** The label shown above the field; none for fields that carry only a hint. */
  label?: string;
  /**
   * Shown as the placeholder, which disappears once something is typed; with neither name nor
   * label it also serves as the accessible name.
   */
  hint?: string;
  /** The accessible name; the label or else the hint. */
  name?: string;
  /**
   * Has no effect while a secret field is hidden, as 'password' takes its place; once revealed,
   * this type or else 'text' applies.
   */
  type?: HTMLInputTypeAttribute;
  inputMode?: 'email' | 'tel' | 'text';
  autoComplete?: string;
  /**
   * Adds the eye button and starts the field hidden.
   */
  secret?: boolean;
  /**
   * Left out, it means 'none', so the keyboard isn't asked to capitalise.
   */
  autoCapitalize?: 'sentences' | 'none';
  disabled?: boolean;
}

/** One single-line field of the sign-in screens, with an eye button for passwords (a bare outlined input: no select menu rides along). */
export function AuthField(p: Props) {
  const label = useLabel();
  // Kept per field, so revealing the password doesn't reveal its repetition.
  const [hidden, setHidden] = useState(true);
  // Only null and undefined fall through to the next choice; an empty name stays empty. A field
  // with just the hint 'Passwort' is announced as 'Passwort'.
  const name = p.name ?? p.label ?? p.hint ?? '';
  return (
    <Box sx={{ mb: 1.5 }}>
      {p.label && <Box sx={{ fontSize: 13, color: 'rgba(255,255,255,0.75)', mb: 0.5 }}>{p.label}</Box>}
      <OutlinedInput
        fullWidth
        size="small"
        value={p.value}
        placeholder={p.hint}
        disabled={p.disabled}
        type={p.secret && hidden ? 'password' : (p.type ?? 'text')}
        onChange={(e) => p.onChange(e.target.value)}
        slotProps={{
          input: {
            'aria-label': name,
            inputMode: p.inputMode,
            autoComplete: p.autoComplete,
            autoCorrect: 'off',
            autoCapitalize: p.autoCapitalize ?? 'none',
            spellCheck: false,
          },
        }}
        endAdornment={
          p.secret ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={hidden ? label('a11y_password_display', 'Passwort anzeigen') : label('a11y_password_hide', 'Passwort verbergen')}
                onClick={() => setHidden((h) => !h)}
                edge="end"
                sx={{ color: 'rgba(255,255,255,0.7)' }}
              >
                {hidden ? <VisibilityOff /> : <Visibility />}
              </IconButton>
            </InputAdornment>
          ) : undefined
        }
        sx={{
          color: '#fff',
          bgcolor: 'rgba(255,255,255,0.06)',
          borderRadius: '10px',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(201,168,106,0.35)' },
          '& input::placeholder': { color: 'rgba(255,255,255,0.45)', opacity: 1 },
        }}
      />
    </Box>
  );
}
