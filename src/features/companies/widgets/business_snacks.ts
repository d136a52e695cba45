import { darken } from '@mui/material';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';

/** The gold of the business side's highlight messages. */
export const BUSINESS_GOLD = '#D4AF37';

export type SnackColour = 'primary' | 'gold' | 'orange' | 'red' | 'green';

/**
 * One outcome message of the business pages, in the colour its outcome asks for. The primary
 * ground is darkened so that the white text on it stays readable.
 */
export function showBusinessSnack(text: string, colour: SnackColour | null, primary: string, durationMs = 4000): void {
  const color =
    colour === 'primary' ? darken(primary, 0.45) : colour === 'gold' ? BUSINESS_GOLD : colour === 'orange' ? SnackBarAccent.orange : colour === 'green' ? SnackBarAccent.green : colour === 'red' ? SnackBarAccent.red : undefined;
  // black on the light gold ground, which white text does not read on
  const textColor = colour === 'gold' ? '#000' : undefined;
  SnackBarQueue.instance.show(text, { color, textColor, durationMs, tone: colour === 'red' ? 'error' : 'info' });
}
