import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import PullToRefresh from 'react-simple-pull-to-refresh';

export interface PullToRefreshFrameProps {
  onRefresh: () => Promise<unknown>;
  /** Marks the frame's own elements (tests, styles). */
  className: string;
  children: ReactNode;
}

/**
 * Pull-to-refresh around a body that fills the frame's height: a list with a scroll area of its own, or a message in a
 * pullable half-screen box.
 */
export function PullToRefreshFrame({ onRefresh, className, children }: PullToRefreshFrameProps) {
  return (
    <Box sx={{ height: '100%', '& .ptr, & .ptr__children': { height: '100%' } }}>
      <PullToRefresh onRefresh={onRefresh} pullingContent="" className={className}>
        <Box sx={{ height: '100%' }}>{children}</Box>
      </PullToRefresh>
    </Box>
  );
}
