/*
 * Shows one wallet at a time, the private one or a company's, and keeps its balance, history and
 * period filter in step with the server. Choosing a wallet or moving coins runs the full load;
 * changing the period runs the history load alone. Both take a number from one shared counter, so
 * whichever started last decides the list and the spinner. Because these steps outlive the render
 * that began them, they read the choice from a ref that the handlers update before starting a
 * load. The two cards get plain values and report actions back through callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBar, Box, Chip, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WorkOutline from '@mui/icons-material/WorkOutlineOutlined';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppConfig } from '@/core/config/app_config';
import type { JsonMap } from '@/core/decoding/json';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { DateTime } from '@/core/utils/date_time';
import { useTranslate } from '@/core/utils/translation_extension';
import { AdsService } from '@/data/services/ads_service';
import { CoinsService } from '@/data/services/coins_service';
import { CoinsController } from '@/domain/coins/coins_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { AdSimulationDialog } from '@/features/grave/widgets/offering_dialogs/ad_simulation_dialog';
import { DirectAdVideoDialog } from '@/features/grave/widgets/offering_dialogs/direct_ad_video_dialog';
import { PaypalSimulationDialog } from '@/features/grave/widgets/offering_dialogs/paypal_simulation_dialog';
import { VelmoraPdfViewerScreen } from '@/features/shared/velmora_pdf_viewer_screen';
import { WalletBalanceCard } from '../widgets/wallet_balance_card';
import { WalletHistoryCard } from '../widgets/wallet_history_card';
import { pickFilterDate } from '../widgets/wallet_period_dialogs';
import { askTransferAmount, type TransferKind } from '../widgets/wallet_transfer_dialog';
import { sponsorVideoOptions } from '../widgets/wallet_sponsor_video';
import {
  companyWallets,
  formatFilterLabel,
  historyLimit,
  periodFilter,
  statementNames,
  stepFilterDate,
  type CompanyWallet,
  type FilterMode,
} from '../widgets/wallet_model';
import { walletTransactionDesc } from '../../../../shared/wallet_texts';
import { useLabel } from '@/core/utils/label_text';

/** The Zarel wallet: the private wallet and the company treasuries, their balances and their history. */
export function WalletScreen() {
  const label = useLabel();
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const coins = useWatch(CoinsController);
  const service = useRead(CoinsService);
  const ads = useRead(AdsService);
  const settings = useRead(SettingsController);
  const [isLoading, setLoading] = useState(false);
  const [history, setHistory] = useState<JsonMap[]>([]);
  const [companies, setCompanies] = useState<CompanyWallet[]>([]);
  const [selectedCompanyId, setSelectedCompanyId] = useState<string | null>(null);
  // Holds a company's balance only; the private balance comes from the coins controller, and a
  // load for the private wallet sets this to 0.
  const [companyBalance, setCompanyBalance] = useState(0);
  const [filterMode, setFilterMode] = useState<FilterMode>('all');
  const [filterDate, setFilterDate] = useState<DateTime>(() => DateTime.now());
  // What the async steps read: always the newest choice, not the one of the render that started them.
  const live = useRef({ selectedCompanyId, filterMode, filterDate, companyBalance });
  // Rewritten on every render, so the ref agrees with the state again after each one; until that
  // render the handlers write their change into it themselves.
  live.current = { selectedCompanyId, filterMode, filterDate, companyBalance };
  // Every history load has a number; only the newest answer shows and ends the spinner.
  const historyLoad = useRef(0);

  // Full load: private balance, wallets, company balance, then history, each awaited in turn. If
  // one of the three service calls fails, wallets, company balance and list stay as they were,
  // because state is set only after the last answer.
  const loadData = async () => {
    await coins.fetchBalance();
    if (!mounted()) return;
    // Taken after the balance wait and together with the choice read below, so number and filter
    // belong to the same moment. A period change during that wait gets the lower number, and this
    // load then already asks with the new period.
    const load = ++historyLoad.current;
    const { selectedCompanyId: companyId, filterMode: mode, filterDate: date } = live.current;
    setLoading(true);
    try {
      const wallets = companyWallets(await service.getWallets());
      // The private wallet needs no request here. For a company, fractions are cut and unusable
      // values become 0: '12.7' gives 12, a missing balance gives 0, and 'abc' gives NaN, which
      // `|| 0` turns into 0.
      const balance = companyId ? Math.trunc(Number((await service.getBalance({ companyId })).balance ?? 0)) || 0 : 0;
      const list = await service.getHistory(historyLimit(mode), periodFilter(mode, date, companyId));
      if (!mounted()) return;
      setCompanies(wallets);
      setCompanyBalance(balance);
      // Written at once so that a withdrawal begun before the next render already takes the new
      // balance as its limit.
      live.current = { ...live.current, companyBalance: balance };
      // With loads 1 and 2 under way, load 1 finds the counter at 2 and stops here, leaving list
      // and spinner to load 2.
      if (load !== historyLoad.current) return;
      setHistory(list);
      setLoading(false);
    } catch {
      // A failed older load must not end the spinner of a newer one that is still waiting.
      if (mounted() && load === historyLoad.current) setLoading(false);
    }
  };

  // Fetches the list alone, for period changes, which leave wallets and balances untouched. Mode
  // and date come as arguments, the company from the ref. Raising the shared counter also
  // overtakes a full load whose history is still pending.
  const reloadHistoryOnly = async (mode: FilterMode, date: DateTime) => {
    if (!mounted()) return;
    const load = ++historyLoad.current;
    setLoading(true);
    try {
      const list = await service.getHistory(historyLimit(mode), periodFilter(mode, date, live.current.selectedCompanyId));
      if (!mounted() || load !== historyLoad.current) return;
      setHistory(list);
      setLoading(false);
    } catch {
      if (mounted() && load === historyLoad.current) setLoading(false);
    }
  };

  useEffect(() => {
    const frame = requestAnimationFrame(() => void loadData());
    // Leaving before the frame cancels the load altogether; once it runs, the `mounted()` checks
    // after its waits keep it from setting state.
    return () => cancelAnimationFrame(frame);
    // Loaded once after the first frame; later on the user's actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Period changes all pass through here: ref first, then state, then the history load. The
  // setters take effect only with the next render, so without the ref write anything reading the
  // choice before that would still get the old period.
  const setPeriod = (mode: FilterMode, date: DateTime) => {
    live.current = { ...live.current, filterMode: mode, filterDate: date };
    setFilterMode(mode);
    setFilterDate(date);
    void reloadHistoryOnly(mode, date);
  };

  // Null picks the private wallet, and choosing the current wallet again does nothing. The new id
  // goes into the ref first because `loadData` takes no argument and reads the company from there.
  const choose = (companyId: string | null) => {
    if (companyId === live.current.selectedCompanyId) return;
    live.current = { ...live.current, selectedCompanyId: companyId };
    setSelectedCompanyId(companyId);
    void loadData();
  };

  // Null means private, an entry means a listed company, and 'missing' means an id that the last
  // loaded wallets do not contain. 'missing' must stay apart from null, or the card would offer
  // the private actions while a company is selected.
  const selected = selectedCompanyId === null ? null : (companies.find((c) => c.companyId === selectedCompanyId) ?? 'missing');
  const companyName = selected !== null && selected !== 'missing' ? selected.name : 'Unternehmen';

  // Moves coins between the private wallet and the selected company, then loads everything again,
  // also after a refused transfer. The company id is fixed before the dialog opens, so a later
  // change of the selection cannot redirect the amount.
  const move = async (kind: TransferKind) => {
    const companyId = live.current.selectedCompanyId;
    if (!companyId) return;
    // A deposit is limited by the private balance, a withdrawal by the company's: with 80 private
    // and 200 in the company, the dialog is given 80 or 200.
    const limit = kind === 'deposit' ? coins.balance : live.current.companyBalance;
    const amount = await askTransferAmount(nav, kind, limit, companyName);
    // A null amount ends the action before anything is sent.
    if (amount === null || !mounted()) return;
    const answer = kind === 'deposit' ? await service.depositToCompany(amount, companyId) : await service.withdrawFromCompany(amount, companyId);
    if (!mounted()) return;
    // The server's text wins if it is a non-empty string. Only an explicit `success: false` counts
    // as a failure, so an answer without that field shows the success text.
    const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : null;
    if (answer.success === false) SnackBarQueue.instance.show(message ?? 'Fehler beim Überweisen.', { color: SnackBarAccent.red, tone: 'error' });
    else SnackBarQueue.instance.show(message ?? t(kind === 'deposit' ? 'deposit_success' : 'withdraw_success'));
    await loadData();
  };

  // Title, file name and filter come from one reading of the choice, so the document matches its
  // name. The loader keeps that filter however often the viewer calls it, but reads the language
  // on each call.
  const openStatement = () => {
    const { filterMode: mode, filterDate: date, selectedCompanyId: companyId } = live.current;
    const names = statementNames(t('account_statement'), mode, date);
    const filter = periodFilter(mode, date, companyId);
    void VelmoraPdfViewerScreen.open(nav, names.title, {
      filename: names.fileName,
      loader: () => service.getStatementPdfBytes(settings.language, filter),
    });
  };

  // A failed request and an answer that yields no options both lead to the simulated ad; otherwise
  // the video dialog opens. Either way a callback that reloads the wallet is handed along.
  const watchAd = async () => {
    const options = await ads
      .getRewardedVideo()
      .then((answer) => sponsorVideoOptions(answer, () => void loadData()))
      .catch(() => null);
    if (!mounted()) return;
    if (options) void DirectAdVideoDialog.show(nav, options);
    else void AdSimulationDialog.show(nav, 1, () => void loadData());
  };

  // Hands the dialog a reload callback and loads once more after its promise resolves, so the
  // balance is fetched again even if the callback was never called.
  const donate = async () => {
    await PaypalSimulationDialog.show(nav, () => void loadData());
    if (mounted()) void loadData();
  };

  return (
    <Box data-testid="wallet-screen" sx={{ minHeight: '100dvh' }}>
      <AppBar position="sticky" elevation={0} color="default" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={t('back')} onClick={() => nav.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontWeight: 700, color: 'primary.main' }}>
            {t('wallet')}
          </Typography>
          <IconButton edge="end" aria-label={label('a11y_refresh', 'Aktualisieren')} onClick={() => void loadData()}>
            <Refresh />
          </IconButton>
        </Toolbar>
      </AppBar>
      <PullToRefreshFrame onRefresh={loadData}>
        <Box component="main" sx={{ maxWidth: 600, mx: 'auto', px: 2, pt: 1, pb: 'calc(24px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 2 }}>
          {companies.length > 0 && (
            <Box role="group" aria-label={label('a11y_account_pick', 'Konto wählen')} sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
              <Chip
                icon={<PersonOutline />}
                label={t('private_wallet')}
                color={selectedCompanyId === null ? 'primary' : 'default'}
                variant={selectedCompanyId === null ? 'filled' : 'outlined'}
                aria-pressed={selectedCompanyId === null}
                onClick={() => choose(null)}
              />
              {companies.map((c) => (
                <Chip
                  key={c.companyId}
                  icon={<WorkOutline />}
                  label={c.name}
                  color={selectedCompanyId === c.companyId ? 'primary' : 'default'}
                  variant={selectedCompanyId === c.companyId ? 'filled' : 'outlined'}
                  aria-pressed={selectedCompanyId === c.companyId}
                  onClick={() => choose(c.companyId)}
                />
              ))}
            </Box>
          )}
          <WalletBalanceCard
            t={t}
            vyx={AppConfig.isVYX}
            company={selected}
            balance={selectedCompanyId === null ? coins.balance : companyBalance}
            onSendCoins={() => void nav.push(RoutePages.page('GlobalMessengerScreen', {}, { name: '/messenger' }))}
            onWatchAd={() => void watchAd()}
            onDonate={() => void donate()}
            onDeposit={() => void move('deposit')}
            onWithdraw={() => void move('withdraw')}
          />
          <WalletHistoryCard
            t={t}
            isLoading={isLoading}
            history={history}
            describe={(e) => walletTransactionDesc(e, t)}
            mode={filterMode}
            label={formatFilterLabel(filterMode, filterDate)}
            onMode={(mode) => setPeriod(mode, live.current.filterDate)}
            onStep={(delta) => setPeriod(live.current.filterMode, stepFilterDate(live.current.filterMode, live.current.filterDate, delta))}
            onPick={() =>
              void pickFilterDate(nav, live.current.filterMode, live.current.filterDate, settings.language).then((d) => {
                // The mode is read after the picker has closed, so it is the newest one; without a
                // date the period stays as it is.
                if (d && mounted()) setPeriod(live.current.filterMode, d);
              })
            }
            onStatement={openStatement}
          />
        </Box>
      </PullToRefreshFrame>
    </Box>
  );
}
