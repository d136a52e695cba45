import type { ReactNode, RefObject } from 'react';
import { Avatar, Box, ButtonBase, IconButton, InputBase, Tooltip } from '@mui/material';
import Keyboard from '@mui/icons-material/Keyboard';
import MoreVert from '@mui/icons-material/MoreVert';
import SentimentSatisfiedAlt from '@mui/icons-material/SentimentSatisfiedAlt';
import { useLabel } from '@/core/utils/label_text';

/** Ring colours of the own-identity badge. */
export const IDENTITY_RING = { business: '#00E5FF', private: '#C9A86A' } as const;

export interface IdentityBadgeProps {
  business: boolean;
  pictureUrl: string | null;
  userName: string | null;
  tooltip: string;
  /** Opens the own identity sheet. */
  onTap?: () => void;
}

/** Who the user writes as: a 28 px picture in a cyan (business) or gold (private) ring with a "G" or "P" disc. */
export function IdentityBadge({ business, pictureUrl, userName, tooltip, onTap }: IdentityBadgeProps) {
  const ring = business ? IDENTITY_RING.business : IDENTITY_RING.private;
  const letter = (userName ?? '').trim().charAt(0).toUpperCase() || '?';
  return (
    <Tooltip title={tooltip}>
      <Box
        data-testid="identity-badge"
        aria-label={tooltip}
        role={onTap ? 'button' : 'img'}
        {...(onTap ? { component: ButtonBase, onClick: onTap } : {})}
        sx={{ position: 'relative', width: 28, height: 28, flexShrink: 0, borderRadius: '50%' }}
      >
        <Avatar
          src={pictureUrl ?? undefined}
          alt=""
          sx={{ width: 28, height: 28, fontSize: 13, color: ring, bgcolor: 'background.default', border: `1.5px solid ${ring}`, boxShadow: `0 0 6px ${ring}66` }}
        >
          {letter}
        </Avatar>
        <Box
          sx={{
            position: 'absolute',
            right: -3,
            bottom: -3,
            width: 12,
            height: 12,
            borderRadius: '50%',
            bgcolor: ring,
            color: '#000',
            fontSize: 8,
            fontWeight: 800,
            lineHeight: '12px',
            textAlign: 'center',
          }}
        >
          {business ? 'G' : 'P'}
        </Box>
      </Box>
    </Tooltip>
  );
}

export interface DirectChatInputBarProps {
  text: string;
  hint: string;
  badge: IdentityBadgeProps;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  /** Shown when the emoji panel is switched on in the settings. */
  emoji: { open: boolean; onToggle: () => void } | null;
  /** Shown when attachments are switched on and there is a sheet to open. */
  onAttach: { label: string; onClick: () => void } | null;
  onChange: (text: string) => void;
  /** A tap into the text field: closes the emoji panel and the mode selector. */
  onFieldTap: () => void;
  sendButton: ReactNode;
  /** While recording: the strip that stands in the text box's place. */
  recording?: ReactNode;
}

/** The bar under the list: the own identity, the text box and the round send button. */
export function DirectChatInputBar({ text, hint, badge, inputRef, emoji, onAttach, onChange, onFieldTap, sendButton, recording = null }: DirectChatInputBarProps) {
  const label = useLabel();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        px: 1.5,
        pt: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        bgcolor: 'background.paper',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <Box sx={{ pb: 1 }}>
        <IdentityBadge {...badge} />
      </Box>
      {onAttach && (
        <Tooltip title={onAttach.label}>
          <IconButton aria-label={onAttach.label} onClick={onAttach.onClick} sx={{ mb: 0.25 }}>
            <MoreVert />
          </IconButton>
        </Tooltip>
      )}
      {recording ?? (
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-end', borderRadius: 3, bgcolor: 'action.hover', pl: emoji ? 0.5 : 1.5, pr: 1.5, py: 0.25 }}>
        {emoji && (
          <IconButton size="small" aria-label={emoji.open ? label('a11y_keyboard', 'Tastatur') : label('a11y_emojis', 'Emojis')} onClick={emoji.onToggle} sx={{ mb: 0.25 }}>
            {emoji.open ? <Keyboard sx={{ fontSize: 22 }} /> : <SentimentSatisfiedAlt sx={{ fontSize: 22 }} />}
          </IconButton>
        )}
        <InputBase
          value={text}
          inputRef={inputRef}
          onChange={(e) => onChange(e.target.value)}
          onClick={onFieldTap}
          placeholder={hint}
          inputProps={{ 'aria-label': hint, autoCapitalize: 'sentences' }}
          multiline
          minRows={1}
          maxRows={5}
          fullWidth
          sx={{ fontSize: 14, py: 0.75 }}
        />
      </Box>
      )}
      {sendButton}
    </Box>
  );
}
