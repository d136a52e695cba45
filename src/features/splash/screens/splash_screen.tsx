/*
 * Plays the opening animation and then replaces itself with the dashboard or the login page. Two
 * clocks start together in one effect: animation frames advance `t`, from which `splashFrame`
 * derives every animated value, and a timeout triggers the navigation. If the sign-in status is
 * still unknown at that point, the screen polls it for a limited time. A parked widget link is
 * opened only after the replacement has been requested.
 */
import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import { WidgetLinks } from '@/core/navigation/widget_links';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { AppConfig } from '@/core/config/app_config';
import { useScope } from '@/core/state/scope_hooks';
import { BrandImages } from '@/core/theme/brand_images';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { splashFrame } from './splash_curves';

export const SPLASH_DURATION_MS = 4000;
const STATUS_WAITS = 25;
const STATUS_WAIT_MS = 100;
const GOLD = [0xc9, 0xa8, 0x6a];

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Mixes `GOLD` towards white as `glow` rises from 1 to 3, clamped at both ends. The splash peaks
 * at 1.2, which gives f = 0.1 and rgb(206, 177, 121).
 */
function flameColour(glow: number): string {
  const f = Math.min(1, Math.max(0, (glow - 1) / 2));
  const [r, g, b] = GOLD.map((c) => Math.round(c + (255 - c) * f));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The first page: candles and letters light up, the logo follows, then the app goes on. */
export function SplashScreen() {
  const scope = useScope();
  const navigator = useNavigator();
  const route = useRoute();
  // Read once, so the number of letters cannot change while the animation runs.
  const [brandName] = useState(() => (AppConfig.isVYX ? 'vyx' : 'velmora'));
  const [t, setT] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once for the
    // same component.
    mounted.current = true;
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      // Capped at 1, so a late frame still draws the exact end state and the loop then stops.
      const next = Math.min(1, (performance.now() - start) / SPLASH_DURATION_MS);
      setT(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Navigation hangs on its own timer, not on the last frame, so it does not depend on frames
    // being drawn.
    const done = setTimeout(() => void complete(), SPLASH_DURATION_MS);

    async function complete() {
      if (!mounted.current) return;
      const auth = scope.read(AuthState);
      // The status is read afresh after every wait. A known status skips the loop entirely; an
      // unknown one holds the screen for at most 25 × 100 ms, about 6.5 s after the start.
      for (let waits = 0; auth.status === AuthStatus.unknown && waits < STATUS_WAITS; waits++) {
        await sleep(STATUS_WAIT_MS);
      }
      // The cleanup cannot cancel a running `sleep`, so a screen removed during the waits must be
      // caught here before it navigates.
      if (!mounted.current) return;
      // A status that is still unknown counts as not signed in and leads to the login page.
      void navigator.replaceNamed(route, auth.status === AuthStatus.authenticated ? '/dashboard' : '/login');
      const pending = WidgetLinks.pendingWidgetUri;
      if (pending) {
        // Cleared before the link is opened, so the same link is not followed a second time.
        WidgetLinks.pendingWidgetUri = null;
        // The cleanup leaves this timer alone: it has to fire after the replaced screen is gone,
        // so that the link's page lands on top of the new route.
        setTimeout(() => WidgetLinks.navigateToWidgetUri(pending), 16);
      }
    }

    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      clearTimeout(done);
    };
  }, [scope, navigator, route]);

  const f = splashFrame(t, brandName.length);
  return (
    <Box
      data-testid="splash"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#0D1117',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={BrandImages.splashLogo}
        alt=""
        sx={{ position: 'absolute', height: 130, objectFit: 'contain', opacity: f.logoOpacity }}
      />
      <Box
        aria-label={brandName}
        sx={{
          position: 'absolute',
          display: 'flex',
          alignItems: 'flex-end',
          opacity: f.rowOpacity,
          transform: `translateY(${f.rowOffsetY * 100}%)`,
        }}
      >
        {[...brandName].map((letter, i) => (
          <Box key={i} sx={{ mx: '4px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box
              component="span"
              sx={{
                color: '#fff',
                fontSize: 22,
                fontWeight: 200,
                letterSpacing: '2px',
                lineHeight: 1.2,
                opacity: f.letterOpacity[i],
                textShadow: `0 2px ${f.glow * 10}px rgba(201, 168, 106, ${Math.min(1, Math.max(0, f.letterOpacity[i] * 0.5 * f.glow))})`,
              }}
            >
              {letter}
            </Box>
            <Box sx={{ height: 12 }} />
            <Box sx={{ opacity: f.candleOpacity[i], display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <LocalFireDepartment sx={{ fontSize: ((f.glow - 1) * 0.15 + 1) * 24, color: flameColour(f.glow) }} />
              <Box
                sx={{
                  width: 6,
                  height: 60,
                  borderRadius: '3px 3px 0 0',
                  background: 'linear-gradient(to bottom, rgba(255,255,255,0.25), rgba(255,255,255,0))',
                }}
              />
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
