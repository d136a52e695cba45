/*
 * Draws a round sign-in button above the pages while nobody is signed in, and lets it be dragged
 * or tapped. Each visible render derives the drawn place from the state, or from the stored
 * settings the first time, and limits it to the viewport and its insets; an effect then writes the
 * result back into the state. The pointer handlers share one drag record that tells a tap from a
 * drag. A finished drag saves the place, while a tap loads and opens the sheet of sign-in options.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Box } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import { glowPulseSx } from '@/core/theme/glow_pulse';
import Login from '@mui/icons-material/Login';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import { AppNavigation } from '@/core/navigation/app_navigation';
import { useNotifier, useScope, useWatch } from '@/core/state/scope_hooks';
import { useSafeAreaInsets } from '@/core/utils/safe_area_insets';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { useViewport } from '@/core/utils/use_viewport';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { SettingsController } from '@/domain/settings/settings_controller';

/**
 * The diameter in pixels, used for drawing and for the limits alike, so the two stay in step.
 */
const SIZE = 56;
/**
 * A press that stays less than this many pixels from its start counts as a tap.
 */
const TAP_SLOP = 6;

export interface Point {
  x: number;
  y: number;
}

/** Where a guest's button first sits: the stored place, else centred near the bottom. */
export function initialAuthButtonPosition(stored: { x: number | null; y: number | null }, w: number, h: number): Point {
  // One missing coordinate discards the other too. On a 390x844 screen the default is 167, 708.
  // The result is not limited here; the overlay does that afterwards.
  if (stored.x === null || stored.y === null) return { x: (w - SIZE) / 2, y: h - 136 };
  return { x: stored.x, y: stored.y };
}

/** Keeps the button 16 from the sides, 10 below the top inset and 20 above the bottom inset. */
export function clampAuthButtonPosition(p: Point, w: number, h: number, topInset = 0, bottomInset = 0): Point {
  // The outer maximum keeps the range from turning over: below a width of 88 the right limit would
  // fall under 16, so x is then fixed at 16.
  const maxX = Math.max(16, w - SIZE - 16);
  const minY = topInset + 10;
  // The same guard for y. With a height of 844 and a bottom inset of 100 the limit is 844 - 100 -
  // 56 - 20 = 668.
  const maxY = Math.max(minY, h - bottomInset - SIZE - 20);
  return { x: Math.min(maxX, Math.max(16, p.x)), y: Math.min(maxY, Math.max(minY, p.y)) };
}

/** The glow's opacities at a value g of the pulse (0.1 to 1), each limited to 0..1. */
export function authButtonGlow(g: number): { shadow: number; border: number; icon: number } {
  // Between 0.1 and 1 no formula leaves 0..1, the icon just reaching 1 at the top; the cap matters
  // for values outside that range.
  const unit = (v: number) => Math.min(1, Math.max(0, v));
  return { shadow: unit(0.08 + 0.12 * g), border: unit(0.25 + 0.35 * g), icon: unit(0.65 + 0.35 * g) };
}

/**
 * The two ends of the pulse. Opacities are worked out for these alone, and CSS animates between
 * them.
 */
const GLOW_LOW = 0.1;
const GLOW_HIGH = 1;

/** The guests' draggable, softly pulsing sign-in button over every page. */
export function FloatingAuthButtonOverlay() {
  const scope = useScope();
  const auth = useWatch(AuthState);
  const settings = useWatch(SettingsController);
  const tracker = AppRouteTracker.instance;
  // Subscribes to route changes; without it the button would not be shown or hidden anew on
  // navigation.
  useNotifier(tracker.currentRoute);
  const theme = useTheme();
  const { w, h } = useViewport();
  const insets = useSafeAreaInsets();
  // This start value is not drawn: the first visible render replaces it with the stored or default
  // place.
  const [position, setPosition] = useState<Point>({ x: 100, y: 200 });
  const [dragging, setDragging] = useState(false);
  // Set once a visible render has been committed, so someone who starts on a page without the
  // button still gets the stored place later. From then on changed settings no longer move it.
  const initialised = useRef(false);
  // The press under way, or null between presses. As a ref it can change on a pointer move without
  // a render, and handlers from any render read the same record.
  const drag = useRef<{ startX: number; startY: number; lastX: number; lastY: number; moved: boolean; id: number } | null>(null);
  const live = useRef(true);
  useEffect(() => {
    // Set again on setup because React's Strict Mode runs the cleanup and the setup once more on
    // the same ref.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const current = tracker.currentRoute.value;
  // Every status other than authenticated counts as a guest, including the one before sign-in is
  // settled.
  const hidden =
    auth.status === AuthStatus.authenticated || AppRouteTracker.isMainDashboard(current) || AppRouteTracker.isExcludedRoute(current);

  let shown = position;
  if (!hidden) {
    if (!initialised.current) {
      shown = initialAuthButtonPosition({ x: settings.floatingAuthButtonX, y: settings.floatingAuthButtonY }, w, h);
    }
    // Limited on each visible render, so a rotated or resized screen pulls the button back inside
    // at once.
    shown = clampAuthButtonPosition(shown, w, h, insets.top, insets.bottom);
  }

  // Writes the limited place back. The next render limits it to the same numbers, so this settles
  // after one update. It also drops overshoot: after a pull beyond the edge, moving back shifts
  // the button from the edge. The dependencies are numbers because `shown` can be a new object on
  // each render.
  useEffect(() => {
    if (hidden) return;
    initialised.current = true;
    if (shown.x !== position.x || shown.y !== position.y) setPosition({ x: shown.x, y: shown.y });
  }, [hidden, shown.x, shown.y, position.x, position.y]);

  // Must stay below all the hooks, since React needs the same hooks to run on every render.
  if (hidden) return null;

  const primary = theme.palette.primary.main;
  const dark = theme.palette.mode === 'dark';
  const low = authButtonGlow(GLOW_LOW);
  const high = authButtonGlow(GLOW_HIGH);
  // Turns an opacity into a percentage, 0.2 becoming 20%, and works whatever notation the theme
  // colour uses.
  const mix = (share: number) => `color-mix(in srgb, ${primary} ${share * 100}%, transparent)`;
  // The ring's two looks, drawn once each; the pulse fades between them and swells the button.
  const ring = glowPulseSx({
    quiet: { boxShadow: `0 0 ${6 + 6 * GLOW_LOW}px 1px ${mix(low.shadow)}`, borderColor: mix(low.border) },
    bright: { boxShadow: `0 0 ${6 + 6 * GLOW_HIGH}px 1px ${mix(high.shadow)}`, borderColor: mix(high.border) },
    timing: '1500ms ease-in-out infinite alternate',
    running: !dragging,
    swell: { from: 0.95, to: 1.05 },
    borderWidth: '1.2px',
  });
  // The name of a keyframes block comes from its content, so rebuilding it on each render does not
  // restart the pulse.
  const iconPulse = keyframes`
    from { opacity: ${low.icon}; }
    to { opacity: ${high.icon}; }
  `;

  const onPointerDown = (e: PointerEvent) => {
    drag.current = { startX: e.clientX, startY: e.clientY, lastX: e.clientX, lastY: e.clientY, moved: false, id: e.pointerId };
    // Capture keeps the moves coming once the pointer has left the small circle. The optional call
    // covers environments without this method, such as jsdom.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // `lastX` and `lastY` stay at the start until the slop is passed, so the first accepted move
    // includes the distance held back: from 100 past 104 to 110 shifts by 10. Once moved, a return
    // to the start is still a drag.
    if (!d.moved && Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < TAP_SLOP) return;
    if (!d.moved) {
      d.moved = true;
      setDragging(true);
    }
    const dx = e.clientX - d.lastX;
    const dy = e.clientY - d.lastY;
    d.lastX = e.clientX;
    d.lastY = e.clientY;
    // Adds to the previous state, so several moves between two renders add up.
    setPosition((p) => ({ x: p.x + dx, y: p.y + dy }));
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    if (d.moved) {
      setDragging(false);
      // `position` can still hold an overshoot the effect has not written back, so it is limited
      // again and the saved place matches the drawn one.
      const p = clampAuthButtonPosition(position, w, h, insets.top, insets.bottom);
      void settings.saveAuthButtonPosition(p.x, p.y);
      return;
    }
    const nav = AppNavigation.navigatorKey.currentState;
    // The sheet is loaded with its first tap, beside the whole text tables it reads.
    if (nav) {
      // The sheet gets a function, not a value, so that it can ask whether this overlay is still
      // mounted at the time it matters.
      void Promise.all([import('./auth_options_sheet'), TranslationExtension.loadFullTables()]).then(([m]) =>
        m.AuthOptionsSheet.show(nav, scope, () => live.current),
      );
    }
  };

  return (
    <Box
      role="button"
      aria-label="Anmelden"
      data-testid="floating-auth-button"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled gesture neither saves nor opens anything; the button stays where it was
        // dragged for as long as this overlay is mounted.
        drag.current = null;
        setDragging(false);
      }}
      sx={{
        position: 'absolute',
        left: shown.x,
        top: shown.y,
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        touchAction: 'none',
        userSelect: 'none',
        zIndex: 1200,
        backdropFilter: 'blur(7px)',
        bgcolor: dark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.04)',
        border: `1.2px solid ${primary}`,
        ...ring,
        animation: dragging ? 'none' : ring.animation,
        transform: dragging ? 'scale(1)' : undefined,
      }}
    >
      <Login
        data-testid="floating-auth-icon"
        sx={{
          fontSize: 26,
          color: primary,
          opacity: low.icon,
          // The glow goes on while the button is dragged; only its scale holds still.
          animation: `${iconPulse} 1500ms ease-in-out infinite alternate`,
        }}
      />
    </Box>
  );
}
