import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';

/** The photograph behind a grave that has no background of its own. */
export const DEFAULT_BACKGROUND_PHOTO = '/photo-1470252649378-9c29740c9fa8';
export const defaultBackgroundUrl = () => `${AppConfig.stockPhotoBaseUrl.replace(/\/+$/, '')}${DEFAULT_BACKGROUND_PHOTO}?q=80&w=1600&auto=format&fit=crop`;

const VIDEO_ENDINGS = ['.mp4', '.webm', '.mov'];

/** What a background address shows: the default photograph, a looping video or a picture. */
export function backgroundKind(address: string | null | undefined): 'default' | 'video' | 'picture' {
  if (!address) return 'default';
  return VIDEO_ENDINGS.some((e) => address.endsWith(e)) ? 'video' : 'picture';
}

const FAILED_GRADIENT = 'linear-gradient(180deg, #181B22 0%, #101216 50%, #090A0D 100%)';

function PictureBackground({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [url]);
  if (failed) return <Box data-background="failed" sx={{ position: 'absolute', inset: 0, background: FAILED_GRADIENT }} />;
  return (
    <Box data-background="picture" sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        component="img"
        src={url}
        alt=""
        draggable={false}
        onError={() => setFailed(true)}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.32)', mixBlendMode: 'darken' }} />
    </Box>
  );
}

/**
 * A silent looping video covering its area from the bottom centre; the scaffold colour shows
 * until it can play, and stays when it cannot.
 */
export function GraveVideoBackgroundWidget({ videoUrl }: { videoUrl: string }) {
  const api = useRead(ApiClient);
  const src = videoUrl.startsWith('/') ? api.resolveUrl(videoUrl) : videoUrl;
  const [ready, setReady] = useState(false);
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => setReady(false), [src]);
  useEffect(() => {
    const el = video.current;
    return () => {
      // Let the player drop its buffers with the view.
      if (el) {
        el.pause();
        el.removeAttribute('src');
        el.load();
      }
    };
  }, [src]);
  return (
    <Box data-background="video" data-ready={ready ? 'true' : 'false'} sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: 'background.default' }}>
      <video
        key={src}
        ref={video}
        src={src}
        muted
        loop
        autoPlay
        playsInline
        preload="auto"
        aria-hidden
        onLoadedData={(e) => {
          const el = e.currentTarget;
          el.muted = true;
          el.volume = 0;
          setReady(true);
          void el.play().catch(() => undefined);
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'bottom center', opacity: ready ? 1 : 0, display: 'block' }}
      />
    </Box>
  );
}

/** The scene's background for an address: it always fills the space it is given. */
export function GraveBackgroundContent({ address }: { address: string | null | undefined }) {
  const kind = backgroundKind(address);
  if (kind === 'video') return <GraveVideoBackgroundWidget videoUrl={address!} />;
  return <PictureBackground url={kind === 'default' ? defaultBackgroundUrl() : address!} />;
}
