/*
 * Draws the small parts around a chat bubble's content: sender name, time with read ticks,
 * scheduling badge, reaction pill and draft mark. The pieces take their data from props and keep
 * no state; wording and counting come from bubble_parts, while layout and colours are decided
 * here. BubbleFooter is the junction: it hands a scheduled message to ScheduledBadge and otherwise
 * places TimeText beside the ticks.
 */
import { Box, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import DoneIcon from '@mui/icons-material/Done';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import type { Json } from '@/core/decoding/json';
import { BrandImages } from '@/core/theme/brand_images';
import { useTranslate } from '@/core/utils/translation_extension';
import type { DateTime } from '@/core/utils/date_time';
import type { MemoryModel } from '@/data/models/memory_model';
import { clockText, scheduledBadgeText, summarizeReactions } from './bubble_parts';
import { useLabel } from '@/core/utils/label_text';

/**
 * Marks the double tick of a message that has been read; the single tick uses a faded text colour
 * instead.
 */
const READ_BLUE = '#34B7F1';
/**
 * Base of the whole badge: used at full strength for text and icon, at 0.18 for the fill and 0.5
 * for the border.
 */
const AMBER = '#FFB300';

/** The sender's name above others' messages; the standard bubble puts the app logo before names of the app itself. */
export function SenderLabel({ name, withLogo }: { name: string | null | undefined; withLogo: boolean }) {
  const theme = useTheme();
  // Only null and undefined fall back to the placeholder; an empty name stays empty.
  const text = name ?? 'Unbekannt';
  // The match is on a part of the name and ignores case, so the logo depends on the displayed
  // text, not on a sender id.
  const logo = withLogo && text.toLowerCase().includes('velmora');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: '3px', px: '4px' }}>
      {logo && <Box component="img" src={BrandImages.velmoraLogo} alt="" sx={{ width: 13, height: 13, mr: '4px' }} />}
      <Box component="span" sx={{ fontSize: 10, fontWeight: 700, letterSpacing: '0.5px', color: theme.palette.primary.main }}>
        {text}
      </Box>
    </Box>
  );
}

/** The sending time, "HH:mm". */
export function TimeText({ message }: { message: MemoryModel }) {
  // The time is converted to local time by clockText, so five past nine in the morning reads
  // "09:05".
  const theme = useTheme();
  return (
    <Box component="span" sx={{ fontSize: 9, fontWeight: 300, color: alpha(theme.palette.text.primary, 0.3) }}>
      {clockText(message.createdAt)}
    </Box>
  );
}

/** The badge of a message that waits to be sent: when it will go. */
function ScheduledBadge({ at }: { at: DateTime }) {
  // The translate function goes into scheduledBadgeText, which puts the time into a today or
  // tomorrow phrase and that phrase into the badge text. No `now` is passed, so the day is counted
  // from the moment of rendering.
  const t = useTranslate();
  return (
    <Box
      data-testid="scheduled-badge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '7px',
        py: '2px',
        color: AMBER,
        bgcolor: alpha(AMBER, 0.18),
        border: `0.8px solid ${alpha(AMBER, 0.5)}`,
        borderRadius: '10px',
      }}
    >
      <ScheduleSendIcon sx={{ fontSize: 11 }} />
      <Box component="span" sx={{ fontSize: 9.5, fontWeight: 700 }}>
        {scheduledBadgeText(at, t)}
      </Box>
    </Box>
  );
}

/** Time and read ticks, or the scheduling badge of a message that waits to be sent. */
export function BubbleFooter({ message, isMe, showReadStatus }: { message: MemoryModel; isMe: boolean; showReadStatus: boolean }) {
  // Both hooks stand before the early return because React needs the same hooks in the same order
  // on every render, even when a message changes from scheduled to sent.
  const label = useLabel();
  const theme = useTheme();
  // The planned time takes precedence: a message that has one shows neither its creation time nor
  // ticks.
  if (message.scheduledAt) return <ScheduledBadge at={message.scheduledAt} />;
  // Ticks belong to the user's own messages, and the caller can still turn them off with
  // showReadStatus.
  const ticks = isMe && showReadStatus;
  const read = message.readAt !== null;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>
      <TimeText message={message} />
      {ticks &&
        (read ? (
          <DoneAllIcon aria-label={label('a11y_read', 'Gelesen')} sx={{ ml: '4px', fontSize: 13, color: READ_BLUE }} />
        ) : (
          <DoneIcon aria-label={label('a11y_sent', 'Gesendet')} sx={{ ml: '4px', fontSize: 13, color: alpha(theme.palette.text.primary, 0.24) }} />
        ))}
    </Box>
  );
}

/** The reactions under a message, one pill; outlined in the primary colour when one of them is the user's. */
export function ReactionsRow({ reactions, currentUserId }: { reactions: readonly Json[]; currentUserId?: string | null }) {
  const theme = useTheme();
  // For example '👍', {emoji: '👍', user_id: 'u1'} and {emoji: '❤'} with currentUserId 'u1' give
  // counts 👍 2 and ❤ 1, and mine is true. The pill then shows a 2 after the first emoji and no
  // number after the second. The emoji can serve as the React key because counts holds each one
  // once.
  const { counts, mine } = summarizeReactions(reactions, currentUserId);
  // Entries without an emoji are skipped in the count, so a list that isn't empty can still end
  // here.
  if (counts.length === 0) return null;
  return (
    <Box
      data-testid="reactions"
      data-mine={mine ? 'true' : 'false'}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '7px',
        py: '2px',
        borderRadius: '20px',
        bgcolor: theme.palette.background.paper,
        boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
        border: `1px solid ${mine ? theme.palette.primary.main : alpha(theme.palette.divider, 0.1)}`,
        whiteSpace: 'nowrap',
      }}
    >
      {counts.map(([emoji, count]) => (
        <Box key={emoji} component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
          <Box component="span" sx={{ fontSize: 14 }}>
            {emoji}
          </Box>
          {count > 1 && (
            <Box component="span" sx={{ ml: '4px', fontSize: 11, fontWeight: 700, color: alpha(theme.palette.text.primary, 0.7) }}>
              {count}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Marks a draft with a fixed German word that doesn't go through the translations.
 */
export function DraftBadge() {
  const theme = useTheme();
  // The colours are the reverse of the theme: dark text on a light pill in dark mode, white on
  // near black otherwise, so the mark stands out from either background.
  const dark = theme.palette.mode === 'dark';
  return (
    <Box
      component="span"
      sx={{
        fontSize: 10,
        fontWeight: 700,
        px: '6px',
        py: '1px',
        borderRadius: '8px',
        color: dark ? '#000' : '#fff',
        bgcolor: dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.87)',
      }}
    >
      Entwurf
    </Box>
  );
}
