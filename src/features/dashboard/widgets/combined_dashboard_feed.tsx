/*
 * Joins chronicle items, memories and companies into one numbered list on the home tab.
 * Controllers read from the scope supply the data and the feed settings, `buildCombinedFeed` turns
 * them into ordered entries, and each entry becomes either a company card or a fixed-height tile.
 * The sort direction is the only state held here; filter choices come from the settings
 * controller, whose page the gear button opens.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useNavigator } from '@/core/navigation/route_context';
import { useScope, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import { ApiClient } from '@/core/network/api_client';
import { AuthState } from '@/domain/auth/auth_state';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { CompanyController } from '@/domain/companies/company_controller';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { CompanyCardWithBanner } from '@/features/companies/widgets/company_card_with_banner';
import { buildCombinedFeed, isFlashing } from '../rules/combined_feed';
import { DashboardFeedTile } from './dashboard_feed_tile';
import { entryRow } from './feed_entry_row';
import { useLabel } from '@/core/utils/label_text';

/**
 * Fades from a 30 percent tint of the primary colour to nothing. The colour comes from a CSS
 * variable that has to hold bare RGB channels, since it is placed inside `rgb(... / 0.3)`.
 */
const flash = keyframes`from { background-color: rgb(var(--theme-primary-rgb) / 0.3); } to { background-color: transparent; }`;

/** The home tab's panel that joins what happened around the user's memorials into one list. */
export function CombinedDashboardFeed({ onOpenChronik }: { onOpenChronik: () => void }) {
  const label = useLabel();
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const scope = useScope();
  const chronik = useWatch(ChronikController);
  const companies = useWatch(CompanyController);
  const memory = useWatch(MemoryController);
  const feedSettings = useWatch(FeedSettingsController);
  const auth = useWatch(AuthState);
  // Lives in this component, so the order falls back to the initial `false` whenever the panel is
  // mounted anew.
  const [oldestFirst, setOldestFirst] = useState(false);
  const api = scope.read(ApiClient);
  // A null or empty address gives null and never reaches the client; other values are resolved by
  // it.
  const resolve = (u: string | null) => (u ? api.resolveUrl(u) : null);
  const primary = theme.palette.primary.main;

  // Rebuilt on every render, so a changed controller, setting or sort direction shows up without
  // any cached list to invalidate. Without a signed-in user the id is passed as null.
  const entries = buildCombinedFeed({
    chronikItems: chronik.items,
    memories: memory.memories,
    companies: companies.companies,
    currentUserId: auth.user?.id ?? null,
    oldestFirst,
    filter: {
      // The third argument asks for visibility in the dashboard's own feed, in line with the
      // `dashboard…` settings beside it.
      isVisible: (id, at) => feedSettings.isFeedItemVisible(id, at, 'dashboard'),
      maxAgeDays: feedSettings.dashboardMaxAgeDays,
      showMyGraves: feedSettings.dashboardShowMyGraves,
      showMemories: feedSettings.dashboardShowMemories,
      showCompanyOffers: feedSettings.dashboardShowCompanyOffers,
    },
  });

  // The list box is 560 pixels high and scrolls by itself. With tiles of 80 pixels, seven fit at
  // once; company cards have no fixed height here and change that count.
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
          aria-label={oldestFirst ? label('a11y_newest_first', 'Neueste zuerst') : label('a11y_oldest_first', 'Älteste zuerst')}
          aria-pressed={oldestFirst}
          onClick={() => setOldestFirst((v) => !v)}
        >
          {oldestFirst ? <ArrowUpward fontSize="small" /> : <ArrowDownward fontSize="small" />}
        </IconButton>
        <IconButton size="small" aria-label={label('chronicle', 'Chronik')} onClick={onOpenChronik}>
          <ArrowForward fontSize="small" />
        </IconButton>
      </Box>
      {entries.length === 0 ? (
        <Typography sx={{ py: 3, textAlign: 'center', opacity: 0.6 }}>{t('no_entries_chronicle')}</Typography>
      ) : (
        <Box role="list" sx={{ height: 560, overflowY: 'auto', mt: 1 }}>
          {entries.map((e, i) => {
            // The number is the position in the current order, not a property of the entry: index
            // 0 reads "1." whichever way the list is sorted.
            const title = `${i + 1}. ${e.title}`;
            // Company entries leave the loop here. The non-null assertions below depend on each
            // entry of this kind carrying its company, and the card receives the number as `index`
            // instead of in a title.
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
            // The route is split off so that it is not spread into the tile as a prop. It decides
            // below whether the tile can be tapped: without a route, `onTap` stays undefined.
            const { route, ...row } = entryRow(e, t, resolve);
            // `title` comes after the spread so that the numbered title wins over any title in
            // `row`. The flash runs once for four seconds, and only on entries that `isFlashing`
            // accepts by their creation time.
            return (
              <Box
                role="listitem"
                key={e.key}
                data-entry={e.kind}
                sx={{
                  height: 80,
                  overflow: 'hidden',
                  borderRadius: '16px',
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
