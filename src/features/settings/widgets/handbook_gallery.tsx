/*
 * Shows a chapter's pictures in a swipeable strip and a single picture in a zoomable dialog. The
 * strip follows the carousel's selected slide in its own page state, which drives both the counter
 * and the enlarge chip. It does not open the dialog itself: a tap hands the picture's address to
 * onOpen, and showImageDialog is the separate entry that puts the dialog on the navigator. Both
 * views draw through the same image component, so a picture that fails to load gives way to an
 * icon in either place.
 */
import { useCallback, useEffect, useState } from 'react';
import { Box, Chip, IconButton, Typography } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import CloseIcon from '@mui/icons-material/Close';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';
import { useLabel } from '@/core/utils/label_text';

/**
 * Fits the picture inside its parent without cropping. The percentage limits need a parent with a
 * set height, which the 380 px strip and the dialog's full-height zoom area provide. The "broken"
 * choice only selects the icon shown after a failure.
 */
function FittedImage({ src, alt, broken }: { src: string; alt: string; broken: 'unavailable' | 'broken' }) {
  const label = useLabel();
  // Stays true once set, with no retry. In the strip the slide key contains the address, so a
  // changed address mounts a fresh component that tries again.
  const [failed, setFailed] = useState(false);
  if (failed) {
    const Icon = broken === 'broken' ? BrokenImageIcon : ImageNotSupportedIcon;
    return <Icon sx={{ fontSize: 64, color: 'grey.600' }} aria-label={label('a11y_picture_unavailable', 'Bild nicht verfügbar')} />;
  }
  // Native dragging is off because the browser's drag of an image would get in the way of swiping
  // and panning.
  return (
    <img
      src={src}
      alt={alt}
      onError={() => setFailed(true)}
      draggable={false}
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}

/** The swipeable strip of a chapter's pictures, with a counter from two pictures on. */
export function HandbookImageGallery({ images, title, onOpen }: { images: string[]; title: string; onOpen: (src: string) => void }) {
  const label = useLabel();
  const t = useTranslate();
  // The API is undefined until the viewport element is mounted, hence the checks below. Without
  // looping, the strip stops at its first and last picture.
  const [viewportRef, embla] = useEmblaCarousel({ loop: false });
  // Zero-based, while the counter adds one: page 1 of 4 pictures reads "2 / 4". Each slide takes
  // the full width, so the snap index is also the picture's index. The chip caps it at the last
  // picture: with page 4 and a list shrunk to 2, it opens index 1.
  const [page, setPage] = useState(0);
  // Kept stable per carousel instance, so that on and off below receive the same function and the
  // effect does not run again on each render.
  const onSelect = useCallback(() => {
    if (embla) setPage(embla.selectedScrollSnap());
  }, [embla]);
  // Subscribes once the carousel exists and unsubscribes on unmount or when the instance changes,
  // so no old listener goes on setting the page.
  useEffect(() => {
    if (!embla) return;
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onSelect]);
  return (
    <Box sx={{ position: 'relative', height: 380, bgcolor: '#000', borderRadius: 2, overflow: 'hidden' }} data-testid="handbook-gallery">
      <Box ref={viewportRef} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {images.map((src, i) => (
            <Box
              key={`${i}-${src}`}
              role="button"
              aria-label={label('a11y_titled_picture_n', '{title}: Bild {n}').replace('{title}', title).replace('{n}', String(i + 1))}
              onClick={() => onOpen(src)}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'zoom-in' }}
            >
              <FittedImage src={src} alt={`${title} ${i + 1}`} broken="unavailable" />
            </Box>
          ))}
        </Box>
      </Box>
      {images.length >= 2 && (
        <Typography
          data-testid="gallery-counter"
          sx={{ position: 'absolute', left: 12, bottom: 12, px: 1, py: 0.25, borderRadius: 1, bgcolor: 'rgba(0,0,0,0.6)', color: '#fff', fontSize: 13 }}
        >
          {`${page + 1} / ${images.length}`}
        </Typography>
      )}
      <Chip
        icon={<ZoomInIcon sx={{ color: '#fff !important' }} />}
        label={t('tap_to_enlarge')}
        onClick={() => onOpen(images[Math.min(page, images.length - 1)])}
        sx={{ position: 'absolute', right: 12, bottom: 12, bgcolor: 'rgba(0,0,0,0.6)', color: '#fff' }}
      />
    </Box>
  );
}

/**
 * Fills the window but for 16 px in each direction, measured in dvh so that mobile browser bars
 * are taken into account. The title serves as both the picture's alternative text and the caption
 * laid over its lower edge.
 */
function ImageDialog({ src, title }: { src: string; title: string }) {
  const label = useLabel();
  const nav = useNavigator();
  // The dialog's own route, which the close button needs to remove this dialog.
  const route = useRoute();
  return (
    <Box
      sx={{
        width: 'calc(100vw - 16px)',
        height: 'calc(100dvh - 16px)',
        bgcolor: 'rgba(8,8,8,0.97)',
        position: 'relative',
        borderRadius: 2,
        overflow: 'hidden',
      }}
      data-testid="handbook-image-dialog"
    >
      <TransformWrapper minScale={0.8} maxScale={4} initialScale={1} centerOnInit>
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FittedImage src={src} alt={title} broken="broken" />
        </TransformComponent>
      </TransformWrapper>
      <IconButton aria-label={label('close', 'Schließen')} onClick={() => nav.removeRoute(route)} sx={{ position: 'absolute', top: 8, right: 8, color: '#fff' }}>
        <CloseIcon />
      </IconButton>
      <Box sx={{ position: 'absolute', left: 12, right: 12, bottom: 12, p: 1.5, borderRadius: 2, bgcolor: 'rgba(0,0,0,0.75)' }}>
        <Typography sx={{ color: '#fff' }}>{title}</Typography>
      </Box>
    </Box>
  );
}

/** One picture almost full screen, zoomable from 0.8 to 4 times. */
export function showImageDialog(nav: NavigatorState, src: string, title: string): Promise<unknown> {
  // The close button passes no result, so callers should use the promise only to learn that the
  // dialog has ended.
  return nav.showDialog(() => <ImageDialog src={src} title={title} />, { bare: 'edges', label: title, barrierColor: 'rgba(0,0,0,0.9)' });
}
