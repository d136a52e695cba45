import { useTranslate } from '@/core/utils/translation_extension';
import { CompanySubPage } from '../widgets/company_sub_page';
import { ReviewsBody } from '../widgets/review_widgets';

/** Every review of the company the page last loaded them for. */
export function CompanyReviewsScreen() {
  const t = useTranslate();
  return (
    <CompanySubPage title={t('reviews').toUpperCase()}>
      <ReviewsBody />
    </CompanySubPage>
  );
}
