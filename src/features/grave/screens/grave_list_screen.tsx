/*
 * Connects the grave controller's list to a paged column of cards, with a search field and a
 * regional switch above it. Loading, typing and scrolling near the end all end in calls to that
 * controller, and the screen redraws from what it then holds. Each render takes the filtered
 * graves, the query and the search terms and derives the body, the chips and the dividers from
 * them. Apart from the text field's controller and what `useRegionalList` holds, no list state
 * lives here.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, useTheme } from '@mui/material';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Help from '@mui/icons-material/Help';
import LocationOn from '@mui/icons-material/LocationOn';
import Public from '@mui/icons-material/Public';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { TextEditingController } from '@/core/state/text_editing_controller';
import { withOpacity } from '@/core/theme/css_colour';
import { useCurrentLanguage, useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { HalfScreenBox } from '@/features/shared/widgets/half_screen_box';
import { HeaderToggleItem } from '@/features/shared/widgets/header_toggle_item';
import { ListFilterHeader } from '@/features/shared/widgets/list_filter_header';
import { useRegionalList } from '@/features/shared/utils/use_regional_list';
import { PagedVirtualList } from '@/features/shared/widgets/paged_virtual_list';
import { GraveListCard } from './grave_list_card';
import { dividerAfter, searchChips, type ChipStatus } from './grave_list_logic';

const RED_ACCENT = '#FF5252';

/**
 * `ink` is a function because the theme's text colour is known only while rendering, whereas
 * outlines and icons can be built once. The fuzzy look ignores that colour and uses a fixed one.
 */
const CHIP_LOOKS: Record<ChipStatus, { outline: string; icon: ReactNode; ink: (onSurface: string) => string }> = {
  exact: { outline: withOpacity('#4CAF50', 0.3), icon: <CheckCircle sx={{ fontSize: 14, color: '#4CAF50' }} />, ink: (s) => withOpacity(s, 0.7) },
  fuzzy: { outline: withOpacity('#FF9800', 0.4), icon: <Help sx={{ fontSize: 14, color: '#FF9800' }} />, ink: () => '#FFCC80' },
  none: { outline: withOpacity('#F44336', 0.3), icon: <Cancel sx={{ fontSize: 14, color: RED_ACCENT }} />, ink: (s) => withOpacity(s, 0.7) },
};

/**
 * The label speaks of the cards that follow, not of the one above: `1 Treffer` stands before the
 * first grave with one hit.
 */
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
  // The initialiser function runs on the first render only, so the field keeps one controller, and
  // with it its text, for the life of the screen.
  const [search] = useState(() => new TextEditingController(''));

  // Loads the list, then requests each listed grave singly. The single requests are not awaited,
  // so the promise settles once the list is there and the details arrive later. If the screen was
  // left during the first wait, none of them is started.
  const loadData = useCallback(async (regionalOnly: boolean) => {
    await graves.loadGraves({ regionalOnly });
    if (!mounted()) return;
    // Looping over a copy keeps to the graves present when the list arrived, even if the
    // controller's array changes while the single loads are started.
    for (const g of [...graves.graves]) {
      if (!mounted()) return;
      void graves.loadGrave(g.id);
    }
    // `mounted` reads a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [graves]);
  // The result offers the regional choice in two forms: `regionalOnly` is drawn in the header
  // toggle, while `isRegional()` is called when the next page is requested. Its `reload` serves
  // both the retry button and pulling to refresh.
  const regional = useRegionalList(
    loadData,
    () => {
      // A reopened list starts without the previous query, like its empty field.
      if (graves.searchQuery !== '') graves.setSearchQuery('');
    },
    search,
  );
  // Cards, dividers and chips must work on this same array: `dividerAfter` compares the entries at
  // `index` and `index + 1`, and `searchChips` reads the report of the first one.
  const shown = graves.filteredGraves;

  // Null when signed out. The edit check tests for null explicitly, so a grave without a creator
  // does not become editable for a visitor.
  const userId = auth.user?.id ?? null;
  let body: ReactNode;
  // An error takes over the body only when there is nothing to show; with graves on screen, a
  // failed load leaves them in place.
  if (graves.error && shown.length === 0) {
    body = (
      <HalfScreenBox>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          <ErrorOutline sx={{ fontSize: 48, color: RED_ACCENT }} />
          <Box sx={{ color: RED_ACCENT }}>{graves.error}</Box>
          <Button variant="contained" onClick={() => void regional.reload()}>
            {t('retry')}
          </Button>
        </Box>
      </HalfScreenBox>
    );
  } else if (shown.length === 0) {
    // An empty result names the query if there is one, which tells a search without hits from a
    // list without graves.
    body = (
      <HalfScreenBox>
        <Box sx={{ fontSize: 16, color: withOpacity(onSurface, 0.54) }}>
          {graves.searchQuery !== '' ? `${t('no_results_for')} "${graves.searchQuery}"` : t('no_graves_yet')}
        </Box>
      </HalfScreenBox>
    );
  } else {
    // A grave without an id is keyed by its position, for example `#3`. The height of 220 is an
    // estimate, since cards grow with their number of occupants. `build` puts card and divider
    // into one list item, so indexes count graves alone.
    body = (
      <PagedVirtualList
        items={shown}
        keyOf={(g, i) => g?.id || `#${i}`}
        estimatedHeight={220}
        overscan={4}
        onNearEnd={() => void graves.loadMore(regional.isRegional())}
        label={t('graves')}
        scrollMark="grave-list"
        build={(g, index) => {
          // With hit counts 2 and then 1, the card with 2 gets the divider for one hit beneath it;
          // an empty query gives none.
          const divider = dividerAfter(shown, index, graves.searchQuery, t);
          // Read from the watched pin controller on each render; it sets the card's icon and
          // decides whether a tap pins or unpins.
          const pinned = pins.isPinned('grave', g.id);
          return (
            <>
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
            </>
          );
        }}
      />
    );
  }

  // Without a shown grave there is no match report and every chip would come out as `none`, so the
  // chips are left out and the body names the query instead.
  const chips = shown.length > 0 && graves.searchTerms.length > 0 ? searchChips(graves.searchTerms, shown) : [];
  // The header stays outside the loading switch, so the search field remains mounted while data
  // loads. The large spinner depends on the unfiltered `graves.graves`: a reload with graves
  // present keeps the list, and a search that filters out everything does not bring the spinner
  // back. `minHeight: 0` lets the body shrink to the space left over instead of growing with its
  // content.
  return (
    <Box data-testid="grave-list-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <ListFilterHeader
        title={t('graves')}
        searchController={search}
        onSearchChanged={(text) => graves.setSearchQuery(text)}
        searchHint={t('search_placeholder_grave_location')}
        showBack
        trailingToggle={
          <HeaderToggleItem
            label={regional.regionalOnly ? t('regional') : t('worldwide')}
            icon={regional.regionalOnly ? LocationOn : Public}
            value={regional.regionalOnly}
            onChanged={regional.setRegional}
          />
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
                // Position serves as the key because nothing here rules out the same term
                // occurring twice.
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
          <Box sx={{ flex: 1, minHeight: 0, pt: '8px' }}>
            <PullToRefreshFrame onRefresh={regional.reload}>
              {body}
            </PullToRefreshFrame>
          </Box>
        </>
      )}
    </Box>
  );
}
