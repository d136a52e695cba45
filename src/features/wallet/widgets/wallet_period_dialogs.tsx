/*
 * Lets the user choose the day, month or year that the wallet's filter shows. pickFilterDate opens
 * the picker that fits the mode and waits for it. The month and year dialogs hand their choice
 * back by removing their own route with a DateTime as its result, which then resolves the waiting
 * showDialog call. Both return the first of a month, the same form stepFilterDate produces, so
 * picking and stepping agree.
 */
import { useState } from 'react';
import { Box, Chip, DialogContent, DialogTitle, IconButton, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { DateTime } from '@/core/utils/date_time';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { MONTH_ABBREVIATIONS, type FilterMode } from './wallet_model';
import { useLabel, textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';

/**
 * Browsing the years changes local state alone; the dialog closes with a result when a month chip
 * is pressed. Leaving it after browsing therefore keeps the old filter date.
 */
function MonthDialog({ current }: { current: DateTime }) {
  const label = useLabel();
  const nav = useNavigator();
  const route = useRoute();
  const [year, setYear] = useState(current.year);
  return (
    <>
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton aria-label={label('a11y_year_previous', 'Voriges Jahr')} onClick={() => setYear((y) => y - 1)}>
          <ChevronLeft />
        </IconButton>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {year}
        </Typography>
        <IconButton aria-label={label('a11y_year_next', 'Nächstes Jahr')} onClick={() => setYear((y) => y + 1)}>
          <ChevronRight />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center', maxWidth: 300 }}>
          {MONTH_ABBREVIATIONS.map((m, i) => {
            // The index counts from 0 and months from 1. The year is compared too: with October
            // 2025 as the current period, "Okt" is filled while 2025 is shown and outlined once
            // the user moves to 2024.
            const selected = year === current.year && i + 1 === current.month;
            return (
              <Chip
                key={m}
                label={m}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                aria-pressed={selected}
                onClick={() => nav.removeRoute(route, DateTime.local(year, i + 1, 1))}
                sx={{ width: 64 }}
              />
            );
          })}
        </Box>
      </DialogContent>
    </>
  );
}

/**
 * The chosen year is combined with the current month, so the month is still there if the user
 * later switches to the month filter.
 */
function YearDialog({ current }: { current: DateTime }) {
  const nav = useNavigator();
  const route = useRoute();
  const thisYear = DateTime.now().toLocal().year;
  // Runs downwards from next year over ten entries: in 2026 the list goes from 2027 to 2018. A
  // current year outside that range is simply not listed, and no entry is bold.
  const years = Array.from({ length: 10 }, (_, i) => thisYear + 1 - i);
  return (
    <>
      <DialogTitle>Jahr wählen</DialogTitle>
      <List sx={{ pt: 0, minWidth: 220 }}>
        {years.map((y) => (
          <ListItemButton key={y} onClick={() => nav.removeRoute(route, DateTime.local(y, current.month, 1))}>
            <ListItemText primary={String(y)} slotProps={{ primary: { sx: { fontWeight: y === current.year ? 700 : 400 } } }} />
          </ListItemButton>
        ))}
      </List>
    </>
  );
}

/** The period picker of the wallet's filter mode; null when dismissed (and always in mode "all"). */
export async function pickFilterDate(nav: NavigatorState, mode: FilterMode, date: DateTime, language: string): Promise<DateTime | null> {
  // Converted first because year and month are read from it below, and near midnight they can
  // differ between UTC and local time.
  const current = date.toLocal();
  switch (mode) {
    case 'day': {
      // This picker works with the built-in Date, whose months count from 0, so both limits are a
      // 1 January, in 2020 and in 2100.
      const picked = await VelmoraDatePickers.pickDate(nav, {
        initial: current.toDate(),
        first: new Date(2020, 0, 1),
        last: new Date(2100, 0, 1),
        language,
      });
      // Adds 1 to return to months counted from 1: 5 October arrives as month 9 and becomes 10.
      // Only the calendar fields are taken over, not the time of day.
      return picked ? DateTime.local(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()) : null;
    }
    case 'month':
      // A dialog closed without a choice yields no date, which becomes null here. The label uses
      // the plain translate function because hooks such as useLabel work only inside components
      // and other hooks.
      return (await nav.showDialog<DateTime>(() => <MonthDialog current={current} />, { label: textOrGerman(translate, 'a11y_month_pick', 'Monat wählen') })) ?? null;
    case 'year':
      return (await nav.showDialog<DateTime>(() => <YearDialog current={current} />, { label: textOrGerman(translate, 'a11y_year_pick', 'Jahr wählen') })) ?? null;
    default:
      return null;
  }
}
