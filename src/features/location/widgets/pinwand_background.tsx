import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { isWebAddress } from '@/features/shared/image_download';

const VIDEO_ENDINGS = ['.mp4', '.webm', '.mov'];

/** A video is told by its ending, compared as written: ".MP4" is shown as a picture. */
export function isPinwandVideo(address: string): boolean {
  return VIDEO_ENDINGS.some((e) => address.endsWith(e));
}

/**
 * The address a picture, avatar or background is shown from: resolved against the API host
 * and kept only when it is an http or https address; none for an empty one.
 */
export function shownAddress(api: Pick<ApiClient, 'resolveUrl'>, address: string | null | undefined): string | null {
  if (!address) return null;
  const resolved = api.resolveUrl(address);
  return isWebAddress(resolved) ? resolved : null;
}

function PictureBackground({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [url]);
  if (failed) {
    return (
      <Box data-background="failed" sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', display: 'grid', placeItems: 'center' }}>
        <BrokenImageOutlined sx={(t) => ({ fontSize: 48, color: withOpacity(t.palette.primary.main, 0.3) })} />
      </Box>
    );
  }
  return (
    <Box data-background="picture" data-src={url} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        component="img"
        src={url}
        alt=""
        draggable={false}
        onError={() => setFailed(true)}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.55)', mixBlendMode: 'darken' }} />
    </Box>
  );
}

/** A looping, muted network video covering its area; the page colour shows until it plays, and stays when it cannot. */
export function PinwandVideoBackgroundWidget({ backgroundImage }: { backgroundImage: string }) {
  const api = useRead(ApiClient);
  const src = shownAddress(api, backgroundImage);
  const [isInitialized, setInitialized] = useState(false);
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => setInitialized(false), [src]);
  useEffect(() => {
    const el = video.current;
    return () => {
      if (el) {
        el.pause();
        el.removeAttribute('src');
        el.load();
      }
    };
  }, [src]);
  return (
    <Box
      data-background="video"
      data-ready={isInitialized ? 'true' : 'false'}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: 'background.default' }}
    >
      {src && (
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
            el.loop = true;
            setInitialized(true);
            void el.play().catch(() => undefined);
          }}
          onError={() => console.debug(`Location Video background error: ${video.current?.error?.message ?? 'unplayable'}`)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: isInitialized ? 1 : 0, display: 'block' }}
        />
      )}
    </Box>
  );
}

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
  return <PictureBackground url={shown} />;
}
