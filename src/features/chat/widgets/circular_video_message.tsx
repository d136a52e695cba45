/*
 * Draws a video message in one of three forms: a retry tile after an error, a spinner while
 * preparing, or the video with its overlays. Playback state lives in one CircularVideoLogic per
 * mounted component; effects tell it which address to show and when the component goes away, and
 * its notifications bring the component to draw again. The player's own DOM element is created
 * outside React and is attached to the frame by hand. Taps and keys go back to the logic, which
 * decides between play, pause and retry.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RefreshIcon from '@mui/icons-material/Refresh';
import VideocamIcon from '@mui/icons-material/Videocam';
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { ApiClient } from '@/core/network/api_client';
import { videoPlayerFacility } from '@/core/platform/video_player';
import { useNotifier, useRead } from '@/core/state/scope_hooks';
import { CircularVideoLogic } from './circular_video_logic';
import { mediaTime } from './media_time';

const WIDTH = 220;

/** The box height for a video of this size: 220 wide, the ratio kept between 0.65 and 1.85, 130 to 260 high. */
export function videoBoxHeight(width: number, height: number): number {
  // An unknown size, such as 0 x 0, is treated as 16:9: 220 / 1.78 = 123.75, which the lower bound
  // raises to 130.
  const raw = width > 0 && height > 0 ? width / height : 16 / 9;
  const ratio = Math.min(1.85, Math.max(0.65, raw));
  // A tall 100 x 400 video has ratio 0.25, raised to 0.65; 220 / 0.65 is about 338 and is cut to
  // 260. A 4:3 video passes both bounds and gets 165.
  return Math.min(260, Math.max(130, WIDTH / ratio));
}

/** A short video message in a rounded frame: tap to play or pause, a mute badge while it plays. */
export default function CircularVideoMessage({ url, isMe }: { url: string; isMe: boolean }) {
  const theme = useTheme();
  const api = useRead(ApiClient);
  // The initializer runs when the component mounts, not on each render, so the player and the mute
  // flag survive redraws. A new `url` reuses the same logic through the effect below.
  const [logic] = useState(() => new CircularVideoLogic(videoPlayerFacility.get(), (p) => api.resolveUrl(p)));
  useNotifier(logic);
  const frame = useRef<HTMLDivElement | null>(null);
  // White stands out on the sender's own bubble; it colours the icons, borders and progress bar.
  const accent = isMe ? '#fff' : theme.palette.primary.main;

  useEffect(() => {
    logic.show(url);
  }, [logic, url]);
  // Kept apart from the effect above, because a cleanup there would also run on each change of
  // `url`. Here `hide` runs when the component unmounts and releases the player.
  useEffect(() => () => logic.hide(), [logic]);

  const element = logic.controller?.element ?? null;
  // The frame exists in the ready form alone, so while the spinner shows, `frame.current` is null
  // and nothing is attached. The element itself stays the same when preparation ends; without
  // `isInitialized` among the dependencies the effect would not run again and the video would stay
  // out of the page.
  useEffect(() => {
    const host = frame.current;
    if (!host || !element) return;
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    host.appendChild(element);
    return () => {
      // Removes the element only while it still sits in this frame; `removeChild` throws for a
      // node that has another parent or none.
      if (element.parentElement === host) host.removeChild(element);
    };
  }, [element, logic.isInitialized]);

  // The early returns start here, after the last hook, since React needs the same hooks in the
  // same order on each render. A tap on this tile reaches the error branch of `togglePlayPause`,
  // which prepares the video again.
  if (logic.hasError) {
    return (
      <Box
        component="button"
        type="button"
        aria-label="Video erneut laden"
        onClick={() => void logic.togglePlayPause()}
        sx={{ width: 210, height: 150, borderRadius: '14px', bgcolor: 'rgba(0,0,0,0.35)', border: `1px solid ${alpha(accent, 0.3)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '6px', cursor: 'pointer', p: 0 }}
      >
        <RefreshIcon sx={{ fontSize: 32, color: accent }} />
        <VideocamOffIcon sx={{ fontSize: 18, color: alpha(accent, 0.7) }} />
      </Box>
    );
  }

  const ready = logic.isInitialized && logic.controller !== null;
  if (!ready) {
    return (
      <Box data-testid="video-loading" sx={{ width: 210, height: 150, borderRadius: '14px', bgcolor: alpha(theme.palette.text.primary, 0.08), border: `1px solid ${alpha(accent, 0.2)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={28} thickness={2} disableShrink sx={{ color: accent }} aria-label="Video wird geladen" />
      </Box>
    );
  }

  // `ready` has already ruled out null. The size is read now because the player is prepared at
  // this point.
  const c = logic.controller!;
  const height = videoBoxHeight(c.width, c.height);
  const playing = logic.isPlaying;
  return (
    <Box
      data-testid="video-message"
      data-state={playing ? 'playing' : 'paused'}
      role="button"
      aria-label={playing ? 'Video anhalten' : 'Video abspielen'}
      tabIndex={0}
      onClick={() => void logic.togglePlayPause()}
      onKeyDown={(e) => {
        // A div with a button role gets no click from the keyboard, so both keys are handled here.
        // `preventDefault` keeps Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void logic.togglePlayPause();
        }
      }}
      sx={{ position: 'relative', width: WIDTH, height, borderRadius: '14px', overflow: 'hidden', bgcolor: '#000', cursor: 'pointer' }}
    >
      <Box ref={frame} sx={{ position: 'absolute', inset: 0 }} />
      {!playing && (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.24)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ width: 54, height: 54, borderRadius: '50%', bgcolor: 'rgba(0,0,0,0.62)', border: '2px solid rgba(255,255,255,0.85)', boxShadow: '0 2px 8px rgba(0,0,0,0.35)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PlayArrowIcon sx={{ fontSize: 34, color: '#fff' }} />
          </Box>
        </Box>
      )}
      {logic.durationMs > 0 && (
        <Box sx={{ position: 'absolute', left: 8, bottom: 8, px: '7px', py: '3px', borderRadius: '10px', bgcolor: 'rgba(0,0,0,0.6)', display: 'flex', alignItems: 'center', gap: '4px', color: '#fff' }}>
          <VideocamIcon sx={{ fontSize: 13 }} />
          <Box component="span" data-testid="video-time" sx={{ fontSize: 10.5, fontWeight: 600 }}>
            {playing ? `${mediaTime(logic.positionMs)} / ${mediaTime(logic.durationMs)}` : mediaTime(logic.durationMs)}
          </Box>
        </Box>
      )}
      {playing && (
        <Box
          component="button"
          type="button"
          aria-label={logic.isMuted ? 'Ton an' : 'Ton aus'}
          onClick={(e) => {
            // Without this the click would bubble to the surrounding box and pause the video as
            // well.
            e.stopPropagation();
            void logic.toggleMute();
          }}
          sx={{ position: 'absolute', right: 8, bottom: 8, width: 30, height: 30, borderRadius: '50%', border: 0, p: 0, bgcolor: 'rgba(0,0,0,0.58)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {logic.isMuted ? <VolumeOffIcon sx={{ fontSize: 16, color: '#fff' }} /> : <VolumeUpIcon sx={{ fontSize: 16, color: '#fff' }} />}
        </Box>
      )}
      {(playing || logic.progress > 0) && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, bgcolor: 'rgba(255,255,255,0.22)' }}>
          <Box data-testid="video-progress" sx={{ height: '100%', width: `${logic.progress * 100}%`, bgcolor: accent }} />
        </Box>
      )}
    </Box>
  );
}
