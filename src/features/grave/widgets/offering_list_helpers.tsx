/*
 * Turns an offering's type into an icon and its expiry into a short label. Both functions are
 * pure: the clock and the translation are passed in, so callers decide when a label is refreshed.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Air from '@mui/icons-material/Air';
import CatchingPokemon from '@mui/icons-material/CatchingPokemon';
import EmojiFoodBeverage from '@mui/icons-material/EmojiFoodBeverage';
import Favorite from '@mui/icons-material/Favorite';
import Fireplace from '@mui/icons-material/Fireplace';
import Flare from '@mui/icons-material/Flare';
import LocalFlorist from '@mui/icons-material/LocalFlorist';
import Payment from '@mui/icons-material/Payment';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import RoundedCorner from '@mui/icons-material/RoundedCorner';
import Star from '@mui/icons-material/Star';

const ICONS: Record<string, SvgIconComponent> = {
  candle: Fireplace,
  flower: LocalFlorist,
  incense: Air,
  incense_stick: Flare,
  stone: RoundedCorner,
  heart: Favorite,
  tea: EmojiFoodBeverage,
  origami: CatchingPokemon,
  youtube: PlayCircleFilled,
  paypal: Payment,
};

/** The icon an offering type is listed with. */
export function getInteractionIcon(type: string): SvgIconComponent {
  // A type without an entry above gets the star, so new types still render.
  return ICONS[type] ?? Star;
}

/** How long an offering still stays: days and hours from a day on, else hours and minutes. */
export function formatRemainingTime(expiresAtMs: number, nowMs: number, translate: (key: string) => string): string {
  // An offering expiring at this very millisecond is not expired yet and reads 00:00.
  if (expiresAtMs < nowMs) return translate('offering_expired');
  const left = expiresAtMs - nowMs;
  const hours = Math.floor(left / 3_600_000);
  // Counts the whole remaining time in minutes, not the part within the hour; the modulo below
  // cuts that out.
  const minutes = Math.floor(left / 60_000);
  // With 53 hours left this gives 2 days and 5 hours.
  if (hours >= 24) {
    return translate('offering_remaining_days_hours').replace('{days}', String(Math.floor(hours / 24))).replace('{hours}', String(hours % 24));
  }
  const two = (n: number) => String(n).padStart(2, '0');
  // For 247 minutes, hours is 4 and 247 % 60 is 7, which reads 04:07.
  return translate('offering_remaining_hours_minutes').replace('{hours}', two(hours)).replace('{minutes}', two(minutes % 60));
}
