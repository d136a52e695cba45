import { Box, MenuItem, TextField } from '@mui/material';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';

export interface ReligiousSymbolSelectProps {
  label?: string;
  /** The stored character; one that matches no row of the table shows as the "none" item. */
  value: string | null;
  noneText: string;
  /** The chosen row's character, or null for the "none" item. */
  onChange: (symbol: string | null) => void;
  size?: number;
  showBox?: boolean;
  borderless?: boolean;
  testId?: string;
}

/** A drop-down of "none" and the rows of the religious symbol table, each with its symbol and name. */
export function ReligiousSymbolSelect({ label, value, noneText, onChange, size = 20, showBox = true, borderless = false, testId }: ReligiousSymbolSelectProps) {
  const shown = ReligiousSymbolUtils.symbols.some((s) => s.unicode === value) ? (value as string) : '';
  return (
    <TextField
      select
      label={label}
      value={shown}
      onChange={(e) => onChange(e.target.value === '' ? null : e.target.value)}
      variant={borderless ? 'standard' : 'filled'}
      fullWidth={!borderless}
      size={borderless ? 'small' : 'medium'}
      data-testid={testId}
      slotProps={{
        input: borderless ? { disableUnderline: true } : undefined,
        select: { displayEmpty: true, inputProps: label ? undefined : { 'aria-label': noneText } },
      }}
    >
      <MenuItem value="">{noneText}</MenuItem>
      {ReligiousSymbolUtils.symbols.map((s) => (
        <MenuItem key={s.id} value={s.unicode}>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
            {ReligiousSymbolUtils.buildSymbol(s.unicode, size, { showBox })}
            {s.name}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}
