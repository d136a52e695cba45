/*
 * Puts the one-to-one chat together from hooks that each handle one concern. `useDirectChat` comes
 * first and owns the chat's state; capture, composer, live location, studio, coins and attachments
 * all receive its result, so they act on the same conversation. The screen connects them, derives
 * pictures, names and selection actions, and picks one of three views: a loading view, the chat
 * with its input, or a contact offer when chatting is not permitted. User actions go back through
 * `dispatch` or the hooks' own methods rather than through local state.
 */
import { useCallback, useRef } from 'react';
import { Box, CircularProgress, useTheme } from '@mui/material';
import { ContactController } from '@/domain/contact/contact_controller';
import { showContactInfoSheet } from '../direct/contact_info_sheet';
import { CompanyController } from '@/domain/companies/company_controller';
import { MediaController } from '@/domain/media/media_controller';
import { isOfficialSender } from '../official_sender';
import { CaptureModePill, CemeteryBanner, EmojiPanelGrip, HintedSendButton, HintPreviewPill, UploadProgress } from '../direct/direct_chat_composer';
import { displayAvatarUrl, ownBadgePicture } from '../direct/direct_chat_pictures';
import { useDirectChatComposer } from '../direct/use_direct_chat_composer';
import { VelmoraEmojiPicker } from '../widgets/velmora_emoji_picker';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { clipboardFacility } from '@/core/platform/clipboard';
import { useNotifier, useRead, useSelected, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { MessengerBackgroundWrapper } from '@/features/shared/widgets/messenger_background_wrapper';
import { DirectChatHeader } from '../direct/direct_chat_header';
import { DirectChatInputBar } from '../direct/direct_chat_input_bar';
import { DirectChatLiveList, DirectChatStatusHeader } from '../direct/direct_chat_live_parts';
import { useDirectChat } from '../direct/use_direct_chat';
import { useDirectAttachments } from '../attachments/use_direct_attachments';
import { LiveLocationBanner } from '../location/live_location_banner';
import { CircularVideoOverlay, RecordingStrip } from '../capture/recording_widgets';
import { useInPlaceCapture } from '../capture/use_in_place_capture';
import { useStudioHandover } from '../capture/use_studio_handover';
import type { ChatCaptureMode } from '../widgets/chat_capture_mode';
import { useLiveLocation } from '../location/use_live_location';
import { ContactOfferCard } from '../direct/contact_offer_card';
import { showMyProfileDetailsModal } from '../actions/own_identity_sheet';
import { useDirectMessageActions } from '../actions/use_direct_message_actions';
import { useSendCoins } from '../actions/use_send_coins';
import { useQuoteCarryOver } from '../actions/use_quote_carry_over';
import { chatBackgroundFor } from '../settings/messenger_settings_rules';
import { useLabel } from '@/core/utils/label_text';

export interface DirectChatScreenProps {
  /**
   * The partner this chat is opened with. Rendering goes by `chat.partner` from `useDirectChat`,
   * not by this prop directly.
   */
  recipient: UserModel;
  /**
   * Text to start the input with; it takes precedence over a stored draft.
   */
  initialMessage?: string | null;
  /**
   * The company the user writes as; null or absent means privately.
   */
  senderAsCompanyId?: string | null;
  /**
   * Trimmed before use, so a label of only spaces shows no banner.
   */
  cemeteryContextLabel?: string | null;
  /** The partner was made from a link's id and name; his own record replaces it once loaded. */
  provisionalRecipient?: boolean;
  /** The recipient is an entry of the chat list: its `isBusiness` and `asCompanyId` are the user's own side. */
  fromChatList?: boolean;
}

/** The one-to-one chat of the messenger, for one partner and one own identity. */
export function DirectChatScreen(props: DirectChatScreenProps) {
  const label = useLabel();
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const contacts = useRead(ContactController);
  const api = useRead(ApiClient);
  // the list and the status line follow the controller themselves; the screen reads only the partner's record
  const memory = useRead(MemoryController);
  const settings = useWatch(SettingsController);
  const auth = useRead(AuthState);
  useNotifier(auth);
  const companies = useWatch(CompanyController);
  const media = useWatch(MediaController);
  // Has to run before the hooks below, which take its result as their argument.
  const direct = useDirectChat(props);
  const { state, chat, dispatch, sendSticker, scrollToBottomRef } = direct;
  // an empty input's send button records in the chosen mode
  const capture = useInPlaceCapture(direct);
  // Breaks a circle between two hooks: the composer needs `onCapture`, whose photo branch needs
  // the attachments, and these need the composer to close its panels. The ref starts as a no-op
  // and is filled further down, once the attachments exist.
  const photoRef = useRef<() => void>(() => {});
  const onCapture = useCallback(
    (mode: ChatCaptureMode) => {
      // Voice and video are recorded inside the chat; the remaining mode, photo, goes to the
      // camera picker through the ref.
      if (mode === 'audio') void capture.startAudio();
      else if (mode === 'video') void capture.startVideo();
      else photoRef.current();
    },
    [capture],
  );
  const composer = useDirectChatComposer(direct, onCapture);
  // Supplies the end of a running share as `until`, which is null when there is none, together
  // with the actions for starting and stopping it.
  const live = useLiveLocation(direct);
  const openStudio = useStudioHandover(direct);
  const sendCoins = useSendCoins(direct);
  // The callback is wrapped so that `closePanels` is called without arguments. The entries below
  // are the menu's choices that other hooks carry out; here the camera opens the studio, unlike
  // the photo mode of the send button.
  const attachments = useDirectAttachments(direct, () => composer.closePanels(), {
    voice: () => void openStudio('audio'),
    video: () => void openStudio('video'),
    camera: () => void openStudio('photo'),
    location: () => void live.openShareFlow(),
    coins: sendCoins,
  });
  // Assigned on every render, so the stable `onCapture` reaches the current attachments without
  // being rebuilt itself.
  photoRef.current = () => void attachments.pickImage('camera');
  const partner = chat.partner;
  // Selects this one partner's status, so that changes elsewhere in the large controller need not
  // render the whole screen. Null means no status is known yet.
  const status = useSelected(memory, (m) => m.userStatuses.get(partner.id) ?? null);
  // A partner made from a link shows his own name as soon as his record is there.
  const shownName = props.provisionalRecipient && status ? status.name : partner.name;
  const me = auth.user;
  // An empty company id counts as private, just like null. The badge, the background and the
  // profile sheet all go by this flag.
  const business = chat.senderAsCompanyId !== null && chat.senderAsCompanyId !== '';
  const badgePicture = ownBadgePicture(me, chat.senderAsCompanyId, companies);

  // This callback and the next ones keep their identity between renders, so the message list is
  // not handed new functions each time the input text changes.
  const onToggleSelected = useCallback((id: string) => dispatch({ type: 'toggle_selected', id }), [dispatch]);
  const loadOlder = useCallback(() => void memory.loadOlderMessages(), [memory]);
  const endSelection = useCallback(() => dispatch({ type: 'end_selection' }), [dispatch]);
  // The order of these lines matters: quoting needs `endSelection`, and the message actions need
  // both `openQuote` and `startSelection`.
  const openQuote = useQuoteCarryOver(chat, endSelection);
  const startSelection = useCallback((id: string) => dispatch({ type: 'start_selection', id }), [dispatch]);
  const actions = useDirectMessageActions({ chat, onSelect: startSelection, onQuote: openQuote });
  // The quotes follow the time of the messages, not the order of tapping. Only messages that are
  // currently loaded can be found by their id. `filter` returns a new array, so the sort does not
  // reorder the controller's list.
  const quoteSelected = () =>
    openQuote(memory.activeChatMessages.filter((m) => state.selectedMessageIds.has(m.id)).sort((a, b) => a.createdAt.ms - b.createdAt.ms));
  // Joins the selected texts by time, one per line, skipping messages without text. The
  // descriptions "Hallo ", null and "Bis morgen" give "Hallo" and "Bis morgen" on two lines.
  const copySelected = useCallback(async () => {
    const text = memory.activeChatMessages
      .filter((m) => state.selectedMessageIds.has(m.id))
      .sort((a, b) => a.createdAt.ms - b.createdAt.ms)
      .map((m) => (m.description ?? '').trim())
      .filter((d) => d !== '')
      .join('\n');
    if (text !== '') {
      // The confirmation appears only if the clipboard reports success.
      if (await clipboardFacility.get().copyText(text)) SnackBarQueue.instance.show(t('copied_to_clipboard'));
    }
    // The selection ends in each case, including when there was no text to copy.
    dispatch({ type: 'end_selection' });
  }, [memory, state.selectedMessageIds, t, dispatch]);

  const onBack = () => void nav.pop();
  // Two forms of the same picture: the contact sheet gets the value as stored, while the headers
  // get the resolved URL.
  const partnerPicture = displayAvatarUrl(partner, companies);
  const avatarUrl = partnerPicture ? api.resolveUrl(partnerPicture) : null;
  // Decided by the partner's id, so a name that looks official has no effect.
  const official = isOfficialSender(partner.id);
  const contextLabel = props.cemeteryContextLabel?.trim() ?? '';
  // The sheet's content is gathered at the moment of the tap. Shared groups are the loaded group
  // and family conversations in which the partner takes part. The mute key is the conversation id
  // once there is one; before that it is built from the partner, so partner `u7` without a company
  // id gives `u7_private`.
  const openContact = () =>
    showContactInfoSheet(nav, {
      partner,
      picture: partnerPicture,
      accent: theme.palette.primary.main,
      sharedGroups: memory.conversations.filter((c) => (c.type === 'group' || c.type === 'family') && c.participants.some((x) => x.userId === partner.id)),
      contactSince: contacts.contacts.find((c) => c.contactUserId === partner.id)?.createdAt ?? null,
      muteKey: state.conversationId ?? `${partner.id}_${partner.recipientAsCompanyId ? 'business' : 'private'}`,
    });

  // This early return has to stay below all hooks, because React requires the same hooks in the
  // same order on every render. The header already shows name and picture, so the user can
  // recognise the chat or go back while it loads.
  if (state.isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <DirectChatHeader name={shownName} avatarUrl={avatarUrl} official={official} status={null} onBack={onBack} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={label('a11y_loading', 'Lädt')} />
        </Box>
      </Box>
    );
  }

  // The company id is passed on only in business mode; a private chat asks with null.
  const background = chatBackgroundFor(settings, business ? chat.senderAsCompanyId : null);
  // The outer box is positioned, which lets the video overlay and similar layers lie over the
  // chat. With `canChat` false, the contact offer takes the place of list and input, and accepting
  // it calls `direct.reopen`. While a recording runs, the attach button and the mode pills are
  // hidden and the send button stops and sends it instead.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', position: 'relative' }}>
      {capture.recording === 'video' && (
        <CircularVideoOverlay
          session={capture.session}
          ready={capture.cameraReady}
          durationText={capture.durationText}
          onCancel={() => void capture.cancel()}
          onSend={() => void capture.stopAndSend()}
        />
      )}
      <DirectChatStatusHeader
        partner={partner}
        status={status}
        ownShowLastSeen={settings.showLastSeen}
        name={shownName}
        avatarUrl={avatarUrl}
        official={official}
        onBack={onBack}
        onOpenContact={openContact}
        selection={
          state.isSelectionMode
            ? { count: state.selectedMessageIds.size, onClose: endSelection, onCopy: () => void copySelected(), onQuote: quoteSelected }
            : null
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
      <MessengerBackgroundWrapper backgroundImage={background} opacity={0.5} businessStyle={business}>
        <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
          {state.canChat ? (
            <>
              {contextLabel !== '' && <CemeteryBanner text={t('chat_context_ref').replaceAll('{label}', contextLabel)} />}
              <DirectChatLiveList
                onLoadOlder={loadOlder}
                chat={chat}
                ownUserId={me?.id ?? null}
                showReadStatus={settings.readReceipts}
                startText={t('chat_start_desc').replace('{name}', partner.name)}
                isSelectionMode={state.isSelectionMode}
                selectedIds={state.selectedMessageIds}
                onToggleSelected={onToggleSelected}
                onOpenMenu={actions.openMenu}
                cache={actions.cache}
                onAutoTranslate={actions.autoTranslate}
                onReaderScrolling={actions.holdTranslations}
                scrollToBottomRef={scrollToBottomRef}
                onBackgroundTap={() => composer.closePanels({ blur: true })}
                language={settings.language}
                autoTranslate={settings.autoTranslateChat}
              />
              {state.showEmojiPicker && (
                <Box data-testid="emoji-panel">
                  <EmojiPanelGrip height={state.emojiPanelHeight} onHeight={(height) => dispatch({ type: 'emoji_height', height })} />
                  <VelmoraEmojiPicker
                    height={state.emojiPanelHeight}
                    onEmojiSelected={(e) => composer.onEmojiSelected(e.emoji)}
                    onStickerSelected={(sticker) => void sendSticker(sticker.id)}
                    onBackspace={composer.onBackspace}
                  />
                </Box>
              )}
              {media.isUploading && <UploadProgress fraction={media.uploadProgress} word={t('uploading')} />}
              <DirectChatInputBar
                text={state.text}
                hint={t('write_message_hint')}
                inputRef={composer.inputRef}
                badge={{
                  business,
                  pictureUrl: badgePicture ? api.resolveUrl(badgePicture) : null,
                  userName: me?.name ?? null,
                  tooltip: t(business ? 'write_as_business' : 'write_as_private'),
                  // The modal gets the picture as stored, not the resolved URL used by the badge,
                  // and an empty string when there is none.
                  onTap: () => showMyProfileDetailsModal(nav, { pictureUrl: badgePicture ?? '', business, name: me?.name ?? '' }),
                }}
                emoji={settings.messengerEmojisEnabled ? { open: state.showEmojiPicker, onToggle: composer.toggleEmoji } : null}
                recording={capture.recording ? <RecordingStrip durationText={capture.durationText} onCancel={() => void capture.cancel()} onSend={() => void capture.stopAndSend()} /> : null}
                onAttach={settings.messengerAttachmentsEnabled && !capture.recording ? { label: t('more_actions'), onClick: () => void attachments.openAttachmentMenu() } : null}
                onChange={composer.onTextChanged}
                onFieldTap={() => composer.closePanels()}
                sendButton={
                  <HintedSendButton
                    hint={composer.hint.shown}
                    recording={capture.recording !== null}
                    isTextEmpty={state.isTextEmpty}
                    captureMode={state.captureMode}
                    selectorOpen={state.showCaptureModeSelector}
                    onPointerDown={composer.onSendPointerDown}
                    onTap={capture.recording ? () => void capture.stopAndSend() : composer.onSendTap}
                    onLongPress={composer.onSendLongPress}
                  />
                }
              />
              {live.until !== null && <LiveLocationBanner untilMs={live.until} onStop={live.stop} />}
              {!state.showCaptureModeSelector && !capture.recording && <HintPreviewPill hint={composer.hint.shown} mode={state.captureMode} />}
              {state.showCaptureModeSelector && !capture.recording && <CaptureModePill mode={state.captureMode} interactive visible onSelect={composer.selectMode} />}
            </>
          ) : (
            <ContactOfferCard
              partner={partner}
              reason={state.chatPermissionReason}
              requestId={state.contactRequestId}
              onAccepted={direct.reopen}
              onDelivered={() => dispatch({ type: 'offer_delivered' })}
            />
          )}
        </Box>
      </MessengerBackgroundWrapper>
      </Box>
    </Box>
  );
}
