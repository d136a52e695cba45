import type { ReactNode } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import './pull_to_refresh_frame.css';

/**
 * Where the body of a pull-to-refresh area scrolls: inside the area (`body`: a list or page taller
 * than the area, or a list with a scroll area of its own), or on an element outside it (`outer`: a
 * scene drawn at its own size, whose parts may reach past the area).
 */
export type PullScroll = 'body' | 'outer';

export interface PullToRefreshFrameProps {
  onRefresh: () => Promise<unknown>;
  scroll?: PullScroll;
  /** Shown above the body while the refresh runs; the library's own dots unless given. */
  refreshingContent?: ReactNode;
  children: ReactNode;
}

/** Pull-to-refresh around a body that fills the frame's parent: a pull down from its top refreshes it. */
export function PullToRefreshFrame({ onRefresh, scroll = 'body', refreshingContent, children }: PullToRefreshFrameProps) {
  return (
    <PullToRefresh onRefresh={onRefresh} pullingContent="" refreshingContent={refreshingContent} className={`pull-frame pull-frame--${scroll}`}>
      {children}
    </PullToRefresh>
  );
}
