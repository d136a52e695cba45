/*
 * Draws the panel of each capture mode: photo, video and audio. The panels hold no recording
 * state; they read the studio object they're given and call its methods, and its next state
 * decides which view appears. Each moves between a ready view and a captured view, with a
 * recording view in between for video and audio. PhotoStudio and VideoStudio share CameraFrame for
 * the live picture, while AudioStudio draws level bars instead.
 */
import { useEffect, useMemo, useRef } from 'react';
import { alpha, Box, Button, CircularProgress, IconButton, LinearProgress, Typography, useTheme } from '@mui/material';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Delete from '@mui/icons-material/Delete';
import ErrorOutline from '@mui/icons-material/ErrorOutlineRounded';
import FiberManualRecord from '@mui/icons-material/FiberManualRecord';
import Cameraswitch from '@mui/icons-material/Cameraswitch';
import Mic from '@mui/icons-material/Mic';
import Pause from '@mui/icons-material/Pause';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Refresh from '@mui/icons-material/Refresh';
import Stop from '@mui/icons-material/Stop';
import VideocamOff from '@mui/icons-material/VideocamOff';
import { useTranslate } from '@/core/utils/translation_extension';
import type { CaptureStudio } from './use_capture_studio';
import { formatDuration, progressOf } from './studio_rules';
import { useLabel } from '@/core/utils/label_text';

/**
 * Stands for recording and errors, and also colours the buttons that start, stop or discard a
 * recording.
 */
const RED = '#FF5252';

/**
 * The common frame of the panels; callers pass the border colour, which turns red during a video
 * or audio recording.
 */
function Card({ border, children }: { border: string; children: React.ReactNode }) {
  return <Box sx={{ borderRadius: 3, border: `1px solid ${border}`, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>{children}</Box>;
}

/**
 * Shows one of three things in a box of fixed height: the live picture, a spinner while the camera
 * starts, or an icon with a text. The fixed height keeps the buttons below from jumping when these
 * change.
 */
function CameraFrame({ studio, kind }: { studio: CaptureStudio; kind: 'photo' | 'video' }) {
  const label = useLabel();
  const t = useTranslate();
  const video = useRef<HTMLVideoElement | null>(null);
  const { session, cameraReady } = studio;
  // The video element exists only when there is a session and the camera is ready, so the preview
  // can't be attached earlier, and the effect runs again when either changes.
  useEffect(() => {
    if (!session || !cameraReady || !video.current) return;
    // What attachPreview returns becomes the effect's cleanup, which React runs before attaching
    // another session and when the frame is removed.
    return session.attachPreview(video.current);
  }, [session, cameraReady]);
  // Switching needs a second camera and is withheld during a video recording, so the button can't
  // change the source of a running one.
  const showSwitch = cameraReady && studio.cameraCount > 1 && !(kind === 'video' && studio.isRecording);
  // The picture is mirrored for the front lens only, by a style on the element, so this flip
  // affects the display and not the captured file. cameraError holds a translation key, and
  // without one the text depends on the kind. The video is muted because playing the microphone's
  // sound here would feed back.
  return (
    <Box data-testid="camera-frame" sx={{ position: 'relative', height: 220, borderRadius: 2, overflow: 'hidden', bgcolor: '#050505', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {cameraReady && session ? (
        <video ref={video} muted playsInline autoPlay style={{ width: '100%', height: '100%', objectFit: 'cover', transform: session.lens === 'front' ? 'scaleX(-1)' : undefined }} />
      ) : studio.cameraInitializing ? (
        <CircularProgress aria-label={label('a11y_camera_starting', 'Kamera startet')} />
      ) : (
        <Box sx={{ textAlign: 'center', px: 2, color: alpha('#fff', 0.75) }}>
          {kind === 'photo' ? <CameraAltOutlined sx={{ fontSize: 40 }} /> : <VideocamOff sx={{ fontSize: 40 }} />}
          <Typography sx={{ fontSize: 13 }}>{t(studio.cameraError ?? (kind === 'photo' ? 'chat_photo_ready' : 'chat_cam_preparing'))}</Typography>
        </Box>
      )}
      {showSwitch && (
        <IconButton aria-label={label('a11y_camera_switch', 'Kamera wechseln')} onClick={studio.switchCamera} sx={{ position: 'absolute', top: 10, right: 10, bgcolor: alpha('#000', 0.5), color: '#fff', width: 36, height: 36 }}>
          <Cameraswitch sx={{ fontSize: 20 }} />
        </IconButton>
      )}
      {kind === 'video' && studio.isRecording && (
        <Box sx={{ position: 'absolute', top: 10, left: 10, display: 'flex', alignItems: 'center', gap: 0.5, bgcolor: RED, color: '#fff', px: 1, py: 0.25, borderRadius: 2 }}>
          <FiberManualRecord sx={{ fontSize: 10 }} />
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{formatDuration(studio.recordMs)}</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Shows the camera until there is a captured file, then the photo with a button to take another.
 */
export function PhotoStudio({ studio }: { studio: CaptureStudio }) {
  const t = useTranslate();
  const theme = useTheme();
  // Memoised on the file, since createObjectURL makes a new URL on each call and a plain call
  // would make one at every render.
  const url = useMemo(() => (studio.capturedFile ? URL.createObjectURL(studio.capturedFile) : null), [studio.capturedFile]);
  // An object URL keeps its blob in memory until it is revoked. The cleanup does this when the
  // photo is replaced or removed and when the panel goes away.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  // Without a ready camera the same takePhoto button carries a different label, and the gallery
  // button is left out.
  return (
    <Card border={alpha(theme.palette.primary.main, 0.4)}>
      {url ? (
        <>
          <Box component="img" src={url} alt={t('chat_capture_photo_title')} sx={{ width: '100%', maxHeight: 240, objectFit: 'contain', borderRadius: 2 }} />
          <Button startIcon={<Refresh />} onClick={() => void studio.resetCapture(false)} sx={{ alignSelf: 'center' }}>
            {t('chat_photo_retake')}
          </Button>
        </>
      ) : (
        <>
          <CameraFrame studio={studio} kind="photo" />
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Button variant="contained" startIcon={<PhotoCamera />} onClick={() => void studio.takePhoto()}>
              {t(studio.cameraReady ? 'chat_photo_take' : 'chat_photo_pick_or_cam')}
            </Button>
            {studio.cameraReady && (
              <Button variant="outlined" startIcon={<PhotoLibrary />} onClick={() => void studio.pickPhotoFallback(false)}>
                {t('gallery')}
              </Button>
            )}
          </Box>
        </>
      )}
    </Card>
  );
}

/**
 * Goes from the camera view through recording to a confirmation. The finished video isn't played
 * back here; only its length or a note is shown.
 */
export function VideoStudio({ studio }: { studio: CaptureStudio }) {
  const t = useTranslate();
  const theme = useTheme();
  // The recording check matters because a file may still be set from before; the live view has to
  // win then.
  if (studio.capturedFile && !studio.isRecording) {
    // Under one second there is no useful length to show, so 999 ms gives the text for a selected
    // file and 1000 ms the formatted duration.
    const info = studio.recordMs < 1000 ? t('chat_rec_file_selected') : formatDuration(studio.recordMs);
    return (
      <Card border={alpha(theme.palette.primary.main, 0.4)}>
        <Box sx={{ height: 150, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <CheckCircle sx={{ fontSize: 40, color: 'primary.main' }} />
          <Typography sx={{ fontWeight: 700 }}>{t('chat_rec_video_ready').replaceAll('{info}', info)}</Typography>
        </Box>
        <Button startIcon={<Refresh />} onClick={() => void studio.resetCapture(true)} sx={{ alignSelf: 'center' }}>
          {t('chat_rec_rerecord')}
        </Button>
      </Card>
    );
  }
  // During a recording, progress depends on the recorded time alone, so the playback values are
  // passed as 0. The bar expects percent, hence the factor 100. When the camera isn't ready,
  // startVideoRecording stays behind the button but the label offers to pick a video.
  return (
    <Card border={studio.isRecording ? RED : alpha(theme.palette.primary.main, 0.4)}>
      <CameraFrame studio={studio} kind="video" />
      {studio.isRecording ? (
        <>
          <LinearProgress variant="determinate" value={progressOf({ recording: true, recordMs: studio.recordMs, positionMs: 0, durationMs: 0 }) * 100} aria-label={formatDuration(studio.recordMs)} sx={{ height: 5, borderRadius: 3, '& .MuiLinearProgress-bar': { bgcolor: RED } }} />
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
            <Button variant="outlined" startIcon={<Delete />} onClick={() => void studio.resetCapture(true)} sx={{ color: RED, borderColor: RED }}>
              {t('cancel')}
            </Button>
            <Button variant="contained" startIcon={<Stop />} onClick={() => void studio.stopVideoRecording()} sx={{ bgcolor: RED, color: '#fff' }}>
              {t('chat_rec_stop')}
            </Button>
          </Box>
        </>
      ) : (
        <Button variant="contained" startIcon={<FiberManualRecord />} onClick={() => void studio.startVideoRecording()} sx={{ alignSelf: 'center', bgcolor: RED, color: '#fff' }}>
          {t(studio.cameraReady ? 'chat_rec_start_video' : 'chat_rec_pick_video')}
        </Button>
      )}
    </Card>
  );
}

/**
 * Serves recording and listening with one layout: the level bars, the progress bar and the status
 * text stay in place and change meaning with the state.
 */
export function AudioStudio({ studio }: { studio: CaptureStudio }) {
  const t = useTranslate();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // Recording takes precedence over an existing file, so the listen and re-record buttons can't
  // appear while the microphone is running.
  const captured = studio.capturedFile !== null && !studio.isRecording;
  // One value for both uses: recordMs feeds it during a recording, the preview's position and
  // duration afterwards. The bar colours below compare against it as a fraction.
  const progress = progressOf({ recording: studio.isRecording, recordMs: studio.recordMs, positionMs: studio.preview.positionMs, durationMs: studio.preview.durationMs });
  const n = studio.levels.length;
  // During playback the bars double as a position display: those already played turn white.
  const barColour = (i: number) => {
    if (studio.isRecording) return RED;
    // Each bar's place is scaled to 0..1. With 5 bars and progress 0.5, bars 0 to 2 (0, 0.25, 0.5)
    // are white and bars 3 and 4 keep the primary colour. The lower bound of 1 avoids dividing 0
    // by 0 when there is a single bar.
    if (captured && studio.isPreviewPlaying) return i / Math.max(n - 1, 1) <= progress ? '#fff' : primary;
    return primary;
  };
  // Also used as the progress bar's accessible name, so a screen reader gets the same state and
  // time as the visible line.
  const status = studio.isRecording
    ? t('chat_rec_running').replaceAll('{time}', formatDuration(studio.recordMs))
    : captured
      ? t('chat_rec_ready_dur').replaceAll('{time}', formatDuration(studio.recordMs))
      : t('chat_rec_ready_audio');
  // Levels are held between 0.12 and 1 before scaling to 42 px: silence still draws a bar of about
  // 5 px, 0.5 gives 21 px, and louder values stop at 42 px, inside the 62 px box. With no levels a
  // hint fills the box instead. The progress bar is left out in the ready state, where there is
  // nothing to measure. An error appears above the buttons, so the user can start again right
  // below it.
  return (
    <Card border={studio.isRecording ? RED : alpha(primary, 0.4)}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75 }}>
        {studio.isRecording && <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: RED }} />}
        <Typography data-testid="audio-status" sx={{ fontSize: 13, fontWeight: 600, color: studio.isRecording ? RED : 'text.primary' }}>
          {status}
        </Typography>
      </Box>
      <Box data-testid="level-box" sx={{ height: 62, borderRadius: 2, bgcolor: alpha('#000', 0.35), display: 'flex', alignItems: 'center', px: 0.5 }}>
        {n === 0 ? (
          <Typography sx={{ width: '100%', textAlign: 'center', fontSize: 12, color: alpha(theme.palette.text.primary, 0.5) }}>{t('chat_rec_waveform_hint')}</Typography>
        ) : (
          studio.levels.map((v, i) => (
            <Box key={i} sx={{ flex: 1, mx: '1px', height: `${Math.min(1, Math.max(0.12, v)) * 42}px`, borderRadius: 2, bgcolor: barColour(i), transition: 'height 90ms' }} />
          ))
        )}
      </Box>
      {(studio.isRecording || captured) && (
        <LinearProgress variant="determinate" value={progress * 100} aria-label={status} sx={{ height: 4, borderRadius: 2, '& .MuiLinearProgress-bar': { bgcolor: studio.isRecording ? RED : primary } }} />
      )}
      {studio.errorText && (
        <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: 2, bgcolor: alpha(RED, 0.12), color: RED }}>
          <ErrorOutline sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 13 }}>{studio.errorText}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
        {studio.isRecording ? (
          <>
            <Button variant="outlined" startIcon={<Delete />} onClick={() => void studio.resetCapture(true)} sx={{ color: RED, borderColor: RED }}>
              {t('chat_rec_discard')}
            </Button>
            <Button variant="contained" startIcon={<Stop />} onClick={() => void studio.stopAudioRecording()} sx={{ bgcolor: RED, color: '#fff' }}>
              {t('chat_rec_stop')}
            </Button>
          </>
        ) : captured ? (
          <>
            <Button startIcon={studio.isPreviewPlaying ? <Pause /> : <PlayArrow />} onClick={() => void studio.toggleAudioPreview()} sx={{ bgcolor: alpha(primary, 0.15) }}>
              {t(studio.isPreviewPlaying ? 'chat_rec_pause' : 'chat_rec_listen')}
            </Button>
            <Button variant="outlined" startIcon={<Refresh />} onClick={() => void studio.resetCapture(true)}>
              {t('chat_rec_rerecord')}
            </Button>
          </>
        ) : (
          <Button variant="contained" startIcon={<Mic />} onClick={() => void studio.startAudioRecording()} sx={{ bgcolor: RED, color: '#fff' }}>
            {t('chat_rec_start_audio')}
          </Button>
        )}
      </Box>
    </Card>
  );
}
