import { Portal, Snackbar, SnackbarContent } from '@mui/material';
import { SnackBarQueue, type SnackBarMessage } from '@/core/widgets/snack_bar_queue';

const TONES = { info: '#323232', success: '#2e7d32', error: '#c62828' };

/**
 * One snack bar of the queue, floating above the bottom edge. It lies in a layer of its own at the
 * end of the page, above the dialogs' layer: a message a dialog gives (a failed upload, say) is
 * seen and read out over it, not hidden with the page the dialog covers.
 */
export function SnackBarView({ m }: { m: SnackBarMessage }) {
  const queue = SnackBarQueue.instance;
  return (
    <Portal>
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
    </Portal>
  );
}
