import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import type { ReactNode } from 'react';
import { Avatar, Box, CircularProgress, Divider, useTheme } from '@mui/material';
import { useRead } from '@/core/state/scope_hooks';
import { ApiClient } from '@/core/network/api_client';
import { withOpacity } from '@/core/theme/css_colour';
import type { UserModel } from '@/data/models/user_model';

export const RED_ACCENT = '#FF5252';

/** The first letter of a name in capitals, or "?" for an empty name. */
export function initialOf(name: string): string {
  const first = [...name.trim()][0];
  return first ? first.toUpperCase() : '?';
}

/** A person's round picture, or the initial on a faint field of `colour`. */
export function PersonAvatar({ user, colour }: { user: UserModel; colour: string }) {
  const api = useRead(ApiClient);
  const picture = user.profilePictureUrl ?? '';
  return (
    <Avatar src={picture !== '' ? api.resolveUrl(picture) : undefined} alt="" sx={{ bgcolor: withOpacity(colour, 0.1), color: colour, fontWeight: 600 }}>
      {initialOf(user.name)}
    </Avatar>
  );
}

/**
 * The frame of the grave's people sheets: a panel of 70 % of the screen with its handle, a header,
 * a divider and the body (spinner, error in red, empty text, or the rows).
 */
export function GravePeopleSheet({
  borderColour, header, loading, error, emptyText, rows, testId,
}: {
  borderColour: string;
  header: ReactNode;
  loading: boolean;
  error: string | null;
  emptyText: string;
  rows: ReactNode[];
  testId: string;
}) {
  const t = useTranslate();
  const theme = useTheme();
  const ink = theme.palette.text.primary;
  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={textOrGerman(t, 'a11y_loading', 'Lädt')} />
      </Box>
    );
  } else if (error) {
    body = <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: RED_ACCENT }}>{error}</Box>;
  } else if (rows.length === 0) {
    body = <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>{emptyText}</Box>;
  } else {
    body = (
      <Box component="ul" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}>
        {rows.map((row, i) => (
          <Box component="li" key={i}>
            {i > 0 && <Divider sx={{ borderColor: withOpacity(theme.palette.divider, 0.1) }} />}
            {row}
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box
      data-testid={testId}
      sx={{
        height: '70vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper', color: 'text.primary', p: '20px',
        borderTopLeftRadius: 24, borderTopRightRadius: 24, border: `1px solid ${borderColour}`, borderBottom: 'none', boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '16px' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: withOpacity(ink, 0.2) }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>{header}</Box>
      <Divider sx={{ mt: '16px', borderColor: withOpacity(theme.palette.divider, 0.2) }} />
      {body}
    </Box>
  );
}

/** The sheet's title: bold, one line, cut with an ellipsis. */
export function SheetTitle({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {children}
    </Box>
  );
}
