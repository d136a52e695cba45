import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppConfig } from '@/core/config/app_config';
import { LOCAL_PICTURE_TAG, LocalPictures } from '@/core/storage/local_pictures';
import { assetUrl } from '@/core/utils/asset_url';
import { withOpacity } from '@/core/theme/css_colour';
import { DynamicThemeBackground } from './dynamic_theme_background';
import { FlowerPainter } from './flower_painter';
import { FrostSourceContext, type FrostSource } from './frosted_backdrop';
import { MbuxBackgroundPainter } from './mbux_background_painter';
import { PaintedCanvas, type CanvasSize } from './painted_canvas';

export interface MessengerBackgroundWrapperProps {
  /** "dynamic_theme", an asset path, a server address or path, a picked file; none paints the default. */
  backgroundImage?: string | null;
  child?: ReactNode;
  children?: ReactNode;
  /** Opacity of an image background. */
  opacity: number;
  /** The business palette of the painted default. */
  businessStyle: boolean;
}

export type ChatBackground =
  | { kind: 'dynamic' }
  | { kind: 'painted' }
  | { kind: 'local'; tag: string }
  | { kind: 'image'; src: string; source: 'asset' | 'network' | 'server' | 'device' };

/**
 * What a stored background value shows, in this order: the flower theme, the painted
 * default when nothing is chosen, an app asset, a web address as it is, a server
 * path under "/uploads" on the API host, else a file picked on this device. In the
 * browser a picked file is kept as a `data:` or `blob:` picture; any other value
 * cannot be read here and shows the painted default. A picture kept on this device by the
 * settings ("local:<id>") is read from the device's storage.
 */
export function chatBackgroundOf(value: string | null | undefined): ChatBackground {
  if (value === 'dynamic_theme') return { kind: 'dynamic' };
  if (value === null || value === undefined) return { kind: 'painted' };
  if (value.startsWith('assets/')) return { kind: 'image', src: assetUrl(value), source: 'asset' };
  if (value.startsWith('http')) return { kind: 'image', src: value, source: 'network' };
  if (value.startsWith('/uploads')) return { kind: 'image', src: AppConfig.apiBaseUrl + value, source: 'server' };
  if (value.startsWith('data:image/') || value.startsWith('blob:')) return { kind: 'image', src: value, source: 'device' };
  if (value.startsWith(LOCAL_PICTURE_TAG)) return { kind: 'local', tag: value };
  return { kind: 'painted' };
}

function PaintedDefault({ businessStyle, background }: { businessStyle: boolean; background: string }) {
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, size: CanvasSize) => MbuxBackgroundPainter.paint(ctx, size, { businessStyle, background }),
    [businessStyle, background],
  );
  // A picture: the hub's list scrolls over it.
  return <PaintedCanvas paint={paint} asPicture />;
}

/** The address of a picture kept on this device while it is shown; null until it is read or when it is gone. */
function useLocalPicture(tag: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    setUrl(null);
    if (!tag) return;
    let alive = true;
    let made: string | null = null;
    void LocalPictures.read(tag).then((blob) => {
      if (!alive || !blob || typeof URL.createObjectURL !== 'function') return;
      made = URL.createObjectURL(blob);
      setUrl(made);
    });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [tag]);
  return url;
}

/** The chat background behind a messenger screen's content. */
export function MessengerBackgroundWrapper({
  backgroundImage,
  child,
  children,
  opacity,
  businessStyle,
}: MessengerBackgroundWrapperProps) {
  const theme = useTheme();
  const stored = chatBackgroundOf(backgroundImage);
  const local = useLocalPicture(stored.kind === 'local' ? stored.tag : null);
  const choice: ChatBackground = stored.kind !== 'local' ? stored : local ? { kind: 'image', src: local, source: 'device' } : { kind: 'painted' };
  const content = child ?? children;
  const scaffold = theme.palette.background.default;
  const box = useRef<HTMLDivElement | null>(null);
  // A painted background can be copied, blurred, behind the glass cards of a list over it.
  const flowerPrimary = withOpacity(theme.palette.primary.main, 0.15);
  const flowerSecondary = withOpacity(theme.palette.secondary.main, 0.1);
  const frost: FrostSource | null = useMemo(() => {
    if (choice.kind === 'painted') {
      return { ground: scaffold, element: box, paint: (ctx, size) => MbuxBackgroundPainter.paint(ctx, size, { businessStyle, background: scaffold }) };
    }
    if (choice.kind === 'dynamic') {
      return { ground: scaffold, element: box, paint: (ctx, size) => FlowerPainter.paint(ctx, size, { primary: flowerPrimary, secondary: flowerSecondary }) };
    }
    return null;
  }, [choice.kind, scaffold, businessStyle, flowerPrimary, flowerSecondary]);
  return (
    <Box
      ref={box}
      data-chat-background={choice.kind === 'image' ? choice.source : choice.kind}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', bgcolor: scaffold }}
    >
      {choice.kind === 'dynamic' && <DynamicThemeBackground />}
      {choice.kind === 'painted' && <PaintedDefault businessStyle={businessStyle} background={scaffold} />}
      {choice.kind === 'image' && (
        <img
          src={choice.src}
          alt=""
          aria-hidden
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity, pointerEvents: 'none' }}
        />
      )}
      <Box sx={{ position: 'relative', height: '100%' }}>
        <FrostSourceContext.Provider value={frost}>{content}</FrostSourceContext.Provider>
      </Box>
    </Box>
  );
}
