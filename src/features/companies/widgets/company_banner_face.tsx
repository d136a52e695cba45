import { memo, type CSSProperties, type Ref } from 'react';
import { alpha, useTheme } from '@mui/material/styles';
import { PathIcon } from '@/core/widgets/path_icon';
import type { JsonMap } from '@/core/decoding/json';
import type { CompanyModel } from '@/data/models/company_model';
import type { Translate } from '../rules/company_label_rules';
import { IMAGE_FACE_TYPES, highlightTypeOf } from '../rules/company_promotion';
import { BANNER_FADE_MS } from './banner_flash_cycle';
import { CompanyIconPaths } from './company_icon_paths';
import { GlowingStarIndicator, HIGHLIGHT_GOLD } from './glowing_star_indicator';
import './company_card.css';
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
  /** The face's outer element, for a light that writes its changes onto it (see `showLight`). */
  faceRef?: Ref<HTMLDivElement>;
}

/**
 * Writes a light's state onto a face drawn by `CompanyBannerFace` as that face draws it: its opacity
 * (the face's own transition fades it), `data-lit`, whether its content is drawn, and the rest of the
 * stars under it (the face's own while it is dark, the covered card's while it is lit).
 */
export function showLight(face: HTMLElement | null, covered: HTMLElement | null, light: { lit: boolean; dark: boolean }): void {
  covered?.toggleAttribute('data-stars-paused', light.lit);
  if (!face) return;
  const opacity = light.lit ? '1' : '0';
  if (face.style.opacity !== opacity) face.style.opacity = opacity;
  face.dataset.lit = light.lit ? 'true' : 'false';
  face.toggleAttribute('data-stars-paused', light.dark);
  const content = face.firstElementChild as HTMLElement | null;
  const visibility = light.dark ? 'hidden' : 'visible';
  if (content && content.style.contentVisibility !== visibility) content.style.contentVisibility = visibility;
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
      ref={p.faceRef}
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

function FaceLogo({ url, compact, fallback, fallbackColor }: { url: string | null; compact: boolean; fallback: string; fallbackColor: string }) {
  return (
    <div className="velmora-cface__logo">
      {url ? (
        <img className="velmora-ccard__picture" src={url} alt="" decoding="async" />
      ) : (
        <PathIcon d={fallback} size={compact ? 22 : 26} color={fallbackColor} />
      )}
    </div>
  );
}

/** The pin of a face, or nothing where the card shows none. */
function FacePin({ showPin, pinned, compact, off }: { showPin: boolean; pinned: boolean; compact: boolean; off: string }) {
  if (!showPin) return null;
  const size = compact ? 18 : 20;
  return pinned ? <PathIcon d={CompanyIconPaths.pushPin} size={size} color="var(--theme-primary)" /> : <PathIcon d={CompanyIconPaths.pushPinOutlined} size={size} color={off} />;
}

function ImageFace(p: FaceContentProps) {
  const picture = p.resolve(facePicture(p.company, p.offer));
  const logo = p.resolve(p.company.logoUrl);
  const backgroundImage = [faceGradient(0.18), picture ? `linear-gradient(rgba(0,0,0,0.65), rgba(0,0,0,0.65)), url("${encodeURI(picture)}")` : null].filter(Boolean).join(', ');
  return (
    <div
      className={p.compact ? 'velmora-cface velmora-cface--image velmora-cface--compact' : 'velmora-cface velmora-cface--image'}
      data-picture={picture ?? ''}
      style={{ borderRadius: p.radius, backgroundImage }}
    >
      <FaceLogo url={logo} compact={p.compact} fallback={CompanyIconPaths.business} fallbackColor="rgba(255,255,255,0.7)" />
      <div className="velmora-cface__text">
        <PartnerOfferTag label={p.t('partner_offer')} />
        <div className="velmora-cface__headline">{p.title}</div>
      </div>
      {p.showPin ? (
        <FacePin showPin pinned={p.pinned} compact={p.compact} off="rgba(255,255,255,0.38)" />
      ) : (
        <PathIcon d={CompanyIconPaths.star} size={20} color="var(--theme-primary)" />
      )}
    </div>
  );
}

/** The small outlined "partner offer" tag above a highlighted banner's title. */
export function PartnerOfferTag({ label }: { label: string }) {
  const primary = useTheme().palette.primary.main;
  return (
    <span className="velmora-partner-tag" style={{ color: primary, borderColor: alpha(primary, 0.6) }}>
      {label.toUpperCase()}
    </span>
  );
}

function PlainFace(p: FaceContentProps) {
  const logo = p.resolve(p.company.logoUrl);
  const description = text(p.offer.description);
  const below = description && description !== '' ? description : p.company.name;
  return (
    <div className={p.compact ? 'velmora-cface velmora-cface--plain velmora-cface--compact' : 'velmora-cface velmora-cface--plain'} style={{ borderRadius: p.radius }}>
      <FaceLogo url={logo} compact={p.compact} fallback={CompanyIconPaths.campaign} fallbackColor="var(--theme-primary)" />
      <div className="velmora-cface__text">
        <div className="velmora-cface__line">
          <PathIcon d={CompanyIconPaths.campaign} size={14} color="var(--theme-primary)" />
          <span className="velmora-cface__title">{p.title}</span>
          <GlowingStarIndicator size={14} color={HIGHLIGHT_GOLD} />
        </div>
        <div className={description ? 'velmora-cface__below' : 'velmora-cface__below velmora-cface__below--name'}>{below}</div>
      </div>
      <FacePin showPin={p.showPin} pinned={p.pinned} compact={p.compact} off="rgb(var(--theme-text-rgb) / 0.2)" />
    </div>
  );
}
