/*
 * Builds the handlers behind the hub's rows: opening chats and answering swipes. Partner, group
 * and cemetery chats open through openOnce, which uses the hub's isNavigating flag to admit one at
 * a time; the settings page is pushed without it. A conversation that leaves has its key put in
 * the hub's swipedAway set, and conversationLeft takes it out again later unless the deleted set
 * holds it. Confirmations and the pin or park step for conversations and groups come from
 * rowActions, and without them those swipes answer false.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { FamilyModel } from '@/data/models/family_model';
import type { LocationModel } from '@/data/models/location_model';
import type { UserModel } from '@/data/models/user_model';
import type { SwipeDirection } from './swipeable_row';
import type { MessengerHub } from './use_messenger_hub';

/** What the chat menus, delete confirmations and swipe actions of the hub's rows add (none yet answers). */
export interface HubRowActions {
  showContextMenu?(entry: UserModel): void;
  showGroupContextMenu?(group: FamilyModel): void;
  showLocationContextMenu?(location: LocationModel): void;
  /** Answers true when the user confirmed the deletion. */
  showDeleteConfirmation?(entry: UserModel): Promise<boolean>;
  showGroupDeleteConfirmation?(group: FamilyModel): Promise<boolean>;
  /**
   * swipeConversation starts this without waiting for it, whereas swipeGroup waits for its group
   * counterpart.
   */
  handleSwipeAction?(entry: UserModel, kind: 'pin_park'): Promise<void>;
  handleGroupSwipeAction?(group: FamilyModel, kind: 'pin_park'): Promise<void>;
}

/** A row comes back this long after it has left, unless its chat was deleted. */
export const SWIPE_RETURN_MS = 500;

/**
 * Reports the choice and closes nothing itself; swipeLocation pops the dialog with the value it
 * gets here.
 */
function RemoveCemeteryChatDialog({ t, onAnswer }: { t: (key: string) => string; onAnswer: (v: boolean) => void }) {
  return (
    <>
      <DialogTitle>{t('remove_chat_title_caps')}</DialogTitle>
      <DialogContent>
        <Typography>{t('remove_cemetery_chat_confirm')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{t('cancel').toUpperCase()}</Button>
        <Button color="error" onClick={() => onAnswer(true)}>
          {t('delete').toUpperCase()}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens one chat page from the hub; a second open waits until that page is closed. */
async function openOnce(hub: MessengerHub, open: () => Promise<unknown>, afterClose?: () => void): Promise<void> {
  // The flag is tested and set with no await in between, so two quick taps cannot both pass. The
  // second is dropped, not queued.
  if (hub.isNavigating.current) return;
  hub.isNavigating.current = true;
  try {
    await open();
  } finally {
    // Runs after a failed open as well; otherwise the flag would stay set and block later opens.
    // It is cleared before afterClose runs.
    hub.isNavigating.current = false;
    afterClose?.();
  }
}

/** The actions the hub's rows start: opening chats, the cemetery chat swipes and the row's return after a swipe. */
export function hubActions(hub: MessengerHub, nav: NavigatorState, t: (key: string) => string, rowActions: HubRowActions) {
  // Runs once a direct chat has closed, to refresh the list; group and cemetery chats pass no such
  // step.
  const reloadConversations = () => void hub.memory.loadRecentConversations();
  const openChat = (partner: UserModel, senderAsCompanyId: string | null, fromChatList: boolean) =>
    void openOnce(
      hub,
      () => nav.push(RoutePages.page('DirectChatScreen', { recipient: partner, senderAsCompanyId, fromChatList }, { notFoundName: '/messenger/direct' })),
      reloadConversations,
    );
  const openDirectChat = (partner: UserModel, senderAsCompanyId: string | null) => openChat(partner, senderAsCompanyId, false);
  return {
    openDirectChat,
    openEntry: (entry: UserModel) => openChat(entry, entry.asCompanyId ?? null, true),
    /** A found person: a business hit without conversation is addressed as its company. */
    openPerson: (person: UserModel, senderAsCompanyId: string | null) => {
      // openOnce makes the same test, but too late here: a blocked tap would already have cleared
      // the search.
      if (hub.isNavigating.current) return;
      hub.clearSearch();
      // A business hit with asCompanyId 'k5', no conversation id and no last message goes out with
      // recipientAsCompanyId 'k5'. With either of the two present, the person is passed on
      // unchanged.
      const partner =
        !person.conversationId && person.lastMessageAt === null && person.isBusiness ? person.copyWith({ recipientAsCompanyId: person.asCompanyId }) : person;
      openDirectChat(partner, senderAsCompanyId);
    },
    openGroup: (group: FamilyModel) => void openOnce(hub, () => nav.pushNamed('/messenger/group', group)),
    openCemetery: (location: LocationModel) =>
      void openOnce(hub, () =>
        nav.push(
          RoutePages.page(
            'LocationChatScreen',
            { locationId: location.id, locationName: location.name ? location.name : 'Unbekannter Ort' },
            { notFoundName: '/messenger/cemetery' },
          ),
        ),
      ),
    openMessengerSettings: () => void nav.push(RoutePages.page('MessengerSettingsScreen', {}, { notFoundName: '/messenger/settings' })),

    swipeConversation: async (entry: UserModel, direction: SwipeDirection, chatKey: string): Promise<boolean> => {
      if (direction === 'delete') {
        if (!rowActions.showDeleteConfirmation) return false;
        const yes = (await rowActions.showDeleteConfirmation(entry)) === true;
        // The hub can unmount while the question is open, so its sets are changed only if it is
        // still there; the answer is returned in both cases.
        if (yes && hub.mounted()) {
          hub.changeSwipedAway((s) => s.add(chatKey));
          // For entry id '7' and chat key 'c1' this records c1, 7_private, 7_business and 7.
          // conversationLeft looks up the chat key among them.
          hub.changeDeleted((s) => {
            s.add(chatKey);
            s.add(`${entry.id}_private`);
            s.add(`${entry.id}_business`);
            s.add(entry.id);
          });
        }
        return yes;
      }
      if (!rowActions.handleSwipeAction) return false;
      // The row is marked as gone before the action starts, and true is returned without waiting
      // for the result.
      hub.changeSwipedAway((s) => s.add(chatKey));
      void rowActions.handleSwipeAction(entry, 'pin_park');
      return true;
    },
    /** 500 ms after a row has left it comes back at its new place, unless its chat was deleted. */
    conversationLeft: (chatKey: string) => {
      setTimeout(() => {
        if (!hub.mounted()) return;
        // The deleted keys are read through the ref when the timer fires, so a deletion recorded
        // during the wait still counts.
        hub.changeSwipedAway((s) => {
          if (!hub.deletedKeysRef.current.has(chatKey)) s.delete(chatKey);
        });
      }, SWIPE_RETURN_MS);
    },
    swipeGroup: async (group: FamilyModel, direction: SwipeDirection): Promise<boolean> => {
      if (direction === 'delete') return rowActions.showGroupDeleteConfirmation ? (await rowActions.showGroupDeleteConfirmation(group)) === true : false;
      // Pin or park answers false even after it has run, so unlike a conversation the group adds
      // no key to swipedAway.
      if (rowActions.handleGroupSwipeAction) await rowActions.handleGroupSwipeAction(group, 'pin_park');
      return false;
    },
    swipeLocation: async (location: LocationModel, direction: SwipeDirection): Promise<boolean> => {
      const settings = hub.settings;
      if (direction === 'delete') {
        const answer = await nav.showDialog<boolean>(() => <RemoveCemeteryChatDialog t={t} onAnswer={(v) => nav.pop(v)} />, {
          label: t('remove_chat_title_caps'),
        });
        // Only an explicit true deletes; cancelling gives false and leaves the chat as it is.
        if (answer !== true) return false;
        // Awaited before the message and the answer, so a failed write neither reports success nor
        // returns true.
        await settings.setChatHidden(location.id, true);
        if (hub.mounted()) SnackBarQueue.instance.show(t('chat_removed'), { tone: 'success' });
        return true;
      }
      // Read before the toggle, which reverses it: a chat that was pinned must report its removal
      // from the favourites.
      const wasPinned = settings.isChatPinned(location.id);
      await settings.toggleChatPin(location.id);
      if (hub.mounted()) SnackBarQueue.instance.show(t(wasPinned ? 'removed_from_favorites' : 'added_to_favorites'));
      return false;
    },
  };
}
