import type { ComponentType } from 'react';
import { Suspense, useRef } from 'react';
import Box from '@mui/material/Box';
import { useDrag } from '@use-gesture/react';
import { useEdgeSwipe } from '@/features/shared/utils/use_edge_swipe';

export interface HubDrawerLayerProps {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  isCompanyTabSelected: boolean;
  /** The colleague drawer, once the app has it. */
  drawer: ComponentType<Record<string, unknown>> | null;
}

/** Velocity in px/ms past which an ended drag opens or closes the drawer (100 px/s). */
const FLING = 0.1;

/** How long the drawer slides and the scrim fades. */
export const DRAWER_SLIDE_MS = 300;

/** The scrim over the hub while the side drawer is open, the drag at the right edge that opens it, and the drawer. */
export function HubDrawerLayer({ isOpen, onOpenChange, isCompanyTabSelected, drawer: Drawer }: HubDrawerLayerProps) {
  // the hub itself listens for the drag at its right edge; nothing covers its rows
  const host = useRef<HTMLElement | null>(null);
  useEdgeSwipe(host, !isOpen && Drawer !== null, () => onOpenChange(true));
  const scrim = useDrag(
    ({ delta: [dx], last, velocity: [vx], direction: [dir], tap }) => {
      if (!isOpen) return;
      if (tap || dx > 10 || (last && dir > 0 && vx > FLING)) onOpenChange(false);
    },
    { axis: 'x', filterTaps: true, pointer: { capture: false } },
  );
  return (
    <>
      <Box
        {...scrim()}
        ref={(el: HTMLElement | null) => {
          host.current = el?.parentElement ?? null;
        }}
        data-testid="hub-scrim"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'rgba(0,0,0,0.4)',
          // faded by its opacity, which the compositor animates
          opacity: isOpen ? 1 : 0,
          transition: `opacity ${DRAWER_SLIDE_MS}ms`,
          pointerEvents: isOpen ? 'auto' : 'none',
          touchAction: 'none',
          zIndex: 5,
        }}
      />
      {Drawer && (
        <Suspense fallback={null}>
          <Drawer isOpen={isOpen} isCompanyTabSelected={isCompanyTabSelected} onToggle={() => onOpenChange(!isOpen)} />
        </Suspense>
      )}
    </>
  );
}
