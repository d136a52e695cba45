/*
 * Draws the sheet that sends selected chat messages to another contact as one quote, and performs
 * that send. The chosen sender identity and the search text narrow the target list on each render,
 * and the selection is settled against what is left, so the list, the button and the send work
 * from one index. Sending builds the message record, waits for the memory controller, closes the
 * sheet, and then hands control back to the chat through the callbacks in the arguments. Those
 * callbacks run only while that chat is still shown.
 */
import { useMemo, useState } from 'react';
import { alpha, Avatar, Box, Button, ButtonBase, Checkbox, Chip, CircularProgress, FormControlLabel, InputAdornment, TextField, Typography, useTheme } from '@mui/material';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import BusinessCenter from '@mui/icons-material/BusinessCenter';
import Business from '@mui/icons-material/Business';
import FormatQuote from '@mui/icons-material/FormatQuote';
import Person from '@mui/icons-material/Person';
import Search from '@mui/icons-material/Search';
import Send from '@mui/icons-material/Send';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import type { UserModel } from '@/data/models/user_model';
import { MemoryController } from '@/domain/memory/memory_controller';
import { normId, type DirectChatIdentity } from '../direct/direct_chat_rules';
import { useKeyboardInset } from '@/features/shared/utils/use_keyboard_inset';
import {
  buildQuoteMessage,
  initialSenderCompanyId,
  settleSelection,
  sourceContextLabel,
  visibleTargetIndexes,
  type OwnIdentity,
  type QuoteTarget,
} from './quote_carry_over_rules';
import { useLabel, textOrGerman } from '@/core/utils/label_text';

/**
 * What the chat passes in when it opens the sheet. The sheet changes the chat only through the
 * three callbacks, and it asks chatMounted before it uses the other two.
 */
export interface QuoteSheetArgs {
  messages: MemoryModel[];
  chat: DirectChatIdentity;
  user: UserModel;
  /**
   * An entry whose companyId is null stands for writing privately; it gets the person icon, and
   * the label "Privat" if its own label is empty.
   */
  identities: OwnIdentity[];
  /**
   * The selection is kept as a position in this array, so its order must stay the same while the
   * sheet is open.
   */
  targets: QuoteTarget[];
  /** Whether the chat that opened the sheet is still shown. */
  chatMounted: () => boolean;
  /** Leaves selection mode in the chat. */
  endSelection: () => void;
  /** Opens the direct chat with the target after a send. */
  openTarget: (partner: QuoteTarget, senderCompanyId: string | null) => void;
}

function QuoteSheet(a: QuoteSheetArgs) {
  const label = useLabel();
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const api = useRead(ApiClient);
  const memory = useRead(MemoryController);
  const keyboard = useKeyboardInset().keyboardInset;
  // The initialiser runs on the first render only: the sheet starts with the identity worked out
  // from the chat, and after that the chips alone change it.
  const [senderCompanyId, setSender] = useState<string | null>(() => initialSenderCompanyId(a.chat.senderAsCompanyId, a.identities));
  // Taken from the identity used in the source chat, not from the chosen sender, so tapping
  // another chip leaves the quote's stated origin as it was.
  const sourceLabel = useMemo(() => sourceContextLabel(a.chat.senderAsCompanyId, a.identities), [a.chat.senderAsCompanyId, a.identities]);
  // An index into a.targets, not into the filtered list; -1 means that nobody is chosen. With
  // targets present the first one is preselected.
  const [selected, setSelected] = useState(a.targets.length > 0 ? 0 : -1);
  const [note, setNote] = useState('');
  const [openAfter, setOpenAfter] = useState(true);
  const [sending, setSending] = useState(false);
  // Holds the trimmed text while the search field keeps its own raw value. Feeding this back as
  // the field's value would swallow a space typed between two words.
  const [query, setQuery] = useState('');
  // Positions in a.targets that fit the sender and the search. Keeping positions instead of copies
  // lets an index mean the same target however the list is filtered.
  const visible = visibleTargetIndexes(a.targets, a.user.id, senderCompanyId, query);
  const current = settleSelection(selected, visible);
  // Setting state during render makes React render again at once, before the children are drawn
  // with a stale choice. It ends only because a settled index settles to itself; a settleSelection
  // without that property would loop.
  if (current !== selected) setSelected(current);

  // Works on the values of the render in which the button was tapped, so the target and the sender
  // stay fixed while the request runs.
  const send = async () => {
    if (current === -1) return;
    // Disables the button and shows the spinner from the next render on, which keeps a second tap
    // from sending the quote again.
    setSending(true);
    const target = a.targets[current];
    const record = buildQuoteMessage({ messages: a.messages, chat: a.chat, user: a.user, target, senderCompanyId, note, sourceLabel });
    const ok = await memory.sendDirectMessage(target.userId, record);
    // The sheet may have been closed during the wait. The message is not called back then, but the
    // chat keeps its selection and no notice or target chat appears.
    if (route.isDone) return;
    // Removes this very route, not whatever lies on top, and does so before openTarget can bring
    // up another chat.
    nav.removeRoute(route);
    if (!a.chatMounted()) return;
    // Selection mode ends after a failed send as well; only the steps below depend on the result.
    a.endSelection();
    // Three outcomes: sent with the box ticked opens the target chat without a notice, sent
    // without it shows a confirmation, and a failure shows the error text whatever the box says.
    if (ok && openAfter) a.openTarget(target, senderCompanyId);
    else if (ok) SnackBarQueue.instance.show(`Als Zitat an ${target.name} gesendet.`, { floating: true });
    else SnackBarQueue.instance.show(t('direct_chat_forward_error'), { floating: true });
  };

  // Three messages put "3 × " before the action text; a single message gets no count.
  const title = `${a.messages.length > 1 ? `${a.messages.length} × ` : ''}${t('chat_quote_forward_action')}`;
  // The bottom padding includes the keyboard inset so that the note field and the button can stay
  // above the keyboard: an inset of 300 gives 334px plus the safe area.
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        px: 2,
        pt: 1.5,
        pb: `calc(${keyboard + 34}px + env(safe-area-inset-bottom))`,
        maxHeight: '85dvh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, mx: 'auto', bgcolor: alpha(theme.palette.text.primary, 0.15) }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FormatQuote sx={{ color: 'primary.main' }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {title}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{t('chat_quote_send_as')}</Typography>
      <Box role="radiogroup" aria-label={t('chat_quote_send_as')} sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        {a.identities.map((id) => {
          // Both ids pass through normId, so the chip is matched in the same normalised form on
          // either side, including the null of the private identity.
          const on = normId(senderCompanyId) === normId(id.companyId);
          return (
            <Chip
              key={id.companyId ?? 'private'}
              role="radio"
              aria-checked={on}
              icon={id.companyId === null ? <Person /> : <BusinessCenter />}
              label={id.label || 'Privat'}
              color={on ? 'primary' : 'default'}
              variant={on ? 'filled' : 'outlined'}
              onClick={() => setSender(id.companyId)}
            />
          );
        })}
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{t('chat_quote_recipient')}</Typography>
      <TextField
        size="small"
        placeholder="Kontakt oder eigenes Konto suchen..."
        onChange={(e) => setQuery(e.target.value.trim())}
        slotProps={{
          htmlInput: { 'aria-label': label('a11y_quote_search', 'Kontakt oder eigenes Konto suchen...') },
          input: { startAdornment: <InputAdornment position="start"><Search /></InputAdornment> },
        }}
      />
      {visible.length === 0 ? (
        <Typography sx={{ fontSize: 13, opacity: 0.7, py: 1 }}>Keine passenden Empfänger gefunden.</Typography>
      ) : (
        <Box role="radiogroup" aria-label={t('chat_quote_recipient')} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {visible.map((i) => {
            const target = a.targets[i];
            const on = i === current;
            // Without a picture address src stays undefined, and the Avatar then draws its child
            // icon, a building for a company and a person otherwise.
            const picture = target.avatarUrl ? api.resolveUrl(target.avatarUrl) : undefined;
            // The key joins user and company because one person can be listed both privately and
            // for a company: "u1|" and "u1|c1" stay distinct.
            return (
              <ButtonBase
                key={`${target.userId}|${target.recipientCompanyId ?? ''}`}
                role="radio"
                aria-checked={on}
                onClick={() => setSelected(i)}
                sx={{ justifyContent: 'flex-start', gap: 1.5, p: 1, borderRadius: 2, textAlign: 'left', bgcolor: on ? alpha(theme.palette.primary.main, 0.12) : 'transparent' }}
              >
                <Avatar src={picture} alt="" sx={{ width: 36, height: 36 }}>
                  {target.recipientCompanyId ? <Business /> : <Person />}
                </Avatar>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontSize: 14, fontWeight: on ? 700 : 400 }}>{target.name}</Typography>
                  <Typography noWrap sx={{ fontSize: 11, color: on ? 'primary.main' : 'text.secondary' }}>{target.badge}</Typography>
                </Box>
                {on ? <RadioButtonChecked aria-hidden sx={{ color: 'primary.main', fontSize: 20 }} /> : <RadioButtonUnchecked aria-hidden sx={{ opacity: 0.5, fontSize: 20 }} />}
              </ButtonBase>
            );
          })}
        </Box>
      )}
      <TextField
        size="small"
        multiline
        minRows={1}
        maxRows={2}
        placeholder={t('chat_quote_note_hint')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': t('chat_quote_note_hint'), autoCapitalize: 'sentences' } }}
      />
      <FormControlLabel control={<Checkbox checked={openAfter} onChange={(_e, v) => setOpenAfter(v)} />} label={t('chat_quote_open_target')} />
      <Button
        fullWidth
        variant="contained"
        disabled={sending || current === -1}
        startIcon={sending ? <CircularProgress size={16} /> : <Send />}
        onClick={() => void send()}
      >
        {sending ? '...' : t('chat_quote_btn_send')}
      </Button>
    </Box>
  );
}

/** The sheet that carries messages into another conversation as a quote. */
export function showQuoteCarryOverSheet(nav: NavigatorState, args: QuoteSheetArgs): void {
  if (args.messages.length === 0) return;
  // Uses the plain translate function because hooks such as useTranslate may run only inside a
  // component.
  void nav.showSheet(() => <QuoteSheet {...args} />, { label: textOrGerman(translate, 'a11y_quote_carry_over', 'Als Zitat übernehmen') });
}
