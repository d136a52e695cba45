/*
 * Draws a controlled e-mail input: the caller owns the value and receives every edit, with
 * automatic correction and capitals switched off for addresses.
 */
import { TextField } from '@mui/material';

/** The e-mail field of the password pages. */
export function ResetEmailField({ label, value, onChange }: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      type="email"
      slotProps={{ htmlInput: { inputMode: 'email', autoCorrect: 'off', autoCapitalize: 'none' } }}
      sx={{ mb: 2 }}
    />
  );
}
