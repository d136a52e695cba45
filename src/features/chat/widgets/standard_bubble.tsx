/*
 * Draws the ordinary message as a translucent bubble whose parts are stacked in a fixed order:
 * quoted messages, context label, media, text, translation and footer. Helpers derive each part
 * from the message, and a part without content is left out. Draft badge and reactions are
 * positioned over the bubble's edge, outside the stacked flow. When the description counts as an
 * appointment the whole row becomes clickable and leads to the caller's handler or to a dialog
 * module loaded on demand.
 */
import { Box, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import FormatQuoteIcon from '@mui/icons-material/FormatQuote';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import TranslateIcon from '@mui/icons-material/Translate';
import { useContext, useEffect, useRef } from 'react';
import { AppNavigation } from '@/core/navigation/app_navigation';
import { RouteContext } from '@/core/navigation/route_context';
import type { MemoryModel } from '@/data/models/memory_model';
import { carryOverOf, contextLabelOf, shownText, type CarryOver } from './bubble_parts';
import { BubbleFooter, DraftBadge, ReactionsRow, SenderLabel } from './bubble_pieces';
import type { MessageBubbleProps } from './message_bubble_props';
import { isAppointmentText } from './message_kind';
import { MessageMediaContent, useMessageMedia } from './message_media_content';
import { useLongPress } from './use_long_press';

/**
 * Ellipsis needs all three properties together: without nowrap the text would wrap, and without
 * hidden overflow it would run out of its box. The const assertion keeps the literal types when
 * this is spread into sx.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Lists the entries in carry.shown and, when carry.more is above zero, adds a line with the number
 * left out. An entry without a time shows the sender alone, and one without text shows only that
 * head line. Long texts are cut after five lines, which works only with the -webkit-box display,
 * the vertical orientation and hidden overflow set together.
 */
function QuotedCarryOverBox({ carry, isMe }: { carry: CarryOver; isMe: boolean }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  // Own messages lie on the primary colour, where a primary accent would hardly stand out, so
  // white is used there and the theme colours are kept for the other side.
  const accent = isMe ? '#fff' : primary;
  const textColor = isMe ? alpha('#fff', 0.92) : alpha(onSurface, 0.88);
  const lineColor = isMe ? alpha('#fff', 0.72) : alpha(onSurface, 0.58);
  return (
    <Box data-testid="carry-over" sx={{ mb: '8px', pl: '10px', pr: '8px', py: '7px', borderRadius: '12px', bgcolor: isMe ? 'rgba(0,0,0,0.18)' : alpha(primary, 0.08), borderLeft: `3px solid ${accent}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: accent, mb: '4px' }}>
        <FormatQuoteIcon sx={{ fontSize: 14 }} />
        <Box component="span" sx={{ fontSize: 10.5, fontWeight: 700, ...oneLine }}>{`Übernommen aus ${carry.source}`}</Box>
      </Box>
      {carry.shown.map((e, i) => (
        <Box key={i} sx={{ mt: i === 0 ? 0 : '6px' }}>
          <Box sx={{ fontSize: 10, fontWeight: 600, color: lineColor }}>{e.time ? `${e.sender} · ${e.time}` : e.sender}</Box>
          {e.text !== '' && (
            <Box sx={{ fontSize: 12.5, lineHeight: 1.3, color: textColor, display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>{e.text}</Box>
          )}
        </Box>
      ))}
      {carry.more > 0 && <Box sx={{ mt: '6px', fontSize: 10, fontStyle: 'italic', color: lineColor }}>{`+ ${carry.more} weitere Nachrichten`}</Box>}
    </Box>
  );
}

function ContextTag({ label, isMe }: { label: string; isMe: boolean }) {
  const theme = useTheme();
  // One colour feeds text, border and background, so the tag stays matched on either side; only
  // the background strength differs, 0.16 on own messages against 0.1.
  const color = isMe ? '#fff' : theme.palette.primary.main;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px', maxWidth: '100%', mb: '6px', px: '7px', py: '3px', borderRadius: '8px', color, bgcolor: alpha(color, isMe ? 0.16 : 0.1), border: `0.7px solid ${alpha(color, 0.35)}` }}>
      <AccountBalanceIcon sx={{ fontSize: 12 }} />
      <Box component="span" sx={{ fontSize: 10.5, fontWeight: 600, ...oneLine }}>{label}</Box>
    </Box>
  );
}

/**
 * Trims only for display; the caller has already ruled out a translation made of blanks alone.
 */
function TranslationArea({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ mt: '8px', display: 'flex', alignItems: 'flex-start', gap: '8px', p: '6px 8px', borderRadius: '8px', bgcolor: alpha(theme.palette.text.primary, 0.06) }}>
      <TranslateIcon sx={{ fontSize: 13, mt: '2px', color: theme.palette.primary.main }} />
      <Box data-testid="translation" sx={{ fontSize: 12.5, fontStyle: 'italic', color: alpha(theme.palette.text.primary, 0.75), overflowWrap: 'anywhere' }}>
        {text.trim()}
      </Box>
    </Box>
  );
}

/** The ordinary message: frosted glass bubble with carried messages, context, media, text, translation and footer. */
export function StandardBubble(p: MessageBubbleProps & { onAppointmentTap?: (m: MemoryModel) => void }) {
  const theme = useTheme();
  const { message, isMe } = p;
  const longPress = useLongPress(p.onLongPress);
  const media = useMessageMedia(message);
  const carry = carryOverOf(message);
  const context = contextLabelOf(message);
  const text = shownText(message);
  // A translation of nothing but whitespace counts as none, so no empty area with a lone icon
  // appears.
  const translation = p.translatedText && p.translatedText.trim() !== '' ? p.translatedText : null;
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  // Media other than video fixes the bubble at 78vw. Video and plain text leave the width
  // automatic, with 78vw only as the upper limit, so a short text gets a small bubble.
  const fullWidth = media !== null && media.kind !== 'video';
  // The reactions row is absolutely positioned and takes no space, so the outer box adds 14px of
  // padding. The row hangs 8px below the bubble, which leaves 6px before the next message.
  const hasReactions = message.reactions.length > 0;
  const routeContext = useContext(RouteContext);
  // Tells the appointment handler whether the bubble is still mounted. A ref is used because the
  // value must be readable later from a callback, and changing it must not cause a render.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, not just by the initial value: React's strict mode runs effect,
    // cleanup and effect in development, and without this line the ref would stay false after that
    // cleanup.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Judged by the raw description, not by the text shown. It decides the click handler, the
  // pointer cursor and the data-appointment attribute together, so a message that is no
  // appointment has none of them.
  const appointment = isAppointmentText(message.description);
  // The save-to-calendar dialog loads with its first use.
  const onAppointment =
    p.onAppointmentTap ??
    ((m: MemoryModel) => {
      // Resolved at the tap, before the import starts. Outside a route the app-wide navigator is
      // used; if neither exists the tap does nothing and the module is not loaded.
      const nav = routeContext?.navigator ?? AppNavigation.navigatorKey.currentState;
      // The mounted state is passed as a function, since the bubble may disappear while the module
      // loads or the dialog is open; a plain boolean would freeze the value from the moment of the
      // call.
      if (nav) void import('./appointment_tap').then((a) => a.handleAppointmentTap(nav, m, () => alive.current, primary));
    });
  return (
    <Box
      data-testid="standard-bubble"
      {...longPress}
      onClick={appointment ? () => onAppointment(message) : undefined}
      data-appointment={appointment || undefined}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: isMe ? 'flex-end' : 'flex-start', width: '100%', pb: hasReactions ? '14px' : 0, cursor: appointment ? 'pointer' : undefined }}
    >
      {p.showSenderName && !isMe && <SenderLabel name={p.senderName} withLogo />}
      <Box sx={{ position: 'relative', maxWidth: '78vw', width: fullWidth ? '78vw' : 'auto' }}>
        <Box
          sx={{
            borderRadius: isMe ? '20px 20px 4px 20px' : '20px 20px 20px 4px',
            backdropFilter: 'blur(10px)',
            WebkitBackdropFilter: 'blur(10px)',
            background: isMe
              ? `linear-gradient(to bottom right, ${alpha(primary, 0.4)}, ${alpha(primary, 0.1)})`
              : `linear-gradient(to bottom right, ${alpha(onSurface, 0.15)}, ${alpha(onSurface, 0.05)})`,
            border: `0.8px solid ${isMe ? alpha(primary, 0.3) : alpha(onSurface, 0.1)}`,
            px: '12px',
            py: '9px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          {carry && <QuotedCarryOverBox carry={carry} isMe={isMe} />}
          {context && (
            <Box>
              <ContextTag label={context} isMe={isMe} />
            </Box>
          )}
          {media && (
            <Box sx={{ mb: text ? '6px' : 0 }}>
              <MessageMediaContent message={message} media={media} isMe={isMe} senderName={p.senderName} />
            </Box>
          )}
          {text && (
            <Box sx={{ fontSize: 14.5, lineHeight: 1.4, color: isMe ? '#fff' : onSurface, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{text}</Box>
          )}
          {translation && <TranslationArea text={translation} />}
          <Box sx={{ mt: '6px', display: 'flex', justifyContent: 'flex-end' }}>
            <BubbleFooter message={message} isMe={isMe} showReadStatus={p.showReadStatus} />
          </Box>
        </Box>
        {message.isDraft && (
          <Box sx={{ position: 'absolute', top: -8, ...(isMe ? { right: -4 } : { left: -4 }) }}>
            <DraftBadge />
          </Box>
        )}
        {hasReactions && (
          <Box sx={{ position: 'absolute', bottom: -8, ...(isMe ? { right: 8 } : { left: 8 }) }}>
            <ReactionsRow reactions={message.reactions} currentUserId={p.currentUserId} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
