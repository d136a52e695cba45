import type { ComponentType } from 'react';
import { Suspense } from 'react';
import Box from '@mui/material/Box';
import { useDrag } from '@use-gesture/react';

export interface HubDrawerLayerProps {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  isCompanyTabSelected: boolean;
  /** The colleague drawer, once the app has it. */
  drawer: ComponentType<Record<string, unknown>> | null;
}

/** Velocity in px/ms past which an ended drag opens or closes the drawer (100 px/s). */
const FLING = 0.1;

/** The scrim over the hub while the side drawer is open, the edge strip that opens it, and the drawer. */
export function HubDrawerLayer({ isOpen, onOpenChange, isCompanyTabSelected, drawer: Drawer }: HubDrawerLayerProps) {
  const edge = useDrag(
    ({ delta: [dx], last, velocity: [vx], direction: [dir] }) => {
      if (isOpen) return;
      if (dx < -8 || (last && dir < 0 && vx > FLING)) onOpenChange(true);
    },
    { axis: 'x', pointer: { capture: false } },
  );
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
        data-testid="hub-scrim"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: isOpen ? 'rgba(0,0,0,0.4)' : 'rgba(0,0,0,0)',
          transition: 'background-color 300ms',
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
      {!isOpen && Drawer && (
        <Box {...edge()} data-testid="hub-edge-strip" aria-hidden sx={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: '10%', touchAction: 'pan-y', zIndex: 4 }} />
      )}
    </>
  );
}
