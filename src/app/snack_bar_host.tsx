import { lazy, Suspense, useState } from 'react';
import { useNotifier } from '@/core/state/scope_hooks';
import { SnackBarQueue, type SnackBarMessage } from '@/core/widgets/snack_bar_queue';

type SnackBarViewComponent = typeof import('./snack_bar_view').SnackBarView;
let loadedView: SnackBarViewComponent | null = null;
let viewLoading: Promise<SnackBarViewComponent> | null = null;

/** The snack bar's code: loaded with the first message, or earlier through this. */
export function preloadSnackBar(): Promise<SnackBarViewComponent> {
  viewLoading ??= import('./snack_bar_view').then((m) => (loadedView = m.SnackBarView));
  return viewLoading;
}

const LazyView = lazy(() => preloadSnackBar().then((c) => ({ default: c })));

function View({ m }: { m: SnackBarMessage }) {
  const [Loaded] = useState(() => loadedView);
  return Loaded ? <Loaded m={m} /> : <LazyView m={m} />;
}

/** Shows the queue's current snack bar, floating above the bottom edge. */
export function SnackBarHost() {
  const queue = SnackBarQueue.instance;
  useNotifier(queue);
  const m = queue.current;
  if (!m) return null;
  return (
    <Suspense fallback={null}>
      <View key={m.id} m={m} />
    </Suspense>
  );
}
