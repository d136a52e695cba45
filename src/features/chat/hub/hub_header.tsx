/*
 * Draws a controlled text field for the hub's search: the caller owns the text, each edit goes out
 * through `onChange`, and the clear button merely calls `onClear`, so the field empties only once
 * the caller passes a new `value`.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { textOrGerman } from '@/core/utils/label_text';

/** The search field: its lower-cased text filters every list, and it searches people. */
export function HubSearchField({ value, onChange, onClear, t }: { value: string; onChange: (v: string) => void; onClear: () => void; t: (key: string) => string }) {
  // The text is handed on exactly as typed, with no trimming or lower-casing here. The clear
  // button follows the same untrimmed `value`, so a single blank already shows it; an empty field
  // has no end adornment.
  return (
    <Box sx={{ px: '12px', py: 1 }}>
      <TextField
        fullWidth
        size="small"
        autoCapitalize="sentences"
        value={value}
        placeholder={t('search_people_locations_hint')}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': t('search_people_locations_hint') },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ opacity: 0.6 }} />
              </InputAdornment>
            ),
            endAdornment:
              value !== '' ? (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label={textOrGerman(t, 'a11y_clear_search', 'Suche leeren')} onClick={onClear}>
                    <ClearIcon />
                  </IconButton>
                </InputAdornment>
              ) : null,
            sx: { borderRadius: '24px' },
          },
        }}
      />
    </Box>
  );
}
