/*
 * Lets the user step the year and pick a month, or the whole year, from a scrolling row of chips.
 * Year and month belong to the parent; the bar reports changes and keeps only refs for its
 * scrolling. On mount the selected chip is centred at once. After a tap, the row glides to the new
 * chip in the effect that follows the parent's render, and unmounting stops a running glide.
 */
import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Box, Chip, IconButton, Typography } from '@mui/material';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { MONTH_ABBREVIATIONS } from '../../rules/work_hours_rules';
import { BUSINESS_GOLD } from '../business_snacks';

export const SCROLL_MS = 320;
/**
 * Starts fast and slows towards the end: at half the time, 1 - 0.5³ = 0.875 of the way is already
 * covered.
 */
const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

/** Scrolls a row so that one of its children stands centred; animated over 320 ms or at once. */
export function centreChip(row: HTMLElement, chip: HTMLElement, animate: boolean, frames: { cancel: () => void }): void {
  // Stops a glide still running, otherwise two loops would write scrollLeft in turn.
  frames.cancel();
  // Chip centre minus half the visible width, held within the scrollable range. With a row 300
  // wide and 900 of content, a chip 60 wide at 400 gives 400 + 30 - 150 = 280; one at 0 gives
  // -120, which becomes 0, and the upper limit is 600.
  const target = Math.max(0, Math.min(row.scrollWidth - row.clientWidth, chip.offsetLeft + chip.offsetWidth / 2 - row.clientWidth / 2));
  if (!animate) {
    row.scrollLeft = target;
    return;
  }
  const start = row.scrollLeft;
  const began = performance.now();
  let id = 0;
  const step = (now: number) => {
    // Capped at 1 so that a late last frame lands exactly on the target and ends the loop.
    const t = Math.min(1, (now - began) / SCROLL_MS);
    row.scrollLeft = start + (target - start) * easeOutCubic(t);
    if (t < 1) id = requestAnimationFrame(step);
  };
  id = requestAnimationFrame(step);
  // The closure reads id when called, so it cancels the latest frame requested by step, not just
  // the first.
  frames.cancel = () => cancelAnimationFrame(id);
}

/** The year with its two chevrons over a scrolling row of 13 chips: the whole year, then the months. */
export function YearMonthBar({
  year,
  month,
  allLabel,
  onYear,
  onMonth,
}: {
  year: number;
  month: number | null;
  allLabel: string;
  onYear: (delta: 1 | -1) => void;
  onMonth: (month: number | null) => void;
}) {
  const t = useTranslate();
  const row = useRef<HTMLDivElement>(null);
  // One object for the bar's whole life; centreChip replaces its cancel function, so the next
  // scroll and the unmount cleanup reach the current glide.
  const frames = useRef({ cancel: () => {} });
  const pending = useRef<boolean | null>(false);

  // The whole-year chip carries data-chip 0, which is why a null month is looked up as 0.
  const scrollToSelected = (animate: boolean) => {
    const r = row.current;
    const chip = r?.querySelector<HTMLElement>(`[data-chip="${month ?? 0}"]`);
    if (r && chip) centreChip(r, chip, animate, frames.current);
  };
  // first frame: to the selected month without animation
  useLayoutEffect(() => {
    scrollToSelected(false);
    // once, on mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Has no dependency list and so runs after every render, but scrolls only when pick has set the
  // flag. By then month is the new value, and a month changed by the parent alone does not move
  // the row.
  useEffect(() => {
    if (pending.current === null) return;
    if (pending.current) scrollToSelected(true);
    pending.current = false;
  });
  useEffect(() => () => frames.current.cancel(), []);

  const pick = (m: number | null) => {
    pending.current = true;
    onMonth(m);
  };
  // Null stands for the whole year; index 0 of the abbreviations becomes month 1, so months count
  // from 1 here.
  const chips: (number | null)[] = [null, ...MONTH_ABBREVIATIONS.map((_, i) => i + 1)];
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <IconButton aria-label={textOrGerman(t, 'a11y_year_prev', 'Voriges Jahr')} onClick={() => onYear(-1)} sx={{ color: BUSINESS_GOLD }}>
          <ChevronLeftIcon />
        </IconButton>
        <Typography data-testid="hours-year" sx={{ px: 2, py: 0.5, borderRadius: 2, border: 1, borderColor: 'rgba(212,175,55,0.5)', fontWeight: 700, color: '#fff' }}>
          {year}
        </Typography>
        <IconButton aria-label={textOrGerman(t, 'a11y_year_next', 'Nächstes Jahr')} onClick={() => onYear(1)} sx={{ color: BUSINESS_GOLD }}>
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <Box ref={row} role="tablist" aria-label={textOrGerman(t, 'month', 'Monat')} sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1, scrollbarWidth: 'none' }} data-testid="month-bar">
        {chips.map((m) => {
          const on = m === month;
          return (
            <Chip
              key={m ?? 0}
              data-chip={m ?? 0}
              role="tab"
              aria-selected={on}
              label={m === null ? allLabel : MONTH_ABBREVIATIONS[m - 1]}
              onClick={() => pick(m)}
              sx={{
                flexShrink: 0,
                fontWeight: on ? 700 : 400,
                bgcolor: on ? BUSINESS_GOLD : 'rgba(255,255,255,0.08)',
                color: on ? '#000' : '#eee',
                '&:hover': { bgcolor: on ? BUSINESS_GOLD : 'rgba(255,255,255,0.16)' },
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
