import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { isWebAddress } from '@/features/shared/image_download';
import { DarkenedPictureBackground, LoopingVideoBackground, isVideoAddress } from '@/features/shared/widgets/cover_backgrounds';

/** A video is told by its ending, compared as written: ".MP4" is shown as a picture. */
export const isPinwandVideo = isVideoAddress;

/**
 * The address a picture, avatar or background is shown from: resolved against the API host
 * and kept only when it is an http or https address; none for an empty one.
 */
export function shownAddress(api: Pick<ApiClient, 'resolveUrl'>, address: string | null | undefined): string | null {
  if (!address) return null;
  const resolved = api.resolveUrl(address);
  return isWebAddress(resolved) ? resolved : null;
}

/** A looping, muted network video covering its area; the page colour shows until it plays, and stays when it cannot. */
export function PinwandVideoBackgroundWidget({ backgroundImage }: { backgroundImage: string }) {
  const api = useRead(ApiClient);
  return <LoopingVideoBackground src={shownAddress(api, backgroundImage)} onError={(m) => console.debug(`Location Video background error: ${m}`)} />;
}

const failedPicture = (
  <Box data-background="failed" sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', display: 'grid', placeItems: 'center' }}>
    <BrokenImageOutlined sx={(t) => ({ fontSize: 48, color: withOpacity(t.palette.primary.main, 0.3) })} />
  </Box>
);

/** The background layer of a pin wall: nothing, a looping video or a darkened picture. */
export function buildLocationBackgroundWidget(url: string | null): ReactNode {
  if (!url) return <Box data-background="none" sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }} />;
  if (isPinwandVideo(url)) return <PinwandVideoBackgroundWidget backgroundImage={url} />;
  return <LocationPicture url={url} />;
}

function LocationPicture({ url }: { url: string }) {
  const api = useRead(ApiClient);
  const shown = shownAddress(api, url);
  if (!shown) return <Box data-background="none" sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }} />;
  return <DarkenedPictureBackground url={shown} shade={0.55} failed={failedPicture} />;
}
