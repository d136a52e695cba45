/*
 * Lets a company book a video campaign or renew one, paying with Zarel or through a simulated
 * PayPal step. The exported screen checks its props and hands over to Purchase, which loads the
 * packages once and keeps the user's choices in state. Control runs from the package through video
 * and start date, both left out for a renewal, to payAndBook, which pays first and books second.
 * The ref paidFor links these two steps by remembering a Zarel spend until a booking succeeds.
 * Success shows a message and closes the page, while a failed booking leaves it open for another
 * try.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Bolt from '@mui/icons-material/Bolt';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudUpload from '@mui/icons-material/CloudUpload';
import Stars from '@mui/icons-material/Stars';
import Verified from '@mui/icons-material/Verified';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { filePickerFacility } from '@/core/platform/file_picker';
import type { PickedFile } from '@/core/platform/picked_file';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { translate } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { CompanyModel } from '@/data/models/company_model';
import { CampaignService, videoContentType } from '@/data/services/campaign_service';
import { CoinsController } from '@/domain/coins/coins_controller';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { baseName, coinPrice, formatDate, isoDay, MAX_VIDEO_BYTES } from '../rules/ad_rules';
import { simulatedPayments } from '../rules/simulated_payments';
import { BusinessAppBar } from '../widgets/business_app_bar';
import { BusinessErrorPage } from '../widgets/business_error_page';

/**
 * Both brand colours must stay six-digit hex values: the chosen payment button appends "22" as an
 * alpha channel, so "#003087" becomes "#00308722", about 13 percent opaque.
 */
const PAYPAL_BLUE = '#003087';
const GOLD = '#FFD700';
const VIDEO_ENDINGS = ['mp4', 'mov', 'webm', 'mkv', '3gp', 'avi', 'm4v'];
/**
 * One day of 24 hours in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Books a video campaign for a company, or renews an ended one. */
export function BusinessAdsPurchaseScreen({ company, renewAdId = null }: { company?: unknown; renewAdId?: string | null }) {
  // The company arrives untyped, so anything but a CompanyModel ends on the error page. The check
  // sits in this wrapper because Purchase calls hooks, which must not run conditionally.
  if (!(company instanceof CompanyModel)) return <BusinessErrorPage />;
  // An empty or non-string id counts as null and therefore opens a new booking, not a renewal.
  return <Purchase company={company} renewAdId={typeof renewAdId === 'string' && renewAdId !== '' ? renewAdId : null} />;
}

/**
 * Expects checked props: renewAdId is either a non-empty id or null, and that alone decides
 * between renewing and booking anew for as long as the page is open.
 */
function Purchase({ company, renewAdId }: { company: CompanyModel; renewAdId: string | null }) {
  const theme = useTheme();
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const coins = useWatch(CoinsController);
  const service = useMemo(() => new CampaignService(api), [api]);
  const renew = renewAdId !== null;
  const [packages, setPackages] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [video, setVideo] = useState<PickedFile | null>(null);
  const [processing, setProcessing] = useState(false);
  const [method, setMethod] = useState<'paypal' | 'coins'>('paypal');
  const [startAsap, setStartAsap] = useState(true);
  const [startDate, setStartDate] = useState<Date | null>(null);
  // The number itself is never read. Raising it forces a render, so that the translate calls pick
  // up the texts loaded after opening.
  const [, setTexts] = useState(0);
  // A spend already booked for this package whose booking then failed: the next press does not spend again.
  const paidFor = useRef<{ packageId: string; amount: number } | null>(null);

  // Texts and packages load independently of each other, so slow translations do not hold back the
  // list. Both check mounted before setting state, because the page may be closed before the
  // answers come.
  useEffect(() => {
    void TranslationService.loadOtaTranslations(api).then(() => mounted() && setTexts((n) => n + 1));
    void service
      .packages(company.country ?? 'DE')
      .then((res) => {
        // On an error or without data the list stays empty; the finally step below still ends the
        // spinner.
        if (res.error === undefined && res.data && mounted()) setPackages(res.data);
      })
      .catch(() => {})
      .finally(() => mounted() && setLoading(false));
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined until a package is chosen, which keeps the video, start date and payment parts
  // hidden.
  const selected = packages.find((p) => p.id === selectedId);
  const price = coinPrice(selected);
  const enoughCoins = coins.balance >= price;
  // A new booking needs a video, a renewal does not. With Zarel the balance must cover the price,
  // unless this package was already paid: after a spend of 25 from a balance of 30 only 5 are
  // left, yet the retry must stay possible if the booking failed.
  const canPay = (video !== null || renew) && !processing && (method === 'paypal' || enoughCoins || paidFor.current?.packageId === selectedId);

  const pickVideo = async () => {
    // A picker that fails is treated like one that was cancelled: the list is empty, and a video
    // chosen earlier stays in place.
    const files = await filePickerFacility.get().pickFiles({ allowedExtensions: VIDEO_ENDINGS }).catch(() => []);
    const file = files[0];
    if (!file || !mounted()) return;
    // Both sides are divided by the same power of two, so this compares the exact byte counts. A
    // file of exactly the limit passes, one byte more is refused, and the earlier choice is kept.
    if (file.size / 1_048_576 > MAX_VIDEO_BYTES / 1_048_576) {
      SnackBarQueue.instance.show(translate('ad_video_too_large'));
      return;
    }
    setVideo(file);
  };

  // Opens the picker on the given date, or one week ahead when there is none. The date is passed
  // in by the caller because a state value set in the same click is not yet visible here.
  const chooseDate = async (from: Date | null) => {
    const now = new Date();
    // Local midnight of today, so that today itself can be picked; the range ends 730 days later.
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const picked = await VelmoraDatePickers.pickDate(nav, {
      initial: from ?? new Date(now.getTime() + 7 * DAY_MS),
      first,
      last: new Date(first.getTime() + 730 * DAY_MS),
      language: 'de',
    });
    // A cancelled picker changes nothing, so the date set before it opened remains.
    if (picked && mounted()) setStartDate(picked);
  };

  // Runs in a fixed order: lock the button, pay, then book. Each early return after the lock still
  // passes through the outer finally, which unlocks the button again.
  const payAndBook = async () => {
    // Narrows the types as well: past this line selectedId is a string, and a new booking is known
    // to have a video.
    if (!selectedId || (!renew && !video) || processing) return;
    setProcessing(true);
    try {
      const pkg = packages.find((p) => p.id === selectedId);
      const amount = coinPrice(pkg);
      if (method === 'coins') {
        // Package and amount must both match. After a failed booking for 25 Zarel, a retry of the
        // same package skips the spend; choosing another package pays anew.
        const alreadyPaid = paidFor.current?.packageId === selectedId && paidFor.current.amount === amount;
        if (!alreadyPaid) {
          // Checked only when a spend is really due, since the balance has already dropped after
          // an earlier one.
          if (coins.balance < amount) {
            SnackBarQueue.instance.show(`Nicht genügend Zarel vorhanden (${amount} Z benötigt).`);
            return;
          }
          const name = typeof pkg?.name === 'string' ? pkg.name : '';
          // A result of false means the payment was refused. The return keeps the booking from
          // being sent unpaid, and paidFor stays as it was.
          if (!(await coins.spendCoins(amount, `Werbekampagne '${name}' gebucht`, { referenceId: company.id }))) {
            if (mounted()) SnackBarQueue.instance.show(textOrGerman(translate, 'ad_coin_payment_refused', 'Die Zahlung mit Zarel wurde abgelehnt.'));
            return;
          }
          // Must be set before the booking starts. If the booking then fails, this entry is what
          // stops the next press from spending a second time.
          paidFor.current = { packageId: selectedId, amount };
        }
      } else {
        // Only waits for the simulated step; no Zarel are spent on this path and paidFor is not
        // set.
        await simulatedPayments.payPal();
      }
      try {
        if (renew) {
          const res = await service.renew(renewAdId, selectedId);
          // The service hands back this error as a value. Throwing it leads to the shared catch
          // below, which skips the reset of paidFor and leaves the page open.
          if (res.error !== undefined) throw new Error(res.error);
          // The payment is now used up. Clearing it comes before the mounted check because it
          // belongs to the booking, not to the display.
          paidFor.current = null;
          if (mounted()) {
            SnackBarQueue.instance.show(translate('ad_renew_success'));
            nav.pop();
          }
        } else {
          // Cannot be null here: the guard at the top returns when a new booking has no video.
          const file = video!;
          await service.upload({
            companyId: company.id,
            clientName: company.name === '' ? 'Unternehmen' : company.name,
            packageId: selectedId,
            startDate: !startAsap && startDate ? isoDay(startDate) : null,
            file,
            fileName: baseName(file.path),
            contentType: videoContentType(file.path),
          });
          paidFor.current = null;
          if (mounted()) {
            SnackBarQueue.instance.show(method === 'coins' ? `Werbekampagne erfolgreich mit ${amount} Zarel gebucht!` : translate('ad_upload_success'));
            nav.pop();
          }
        }
      } catch (e) {
        // Catches booking failures only, as payment happens outside this inner try. paidFor is
        // left untouched, so the payment still counts for the retry.
        if (mounted()) SnackBarQueue.instance.show(`${translate('ad_upload_error')} (${errorText(e)})`);
      }
    } finally {
      // Also reached after a successful pop, when the page may already be gone, hence the check.
      if (mounted()) setProcessing(false);
    }
  };

  const heading = (text: string) => (
    <Typography component="h2" sx={{ fontWeight: 700, mt: '20px', mb: '10px' }}>
      {text}
    </Typography>
  );

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', pb: 'calc(32px + env(safe-area-inset-bottom))' }}>
      <BusinessAppBar overline={company.name.toUpperCase()} title={translate(renew ? 'ad_renew_title' : 'ad_packages_title')} />
      {loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: '64px' }}>
          <CircularProgress aria-label={textOrGerman(translate, 'a11y_loading', 'Lädt')} />
        </Box>
      ) : (
        <Box sx={{ p: '16px' }}>
          {heading(translate('ad_packages_title'))}
          <Box role="radiogroup" aria-label={translate('ad_packages_title')}>
            {packages.map((p, i) => {
              // At most one id is held, so choosing a package releases the one before, as a radio
              // group requires.
              const chosen = p.id === selectedId;
              return (
                <Card key={`${String(p.id)}:${i}`} variant="outlined" sx={{ mb: '10px', borderRadius: '14px', borderColor: chosen ? theme.palette.primary.main : undefined, bgcolor: chosen ? 'action.selected' : undefined, transition: 'all 200ms' }}>
                  <ButtonBase role="radio" aria-checked={chosen} data-package={String(p.id)} onClick={() => setSelectedId(typeof p.id === 'string' ? p.id : String(p.id))} sx={{ width: '100%', p: '14px', justifyContent: 'space-between', textAlign: 'left' }}>
                    <Box>
                      <Typography sx={{ fontSize: 18, fontWeight: 800 }}>{String(p.name ?? '')}</Typography>
                      <Typography sx={{ color: theme.palette.primary.main }}>{`${String(p.views_included ?? '')} ${translate('views_label')}`}</Typography>
                    </Box>
                    <Typography sx={{ fontSize: 18, fontWeight: 800 }}>{`€${String(p.price_eur ?? 0)}`}</Typography>
                  </ButtonBase>
                </Card>
              );
            })}
          </Box>
          {selected && (
            <>
              {renew ? (
                <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center', p: '14px', mt: '16px', borderRadius: '12px', bgcolor: 'rgba(76, 175, 80, 0.12)', color: '#2E7D32' }}>
                  <Verified sx={{ fontSize: 40 }} />
                  <Typography>{translate('ad_renew_video_ready')}</Typography>
                </Box>
              ) : (
                <>
                  {heading(translate('ad_upload_title'))}
                  <ButtonBase
                    data-video-box=""
                    onClick={() => void pickVideo()}
                    sx={{ width: '100%', p: '20px', borderRadius: '12px', border: `2px dashed ${video ? '#2E7D32' : 'rgba(128,128,128,0.5)'}`, gap: '10px' }}
                  >
                    {video ? <CheckCircle sx={{ color: '#2E7D32' }} /> : <CloudUpload />}
                    <Typography>{video ? baseName(video.path) : translate('ad_tap_upload')}</Typography>
                  </ButtonBase>
                  {heading(translate('ad_start_time_title'))}
                  <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
                    <Chip icon={<Bolt />} label={translate('ad_start_asap')} color={startAsap ? 'primary' : 'default'} variant={startAsap ? 'filled' : 'outlined'} onClick={() => setStartAsap(true)} />
                    <Chip
                      icon={<CalendarMonth />}
                      label={translate('ad_start_scheduled')}
                      color={!startAsap ? 'primary' : 'default'}
                      variant={!startAsap ? 'filled' : 'outlined'}
                      onClick={() => {
                        // Only switches the mode. The date survives a change back to "as soon as
                        // possible", and payAndBook then sends null in its place.
                        setStartAsap(false);
                        // An earlier date is reused; otherwise the proposal is one week from now.
                        // It is stored before the picker opens, so cancelling still leaves a
                        // planned start.
                        const initial = startDate ?? new Date(Date.now() + 7 * DAY_MS);
                        if (!startDate) setStartDate(initial);
                        // Passes the local value, because startDate in this render is still the
                        // old one, null on the first press.
                        void chooseDate(initial);
                      }}
                    />
                  </Box>
                  {!startAsap && (
                    <Button variant="outlined" startIcon={<CalendarMonth />} onClick={() => void chooseDate(startDate)} sx={{ mt: '10px' }}>
                      {startDate ? translate('ad_starts_on').replace('{date}', formatDate(startDate)) : translate('ad_select_start_date')}
                    </Button>
                  )}
                </>
              )}
              {heading('Zahlungsmethode wählen:')}
              <Box role="radiogroup" aria-label={textOrGerman(translate, 'a11y_payment_method', 'Zahlungsmethode')} sx={{ display: 'flex', gap: '10px' }}>
                {(
                  [
                    ['paypal', 'PayPal', PAYPAL_BLUE, null],
                    ['coins', 'Zarel', GOLD, <Stars key="s" sx={{ color: GOLD }} />],
                  ] as const
                ).map(([value, label, colour, icon]) => (
                  <ButtonBase
                    key={value}
                    role="radio"
                    aria-checked={method === value}
                    onClick={() => setMethod(value)}
                    sx={{ flex: 1, p: '14px', borderRadius: '12px', gap: '6px', fontWeight: 800, border: method === value ? `2px solid ${colour}` : '1px solid rgba(128,128,128,0.3)', bgcolor: method === value ? `${colour}22` : undefined, color: value === 'paypal' && theme.palette.mode === 'dark' ? '#6FA8FF' : undefined }}
                  >
                    {icon}
                    {label}
                  </ButtonBase>
                ))}
              </Box>
              {method === 'coins' && (
                <Box sx={{ mt: '12px', p: '12px', borderRadius: '12px', border: `1px solid ${GOLD}`, bgcolor: 'rgba(255, 215, 0, 0.08)' }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontWeight: 700 }}>
                    <AccountBalanceWallet />
                    {`Kosten: ${price} Z  |  Ihr Guthaben: ${coins.balance} Z`}
                  </Box>
                  {!enoughCoins && <Typography sx={{ mt: '6px', color: theme.palette.error.main }}>Nicht genügend Zarel vorhanden. Bitte PayPal wählen oder Zarel sammeln.</Typography>}
                </Box>
              )}
              <Button
                fullWidth
                variant="contained"
                disabled={!canPay}
                onClick={() => void payAndBook()}
                sx={{ mt: '20px', height: 50, fontWeight: 800, ...(method === 'coins' ? { bgcolor: GOLD, color: '#000', '&:hover': { bgcolor: '#E6C200' } } : { color: '#fff' }) }}
              >
                {processing ? <CircularProgress size={22} sx={{ color: '#fff' }} aria-label={textOrGerman(translate, 'a11y_booking', 'Wird gebucht')} /> : method === 'coins' ? `Mit ${price} Zarel bezahlen` : translate('ad_confirm_paypal')}
              </Button>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}
