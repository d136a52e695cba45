/*
 * Draws the choice of a post's running time and, for a duration that costs something, the way to
 * pay. It holds no state: the selected days and payment mode come in as props, and taps go back
 * out through the two callbacks. The parent therefore has to pass the new values down again before
 * a selection appears to move.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { BOARD_DURATIONS, requiredCost } from '../rules/board_payment';

export interface DurationSectionProps {
  durationDays: number;
  paymentMode: 'coins' | 'ad';
  /**
   * Shown on the coin chip and nothing more; a balance below the cost disables nothing in this
   * section.
   */
  balance: number;
  /**
   * Hides the sponsor video chip, which leaves coins as the sole way to pay. The payment mode
   * itself is not changed here, so a mode of "ad" would leave no chip marked.
   */
  isMinor: boolean;
  /** Extending a post that still runs: the free day is not offered. */
  freeDayDisabled: boolean;
  onDuration: (days: number) => void;
  onPaymentMode: (mode: 'coins' | 'ad') => void;
  t: (key: string) => string;
}

/**
 * A toggle look without a toggle's behaviour: tapping the selected chip calls onTap again with the
 * same choice and does not deselect it.
 */
function PayChip({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        fontFamily: 'inherit',
        px: '12px',
        height: 34,
        borderRadius: '17px',
        fontSize: 13,
        fontWeight: selected ? 700 : 500,
        border: `1px solid ${selected ? primary : alpha(theme.palette.text.primary, 0.2)}`,
        bgcolor: selected ? alpha(primary, 0.16) : 'transparent',
        color: selected ? primary : 'text.primary',
      }}
    >
      {text}
    </ButtonBase>
  );
}

/** The running time of a new or extended post, and how it is paid: coins or sponsor videos. */
export function LocalBoardDurationSection(p: DurationSectionProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The cost decides whether payment is asked for at all: at 0 the chips disappear, otherwise the
  // number is printed on the video chip as the count of videos.
  const cost = requiredCost(p.durationDays);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: 'text.secondary' }}>{p.t('lb_duration_section_title')}</Typography>
      <Box role="radiogroup" aria-label={p.t('lb_duration_section_title')} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
        {BOARD_DURATIONS.map((d) => {
          const selected = d.days === p.durationDays;
          // The one-day entry is greyed out rather than removed, so the two-column grid keeps its
          // shape. If one day is already selected it stays marked here; moving to another duration
          // is up to the parent.
          const disabled = d.days === 1 && p.freeDayDisabled;
          return (
            <ButtonBase
              key={d.days}
              role="radio"
              aria-checked={selected}
              disabled={disabled}
              onClick={() => p.onDuration(d.days)}
              sx={{ fontFamily: 'inherit',
                aspectRatio: '2.35',
                flexDirection: 'column',
                alignItems: 'flex-start',
                justifyContent: 'center',
                px: '12px',
                borderRadius: '12px',
                textAlign: 'left',
                opacity: disabled ? 0.4 : 1,
                border: `1.5px solid ${selected ? primary : alpha(theme.palette.text.primary, 0.15)}`,
                bgcolor: selected ? alpha(primary, 0.12) : 'transparent',
              }}
            >
              <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{p.t(d.titleKey)}</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{p.t(d.subtitleKey)}</Typography>
            </ButtonBase>
          );
        })}
      </Box>
      {cost > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          <PayChip text={`🪙 Zarel (${p.balance} Z)`} selected={p.paymentMode === 'coins'} onTap={() => p.onPaymentMode('coins')} />
          {!p.isMinor && <PayChip text={`🎬 ${cost} ${p.t('lb_pay_video_label')}`} selected={p.paymentMode === 'ad'} onTap={() => p.onPaymentMode('ad')} />}
        </Box>
      )}
    </Box>
  );
}
