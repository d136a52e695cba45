import { useState, type ReactNode } from 'react';
import { Dialog, Drawer, SwipeableDrawer, type Theme } from '@mui/material';
import { BarrierAround, BarrierHoleFinder, type BarrierHole } from '@/core/navigation/barrier_blur';
import type { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorState } from '@/core/navigation/navigator_state';

/** Sheets share the dialogs' layer, so one opened from a dialog (a picture source, say) lies above it. */
const SHEET_LAYER = { zIndex: (t: Theme) => t.zIndex.modal };

/**
 * A dialog or sheet. One that a later page covers (a picker opened from a sheet, say) is hidden
 * but stays built, so it comes back as it was when that page closes.
 */
export function NavigatorPopup({ route, navigator, covered, children }: { route: AppRoute; navigator: NavigatorState; covered: boolean; children: ReactNode }) {
  const close = () => {
    if (route.dismissible) navigator.removeRoute(route);
  };
  const [hole, setHole] = useState<BarrierHole | null>(null);
  // CSS blur takes the Gaussian's standard deviation.
  const backdrop: { sx?: Record<string, string> } = route.barrierBlur > 0 ? { sx: { backdropFilter: `blur(${route.barrierBlur}px)` } } : {};
  // A resting sheet whose surface is marked has its barrier blurred only around that surface.
  const shownHole = !covered && route.barrierBlur > 0 ? hole : null;
  const sheetBackdrop =
    route.barrierBlur > 0
      ? {
          ...(shownHole ? {} : backdrop),
          children: (
            <>
              <BarrierHoleFinder open={!covered} hole={hole} onHole={setHole} />
              {shownHole && <BarrierAround hole={shownHole} blur={route.barrierBlur} />}
            </>
          ),
        }
      : backdrop;
  if (route.kind === 'sheet' && route.ownDrag) {
    // The content follows the finger itself (a draggable sheet): no swipe of the drawer's own.
    return (
      <Drawer
        anchor="bottom"
        sx={SHEET_LAYER}
        open={!covered}
        ModalProps={{ keepMounted: true }}
        onClose={close}
        slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none', overflow: 'visible' }, 'aria-label': route.label ?? undefined }, backdrop: sheetBackdrop }}
      >
        {children}
      </Drawer>
    );
  }
  if (route.kind === 'sheet') {
    // Sheets close by dragging them down too, like any modal sheet.
    return (
      <SwipeableDrawer
        anchor="bottom"
        sx={SHEET_LAYER}
        open={!covered}
        ModalProps={{ keepMounted: true }}
        onClose={close}
        onOpen={() => {}}
        disableSwipeToOpen
        disableDiscovery
        slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none' }, 'aria-label': route.label ?? undefined }, backdrop: sheetBackdrop }}
      >
        {children}
      </SwipeableDrawer>
    );
  }
  if (route.bare) {
    const full = route.bare === 'fullScreen';
    // 'edges': the content keeps its own distance to the screen's edges.
    const edges = route.bare === 'edges';
    return (
      <Dialog
        open={!covered}
        keepMounted
        onClose={close}
        fullScreen={full}
        maxWidth={false}
        slotProps={{
          backdrop: route.barrierColor ? { sx: { bgcolor: route.barrierColor } } : undefined,
          paper: {
            'aria-label': route.label ?? undefined,
            sx: {
              background: 'transparent',
              boxShadow: 'none',
              backgroundImage: 'none',
              m: full || edges ? 0 : '24px 16px',
              maxWidth: full ? undefined : edges ? '100%' : 'calc(100% - 32px)',
              maxHeight: full ? undefined : edges ? '100%' : 'calc(100% - 48px)',
              overflow: full ? 'hidden' : 'visible',
            },
          },
        }}
      >
        {children}
      </Dialog>
    );
  }
  return (
    <Dialog
      open={!covered}
      keepMounted
      onClose={close}
      slotProps={{
        backdrop: { ...backdrop, ...(route.barrierColor ? { sx: { ...backdrop.sx, bgcolor: route.barrierColor } } : {}) },
        paper: route.label ? { 'aria-label': route.label } : undefined,
      }}
    >
      {children}
    </Dialog>
  );
}
