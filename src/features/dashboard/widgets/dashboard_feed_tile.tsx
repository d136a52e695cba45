/*
 * Renders one activity entry as a wide pressable row. The parent passes ready-made values and icon
 * components; the row adds theme colours, formats the date and hands both press callbacks to
 * usePressActions, whose result is spread onto the button. Optional parts follow from the data: a
 * custom avatar replaces the default one, and the actor picture and the subtitle are left out when
 * empty. The one piece of state lives in the small actor picture, which swaps to an icon when its
 * image fails to load.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Person from '@mui/icons-material/Person';
import { withOpacity } from '@/core/theme/css_colour';
import type { DateTime } from '@/core/utils/date_time';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { usePressActions } from '@/features/companies/widgets/press_actions';
import { MemorialAvatar } from '@/features/shared/widgets/memorial_avatar';

export interface DashboardFeedTileProps {
  title: string;
  /**
   * Null, undefined and an empty string all leave the third text line out, so the row gets shorter
   * instead of keeping a gap.
   */
  subtitle?: string | null;
  actorName: string;
  /**
   * Without a URL no circle is drawn and the name moves to the left edge. The person icon stands
   * for a URL that failed to load, not for a missing one.
   */
  actorAvatarUrl?: string | null;
  typeIcon: ComponentType<SvgIconProps>;
  badgeIcon: ComponentType<SvgIconProps>;
  imageUrl?: string | null;
  /**
   * Takes precedence over imageUrl, which is read when this is null or undefined.
   */
  avatar?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  /**
   * Tints the type icon at 70 % opacity; null or undefined falls back to the primary colour. The
   * badge, the title and the arrow ignore it.
   */
  accentColor?: string | null;
  createdAt: DateTime;
}

/**
 * Kept as a component of its own so that the error state exists per mounted picture and not per
 * tile. Image and fallback share the same 14 px circle, so a failed load does not shift the name
 * beside it.
 */
function ActorPicture({ url }: { url: string }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // Set by the image's onError. The next render then drops the img element and draws the icon in
  // its place.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        width: 14,
        height: 14,
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
        bgcolor: withOpacity(primary, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <Person data-testid="actor-fallback" sx={{ fontSize: 8, color: primary }} />
      ) : (
        <Box component="img" src={url} alt="" onError={() => setFailed(true)} sx={{ width: 14, height: 14, objectFit: 'cover' }} />
      )}
    </Box>
  );
}

/** One row of the merged activity list: avatar with its badge, title and date, who acted, what it was. */
export function DashboardFeedTile(p: DashboardFeedTileProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  // JSX reads a lower-case tag as an HTML element, so the icon components passed as props get
  // capitalised local names before they are rendered.
  const TypeIcon = p.typeIcon;
  const BadgeIcon = p.badgeIcon;
  const press = usePressActions(p.onTap, p.onLongPress);
  // The text column and the title carry minWidth 0, because a flex item otherwise refuses to
  // shrink below its content: a long title would push the date and the arrow out instead of ending
  // in an ellipsis. The badge overhangs the avatar by 2 px at the top and right; the 8 px vertical
  // padding and the 16 px spacer take that up, so the button's hidden overflow does not cut it.
  return (
    <ButtonBase
      {...press}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        px: '4px',
        py: '8px',
        borderRadius: '16px',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'relative', flex: 'none' }}>
        {p.avatar ?? <MemorialAvatar imageUrl={p.imageUrl ?? null} size={48} borderWidth={1} isCemetery={false} />}
        <Box
          sx={{
            position: 'absolute',
            top: -2,
            right: -2,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: 'background.default',
            border: `0.5px solid ${withOpacity(onSurface, 0.05)}`,
            boxShadow: `0 1px 3px ${withOpacity(onSurface, 0.05)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BadgeIcon sx={{ fontSize: 14, color: withOpacity(primary, 0.8) }} />
        </Box>
      </Box>
      <Box sx={{ width: 16, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <TypeIcon sx={{ fontSize: 14, flex: 'none', color: withOpacity(p.accentColor ?? primary, 0.7) }} />
          <Box sx={{ width: 6, flex: 'none' }} />
          <Box
            component="span"
            sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15, color: primary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {p.title}
          </Box>
          <Box component="span" sx={{ flex: 'none', ml: 1, fontSize: 11, color: withOpacity(onSurface, 0.4) }}>
            {TranslationExtension.formatDate(p.createdAt)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0, maxWidth: '100%' }}>
          {p.actorAvatarUrl && <ActorPicture url={p.actorAvatarUrl} />}
          <Box component="span" sx={{ fontSize: 14, fontWeight: 500, color: onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {p.actorName}
          </Box>
        </Box>
        {p.subtitle && (
          <Box
            component="span"
            sx={{ fontSize: 12, lineHeight: 1.2, color: withOpacity(onSurface, 0.6), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}
          >
            {p.subtitle}
          </Box>
        )}
      </Box>
      <ArrowForwardIos sx={{ fontSize: 14, flex: 'none', color: withOpacity(onSurface, 0.1) }} />
    </ButtonBase>
  );
}
