/*
 * Runs the recording cycle for voice notes and circular videos: start, tick the clock, then either
 * stop, upload and send, or cancel. State drives what is drawn, while refs hold the same facts for
 * async code that outlives a render. Each start clears the cancelled mark, and each stop or cancel
 * first takes down the recording state and then waits for the device. Finished files pass through
 * send, which uploads them and hands a built message to the chat's sendPrepared.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { cameraFacility, type CameraSession } from '@/core/platform/camera';
import { microphoneFacility } from '@/core/platform/microphone';
import { useRead } from '@/core/state/scope_hooks';
import { DebugLog } from '@/core/utils/debug_log';
import { translate } from '@/core/utils/translation_extension';
import { AudioRecordingService } from '@/data/services/audio_recording_service';
import { AuthState } from '@/domain/auth/auth_state';
import { MediaController } from '@/domain/media/media_controller';
import type { DirectChat } from '../direct/use_direct_chat';
import { buildRecordedMessage, formatRecordDuration } from './capture_rules';

export type RecordingKind = 'audio' | 'video';

export interface InPlaceCapture {
  recording: RecordingKind | null;
  durationText: string;
  cameraReady: boolean;
  /** The circular video's camera, while one runs. */
  session: CameraSession | null;
  startAudio: () => Promise<void>;
  startVideo: () => Promise<void>;
  stopAndSend: () => Promise<void>;
  cancel: () => Promise<void>;
}

const log = (line: string, e: unknown) => DebugLog.write(`${line}${e instanceof Error ? e.message : String(e)}`);

/** Voice notes and circular videos recorded without leaving the direct chat. */
export function useInPlaceCapture(direct: DirectChat): InPlaceCapture {
  const mounted = useMounted();
  const media = useRead(MediaController);
  const api = useRead(ApiClient);
  const auth = useRead(AuthState);
  // One service for the hook's lifetime, so stopping and cancelling reach the recording that
  // startAudio began.
  const audio = useMemo(() => new AudioRecordingService(microphoneFacility.get()), []);
  const [recording, setRecording] = useState<RecordingKind | null>(null);
  const [durationText, setDurationText] = useState('0:00');
  const [cameraReady, setCameraReady] = useState(false);
  const [session, setSession] = useState<CameraSession | null>(null);
  // Set by cancel and cleared by each start. stopAndSend reads it after its wait, so a cancel that
  // arrives meanwhile still prevents sending.
  const cancelled = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Mirrors the session state so that memoised callbacks and the unmount cleanup see the current
  // camera, not the one from the render they were created in.
  const sessionRef = useRef<CameraSession | null>(null);
  // Changes at once, unlike the recording state, which is why startVideo can use it after a wait
  // to see whether its recording is still wanted.
  const kindRef = useRef<RecordingKind | null>(null);
  const { chat, sendPrepared } = direct;

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const startTimer = () => {
    const startedAt = Date.now();
    stopTimer();
    // Works from the start time instead of counting ticks, so late ticks add no drift: 75,400 ms
    // after the start shows "1:15".
    timer.current = setInterval(() => mounted() && setDurationText(formatRecordDuration(Date.now() - startedAt)), 1000);
  };
  const enter = (kind: RecordingKind | null) => {
    kindRef.current = kind;
    setRecording(kind);
  };
  // Tolerates a missing session, so it can be called whether or not the camera ever opened.
  const dropCamera = () => {
    sessionRef.current?.dispose();
    sessionRef.current = null;
    setSession(null);
    setCameraReady(false);
  };

  // the chat closes: the timer ends and the camera goes off
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      sessionRef.current?.dispose();
      // Reads the ref because this cleanup was created in an earlier render, where the recording
      // state would be out of date.
      if (kindRef.current === 'audio') void audio.cancelRecording();
    },
    [audio],
  );

  const uploadFailed = () => SnackBarQueue.instance.show(`${translate('err_upload_failed')}${media.error ?? ''}`, { tone: 'error' });

  const startAudio = useCallback(async () => {
    const refused = translate('err_microphone_permission_required');
    // Asked before anything is shown, so a refusal leaves the text box in place. Video differs:
    // its overlay appears first and is taken down again if the camera is denied.
    if (!(await audio.hasPermission())) {
      if (mounted()) SnackBarQueue.instance.show(refused);
      return;
    }
    cancelled.current = false;
    setDurationText('0:00');
    enter('audio');
    try {
      await audio.startRecording();
      // Started only once the microphone runs, so time spent starting it is not counted.
      startTimer();
    } catch (e) {
      log('Start recording error: ', e);
      if (mounted()) enter(null);
    }
    // the timer helpers are stable for the screen's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [audio, mounted]);

  const startVideo = useCallback(async () => {
    const refused = translate('err_camera_mic_permission_required');
    cancelled.current = false;
    setDurationText('0:00');
    setCameraReady(false);
    enter('video');
    try {
      const cameras = await cameraFacility.get().availableCameras();
      // Prefers a front camera, otherwise the first one listed. With an empty list this is
      // undefined, and the camera is requested by lens without an id or size.
      const front = cameras.find((c) => c.lens === 'front') ?? cameras[0];
      const opened = await cameraFacility.get().open(front ? { deviceId: front.id, audio: true, width: 720, height: 480 } : { lens: 'front', audio: true });
      // The user may have cancelled or left while the camera was opening. This session is not yet
      // in sessionRef, so no other code could release it.
      if (!mounted() || kindRef.current !== 'video') {
        opened.dispose();
        return;
      }
      sessionRef.current = opened;
      setSession(opened);
      // Set before recording starts, so the preview can replace the spinner without waiting for
      // the recorder.
      setCameraReady(true);
      await opened.startRecording();
      startTimer();
    } catch (e) {
      if (e instanceof Error && e.name === 'CameraError' && (e as { reason?: string }).reason === 'denied' && mounted()) SnackBarQueue.instance.show(refused);
      else log('Start video recording error: ', e);
      // Covers both failures: if opening failed there is nothing to dispose, and if recording
      // failed the open camera is released.
      dropCamera();
      if (mounted()) enter(null);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted]);

  const send = useCallback(
    async (kind: RecordingKind, file: Blob) => {
      const uploaded = await media.upload(file, kind === 'audio' ? { type: 'audio' } : {});
      // Leaving the chat during the upload drops the message silently; a failed upload is reported
      // only while the chat is still there.
      if (!uploaded || !mounted()) {
        // a failed circular video upload says so too (the voice note always did)
        if (mounted()) uploadFailed();
        return;
      }
      const title = translate(kind === 'audio' ? 'voice_message' : 'video_message');
      const record = buildRecordedMessage({ kind, url: api.resolveUrl(uploaded.url), title }, chat, auth.user?.id ?? null);
      await sendPrepared(record);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [media, mounted, api, chat, auth, sendPrepared],
  );

  const stopAndSend = useCallback(async () => {
    // Must be read before enter(null) clears it. A second call then finds null and does nothing,
    // so a double tap sends once.
    const kind = kindRef.current;
    stopTimer();
    enter(null);
    if (kind === 'audio') {
      try {
        const path = await audio.stopRecording();
        // No path or a cancel in the meantime gives null, and an empty recording is skipped as
        // well.
        const file = path !== null && !cancelled.current ? audio.readRecording(path) : null;
        if (file && file.size > 0) await send('audio', file);
      } catch (e) {
        log('Stop recording error: ', e);
      }
      return;
    }
    if (kind === 'video') {
      const running = sessionRef.current;
      setCameraReady(false);
      try {
        if (running?.isRecording) {
          const file = await running.stopRecording();
          // Not awaited, so the camera is released below without waiting for the upload.
          if (!cancelled.current && file.size > 0) void send('video', file);
        }
      } catch (e) {
        log('Stop video recording error: ', e);
      }
      dropCamera();
    }
     
  }, [audio, send]);

  const cancel = useCallback(async () => {
    const kind = kindRef.current;
    stopTimer();
    // Set before any waiting, so a stopAndSend still waiting for its file sees it and discards the
    // result.
    cancelled.current = true;
    enter(null);
    if (kind === 'video') {
      try {
        // The recorder is stopped before the camera is disposed, and the resulting file is
        // ignored.
        if (sessionRef.current?.isRecording) await sessionRef.current.stopRecording();
      } catch (e) {
        log('Cancel video recording error: ', e);
      }
      dropCamera();
      return;
    }
    try {
      await audio.cancelRecording();
    } catch (e) {
      log('Cancel recording error: ', e);
    }
     
  }, [audio]);

  return { recording, durationText, cameraReady, session, startAudio, startVideo, stopAndSend, cancel };
}
