import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { Box, CircularProgress } from '@mui/material';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted } from '@/core/navigation/route_context';
import { VelmoraPdfViewerScreen } from '@/features/shared/velmora_pdf_viewer_screen';
import { WorkHoursLoader } from '../../rules/work_hours_loader';
import type { WorkHoursPdfGenerator } from '../../utils/work_hours_pdf_generator';
import { BUSINESS_GOLD, showBusinessSnack } from '../business_snacks';

/**
 * The chosen period of a work-hour page (this month at first) and the loader of its entries,
 * which ends with the page. `firstLoad` runs once, after the loader is open.
 */
export function useWorkHoursPeriod(firstLoad: () => void) {
  const now = new Date();
  const [year, setYear] = useState(now.getFullYear());
  const [month, setMonth] = useState<number | null>(now.getMonth() + 1);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const loader = useMemo(() => new WorkHoursLoader(redraw), []);
  useEffect(() => {
    loader.open();
    return () => loader.close();
  }, [loader]);
  useEffect(() => {
    firstLoad();
    // the first load, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { year, setYear, month, setMonth, loader };
}

/** The entries' area: pulled down it loads again; while `busy` a dimmed spinner lies over it. */
export function HoursRefreshArea({ minHeight, pt, pb, busy, busyTestId, onRefresh, children }: {
  minHeight: string;
  pt: number;
  pb: string;
  busy: boolean;
  busyTestId?: string;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const t = useTranslate();
  return (
    <Box sx={{ position: 'relative', minHeight }}>
      <PullToRefreshFrame onRefresh={onRefresh}>
        <Box sx={{ px: 2, pt, pb, minHeight }}>{children}</Box>
      </PullToRefreshFrame>
      {busy && (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.45)', display: 'grid', placeItems: 'center' }} data-testid={busyTestId}>
          <CircularProgress sx={{ color: BUSINESS_GOLD }} aria-label={textOrGerman(t, 'a11y_loading', 'Lädt')} />
        </Box>
      )}
    </Box>
  );
}

/** A made document and what to do with it: open it in the viewer, print it or share it. */
export interface HoursPdf {
  bytes: Uint8Array;
  fileName: string;
  title: string;
  deliver: 'preview' | 'print' | 'share';
}

/**
 * The PDF export of a work-hour page: the generator is loaded only when a document is asked for,
 * a failure is shown as a red snack, and `exporting` is true meanwhile.
 */
export function useHoursPdfExport(nav: NavigatorState) {
  const mounted = useMounted();
  const [exporting, setExporting] = useState(false);
  const run = async (make: (generator: typeof WorkHoursPdfGenerator) => Promise<HoursPdf | null>) => {
    setExporting(true);
    try {
      const { WorkHoursPdfGenerator: generator } = await import('../../utils/work_hours_pdf_generator');
      const pdf = await make(generator);
      if (!pdf) return;
      if (pdf.deliver === 'preview') await VelmoraPdfViewerScreen.open(nav, pdf.title, { bytes: pdf.bytes, filename: pdf.fileName });
      else if (pdf.deliver === 'print') await generator.printPdf(pdf.bytes, pdf.fileName);
      else await generator.sharePdf(pdf.bytes, pdf.fileName);
    } catch (e) {
      if (mounted()) showBusinessSnack(`Fehler beim PDF Export: ${e instanceof Error ? e.message : String(e)}`, 'red', '');
    } finally {
      if (mounted()) setExporting(false);
    }
  };
  return { exporting, run };
}
