import { memo, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Business from '@mui/icons-material/Business';
import Campaign from '@mui/icons-material/Campaign';
import PushPin from '@mui/icons-material/PushPin';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import Star from '@mui/icons-material/Star';
import type { JsonMap } from '@/core/decoding/json';
import type { CompanyModel } from '@/data/models/company_model';
import type { Translate } from '../models/company_label_rules';
import { IMAGE_FACE_TYPES, highlightTypeOf } from '../models/company_promotion';
import { BANNER_FADE_MS } from './banner_flash_cycle';
import { GlowingStarIndicator, HIGHLIGHT_GOLD } from './glowing_star_indicator';
import type { PressHandlers } from './press_actions';

/**
 * The radial light of a lit face: white at the centre, night blue at 0.55, black at the
 * rim, over a radius of 1.2 × the face's shorter side (2.4 × its closest side).
 */
export function faceGradient(centreOpacity: number): string {
  return `radial-gradient(circle closest-side at 50% 50%, rgba(255,255,255,${centreOpacity}) 0%, rgba(15,21,34,0.85) 132%, rgba(0,0,0,0.92) 240%)`;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** Image face when the offer has its own picture or is a picture-banner type. */
export function usesImageFace(offer: JsonMap): boolean {
  return (text(offer.image_url)?.trim() ?? '') !== '' || IMAGE_FACE_TYPES.has(highlightTypeOf(offer));
}

/** The face's picture: the offer's own, else for picture banners the company's background, else its logo. */
export function facePicture(company: CompanyModel, offer: JsonMap): string | null {
  const own = text(offer.image_url);
  if (own && own.trim() !== '') return own;
  if (IMAGE_FACE_TYPES.has(highlightTypeOf(offer))) return company.backgroundImageUrl || company.logoUrl || null;
  return null;
}

export interface CompanyBannerFaceProps {
  company: CompanyModel;
  offer: JsonMap;
  compact: boolean;
  showPin: boolean;
  pinned: boolean;
  lit: boolean;
  /** Faded out after a flash (or never lit): its stars rest. */
  dark?: boolean;
  radius: number;
  t: Translate;
  /** A picture address made absolute, or none when it cannot be shown. */
  resolve: (url: string | null | undefined) => string | null;
  press: PressHandlers;
}

/**
 * The banner face over a company card: present whenever the card has banner offers,
 * shown by its opacity only, and taking every tap at every opacity. A flash changes the
 * opacity of this outer layer only; what the face shows is drawn once per offer.
 */
export function CompanyBannerFace(p: CompanyBannerFaceProps) {
  const title = text(p.offer.title) ?? p.company.name;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: 2,
    borderRadius: p.radius,
    overflow: 'hidden',
    cursor: 'pointer',
    opacity: p.lit ? 1 : 0,
    transition: `opacity ${BANNER_FADE_MS}ms ease-in-out`,
    WebkitTapHighlightColor: 'transparent',
    userSelect: 'none',
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`${p.t('partner_offer')}: ${title}`}
      data-banner-face={usesImageFace(p.offer) ? 'image' : 'plain'}
      data-lit={p.lit ? 'true' : 'false'}
      data-stars-paused={p.dark ? '' : undefined}
      {...p.press}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          p.press.onClick();
        }
      }}
      style={style}
    >
      {/* A face faded out is neither drawn nor laid out again; it still takes every tap. */}
      <div data-face-content="" style={{ position: 'absolute', inset: 0, contentVisibility: p.dark ? 'hidden' : 'visible' }}>
        <FaceContent
          company={p.company}
          offer={p.offer}
          compact={p.compact}
          showPin={p.showPin}
          pinned={p.pinned}
          radius={p.radius}
          t={p.t}
          resolve={p.resolve}
          title={title}
        />
      </div>
    </div>
  );
}

type FaceContentProps = Omit<CompanyBannerFaceProps, 'lit' | 'dark' | 'press'> & { title: string };

const FaceContent = memo(function FaceContent(p: FaceContentProps) {
  return usesImageFace(p.offer) ? <ImageFace {...p} /> : <PlainFace {...p} />;
});

function FaceLogo({ url, size, radius, fallback }: { url: string | null; size: number; radius: number; fallback: React.ReactNode }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'rgba(0,0,0,0.45)',
        border: '1px solid rgba(255,255,255,0.12)',
      }}
    >
      {url ? <img src={url} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : fallback}
    </Box>
  );
}

function ImageFace(p: FaceContentProps) {
  const primary = useTheme().palette.primary.main;
  const picture = p.resolve(facePicture(p.company, p.offer));
  const logo = p.resolve(p.company.logoUrl);
  return (
    <Box
      data-picture={picture ?? ''}
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: `${p.radius}px`,
        border: `1.5px solid ${alpha(primary, 0.8)}`,
        boxShadow: `0 0 16px 1px ${alpha(primary, 0.35)}`,
        backgroundColor: '#0F1522',
        backgroundImage: [faceGradient(0.18), picture ? `linear-gradient(rgba(0,0,0,0.65), rgba(0,0,0,0.65)), url("${encodeURI(picture)}")` : null]
          .filter(Boolean)
          .join(', '),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: p.compact ? '12px' : '14px',
      }}
    >
      <FaceLogo
        url={logo}
        size={p.compact ? 42 : 48}
        radius={12}
        fallback={<Business sx={{ color: 'rgba(255,255,255,0.7)', fontSize: p.compact ? 22 : 26 }} />}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PartnerOfferTag label={p.t('partner_offer')} />
        <Box
          sx={{
            color: '#fff',
            fontWeight: 700,
            fontSize: p.compact ? 14 : 15,
            lineHeight: 1.25,
            textShadow: `0 1px 3px rgba(0,0,0,0.9), 0 0 10px ${alpha(primary, 0.6)}`,
            display: '-webkit-box',
            WebkitLineClamp: p.compact ? 2 : 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {p.title}
        </Box>
      </Box>
      {p.showPin ? (
        p.pinned ? (
          <PushPin sx={{ color: primary, fontSize: p.compact ? 18 : 20 }} />
        ) : (
          <PushPinOutlined sx={{ color: 'rgba(255,255,255,0.38)', fontSize: p.compact ? 18 : 20 }} />
        )
      ) : (
        <Star sx={{ color: primary, fontSize: 20 }} />
      )}
    </Box>
  );
}

/** The small outlined "partner offer" tag above a highlighted banner's title. */
export function PartnerOfferTag({ label }: { label: string }) {
  const primary = useTheme().palette.primary.main;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '6px',
        py: '1px',
        mb: '4px',
        fontSize: 9,
        fontWeight: 800,
        letterSpacing: '0.8px',
        color: primary,
        border: `1px solid ${alpha(primary, 0.6)}`,
        borderRadius: '6px',
        bgcolor: 'rgba(0,0,0,0.55)',
      }}
    >
      {label.toUpperCase()}
    </Box>
  );
}

function PlainFace(p: FaceContentProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const textColour = theme.palette.text.primary;
  const logo = p.resolve(p.company.logoUrl);
  const description = text(p.offer.description);
  const below = description && description !== '' ? description : p.company.name;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: `${p.radius}px`,
        bgcolor: 'background.paper',
        border: `1.5px solid ${alpha(primary, 0.6)}`,
        boxShadow: `0 4px 12px ${alpha(primary, 0.15)}`,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: p.compact ? '12px' : '14px',
      }}
    >
      <FaceLogo
        url={logo}
        size={p.compact ? 42 : 48}
        radius={12}
        fallback={<Campaign sx={{ color: primary, fontSize: p.compact ? 22 : 26 }} />}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Campaign sx={{ fontSize: 14, color: primary, flex: 'none' }} />
          <Box
            component="span"
            sx={{ fontWeight: 700, fontSize: p.compact ? 14 : 15, color: primary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
          >
            {p.title}
          </Box>
          <GlowingStarIndicator size={14} color={HIGHLIGHT_GOLD} />
        </Box>
        <Box
          sx={{
            mt: '2px',
            fontSize: 12,
            color: alpha(textColour, description ? 0.65 : 0.75),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {below}
        </Box>
      </Box>
      {p.showPin ? (
        p.pinned ? (
          <PushPin sx={{ color: primary, fontSize: p.compact ? 18 : 20 }} />
        ) : (
          <PushPinOutlined sx={{ color: alpha(textColour, 0.2), fontSize: p.compact ? 18 : 20 }} />
        )
      ) : null}
    </Box>
  );
}
