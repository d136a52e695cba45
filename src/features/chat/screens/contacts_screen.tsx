/*
 * Shows the contacts in four tabs and serves two uses: opening a chat, and picking people for a
 * new or an existing group. The screen owns the tab, the query and the selection, while
 * `useContactsLoading` supplies the device contacts, the matched users and the search results. All
 * tabs work through one `page` object, which carries the current selection and the callbacks for
 * picking, opening a chat and contact actions. In selection mode the app bar gains a button that
 * hands the picks to `handleGroupCreate`, which can ask for the group's details through a dialog
 * opened here.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { RoutePages } from '@/core/navigation/route_pages';
import { AppConfig } from '@/core/config/app_config';
import { AppRoute } from '@/core/navigation/app_route';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import type { UserModel } from '@/data/models/user_model';
import { UserService } from '@/data/services/user_service';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { ContactController } from '@/domain/contact/contact_controller';
import { FamilyController } from '@/domain/family/family_controller';
import { textOr } from '../hub/hub_chat_flags';
import { performContactAction } from '../contacts/contact_actions';
import { handleGroupCreate, type GroupTarget } from '../contacts/contact_selection';
import { appTabItems, ContactsAppTab } from '../contacts/contacts_app_tab';
import type { ContactsPage } from '../contacts/contacts_page';
import { ContactsPhoneTab } from '../contacts/contacts_phone_tab';
import { ContactsBlockedTab, ContactsRequestsTab } from '../contacts/contacts_request_tabs';
import { chatRecipientOf, ownAccountEntries, phoneBookLists } from '../contacts/contacts_rules';
import { copyInviteLink, inviteViaSms } from '../contacts/phone_invitations';
import { useContactsLoading } from '../contacts/use_contacts_loading';
import { CreateGroupDialog, type CreateGroupResult } from '../widgets/create_group_dialog';
import { useLabel, textOrGerman } from '@/core/utils/label_text';

/** `GroupTarget`: the company the user acts as (none privately), what a new group is bound to, or the group being added to. */
export interface ContactsScreenProps extends GroupTarget {
  /** Picking contacts, for a new group or for `existingGroup`. */
  selectionMode?: boolean;
  /** Members of that group: shown dimmed, neither picked nor opened. */
  existingMemberIds?: readonly string[] | null;
  /**
   * Index of the tab shown first: 0 app contacts, 1 phone book, 2 requests, 3 blocked. It only
   * seeds the state, so changing the prop later does not switch the tab.
   */
  initialTab?: number;
}

/** The messenger's contacts: own contacts and the user search, the phone book, requests, and the ignored and blocked. */
export function ContactsScreen(props: ContactsScreenProps) {
  const label = useLabel();
  const { selectionMode = false, asCompanyId = null, existingGroup = null, initialTab = 0 } = props;
  const t = useTranslate();
  // An empty translation yields the fallback at once; any other result is left to `textOr`, which
  // gets the key and the same fallback.
  const tr = (key: string, fallback: string) => {
    const text = t(key);
    return text === '' ? fallback : textOr(t, key, fallback);
  };
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const users = useRead(UserService);
  const contacts = useWatch(ContactController);
  const me = useWatch(AuthState).user;
  const companies = useWatch(CompanyController);
  const family = useRead(FamilyController);
  const [tab, setTab] = useState(initialTab);
  const [isSearching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // Kept in the order of picking, because a new pick is appended at the end.
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  // Names of everything picked so far, by key. It is a ref because nothing is rendered from it.
  // Unpicking does not remove a name, so `selectedIds` alone tells what is selected.
  const pickNames = useRef(new Map<string, string>());
  const loading = useContactsLoading(users);

  useEffect(() => {
    // Both loads start one frame after mounting, not in the effect itself. If the screen goes away
    // before that frame, the cleanup cancels it and neither load starts.
    const frame = requestAnimationFrame(() => {
      void contacts.loadContacts();
      void contacts.loadRequests();
    });
    return () => cancelAnimationFrame(frame);
  }, [contacts]);

  // A missing list becomes an empty set. The memo goes by the array's identity, so a caller that
  // passes a fresh array on each render also causes a fresh set each time.
  const existing = useMemo(() => new Set(props.existingMemberIds ?? []), [props.existingMemberIds]);
  // The typed query narrows the phone book here, locally, while the same text is passed to the
  // loading hook for its user search.
  const lists = useMemo(() => phoneBookLists(loading.deviceContacts, loading.matchedUsers, query), [loading.deviceContacts, loading.matchedUsers, query]);
  const businessSelf = t('contacts_business_self');
  // The user's own accounts are listed only for a signed-in user who is neither picking contacts
  // nor searching. In the other cases the list is empty, so one's own entries cannot be picked as
  // group members or appear among search results.
  const ownEntries = useMemo(
    () => (selectionMode || !me || isSearching ? [] : ownAccountEntries(me, companies.myCompanies, companies.myMemberships, asCompanyId, businessSelf)),
    [selectionMode, me, isSearching, companies.myCompanies, companies.myMemberships, asCompanyId, businessSelf],
  );

  // By default the user passes through `chatRecipientOf` first; `asIs` hands the record over
  // unchanged. The chat replaces this screen, so going back from it does not return to the
  // contacts.
  const openChat = (u: UserModel, asIs = false) => {
    void nav.pushReplacement(RoutePages.page('DirectChatScreen', { recipient: asIs ? u : chatRecipientOf(u), senderAsCompanyId: asCompanyId }, { notFoundName: '/messenger/direct' }));
  };
  // Rebuilt on every render, so the tabs see the current selection and callbacks. A tab should go
  // through this object rather than keep a selection of its own.
  const page: ContactsPage = {
    t,
    tr,
    api,
    contacts,
    selectionMode,
    selectedIds,
    existingMemberIds: existing,
    // Adds or removes one key. With `['a', 'b']`, toggling `a` gives `['b']`, and toggling it
    // again gives `['b', 'a']`. The update works on the previous state, so two quick toggles
    // before a render both count.
    toggle: (key, name) => {
      pickNames.current.set(key, name);
      setSelectedIds((ids) => (ids.includes(key) ? ids.filter((x) => x !== key) : [...ids, key]));
    },
    openChat: (u) => openChat(u),
    openChatAsIs: (u) => openChat(u, true),
    act: (action, id, name) => void performContactAction(contacts, action, id, name, tr, mounted),
  };

  // Opens the dialog and resolves to its result, or to null when it closes without one. The
  // variable is declared before the route is built because the dialog's `onClose` has to name the
  // very route it sits in. Removing that route, rather than popping the top one, closes the dialog
  // even if something else lies above it.
  const askGroup = (selectedCount: number) => {
    let route: AppRoute | null = null;
    route = new AppRoute(
      () => (
        <CreateGroupDialog
          selectedCount={selectedCount}
          entityType={props.entityType}
          targetId={props.targetId}
          entityName={props.entityName}
          onClose={(result) => route && nav.removeRoute(route, result)}
        />
      ),
      { kind: 'dialog', bare: 'centered', label: textOrGerman(translate, 'a11y_group_create_caps', 'GRUPPENCHAT ERSTELLEN'), screenName: 'CreateGroupDialog' },
    );
    return nav.push(route).then((r) => (r as CreateGroupResult | null | undefined) ?? null);
  };
  // The button stays enabled without a selection, so `handleGroupCreate` can receive an empty
  // `selectedIds`. It also gets `mounted`, to tell after its waits whether this screen is still
  // shown.
  const runAction = () =>
    void handleGroupCreate({
      nav,
      family,
      t,
      selectedIds,
      pickNames: pickNames.current,
      target: { ...props, asCompanyId },
      stillShown: mounted,
      askGroup,
    });

  // An existing group takes precedence over `selectionMode`: adding members has its own title and
  // button text even though both are set.
  const title = existingGroup ? t('add_members_title') : selectionMode ? t('create_group_title') : tr('contacts_title', 'Kontakte');
  // The count appears from the first pick on: three picks append " (3)", none appends nothing.
  const actionText = `${existingGroup ? t('btn_add_caps') : t('btn_next_caps')}${selectedIds.length > 0 ? ` (${selectedIds.length})` : ''}`;
  // Both copies of the query have to be cleared. The local one filters the phone book and the
  // hook's one drives the user search, so clearing just one would leave a tab filtered with no
  // search field in sight.
  const closeSearch = () => {
    setQuery('');
    loading.onSearchChanged('');
    setSearching(false);
  };

  // While loading, the bar offers only the way back and the plain title; the search and the
  // selection button appear afterwards.
  const appBar = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, pt: 'calc(8px + env(safe-area-inset-top, 0px))', pb: 1, minHeight: 56 }}>
      <IconButton aria-label={t('back')} onClick={() => nav.pop()}>
        <ArrowBackIcon />
      </IconButton>
      {!loading.isLoading && isSearching ? (
        <InputBase
          autoFocus
          value={query}
          placeholder={tr('search_contacts_hint', 'Nutzer suchen...')}
          inputProps={{ 'aria-label': tr('search_contacts_hint', 'Nutzer suchen...'), autoCapitalize: 'sentences' }}
          sx={{ flex: 1, fontSize: 17 }}
          onChange={(e) => {
            // The field is controlled by the local query, and the hook is told the same text on
            // every keystroke.
            setQuery(e.target.value);
            loading.onSearchChanged(e.target.value);
          }}
        />
      ) : (
        <Typography component="h1" noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 19 }}>
          {loading.isLoading ? tr('contacts_title', 'Kontakte') : title}
        </Typography>
      )}
      {!loading.isLoading && selectionMode && (
        <Button data-testid="selection-action" onClick={runAction} sx={{ fontWeight: 700 }}>
          {actionText}
        </Button>
      )}
      {!loading.isLoading &&
        (isSearching ? (
          <IconButton aria-label={label('a11y_search_close', 'Suche schließen')} onClick={closeSearch}>
            <CloseIcon />
          </IconButton>
        ) : (
          <IconButton aria-label={t('search')} onClick={() => setSearching(true)}>
            <SearchIcon />
          </IconButton>
        ))}
    </Box>
  );

  // With requests waiting, the number shows in the badge and is repeated in the tab's aria label.
  // At zero both are left out.
  const incoming = contacts.incoming.length;
  const requestsLabel = (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
      {tr('tab_requests', 'Anfragen')}
      {incoming > 0 && (
        <Box component="span" data-testid="requests-badge" sx={{ px: 0.75, minWidth: 18, borderRadius: '9px', bgcolor: 'primary.main', color: 'primary.contrastText', fontSize: 11, fontWeight: 700, lineHeight: '18px' }}>
          {incoming}
        </Box>
      )}
    </Box>
  );

  // `data-ready` is present only once loading has finished, because an undefined attribute is not
  // rendered. Below, only the chosen tab's component is mounted, so anything a tab keeps in its
  // own state is lost on switching.
  return (
    <Box data-testid="contacts-screen" data-ready={loading.isLoading ? undefined : ''} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {appBar}
      {loading.isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={label('a11y_contacts_reading', 'Kontakte werden gelesen')} />
        </Box>
      ) : (
        <>
          {/* The tabs share the width while their labels fit, and scroll sideways on a narrow phone. */}
          <Tabs
            value={tab}
            onChange={(_, v: number) => setTab(v)}
            variant="scrollable"
            scrollButtons={false}
            aria-label={label('a11y_contact_lists', 'Kontaktlisten')}
            sx={{ '& .MuiTab-root': { flex: '1 0 auto', minWidth: 0, px: 1.5, fontSize: 12 } }}
          >
            <Tab label={AppConfig.isVYX ? 'VYX' : tr('tab_velmora', 'VELMORA')} />
            <Tab label={tr('tab_phonebook', 'Telefonbuch')} />
            <Tab label={requestsLabel} aria-label={incoming > 0 ? `${tr('tab_requests', 'Anfragen')} (${incoming})` : undefined} />
            <Tab label={tr('tab_blocked', 'Blockiert')} />
          </Tabs>
          <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, pb: 'env(safe-area-inset-bottom, 0px)' }}>
            {tab === 0 && <ContactsAppTab page={page} items={appTabItems({ ownEntries, contacts: contacts.contacts, searchResults: loading.searchResults, isSearchLoading: loading.isSearching }, tr, t)} />}
            {tab === 1 && (
              <ContactsPhoneTab
                page={page}
                hasPermission={loading.hasPermission}
                deviceContactCount={loading.deviceContacts.length}
                lists={lists}
                onGrant={() => void loading.initContacts(true)}
                onInvite={(c) => void inviteViaSms('screen', c)}
                onCopyLink={() => void copyInviteLink('screen', tr('invite_link_copied', 'Einladungslink in die Zwischenablage kopiert!'), mounted)}
              />
            )}
            {tab === 2 && <ContactsRequestsTab page={page} onOpenPage={(screen) => void nav.push(RoutePages.page(screen, {}))} />}
            {tab === 3 && <ContactsBlockedTab page={page} />}
          </Box>
        </>
      )}
    </Box>
  );
}
