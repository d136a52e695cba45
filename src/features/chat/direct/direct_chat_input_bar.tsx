import { Avatar, Box, IconButton, InputBase, Tooltip } from '@mui/material';
import Mic from '@mui/icons-material/Mic';
import Send from '@mui/icons-material/Send';

/** Ring colours of the own-identity badge. */
export const IDENTITY_RING = { business: '#00E5FF', private: '#C9A86A' } as const;

export interface IdentityBadgeProps {
  business: boolean;
  pictureUrl: string | null;
  userName: string | null;
  tooltip: string;
}

/** Who the user writes as: a 28 px picture in a cyan (business) or gold (private) ring with a "G" or "P" disc. */
export function IdentityBadge({ business, pictureUrl, userName, tooltip }: IdentityBadgeProps) {
  const ring = business ? IDENTITY_RING.business : IDENTITY_RING.private;
  const letter = (userName ?? '').trim().charAt(0).toUpperCase() || '?';
  return (
    <Tooltip title={tooltip}>
      <Box data-testid="identity-badge" aria-label={tooltip} role="img" sx={{ position: 'relative', width: 28, height: 28, flexShrink: 0 }}>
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
  isTextEmpty: boolean;
  hint: string;
  badge: IdentityBadgeProps;
  onChange: (text: string) => void;
  onSend: () => void;
  /** The send button with an empty input (quick capture). */
  onCapture: () => void;
}

/** The bar under the list: the own identity, the text box and the round send button. */
export function DirectChatInputBar({ text, isTextEmpty, hint, badge, onChange, onSend, onCapture }: DirectChatInputBarProps) {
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
      <Box sx={{ flex: 1, borderRadius: 3, bgcolor: 'action.hover', px: 1.5, py: 0.75 }}>
        <InputBase
          value={text}
          onChange={(e) => onChange(e.target.value)}
          placeholder={hint}
          inputProps={{ 'aria-label': hint, autoCapitalize: 'sentences' }}
          multiline
          minRows={1}
          maxRows={5}
          fullWidth
          sx={{ fontSize: 14 }}
        />
      </Box>
      <IconButton
        aria-label={isTextEmpty ? 'Sprachnachricht' : 'Senden'}
        onClick={isTextEmpty ? onCapture : onSend}
        sx={{
          bgcolor: 'primary.main',
          color: '#fff',
          p: 1.25,
          transition: 'background-color 150ms, padding 150ms',
          '&:hover': { bgcolor: 'primary.dark' },
        }}
      >
        {isTextEmpty ? <Mic sx={{ fontSize: 20 }} /> : <Send sx={{ fontSize: 20 }} />}
      </IconButton>
    </Box>
  );
}
