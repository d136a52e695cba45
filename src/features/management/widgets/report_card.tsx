/*
 * Draws one report as a card from its raw JSON. The readers in report_display turn the fields into
 * a kind, a status and texts, and the tables next to them supply colours and label keys. The card
 * holds no state and changes nothing: all gestures end in the onOptions callback, and the parent
 * decides what follows. Reason, date and answer are left out when the report has none.
 */
import { textWith } from '@/core/utils/label_text';
import { Box, Card, IconButton, Typography, alpha } from '@mui/material';
import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import WarningAmber from '@mui/icons-material/WarningAmber';
import type { JsonMap } from '@/core/decoding/json';
import { useLongPress } from '@/features/grave/widgets/memorial_store/use_long_press';
import { REPORT_KINDS, REPORT_STATUSES, reportAnswer, reportDateLine, reportKind, reportReason, reportStatus, reportTitle } from './report_display';

/**
 * Needs an entry for each value reportKind can return; a new kind without an icon here would leave
 * KindIcon undefined and break the render.
 */
const KIND_ICONS = { bug: BugReportOutlined, violation: WarningAmber, support: SupportAgent } as const;
/**
 * Also used by the list view, which appends alpha digits as in `${REPORT_GOLD}80`, so it must stay
 * a six-digit hex value. The alpha() calls below would accept other formats, but that string
 * joining would not.
 */
export const REPORT_GOLD = '#D4AF37';

export interface ReportCardProps {
  /**
   * The translator comes in as a prop, so the card calls no translation hook and uses the one of
   * its parent.
   */
  t: (key: string) => string;
  report: JsonMap;
  /** Tap, long press and the dots all open the report's options. */
  onOptions: () => void;
}

/** One own report: kind, status, text, date and the operators' answer. */
export function ReportCard({ t, report, onOptions }: ReportCardProps) {
  // reportKind falls back to a known kind for missing or unknown values, so this lookup and the
  // icon lookup below find an entry. A report without target_type shows as support.
  const kind = REPORT_KINDS[reportKind(report)];
  const KindIcon = KIND_ICONS[reportKind(report)];
  // Works the same way: an unknown status such as "waiting" is shown as open.
  const status = REPORT_STATUSES[reportStatus(report)];
  const date = reportDateLine(report);
  // Null for a missing or blank answer, so the gold box is never drawn around empty text. The
  // reason is tested against '' instead, because its reader signals absence that way.
  const answer = reportAnswer(report);
  // The same callback is given twice, once for the long press and once for the tap. The press
  // handlers come from bind(), while onClick is attached to the card separately.
  const { bind, onClick } = useLongPress(onOptions, onOptions);
  const title = reportTitle(report, t);
  return (
    <Card
      {...bind()}
      onClick={onClick}
      variant="outlined"
      data-testid="report-card"
      sx={{ p: 2, borderRadius: 3, cursor: 'pointer', touchAction: 'pan-y', userSelect: 'none', bgcolor: 'rgba(255,255,255,0.03)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ width: 32, height: 32, borderRadius: 1.5, display: 'grid', placeItems: 'center', bgcolor: alpha(kind.color, 0.15) }}>
          <KindIcon sx={{ color: kind.color, fontSize: 20 }} />
        </Box>
        <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600, color: kind.color }} noWrap>
          {t(kind.labelKey)}
        </Typography>
        <Box
          component="span"
          sx={{ px: 1, py: 0.25, borderRadius: 8, fontSize: 12, fontWeight: 600, color: status.color, border: `1px solid ${alpha(status.color, 0.5)}`, bgcolor: alpha(status.color, 0.12) }}
        >
          {t(status.labelKey)}
        </Box>
        <IconButton
          size="small"
          aria-label={textWith(t, 'a11y_options_of', '{name}: Optionen', { name: title })}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // The button lies inside the card, so without this the click would bubble up and open
            // the options a second time. Stopping the pointer-down event as well keeps a press on
            // the dots from reaching the card's own press handlers.
            e.stopPropagation();
            onOptions();
          }}
        >
          <MoreVert fontSize="small" />
        </IconButton>
      </Box>
      <Typography sx={{ mt: 1, fontWeight: 700 }}>{title}</Typography>
      {reportReason(report) !== '' && <Typography sx={{ mt: 0.5, whiteSpace: 'pre-line', color: 'text.secondary' }}>{reportReason(report)}</Typography>}
      {date !== null && (
        <Typography variant="caption" sx={{ display: 'block', mt: 1, color: 'text.secondary' }}>
          {date}
        </Typography>
      )}
      {answer !== null && (
        <Box data-testid="report-answer" sx={{ mt: 1.5, p: 1.5, borderRadius: 2, border: `1px solid ${alpha(REPORT_GOLD, 0.6)}`, bgcolor: alpha(REPORT_GOLD, 0.08) }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: REPORT_GOLD }}>
            <ShieldOutlined fontSize="small" />
            <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{t('report_admin_reply_title')}</Typography>
          </Box>
          <Typography sx={{ mt: 0.5, whiteSpace: 'pre-line' }}>{answer}</Typography>
        </Box>
      )}
    </Card>
  );
}
