/*
 * Draws a sheet that sets a coin balance against a price and lists two ways of earning more, with
 * an OK button that calls onClose. The numbers arrive as props and nothing here changes them, so
 * the caller decides when they are read and what closing means. One small helper draws the balance
 * rows; the price and the remainder appear when there is a price to set against the balance.
 */
import { Box, Button, Divider, useTheme } from '@mui/material';
import Favorite from '@mui/icons-material/Favorite';
import MonetizationOn from '@mui/icons-material/MonetizationOn';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import { useTranslate } from '@/core/utils/translation_extension';

/** What coins are, the balance against the open item's price, and how to earn more. */
export function CoinsInfoSheet({ balance, required, onClose }: { balance: number; required: number; onClose: () => void }) {
  const t = useTranslate();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const goldIcon = dark ? '#C9A86A' : '#B8860B';
  // Light mode gives the text a deeper gold than the icons, because small letters need more
  // contrast on a pale background; in dark mode both share one tone.
  const goldText = dark ? '#C9A86A' : '#8A651E';
  // May be negative: a balance of 5 against a required 8 gives -3, which is shown as it is and
  // turns red. With required at 0 the price and remaining rows are left out, so this value is not
  // drawn.
  const remaining = balance - required;
  // A plain function called during render, not a component, so it must not use hooks of its own.
  // Without a color the value inherits the sheet's text colour.
  const row = (label: string, value: string, color?: string, testId?: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.75, fontSize: 14 }}>
      <span>{label}</span>
      <Box component="span" data-testid={testId} sx={{ fontWeight: 700, color }}>
        {value}
      </Box>
    </Box>
  );
  return (
    <Box
      data-testid="coins-info-sheet"
      sx={{ bgcolor: 'background.paper', borderRadius: '24px 24px 0 0', px: 2.5, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', color: 'text.primary' }}
    >
      <Box sx={{ width: 40, height: 4, bgcolor: 'divider', borderRadius: 2, mx: 'auto', mb: 2 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <MonetizationOn sx={{ color: goldIcon, fontSize: 28 }} />
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          {t('coins_info_title')}
        </Box>
      </Box>
      <Box sx={{ p: 1.5, borderRadius: '14px', border: 1, borderColor: 'divider', mb: 2 }}>
        {row(t('coins_current_balance'), `${balance} Z`, goldText, 'coins-balance')}
        {required > 0 && (
          <>
            {row(t('coins_for_offering'), `- ${required} Z`, dark ? '#FFC107' : '#B26A00', 'coins-required')}
            <Divider />
            {row(t('coins_remaining'), `${remaining} Z`, remaining < 0 ? '#FF5252' : goldText, 'coins-remaining')}
          </>
        )}
      </Box>
      <Box component="h3" sx={{ m: 0, mb: 1, fontSize: 15, fontWeight: 700 }}>
        {t('coins_how_to_earn')}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 1, fontSize: 13 }}>
        <PlayCircleFilled sx={{ color: goldIcon }} fontSize="small" />
        <span>{t('coins_ad_reward_desc')}</span>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 2, fontSize: 13 }}>
        <Favorite sx={{ color: goldIcon }} fontSize="small" />
        <span>{t('coins_paypal_reward_desc')}</span>
      </Box>
      <Box sx={{ p: 1.5, borderRadius: '14px', bgcolor: dark ? 'rgba(201,168,106,0.12)' : 'rgba(184,134,11,0.10)', fontSize: 13, mb: 2 }}>{t('coins_benefit_desc')}</Box>
      <Button fullWidth variant="contained" onClick={onClose} sx={{ borderRadius: '14px' }}>
        OK
      </Button>
    </Box>
  );
}
