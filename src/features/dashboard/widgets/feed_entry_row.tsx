/*
 * Maps an entry of the combined feed to the props of a dashboard tile plus the route a tap opens.
 * entryRow switches on the entry's kind: the named kinds read a loosely typed item map, the
 * default branch reads the typed memory model. Values from the map pass through text(), which
 * turns non-strings and blanks into null so that the ?? chains move on to the next candidate.
 * Picture addresses go through the caller's resolve function, and title and creation time are left
 * for the caller to add.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import Person from '@mui/icons-material/Person';
import Groups from '@mui/icons-material/Groups';
import ChurchOutlined from '@mui/icons-material/ChurchOutlined';
import AccountBoxOutlined from '@mui/icons-material/AccountBoxOutlined';
import AutoStories from '@mui/icons-material/AutoStories';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import AccountBalance from '@mui/icons-material/AccountBalance';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Landscape from '@mui/icons-material/LandscapeOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import { DateTime } from '@/core/utils/date_time';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { AlternatingAvatar } from '@/features/shared/widgets/alternating_avatar';
import type { CombinedEntry } from '../rules/combined_feed';
import type { DashboardFeedTileProps } from './dashboard_feed_tile';

/**
 * Keyed by the raw offering_type. A missing or unlisted type finds nothing here and gets the gift
 * card icon in entryRow.
 */
const OFFERING_ICONS: Record<string, ComponentType<SvgIconProps>> = {
  candle: LocalFireDepartmentOutlined,
  flower: LocalFloristOutlined,
  flowers: LocalFloristOutlined,
  heart: FavoriteBorder,
  message: ChatBubbleOutline,
  stone: Landscape,
  incense: SpaOutlined,
  incense_stick: SpaOutlined,
};

/**
 * Trims for the test but returns the value as it came: '  ' becomes null, while ' Anna ' keeps its
 * spaces.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

/**
 * Gives "* born – † died", or one half without the dash when the other date is missing or cannot
 * be parsed. With neither date it returns null, which lets the obituary row fall back to its
 * translated sentence.
 */
function lifeDates(item: Record<string, unknown>): string | null {
  const born = typeof item.birth_date === 'string' ? DateTime.tryParse(item.birth_date) : null;
  const died = typeof item.death_date === 'string' ? DateTime.tryParse(item.death_date) : null;
  if (!born && !died) return null;
  const parts = [born && `* ${TranslationExtension.formatDate(born)}`, died && `† ${TranslationExtension.formatDate(died)}`];
  return parts.filter(Boolean).join(' – ');
}

/**
 * A null route means the entry has nowhere to lead.
 */
export type EntryRow = Omit<DashboardFeedTileProps, 'title' | 'createdAt'> & { route: { name: string; args?: unknown } | null };

/** How one entry is drawn and where a tap leads. */
export function entryRow(e: CombinedEntry, t: (k: string) => string, resolve: (u: string | null) => string | null): EntryRow {
  // An entry without an item gets an empty map, so the lookups below end in their fallbacks
  // instead of throwing.
  const item = e.item ?? {};
  // Shared by the offering and grave branches. An explicit grave_id wins over entity_id, and if
  // both are blank the route becomes null.
  const graveId = text(item.grave_id) ?? text(item.entity_id);
  switch (e.kind) {
    // The avatar accepts a list of addresses or a single one. The single one is wrapped in an
    // array, so both take the same path and unusable values reach resolve as null.
    case 'offering':
      return {
        typeIcon: OFFERING_ICONS[String(item.offering_type)] ?? CardGiftcardOutlined,
        badgeIcon: NotificationsActiveOutlined,
        actorName: text(item.pseudonym) ?? 'Jemand',
        actorAvatarUrl: resolve(text(item.user_profile_picture)),
        avatar: (
          <AlternatingAvatar
            imageUrls={(Array.isArray(item.avatar_urls) ? item.avatar_urls : [item.avatar_url]).map((u) => resolve(text(u)))}
            size={48}
            fallbackIcon={Person}
          />
        ),
        route: graveId ? { name: '/grave/detail', args: graveId } : null,
      };
    // The family flag picks icons and label together. The subtitle parts are filtered before
    // joining, so a grave without a location shows its label alone, with no trailing bullet.
    case 'grave': {
      const family = item.grave_type === 'family';
      return {
        typeIcon: family ? Groups : Person,
        badgeIcon: family ? Groups : ChurchOutlined,
        actorName: text(item.pseudonym) ?? text(item.creator_name) ?? 'Jemand',
        imageUrl: resolve(text(item.avatar_url)),
        subtitle: [t(family ? 'family_grave' : 'grave'), text(item.location)].filter(Boolean).join(' • '),
        route: graveId ? { name: '/grave/detail', args: graveId } : null,
      };
    }
    // person_id wins over entity_id as the route's argument, since the target is a person's page.
    case 'obituary':
      return {
        typeIcon: AccountBoxOutlined,
        badgeIcon: AutoStories,
        actorName: text(item.creator_name) ?? 'Jemand',
        imageUrl: resolve(text(item.avatar_url)),
        subtitle: lifeDates(item) ?? t('feed_new_obituary_published'),
        route: { name: '/person/detail', args: text(item.person_id) ?? text(item.entity_id) },
      };
    case 'cemetery':
      return {
        typeIcon: ChurchOutlined,
        badgeIcon: AccountBalance,
        actorName: text(item.creator_name) ?? 'Jemand',
        imageUrl: resolve(text(item.avatar_url)),
        subtitle: text(item.location),
        route: { name: '/location/detail', args: text(item.entity_id) },
      };
    default: {
      // Every kind not named above lands here, so such an entry must carry a memory; without one
      // the property reads below throw.
      const m = e.memory!;
      return {
        typeIcon: AutoStoriesOutlined,
        badgeIcon: MenuBookOutlined,
        // the name the note is signed with, else its writer's; "Jemand" only when nobody is named
        actorName: text(m.senderTitle) ?? text(m.createdByName) ?? 'Jemand',
        actorAvatarUrl: resolve(m.userProfilePicture),
        imageUrl: resolve(m.mediaUrls[0] ?? null),
        subtitle: m.description,
        route: { name: '/memory/detail', args: m },
      };
    }
  }
}

