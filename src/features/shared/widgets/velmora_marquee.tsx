import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { useRouteCovered } from '@/core/navigation/route_context';
import { compositorPass } from '@/core/state/compositor_loop';
import { marqueeLayout, visibleItems } from './marquee_layout';
import { MarqueeRunner } from './marquee_runner';
import { borderBoxOf, useElementSize } from '@/core/widgets/use_element_size';

export interface VelmoraMarqueeProps {
  texts: readonly string[];
  /** Logical pixels per second; 0 or less runs at 35. */
  speed: number;
  style?: CSSProperties;
  /** Endless, or one pass that ends with `onFinished`. */
  loop: boolean;
  onFinished?: (() => void) | null;
}

const STRIP_HEIGHT = 32;

/**
 * While the compositor moves the track, the items are built this far ahead of the right edge:
 * what the pass covers in half a second (more than the 200 ms between updates), plus a little.
 */
const leadFor = (speed: number) => (speed > 0 ? speed : 35) * 0.5 + 8;
const shift = (offset: number) => `translate3d(${-offset}px, 0, 0)`;

/** The widths of the texts in the ticker's style, measured in a hidden row. */
function useTextWidths(texts: readonly string[], style: CSSProperties | undefined) {
  const measureRef = useRef<HTMLDivElement | null>(null);
  const [widths, setWidths] = useState<number[]>([]);
  const key = JSON.stringify([texts, style ?? null]);
  useLayoutEffect(() => {
    const box = measureRef.current;
    if (!box) return;
    const read = () => {
      const next = [...box.children].map((c) => (c as HTMLElement).getBoundingClientRect().width);
      setWidths((old) => (old.length === next.length && old.every((w, i) => w === next[i]) ? old : next));
    };
    read();
    // Web fonts can arrive after the first layout; the next pass then measures afresh.
    void document.fonts?.ready.then(read);
  }, [key]);
  const measurer = (
    <div ref={measureRef} aria-hidden style={{ position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap', left: 0, top: 0 }}>
      {texts.map((t, i) => (
        <span key={i} style={{ ...style, display: 'inline-block', whiteSpace: 'nowrap' }}>
          {t}
        </span>
      ))}
    </div>
  );
  return { widths: widths.length === texts.length ? widths : texts.map(() => 0), measurer };
}

/**
 * A one-line ticker that moves its texts from right to left, once (then it calls
 * `onFinished`) or endlessly. Only the items in view are in the document.
 */
export function VelmoraMarquee({ texts, speed, style, loop, onFinished }: VelmoraMarqueeProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const { width: viewport } = useElementSize(boxRef, { read: borderBoxOf });
  const { widths, measurer } = useTextWidths(texts, style);
  const layout = useMemo(() => marqueeLayout(widths, viewport, loop), [widths, viewport, loop]);
  const offset = useRef(0);
  const [range, setRange] = useState<[number, number]>([0, 0]);
  // The range in view as last handed to React: a frame that changes nothing renders nothing.
  const shownRange = useRef<[number, number]>([0, 0]);

  const latest = useRef({ layout, viewport, speed, loop, onFinished, setRange });
  latest.current = { layout, viewport, speed, loop, onFinished, setRange };

  // True while a pass runs on the compositor: the track's own transform is then left alone.
  const playing = useRef(false);
  const applyOffset = (value: number, move = true) => {
    offset.current = value;
    const track = trackRef.current;
    if (track && move) track.style.transform = shift(value);
    const { layout: l, viewport: w, speed: s } = latest.current;
    const next = visibleItems(l.starts, l.itemCount, value, w + (playing.current ? leadFor(s) : 0));
    const old = shownRange.current;
    if (old[0] === next[0] && old[1] === next[1]) return;
    shownRange.current = next;
    setRange(next);
  };

  // Keep the visible items in step with the layout when it changes.
  useLayoutEffect(() => {
    applyOffset(offset.current, !playing.current);
  });

  const covered = useRouteCovered();
  const runnerRef = useRef<MarqueeRunner | null>(null);
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  useEffect(() => {
    runnerRef.current?.setActive(!covered);
  }, [covered]);

  useEffect(() => {
    let mounted = true;
    const runner = new MarqueeRunner({
      mounted: () => mounted,
      measure: () => (trackRef.current ? { extent: latest.current.layout.extent, viewport: latest.current.viewport } : null),
      offset: () => offset.current,
      scrollTo: (value) => {
        playing.current = false;
        applyOffset(value);
      },
      play: (from, to, durationMs) => {
        const track = trackRef.current;
        const pass = track ? compositorPass(track, [{ transform: shift(from) }, { transform: shift(to) }], durationMs) : null;
        playing.current = pass !== null;
        return pass;
      },
      follow: (value) => applyOffset(value, false),
      speed: () => latest.current.speed,
      loop: () => latest.current.loop,
      onFinished: () => latest.current.onFinished?.(),
    });
    runner.setActive(!coveredNow.current);
    runnerRef.current = runner;
    // The first pass starts once the first frame has been laid out.
    const first = requestAnimationFrame(() => runner.startScrolling());
    return () => {
      mounted = false;
      cancelAnimationFrame(first);
      runner.dispose();
      runnerRef.current = null;
    };
  }, []);

  const n = texts.length;
  const items = [];
  for (let i = range[0]; i < range[1] && n > 0; i++) {
    items.push(
      <div
        key={i}
        data-marquee-item={i}
        style={{
          position: 'absolute',
          left: layout.starts[i],
          top: 0,
          height: STRIP_HEIGHT,
          paddingLeft: layout.leadOf(i),
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        <span style={{ ...style, whiteSpace: 'nowrap' }}>{texts[i % n]}</span>
      </div>,
    );
  }
  return (
    <Box
      ref={boxRef}
      role="marquee"
      aria-label={texts.join(' · ')}
      data-velmora-marquee=""
      sx={{ position: 'relative', width: '100%', height: STRIP_HEIGHT, overflow: 'hidden', userSelect: 'none', touchAction: 'none' }}
    >
      {measurer}
      <div ref={trackRef} aria-hidden style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {items}
      </div>
    </Box>
  );
}
