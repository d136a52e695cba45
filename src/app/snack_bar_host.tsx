import { lazy, Suspense } from 'react';
import { useNotifier } from '@/core/state/scope_hooks';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';

/** The snack bar itself loads with the first message. */
const SnackBarView = lazy(() => import('./snack_bar_view').then((m) => ({ default: m.SnackBarView })));

/** Shows the queue's current snack bar, floating above the bottom edge. */
export function SnackBarHost() {
  const queue = SnackBarQueue.instance;
  useNotifier(queue);
  const m = queue.current;
  if (!m) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarView key={m.id} m={m} />
    </Suspense>
  );
}
