/*
 * Asks how many coins to move between the private and the company wallet, and returns the number
 * without booking anything itself. askTransferAmount opens the dialog and waits; the dialog keeps
 * the typed text and has parseCoinAmount check it on submit. A valid amount closes the route with
 * that number as its result, while an invalid one leaves the dialog open. The caller has to carry
 * out the transfer.
 */
import { useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, InputAdornment, TextField, Typography } from '@mui/material';
import Download from '@mui/icons-material/Download';
import Upload from '@mui/icons-material/Upload';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import { parseCoinAmount } from './wallet_model';

/**
 * Seen from the company wallet: "deposit" moves private coins into it, "withdraw" moves company
 * coins out to the owner's private wallet. The value also selects the entry in TEXTS, so a new
 * kind needs one there.
 */
export type TransferKind = 'deposit' | 'withdraw';

/**
 * These are translation keys, except for the hint, which is shown as it stands.
 */
const TEXTS = {
  deposit: { title: 'deposit_to_company_title', available: 'available_private_coins', hint: 'z.B. 50', button: 'deposit_btn' },
  withdraw: { title: 'withdraw_to_private_title', available: 'available_company_coins', hint: 'z.B. 25', button: 'withdraw_btn' },
} as const;

function TransferDialog({ kind, limit, companyName }: { kind: TransferKind; limit: number; companyName: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // Kept as typed and not as a number, so that an empty or half-finished entry can stand in the
  // field until it is submitted.
  const [text, setText] = useState('');
  const x = TEXTS[kind];
  const Icon = kind === 'deposit' ? Download : Upload;
  // Shared by the Enter key and the confirm button, so both apply the same check. With a limit of
  // 40, "40" closes the dialog and "41" shows the message. With a limit below 1 no entry can pass.
  const submit = () => {
    const amount = parseCoinAmount(text, limit);
    if (amount === null) {
      SnackBarQueue.instance.show(t('invalid_coin_amount'));
      return;
    }
    // Names this dialog's own route, so the amount becomes the result of the showDialog call that
    // opened it. Cancel takes the same way with null.
    nav.removeRoute(route, amount);
  };
  return (
    <Box sx={{ borderRadius: 4 }} data-testid={`${kind}-dialog`}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon sx={{ color: 'primary.main' }} />
        {t(x.title)}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>{`${t(x.available)}: ${limit} Z`}</Typography>
        <TextField
          autoFocus
          fullWidth
          label={t('amount_coins_m')}
          placeholder={x.hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // The field is not inside a form, so Enter would do nothing without this. The numeric
            // input mode merely suggests a keyboard and does not stop other characters, which is
            // why submit still checks the text.
            if (e.key === 'Enter') submit();
          }}
          slotProps={{
            htmlInput: { inputMode: 'numeric' },
            input: { endAdornment: <InputAdornment position="end">Z</InputAdornment> },
          }}
        />
        <Typography variant="body2" sx={{ mt: 1.5, color: 'primary.main' }}>
          {kind === 'deposit' ? `${t('deposit_target_hint')} "${companyName}"` : t('withdraw_to_owner_private_desc')}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, null)}>{t('cancel')}</Button>
        <Button variant="contained" onClick={submit} sx={{ color: '#000' }}>
          {t(x.button)}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks for an amount between 1 and `limit` (fixed when the dialog opens); null when cancelled or dismissed. */
export async function askTransferAmount(nav: NavigatorState, kind: TransferKind, limit: number, companyName: string): Promise<number | null> {
  // The limit is captured when the dialog opens; a balance that changes meanwhile does not reach
  // it, so the amount is checked against the older figure.
  const amount = await nav.showDialog<number | null>(() => <TransferDialog kind={kind} limit={limit} companyName={companyName} />, {
    label: textOrGerman(translate, kind === 'deposit' ? 'a11y_deposit' : 'a11y_withdraw', kind === 'deposit' ? 'Einzahlen' : 'Auszahlen'),
  });
  // Cancelling gives null and a dismissal may give no value at all; both leave here as null, so
  // the caller has one case to handle.
  return typeof amount === 'number' ? amount : null;
}
