/*
 * Shows a company's reviews and takes new ones. The lists read `reviews` from CompanyController,
 * while the form keeps its rating and comment to itself until it sends them through the same
 * controller. Once a review is taken, the form has the controller load the reviews again, which is
 * how the new one can reach the lists. Ratings already given are drawn as a plain star row; the
 * form has tappable stars of its own.
 */
import { textOrGerman, textWith } from '@/core/utils/label_text';
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { ReviewModel } from '@/data/models/review_model';
import { CompanyController } from '@/domain/companies/company_controller';
import { reviewDateText } from '../rules/company_page_rules';

/** Five stars, the first `lit` in the primary colour, the rest faint. */
export function ReviewStars({ lit, size = 18 }: { lit: number; size?: number }) {
  const t = useTranslate();
  const theme = useTheme();
  // The spoken label limits `lit` to the range 0 to 5, in line with the drawing: 7 lights all five
  // stars and is read as 5, -1 lights none and is read as 0.
  return (
    <Box component="span" role="img" aria-label={textWith(t, 'a11y_stars_of_five', '{n} von 5 Sternen', { n: Math.max(0, Math.min(5, lit)) })} sx={{ display: 'inline-flex' }}>
      {[0, 1, 2, 3, 4].map((i) =>
        i < lit ? (
          <Star key={i} sx={{ fontSize: size, color: theme.palette.primary.main }} />
        ) : (
          <Star key={i} sx={{ fontSize: size, color: withOpacity(theme.palette.text.primary, 0.2) }} />
        ),
      )}
    </Box>
  );
}

/** The rating after a tap on star i: i + 1, or none when that star was the chosen one. */
export function ratingAfterTap(rating: number, i: number): number {
  // With rating 3, a tap on the third star (i = 2) gives 0 and one on the fifth (i = 4) gives 5. 0
  // stands for no rating and blocks sending.
  return rating === i + 1 ? 0 : i + 1;
}

/**
 * The review form at the end of the company page. Sending needs a star and a comment; the
 * form empties only when the review was taken, a refusal keeps what was typed.
 */
export function ReviewFormWidget({ companyId }: { companyId: string }) {
  const t = useTranslate();
  const theme = useTheme();
  const companies = useRead(CompanyController);
  // Asked after the awaits, since the page may have been left while the review was on its way.
  const mounted = useMounted();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);

  const submit = async () => {
    const trimmed = comment.trim();
    // Repeats the conditions that disable the button, so the rule holds however this is called. A
    // comment of blanks counts as empty.
    if (trimmed === '' || rating < 1 || rating > 5) return;
    setSubmitting(true);
    // The trimmed text is sent while the field keeps the raw one, so a refusal leaves exactly what
    // was typed.
    const taken = await companies.submitReview(companyId, rating, trimmed);
    // The review is already taken at this point, so a failed reload is swallowed; if it were
    // thrown, the reset below would be skipped and the form would stay busy.
    if (taken) await companies.loadReviews(companyId).catch(() => {});
    // Everything past this line concerns the open form; once that is gone, neither the reset nor
    // the snack bar runs.
    if (!mounted()) return;
    setSubmitting(false);
    if (taken) {
      setRating(0);
      setComment('');
    } else {
      // `reviewError` may be missing; the placeholder is then filled with '' and `trim` cuts the
      // blank left after the colon.
      SnackBarQueue.instance.show(textWith(t, 'review_send_failed', 'Bewertung konnte nicht gesendet werden: {error}', { error: companies.reviewError ?? '' }).trim(), {
        tone: 'error',
        color: SnackBarAccent.red,
      });
    }
  };

  // The five stars act as one radio group. Their functional update builds on the latest rating, so
  // quick taps in a row do not work from a stale one.
  return (
    <Box data-review-form="" sx={{ mt: '16px' }}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15 }}>
        {t('submit_review')}
      </Typography>
      <Box role="radiogroup" aria-label={t('submit_review')} sx={{ display: 'flex', my: '4px' }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <IconButton
            key={i}
            role="radio"
            aria-checked={rating === i + 1}
            aria-label={i === 0 ? textWith(t, 'a11y_star_one', '{n} Stern', { n: i + 1 }) : textWith(t, 'a11y_star_many', '{n} Sterne', { n: i + 1 })}
            onClick={() => setRating((r) => ratingAfterTap(r, i))}
            sx={{ p: '6px' }}
          >
            {i < rating ? (
              <Star sx={{ fontSize: 30, color: theme.palette.primary.main }} />
            ) : (
              <StarBorder sx={{ fontSize: 30, color: withOpacity(theme.palette.text.primary, 0.35) }} />
            )}
          </IconButton>
        ))}
      </Box>
      <TextField
        value={comment}
        onChange={(e) => setComment(e.target.value)}
        placeholder={t('comment_hint')}
        slotProps={{ htmlInput: { 'aria-label': t('comment_hint'), autoCapitalize: 'sentences' } }}
        multiline
        minRows={3}
        maxRows={3}
        fullWidth
      />
      <Button
        variant="contained"
        fullWidth
        sx={{ mt: '10px', height: 44 }}
        disabled={isSubmitting || rating === 0 || comment.trim() === ''}
        onClick={() => void submit()}
        aria-label={t('btn_send')}
      >
        {isSubmitting ? <CircularProgress size={20} aria-label={textOrGerman(t, 'a11y_being_sent', 'Wird gesendet')} /> : t('btn_send')}
      </Button>
    </Box>
  );
}

/**
 * The text is the same for both lists; the flag sets only the slant, upright in the dialog's list
 * and italic in ReviewsBody.
 */
function EmptyReviews({ italic }: { italic: boolean }) {
  const t = useTranslate();
  return (
    <Typography sx={{ textAlign: 'center', p: '24px', color: 'text.secondary', fontStyle: italic ? 'italic' : 'normal' }}>
      {t('no_company_reviews_yet')}
    </Typography>
  );
}

/** The compact list of the all-reviews dialog. */
export function ReviewListWidget() {
  // The keys below join id and position, so two entries with the same id still get different keys.
  // An empty comment keeps a line of at least 20 px here, whereas ReviewCard leaves it out.
  const reviews = useWatch(CompanyController).reviews;
  if (reviews.length === 0) return <EmptyReviews italic={false} />;
  return (
    <Box data-review-list="" sx={{ overflowY: 'auto', height: '100%' }}>
      {reviews.map((r, i) => (
        <Card key={`${r.id}:${i}`} variant="outlined" sx={{ p: '12px', mb: '8px' }}>
          <ReviewStars lit={r.rating} />
          <Typography sx={{ fontSize: 14, my: '4px', minHeight: 20 }}>{r.comment}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{reviewDateText(r.createdAt)}</Typography>
        </Card>
      ))}
    </Box>
  );
}

/** One review of the page and the folding summary: stars and date in a row, the comment below when there is one. */
export function ReviewCard({ review }: { review: ReviewModel }) {
  // The comment is compared with '' exactly, so one made of blanks would still take its line.
  return (
    <Card data-review-card="" variant="outlined" sx={{ p: '12px', mb: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ReviewStars lit={review.rating} />
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{reviewDateText(review.createdAt)}</Typography>
      </Box>
      {review.comment !== '' && <Typography sx={{ fontSize: 14, mt: '6px' }}>{review.comment}</Typography>}
    </Card>
  );
}

/** Every review of the company, in the order the controller holds them. */
export function ReviewsBody() {
  // Watched rather than just read, because the list has to render again when the form's reload
  // changes the reviews.
  const reviews = useWatch(CompanyController).reviews;
  if (reviews.length === 0) return <EmptyReviews italic />;
  return (
    <Box sx={{ p: '16px' }}>
      {reviews.map((r, i) => (
        <ReviewCard key={`${r.id}:${i}`} review={r} />
      ))}
    </Box>
  );
}
