import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

// The two feed tabs load with their first showing; the home screen's chunk names them, not the start-up page.
const GedenkFeedView = lazy(() => import('@/features/feed/screens/gedenk_feed_view').then((m) => ({ default: m.GedenkFeedView })));
const ChronikTabView = lazy(() => import('@/features/feed/screens/chronik_tab_view').then((m) => ({ default: m.ChronikTabView })));

/** The body of the "Feed" or the "Chronik" tab. */
export function FeedTab({ which }: { which: 'feed' | 'chronik' }) {
  return (
    <Suspense
      fallback={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} />
        </Box>
      }
    >
      {which === 'feed' ? <GedenkFeedView /> : <ChronikTabView />}
    </Suspense>
  );
}
