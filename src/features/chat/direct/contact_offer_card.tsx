/*
 * Replaces the message list with a card for a chat that is refused until two people are contacts.
 * offerVariant turns the refusal reason and request id into one of three faces, and the icon,
 * title, text and controls follow from it at each render. Answers and offers go through
 * ContactController while one shared flag locks the buttons. The card does not change its own
 * variant: it reports success through onAccepted or onDelivered, and a different face appears once
 * the owner passes a new reason.
 */
import { useState } from 'react';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import Check from '@mui/icons-material/Check';
import Handshake from '@mui/icons-material/Handshake';
import MarkEmailRead from '@mui/icons-material/MarkEmailRead';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Send from '@mui/icons-material/Send';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import type { UserModel } from '@/data/models/user_model';
import { ContactController } from '@/domain/contact/contact_controller';
import { useLabel } from '@/core/utils/label_text';

/**
 * Serves twice: as the field's placeholder and as the text that is really sent when the field is
 * left blank, so a change here changes what partners receive.
 */
export const OFFER_HINT = 'Hallo, ich würde Sie gerne kontaktieren, wenn es möglich wäre.';

export type OfferVariant = 'delivered' | 'incoming' | 'send';

/** Which card a refused chat shows: delivered, an incoming offer (only with its request id), or the offer form. */
export function offerVariant(reason: string, requestId: string | null): OfferVariant {
  if (reason === 'already_sent') return 'delivered';
  // Answering needs the request id, so incoming_pending with null or '' falls through to the offer
  // form, as does an unknown reason.
  if (reason === 'incoming_pending' && requestId !== null && requestId !== '') return 'incoming';
  return 'send';
}

/** The text an offer carries: the typed one, or the hint sentence when nothing was typed. */
export const offerMessage = (typed: string) => (typed.trim() === '' ? OFFER_HINT : typed.trim());

export interface ContactOfferCardProps {
  partner: UserModel;
  reason: string;
  requestId: string | null;
  /** The two are contacts now. */
  onAccepted: () => void;
  /** The offer is on its way: the card shows it as delivered. */
  onDelivered: () => void;
}

/** In place of the messages while two private persons are not yet contacts. */
export function ContactOfferCard({ partner, reason, requestId, onAccepted, onDelivered }: ContactOfferCardProps) {
  const label = useLabel();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const contacts = useRead(ContactController);
  const [sending, setSending] = useState(false);
  const [text, setText] = useState('');
  const variant = offerVariant(reason, requestId);
  // The card may be gone or its route finished by the time an answer arrives; both are checked
  // before the route is removed.
  const closeChat = () => {
    if (mounted() && !route.isDone) nav.removeRoute(route);
  };

  // Reached only from the incoming variant, where the id is known to be non-empty, so the ?? ''
  // fallback merely satisfies the type.
  const accept = async () => {
    setSending(true);
    const ok = await contacts.respondRequest(requestId ?? '', 'accept');
    // The card can be unmounted during the request; in that case neither its state nor the owner's
    // callback may be touched from here on.
    if (!mounted()) return;
    setSending(false);
    if (ok) onAccepted();
  };
  /** Ignore, delete and block close the chat only when the server took the answer. */
  const answer = async (action: 'ignore' | 'delete' | 'block') => {
    setSending(true);
    const ok = await contacts.respondRequest(requestId ?? '', action);
    if (!mounted()) return;
    setSending(false);
    if (ok) closeChat();
    else SnackBarQueue.instance.show(label('contact_offer_answer_failed', 'Die Antwort konnte nicht gesendet werden.'), { tone: 'error' });
  };
  // The typed text stays in the field after a failed attempt, since nothing here clears it, so the
  // user can try again.
  const send = async () => {
    setSending(true);
    const result = await contacts.sendContactOffer(partner.id, offerMessage(text));
    if (!mounted()) return;
    setSending(false);
    // An offer can settle the contact at once. Returning here keeps onDelivered from following
    // onAccepted and skips the result's message.
    if (result.status === 'accepted') {
      onAccepted();
      return;
    }
    // Success and message are judged separately: an unsuccessful offer does not call onDelivered
    // but still shows a non-empty message, and a successful one may do both.
    if (result.success === true) onDelivered();
    if (typeof result.message === 'string' && result.message !== '') SnackBarQueue.instance.show(result.message);
  };

  const icon = variant === 'delivered' ? <MarkEmailRead /> : variant === 'incoming' ? <PersonAdd /> : <Handshake />;
  const title = variant === 'delivered' ? 'Anfrage zugestellt' : variant === 'incoming' ? 'Neues Kontaktangebot' : 'Kontaktangebot senden';
  const body =
    variant === 'delivered'
      ? `Deine Anfrage wurde bereits an ${partner.name} zugestellt und wartet auf eine Antwort.`
      : variant === 'incoming'
        ? `${partner.name} möchte dich kontaktieren. Möchtest du das Kontaktangebot annehmen?`
        : `${partner.name} ist noch nicht in deinen Kontakten. Sende ein freundliches Kontaktangebot – erst nach Annahme startet der Chat.`;
  // The buttons share the sending flag, so no second answer can be tapped during a request. Typed
  // text is cut to 200 UTF-16 units, in the handler as well as by maxLength, and the counter uses
  // the same length, so many an emoji counts as 2 or more.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center', alignItems: 'center', p: 3 }}>
      <Box data-testid="contact-offer-card" sx={{ width: '100%', maxWidth: 420, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ color: 'primary.main', '& svg': { fontSize: 48 } }}>{icon}</Box>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13 }}>{body}</Typography>
        {variant === 'incoming' && (
          <>
            <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
              <Button fullWidth variant="contained" startIcon={<Check />} disabled={sending} onClick={() => void accept()}>
                Annehmen
              </Button>
              <Button fullWidth variant="outlined" disabled={sending} onClick={() => void answer('ignore')}>
                Ignorieren
              </Button>
            </Box>
            <Box sx={{ display: 'flex', gap: 1, justifyContent: 'center' }}>
              <Button disabled={sending} onClick={() => void answer('delete')}>
                Anfrage löschen
              </Button>
              <Button disabled={sending} color="error" onClick={() => void answer('block')}>
                Blockieren
              </Button>
            </Box>
          </>
        )}
        {variant === 'send' && (
          <>
            <TextField
              fullWidth
              variant="filled"
              multiline
              maxRows={2}
              value={text}
              onChange={(e) => setText(e.target.value.slice(0, 200))}
              placeholder={OFFER_HINT}
              helperText={`${text.length}/200`}
              slotProps={{ htmlInput: { maxLength: 200, 'aria-label': label('a11y_contact_offer_text', 'Text des Kontaktangebots') }, formHelperText: { sx: { textAlign: 'right' } } }}
            />
            <Button fullWidth variant="contained" disabled={sending} startIcon={sending ? <CircularProgress size={16} /> : <Send />} onClick={() => void send()}>
              {sending ? 'Wird gesendet...' : 'Kontaktangebot senden'}
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}
