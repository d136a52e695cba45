/*
 * Draws the two surfaces shown during an in-place recording: a strip with time and buttons, and a
 * full overlay with a round camera preview. Both are controlled from outside: the elapsed time
 * arrives as finished text, and cancel and send are plain callbacks. The overlay's only work of
 * its own is connecting the camera session to its video element once both exist.
 */
import { useEffect, useRef } from 'react';
import { alpha, Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import Close from '@mui/icons-material/Close';
import Send from '@mui/icons-material/Send';
import type { CameraSession } from '@/core/platform/camera';
import { useLabel } from '@/core/utils/label_text';

/**
 * Shared by the strip and the overlay, so the recording dot and the cancelling colour match in
 * both.
 */
const RED = '#FF5252';

/** Stands in the text box's place while a voice note or a circular video is recorded. */
export function RecordingStrip({ durationText, onCancel, onSend }: { durationText: string; onCancel: () => void; onSend: () => void }) {
  // The second argument passed to label is the German wording; the tests find the buttons by these
  // texts.
  const label = useLabel();
  return (
    <Box data-testid="recording-strip" sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1, borderRadius: 3, bgcolor: alpha(RED, 0.12), pl: 0.5, pr: 0.5, py: 0.25 }}>
      <IconButton size="small" aria-label={label('a11y_recording_cancel', 'Aufnahme abbrechen')} onClick={onCancel}>
        <Close />
      </IconButton>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: RED }} />
      <Typography data-testid="record-duration" sx={{ color: RED, fontWeight: 700, fontSize: 13, flex: 1 }}>
        {durationText}
      </Typography>
      <ButtonBase aria-label={label('a11y_recording_send', 'Aufnahme senden')} onClick={onSend} sx={{ bgcolor: 'primary.main', color: '#000', borderRadius: 5, px: 1.5, py: 0.75 }}>
        <Send sx={{ fontSize: 18 }} />
      </ButtonBase>
    </Box>
  );
}

/** The full-screen layer of a circular video: the round preview, the time, cancel and send. */
export function CircularVideoOverlay({
  session,
  ready,
  durationText,
  onCancel,
  onSend,
}: {
  /**
   * Null until the camera has opened. The spinner stays as long as either this or ready is
   * missing.
   */
  session: CameraSession | null;
  ready: boolean;
  durationText: string;
  onCancel: () => void;
  onSend: () => void;
}) {
  const label = useLabel();
  // Empty while the spinner is shown, because the video element is rendered only when ready and
  // session are both set.
  const video = useRef<HTMLVideoElement | null>(null);
  // Depends on ready as well as session: the element appears only when ready turns true, so an
  // effect tied to session alone could run too early and never attach.
  useEffect(() => {
    if (!session || !ready || !video.current) return;
    // Whatever attachPreview returns becomes the effect's cleanup, run when the session changes or
    // the overlay goes away.
    return session.attachPreview(video.current);
  }, [session, ready]);
  // A front camera preview is mirrored with scaleX(-1), as people expect from a mirror. This is
  // styling on the element only and does not alter the recorded file.
  return (
    <Box
      data-testid="circular-video-overlay"
      sx={{ position: 'absolute', inset: 0, zIndex: 20, bgcolor: alpha('#000', 0.65), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}
    >
      <Box sx={{ width: 230, height: 230, borderRadius: '50%', overflow: 'hidden', border: 4, borderColor: 'primary.main', bgcolor: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {ready && session ? (
          <video ref={video} muted playsInline autoPlay style={{ width: '100%', height: '100%', objectFit: 'cover', transform: session.lens === 'front' ? 'scaleX(-1)' : undefined }} />
        ) : (
          <CircularProgress aria-label={label('a11y_camera_starting', 'Kamera startet')} />
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5, borderRadius: 4, bgcolor: alpha('#000', 0.6) }}>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: RED }} />
        <Typography sx={{ color: '#fff', fontWeight: 700, fontSize: 13 }}>{durationText}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '36px' }}>
        <IconButton aria-label={label('a11y_video_discard', 'Video verwerfen')} onClick={onCancel} sx={{ bgcolor: RED, color: '#fff', '&:hover': { bgcolor: RED } }}>
          <Close />
        </IconButton>
        <IconButton aria-label={label('a11y_video_send', 'Video senden')} onClick={onSend} sx={{ bgcolor: 'primary.main', color: '#000', '&:hover': { bgcolor: 'primary.main' } }}>
          <Send />
        </IconButton>
      </Box>
    </Box>
  );
}
