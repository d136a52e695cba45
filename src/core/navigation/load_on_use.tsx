import { createElement, useEffect, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The quiet spinner a page or slot shows until its code is there. */
export function PageFallback() {
  return (
    <Box sx={{ display: 'flex', flex: 1, justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <CircularProgress size={28} />
    </Box>
  );
}

/**
 * A component whose code loads on first use. Until it has loaded it shows the spinner, and once it
 * has it renders the component itself with the same props, from then on without a wait.
 *
 * This does not suspend: a suspended page is revealed by a retry that React renders at its lowest
 * priority, and a screen beneath that updates on every frame (a ticker, a scene) kept interrupting
 * that retry, so a loaded page went on showing its spinner for seconds. The update that shows the
 * loaded page here is an ordinary one, rendered in one go beside whatever else is updating.
 */
export function loadOnUse<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let failure: { error: unknown } | null = null;
  let pending: Promise<void> | null = null;
  const start = () =>
    (pending ??= load().then(
      (c) => {
        loaded = c;
      },
      (error: unknown) => {
        failure = { error };
      },
    ));

  function LoadOnUse(props: P) {
    const [, setSettled] = useState(false);
    useEffect(() => {
      if (loaded || failure) return;
      let live = true;
      void start().then(() => {
        if (live) setSettled(true);
      });
      return () => {
        live = false;
      };
    }, []);
    // A failed load goes to the nearest error boundary, as a failed import always did.
    if (failure) throw (failure as { error: unknown }).error;
    return loaded ? createElement(loaded, props) : <PageFallback />;
  }
  return LoadOnUse;
}
