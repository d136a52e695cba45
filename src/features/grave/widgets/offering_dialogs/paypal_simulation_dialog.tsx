/*
 * Shows a modal in which the user picks an amount and whether it credits coins, waits, and is then
 * thanked or sent back to choose again. One phase value decides which body and which buttons are
 * rendered. Confirming runs processDonation, which asks CoinsController to donate and compares the
 * balance before and after to announce the coins that arrived. The component removes its own route
 * on cancel or continue, and onDone runs only on continue, after a successful donation.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Chip, CircularProgress, DialogActions, DialogContent, DialogTitle, Switch } from '@mui/material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CheckCircle from '@mui/icons-material/CheckCircle';
import MonetizationOn from '@mui/icons-material/MonetizationOn';
import Payment from '@mui/icons-material/Payment';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useNotifier, useScope } from '@/core/state/scope_hooks';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { CoinsController } from '@/domain/coins/coins_controller';
import { showCoinSnack, showErrorSnack } from './offering_snacks';

/**
 * The starting amount of 5 in the dialog's state has to stay in this list, or no chip would be
 * selected at first.
 */
export const DONATION_AMOUNTS = [1, 5, 10, 25] as const;
/** The processing state shows at least this long. */
export const DONATION_PROCESSING_MS = 2000;

/** The coins a donation promises: the amount at the wallet's rate, cut to a whole number. */
export function donationCoins(amountEur: number, coinsPerEur: number): number {
  // Rounding down keeps the promise from exceeding the exact product: 5 € at 1.5 coins per euro is
  // 7.5 and gives 7.
  return Math.floor(amountEur * coinsPerEur);
}

/**
 * Moves from choosing to processing, then to done on success or back to choosing when the donation
 * answers false.
 */
type Phase = 'choosing' | 'processing' | 'done';

/** The donation dialog: an amount, whether it credits coins, and a confirmation. */
export function PaypalSimulationDialog({ onDone }: { onDone: () => unknown }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const scope = useScope();
  // The dialog also renders in a scope without the controller: the rate then falls back to 2.0 and
  // a confirmed donation ends in the error branch.
  const coins = scope.has(CoinsController) ? scope.read(CoinsController) : null;
  // Called with null too, because React needs the same hooks in the same order on each render.
  useNotifier(coins);
  const [amount, setAmount] = useState(5);
  const [creditCoins, setCreditCoins] = useState(true);
  const [phase, setPhase] = useState<Phase>('choosing');
  // Tells processDonation after its wait whether the dialog is still mounted. A ref gives the
  // current value there, where state would give the one captured at the click.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // mount in development, which would otherwise leave the ref false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const processDonation = async () => {
    setPhase('processing');
    // Has to be read before donate starts, since the credited coins are measured against it.
    const before = coins?.balance ?? 0;
    // Waits for both, so a quick answer still shows the spinner for two seconds and a slow one is
    // waited for beyond that.
    const [ok] = await Promise.all([
      coins ? coins.donate(creditCoins, amount) : Promise.resolve(false),
      new Promise((resolve) => setTimeout(resolve, DONATION_PROCESSING_MS)),
    ]);
    if (!shown.current) return;
    if (!ok) {
      setPhase('choosing');
      showErrorSnack(translate('error'));
      return;
    }
    setPhase('done');
    // Measures the real change instead of trusting the promised number: a balance going from 20 to
    // 30 announces 10. A donation without coins gives 0 and shows no coin snack.
    const credited = creditCoins && coins ? coins.balance - before : 0;
    if (credited > 0) showCoinSnack(translate('coins_received_multiple').replace('{count}', String(credited)));
  };

  const title =
    phase === 'done' ? (
      t('paypal_thanks_title')
    ) : (
      <>
        <AccountBalanceWallet color="primary" />
        <span>{t('paypal_donation')}</span>
      </>
    );
  const promised = donationCoins(amount, coins?.coinsPerEur ?? 2.0);

  return (
    <Box data-testid="paypal-dialog" sx={{ bgcolor: 'background.paper', borderRadius: '16px', width: 360, maxWidth: '100%' }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>{title}</DialogTitle>
      <DialogContent>
        {phase === 'choosing' && (
          <>
            <Box component="p">{t('paypal_select_amount')}</Box>
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mb: 2 }} role="radiogroup">
              {DONATION_AMOUNTS.map((a) => (
                <Chip
                  key={a}
                  role="radio"
                  aria-checked={a === amount}
                  label={`${a} €`}
                  color={a === amount ? 'primary' : 'default'}
                  variant={a === amount ? 'filled' : 'outlined'}
                  onClick={() => setAmount(a)}
                  data-testid={`paypal-amount-${a}`}
                />
              ))}
            </Box>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                p: 1,
                borderRadius: '12px',
                color: creditCoins ? 'primary.main' : 'text.primary',
                border: 1,
                borderColor: creditCoins ? 'primary.main' : 'divider',
              }}
            >
              <MonetizationOn />
              <Box sx={{ flex: 1 }} data-testid="paypal-coin-row">
                {creditCoins ? `${t('donate_with_coins_title')} (+${promised} Z)` : t('donate_pure_title')}
              </Box>
              <Switch
                checked={creditCoins}
                onChange={(e) => setCreditCoins(e.target.checked)}
                slotProps={{ input: { 'aria-label': t('donate_with_coins_title') } }}
                data-testid="paypal-credit-switch"
              />
            </Box>
            <Box component="p" sx={{ fontSize: 12, color: 'text.secondary' }}>
              {t('paypal_info')}
            </Box>
          </>
        )}
        {phase === 'processing' && (
          <Box sx={{ textAlign: 'center', py: 2 }} data-testid="paypal-processing">
            <CircularProgress aria-label={t('paypal_processing')} />
            <Box component="p">{t('paypal_processing')}</Box>
          </Box>
        )}
        {phase === 'done' && (
          <Box sx={{ textAlign: 'center' }} data-testid="paypal-thanks">
            <CheckCircle sx={{ color: '#43A047', fontSize: 48 }} />
            <Box component="p">{t('paypal_thanks_msg')}</Box>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        {phase === 'choosing' && (
          <>
            <Button onClick={() => nav.removeRoute(route)} data-testid="paypal-cancel">
              {t('cancel')}
            </Button>
            <Button variant="contained" startIcon={<Payment />} onClick={() => void processDonation()} data-testid="paypal-confirm">
              {`Mit PayPal spenden (${amount} €)`}
            </Button>
          </>
        )}
        {phase === 'done' && (
          <Button
            variant="contained"
            onClick={() => {
              // The dialog's route is removed before onDone runs, and a promise returned by onDone
              // is not waited for.
              nav.removeRoute(route);
              void onDone();
            }}
            data-testid="paypal-continue"
          >
            {t('continue')}
          </Button>
        )}
      </DialogActions>
    </Box>
  );
}

/** Opens the donation dialog; resolves when it closes. */
PaypalSimulationDialog.show = (nav: NavigatorState, onDone: () => unknown) =>
  nav.showDialog(() => <PaypalSimulationDialog onDone={onDone} />, { dismissible: false, bare: 'centered', label: translate('paypal_donation') });
