/*
 * Shows pictures as swipeable pages with a counter, controls that a tap hides and a thumbnail
 * strip that follows along. Embla owns the paging: its events are turned into a page index, which
 * onPageChanged stores and uses to move the strip. A tapped thumbnail takes the same path, since
 * it only asks Embla to scroll. The index lives in state for rendering and in a ref for callbacks,
 * and the two have to change together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import useEmblaCarousel from 'embla-carousel-react';
import { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { blackAt, whiteAt } from '@/features/shared/shared_colors';
import { centredPage, thumbnailScrollTarget } from './gallery_geometry';
import { GalleryImagePage } from './gallery_image_page';
import { GalleryThumbnail } from './gallery_thumbnail';
import { useLabel } from '@/core/utils/label_text';

export interface FullscreenGalleryProps {
  imageUrls: string[];
  initialIndex: number;
}

/**
 * Starts fast and slows towards the end: t = 0.5 gives 1 - 0.125 = 0.875, so most of the way is
 * done at half time.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The pictures of a gallery one per page on black, with a counter and a strip of thumbnails. */
export function FullscreenGallery({ imageUrls, initialIndex }: FullscreenGalleryProps) {
  const label = useLabel();
  const nav = useNavigator();
  const route = useRoute();
  const count = imageUrls.length;
  // Limits the index to the list: with 3 pictures 7 becomes 2 and -1 becomes 0. The inner max
  // keeps the upper bound at 0 for an empty list, where count - 1 would be -1.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, count - 1));
  // A ref and not state, because watchDrag reads it at the moment of a drag and no render is
  // needed.
  const zoomedPage = useRef(false);
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: start,
    skipSnaps: false,
    containScroll: false,
    // False makes Embla ignore the drag, so moving a finger over a zoomed picture does not turn
    // the page.
    watchDrag: () => !zoomedPage.current,
  });
  const [currentIndex, setCurrentIndex] = useState(start);
  const [controlsVisible, setControlsVisible] = useState(true);
  const strip = useRef<HTMLDivElement>(null);
  // The pending frame of the strip's animation, null when none runs; kept so that a new move or
  // the unmount can cancel it.
  const stripAnim = useRef<number | null>(null);

  // Moves the strip from where it stands now to the thumbnail's target. With fewer than two
  // pictures the strip is not rendered and nothing happens. The empty dependency list keeps this
  // function, and through it onPageChanged, the same across renders, so the Embla listeners are
  // not attached anew each time.
  const scrollToThumbnail = useCallback((index: number) => {
    const el = strip.current;
    if (!el) return;
    // The last argument is how far the strip can scroll: 1000 pixels of content in a 400 pixel
    // view leave 600.
    const target = thumbnailScrollTarget(index, window.innerWidth, el.scrollWidth - el.clientWidth);
    if (stripAnim.current !== null) cancelAnimationFrame(stripAnim.current);
    const from = el.scrollLeft;
    const t0 = performance.now();
    const step = (now: number) => {
      // Progress follows the clock, not the number of frames. The cap at 1 makes a late frame land
      // exactly on the target: after 300 ms t is 1, not 1.2.
      const t = Math.min(1, (now - t0) / 250);
      el.scrollLeft = from + (target - from) * easeOut(t);
      stripAnim.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    stripAnim.current = requestAnimationFrame(step);
  }, []);

  const currentRef = useRef(start);
  const onPageChanged = useCallback(
    (index: number) => {
      // Scroll events arrive many times per page; without this check each would restart the
      // strip's animation.
      if (index === currentRef.current) return;
      currentRef.current = index;
      setCurrentIndex(index);
      scrollToThumbnail(index);
    },
    [scrollToThumbnail],
  );

  useEffect(() => {
    // Moves the strip to the start picture one frame after mounting. It is called directly because
    // onPageChanged ignores the page the gallery opens on.
    const frame = requestAnimationFrame(() => scrollToThumbnail(start));
    return () => {
      cancelAnimationFrame(frame);
      if (stripAnim.current !== null) cancelAnimationFrame(stripAnim.current);
    };
    // only for the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Embla's API is not there on the first render; the effect runs again once it is.
    if (!embla) return;
    // The scroll event changes the counter while the finger is still moving; select then reports
    // the snap Embla has chosen.
    const follow = () => onPageChanged(centredPage(embla.scrollProgress(), count));
    const settle = () => onPageChanged(embla.selectedScrollSnap());
    embla.on('scroll', follow);
    embla.on('select', settle);
    return () => {
      embla.off('scroll', follow);
      embla.off('select', settle);
    };
  }, [embla, count, onPageChanged]);

  const toggleControls = useCallback(() => setControlsVisible((v) => !v), []);
  // The pages call this only for the current index, because the neighbours are built too and their
  // reports must not change the drag lock.
  const onZoomedChange = useCallback((zoomed: boolean) => {
    zoomedPage.current = zoomed;
  }, []);

  // A box exists for each picture so that Embla can measure all pages, but the picture itself is
  // built only next to the current one: at index 4 these are 3, 4 and 5. Hidden bars are moved off
  // the screen, not removed, so the strip keeps its scroll position.
  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#000', overflow: 'hidden' }} role="region" aria-label={label('gallery', 'Galerie')}>
      <Box ref={emblaRef} sx={{ height: '100%', overflow: 'hidden' }} data-testid="gallery-pager">
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {imageUrls.map((url, i) => (
            <Box key={`${i}:${url}`} data-index={i} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              {/* pages are built near the current one only; a page built again starts unzoomed */}
              {Math.abs(i - currentIndex) <= 1 && (
                <GalleryImagePage
                  url={url}
                  label={label('a11y_picture_n_of_count', 'Bild {n} von {count}').replace('{n}', String(i + 1)).replace('{count}', String(count))}
                  onTap={toggleControls}
                  onZoomedChange={(z) => i === currentRef.current && onZoomedChange(z)}
                />
              )}
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: controlsVisible ? 0 : -100,
          transition: 'top 200ms',
          background: `linear-gradient(to bottom, ${blackAt(0.87)}, transparent)`,
          px: 2,
          pt: 'calc(env(safe-area-inset-top) + 8px)',
          pb: 2,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <IconButton
          aria-label={label('back', 'Zurück')}
          onClick={() => nav.removeRoute(route)}
          sx={{ bgcolor: blackAt(0.45), border: `0.5px solid ${whiteAt(0.24)}`, color: '#fff', '&:hover': { bgcolor: blackAt(0.6) } }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography data-testid="gallery-counter" sx={{ ml: 2, color: '#fff', fontSize: 16, fontWeight: 600, letterSpacing: '1px' }}>
          {`${currentIndex + 1} / ${count}`}
        </Typography>
      </Box>
      {count >= 2 && (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: controlsVisible ? 0 : -120,
            transition: 'bottom 200ms',
            background: `linear-gradient(to top, ${blackAt(0.87)}, transparent)`,
            pt: 2,
            pb: 'calc(env(safe-area-inset-bottom) + 12px)',
          }}
        >
          <Box
            ref={strip}
            data-testid="gallery-strip"
            sx={{ height: 56, px: 2, display: 'flex', alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
          >
            {imageUrls.map((url, i) => (
              <GalleryThumbnail key={`${i}:${url}`} url={url} index={i} current={i === currentIndex} onTap={() => embla?.scrollTo(i)} />
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** Pushes the gallery as a full page. */
FullscreenGallery.open = async (nav: NavigatorState, imageUrls: string[], initialIndex = 0): Promise<void> => {
  // initialIndex goes in unchecked, as the component limits it to the list itself.
  await nav.push(
    new AppRoute<void>(() => <FullscreenGallery imageUrls={imageUrls} initialIndex={initialIndex} />, {
      kind: 'page',
      screenName: 'FullscreenGallery',
    }),
  );
};
