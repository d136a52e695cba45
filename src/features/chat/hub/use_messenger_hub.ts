import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useMounted } from '@/core/navigation/route_context';
import { shallowEqual, useScope, useSelected, useWatch } from '@/core/state/scope_hooks';
import { DateTime } from '@/core/utils/date_time';
import type { CompanyModel } from '@/data/models/company_model';
import type { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { FamilyController } from '@/domain/family/family_controller';
import { LocationController } from '@/domain/location/location_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { UserService } from '@/data/services/user_service';
import { composeHubLists, groupConversationIdsOf, type HubLists } from './hub_composition';
import { loadHubData } from './hub_loading';
import { selectHubMemory, selectHubSettings } from './hub_selections';
import { allCompanyProfiles, companyOfTab, companyProfiles, syncTabs, type CompanyProfile, type TabControllerState } from './hub_tabs';

/** Companies looked up for drafts whose partner no list names; shared by every hub while the app runs. */
export const cachedDraftCompanies = new Map<string, CompanyModel>();

/** The hub redraws this often while any company has working hours stored. */
export const HUB_REDRAW_MS = 60_000;

function useSet(): [ReadonlySet<string>, (change: (s: Set<string>) => void) => void] {
  const [set, put] = useState<ReadonlySet<string>>(() => new Set());
  const change = useCallback((f: (s: Set<string>) => void) => {
    put((old) => {
      const next = new Set(old);
      f(next);
      return next;
    });
  }, []);
  return [set, change];
}

/** The state of the messenger hub: its lists, identity tabs and the sets its rows change. */
export function useMessengerHub() {
  const scope = useScope();
  const mounted = useMounted();
  const auth = useWatch(AuthState);
  // The conversations and the settings are read through selections: a change of what the hub does
  // not show (an open chat's messages, a favourite, the drawer's tab) leaves the hub and its rows alone.
  const memory = scope.read(MemoryController);
  const memoryView = useSelected(memory, selectHubMemory, shallowEqual);
  const family = useWatch(FamilyController);
  const companies = useWatch(CompanyController);
  const settings = scope.read(SettingsController);
  const settingsView = useSelected(settings, selectHubSettings, shallowEqual);
  const locations = useWatch(LocationController);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [query, setQuery] = useState('');
  const [searchResults, setSearchResults] = useState<readonly UserModel[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const [selectedChatKeys, changeSelected] = useSet();
  const [swipedAwayKeys, changeSwipedAway] = useSet();
  const [deletedChatKeys, changeDeleted] = useSet();
  const deletedKeysRef = useRef(deletedChatKeys);
  deletedKeysRef.current = deletedChatKeys;
  const [revealedCompanyIds, changeRevealed] = useSet();
  const revealedRef = useRef(revealedCompanyIds);
  revealedRef.current = revealedCompanyIds;
  const searchGeneration = useRef(0);
  const requestedDraftCompanyIds = useRef(new Set<string>());
  const isNavigating = useRef(false);
  const [tabs, setTabs] = useState<TabControllerState>({ length: 2, index: 0, generation: 0 });
  const [draftCompanies, bumpDraftCompanies] = useReducer((n: number) => n + 1, 0);

  const allProfiles = useMemo(
    () => allCompanyProfiles(companies.myCompanies, companies.myMemberships),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [companies.version],
  );
  const profiles: CompanyProfile[] = companyProfiles(allProfiles, settings, revealedCompanyIds);
  const profileIds = profiles.map((p) => p.id).join('|');

  // The identity tabs follow the companies, their switches and their hours at every redraw.
  useLayoutEffect(() => {
    const sync = syncTabs(tabs, profiles, memoryView.activeCompanyId);
    if (!sync) return;
    setTabs(sync.next);
    if (sync.clearActiveCompany) {
      requestAnimationFrame(() => {
        if (mounted()) memory.setActiveCompany(null);
      });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profileIds, tabs.length]);

  useEffect(() => {
    void loadHubData(scope, () => {
      if (!mounted()) return;
      const c = scope.read(CompanyController);
      const s = scope.read(SettingsController);
      const m = scope.read(MemoryController);
      const loaded = companyProfiles(allCompanyProfiles(c.myCompanies, c.myMemberships), s, new Set());
      if ((m.activeCompanyId === null || m.activeCompanyId === '') && loaded.length > 0) m.setActiveCompany(loaded[0].id);
    });
    // The redraw lets closed banners and tabs hidden by working hours follow the clock.
    const timer = setInterval(() => {
      if (mounted() && Object.keys(scope.read(SettingsController).companyWorkingHours).length > 0) redraw();
    }, HUB_REDRAW_MS);
    const cancel = scope.read(MemoryController).newMessageStream.listen(() => {
      if (!mounted()) return;
      changeDeleted((s) => s.clear());
    });
    return () => {
      clearInterval(timer);
      cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Every tab change sets the active company: none for the private tab, else the tab's. */
  const selectTab = useCallback(
    (index: number) => {
      setTabs((t) => (t.index === index ? t : { ...t, index }));
      const c = companyOfTab(index, profiles);
      if (c !== undefined && c !== memory.activeCompanyId) memory.setActiveCompany(c);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [profileIds, memory],
  );

  const userId = auth.user?.id ?? '';
  const lowerQuery = query.toLowerCase();
  // One entry list per conversation list: it is rebuilt only when the conversations change.
  const conversations = memoryView.conversations;
  const partners = useMemo(
    () => memory.recentPartners,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [conversations, memoryView.userStatuses, userId],
  );
  const groupConversationIds = useMemo(() => groupConversationIdsOf(conversations), [conversations]);
  const lists: HubLists = useMemo(
    () =>
      composeHubLists({
        userId,
        query: lowerQuery,
        partners,
        groupConversationIds,
        activeCompanyId: memoryView.activeCompanyId,
        memberships: companies.myMemberships,
        families: family.myFamilies,
        locations: locations.locations,
        locationMessages: memory.locationMessages,
        companies: companies.companies,
        myCompanies: companies.myCompanies,
        companyContacts: companies.allCompanyContacts,
        cachedDraftCompanies,
        flags: settings,
        parkedKey: SettingsController.parkedIdentityKey,
        swipedAwayKeys,
        deletedChatKeys,
        now: DateTime.now(),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userId, lowerQuery, partners, groupConversationIds, memoryView.activeCompanyId, memoryView.locationMessageMap, companies.version, family.version, locations.version, settingsView, swipedAwayKeys, deletedChatKeys, draftCompanies],
  );

  // One company lookup per unknown draft partner and hub; failures are not retried.
  useEffect(() => {
    for (const partner of lists.unknownDraftPartners) {
      if (requestedDraftCompanyIds.current.has(partner)) continue;
      requestedDraftCompanyIds.current.add(partner);
      void scope
        .read(CompanyController)
        .service.getCompany(partner)
        .then((res) => {
          if (res.error !== undefined || !res.data || !mounted()) return;
          cachedDraftCompanies.set(partner, res.data);
          bumpDraftCompanies();
        })
        .catch(() => {});
    }
  }, [lists.unknownDraftPartners, scope, mounted]);

  /** The people search: from 2 trimmed characters, the text as typed; an answer older than the latest request is dropped. */
  const searchUsers = useCallback(
    async (text: string) => {
      const generation = ++searchGeneration.current;
      if (text.trim().length < 2) {
        setSearchResults([]);
        setIsSearching(false);
        return;
      }
      setIsSearching(true);
      try {
        const res = await scope.read(UserService).searchUsers(text);
        if (generation !== searchGeneration.current || !mounted()) return;
        if (res.error === undefined) setSearchResults(res.data ?? []);
      } finally {
        if (generation === searchGeneration.current && mounted()) setIsSearching(false);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scope],
  );
  const onQueryChange = useCallback(
    (text: string) => {
      setQuery(text);
      void searchUsers(text).catch(() => {});
    },
    [searchUsers],
  );
  const clearSearch = useCallback(() => {
    searchGeneration.current++;
    setQuery('');
    setSearchResults([]);
    setIsSearching(false);
  }, []);

  return {
    scope,
    auth,
    memory,
    memoryView,
    companies,
    settings,
    settingsView,
    family,
    locations,
    query,
    setQuery,
    searchResults,
    setSearchResults,
    isSearching,
    setIsSearching,
    isDrawerOpen,
    setDrawerOpen,
    selectedChatKeys,
    changeSelected,
    swipedAwayKeys,
    changeSwipedAway,
    deletedChatKeys,
    deletedKeysRef,
    changeDeleted,
    revealedCompanyIds,
    revealedRef,
    changeRevealed,
    onQueryChange,
    clearSearch,
    isNavigating,
    tabs,
    selectTab,
    allProfiles,
    profiles,
    lists,
    partners,
    mounted,
    redraw,
  };
}

export type MessengerHub = ReturnType<typeof useMessengerHub>;
