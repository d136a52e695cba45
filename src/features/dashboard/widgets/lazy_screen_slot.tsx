import { Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { RoutePages } from '@/core/navigation/route_pages';

/** A screen that another part of the app supplies, loaded on first use; a quiet placeholder until it exists. */
export function LazyScreenSlot({ name, props = {} }: { name: string; props?: Record<string, unknown> }) {
  const Screen = RoutePages.embeddedScreen(name);
  if (!Screen) {
    return (
      <Box data-placeholder={name} sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography variant="body2" sx={{ opacity: 0.6 }}>
          …
        </Typography>
      </Box>
    );
  }
  return (
    <Suspense
      fallback={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} />
        </Box>
      }
    >
      <Screen {...props} />
    </Suspense>
  );
}
