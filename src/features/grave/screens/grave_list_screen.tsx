import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, useTheme } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import PullToRefresh from 'react-simple-pull-to-refresh';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Help from '@mui/icons-material/Help';
import LocationOn from '@mui/icons-material/LocationOn';
import Public from '@mui/icons-material/Public';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { TextEditingController } from '@/core/state/text_editing_controller';
import { withOpacity } from '@/core/theme/css_colour';
import { useCurrentLanguage, useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { HalfScreenBox } from '@/features/shared/widgets/half_screen_box';
import { HeaderToggleItem } from '@/features/shared/widgets/header_toggle_item';
import { ListFilterHeader } from '@/features/shared/widgets/list_filter_header';
import { UNLAID_RECT, observeLaidOutRect } from '@/features/shared/widgets/virtual_card_list';
import { GraveListCard } from './grave_list_card';
import { dividerAfter, searchChips, type ChipStatus } from './grave_list_logic';

/** How close to the end of the list (px) the next page is asked for. */
export const PAGE_AHEAD_PX = 200;
const RED_ACCENT = '#FF5252';

const CHIP_LOOKS: Record<ChipStatus, { outline: string; icon: ReactNode; ink: (onSurface: string) => string }> = {
  exact: { outline: withOpacity('#4CAF50', 0.3), icon: <CheckCircle sx={{ fontSize: 14, color: '#4CAF50' }} />, ink: (s) => withOpacity(s, 0.7) },
  fuzzy: { outline: withOpacity('#FF9800', 0.4), icon: <Help sx={{ fontSize: 14, color: '#FF9800' }} />, ink: () => '#FFCC80' },
  none: { outline: withOpacity('#F44336', 0.3), icon: <Cancel sx={{ fontSize: 14, color: RED_ACCENT }} />, ink: (s) => withOpacity(s, 0.7) },
};

function SectionDivider({ label }: { label: string }) {
  const theme = useTheme();
  const faint = withOpacity(theme.palette.text.primary, 0.3);
  return (
    <Box data-divider={label} sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '16px' }}>
      <Box sx={{ flex: 1, height: '1px', bgcolor: withOpacity(theme.palette.text.primary, 0.12) }} />
      <Box sx={{ fontSize: 11, fontWeight: 700, color: faint }}>{label}</Box>
      <Box sx={{ flex: 1, height: '1px', bgcolor: withOpacity(theme.palette.text.primary, 0.12) }} />
    </Box>
  );
}

/** The browsable, searchable list of graves: regional or worldwide, paged while scrolling. */
export function GraveListScreen() {
  const t = useTranslate();
  const language = useCurrentLanguage();
  const theme = useTheme();
  const onSurface = theme.palette.text.primary;
  const nav = useNavigator();
  const mounted = useMounted();
  const graves = useWatch(GraveController);
  const pins = useWatch(UserPinController);
  const auth = useWatch(AuthState);
  const filters = useRead(LocationFilterController);
  const [regionalOnly, setRegionalOnly] = useState(true);
  const regionalRef = useRef(regionalOnly);
  regionalRef.current = regionalOnly;
  const [search] = useState(() => new TextEditingController(''));
  const scrollRef = useRef<HTMLDivElement | null>(null);

  const loadData = useCallback(async () => {
    await graves.loadGraves({ regionalOnly: regionalRef.current });
    if (!mounted()) return;
    for (const g of [...graves.graves]) {
      if (!mounted()) return;
      void graves.loadGrave(g.id);
    }
    // `mounted` reads a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [graves]);

  useEffect(() => {
    // A reopened list starts without the previous query, like its empty field.
    if (graves.searchQuery !== '') graves.setSearchQuery('');
    const onFilters = () => {
      if (regionalRef.current) void loadData();
    };
    filters.addListener(onFilters);
    queueMicrotask(() => void loadData());
    return () => {
      filters.removeListener(onFilters);
      search.dispose();
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = graves.filteredGraves;
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 220,
    getItemKey: (i) => shown[i]?.id || `#${i}`,
    overscan: 4,
    initialRect: UNLAID_RECT,
    observeElementRect: observeLaidOutRect,
  });

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - PAGE_AHEAD_PX) void graves.loadMore(regionalRef.current);
  };

  const toggle = (value: boolean) => {
    setRegionalOnly(value);
    regionalRef.current = value;
    void loadData();
  };

  const userId = auth.user?.id ?? null;
  let body: ReactNode;
  if (graves.error && shown.length === 0) {
    body = (
      <HalfScreenBox>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          <ErrorOutline sx={{ fontSize: 48, color: RED_ACCENT }} />
          <Box sx={{ color: RED_ACCENT }}>{graves.error}</Box>
          <Button variant="contained" onClick={() => void loadData()}>
            {t('retry')}
          </Button>
        </Box>
      </HalfScreenBox>
    );
  } else if (shown.length === 0) {
    body = (
      <HalfScreenBox>
        <Box sx={{ fontSize: 16, color: withOpacity(onSurface, 0.54) }}>
          {graves.searchQuery !== '' ? `${t('no_results_for')} "${graves.searchQuery}"` : t('no_graves_yet')}
        </Box>
      </HalfScreenBox>
    );
  } else {
    body = (
      <Box ref={scrollRef} data-grave-list="" onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', px: '16px' }}>
        <Box role="list" aria-label={t('graves')} sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const g = shown[row.index];
            const divider = dividerAfter(shown, row.index, graves.searchQuery, t);
            const pinned = pins.isPinned('grave', g.id);
            return (
              <Box
                key={row.key}
                role="listitem"
                data-index={row.index}
                ref={virtualizer.measureElement}
                sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
              >
                <GraveListCard
                  grave={g}
                  language={language}
                  visitorsWord={t('visitors')}
                  canEdit={userId !== null && userId === g.createdBy}
                  pinned={pinned}
                  editLabel={t('edit')}
                  pinLabel={t('pin_toggle_label')}
                  onOpen={() => void nav.pushNamed('/grave/detail', g.id)}
                  onEdit={() => void nav.pushNamed('/grave/form', { grave_id: g.id, mode: 'grave' })}
                  onPin={() => void (pinned ? pins.unpinEntity('grave', g.id) : pins.pinEntity('grave', g.id))}
                />
                {divider && <SectionDivider label={divider} />}
              </Box>
            );
          })}
        </Box>
      </Box>
    );
  }

  const chips = shown.length > 0 && graves.searchTerms.length > 0 ? searchChips(graves.searchTerms, shown) : [];
  return (
    <Box data-testid="grave-list-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <ListFilterHeader
        title={t('graves')}
        searchController={search}
        onSearchChanged={(text) => graves.setSearchQuery(text)}
        searchHint={t('search_placeholder_grave_location')}
        showBack
        trailingToggle={
          <HeaderToggleItem label={regionalOnly ? t('regional') : t('worldwide')} icon={regionalOnly ? LocationOn : Public} value={regionalOnly} onChanged={toggle} />
        }
      />
      {graves.isLoading && graves.graves.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: 'primary.main' }} aria-label={t('graves')} />
        </Box>
      ) : (
        <>
          {chips.length > 0 && (
            <Box data-testid="search-chips" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px', px: '16px', pt: '8px' }}>
              {chips.map((c, i) => {
                const look = CHIP_LOOKS[c.status];
                return (
                  <Box
                    key={i}
                    data-status={c.status}
                    sx={{
                      display: 'inline-flex', alignItems: 'center', gap: '4px', px: '10px', py: '4px', borderRadius: '16px', fontSize: 12,
                      bgcolor: withOpacity(onSurface, 0.05), border: `1px solid ${look.outline}`, color: look.ink(onSurface),
                    }}
                  >
                    {c.text}
                    {look.icon}
                  </Box>
                );
              })}
            </Box>
          )}
          {graves.searchQuery === '' && (
            <Box sx={{ px: '16px', pt: '8px', fontSize: 11, fontStyle: 'italic', color: withOpacity(onSurface, 0.3) }}>{t('search_tip')}</Box>
          )}
          <Box sx={{ flex: 1, minHeight: 0, pt: '8px', '& .grave-list-ptr, & .grave-list-ptr .ptr__children': { height: '100%' } }}>
            <PullToRefresh onRefresh={loadData} pullingContent="" className="grave-list-ptr">
              {body}
            </PullToRefresh>
          </Box>
        </>
      )}
    </Box>
  );
}
