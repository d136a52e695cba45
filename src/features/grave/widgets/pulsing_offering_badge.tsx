import { useEffect, useRef, useState } from 'react';
import { Box, useTheme } from '@mui/material';
import { useNavigator } from '@/core/navigation/route_context';
import { Platform } from '@/core/platform/platform';
import { Curves } from '@/core/state/animation_controller';
import { useScope, useWatch } from '@/core/state/scope_hooks';
import { useAnimationController } from '@/core/state/use_animation_controller';
import { DateTime } from '@/core/utils/date_time';
import type { GraveOfferingModel } from '@/data/models/grave_offering_model';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import { OfferingListOverlay } from './offering_list_overlay';
import { compositorLoop, endLoop } from '@/core/state/compositor_loop';

/** Where the device keeps when the offerings of a type on a memorial were last looked at. */
export const lastViewedOfferingKey = (graveId: string | undefined, type: string) => `last_viewed_offering_time_${graveId || 'default'}_${type}`;
/** Where the device keeps when the offerings of a memorial were last looked at at all. */
export const planetLastViewedKey = (graveId: string | undefined) => `planet_last_viewed_${graveId || 'default'}`;

/** True when an offering of `type` was created after `lastViewed`; never without a seen time. */
export function hasUnseenOfferings(offerings: readonly GraveOfferingModel[], type: string, lastViewed: DateTime | null): boolean {
  if (!lastViewed) return false;
  return offerings.some((o) => o.offeringType === type && o.createdAt.ms > lastViewed.ms);
}

const BADGE = 22;
const PULSE_MS = 1000;
const scaleAt = (v: number) => 0.95 + 0.25 * Curves.easeInOut(v);

/**
 * The count of a placed offering type; it pulses while offerings of the type arrived since the
 * device last looked, and a tap marks them seen and opens their list for reading.
 */
export function PulsingOfferingBadge({ count, offeringType, graveId, scale }: { count: number; offeringType: string; graveId?: string; scale: number }) {
  const theme = useTheme();
  const nav = useNavigator();
  const scope = useScope();
  const offerings = useWatch(OfferingController);
  const controller = useAnimationController(PULSE_MS);
  const [lastViewed, setLastViewed] = useState<DateTime | null>(null);
  const shown = useRef(true);
  const circle = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    shown.current = true;
    const key = lastViewedOfferingKey(graveId, offeringType);
    void (async () => {
      const text = await Platform.keyValue.getString(key);
      if (text === null) {
        const now = DateTime.now();
        await Platform.keyValue.setString(key, now.toIsoString());
        if (shown.current) setLastViewed(now);
      } else if (shown.current) {
        setLastViewed(DateTime.tryParse(text));
      }
    })();
    return () => {
      shown.current = false;
    };
    // The seen time is read once, when the badge is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const unseen = hasUnseenOfferings(offerings.offerings, offeringType, lastViewed);

  // Only the badge's own drawing follows the pulse: the compositor plays it where it can, else
  // frames write the transform directly.
  useEffect(() => {
    const el = circle.current;
    if (!el) return;
    el.style.transform = `scale(${scale})`;
    const loop = unseen
      ? compositorLoop(el, [{ transform: `scale(${scale * scaleAt(0)})` }, { transform: `scale(${scale * scaleAt(1)})` }], { durationMs: PULSE_MS, alternate: true, easing: 'ease-in-out' })
      : null;
    if (loop || !unseen) {
      if (controller.isAnimating) controller.value = 0;
      return () => endLoop(loop);
    }
    const apply = () => {
      el.style.transform = `scale(${unseen ? scale * scaleAt(controller.value) : scale})`;
    };
    apply();
    if (unseen && !controller.isAnimating) controller.repeatReverse();
    if (!unseen && controller.isAnimating) controller.value = 0;
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [unseen, scale, controller]);

  const onTap = async (e: React.MouseEvent) => {
    e.stopPropagation();
    const ids = offerings.offerings.filter((o) => o.offeringType === offeringType).map((o) => o.id);
    const t = DateTime.now();
    await Platform.keyValue.setString(lastViewedOfferingKey(graveId, offeringType), t.toIsoString());
    await Platform.keyValue.setString(planetLastViewedKey(graveId), t.toIsoString());
    if (ids.length > 0) await scope.read(FeedSettingsController).hideFeedItems(ids);
    if (!shown.current) return;
    controller.value = 0;
    setLastViewed(t);
    OfferingListOverlay.show(nav, scope.read(OfferingController).offerings, offeringType);
  };

  const dark = theme.palette.mode === 'dark';
  const primary = theme.palette.primary.main;
  const border = unseen
    ? `1.8px solid ${primary}`
    : `1.4px solid color-mix(in srgb, ${primary} ${dark ? 60 : 80}%, transparent)`;
  return (
    <Box
      ref={circle}
      onClick={(e) => void onTap(e)}
      data-testid={`offering-badge-${offeringType}`}
      data-unseen={unseen ? 'true' : 'false'}
      sx={{
        width: BADGE,
        height: BADGE,
        boxSizing: 'border-box',
        borderRadius: '50%',
        bgcolor: dark ? '#0F1418' : '#FFFFFF',
        border,
        color: primary,
        fontSize: 11,
        fontWeight: 900,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        transform: `scale(${scale})`,
        // A pulsing badge moves on a layer of its own instead of repainting the strip under it.
        willChange: unseen ? 'transform' : undefined,
      }}
    >
      {count}
    </Box>
  );
}
