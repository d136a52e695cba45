/*
 * Draws the chronicle as a list: it watches the chronicle and the feed settings, filters the
 * loaded items through the settings' visibility check, and hands the result to ChronikEntryList
 * with callbacks for refreshing, loading more and opening.
 */
import { useNavigator } from '@/core/navigation/route_context';
import { useScope, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { visibleFeedItems } from '@/features/dashboard/rules/dashboard_tabs';
import { ChronikEntryList } from './chronik_entry_list';

/** The "Chronik" tab: everything the chronicle tells, page by page. */
export function ChronikTabView() {
  const t = useTranslate();
  const nav = useNavigator();
  const scope = useScope();
  const chronik = useWatch(ChronikController);
  const feed = useWatch(FeedSettingsController);
  const items = visibleFeedItems(chronik.items, (id, at, key) => feed.isFeedItemVisible(id, at, key), '0');
  return (
    <ChronikEntryList
      title={t('gedenkchronik')}
      items={items}
      isLoading={chronik.isLoading}
      isLoadingMore={chronik.isLoadingMore}
      hasMore={chronik.hasMore}
      onRefresh={() => scope.read(ChronikController).loadFeed()}
      onLoadMore={() => void scope.read(ChronikController).loadMore(true)}
      onOpen={(_item, route) => {
        // An item may come without a route, and its tap then does nothing; `void` drops the
        // promise, so nothing waits for the pushed page.
        if (route) void nav.pushNamed(route.name, route.args);
      }}
    />
  );
}
