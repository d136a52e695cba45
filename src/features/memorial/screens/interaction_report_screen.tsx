/*
 * Shows the report page of one memorial entity and turns the loaded report into a PDF on request.
 * Opening the page fetches the report data once and keeps it in component state; the export button
 * later hands that same data to the PDF service and opens the resulting bytes in the viewer. Three
 * state values, report, error and busy, decide together whether a spinner, an error view with a
 * retry button or the page itself is drawn. Each await is followed by a mounted check, so an
 * answer that arrives after the page has closed changes nothing.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import History from '@mui/icons-material/History';
import MenuBook from '@mui/icons-material/MenuBook';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import StarOutline from '@mui/icons-material/StarOutlineOutlined';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import { isJsonMap } from '@/core/decoding/json';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useScope } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { InteractionController } from '@/domain/memorial/interaction_controller';
import { ReportService } from '@/domain/memorial/report_service';
import { reportFileName } from '@/domain/memorial/report_rules';
import { VelmoraPdfViewerScreen } from '@/features/shared/velmora_pdf_viewer_screen';

const RED_ACCENT = '#FF5252';

/**
 * JavaScript can throw any value, so one that is not an Error is converted to text itself: new
 * Error('offline') and a thrown 'offline' both give 'offline'. Load and export share this for the
 * text they show.
 */
function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The name of the report's entity, or none. */
export function reportEntityName(report: JsonMap | null): string | null {
  // A null report gives undefined here instead of throwing, and the map check below then rejects
  // it in the same way as a missing or non-object grave.
  const grave = report?.grave;
  if (!isJsonMap(grave)) return null;
  // An empty name counts as none because the callers fall back with ??, which replaces null but
  // would keep an empty string. A grave of { name: '' } therefore yields null and the caller's
  // default word appears.
  return typeof grave.name === 'string' && grave.name !== '' ? grave.name : null;
}

function Ornament() {
  const theme = useTheme();
  // The height is the string '1px' on purpose: the sx prop reads a numeric width or height of 1 as
  // 100%, while 40 means 40 pixels.
  const line = { width: 40, height: '1px', bgcolor: withOpacity(theme.palette.primary.main, 0.3) };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', my: '20px' }}>
      <Box sx={line} />
      <StarOutline sx={{ fontSize: 14, color: withOpacity(theme.palette.primary.main, 0.5) }} />
      <Box sx={line} />
    </Box>
  );
}

/**
 * The icon arrives as a component and is renamed with a capital letter, since JSX would treat a
 * lower-case tag as a plain HTML element. The circle around it has flex none, so long text cannot
 * squeeze it out of shape.
 */
function InfoCard({ icon: Icon, title, text }: { icon: ComponentType<SvgIconProps>; title: string; text: string }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ width: '100%', boxSizing: 'border-box', borderRadius: '24px', p: '24px', mb: '16px', bgcolor: withOpacity(theme.palette.text.primary, 0.02), border: `1px solid ${withOpacity(primary, 0.1)}`, display: 'flex', gap: '16px', alignItems: 'flex-start', textAlign: 'left' }}>
      <Box sx={{ width: 44, height: 44, flex: 'none', borderRadius: '50%', bgcolor: withOpacity(primary, 0.08), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ fontSize: 24, color: primary }} />
      </Box>
      <Box>
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 600 }}>
          {title}
        </Box>
        <Box sx={{ mt: '4px', fontSize: 13, fontWeight: 300, lineHeight: 1.4, color: withOpacity(theme.palette.text.primary, 0.7) }}>{text}</Box>
      </Box>
    </Box>
  );
}

/** The archive page of a grave, person page or cemetery: the year's report, exported as a PDF book. */
export function InteractionReportScreen({ entityId = '' }: { entityId?: string }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const scope = useScope();
  const mounted = useMounted();
  // Stays null until a load succeeds, and nothing here sets it back, so a failed export leaves the
  // page content in place.
  const [report, setReport] = useState<JsonMap | null>(null);
  // Holds load failures only. Export failures go to the snack bar, because setting this would
  // replace the whole page with the error view.
  const [error, setError] = useState<string | null>(null);
  // Shared by load and export. Together with report it tells the two apart: busy without a report
  // means loading, busy with one means a PDF is being made.
  const [busy, setBusy] = useState(false);
  const primary = theme.palette.primary.main;

  // Failures of the request are caught and stored rather than passed on, which is why callers can
  // start this with void and ignore the promise.
  const load = useCallback(async () => {
    setBusy(true);
    // Clearing the old error on a retry leaves busy set and report null, so the error view gives
    // way to the spinner.
    setError(null);
    try {
      const data = await scope.read(InteractionController).service.getReportData(entityId);
      if (mounted()) setReport(data);
    } catch (e) {
      if (mounted()) setError(failureText(e));
    }
    // Placed after the catch so that success and failure both release the busy flag; otherwise the
    // spinner or a disabled button would remain.
    if (mounted()) setBusy(false);
  }, [scope, entityId, mounted]);

  // One load when the page opens; the retry button asks again.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const exportPdf = async () => {
    // The button is disabled while busy, but it can be drawn before a report exists, so the
    // missing report has to be checked here.
    if (!report || busy) return;
    setBusy(true);
    try {
      const bytes = await new ReportService().generateAnnualReport(report);
      const name = reportEntityName(report);
      // Each use picks its own fallback for a missing name: the title becomes 'Jahresbericht -
      // Velmora', while reportFileName is given the null and decides for itself. With the name
      // 'Lang' the title reads 'Jahresbericht - Lang'.
      if (mounted()) await VelmoraPdfViewerScreen.open(nav, `Jahresbericht - ${name ?? 'Velmora'}`, { bytes, filename: reportFileName(name) });
    } catch (e) {
      if (mounted()) SnackBarQueue.instance.show(translate('rep_err_pdf').replace('{error}', failureText(e)), { tone: 'error', color: SnackBarAccent.red });
    }
    if (mounted()) setBusy(false);
  };

  let body;
  // Testing for the missing report as well keeps the page visible during an export, when busy is
  // also true.
  if (busy && !report) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: primary }} aria-label={t('rep_title')} />
      </Box>
    );
  } else if (error) {
    body = (
      <Box data-testid="report-error" sx={{ height: '100%', overflowY: 'auto', p: '40px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: '12px' }}>
        <ErrorOutline sx={{ fontSize: 48, color: RED_ACCENT }} />
        <Box>{t('rep_err_load')}</Box>
        <Box sx={{ fontSize: 12, color: withOpacity(theme.palette.text.primary, 0.6) }}>{error}</Box>
        <Button onClick={() => void load()} sx={{ color: primary }}>
          {t('retry')}
        </Button>
      </Box>
    );
  } else {
    // This branch also runs on the very first render, before the effect has started the load, so
    // report may still be null and the fallback word is used.
    const name = reportEntityName(report) ?? 'Grabmal';
    // While a PDF is being made, the export button swaps its icon for a small spinner and changes
    // its label. That spinner is hidden from screen readers because the label already tells the
    // state.
    body = (
      <Box data-testid="report-page" sx={{ height: '100%', overflowY: 'auto', p: '24px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', fontFamily: FONT_FAMILY }}>
        <Ornament />
        <Box sx={{ width: 130, height: 130, borderRadius: '50%', bgcolor: withOpacity(primary, 0.06), border: `1px solid ${withOpacity(primary, 0.4)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MenuBook sx={{ fontSize: 70, color: primary }} />
        </Box>
        <Box component="h2" sx={{ m: 0, mt: '24px', fontSize: 26, fontWeight: 300 }}>
          {t('rep_header')}
        </Box>
        <Box sx={{ mt: '12px', fontSize: 15, fontWeight: 300, lineHeight: 1.6, color: withOpacity(theme.palette.text.primary, 0.7), maxWidth: 520 }}>
          {t('rep_desc').replace('{name}', name)}
        </Box>
        <Ornament />
        <Box sx={{ width: '100%', maxWidth: 560 }}>
          <InfoCard icon={History} title={t('rep_card_chrono_title')} text={t('rep_card_chrono_desc')} />
          <InfoCard icon={AutoAwesome} title={t('rep_card_pers_title')} text={t('rep_card_pers_desc')} />
          <ButtonBase
            data-testid="report-export"
            disabled={busy}
            onClick={() => void exportPdf()}
            sx={{
              mt: '16px',
              width: '100%',
              height: 64,
              borderRadius: '20px',
              background: `linear-gradient(135deg, ${primary}, ${withOpacity(primary, 0.8)})`,
              boxShadow: `0 8px 20px ${withOpacity(primary, 0.3)}`,
              color: theme.palette.primary.contrastText,
              gap: '10px',
              fontFamily: FONT_FAMILY,
              fontSize: 14,
              fontWeight: 700,
              letterSpacing: '1.5px',
            }}
          >
            {busy ? <CircularProgress size={18} sx={{ color: 'inherit' }} aria-hidden /> : <PictureAsPdf />}
            {t(busy ? 'rep_btn_generating' : 'rep_btn_export')}
          </ButtonBase>
        </Box>
        <Box sx={{ mt: '20px', display: 'flex', alignItems: 'center', gap: '10px', fontSize: 11, fontStyle: 'italic', color: withOpacity(theme.palette.text.primary, 0.6) }}>
          <Box sx={{ width: 24, height: '1px', bgcolor: withOpacity(theme.palette.text.primary, 0.2) }} />
          {t('rep_tip_print')}
          <Box sx={{ width: 24, height: '1px', bgcolor: withOpacity(theme.palette.text.primary, 0.2) }} />
        </Box>
      </Box>
    );
  }

  // The main area needs minHeight 0 so that it can shrink below its content; only then does the
  // body scroll inside it instead of pushing the header away. The title's right margin of 40px
  // balances the back button on the left, which keeps the text centred.
  return (
    <Box data-testid="interaction-report" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ pt: 'env(safe-area-inset-top, 0px)', height: 56, display: 'flex', alignItems: 'center', px: '8px', flex: 'none' }}>
        <IconButton aria-label={t('back')} onClick={() => nav.removeRoute(route)} sx={{ color: primary }}>
          <ChevronLeft />
        </IconButton>
        <Box component="h1" sx={{ m: 0, flex: 1, textAlign: 'center', mr: '40px', color: primary, fontWeight: 300, letterSpacing: '2px', fontSize: 18 }}>
          {t('rep_title')}
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, pb: 'env(safe-area-inset-bottom, 0px)' }}>
        {body}
      </Box>
    </Box>
  );
}
