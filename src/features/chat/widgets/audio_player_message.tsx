/*
 * Plays one voice message through an audio element that is created on mount and released on
 * unmount. Taps and the slider act on the element, and its events set the position, length and
 * playing state that are drawn. The source is handed over at the first play, so showing a message
 * loads no audio. A ref remembers which address the element holds, which separates resuming from
 * loading anew.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, IconButton, Slider, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { DebugLog } from '@/core/utils/debug_log';
import { mediaTime } from './media_time';
import { useLabel } from '@/core/utils/label_text';

/**
 * The length is NaN until it is known and can be infinite for a stream; both become 0, which the
 * display treats as unknown. 61.25 seconds give 61250.
 */
const msOf = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

/**
 * A voice message: play and pause, a slider to seek, position and length. One audio
 * element serves the message for as long as it is shown; a paused message resumes
 * where it stopped, a finished one starts again from the beginning.
 */
export default function AudioPlayerMessage({ url, isMe }: { url: string; isMe: boolean }) {
  const label = useLabel();
  const theme = useTheme();
  const player = useRef<HTMLAudioElement | null>(null);
  // The address last given to the element, or null when the next play has to give it, as at first
  // and after a failure. A ref, because a change needs no new drawing.
  const source = useRef<string | null>(null);
  const [positionMs, setPosition] = useState(0);
  const [durationMs, setDuration] = useState(0);
  const [isPlaying, setPlaying] = useState(false);
  const [hasError, setError] = useState(false);
  const accent = isMe ? '#fff' : theme.palette.primary.main;
  const textColor = theme.palette.text.primary;

  // The empty dependency list keeps one element for the whole life of the widget. A changed url
  // does not rebuild it; togglePlay notices the difference at the next play.
  useEffect(() => {
    const a = new Audio();
    a.preload = 'none';
    a.loop = false;
    player.current = a;
    const onTime = () => setPosition(msOf(a.currentTime));
    const onDuration = () => setDuration(msOf(a.duration));
    // Playing and pausing are taken from the element's events, so a pause that did not come from
    // the button shows as well.
    const onPlay = () => setPlaying(true);
    const onPause = () => setPlaying(false);
    const onEnded = () => {
      setPlaying(false);
      // This resets the shown position; the element itself goes back to the start when play() is
      // called after the end.
      setPosition(0);
    };
    const events: [string, () => void][] = [
      ['timeupdate', onTime],
      ['durationchange', onDuration],
      ['loadedmetadata', onDuration],
      ['playing', onPlay],
      ['pause', onPause],
      ['ended', onEnded],
    ];
    for (const [e, f] of events) a.addEventListener(e, f);
    // The listeners go first, so that the pause below no longer sets state. Removing the source
    // and calling load() makes the element let go of its audio, and the cleared refs tell a play
    // still under way that the widget is gone.
    return () => {
      for (const [e, f] of events) a.removeEventListener(e, f);
      a.pause();
      a.removeAttribute('src');
      a.load();
      player.current = null;
      source.current = null;
    };
  }, []);

  const togglePlay = async () => {
    const a = player.current;
    if (!a) return;
    try {
      if (isPlaying) {
        a.pause();
        return;
      }
      if (hasError) setError(false);
      // Setting src reloads the audio and loses the position, so it is left alone while the
      // address is the same. That is what lets a paused message go on where it stopped.
      if (source.current !== url) {
        a.src = url;
        source.current = url;
      }
      await a.play();
    } catch (e) {
      DebugLog.write(`AudioPlayer Error (${url}): ${String(e)}`);
      // A play can be refused after the widget has gone; the ref is null by then, and the state is
      // left untouched.
      if (player.current === a) {
        setPlaying(false);
        setError(true);
        // The next tap gives the source again.
        source.current = null;
      }
    }
  };

  // While the length is unknown the slider still needs a range, so it runs from 0 to 1 with the
  // thumb at 0.
  const max = durationMs > 0 ? durationMs : 1;
  // Position and length arrive in separate events and may disagree for a moment; 76000 ms in a
  // message of 75000 is shown as 75000.
  const value = durationMs > 0 ? Math.min(Math.max(positionMs, 0), durationMs) : 0;
  return (
    <Box data-testid="audio-message" data-state={hasError ? 'error' : isPlaying ? 'playing' : 'paused'} sx={{ minWidth: 200 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton
          aria-label={isPlaying ? label('a11y_voice_pause', 'Sprachnachricht anhalten') : label('a11y_voice_play', 'Sprachnachricht abspielen')}
          onClick={() => void togglePlay()}
          sx={{ width: 36, height: 36, flex: 'none', bgcolor: alpha(accent, 0.15), '&:hover': { bgcolor: alpha(accent, 0.25) } }}
        >
          {hasError ? <ErrorOutlineIcon sx={{ fontSize: 24, color: 'error.main' }} /> : isPlaying ? <PauseIcon sx={{ fontSize: 24, color: accent }} /> : <PlayArrowIcon sx={{ fontSize: 24, color: accent }} />}
        </IconButton>
        <Box sx={{ width: 8, flex: 'none' }} />
        <Slider
          aria-label={label('a11y_voice_position', 'Position der Sprachnachricht')}
          size="small"
          min={0}
          max={max}
          value={value}
          onChange={(_e, v) => {
            const ms = Math.round(Array.isArray(v) ? v[0] : v);
            // The thumb follows at once, without waiting for the element's next timeupdate.
            setPosition(ms);
            const a = player.current;
            // Before a source is given there is nothing to seek in. The element counts in seconds,
            // the slider in milliseconds.
            if (a && source.current !== null) a.currentTime = ms / 1000;
          }}
          sx={{
            flex: 1,
            color: accent,
            height: 3,
            py: '10px',
            '& .MuiSlider-thumb': { width: 12, height: 12 },
            '& .MuiSlider-rail': { opacity: 1, bgcolor: isMe ? 'rgba(255,255,255,0.3)' : alpha(textColor, 0.15) },
          }}
        />
      </Box>
      <Box data-testid="audio-time" sx={{ pl: '44px', fontSize: 10, color: isMe ? 'rgba(255,255,255,0.7)' : alpha(textColor, 0.6) }}>
        {`${mediaTime(value)} / ${mediaTime(durationMs)}`}
      </Box>
    </Box>
  );
}
