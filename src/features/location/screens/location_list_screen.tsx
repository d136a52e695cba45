/*
 * Draws the searchable cemetery list and its map alternative. The shared location controller holds
 * the loaded entries, the search text, the loading flag and the error; the screen keeps only the
 * map switch and the text field's controller. Typing goes from the header into the controller,
 * whose filtered list comes back as cards. The regional switch and pull-to-refresh go through the
 * regional list hook, while nearing the end of the list asks the controller for more. The
 * callbacks handed to the memoised rows keep their identity, which is what lets those rows skip
 * redraws.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import LocationOn from '@mui/icons-material/LocationOn';
import Map from '@mui/icons-material/Map';
import Public from '@mui/icons-material/Public';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { TextEditingController } from '@/core/state/text_editing_controller';
import { useTranslate } from '@/core/utils/translation_extension';
import type { LocationModel } from '@/data/models/location_model';
import { LocationController } from '@/domain/location/location_controller';
import { LazyScreenSlot } from '@/features/dashboard/widgets/lazy_screen_slot';
import { useRegionalList } from '@/features/shared/utils/use_regional_list';
import { HalfScreenBox } from '@/features/shared/widgets/half_screen_box';
import { HeaderToggleItem } from '@/features/shared/widgets/header_toggle_item';
import { ListFilterHeader } from '@/features/shared/widgets/list_filter_header';
import { PagedVirtualList } from '@/features/shared/widgets/paged_virtual_list';
import './location_card.css';

/** The Material place and chevron symbols, drawn inline so that a card is a handful of plain elements. */
export const PLACE_PATH = 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5';
export const CHEVRON_PATH = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

/** One cemetery's card; it draws again only when its own props change, not on every scrolled frame. */
const LocationCard = memo(function LocationCard({ location, avatarUrl, t, onOpen }: { location: LocationModel; avatarUrl: string; t: (key: string) => string; onOpen: (id: string) => void }) {
  // An empty name counts as missing here, because || also replaces an empty string; the city below
  // follows the same rule.
  const name = location.name || t('unknown_cemetery');
  // A picture that does not load gives way to the place symbol.
  const [failed, setFailed] = useState<string | null>(null);
  // The address that failed is remembered instead of a plain flag. If the card later gets another
  // avatarUrl, the two differ and the new picture is tried; with the same address the place symbol
  // stays.
  return (
    <button type="button" className="velmora-location-card" onClick={() => onOpen(location.id)} data-location-card={location.id}>
      {avatarUrl !== '' && failed !== avatarUrl ? (
        <img className="velmora-location-card__avatar" src={avatarUrl} alt="" loading="lazy" onError={() => setFailed(avatarUrl)} />
      ) : (
        <span className="velmora-location-card__avatar" aria-hidden>
          <svg viewBox="0 0 24 24" focusable="false">
            <path d={PLACE_PATH} />
          </svg>
        </span>
      )}
      <span className="velmora-location-card__text">
        <span className="velmora-location-card__name">{name}</span>
        <span className="velmora-location-card__city">{location.city || t('unknown_location')}</span>
      </span>
      <svg className="velmora-location-card__chevron" viewBox="0 0 24 24" focusable="false" aria-hidden>
        <path d={CHEVRON_PATH} />
      </svg>
    </button>
  );
});

/**
 * The virtualised cards. Scrolling redraws only this part of the screen, and each card only when
 * its own props change.
 */
const LocationRows = memo(function LocationRows({ shown, avatarOf, t, onOpen, onNearEnd }: {
  shown: LocationModel[];
  /**
   * This function, onOpen and onNearEnd must keep their identity between renders of the screen. A
   * new function each time would count as a changed prop and defeat memo.
   */
  avatarOf: (l: LocationModel) => string;
  t: (key: string) => string;
  onOpen: (id: string) => void;
  onNearEnd: () => void;
}) {
  // The key falls back to the position when an entry has no id or an empty one: the fifth such
  // item gets "#4". Keys with an id stay with their entry when a search shortens the list.
  return (
    <div style={{ height: '100%' }}>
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
    </div>
  );
});

/** The cemeteries of the platform: regional or worldwide, searchable, paged while scrolling, or on a map. */
export function LocationListScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const api = useRead(ApiClient);
  const locations = useWatch(LocationController);
  const [showMap, setShowMap] = useState(false);
  // The initialiser runs once per mounted screen, so the header and the regional list hook work on
  // the same text controller through every redraw.
  const [search] = useState(() => new TextEditingController(''));

  // Tied to the navigator alone, so a redraw caused by the controller hands the cards the same
  // function as before.
  const openLocation = useCallback((id: string) => void nav.pushNamed('/location/detail', id), [nav]);
  const regional = useRegionalList(
    (regionalOnly) => void locations.loadLocations({ regionalOnly }),
    () => {
      // The field starts empty each time the screen opens, and so does the search it drives.
      if (locations.searchQuery !== '') locations.setSearchQuery('');
    },
    search,
  );
  // Two forms of the same choice: isRegional is the value this render draws with, while
  // regionalNow is a function that is asked at the moment it is needed.
  const { regionalOnly: isRegional, isRegional: regionalNow } = regional;

  // This is the list after the search. The branches below also look at the unfiltered list,
  // because a search without hits is not the same as nothing loaded.
  const shown = locations.filteredLocations;
  // The choice is asked for when the list nears its end, not when this callback was made, so
  // flipping the regional switch needs no new callback on that account.
  const onNearEnd = useCallback(() => void locations.loadMore(regionalNow()), [locations, regionalNow]);

  // The profile picture wins over the background picture. With neither, the result is an empty
  // string, which the card takes as the sign to draw the place symbol; resolveUrl is called only
  // for a non-empty address.
  const avatarOf = useCallback((l: LocationModel) => {
    const url = l.profileImage || l.backgroundImage || '';
    return url !== '' ? api.resolveUrl(url) : '';
  }, [api]);

  // The order of the branches matters. The spinner appears only while nothing at all is held, so a
  // reload leaves the present cards standing. An error takes the whole area only when there is no
  // card to show; with cards on screen they stay. What remains without cards is an empty result,
  // and after that the list.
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
    // An empty result has two causes with different texts: with "Atlantis" typed, the search is
    // quoted back; with no search text, the list itself has no entries.
    body = <HalfScreenBox faint>{locations.searchQuery !== '' ? `${t('no_results_for')} "${locations.searchQuery}"` : t('no_locations_yet')}</HalfScreenBox>;
  } else {
    body = <LocationRows shown={shown} avatarOf={avatarOf} t={t} onOpen={openLocation} onNearEnd={onNearEnd} />;
  }

  // Label and icon name the present state, not what a tap would bring: while the regional list is
  // on, the switch reads as regional. The map switch further down does the reverse and names the
  // view it leads to.
  const regionalToggle = (
    <HeaderToggleItem
      key="regional"
      label={isRegional ? t('regional') : t('worldwide')}
      icon={isRegional ? LocationOn : Public}
      value={isRegional}
      onChanged={regional.setRegional}
    />
  );
  // The map takes the place of the refreshable list, so cards and map are not mounted together. It
  // is told to hide its own search and receives the current regional choice as a prop, and the 8px
  // gap above the list is dropped for it.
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
      <Box sx={{ flex: 1, minHeight: 0, pt: showMap ? 0 : '8px' }}>
        {showMap ? (
          <LazyScreenSlot name="MapScreen" props={{ embedded: true, showSearch: false, regionalOnly: isRegional }} />
        ) : (
          <PullToRefreshFrame onRefresh={async () => regional.reload()}>
            {body}
          </PullToRefreshFrame>
        )}
      </Box>
    </Box>
  );
}
