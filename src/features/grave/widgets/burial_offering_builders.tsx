import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import ErrorIcon from '@mui/icons-material/Error';
import { ApiClient } from '@/core/network/api_client';
import type { Listener } from '@/core/state/change_notifier';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import type { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import { AssetController } from '@/domain/assets/asset_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import type { OfferingBuilders } from './offering_carousel';
import { PulsingOfferingBadge } from './pulsing_offering_badge';
import { RisingSmokeWidget } from './rising_smoke_widget';
import { FLICKER_EASING } from './offering_flicker';
import { compositorLoop, endLoop } from '@/core/state/compositor_loop';

/** A running value the scene keeps swinging (0.6 … 1.0); the candle glows follow it. */
export interface FlickerAnimation {
  readonly value: number;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  /**
   * A steady swing (0.6 to 1.0 on an ease-in-out sine, over `durationMs`, forwards and back or
   * forwards over and over) that the glows then play on the compositor instead of following
   * `value` frame by frame.
   */
  readonly loop?: { durationMs: number; alternate: boolean } | null;
}

/** Every size of a carousel item, from its item height h. */
export interface OfferingItemSizes {
  boxWidth: number;
  boxHeight: number;
  imageHeight: number;
  glowBottom: number;
  /** The glow's diameter at flicker value f. */
  glowDiameter: (f: number) => number;
  smokeBottom: number;
  smokeHeight: number;
  smokeWidth: number;
  badgeInset: number;
  badgeScale: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function offeringItemSizes(h = 140): OfferingItemSizes {
  const boxWidth = (h * 6) / 7;
  const unit = h / 140;
  return {
    boxWidth,
    boxHeight: (h * 8) / 7,
    imageHeight: h,
    glowBottom: (h * 5) / 7,
    glowDiameter: (f) => unit * 45 + f * unit * 10,
    smokeBottom: h * 0.6,
    smokeHeight: h * 2.5,
    smokeWidth: boxWidth * 1.8,
    badgeInset: clamp((h * 8) / 140, 2, 10),
    badgeScale: clamp(h / 120, 0.65, 1),
  };
}

/** Which drawn layers an offering type gets, by the words in its id (case ignored). */
export function offeringLayers(id: string): { glow: boolean; smoke: 'dense' | 'faint' | null } {
  const lower = id.toLowerCase();
  const glow = lower.includes('kerze') || lower.includes('candle');
  const incense = lower.includes('incense') || lower.includes('weihrauch');
  return { glow, smoke: incense ? (lower.includes('stick') ? 'faint' : 'dense') : null };
}

const layer = { position: 'absolute', left: '50%', transform: 'translateX(-50%)' } as const;

/**
 * The warm glow behind a candle: the only layer that follows the flicker. It is drawn once at
 * its largest size and follows the flicker by scale and opacity alone, played by the compositor
 * where the flicker is a steady swing, so a frame repaints nothing around it.
 */
function CandleGlow({ flicker, sizes }: { flicker: FlickerAnimation; sizes: OfferingItemSizes }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const largest = sizes.glowDiameter(1);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const at = (f: number) => ({ transform: `translateX(-50%) scale(${largest > 0 ? sizes.glowDiameter(f) / largest : 0})`, opacity: String(f) });
    const apply = () => Object.assign(el.style, at(flicker.value));
    apply();
    // Every glow of the scene swings in step on the compositor; the page does nothing per frame.
    const loop = flicker.loop ? compositorLoop(el, [at(0.6), at(1)], { durationMs: flicker.loop.durationMs, alternate: flicker.loop.alternate, easing: FLICKER_EASING, inPhase: true }) : null;
    if (loop) return () => endLoop(loop);
    flicker.addListener(apply);
    return () => flicker.removeListener(apply);
  }, [flicker, sizes, largest]);
  return (
    <Box
      ref={ref}
      data-layer="glow"
      sx={{
        ...layer,
        bottom: sizes.glowBottom,
        width: largest,
        height: largest,
        borderRadius: '50%',
        background: 'radial-gradient(circle closest-side, rgba(255, 204, 128, 0.4), rgba(255, 204, 128, 0))',
        transformOrigin: '50% 100%',
        willChange: 'transform, opacity',
        pointerEvents: 'none',
      }}
    />
  );
}

function GraveImage({ url, height, alt }: { url: string; height: number; alt: string }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [url]);
  if (failed) return <ErrorIcon data-layer="image-error" sx={{ ...layer, bottom: 0, color: 'error.main', fontSize: 32 }} />;
  return (
    <Box
      component="img"
      src={url}
      alt={alt}
      draggable={false}
      onError={() => setFailed(true)}
      data-layer="image"
      sx={{ ...layer, bottom: 0, height, width: 'auto', maxWidth: 'none', userSelect: 'none' }}
    />
  );
}

interface ItemProps {
  item: AssetCatalogModel;
  flicker: FlickerAnimation;
  sizes: OfferingItemSizes;
  graveId?: string;
}

/** The placed offerings of one catalogue gift as one carousel item. */
function BurialOfferingItem({ item, flicker, sizes, graveId }: ItemProps) {
  const offerings = useWatch(OfferingController);
  const api = useRead(ApiClient);
  const n = offerings.getCountForType(item.id);
  if (n === 0) return null;
  const { glow, smoke } = offeringLayers(item.id);
  return (
    <Box data-offering-item={item.id} sx={{ position: 'relative', width: sizes.boxWidth, height: sizes.boxHeight, overflow: 'visible' }}>
      {item.graveImageUrl ? <GraveImage url={api.resolveUrl(item.graveImageUrl)} height={sizes.imageHeight} alt={item.name} /> : null}
      {glow ? <CandleGlow flicker={flicker} sizes={sizes} /> : null}
      {smoke ? (
        <Box data-layer="smoke" sx={{ ...layer, bottom: sizes.smokeBottom, pointerEvents: 'none' }}>
          <RisingSmokeWidget width={sizes.smokeWidth} height={sizes.smokeHeight} faint={smoke === 'faint'} />
        </Box>
      ) : null}
      <Box sx={{ position: 'absolute', top: sizes.badgeInset, right: sizes.badgeInset }}>
        {BurialOfferingBuilders.buildBadge(n, item.id, graveId, sizes.badgeScale)}
      </Box>
    </Box>
  );
}

/** Turns the catalogue's offering gifts into the item views of the offering carousel. */
export class BurialOfferingBuilders {
  /**
   * One builder per gift of `gaben` (catalogue order; a later item with the same id replaces
   * the earlier one), each showing the placed offerings of its type at item height `itemHeight`.
   */
  static getBuilders(
    gaben: readonly AssetCatalogModel[],
    flicker: FlickerAnimation,
    { graveId, itemHeight = 140 }: { graveId?: string; itemHeight?: number } = {},
  ): OfferingBuilders {
    const sizes = offeringItemSizes(itemHeight);
    const builders: OfferingBuilders = {};
    for (const item of gaben) {
      builders[item.id] = () => <BurialOfferingItem key={item.id} item={item} flicker={flicker} sizes={sizes} graveId={graveId} />;
    }
    return builders;
  }

  /** The count badge of a type, or nothing below a count of 1. */
  static buildBadge(count: number, offeringType: string, graveId: string | undefined, scale: number): ReactNode {
    if (count < 1) return null;
    return <PulsingOfferingBadge count={count} offeringType={offeringType} graveId={graveId} scale={scale} />;
  }
}

/**
 * The builders for the calling scene, made again whenever the asset catalogue changes
 * (the caller re-renders with it).
 */
export function useBurialOfferingBuilders(flicker: FlickerAnimation, opts: { graveId?: string; itemHeight?: number } = {}): OfferingBuilders {
  const assets = useWatch(AssetController);
  return BurialOfferingBuilders.getBuilders(assets.gaben, flicker, opts);
}
