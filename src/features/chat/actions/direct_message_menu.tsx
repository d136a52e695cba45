/*
 * Draws the message menu of the direct chat: a row of reactions above one tile for each entry it
 * is given. The caller decides which entries appear and in what order; the component maps them to
 * icons and translated labels. A tap is passed on through a callback, and the menu removes its own
 * route, so the work on the message happens outside. Live translation has a tile of its own, which
 * reports an on or off value instead of an entry.
 */
import type { ReactNode } from 'react';
import { alpha, Box, ButtonBase, Divider, Typography, useTheme } from '@mui/material';
import CancelScheduleSend from '@mui/icons-material/CancelScheduleSend';
import Checklist from '@mui/icons-material/Checklist';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteForever from '@mui/icons-material/DeleteForever';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Download from '@mui/icons-material/Download';
import FormatQuote from '@mui/icons-material/FormatQuote';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Print from '@mui/icons-material/Print';
import Send from '@mui/icons-material/Send';
import Translate from '@mui/icons-material/Translate';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { LiveTranslationTile } from './live_translation_tile';
import { REACTIONS, type DirectMenuEntry } from './message_action_rules';
import { useLabel } from '@/core/utils/label_text';

/**
 * The Record type demands an icon and a translation key for each entry except 'live_translation',
 * so a new entry kind does not compile until it is added here. The `key` values are looked up with
 * `t`, not shown as they are.
 */
const ENTRY: Record<Exclude<DirectMenuEntry, 'live_translation'>, { key: string; icon: ReactNode }> = {
  send_now: { key: 'chat_scheduled_send_now', icon: <Send /> },
  cancel_scheduled: { key: 'chat_scheduled_cancel', icon: <CancelScheduleSend /> },
  copy: { key: 'copy_text', icon: <ContentCopy /> },
  delete_for_me: { key: 'delete_for_me', icon: <DeleteOutline /> },
  translate: { key: 'translate', icon: <Translate /> },
  open_external: { key: 'open_external', icon: <OpenInNew /> },
  quote: { key: 'chat_quote_forward_action', icon: <FormatQuote /> },
  select: { key: 'chat_select_multiple_action', icon: <Checklist /> },
  save: { key: 'save', icon: <Download /> },
  print: { key: 'print_label', icon: <Print /> },
  delete_for_both: { key: 'delete_for_both', icon: <DeleteForever /> },
};

export interface DirectMenuProps {
  message: MemoryModel;
  /**
   * Drawn in the given order. The entries also serve as React keys, so an entry must not appear
   * twice.
   */
  entries: DirectMenuEntry[];
  /**
   * Runs before the menu closes, the reverse of `onEntry`.
   */
  onReact: (emoji: string) => void;
  /** Runs after the menu has closed. */
  onEntry: (entry: DirectMenuEntry) => void;
  onLiveTranslation: (on: boolean) => void;
}

/**
 * A given `color` tints icon and label alike. Without one, the label takes the theme's text colour
 * and the icon the same colour at 70 percent opacity.
 */
function ContextTile({ icon, label, color, onTap }: { icon: ReactNode; label: string; color?: string; onTap: () => void }) {
  const theme = useTheme();
  const text = color ?? theme.palette.text.primary;
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, minHeight: 48 }}>
      <Box sx={{ display: 'flex', color: color ?? alpha(theme.palette.text.primary, 0.7), '& svg': { fontSize: 20 } }}>{icon}</Box>
      <Typography sx={{ fontSize: 14, color: text }}>{label}</Typography>
    </ButtonBase>
  );
}

/** The direct chat's message menu: five reactions, then the entries that apply to the message. */
export function DirectMessageMenu({ entries, onReact, onEntry, onLiveTranslation }: DirectMenuProps) {
  const label = useLabel();
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  // The check keeps a route that already has its result from being removed again, for instance on
  // a second quick tap.
  const close = () => !route.isDone && nav.removeRoute(route);
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        maxHeight: '100dvh',
        overflowY: 'auto',
        pt: 1.5,
        pb: 'calc(36px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, mx: 'auto', bgcolor: alpha(theme.palette.text.primary, 0.1) }} />
      <Box role="group" aria-label={label('a11y_reactions', 'Reaktionen')} sx={{ display: 'flex', justifyContent: 'space-evenly', py: 2 }}>
        {REACTIONS.map((emoji) => (
          <ButtonBase
            key={emoji}
            aria-label={label('a11y_reaction', 'Reaktion {emoji}').replace('{emoji}', emoji)}
            onClick={() => {
              // The reaction is reported while the menu's route is still present, so a handler
              // must not count on the menu being gone.
              onReact(emoji);
              close();
            }}
            sx={{ width: 48, height: 48, borderRadius: '50%', fontSize: 24, bgcolor: alpha(theme.palette.text.primary, 0.05) }}
          >
            {emoji}
          </ButtonBase>
        ))}
      </Box>
      <Divider />
      {entries.map((entry) =>
        entry === 'live_translation' ? (
          <LiveTranslationTile key={entry} onChanged={onLiveTranslation} />
        ) : (
          <ContextTile
            key={entry}
            icon={ENTRY[entry].icon}
            label={t(ENTRY[entry].key)}
            color={entry === 'delete_for_both' ? theme.palette.primary.main : undefined}
            onTap={() => {
              // Closing comes first so that a handler which opens a dialog or another sheet does
              // so after this route was removed. `onEntry` runs even if `close` found the route
              // already done.
              close();
              onEntry(entry);
            }}
          />
        ),
      )}
    </Box>
  );
}
