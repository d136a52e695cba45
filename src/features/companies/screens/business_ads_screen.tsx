/*
 * Shows a company's video campaigns and invoices in two tabs and runs the actions on them:
 * booking, renewing, and opening, sharing or mailing an invoice. The outer component only admits a
 * real company model; the inner one holds the state for both tabs. Both lists load side by side on
 * opening and again after the purchase page closes. Opening and sharing a PDF go through one
 * helper with a shared busy marker, while mailing runs from dialog to address check to request to
 * a reload of the invoices. After an await, state is set only while the page is still mounted.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { textOrGerman } from '@/core/utils/label_text';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlined';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import Campaign from '@mui/icons-material/Campaign';
import Email from '@mui/icons-material/Email';
import Receipt from '@mui/icons-material/Receipt';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Send from '@mui/icons-material/Send';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { fileSaverFacility } from '@/core/platform/file_saver';
import { shareFacility } from '@/core/platform/share';
import { useRead } from '@/core/state/scope_hooks';
import { translate } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { CompanyModel } from '@/data/models/company_model';
import { CampaignService } from '@/data/services/campaign_service';
import { VelmoraPdfViewerScreen } from '@/features/shared/velmora_pdf_viewer_screen';
import { splitCampaigns } from '../rules/ad_rules';
import { AdCard, InvoiceCard, t } from '../widgets/ad_cards';
import { BusinessAppBar } from '../widgets/business_app_bar';
import { BusinessErrorPage } from '../widgets/business_error_page';

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text; the
 * message prefix is then followed by something readable either way.
 */
const failure = (e: unknown) => (e instanceof Error ? e.message : String(e));
const red = (text: string) => SnackBarQueue.instance.show(text, { tone: 'error', color: SnackBarAccent.red });

/**
 * Keeps the draft address to itself and answers through its route: Cancel closes with null, Send
 * with the text exactly as typed. Trimming and checking are left to sendEmail. It removes its own
 * route by reference, so the answer belongs to this dialog and not to whichever route is on top.
 */
function EmailDialog({ initial, number }: { initial: string; number: string }) {
  const nav = useNavigator();
  const route = useRoute();
  // The initial address is only the starting value; later changes of the prop would not replace
  // what the user typed.
  const [address, setAddress] = useState(initial);
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Email />
        {t('invoice_email_dialog_title', 'Rechnung per E-Mail')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line', mb: '12px' }}>{`${t('invoice_email_dialog_desc', 'Das offizielle, steuerlich gültige PDF wird direkt versendet:')}\n\nBeleg: ${number}`}</Typography>
        <TextField
          autoFocus
          fullWidth
          type="email"
          label={t('invoice_email_field', 'Empfänger E-Mail')}
          value={address}
          onChange={(e) => setAddress(e.target.value)}
          slotProps={{ input: { startAdornment: <InputAdornment position="start"><AlternateEmail /></InputAdornment> } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, null)}>{t('cancel', 'Abbrechen')}</Button>
        <Button variant="contained" startIcon={<Send />} onClick={() => nav.removeRoute(route, address)}>
          {t('send', 'Senden')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Resolves to the typed text after Send and to null after Cancel. The type also allows undefined,
 * which is why the caller tests for a string and not just for null.
 */
function askAddress(nav: NavigatorState, initial: string, number: string): Promise<string | null | undefined> {
  return nav.showDialog<string | null>(() => <EmailDialog initial={initial} number={number} />, { label: t('invoice_email_dialog_title', 'Rechnung per E-Mail') });
}

function Refreshable({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  // Pull-to-refresh works on an empty tab too: the area always fills the page.
  return (
    <PullToRefreshFrame onRefresh={onRefresh}>
      <Box sx={{ minHeight: 'calc(100dvh - 160px)', p: '16px' }}>{children}</Box>
    </PullToRefreshFrame>
  );
}

/** The company's video campaigns and their invoices. */
export function BusinessAdsScreen({ company }: { company?: unknown }) {
  // Route arguments arrive untyped. Only an instance of CompanyModel passes; a plain object with
  // the same fields gets the error page. The hooks sit in AdsPage, so this early return cannot
  // change their order between renders.
  if (!(company instanceof CompanyModel)) return <BusinessErrorPage />;
  return <AdsPage company={company} />;
}

function AdsPage({ company }: { company: CompanyModel }) {
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  // Tied to the api client, so renders triggered by state changes reuse the same service object.
  const service = useMemo(() => new CampaignService(api), [api]);
  const [tab, setTab] = useState(0);
  // The number itself is never read. Raising it forces a render, in which the translate calls pick
  // up texts that were loaded after the page opened.
  const [, setTexts] = useState(0);
  // Both flags start as true because the load begins in an effect, after the first render. With
  // false, the page would briefly claim that there are no campaigns or invoices.
  const [loadingAds, setLoadingAds] = useState(true);
  const [loadingInvoices, setLoadingInvoices] = useState(true);
  const [ads, setAds] = useState<{ active: JsonMap[]; expired: JsonMap[] }>({ active: [], expired: [] });
  const [invoices, setInvoices] = useState<JsonMap[]>([]);
  // Holds an invoice id, or null when no PDF is being fetched. Campaign cards and invoice cards
  // compare against the same value, so an invoice shows as busy in both tabs.
  const [pdfLoadingId, setPdfLoadingId] = useState<string | null>(null);
  const [emailSendingId, setEmailSendingId] = useState<string | null>(null);
  // Number of the latest PDF request. A ref is enough, since the value is only compared in withPdf
  // and never drawn.
  const pdfRun = useRef(0);

  // Never rejects on a failed request: an error result, missing data or a thrown error leaves the
  // earlier campaigns in place without a message, and the flag is lowered in each case. That lets
  // loadAll and pull-to-refresh simply await it.
  const loadAds = async () => {
    setLoadingAds(true);
    try {
      const res = await service.listCampaigns(company.id);
      // Running and ended campaigns are stored in one state value, so a campaign that moves from
      // one group to the other is not seen in both or in neither.
      if (res.error === undefined && res.data && mounted()) setAds(splitCampaigns(res.data));
    } catch {
      // the lists keep what they had
    } finally {
      if (mounted()) setLoadingAds(false);
    }
  };
  // Follows the same rules as loadAds but has its own flag, so one tab can finish while the other
  // is still loading.
  const loadInvoices = async () => {
    setLoadingInvoices(true);
    try {
      const res = await service.listInvoices(company.id);
      if (res.error === undefined && res.data && mounted()) setInvoices(res.data);
    } catch {
      // the list keeps what it had
    } finally {
      if (mounted()) setLoadingInvoices(false);
    }
  };
  const loadAll = async () => {
    // The texts are fetched beside the lists and not awaited, so a slow translation request does
    // not prolong the refresh.
    void TranslationService.loadOtaTranslations(api).then(() => mounted() && setTexts((n) => n + 1));
    await Promise.all([loadAds(), loadInvoices()]);
  };
  useEffect(() => {
    void loadAll();
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null starts a new booking, an id renews that campaign. The push is awaited so that the reload
  // happens after the purchase page has closed; its result is ignored, so both lists are fetched
  // again even if nothing was booked.
  const book = async (renewAdId: string | null) => {
    await nav.push(RoutePages.page('BusinessAdsPurchaseScreen', { company, renewAdId }, { notFoundName: 'BusinessAdsPurchaseScreen' }));
    if (mounted()) void loadAll();
  };

  // Fetches the PDF and hands the bytes to the given action; a failure in either step ends in one
  // red message with the caller's prefix. If the user starts invoice A (run 1) and then B (run 2),
  // the marker shows B. When A finishes, 1 is not 2 and B stays marked; only the end of run 2
  // clears it.
  const withPdf = async (invoiceId: string, handle: (bytes: Uint8Array) => Promise<void>, failurePrefix: string) => {
    const run = ++pdfRun.current;
    setPdfLoadingId(invoiceId);
    try {
      const bytes = await service.invoicePdf(invoiceId);
      // The action is awaited, so its errors reach the catch below and the busy marker stays until
      // it has settled.
      if (mounted()) await handle(bytes);
    } catch (e) {
      if (mounted()) red(`${failurePrefix}${failure(e)}`);
    } finally {
      if (mounted() && run === pdfRun.current) setPdfLoadingId(null);
    }
  };
  const openPdf = (invoiceId: string, number: string) =>
    withPdf(invoiceId, (bytes) => VelmoraPdfViewerScreen.open(nav, `Rechnung #${number}`, { bytes, filename: `Rechnung_${number}.pdf` }), 'Rechnungs-PDF konnte nicht geöffnet werden: ');
  const sharePdf = (invoiceId: string, number: string) =>
    withPdf(
      invoiceId,
      async (bytes) => {
        const fileName = `Rechnung_${number}.pdf`;
        // The cast only satisfies the type checker, as File expects bytes backed by a plain
        // ArrayBuffer; it changes nothing at run time.
        const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: 'application/pdf' });
        const sheet = shareFacility.get();
        // Where the share sheet cannot take the file, it is saved (a download on the web).
        if (sheet.canShareFiles([file])) {
          const r = await sheet.share({ text: fileName, files: [file] });
          // Any status other than 'failed' ends the action here, provided that the file went
          // along. If the sheet failed or left the file out, the user would have nothing, so the
          // code falls through to saving.
          if (r.status !== 'failed' && !r.filesLeftOut) return;
        }
        // A save that reports false is turned into an error, because withPdf shows a message only
        // for something thrown.
        if (!(await fileSaverFacility.get().saveFile({ bytes, fileName, mimeType: 'application/pdf' }))) throw new Error(textOrGerman(translate, 'file_save_failed', 'Die Datei konnte nicht gespeichert werden'));
      },
      'Rechnung konnte nicht geteilt werden: ',
    );
  const sendEmail = async (invoice: JsonMap) => {
    const number = typeof invoice.invoice_number === 'string' ? invoice.invoice_number : 'KVR-????';
    // The prefilled address is the one on the invoice if it is a non-empty string, then the
    // company's own, then an empty field.
    const initial = typeof invoice.customer_email === 'string' && invoice.customer_email !== '' ? invoice.customer_email : (company.email ?? '');
    const answer = await askAddress(nav, initial, number);
    // Cancelling is no error, so it ends without a message. The page may also have been left while
    // the dialog was open.
    if (typeof answer !== 'string' || !mounted()) return;
    const address = answer.trim();
    // A light check only: blank text and text without an at sign are turned back, everything else
    // is for the backend to judge. Nothing is marked as busy yet, so returning leaves no state to
    // reset.
    if (address === '' || !address.includes('@')) {
      SnackBarQueue.instance.show(t('invoice_invalid_email', 'Bitte eine gültige E-Mail-Adresse angeben.'), { color: SnackBarAccent.orange });
      return;
    }
    const id = typeof invoice.id === 'string' ? invoice.id : '';
    setEmailSendingId(id);
    try {
      const res = await service.sendInvoiceEmail(id, address);
      // The service reports a refusal as a field of its result. Throwing it here sends refusals
      // and thrown errors through the same message below.
      if (res.error !== undefined) throw new Error(res.error);
      if (mounted()) {
        SnackBarQueue.instance.show(`Rechnung wurde erfolgreich an ${address} gesendet.`, { color: SnackBarAccent.green, tone: 'success' });
        // Not awaited, so the mail marker is cleared without waiting for the fresh list.
        void loadInvoices();
      }
    } catch (e) {
      if (mounted()) red(`Fehler beim E-Mail-Versand: ${failure(e)}`);
    } finally {
      if (mounted()) setEmailSendingId(null);
    }
  };

  // The spinner replaces the tab only while there is nothing to show. A reload with cards present
  // keeps them visible; a reload of two empty groups shows the spinner again.
  const campaigns =
    loadingAds && ads.active.length === 0 && ads.expired.length === 0 ? (
      <Box sx={{ display: 'grid', placeItems: 'center', py: '64px' }}>
        <CircularProgress aria-label={t('a11y_loading', 'Lädt')} />
      </Box>
    ) : (
      <Refreshable onRefresh={loadAds}>
        <Button fullWidth variant="outlined" onClick={() => void book(null)} sx={{ py: '14px', mb: '20px', flexDirection: 'column', borderWidth: 2, borderStyle: 'dashed' }}>
          <AddCircleOutline sx={{ fontSize: 32 }} />
          <Box component="span" sx={{ textAlign: 'center' }}>
            {translate('ad_new_video_btn')}
          </Box>
          <Box component="span" sx={{ fontSize: 12, opacity: 0.8, textTransform: 'none' }}>
            Max. 30s und 50 MB.
          </Box>
        </Button>
        <Typography component="h2" sx={{ fontWeight: 700, mb: '8px' }}>
          {translate('ad_currently_running')}
        </Typography>
        {ads.active.length === 0 && <Typography sx={{ color: 'text.secondary', mb: '12px' }}>{translate('ad_no_active_campaigns')}</Typography>}
        {ads.active.map((ad, i) => (
          <AdCard key={`a${i}`} ad={ad} isExpired={false} pdfLoading={pdfLoadingId !== null && pdfLoadingId === ad.invoice_id} onPdf={() => void openPdf(String(ad.invoice_id), String(ad.invoice_number ?? ''))} onRenew={() => {}} />
        ))}
        <Typography component="h2" sx={{ fontWeight: 700, mt: '16px', mb: '8px', color: 'text.secondary' }}>
          {translate('ad_expired_section')}
        </Typography>
        {ads.expired.length === 0 && <Typography sx={{ color: 'text.secondary' }}>{translate('ad_no_expired_campaigns')}</Typography>}
        {ads.expired.map((ad, i) => (
          <AdCard
            key={`e${i}`}
            ad={ad}
            isExpired
            pdfLoading={pdfLoadingId !== null && pdfLoadingId === ad.invoice_id}
            onPdf={() => void openPdf(String(ad.invoice_id), String(ad.invoice_number ?? ''))}
            onRenew={() => void book(typeof ad.id === 'string' ? ad.id : String(ad.id ?? ''))}
          />
        ))}
      </Refreshable>
    );

  // The same rule as for campaigns: with invoices present a reload happens behind the list, while
  // the refresh button of the empty state leads back to the spinner.
  const invoicesTab =
    loadingInvoices && invoices.length === 0 ? (
      <Box sx={{ display: 'grid', placeItems: 'center', py: '64px' }}>
        <CircularProgress aria-label={t('a11y_loading', 'Lädt')} />
      </Box>
    ) : (
      <Refreshable onRefresh={loadInvoices}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '14px', mb: '16px', borderRadius: '14px', bgcolor: 'action.hover' }}>
          <AccountBalanceWallet />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{company.name}</Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{company.email || 'Keine E-Mail hinterlegt'}</Typography>
          </Box>
          <Box component="span" sx={{ px: '10px', py: '2px', borderRadius: '12px', bgcolor: 'action.selected', fontSize: 12, fontWeight: 700 }}>{`${invoices.length} Belege`}</Box>
        </Box>
        {invoices.length === 0 ? (
          <Box sx={{ textAlign: 'center', py: '32px' }}>
            <ReceiptLong sx={{ fontSize: 64, opacity: 0.5 }} />
            <Typography sx={{ fontWeight: 700, mt: '8px' }}>{t('invoice_empty_title', 'Keine Rechnungen vorhanden')}</Typography>
            <Typography sx={{ color: 'text.secondary', my: '8px' }}>
              {t('invoice_empty_desc', 'Sobald Werbekampagnen gebucht, bezahlt oder freigeschaltet wurden, finden Sie hier Ihre steuerlichen Belege und Rechnungs-PDFs.')}
            </Typography>
            <Button variant="outlined" onClick={() => void loadInvoices()}>
              {t('refresh', 'Aktualisieren')}
            </Button>
          </Box>
        ) : (
          <>
            <Typography component="h2" sx={{ fontWeight: 700, mb: '10px' }}>
              {t('invoice_list_heading', 'Ihre Abrechnungen & Steuerbelege')}
            </Typography>
            {invoices.map((inv, i) => {
              // An id that is no string becomes empty text. The card key therefore also carries
              // the position: two such invoices at the top get ":0" and ":1" instead of the same
              // key twice.
              const id = typeof inv.id === 'string' ? inv.id : '';
              const number = typeof inv.invoice_number === 'string' ? inv.invoice_number : 'KVR-????';
              return (
                <InvoiceCard
                  key={`${id}:${i}`}
                  invoice={inv}
                  actions={{
                    pdfLoading: pdfLoadingId === id,
                    emailSending: emailSendingId === id,
                    // Opening and sharing use the same busy marker, so pdfLoading covers both;
                    // mailing has a separate one.
                    onOpen: () => void openPdf(id, number),
                    onShare: () => void sharePdf(id, number),
                    onEmail: () => void sendEmail(inv),
                  }}
                />
              );
            })}
          </>
        )}
      </Refreshable>
    );

  // Only the chosen tab is mounted, but its data lives in this component, so switching tabs
  // neither reloads nor loses anything. The content box may shrink below its content (minHeight 0)
  // and scrolls by itself, which keeps the app bar and the tabs in place.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BusinessAppBar overline={company.name.toUpperCase()} title={translate('mgmt_ads')} flat />
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth" sx={{ flex: 'none', bgcolor: 'background.paper' }}>
        <Tab icon={<Campaign />} iconPosition="start" label={t('tab_campaigns', 'Kampagnen')} />
        <Tab
          icon={
            <Badge badgeContent={invoices.length} color="primary" invisible={invoices.length === 0}>
              <Receipt />
            </Badge>
          }
          iconPosition="start"
          label={t('tab_invoices', 'Rechnungen & Belege')}
        />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{tab === 0 ? campaigns : invoicesTab}</Box>
    </Box>
  );
}
