/*
 * Draws two outlined cards from loosely typed JSON: one for a video ad with its view count and
 * invoice state, one for an invoice with amount and PDF, share and e-mail buttons. Each field is
 * checked or given a fallback before display, so a missing or mistyped value doesn't break the
 * card. Neither component keeps state or loads anything; busy flags and callbacks come from the
 * parent, which has to pass new flags for a spinner to appear or vanish. Labels come partly from
 * translation keys and partly from fixed German text.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Email from '@mui/icons-material/Email';
import HourglassTop from '@mui/icons-material/HourglassTop';
import MarkEmailRead from '@mui/icons-material/MarkEmailRead';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import PlayCircle from '@mui/icons-material/PlayCircle';
import Receipt from '@mui/icons-material/Receipt';
import Replay from '@mui/icons-material/Replay';
import Share from '@mui/icons-material/Share';
import TaskAlt from '@mui/icons-material/TaskAlt';
import type { JsonMap } from '@/core/decoding/json';
import { translate } from '@/core/utils/translation_extension';
import { amountText, baseAmountLine } from '../rules/ad_rules';

/**
 * These colours must stay six-digit hex values: InvoiceCard appends "22" to them as an alpha
 * channel, about 13% opacity, for the pale badge backgrounds. A colour name or a short hex value
 * would give invalid CSS there.
 */
const GREEN = '#2E7D32';
const AMBER = '#B26A00';
const RED = '#D32F2F';
/**
 * Only a wrong type or a missing value brings the fallback; an empty string is a string and passes
 * through unchanged.
 */
const str = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
/**
 * Cuts towards zero, so 12.9 becomes 12. Numeric strings such as "12", NaN and infinities all
 * become 0.
 */
const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

/** A text looked up as a key, with a German fallback where the lookup has nothing. */
export function t(key: string, fallback: string): string {
  const v = translate(key);
  // Getting the key itself back counts as no translation, as does an empty text. A translation
  // that is spelled exactly like its key therefore also gives way to the fallback.
  return v === '' || v === key ? fallback : v;
}

/**
 * The parent decides whether the ad has expired; the card doesn't work it out from the view
 * counts. Expiry greys the border and icon and brings up the renew button.
 */
export function AdCard({ ad, isExpired, pdfLoading, onPdf, onRenew }: { ad: JsonMap; isExpired: boolean; pdfLoading: boolean; onPdf: () => void; onRenew: () => void }) {
  const theme = useTheme();
  const url = str(ad.video_url, '');
  // Takes the part after the last slash, so a path ending in "/clip.mp4" shows "clip.mp4". A query
  // string would stay attached. The final fallback only serves the type checker, since split
  // returns at least one element here.
  const title = url === '' ? 'Video' : (url.split('/').pop() ?? url);
  // Decides the lower row: without a number the card says that invoicing is pending and offers no
  // PDF. With a number, the PDF chip also needs a string invoice_id.
  const number = typeof ad.invoice_number === 'string' ? ad.invoice_number : null;
  const paid = ad.invoice_status === 'paid';
  // Views are shown for verified ads and for expired ones even if unverified; the others show the
  // waiting text. The strict comparison means that 1 or "true" does not count as verified.
  const showCounts = ad.is_verified === true || isExpired;
  return (
    <Card data-ad-card={title} data-expired={isExpired} variant="outlined" sx={{ mb: '12px', borderRadius: '14px', borderColor: isExpired ? 'grey.500' : theme.palette.primary.main }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px' }}>
        <PlayCircle sx={{ fontSize: 36, color: isExpired ? 'grey.500' : theme.palette.primary.main }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }} noWrap>
            {title}
          </Typography>
          {showCounts ? (
            <Typography sx={{ fontSize: 13, color: isExpired ? 'text.secondary' : 'text.primary' }}>
              {translate('ad_views_count').replace('{current}', String(int(ad.current_views))).replace('{max}', String(int(ad.max_views)))}
            </Typography>
          ) : (
            <Typography sx={{ fontSize: 13, fontWeight: 700, color: '#E65100' }}>{translate('ad_status_waiting_approval')}</Typography>
          )}
        </Box>
        {isExpired && (
          <Tooltip title={translate('ad_renew_tooltip')}>
            <IconButton aria-label={translate('ad_renew_tooltip')} onClick={onRenew}>
              <Replay />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', py: '8px', fontSize: 13 }}>
        {number === null ? (
          <>
            <Receipt sx={{ fontSize: 18, color: 'grey.500' }} />
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Rechnungsstellung ausstehend / Backoffice</Typography>
          </>
        ) : (
          <>
            {paid ? <CheckCircle sx={{ fontSize: 18, color: GREEN }} /> : <HourglassTop sx={{ fontSize: 18, color: AMBER }} />}
            <Typography sx={{ fontSize: 13, flex: 1 }}>{`Rechnung ${number} (${paid ? 'Bezahlt' : 'Offen'})`}</Typography>
            {typeof ad.invoice_id === 'string' &&
              (pdfLoading ? <CircularProgress size={18} aria-label={t('a11y_pdf_loading', 'PDF wird geladen')} /> : <Chip size="small" icon={<PictureAsPdf />} label="PDF" onClick={onPdf} />)}
          </>
        )}
      </Box>
    </Card>
  );
}

export interface InvoiceActions {
  /**
   * Puts the spinner in the open button and also disables sharing and e-mailing while it is set.
   */
  pdfLoading: boolean;
  /**
   * Puts the spinner in the e-mail button and also disables the other two buttons.
   */
  emailSending: boolean;
  onOpen: () => void;
  onShare: () => void;
  onEmail: () => void;
}

export function InvoiceCard({ invoice, actions }: { invoice: JsonMap; actions: InvoiceActions }) {
  const status = str(invoice.status, 'open');
  // Colour and word are picked as a pair so they cannot drift apart. Any status other than paid or
  // cancelled, including an unknown one, shows as amber "Offen".
  const [colour, word] = status === 'paid' ? [GREEN, 'Bezahlt'] : status === 'cancelled' ? [RED, 'Storniert'] : [AMBER, 'Offen'];
  const number = str(invoice.invoice_number, 'KVR-????');
  const subDesc = str(invoice.sub_desc, '');
  // An empty result leaves the line out, and the gross amount then stands alone on the left.
  const base = baseAmountLine(invoice);
  // Changes only the icon and the tooltip; the button stays usable, so an invoice can be sent
  // again.
  const sent = invoice.email_sent === true;
  // One flag for all three buttons, so no second action can be started from this card while one is
  // running. The tooltip buttons sit in a span because a disabled button fires no pointer events,
  // and the tooltip would otherwise not open.
  const blocked = actions.pdfLoading || actions.emailSending;
  return (
    <Card data-invoice-card={number} variant="outlined" sx={{ mb: '12px', borderRadius: '14px', borderColor: colour, p: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: `${colour}22`, color: colour }}>
          {status === 'paid' ? <TaskAlt /> : <Receipt />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{number}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{str(invoice.date, '')}</Typography>
        </Box>
        <Box component="span" sx={{ px: '10px', py: '2px', borderRadius: '12px', bgcolor: `${colour}22`, color: colour, fontSize: 12, fontWeight: 700 }}>
          {word}
        </Box>
      </Box>
      <Divider sx={{ my: '10px' }} />
      <Typography sx={{ fontSize: 14 }}>{str(invoice.description, 'Werbekampagne Velmora')}</Typography>
      {subDesc !== '' && <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{subDesc}</Typography>}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', mt: '8px' }}>
        <Box>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t('invoice_total_gross', 'Gesamtbetrag (Brutto)')}</Typography>
          <Typography data-amount="" sx={{ fontSize: 22, fontWeight: 800 }}>
            {amountText(invoice.amount, str(invoice.currency, 'KM'))}
          </Typography>
        </Box>
        {base && <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{base}</Typography>}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', mt: '10px', alignItems: 'center' }}>
        <Button
          variant="contained"
          disabled={blocked}
          onClick={actions.onOpen}
          startIcon={actions.pdfLoading ? <CircularProgress size={16} aria-label={t('a11y_pdf_loading', 'PDF wird geladen')} /> : <PictureAsPdf />}
          sx={{ flex: 1 }}
        >
          {t('invoice_view_btn', 'PDF Beleg')}
        </Button>
        <Tooltip title={t('invoice_share_tooltip', 'PDF teilen')}>
          <span>
            <IconButton aria-label={t('invoice_share_tooltip', 'PDF teilen')} disabled={blocked} onClick={actions.onShare}>
              <Share />
            </IconButton>
          </span>
        </Tooltip>
        <Tooltip title={sent ? t('invoice_email_resend', 'Erneut per E-Mail senden') : t('invoice_email_send', 'Per E-Mail senden')}>
          <span>
            <IconButton aria-label={sent ? t('invoice_email_resend', 'Erneut per E-Mail senden') : t('invoice_email_send', 'Per E-Mail senden')} disabled={blocked} onClick={actions.onEmail}>
              {actions.emailSending ? <CircularProgress size={18} aria-label={t('a11y_being_sent', 'Wird gesendet')} /> : sent ? <MarkEmailRead sx={{ color: GREEN }} /> : <Email />}
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </Card>
  );
}
