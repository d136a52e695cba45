import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import { shallowEqual, useNotifier, useRead, useSelect } from '@/core/state/scope_hooks';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { SettingsController } from '@/domain/settings/settings_controller';
import { MOVE_SLOP, type Point } from './lens_geometry';
import type { Measure } from './text_under_lens';
import type { PendingPress } from './translation_lens';

type LensModule = typeof import('./translation_lens');

let lensModule: LensModule | null = null;
let lensLoading: Promise<LensModule> | null = null;

/** Loads the lens once, beside the whole text tables it reads; later calls share the first load. */
function loadLens(): Promise<LensModule> {
  lensLoading ??= Promise.all([import('./translation_lens'), TranslationExtension.loadFullTables()]).then(([m]) => (lensModule = m));
  return lensLoading;
}

/** The floating lens that translates the text under it into the user's language. */
export function TranslationLensOverlay() {
  // the lens follows only its own settings, not every change of any setting
  const settings = useRead(SettingsController);
  useSelect(SettingsController, (s) => [s.showTranslationLens, s.translationLensMode, s.translationLensX, s.translationLensY], shallowEqual);
  const tracker = AppRouteTracker.instance;
  useNotifier(tracker.currentRoute);
  const current = tracker.currentRoute.value;
  const off = !settings.showTranslationLens || AppRouteTracker.isExcludedRoute(current) || AppRouteTracker.isChatRoute(current);
  if (off) return null;
  return <LensHost settings={settings} />;
}

/**
 * Loads the lens when it is first needed: at once when it is always shown, else with the
 * first press that may become its press-and-hold, which the lens then carries on.
 */
function LensHost({ settings }: { settings: SettingsController }) {
  const [loaded, setLoaded] = useState<LensModule | null>(lensModule);
  const pendingPress = useRef<PendingPress | null>(null);
  const onDemand = settings.translationLensMode === 'on_demand';

  useEffect(() => {
    if (loaded) return;
    let live = true;
    const take = () =>
      void loadLens()
        .then((m) => live && setLoaded(m))
        .catch((e) => console.debug(`[Translation] lens did not load: ${e}`));
    if (!onDemand) {
      take();
      return () => {
        live = false;
      };
    }
    const down = (e: globalThis.PointerEvent) => {
      const p = { x: e.clientX, y: e.clientY };
      if (TranslationLensOverlay.isPositionExcluded(p)) return;
      pendingPress.current = { ...p, at: performance.now(), ended: false };
      take();
    };
    const move = (e: globalThis.PointerEvent) => {
      const p = pendingPress.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_SLOP) p.ended = true;
    };
    const end = () => {
      if (pendingPress.current) pendingPress.current.ended = true;
    };
    window.addEventListener('pointerdown', down, true);
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
    return () => {
      live = false;
      window.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
    };
  }, [loaded, onDemand]);

  if (!loaded) return null;
  return <loaded.TranslationLens settings={settings} pendingPress={pendingPress} overlay={TranslationLensOverlay} />;
}

/** Loads the lens ahead of its first gesture (tests, and places that know it will be needed). */
TranslationLensOverlay.preload = (): Promise<unknown> => loadLens();

/** How the lens measures laid-out text on screen; null is the browser's own layout (`measureText`). */
TranslationLensOverlay.measure = null as Measure | null;

/** Presses that must not call the lens up, and the call that stops a pending press-and-hold. */
TranslationLensOverlay._cancelListeners = new Set<() => void>();
TranslationLensOverlay._excludedKeys = new Set<RefObject<Element | null>>();

TranslationLensOverlay.registerExcludedKey = (key: RefObject<Element | null>): void => {
  TranslationLensOverlay._excludedKeys.add(key);
};

TranslationLensOverlay.unregisterExcludedKey = (key: RefObject<Element | null>): void => {
  TranslationLensOverlay._excludedKeys.delete(key);
};

TranslationLensOverlay.cancelPending = (): void => {
  for (const cb of [...TranslationLensOverlay._cancelListeners]) cb();
};

TranslationLensOverlay.isPositionExcluded = (p: Point): boolean => {
  for (const key of [...TranslationLensOverlay._excludedKeys]) {
    try {
      const el = key.current;
      if (!el || !el.isConnected) continue;
      const r = el.getBoundingClientRect();
      if (p.x >= r.left - 14 && p.x < r.right + 14 && p.y >= r.top - 14 && p.y < r.bottom + 14) return true;
    } catch {
      // a box that cannot be measured excludes nothing
    }
  }
  return false;
};
