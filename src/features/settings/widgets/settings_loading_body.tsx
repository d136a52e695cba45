import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { useMounted } from '@/core/navigation/route_context';
import { useLabel } from '@/core/utils/label_text';

export interface SettingsLoad<T> {
  /** The last loaded answer; null until the first load ends. */
  data: T | null;
  loading: boolean;
  /** Loads again; the page shows its spinner meanwhile. */
  reload: () => Promise<void>;
}

/** What a settings page shows from the server: loaded once the page opens, and again on `reload`. */
export function useSettingsLoad<T>(fetch: () => Promise<T>): SettingsLoad<T> {
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<T | null>(null);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  const reload = useCallback(async () => {
    setLoading(true);
    const next = await fetchRef.current();
    if (!mounted()) return;
    setData(next);
    setLoading(false);
  }, [mounted]);

  useEffect(() => {
    void reload();
    // once when the page opens; pull-to-refresh and the actions load again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { data, loading, reload };
}

/** The body of a loading settings page: a spinner while it loads, then the content, pulled down to load again. */
export function SettingsLoadingBody({ loading, onRefresh, children }: { loading: boolean; onRefresh: () => Promise<void>; children: ReactNode }) {
  const label = useLabel();
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 10 }}>
        <CircularProgress aria-label={label('a11y_loading', 'Lädt')} />
      </Box>
    );
  }
  return (
    <PullToRefreshFrame onRefresh={onRefresh}>
      {children}
    </PullToRefreshFrame>
  );
}
