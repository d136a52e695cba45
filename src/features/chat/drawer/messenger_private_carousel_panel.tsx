/*
 * Draws the messenger drawer for the private identity as a strip of tabs above one active view.
 * Settings, conversations, contacts and locations arrive through scope hooks, pass through the
 * helpers of drawer_panel_rules and end in a table that maps a tab key to a function building its
 * rows; just the active tab's function is called. The panel selects the few settings it shows
 * itself while cards subscribe to their own marks, so the selectors decide what redraws. Opening a
 * chat or a cemetery closes the drawer first and reloads the recent conversations afterwards.
 */
import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Avatar from '@mui/material/Avatar';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import ArchiveIcon from '@mui/icons-material/Archive';
import BlockIcon from '@mui/icons-material/Block';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import ContactPhoneIcon from '@mui/icons-material/ContactPhone';
import ImportContactsIcon from '@mui/icons-material/ImportContacts';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import PushPinIcon from '@mui/icons-material/PushPin';
import StarIcon from '@mui/icons-material/Star';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { RoutePages } from '@/core/navigation/route_pages';
import { AppConfig } from '@/core/config/app_config';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { shallowEqual, useRead, useSelect, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { ContactController } from '@/domain/contact/contact_controller';
import { LocationController } from '@/domain/location/location_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { PhoneContactCard, PhoneContactsView, usePhoneContacts } from '../contacts/phone_contacts_panel';
import { textOr } from '../hub/hub_chat_flags';
import { CompactAvatarTile, type CardActions, DrawerTabStrip, EmptyHint, InitialIcon, PanelTitle, TileGrid, UserActionCard, type UserActionCardProps, PanelBody, sameCardContent, archiveListView, lazyRow, type PanelRows, type LazyRow, blockedListView, keyListView, type DrawerTab } from './drawer_panel_parts';
import {
  activeTab,
  archivedPrivate,
  badgeText,
  contactPerson,
  favoritePersons,
  findKnownUser,
  firstWord,
  initialOf,
  isUserHidden,
  isUserMuted,
  isUserPinned,
  madeEntry,
  pinnedPrivateContacts,
  privateKey,
  privateListedKeys,
  privateTabs,
  requestName,
  sortedContacts,
  type PrivateSources,
} from './drawer_panel_rules';

export interface MessengerPrivateCarouselPanelProps {
  onClose: () => void;
  /**
   * identityKey is the private chat key built from the user's id, the same one used for muting and
   * hiding, not the bare id.
   */
  onAvatarLongPress: (user: UserModel, identityKey: string) => void;
}

/**
 * Translation key and German fallback for each tab title. The velmora tab has no entry because its
 * title depends on the edition; any other tab key left out here would make title() spread
 * undefined and throw.
 */
const TAB_TEXT: Record<string, [string, string]> = {
  pinned: ['pinned_chats', 'ANGEPINNTE CHATS'],
  favorites: ['drawer_tab_favorites', 'FAVORITEN'],
  phone: ['drawer_tab_phone_contacts', 'TELEFON-KONTAKTE'],
  all: ['filter_all_caps', 'ALLE KONTAKTE'],
  cemeteries: ['managed_cemeteries', 'FRIEDHOFSVERWALTUNG'],
  archive: ['archived_chats_caps', 'ARCHIV'],
  hidden: ['drawer_tab_hidden', 'IM HINTERGRUND'],
  muted: ['drawer_tab_muted', 'STUMMGESCHALTET'],
  blocked: ['tab_blocked', 'BLOCKIERTE KONTAKTE'],
};

const TAB_ICON: Record<string, ReactNode> = {
  pinned: <PushPinIcon />,
  favorites: <StarIcon />,
  velmora: <InitialIcon letter="V" />,
  phone: <ContactPhoneIcon />,
  all: <ImportContactsIcon />,
  cemeteries: <AccountBalanceIcon />,
  archive: <ArchiveIcon />,
  hidden: <VisibilityOffIcon />,
  muted: <NotificationsOffIcon />,
  blocked: <BlockIcon />,
};

/**
 * A private contact's card that reads its own marks, so a star or a bell redraws this card and
 * leaves the panel and the other cards alone.
 */
const PrivateUserCard = memo(function PrivateUserCard(p: Omit<UserActionCardProps, 'flags'>) {
  const id = p.user.id;
  const archived = p.user.isArchived;
  // The selector builds a new object on each call, so shallowEqual has to compare it field by
  // field; by identity each settings change would redraw the card. The archived mark comes from
  // the user entry, not from the settings, and rides along so that the flags stay one object.
  const flags = useSelect(SettingsController, (s) => ({ favorite: s.isFavoriteContact(id), pinned: isUserPinned(s, id), muted: isUserMuted(s, id), hidden: isUserHidden(s, id), archived }), shallowEqual);
  return <UserActionCard {...p} flags={flags} />;
}, sameCardContent);

/** The drawer's body for the private identity: its tabs and the view of the active one. */
export function MessengerPrivateCarouselPanel({ onClose, onAvatarLongPress }: MessengerPrivateCarouselPanelProps) {
  const t = useTranslate();
  const nav = useNavigator();
  const api = useRead(ApiClient);
  // Obtained with useRead, unlike the watched controllers below. The selections further down name
  // the settings whose change redraws the panel, so a setting newly shown by the panel itself has
  // to be added there.
  const settings = useRead(SettingsController);
  const memory = useWatch(MemoryController);
  const locations = useWatch(LocationController);
  const contacts = useWatch(ContactController);
  const me = useWatch(AuthState).user;
  const phone = usePhoneContacts();
  const tr = (key: string, fallback: string) => textOr(t, key, fallback);
  const isVyx = AppConfig.isVYX;

  // The edition decides which tabs exist, so the stored tab is matched against this list before it
  // is used.
  const tabs = privateTabs(isVyx);
  // What the panel itself shows of the settings; the cards read their own marks. The favourites
  // are the pinned tiles' stars and the favourites tab's list, so the other tabs leave them to the cards.
  const shown = useSelect(SettingsController, (s) => ({ tab: s.messengerDrawerTab, parked: s.parkedContacts, hidden: s.hiddenChatIds, muted: s.mutedChatIds, notes: s.showNoteChat }), shallowEqual);
  // The result indexes the body table without a check, so it must be one of that table's keys.
  const active = activeTab(shown.tab, tabs);
  // The result is dropped; the call is there to subscribe. The condition sits inside the selector
  // because a hook must run on each render, and on the other tabs the constant null never counts
  // as a change.
  useSelect(SettingsController, (s) => (active === 'pinned' || active === 'favorites' ? s.favoriteContactIds : null));
  const wantsPhone = active === 'phone' || active === 'all';
  // Taken out of the phone object so that the effect below depends on the function alone.
  const { loadPhoneContactsIfNeeded } = phone;
  // Covers a drawer that opens with a phone tab already stored, where nobody taps a tab. Moving
  // between phone and all leaves wantsPhone true, so the effect does not run again for that;
  // selectTab does the loading then.
  useEffect(() => {
    if (wantsPhone) void loadPhoneContactsIfNeeded();
  }, [wantsPhone, loadPhoneContactsIfNeeded]);

  const meId = me?.id ?? null;
  const notesName = tr('notes_private', 'Meine Notizen');
  // Worked out once per change of what they come from, not on every redraw (a favourite's star, say).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const recentPartners = useMemo(() => memory.recentPartners, [memory.conversations, memory.userStatuses, meId]);
  // Sorted again only when contacts.contacts is a different array; the memo compares the reference
  // and not the entries.
  const confirmed = useMemo(() => sortedContacts(contacts.contacts), [contacts.contacts]);
  // All the places where a person can be looked up by id or key, bundled for findKnownUser. The
  // favourites tab and the hidden and muted lists resolve their entries through it.
  const sources: PrivateSources = {
    meId,
    meEmail: me?.email ?? null,
    notesName,
    recentPartners,
    parkedContacts: shown.parked,
    contacts: contacts.contacts,
  };
  // One list feeds both the archive badge and the archive tab, so the number and the rows agree.
  // The hidden and muted keys below work the same way.
  const archived = archivedPrivate(sources.recentPartners);
  // The company panel reads the same two id lists from the settings, so they go through
  // privateListedKeys before they are counted or shown here.
  const hiddenKeys = privateListedKeys(shown.hidden);
  const mutedKeys = privateListedKeys(shown.muted);
  const picture = (url: string | null | undefined) => api.resolveUrl(url);

  // The velmora case has to come before the table lookup, as TAB_TEXT has no such key. Upper case
  // is applied to the translation as well as to the fallback, so a translated "Archiv" still shows
  // as "ARCHIV".
  const title = (key: string) =>
    key === 'velmora' ? (isVyx ? tr('vyx_contacts_caps', 'VYX KONTAKTE') : tr('velmora_contacts_caps', 'VELMORA KONTAKTE')).toUpperCase() : tr(...TAB_TEXT[key]).toUpperCase();
  // Tabs without a counter, such as pinned, are missing here and reach badgeText as 0 through the
  // fallback in the next line.
  const badgeCount: Record<string, number> = { velmora: contacts.incoming.length, archive: archived.length, hidden: hiddenKeys.length, muted: mutedKeys.length, blocked: contacts.blocked.length };
  // The velmora badge counts incoming contact requests that wait for an answer, which is why that
  // tab alone is marked as an alert.
  const strip: DrawerTab[] = tabs.map((key) => ({ key, title: title(key), icon: TAB_ICON[key], badge: badgeText(badgeCount[key] ?? 0), alert: key === 'velmora' }));

  // The drawer is closed before the page is pushed, and the conversations are reloaded only once
  // the awaited push has resolved. The reload is not awaited itself.
  const openDirectChat = async (user: UserModel) => {
    onClose();
    // The sender is the company noted on the entry, or null when there is none. The company panel
    // instead passes the company it shows.
    await nav.push(RoutePages.page('DirectChatScreen', { recipient: user, senderAsCompanyId: user.asCompanyId ?? null }, { notFoundName: '/messenger/direct' }));
    void memory.loadRecentConversations();
  };
  const openCemetery = async (id: string) => {
    onClose();
    await nav.pushNamed('/location/detail', id);
    void memory.loadRecentConversations();
  };
  // The loader is called with true here and without an argument in the effect. This call also
  // covers a tap on the tab that is already active, which changes no state the effect depends on.
  const selectTab = (key: string) => {
    void settings.setMessengerDrawerTab(key);
    if (key === 'phone' || key === 'all') void loadPhoneContactsIfNeeded(true);
  };

  const textFavorite = tr('drawer_tab_favorites', 'Favorit');
  const textMute = tr('drawer_tab_muted', 'Stummschalten');
  const textChat = tr('open_chat', 'Chat öffnen');
  // Depends on the three strings rather than on tr, which is a new function on each render and
  // would defeat the memo.
  const texts = useMemo(() => ({ favorite: textFavorite, mute: textMute, chat: textChat }), [textFavorite, textMute, textChat]);
  // The cards read the latest actions when tapped, so a redraw of the panel leaves unchanged cards alone.

  const cardActions = useRef<CardActions>(null as unknown as CardActions);
  cardActions.current = {
    // Favourites are stored under the bare user id and so are shared with the company panel, while
    // muting goes by the private key and applies to this side's chat.
    favorite: (user) => void settings.toggleFavoriteContact(user.id),
    mute: (user) => void settings.toggleChatMute(privateKey(user.id)),
    open: (user) => void openDirectChat(user),
    longPress: (user) => onAvatarLongPress(user, privateKey(user.id)),
  };
  // The suffix keeps a business and a private entry with the same id apart as React keys: id u7
  // gives "u7_b" for one and "u7_p" for the other.
  const card = (user: UserModel, subtitle?: string | null, extra?: ReactNode) => (
    <PrivateUserCard
      key={`${user.id}_${user.isBusiness ? 'b' : 'p'}`}
      user={user}
      picture={picture(user.profilePictureUrl)}
      subtitle={subtitle}
      texts={texts}
      actions={cardActions}
      extra={extra}
    />
  );

  // Builds the tiles in a fixed order, the notes first and then the pinned contacts. Stars and
  // bells are read straight from the settings, which stays current because the panel selects the
  // favourite and muted ids while this tab is active.
  const pinnedView = () => {
    const tiles: ReactNode[] = [];
    // The notes are a chat with oneself, filed under the user's own private key, so hiding and
    // muting work on them as on any other chat.
    const ownKey = meId !== null ? privateKey(meId) : privateKey('');
    // Two separate switches: the notes must be turned on in the settings and their chat must not
    // be hidden.
    if (shown.notes && !settings.isChatHidden(ownKey)) {
      // No contact stands behind the notes, so an entry is made from the user's own data to serve
      // as the chat's recipient.
      const notes = madeEntry({ id: meId ?? '', name: notesName, email: me?.email ?? '' });
      tiles.push(
        <CompactAvatarTile key="notes" picture="" favorite={false} muted={settings.isChatMuted(ownKey)} icon="note" label={notesName} unread={0} onTap={() => void openDirectChat(notes)} onLongPress={() => onAvatarLongPress(notes, ownKey)} />,
      );
    }
    for (const u of pinnedPrivateContacts(shown.parked, shown.hidden, sources.recentPartners)) {
      tiles.push(
        <CompactAvatarTile
          key={u.id}
          picture={picture(u.profilePictureUrl)}
          favorite={settings.isFavoriteContact(u.id)}
          muted={isUserMuted(settings, u.id)}
          icon="person"
          label={firstWord(u.name)}
          unread={u.unreadCount}
          onTap={() => void openDirectChat(u)}
          onLongPress={() => onAvatarLongPress(u, privateKey(u.id))}
        />,
      );
    }
    return tiles.length > 0 ? <TileGrid>{tiles}</TileGrid> : <EmptyHint text={tr('drawer_no_pinned_private_chats', 'Keine angepinnten Chats.')} />;
  };

  const favoritesView = () => {
    // The settings hold favourites as ids alone, so each id has to be turned into a person before
    // a card can be drawn.
    const list = favoritePersons(settings.favoriteContactIds, (id) => findKnownUser(id, sources));
    // The row gets a key and a function instead of a finished card, so the card is built when the
    // row asks for it.
    return list.length > 0 ? list.map((u) => lazyRow(u.id, () => card(u))) : <EmptyHint text={tr('drawer_no_favorites', 'Noch keine Favoriten. Tippe bei einem Kontakt auf ★, um ihn hier anzuzeigen.')} />;
  };

  // Open requests form one block built at once, followed by the confirmed contacts as lazy rows.
  // Without requests the first element is false, which the row list has to tolerate.
  const contactsView = () => [
    contacts.incoming.length > 0 && (
      <Box key="requests" sx={{ mb: 1 }}>
        <Typography sx={{ px: 2, pb: 0.5, color: 'error.main', fontWeight: 700, fontSize: 12 }}>{`${tr('tab_requests', 'ANFRAGEN').toUpperCase()} (${contacts.incoming.length})`}</Typography>
        {contacts.incoming.map((r) => {
          const name = requestName(r, false);
          // An empty picture address becomes undefined so that the Avatar shows the initial. Both
          // buttons carry the name in their label, since a screen reader could not tell one
          // request's buttons from another's, and both answer with the request's id, not the
          // sender's.
          return (
            <Box key={r.id} data-testid="drawer-request-card" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mx: 1.5, mb: 1, p: 1, borderRadius: '12px', border: 1, borderColor: 'error.main' }}>
              <Avatar src={picture(r.sender?.profilePictureUrl) || undefined} alt="" sx={{ width: 36, height: 36 }}>
                {initialOf(name)}
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
                  {name}
                </Typography>
                {r.message && (
                  <Typography noWrap sx={{ fontSize: 11, color: 'text.secondary' }}>
                    {r.message}
                  </Typography>
                )}
              </Box>
              <IconButton size="small" aria-label={`${tr('accept', 'Annehmen')}: ${name}`} onClick={() => void contacts.respondRequest(r.id, 'accept')} sx={{ color: 'success.main' }}>
                <CheckIcon fontSize="small" />
              </IconButton>
              <IconButton size="small" aria-label={`${tr('decline', 'Ablehnen')}: ${name}`} onClick={() => void contacts.respondRequest(r.id, 'decline')} sx={{ color: 'error.main' }}>
                <CloseIcon fontSize="small" />
              </IconButton>
            </Box>
          );
        })}
      </Box>
    ),
    ...(contacts.contacts.length === 0
      ? [<EmptyHint key="empty" text={tr('no_contacts_yet', 'Noch keine bestätigten Kontakte.')} />]
      : confirmed.map((u) => lazyRow(u.id, () => card(u, tr('personal_contact_label', 'Persönlicher Kontakt'))))),
  ];

  // Mixes the app's contacts and the phone's into one alphabetical list. Each row travels with its
  // lower-case name as sort key, which is dropped again after sorting.
  const allView = () => {
    const edition = isVyx ? 'VYX' : 'VELMORA';
    const rows: [string, LazyRow][] = [];
    for (const c of contacts.contacts) {
      // A contact that yields no person has no name to sort by and is left out.
      const u = contactPerson(c);
      if (u) rows.push([u.name.toLowerCase(), lazyRow(`app_${u.id}`, () => card(u, edition))]);
    }
    // The prefixes keep the two sources' keys from colliding. The number is the position in the
    // phone's own list, taken before sorting, so the third phone contact stays "phone_2" wherever
    // it ends up.
    phone.phoneContacts.forEach((p, i) => rows.push([p.displayName.toLowerCase(), lazyRow(`phone_${i}`, () => <PhoneContactCard contact={p} />)]));
    // Compares code units, not by locale, so "zoe" comes before "ärzte". Equal names keep the
    // order they were added in, the app contact ahead of the phone contact.
    rows.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
    return rows.length > 0 ? rows.map(([, row]) => row) : <EmptyHint text={tr('no_contacts_yet', 'Keine Kontakte vorhanden.')} />;
  };

  const cemeteriesView = () =>
    locations.locations.length === 0 ? (
      <EmptyHint text={tr('no_managed_cemeteries', 'Keine verwalteten Friedhöfe vorhanden.')} />
    ) : (
      <TileGrid>
        {locations.locations.map((l) => (
          <CompactAvatarTile key={l.id} picture={picture(l.profileImage)} favorite={false} muted={false} icon="building" label={firstWord(l.name)} unread={0} onTap={() => void openCemetery(l.id)} onLongPress={null} />
        ))}
      </TileGrid>
    );

  // What keyListView needs to turn stored keys into rows. resolve looks a person up by key, and
  // bare cuts the suffix off, so "u7_private" becomes "u7".
  const keyDeps = { tr, settings, resolve: (key: string) => findKnownUser(key, sources), bare: (key: string) => key.split('_private').join(''), card };
  // Passing false lifts the archive mark. The reload waits for that call, since a list fetched
  // earlier could still carry the entry as archived.
  const restoreArchived = async (u: UserModel) => {
    // the conversation's own id; a bare entry id only when the entry has none
    await memory.archiveConversation(u.conversationId || u.id, false);
    await memory.loadRecentConversations();
  };

  // Holds functions, not finished views, so a redraw builds the active tab alone. A tab that
  // privateTabs can return needs an entry here, or the call in the JSX below throws.
  const body: Record<string, () => PanelRows> = {
    pinned: pinnedView,
    favorites: favoritesView,
    velmora: contactsView,
    // The same phone state also feeds the all tab, so both show one set of loaded contacts.
    phone: () => <PhoneContactsView state={phone} />,
    all: allView,
    cemeteries: cemeteriesView,
    archive: () => archiveListView(archived, { tr, card, restore: restoreArchived }),
    hidden: () => keyListView(hiddenKeys, 'hidden', keyDeps),
    muted: () => keyListView(mutedKeys, 'muted', keyDeps),
    blocked: () => blockedListView(contacts.blocked, tr, (id, action) => contacts.respondRequest(id, action)),
  };

  return (
    <Box data-testid="private-drawer-panel" data-tab={active} sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <DrawerTabStrip tabs={strip} active={active} onSelect={selectTab} label={tr('private_caps', 'PRIVAT')} />
      <Divider sx={{ borderColor: 'primary.main', opacity: 0.4 }} />
      <PanelTitle text={title(active)} />
      <PanelBody rows={body[active]()} label={title(active)} />
    </Box>
  );
}
