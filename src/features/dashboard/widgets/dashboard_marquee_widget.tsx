/*
 * Cycles through groups of condolences, showing each group's header and then its messages, and
 * falls back to a system message when there is no group. A phase state says what is rendered,
 * while timers and a frame loop move the row through refs. startScrolling begins a pass, its end
 * calls onPhaseComplete, and that reports the seen messages, sets the next phase and starts again.
 * Callbacks that outlive a render read the latest ref instead of their closure. A covering page
 * pauses the motion and postpones starts and steps; unmounting stops everything.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import { useDrag } from '@use-gesture/react';
import Person from '@mui/icons-material/Person';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Campaign from '@mui/icons-material/Campaign';
import { ApiClient } from '@/core/network/api_client';
import { useRouteCovered } from '@/core/navigation/route_context';
import { FrameLoop, type FrameSubscription } from '@/core/state/frame_loop';
import { useScope } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { SystemMarqueeItem } from '@/domain/system/system_marquee_item';
import { SystemMarqueeController } from '@/domain/system/system_marquee_controller';
import { usePressActions } from '@/features/companies/widgets/press_actions';
import { VelmoraMarquee } from '@/features/shared/widgets/velmora_marquee';
import { groupItems, phaseComplete, scrollDurationMs, swipeLeft, type CondolenceItem, type TickerPhase } from '../rules/condolences';

/** How far the row can move: its content beyond the visible box. */
export type RowMeasure = (row: HTMLElement, box: HTMLElement) => number;
/**
 * A row of 900 px in a box of 300 px can travel 600 px. A row that fits gives 0, which
 * startScrolling treats as a rest instead of a motion.
 */
const measureRow: RowMeasure = (row, box) => Math.max(0, row.scrollWidth - box.clientWidth);

export interface DashboardMarqueeWidgetProps {
  items: readonly CondolenceItem[];
  systemItems: readonly SystemMarqueeItem[];
  onObituaryTap: (personId: string) => void;
  /**
   * Called once per message id, when a messages phase ends, on a tap and on a swipe that skips
   * ahead. The same id can be reported again, for example by a tap after its phase has ended.
   */
  onMessageSeen: (offeringId: string) => void;
  onLongPress: () => void;
  onRevealSearch: () => void;
  /**
   * Needs a stable identity: startScrolling depends on it, so a new function on every render would
   * tear down the running pass and begin again.
   */
  measure?: RowMeasure;
}

const SYSTEM_ICONS: Record<string, ComponentType<SvgIconProps>> = {
  lightbulb: LightbulbOutlined,
  fireworks: AutoAwesome,
  dove: VolunteerActivism,
  heart: FavoriteBorder,
};

/**
 * The avatar's 28 px plus a 10 px gap. The header text starts this far behind the avatar's
 * starting position, so both enter together without overlapping.
 */
const HEADER_START = 28 + 10;

/**
 * border-box keeps the border inside the given size, so a 28 px circle stays 28 px wide, as the
 * header spacing expects. A null url gives the person icon.
 */
function Circle({ url, size, border, shadow, iconSize }: { url: string | null; size: number; border: number; shadow?: boolean; iconSize: number }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: `${border}px solid ${withOpacity(theme.palette.primary.main, 0.3)}`,
        bgcolor: 'background.paper',
        boxShadow: shadow ? '1px 1px 4px rgba(0,0,0,0.15)' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url ? (
        <Box component="img" src={url} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <Person sx={{ fontSize: iconSize, color: withOpacity(theme.palette.text.primary, 0.5) }} />
      )}
    </Box>
  );
}

/** The home tab's one-line ticker: unread condolences grouped by the deceased, else the system's news. */
export function DashboardMarqueeWidget(props: DashboardMarqueeWidgetProps) {
  const { items, systemItems, measure = measureRow } = props;
  const theme = useTheme();
  const t = useTranslate();
  const scope = useScope();
  const api = scope.read(ApiClient);
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  const groups = useMemo(() => groupItems(items), [items]);
  const [phase, setPhase] = useState<TickerPhase>({ index: 0, showingHeader: true });
  // The box's inner width, used for the spacers that keep the content outside the visible area at
  // the start and end of a pass. It is 0 until the layout effect has measured the box.
  const [width, setWidth] = useState(0);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const rowRef = useRef<HTMLDivElement | null>(null);
  const avatarRef = useRef<HTMLDivElement | null>(null);
  // Holds either the start delay or the 4000 ms rest. They never run at the same time, so one ref
  // is enough for stop to clear whichever is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The pass in motion runs on the app's frame loop and writes the row's and the avatar's transforms
  // itself: no React render per frame. It holds while a pushed page covers the home screen.
  const run = useRef<FrameSubscription | null>(null);
  const offset = useRef(0);
  // Turned false on unmount; the timer and frame callbacks check it before they touch anything.
  const open = useRef(true);
  const covered = useRouteCovered();
  // Mirrors the covered flag for callbacks created in an earlier render, which would otherwise see
  // the value from that time.
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  // A start or a step that came while a page covered the ticker, to be taken when it shows again.
  const heldStart = useRef(false);
  // Refreshed during each render, so the long-lived timer and frame callbacks work with the
  // current props, groups, phase and width.
  const latest = useRef({ props, groups, phase, width });
  latest.current = { props, groups, phase, width };

  // Ends the pending timer and the running pass without completing the phase: nothing is marked
  // seen and the row stays where it is. Every new start goes through here first, so two passes
  // cannot move the row at once.
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    run.current?.cancel();
    timer.current = null;
    run.current = null;
  };

  const placeAvatar = () => {
    const el = avatarRef.current;
    if (!el) return;
    const { phase: p, width: w } = latest.current;
    // In the header phase the avatar travels in with the text and then docks at 12 px. With a
    // width of 300 it stands at 300 for offset 0, at 200 for offset 100, and at 12 from offset 288
    // on, while the text slides on beneath it. In the messages phase it stays docked.
    el.style.transform = `translateX(${p.showingHeader ? Math.max(12, w - offset.current) : 12}px)`;
  };

  const moveTo = (value: number) => {
    offset.current = value;
    if (rowRef.current) rowRef.current.style.transform = `translateX(${-value}px)`;
    placeAvatar();
  };

  useEffect(() => {
    // Pauses or resumes a pass that is already in motion, keeping its offset. A start or step held
    // back meanwhile has no pass to resume, so the current phase is played from the beginning
    // after the default delay.
    run.current?.setActive(!covered);
    if (!covered && heldStart.current) {
      heldStart.current = false;
      startScrolling();
    }
    // startScrolling is stable for a given measure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [covered]);

  // A render (new phase, new width) places the avatar for the offset the pass has reached.
  useLayoutEffect(placeAvatar);

  const onPhaseComplete = useCallback(() => {
    if (!open.current) return;
    // Hidden under a pushed page nothing is read: the phase waits until the ticker shows again.
    if (coveredNow.current) {
      heldStart.current = true;
      return;
    }
    const { groups: g, phase: p, props: pr } = latest.current;
    // When the step reports no change the ticker simply rests on its last phase, and no further
    // timer is set.
    const step = phaseComplete(p, g);
    step.seen.forEach((id) => pr.onMessageSeen(id));
    if (step.changed) {
      // Written ahead of the render because startScrolling moves the row to 0 at once, and
      // placeAvatar then reads the phase from here. With the old phase the avatar would be placed
      // for the wrong layout.
      latest.current.phase = step.phase;
      setPhase(step.phase);
      startScrolling(300);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Restarts the current phase from offset 0. The delay also gives React time to render the new
  // phase before the row is measured, since header and messages differ in length.
  const startScrolling = useCallback((startDelay = 500) => {
    stop();
    if (latest.current.groups.length === 0) return;
    moveTo(0);
    timer.current = setTimeout(() => {
      timer.current = null;
      const row = rowRef.current;
      const box = boxRef.current;
      // Checked again because the widget may have unmounted, or the list may have emptied, during
      // the delay.
      if (!open.current || !row || !box || latest.current.groups.length === 0) return;
      // A covered ticker starts its pass once it shows again.
      if (coveredNow.current) {
        heldStart.current = true;
        return;
      }
      const extent = measure(row, box);
      if (extent <= 0) {
        // Nothing to scroll, so the row rests for 4 seconds and then completes like a finished
        // pass. Without this a short row would hold the ticker on its phase.
        timer.current = setTimeout(onPhaseComplete, 4000);
        return;
      }
      const duration = scrollDurationMs(extent);
      // Time in motion only: a covered stretch does not count, so the pass resumes where it held.
      let elapsed = 0;
      const sub = FrameLoop.instance.subscribe(
        ({ deltaMs }) => {
          if (!open.current) return;
          elapsed += deltaMs;
          // Progress from 0 to 1, capped so that a late frame still ends exactly at the extent.
          // With an extent of 600 and a quarter of the duration elapsed, the row stands at -150
          // px.
          const f = Math.min(1, elapsed / duration);
          moveTo(extent * f);
          if (f < 1) return;
          // The subscription ends before the phase completes, because onPhaseComplete may start
          // the next pass. The ref is cleared only if it still holds this subscription, so a newer
          // one is not lost.
          sub.cancel();
          if (run.current === sub) run.current = null;
          onPhaseComplete();
        },
        { active: !coveredNow.current },
      );
      run.current = sub;
    }, startDelay);
    // moveTo and stop touch only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measure, onPhaseComplete]);

  // Start after the first frame; the ticker's timers and frames end with it.
  useEffect(() => {
    // Set again here because the cleanup turns it off, and the effect runs anew whenever
    // startScrolling changes.
    open.current = true;
    const first = requestAnimationFrame(() => startScrolling());
    return () => {
      open.current = false;
      cancelAnimationFrame(first);
      stop();
    };
  }, [startScrolling]);

  // A new list: regroup, fall back to the first header when the group is gone, restart on a new count.
  const lastCount = useRef(items.length);
  useEffect(() => {
    // The second condition prevents an endless loop: with no groups, index 0 is already out of
    // range, and setting a fresh phase object each time would trigger this effect again. A phase
    // already at the first header is therefore left alone.
    if (phase.index >= groups.length && (phase.index !== 0 || !phase.showingHeader)) setPhase({ index: 0, showingHeader: true });
    // Compares the number of items, not their content: a new list of equal length is regrouped but
    // the pass goes on. The ref starts with the current count, so mounting is not taken for a
    // change.
    if (lastCount.current !== items.length) {
      lastCount.current = items.length;
      startScrolling();
    }
  }, [items.length, groups.length, phase, startScrolling]);

  // Runs after every render because the box element comes and goes as the ticker switches between
  // condolences and system messages. Setting an unchanged width causes no endless rendering. Where
  // ResizeObserver does not exist, the width is read on renders alone.
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  });

  // Undefined when there are no groups, or briefly when the list has shrunk below the index. The
  // system message branch then takes over.
  const group = phase.index < groups.length ? groups[phase.index] : undefined;
  // A tap marks all messages of the group as seen, even those not yet scrolled past, and does so
  // before the obituary opens.
  const press = usePressActions(
    group
      ? () => {
          group.items.forEach((i) => props.onMessageSeen(i.offering.id));
          props.onObituaryTap(group.personId);
        }
      : undefined,
    props.onLongPress,
  );

  // System messages have no tap action. Both press hooks run on every render, ahead of the early
  // returns below, because React needs the same hook order each time.
  const systemPress = usePressActions(undefined, props.onLongPress);
  const bind = useDrag(
    ({ last, movement: [mx, my], velocity: [vx, vy], direction: [dx, dy] }) => {
      // Judged once, on release; the moves before that do not shift the row.
      if (!last) return;
      const vertical = Math.abs(my) > Math.abs(mx);
      if (vertical) {
        // A downward drag reveals the search. On a condolence any speed will do; on a system
        // message it must exceed 200 px per second. Velocity comes in px per ms, so 0.25 gives 250
        // and passes, while 0.15 gives 150 and does not.
        if (dy > 0 && (group ? vy > 0 : vy * 1000 > 200)) props.onRevealSearch();
        return;
      }
      if (!group || vx === 0) return;
      if (dx < 0) {
        // A swipe to the left skips ahead as the rules decide, reports what they count as seen and
        // starts the new phase without the usual delay. A swipe to the right replays the current
        // phase and marks nothing.
        const step = swipeLeft(phase, groups);
        step.seen.forEach((id) => props.onMessageSeen(id));
        if (step.changed) {
          latest.current.phase = step.phase;
          setPhase(step.phase);
          startScrolling(0);
        }
      } else if (dx > 0) startScrolling(500);
    },
    { filterTaps: true, pointer: { touch: true } },
  );

  // Shared by both variants, so the ticker keeps its 48 px height when it switches. The pan-y
  // setting leaves vertical panning to the browser and keeps horizontal moves for the drag
  // handler.
  const frameSx = {
    height: 48,
    boxSizing: 'border-box' as const,
    border: `1px solid ${withOpacity(onSurface, 0.1)}`,
    borderRadius: '8px',
    position: 'relative' as const,
    overflow: 'hidden',
    touchAction: 'pan-y',
    userSelect: 'none' as const,
  };

  if (!group) {
    if (systemItems.length === 0) return null;
    // The remainder keeps the index valid in the render before an outdated phase is reset: index 4
    // with three items picks item 1. After the reset the first item shows.
    const item = systemItems[phase.index % systemItems.length]!;
    // An icon name outside the table gets the megaphone.
    const Icon = SYSTEM_ICONS[item.icon] ?? Campaign;
    return (
      <Box
        data-testid="home-ticker"
        data-kind="system"
        {...bind()}
        {...systemPress}
        sx={{ ...frameSx, display: 'flex', alignItems: 'center', px: '12px' }}
      >
        <Icon sx={{ fontSize: 20, color: primary, flex: 'none' }} />
        <Box sx={{ width: 10, flex: 'none' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <VelmoraMarquee
            key={item.id}
            texts={[item.text]}
            speed={item.speed_px_sec}
            loop={false}
            style={{ fontSize: 13, fontWeight: 500, color: withOpacity(onSurface, 0.85) }}
            onFinished={() => {
              // Not awaited, so the search is revealed without waiting for the item to be recorded
              // as seen.
              void scope.read(SystemMarqueeController).markMarqueeAsSeen(item);
              props.onRevealSearch();
            }}
          />
        </Box>
      </Box>
    );
  }

  // The spacers make each pass begin and end outside the box. With a width of 300 and a header
  // text of 200 px, the row measures 300 + 38 + 200 + 300 = 838, so it travels 538 and the text
  // has just left on the left. The messages start after 264 + 30 = 294 px, which lets the first
  // picture peek in at the right edge. The avatar comes after the row and is therefore painted
  // over it.
  return (
    <Box
      ref={boxRef}
      data-testid="home-ticker"
      data-kind="condolence"
      data-group={phase.index}
      data-phase={phase.showingHeader ? 'header' : 'messages'}
      role="button"
      aria-label={t('new_obituary_message_ticker')}
      {...bind()}
      {...press}
      sx={frameSx}
    >
      <Box ref={rowRef} sx={{ position: 'absolute', top: 0, bottom: 0, left: 0, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', willChange: 'transform' }}>
        {phase.showingHeader ? (
          <>
            <Box sx={{ width, flex: 'none' }} />
            <Box sx={{ width: HEADER_START, flex: 'none' }} />
            <Box component="span" sx={{ color: primary, fontSize: 13, fontWeight: 700 }}>
              {t('new_obituary_message_ticker')}
            </Box>
            <Box sx={{ width, flex: 'none' }} />
          </>
        ) : (
          <>
            <Box sx={{ width: Math.max(0, width - 36), flex: 'none' }} />
            {group.items.map((i) => {
              const o = i.offering;
              // An anonymous sender gets the person icon even if a picture is present, just as the
              // name below is replaced by 'Anonym'.
              const picture = o.isAnonymous || !o.userProfilePicture ? null : api.resolveUrl(o.userProfilePicture);
              return (
                <Box key={o.id} data-message={o.id} sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
                  <Box sx={{ width: 30 }} />
                  <Circle url={picture} size={24} border={0.5} iconSize={14} />
                  <Box sx={{ width: 8 }} />
                  <Box component="span" sx={{ color: primary, fontSize: 13, fontWeight: 700 }}>
                    {`${o.isAnonymous ? 'Anonym' : o.pseudonym}: `}
                  </Box>
                  <Box component="span" sx={{ fontSize: 13, color: withOpacity(onSurface, 0.85) }}>
                    {o.message ?? ''}
                  </Box>
                  <Box sx={{ width: 40 }} />
                </Box>
              );
            })}
            <Box sx={{ width, flex: 'none' }} />
          </>
        )}
      </Box>
      <Box ref={avatarRef} data-testid="ticker-avatar" sx={{ position: 'absolute', top: 0, bottom: 0, left: 0, display: 'flex', alignItems: 'center', willChange: 'transform' }}>
        <Circle url={group.avatarUrl ? api.resolveUrl(group.avatarUrl) : null} size={28} border={0.8} shadow iconSize={16} />
      </Box>
    </Box>
  );
}
