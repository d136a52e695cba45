/*
 * Opens the direct chat's attachment menu and turns the chosen entry into a sendMessage call.
 * Pictures and files are picked and stored first and then sent by their URL, while an appointment
 * travels as message text. One handler table both decides which tiles the sheet offers and runs
 * the chosen one.
 */
import { useCallback } from 'react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { translate } from '@/core/utils/translation_extension';
import { MediaController } from '@/domain/media/media_controller';
import type { DirectChat } from '../direct/use_direct_chat';
import { showCalendarEventSheet } from '../calendar/calendar_event_sheet';
import { pickAndStoreFile, pickAndStorePicture, type AttachmentDeps } from './attachment_actions';
import { showDirectAttachmentSheet, type DirectAttachment } from './attachment_sheets';

/** The extra tiles other parts of the chat bring along (location, coins, the capture studio). */
export type DirectAttachmentHandlers = Partial<Record<DirectAttachment, () => void>>;

/** The direct chat's attachment sheet and its picture, file and appointment entries. */
export function useDirectAttachments(direct: DirectChat, beforeOpen: () => void, extra: DirectAttachmentHandlers = {}) {
  const nav = useNavigator();
  const mounted = useMounted();
  const media = useRead(MediaController);
  const api = useRead(ApiClient);
  const { sendMessage } = direct;

  // Passes mounted as a function, so it can be asked again after an await instead of being fixed
  // when the pick starts.
  const deps = useCallback(
    (): AttachmentDeps => ({
      media,
      api,
      mounted,
      // the upload's own error text is not shown on this path
      onUploadFailed: () => SnackBarQueue.instance.show(translate('err_upload_failed'), { tone: 'error' }),
    }),
    [media, api, mounted],
  );

  const pickImage = useCallback(
    async (source: 'gallery' | 'camera') => {
      const stored = await pickAndStorePicture(source, deps(), { scaled: true });
      // the send takes the field's text along and leaves the field as it is
      if (stored) void sendMessage({ imageUrl: stored.url });
    },
    [deps, sendMessage],
  );

  const pickFile = useCallback(async () => {
    const stored = await pickAndStoreFile(deps());
    // The file's name replaces the typed text and its kind sets the message type: 'A.PDF' goes out
    // as a document described as 'A.PDF'.
    if (stored) void sendMessage({ imageUrl: stored.url, customText: stored.fileName, customType: stored.kind });
  }, [deps, sendMessage]);

  const pickEvent = useCallback(async () => {
    const event = await showCalendarEventSheet(nav, translate('attach_event'));
    if (event && mounted()) void sendMessage({ customText: event.toMessagePayload() });
  }, [nav, mounted, sendMessage]);

  // The extras are spread last, so an extra under 'gallery', 'file' or 'event' would replace the
  // built-in entry.
  const handlers: DirectAttachmentHandlers = {
    gallery: () => void pickImage('gallery'),
    file: () => void pickFile(),
    event: () => void pickEvent(),
    ...extra,
  };

  const openAttachmentMenu = async () => {
    beforeOpen();
    const available = new Set(Object.keys(handlers) as DirectAttachment[]);
    const chosen = await showDirectAttachmentSheet(nav, available, translate('more_actions'));
    // The page may have gone while the sheet was open, so the choice runs only if one was made and
    // the chat is still mounted.
    if (chosen && mounted()) handlers[chosen]?.();
  };

  return { openAttachmentMenu, pickImage };
}
