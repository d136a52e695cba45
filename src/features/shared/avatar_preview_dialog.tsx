/*
 * Shows a picture enlarged in a dialog that can be zoomed, with a header above it. `show` opens
 * the dialog on the given navigator and does not wait for it. The dialog resolves the address
 * through ApiClient and lets ProgressImage choose between the loading ring, the zoomable picture
 * and the placeholder. A blank address and a failed load end in the same placeholder, so the
 * caller need not check the address first. The close button removes the dialog's own route.
 */
import type { ReactNode } from 'react';
import { Box, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { argb } from '@/core/theme/argb';
import { ProgressImage } from './progress_image';
import { blackAt, gold, goldAt, whiteAt } from './shared_colors';
import { useLabel } from '@/core/utils/label_text';

export interface AvatarPreviewProps {
  /**
   * Null, absent, empty or made of blanks only, it leads to the placeholder without a load being
   * tried.
   */
  imageUrl?: string | null;
  name: string;
  /**
   * An empty string leaves out the second line of the header.
   */
  subtitle: string;
  /**
   * Used for its first character only, and only when there is no `fallbackIcon`.
   */
  fallbackText?: string | null;
  /**
   * Takes the place of the letter; an svg icon in it is sized to 56 by the circle around it.
   */
  fallbackIcon?: ReactNode;
}

const NEAR_BLACK = 0xff121214;
/**
 * Shared by the header and the picture area. The picture area leaves out its top side, because the
 * header's lower border already draws that line.
 */
const border = `1px solid ${goldAt(0.3)}`;

/** The letter of the placeholder: from the fallback text, else the name, else "?". */
export function avatarFallbackLetter(fallbackText: string | null | undefined, name: string): string {
  // Array.from splits by code point, so a leading emoji stays whole, where plain indexing would
  // cut it in half. An empty string is falsy and falls through to the name: '' with 'anna' gives
  // 'A'.
  if (fallbackText) return Array.from(fallbackText)[0].toUpperCase();
  if (name) return Array.from(name)[0].toUpperCase();
  return '?';
}

/**
 * The `??` lets the letter appear only when the icon is null or undefined. The height of 280
 * matches that of the loading box, so the dialog keeps its size when a load ends in failure.
 */
function Fallback({ name, fallbackText, fallbackIcon }: Pick<AvatarPreviewProps, 'name' | 'fallbackText' | 'fallbackIcon'>) {
  return (
    <Box
      data-testid="avatar-fallback"
      sx={{ height: 280, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        sx={{
          width: 112,
          height: 112,
          borderRadius: '50%',
          bgcolor: goldAt(0.15),
          display: 'grid',
          placeItems: 'center',
          color: gold,
          '& svg': { fontSize: 56 },
        }}
      >
        {fallbackIcon ?? (
          <Typography component="span" sx={{ color: gold, fontWeight: 700, fontSize: 48, lineHeight: 1 }}>
            {avatarFallbackLetter(fallbackText, name)}
          </Typography>
        )}
      </Box>
      <Typography sx={{ mt: 2, fontSize: 13, color: whiteAt(0.38) }}>Kein Profilbild vorhanden</Typography>
    </Box>
  );
}

/** A person's, group's or place's picture large, with its name and a subtitle, or a placeholder. */
export function AvatarPreviewDialog({ imageUrl, name, subtitle, fallbackText, fallbackIcon }: AvatarPreviewProps) {
  const label = useLabel();
  const api = useRead(ApiClient);
  const nav = useNavigator();
  // Closing removes exactly this route, not whatever lies on top of the navigator at that moment.
  const route = useRoute();
  // Being a constant, this test also narrows `imageUrl` to a string in the branch that calls
  // resolveUrl.
  const hasImage = !!imageUrl && imageUrl.trim() !== '';
  const fallback = <Fallback name={name} fallbackText={fallbackText} fallbackIcon={fallbackIcon} />;
  // The limit of 65vh stands on the clipping box, the zoom wrapper and the image alike, so a tall
  // picture fits completely at scale 1 and is cut off only once it is zoomed in. While loading, a
  // null fraction means the progress is unknown and gives an endless ring; a fraction of 0.4
  // becomes the value 40.
  return (
    <Box sx={{ width: 'min(90vw, 560px)', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          bgcolor: blackAt(0.95),
          border,
          borderRadius: '16px 16px 0 0',
          display: 'flex',
          alignItems: 'center',
          pl: 2,
          pr: 0.5,
          py: 1,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ color: '#fff', fontWeight: 700, fontSize: 16 }}>
            {name}
          </Typography>
          {subtitle !== '' && (
            <Typography noWrap sx={{ color: gold, fontSize: 11 }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        <Tooltip title={label('close', 'Schließen')}>
          <IconButton aria-label={label('close', 'Schließen')} onClick={() => nav.removeRoute(route)} sx={{ color: '#fff' }}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        sx={{
          maxHeight: '65vh',
          bgcolor: argb(NEAR_BLACK),
          borderLeft: border,
          borderRight: border,
          borderBottom: border,
          borderRadius: '0 0 16px 16px',
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {hasImage ? (
          <ProgressImage
            src={api.resolveUrl(imageUrl)}
            alt={name}
            failed={() => fallback}
            loading={(fraction) => (
              <Box sx={{ height: 280, width: '100%', display: 'grid', placeItems: 'center' }}>
                <CircularProgress
                  sx={{ color: gold }}
                  variant={fraction === null ? 'indeterminate' : 'determinate'}
                  value={fraction === null ? undefined : fraction * 100}
                  aria-label={label('a11y_picture_loading', 'Bild wird geladen')}
                />
              </Box>
            )}
            render={(img) => (
              <TransformWrapper minScale={0.8} maxScale={4} centerOnInit doubleClick={{ disabled: true }}>
                <TransformComponent wrapperStyle={{ width: '100%', maxHeight: '65vh' }} contentStyle={{ width: '100%', justifyContent: 'center' }}>
                  {img}
                </TransformComponent>
              </TransformWrapper>
            )}
            style={{ maxWidth: '100%', maxHeight: '65vh', objectFit: 'contain', display: 'block' }}
          />
        ) : (
          fallback
        )}
      </Box>
    </Box>
  );
}

/** Shows the preview over a barrier of black at 88 %; a tap beside it closes it. */
AvatarPreviewDialog.show = (
  nav: NavigatorState,
  imageUrl: string | null | undefined,
  subtitle: string,
  name: string,
  opts: { fallbackIcon?: ReactNode; fallbackText?: string | null } = {},
): void => {
  // The dialog's promise is dropped, so callers are not told when the preview closes. The label
  // uses `||`, so an empty name falls to the subtitle and an empty subtitle to 'Profilbild'.
  void nav.showDialog(
    () => (
      <AvatarPreviewDialog
        imageUrl={imageUrl}
        subtitle={subtitle}
        name={name}
        fallbackIcon={opts.fallbackIcon}
        fallbackText={opts.fallbackText}
      />
    ),
    { bare: 'centered', barrierColor: blackAt(0.88), label: name || subtitle || 'Profilbild' },
  );
};
