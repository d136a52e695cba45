/*
 * On each render the dock asks getActiveNotification for one item, built from five watched
 * controllers, and draws it as a banner, a ring or a bell. Which form it takes depends on the
 * expanded flag and on whether the item has progress. An id that was not the last one shown opens
 * the banner on the next frame and starts the timer that folds it again. Closing an item stores
 * its id, which hides that item for as long as the component stays mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RoutePages } from '@/core/navigation/route_pages';
import { AppConfig } from '@/core/config/app_config';
import { useNavigator } from '@/core/navigation/route_context';
import { WearSyncService } from '@/core/services/wear_sync_service';
import { useWatch } from '@/core/state/scope_hooks';
import { DateTime } from '@/core/utils/date_time';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { InterestsController } from '@/domain/interests/interests_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { UpdateController } from '@/domain/system/update_controller';
import { getActiveNotification, type DockActions } from './dock_notification';
import { DockBanner, DockBell, DockFrame, DockRing } from './dock_views';

export const AUTO_MINIMIZE_MS = 4500;

/**
 * The floating dock at the top of the dashboard: the most urgent of the update
 * states, the next due appointment and matching obituaries, as a banner or, minimised,
 * as a pulsing bell or a progress ring.
 */
export function SmartNotificationDock() {
  const update = useWatch(UpdateController);
  const memory = useWatch(MemoryController);
  const settings = useWatch(SettingsController);
  const chronik = useWatch(ChronikController);
  const interests = useWatch(InterestsController);
  const nav = useNavigator();
  const vyx = AppConfig.isVYX;

  const [expanded, setExpanded] = useState(true);
  // Held in component state, so the closed ids are forgotten on unmount.
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  // Not cleared when the item disappears. If the same id comes back, it counts as already shown
  // and keeps its folded or open form.
  const lastId = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const startAutoMinimizeTimer = useCallback(() => {
    // Only one timer may be pending; an older one left running would fold a freshly opened banner
    // too early.
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) setExpanded(false);
    }, AUTO_MINIMIZE_MS);
  }, [cancelTimer]);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same refs.
    mounted.current = true;
    startAutoMinimizeTimer();
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, [startAutoMinimizeTimer, cancelTimer]);

  // Filled through reportMatches while the item is being chosen. It stays null if nothing is
  // reported, and then no badge is sent.
  let matches: number | null = null;
  const actions: DockActions = {
    installApk: () => void update.installApk(),
    openSystemSettings: () => void nav.push(RoutePages.page('SystemSettingsScreen', {})),
    forceRedownload: () => void update.forceRedownload(),
    downloadUpdate: () => void update.downloadUpdate(),
    openMemory: (id) => void nav.pushNamed('/memory/detail', id),
    openObituaries: () => void nav.pushNamed('/person/list'),
    reportMatches: (n) => {
      matches = n;
    },
  };
  let item: ReturnType<typeof getActiveNotification>;
  try {
    item = getActiveNotification(
      {
        update,
        memories: memory.memories,
        isVyx: vyx,
        obituaryAlertsEnabled: settings.obituaryMatchAlertsEnabled,
        interests: () => interests.interests,
        chronikItems: () => chronik.items,
        now: DateTime.now(),
      },
      actions,
    );
  } catch {
    // If choosing an item throws, the dock renders nothing, so the error does not reach the page
    // around it.
    item = null;
  }

  const reported = matches;
  // Sent from an effect to keep the render free of side effects, and repeated only when the number
  // changes.
  useEffect(() => {
    if (reported !== null) void WearSyncService.syncAlertBadge(reported);
  }, [reported]);

  // No item and a closed item both give null, so neither touches lastId or the timer.
  const visibleId = item && !dismissed.has(item.id) ? item.id : null;
  useEffect(() => {
    if (visibleId === null || visibleId === lastId.current) return;
    lastId.current = visibleId;
    // after the frame, so the banner opens for the new item once it is laid out
    requestAnimationFrame(() => {
      // The requested frame is not cancelled on unmount, so it has to check for itself.
      if (!mounted.current) return;
      setExpanded(true);
      startAutoMinimizeTimer();
    });
  }, [visibleId, startAutoMinimizeTimer]);

  if (!item || visibleId === null) return null;
  // TypeScript does not keep the null check on a reassigned let inside callbacks, so the handlers
  // below use this const.
  const current = item;

  const toggleExpand = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) startAutoMinimizeTimer();
    else cancelTimer();
  };
  const dismissCurrent = () => {
    cancelTimer();
    // Copies the set, since React compares by reference and would skip the update if the old one
    // were changed in place.
    setDismissed((d) => new Set(d).add(current.id));
    setExpanded(false);
  };

  return (
    <DockFrame expanded={expanded} vyx={vyx} color={current.color}>
      {expanded ? (
        <DockBanner
          key={`banner-${current.id}`}
          item={current}
          vyx={vyx}
          onAction={() => {
            current.onAction();
            setExpanded(false);
            cancelTimer();
          }}
          onToggle={toggleExpand}
          onDismiss={dismissCurrent}
          onFlingUp={() => setExpanded(false)}
        />
      ) : current.progress !== undefined ? (
        <DockRing item={current} progress={current.progress} onToggle={toggleExpand} />
      ) : (
        <DockBell item={current} onToggle={toggleExpand} />
      )}
    </DockFrame>
  );
}
