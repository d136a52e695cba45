/*
 * Draws the top bar of a one-to-one chat and switches between two faces on the `selection` prop.
 * Without a selection it shows the partner, and the kind of the status decides how the second line
 * is drawn: last-seen text goes to the scrolling widget, other non-empty text to a plain coloured
 * line. What is shown comes in through props and taps go back out through callbacks, so the caller
 * owns the chat's state. The one thing remembered here is whether the official logo failed to
 * load.
 */
import { useState } from 'react';
import { assetUrl } from '@/core/utils/asset_url';
import { AppBar, Avatar, Box, ButtonBase, IconButton, Toolbar, Typography, alpha, useTheme } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Call from '@mui/icons-material/Call';
import Close from '@mui/icons-material/Close';
import FormatQuote from '@mui/icons-material/FormatQuote';
import Shield from '@mui/icons-material/Shield';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Videocam from '@mui/icons-material/Videocam';
import type { StatusLine } from './direct_chat_status';
import { AnimatedWritingPen, ScrollingStatusText } from './status_line_widgets';
import { useLabel } from '@/core/utils/label_text';

export interface DirectChatHeaderProps {
  /**
   * Also feeds the picture's fallback letter and its accessible label: " lena" is trimmed and
   * gives "L".
   */
  name: string;
  /**
   * Null is turned into undefined for the `Avatar`, which then shows the letter. Ignored when
   * `official` is set.
   */
  avatarUrl: string | null;
  /**
   * Null leaves the name without a second line, and so does an empty text for kinds other than
   * `last_seen`.
   */
  status: StatusLine | null;
  /**
   * Used by the partner face alone; the selection bar is left through `selection.onClose`.
   */
  onBack: () => void;
  /** The partner is the platform's own account: its logo instead of a picture. */
  official?: boolean;
  /** A tap on the partner's picture or name. */
  onOpenContact?: () => void;
  /** Set in selection mode: the header becomes the selection bar. */
  selection?: { count: number; onClose: () => void; onCopy: () => void; onQuote?: () => void } | null;
}

/** The platform's logo in a dark circle with a thin gold rim; a shield when the logo cannot be drawn. */
function OfficialAvatar() {
  // Set by the image's error event and not reset while mounted. Entering selection mode unmounts
  // the avatar, so the logo is tried afresh afterwards.
  const [broken, setBroken] = useState(false);
  return (
    <Box data-testid="official-avatar" sx={{ width: 36, height: 36, borderRadius: '50%', bgcolor: '#1E1E1E', border: '1px solid rgba(201,168,106,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flexShrink: 0 }}>
      {broken ? (
        <Shield sx={{ fontSize: 20, color: 'primary.main' }} />
      ) : (
        <Box component="img" src={assetUrl('assets/images/velmora_logo.svg')} alt="" onError={() => setBroken(true)} sx={{ width: 26, height: 26, objectFit: 'contain' }} />
      )}
    </Box>
  );
}

/** The last-seen line is dimmed, yet stays readable on the app bar (a fainter grey fails the contrast minimum). */
const LAST_SEEN_ALPHA = 0.62;

/**
 * Mixes palette paths and a raw hex value, which works because the result goes into `sx`. A
 * `last_seen` status is not coloured here: it takes the text colour at `LAST_SEEN_ALPHA`.
 */
const statusColor = (s: StatusLine): string =>
  s.kind === 'typing' ? 'primary.main' : s.kind === 'online' ? '#69F0AE' : 'text.secondary';

/** The direct chat's app bar: the partner with his status, or the selection bar. */
export function DirectChatHeader({ name, avatarUrl, status, onBack, official, onOpenContact, selection }: DirectChatHeaderProps) {
  // Both hooks must stay above the selection branch, because React needs the same hooks in the
  // same order when the mode changes.
  const label = useLabel();
  // Needed for real colour values: `alpha()` calculates on a colour and cannot take a path such as
  // "primary.main".
  const theme = useTheme();
  // The object's presence decides, not its count: `{ count: 0, ... }` still shows the selection
  // bar, and only null or undefined brings the partner back.
  if (selection) {
    // At zero, copy and quote are disabled while close stays usable.
    const none = selection.count === 0;
    return (
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', color: 'text.primary' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={label('a11y_selection_end', 'Auswahl beenden')} onClick={selection.onClose}>
            <Close />
          </IconButton>
          <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>{`${selection.count} ausgewählt`}</Typography>
          <IconButton aria-label={label('a11y_copy', 'Kopieren')} title={label('a11y_copy', 'Kopieren')} disabled={none} onClick={selection.onCopy}>
            <ContentCopy />
          </IconButton>
          {selection.onQuote && (
            <IconButton aria-label={label('a11y_quote_forward', 'Als Zitat übernehmen / Weiterleiten')} title={label('a11y_quote_forward', 'Als Zitat übernehmen / Weiterleiten')} disabled={none} onClick={selection.onQuote}>
              <FormatQuote />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
    );
  }
  // The picture's button has no click handler of its own: its click bubbles to the box around
  // picture and name, which calls `onOpenContact` once. A second handler on the button would call
  // it twice. The `minWidth: 0` on the nested boxes lets a long name shrink to an ellipsis instead
  // of pushing the call buttons out.
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', color: 'text.primary' }}>
      <Toolbar sx={{ gap: 1.5 }}>
        <IconButton edge="start" aria-label={label('back', 'Zurück')} onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <Box
          onClick={onOpenContact}
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.5, cursor: onOpenContact ? 'pointer' : 'default' }}
        >
        <ButtonBase aria-label={label('a11y_contact_info', 'Kontaktinfo {name}').replace('{name}', name)} disabled={!onOpenContact} sx={{ borderRadius: '50%', flexShrink: 0 }}>
          {official ? (
            <OfficialAvatar />
          ) : (
            <Avatar src={avatarUrl ?? undefined} alt="" sx={{ width: 36, height: 36, fontSize: 14, color: 'primary.main' }}>
              {name.trim().charAt(0).toUpperCase()}
            </Avatar>
          )}
        </ButtonBase>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            <Typography component="h1" noWrap sx={{ fontSize: 16, fontWeight: 700 }}>
              {name}
            </Typography>
            {status?.kind === 'typing' && <AnimatedWritingPen color={theme.palette.primary.main} />}
          </Box>
          {status?.kind === 'last_seen' && (
            <ScrollingStatusText text={status.text} sx={{ fontSize: 11, color: alpha(theme.palette.text.primary, LAST_SEEN_ALPHA) }} />
          )}
          {status && status.kind !== 'last_seen' && status.text !== '' && (
            <Typography
              data-testid="direct-chat-status"
              noWrap
              sx={{
                fontSize: 11,
                color: statusColor(status),
                fontWeight: status.kind === 'typing' || status.kind === 'online' ? 700 : 400,
                letterSpacing: status.kind === 'typing' ? 0.3 : undefined,
              }}
            >
              {status.text}
            </Typography>
          )}
        </Box>
        </Box>
        {/* Calls are not offered in this app: the buttons stay in place, disabled. */}
        <IconButton aria-label={label('a11y_video_call', 'Videoanruf')} disabled>
          <Videocam />
        </IconButton>
        <IconButton aria-label={label('a11y_call', 'Anruf')} disabled>
          <Call />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
