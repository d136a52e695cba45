/*
 * Takes the result of the capture studio, uploads the file and sends it in the direct chat.
 * Pictures go through sendMessage with the image address, while voice and video are built with
 * buildRecordedMessage and go through sendPrepared. The chat may close during the dialog or the
 * upload, so both waits are followed by a mounted check.
 */
import { useCallback } from 'react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { translate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { MediaController } from '@/domain/media/media_controller';
import type { DirectChat } from '../direct/use_direct_chat';
import type { ChatCaptureMode } from '../widgets/chat_capture_mode';
import { ChatCaptureStudioDialog } from '../widgets/capture_studio/chat_capture_studio';
import { buildRecordedMessage } from './capture_rules';

/** The studio's result goes out from the direct chat: uploaded, then sent as voice, video or picture. */
export function useStudioHandover(direct: DirectChat) {
  const nav = useNavigator();
  const mounted = useMounted();
  const media = useRead(MediaController);
  const api = useRead(ApiClient);
  const auth = useRead(AuthState);
  const { state, dispatch, chat, sendPrepared, sendMessage } = direct;
  const currentMode = state.captureMode;

  return useCallback(
    async (mode: ChatCaptureMode) => {
      const result = await ChatCaptureStudioDialog.show(nav, mode);
      if (!result || !mounted()) return;
      // the quick-capture button follows the studio
      if (result.mode !== currentMode) dispatch({ type: 'capture_mode', mode: result.mode });
      // Only the picture mode needs renaming, from "photo" to "image"; the other modes serve as
      // upload types unchanged.
      const uploaded = await media.upload(result.file, { type: result.mode === 'photo' ? 'image' : result.mode });
      // Checked before the failure branch, so a closed chat shows no error either.
      if (!mounted()) return;
      if (!uploaded) {
        SnackBarQueue.instance.show(`${translate('err_upload_failed')}${media.error ?? ''}`, { tone: 'error' });
        return;
      }
      const url = api.resolveUrl(uploaded.url);
      if (result.mode === 'photo') {
        void sendMessage({ imageUrl: url, customText: result.caption ?? undefined, customType: 'image', scheduledAt: result.scheduledAt });
        return;
      }
      const title = translate(result.mode === 'audio' ? 'voice_message' : 'video_message');
      // buildRecordedMessage keeps the caption for videos only; a voice note's description is its
      // title. A scheduled time is converted to UTC there.
      await sendPrepared(buildRecordedMessage({ kind: result.mode, url, title, caption: result.caption, scheduledAt: result.scheduledAt }, chat, auth.user?.id ?? null));
    },
    [nav, mounted, currentMode, dispatch, media, api, sendMessage, sendPrepared, chat, auth],
  );
}
