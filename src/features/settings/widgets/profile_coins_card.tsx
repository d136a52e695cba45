/*
 * Draws the coin card of the profile page from its props alone: it keeps no state and fetches
 * nothing. The parent owns the balance, the history and the open or closed state, and hears of
 * clicks through the two callbacks. When the card is open, loading wins over the empty text, and
 * the empty text over the rows. Each row is drawn by the wallet's TransactionRow, with a
 * description worked out here by profileTransactionDesc.
 */
import { Box, Button, ButtonBase, Card, Chip, CircularProgress, Divider, Typography, alpha } from '@mui/material';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import TollRounded from '@mui/icons-material/TollRounded';
import type { JsonMap } from '@/core/decoding/json';
import { TransactionRow } from '@/features/wallet/widgets/wallet_history_rows';
import { profileTransactionDesc } from '@/features/wallet/widgets/wallet_model';

/**
 * Also imported by the profile's fields and option cards, so a change recolours those too. It has
 * to stay in a format that MUI's alpha() can parse, because the card's border and tinted
 * backgrounds are derived from it.
 */
export const PROFILE_GOLD = '#D4AF37';

/**
 * The card is fully controlled, so a click changes nothing on screen until the parent passes new
 * props.
 */
export interface ProfileCoinsCardProps {
  /**
   * Also handed on to the transaction rows and their descriptions, so both use the same
   * translation function as the card.
   */
  t: (key: string) => string;
  balance: number;
  /**
   * Rows appear in the order given, with no sorting or limit here; a long list scrolls inside 280
   * pixels. The length is also the number on the small chip, which is left out at zero and stays
   * visible while the card is closed.
   */
  history: JsonMap[];
  /**
   * Has an effect only while the card is open: the spinner then replaces the rows, even if history
   * already holds some.
   */
  isLoading: boolean;
  expanded: boolean;
  /**
   * Takes no argument, so the parent has to flip its own expanded value.
   */
  onToggle: () => void;
  /**
   * Can be called whether the card is open or closed, and also during loading, because its button
   * is never disabled here.
   */
  onStatement: () => void;
}

/** The user's Zarel: the balance, the last bookings and the statement. */
export function ProfileCoinsCard(p: ProfileCoinsCardProps) {
  const { t } = p;
  return (
    <Card variant="outlined" data-testid="profile-coins-card" sx={{ borderRadius: 4, p: 2, borderColor: alpha(PROFILE_GOLD, 0.4) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 44, height: 44, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(PROFILE_GOLD, 0.18) }}>
          <TollRounded sx={{ color: PROFILE_GOLD }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{t('memorial_coins')}</Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {t('velmora_balance')}
          </Typography>
        </Box>
        <Chip data-testid="profile-balance" label={`${p.balance} Z`} sx={{ fontWeight: 700, color: PROFILE_GOLD, bgcolor: alpha(PROFILE_GOLD, 0.14) }} />
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <ButtonBase onClick={p.onToggle} aria-expanded={p.expanded} sx={{ width: '100%', display: 'flex', gap: 1, justifyContent: 'flex-start', py: 0.5, borderRadius: 1 }}>
        <ReceiptLong sx={{ color: PROFILE_GOLD }} />
        <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 600 }}>{t('account_statement')}</Typography>
        {p.history.length > 0 && <Chip size="small" label={p.history.length} />}
        {p.expanded ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
      </ButtonBase>
      <Button size="small" startIcon={<PictureAsPdf />} onClick={p.onStatement} sx={{ mt: 0.5, color: PROFILE_GOLD }}>
        {t('pdf_print')}
      </Button>
      {p.expanded && (
        <>
          <Divider sx={{ my: 1 }} />
          {p.isLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
              <CircularProgress size={20} aria-label={t('account_statement')} />
            </Box>
          ) : p.history.length === 0 ? (
            <Typography sx={{ fontStyle: 'italic', color: 'text.secondary', py: 1 }}>{t('no_transactions_yet')}</Typography>
          ) : (
            <Box role="list" aria-label={t('account_statement')} sx={{ maxHeight: 280, overflowY: 'auto' }}>
              {p.history.map((e, i) => (
                <Box role="listitem" key={i} sx={{ borderTop: i > 0 ? '1px solid' : 0, borderColor: 'divider' }}>
                  <TransactionRow t={t} entry={e} description={profileTransactionDesc(e, t)} />
                </Box>
              ))}
            </Box>
          )}
        </>
      )}
    </Card>
  );
}
