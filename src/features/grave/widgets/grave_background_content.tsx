import { Box } from '@mui/material';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { DarkenedPictureBackground, LoopingVideoBackground, isVideoAddress } from '@/features/shared/widgets/cover_backgrounds';

/** The photograph behind a grave that has no background of its own. */
export const DEFAULT_BACKGROUND_PHOTO = '/photo-1470252649378-9c29740c9fa8';
export const defaultBackgroundUrl = () => `${AppConfig.stockPhotoBaseUrl.replace(/\/+$/, '')}${DEFAULT_BACKGROUND_PHOTO}?q=80&w=1600&auto=format&fit=crop`;

/** What a background address shows: the default photograph, a looping video or a picture. */
export function backgroundKind(address: string | null | undefined): 'default' | 'video' | 'picture' {
  if (!address) return 'default';
  return isVideoAddress(address) ? 'video' : 'picture';
}

const FAILED_GRADIENT = 'linear-gradient(180deg, #181B22 0%, #101216 50%, #090A0D 100%)';

/**
 * A silent looping video covering its area from the bottom centre; the scaffold colour shows
 * until it can play, and stays when it cannot.
 */
export function GraveVideoBackgroundWidget({ videoUrl }: { videoUrl: string }) {
  const api = useRead(ApiClient);
  const src = videoUrl.startsWith('/') ? api.resolveUrl(videoUrl) : videoUrl;
  return <LoopingVideoBackground src={src} objectPosition="bottom center" />;
}

const failedBackground = <Box data-background="failed" sx={{ position: 'absolute', inset: 0, background: FAILED_GRADIENT }} />;

/** The scene's background for an address: it always fills the space it is given. */
export function GraveBackgroundContent({ address }: { address: string | null | undefined }) {
  const kind = backgroundKind(address);
  if (kind === 'video') return <GraveVideoBackgroundWidget videoUrl={address!} />;
  return <DarkenedPictureBackground url={kind === 'default' ? defaultBackgroundUrl() : address!} shade={0.32} failed={failedBackground} />;
}
