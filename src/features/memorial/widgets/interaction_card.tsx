import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import Block from '@mui/icons-material/Block';
import BrokenImage from '@mui/icons-material/BrokenImage';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Church from '@mui/icons-material/Church';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Person from '@mui/icons-material/Person';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import { InteractionCategory } from '@/data/models/interaction_category';
import type { InteractionEntry } from '@/data/models/interaction_entry';
import { useLongPress } from '@/features/grave/widgets/memorial_store/use_long_press';
import { actionText, badgeOf, displayNameOf, entryTime, messageOf, type BadgeTone } from './interaction_texts';

/**
 * Shared by the badge of tone 'system' and by the source label, which uses it at 8% for its fill
 * and 15% for its border.
 */
export const BLUE_GREY = '#607D8B';
export const ORANGE_ACCENT = '#FFAB40';

/**
 * Tones other than 'admin' and 'system' fall through to the primary colour, so a tone added later
 * gets that colour until it has its own branch here. The colour is a parameter because this is a
 * plain function and cannot call the theme hook.
 */
export function badgeColour(tone: BadgeTone, primary: string): string {
  return tone === 'admin' ? ORANGE_ACCENT : tone === 'system' ? BLUE_GREY : primary;
}

/**
 * The fallback stands in for a null url, an empty one and an image that fails to load, so callers
 * need no check of their own.
 */
function Picture({ url, size, fallback }: { url: string | null; size: number; fallback: React.ReactNode }) {
  // The hook has to come before the early return below, since React needs the same hooks in the
  // same order on each render.
  const [failed, setFailed] = useState(false);
  if (!url || failed) return <>{fallback}</>;
  return <Box component="img" src={url} alt="" onError={() => setFailed(true)} sx={{ width: size, height: size, objectFit: 'cover', borderRadius: '50%', display: 'block' }} />;
}

function MiniBadge({ text }: { text: string }) {
  // Only the text colour depends on the mode; fill and border are translucent and take their shade
  // from the card beneath.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      component="span"
      sx={{ display: 'inline-block', px: '10px', py: '4px', borderRadius: '10px', fontSize: 10, fontWeight: 600, color: dark ? '#90A4AE' : '#455A64', bgcolor: withOpacity(BLUE_GREY, 0.08), border: `1px solid ${withOpacity(BLUE_GREY, 0.15)}` }}
    >
      {text}
    </Box>
  );
}

/**
 * On a load error the 180px picture gives way to a 100px panel with an icon. The card therefore
 * gets 80px shorter, with the same 12px gap above.
 */
function GalleryPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box sx={{ mt: '12px', height: 100, borderRadius: '12px', bgcolor: withOpacity('#888', 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrokenImage sx={{ opacity: 0.5 }} />
      </Box>
    );
  }
  return <Box component="img" src={url} alt="" onError={() => setFailed(true)} sx={{ mt: '12px', width: '100%', height: 180, objectFit: 'cover', borderRadius: '12px', display: 'block' }} />;
}

/**
 * The component is memoised and React compares these props by identity. An entry changed in place
 * would leave the card as it was, so a changed entry has to arrive as a new object.
 */
export interface InteractionCardProps {
  entry: InteractionEntry;
  /**
   * The path as stored, not yet resolved; the card passes it through resolveUrl itself. Null or
   * empty leads to the placeholder icon.
   */
  entityPicture: string | null;
  /**
   * Only 'location' is told apart here, with a church icon as placeholder; other types get the
   * person icon.
   */
  entityType: string;
  isAdmin: boolean;
  /**
   * While true, a checkbox leads the row and the delete and block buttons are gone, whatever
   * isAdmin says.
   */
  selectionMode: boolean;
  selected: boolean;
  /**
   * Has an effect only together with isAdmin and outside selection mode, as the block button sits
   * inside that group.
   */
  showBlock: boolean;
  /** Each is handed the card's entry, so that the list can pass the same functions to every card. */
  onTap: (entry: InteractionEntry) => void;
  onLongPress: (entry: InteractionEntry) => void;
  onDelete: (entry: InteractionEntry) => void;
  onBlock: (entry: InteractionEntry) => void;
}

/**
 * One entry of the log: who, what, when, the words left and, for pictures, the first picture. Drawn again
 * only when one of its values changes, so scrolling and typing in the search field leave the shown cards be.
 */
export const InteractionCard = memo(function InteractionCard(p: InteractionCardProps) {
  // A theme change still redraws the card despite the memo, because it arrives through this hook
  // and not through the props.
  const theme = useTheme();
  const t = useTranslate();
  const api = useRead(ApiClient);
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  const e = p.entry;
  const badge = badgeOf(e);
  // Needs a capitalised name, since JSX would read a lower-case tag as an HTML element.
  const BadgeIcon = badge.icon;
  // Null leaves the quote box out altogether.
  const message = messageOf(e);
  // The long press comes first and the tap second. Both go on the inner area only; the admin
  // buttons are its siblings, so a click on them does not bubble up into a tap on the entry.
  const press = useLongPress(() => p.onLongPress(e), () => p.onTap(e));
  // Limited to the gallery category, so media on other entries stays off the card. With three urls
  // only the one at index 0 is shown.
  const firstMedia = e.category === InteractionCategory.gallery && e.mediaUrls && e.mediaUrls.length > 0 ? api.resolveUrl(e.mediaUrls[0]) : null;
  // Has the same 48px as the picture it replaces, so the row does not shift. Both sit 2px into a
  // 52px frame (2 + 48 + 2), from whose corners the user's picture and the badge stick out.
  const placeholder = (
    <Box sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: withOpacity(primary, 0.08), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {p.entityType === 'location' ? <Church sx={{ fontSize: 24, color: withOpacity(primary, 0.3) }} /> : <Person sx={{ fontSize: 24, color: withOpacity(primary, 0.3) }} />}
    </Box>
  );
  return (
    <Box
      data-entry-id={e.id}
      data-selected={p.selected}
      data-badge={badge.name}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        p: '14px',
        bgcolor: 'background.paper',
        borderRadius: '14px',
        boxShadow: `0 2px 6px ${withOpacity('#000', 0.12)}`,
        border: p.selected ? `1.5px solid ${primary}` : `0.8px solid ${withOpacity(onSurface, 0.08)}`,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <Box
        role="button"
        tabIndex={0}
        aria-pressed={p.selectionMode ? p.selected : undefined}
        {...press.bind()}
        onClick={press.onClick}
        onKeyDown={(ev) => {
          // Enter calls onTap directly, without passing through the long-press handling that
          // pointer input uses.
          if (ev.key === 'Enter') p.onTap(e);
        }}
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', gap: '16px', touchAction: 'pan-y' }}
      >
      {p.selectionMode &&
        (p.selected ? <CheckBox sx={{ fontSize: 24, color: primary, alignSelf: 'center' }} /> : <CheckBoxOutlineBlank sx={{ fontSize: 24, color: withOpacity(onSurface, 0.3), alignSelf: 'center' }} />)}
      <Box sx={{ position: 'relative', width: 52, height: 52, flex: 'none' }}>
        <Box sx={{ position: 'absolute', left: 2, top: 2 }}>
          <Picture url={p.entityPicture ? api.resolveUrl(p.entityPicture) : null} size={48} fallback={placeholder} />
        </Box>
        {e.userProfilePicture && (
          <Box sx={{ position: 'absolute', right: -4, top: -4, width: 24, height: 24, borderRadius: '50%', overflow: 'hidden', bgcolor: 'background.default', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Picture url={api.resolveUrl(e.userProfilePicture)} size={24} fallback={<Person sx={{ fontSize: 12 }} />} />
          </Box>
        )}
        <Box
          sx={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            width: 20,
            height: 20,
            boxSizing: 'border-box',
            borderRadius: '50%',
            bgcolor: badgeColour(badge.tone, primary),
            border: `2px solid ${theme.palette.background.paper}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BadgeIcon sx={{ fontSize: 10, color: '#fff' }} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{displayNameOf(e, t)}</Box>
          <Box sx={{ fontSize: 11, color: primary, flex: 'none' }}>{entryTime(e.createdAt, e.utcOffset, false)}</Box>
        </Box>
        <Box sx={{ mt: '4px', fontSize: 13, fontWeight: 300, color: withOpacity(onSurface, 0.7) }}>{actionText(e, t)}</Box>
        {message !== null && (
          <Box sx={{ mt: '10px', p: '10px', borderRadius: '10px', bgcolor: withOpacity(onSurface, 0.04), fontStyle: 'italic', fontSize: 13, lineHeight: 1.4 }}>{message}</Box>
        )}
        {firstMedia && <GalleryPicture url={firstMedia} />}
        <Box sx={{ mt: '8px' }}>
          <MiniBadge text={e.source} />
        </Box>
      </Box>
      </Box>
      {p.isAdmin && !p.selectionMode && (
        <Box sx={{ display: 'flex', alignSelf: 'center', ml: '8px' }}>
          {p.showBlock && (
            <Tooltip title={t('btn_block')}>
              <IconButton aria-label={t('btn_block')} onClick={() => p.onBlock(e)} size="small">
                <Block sx={{ fontSize: 18, color: withOpacity(theme.palette.error.main, 0.5) }} />
              </IconButton>
            </Tooltip>
          )}
          <IconButton aria-label={t('log_delete_selected')} onClick={() => p.onDelete(e)} size="small">
            <DeleteOutline sx={{ fontSize: 18, color: withOpacity(onSurface, 0.4) }} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
});
