/*
 * Draws the overview column of a company page from its props: an optional running text, then cards
 * for short info, contact lines, offers and reviews. CompanyOverview decides what appears and
 * hands each card the data it needs, while taps travel back up through the callbacks in
 * CompanyOverviewActions, so navigation and launching stay with the caller. Whether the reviews
 * are unfolded is the caller's state too; the state kept here is OfferPicture's note that its
 * image failed to load. Without offers their card is left out, whereas the contact and review
 * cards are drawn regardless.
 */
import { textWith } from '@/core/utils/label_text';
import { useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import BrokenImage from '@mui/icons-material/BrokenImage';
import Email from '@mui/icons-material/Email';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Language from '@mui/icons-material/Language';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import RateReview from '@mui/icons-material/RateReview';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import type { JsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { withOpacity } from '@/core/theme/css_colour';
import type { CompanyModel } from '@/data/models/company_model';
import type { ReviewModel } from '@/data/models/review_model';
import type { UserModel } from '@/data/models/user_model';
import { VelmoraMarquee } from '@/features/shared/widgets/velmora_marquee';
import { defaultServiceAreaText, type Translate } from '../rules/company_label_rules';
import { averageText, filledStars, offerTitle, pageCategoryLabel, visibleOffers } from '../rules/company_page_rules';
import { GlowingStarIndicator } from './glowing_star_indicator';
import { ReviewCard, ReviewFormWidget } from './review_widgets';

/**
 * Kept apart from the data props so that ContactCard can be given the callbacks without the
 * reviews or the client.
 */
export interface CompanyOverviewActions {
  /**
   * Fired by the rating chip in ShortInfo, however many reviews there are.
   */
  onShowAllReviewsDialog: () => void;
  /**
   * Fired by the button under the unfolded reviews, which appears from the third review on.
   */
  onOpenReviewsPage: () => void;
  /**
   * Receives the very offer object that visibleOffers returned, not an index or a title.
   */
  onInquire: (offer: JsonMap) => void;
  /**
   * This and the three callbacks below receive the company's stored value unchanged; ContactCard
   * offers the tap only when that value is neither null nor empty.
   */
  onAddress: (address: string) => void;
  onPhone: (phone: string) => void;
  onEmail: (email: string) => void;
  onWebsite: (website: string) => void;
}

/**
 * Extending the actions lets CompanyOverview pass its whole props object on as the actions of
 * ContactCard.
 */
export interface CompanyOverviewProps extends CompanyOverviewActions {
  company: CompanyModel;
  /**
   * Used here only as input to visibleOffers; null is an accepted value.
   */
  user: UserModel | null;
  /**
   * The whole list, not a preview: its length is the printed count and decides whether the button
   * for all reviews appears, although at most two entries are drawn.
   */
  reviews: readonly ReviewModel[];
  /**
   * Owned by the caller. A tap on the summary merely calls onToggleReviews, and the entries show
   * once this prop comes back true.
   */
  reviewsExpanded: boolean;
  onToggleReviews: () => void;
  /**
   * Resolves an offer's image_url into the address that the img element loads.
   */
  client: ApiClient;
  t: Translate;
}

/** The frame of every overview section: a full-width card. */
function SectionCard({ children, label }: { children: ReactNode; label?: string }) {
  // The label becomes the accessible name of the section element, which lets assistive technology
  // list the card as a named region.
  return (
    <Card component="section" aria-label={label} variant="outlined" sx={{ borderRadius: '16px', p: '16px', mb: '16px' }}>
      {children}
    </Card>
  );
}

/**
 * Rendered as an h2 so that the offer titles, which are h3, nest under their card's heading.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: 13, fontWeight: 700, letterSpacing: '1.2px', color: 'text.secondary', mb: '10px' }}>
      {children}
    </Typography>
  );
}

/** One contact line: the icon in a small rounded square, the text beside it, the whole line tappable. */
function InfoTile({ icon: Icon, text, onTap }: { icon: ComponentType<SvgIconProps>; text: string; onTap: () => void }) {
  const theme = useTheme();
  // The break-word rule lets a long e-mail or web address without spaces wrap inside the line
  // instead of pushing it wider than the card.
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', py: '8px', borderRadius: '8px', textAlign: 'left' }}>
      <Box sx={{ width: 36, height: 36, flex: 'none', borderRadius: '10px', display: 'grid', placeItems: 'center', bgcolor: withOpacity(theme.palette.primary.main, 0.12) }}>
        <Icon sx={{ fontSize: 20, color: theme.palette.primary.main }} />
      </Box>
      <Typography sx={{ fontSize: 15, wordBreak: 'break-word' }}>{text}</Typography>
    </ButtonBase>
  );
}

/**
 * The data value is not shown; it lands in the data-chip attribute and tells one chip from another
 * in the DOM.
 */
function Chip({ children, data }: { children: ReactNode; data: string }) {
  const theme = useTheme();
  return (
    <Box
      component="span"
      data-chip={data}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '4px',
        borderRadius: '12px',
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: '0.5px',
        bgcolor: withOpacity(theme.palette.primary.main, 0.12),
        color: theme.palette.text.primary,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The chips on the left share the free width and wrap, while the rating button keeps its size
 * because of flex 'none'. Its aria-label replaces the terse visible text, so a ratingCount of 12,
 * seen as "(12)", is announced within a full sentence that also says what the tap does. A null
 * description falls back to the translated notice.
 */
function ShortInfo({ company, t, onRating }: { company: CompanyModel; t: Translate; onRating: () => void }) {
  const theme = useTheme();
  return (
    <SectionCard label={t('short_info')}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mb: '14px' }}>
        <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          <Chip data="category">{pageCategoryLabel(t, company.category).toUpperCase()}</Chip>
          <Chip data="service-area">{defaultServiceAreaText(t, company)}</Chip>
        </Box>
        <ButtonBase
          data-rating-chip=""
          onClick={onRating}
          aria-label={textWith(t, 'a11y_rating_summary', 'Bewertung {avg} ({count}), alle Bewertungen zeigen', { avg: averageText(company.ratingAvg), count: company.ratingCount })}
          sx={{ borderRadius: '12px', px: '10px', py: '4px', gap: '4px', bgcolor: withOpacity(theme.palette.primary.main, 0.12), flex: 'none' }}
        >
          <Star sx={{ fontSize: 16, color: theme.palette.primary.main }} />
          <Typography component="span" sx={{ fontSize: 13, fontWeight: 700 }}>
            {`${averageText(company.ratingAvg)} (${company.ratingCount})`}
          </Typography>
        </ButtonBase>
      </Box>
      <Heading>{t('short_info').toUpperCase()}</Heading>
      <Typography sx={{ fontSize: 15, lineHeight: 1.5 }}>{company.description ?? t('no_desc_available')}</Typography>
    </SectionCard>
  );
}

function ContactCard({ company, t, actions }: { company: CompanyModel; t: Translate; actions: CompanyOverviewActions }) {
  // Treats null and the empty string alike as absent. The type guard narrows the value for the
  // text prop, but that narrowing does not carry into the onTap closures, hence the non-null
  // assertions there.
  const present = (v: string | null): v is string => v !== null && v !== '';
  // True only when all four switches are off; with showPhone alone switched on it is false, and
  // the notice that no contact is shared stays away.
  const noSwitch = !company.showAddress && !company.showPhone && !company.showEmail && !company.showWebsite;
  // A line needs both its switch and a stored value, so an address held with showAddress off is
  // never drawn here.
  return (
    <SectionCard label={t('contact')}>
      <Heading>{t('contact').toUpperCase()}</Heading>
      {company.showAddress && present(company.address) && <InfoTile icon={LocationOn} text={company.address} onTap={() => actions.onAddress(company.address!)} />}
      {company.showPhone && present(company.phone) && <InfoTile icon={Phone} text={company.phone} onTap={() => actions.onPhone(company.phone!)} />}
      {company.showEmail && present(company.email) && <InfoTile icon={Email} text={company.email} onTap={() => actions.onEmail(company.email!)} />}
      {company.showWebsite && present(company.website) && <InfoTile icon={Language} text={company.website} onTap={() => actions.onWebsite(company.website!)} />}
      {noSwitch && <Typography sx={{ fontStyle: 'italic', color: 'text.secondary' }}>{t('no_contact_shared')}</Typography>}
    </SectionCard>
  );
}

function OfferPicture({ url }: { url: string }) {
  // Set by the image's error event and never reset here, so a failed picture is not requested
  // again by later renders of the same instance.
  const [broken, setBroken] = useState(false);
  // The placeholder repeats the image's 160 px height and 10 px bottom margin, so swapping it in
  // does not move the text below.
  if (broken) {
    return (
      <Box data-offer-picture="broken" sx={{ height: 160, display: 'grid', placeItems: 'center', bgcolor: 'action.hover', borderRadius: '10px', mb: '10px' }}>
        <BrokenImage sx={{ fontSize: 40, color: 'text.secondary' }} />
      </Box>
    );
  }
  // Lazy loading puts off the request until the picture nears the visible area. The empty alt
  // marks it as decoration, since the title stands beside it as text.
  return (
    <Box
      component="img"
      data-offer-picture=""
      src={url}
      alt=""
      loading="lazy"
      onError={() => setBroken(true)}
      sx={{ width: '100%', height: 160, objectFit: 'cover', display: 'block', borderRadius: '10px', mb: '10px' }}
    />
  );
}

/** One offer: picture, title, description, star when highlighted, price and the inquiry button. */
function OfferItem({ offer, company, client, t, onInquire }: { offer: JsonMap; company: CompanyModel; client: ApiClient; t: Translate; onInquire: () => void }) {
  const theme = useTheme();
  // An offer is an untyped JSON map, so every field is checked before use. Anything but a string
  // becomes '' here and for the price below, and an empty string leaves out its whole line.
  const description = typeof offer.description === 'string' ? offer.description : '';
  const price = typeof offer.price === 'string' ? offer.price : '';
  // The empty string is ruled out before resolveUrl is called; null means the offer is drawn
  // without a picture area.
  const picture = typeof offer.image_url === 'string' && offer.image_url !== '' ? client.resolveUrl(offer.image_url) : null;
  const title = offerTitle(offer, t);
  // The border colour comes from the company's adPaid, so all offers of one company share it,
  // whereas the star depends on the offer's own highlight_type being neither undefined nor null.
  return (
    <Card
      data-offer={title}
      variant="outlined"
      sx={{ p: '12px', mb: '12px', borderRadius: '14px', borderColor: company.adPaid ? theme.palette.primary.main : withOpacity(theme.palette.text.primary, 0.12) }}
    >
      {picture && <OfferPicture url={picture} />}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16 }}>
            {title}
          </Typography>
          {description !== '' && <Typography sx={{ fontSize: 14, color: 'text.secondary', mt: '2px' }}>{description}</Typography>}
        </Box>
        {offer.highlight_type !== undefined && offer.highlight_type !== null && <GlowingStarIndicator size={18} />}
      </Box>
      {price !== '' && <Typography sx={{ fontSize: 20, fontWeight: 800, mt: '8px' }}>{price}</Typography>}
      <Button variant="contained" fullWidth onClick={onInquire} sx={{ mt: '10px', fontWeight: 700 }}>
        {t('btn_inquire_now').toUpperCase()}
      </Button>
    </Card>
  );
}

/**
 * With no reviews the summary gives way to a notice, but the review form follows in both cases.
 * Unfolding draws the first two entries in the order given: with two reviews there is no further
 * button, with three the button appears and the third entry is left to the reviews page. Each key
 * joins the id and the position, so repeated ids still give distinct keys.
 */
function ReviewsCard(p: CompanyOverviewProps) {
  const { company, reviews, t } = p;
  const theme = useTheme();
  // Number of filled stars out of five: with n at 4, indexes 0 to 3 are filled and index 4 is an
  // outline. The row is hidden from assistive technology because the average follows as text.
  const n = filledStars(company.ratingAvg);
  // The count in the summary is the length of the passed list, while the rating chip in ShortInfo
  // prints the company's ratingCount.
  return (
    <SectionCard label={t('reviews')}>
      <Heading>{t('reviews').toUpperCase()}</Heading>
      {reviews.length === 0 ? (
        <Typography sx={{ fontStyle: 'italic', color: 'text.secondary' }}>{t('no_reviews_yet')}</Typography>
      ) : (
        <>
          <ButtonBase
            data-review-summary=""
            aria-expanded={p.reviewsExpanded}
            onClick={p.onToggleReviews}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: '8px', py: '6px', borderRadius: '8px', textAlign: 'left' }}
          >
            <Box component="span" sx={{ display: 'inline-flex' }} aria-hidden>
              {[0, 1, 2, 3, 4].map((i) =>
                i < n ? <Star key={i} sx={{ fontSize: 20, color: theme.palette.primary.main }} /> : <StarBorder key={i} sx={{ fontSize: 20, color: theme.palette.primary.main }} />,
              )}
            </Box>
            <Typography component="span" sx={{ flex: 1, fontSize: 14 }}>
              <b>{`${averageText(company.ratingAvg)} / 5.0`}</b>
              {` (${reviews.length} ${t('ratings')})`}
            </Typography>
            {p.reviewsExpanded ? <ExpandLess /> : <ExpandMore />}
          </ButtonBase>
          {p.reviewsExpanded && (
            <Box sx={{ mt: '8px' }}>
              {reviews.slice(0, 2).map((r, i) => (
                <ReviewCard key={`${r.id}:${i}`} review={r} />
              ))}
              {reviews.length > 2 && (
                <Box sx={{ textAlign: 'center' }}>
                  <Button startIcon={<RateReview />} onClick={p.onOpenReviewsPage}>
                    {t('btn_all_reviews')}
                  </Button>
                </Box>
              )}
            </Box>
          )}
        </>
      )}
      <ReviewFormWidget companyId={company.id} />
    </SectionCard>
  );
}

/** The company page's one scrolling column under its header. */
export function CompanyOverview(p: CompanyOverviewProps) {
  const { company, t } = p;
  const theme = useTheme();
  // May be null; a text of nothing but spaces is treated the same way below, so no empty running
  // strip is drawn.
  const ticker = company.marqueeText;
  // Worked out before rendering because the offers card, heading included, is left out when the
  // list is empty.
  const offers = visibleOffers(company, p.user);
  return (
    <Box data-company-overview="">
      {ticker !== null && ticker.trim() !== '' && (
        <Box sx={{ py: '8px', color: theme.palette.primary.main }}>
          <VelmoraMarquee texts={[ticker]} speed={40} loop style={{ fontStyle: 'italic', fontSize: 14 }} />
        </Box>
      )}
      <Divider />
      <Box sx={{ p: '16px' }}>
        <ShortInfo company={company} t={t} onRating={p.onShowAllReviewsDialog} />
        <ContactCard company={company} t={t} actions={p} />
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', mb: '16px', color: 'text.secondary', px: '4px' }}>
          <InfoOutlined sx={{ fontSize: 18, mt: '2px' }} />
          <Typography sx={{ fontStyle: 'italic', fontSize: 13 }}>{t('company_direct_contact_sidebar_hint')}</Typography>
        </Box>
        {offers.length > 0 && (
          <SectionCard label={t('tab_offers')}>
            <Heading>{t('tab_offers').toUpperCase()}</Heading>
            {offers.map((o, i) => (
              <OfferItem key={i} offer={o} company={company} client={p.client} t={t} onInquire={() => p.onInquire(o)} />
            ))}
          </SectionCard>
        )}
        <ReviewsCard {...p} />
      </Box>
    </Box>
  );
}
