/*
 * Fills the screen with one zoomable picture under a title bar that offers saving and sharing. The
 * address is resolved once per render, and the same result feeds the image element and the
 * downloads made for saving and sharing. A load state switches between spinner, picture and
 * failure notice, while a separate flag covers a running save. Saving and sharing go on across
 * awaits, so they check a mounted flag before they touch state or show a message. Callers open the
 * viewer through the static `show`, which hands it to the navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import DownloadIcon from '@mui/icons-material/Download';
import ShareIcon from '@mui/icons-material/Share';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { ApiClient } from '@/core/network/api_client';
import { gallerySaverFacility } from '@/core/platform/gallery_saver';
import { shareFacility } from '@/core/platform/share';
import { useRead } from '@/core/state/scope_hooks';
import { failureText } from '@/domain/failure_text';
import { translate } from '@/core/utils/translation_extension';
import { downloadImageFile } from './image_download';
import { blackAt, gold, redAccent, whiteAt } from './shared_colors';
import { textOrGerman, useLabel } from '@/core/utils/label_text';

/**
 * `imageUrl` may be a server path such as "/media/a.jpg", since it is resolved before use. A
 * description of blanks counts as none. `onCustomShare` takes the place of the built-in sharing
 * rather than adding to it.
 */
export interface ImageViewerProps {
  imageUrl: string;
  title: string;
  description?: string | null;
  onCustomShare?: (() => void) | null;
}

/**
 * Tells asynchronous work whether the component is still on screen. It is a ref because a function
 * that resumes after an await still sees the state values of its old render, while
 * `mounted.current` gives the present value.
 */
function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: in development, React's strict mode runs an
    // effect, its cleanup and the effect once more, and without this line the flag would stay
    // false from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** One picture full screen with zoom, a title, an optional description, saving and sharing. */
export function VelmoraImageViewerDialog({ imageUrl, title, description, onCustomShare }: ImageViewerProps) {
  const label = useLabel();
  const api = useRead(ApiClient);
  const nav = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const mounted = useMountedRef();
  // While true, the title bar shows a spinner in place of both buttons, so neither a second save
  // nor a share can be started from it until the save ends.
  const [saving, setSaving] = useState(false);
  // The image element is rendered during "loading" too, with opacity 0, because it has to be in
  // the page for its load and error events to fire. On "failed" it is removed and the notice takes
  // its place.
  const [load, setLoad] = useState<'loading' | 'ready' | 'failed'>('loading');
  const resolved = api.resolveUrl(imageUrl);
  // Removes this viewer's own route instead of whatever is on top, so a route opened above it is
  // not closed by mistake.
  const close = () => nav.removeRoute(route);

  const saveToGallery = async () => {
    setSaving(true);
    try {
      // The time in milliseconds gives saves made at different moments different file names.
      const file = await downloadImageFile(resolved, `velmora_${Date.now()}.jpg`);
      await gallerySaverFacility.get().saveImage(new Uint8Array(await file.arrayBuffer()), file.name, '');
      // The user can close the viewer while the download runs. The save is not cancelled by that;
      // just its message is dropped.
      if (mounted.current) SnackBarQueue.instance.show(translate('lb_img_saved_gallery'), { color: theme.palette.primary.main });
    } catch (e) {
      if (mounted.current) SnackBarQueue.instance.show(`Fehler beim Speichern: ${failureText(e)}`, { color: redAccent });
    } finally {
      // Runs after success and failure alike, so the buttons come back after an error as well.
      if (mounted.current) setSaving(false);
    }
  };

  const share = async () => {
    if (onCustomShare) {
      // The viewer goes first, so the handler runs with this route already removed and can open
      // something of its own without the viewer beneath it. Errors from the handler are not caught
      // here.
      close();
      onCustomShare();
      return;
    }
    try {
      const file = await downloadImageFile(resolved, `velmora_share_${Date.now()}.jpg`);
      const result = await shareFacility.get().share({ files: [file], text: title });
      // Sharing can report a failure in its result instead of throwing, and a share that left the
      // picture out counts as failed too. Throwing sends both to the `catch` below, which shows
      // the message; other outcomes end without one.
      if (result.status === 'failed' || result.filesLeftOut) throw new Error(textOrGerman(translate, 'picture_share_unavailable', 'Das Bild kann hier nicht geteilt werden'));
    } catch (e) {
      if (mounted.current) SnackBarQueue.instance.show(`Fehler beim Teilen: ${failureText(e)}`, { color: redAccent });
    }
  };

  // Blanks alone open no panel. The trim serves this test alone: the panel shows the text as it
  // was given.
  const hasDescription = !!description && description.trim() !== '';
  return (
    <Box
      sx={{ position: 'fixed', inset: 0, backdropFilter: 'blur(16px)', bgcolor: blackAt(0.85), overflow: 'hidden' }}
    >
      <TransformWrapper minScale={0.5} maxScale={4.5} centerOnInit doubleClick={{ disabled: true }} limitToBounds={false}>
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {load !== 'failed' && (
            <img
              src={resolved}
              alt={title}
              draggable={false}
              onLoad={() => setLoad('ready')}
              onError={() => setLoad('failed')}
              style={{ maxWidth: '100vw', maxHeight: '100vh', objectFit: 'contain', opacity: load === 'ready' ? 1 : 0 }}
            />
          )}
        </TransformComponent>
      </TransformWrapper>
      {load === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <CircularProgress sx={{ color: gold }} aria-label={label('a11y_picture_loading', 'Bild wird geladen')} />
        </Box>
      )}
      {load === 'failed' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeContent: 'center', justifyItems: 'center', pointerEvents: 'none' }}>
          <BrokenImageIcon sx={{ fontSize: 64, color: whiteAt(0.4) }} />
          <Typography sx={{ fontSize: 13, color: whiteAt(0.7) }}>Bild konnte nicht geladen werden</Typography>
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          background: `linear-gradient(to bottom, ${blackAt(0.8)}, transparent)`,
          pt: 'env(safe-area-inset-top)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, py: 0.5 }}>
          <IconButton aria-label={label('close', 'Schließen')} onClick={close} sx={{ color: '#fff' }}>
            <CloseIcon />
          </IconButton>
          <Typography
            noWrap
            sx={{ flex: 1, color: '#fff', fontWeight: 700, fontSize: 16, letterSpacing: '0.5px' }}
          >
            {title}
          </Typography>
          {saving ? (
            <Box sx={{ width: 48, display: 'grid', placeItems: 'center' }}>
              <CircularProgress size={24} sx={{ color: gold }} aria-label={label('a11y_being_saved', 'Wird gespeichert')} />
            </Box>
          ) : (
            <>
              <Tooltip title={label('save_to_gallery', 'In Galerie speichern')}>
                <IconButton aria-label={label('save_to_gallery', 'In Galerie speichern')} onClick={() => void saveToGallery()} sx={{ color: '#fff' }}>
                  <DownloadIcon />
                </IconButton>
              </Tooltip>
              <Tooltip title={label('share', 'Teilen')}>
                <IconButton aria-label={label('share', 'Teilen')} onClick={() => void share()} sx={{ color: '#fff' }}>
                  <ShareIcon />
                </IconButton>
              </Tooltip>
            </>
          )}
        </Box>
      </Box>
      {hasDescription && (
        <Box
          data-testid="image-viewer-description"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: `linear-gradient(to top, ${blackAt(0.85)}, transparent)`,
            px: 2,
            pt: 4,
            pb: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <Typography
            sx={{
              color: '#fff',
              fontSize: 14,
              lineHeight: 1.4,
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {description}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** Shows the viewer over a barrier of black at 92 %; does not wait for it to close. */
VelmoraImageViewerDialog.show = (
  nav: NavigatorState,
  imageUrl: string,
  title: string,
  opts: { description?: string | null; onCustomShare?: (() => void) | null } = {},
): void => {
  // The viewer returns no result, so the promise is dropped on purpose. The viewer paints its own
  // black at 85 % above this barrier; together they let about 1.2 % of the page through (0.08 ×
  // 0.15).
  void nav.showDialog(
    () => (
      <VelmoraImageViewerDialog
        imageUrl={imageUrl}
        title={title}
        description={opts.description}
        onCustomShare={opts.onCustomShare}
      />
    ),
    { bare: 'fullScreen', barrierColor: blackAt(0.92), label: title },
  );
};
