import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

const VIDEO_ENDINGS = ['.mp4', '.webm', '.mov'];

/** A background address is a video by its ending, compared as written: ".MP4" shows as a picture. */
export const isVideoAddress = (address: string) => VIDEO_ENDINGS.some((e) => address.endsWith(e));

/** A picture covering its area under a darkening veil; `failed` stands in when it cannot load. */
export function DarkenedPictureBackground({ url, shade, failed }: { url: string; shade: number; failed: ReactNode }) {
  const [broken, setBroken] = useState(false);
  useEffect(() => setBroken(false), [url]);
  if (broken) return failed;
  return (
    <Box data-background="picture" data-src={url} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        component="img"
        src={url}
        alt=""
        draggable={false}
        onError={() => setBroken(true)}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: `rgba(0, 0, 0, ${shade})`, mixBlendMode: 'darken' }} />
    </Box>
  );
}

/**
 * A silent looping video covering its area; the page colour shows until it can play, and stays
 * when it cannot. The player drops its buffers with the view.
 */
export function LoopingVideoBackground({ src, objectPosition, onError }: { src: string | null; objectPosition?: string; onError?: (message: string) => void }) {
  const [ready, setReady] = useState(false);
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => setReady(false), [src]);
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
    <Box data-background="video" data-ready={ready ? 'true' : 'false'} sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: 'background.default' }}>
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
            setReady(true);
            void el.play().catch(() => undefined);
          }}
          onError={() => onError?.(video.current?.error?.message ?? 'unplayable')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition, opacity: ready ? 1 : 0, display: 'block' }}
        />
      )}
    </Box>
  );
}
