/*
 * Draws the list of persons without keeping a copy of it: rows, search text, regional switch,
 * loading state and error all come from PersonController. Input goes to the controller through its
 * setters and comes back as filteredPersons, from which the screen picks a spinner, an error, the
 * rows or an empty message. The rows are virtual, so only those in or near the view are mounted,
 * and scrolling near the end asks for the next page. The first load, a pull to refresh and an
 * extended countdown all run the same loadPersons.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Public from '@mui/icons-material/Public';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useScope, useWatch } from '@/core/state/scope_hooks';
import { TextEditingController } from '@/core/state/text_editing_controller';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import { useVirtualList } from '@/core/utils/use_virtual_list';
import type { PersonModel } from '@/data/models/person_model';
import { PersonController } from '@/domain/person/person_controller';
import { HeaderToggleItem } from '@/features/shared/widgets/header_toggle_item';
import { ListFilterHeader } from '@/features/shared/widgets/list_filter_header';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { CountdownBadge } from '../widgets/countdown_badge';

/** The ring colour of a person's avatar by gender. */
export function genderRingColour(gender: string | null, primary: string): string {
  // The match is exact, so null and any other text, including "Male" with a capital, get the
  // theme's primary colour.
  if (gender === 'male') return '#64B5F6';
  if (gender === 'female') return '#F06292';
  return primary;
}

/**
 * Falls back to the person icon when there is no picture or when it fails to load. The failure is
 * remembered while the avatar stays mounted, so a redraw does not try the broken image again.
 */
function PersonAvatar({ person }: { person: PersonModel }) {
  const theme = useTheme();
  const api = useRead(ApiClient);
  const [failed, setFailed] = useState(false);
  const primary = theme.palette.primary.main;
  // A missing or empty address skips the resolver and gives an empty text, which the condition
  // below reads as no picture.
  const url = person.avatarUrl ? api.resolveUrl(person.avatarUrl) : '';
  return (
    <Box
      data-gender-ring={genderRingColour(person.gender, primary)}
      sx={{ width: 48, height: 48, borderRadius: '50%', border: `1px solid ${withOpacity(genderRingColour(person.gender, primary), 0.5)}`, p: '2px', boxSizing: 'border-box', flex: 'none' }}
    >
      <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden', bgcolor: 'background.default', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {url && !failed ? (
          <Box component="img" src={url} alt="" onError={() => setFailed(true)} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <Person sx={{ color: 'primary.main' }} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Opens from two places: the outer box catches clicks on the edge and the arrow, while the inner
 * button makes the card reachable by keyboard.
 */
function PersonCard({ person, onOpen, onExtended }: { person: PersonModel; onOpen: () => void; onExtended: () => void }) {
  const theme = useTheme();
  const onSurface = theme.palette.text.primary;
  return (
    <Box
      data-person-id={person.id}
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        pr: '16px',
        boxSizing: 'border-box',
        bgcolor: 'background.paper',
        borderRadius: '12px',
        border: `1px solid ${withOpacity(onSurface, 0.05)}`,
        cursor: 'pointer',
      }}
    >
      <ButtonBase
        onClick={(e) => {
          // The button lies inside the clickable box. If the click travelled on, onOpen would run
          // twice and push the detail page twice.
          e.stopPropagation();
          onOpen();
        }}
        sx={{ flex: 1, minWidth: 0, textAlign: 'left', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: '16px', pl: '16px', py: '12px', borderRadius: '12px' }}
      >
        <PersonAvatar person={person} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, fontSize: 16, color: 'text.primary', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {person.fullName}
          </Box>
          <Box sx={{ fontSize: 13, color: withOpacity(onSurface, 0.5), mt: '2px' }}>{person.formattedDates}</Box>
        </Box>
      </ButtonBase>
      {person.expiresAt && (
        <Box sx={{ ml: '8px', mr: '8px', display: 'flex' }}>
          <CountdownBadge expiresAt={person.expiresAt} personId={person.id} onExtended={onExtended} />
        </Box>
      )}
      <ChevronRight aria-hidden sx={{ color: withOpacity(onSurface, 0.4) }} />
    </Box>
  );
}

/**
 * Centres a message in half the window's height, inside a scrolling box that fills the list's
 * place. The strength of the text is the caller's choice: 0.7 for an error and 0.3 for an empty
 * list.
 */
function CentredText({ children, alpha }: { children: ReactNode; alpha: number }) {
  const theme = useTheme();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        data-list-message=""
        sx={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '24px', textAlign: 'center', color: withOpacity(theme.palette.text.primary, alpha) }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * One box as tall as the whole list gives the scrollbar its length, and the mounted rows are
 * placed in it by their computed start. Each row is measured once it is there, so the estimate
 * only has to be close.
 */
function PersonRows({ persons, onNearEnd, build }: { persons: PersonModel[]; onNearEnd: () => void; build: (p: PersonModel) => ReactNode }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualList({
    count: persons.length,
    // Passed as a function because the ref is still null during the first render and is filled
    // only when the box is mounted.
    scrollElement: () => scrollRef.current,
    // Adds up a card's usual height: the 48 px avatar, 12 px of padding above and below, and 1 px
    // of border on each side make 74.
    estimateSize: () => 74,
    // Keys by person, so a row keeps its identity when a search moves it to another index. Persons
    // without an id get their position instead, since several empty keys would clash.
    getItemKey: (i) => persons[i].id || `#${i}`,
    gap: 12,
    overscan: 4,
    paddingStart: 8,
    paddingEnd: 8,
    unlaidHeight: 700,
    onNearEnd,
  });
  return (
    <Box
      ref={scrollRef}
      data-person-scroll=""
      sx={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain', px: '16px', boxSizing: 'border-box' }}
    >
      <Box role="list" sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <Box
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
          >
            {build(persons[row.index])}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The list of obituaries: search, regional or worldwide, paged as it scrolls. */
export function PersonListScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const scope = useScope();
  const controller = useWatch(PersonController);
  // Created once through the state initialiser, so the typed text survives redraws. The effect
  // below does nothing on mounting and only disposes of it when the screen goes.
  const [search] = useState(() => new TextEditingController());
  useEffect(() => () => search.dispose(), [search]);
  useEffect(() => {
    // The load starts once the running effects are through, so any change it announces straight
    // away does not reach the watchers in the middle of them.
    queueMicrotask(() => void scope.read(PersonController).loadPersons());
  }, [scope]);

  // Hands back the result of the load, which gives the refresh frame the running work and not just
  // a start signal.
  const reload = () => scope.read(PersonController).loadPersons();
  const regional = controller.regionalOnly;

  const content = (): ReactNode => {
    // The spinner appears only while nothing is held, so a refresh leaves the present rows in
    // place. It looks at all persons and not the filtered ones, because a search without a match
    // is no reason to show it.
    if (controller.isLoading && controller.persons.length === 0) {
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={t('obituaries')} />
        </Box>
      );
    }
    const filtered = controller.filteredPersons;
    let body: ReactNode;
    // An error takes the screen only when there are no rows to show. If loading a further page
    // fails, the rows already there stay visible.
    if (controller.error && filtered.length === 0) {
      body = <CentredText alpha={0.7}>{`${t('error_prefix')}${controller.error}`}</CentredText>;
    } else if (filtered.length > 0) {
      // The detail page gets the bare id as its argument, which it reads as that person with the
      // messages closed.
      body = (
        <PersonRows
          persons={filtered}
          onNearEnd={() => void scope.read(PersonController).loadMore()}
          build={(p) => (
            <PersonCard person={p} onOpen={() => void nav.pushNamed('/person/detail', p.id)} onExtended={() => void reload()} />
          )}
        />
      );
    } else {
      // An active search is quoted back to the user, so an empty result is not mistaken for an
      // empty list.
      body = (
        <CentredText alpha={0.3}>{controller.searchQuery !== '' ? `${t('no_results_for')} "${controller.searchQuery}"` : t('no_obituaries_yet')}</CentredText>
      );
    }
    // Surrounds the error and the empty message as well as the rows, so a failed first load can be
    // repeated by pulling.
    return (
      <PullToRefreshFrame onRefresh={reload}>
        {body}
      </PullToRefreshFrame>
    );
  };

  // The toggle's label and icon name the setting in force, not the one a tap would bring. The zero
  // minimum height on the main area keeps it within the screen, so the list scrolls inside it and
  // does not stretch the page.
  return (
    <Box data-testid="person-list" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ListFilterHeader
        title={t('obituaries')}
        searchController={search}
        onSearchChanged={(text) => scope.read(PersonController).setSearchQuery(text)}
        searchHint={t('search_obituaries_hint')}
        trailingToggle={
          <HeaderToggleItem
            label={t(regional ? 'regional' : 'worldwide')}
            icon={regional ? LocationOn : Public}
            value={regional}
            onChanged={(v) => scope.read(PersonController).setRegionalOnly(v)}
          />
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {content()}
      </Box>
    </Box>
  );
}
