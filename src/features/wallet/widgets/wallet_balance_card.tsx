/*
 * Renders one wallet's balance and the actions that fit it, holding no state of its own. The
 * `company` value decides the layout: null gives the private wallet with sending, ad and donation,
 * anything else gives the company view with deposit and, for owners, withdrawal. Clicks go
 * straight to the callbacks; asking for amounts and reloading are left to the caller.
 */
import { Box, Button, Card, Divider, Typography, alpha } from '@mui/material';
import Download from '@mui/icons-material/Download';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import Send from '@mui/icons-material/Send';
import TollRounded from '@mui/icons-material/TollRounded';
import Upload from '@mui/icons-material/Upload';
import type { CompanyWallet } from './wallet_model';

export interface WalletBalanceCardProps {
  t: (key: string) => string;
  /**
   * Changes only the private wallet's title and subtitle; company wallets look the same either
   * way.
   */
  vyx: boolean;
  /** The selected company wallet, or null for the private wallet; `missing` when the selected one is no longer listed. */
  company: CompanyWallet | null | 'missing';
  /**
   * Shown as given, without rounding or grouping, so 1234 reads '1234 Z'. The caller must pass the
   * balance that belongs to `company`.
   */
  balance: number;
  onSendCoins: () => void;
  onWatchAd: () => void;
  onDonate: () => void;
  /**
   * Offered in the company view whatever the role, and also for 'missing'.
   */
  onDeposit: () => void;
  /**
   * Its button needs `isOwner === true` on a listed entry, so it is absent for 'missing' and for
   * anyone who is not an owner.
   */
  onWithdraw: () => void;
}

/** The balance of the selected wallet and what can be done with it. */
export function WalletBalanceCard(p: WalletBalanceCardProps) {
  const { t } = p;
  const isPrivate = p.company === null;
  // Folds null and 'missing' into null so that the fields can be read with `?.`; from here on only
  // `isPrivate` tells the two apart.
  const entry = p.company === null || p.company === 'missing' ? null : p.company;
  // A listed company shows its own name; 'missing' has none and falls back to 'Unternehmen'.
  const title = isPrivate ? (p.vyx ? 'VYX Zarel' : t('memorial_coins')) : (entry?.name ?? 'Unternehmen');
  const subtitle = isPrivate ? t(p.vyx ? 'vyx_balance' : 'velmora_balance') : `${t('company_treasury')} (${entry?.roleLabel ?? ''})`;
  return (
    <Card variant="outlined" data-testid="wallet-balance-card" sx={{ borderRadius: 4, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 48, height: 48, borderRadius: '50%', flexShrink: 0, display: 'grid', placeItems: 'center', bgcolor: (th) => alpha(th.palette.primary.main, 0.16) }}>
          <TollRounded sx={{ color: 'primary.main', fontSize: 28 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }} noWrap>
            {title}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }} noWrap>
            {subtitle}
          </Typography>
        </Box>
        <Box
          data-testid="wallet-balance"
          sx={{ px: 1.5, py: 0.75, borderRadius: 3, fontWeight: 800, fontSize: 20, color: 'primary.main', bgcolor: (th) => alpha(th.palette.primary.main, 0.12), whiteSpace: 'nowrap' }}
        >
          {`${p.balance} Z`}
        </Box>
      </Box>
      <Divider sx={{ my: 2 }} />
      {isPrivate ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Button variant="contained" startIcon={<Send />} onClick={p.onSendCoins} sx={{ color: '#000' }}>
            {t('send_coins')}
          </Button>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button variant="outlined" startIcon={<PlayCircleOutline />} onClick={p.onWatchAd} sx={{ flex: 1 }}>
              {t('ad_watched')}
            </Button>
            <Button variant="outlined" startIcon={<FavoriteBorder />} onClick={p.onDonate} sx={{ flex: 1 }}>
              {t('paypal_donation')}
            </Button>
          </Box>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button variant="contained" startIcon={<Download />} onClick={p.onDeposit} sx={{ flex: 1, color: '#000' }}>
            {t('deposit_to_company_btn')}
          </Button>
          {entry?.isOwner === true && (
            <Button variant="outlined" startIcon={<Upload />} onClick={p.onWithdraw} sx={{ flex: 1 }}>
              {t('withdraw_to_private_btn')}
            </Button>
          )}
        </Box>
      )}
    </Card>
  );
}
