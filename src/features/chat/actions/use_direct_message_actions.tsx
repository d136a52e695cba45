/*
 * Builds the message menu of a direct chat, runs the chosen entry and keeps the chat's
 * translations going. openMenu works out the entries for a message and shows the sheet; a tap goes
 * through runEntry, which calls the memory controller, a platform facility, the print module or
 * one of the host's callbacks. Automatic translation, translation by hand and the scroll hold
 * share the deps of useChatTranslations, so they use the same cache and queue. Work that goes on
 * after an await asks mounted() before it shows a snack for a sent message.
 */
import { useCallback } from 'react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { clipboardFacility } from '@/core/platform/clipboard';
import { urlLauncherFacility } from '@/core/platform/url_launcher';
import { useRead } from '@/core/state/scope_hooks';
import { translate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { isMyMessage, normId, type DirectChatIdentity } from '../direct/direct_chat_rules';
import { checkAutoTranslateDirect, performTranslation, type OnlineTranslate } from './chat_translation';
import { useChatTranslations } from './use_chat_translations';
import { DirectMessageMenu } from './direct_message_menu';
import { showLanguagePicker } from './language_picker_sheet';
import { directMenuEntries, externalAddress, type DirectMenuEntry } from './message_action_rules';
import { textOrGerman } from '@/core/utils/label_text';

export interface DirectMessageActionsArgs {
  /**
   * Part of the callbacks' dependencies: a new object here gives isMine, autoTranslate and
   * openMenu new identities.
   */
  chat: DirectChatIdentity;
  /** Switches the chat into selection mode with this message selected. */
  onSelect: (messageId: string) => void;
  /** Opens the quote carry-over sheet with these messages. */
  onQuote: (messages: MemoryModel[]) => void;
  /**
   * Replaces the online translator; when left out, useChatTranslations uses its default.
   */
  translator?: OnlineTranslate;
}

/** The direct chat's message menu and everything its entries start, with the chat's translations. */
export function useDirectMessageActions({ chat, onSelect, onQuote, translator }: DirectMessageActionsArgs) {
  const nav = useNavigator();
  // the list's rows follow their own translations: an answer redraws its row, not the chat
  const { deps, mounted } = useChatTranslations(translator, { rowsFollow: true });
  const cache = deps.cache;
  const memory = useRead(MemoryController);
  const settings = useRead(SettingsController);
  const auth = useRead(AuthState);
  const api = useRead(ApiClient);
  // Without a signed-in user the id is passed as null, and isMyMessage decides from that and the
  // chat's identity.
  const isMine = useCallback((m: MemoryModel) => isMyMessage(m, auth.user?.id ?? null, chat), [auth, chat]);

  // Takes the reader's language as an argument because the two callers differ: autoTranslate
  // passes the app language, translateLoadedNow prefers the one from the user's profile.
  const partnerLanguage = useCallback(
    (own: string) => {
      const me = auth.user;
      // In a chat with oneself both sides have the same language, so the passed one comes back.
      // Ids are compared in normalised form.
      if (me && normId(me.id) === normId(chat.partner.id)) return own;
      // The language in the partner's status wins over the one the chat was opened with: status
      // "sr" and partner "de" give "sr", no status gives "de".
      return memory.userStatuses.get(chat.partner.id)?.language ?? chat.partner.language;
    },
    [auth, chat, memory],
  );

  /** After every rebuild of the list: the app language against the partner's. */
  const autoTranslate = useCallback(
    (visible: MemoryModel[]) =>
      checkAutoTranslateDirect(deps, visible, {
        enabled: settings.autoTranslateChat,
        ownLanguage: settings.language,
        partnerLanguage: partnerLanguage(settings.language),
        isMine,
      }),
    [deps, settings, partnerLanguage, isMine],
  );

  /** While the reader scrolls, no further translation request starts; those waiting start once he rests. */
  const holdTranslations = useCallback((scrolling: boolean) => deps.queue.hold(scrolling), [deps]);

  /** Switched on in the menu: the user's own language first, then the app's. */
  const translateLoadedNow = useCallback(() => {
    // A profile language of " en " becomes "en"; a missing or blank one falls back to the app
    // language.
    const own = auth.user?.language?.trim() ? auth.user.language.trim() : settings.language;
    // The setting is read at the moment of the call, so a switch turned on just before is taken
    // into account.
    checkAutoTranslateDirect(deps, memory.activeChatMessages, { enabled: settings.autoTranslateChat, ownLanguage: own, partnerLanguage: partnerLanguage(own), isMine });
  }, [auth, settings, deps, memory, partnerLanguage, isMine]);

  const pickLanguage = useCallback(
    async (message: MemoryModel) => {
      const code = await showLanguagePicker(nav);
      // Undefined ends the action without a request; any other value of the picker goes on to the
      // translation.
      if (code === undefined) return;
      // Adds the failure text and a one-second notice to the shared deps, so a translation by hand
      // uses the same cache and queue as the automatic ones.
      await performTranslation(
        { ...deps, failureText: translate('translation_failed'), announce: () => SnackBarQueue.instance.show(translate('translating'), { durationMs: 1000 }) },
        message.id,
        message.description,
        code,
      );
    },
    [nav, deps],
  );

  const runEntry = useCallback(
    async (entry: DirectMenuEntry, message: MemoryModel) => {
      const t = translate;
      switch (entry) {
        case 'send_now':
          // Sending may outlast the page, so the notice needs both a successful send and a chat
          // that is still mounted.
          if ((await memory.sendScheduledNow(message.id)) && mounted()) {
            SnackBarQueue.instance.show(t('chat_scheduled_sent_now_snack'), { floating: true });
          }
          return;
        case 'cancel_scheduled':
        case 'delete_for_both':
          // Cancelling a scheduled message is the same call as deleting for both sides; the flag
          // is what separates it from "delete_for_me" below.
          void memory.deleteMessage(message.id, true);
          return;
        case 'delete_for_me':
          void memory.deleteMessage(message.id, false);
          return;
        case 'copy':
          // A message without a description is copied as empty text, and the notice appears when
          // the copy reports success.
          if (await clipboardFacility.get().copyText(message.description ?? '')) {
            SnackBarQueue.instance.show(t('copied_to_clipboard'), { floating: true });
          }
          return;
        case 'translate':
          await pickLanguage(message);
          return;
        case 'open_external': {
          // A message without media passes an empty address on; a null result opens nothing, and
          // neither does an address the launcher declines.
          const address = externalAddress(message.mediaUrls[0] ?? '', (u) => api.resolveUrl(u));
          const launcher = urlLauncherFacility.get();
          if (address !== null && (await launcher.canLaunchUrl(address))) await launcher.launchUrl(address, 'externalApplication');
          return;
        }
        case 'quote':
          onQuote([message]);
          return;
        case 'select':
          onSelect(message.id);
          return;
        case 'save':
        case 'print': {
          // the PDF builder and the viewer load with the first print-out
          const print = await import('./message_print');
          const d = { isMounted: mounted, resolve: (u: string) => api.resolveUrl(u), t };
          if (entry === 'save') await print.saveMessageMedia(message, d);
          else await print.printMessage(nav, message, d);
          return;
        }
        // The switch reports through onLiveTranslation of the menu, so the entry itself starts
        // nothing here.
        case 'live_translation':
          return;
      }
    },
    [memory, mounted, pickLanguage, api, onQuote, onSelect, nav],
  );

  const openMenu = useCallback(
    (message: MemoryModel) => {
      // The entries are worked out once before the sheet opens, so an open menu keeps its list
      // even if the message changes meanwhile.
      const entries = directMenuEntries(message, isMine(message));
      // The sheet's result is not used: taps come back through the callbacks. Turning live
      // translation off starts nothing, and turning it on translates the loaded messages if the
      // chat is still mounted.
      void nav.showSheet(
        () => (
          <DirectMessageMenu
            message={message}
            entries={entries}
            onReact={(emoji) => void memory.toggleReaction(message.id, emoji)}
            onEntry={(entry) => void runEntry(entry, message)}
            onLiveTranslation={(on) => on && mounted() && translateLoadedNow()}
          />
        ),
        { label: textOrGerman(translate, 'a11y_message_menu', 'Nachrichtenmenü') },
      );
    },
    [nav, isMine, memory, runEntry, mounted, translateLoadedNow],
  );

  // The cache goes out as well, so that the list's rows can follow their own translations in it.
  return { openMenu, autoTranslate, holdTranslations, cache };
}
