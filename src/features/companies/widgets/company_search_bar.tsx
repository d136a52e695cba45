/*
 * Draws a controlled search field that keeps no text of its own. Each edit, and the clear button
 * with an empty string, goes out through onChanged, and the field changes once the caller passes
 * the new value back in.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import Search from '@mui/icons-material/Search';
import Clear from '@mui/icons-material/Clear';

export interface CompanySearchBarProps {
  /**
   * Serves both as the placeholder and as the field's accessible name.
   */
  hint: string;
  /**
   * The caller must store what onChanged reports; otherwise React puts the old text back after
   * each keystroke.
   */
  value: string;
  onChanged: (text: string) => void;
  clearLabel: string;
}

/** The directory's search field: a search icon in front, a clear button while it holds text. */
export function CompanySearchBar({ hint, value, onChanged, clearLabel }: CompanySearchBarProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The input type 'search' brings WebKit's own cancel button, which is hidden so that only one
  // clear button shows.
  return (
    <Box
      sx={{
        mx: '16px',
        my: '10px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        height: 44,
        borderRadius: '14px',
        bgcolor: 'background.paper',
        border: `1px solid ${alpha(primary, 0.25)}`,
      }}
    >
      <Search sx={{ color: alpha(theme.palette.text.primary, 0.6), fontSize: 20 }} />
      <InputBase
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        placeholder={hint}
        fullWidth
        inputProps={{ 'aria-label': hint, autoCapitalize: 'sentences', enterKeyHint: 'search', type: 'search' }}
        sx={{ fontSize: 15, '& input::-webkit-search-cancel-button': { display: 'none' } }}
      />
      {value !== '' ? (
        <IconButton aria-label={clearLabel} size="small" onClick={() => onChanged('')} sx={{ p: '4px' }}>
          <Clear sx={{ fontSize: 18 }} />
        </IconButton>
      ) : null}
    </Box>
  );
}
