/*
 * Draws the memory page: a header with a search field and an appointments switch above a list that
 * mixes memories with sponsoring companies. Both controllers are watched, so the screen draws
 * again when either reports a change. Typed text goes to the memory controller, which keeps the
 * query and hands back its filtered memories. The switch is local state and narrows that result
 * once more, after which the remaining memories are interleaved with the companies.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography, useTheme } from '@mui/material';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Layers from '@mui/icons-material/Layers';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import { useWatch } from '@/core/state/scope_hooks';
import { TextEditingController } from '@/core/state/text_editing_controller';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import { CompanyController } from '@/domain/companies/company_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { HalfScreenBox } from '@/features/shared/widgets/half_screen_box';
import { HeaderToggleItem } from '@/features/shared/widgets/header_toggle_item';
import { ListFilterHeader } from '@/features/shared/widgets/list_filter_header';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { VirtualCardList } from '@/features/shared/widgets/virtual_card_list';
import { FeedEntryView } from '../widgets/memory_feed_cards';
import { feedEntryKey, feedMemories, interleaveFeed, type FeedEntry } from '../widgets/memory_feed_rules';

/**
 * Declared outside the component, so the list receives the same function on every drawing.
 */
const buildEntry = (entry: FeedEntry): ReactNode => <FeedEntryView entry={entry} />;

/** The feed of memories with sponsored cards between them: search, appointments only, pull to reload. */
export function MemoryListScreen() {
  const t = useTranslate();
  const theme = useTheme();
  const memories = useWatch(MemoryController);
  const companies = useWatch(CompanyController);
  // The initializer function makes one controller on the first drawing and keeps it; a plain
  // argument would construct a new one on each redraw.
  const [search] = useState(() => new TextEditingController());
  const [appointmentsOnly, setAppointmentsOnly] = useState(false);
  useEffect(() => () => search.dispose(), [search]);

  useEffect(() => {
    // The field starts empty, so the held query starts empty too: the feed never hides memories by a text nobody sees.
    if (memories.searchQuery !== '') memories.setSearchQuery('');
    // The loads start in a microtask, after this effect has returned, and nobody awaits them:
    // their results reach the screen through the watched controllers.
    queueMicrotask(() => {
      void memories.loadMemories();
      void companies.loadCompanies({ category: null, city: null });
    });
  }, [memories, companies]);

  const shown = feedMemories(memories.filteredMemories, appointmentsOnly);

  const buildFeed = (): ReactNode => {
    // The spinner appears only while there is nothing to show. A reload with entries on screen
    // keeps the list in place, so pulling to refresh doesn't replace it with a spinner.
    if (memories.isLoading && shown.length === 0) {
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={t('loading')} />
        </Box>
      );
    }
    const query = memories.searchQuery;
    // With a query the empty text quotes it, for example "xyz"; without one it says there are no
    // memories yet.
    const body =
      shown.length === 0 ? (
        <HalfScreenBox>
          <Box data-feed-empty="">
            <VolunteerActivism aria-hidden sx={{ fontSize: 64, color: withOpacity(theme.palette.text.primary, 0.24) }} />
            <Typography sx={{ mt: 2, color: withOpacity(theme.palette.text.primary, 0.54) }}>
              {query !== '' ? `${t('no_results_for')} "${query}"` : t('no_memories_yet')}
            </Typography>
          </Box>
        </HalfScreenBox>
      ) : (
        <VirtualCardList
          items={interleaveFeed(shown, companies.companies)}
          keyOf={feedEntryKey}
          build={buildEntry}
          estimatedHeight={320}
          gap={16}
          paddingStart={8}
          paddingEnd={40}
          scrollMark="memory-feed"
          label={t('memories')}
        />
      );
    // The empty state sits inside the frame too, so an empty feed can still be pulled. Pulling
    // reloads the memories; the companies stay as they were loaded on opening.
    return (
      <PullToRefreshFrame onRefresh={() => memories.loadMemories()}>
        {body}
      </PullToRefreshFrame>
    );
  };

  return (
    <Box data-testid="memory-list" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ListFilterHeader
        title={t('memories')}
        searchController={search}
        onSearchChanged={(text) => memories.setSearchQuery(text)}
        searchHint={t('search_memories')}
        trailingToggle={
          <HeaderToggleItem
            label={t(appointmentsOnly ? 'appointments' : 'all').toUpperCase()}
            icon={appointmentsOnly ? CalendarMonth : Layers}
            value={appointmentsOnly}
            onChanged={setAppointmentsOnly}
          />
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {buildFeed()}
      </Box>
    </Box>
  );
}
