import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useDrag } from '@use-gesture/react';
import { useRead } from '@/core/state/scope_hooks';
import { useViewport } from '@/core/utils/use_viewport';
import { SettingsController } from '@/domain/settings/settings_controller';
import { dragFab } from '../rules/dashboard_tabs';

export interface DraggableFabWrapperProps {
  child: ReactNode;
  /** Distances from the right and the bottom edge of the body. */
  initialOffset: { dx: number; dy: number };
}

/** Holds the floating donation button where the user dragged it, while the draggable setting is on. */
export function DraggableFabWrapper({ child, initialOffset }: DraggableFabWrapperProps) {
  // read when a drag moves, so a change of any setting leaves the button alone
  const settings = useRead(SettingsController);
  const { w, h } = useViewport();
  const [position, setPosition] = useState(initialOffset);
  const bind = useDrag(
    ({ delta: [dx, dy] }) => {
      if (!settings.offeringDraggable) return;
      setPosition((p) => dragFab(p, { dx, dy }, { width: w, height: h }));
    },
    // Without pointer capture a tap still reaches the button it carries as a click.
    { filterTaps: true, pointer: { capture: false } },
  );
  return (
    <Box
      {...bind()}
      data-testid="draggable-fab"
      sx={{ position: 'absolute', right: position.dx, bottom: position.dy, zIndex: 5, touchAction: 'none' }}
    >
      {child}
    </Box>
  );
}
