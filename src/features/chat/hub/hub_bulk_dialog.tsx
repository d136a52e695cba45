/*
 * Asks whether the selected chats go for the user alone or for both sides, then runs the deletion
 * over their keys. The hub's settings and memory are wrapped as callbacks, so deleteSelectedChats
 * does the work without knowing the hub. The counts it returns become one snack bar text once the
 * selection is cleared.
 */
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { bulkDeleteText, deleteSelectedChats } from './hub_bulk_delete';
import { confirmWith } from './hub_sheets';
import type { MessengerHub } from './use_messenger_hub';

/** Deletes the selected chats for the user alone or for both sides; the selection always ends. */
export async function showDeleteSelectedConfirmation(nav: NavigatorState, hub: MessengerHub, t: (k: string) => string): Promise<void> {
  // A copy, so the number in the question and the keys deleted stay the same even if the selection
  // changes during the awaits.
  const keys = [...hub.selectedChatKeys];
  const choice = await confirmWith<'cancel' | 'me' | 'both'>(
    nav,
    t('delete_selected'),
    t('delete_selected_chats_confirm').replace('{count}', String(keys.length)),
    [
      { label: t('cancel').toUpperCase(), value: 'cancel', tone: 'cancel' },
      { label: t('for_me').toUpperCase(), value: 'me', tone: 'primary' },
      { label: t('delete_for_both').toUpperCase(), value: 'both', tone: 'danger' },
    ],
    'cancel',
  );
  if (choice === 'cancel') return;
  const forEveryone = choice === 'both';
  const { settings, memory } = hub;
  const result = await deleteSelectedChats(keys, forEveryone, {
    partners: memory.recentPartners,
    // Passed as a function: the loop asks for the drafts anew for each key, after earlier
    // removals.
    drafts: () => settings.chatDrafts,
    removeDraft: (k) => settings.setChatDraft(k, ''),
    isPinned: (k) => settings.isChatPinned(k),
    isParked: (k) => settings.isChatParked(k),
    archive: (id) => memory.archiveConversation(id, true),
    deleteConversation: (id, asCompanyId, all) => memory.deleteConversation(id, asCompanyId, all),
    hideRow: (k) => hub.changeDeleted((s) => s.add(k)),
    showRow: (k) => hub.changeDeleted((s) => s.delete(k)),
  });
  // The deletions are awaited one by one, so the hub may be gone by now; then neither selection
  // nor snack bar is touched.
  if (!hub.mounted()) return;
  hub.changeSelected((s) => s.clear());
  const text = bulkDeleteText(result, forEveryone, t);
  // Deleting for both sides uses the error tone even with no failure. With no keys all counts are
  // 0, the text is empty and nothing shows.
  if (text !== '') SnackBarQueue.instance.show(text, forEveryone || result.failed > 0 ? { tone: 'error' } : {});
}
