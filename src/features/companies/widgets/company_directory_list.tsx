import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import type { CompanyModel } from '@/data/models/company_model';
import { VirtualCardList } from '@/features/shared/widgets/virtual_card_list';

export interface CompanyDirectoryListProps {
  isLoading: boolean;
  entries: CompanyModel[];
  emptyText: string;
  loadingLabel: string;
  onRefresh: () => Promise<void>;
  buildItemCard: (company: CompanyModel) => ReactNode;
}

/**
 * A card's height before it is measured: that of a card with its row of tags (logo row, tags, padding and
 * border), as most cards are. A card that arrives measured as estimated moves no other row and changes no
 * scroll height, so its arrival costs the frame no second layout of the list.
 */
const ESTIMATED_CARD_PX = 117;

const GAP_PX = 12;

/**
 * One page of the directory: a spinner while loading, the faint empty text without
 * pull-to-refresh, or the cards as a virtualised list inside pull-to-refresh.
 */
export function CompanyDirectoryList(p: CompanyDirectoryListProps): ReactNode {
  if (p.isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={p.loadingLabel} />
      </Box>
    );
  }
  if (p.entries.length === 0) {
    return (
      <Box
        data-empty-directory=""
        sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'text.secondary', fontSize: 15, px: '24px', textAlign: 'center' }}
      >
        {p.emptyText}
      </Box>
    );
  }
  return (
    <PullToRefreshFrame onRefresh={p.onRefresh}>
      <VirtualCardList
        items={p.entries}
        keyOf={(c, i) => c.id || `#${i}`}
        build={p.buildItemCard}
        estimatedHeight={ESTIMATED_CARD_PX}
        gap={GAP_PX}
        // A card with its banner and running star is costly to draw: they come one at a time.
        rowStep={1}
        paddingStart={4}
        paddingEnd={24}
        scrollMark="directory-scroll"
      />
    </PullToRefreshFrame>
  );
}
