import { isJsonMap } from '@/core/decoding/json';
import { useRoute } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';
import { EntityListingView } from '../widgets/entity_listing_view';

const whole = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/** My management: everything the user owns or administers, opened on the tab, sub-tab and search it was given. */
export function ManagementScreen() {
  const t = useTranslate();
  const args = useRoute().arguments;
  const m = isJsonMap(args as never) ? (args as Record<string, unknown>) : {};
  const search = typeof m.search === 'string' ? m.search : null;
  // The memories tab has two halves; any other sub-tab opens the diary.
  const subTab = Math.min(1, Math.max(0, whole(m.subTab)));
  return <EntityListingView title={t('drawer_my_management').toUpperCase()} initialSearch={search} initialTab={whole(m.tab)} initialSubTab={subTab} />;
}
