/*
 * Draws one grave as a card with its badge, occupants, counts and buttons. The card keeps no
 * state: the grave, the right to edit, the pin state and the labels arrive as props, and taps
 * leave through the callbacks. Occupant rows, gifts wording and badge kind are worked out by the
 * list logic on each render. A button covering the whole card lies beneath the content, so opening
 * the grave works without nesting the edit and pin buttons inside another button.
 */
import { Box, ButtonBase, Divider, IconButton, useTheme } from '@mui/material';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Edit from '@mui/icons-material/Edit';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import Lock from '@mui/icons-material/Lock';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PeopleOutline from '@mui/icons-material/PeopleOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Public from '@mui/icons-material/Public';
import PushPin from '@mui/icons-material/PushPin';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import type { GraveModel } from '@/data/models/grave_model';
import { MemorialAvatar } from '@/features/shared/widgets/memorial_avatar';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';
import { giftsLabel, graveOccupantRows, visibilityBadge, type BadgeKind, type OccupantRow } from './grave_list_logic';

const RED_ACCENT = '#FF5252';
/**
 * Typed as a full record, so a new `BadgeKind` does not compile until it has a colour here.
 */
const BADGE_COLOURS: Record<BadgeKind, string> = { family: '#FF9800', private: RED_ACCENT, public: '#4CAF50' };

/** The small visibility tag beside a grave's name. */
export function VisibilityBadge({ level, graveType }: { level: string | null | undefined; graveType: string }) {
  // The grave type counts as well as the level: a `family` grave gets the family tag even at level
  // `private`, and a missing level on a `single` grave gives the public one.
  const { kind, text } = visibilityBadge(level, graveType);
  const colour = BADGE_COLOURS[kind];
  const Icon = kind === 'family' ? LockOutlined : kind === 'private' ? Lock : Public;
  // `flexShrink: 0` keeps the tag at full width, so a long grave name beside it is cut instead.
  return (
    <Box
      component="span"
      data-badge={kind}
      sx={{
        display: 'inline-flex', alignItems: 'center', gap: '3px', px: '6px', py: '2px', borderRadius: '10px', flexShrink: 0,
        bgcolor: withOpacity(colour, 0.15), border: `0.8px solid ${withOpacity(colour, 0.4)}`, color: colour,
        fontSize: 9, fontWeight: 700, letterSpacing: '0.5px',
      }}
    >
      <Icon sx={{ fontSize: 10 }} />
      {text}
    </Box>
  );
}

/**
 * An avatar address is resolved by the API client, and a missing one is passed on as null. The
 * name takes the remaining width; `minWidth: 0` lets it shrink below its text length, without
 * which the ellipsis would not appear.
 */
function OccupantLine({ row }: { row: OccupantRow }) {
  const api = useRead(ApiClient);
  // Trimming removes the joining space when one part is empty: `Weber` and an empty last name give
  // `Weber`.
  const name = `${row.firstName} ${row.lastName}`.trim();
  return (
    <Box data-occupant="" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
      <MemorialAvatar size={40} borderWidth={1} gender={row.gender} imageUrl={row.avatarUrl ? api.resolveUrl(row.avatarUrl) : null} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
      {ReligiousSymbolUtils.buildSymbol(row.religiousSymbol, 20, { showBox: false })}
    </Box>
  );
}

/**
 * `pinned` is shown as given and not switched by the card itself, so the parent has to pass the
 * new value after `onPin`. `canEdit` decides whether the edit button is drawn at all, and
 * `language` affects just the gifts wording.
 */
export interface GraveCardProps {
  grave: GraveModel;
  language: string;
  visitorsWord: string;
  canEdit: boolean;
  pinned: boolean;
  onOpen: () => void;
  onEdit: () => void;
  onPin: () => void;
  editLabel: string;
  pinLabel: string;
}

/** One grave of the list: type, name, badge and place; its occupants; visitors, gifts and the pin. */
export function GraveListCard(p: GraveCardProps) {
  const theme = useTheme();
  // Border, dividers and secondary text are weaker shades of this one colour, so they follow the
  // theme.
  const ink = theme.palette.text.primary;
  const primary = theme.palette.primary.main;
  // Any type other than `double` or `family` gets the single-person icon.
  const TypeIcon = p.grave.graveType === 'double' ? PeopleOutline : p.grave.graveType === 'family' ? GroupOutlined : PersonOutline;
  const faint = withOpacity(ink, 0.08);
  // The open button fills the card at z-index 0 and the content lies above it at 1. Because the
  // content has `pointerEvents: 'none'`, a tap on its text reaches the button beneath; the edit
  // and pin buttons set `auto` again and so take their own taps. A further control in the content
  // needs the same setting. Occupant keys join id and position, since rows without an id would
  // otherwise share one key.
  return (
    <Box
      data-testid="grave-card"
      data-grave-id={p.grave.id}
      sx={{ position: 'relative', borderRadius: '16px', border: `1px solid ${withOpacity(ink, 0.12)}`, bgcolor: 'background.paper', mb: '16px', overflow: 'hidden' }}
    >
      <ButtonBase aria-label={p.grave.name} onClick={p.onOpen} sx={{ position: 'absolute', inset: 0, zIndex: 0 }} />
      <Box sx={{ position: 'relative', zIndex: 1, pointerEvents: 'none', p: '12px 16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <TypeIcon sx={{ fontSize: 28, color: primary }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
                {p.grave.name}
              </Box>
              <VisibilityBadge level={p.grave.visibility.level} graveType={p.grave.graveType} />
            </Box>
            {p.grave.location ? <Box sx={{ fontSize: 12, color: withOpacity(ink, 0.5), mt: '2px' }}>{p.grave.location}</Box> : null}
          </Box>
          {p.canEdit && (
            <IconButton aria-label={p.editLabel} onClick={p.onEdit} sx={{ pointerEvents: 'auto', color: primary }}>
              <Edit sx={{ fontSize: 20 }} />
            </IconButton>
          )}
        </Box>
        <Divider sx={{ my: '8px', borderColor: faint }} />
        {graveOccupantRows(p.grave).map((row, i) => (
          <OccupantLine key={`${row.id ?? ''}:${i}`} row={row} />
        ))}
        <Divider sx={{ my: '8px', borderColor: faint }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 12, color: withOpacity(ink, 0.7) }}>
          <VisibilityOutlined sx={{ fontSize: 16 }} />
          <span>{`${p.grave.visitorCount} ${p.visitorsWord}`}</span>
          <CardGiftcard sx={{ fontSize: 16, ml: '12px' }} />
          <span data-gifts="">{giftsLabel(p.grave.offeringCount, p.language)}</span>
          <Box sx={{ flex: 1 }} />
          <IconButton aria-label={p.pinLabel} aria-pressed={p.pinned} onClick={p.onPin} sx={{ pointerEvents: 'auto', p: 0 }}>
            {p.pinned ? <PushPin sx={{ fontSize: 20, color: '#FF9800' }} /> : <PushPinOutlined sx={{ fontSize: 20, color: withOpacity(ink, 0.4) }} />}
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}
