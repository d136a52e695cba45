/*
 * Builds the actions behind the hub's rows: context menus, swipes and delete confirmations for
 * conversations, groups and cemetery chats. `hubRowActions` closes over the hub, navigator and
 * translator and returns functions that read the current settings when they are called. A menu
 * takes its flags at opening, and its items then write to the settings or memory controller or go
 * on to a confirmation. Since most steps are asynchronous, the hub may be unmounted in between,
 * which is why `hub.mounted()` is asked again before its sets are changed or a message appears.
 */
import Avatar from '@mui/material/Avatar';
import { textOrGerman } from '@/core/utils/label_text';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import ArchiveIcon from '@mui/icons-material/Archive';
import ChecklistIcon from '@mui/icons-material/Checklist';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import GroupsIcon from '@mui/icons-material/Groups';
import InventoryIcon from '@mui/icons-material/Inventory2Outlined';
import LayersIcon from '@mui/icons-material/Layers';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PushPinIcon from '@mui/icons-material/PushPin';
import PushPinOutlinedIcon from '@mui/icons-material/PushPinOutlined';
import StarIcon from '@mui/icons-material/Star';
import UnarchiveIcon from '@mui/icons-material/Unarchive';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { ApiClient } from '@/core/network/api_client';
import type { FamilyModel } from '@/data/models/family_model';
import type { LocationModel } from '@/data/models/location_model';
import type { UserModel } from '@/data/models/user_model';
import { SettingsController } from '@/domain/settings/settings_controller';
import { showArchivedChatsDialog, showHiddenChatsBottomSheet } from './hub_archive_views';
import type { HubRowActions } from './hub_actions';
import { actionKey, contextMenuItems, draftKeysOf, hideKey, isGroupManager, parkKey, textOr, type EntryFacts } from './hub_chat_flags';
import { confirmWith, showMenuSheet, type SheetItem } from './hub_sheets';
import type { MessengerHub } from './use_messenger_hub';

const RED = '#F44336';
const AMBER = '#FFB300';
const BLUE = '#42A5F5';

/** The swipes, menus and delete confirmations of the hub's rows. */
export function hubRowActions(hub: MessengerHub, nav: NavigatorState, t: (key: string) => string, api: ApiClient): HubRowActions {
  const { settings, memory, companies } = hub;
  const family = hub.family;
  // A function rather than a value, so each action sees the user signed in at that moment; without
  // one it yields an empty id.
  const me = () => hub.auth.user?.id ?? '';
  // Gathered anew for each menu, because companies and colleagues may finish loading after these
  // actions were built.
  const facts = (): EntryFacts => ({
    userId: me(),
    notesWorkTitle: t('notes_work'),
    myCompanies: companies.myCompanies,
    memberships: companies.myMemberships,
    colleagues: companies.allCompanyContacts,
  });
  // Most callers get here after an await, so a message for a hub that has gone is dropped.
  const snack = (text: string, opts: Parameters<SnackBarQueue['show']>[1] = {}) => {
    if (hub.mounted()) SnackBarQueue.instance.show(text, opts);
  };
  const surface = { color: SnackBarAccent.grey };
  // Marks the row as deleted under its action key and under the three forms built from the
  // partner's id; for partner `u7` these are `u7_private`, `u7_business` and `u7`. A key added
  // here must also go into the rollback list in `showDeleteConfirmation`, or a refused deletion
  // would leave it behind.
  const forget = (e: UserModel, key: string) =>
    hub.changeDeleted((s) => {
      s.add(key);
      s.add(`${e.id}_private`);
      s.add(`${e.id}_business`);
      s.add(e.id);
    });
  // Only the partner's id is passed to `draftKeysOf`, so the identities of the entry play no part
  // in which drafts are blanked. The keys are written one after the other.
  const dropDrafts = async (e: UserModel) => {
    for (const k of draftKeysOf(e.id, settings.chatDrafts)) await settings.setChatDraft(k, '');
  };

  // Resolves to true once the draft or conversation is deleted, and to false on cancel, on a
  // refused deletion, or when the hub disappears before the conversation's deletion starts.
  // Without a conversation id the entry is just a draft, so that branch never calls
  // `deleteConversation` and has no "for both" choice.
  const showDeleteConfirmation = async (e: UserModel): Promise<boolean> => {
    const key = actionKey(e);
    if (!e.conversationId) {
      const yes = await confirmWith(
        nav,
        textOr(t, 'delete_draft', 'Entwurf löschen'),
        textOr(t, 'draft_delete_confirm', 'Möchtest du diesen Entwurf wirklich löschen?'),
        [
          { label: t('cancel').toUpperCase(), value: false, tone: 'cancel' },
          { label: t('delete').toUpperCase(), value: true, tone: 'danger' },
        ],
        false,
      );
      if (!yes) return false;
      // The drafts go first and regardless of the hub; only the row's marks and the message need
      // it mounted. The result is therefore true even if the hub has closed meanwhile.
      await dropDrafts(e);
      if (hub.mounted()) {
        forget(e, key);
        hub.changeSwipedAway((s) => s.add(key));
        snack(textOr(t, 'draft_deleted', 'Entwurf gelöscht'), { color: SnackBarAccent.gold });
      }
      return true;
    }
    // Read before the dialog, to choose its wording.
    const pinned = settings.isChatPinned(key);
    const choice = await confirmWith<'cancel' | 'me' | 'both'>(
      nav,
      t(pinned ? 'unpin_delete_chat' : 'delete_conversation'),
      t(pinned ? 'pinned_chat_delete_confirm' : 'chat_delete_confirm'),
      [
        { label: t('cancel').toUpperCase(), value: 'cancel', tone: 'cancel' },
        { label: t('for_me').toUpperCase(), value: 'me', tone: 'primary' },
        { label: t('delete_for_both').toUpperCase(), value: 'both', tone: 'danger' },
      ],
      'cancel',
    );
    if (choice === 'cancel') return false;
    const forEveryone = choice === 'both';
    await settings.setChatParked(SettingsController.parkedIdentityKey(e), false);
    // Asked again instead of reusing `pinned`, because the pin may have changed while the dialog
    // was open, and toggling an unpinned chat would pin it.
    if (settings.isChatPinned(key)) await settings.toggleChatPin(key);
    await dropDrafts(e);
    // The conversation itself is still untouched at this point; if the hub has gone, the action
    // ends before `deleteConversation`.
    if (!hub.mounted()) return false;
    // Hides the row before the answer arrives, so the user does not wait on it; the rollback below
    // undoes this.
    forget(e, key);
    // The deletion is awaited: only a confirmed one reports success; a refused one brings the row back.
    const done = await memory.deleteConversation(e.conversationId, e.asCompanyId, forEveryone);
    if (done) {
      snack(t(forEveryone ? 'conversation_deleted_for_both' : 'conversation_deleted_for_me'), forEveryone ? { tone: 'error' } : {});
      return true;
    }
    if (hub.mounted()) {
      const chatKey = e.conversationId;
      // Takes back each key that `forget` added, and the conversation id as well in case the
      // action key differs from it. Pin, parked state and drafts are not touched here.
      hub.changeDeleted((s) => {
        for (const k of [key, chatKey, `${e.id}_private`, `${e.id}_business`, e.id]) s.delete(k);
      });
      hub.changeSwipedAway((s) => s.delete(chatKey));
      snack(textOrGerman(t, 'conversation_delete_failed', 'Konversation konnte nicht gelöscht werden.'), { tone: 'error' });
    }
    return false;
  };

  // One dialog for two outcomes: a manager deletes the group for everyone, anyone else just leaves
  // it. Resolves to true only if the call succeeded and the hub is still mounted.
  const showGroupDeleteConfirmation = async (g: FamilyModel): Promise<boolean> => {
    // Settled once before the dialog, so the action carried out matches the text the user
    // confirmed.
    const manager = isGroupManager(g, me());
    const leave = t('leave_group');
    const text = manager
      ? `Wenn du "${g.name}" löschst, ist der Gruppenchat für alle endgültig weg (auch in der Seitenleiste) und müsste neu erstellt werden.\n\nTipp: Über "Ausblenden / In den Hintergrund" bleibt der Chat erhalten.`
      : `Möchtest du die Gruppe "${g.name}" verlassen?`;
    const yes = await confirmWith(
      nav,
      manager ? 'Gruppe endgültig löschen' : leave,
      text,
      [
        { label: t('cancel').toUpperCase(), value: false, tone: 'cancel' },
        { label: manager ? 'ENDGÜLTIG LÖSCHEN' : leave.toUpperCase(), value: true, tone: 'danger' },
      ],
      false,
    );
    // Nothing has been changed yet, so a hub closed during the dialog means the group stays as it
    // is.
    if (!yes || !hub.mounted()) return false;
    const ok = manager ? await family.deleteFamilyGroup(g.id) : await family.leaveFamilyGroup(g.id);
    if (!ok || !hub.mounted()) return false;
    snack(`Gruppe "${g.name}"${manager ? ' endgültig gelöscht.' : ' verlassen.'}`, { color: SnackBarAccent.gold });
    return true;
  };

  // A swipe pins and parks, and a second one does not undo it. The two flags use different keys:
  // the action key for the pin, the parked identity key for the parking.
  const handleSwipeAction = async (e: UserModel): Promise<void> => {
    const key = actionKey(e);
    // The setting can only be toggled, so without this check swiping a pinned chat would unpin it.
    if (!settings.isChatPinned(key)) await settings.toggleChatPin(key);
    await settings.setChatParked(SettingsController.parkedIdentityKey(e), true, e);
    snack(t('user_pinned_and_parked').replace('{name}', e.name), surface);
  };

  const handleGroupSwipeAction = async (g: FamilyModel): Promise<void> => {
    // Must be read before the toggle, since the message depends on the earlier state.
    const was = settings.isChatPinned(g.id);
    await settings.toggleChatPin(g.id);
    snack(t(was ? 'removed_from_favorites' : 'added_to_favorites'), surface);
  };

  // `Array.from` splits by code point, so a name starting with an emoji keeps the whole character
  // instead of half a surrogate pair. "milan" gives "M", an empty name "?".
  const letter = (name: string) => (name !== '' ? Array.from(name)[0].toUpperCase() : '?');

  // Prepares every possible item and lets `contextMenuItems` decide which of them appear and in
  // what order.
  const showContextMenu = (e: UserModel) => {
    const f = facts();
    const key = actionKey(e);
    // Parking and hiding have keys of their own, which also depend on the user's companies and
    // colleagues. Using `key` for them would read and write a different flag.
    const park = parkKey(e, f, SettingsController.parkedIdentityKey);
    const hide = hideKey(e, f);
    // These states are fixed for as long as the sheet is open, so an item's label, effect and
    // message fit together.
    const pinned = settings.isChatPinned(key);
    const muted = settings.isChatMuted(key);
    const parked = settings.isChatParked(park);
    const hidden = settings.isChatHidden(hide);
    const avatar = (
      <Avatar src={e.profilePictureUrl ? api.resolveUrl(e.profilePictureUrl) : undefined} alt="">
        {letter(e.name)}
      </Avatar>
    );
    const subtitle = !e.conversationId ? 'ENTWURF' : (e.pseudonym ?? t('all')).toUpperCase();
    // The property names must match the ids `contextMenuItems` returns. The `Record<string, …>`
    // type does not check this: an id without an item here would put undefined into the sheet.
    const all: Record<string, SheetItem> = {
      edit_draft: {
        icon: <EditIcon />,
        label: textOr(t, 'edit_draft', 'Entwurf öffnen & bearbeiten'),
        onTap: () => void nav.push(RoutePages.page('DirectChatScreen', { recipient: e, senderAsCompanyId: e.asCompanyId ?? null, fromChatList: true }, { notFoundName: '/messenger/direct' })),
      },
      delete_draft: { icon: <DeleteIcon />, label: textOr(t, 'delete_draft', 'Entwurf löschen'), colour: RED, onTap: () => void showDeleteConfirmation(e) },
      pin: {
        icon: pinned ? <PushPinIcon /> : <PushPinOutlinedIcon />,
        label: textOr(t, 'sidebar_pin', 'Zakači'),
        onTap: () => void settings.toggleChatPin(key),
      },
      mute: {
        icon: muted ? <NotificationsActiveIcon /> : <NotificationsOffIcon />,
        label: t(muted ? 'unmute' : 'mute'),
        onTap: () => {
          void settings.toggleChatMute(key);
          snack(t(muted ? 'unmuted_snack' : 'muted_snack'));
        },
      },
      park: {
        icon: <StarIcon />,
        label: t(parked ? 'restore_foreground' : 'add_to_favorites'),
        onTap: async () => {
          // Parking hands the entry over along with the flag; unparking passes null instead. The
          // message waits for the write, so it does not appear if that fails.
          await settings.setChatParked(park, !parked, parked ? null : e);
          snack(t(parked ? 'restore_foreground_snack_colleague' : 'parked_snack').replace('{name}', e.name));
        },
      },
      background: {
        icon: hidden ? <VisibilityIcon /> : <VisibilityOffIcon />,
        label: t(hidden ? 'restore_foreground' : 'put_background'),
        onTap: async () => {
          await settings.setChatHidden(hide, !hidden);
          snack(t(hidden ? 'restored_foreground_snack' : 'put_background_snack'));
        },
      },
      archive: {
        icon: e.isArchived ? <UnarchiveIcon /> : <ArchiveIcon />,
        label: t(e.isArchived ? 'unarchive' : 'archive'),
        onTap: () => {
          // Not awaited, so the message follows at once. An entry without a conversation is
          // addressed by the partner's id.
          void memory.archiveConversation(e.conversationId ?? e.id, !e.isArchived);
          snack(t(e.isArchived ? 'unarchive' : 'archive'), surface);
        },
      },
      delete_chat: { icon: <DeleteIcon />, label: t('delete_chat'), colour: RED, onTap: () => void showDeleteConfirmation(e) },
      // The row's own key, as a tap in selection mode toggles it.
      multi_select: { icon: <ChecklistIcon />, label: t('multi_select'), onTap: () => hub.changeSelected((s) => (s.has(key) ? s.delete(key) : s.add(key))) },
      // the hub's drawer lists the parked chats; the sheet stands in while the app has no drawer
      show_background_list: {
        icon: <LayersIcon />,
        label: t('show_background_list'),
        onTap: () => (RoutePages.embeddedScreen('ColleagueDrawer') ? hub.setDrawerOpen(true) : showHiddenChatsBottomSheet(nav, hub, t, api)),
      },
      load_archive: { icon: <InventoryIcon />, label: t('load_archive_caps'), onTap: () => showArchivedChatsDialog(nav, hub, t, api) },
    };
    // The order comes from the returned ids, not from the order of the properties above.
    const items = contextMenuItems(e, f).map((id) => all[id]);
    showMenuSheet(nav, { avatar, title: e.name, subtitle }, items);
  };

  // Unlike a conversation, a group uses its plain id for pin, parking and hiding alike.
  const showGroupContextMenu = (g: FamilyModel) => {
    const pinned = settings.isChatPinned(g.id);
    const parked = settings.isChatParked(g.id);
    const hidden = settings.isChatHidden(g.id);
    const manager = isGroupManager(g, me());
    showMenuSheet(nav, { avatar: <Avatar alt=""><GroupsIcon /></Avatar>, title: g.name, subtitle: t('family_cemetery_group') }, [
      {
        icon: pinned ? <PushPinIcon /> : <PushPinOutlinedIcon />,
        label: t(pinned ? 'remove_from_favorites' : 'add_to_favorites'),
        onTap: () => void settings.toggleChatPin(g.id),
      },
      {
        icon: <LayersIcon />,
        colour: AMBER,
        label: parked ? 'Aus dem Hintergrund holen' : 'In den Hintergrund stellen',
        subtitle: 'Chat bleibt erhalten (erreichbar über Friedhof/Grab & Archiv)',
        // No entry is handed over, as there is no `UserModel` for a group.
        onTap: () => void settings.setChatParked(g.id, !parked),
      },
      {
        icon: hidden ? <VisibilityIcon /> : <VisibilityOffIcon />,
        colour: BLUE,
        label: hidden ? 'Chat-Karte wieder sichtbar machen' : 'Chat-Karte ausblenden',
        subtitle: 'Jederzeit über die Seitenleiste oder Archiv wieder sichtbar',
        onTap: () => void settings.setChatHidden(g.id, !hidden),
      },
      {
        icon: manager ? <DeleteIcon /> : <ExitToAppIcon />,
        colour: RED,
        label: manager ? 'Gruppe endgültig löschen' : t('leave_group'),
        onTap: () => void showGroupDeleteConfirmation(g),
      },
    ]);
  };

  // Offers pin, archive and removal for a cemetery chat, which has no parked state or mute item
  // here. The location's id is the key for both flags.
  const showLocationContextMenu = (l: LocationModel) => {
    const pinned = settings.isChatPinned(l.id);
    const hidden = settings.isChatHidden(l.id);
    showMenuSheet(nav, { avatar: <Avatar alt=""><AccountBalanceIcon /></Avatar>, title: l.name || 'Friedhof', subtitle: 'FRIEDHOF / GEMEINDE' }, [
      {
        icon: pinned ? <PushPinIcon /> : <PushPinOutlinedIcon />,
        label: t(pinned ? 'remove_from_favorites' : 'add_to_favorites'),
        onTap: () => void settings.toggleChatPin(l.id),
      },
      {
        icon: hidden ? <UnarchiveIcon /> : <ArchiveIcon />,
        colour: BLUE,
        label: t(hidden ? 'restore_from_archive' : 'archive'),
        onTap: () => void settings.setChatHidden(l.id, !hidden),
      },
      {
        icon: <DeleteIcon />,
        colour: RED,
        label: t('chat_removed'),
        onTap: async () => {
          const yes = await confirmWith(
            nav,
            t('remove_chat_title_caps'),
            t('remove_cemetery_chat_confirm'),
            [
              { label: t('cancel').toUpperCase(), value: false, tone: 'cancel' },
              { label: t('delete').toUpperCase(), value: true, tone: 'danger' },
            ],
            false,
          );
          if (!yes) return;
          // Removal sets the same hidden flag as the archive item, but always to true, so
          // confirming it for an already hidden chat leaves it hidden.
          await settings.setChatHidden(l.id, true);
          snack(t('chat_removed'), { tone: 'success' });
        },
      },
    ]);
  };

  return {
    showContextMenu,
    showGroupContextMenu,
    showLocationContextMenu,
    showDeleteConfirmation,
    showGroupDeleteConfirmation,
    handleSwipeAction: (e) => handleSwipeAction(e),
    handleGroupSwipeAction: (g) => handleGroupSwipeAction(g),
  };
}
