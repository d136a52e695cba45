import { Snackbar, SnackbarContent } from '@mui/material';
import { useNotifier } from '@/core/state/scope_hooks';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';

const TONES = { info: '#323232', success: '#2e7d32', error: '#c62828' };

/** Shows the queue's current snack bar, floating above the bottom edge. */
export function SnackBarHost() {
  const queue = SnackBarQueue.instance;
  useNotifier(queue);
  const m = queue.current;
  if (!m) return null;
  return (
    <Snackbar
      key={m.id}
      open
      autoHideDuration={m.durationMs}
      onClose={(_e, reason) => reason !== 'clickaway' && queue.dismiss(m.id)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={m.floating ? { left: 16, right: 16, bottom: 32 } : { left: 0, right: 0, bottom: 0 }}
    >
      <SnackbarContent
        message={m.text}
        sx={{ bgcolor: m.color ?? TONES[m.tone], color: m.textColor ?? '#fff', width: '100%', borderRadius: m.floating ? undefined : 0 }}
      />
    </Snackbar>
  );
}
