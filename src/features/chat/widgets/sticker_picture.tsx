/*
 * Decides how a sticker is drawn from its image path and draws it, falling back to the sticker's
 * plain emoji. `stickerSource` is a pure function that classifies the path; `StickerPicture` turns
 * its answer into an image, a lazily loaded animation or the emoji. A load error is remembered per
 * source address, so it affects that address and not the next one shown.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { Box } from '@mui/material';
import type { VelmoraAnimatedEmoji } from '@/data/models/velmora_animated_emoji';
import { EMOJI_FALLBACKS } from '@/core/theme/velmora_themes';

/**
 * Loaded on demand, so the animation code is fetched when the first animated sticker is drawn.
 */
const LottieSticker = lazy(() => import('./lottie_sticker'));

export type StickerSource = { kind: 'emoji' } | { kind: 'network'; src: string } | { kind: 'asset'; src: string } | { kind: 'animation'; src: string };

const assetBase = (): string => import.meta.env?.BASE_URL ?? '/';

/** Where a sticker's picture comes from: its fallback emoji, the network, a packaged picture or a packaged animation. */
export function stickerSource(s: VelmoraAnimatedEmoji): StickerSource {
  const path = s.imagePath;
  if (path === '') return { kind: 'emoji' };
  // The address itself must start with http or https to be fetched. A sticker flagged remote with
  // a path such as `a.png` gets the emoji and is not looked up among the packaged files.
  if (s.isRemote || path.startsWith('http://') || path.startsWith('https://')) {
    return path.startsWith('http://') || path.startsWith('https://') ? { kind: 'network', src: path } : { kind: 'emoji' };
  }
  // Leading slashes go because the base brings its own: with base `/`, both `assets/a.png` and
  // `/assets/a.png` give `/assets/a.png`. Two slashes in front would make the browser read
  // `assets` as a host name.
  const src = assetBase() + path.replace(/^\/+/, '');
  if (path.endsWith('.png') || path.endsWith('.webp') || path.endsWith('.jpg')) return { kind: 'asset', src };
  // Everything else counts as an animation. The suffix test is case-sensitive, so `a.PNG` ends up
  // here as well.
  return { kind: 'animation', src };
}

export function FallbackEmoji({ emoji, size }: { emoji: string; size: number }) {
  return (
    <Box
      component="span"
      role="img"
      aria-hidden="true"
      sx={{ fontSize: size, lineHeight: 1, fontFamily: EMOJI_FALLBACKS.join(', '), display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      {emoji}
    </Box>
  );
}

/** A sticker's picture fitted into its box; whatever fails to load shows the fallback emoji. */
export function StickerPicture({ sticker, fallbackSize, play = true }: { sticker: VelmoraAnimatedEmoji; fallbackSize: number; play?: boolean }) {
  const source = stickerSource(sticker);
  const key = source.kind === 'emoji' ? '' : source.src;
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // Forgets the failure when the source changes, so an address that failed earlier is tried again
  // if it comes back.
  useEffect(() => setFailedFor(null), [key]);
  if (source.kind === 'emoji' || failedFor === key) return <FallbackEmoji emoji={sticker.emoji} size={fallbackSize} />;
  if (source.kind === 'animation') {
    return (
      <Suspense fallback={null}>
        <LottieSticker src={source.src} loop={play} onError={() => setFailedFor(key)} />
      </Suspense>
    );
  }
  return (
    <Box
      component="img"
      src={source.src}
      alt=""
      draggable={false}
      loading="lazy"
      decoding="async"
      onError={() => setFailedFor(key)}
      sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', userSelect: 'none' }}
    />
  );
}
