import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@/core/navigation/route_context';

/**
 * The busy flag, the error line and the submit step the sign-in and password pages share.
 * `shown()` tells whether the page is still mounted and not popped; answers that come
 * later change nothing on it.
 */
export function useAuthSubmit() {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const shown = () => mounted.current && !route.isDone;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Busy with the error cleared while `work` runs; a failure goes to `failed` while the page is shown. */
  const submit = async (work: () => Promise<void>, failed: (e: unknown) => void): Promise<void> => {
    setBusy(true);
    setError(null);
    try {
      await work();
    } catch (e) {
      if (shown()) failed(e);
    } finally {
      if (shown()) setBusy(false);
    }
  };

  return { busy, error, setError, mounted, shown, submit };
}
