/*
 * Turns the end time of a share into a one-line status and passes the stop click to its parent. It
 * neither ends the share nor hides itself: liveMinutesLeft doesn't go below 1, so past untilMs the
 * text would still read 1 min until the parent removes the banner.
 */
import { alpha, Box, Button, Typography } from '@mui/material';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import { useTranslate } from '@/core/utils/translation_extension';
import { liveMinutesLeft } from './live_location_texts';
import { MINUTE_MS, useNow } from '@/core/utils/use_now';

const LIVE = '#22C55E';

/** Floats over the input bar while a live share runs: the minutes left and the stop button. */
export function LiveLocationBanner({ untilMs, onStop }: { untilMs: number; onStop: () => void }) {
  const t = useTranslate();
  // A sixth of MINUTE_MS keeps the truncated count from lagging nearly a whole minute; 119 s left
  // reads as 1.
  const now = useNow(MINUTE_MS / 6);
  return (
    <Box
      data-testid="live-location-banner"
      role="status"
      sx={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: 66,
        zIndex: 5,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        pl: 1.5,
        pr: 0.5,
        py: 0.5,
        borderRadius: 3,
        bgcolor: alpha('#0B1410', 0.92),
        border: `1px solid ${alpha(LIVE, 0.45)}`,
        boxShadow: 3,
      }}
    >
      <SensorsRounded sx={{ color: LIVE, fontSize: 20 }} />
      <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600 }}>{`${t('location_live_active')} (${liveMinutesLeft(untilMs, now)} min)`}</Typography>
      <Button onClick={onStop} sx={{ color: '#FF6B6B', fontWeight: 700 }}>
        {t('location_live_stop')}
      </Button>
    </Box>
  );
}
