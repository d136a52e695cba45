/*
 * Passes the chronicle's loaded items through the feed settings' visibility check in 'news' mode
 * and shows what is left in ChronikEntryList; paging is switched off, so the list asks for nothing
 * beyond the items already loaded.
 */
import { useNavigator } from '@/core/navigation/route_context';
import { useScope, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { visibleFeedItems } from '@/features/dashboard/rules/dashboard_tabs';
import { ChronikEntryList } from './chronik_entry_list';

/** The "Feed" tab: the news of the chronicle the user has not read yet; a tap marks one read and opens it. */
export function GedenkFeedView() {
  const t = useTranslate();
  const nav = useNavigator();
  const scope = useScope();
  const chronik = useWatch(ChronikController);
  const feed = useWatch(FeedSettingsController);
  const items = visibleFeedItems(chronik.items, (id, at, key) => feed.isFeedItemVisible(id, at, key), 'news');
  return (
    <ChronikEntryList
      title={t('feed')}
      items={items}
      isLoading={chronik.isLoading}
      isLoadingMore={false}
      hasMore={false}
      onRefresh={() => scope.read(ChronikController).loadFeed()}
      onOpen={(item, route) => {
        // Marked before the route is looked at, so a tapped item without a route is still marked.
        // The call is not awaited: the page opens without waiting for the marking to finish.
        void scope.read(FeedSettingsController).markAsReadNewsItem(String(item.id));
        if (route) void nav.pushNamed(route.name, route.args);
      }}
    />
  );
}
