/*
 * Shows the company directory and reloads it when the region, a toggle, a settled tab or the
 * search text changes. The choices live in a ref: `update` writes them and forces a render, and
 * `loadData` turns them into the category and city of the request, so each handler must update
 * before it loads. The server's answer lands in `CompanyController`; each `DirectoryPage` then
 * filters and orders it locally by query, category and pins. The tab highlight and the settled
 * page are tracked apart, because a swipe or an animation lets them differ for a while. Callbacks
 * and derived values are memoized so that typing does not redraw the pages.
 */
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppConfig } from '@/core/config/app_config';
import { useNavigator } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { CompanyModel } from '@/data/models/company_model';
import { CompanyController } from '@/domain/companies/company_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { ALL_CATEGORY, COMPANY_CATEGORIES } from '../rules/company_categories';
import { defaultCategoryTranslation, defaultServiceAreaText } from '../rules/company_label_rules';
import { buildDirectoryList } from '../rules/directory_list';
import { CategoryPages, type CategoryPagesHandle } from '../widgets/category_pages';
import { CompaniesHeader } from '../widgets/companies_header';
import { CompanyCardWithBanner } from '../widgets/company_card_with_banner';
import { CompanyDirectoryList } from '../widgets/company_directory_list';
import { ServiceAreaIcon, StatusTag } from '../widgets/company_label_widgets';
import { CompanySearchBar } from '../widgets/company_search_bar';

/**
 * What the user has chosen. `searchQuery` is kept exactly as typed, blanks included, because it is
 * also the field's value; code that asks whether a search is active has to trim it.
 */
interface DirectoryState {
  searchQuery: string;
  selectedCategory: string;
  regionalOnly: boolean;
  pinnedOnly: boolean;
}

/**
 * The directory of businesses: region and pin toggles, category tabs in the full
 * edition, a search field and the list of company cards, promoted companies first.
 */
export function CompaniesListScreen() {
  const t = useTranslate();
  const navigator = useNavigator();
  const companies = useWatch(CompanyController);
  const pins = useWatch(UserPinController);
  const filter = useRead(LocationFilterController);
  const isVyx = AppConfig.isVYX;

  // The fields live in a ref as well, so that a load started right after a change reads the new values.
  const state = useRef<DirectoryState>({ searchQuery: '', selectedCategory: ALL_CATEGORY, regionalOnly: true, pinnedOnly: false });
  // Writing to a ref does not render, so `update` raises this counter to make React draw the new
  // values. The number itself is not used.
  const [, setRevision] = useState(0);
  const update = useCallback((patch: Partial<DirectoryState>) => {
    state.current = { ...state.current, ...patch };
    setRevision((r) => r + 1);
  }, []);
  const [tabIndex, setTabIndex] = useState(0);
  // The page last reported as settled. `tabIndex` moves at once with a tap, while this one changes
  // only in `onTabSettled`, so the two differ during an animation.
  const settledIndex = useRef(0);
  const pages = useRef<CategoryPagesHandle | null>(null);

  // Builds the request from the ref, so the callback keeps its identity when a choice changes and
  // still sees the latest values.
  const loadData = useCallback(async () => {
    const s = state.current;
    // A city is sent only in regional mode without the pin filter, so pinned companies from other
    // places are not cut off.
    const city = s.regionalOnly && !s.pinnedOnly ? filter.city : null;
    // The category is left out in the messenger edition, during a search and on the "all" tab.
    // With "Floristik" selected and a blank query, "Floristik" is sent; once "Rosen" is typed,
    // null is.
    const category = AppConfig.isVYX || s.searchQuery.trim() !== '' || s.selectedCategory === ALL_CATEGORY ? null : s.selectedCategory;
    try {
      await companies.loadCompanies({ category, city });
    } catch {
      // A failed load keeps the list shown; the controller has ended its loading state.
    }
  }, [companies, filter]);

  // Loads once on opening and again whenever the location filter notifies. The cleanup must remove
  // the same `reload` function that was added, otherwise the filter would go on loading for a
  // closed page.
  useEffect(() => {
    const reload = () => void loadData();
    filter.addListener(reload);
    // The first load waits for the next animation frame, so it does not start inside the effect;
    // leaving the page before then cancels it.
    const first = requestAnimationFrame(reload);
    return () => {
      cancelAnimationFrame(first);
      filter.removeListener(reload);
    };
  }, [filter, loadData]);

  const onTabSettled = useCallback(
    (index: number) => {
      setTabIndex(index);
      // Settling on the same page again, for example after a swipe that was let go, neither
      // changes the category nor loads.
      if (index === settledIndex.current) return;
      settledIndex.current = index;
      // The index refers to `COMPANY_CATEGORIES`, which also gives the number and the content of
      // the pages, so their order has to stay the same.
      update({ selectedCategory: COMPANY_CATEGORIES[index].key });
      void loadData();
    },
    [loadData, update],
  );

  const onSearchChanged = (text: string) => {
    // Must be read before `update` overwrites the old query.
    const wasEmpty = state.current.searchQuery.trim() === '';
    update({ searchQuery: text });
    if (text.trim() !== '') {
      // A search covers all categories, so it leads back to the first tab. The category is reset
      // at once and not when the animation ends, so the state already fits the load below.
      if (settledIndex.current !== 0 || state.current.selectedCategory !== ALL_CATEGORY) {
        setTabIndex(0);
        pages.current?.animateTo(0);
        update({ selectedCategory: ALL_CATEGORY });
      }
      // Every change to a non-blank text loads. A change to blanks loads only if there was a query
      // before: "" to "   " does nothing, "Rosen" to "" loads once.
      void loadData();
    } else if (!wasEmpty) {
      void loadData();
    }
  };

  const categoryLabel = useCallback((category: string) => defaultCategoryTranslation(t, category), [t]);
  const buildItemCard = useCallback(
    (company: CompanyModel) => (
      <CompanyCardWithBanner
        company={company}
        onTap={() => void navigator.pushNamed('/company/detail', company.id)}
        showPin
        categoryTranslator={categoryLabel}
        serviceAreaTextBuilder={(c) => defaultServiceAreaText(t, c)}
        serviceAreaIconBuilder={(c) => <ServiceAreaIcon t={t} company={c} opacity={0.2} />}
        statusTagBuilder={(tag) => <StatusTag t={t} tag={tag} />}
      />
    ),
    [navigator, t, categoryLabel],
  );
  // The field shows every keystroke at once; the pages follow with the query as soon as they are built.
  // The header and the pages take only values that a keystroke leaves as they are, so typing draws the field alone.
  const listedQuery = useDeferredValue(state.current.searchQuery);
  const pinnedOnly = state.current.pinnedOnly;
  // The controllers keep their identity when their contents change, so their version numbers are
  // what gives `buildCompanyList` a new identity and lets the memoized pages notice new data.
  const companiesVersion = companies.version;
  const pinsVersion = pins.version;
  const buildCompanyList = useCallback(
    (categoryKey: string | null) => (
      <DirectoryPage
        companies={companies}
        companiesVersion={companiesVersion}
        pins={pins}
        pinsVersion={pinsVersion}
        isVyx={isVyx}
        searchQuery={listedQuery}
        categoryKey={categoryKey}
        pinnedOnly={pinnedOnly}
        categoryLabel={categoryLabel}
        t={t}
        onRefresh={loadData}
        buildItemCard={buildItemCard}
      />
    ),
    [companies, companiesVersion, pins, pinsVersion, isVyx, listedQuery, pinnedOnly, categoryLabel, t, loadData, buildItemCard],
  );
  // Changes only together with `buildCompanyList`; a fresh function on each render would undo the
  // memoization for each keystroke.
  const buildPage = useCallback((i: number) => buildCompanyList(COMPANY_CATEGORIES[i].key), [buildCompanyList]);
  // Names the page being headed for and the one last settled, which may both be in view during an
  // animation. The ref is a dependency on purpose: `onTabSettled` changes it along with a state
  // update, so the render that follows picks up the new value.
  const shownIndices = useMemo(() => [tabIndex, settledIndex.current], [tabIndex, settledIndex.current]); // eslint-disable-line react-hooks/exhaustive-deps
  const canPop = navigator.canPop();
  // Null tells the header to show no back arrow, which is the case for a page with nothing beneath
  // it.
  const onBack = useMemo(() => (canPop ? () => navigator.pop() : null), [canPop, navigator]);
  const onPinnedChanged = useCallback(
    (v: boolean) => {
      update({ pinnedOnly: v });
      void loadData();
    },
    [update, loadData],
  );
  const onRegionalChanged = useCallback(
    (v: boolean) => {
      update({ regionalOnly: v });
      void loadData();
    },
    [update, loadData],
  );
  // A tap moves the highlight and starts the animation but does not load; the load follows when
  // the page reports that it has settled.
  const onTabTapped = useCallback((i: number) => {
    setTabIndex(i);
    pages.current?.animateTo(i);
  }, []);

  const s = state.current;
  return (
    <Box
      data-screen="companies"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary', pb: 'env(safe-area-inset-bottom)' }}
    >
      <CompaniesHeader
        t={t}
        isVyx={isVyx}
        onBack={onBack}
        pinnedOnly={s.pinnedOnly}
        onPinnedChanged={onPinnedChanged}
        regionalOnly={s.regionalOnly}
        onRegionalChanged={onRegionalChanged}
        tabIndex={tabIndex}
        onTabTapped={onTabTapped}
      />
      <CompanySearchBar hint={t('search_partners')} value={s.searchQuery} onChanged={onSearchChanged} clearLabel={t('delete')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {isVyx ? (
          buildCompanyList(null)
        ) : (
          <CategoryPages
            count={COMPANY_CATEGORIES.length}
            startIndex={0}
            shownIndices={shownIndices}
            onSettled={onTabSettled}
            onSelected={setTabIndex}
            handleRef={pages}
            page={buildPage}
          />
        )}
      </Box>
    </Box>
  );
}

interface DirectoryPageProps {
  companies: CompanyController;
  /** The controllers' versions: a page is built again whenever one of them has notified. */
  companiesVersion: number;
  /**
   * Pins are held apart from the companies, so setting one changes this controller's version and
   * redraws the page without a new request.
   */
  pins: UserPinController;
  pinsVersion: number;
  isVyx: boolean;
  searchQuery: string;
  categoryKey: string | null;
  pinnedOnly: boolean;
  categoryLabel: (category: string) => string;
  t: (key: string) => string;
  onRefresh: () => Promise<void>;
  buildItemCard: (company: CompanyModel) => ReactNode;
}

/** One category page: the directory list worked out from the controllers, the filters and the query. */
const DirectoryPage = memo(function DirectoryPage(p: DirectoryPageProps) {
  const { companies, pins } = p;
  // While loading, the page passes no entries, so the companies of the previous request are not
  // filtered under the new choices.
  const entries = companies.isLoading
    ? []
    : buildDirectoryList(companies.companies, {
        isVyx: p.isVyx,
        searchQuery: p.searchQuery,
        categoryKey: p.categoryKey,
        pinnedOnly: p.pinnedOnly,
        // Pins are looked up by kind and id, so a pin of another kind with an equal id does not
        // mark a company.
        isPinned: (id) => pins.isPinned('company', id),
        categoryLabel: p.categoryLabel,
      });
  return (
    <CompanyDirectoryList
      isLoading={companies.isLoading}
      entries={entries}
      emptyText={p.t('no_entries_found')}
      loadingLabel={p.t('loading')}
      onRefresh={p.onRefresh}
      buildItemCard={p.buildItemCard}
    />
  );
});
