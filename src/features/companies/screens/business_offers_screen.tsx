/*
 * Lets an owner edit offers and buy or end highlights, working on a local copy of the offers that
 * is sent to the backend as a whole list. A handler confirms first, then changes the copy, then
 * calls save, directly or through sync, which puts the offers tab flag into the request. Saves run
 * through one SerialSaves object, and their outcome decides whether the copy is refreshed, rolled
 * back or kept for a retry. Entries are recognised by object identity, so code that waits must be
 * ready to find its entry gone.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LocalOffer from '@mui/icons-material/LocalOffer';
import Star from '@mui/icons-material/Star';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { translate } from '@/core/utils/translation_extension';
import { CompanyModel } from '@/data/models/company_model';
import { CoinsController } from '@/domain/coins/coins_controller';
import { CompanyController } from '@/domain/companies/company_controller';
import { displayOrder, localIsoWithoutZone, offerRecord, withHighlight, type HighlightType } from '../rules/offer_rules';
import { SerialSaves } from '../rules/serial_saves';
import { BusinessAppBar } from '../widgets/business_app_bar';
import { BusinessErrorPage } from '../widgets/business_error_page';
import { GlowingStarIndicator } from '../widgets/glowing_star_indicator';
import { askRetryPaidSave, confirmCoinSpend, confirmDialog, showSuccessDialog, simulateVideoAd } from '../widgets/highlight_dialogs';
import { OfferCard } from '../widgets/offer_card';
import { showOfferDialog } from '../widgets/offer_dialog';

/**
 * A fixed 24 hours in milliseconds, 24 × 60 × 60 × 1000, not a calendar day. The 30-day periods
 * below are 30 times this value.
 */
const DAY_MS = 86_400_000;
/**
 * Gives every offer a new object, so replacing the working list makes earlier entry references
 * stale. The copy is shallow: nested values are still shared with the model and must not be
 * changed in place. No company gives an empty list.
 */
const copies = (company: CompanyModel | null): JsonMap[] => (company?.offers ?? []).map((o) => ({ ...o }));
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The company whose offers the page edits: the selection when it is the handed-in one, else the handed-in one. */
export function targetCompanyOf(handedIn: CompanyModel | null, selected: CompanyModel | null): CompanyModel | null {
  // Handed in A with A selected gives the controller's object; handed in A with B selected, or
  // with nothing selected, gives the handed-in A. With nothing handed in the selection decides,
  // and that may be null.
  if (!handedIn) return selected;
  return selected && selected.id === handedIn.id ? selected : handedIn;
}

interface SaveOptions {
  /** Keys beside "offers" that this save sets. */
  extra?: JsonMap;
  /** Zarel already spent for this change: a failed save keeps it and offers another save. */
  paid?: number;
  /** Unpaid offer changes go back to the last saved offers when the save fails. */
  resetOnFailure?: boolean;
  /**
   * Put directly before the error text, so it has to bring its own colon and space, as in "Fehler:
   * ". It is unused when the outcome carries no error; a general message appears then.
   */
  failurePrefix: string;
  onSaved?: () => void;
}

/** The owner's offers with their highlights, and the highlight of the company profile. */
export function BusinessOffersScreen({ targetCompany = null }: { targetCompany?: unknown }) {
  // A missing argument is allowed and means the selected company; anything else that is not a
  // CompanyModel leads to the error page. The check sits in this wrapper, which has no hooks, so
  // returning early does not upset the hook order of OffersPage.
  if (targetCompany !== null && targetCompany !== undefined && !(targetCompany instanceof CompanyModel)) return <BusinessErrorPage />;
  return <OffersPage handedIn={targetCompany instanceof CompanyModel ? targetCompany : null} />;
}

function OffersPage({ handedIn }: { handedIn: CompanyModel | null }) {
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const companies = useWatch(CompanyController);
  const coins = useRead(CoinsController);
  // A function and not a value, so that handlers ask for the selection at the moment they save,
  // not at the moment they were created.
  const target = () => targetCompanyOf(handedIn, companies.selectedCompany);
  // Copied once, on the first render. Later changes in the controller do not reach this list by
  // themselves; save brings them in after a successful request.
  const [working, setWorkingState] = useState<JsonMap[]>(() => copies(target()));
  // Handlers that wait for a dialog still hold the list of the render that created them. The ref
  // gives them the current one, so a change made in the meantime is not lost.
  const workingRef = useRef(working);
  const saves = useRef(new SerialSaves());
  const [busy, setBusy] = useState(false);
  // Writes the ref first and then the state. Going past this function to setWorkingState would
  // change the screen while the next save still sent the old list.
  const setWorking = (next: JsonMap[]) => {
    workingRef.current = next;
    setWorkingState(next);
  };

  // Sends the whole working list plus any extra keys and resolves to whether that succeeded.
  // Changes to the list must be made before the call. Failure takes one of two ways: a paid change
  // is kept and may be saved again, while an unpaid one shows a message and, if asked for, is
  // rolled back.
  const save = async (opts: SaveOptions): Promise<boolean> => {
    const company = target();
    if (!company) return false;
    // Built before the save is queued, so the request carries the list as it was at the time of
    // this call, even if the list changes while an earlier save is running.
    const body: JsonMap = { offers: workingRef.current.map(offerRecord), ...opts.extra };
    const outcome = await saves.current.run(() => companies.updateCompany(company.id, body));
    // Once the page is gone, neither state nor dialogs are touched; the caller still learns the
    // result.
    if (!mounted()) return outcome.ok;
    if (outcome.ok) {
      const saved = companies.getCompanyById(company.id) ?? companies.selectedCompany;
      // Only the newest save may replace the working list. If an older one did so, it would wipe
      // out a change whose own save is still on its way.
      if (outcome.newest) setWorking(copies(saved));
      opts.onSaved?.();
      return true;
    }
    // Calling save again builds a new request from the present list, so changes made since the
    // failure go along. The same options are passed on, which means a second failure asks again.
    // An undefined or zero amount counts as unpaid and takes the path below.
    if (opts.paid) {
      // Paid for already: the change stays, and another save spends nothing.
      if (await askRetryPaidSave(nav, opts.paid)) return save(opts);
      return false;
    }
    if (outcome.error) SnackBarQueue.instance.show(`${opts.failurePrefix}${errorText(outcome.error)}`, { tone: 'error', color: SnackBarAccent.red });
    else SnackBarQueue.instance.show(translate('error_saving_failed'), { tone: 'error', color: SnackBarAccent.red });
    // Restores the offers of the company object read at the start of this save. As above, an older
    // save leaves the list alone, because a newer change is already in it.
    if (opts.resetOnFailure && outcome.newest) setWorking(copies(company));
    return false;
  };
  // The save for offer changes. Rollback is on unless the caller overrides it, and the caller's
  // extra keys are merged over show_offers_tab, so a plain call sends exactly "offers" and
  // "show_offers_tab". With paid set, save returns before it reaches the rollback.
  const sync = (extra: SaveOptions = { failurePrefix: 'Fehler beim Synchronisieren: ' }) =>
    save({ resetOnFailure: true, ...extra, extra: { show_offers_tab: true, ...extra.extra } });

  /** Runs a spending operation with its buttons locked. */
  const locked = async (work: () => Promise<void>) => {
    // A second tap while an operation is running does nothing, so it opens no second dialog. The
    // cards also receive busy and can reflect it on their buttons.
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } finally {
      // The finally block also covers the early returns inside work, such as a cancelled dialog,
      // and thrown errors; otherwise the buttons would stay locked.
      if (mounted()) setBusy(false);
    }
  };

  // Finds the entry by identity, not by title, so two offers with equal contents are not mixed up.
  // False means that the list was replaced or the entry removed since the caller got hold of it.
  // The other entries keep their objects, so operations waiting on those still find them.
  const replaceEntry = (entry: JsonMap, next: JsonMap) => {
    const i = workingRef.current.indexOf(entry);
    if (i < 0) return false;
    setWorking(workingRef.current.map((o, j) => (j === i ? next : o)));
    return true;
  };

  // Makes each highlight button a toggle. An entry that already has this type loses its highlight
  // and the caller stops; in every other case it returns false and the caller goes on. For a
  // "coins" entry, the coin button clears it, while the ad button gets false and may replace it
  // with "ad". The save is not awaited here.
  const clearOrStart = (entry: JsonMap, type: HighlightType): boolean => {
    if (entry.highlight_type !== type) return false;
    if (replaceEntry(entry, withHighlight(entry, null, new Date()))) void sync();
    return true;
  };

  const processCoins = (entry: JsonMap) =>
    locked(async () => {
      // Comes before the question, so ending a highlight costs nothing and asks nothing.
      if (clearOrStart(entry, 'coins')) return;
      const company = target();
      const go = await confirmCoinSpend(nav, coins.balance, {
        title: 'Angebot hervorheben',
        question: 'Möchten Sie dieses Angebot für 14 Tage mit Zarel an oberster Stelle hervorheben?',
        price: 5,
        confirmLabel: 'Einlösen (-5 Z)',
      });
      if (!go || !mounted()) return;
      const title = typeof entry.title === 'string' ? entry.title : '';
      // Coins are spent before the offer changes. If the spending is refused, the method ends here
      // with the list untouched and nothing saved.
      if (!(await coins.spendCoins(5, `Angebot '${title}' hervorgehoben`, { referenceId: company?.id ?? null }))) return;
      if (!mounted() || !replaceEntry(entry, withHighlight(entry, 'coins', new Date()))) return;
      // paid: 5 turns a failed save into the question whether to save again. The retry repeats
      // only the save, not the spending above it.
      await sync({
        failurePrefix: 'Fehler beim Synchronisieren: ',
        paid: 5,
        onSaved: () => showSuccessDialog(nav, 'Ihr Angebot wurde für 14 Tage erfolgreich mit 5 Zarel hervorgehoben.', 'Angebot hervorgehoben!'),
      });
    });

  // Follows the same course as the coin version, but passes no paid amount: if the save fails, the
  // highlight is taken back from the list.
  const processDonation = (entry: JsonMap) =>
    locked(async () => {
      if (clearOrStart(entry, 'donation')) return;
      const go = await confirmDialog(nav, {
        title: translate('make_donation'),
        body: `${translate('make_donation_desc')}\n\n${translate('donation_benefit_desc')}\n\n${translate('paypal_starting')}`,
        cancel: translate('cancel'),
        confirm: translate('btn_pay'),
      });
      if (!go || !mounted() || !replaceEntry(entry, withHighlight(entry, 'donation', new Date()))) return;
      await sync({ failurePrefix: 'Fehler beim Synchronisieren: ', onSaved: () => showSuccessDialog(nav, translate('donation_success_desc'), translate('donation_success_title')) });
    });

  const processAd = (entry: JsonMap) =>
    locked(async () => {
      if (clearOrStart(entry, 'ad')) return;
      const title = typeof entry.title === 'string' ? entry.title : translate('offer_title_default');
      // Set only by the callback. That simulateVideoAd has resolved is not enough, since closing
      // the video early also has to end the wait but must grant nothing.
      let granted = false;
      await simulateVideoAd(nav, () => (granted = true), title);
      if (!granted || !mounted() || !replaceEntry(entry, withHighlight(entry, 'ad', new Date()))) return;
      await sync({ failurePrefix: 'Fehler beim Synchronisieren: ', onSaved: () => showSuccessDialog(nav, translate('highlight_activated_desc'), translate('highlight_activated_title')) });
    });

  // With an entry the result replaces it in its place; with null the new offer goes to the end of
  // the list. Nothing is changed or saved when the dialog is cancelled.
  const edit = async (entry: JsonMap | null) => {
    const result = await showOfferDialog(nav, entry);
    if (!result || !mounted()) return;
    if (entry) {
      if (!replaceEntry(entry, result.offer)) return;
    } else setWorking([...workingRef.current, result.offer]);
    // A spent amount of 0 becomes undefined and is an ordinary save that rolls back on failure.
    // With 5 spent in the dialog, the edited offer stays and another save is offered.
    await sync({ failurePrefix: 'Fehler beim Synchronisieren: ', paid: result.spent || undefined });
  };

  // Filters by identity. An equal length means the entry was no longer in the list, so no request
  // is sent. Otherwise the card disappears at once and comes back if the save fails, provided no
  // newer save has followed.
  const remove = (entry: JsonMap) => {
    const next = workingRef.current.filter((o) => o !== entry);
    if (next.length === workingRef.current.length) return;
    setWorking(next);
    void sync();
  };

  // Without a selected company there is no profile card, and the header falls back to the general
  // partner label.
  const shown = companies.selectedCompany;
  const profile = shown ? (
    <ProfileHighlightCard
      company={shown}
      busy={busy}
      onAd={() =>
        locked(async () => {
          let granted = false;
          await simulateVideoAd(nav, () => (granted = true), translate('profile_highlight_title'));
          if (!granted || !mounted()) return;
          // Calls save and not sync, as the offers themselves do not change and need no rollback.
          // The working list is still part of the request. The period is one DAY_MS from now.
          await save({
            extra: { is_featured: true, featured_until: localIsoWithoutZone(new Date(Date.now() + DAY_MS)) },
            failurePrefix: translate('error_prefix'),
            onSaved: () => showSuccessDialog(nav, translate('profile_highlighted_desc'), translate('profile_highlighted_title')),
          });
        })
      }
      onCoins={() =>
        locked(async () => {
          const go = await confirmCoinSpend(nav, coins.balance, {
            title: 'Unternehmen hervorheben',
            question: 'Möchten Sie Ihr Unternehmensprofil für 30 Tage mit 10 Zarel als Top-Partner hervorheben?',
            price: 10,
            confirmLabel: 'Einlösen (-10 Z)',
          });
          if (!go || !mounted()) return;
          if (!(await coins.spendCoins(10, `Unternehmen '${shown.name}' hervorgehoben`, { referenceId: shown.id }))) return;
          if (!mounted()) return;
          // Thirty days from the moment after the spending. The tab flag is given here because
          // save, unlike sync, does not add it. paid: 10 keeps a failed save repeatable without a
          // second spend.
          await save({
            extra: { is_featured: true, featured_until: localIsoWithoutZone(new Date(Date.now() + 30 * DAY_MS)), show_offers_tab: true },
            paid: 10,
            failurePrefix: 'Fehler: ',
            onSaved: () => showSuccessDialog(nav, 'Ihr Unternehmen ist nun für 30 Tage als Top-Partner hervorgehoben.', 'Profil hervorgehoben!'),
          });
        })
      }
      onDonation={() =>
        locked(async () => {
          const go = await confirmDialog(nav, { title: translate('partner_support_title'), body: translate('partner_support_desc'), cancel: translate('cancel'), confirm: translate('btn_donate') });
          if (!go || !mounted()) return;
          // One clock reading serves both values, so ad_paid_until lies exactly 30 × DAY_MS after
          // last_donation_at.
          const now = new Date();
          await save({
            extra: { ad_paid: true, ad_paid_until: localIsoWithoutZone(new Date(now.getTime() + 30 * DAY_MS)), last_donation_at: localIsoWithoutZone(now) },
            failurePrefix: translate('error_prefix'),
            onSaved: () => showSuccessDialog(nav, translate('profile_donation_thanks_desc'), translate('profile_donation_thanks_title')),
          });
        })
      }
      onStop={() =>
        locked(async () => {
          const go = await confirmDialog(nav, {
            title: translate('stop_highlight_title'),
            body: translate('stop_highlight_desc'),
            cancel: translate('btn_cancel_caps'),
            confirm: translate('btn_yes_stop_caps'),
            danger: true,
          });
          if (!go || !mounted()) return;
          // Clears the featured and the paid state together, because the card offers a single stop
          // button for both. last_donation_at is not sent, so this request does not reset it.
          await save({
            extra: { is_featured: false, ad_paid: false, featured_until: null, ad_paid_until: null },
            failurePrefix: translate('error_prefix'),
            onSaved: () => SnackBarQueue.instance.show(translate('highlight_ended_msg')),
          });
        })
      }
    />
  ) : null;

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', pb: '96px' }}>
      <BusinessAppBar overline={(shown?.name ?? translate('partner')).toUpperCase()} title={translate('manage_offers_caps')} />
      <Box sx={{ p: '16px' }}>
        {profile}
        {shown?.adPaid && (
          <Box data-dashboard-strip="" sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px', mb: '12px', borderRadius: '10px', bgcolor: 'rgba(201, 168, 106, 0.12)' }}>
            <GlowingStarIndicator size={16} />
            <Typography sx={{ fontSize: 13 }}>{translate('dashboard_highlight_active')}</Typography>
          </Box>
        )}
        {working.length === 0 ? (
          <Box sx={{ textAlign: 'center', py: '48px', color: 'text.secondary' }}>
            <LocalOffer sx={{ fontSize: 72, opacity: 0.4 }} />
            <Typography>{translate('no_offers_yet')}</Typography>
          </Box>
        ) : (
          displayOrder(working).map((entry, i) => (
            <OfferCard
              key={i}
              offer={entry}
              pictureUrl={typeof entry.image_url === 'string' && entry.image_url !== '' ? api.resolveUrl(entry.image_url) : null}
              actions={{
                busy,
                // Each handler holds the entry object of this render. displayOrder decides only
                // how the cards are shown; changes are looked up in the working list by that
                // object, so the position on screen plays no part.
                onAd: () => void processAd(entry),
                onDonation: () => void processDonation(entry),
                onCoins: () => void processCoins(entry),
                // Edit and delete are not wrapped in locked; they work on the current list through
                // the ref, and their saves queue behind a running one.
                onEdit: () => void edit(entry),
                onDelete: () => remove(entry),
              }}
            />
          ))
        )}
      </Box>
      <Fab color="primary" aria-label={translate('new_offer_title')} onClick={() => void edit(null)} sx={{ position: 'fixed', right: 20, bottom: 'calc(20px + env(safe-area-inset-bottom))' }}>
        <Add />
      </Fab>
    </Box>
  );
}

/**
 * Keeps no state: the flags come from the company, the actions from the page, and busy disables
 * whichever buttons are shown.
 */
function ProfileHighlightCard(p: { company: CompanyModel; busy: boolean; onAd: () => void; onCoins: () => void; onDonation: () => void; onStop: () => void }) {
  const theme = useTheme();
  // Either flag is enough to swap the three offers for the stop button. With both set, the label
  // follows adPaid and names the top partner status.
  const active = p.company.isFeatured || p.company.adPaid;
  return (
    <Card data-profile-highlight="" variant="outlined" sx={{ p: '14px', mb: '16px', borderRadius: '14px' }}>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', mb: '10px' }}>
        <Star sx={{ color: theme.palette.primary.main }} />
        <Box>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {translate('highlight_company')}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{translate('highlight_company_desc')}</Typography>
        </Box>
      </Box>
      {active ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', p: '8px', mb: '8px', borderRadius: '20px', bgcolor: 'rgba(76, 175, 80, 0.15)', color: '#2E7D32', fontWeight: 700, fontSize: 13 }}>
            <CheckCircle sx={{ fontSize: 18 }} />
            {translate(p.company.adPaid ? 'top_partner_status_active' : 'profile_ad_active')}
          </Box>
          <Button fullWidth variant="contained" color="error" disabled={p.busy} onClick={p.onStop}>
            {translate('btn_stop_highlight_caps')}
          </Button>
        </>
      ) : (
        <Box sx={{ display: 'flex', gap: '6px' }}>
          <Button variant="outlined" disabled={p.busy} onClick={p.onAd} sx={{ flex: 1, px: '4px' }}>
            {translate('btn_ad')}
          </Button>
          <Button variant="outlined" disabled={p.busy} onClick={p.onCoins} sx={{ flex: 1, px: '4px', color: '#B8860B', borderColor: '#B8860B' }}>
            Zarel (-10 Z)
          </Button>
          <Button variant="contained" disabled={p.busy} onClick={p.onDonation} sx={{ flex: 1, px: '4px' }}>
            {translate('btn_donation')}
          </Button>
        </Box>
      )}
    </Card>
  );
}
