/*
 * Lays a tappable offer face over a card and lets it fade in and out on a timed cycle. While the
 * wrapper is enabled, one effect owns a flash cycle that calls back into `setLit`, and that state
 * drives the face's opacity through a CSS transition. A second effect tells the running cycle when
 * something shown has changed. The cycle lives in a ref, so creating or dropping it causes no
 * drawing by itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Business from '@mui/icons-material/Business';
import Star from '@mui/icons-material/Star';
import { useTranslate } from '@/core/utils/translation_extension';
import { stringHash } from '../rules/string_hash';
import { BANNER_FADE_MS, BannerFlashCycle } from './banner_flash_cycle';
import { PartnerOfferTag, faceGradient } from './company_banner_face';

export interface BannerIlluminatedWrapperProps {
  /**
   * Wins over `children`; a null or missing `child` falls back to them.
   */
  child?: ReactNode;
  children?: ReactNode;
  /** With false the child stands alone: no face, no timers. */
  enabled: boolean;
  /** Loaded as given. */
  bannerImageUrl?: string | null;
  /** The banner's title; it also seeds the start delay. */
  title: string;
  /** Loaded as given; the caller resolves it. */
  logoUrl?: string | null;
  /**
   * Runs for a tap anywhere on the face, lit or not: opacity 0 hides the face but leaves it lying
   * over the child, where it still takes the pointer.
   */
  onTap?: () => void;
  /**
   * In CSS pixels. It is written with its unit because `sx` would multiply a bare number by the
   * theme's own radius.
   */
  borderRadius: number;
}

/** The start timer of a wrapper: 1.2 s plus up to 2.5 s, fixed for one title. */
export function wrapperStartDelayMs(title: string): number {
  // A hash of 7300 leaves 7300 % 2500 = 2300 and so a delay of 3500 ms. For whole hashes from 0
  // up, the result runs from 1200 to 3699.
  return 1200 + (stringHash(title) % 2500);
}

/**
 * Lets through absolute http(s) addresses in any letter case. Null, an empty text or a relative
 * path such as `/static/a.png` gives null, and the face then keeps its plain gradient or shows the
 * company icon.
 */
const showable = (url: string | null | undefined): string | null =>
  url && /^https?:\/\//i.test(url) ? url : null;

/**
 * A partner-offer banner over any card that lights up for a few seconds every 9 s.
 * Its start timer only starts the cycle, so the first flash comes 9 s after it.
 */
export function BannerIlluminatedWrapper(props: BannerIlluminatedWrapperProps) {
  const { enabled, title, borderRadius } = props;
  const child = props.child ?? props.children;
  const t = useTranslate();
  const primary = useTheme().palette.primary.main;
  const [lit, setLit] = useState(false);
  const cycle = useRef<BannerFlashCycle | null>(null);

  // Switching `enabled` off disposes the cycle, and switching it on again builds a new one with a
  // new start delay. There is a single banner, so the count is fixed at 1 and `advance` has
  // nothing to do.
  useEffect(() => {
    if (!enabled) return;
    const c = new BannerFlashCycle(
      { activeCount: () => 1, setLit, advance: () => undefined },
      { startDelayMs: wrapperStartDelayMs(title), flashOnStart: false },
    );
    cycle.current = c;
    c.start();
    return () => {
      c.dispose();
      cycle.current = null;
      // The component stays mounted when it is disabled, so a flash cut short would otherwise
      // leave `lit` true and the face would reappear lit.
      setLit(false);
    };
    // The title seeds only the first start of a shown wrapper.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);

  const firstArguments = useRef(true);
  useEffect(() => {
    // Effects also run after the first draw, when the effect above has just started the cycle. The
    // flag keeps that run from being reported as a change.
    if (firstArguments.current) {
      firstArguments.current = false;
      return;
    }
    // The ref is null while the wrapper is disabled. The dependencies are compared by identity, so
    // a parent that passes a new element or `onTap` function counts as a change.
    cycle.current?.argumentsChanged();
  }, [props.child, props.children, props.bannerImageUrl, title, props.logoUrl, props.onTap, borderRadius]);

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // draw.
  if (!enabled) return <>{child}</>;
  const picture = showable(props.bannerImageUrl);
  const logo = showable(props.logoUrl);
  return (
    <Box data-banner-wrapper="" sx={{ position: 'relative' }}>
      {child}
      <Box
        role="button"
        tabIndex={0}
        aria-label={`${t('partner_offer')}: ${title}`}
        data-lit={lit ? 'true' : 'false'}
        onClick={() => props.onTap?.()}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Keeps the space bar from scrolling the page. The face is a `div`, so the browser
            // turns no key press into a click for it.
            e.preventDefault();
            props.onTap?.();
          }
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 2,
          cursor: 'pointer',
          borderRadius: `${borderRadius}px`,
          overflow: 'hidden',
          opacity: lit ? 1 : 0,
          transition: `opacity ${BANNER_FADE_MS}ms ease-in-out`,
          WebkitTapHighlightColor: 'transparent',
          border: `1.5px solid ${alpha(primary, 0.85)}`,
          boxShadow: `0 0 14px 1px ${alpha(primary, 0.35)}`,
          backgroundColor: '#0F1522',
          backgroundImage: [faceGradient(0.2), picture ? `linear-gradient(rgba(0,0,0,0.65), rgba(0,0,0,0.65)), url("${encodeURI(picture)}")` : null]
            .filter(Boolean)
            .join(', '),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          px: '14px',
        }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '10px',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'rgba(0,0,0,0.45)',
            border: '1px solid rgba(255,255,255,0.12)',
          }}
        >
          {logo ? (
            <img src={logo} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <Business sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 24 }} />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PartnerOfferTag label={t('partner_offer')} />
          <Box
            sx={{
              color: '#fff',
              fontWeight: 700,
              fontSize: 14,
              lineHeight: 1.25,
              textShadow: '0 1px 3px rgba(0,0,0,0.9)',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </Box>
        </Box>
        <Star sx={{ color: primary, fontSize: 20 }} />
      </Box>
    </Box>
  );
}
