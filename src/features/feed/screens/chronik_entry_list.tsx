/*
 * Shows chronicle records as a virtualised list of fixed-height rows with pull-to-refresh. The raw
 * records come from the parent, are turned into entries by chronikEntry and laid out by
 * useVirtualList; for a visible row, entryRow supplies the tile's properties and the route to
 * open. Loading, paging and navigation remain with the parent, which is told through callbacks.
 * Until there are entries, a spinner or an empty text takes the list's place.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import type { JsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import { useScope } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { useVirtualList } from '@/core/utils/use_virtual_list';
import { BannerIlluminatedWrapper } from '@/features/companies/widgets/banner_illuminated_wrapper';
import { chronikEntry } from '@/features/dashboard/rules/combined_feed';
import { DashboardFeedTile } from '@/features/dashboard/widgets/dashboard_feed_tile';
import { entryRow } from '@/features/dashboard/widgets/feed_entry_row';
import { useLabel } from '@/core/utils/label_text';

/**
 * Serves both as the size estimate and as the real height of a row. The two must stay equal, or
 * the positions worked out by the virtualiser would leave gaps or overlaps; taller content is cut
 * off.
 */
const ROW_PX = 80;

/**
 * Turns an empty string into null as well, so a ?? chain moves on: with banner_title '' the banner
 * takes its title from name.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export interface ChronikEntryListProps {
  title: string;
  items: readonly JsonMap[];
  /**
   * Brings up the spinner only while there are no entries; during a refresh the existing rows stay
   * visible.
   */
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  onRefresh: () => Promise<void>;
  /**
   * May be left out, in which case reaching the end of the list does nothing.
   */
  onLoadMore?: () => void;
  /**
   * Receives the raw record, not the derived entry, along with the route from entryRow, which can
   * be null.
   */
  onOpen: (item: JsonMap, route: { name: string; args?: unknown } | null) => void;
}

/** Chronicle entries as rows: a virtualised list under pull-to-refresh that asks for more near its end. */
export function ChronikEntryList(p: ChronikEntryListProps) {
  const label = useLabel();
  const t = useTranslate();
  const scope = useScope();
  const api = scope.read(ApiClient);
  // A complete web address passes unchanged; a bare path is placed on the API host like every other server address.
  const resolve = (u: string | null) => (u ? api.resolveUrl(u) : null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Records for which chronikEntry gives null are dropped, so row indexes refer to this array and
  // not to p.items: 10 records with 2 dropped make 8 rows. The raw record stays beside its entry
  // because the banner fields and onOpen need it.
  const entries = p.items.map((item) => ({ item, entry: chronikEntry(item) })).filter((e) => e.entry !== null);
  const virtualizer = useVirtualList({
    count: entries.length,
    // A function, because the scroll box doesn't exist during the first render, nor while the
    // spinner or empty text is shown; the ref has to be read later.
    scrollElement: () => scrollRef.current,
    estimateSize: () => ROW_PX,
    overscan: 6,
    unlaidHeight: 800,
    onNearEnd: () => {
      // While a page is on its way or none is left, further scrolling near the end asks for
      // nothing.
      if (p.hasMore && !p.isLoadingMore) p.onLoadMore?.();
    },
  });
  const items = virtualizer.getVirtualItems();

  return (
    <Box data-testid="chronik-list" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Typography component="h1" sx={{ px: 2, pt: 2, pb: 1, fontWeight: 600, letterSpacing: 2, color: 'primary.main' }}>
        {p.title.toUpperCase()}
      </Typography>
      {p.isLoading && entries.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={label('a11y_loading', 'Lädt')} />
        </Box>
      ) : entries.length === 0 ? (
        <Typography sx={{ p: 3, textAlign: 'center', opacity: 0.6 }}>{t('no_entries_chronicle')}</Typography>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefreshFrame onRefresh={p.onRefresh}>
            <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', px: 2, boxSizing: 'border-box' }}>
              <Box role="list" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
                {items.map((v) => {
                  // The index comes from the virtualiser, whose count is entries.length, and null
                  // entries were filtered out above; this is what the two non-null assertions rest
                  // on.
                  const { item, entry } = entries[v.index]!;
                  // The route is split off so that it isn't spread onto the tile as a property.
                  const { route, ...row } = entryRow(entry!, t, resolve);
                  // Shared by the tile and the banner wrapper, so both lead to the same place.
                  const open = () => p.onOpen(item, route);
                  const tile = <DashboardFeedTile {...row} title={entry!.title} createdAt={entry!.createdAt} onTap={open} />;
                  // Rows are placed absolutely at the virtualiser's offset inside a box as high as
                  // the whole list, which gives the scroll bar its full range although few rows
                  // exist. Banner records get the same tile, wrapped in the illuminated frame.
                  return (
                    <Box
                      key={v.key}
                      role="listitem"
                      sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: ROW_PX, overflow: 'hidden', transform: `translateY(${v.start}px)` }}
                    >
                      {item.is_banner === true ? (
                        <BannerIlluminatedWrapper
                          enabled
                          bannerImageUrl={resolve(text(item.banner_image_url))}
                          title={text(item.banner_title) ?? text(item.name) ?? ''}
                          logoUrl={resolve(text(item.avatar_url))}
                          onTap={open}
                          borderRadius={16}
                        >
                          {tile}
                        </BannerIlluminatedWrapper>
                      ) : (
                        tile
                      )}
                    </Box>
                  );
                })}
              </Box>
              {p.isLoadingMore && (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                  <CircularProgress size={22} aria-label={label('a11y_loading_more', 'Lädt mehr')} />
                </Box>
              )}
            </Box>
          </PullToRefreshFrame>
        </Box>
      )}
    </Box>
  );
}
