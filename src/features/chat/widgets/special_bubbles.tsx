/*
 * Draws the chat messages that do not use the ordinary bubble: large emojis, catalogue stickers,
 * messages taken back and join notices. The emoji and sticker variants take the shared bubble
 * props, align to the sender's side, scale in through useEntryScale and carry sender name,
 * reactions and time around the picture. The taken-back and join variants are plain rows built
 * from a few values, without long press or reactions. Nothing here holds state of its own beyond
 * what the hooks keep.
 */
import { Box, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import HistoryIcon from '@mui/icons-material/History';
import WavingHandIcon from '@mui/icons-material/WavingHand';
import { EMOJI_FALLBACKS } from '@/core/theme/velmora_themes';
import { useCurrentLanguage } from '@/core/utils/translation_extension';
import type { VelmoraAnimatedEmoji } from '@/data/models/velmora_animated_emoji';
import { BubbleFooter, ReactionsRow, SenderLabel, TimeText } from './bubble_pieces';
import { EASE_OUT_BACK, ELASTIC_OUT, useEntryScale } from './entry_animation';
import type { MessageBubbleProps } from './message_bubble_props';
import { StickerPicture } from './sticker_picture';
import { useLongPress } from './use_long_press';

/**
 * Keyed by the number of emojis: the more there are, the smaller each is drawn, so that up to
 * three still fit side by side.
 */
const JUMBO_SIZES: Record<number, number> = { 1: 120, 2: 80, 3: 60 };

/** The size a jumbo text of `count` emojis is drawn at. */
export function jumboFontSize(count: number): number {
  // A count without an entry falls back to 24, so 2 gives 80 while 0 or 4 gives 24.
  return JUMBO_SIZES[count] ?? 24;
}

/**
 * Positioned absolutely, so the parent must be position: relative and must reserve the room
 * itself; both callers add 12px of bottom padding when there are reactions. With a gap of 10 the
 * row ends 10px below the parent's lower edge, on the right for own messages and on the left for
 * others.
 */
function Reactions({ p, gap }: { p: MessageBubbleProps; gap: number }) {
  if (p.message.reactions.length === 0) return null;
  return (
    <Box sx={{ position: 'absolute', bottom: -gap, ...(p.isMe ? { right: 0 } : { left: 0 }) }}>
      <ReactionsRow reactions={p.message.reactions} currentUserId={p.currentUserId} />
    </Box>
  );
}

/** One to three emojis, large and without a bubble. */
export function JumboEmojiBubble({ count, ...p }: MessageBubbleProps & { count: number }) {
  const theme = useTheme();
  const longPress = useLongPress(p.onLongPress);
  // The ref goes on the inner box that holds the emojis, so the sender name, reactions and time
  // stay outside the scaled element. That box sets transformOrigin to the sender's side, which
  // makes it grow out of its own edge instead of its middle. Message id and creation time are
  // handed over to identify the entry.
  const ref = useEntryScale<HTMLDivElement>(0, 500, ELASTIC_OUT, { id: p.message.id, createdAtMs: p.message.createdAt.ms });
  const size = jumboFontSize(count);
  return (
    <Box data-testid="jumbo-bubble" {...longPress} sx={{ display: 'flex', flexDirection: 'column', alignItems: p.isMe ? 'flex-end' : 'flex-start', width: '100%' }}>
      {p.showSenderName && !p.isMe && <SenderLabel name={p.senderName} withLogo={false} />}
      <Box sx={{ position: 'relative', pb: p.message.reactions.length > 0 ? '12px' : 0 }}>
        <Box
          ref={ref}
          sx={{
            fontSize: size,
            lineHeight: 1.15,
            whiteSpace: 'pre',
            fontFamily: EMOJI_FALLBACKS.join(', '),
            textShadow: `2px 4px 10px ${alpha(theme.palette.text.primary, 0.3)}`,
            transformOrigin: p.isMe ? 'right center' : 'left center',
          }}
        >
          {p.message.description}
        </Box>
        <Reactions p={p} gap={10} />
      </Box>
      <Box sx={{ mt: '6px' }}>
        <TimeText message={p.message} />
      </Box>
    </Box>
  );
}

/** A sticker from the catalogue on a small card, with its title and subtitle. */
export function AnimatedEmojiBubble({ sticker, ...p }: MessageBubbleProps & { sticker: VelmoraAnimatedEmoji }) {
  const theme = useTheme();
  const language = useCurrentLanguage();
  const longPress = useLongPress(p.onLongPress);
  // Here the origin is the lower corner on the sender's side, so the whole card, title included,
  // scales from there while reactions and footer stay put.
  const ref = useEntryScale<HTMLDivElement>(0.2, 450, EASE_OUT_BACK, { id: p.message.id, createdAtMs: p.message.createdAt.ms });
  // The title serves twice: as visible text and as the aria-label of the card, whose role is img.
  // The subtitle is left out entirely when it is an empty string, so no blank line remains under
  // the title.
  const title = sticker.getLocalizedTitle(language);
  const subtitle = sticker.getLocalizedSubtitle(language);
  const onSurface = theme.palette.text.primary;
  return (
    <Box data-testid="sticker-bubble" {...longPress} sx={{ display: 'flex', flexDirection: 'column', alignItems: p.isMe ? 'flex-end' : 'flex-start', width: '100%' }}>
      {p.showSenderName && !p.isMe && <SenderLabel name={p.senderName} withLogo={false} />}
      <Box sx={{ position: 'relative', pb: p.message.reactions.length > 0 ? '12px' : 0 }}>
        <Box
          ref={ref}
          role="img"
          aria-label={title}
          sx={{
            p: '10px 14px',
            borderRadius: '22px',
            bgcolor: alpha(theme.palette.background.paper, 0.6),
            border: `1px solid ${p.isMe ? alpha(theme.palette.primary.main, 0.35) : alpha(onSurface, 0.12)}`,
            boxShadow: '0 4px 12px rgba(0,0,0,0.18)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            maxWidth: 200,
            transformOrigin: p.isMe ? 'right bottom' : 'left bottom',
          }}
        >
          <Box sx={{ width: 120, height: 120 }}>
            <StickerPicture sticker={sticker} fallbackSize={48} />
          </Box>
          <Box sx={{ mt: '6px', fontSize: 12, fontWeight: 600, letterSpacing: '0.3px', color: alpha(onSurface, 0.9), textAlign: 'center' }}>{title}</Box>
          {subtitle !== '' && <Box sx={{ mt: '2px', fontSize: 9.5, fontStyle: 'italic', color: alpha(onSurface, 0.55), textAlign: 'center' }}>{subtitle}</Box>}
        </Box>
        <Reactions p={p} gap={10} />
      </Box>
      <Box sx={{ mt: '4px' }}>
        <BubbleFooter message={p.message} isMe={p.isMe} showReadStatus={p.showReadStatus} />
      </Box>
    </Box>
  );
}

/** A message its sender took back. */
export function RegretBubble({ isMe }: { isMe: boolean }) {
  // Only isMe reaches this component, so the text of the message cannot show up here; the side and
  // the wording are all that differ.
  const theme = useTheme();
  const onSurface = theme.palette.text.primary;
  return (
    <Box data-testid="regret-bubble" sx={{ display: 'flex', justifyContent: isMe ? 'flex-end' : 'flex-start', width: '100%' }}>
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', px: '12px', py: '8px', borderRadius: '12px', bgcolor: alpha(onSurface, 0.05), border: `1px solid ${alpha(onSurface, 0.1)}` }}>
        <HistoryIcon sx={{ fontSize: 14, color: 'grey.500' }} />
        <Box component="span" sx={{ fontSize: 13, fontStyle: 'italic', color: alpha(onSurface, 0.3) }}>
          {isMe ? 'Nachricht zurückgenommen' : 'Nachricht wurde zurückgenommen'}
        </Box>
      </Box>
    </Box>
  );
}

/** The text of a join notice. */
export function joinText(description: string | null, createdByName: string | null): string {
  // Only null or undefined trigger the fallbacks; an empty description stays empty. With both
  // arguments null the result is "Ein Nutzer ist der Gruppe beigetreten."
  return description ?? `${createdByName ?? 'Ein Nutzer'} ist der Gruppe beigetreten.`;
}

/** Somebody joined the group: a centred line, whoever sent it. */
export function SystemJoinBubble({ description, createdByName }: { description: string | null; createdByName: string | null }) {
  // The primary colour gives text, icon, border and background alike, at full strength, 30% and
  // 12%, so the notice follows the theme without a colour of its own.
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box data-testid="join-bubble" sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', maxWidth: '90%', px: '12px', py: '6px', borderRadius: '16px', bgcolor: alpha(primary, 0.12), border: `1px solid ${alpha(primary, 0.3)}`, color: primary }}>
        <WavingHandIcon sx={{ fontSize: 14, flex: 'none' }} />
        <Box component="span" sx={{ fontSize: 12, fontWeight: 700, overflowWrap: 'anywhere' }}>{joinText(description, createdByName)}</Box>
      </Box>
    </Box>
  );
}
