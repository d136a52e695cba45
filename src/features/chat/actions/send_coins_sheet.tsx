/*
 * Draws the sheet for giving coins to a chat partner and carries out the transfer. The amount text
 * is parsed and checked against the balance on each render, while the recipient data and the
 * personal switch together decide the wording, the colours and the destination. Sending closes the
 * sheet first and then waits for the coins controller. Its answer, not the switch, decides which
 * wallet the success notice names, and a chat line is posted only after a success and while the
 * chat is still shown.
 */
import { goldText } from '@/core/theme/gold_text';
import { useState } from 'react';
import { alpha, Box, Button, ButtonBase, Chip, Collapse, Switch, TextField, Typography, useTheme } from '@mui/material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Business from '@mui/icons-material/Business';
import Person from '@mui/icons-material/Person';
import Send from '@mui/icons-material/Send';
import Toll from '@mui/icons-material/Toll';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { UserModel } from '@/data/models/user_model';
import { CoinsController } from '@/domain/coins/coins_controller';
import { amountValid, coinChatText, parseCoinField, PRESET_AMOUNTS, type CoinRecipient } from './send_coins_rules';

const GOLD = '#C9A86A';
const GREEN = '#4CAF50';

export interface SendCoinsArgs {
  partner: UserModel;
  /**
   * Expected to describe the same partner as the field above: the transfer takes the person's id
   * from partner and the company from here.
   */
  recipient: CoinRecipient;
  conversationId: string | null;
  chatMounted: () => boolean;
  /** Posts the confirmation text into the chat. */
  postText: (text: string) => void;
}

function SendCoinsSheet({ partner, recipient, conversationId, chatMounted, postText }: SendCoinsArgs) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const coins = useRead(CoinsController);
  // Kept as text so that half-typed or invalid input stays in the field. The start value "5"
  // equals a preset, so that chip is marked on opening.
  const [amountText, setAmountText] = useState('5');
  const [note, setNote] = useState('');
  // False means the treasury for a company recipient. A private partner gets no switch, so it
  // stays false there and must not be read alone as "goes to a company".
  const [personal, setPersonal] = useState(false);
  const amount = parseCoinField(amountText);
  // Needs a whole number from 1 up to the balance: with 20 coins, "20" passes, while "21", "0" and
  // an empty field do not.
  const valid = amountValid(amount, coins.balance);
  // True only for a company recipient with the switch off; subtitle, info box, button label and
  // icons all follow it.
  const toTreasury = recipient.companyRecipient && !personal;
  const balanceLine = t('available_balance').replaceAll('{amount}', String(coins.balance));
  const subtitle = toTreasury ? `${t('company_treasury')} (${recipient.companyName}) • ${balanceLine}` : `${partner.name} • ${balanceLine}`;
  const company = recipient.companyName;
  // The treasury text has three cases: tips allowed explains the choice, a central account has its
  // own text, and the remaining companies get the text for no tips. The box using this is drawn
  // only for company recipients.
  const info = toTreasury
    ? {
        title: `${t('business_coin_company_title')} (${company})`,
        text: recipient.tipsAllowed
          ? t('business_coin_employee_info').replaceAll('{company}', company).replaceAll('{name}', partner.name)
          : t(recipient.centralAccount ? 'business_coin_central_info' : 'business_coin_employee_no_tips_info').replaceAll('{company}', company),
      }
    : { title: t('business_coin_personal_title'), text: t('business_coin_personal_info').replaceAll('{name}', partner.name) };
  // A private partner gets the plain send label, because there is no choice of wallet to spell
  // out.
  const label = recipient.companyRecipient ? (toTreasury ? t('send_to_company_btn') : t('send_to_personal_btn').replaceAll('{name}', partner.name)) : t('send_coins');

  const send = async () => {
    // The button is already disabled for such amounts; the null test also lets TypeScript treat
    // amount as a number below.
    if (!valid || amount === null) return;
    const trimmed = note.trim();
    // A private partner has only a personal wallet, so the flag is forced to true although the
    // switch state is false.
    const toPersonal = recipient.companyRecipient ? personal : true;
    // The sheet goes before the request starts, so it offers no second tap while coins are moving.
    // The result therefore has to be told through the snack bar.
    if (!route.isDone) nav.removeRoute(route);
    // A company recipient may still have a null targetCompanyId, as when only isBusinessProfile
    // marks the partner as a business. For a private partner both the company and that flag are
    // off.
    const result = await coins.transferCoins(amount, {
      recipientId: partner.id,
      note: trimmed,
      conversationId,
      targetCompanyId: recipient.companyRecipient ? recipient.partnerCompanyId : null,
      sendToPersonal: toPersonal,
      isBusinessProfile: recipient.companyRecipient,
    });
    // The answer's fields are not taken on trust in type: only a literal true counts as success,
    // and a missing value falls through to the error notice.
    if (result.success === true) {
      const credited = result.credited_to_company === true;
      // The company name in the answer wins over the one worked out locally, which serves when the
      // answer has none or an empty one.
      const shown = typeof result.company_name === 'string' && result.company_name !== '' ? result.company_name : recipient.companyName;
      // The chat may have been left during the wait. Its line is then skipped, but the notice
      // below still confirms that the coins were sent.
      if (chatMounted()) {
        // An amount of 10 credited to company X with the note "Danke" gives "🪙 10 Z in Firmenkasse
        // (X) eingezahlt" and the quoted note on a second line.
        postText(coinChatText({ amount, creditedToCompany: credited, shownCompany: shown, companyRecipient: recipient.companyRecipient, personal, partnerName: partner.name, note: trimmed }));
      }
      const who = credited ? `${t('company_treasury')} (${shown})` : partner.name;
      SnackBarQueue.instance.show(t('coins_sent_success').replaceAll('{amount}', String(amount)).replaceAll('{name}', who), { color: GREEN });
      return;
    }
    // Prefers the message in the answer and falls back to a fixed German text. Nothing is posted
    // to the chat on this path.
    SnackBarQueue.instance.show(typeof result.message === 'string' && result.message !== '' ? result.message : 'Fehler beim Überweisen.', { tone: 'error' });
  };

  // Tints the info box: green for the personal wallet, gold for the treasury. The switch inside
  // opens only when tips are allowed; otherwise the choice stays on the treasury.
  const accent = personal ? GREEN : GOLD;
  return (
    <Box sx={{ bgcolor: theme.palette.mode === 'dark' ? '#141414' : '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20, px: 2.5, pt: 1.5, pb: 'calc(24px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, mx: 'auto', bgcolor: alpha(theme.palette.text.primary, 0.2) }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(GOLD, 0.15), color: goldText }}>
          {toTreasury ? <AccountBalanceWallet /> : <Toll />}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
            {t('send_coins')}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, opacity: 0.75 }}>
            {subtitle}
          </Typography>
        </Box>
      </Box>
      {recipient.companyRecipient && (
        <Box data-testid="coin-info" sx={{ p: 1.5, borderRadius: 2, transition: 'background-color 200ms, border-color 200ms', bgcolor: alpha(accent, 0.12), border: `1px solid ${alpha(accent, 0.4)}` }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', color: personal ? GREEN : goldText }}>
            {toTreasury ? <Business fontSize="small" /> : <Person fontSize="small" />}
            <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{info.title}</Typography>
          </Box>
          <Typography sx={{ fontSize: 12, mt: 0.5 }}>{info.text}</Typography>
          <Collapse in={recipient.tipsAllowed}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
              <ButtonBase onClick={() => setPersonal(false)} sx={{ gap: 0.5, color: personal ? 'text.disabled' : goldText, fontWeight: personal ? 400 : 700, fontSize: 12 }}>
                <Business fontSize="small" />
                {t('company_treasury')}
              </ButtonBase>
              <Switch checked={personal} onChange={(_e, v) => setPersonal(v)} slotProps={{ input: { 'aria-label': `${partner.name} (${t('private_wallet')})` } }} />
              <ButtonBase onClick={() => setPersonal(true)} sx={{ gap: 0.5, color: personal ? GREEN : 'text.disabled', fontWeight: personal ? 700 : 400, fontSize: 12 }}>
                {`${partner.name} (${t('private_wallet')})`}
                <Person fontSize="small" />
              </ButtonBase>
            </Box>
          </Collapse>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {PRESET_AMOUNTS.map((n) => (
          <Chip key={n} label={`${n} Z`} color={amount === n ? 'primary' : 'default'} variant={amount === n ? 'filled' : 'outlined'} aria-pressed={amount === n} onClick={() => setAmountText(String(n))} />
        ))}
      </Box>
      <TextField
        label={t('enter_amount')}
        value={amountText}
        onChange={(e) => setAmountText(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric' }, input: { endAdornment: <Typography sx={{ opacity: 0.7 }}>Z</Typography> } }}
      />
      <TextField
        placeholder={t('transfer_note_hint')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': t('transfer_note_hint'), autoCapitalize: 'sentences' } }}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={!valid}
        startIcon={toTreasury ? <Business /> : <Send />}
        onClick={() => void send()}
        sx={{ height: 48, bgcolor: personal ? GREEN : GOLD, color: '#000', '&:hover': { bgcolor: personal ? GREEN : GOLD }, '&.Mui-disabled': { bgcolor: '#424242', color: 'rgba(255,255,255,0.5)' } }}
      >
        {label}
      </Button>
    </Box>
  );
}

/** The sheet that sends Zarel to the chat partner, his private wallet or his company's treasury. */
export function showSendCoinsModal(nav: NavigatorState, args: SendCoinsArgs): void {
  // The amount, note and switch live in the component, so a newly opened sheet starts again at 5
  // coins, no note and the treasury side.
  void nav.showSheet(() => <SendCoinsSheet {...args} />, { label: 'Zarel senden' });
}
