import { useState } from 'react';
import { Box, Button, Chip, DialogActions, DialogContent, DialogTitle, InputAdornment, TextField, Typography } from '@mui/material';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';

/** The longest time frame a feed can reach back: a hundred years. */
export const MAX_TIMEFRAME_DAYS = 36_500;

/**
 * The number of days typed into the time-frame field: a whole number without the blanks
 * around it, above 0 and at most a hundred years; null for anything else.
 */
export function parseTimeframeDays(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const days = Number(trimmed);
  return days > 0 && days <= MAX_TIMEFRAME_DAYS ? days : null;
}

function TimeframeDialog({ current, quick, onSave }: { current: number; quick: readonly number[]; onSave: (days: number) => Promise<void> }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const [text, setText] = useState(String(current));

  const save = () => {
    const days = parseTimeframeDays(text);
    if (days === null) return;
    void onSave(days);
    nav.removeRoute(route);
  };

  return (
    <>
      <DialogTitle>{t('feed_settings_select_days_dialog')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <TextField
          autoFocus
          variant="standard"
          label={t('feed_settings_custom_days_label')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') save();
          }}
          slotProps={{
            htmlInput: { inputMode: 'numeric', 'data-testid': 'timeframe-days' },
            input: { endAdornment: <InputAdornment position="end">{t('days')}</InputAdornment> },
          }}
        />
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Schnell-Auswahl:</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {quick.map((n) => (
            <Chip key={n} size="small" label={`${n} T.`} onClick={() => setText(String(n))} />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)}>{t('cancel')}</Button>
        <Button variant="contained" onClick={save}>
          {t('save')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for a feed's time frame; a chip only fills the field, "save" hands a usable number to `onSave`. */
export function showTimeframeDialog(
  nav: NavigatorState,
  current: number,
  onSave: (days: number) => Promise<void>,
  quick: readonly number[],
): Promise<unknown> {
  return nav.showDialog(() => <TimeframeDialog current={current} quick={quick} onSave={onSave} />, { label: textOrGerman(translate, 'feed_settings_timeframe_title', 'Zeitraum') });
}
