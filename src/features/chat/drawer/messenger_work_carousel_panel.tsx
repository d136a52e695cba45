/*
 * Draws the drawer for the company side. One company is picked from those handed in, workLists
 * derives its colleagues, clients, archived and marked chats, and the active tab's function turns
 * one of these into tiles or rows. The shown company's id goes along as sender with each chat
 * opened here, and chats are addressed by business keys instead of private ones. The settings are
 * watched as a whole because the panel itself works out the marks of its cards. All hooks stand
 * above the early return for a user without companies.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ArchiveIcon from '@mui/icons-material/Archive';
import BlockIcon from '@mui/icons-material/Block';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import GroupsIcon from '@mui/icons-material/Groups';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import PushPinIcon from '@mui/icons-material/PushPin';
import StarIcon from '@mui/icons-material/Star';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { RoutePages } from '@/core/navigation/route_pages';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { ContactController } from '@/domain/contact/contact_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { textOr } from '../hub/hub_chat_flags';
import type { DrawerCompany } from './drawer_company';
import { shownCompany } from './drawer_company';
import { CompactAvatarTile, type CardActions, DrawerTabStrip, EmptyHint, PanelTitle, TileGrid, UserActionCard, PanelBody, archiveListView, lazyRow, type PanelRows, blockedListView, keyListView, type DrawerTab } from './drawer_panel_parts';
import {
  WORK_TABS,
  activeTab,
  badgeText,
  businessKey,
  byNameIgnoringCase,
  colleagueLabel,
  findBusinessUser,
  firstWord,
  isBusinessHidden,
  isBusinessMuted,
  isBusinessPinned,
  officeEntry,
  workLists,
  workNotesEntry,
  workNotesKey,
} from './drawer_panel_rules';

export interface MessengerWorkCarouselPanelProps {
  companies: DrawerCompany[];
  onClose: () => void;
  /**
   * The entry may be a person, the office or the user's own work notes; chatKey says which chat is
   * meant and is passed along because the notes have a key of their own.
   */
  onAvatarMenu: (entry: UserModel, chatKey: string) => void;
}

/**
 * Translation key and German fallback for each tab. The clients tab shows the pinned clients,
 * all_clients the full list of business contacts.
 */
const TAB_TEXT: Record<string, [string, string]> = {
  colleagues: ['colleagues', 'KOLLEGEN & BÜRO'],
  clients: ['clients', 'ANGEPINNTE KLIENTEN'],
  favorites: ['drawer_tab_favorites', 'FAVORITEN'],
  all_clients: ['drawer_tab_work_all_clients', 'GESCHÄFTSKONTAKTE'],
  archive: ['archived_chats_caps', 'ARCHIV'],
  hidden: ['drawer_tab_hidden', 'IM HINTERGRUND'],
  muted: ['drawer_tab_muted', 'STUMMGESCHALTET'],
  blocked: ['tab_blocked', 'BLOCKIERTE KONTAKTE'],
};

const TAB_ICON: Record<string, ReactNode> = {
  colleagues: <GroupsIcon />,
  clients: <PushPinIcon />,
  favorites: <StarIcon />,
  all_clients: <BusinessCenterIcon />,
  archive: <ArchiveIcon />,
  hidden: <VisibilityOffIcon />,
  muted: <NotificationsOffIcon />,
  blocked: <BlockIcon />,
};

/** The drawer's body on the company side: one of the user's companies and everything it talks to. */
export function MessengerWorkCarouselPanel({ companies, onClose, onAvatarMenu }: MessengerWorkCarouselPanelProps) {
  const t = useTranslate();
  const nav = useNavigator();
  const api = useRead(ApiClient);
  const companyState = useWatch(CompanyController);
  // Watched in full, unlike in the private panel: the card flags, tile marks and chat lists are
  // all computed in this component, so it has to redraw when a setting changes.
  const settings = useWatch(SettingsController);
  const memory = useWatch(MemoryController);
  const contacts = useWatch(ContactController);
  const me = useWatch(AuthState).user;
  const tr = (key: string, fallback: string) => textOr(t, key, fallback);
  // The cards read the latest actions when tapped, so a redraw of the panel leaves unchanged cards alone.
  const cardActions = useRef<CardActions>(null as unknown as CardActions);

  // Which company is active is kept by the memory controller. No hook may be added below this
  // point, because the early return would skip it and React needs the same hooks in each render.
  const shown = shownCompany(companies, memory.activeCompanyId);
  if (!shown) {
    return (
      <Box data-testid="work-drawer-panel" sx={{ p: 2 }}>
        <EmptyHint text={tr('drawer_no_companies', 'Keine Unternehmen vorhanden.')} />
      </Box>
    );
  }

  const meId = me?.id ?? null;
  // The settings' id lists and the recent partners cover more than this company, so they are
  // handed over together with the shown company and come back as the lists for this panel's tabs.
  const lists = workLists({
    companies,
    shown,
    meId,
    members: companyState.allCompanyContacts,
    recentPartners: memory.recentPartners,
    parkedContacts: settings.parkedContacts,
    pinned: settings.pinnedChatIds,
    hidden: settings.hiddenChatIds,
    muted: settings.mutedChatIds,
  });
  // The notes have their own kind of key per company, while the office uses the company's id in an
  // ordinary business key, as if the company were a person to chat with.
  const notesKey = workNotesKey(shown.id);
  const officeKey = businessKey(shown.id);
  // Office and notes are functions, so an entry is made only where a tile or a hidden or muted key
  // asks for it. The fallback differs by place: "Notizen" on the tile, "Notizen (Arbeit)" in the
  // lists, where the row has to explain itself.
  const office = () => officeEntry(shown, tr('office_central', 'Büro'));
  const notes = (fallback: string) => workNotesEntry(meId, me?.email ?? null, shown.id, tr('notes_work', fallback));
  const picture = (url: string | null | undefined) => api.resolveUrl(url);

  const active = activeTab(settings.messengerWorkDrawerTab, WORK_TABS);
  // A key without an entry falls back to the colleagues title instead of throwing.
  const title = (key: string) => (TAB_TEXT[key] ? tr(...TAB_TEXT[key]) : tr('colleagues', 'KOLLEGEN')).toUpperCase();
  // Counts come from the same arrays the tabs draw, so badge and rows agree. Blocked contacts are
  // the exception to the company's scope: the list belongs to the user and is the one the private
  // panel shows.
  const counts: Record<string, number> = { archive: lists.archived.length, hidden: lists.hiddenKeys.length, muted: lists.mutedKeys.length, blocked: contacts.blocked.length };
  const strip: DrawerTab[] = WORK_TABS.map((key) => ({ key, title: title(key), icon: TAB_ICON[key], badge: badgeText(counts[key] ?? 0) }));

  // The sender is fixed to the shown company, whatever the entry says about its own. As in the
  // private panel, the drawer closes first and the conversations reload after the push has
  // resolved.
  const openBusinessChat = async (entry: UserModel) => {
    onClose();
    await nav.push(RoutePages.page('DirectChatScreen', { recipient: entry, senderAsCompanyId: shown.id }, { notFoundName: '/messenger/direct' }));
    void memory.loadRecentConversations();
  };

  // Built anew on each render. A useMemo here would stand behind the early return and break the
  // order of hooks.
  const texts = { favorite: tr('drawer_tab_favorites', 'Favorit'), mute: tr('drawer_tab_muted', 'Stummschalten'), chat: tr('open_chat', 'Chat öffnen') };
  // Refilled on each render so that a tap uses the company shown now. Favourites go by bare id and
  // count on both sides; muting and the menu use the business key.
  cardActions.current = {
    favorite: (entry) => void settings.toggleFavoriteContact(entry.id),
    mute: (entry) => void settings.toggleChatMute(businessKey(entry.id)),
    open: (entry) => void openBusinessChat(entry),
    longPress: (entry) => onAvatarMenu(entry, businessKey(entry.id)),
  };
  // The flags come from the watched settings, except archived, which the entry carries itself.
  const card = (entry: UserModel, subtitle?: string | null, extra?: ReactNode) => (
    <UserActionCard
      key={entry.id}
      user={entry}
      picture={picture(entry.profilePictureUrl)}
      subtitle={subtitle}
      flags={{ favorite: settings.isFavoriteContact(entry.id), pinned: isBusinessPinned(settings, entry.id), muted: isBusinessMuted(settings, entry.id), hidden: isBusinessHidden(settings, entry.id), archived: entry.isArchived }}
      texts={texts}
      actions={cardActions}
      extra={extra}
    />
  );

  // The order is fixed: notes, office, then colleagues. Each of them drops out on its own when its
  // chat is hidden.
  const colleaguesView = () => {
    const tiles: ReactNode[] = [];
    if (settings.showNoteChat && !settings.isChatHidden(notesKey)) {
      const entry = notes('Notizen');
      tiles.push(
        <CompactAvatarTile key="notes" picture="" favorite={false} muted={settings.isChatMuted(notesKey)} icon="note" label={tr('notes_work', 'Notizen')} unread={0} onTap={() => void openBusinessChat(entry)} onLongPress={() => onAvatarMenu(entry, notesKey)} />,
      );
    }
    // The office has no on/off setting as the notes do; only hiding its chat removes the tile. Its
    // star is stored under the company's id.
    if (!settings.isChatHidden(officeKey)) {
      const entry = office();
      tiles.push(
        <CompactAvatarTile
          key="office"
          picture={picture(shown.logoUrl)}
          favorite={settings.isFavoriteContact(shown.id)}
          muted={settings.isChatMuted(officeKey)}
          icon="office"
          label={tr('office_short', 'Büro')}
          unread={0}
          onTap={() => void openBusinessChat(entry)}
          onLongPress={() => onAvatarMenu(entry, officeKey)}
        />,
      );
    }
    for (const c of lists.colleagues) {
      // lists.colleagues may still contain people whose chat is hidden, so they are skipped here,
      // by the same key that the long press hands to the menu.
      if (settings.isChatHidden(businessKey(c.id))) continue;
      tiles.push(
        <CompactAvatarTile
          key={c.id}
          picture={picture(c.profilePictureUrl)}
          favorite={settings.isFavoriteContact(c.id)}
          muted={isBusinessMuted(settings, c.id)}
          icon="person"
          label={colleagueLabel(c)}
          unread={c.unreadCount}
          onTap={() => void openBusinessChat(c)}
          onLongPress={() => onAvatarMenu(c, businessKey(c.id))}
        />,
      );
    }
    return tiles.length > 0 ? <TileGrid>{tiles}</TileGrid> : <EmptyHint text={tr('drawer_no_active_colleagues', 'Keine aktiven Kollegen.')} />;
  };

  const clientsView = () =>
    lists.pinnedClients.length === 0 ? (
      <EmptyHint text={tr('drawer_no_pinned_clients', 'Keine angepinnten Klienten.')} />
    ) : (
      <TileGrid>
        {lists.pinnedClients.map((c) => (
          <CompactAvatarTile
            key={c.id}
            picture={picture(c.profilePictureUrl)}
            favorite={settings.isFavoriteContact(c.id)}
            muted={isBusinessMuted(settings, c.id)}
            icon="person"
            label={firstWord(c.name)}
            unread={c.unreadCount}
            onTap={() => void openBusinessChat(c)}
            onLongPress={() => onAvatarMenu(c, businessKey(c.id))}
          />
        ))}
      </TileGrid>
    );

  const favoritesView = () => {
    // Starts from the business contacts and keeps the starred ones, so a favourite unknown to this
    // company does not show up. The order is that of allBusiness, not that of starring.
    const list = lists.allBusiness.filter((u) => settings.favoriteContactIds.includes(u.id));
    return list.length > 0 ? list.map((u) => lazyRow(u.id, () => card(u))) : <EmptyHint text={tr('drawer_no_favorites', 'Noch keine Favoriten. Tippe bei einem Kontakt auf ★.')} />;
  };

  // Sorted by name for this tab alone; the favourites tab keeps the order in which workLists
  // returns the contacts.
  const allView = () =>
    lists.allBusiness.length > 0 ? byNameIgnoringCase(lists.allBusiness).map((u) => lazyRow(u.id, () => card(u))) : <EmptyHint text={tr('drawer_no_work_clients', 'Noch keine Geschäftskontakte.')} />;

  // A stored key can mean the notes or the office, which are not people in the lists, so makers
  // for both are handed to the lookup. bare turns "u7_business" into "u7".
  const keyDeps = { tr, settings, resolve: (key: string) => findBusinessUser(key, shown, lists, { notes: () => notes('Notizen (Arbeit)'), office }), bare: (key: string) => key.split('_business').join(''), card };
  // The reload waits for the archive call, as the archived list is derived from the recent
  // partners it refreshes.
  const restoreArchived = async (u: UserModel) => {
    // the conversation's own id; a bare entry id only when the entry has none
    await memory.archiveConversation(u.conversationId || u.id, false);
    await memory.loadRecentConversations();
  };

  // Needs an entry for each key in WORK_TABS, since the active tab's function is called without a
  // check.
  const body: Record<string, () => PanelRows> = {
    colleagues: colleaguesView,
    clients: clientsView,
    favorites: favoritesView,
    all_clients: allView,
    archive: () => archiveListView(lists.archived, { tr, card, restore: restoreArchived }),
    hidden: () => keyListView(lists.hiddenKeys, 'hidden', keyDeps),
    muted: () => keyListView(lists.mutedKeys, 'muted', keyDeps),
    // Answers to blocked contacts go through the same call as contact requests; the row supplies
    // the id and the action.
    blocked: () => blockedListView(contacts.blocked, tr, (id, action) => contacts.respondRequest(id, action)),
  };

  // The strip is labelled with the company's name, because the tab titles read the same for each
  // company.
  return (
    <Box data-testid="work-drawer-panel" data-tab={active} sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <DrawerTabStrip tabs={strip} active={active} onSelect={(key) => void settings.setMessengerWorkDrawerTab(key)} label={shown.name} />
      <Divider sx={{ borderColor: 'primary.main', opacity: 0.4 }} />
      <PanelTitle text={title(active)} />
      <PanelBody rows={body[active]()} label={title(active)} />
    </Box>
  );
}
