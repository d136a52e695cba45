/*
 * Supplies three sections of a company page: two plain text panels that share TextSection, and a
 * picture grid. A tap on a grid tile runs openGallery, which opens the full-screen gallery at that
 * tile's index and, where view transitions exist and motion is not reduced, lets the picture
 * travel between the two. That effect rests on one transition name being passed from the tile to
 * the gallery's image in a strict order.
 */
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import type { ApiClient } from '@/core/network/api_client';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { CompanyModel } from '@/data/models/company_model';
import { FullscreenGallery } from '@/features/media/widgets/fullscreen_gallery';

const headingSx = { fontSize: 14, fontWeight: 700, letterSpacing: '1.2px', mb: '12px' } as const;

/**
 * Line breaks in the text survive through 'pre-wrap'. The fallback replaces null but not an empty
 * string, for which minHeight keeps the panel visible.
 */
function TextSection({ heading, text, fallback }: { heading: string; text: string | null; fallback: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ p: '20px', overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <Typography component="h2" sx={{ ...headingSx, color: theme.palette.primary.main }}>
        {heading}
      </Typography>
      <Box
        data-section-text=""
        sx={{
          p: '16px',
          borderRadius: '12px',
          bgcolor: withOpacity(theme.palette.text.primary, 0.04),
          whiteSpace: 'pre-wrap',
          lineHeight: 1.6,
          fontSize: 15,
          minHeight: 24,
        }}
      >
        {text ?? fallback}
      </Box>
    </Box>
  );
}

/** The company's legal notice as plain text with its line breaks. */
export function ImpressumSection({ company }: { company: CompanyModel }) {
  const t = useTranslate();
  return <TextSection heading={t('impressum_title').toUpperCase()} text={company.impressum} fallback={t('no_info_provided')} />;
}

/** The company's own story. */
export function AboutSection({ company }: { company: CompanyModel }) {
  const t = useTranslate();
  return <TextSection heading={t('our_story').toUpperCase()} text={company.detailedDescription} fallback={t('no_detailed_desc_available')} />;
}

/**
 * The method is optional because not every browser has it, which forces the check before the call.
 */
type TransitionDocument = Document & { startViewTransition?: (update: () => void | Promise<void>) => { finished: Promise<void> } };

/**
 * Old and new picture are paired by this shared name. It may sit on only one rendered element at
 * each capture, as a duplicate makes the browser skip the transition.
 */
const PICTURE_TAG = 'company-gallery-picture';

/** Opens the full-screen gallery; where the browser can, the tapped tile's picture moves into the opened page. */
function openGallery(nav: NavigatorState, urls: string[], index: number, tile: HTMLElement): void {
  const doc = document as TransitionDocument;
  // Where matchMedia does not exist, motion counts as not reduced.
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (typeof doc.startViewTransition !== 'function' || reduced) {
    void FullscreenGallery.open(nav, urls, index);
    return;
  }
  // Must be set before the transition starts, because the old state is captured before the
  // callback runs.
  tile.style.viewTransitionName = PICTURE_TAG;
  let target: HTMLElement | null = null;
  const transition = doc.startViewTransition(() => {
    // Taken off the tile first, so that the name is free for the gallery's image when the new
    // state is captured.
    tile.style.viewTransitionName = '';
    // flushSync makes React apply the update before the callback goes on; with ordinary batching
    // the query below could run before the gallery is in the DOM.
    flushSync(() => void FullscreenGallery.open(nav, urls, index));
    // Found by position: a tap on the third tile looks for data-index 2. Without a match the
    // gallery still opens, just without the moving picture.
    target = document.querySelector<HTMLElement>(`[data-testid="gallery-pager"] [data-index="${index}"] img`);
    if (target) target.style.viewTransitionName = PICTURE_TAG;
  });
  // Once the animation is over the name is released, so it cannot clash with the next tile that is
  // tapped.
  void transition.finished.finally(() => {
    if (target) target.style.viewTransitionName = '';
  });
}

/** The company's pictures, three square tiles a row. */
export function GallerySection({ company, client, nav }: { company: CompanyModel; client: ApiClient; nav: NavigatorState }) {
  const t = useTranslate();
  const theme = useTheme();
  // Tiles and gallery use this same list in the same order, which is why a tile's index can be
  // handed on as it is.
  const urls = company.galleryImages.map((a) => client.resolveUrl(a));
  if (urls.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', p: '32px' }}>
        <PhotoLibrary sx={{ fontSize: 64, color: withOpacity(theme.palette.text.primary, 0.3) }} />
        <Typography sx={{ color: 'text.secondary' }}>{t('tab_gallery_empty')}</Typography>
      </Box>
    );
  }
  // A picture that fails to load is only made invisible, so its tile keeps its place and tint and
  // stays tappable. The position in the key keeps repeated addresses distinct.
  return (
    <Box data-company-gallery="" sx={{ p: '10px', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px', overflowY: 'auto' }}>
      {urls.map((url, i) => (
        <ButtonBase
          key={`${i}:${url}`}
          data-gallery-tile={i}
          aria-label={`${t('gallery')} ${i + 1}`}
          onClick={(e) => openGallery(nav, urls, i, e.currentTarget)}
          sx={{ aspectRatio: '1', borderRadius: '8px', overflow: 'hidden', bgcolor: withOpacity(theme.palette.text.primary, 0.06) }}
        >
          <Box
            component="img"
            src={url}
            alt=""
            loading="lazy"
            onError={(e) => ((e.currentTarget as HTMLImageElement).style.visibility = 'hidden')}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}
