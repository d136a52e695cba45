import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import { Box, Button, CircularProgress } from '@mui/material';
import { onPrimary } from './primary_text';

/** The fixed bar at the bottom of an editor with its one save button. */
/** `saving` shows the progress mark; the button stays usable while `disabled` is false (a change waiting to be sent). */
export function SaveBar({ label, saving, disabled = saving, onSave }: { label: string; saving: boolean; disabled?: boolean; onSave: () => void }) {
  const t = useTranslate();
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        zIndex: 2,
        p: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        bgcolor: 'background.paper',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <Button fullWidth variant="contained" size="large" sx={{ color: onPrimary }} disabled={disabled} onClick={onSave} aria-label={label}>
        {saving ? <CircularProgress size={22} color="inherit" aria-label={textOrGerman(t, 'a11y_saving', 'Speichert')} /> : label}
      </Button>
    </Box>
  );
}
