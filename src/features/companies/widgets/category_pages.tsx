import { memo, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';

export interface CategoryPagesHandle {
  animateTo(index: number): void;
}

export interface CategoryPagesProps {
  count: number;
  startIndex: number;
  /** Runs once a swipe or an animation has come to rest on a page. */
  onSettled: (index: number) => void;
  /** Runs when a swipe or an animation heads for another page. */
  onSelected: (index: number) => void;
  /** Builds a page; pages away from the shown ones stay empty. */
  page: (index: number) => ReactNode;
  /** The pages near which pages are built: the settled one and the one headed for. */
  shownIndices: readonly number[];
  handleRef: { current: CategoryPagesHandle | null };
  /** Follows a finger dragging the pages: the position in pages (1.5 is halfway between the second and third), null once let go. */
  onDrag?: (position: number | null) => void;
}

/** The category pages side by side, swiped horizontally; only the shown page and its neighbours are built. */
export const CategoryPages = memo(function CategoryPages(p: CategoryPagesProps) {
  const [viewportRef, embla] = useEmblaCarousel({
    startIndex: p.startIndex,
    loop: false,
    skipSnaps: false,
    duration: 22,
    // Pages inside a page swipe on their own: a drag that starts in inner pages leaves the outer ones still.
    watchDrag: (api, evt) => !(evt.target instanceof Element) || evt.target.closest('[data-category-pages]') === api.rootNode(),
  });
  const settled = useRef(p.onSettled);
  settled.current = p.onSettled;
  const selected = useRef(p.onSelected);
  selected.current = p.onSelected;
  const dragged = useRef(p.onDrag);
  dragged.current = p.onDrag;

  useEffect(() => {
    if (!embla) return;
    // While the pages move, every built page is drawn. At rest the pages beside the shown one first
    // stop their animations and transitions, and two frames later are no longer drawn: a page that is
    // not drawn keeps the styles it had, and an animation still running in it would run on unseen.
    let still = 0;
    const setMoving = (api: EmblaCarouselType, moving: boolean) => {
      const root = api.rootNode();
      cancelAnimationFrame(still);
      root.toggleAttribute('data-moving', moving);
      if (moving) root.removeAttribute('data-still');
      else still = requestAnimationFrame(() => (still = requestAnimationFrame(() => root.setAttribute('data-still', ''))));
    };
    setMoving(embla, false);
    let moved = false;
    const onSettle = (api: EmblaCarouselType) => {
      setMoving(api, false);
      api.rootNode().dataset.settled = String(api.selectedScrollSnap());
      settled.current(api.selectedScrollSnap());
    };
    const onSelect = (api: EmblaCarouselType) => {
      setMoving(api, true);
      selected.current(api.selectedScrollSnap());
    };
    let dragging = false;
    const position = (api: EmblaCarouselType) => Math.min(1, Math.max(0, api.scrollProgress())) * Math.max(0, api.scrollSnapList().length - 1);
    const onDown = (api: EmblaCarouselType) => {
      dragging = true;
      moved = false;
      setMoving(api, true);
      dragged.current?.(position(api));
    };
    const onScroll = (api: EmblaCarouselType) => {
      moved = true;
      if (dragging) dragged.current?.(position(api));
    };
    const onUp = (api: EmblaCarouselType) => {
      dragging = false;
      // A press that moved nothing brings no rest to wait for.
      if (!moved) setMoving(api, false);
      dragged.current?.(null);
    };
    embla.on('settle', onSettle);
    embla.on('select', onSelect);
    embla.on('pointerDown', onDown);
    embla.on('scroll', onScroll);
    embla.on('pointerUp', onUp);
    return () => {
      cancelAnimationFrame(still);
      embla.off('settle', onSettle);
      embla.off('select', onSelect);
      embla.off('pointerDown', onDown);
      embla.off('scroll', onScroll);
      embla.off('pointerUp', onUp);
    };
  }, [embla]);

  const handleRef = p.handleRef;
  useEffect(() => {
    handleRef.current = {
      animateTo: (index) => {
        if (!embla) {
          settled.current(index);
          return;
        }
        // Pages without layout (a document that is not rendered) cannot move, so they rest at once.
        const laidOut = embla.rootNode().clientWidth > 0;
        if (embla.selectedScrollSnap() === index || !laidOut) {
          if (!laidOut) selected.current(index);
          settled.current(index);
        } else {
          embla.scrollTo(index);
        }
      },
    };
    return () => {
      handleRef.current = null;
    };
  }, [embla, handleRef]);

  return (
    <Box
      ref={viewportRef}
      data-category-pages=""
      data-settled={p.startIndex}
      // The pages move by transform only; a focus that would scroll the clipped viewport is undone.
      onScroll={(e) => {
        if (e.currentTarget.scrollLeft !== 0) e.currentTarget.scrollLeft = 0;
      }}
      sx={{
        overflow: 'hidden',
        flex: 1,
        minHeight: 0,
        // A page beside the shown one, at rest, runs no animation and is then neither laid out nor drawn.
        '&:not([data-moving]) > div > [data-category-page][inert] *': { animationPlayState: 'paused !important', transition: 'none !important' },
        '&[data-still]:not([data-moving]) > div > [data-category-page][inert]': { contentVisibility: 'hidden' },
      }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {Array.from({ length: p.count }, (_v, i) => (
          <Box
            key={i}
            data-category-page={i}
            aria-hidden={i !== p.shownIndices[0]}
            inert={i !== p.shownIndices[0]}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            {p.shownIndices.some((n) => Math.abs(i - n) <= 1) ? p.page(i) : null}
          </Box>
        ))}
      </Box>
    </Box>
  );
});
