import { useCallback, useContext, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { ApiClient } from '@/core/network/api_client';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { withAlphaByte, withOpacity } from '@/core/theme/css_colour';
import { assetUrl } from '@/core/utils/asset_url';
import { AvatarPainter, avatarFigureOf } from './avatar_painter';
import { PaintedCanvas } from './painted_canvas';

export interface MemorialAvatarProps {
  /** Address of the picture: absolute, or relative to the API host. */
  imageUrl?: string | null;
  /** Diameter in logical pixels. */
  size: number;
  /** "female", "diverse" or "other"; anything else, or none, counts as male. */
  gender?: string | null;
  /** Colour of the ring before its opacity is set; none is the theme's primary colour. */
  borderColor?: string | number | null;
  borderWidth?: number;
  /** Shows the cemetery placeholder instead of a person's. */
  isCemetery?: boolean;
}

const PLACEHOLDERS = 'assets/images/placeholders/';

/** The placeholder pictures the app ships, by role. */
export const AvatarPlaceholders = {
  female: `${PLACEHOLDERS}female_placeholder.png`,
  diverse: `${PLACEHOLDERS}diverse_placeholder.png`,
  male: `${PLACEHOLDERS}male_placeholder.png`,
  cemeteryDark: `${PLACEHOLDERS}cemetery_placeholder_dark.png`,
  cemeteryLight: `${PLACEHOLDERS}cemetery_placeholder_light.png`,
  cemetery: `${PLACEHOLDERS}cemetery_placeholder.png`,
} as const;

/** Grey 0xFF9E9E9E at 40 %: the colour of the painted silhouette. */
const PLACEHOLDER_COLOUR = withAlphaByte(0xff9e9e9e, 0x66);

const FADE_MS = 600;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * The address a picture is loaded from: one that begins with "http" as it is,
 * anything else resolved against the API host; unchanged when there is no client
 * or resolving fails. None when there is nothing to show.
 */
export function resolveAvatarAddress(imageUrl: string | null | undefined, api: ApiClient | null): string | null {
  if (!imageUrl) return null;
  if (imageUrl.startsWith('http')) return imageUrl;
  if (!api) return imageUrl;
  try {
    return api.resolveUrl(imageUrl);
  } catch {
    return imageUrl;
  }
}

/** The placeholder picture for a person's gender, compared exactly, or for a cemetery in a theme brightness. */
export function placeholderAssetOf(gender: string | null | undefined, isCemetery: boolean, dark: boolean): string {
  if (isCemetery) return dark ? AvatarPlaceholders.cemeteryDark : AvatarPlaceholders.cemeteryLight;
  return AvatarPlaceholders[avatarFigureOf(gender)];
}

/** Only http and https addresses are fetched as pictures. */
function isWebAddress(address: string): boolean {
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    const protocol = new URL(address, base).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

function AvatarPlaceholder({ gender, isCemetery, inner }: { gender?: string | null; isCemetery: boolean; inner: number }) {
  const theme = useTheme();
  const asset = placeholderAssetOf(gender, isCemetery, theme.palette.mode === 'dark');
  // 0: the chosen picture; 1: its fallback (the neutral cemetery picture, or the silhouette).
  const [failed, setFailed] = useState<{ asset: string; stage: number }>({ asset, stage: 0 });
  const stage = failed.asset === asset ? failed.stage : 0;
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) =>
      AvatarPainter.paint(ctx, size, { gender, colour: PLACEHOLDER_COLOUR }),
    [gender],
  );
  if (stage === 0) {
    return (
      <img
        src={assetUrl(asset)}
        alt=""
        data-placeholder={asset}
        style={cover}
        onError={() => setFailed({ asset, stage: 1 })}
      />
    );
  }
  if (isCemetery) {
    if (stage > 1) return null;
    return (
      <img
        src={assetUrl(AvatarPlaceholders.cemetery)}
        alt=""
        data-placeholder={AvatarPlaceholders.cemetery}
        style={cover}
        onError={() => setFailed({ asset, stage: 2 })}
      />
    );
  }
  return (
    <Box data-silhouette={avatarFigureOf(gender)} sx={{ ...cover, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PaintedCanvas paint={paint} width={inner} height={inner} />
    </Box>
  );
}

/** The picture behind one address: the placeholder stands in while it loads and for good when it fails. */
function AvatarPicture({ address, placeholder }: { address: string; placeholder: ReactNode }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() => (isWebAddress(address) ? 'loading' : 'failed'));
  return (
    <>
      {state !== 'loaded' && placeholder}
      {state !== 'failed' && (
        <img
          src={address}
          alt=""
          data-avatar-src={address}
          data-state={state}
          style={{ ...cover, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

interface Layer {
  address: string | null;
  /** Counts the changes of address; the first content shows without a fade. */
  generation: number;
}

/** The circular picture of a deceased person or of a cemetery, with its placeholders. */
export function MemorialAvatar({
  imageUrl,
  size,
  gender,
  borderColor,
  borderWidth = 1,
  isCemetery = false,
}: MemorialAvatarProps) {
  const theme = useTheme();
  const scope = useContext(AppScopeContext);
  const api = scope?.has(ApiClient) ? scope.read(ApiClient) : null;
  const shown = imageUrl ? imageUrl : null;
  const [layers, setLayers] = useState<Layer[]>([{ address: shown, generation: 0 }]);
  const top = layers[layers.length - 1];
  if (shown !== top.address) {
    setLayers([...layers, { address: shown, generation: top.generation + 1 }]);
  }
  const inner = Math.max(0, size - 2 * borderWidth);
  const ring = withOpacity(borderColor ?? theme.palette.primary.main, 0.5);

  const content = (address: string | null) => {
    const placeholder = <AvatarPlaceholder gender={gender} isCemetery={isCemetery} inner={inner} />;
    const resolved = resolveAvatarAddress(address, api);
    return resolved ? <AvatarPicture key={resolved} address={resolved} placeholder={placeholder} /> : placeholder;
  };

  return (
    <Box
      data-memorial-avatar=""
      sx={{
        position: 'relative',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${borderWidth}px solid ${ring}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}>
        {layers.map((layer, i) => {
          const fading = layer.generation > 0 && i === layers.length - 1 && layers.length > 1;
          return (
            <Box
              key={layer.generation}
              data-fade={fading ? 'in' : undefined}
              sx={{ position: 'absolute', inset: 0, animation: fading ? `${fadeIn} ${FADE_MS}ms linear both` : undefined }}
              onAnimationEnd={() => setLayers((all) => all.filter((l) => l.generation >= layer.generation))}
            >
              {content(layer.address)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
