import { useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppConfig } from '@/core/config/app_config';
import { assetUrl } from '@/core/utils/asset_url';
import { DynamicThemeBackground } from './dynamic_theme_background';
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
  | { kind: 'image'; src: string; source: 'asset' | 'network' | 'server' | 'device' };

/**
 * What a stored background value shows, in this order: the flower theme, the painted
 * default when nothing is chosen, an app asset, a web address as it is, a server
 * path under "/uploads" on the API host, else a file picked on this device. In the
 * browser a picked file is kept as a `data:` or `blob:` picture; any other value
 * cannot be read here and shows the painted default.
 */
export function chatBackgroundOf(value: string | null | undefined): ChatBackground {
  if (value === 'dynamic_theme') return { kind: 'dynamic' };
  if (value === null || value === undefined) return { kind: 'painted' };
  if (value.startsWith('assets/')) return { kind: 'image', src: assetUrl(value), source: 'asset' };
  if (value.startsWith('http')) return { kind: 'image', src: value, source: 'network' };
  if (value.startsWith('/uploads')) return { kind: 'image', src: AppConfig.apiBaseUrl + value, source: 'server' };
  if (value.startsWith('data:image/') || value.startsWith('blob:')) return { kind: 'image', src: value, source: 'device' };
  return { kind: 'painted' };
}

function PaintedDefault({ businessStyle, background }: { businessStyle: boolean; background: string }) {
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, size: CanvasSize) => MbuxBackgroundPainter.paint(ctx, size, { businessStyle, background }),
    [businessStyle, background],
  );
  return <PaintedCanvas paint={paint} />;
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
  const choice = chatBackgroundOf(backgroundImage);
  const content = child ?? children;
  const scaffold = theme.palette.background.default;
  return (
    <Box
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
      <Box sx={{ position: 'relative', height: '100%' }}>{content}</Box>
    </Box>
  );
}
