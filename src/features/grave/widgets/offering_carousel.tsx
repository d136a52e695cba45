/*
 * Shows the active offerings of a memorial as a strip that scrolls sideways, one item per type.
 * The offerings are counted and ordered by carouselOrder, then each type is drawn by the builder
 * the caller supplied for it, inside a proxy that bounces and reports the tap. The scroll position
 * lives in the DOM element; the component reads it to show or hide the two arrows, and sets it to
 * the middle on mount and when the number of builders changes.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useWatch } from '@/core/state/scope_hooks';
import type { GraveOfferingModel } from '@/data/models/grave_offering_model';
import { MemorialOfferingModel } from '@/domain/offering/memorial_offering_model';
import { OfferingController } from '@/domain/offering/offering_controller';
import { useTranslate } from '@/core/utils/translation_extension';
import { MINUTE_MS, useNow } from '@/core/utils/use_now';

/**
 * Maps an offering type to the function that draws it. A type without an entry is not shown in the
 * strip.
 */
export type OfferingBuilders = Record<string, () => ReactNode>;

/**
 * Translation keys by offering type. Several types may share one key, as the three wreath types
 * do.
 */
const NAME_KEYS: Record<string, string> = {
  candle: 'offering_candle_name',
  flower: 'offering_flowers_name',
  incense: 'offering_incense_name',
  incense_stick: 'offering_incense_sticks_name',
  stone: 'offering_stone_name',
  heart: 'offering_heart_name',
  tea: 'offering_tea_leaves_name',
  origami: 'offering_crane_name',
  wreath: 'offering_wreath_name',
  kranz: 'offering_wreath_name',
  vijenac: 'offering_wreath_name',
};

/** The name a screen reader says for an offering type: its translated name, a variant ("flower_rose") by its kind. */
export function offeringTypeName(type: string, t: (key: string) => string): string {
  // The whole type is looked up before its first part, so "incense_stick" finds its own name,
  // while "flower_rose" has no entry and falls back to "flower".
  const key = NAME_KEYS[type] ?? NAME_KEYS[type.split('_')[0]];
  const name = key ? t(key) : null;
  // A translation equal to its key counts as missing. Then the label of the model is used, and
  // last the type itself with blanks for underscores.
  if (name && name !== key) return name;
  return MemorialOfferingModel.byId(type)?.label ?? type.replaceAll('_', ' ');
}

/** One carousel item: an offering type and how many of it are active. */
export interface CarouselType {
  type: string;
  count: number;
}

/**
 * The active offering types (message phrases aside) in display order: the most frequent in the
 * middle, the next ones fanned out left and right; equal counts keep their first occurrence.
 */
export function carouselOrder(offerings: readonly Pick<GraveOfferingModel, 'offeringType' | 'expiresAt'>[], nowMs: number): CarouselType[] {
  // A Map keeps insertion order and the sort below is stable, which together keep the first
  // occurrence ahead on equal counts.
  const counts = new Map<string, number>();
  for (const o of offerings) {
    // Written as "not greater", so an offering that expires exactly now is dropped, and so is one
    // whose time is not a number.
    if (!(o.expiresAt.ms > nowMs) || o.offeringType === 'message') continue;
    counts.set(o.offeringType, (counts.get(o.offeringType) ?? 0) + 1);
  }
  const sorted = [...counts].map(([type, count]) => ({ type, count })).sort((a, b) => b.count - a.count);
  const order: CarouselType[] = [];
  // Even places go to the right end, odd ones to the left. Counts 5, 4, 3, 2, 1 grow as [5], [4,
  // 5], [4, 5, 3], [2, 4, 5, 3] and end as [2, 4, 5, 3, 1].
  sorted.forEach((t, i) => (i % 2 === 0 ? order.push(t) : order.unshift(t)));
  return order;
}

/** Shows its child and bounces it (1.0 → 1.2 → 1.0 over 400 ms) on every tap. */
export function InteractiveOfferingProxy({ children, onTap, label }: { children: ReactNode; onTap: () => void; label?: string }) {
  // The counter is the key of the inner box: each tap mounts that box anew, which restarts the
  // animation even in the middle of a bounce. It also means the children lose any state of their
  // own on a tap. At 0 there is no animation, so nothing bounces on first display.
  const [bounce, setBounce] = useState(0);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={() => {
        setBounce((b) => b + 1);
        onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          setBounce((b) => b + 1);
          onTap();
        }
      }}
      sx={{ cursor: 'pointer', outline: 'none' }}
    >
      <Box
        key={bounce}
        sx={{
          transformOrigin: 'center',
          '@keyframes offering-bounce': { '0%': { transform: 'scale(1)' }, '50%': { transform: 'scale(1.2)' }, '100%': { transform: 'scale(1)' } },
          animation: bounce > 0 ? 'offering-bounce 400ms linear' : 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * Pixels the strip moves per click on an arrow.
 */
const ARROW_STEP = 120;
/** How far above the strip its items may draw (the incense smoke rises about three item heights). */
const OVERHANG = 420;

/** The strip of the placed offering types at the foot of a memorial scene. */
export function OfferingCarousel({ onTap, builders }: { onTap: (type: string) => unknown; builders: OfferingBuilders }) {
  const t = useTranslate();
  const controller = useWatch(OfferingController);
  const now = useNow(MINUTE_MS);
  const scroller = useRef<HTMLDivElement>(null);
  const [arrows, setArrows] = useState({ left: false, right: false });
  // Only the number of builders is compared below; swapping one builder for another does not
  // centre the strip again.
  const builderCount = Object.keys(builders).length;
  const lastCount = useRef(builderCount);

  // The 10 px margin hides an arrow just before the end. With a content width of 800 and a visible
  // width of 500 the range is 300: at 150 both arrows show, at 295 only the left one.
  const updateArrows = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const max = el.scrollWidth - el.clientWidth;
    const next = { left: el.scrollLeft > 10, right: el.scrollLeft < max - 10 };
    // Returning the old object lets React skip the render, which matters because this runs on
    // every scroll event.
    setArrows((a) => (a.left === next.left && a.right === next.right ? a : next));
  }, []);

  const centerScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const max = el.scrollWidth - el.clientWidth;
    // Content that fits leaves nothing to scroll; a range of 300 is set to 150.
    if (max > 0) el.scrollLeft = max / 2;
  }, []);

  // Centres once after mounting, as both callbacks are stable. The arrows are computed second
  // because they depend on the new position.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      centerScroll();
      updateArrows();
    });
    return () => cancelAnimationFrame(frame);
  }, [centerScroll, updateArrows]);

  useEffect(() => {
    // The ref starts with the first count, so this effect leaves the initial centring to the one
    // above.
    if (builderCount === lastCount.current) return;
    lastCount.current = builderCount;
    const frame = requestAnimationFrame(centerScroll);
    return () => cancelAnimationFrame(frame);
  }, [builderCount, centerScroll]);

  const order = carouselOrder(controller.offerings, now);
  // All hooks have to stay above this return, or their number would change between an empty and a
  // filled strip.
  if (order.length === 0) return null;

  // A hidden arrow stays mounted so that it can fade. It is taken out of the tab order and lets
  // pointers through meanwhile.
  const arrow = (side: 'left' | 'right') => (
    <IconButton
      aria-label={side === 'left' ? t('back') : t('next')}
      tabIndex={arrows[side] ? 0 : -1}
      onClick={() => scroller.current?.scrollBy({ left: side === 'left' ? -ARROW_STEP : ARROW_STEP, behavior: 'smooth' })}
      data-testid={`carousel-arrow-${side}`}
      sx={{
        position: 'absolute',
        [side]: 10,
        bottom: 40,
        p: '6px',
        // In these three callbacks "t" is the theme and hides the translate function of the same
        // name.
        bgcolor: (t) => `color-mix(in srgb, ${t.palette.text.primary} 5%, transparent)`,
        border: (t) => `1px solid color-mix(in srgb, ${t.palette.primary.main} 20%, transparent)`,
        color: (t) => `color-mix(in srgb, ${t.palette.primary.main} 60%, transparent)`,
        opacity: arrows[side] ? 0.6 : 0,
        pointerEvents: arrows[side] ? 'auto' : 'none',
        transition: 'opacity 300ms',
      }}
    >
      {side === 'left' ? <ChevronLeft sx={{ fontSize: 28 }} /> : <ChevronRight sx={{ fontSize: 28 }} />}
    </IconButton>
  );

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }} data-testid="offering-carousel">
      <Box
        ref={scroller}
        onScroll={updateArrows}
        sx={{
          // A scroll box clips both ways, so it reaches far above the strip, letting smoke rise unclipped;
          // that reach lets touches through to the scene, only the items take them.
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: -OVERHANG,
          pt: `${OVERHANG}px`,
          boxSizing: 'border-box',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          pointerEvents: 'none',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center', minWidth: '100%', width: 'max-content', height: '100%' }}>
          {order.map(({ type }) => {
            const build = builders[type];
            // The type has already taken its place in the order, so its neighbours keep their
            // sides when it is skipped.
            if (!build) return null;
            return (
              <Box key={type} sx={{ px: '10px', pointerEvents: 'auto' }} data-offering-type={type}>
                <InteractiveOfferingProxy onTap={() => void onTap(type)} label={offeringTypeName(type, t)}>
                  {build()}
                </InteractiveOfferingProxy>
              </Box>
            );
          })}
        </Box>
      </Box>
      {arrow('left')}
      {arrow('right')}
    </Box>
  );
}
