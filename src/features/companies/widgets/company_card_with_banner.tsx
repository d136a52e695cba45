import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { JsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import { PathIcon } from '@/core/widgets/path_icon';
import { useRead, useSelect, useSelected } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { CompanyModel } from '@/data/models/company_model';
import { AuthState } from '@/domain/auth/auth_state';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { defaultCategoryTranslation, defaultServiceAreaText } from '../rules/company_label_rules';
import { getActiveBannerOffers, hasRecentDonation, isHighlighted } from '../rules/company_promotion';
import { stringHash } from '../rules/string_hash';
import { BannerFlashCycle } from './banner_flash_cycle';
import { BannerLight } from './banner_light';
import { CompanyBannerFace, showLight, type CompanyBannerFaceProps } from './company_banner_face';
import { CompanyIconPaths } from './company_icon_paths';
import { ServiceAreaIcon, StatusTag } from './company_label_widgets';
import { GlowingStarIndicator } from './glowing_star_indicator';
import { usePressActions } from './press_actions';
import { useSightMark } from './sight_marks';
import './company_card.css';
import { useNow } from '@/core/utils/use_now';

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
  const t = useTranslate();
  // Each card reads only what it shows of the app-wide state: a pin elsewhere leaves it alone.
  const isUnder18 = useSelect(AuthState, (a) => a.user?.isUnder18 ?? false);
  const pins = useRead(UserPinController);
  const pinned = useSelected(pins, (c) => c.isPinned('company', company.id));
  const resolve = useImageResolver();
  // The time of the card's first drawing: a card redraws only when what it shows changes.
  const now = useNow();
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
  const iconSize = compact ? 18 : 20;

  return (
    // Plain elements under fixed classes: a card that scrolls into view costs no style work of its own.
    <div
      className={compact ? 'velmora-ccard velmora-ccard--compact' : 'velmora-ccard'}
      data-company-card={company.id}
      data-highlighted={highlighted ? 'true' : 'false'}
      data-tinted={tinted ? 'true' : 'false'}
    >
      <button type="button" className="velmora-ccard__tap" aria-label={company.name} {...press} />
      <div ref={bodyRef} className="velmora-ccard__body">
        <div className="velmora-ccard__row">
          <div className="velmora-ccard__logo">
            {logo ? (
              // Built only near the visible part of a list: loaded at once (a lazy picture is watched on every scrolled frame), decoded off the main thread.
              <img className="velmora-ccard__picture" src={logo} alt="" decoding="async" />
            ) : (
              <PathIcon d={CompanyIconPaths.businessCenter} size={compact ? 22 : 26} />
            )}
          </div>
          <div className="velmora-ccard__text">
            <div className="velmora-ccard__line">
              <span className="velmora-ccard__name" data-company-name="">
                {name}
              </span>
              {highlighted ? <GlowingStarIndicator size={14} /> : null}
              <span className="velmora-ccard__area-icon">{areaIcon}</span>
            </div>
            <div className="velmora-ccard__facts">
              <span className="velmora-ccard__category" data-category-line="">
                {`${translateCategory(company.category ?? '')} • ${company.city ?? ''}`}
              </span>
              <span className="velmora-ccard__area" data-service-area="">
                {areaText}
              </span>
            </div>
          </div>
          {showPin ? (
            <button
              type="button"
              className={hasFace ? 'velmora-ccard__pin velmora-ccard__pin--under-face' : 'velmora-ccard__pin'}
              aria-label={t('pinned')}
              aria-pressed={pinned}
              data-pin-button=""
              onClick={() => void (pinned ? pins.unpinEntity('company', company.id) : pins.pinEntity('company', company.id))}
            >
              {pinned ? (
                <PathIcon d={CompanyIconPaths.pushPin} size={iconSize} color="var(--theme-primary)" />
              ) : (
                <PathIcon d={CompanyIconPaths.pushPinOutlined} size={iconSize} color="rgb(var(--theme-text-rgb) / 0.15)" />
              )}
            </button>
          ) : null}
        </div>
        {!compact && company.tags.length > 0 ? (
          <div className="velmora-ccard__tags">
            {company.tags.slice(0, 3).map((tag, i) => (
              <span key={`${i}:${tag}`} className="velmora-ccard__tag">
                {tagOf(tag)}
              </span>
            ))}
          </div>
        ) : null}
      </div>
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
    </div>
  );
});

/**
 * The face of the banner the light points at, lit or not as the light says. While it is lit the
 * card under it is covered, and the card's own stars rest. A flash is drawn without React: the
 * light's changes are written straight onto the face (its opacity, which the face's transition fades,
 * its marks and whether its content is drawn), so a flash costs its frame no drawing of components.
 * The face is drawn again only when it shows another banner, which happens while it is dark.
 */
function LitBannerFace({ light, active, coveredRef, ...face }: Omit<CompanyBannerFaceProps, 'offer' | 'lit'> & { light: BannerLight; active: JsonMap[]; coveredRef: { current: HTMLElement | null } }) {
  const subscribe = useCallback((onChange: () => void) => light.onIndexChange(onChange), [light]);
  const index = useSyncExternalStore(subscribe, () => light.index, () => light.index);
  const faceRef = useRef<HTMLDivElement | null>(null);
  // A face out of sight (in the rows built beyond the visible part, or in a page swiped aside) changes its light at
  // once instead of fading (see `company_card.css`): a fade nobody sees would have the page work out the face's
  // style in every frame it runs.
  useSightMark(faceRef, 'data-out-of-sight');
  // After every drawing too: what React wrote is the light's state at that drawing.
  useLayoutEffect(() => showLight(faceRef.current, coveredRef.current, light));
  useLayoutEffect(() => {
    const show = () => showLight(faceRef.current, coveredRef.current, light);
    light.addListener(show);
    return () => light.removeListener(show);
  }, [light, coveredRef]);
  return <CompanyBannerFace {...face} faceRef={faceRef} offer={active[index % active.length]} lit={light.lit} dark={light.dark} />;
}
