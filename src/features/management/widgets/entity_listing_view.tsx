/*
 * A page of tabbed lists with one search text and one filter shared by the tabs. The number of
 * tabs depends on the app variant and on whether the watched OfferingController holds any boards,
 * so it can change while the page is open. Two indices are kept: the tab whose page has settled
 * and the heading that the tab bar highlights. A tap moves the heading and asks the pager to
 * animate, and the pager reports back through onSelected and onSettled. Outside the VYX variant
 * the lists are loaded without the regional limit after mounting, and leaving the page loads the
 * regional ones again.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Chip, IconButton, InputAdornment, Tab, Tabs, TextField, useTheme } from '@mui/material';
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import FilterList from '@mui/icons-material/FilterList';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import Link from '@mui/icons-material/Link';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Public from '@mui/icons-material/Public';
import Search from '@mui/icons-material/Search';
import { AppConfig } from '@/core/config/app_config';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useScope, useWatch } from '@/core/state/scope_hooks';
import { useSafeAreaInsets } from '@/core/utils/safe_area_insets';
import { useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { LocationController } from '@/domain/location/location_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import { PersonController } from '@/domain/person/person_controller';
import { CategoryPages, type CategoryPagesHandle } from '@/features/companies/widgets/category_pages';
import { DiaryNoteEditorScreen } from '@/features/diary/screens/diary_note_editor_screen';
import { fabAction, filterChips, syncedTabIndex, tabCount, type FilterKey } from './management_listing_rules';
import { GravesTab, ObituariesTab } from './memorial_entry_tabs';
import { MyMemoriesTabView } from './my_memories_tab_view';
import { LocationsTab, MySotobasTab } from './place_and_board_tabs';

/**
 * Typed as a Record over FilterKey, so a new filter key does not compile until it has an icon
 * here. The keys are identifiers; the visible text comes from each chip's labelKey.
 */
const CHIP_ICONS: Record<FilterKey, ReactNode> = {
  Alle: <FilterList />,
  Eigene: <PersonOutline />,
  Verknüpft: <Link />,
  Öffentlich: <Public />,
  Familie: <GroupOutlined />,
  Privat: <LockOutlined />,
};

export interface EntityListingViewProps {
  title: string;
  /**
   * Null starts with an empty search field. Like the initial tab, it only seeds state, so changing
   * the prop later has no effect on a mounted view.
   */
  initialSearch: string | null;
  initialTab: number;
  /**
   * Reaches only the memories page of the non-VYX layout; the VYX pages pass a fixed 0 instead.
   */
  initialSubTab: number;
}

/** Everything the user owns or administers: header, tabs, search, filter chips and one page per tab. */
export function EntityListingView({ title, initialSearch, initialTab, initialSubTab }: EntityListingViewProps) {
  const t = useTranslate();
  const theme = useTheme();
  const scope = useScope();
  const nav = useNavigator();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const auth = useWatch(AuthState);
  const offerings = useWatch(OfferingController);
  const isVyx = AppConfig.isVYX;
  const [search, setSearch] = useState(initialSearch ?? '');
  const [filter, setFilter] = useState<FilterKey>('Alle');
  // Worked out on each render from watched state, so the arrival of the first board or the loss of
  // the last one shows up here as a new length.
  const length = tabCount(isVyx, offerings.mySotobas.length > 0);
  // The tab bar starts with the tabs that exist before any boards have loaded.
  const [tab, setTab] = useState(() => syncedTabIndex(initialTab, isVyx ? 2 : 4));
  // The highlighted tab, which may run ahead of the settled one while the pager moves. Action
  // button and chips follow the settled index, so they do not flicker through the tabs passed on
  // the way.
  const [heading, setHeading] = useState(tab);
  // Remembers the length of the previous tab bar, so that a change can be noticed during
  // rendering.
  const [lastLength, setLastLength] = useState(length);
  // Filled by the pager through handleRef and used to start its animation from a tap on the tab
  // bar.
  const pages = useRef<CategoryPagesHandle | null>(null);
  // Setting state during render makes React drop this output and render again at once, before the
  // children see an index that no longer fits. An effect would run too late for that. Updating
  // lastLength inside the branch is essential, since the condition would otherwise stay true and
  // the component would render in a loop.
  if (length !== lastLength) {
    // A new tab bar: the index stays while it exists, else the first tab.
    setLastLength(length);
    // With index 4 and a length falling from 5 to 4, that tab is gone and the result is 0, while
    // index 2 stays 2. The pager is keyed by length, so it is mounted anew and takes this index as
    // its startIndex.
    const kept = syncedTabIndex(tab, length);
    setTab(kept);
    setHeading(kept);
  }

  // VYX shows only the calendar and diary pages, so it skips these four loads. The results are not
  // awaited here.
  useEffect(() => {
    if (isVyx) return;
    // The zero delay moves the loads out of the effect itself, so the controllers are not touched
    // while the page is still mounting.
    const task = setTimeout(() => {
      if (!mounted()) return;
      void scope.read(LocationController).loadMyLocations();
      void scope.read(GraveController).loadGraves({ regionalOnly: false });
      void scope.read(PersonController).loadPersons();
      void scope.read(OfferingController).fetchMySotobas();
    }, 0);
    // Cancels loads that have not started yet, so an effect that is set up, torn down and set up
    // again at once triggers them a single time.
    return () => clearTimeout(task);
  }, [isVyx, mounted, scope]);

  // Null while nobody is signed in, and handed to the first three list tabs in that form. The
  // signedIn flag decides about the add button and is passed to filterChips.
  const userId = auth.user?.id ?? null;
  const signedIn = auth.user !== null;
  // The reloads are started before the pop but not awaited, so leaving does not wait for the
  // network.
  const goBack = () => {
    // The app-wide lists hold the regional choice again.
    void scope.read(LocationController).loadLocations({ regionalOnly: true });
    void scope.read(GraveController).loadGraves({ regionalOnly: true });
    nav.pop();
  };
  // What gets created depends on the settled tab. A missing action makes the press do nothing, a
  // diaryNote action opens the editor directly, and the remaining kind carries a named route with
  // its arguments.
  const onFab = () => {
    const action = fabAction(isVyx, tab);
    if (!action) return;
    if ('diaryNote' in action) void DiaryNoteEditorScreen.open(nav);
    else void nav.pushNamed(action.route, action.args);
  };

  // The order has to match the indices in page(). Slicing to length drops the fifth label when
  // there are no boards: a length of 4 ends with the memories tab.
  const labels = isVyx
    ? [`${t('calendar')} & ${t('appointments')}`, `${t('diary')} & Notizen`]
    : [t('graves'), t('obituaries'), t('locations'), t('tab_memories'), 'Sotoba Gräber'].slice(0, length);
  // Both VYX tabs use the same view and differ only in singleView: index 0 passes 1 for the
  // calendar, index 1 passes 0 for the diary. In the other layout singleView is null, and the
  // default branch serves index 4, which exists only with boards.
  const page = (i: number): ReactNode => {
    if (isVyx) return <MyMemoriesTabView searchQuery={search} filter={filter} initialSubTab={0} singleView={i === 0 ? 1 : 0} />;
    switch (i) {
      case 0:
        return <GravesTab userId={userId} search={search} filter={filter} />;
      case 1:
        return <ObituariesTab userId={userId} search={search} filter={filter} />;
      case 2:
        return <LocationsTab userId={userId} search={search} filter={filter} />;
      case 3:
        return <MyMemoriesTabView searchQuery={search} filter={filter} initialSubTab={initialSubTab} singleView={null} />;
      default:
        return <MySotobasTab search={search} />;
    }
  };

  return (
    <Box data-testid="entity-listing" data-tab={tab} sx={{ height: '100%', display: 'flex', flexDirection: 'column', pt: `${insets.top}px`, bgcolor: 'background.default' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', py: '6px' }}>
        <IconButton aria-label={textOrGerman(t, 'back', 'Zurück')} onClick={goBack}>
          <ArrowBack />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, textAlign: 'center', fontSize: 17, fontWeight: 700, letterSpacing: 1.5 }}>
          {title}
        </Box>
        {signedIn ? (
          <IconButton aria-label={textOrGerman(t, 'a11y_new', 'Neu')} onClick={onFab} sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', '&:hover': { bgcolor: 'primary.main' } }} data-testid="management-fab">
            <Add />
          </IconButton>
        ) : (
          <Box sx={{ width: 40 }} />
        )}
      </Box>
      <Tabs
        value={Math.min(heading, length - 1)}
        onChange={(_e, v: number) => {
          // Highlights the tapped tab at once. The settled index is left alone until the pager
          // reports its arrival through onSettled.
          setHeading(v);
          pages.current?.animateTo(v);
        }}
        variant="scrollable"
        scrollButtons={false}
        sx={{ minHeight: 40, borderBottom: `1px solid ${theme.palette.divider}`, '& .MuiTab-root': { minHeight: 40, textTransform: 'none', fontWeight: 600 } }}
      >
        {labels.map((label, i) => (
          <Tab key={i} label={label} data-tab-index={i} />
        ))}
      </Tabs>
      <Box sx={{ px: '16px', pt: '12px' }}>
        <TextField
          fullWidth
          size="small"
          placeholder={t('search')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': t('search') },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
              endAdornment: search !== '' && (
                <InputAdornment position="end">
                  <IconButton aria-label={textOrGerman(t, 'a11y_clear_search', 'Suche leeren')} size="small" onClick={() => setSearch('')}>
                    <Clear />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <Box data-testid="management-chips" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: '10px', scrollbarWidth: 'none' }}>
          {filterChips(signedIn, tab).map((c) => (
            <Chip
              key={c.key}
              icon={<>{CHIP_ICONS[c.key]}</>}
              label={t(c.labelKey)}
              data-chip={c.key}
              aria-pressed={filter === c.key}
              color={filter === c.key ? 'primary' : 'default'}
              variant={filter === c.key ? 'filled' : 'outlined'}
              onClick={() => setFilter(c.key)}
              sx={{ flex: 'none' }}
            />
          ))}
        </Box>
      </Box>
      <CategoryPages
        key={length}
        count={length}
        startIndex={tab}
        onSettled={(i) => {
          // Only here does a swipe or tap change the settled tab, and with it the chips and the
          // add action. Setting the heading too brings both indices together again.
          setTab(i);
          setHeading(i);
        }}
        onSelected={(i) => setHeading(i)}
        page={page}
        shownIndices={[tab, heading]}
        handleRef={pages}
      />
    </Box>
  );
}
