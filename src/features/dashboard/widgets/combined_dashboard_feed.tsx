import { useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { keyframes, useTheme } from '@mui/material/styles';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowForward from '@mui/icons-material/ArrowForward';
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
import { useNavigator } from '@/core/navigation/route_context';
import { useScope, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { DateTime } from '@/core/utils/date_time';
import { TranslationExtension, useTranslate } from '@/core/utils/translation_extension';
import { ApiClient } from '@/core/network/api_client';
import { AuthState } from '@/domain/auth/auth_state';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { CompanyController } from '@/domain/companies/company_controller';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { CompanyCardWithBanner } from '@/features/companies/widgets/company_card_with_banner';
import { AlternatingAvatar } from '@/features/shared/widgets/alternating_avatar';
import { buildCombinedFeed, isFlashing, type CombinedEntry } from '../models/combined_feed';
import { DashboardFeedTile, type DashboardFeedTileProps } from './dashboard_feed_tile';

const flash = keyframes`from { background-color: var(--flash-from); } to { background-color: transparent; }`;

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

const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

function lifeDates(item: Record<string, unknown>): string | null {
  const born = typeof item.birth_date === 'string' ? DateTime.tryParse(item.birth_date) : null;
  const died = typeof item.death_date === 'string' ? DateTime.tryParse(item.death_date) : null;
  if (!born && !died) return null;
  const parts = [born && `* ${TranslationExtension.formatDate(born)}`, died && `† ${TranslationExtension.formatDate(died)}`];
  return parts.filter(Boolean).join(' – ');
}

type Row = Omit<DashboardFeedTileProps, 'title' | 'createdAt'> & { route: { name: string; args?: unknown } | null };

/** How one merged entry is drawn and where a tap leads. */
function rowOf(e: CombinedEntry, t: (k: string) => string, resolve: (u: string | null) => string | null): Row {
  const item = e.item ?? {};
  const graveId = text(item.grave_id) ?? text(item.entity_id);
  switch (e.kind) {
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
      const m = e.memory!;
      return {
        typeIcon: AutoStoriesOutlined,
        badgeIcon: MenuBookOutlined,
        actorName: m.senderTitle ?? 'Jemand',
        actorAvatarUrl: resolve(m.userProfilePicture),
        imageUrl: resolve(m.mediaUrls[0] ?? null),
        subtitle: m.description,
        route: { name: '/memory/detail', args: m },
      };
    }
  }
}

/** The home tab's panel that joins what happened around the user's memorials into one list. */
export function CombinedDashboardFeed({ onOpenChronik }: { onOpenChronik: () => void }) {
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const scope = useScope();
  const chronik = useWatch(ChronikController);
  const companies = useWatch(CompanyController);
  const memory = useWatch(MemoryController);
  const feedSettings = useWatch(FeedSettingsController);
  const auth = useWatch(AuthState);
  const [oldestFirst, setOldestFirst] = useState(false);
  const api = scope.read(ApiClient);
  const resolve = (u: string | null) => (u ? api.resolveUrl(u) : null);
  const primary = theme.palette.primary.main;

  const entries = buildCombinedFeed({
    chronikItems: chronik.items,
    memories: memory.memories,
    companies: companies.companies,
    currentUserId: auth.user?.id ?? null,
    oldestFirst,
    filter: {
      isVisible: (id, at) => feedSettings.isFeedItemVisible(id, at, 'dashboard'),
      maxAgeDays: feedSettings.dashboardMaxAgeDays,
      showMyGraves: feedSettings.dashboardShowMyGraves,
      showMemories: feedSettings.dashboardShowMemories,
      showCompanyOffers: feedSettings.dashboardShowCompanyOffers,
    },
  });

  return (
    <Box
      data-testid="combined-feed"
      sx={{ mx: 2, my: 2, p: 2, borderRadius: '24px', bgcolor: withOpacity(theme.palette.text.primary, 0.04), border: `1px solid ${withOpacity(primary, 0.15)}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 600, letterSpacing: 2, color: primary, fontSize: 15 }}>
          {t('gedenkchronik').toUpperCase()}
        </Typography>
        <IconButton size="small" aria-label={t('settings')} onClick={() => void nav.pushNamed('/settings/feed')}>
          <SettingsOutlined fontSize="small" />
        </IconButton>
        <IconButton
          size="small"
          aria-label={oldestFirst ? 'Neueste zuerst' : 'Älteste zuerst'}
          aria-pressed={oldestFirst}
          onClick={() => setOldestFirst((v) => !v)}
        >
          {oldestFirst ? <ArrowUpward fontSize="small" /> : <ArrowDownward fontSize="small" />}
        </IconButton>
        <IconButton size="small" aria-label="Chronik" onClick={onOpenChronik}>
          <ArrowForward fontSize="small" />
        </IconButton>
      </Box>
      {entries.length === 0 ? (
        <Typography sx={{ py: 3, textAlign: 'center', opacity: 0.6 }}>{t('no_entries_chronicle')}</Typography>
      ) : (
        <Box role="list" sx={{ height: 560, overflowY: 'auto', mt: 1 }}>
          {entries.map((e, i) => {
            const title = `${i + 1}. ${e.title}`;
            if (e.kind === 'company') {
              return (
                <Box role="listitem" key={e.key} sx={{ py: 0.5 }}>
                  <CompanyCardWithBanner
                    company={e.company!}
                    offer={e.offer}
                    compact
                    index={i + 1}
                    onTap={() => void nav.pushNamed('/company/detail', e.company!.id)}
                  />
                </Box>
              );
            }
            const { route, ...row } = rowOf(e, t, resolve);
            return (
              <Box
                role="listitem"
                key={e.key}
                data-entry={e.kind}
                sx={{
                  height: 80,
                  overflow: 'hidden',
                  borderRadius: '16px',
                  '--flash-from': withOpacity(primary, 0.3),
                  animation: isFlashing(e.createdAt) ? `${flash} 4s ease-out` : undefined,
                }}
              >
                <DashboardFeedTile
                  {...row}
                  title={title}
                  createdAt={e.createdAt}
                  onTap={route ? () => void nav.pushNamed(route.name, route.args) : undefined}
                />
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
