/*
 * Shows a wallet's history with controls for its period and a button for the statement. The period
 * itself lives with the caller: menu, arrows and date button report through callbacks, and the new
 * mode, label and list come back as props. The only state kept here is the menu's anchor. Below
 * the controls stands exactly one of three things: the spinner, the notice for an empty list, or
 * the rows.
 */
import { useState } from 'react';
import { Box, Button, Card, Chip, CircularProgress, Divider, IconButton, Menu, MenuItem, Tooltip, Typography, alpha } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FilterList from '@mui/icons-material/FilterList';
import History from '@mui/icons-material/History';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import type { JsonMap } from '@/core/decoding/json';
import { formatFilterModeTitle, type FilterMode } from './wallet_model';
import { WalletHistoryRows } from './wallet_history_rows';
import { useLabel } from '@/core/utils/label_text';

/**
 * Sets the order of the menu entries. The chip takes its text from `formatFilterModeTitle`
 * instead, so changing a label here does not change the chip.
 */
const MODES: { mode: FilterMode; label: string }[] = [
  { mode: 'all', label: 'Alle Einträge' },
  { mode: 'day', label: 'Nach Tag' },
  { mode: 'month', label: 'Nach Monat' },
  { mode: 'year', label: 'Nach Jahr' },
];

export interface WalletHistoryCardProps {
  t: (key: string) => string;
  /**
   * Checked before the list: while true, the spinner replaces the rows even if `history` still
   * holds the previous ones.
   */
  isLoading: boolean;
  /**
   * Handed whole to the rows; an empty list gives the notice, but only once loading has ended.
   */
  history: JsonMap[];
  describe: (entry: JsonMap) => string;
  mode: FilterMode;
  /**
   * Text of the button between the arrows; unused in mode 'all', where there is no period to step
   * through.
   */
  label: string;
  onMode: (mode: FilterMode) => void;
  /**
   * Gets -1 for the previous period and 1 for the next; the caller turns that into a date
   * according to its mode.
   */
  onStep: (delta: number) => void;
  onPick: () => void;
  /**
   * Offered in every mode, and also while the history is loading.
   */
  onStatement: () => void;
}

/** The history of the selected wallet with its period filter and the statement button. */
export function WalletHistoryCard(p: WalletHistoryCardProps) {
  const label = useLabel();
  const { t } = p;
  // The clicked chip doubles as the open flag: while set, it opens the menu and gives it its
  // place; null closes it.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Mode 'all' means no filter: the chip is pale and outlined and the stepper is left out. In the
  // other modes the chip is filled and the stepper appears.
  const all = p.mode === 'all';
  return (
    <Card variant="outlined" sx={{ borderRadius: 4, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <History sx={{ color: 'primary.main' }} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {t('wallet_history_title')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 1, mt: 1.5 }}>
        <Tooltip title={label('a11y_period_filter', 'Zeitraum filtern')}>
          <Chip
            icon={<FilterList />}
            label={
              <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
                {formatFilterModeTitle(p.mode)}
                <ArrowDropDown fontSize="small" />
              </Box>
            }
            onClick={(e) => setMenu(e.currentTarget)}
            color={all ? 'default' : 'primary'}
            variant={all ? 'outlined' : 'filled'}
            aria-label={label('a11y_period_filter', 'Zeitraum filtern')}
            sx={{ opacity: all ? 0.75 : 1 }}
          />
        </Tooltip>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          {MODES.map((m) => (
            <MenuItem
              key={m.mode}
              selected={m.mode === p.mode}
              onClick={() => {
                // Closed by hand because choosing an entry does not trigger `onClose`. The current
                // mode can be chosen again; `onMode` is still called, and the wallet screen then
                // loads the history anew.
                setMenu(null);
                p.onMode(m.mode);
              }}
            >
              {m.label}
            </MenuItem>
          ))}
        </Menu>
        {!all && (
          <Box data-testid="period-stepper" sx={{ display: 'flex', alignItems: 'center', borderRadius: 2, bgcolor: (th) => alpha(th.palette.primary.main, 0.12) }}>
            <IconButton size="small" aria-label={label('a11y_period_previous', 'Voriger Zeitraum')} onClick={() => p.onStep(-1)}>
              <ChevronLeft />
            </IconButton>
            <Button size="small" startIcon={<CalendarMonth />} onClick={p.onPick} sx={{ textTransform: 'none', minWidth: 0 }}>
              {p.label}
            </Button>
            <IconButton size="small" aria-label={label('a11y_period_next', 'Nächster Zeitraum')} onClick={() => p.onStep(1)}>
              <ChevronRight />
            </IconButton>
          </Box>
        )}
        <Button size="small" variant="outlined" startIcon={<PictureAsPdf />} onClick={p.onStatement}>
          {t('pdf_print')}
        </Button>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      {p.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={22} aria-label={t('wallet_history_title')} />
        </Box>
      ) : p.history.length === 0 ? (
        <Typography sx={{ fontStyle: 'italic', color: 'text.secondary', textAlign: 'center', py: 2 }}>{t('no_transactions_yet')}</Typography>
      ) : (
        <WalletHistoryRows t={t} history={p.history} describe={p.describe} label={t('wallet_history_title')} />
      )}
    </Card>
  );
}
