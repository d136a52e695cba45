/*
 * Draws a one-line strip of entries and scrolls it leftwards without end by laying identical runs
 * side by side and wrapping after one run's width. The layout effect measures that width into a
 * ref and sets how many runs are rendered. One of two drivers then moves the track: a compositor
 * animation where elements can animate, otherwise a `TickerLoop` that writes the transform frame
 * by frame. Both take the measured width and the scroll offset from refs, so motion causes no
 * re-render. Either starts 500 ms after the entries are set and pauses while the route is covered.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box, useTheme } from '@mui/material';
import Add from '@mui/icons-material/Add';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { useTranslate } from '@/core/utils/translation_extension';
import { ANONYMOUS_PICTURE, TICKER_SPEED, TickerLoop, advanceTicker, tickerPicture, type TickerEntry } from './scene_ticker_entries';
import { canAnimateElements, compositorLoop, endLoop, setLoopRunning } from '@/core/state/compositor_loop';
import { useRouteCovered } from '@/core/navigation/route_context';
import { frameLoopFrames } from '@/core/state/frame_loop';

/** Colours of the ticker's text: messages by their tier, the other entries alike. */
export interface TickerColours {
  /**
   * Receives the entry's tier, or 'standard' when the entry has none.
   */
  message: (tier: string) => string;
  other: string;
}

/**
 * A message is shown as its author in bold and its own text untranslated, while the title of the
 * other kinds goes through `t`. Without `colours` the text takes the theme's primary colour.
 */
function EntryView({ entry, colours, pictures }: { entry: TickerEntry; colours?: TickerColours | null; pictures: boolean }) {
  const theme = useTheme();
  const t = useTranslate();
  const api = useRead(ApiClient);
  const primary = theme.palette.primary.main;
  // Null both for an anonymous author and for one without a picture, so the icon choice below
  // looks at `entry.picture` again to tell the two apart.
  const picture = tickerPicture(entry);
  const isMessage = entry.kind === 'message';
  return (
    <Box data-ticker-entry={entry.kind} sx={{ display: 'inline-flex', alignItems: 'center', px: '40px', flex: 'none', whiteSpace: 'nowrap' }}>
      {isMessage && pictures && (
        <>
          <Box
            sx={{
              width: 24,
              height: 24,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `0.5px solid ${withOpacity(primary, 0.3)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box sx={{ width: 22, height: 22, borderRadius: '50%', overflow: 'hidden', bgcolor: 'background.paper', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {picture ? (
                <Box component="img" src={api.resolveUrl(picture)} alt="" sx={{ width: 22, height: 22, objectFit: 'cover' }} onError={(e) => ((e.target as HTMLImageElement).style.visibility = 'hidden')} />
              ) : entry.picture === ANONYMOUS_PICTURE ? (
                <VisibilityOff sx={{ fontSize: 14, color: withOpacity(primary, 0.5) }} />
              ) : (
                <PersonOutline sx={{ fontSize: 14, color: withOpacity(primary, 0.5) }} />
              )}
            </Box>
          </Box>
          <Box sx={{ width: 8 }} />
        </>
      )}
      <Box
        component="span"
        sx={{
          fontFamily: FONT_FAMILY,
          fontSize: 17,
          color: colours ? (isMessage ? colours.message(entry.tier ?? 'standard') : colours.other) : primary,
          lineHeight: '24px',
        }}
      >
        {isMessage ? (
          <>
            <b>{`${entry.author}: `}</b>
            {entry.title}
          </>
        ) : (
          t(entry.title)
        )}
      </Box>
    </Box>
  );
}

/**
 * `side` becomes the CSS property that places the button 10 px from that edge. With its 24 px
 * width it ends at 34 px, clear of the scrolling area, which is inset by 40 px.
 */
function CircleButton({ label, onTap, children, testId, side }: { label: string; onTap: () => void; children: React.ReactNode; testId: string; side: 'left' | 'right' }) {
  const theme = useTheme();
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e: React.MouseEvent) => {
        // Keeps the tap from also reaching click handlers on elements around the ticker.
        e.stopPropagation();
        onTap();
      }}
      sx={{
        position: 'absolute',
        top: 3,
        [side]: 10,
        width: 24,
        height: 24,
        p: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${theme.palette.primary.main}`,
        bgcolor: 'background.default',
        color: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        zIndex: 1,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The one-line ticker of the grave's messages at the foot of the scene: "+" on the left, the
 * count badge on the right, the entries running from right to left in one loop.
 */
export function SceneTicker({
  entries,
  count,
  showPlus,
  onPlus,
  onBadge,
  colours = null,
  pictures = true,
}: {
  /**
   * Compared by identity in the effects: a new array, even with equal contents, measures again and
   * restarts the 500 ms wait, so an array rebuilt on quick successive renders would put off the
   * first start.
   */
  entries: readonly TickerEntry[];
  /**
   * Independent of `entries.length`; the badge is left out below 1.
   */
  count: number;
  showPlus: boolean;
  onPlus: () => void;
  onBadge: () => void;
  colours?: TickerColours | null;
  /** Message entries show their author's picture before the text. */
  pictures?: boolean;
}) {
  const theme = useTheme();
  const t = useTranslate();
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const cycle = useRef<HTMLDivElement>(null);
  // Pixels the track has moved to the left. With the compositor it is brought up to date just when
  // the animation is remade, not while it runs.
  const offset = useRef(0);
  const [copies, setCopies] = useState(2);
  // Stays null when the compositor drives the track.
  const loop = useRef<TickerLoop | null>(null);
  // The width of one run, measured when the entries or the size change, never in a frame.
  const cycleWidth = useRef(0);
  // The loop runs on the app's frame loop and holds while a pushed page covers the scene.
  const frames = useRef<ReturnType<typeof frameLoopFrames> | null>(null);
  frames.current ??= frameLoopFrames();
  const covered = useRouteCovered();
  // `runTrack` keeps the closure of the first render, so it needs a ref to see the present cover
  // state.
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  // Where elements animate by themselves the compositor runs the track: one endless pass over a
  // run's width, made again (from where the track stands) when that width changes.
  const [compositor] = useState(canAnimateElements);
  // `running` turns true once the start delay has passed, and `width` is the run width that `loop`
  // was built for, kept to convert its progress back into pixels.
  const motion = useRef<{ running: boolean; loop: Animation | null; width: number }>({ running: false, loop: null, width: 0 });
  // Called after a measurement and when the start delay ends, whichever order they come in; it
  // does nothing until both the start and the track element are there. As the first render's
  // function is the one kept, it may read refs but no props or state directly.
  const runTrack = useRef(() => {
    const m = motion.current;
    const el = track.current;
    if (!m.running || !el) return;
    const width = cycleWidth.current;
    if (m.loop) {
      // An unchanged width leaves the animation alone, so new entries of equal width cause no
      // jump.
      if (width === m.width) return;
      // The position must be read before the animation is ended. At progress 0.25 of a 1000 px run
      // the offset is 250 px; if the new run is 200 px wide, the next animation begins at 250 %
      // 200 = 50 px, which is 1500 ms into its 6000 ms pass.
      const progress = Number(m.loop.effect?.getComputedTiming().progress ?? 0);
      offset.current = progress * m.width;
      endLoop(m.loop);
      m.loop = null;
    }
    m.width = width;
    // A zero width would give an animation without length and a remainder by zero. The next
    // measurement with a real width comes back here and builds it.
    if (!(width > 0)) return;
    m.loop = compositorLoop(el, [{ transform: 'translate3d(0px, 0, 0)' }, { transform: `translate3d(${-width}px, 0, 0)` }], {
      durationMs: width / TICKER_SPEED,
      offsetMs: (offset.current % width) / TICKER_SPEED,
    });
    // A loop made while the scene is covered has to be paused here, since the effect on `covered`
    // runs again only when that value changes.
    setLoopRunning(m.loop, !coveredNow.current);
  });
  useEffect(() => {
    frames.current?.setActive(!covered);
    setLoopRunning(motion.current.loop, !covered);
  }, [covered]);

  // How many runs of the entries fill the frame and one cycle more, so the wrap is never seen.
  useLayoutEffect(() => {
    // Stores the width before calling `runTrack`, which reads it from the ref.
    const measure = () => {
      const w = cycle.current?.offsetWidth ?? 0;
      // A ticker without layout (its page covered) keeps its run and its copies.
      if (w === 0 && cycleWidth.current > 0) return;
      cycleWidth.current = w;
      runTrack.current();
      const frame = viewport.current?.offsetWidth ?? 0;
      // With a 900 px frame and a 400 px run this gives ceil(2.25) + 1 = 4 runs: 1600 px, enough
      // for the frame plus the 400 px scrolled before the wrap.
      const need = w > 0 ? Math.max(2, Math.ceil(frame / w) + 1) : 2;
      setCopies((c) => (c === need ? c : need));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !cycle.current) return;
    const ro = new ResizeObserver(measure);
    // The first run changes size with its content and the viewport with the page; either can alter
    // the number of copies. Run 0 keeps its key and element when copies are added, so the observer
    // stays attached.
    ro.observe(cycle.current);
    if (viewport.current) ro.observe(viewport.current);
    return () => ro.disconnect();
  }, [entries]);

  // Sets up the driver for the life of the component; `compositor` is fixed at mount, so the two
  // never run together.
  useEffect(() => {
    if (compositor) {
      const m = motion.current;
      return () => {
        m.running = false;
        endLoop(m.loop);
        m.loop = null;
      };
    }
    // A missing track element returns false, which ends the loop. The width is read anew in each
    // step, so a changed run takes effect at the next frame.
    const l = new TickerLoop((elapsed) => {
      const el = track.current;
      if (!el) return false;
      offset.current = advanceTicker(offset.current, elapsed, cycleWidth.current);
      el.style.transform = `translate3d(${-offset.current}px, 0, 0)`;
      return true;
    }, frames.current!);
    loop.current = l;
    return () => l.stop();
  }, [compositor]);

  // Every new set of entries starts the loop 500 ms later; a running loop just goes on over them.
  useEffect(() => {
    const timer = setTimeout(() => {
      // `start` does nothing while the loop runs, and `runTrack` likewise keeps an animation whose
      // width is unchanged.
      if (!compositor) return loop.current?.start();
      motion.current.running = true;
      runTrack.current();
    }, 500);
    // Cancels just the pending start; ending a running loop is left to the driver effect's
    // cleanup.
    return () => clearTimeout(timer);
  }, [entries, compositor]);

  // Run 0 is the one measured; the others are visual repeats hidden from assistive technology.
  const runs = entries.length === 0 ? [] : Array.from({ length: copies }, (_, i) => i);
  return (
    <Box
      data-testid="scene-ticker"
      data-entries={entries.length}
      sx={{
        position: 'relative',
        width: '100%',
        height: 30,
        boxSizing: 'border-box',
        bgcolor: 'background.paper',
        border: `0.8px solid ${theme.palette.primary.main}`,
        borderRadius: '6px',
      }}
    >
      {showPlus && (
        <CircleButton label={t('memorial_store')} onTap={onPlus} testId="ticker-plus" side="left">
          <Add sx={{ fontSize: 16 }} />
        </CircleButton>
      )}
      <Box ref={viewport} aria-live="off" sx={{ position: 'absolute', top: 0, bottom: 0, left: 40, right: 40, overflow: 'hidden' }}>
        <Box ref={track} sx={{ display: 'flex', height: '100%', alignItems: 'center', width: 'max-content', willChange: 'transform' }}>
          {runs.map((run) => (
            <Box key={run} ref={run === 0 ? cycle : undefined} aria-hidden={run > 0} sx={{ display: 'flex', flex: 'none' }}>
              {entries.map((e, i) => (
                <EntryView key={`${e.id}-${i}`} entry={e} colours={colours} pictures={pictures} />
              ))}
            </Box>
          ))}
        </Box>
      </Box>
      {count >= 1 && (
        <CircleButton label={`${t('memorial_phrases')}: ${count}`} onTap={onBadge} testId="ticker-badge" side="right">
          <Box component="span" sx={{ fontSize: 12, fontWeight: 700, lineHeight: 1 }}>
            {count}
          </Box>
        </CircleButton>
      )}
    </Box>
  );
}
