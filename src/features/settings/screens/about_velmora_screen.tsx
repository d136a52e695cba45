/*
 * Shows the about page of the running edition and lets the user send a bug report, a violation
 * report or a support request. The edition flag picks the logo, name and texts, while the three
 * contact tiles are the same in both editions. A tile opens the report form as a dialog; if that
 * reports success, a second dialog confirms it and can lead on to the list of reports. The steps
 * are linked by the boolean each dialog returns through the navigator.
 */
import { useState, type ReactElement } from 'react';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Card,
  DialogActions,
  DialogContent,
  IconButton,
  Toolbar,
  Typography,
  alpha,
  useTheme,
} from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Groups from '@mui/icons-material/Groups';
import SupportAgent from '@mui/icons-material/SupportAgent';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { AppConfig } from '@/core/config/app_config';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { assetUrl } from '@/core/utils/asset_url';
import { useTranslate } from '@/core/utils/translation_extension';
import type { ReportType } from '@/data/services/report_service';
import { REPORT_LIGHT_BLUE, REPORT_RED, ReportFormDialog } from '../widgets/report_form_dialog';

/**
 * Draws the image first and swaps to an icon in a circle once loading fails. The failure is kept
 * in state, so the image is not tried again until the component is mounted anew. Both variants
 * measure 72 by 72, which keeps the layout from jumping.
 */
function VyxLogo() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box data-testid="about-logo-fallback" sx={{ width: 72, height: 72, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'rgba(201,168,106,0.18)' }}>
        <ChatBubbleOutline sx={{ fontSize: 36, color: 'primary.main' }} />
      </Box>
    );
  }
  return <Box component="img" src={assetUrl('assets/images/vyx_logo.png')} alt="VYX" onError={() => setFailed(true)} sx={{ width: 72, height: 72 }} />;
}

/**
 * Does not navigate itself: it closes with false or true, and the caller waiting on showDialog
 * decides what follows. This way the dialog is removed before the reports page is pushed.
 */
function SuccessDialog() {
  const t = useTranslate();
  const nav = useNavigator();
  // The dialog's own route, needed to hand the result to the right waiting caller.
  const route = useRoute();
  return (
    <>
      <DialogContent sx={{ textAlign: 'center', pt: 3 }}>
        <CheckCircleOutline sx={{ fontSize: 56, color: 'success.main' }} />
        <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700, mt: 1 }}>
          {t('report_sent_success_title')}
        </Typography>
        <Typography sx={{ mt: 1, color: 'text.secondary' }}>{t('report_sent_success_desc')}</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 2, pb: 2 }}>
        <Button onClick={() => nav.removeRoute(route, false)}>{t('report_btn_close')}</Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route, true)}>
          {t('report_view_my_reports')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The about page: what the edition is, and the three ways to write to its operators. */
export function AboutVelmoraScreen() {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const mounted = useMounted();
  // Fixed by the app's configuration and not by state; it selects between pairs of translation
  // keys, such as about_vyx_title and about_title.
  const vyx = AppConfig.isVYX;

  // Takes the navigator as a parameter and uses no other page state than the translator, so it
  // depends on its caller having checked that the page is still there.
  const showReportSuccessDialog = async (n: NavigatorState) => {
    const open = await n.showDialog<boolean>(() => <SuccessDialog />, { label: t('report_sent_success_title') });
    // Compares with true because the dialog may also end without a button press, in which case the
    // result need not be a boolean. Anything but true leaves the user on this page.
    if (open === true) void n.pushNamed('/system/reports');
  };
  // Second step of the flow for the three tiles; the type is passed on to the form and is the sole
  // difference between them.
  const showReportDialog = async (type: ReportType) => {
    // Not dismissible, so a stray tap beside the form does not throw away what has been typed. The
    // form has to close itself and return true once the report is sent.
    const sent = await nav.showDialog<boolean>(() => <ReportFormDialog type={type} />, { dismissible: false, label: t('about_contact_header') });
    // The form may stay open for a long time, so the page is checked again after the wait: if it
    // has been left meanwhile, no confirmation appears over another page. A cancelled form, which
    // does not return true, ends the flow silently.
    if (sent === true && mounted()) await showReportSuccessDialog(nav);
  };

  // A plain function that returns elements and not a component, so hooks must not be called inside
  // it. The accent colours the icon at full strength and its circle at 15 percent. The title
  // doubles as the key, so tiles placed side by side need different titles.
  const buildActionTile = (icon: ReactElement, accent: string, title: string, subtitle: string, onTap: () => void) => (
    <ButtonBase
      key={title}
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 2, p: 1.75, borderRadius: 3, textAlign: 'left', border: 1, borderColor: 'divider' }}
    >
      <Box sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(accent, 0.15), color: accent }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRight sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );

  // The tiles start showReportDialog without awaiting it, since a click handler has no use for its
  // promise. The page scrolls under a sticky bar, and the safe-area insets keep the bar and the
  // last line clear of notches and system gestures.
  return (
    <Box data-testid="about-velmora" sx={{ minHeight: '100dvh' }}>
      <AppBar position="sticky" elevation={0} color="default" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={t('back')} onClick={() => nav.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontWeight: 700, letterSpacing: 1, mr: 5 }}>
            {t(vyx ? 'about_vyx_title' : 'about_title').toUpperCase()}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ maxWidth: 600, mx: 'auto', px: 2, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1, py: 3 }}>
          {vyx ? (
            <VyxLogo />
          ) : (
            <Box sx={{ width: 72, height: 72, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'rgba(201,168,106,0.18)' }}>
              <Groups sx={{ fontSize: 40, color: 'primary.main' }} />
            </Box>
          )}
          <Typography sx={{ fontSize: 26, fontWeight: 800, letterSpacing: 3 }}>{vyx ? 'VYX' : 'VELMORA'}</Typography>
          <Typography sx={{ color: 'text.secondary' }}>{t(vyx ? 'about_vyx_subtitle' : 'about_subtitle')}</Typography>
        </Box>
        <Card variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
          <Typography sx={{ lineHeight: 1.6 }}>{t(vyx ? 'about_vyx_description' : 'about_description')}</Typography>
        </Card>
        <Typography component="h2" sx={{ mt: 3, mb: 1.5, fontSize: 13, fontWeight: 700, letterSpacing: 1.5, color: 'primary.main', textTransform: 'uppercase' }}>
          {t('about_contact_header')}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {buildActionTile(<BugReportOutlined />, theme.palette.primary.main, t('about_report_bug_title'), t('about_report_bug_sub'), () => void showReportDialog('bug'))}
          {buildActionTile(<WarningAmber />, REPORT_RED, t('about_report_legal_title'), t('about_report_legal_sub'), () => void showReportDialog('violation'))}
          {buildActionTile(<SupportAgent />, REPORT_LIGHT_BLUE, t('about_support_title'), t('about_support_sub'), () => void showReportDialog('support'))}
        </Box>
        <Typography variant="caption" component="p" sx={{ mt: 4, textAlign: 'center', color: 'text.secondary' }}>
          {t('about_rights_reserved')}
        </Typography>
      </Box>
    </Box>
  );
}
