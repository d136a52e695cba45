/*
 * Returns the function that opens the group chat's attachment sheet and runs the entry chosen
 * there. Pictures and files are stored before the send gets their URL; appointments are formatted
 * as plain German text. The send itself is handed in by the caller.
 */
import { useCallback } from 'react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { translate } from '@/core/utils/translation_extension';
import { MediaController } from '@/domain/media/media_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { groupEventText } from '../calendar/calendar_events';
import { showGroupEventDialog } from '../calendar/group_event_dialog';
import { pickAndStoreFile, pickAndStorePicture, type AttachmentDeps } from './attachment_actions';
import { showGroupAttachmentSheet } from './attachment_sheets';

export type GroupSend = (o: { customText?: string; imageUrl?: string; kind?: string | null }) => Promise<void>;

/** The group chat's paper-clip sheet: pictures, files and appointments. */
export function useGroupAttachments(send: GroupSend, beforeOpen: () => void) {
  const nav = useNavigator();
  const mounted = useMounted();
  const media = useRead(MediaController);
  const memory = useRead(MemoryController);
  const api = useRead(ApiClient);

  const deps = useCallback(
    (): AttachmentDeps => ({
      media,
      api,
      mounted,
      // media.error is read when the failure is reported, not when the deps are built, so the
      // message can carry that upload's text; without one, nothing is appended.
      onUploadFailed: () => SnackBarQueue.instance.show(`${translate('err_upload_failed')}${media.error ?? ''}`, { tone: 'error' }),
    }),
    [media, api, mounted],
  );

  // The keys must match the values the sheet returns, because the choice is used directly as the
  // index.
  const run = {
    gallery: async () => {
      const stored = await pickAndStorePicture('gallery', deps(), { scaled: false });
      if (stored) void send({ imageUrl: stored.url });
    },
    camera: async () => {
      const stored = await pickAndStorePicture('camera', deps(), { scaled: false });
      if (stored) void send({ imageUrl: stored.url });
    },
    // a file keeps its kind and goes out under its name
    file: async () => {
      const stored = await pickAndStoreFile(deps());
      // A missing name becomes undefined, since customText accepts no null, whereas kind does.
      if (stored) void send({ imageUrl: stored.url, customText: stored.fileName ?? undefined, kind: stored.kind });
    },
    event: async () => {
      // The dialog gets the memories as they stand at this moment; later loads do not reach it.
      const choice = await showGroupEventDialog(nav, memory.memories);
      if (choice && mounted()) void send({ customText: groupEventText(choice.title, choice.iso) });
    },
  };

  return async () => {
    beforeOpen();
    const chosen = await showGroupAttachmentSheet(nav, translate('more_actions'));
    if (chosen && mounted()) void run[chosen]();
  };
}
