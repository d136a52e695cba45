import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';

/** Red accent of failures. */
export const RED_ACCENT = '#FF5252';

/** A coin message: an amber star before the text, for 3 s. */
export function showCoinSnack(text: string): void {
  SnackBarQueue.instance.show(`\u2605 ${text}`, { durationMs: 3000 });
}

export function showErrorSnack(text: string): void {
  SnackBarQueue.instance.show(text, { color: RED_ACCENT });
}
