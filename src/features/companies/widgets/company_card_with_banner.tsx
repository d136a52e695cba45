import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import BusinessCenter from '@mui/icons-material/BusinessCenter';
import PushPin from '@mui/icons-material/PushPin';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import type { JsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import { useNotifier, useRead, useSelect, useSelected } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { CompanyModel } from '@/data/models/company_model';
import { AuthState } from '@/domain/auth/auth_state';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { defaultCategoryTranslation, defaultServiceAreaText } from '../models/company_label_rules';
import { getActiveBannerOffers, hasRecentDonation, isHighlighted } from '../models/company_promotion';
import { stringHash } from '../models/string_hash';
import { BannerFlashCycle } from './banner_flash_cycle';
import { BannerLight } from './banner_light';
import { CompanyBannerFace, type CompanyBannerFaceProps } from './company_banner_face';
import { ServiceAreaIcon, StatusTag } from './company_label_widgets';
import { GlowingStarIndicator } from './glowing_star_indicator';
import { usePressActions } from './press_actions';

export interface CompanyCardWithBannerProps {
  company: CompanyModel;
  onTap?: () => void;
  onLongPress?: () => void;
  /** One given offer for the face; without it the company's own offers flash. */
  offer?: JsonMap | null;
  compact?: boolean;
  index?: number | null;
  showPin?: boolean;
  serviceAreaIconBuilder?: (company: CompanyModel) => ReactNode;
  serviceAreaTextBuilder?: (company: CompanyModel) => string;
  categoryTranslator?: (category: string) => string;
  statusTagBuilder?: (tag: string) => ReactNode;
}

/** The first flash of a card: 2.2 s plus up to 1.8 s, fixed for one company id. */
export function cardStartDelayMs(companyId: string): number {
  return 2200 + (stringHash(companyId) % 1800);
}

/** Only addresses the app may show as pictures: absolute http and https ones. */
export function useImageResolver(): (url: string | null | undefined) => string | null {
  const api = useRead(ApiClient);
  return useMemo(
    () => (url: string | null | undefined) => {
      const resolved = api.resolveUrl(url);
      return /^https?:\/\//i.test(resolved) ? resolved : null;
    },
    [api],
  );
}

/**
 * The card of one company wherever companies are listed: logo, name, category and
 * city, service area, tags and pin; with active highlighted offers a banner face lies
 * over it and lights up every 9 s after a start delay fixed by the company id.
 */
export const CompanyCardWithBanner = memo(function CompanyCardWithBanner(props: CompanyCardWithBannerProps) {
  const { company, offer = null, compact = false, index = null, showPin = false } = props;
  const theme = useTheme();
  const t = useTranslate();
  // Each card reads only what it shows of the app-wide state: a pin elsewhere leaves it alone.
  const isUnder18 = useSelect(AuthState, (a) => a.user?.isUnder18 ?? false);
  const pins = useRead(UserPinController);
  const pinned = useSelected(pins, (c) => c.isPinned('company', company.id));
  const resolve = useImageResolver();
  const now = Date.now();
  const active = getActiveBannerOffers(company, offer, isUnder18, now);

  const light = useMemo(() => new BannerLight(), []);
  const activeCount = useRef(active.length);
  activeCount.current = active.length;
  const cycle = useRef<BannerFlashCycle | null>(null);

  useEffect(() => {
    const c = new BannerFlashCycle(
      {
        activeCount: () => activeCount.current,
        setLit: (lit) => light.setLit(lit),
        advance: (count) => light.advance(count),
      },
      { startDelayMs: cardStartDelayMs(company.id), flashOnStart: true },
    );
    cycle.current = c;
    if (activeCount.current > 0) c.start();
    return () => {
      c.dispose();
      cycle.current = null;
    };
    // One cycle per shown card; the id seeds only the first start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstArguments = useRef(true);
  useEffect(() => {
    if (firstArguments.current) {
      firstArguments.current = false;
      return;
    }
    if (activeCount.current > 0) cycle.current?.argumentsChanged();
  }, [company, offer, compact, index, showPin, props.onTap, props.onLongPress]);

  const press = usePressActions(props.onTap, props.onLongPress);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const primary = theme.palette.primary.main;
  const textColour = theme.palette.text.primary;
  const highlighted = isHighlighted(company, now);
  const tinted = hasRecentDonation(company, now);
  const radius = compact ? 16 : 20;
  const translateCategory = props.categoryTranslator ?? ((c: string) => defaultCategoryTranslation(t, c));
  const areaText = (props.serviceAreaTextBuilder ?? ((c: CompanyModel) => defaultServiceAreaText(t, c)))(company);
  const areaIcon = props.serviceAreaIconBuilder ? props.serviceAreaIconBuilder(company) : <ServiceAreaIcon t={t} company={company} />;
  const tagOf = props.statusTagBuilder ?? ((tag: string) => <StatusTag t={t} tag={tag} />);
  const hasFace = active.length > 0;
  const name = index !== null ? `${index}. ${company.name}` : company.name;
  const logo = resolve(company.logoUrl);

  return (
    <Box
      data-company-card={company.id}
      data-highlighted={highlighted ? 'true' : 'false'}
      data-tinted={tinted ? 'true' : 'false'}
      sx={{
        position: 'relative',
        borderRadius: `${radius}px`,
        bgcolor: 'background.paper',
        backgroundImage: tinted ? `linear-gradient(${alpha(primary, 0.04)}, ${alpha(primary, 0.04)})` : 'none',
        border: highlighted ? `1.2px solid ${alpha(primary, 0.4)}` : `0.8px solid ${alpha(textColour, 0.08)}`,
        boxShadow: highlighted ? `0 4px 14px ${alpha(primary, 0.18)}` : 'none',
      }}
    >
      {/* The whole body answers taps through this layer; its content lets them pass. */}
      <Box
        component="button"
        type="button"
        aria-label={company.name}
        {...press}
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 0,
          width: '100%',
          p: 0,
          m: 0,
          border: 0,
          bgcolor: 'transparent',
          borderRadius: `${radius}px`,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          '&:focus-visible': { outline: `2px solid ${primary}`, outlineOffset: 2 },
        }}
      />
      <Box ref={bodyRef} sx={{ position: 'relative', zIndex: 1, pointerEvents: 'none', p: compact ? '10px' : '14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: compact ? '10px' : '12px' }}>
          <Box
            sx={{
              width: compact ? 46 : 56,
              height: compact ? 46 : 56,
              flex: 'none',
              borderRadius: compact ? '12px' : '14px',
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: alpha(primary, 0.08),
            }}
          >
            {logo ? (
              <img src={logo} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            ) : (
              <BusinessCenter sx={{ color: primary, fontSize: compact ? 22 : 26 }} />
            )}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
              <Box
                component="span"
                data-company-name=""
                sx={{ fontWeight: 700, fontSize: compact ? 15 : 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
              >
                {name}
              </Box>
              {highlighted ? <GlowingStarIndicator size={14} /> : null}
              <Box sx={{ pointerEvents: 'auto', display: 'inline-flex' }}>{areaIcon}</Box>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '3px', minWidth: 0 }}>
              <Box
                component="span"
                data-category-line=""
                sx={{ fontSize: compact ? 12 : 13, color: 'text.secondary', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
              >
                {`${translateCategory(company.category ?? '')} • ${company.city ?? ''}`}
              </Box>
              <Box
                component="span"
                data-service-area=""
                sx={{
                  flex: 'none',
                  px: '6px',
                  py: '1px',
                  fontSize: 9,
                  fontWeight: 700,
                  letterSpacing: '0.4px',
                  color: 'text.secondary',
                  border: `1px solid ${alpha(textColour, 0.12)}`,
                  borderRadius: '6px',
                }}
              >
                {areaText}
              </Box>
            </Box>
          </Box>
          {showPin ? (
            <IconButton
              aria-label={t('pinned')}
              aria-pressed={pinned}
              data-pin-button=""
              onClick={() => void (pinned ? pins.unpinEntity('company', company.id) : pins.pinEntity('company', company.id))}
              sx={{ pointerEvents: hasFace ? 'none' : 'auto', flex: 'none', p: '6px' }}
            >
              {pinned ? (
                <PushPin sx={{ color: primary, fontSize: compact ? 18 : 20 }} />
              ) : (
                <PushPinOutlined sx={{ color: alpha(textColour, 0.15), fontSize: compact ? 18 : 20 }} />
              )}
            </IconButton>
          ) : null}
        </Box>
        {!compact && company.tags.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '10px' }}>
            {company.tags.slice(0, 3).map((tag, i) => (
              <Box key={`${i}:${tag}`} sx={{ display: 'inline-flex' }}>
                {tagOf(tag)}
              </Box>
            ))}
          </Box>
        ) : null}
      </Box>
      {hasFace ? (
        <LitBannerFace
          light={light}
          active={active}
          coveredRef={bodyRef}
          company={company}
          compact={compact}
          showPin={showPin}
          pinned={pinned}
          radius={radius}
          t={t}
          resolve={resolve}
          press={press}
        />
      ) : null}
    </Box>
  );
});

/**
 * The face of the banner the light points at, lit or not as the light says. While it is lit the
 * card under it is covered, and the card's own stars rest.
 */
function LitBannerFace({ light, active, coveredRef, ...face }: Omit<CompanyBannerFaceProps, 'offer' | 'lit'> & { light: BannerLight; active: JsonMap[]; coveredRef: { current: HTMLElement | null } }) {
  useNotifier(light);
  const lit = light.lit;
  useEffect(() => {
    coveredRef.current?.toggleAttribute('data-stars-paused', lit);
  }, [coveredRef, lit]);
  return <CompanyBannerFace {...face} offer={active[light.index % active.length]} lit={lit} dark={light.dark} />;
}
