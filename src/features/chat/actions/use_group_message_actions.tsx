/*
 * Builds the message menu of a group chat with copying, deleting and moderation, and translates
 * the group's messages. openMenu works out the entries from the message, the signed-in user and
 * the group; runEntry handles copy and delete itself and passes removing and blocking a member to
 * moderate. After a moderation step or a deletion the group's messages are loaded again, provided
 * the page is still mounted. An arriving translation redraws the host page, because rowsFollow is
 * left at its default.
 */
import { useCallback } from 'react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { clipboardFacility } from '@/core/platform/clipboard';
import { useRead } from '@/core/state/scope_hooks';
import type { FamilyModel } from '@/data/models/family_model';
import type { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { FamilyController } from '@/domain/family/family_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { checkAutoTranslateGroup, type OnlineTranslate } from './chat_translation';
import { useChatTranslations } from './use_chat_translations';
import { confirmBlock, confirmRemoval, GroupMessageMenu, GROUP_RED } from './group_message_menu';
import { blockObjectId, groupMenuEntries, memberNames, type GroupMenuEntry } from './message_action_rules';
import { textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';

/** The group chat's message menu with its moderation, and the group's live translation. */
export function useGroupMessageActions(group: FamilyModel, translator?: OnlineTranslate) {
  const nav = useNavigator();
  const { deps, mounted } = useChatTranslations(translator);
  const cache = deps.cache;
  const memory = useRead(MemoryController);
  const settings = useRead(SettingsController);
  const families = useRead(FamilyController);
  const auth = useRead(AuthState);
  const api = useRead(ApiClient);

  // The target language comes from the caller, while the on/off setting is read at each call.
  const autoTranslate = useCallback(
    (messages: readonly MemoryModel[], target: string) => checkAutoTranslateGroup(deps, messages, target, settings.autoTranslateChat),
    [deps, settings],
  );

  // Both branches act on the message's author, not on a member picked separately. Removing is one
  // call; blocking posts the block first and removes the member afterwards.
  const moderate = useCallback(
    async (entry: GroupMenuEntry, message: MemoryModel) => {
      const names = memberNames(message);
      const userId = message.createdBy;
      if (entry === 'remove_member') {
        // The dialog can outlast the page: a confirmation that arrives after the chat has closed
        // removes nobody.
        if (!(await confirmRemoval(nav, names.dialog)) || !mounted()) return;
        const ok = await families.removeMember(group.id, userId);
        if (!mounted()) return;
        if (!ok) {
          // The controller's own error text goes first; the fixed sentence stands in when it has
          // none.
          SnackBarQueue.instance.show(families.error ?? 'Fehler beim Entfernen des Mitglieds.', { color: GROUP_RED });
          return;
        }
        // Not awaited, so the notice appears without waiting for the reloaded messages.
        void memory.loadFamilyMessages(group.id);
        SnackBarQueue.instance.show(`${names.label} wurde aus der Gruppe entfernt.`);
        return;
      }
      if (!(await confirmBlock(nav, names.dialog)) || !mounted()) return;
      // Collects both ways the block can fail, an error in the response and a thrown exception, so
      // that one check below handles them.
      let failure: string | null = null;
      try {
        const res = await api.post(ApiPath.of`/graves/${blockObjectId(group)}/block/${userId}`);
        if (res.error !== undefined) failure = res.error;
      } catch (e) {
        failure = e instanceof Error ? e.message : String(e);
      }
      if (failure !== null) {
        if (mounted()) SnackBarQueue.instance.show(`Fehler beim Sperren: ${failure}`, { color: GROUP_RED });
        return;
      }
      // The block has gone through at this point, so the removal runs even if the page has closed
      // meanwhile; the reload and the notice are what need the page.
      const removed = await families.removeMember(group.id, userId);
      if (!mounted()) return;
      void memory.loadFamilyMessages(group.id);
      // blocked already keeps him out; a removal that failed is said, not hidden
      SnackBarQueue.instance.show(removed ? `${names.label} wurde gesperrt und entfernt.` : `${names.label} wurde gesperrt. ${families.error ?? ''}`.trim(), { color: GROUP_RED });
    },
    [nav, mounted, families, group, memory, api],
  );

  const runEntry = useCallback(
    async (entry: GroupMenuEntry, message: MemoryModel) => {
      if (entry === 'copy') {
        if (await clipboardFacility.get().copyText(message.description ?? '')) SnackBarQueue.instance.show('Text in Zwischenablage kopiert', { durationMs: 4000 });
        return;
      }
      if (entry === 'delete') {
        // Awaited before the reload, so that the messages are fetched after the deletion has
        // finished. A closed page skips the reload.
        await memory.deleteMemory(message.id);
        if (mounted()) await memory.loadFamilyMessages(group.id);
        return;
      }
      // Other entries fall through without effect; live translation is handled by the menu's own
      // callback.
      if (entry === 'remove_member' || entry === 'block_member') await moderate(entry, message);
    },
    [memory, mounted, group, moderate],
  );

  const openMenu = useCallback(
    (message: MemoryModel) => {
      // The entries depend on who is signed in; without a user the id is null.
      const entries = groupMenuEntries(message, auth.user?.id ?? null, group);
      void nav.showSheet(
        () => (
          <GroupMessageMenu
            entries={entries}
            memberLabel={memberNames(message).label}
            onEntry={(entry) => void runEntry(entry, message)}
            onLiveTranslation={(on) => on && mounted() && autoTranslate(memory.getFamilyMessages(group.id), settings.language)}
          />
        ),
        { label: textOrGerman(translate, 'a11y_message_menu', 'Nachrichtenmenü') },
      );
    },
    [auth, group, nav, runEntry, mounted, autoTranslate, memory, settings],
  );

  return { openMenu, autoTranslate, cache };
}
