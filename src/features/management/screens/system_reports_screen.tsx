/*
 * Frames MyReportsListView with a sticky title bar and a back button. The page has no state and
 * loads nothing itself, so the content comes entirely from that widget.
 */
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';
import { MyReportsListView } from '../widgets/my_reports_list_view';
import { REPORT_GOLD } from '../widgets/report_card';

/** The page of the user's own reports to the operators. */
export function SystemReportsScreen() {
  // Both hooks serve the bar alone: the texts of its title and the pop behind its back button. The
  // list below receives no props.
  const t = useTranslate();
  const nav = useNavigator();
  // The two safe-area insets are split: the bar takes the upper one and the main area the lower
  // one, so neither the title nor the end of the list lies under a device's cutout or home
  // indicator.
  return (
    <Box data-testid="system-reports" sx={{ minHeight: '100dvh', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'background.default', color: 'text.primary', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label={t('back')} onClick={() => nav.pop()} sx={{ color: 'text.primary' }}>
            <ArrowBack />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 11, letterSpacing: 2, fontWeight: 600, color: REPORT_GOLD }}>{t('management_caps')}</Typography>
            <Typography component="h1" sx={{ fontSize: 19, fontWeight: 700, color: 'text.primary' }}>
              {t('system_messages')}
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ pb: 'env(safe-area-inset-bottom)' }}>
        <MyReportsListView />
      </Box>
    </Box>
  );
}
