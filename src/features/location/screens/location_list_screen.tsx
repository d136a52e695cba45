import { memo, useCallback, useState, type ReactNode } from 'react';
import { Avatar, Box, ButtonBase, CircularProgress, useTheme } from '@mui/material';
import PullToRefresh from 'react-simple-pull-to-refresh';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import LocationOn from '@mui/icons-material/LocationOn';
import Map from '@mui/icons-material/Map';
import Place from '@mui/icons-material/Place';
import Public from '@mui/icons-material/Public';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { TextEditingController } from '@/core/state/text_editing_controller';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { LocationModel } from '@/data/models/location_model';
import { LocationController } from '@/domain/location/location_controller';
import { LazyScreenSlot } from '@/features/dashboard/widgets/lazy_screen_slot';
import { useRegionalList } from '@/features/shared/utils/use_regional_list';
import { HalfScreenBox } from '@/features/shared/widgets/half_screen_box';
import { HeaderToggleItem } from '@/features/shared/widgets/header_toggle_item';
import { ListFilterHeader } from '@/features/shared/widgets/list_filter_header';
import { PagedVirtualList } from '@/features/shared/widgets/paged_virtual_list';

/** One cemetery's card; it draws again only when its own props change, not on every scrolled frame. */
const LocationCard = memo(function LocationCard({ location, avatarUrl, t, onOpen }: { location: LocationModel; avatarUrl: string; t: (key: string) => string; onOpen: (id: string) => void }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const name = location.name || t('unknown_cemetery');
  return (
    <ButtonBase
      onClick={() => onOpen(location.id)}
      data-location-card={location.id}
      sx={{ width: '100%', textAlign: 'left', display: 'flex', alignItems: 'center', gap: '14px', p: '12px 14px', mb: '10px', borderRadius: '14px', bgcolor: withOpacity(theme.palette.text.primary, 0.05), fontFamily: 'inherit' }}
    >
      {avatarUrl !== '' ? (
        <Avatar src={avatarUrl} alt="" sx={{ width: 48, height: 48 }} />
      ) : (
        <Avatar aria-hidden sx={{ width: 48, height: 48, bgcolor: withOpacity(primary, 0.15), color: primary }}>
          <Place />
        </Avatar>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</Box>
        <Box sx={{ fontSize: 13, color: withOpacity(theme.palette.text.primary, 0.6), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {location.city || t('unknown_location')}
        </Box>
      </Box>
      <ChevronRight sx={{ color: withOpacity(theme.palette.text.primary, 0.4) }} />
    </ButtonBase>
  );
});

/**
 * The virtualised cards. Scrolling redraws only this part of the screen, and each card only when
 * its own props change.
 */
const LocationRows = memo(function LocationRows({ shown, avatarOf, t, onOpen, onNearEnd }: {
  shown: LocationModel[];
  avatarOf: (l: LocationModel) => string;
  t: (key: string) => string;
  onOpen: (id: string) => void;
  onNearEnd: () => void;
}) {
  return (
    <PagedVirtualList
      items={shown}
      keyOf={(l, i) => l?.id || `#${i}`}
      estimatedHeight={82}
      overscan={6}
      onNearEnd={onNearEnd}
      label={t('locations')}
      scrollMark="location-list"
      insetBottom
      build={(l) => <LocationCard location={l} avatarUrl={avatarOf(l)} t={t} onOpen={onOpen} />}
    />
  );
});

/** The cemeteries of the platform: regional or worldwide, searchable, paged while scrolling, or on a map. */
export function LocationListScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const api = useRead(ApiClient);
  const locations = useWatch(LocationController);
  const [showMap, setShowMap] = useState(false);
  const [search] = useState(() => new TextEditingController(''));

  const openLocation = useCallback((id: string) => void nav.pushNamed('/location/detail', id), [nav]);
  const regional = useRegionalList(
    (regionalOnly) => void locations.loadLocations({ regionalOnly }),
    () => {
      // The field starts empty each time the screen opens, and so does the search it drives.
      if (locations.searchQuery !== '') locations.setSearchQuery('');
    },
    search,
  );
  const { regionalOnly: isRegional, isRegional: regionalNow } = regional;

  const shown = locations.filteredLocations;
  const onNearEnd = useCallback(() => void locations.loadMore(regionalNow()), [locations, regionalNow]);

  const avatarOf = useCallback((l: LocationModel) => {
    const url = l.profileImage || l.backgroundImage || '';
    return url !== '' ? api.resolveUrl(url) : '';
  }, [api]);

  let body: ReactNode;
  if (locations.isLoading && locations.locations.length === 0) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t('locations')} />
      </Box>
    );
  } else if (locations.error && shown.length === 0) {
    body = <HalfScreenBox>{`${t('error_prefix')}${locations.error}`}</HalfScreenBox>;
  } else if (shown.length === 0) {
    body = <HalfScreenBox faint>{locations.searchQuery !== '' ? `${t('no_results_for')} "${locations.searchQuery}"` : t('no_locations_yet')}</HalfScreenBox>;
  } else {
    body = <LocationRows shown={shown} avatarOf={avatarOf} t={t} onOpen={openLocation} onNearEnd={onNearEnd} />;
  }

  const regionalToggle = (
    <HeaderToggleItem
      key="regional"
      label={isRegional ? t('regional') : t('worldwide')}
      icon={isRegional ? LocationOn : Public}
      value={isRegional}
      onChanged={regional.setRegional}
    />
  );
  return (
    <Box data-testid="location-list-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <ListFilterHeader
        title={t('locations')}
        searchController={search}
        onSearchChanged={(text) => locations.setSearchQuery(text)}
        searchHint={t('search_placeholder_cemetery')}
        showBack
        actions={[regionalToggle]}
        trailingToggle={
          <HeaderToggleItem label={showMap ? t('btn_list_caps') : t('btn_map_caps')} icon={showMap ? FormatListBulleted : Map} value={showMap} onChanged={setShowMap} />
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, pt: showMap ? 0 : '8px', '& .location-list-ptr, & .location-list-ptr .ptr__children': { height: '100%' } }}>
        {showMap ? (
          <LazyScreenSlot name="MapScreen" props={{ embedded: true, showSearch: false, regionalOnly: isRegional }} />
        ) : (
          <PullToRefresh onRefresh={async () => regional.reload()} pullingContent="" className="location-list-ptr">
            {body}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}
