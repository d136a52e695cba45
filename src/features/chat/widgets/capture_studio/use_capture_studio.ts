/*
 * Holds the state of a capture studio for audio, video and photos and hands its controls to the
 * caller. A capture from the recorder, the camera session or the system picker ends as one Blob in
 * capturedFile, which the audio preview plays through an object URL. Values that timers and
 * awaited calls need at once live in refs, with state beside them for drawing. Changing mode first
 * resets the capture, then opens or closes the camera. Since most device calls are asynchronous,
 * code after an await checks that the studio is still mounted before it sets state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMounted } from '@/core/navigation/route_context';
import { cameraFacility, CameraError, type CameraSession } from '@/core/platform/camera';
import { hapticsFacility } from '@/core/platform/haptics';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { microphoneFacility } from '@/core/platform/microphone';
import { DebugLog } from '@/core/utils/debug_log';
import { DateTime } from '@/core/utils/date_time';
import { translate } from '@/core/utils/translation_extension';
import { AudioRecordingService } from '@/data/services/audio_recording_service';
import type { ChatCaptureMode } from '../chat_capture_mode';
import { defaultScheduledDateTime } from '../schedule_time';
import { defaultCameraIndex, levelOf, nextCameraIndex, pushLevel, STUDIO_TICK_MS, withFiller } from './studio_rules';

/**
 * Accepts whatever was thrown, since a catch may receive something that is not an Error.
 */
const log = (prefix: string, e: unknown) => DebugLog.write(`[CaptureStudio] ${prefix}${e instanceof Error ? e.message : String(e)}`);
/**
 * The translated save error with the technical cause in brackets, used when the audio recorder
 * throws; a recording that is merely empty gets the text without a cause.
 */
const withCause = (e: unknown) => `${translate('chat_rec_audio_save_err')} (${e instanceof Error ? e.message : String(e)})`;
/**
 * Vibration is an extra: a failure here must not stop the photo or recording that follows the
 * call.
 */
const haptic = (kind: 'medium' | 'light') => {
  try {
    hapticsFacility.get()[kind]();
  } catch {
    // no vibration on this device
  }
};

/** The studio's whole state and what its controls do. */
export function useCaptureStudio(initialMode: ChatCaptureMode) {
  const mounted = useMounted();
  // Created once per studio, so starting, stopping and the final dispose act on the same recorder.
  const recorder = useMemo(() => new AudioRecordingService(microphoneFacility.get()), []);
  // Where the environment has no Audio class the player is null; the preview then does nothing and
  // the rest of the hook still works.
  const player = useMemo(() => (typeof Audio === 'undefined' ? null : new Audio()), []);
  const [mode, setMode] = useState<ChatCaptureMode>(initialMode);
  const [scheduleEnabled, setScheduleEnabled] = useState(false);
  const [scheduledAt, setScheduledAt] = useState(() => defaultScheduledDateTime());
  const [levels, setLevels] = useState<number[]>([]);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isPreviewPlaying, setPreviewPlaying] = useState(false);
  const [preview, setPreview] = useState({ positionMs: 0, durationMs: 0 });
  const [session, setSession] = useState<CameraSession | null>(null);
  const [cameraReady, setCameraReady] = useState(false);
  const [cameraInitializing, setCameraInitializing] = useState(false);
  // Holds a translation key such as chat_cam_none_found, whereas errorText holds text that is
  // already translated.
  const [cameraError, setCameraError] = useState<string | null>(null);
  const [cameraCount, setCameraCount] = useState(0);
  const [isRecording, setRecording] = useState(false);
  const [recordMs, setRecordMs] = useState(0);
  const [capturedFile, setCapturedFile] = useState<Blob | null>(null);
  const [caption, setCaption] = useState('');
  const isSending = useRef(false);
  // The device list, kept after the first successful query so that switching cameras does not ask
  // again. An empty list is not kept as an answer: the next initCamera queries once more.
  const cameras = useRef<{ id: string; lens: string }[]>([]);
  const cameraIndex = useRef(0);
  // The session that callbacks and the cleanup act on. The state of the same kind exists for
  // drawing and may lag behind by a render.
  const sessionRef = useRef<CameraSession | null>(null);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const levelSub = useRef<(() => void) | null>(null);
  const recordingRef = useRef(false);
  const modeRef = useRef(mode);
  // Brings the ref in line at each render, so a callback created earlier still reads the present
  // mode.
  modeRef.current = mode;
  const previewUrl = useRef<string | null>(null);

  // Ends the interval and the level subscription together. Both refs are emptied, so a second
  // call, or one before any recording, has no effect.
  const stopClock = () => {
    if (tick.current !== null) clearInterval(tick.current);
    tick.current = null;
    levelSub.current?.();
    levelSub.current = null;
  };
  // Sets the ref at once for timers and guards, and the state for the next drawing. Use this
  // rather than setRecording alone, or the clock and switchMode would go by an old value.
  const setRec = (v: boolean) => {
    recordingRef.current = v;
    setRecording(v);
  };
  // Detaches the source before revoking its object URL. Until it is revoked, the URL keeps the
  // recorded Blob in memory, even after capturedFile is cleared.
  const releasePlayer = () => {
    try {
      player?.pause();
      if (player) player.removeAttribute('src');
      if (previewUrl.current) URL.revokeObjectURL(previewUrl.current);
      previewUrl.current = null;
    } catch {
      // nothing to release
    }
  };

  const disposeCamera = useCallback(() => {
    // The ref is emptied before dispose runs, so other callbacks no longer find the session, even
    // if dispose throws.
    const old = sessionRef.current;
    sessionRef.current = null;
    setSession(null);
    setCameraReady(false);
    setCameraInitializing(false);
    try {
      old?.dispose();
    } catch {
      // already off
    }
  }, []);

  // Opens the camera for a mode. Without cameraIdx it takes the mode's default lens; with one it
  // takes that position in the device list, wrapped around the end. Failures do not reach the
  // caller: they become a cameraError key and cameraReady stays false.
  const initCamera = useCallback(
    async (forMode: ChatCaptureMode, cameraIdx?: number) => {
      if (!mounted()) return;
      setCameraInitializing(true);
      setCameraError(null);
      setCameraReady(false);
      const video = forMode === 'video';
      const camera = cameraFacility.get();
      try {
        if (cameras.current.length === 0) cameras.current = await camera.availableCameras();
        setCameraCount(cameras.current.length);
        if (cameras.current.length === 0) {
          setCameraInitializing(false);
          setCameraError('chat_cam_none_found');
          return;
        }
        const lenses = cameras.current.map((c) => c.lens);
        // The caller has already added one, so this call only wraps: with two cameras, switching
        // from index 1 passes 2 and gives 0.
        cameraIndex.current = cameraIdx === undefined ? defaultCameraIndex(lenses, video ? 'video' : 'photo') : nextCameraIndex(cameraIdx, lenses.length);
        const old = sessionRef.current;
        sessionRef.current = null;
        // Closes the previous session before opening the next, so the new request does not compete
        // with it for the device.
        old?.dispose();
        let opened: CameraSession;
        try {
          // Sound is requested for video alone, so a photo does not depend on microphone
          // permission.
          opened = await camera.open({ deviceId: cameras.current[cameraIndex.current].id, audio: video, width: 720, height: 480 });
        } catch (e) {
          // Only a refused permission is sorted out here; other errors go to the outer catch and
          // show chat_cam_unavailable.
          if (!(e instanceof CameraError) || e.reason !== 'denied') throw e;
          // which one was refused: the camera alone, or the microphone of a video
          let cameraAllowed = false;
          if (video) {
            try {
              // A second request without sound, closed again at once. If it succeeds, the camera
              // is allowed and the microphone was the obstacle, giving chat_cam_mic_perm_required;
              // if it fails too, the message is chat_cam_perm_required.
              (await camera.open({ deviceId: cameras.current[cameraIndex.current].id, audio: false })).dispose();
              cameraAllowed = true;
            } catch {
              cameraAllowed = false;
            }
          }
          if (mounted()) {
            setCameraInitializing(false);
            setCameraError(cameraAllowed ? 'chat_cam_mic_perm_required' : 'chat_cam_perm_required');
          }
          return;
        }
        // The user may have changed mode or left while the device was opening. In a change from
        // video to audio, disposeCamera finds no session yet, so the late one has to be closed
        // here or the camera would stay on.
        if (!mounted() || modeRef.current !== forMode) {
          opened.dispose();
          return;
        }
        sessionRef.current = opened;
        setSession(opened);
        setCameraReady(true);
        setCameraInitializing(false);
      } catch (e) {
        log('Camera init fallback: ', e);
        if (!mounted()) return;
        setCameraInitializing(false);
        setCameraReady(false);
        setCameraError('chat_cam_unavailable');
      }
    },
    [mounted],
  );

  // Returns the studio to its empty state, ending a running recording first. The clock and player
  // stop before the await, so no tick adds time or bars meanwhile. The file a stopped recording
  // returns is ignored.
  const resetCapture = useCallback(
    async (deleteFile: boolean) => {
      stopClock();
      releasePlayer();
      if (recordingRef.current) {
        try {
          if (modeRef.current === 'audio') await recorder.cancelRecording();
          else if (sessionRef.current?.isRecording) await sessionRef.current.stopRecording();
        } catch {
          // the partial recording is dropped either way
        }
      }
      // a browser keeps captures in memory: dropping the reference is the deletion
      void deleteFile;
      // Stopping the devices above is needed even after the studio has gone; the state below is
      // not.
      if (!mounted()) return;
      setRec(false);
      setRecordMs(0);
      setCapturedFile(null);
      setLevels([]);
      setPreview({ positionMs: 0, durationMs: 0 });
      setPreviewPlaying(false);
      setErrorText(null);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [recorder, mounted],
  );

  // the player's position, length and state
  useEffect(() => {
    if (!player) return;
    const onTime = () => setPreview((p) => ({ ...p, positionMs: player.currentTime * 1000 }));
    // The length may be NaN or Infinity while the browser does not know it. Ignoring such values
    // keeps the length that stopAudioRecording took from the clock.
    const onDuration = () => Number.isFinite(player.duration) && setPreview((p) => ({ ...p, durationMs: player.duration * 1000 }));
    const onPlay = () => setPreviewPlaying(true);
    const onPause = () => setPreviewPlaying(false);
    // Puts the position back to zero, so the progress bar does not stay full after the clip ends.
    const onEnded = () => {
      setPreviewPlaying(false);
      setPreview((p) => ({ ...p, positionMs: 0 }));
    };
    player.addEventListener('timeupdate', onTime);
    player.addEventListener('durationchange', onDuration);
    player.addEventListener('play', onPlay);
    player.addEventListener('pause', onPause);
    player.addEventListener('ended', onEnded);
    return () => {
      player.removeEventListener('timeupdate', onTime);
      player.removeEventListener('durationchange', onDuration);
      player.removeEventListener('play', onPlay);
      player.removeEventListener('pause', onPause);
      player.removeEventListener('ended', onEnded);
    };
  }, [player]);

  // the camera of the first mode; everything ends with the studio
  useEffect(() => {
    if (initialMode !== 'audio') void initCamera(initialMode);
    // Runs on unmount and reads the refs at that moment, so it closes the session then open, not
    // the one from the first render.
    return () => {
      stopClock();
      releasePlayer();
      recorder.dispose();
      sessionRef.current?.dispose();
      sessionRef.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchMode = useCallback(
    async (next: ChatCaptureMode) => {
      // A mode change during a recording is refused rather than queued; the recording has to be
      // stopped first.
      if (recordingRef.current || next === modeRef.current) return;
      await resetCapture(true);
      if (!mounted()) return;
      // Set before initCamera starts, because that function compares this ref with its own mode
      // once the device is open and discards the session when they differ.
      modeRef.current = next;
      setMode(next);
      if (next === 'audio') disposeCamera();
      else void initCamera(next);
    },
    [resetCapture, mounted, disposeCamera, initCamera],
  );

  const startClock = (audioLevels: boolean) => {
    // Elapsed time is the difference from this moment, not a count of ticks: if a delayed callback
    // arrives at 610 ms, it reports 610, not 500.
    const startedAt = Date.now();
    stopClock();
    tick.current = setInterval(() => {
      if (!mounted() || !recordingRef.current) return;
      const ms = Date.now() - startedAt;
      setRecordMs(ms);
      // The updater form works on the latest bars. At 1,000 ms four ticks have passed, so a bar is
      // added if fewer than four stand.
      if (audioLevels) setLevels((l) => withFiller(l, ms, Math.random));
    }, STUDIO_TICK_MS);
  };

  // Uses the system's picker in place of the live camera. A cancelled choice or an error leaves
  // the present capture as it was.
  const pickPhotoFallback = async (fromCamera: boolean) => {
    try {
      const file = await imagePickerFacility.get().pickImage(fromCamera ? 'camera' : 'gallery', { maxWidth: 1600, maxHeight: 1600, quality: 82 });
      if (file && mounted()) setCapturedFile(file);
    } catch (e) {
      log('Photo fallback error: ', e);
    }
  };

  // Takes the picture from the live session, or opens the picker when no session is ready or the
  // shot throws. An empty picture is not stored, and it does not open the picker either.
  const takePhoto = async () => {
    const s = sessionRef.current;
    if (s && cameraReady) {
      haptic('medium');
      try {
        const file = await s.takePicture(82);
        if (mounted() && file.size > 0) setCapturedFile(file);
        return;
      } catch (e) {
        log('takePicture error: ', e);
      }
    }
    await pickPhotoFallback(true);
  };

  const pickVideoFallback = async () => {
    try {
      const file = await imagePickerFacility.get().pickVideo('camera');
      if (file && mounted()) setCapturedFile(file);
    } catch (e) {
      log('Video fallback error: ', e);
    }
  };

  const startVideoRecording = async () => {
    const s = sessionRef.current;
    // Without a ready session the system's own video capture takes over; it delivers a finished
    // file, so recording state and clock stay untouched.
    if (!s || !cameraReady) return pickVideoFallback();
    haptic('medium');
    try {
      await s.startRecording();
      if (!mounted()) return;
      setRec(true);
      setRecordMs(0);
      startClock(false);
    } catch (e) {
      log('Video start error: ', e);
      if (mounted()) setRec(false);
    }
  };

  const stopVideoRecording = async () => {
    // Stopped before the await, so recordMs keeps its last value while the session finishes the
    // file.
    stopClock();
    haptic('light');
    const s = sessionRef.current;
    if (!s?.isRecording) return;
    try {
      const file = await s.stopRecording();
      if (!mounted()) return;
      setRec(false);
      if (file.size > 0) setCapturedFile(file);
    } catch (e) {
      log('Video stop error: ', e);
      if (mounted()) setRec(false);
    }
  };

  const startAudioRecording = async () => {
    setErrorText(null);
    // Asked before the reset, so a refusal leaves an earlier recording in place.
    if (!(await recorder.hasPermission())) {
      if (mounted()) setErrorText(translate('err_microphone_permission_required'));
      return;
    }
    await resetCapture(true);
    haptic('medium');
    try {
      await recorder.startRecording();
      if (!mounted()) return;
      setRec(true);
      setRecordMs(0);
      setLevels([]);
      setErrorText(null);
      levelSub.current = recorder.amplitudeStream.listen((a) => {
        if (mounted() && recordingRef.current) setLevels((l) => pushLevel(l, levelOf(a.current)));
      });
      startClock(true);
    } catch (e) {
      log('Audio start error: ', e);
      if (!mounted()) return;
      setRec(false);
      setErrorText(withCause(e));
    }
  };

  const stopAudioRecording = async () => {
    stopClock();
    haptic('light');
    try {
      const path = await recorder.stopRecording();
      if (!mounted()) return;
      // The recorder returns a path and the Blob is read through it; no path or an empty Blob both
      // end in the save error below.
      const file = path ? recorder.readRecording(path) : null;
      setRec(false);
      if (file && file.size > 0) {
        setCapturedFile(file);
        // Gives the preview a length before the player has loaded anything. It is the time of a
        // clock tick, so it can be slightly shorter than the sound.
        setPreview({ positionMs: 0, durationMs: recordMs });
        setErrorText(null);
      } else {
        setCapturedFile(null);
        setErrorText(translate('chat_rec_audio_save_err'));
      }
    } catch (e) {
      log('Audio stop error: ', e);
      if (!mounted()) return;
      setRec(false);
      setCapturedFile(null);
      setErrorText(withCause(e));
    }
  };

  // Starts or pauses the preview. isPreviewPlaying is not set here but follows the player's own
  // play, pause and ended events. Each start assigns the source anew, so playing after a pause
  // begins at the start.
  const toggleAudioPreview = async () => {
    if (!capturedFile || !player) return;
    try {
      if (isPreviewPlaying) {
        player.pause();
        return;
      }
      // Each start makes a new object URL, so the previous one is released first.
      if (previewUrl.current) URL.revokeObjectURL(previewUrl.current);
      previewUrl.current = URL.createObjectURL(capturedFile);
      player.src = previewUrl.current;
      await player.play();
    } catch (e) {
      log('Audio preview error: ', e);
    }
  };

  return {
    mode,
    switchMode,
    scheduleEnabled,
    setScheduleEnabled,
    scheduledAt,
    setScheduledAt: (at: DateTime) => setScheduledAt(at),
    levels,
    errorText,
    setErrorText,
    isPreviewPlaying,
    preview,
    session,
    cameraReady,
    cameraInitializing,
    cameraError,
    cameraCount,
    // Passes the index after the current one; initCamera wraps it and reopens in the present mode.
    switchCamera: () => void initCamera(modeRef.current, cameraIndex.current + 1),
    isRecording,
    recordMs,
    capturedFile,
    setCapturedFile,
    caption,
    setCaption,
    isSending,
    releasePlayer,
    resetCapture,
    takePhoto,
    pickPhotoFallback,
    startVideoRecording,
    stopVideoRecording,
    startAudioRecording,
    stopAudioRecording,
    toggleAudioPreview,
  };
}

/**
 * Derived from the hook's return value, so a control added there appears here without a second
 * declaration.
 */
export type CaptureStudio = ReturnType<typeof useCaptureStudio>;
