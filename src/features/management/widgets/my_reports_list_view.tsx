/*
 * Shows a list of reports and lets one be deleted after two steps: a sheet with the options, then
 * a yes-or-no dialog. Control runs from a card to showReportOptionsMenu, on to confirmDeleteReport
 * and last to executeDeleteReport, and each step goes on only if the one before returned the
 * expected value. The sheet and the dialog change nothing themselves; they close their own route
 * with a result that the waiting caller reads. Since every step waits on the user or the service,
 * the view checks that it is still mounted before it touches state or goes on.
 */
import { useEffect, useState } from 'react';
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle, Divider, Typography } from '@mui/material';
import ButtonBase from '@mui/material/ButtonBase';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { ReportService } from '@/data/services/report_service';
import { failureText } from '@/domain/failure_text';
import { REPORT_GOLD, ReportCard } from './report_card';
import { reportId, reportTitle } from './report_display';

/**
 * Must stay a six-digit hex colour, because OptionsSheet appends two alpha digits to it:
 * `${RED}26` gives #FF525226, and 0x26 is 38 of 255, about 15 % opacity.
 */
const RED = '#FF5252';

/**
 * Hands back 'delete' when its one entry is tapped. The caller compares against exactly that
 * string, so both places must change together.
 */
function OptionsSheet({ title }: { title: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <Box sx={{ bgcolor: '#1A1A1F', color: '#fff', border: `1px solid ${REPORT_GOLD}80`, borderBottom: 0, borderRadius: '20px 20px 0 0', pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.3)', mx: 'auto', mt: 1.5, mb: 1.5 }} />
      <Typography noWrap sx={{ px: 3, pb: 1.5, fontWeight: 700 }}>
        {title}
      </Typography>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.12)' }} />
      <ButtonBase onClick={() => nav.removeRoute(route, 'delete')} sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 3, py: 1.75, textAlign: 'left' }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: `${RED}26` }}>
          <DeleteOutlineOutlined sx={{ color: RED }} />
        </Box>
        <Box>
          <Typography sx={{ color: RED, fontWeight: 600 }}>{t('report_delete_title')}</Typography>
          <Typography variant="body2" sx={{ color: 'rgba(255,255,255,0.7)' }}>
            {t('report_delete_desc')}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * Answers true or false through its own route. Deleting is left to the caller, so closing this
 * dialog has no side effect.
 */
function DeleteQuestion() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ color: RED }}>{t('report_delete_title')}</DialogTitle>
      <DialogContent>
        <Typography>{t('report_delete_confirm')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>{t('report_btn_cancel')}</Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route, true)} sx={{ bgcolor: RED, color: '#fff', '&:hover': { bgcolor: '#E04848' } }}>
          {t('report_btn_delete')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The user's own reports: loaded on opening and on every pull, each deletable. */
export function MyReportsListView() {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  // The initializer function runs on the first render alone, so one service instance lives as long
  // as the view instead of a new one being built on each render.
  const [service] = useState(() => new ReportService(api));
  // Starts as true so that the first render shows the spinner; with false, the "no reports" text
  // would flash up before the effect has started loading.
  const [isLoading, setLoading] = useState(true);
  const [reports, setReports] = useState<JsonMap[]>([]);

  const loadReports = async () => {
    setLoading(true);
    // A failed load becomes null, which differs from an empty list: [] is truthy and replaces the
    // reports, while null leaves the earlier ones on screen. Either way the spinner ends below.
    const list = await service.loadMyReports().catch(() => null);
    // The user may have left during the request, so no state is set after that.
    if (!mounted()) return;
    if (list) setReports(list);
    setLoading(false);
  };

  useEffect(() => {
    void loadReports();
    // Loaded once when the list is made; later through the pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const executeDeleteReport = async (id: string) => {
    try {
      // Failure can arrive in two ways: as a returned non-null error, handled in the else branch,
      // or as an exception, handled in the catch. The row is removed in neither case.
      const error = await service.deleteReport(id);
      if (!mounted()) return;
      if (error === null) {
        // Filters the list as it stands at this moment, not the one captured when the deletion
        // began. Rows whose id is null never equal the string id and stay.
        setReports((list) => list.filter((r) => reportId(r) !== id));
        SnackBarQueue.instance.show(t('report_deleted_success'), { color: SnackBarAccent.gold });
      } else {
        SnackBarQueue.instance.show(`Fehler beim Löschen: ${error}`, { color: SnackBarAccent.red, tone: 'error' });
      }
    } catch (e) {
      if (mounted()) SnackBarQueue.instance.show(`Fehler beim Löschen: ${failureText(e)}`, { color: SnackBarAccent.red, tone: 'error' });
    }
  };

  const confirmDeleteReport = async (id: string) => {
    const yes = await nav.showDialog<boolean>(() => <DeleteQuestion />, { label: t('report_delete_title') });
    // Compares with true, so any other result, such as one from a dialog closed without an answer,
    // counts as no.
    if (yes === true && mounted()) await executeDeleteReport(id);
  };

  const showReportOptionsMenu = async (report: JsonMap) => {
    const id = reportId(report);
    // Without an id there is nothing to delete by, so the card of such a report opens no sheet.
    if (id === null) return;
    const choice = await nav.showSheet<string>(() => <OptionsSheet title={reportTitle(report, t)} />, { label: reportTitle(report, t) });
    if (choice === 'delete' && mounted()) await confirmDeleteReport(id);
  };

  // Also applies while a pull reloads: loadReports sets the flag again, and the spinner takes the
  // place of the whole list until the answer is in.
  if (isLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 10 }}>
        <CircularProgress sx={{ color: REPORT_GOLD }} aria-label={t('system_messages')} />
      </Box>
    );
  }
  // The empty state sits inside the pull frame too, so a user without reports can still reload.
  // Cards without an id take their position as key, for example row-2 for the third one.
  return (
    <PullToRefreshFrame onRefresh={loadReports}>
      {reports.length === 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5, px: 4, py: 10 }}>
          <Box sx={{ width: 88, height: 88, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: `${REPORT_GOLD}1F` }}>
            <MarkEmailReadOutlined sx={{ fontSize: 44, color: REPORT_GOLD }} />
          </Box>
          <Typography sx={{ fontWeight: 700 }}>{t('report_no_reports_title')}</Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {t('report_no_reports_desc')}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
          {reports.map((r, i) => (
            <ReportCard key={reportId(r) ?? `row-${i}`} t={t} report={r} onOptions={() => void showReportOptionsMenu(r)} />
          ))}
        </Box>
      )}
    </PullToRefreshFrame>
  );
}
