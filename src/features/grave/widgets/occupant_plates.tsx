/*
 * Draws the occupants of a grave: as a column for a double grave, as a row for a family grave, and
 * as an enlarged round picture in a dialog. Both plates build the display name first, use it as
 * text and as the spoken label, and hand the picture to the avatar with the news badge. The badge
 * count is worked out on each render from the chronicle items and the feed settings, so no count
 * is stored here. The enlarged picture falls back in steps: the given address, then the
 * placeholder of the gender, then a plain icon.
 */
import { useState } from 'react';
import { Box, useTheme } from '@mui/material';
import Person from '@mui/icons-material/Person';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { assetUrl } from '@/core/utils/asset_url';
import { translate } from '@/core/utils/translation_extension';
import type { GraveModel } from '@/data/models/grave_model';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';
import { AvatarPlaceholders, MemorialAvatar } from '@/features/shared/widgets/memorial_avatar';
import { countOccupantNews, formatDisplayName, formatModelDate } from './occupant_names';

/** The circular picture of a deceased person on the stone. */
export function GraveAvatar({ url, gender, size }: { url: string | null | undefined; gender: string | null | undefined; size: number }) {
  // An empty address is turned into null here, so the shared avatar sees one form of "no picture".
  return <MemorialAvatar imageUrl={url || null} size={size} gender={gender} borderWidth={1.5} />;
}

/** The picture with the count of unread news about the occupant at its top right corner. */
export function AvatarWithUnreadBadge({ url, occupantId, gender, size }: { url: string | null; occupantId: string; gender: string | null; size: number }) {
  const theme = useTheme();
  const chronik = useWatch(ChronikController);
  const feed = useWatch(FeedSettingsController);
  // The helper picks the items about this occupant, and the feed settings decide for each of them
  // whether the "news" tab still shows it. An item without a readable date is judged as if it were
  // created now.
  const count = countOccupantNews(chronik.items, occupantId, (id, at) => feed.isFeedItemVisible(id, at, 'news'));
  const avatar = <GraveAvatar url={url} gender={gender} size={size} />;
  // Without news the bare avatar is returned, with no positioned wrapper around it.
  if (count === 0) return avatar;
  return (
    <Box sx={{ position: 'relative', display: 'inline-block' }}>
      {avatar}
      <Box
        data-news-badge={count}
        sx={{
          position: 'absolute',
          top: -2,
          right: -2,
          minWidth: 18,
          minHeight: 18,
          p: '4px',
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: 'primary.main',
          border: `1.5px solid ${theme.palette.background.default}`,
          color: 'primary.contrastText',
          fontWeight: 700,
          fontSize: 10,
          lineHeight: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {count}
      </Box>
    </Box>
  );
}

const outfit = { fontFamily: FONT_FAMILY };

/**
 * Makes a plain box act as a button for mouse, keyboard and screen reader. Both plates spread the
 * result, so a change here reaches both.
 */
function openProps(onOpen: () => void, label: string) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: (e: React.MouseEvent) => {
      // Keeps the click from also running a click handler of an element around the plate.
      e.stopPropagation();
      onOpen();
    },
    onKeyDown: (e: React.KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        // Space would otherwise scroll the page, since the box is not a native button.
        e.preventDefault();
        onOpen();
      }
    },
  };
}

/** One occupant of a double grave: symbol, picture, name and the two date lines. */
export function OccupantVerticalBlock({ occupant, onOpen }: { occupant: GraveModel; onOpen: () => void }) {
  const theme = useTheme();
  const name = formatDisplayName(occupant.name, occupant.maidenName);
  const dim = withOpacity(theme.palette.text.primary, 0.7);
  // The date lines are left out only for null. An empty string still draws a line holding just the
  // sign, unlike in familyRowDates, which treats empty and null alike.
  return (
    <Box
      data-occupant={occupant.id}
      {...openProps(onOpen, name)}
      sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', cursor: 'pointer' }}
    >
      {ReligiousSymbolUtils.buildSymbol(occupant.religiousSymbol, 28)}
      <Box sx={{ height: 6 }} />
      <AvatarWithUnreadBadge url={occupant.avatarUrl} occupantId={occupant.id} gender={occupant.gender} size={54} />
      <Box sx={{ height: 8 }} />
      <Box sx={{ ...outfit, fontSize: 18, fontWeight: 700, color: 'primary.main' }}>{name}</Box>
      {occupant.birthDate !== null && <Box sx={{ ...outfit, fontSize: 18, color: dim }}>{`* ${formatModelDate(occupant.birthDate)}`}</Box>}
      {occupant.deathDate !== null && <Box sx={{ ...outfit, fontSize: 18, color: dim }}>{`† ${formatModelDate(occupant.deathDate)}`}</Box>}
    </Box>
  );
}

/** The date line of a family row: birth and death line with a blank between, empty parts kept. */
export function familyRowDates(occupant: Pick<GraveModel, 'birthDate' | 'deathDate'>): string {
  // Tested for truth, so null and an empty string both give an empty part without a sign.
  const birth = occupant.birthDate ? `* ${occupant.birthDate}` : '';
  const death = occupant.deathDate ? `† ${occupant.deathDate}` : '';
  // The blank stays even when a part is missing: no dates give " ", and a death date alone gives a
  // line that starts with the blank.
  return `${birth} ${death}`;
}

/** One occupant in the list of a family grave. */
export function OccupantHorizontalRow({ occupant, onOpen }: { occupant: GraveModel; onOpen: () => void }) {
  const theme = useTheme();
  const name = formatDisplayName(occupant.name, occupant.maidenName);
  // The date line is drawn with white space "pre". Otherwise a lone blank from familyRowDates
  // would collapse and the line would lose its height, so rows with and without dates would
  // differ.
  return (
    <Box
      data-occupant={occupant.id}
      {...openProps(onOpen, name)}
      sx={{ display: 'flex', alignItems: 'center', px: '12px', py: '6px', cursor: 'pointer' }}
    >
      <AvatarWithUnreadBadge url={occupant.avatarUrl} occupantId={occupant.id} gender={occupant.gender} size={40} />
      <Box sx={{ width: 16, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Box sx={{ ...outfit, fontSize: 20, fontWeight: 700, color: 'primary.main' }}>{name}</Box>
        <Box sx={{ ...outfit, fontSize: 17, color: withOpacity(theme.palette.text.primary, 0.54), whiteSpace: 'pre' }}>{familyRowDates(occupant)}</Box>
      </Box>
      <Box sx={{ width: 8, flex: 'none' }} />
      {ReligiousSymbolUtils.buildSymbol(occupant.religiousSymbol, 22)}
    </Box>
  );
}

/** The placeholder picture of a gender: female, diverse (also "other"), else male. */
export function zoomedPlaceholderOf(gender: string | null | undefined): string {
  // The comparison is exact, including case. Null, undefined and any value not named here end at
  // the male picture.
  if (gender === 'female') return AvatarPlaceholders.female;
  if (gender === 'diverse' || gender === 'other') return AvatarPlaceholders.diverse;
  return AvatarPlaceholders.male;
}

/**
 * Second and third step of the fallback: the placeholder image, and once that fails to load, an
 * icon that needs no image file.
 */
function ZoomedPlaceholder({ gender }: { gender: string | null | undefined }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Person sx={{ fontSize: 100, color: 'grey.500' }} />
      </Box>
    );
  }
  // The empty alt text marks the image as decoration; the label sits on the button around it.
  return (
    <Box component="img" src={assetUrl(zoomedPlaceholderOf(gender))} alt="" onError={() => setFailed(true)} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
  );
}

/**
 * Content of the zoom dialog, and one single button: a click on the picture or the caption, or
 * Enter, closes it.
 */
function ZoomedAvatar({ address, gender }: { address: string | null; gender: string | null | undefined }) {
  const theme = useTheme();
  const nav = useNavigator();
  // Closing removes exactly this route, not whatever happens to be on top at that moment.
  const route = useRoute();
  // Starts false for each opened dialog and is never reset, so after one load error the
  // placeholder stays until the dialog is closed.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={translate('tap_to_close')}
      onClick={() => nav.removeRoute(route)}
      onKeyDown={(e) => e.key === 'Enter' && nav.removeRoute(route)}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <Box
        data-zoomed-avatar=""
        sx={{
          width: 280,
          height: 280,
          borderRadius: '50%',
          overflow: 'hidden',
          border: `2px solid ${theme.palette.primary.main}`,
          boxShadow: `0 0 20px 5px ${withOpacity('#000', 0.6)}`,
          bgcolor: 'background.paper',
        }}
      >
        {address && !failed ? (
          <Box component="img" src={address} alt="" onError={() => setFailed(true)} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <ZoomedPlaceholder gender={gender} />
        )}
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ color: withOpacity('#fff', 0.5), fontSize: 14, letterSpacing: '1.2px' }}>{translate('tap_to_close')}</Box>
    </Box>
  );
}

/** The enlarged picture of the deceased; a tap anywhere closes it. */
export function showZoomedAvatar(nav: NavigatorState, address: string | null, gender: string | null | undefined): void {
  // The result of showDialog is dropped, so a caller cannot wait for the dialog to close. The
  // content adds no panel of its own and lies straight on the 85 % black barrier, which is why its
  // caption is half-transparent white.
  void nav.showDialog(() => <ZoomedAvatar address={address} gender={gender} />, {
    bare: 'centered',
    barrierColor: withOpacity('#000', 0.85),
    label: translate('tap_to_close'),
  });
}
