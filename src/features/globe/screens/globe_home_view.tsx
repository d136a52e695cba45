import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import Tune from '@mui/icons-material/Tune';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import { useDrag } from '@use-gesture/react';
import type { GeoPermissibleObjects } from 'd3-geo';
import { RoutePages } from '@/core/navigation/route_pages';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useNotifier, useScope, useWatch } from '@/core/state/scope_hooks';
import { useFrameLoop } from '@/core/state/use_frame_loop';
import { useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { PaypalSimulationDialog } from '@/features/grave/widgets/offering_dialogs/paypal_simulation_dialog';
import { globeLayout, hiddenByPlanet, kmToDegrees, moonPoint, orbitPoint, VIEW_ELEVATION, type GlobeLayout } from '../rules/globe_geometry';
import { GlobeMotion, type MotionSettings } from '../rules/globe_motion';
import { initialsOf, PLACE_ROUTES, type OrbitingEntry } from '../rules/orbit_set';
import { globePalette, initialsSprite, loadLand, makeGlowSprite, makeSeaSprite } from '../widgets/globe_assets';
import { GlobeWorkerPainter } from '../widgets/globe_worker_painter';
import { PlanetLayer } from '../widgets/planet_layer';
import { markerScreenPoint, paintGlobeScene, type AvatarDraw, type GlobePalette, type GlobeSceneState, type MarkerDraw } from '../widgets/globe_painters';
import { useGlobeSprites } from '../widgets/use_globe_sprites';
import { usePlanetCarousel } from '../widgets/use_planet_carousel';
import { useReducedMotion } from '../widgets/use_reduced_motion';
import { useLabel } from '@/core/utils/label_text';
import { useElementSize } from '@/core/widgets/use_element_size';

/** The scene's cadence: a calm 30 frames a second. */
const FRAME_MS = 33;
const keyOf = (e: { kind: string; id: string }) => `${e.kind}:${e.id}`;
const VISUALLY_HIDDEN = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;
/** The tap targets' sizes: a marker, an avatar, the moon. */
const TARGET_PX = { marker: 28, avatar: 40, moon: 36 } as const;

/** How far a tap target may lag behind what it stands for before it is moved. */
const FOLLOW_PX = 4;

type Targets = Map<string, { el: HTMLElement; half: number; x: number; y: number; avatar: boolean }>;

/**
 * The home tab's globe: a slowly turning planet tilted by the globe settings, the user's regional
 * filters on it, the memorial places with unseen news orbiting it, and the moon with the donation
 * box. It draws on a canvas on the app's frame loop and holds still while it is covered or the
 * map lies over it; a drag turns it.
 */
export function GlobeHomeView({ paused = false }: { paused?: boolean }) {
  const label = useLabel();
  const theme = useTheme();
  const t = useTranslate();
  const scope = useScope();
  const nav = useNavigator();
  const route = useRoute();
  useNotifier(nav);
  const covered = nav.routes.filter((r) => r.isPage).at(-1) !== route;
  const auth = useWatch(AuthState);
  const settings = useWatch(FeedSettingsController);
  const filters = useWatch(LocationFilterController);
  const reduced = useReducedMotion();
  const { entries, markSeen, reloadMarkers, keepOrbit } = usePlanetCarousel();
  const motion = GlobeMotion.shared;
  // What a place did for its news is kept on the device, so it stays away after a reload.
  useEffect(() => {
    motion.onRecord = keepOrbit;
    return () => {
      if (motion.onRecord === keepOrbit) motion.onRecord = null;
    };
  }, [motion, keepOrbit]);

  const [land, setLand] = useState<GeoPermissibleObjects | null>(null);
  const [selectedMarker, setSelectedMarker] = useState<string | null>(null);
  const [moonMenu, setMoonMenu] = useState<HTMLElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const canvasHost = useRef<HTMLDivElement | null>(null);
  const painter = useRef<GlobeWorkerPainter | null>(null);
  const [planetLayer] = useState(() => new PlanetLayer());
  const boxRef = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(boxRef);
  const buttons = useRef<Targets>(new Map());
  const dragMoved = useRef(false);

  // The scene's canvas is made here, so that each mount can hand a fresh one to the painting worker.
  useEffect(() => {
    const host = canvasHost.current;
    if (!host) return;
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    Object.assign(canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
    host.appendChild(canvas);
    canvasRef.current = canvas;
    painter.current = GlobeWorkerPainter.create(canvas);
    drawRef.current();
    return () => {
      painter.current?.dispose();
      painter.current = null;
      canvas.remove();
      canvasRef.current = null;
    };
  }, []);

  useEffect(() => {
    let live = true;
    loadLand()
      .then((l) => live && setLand(l))
      .catch((e: unknown) => console.debug('[Globe] atlas not loaded', e));
    return () => {
      live = false;
    };
  }, []);

  // The globe's view values come from the backend when the home screen opens.
  useEffect(() => {
    if (scope.has(ApiClient)) void settings.fetchGlobeConfig(scope.read(ApiClient));
  }, [scope, settings]);

  // A page opened from here may have marked places as seen (the grave scene does): read again on return.
  const wasCovered = useRef(covered);
  useEffect(() => {
    if (wasCovered.current && !covered) reloadMarkers();
    wasCovered.current = covered;
  }, [covered, reloadMarkers]);

  const showCarousel = auth.user !== null && settings.showPlanetCarousel;
  const showMoon = settings.showPlanetCarousel && settings.planetCarouselShowDonationBox;
  const shownEntries = useMemo(() => (showCarousel ? entries : []), [showCarousel, entries]);
  useEffect(() => motion.sync(shownEntries), [motion, shownEntries]);

  const palette = useMemo(() => globePalette(theme), [theme]);
  const glowSprite = useMemo(() => makeGlowSprite(palette.gold), [palette.gold]);
  const markers = useMemo<MarkerDraw[]>(
    () =>
      filters.filters.map((f) => ({
        name: f.name,
        lon: f.longitude,
        lat: f.latitude,
        radiusDeg: kmToDegrees(f.radiusKm),
        selected: f.id === selectedMarker,
        id: f.id,
      })),
    [filters.filters, selectedMarker],
  );

  // What a frame reads, kept current without re-subscribing the frame loop.
  const latest = useRef({ size, land, palette, markers, showMoon, tilt: settings.globeTiltAngle, glowSprite, entries: shownEntries });
  latest.current = { size, land, palette, markers, showMoon, tilt: settings.globeTiltAngle, glowSprite, entries: shownEntries };
  const motionSettings = useRef<MotionSettings>({ speed: 1, passes: 3, reduced });
  motionSettings.current = { speed: settings.globeCarouselSpeed, passes: settings.planetCarouselPasses, reduced };

  // A picture that arrives while the loop stands still is drawn at once.
  const drawRef = useRef<() => void>(() => {});
  const still = useRef(false);
  const sprites = useGlobeSprites(shownEntries, () => {
    if (still.current) drawRef.current();
  });

  const draw = useCallback(() => {
    const canvas = canvasRef.current;
    const { size: sz, land: l, palette: p, markers: m, showMoon: moonShown, tilt, glowSprite: glow } = latest.current;
    if (!canvas || sz.width === 0 || sz.height === 0) return;
    const dpr = Math.min(2, typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1);
    const layout = globeLayout(sz.width, sz.height);
    const avatars: AvatarDraw[] = motion.placements().map((a) => ({
      key: keyOf(a.entry),
      at: orbitPoint(layout, a.angle, tilt, a.widen),
      radius: layout.avatarRadius,
      alpha: a.alpha,
      glow: a.glow,
      initials: initialsOf(a.entry.name),
      sprite: (a.entry.avatarUrl ? sprites.current.get(a.entry.avatarUrl) : null) ?? initialsSprite(initialsOf(a.entry.name), p),
    }));
    const scene: GlobeSceneState = {
      layout,
      rotation: [motion.rotation, -VIEW_ELEVATION, tilt],
      palette: p,
      land: l,
      markers: m,
      avatars,
      moon: moonShown ? { at: moonPoint(layout, motion.moonAngle, tilt), radius: layout.moonRadius } : null,
      glowSprite: glow,
    };
    if (painter.current) painter.current.frame(sz.width, sz.height, dpr, scene);
    else paintHere(canvas, sz, dpr, scene, planetLayer);
    placeButtons(buttons.current, layout, scene, m);
  }, [motion, sprites, planetLayer]);

  drawRef.current = draw;

  const running = !covered && !paused && !reduced && size.width > 0;
  still.current = !running;
  useFrameLoop(
    (tick) => {
      motion.advance(tick.deltaMs, motionSettings.current);
      draw();
    },
    { intervalMs: FRAME_MS, active: running },
  );
  // Held still (reduced motion, covered): every change of what it shows is drawn once.
  useEffect(() => {
    if (running) return;
    motion.advance(0, motionSettings.current);
    draw();
  });

  const bind = useDrag(
    ({ first, last, tap, delta: [dx], movement: [mx], timeStamp }) => {
      if (first) dragMoved.current = false;
      if (tap) return;
      if (Math.abs(mx) > 6) dragMoved.current = true;
      const radius = globeLayout(size.width, size.height).radius;
      // The lift carries no movement of its own: it is no move, so the swing keeps the last moves' speed.
      if (!last || dx !== 0) motion.drag(((dx / radius) * 180) / Math.PI, timeStamp);
      if (last) motion.release(timeStamp);
      if (!running) draw();
    },
    { axis: 'x', filterTaps: true, pointer: { capture: false } },
  );

  const openEntry = async (e: OrbitingEntry) => {
    if (dragMoved.current) return;
    motion.leave(e.kind, e.id);
    await markSeen(e.kind, e.id);
    void nav.pushNamed(PLACE_ROUTES[e.kind], e.id);
  };

  const selectedName = markers.find((m) => m.selected)?.name ?? '';
  const gold = palette.gold;
  const focusRing = { '&.Mui-focusVisible': { outline: `2px solid ${gold}`, outlineOffset: 2 } };

  return (
    <Box
      ref={boxRef}
      data-testid="globe-home"
      data-running={running ? 'true' : 'false'}
      data-land={land ? 'loaded' : 'loading'}
      {...bind()}
      sx={{ position: 'relative', flex: 1, minHeight: 320, height: 'clamp(320px, 88vw, 380px)', touchAction: 'pan-y', userSelect: 'none', overflow: 'hidden' }}
    >
      <Box ref={canvasHost} sx={{ position: 'absolute', inset: 0 }} />
      {markers.map((m) => (
        <ButtonBase
          key={`marker:${m.id}`}
          ref={(el: HTMLButtonElement | null) => setButton(buttons.current, `marker:${m.id}`, el, TARGET_PX.marker)}
          data-testid="globe-marker"
          aria-label={m.name}
          aria-pressed={m.selected}
          onClick={() => setSelectedMarker((s) => (s === m.id ? null : m.id))}
          sx={{ ...overlayButton(TARGET_PX.marker), ...focusRing }}
        />
      ))}
      {shownEntries.map((e) => (
        <ButtonBase
          key={keyOf(e)}
          ref={(el: HTMLButtonElement | null) => setButton(buttons.current, keyOf(e), el, TARGET_PX.avatar, motion.isGlowing(e.kind, e.id))}
          data-testid="globe-avatar"
          data-kind={e.kind}
          data-id={e.id}
          aria-label={e.name}
          onClick={() => void openEntry(e)}
          sx={{ ...overlayButton(TARGET_PX.avatar), ...focusRing }}
        />
      ))}
      {showMoon && (
        <ButtonBase
          ref={(el: HTMLButtonElement | null) => setButton(buttons.current, 'moon', el, TARGET_PX.moon)}
          data-testid="globe-moon"
          aria-label={label('a11y_moon_chest', 'Mond: Spendentruhe')}
          aria-haspopup="menu"
          aria-expanded={moonMenu !== null}
          onClick={(ev) => !dragMoved.current && setMoonMenu(ev.currentTarget)}
          sx={{ ...overlayButton(TARGET_PX.moon), ...focusRing }}
        />
      )}
      <Menu
        anchorEl={moonMenu}
        open={moonMenu !== null}
        onClose={() => setMoonMenu(null)}
        slotProps={{ list: { 'aria-label': label('a11y_donation_chest', 'Spendentruhe') }, paper: { sx: { border: `1px solid ${gold}55`, borderRadius: '12px' } } }}
      >
        <MenuItem
          onClick={() => {
            setMoonMenu(null);
            void PaypalSimulationDialog.show(nav, () => {});
          }}
          sx={{ gap: 1.5 }}
        >
          <VolunteerActivism fontSize="small" sx={{ color: gold }} />
          Spenden
        </MenuItem>
      </Menu>
      {auth.user !== null && (
        <IconButton
          size="small"
          aria-label={t('feed_settings_tab_carousel')}
          onClick={() => void nav.push(RoutePages.page('PlanetCarouselSettingsScreen', {}))}
          sx={{ position: 'absolute', right: 12, bottom: 8, color: gold, bgcolor: 'rgba(0,0,0,0.25)', '&:hover': { bgcolor: 'rgba(0,0,0,0.35)' } }}
        >
          <Tune fontSize="small" />
        </IconButton>
      )}
      <Box role="status" sx={VISUALLY_HIDDEN}>
        {selectedName}
      </Box>
    </Box>
  );
}

/** Paints the scene on the page's own thread, where no worker can paint the canvas. */
function paintHere(canvas: HTMLCanvasElement, size: { width: number; height: number }, dpr: number, scene: GlobeSceneState, planetLayer: PlanetLayer): void {
  const w = Math.round(size.width * dpr);
  const h = Math.round(size.height * dpr);
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  scene.seaSprite = seaFor(scene.layout.radius, dpr, scene.palette);
  scene.planetPicture = planetLayer.pictureFor(scene, dpr);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  paintGlobeScene(ctx, size, scene);
}

let sea: { key: string; sprite: HTMLCanvasElement | null } | null = null;
/** The sea's picture, made again only when the planet's size, the pixel ratio or the palette change. */
function seaFor(radius: number, dpr: number, p: GlobePalette): HTMLCanvasElement | null {
  const key = `${radius}|${dpr}|${p.oceanLight}|${p.oceanDark}`;
  if (sea?.key !== key) sea = { key, sprite: makeSeaSprite(radius, dpr, p) };
  return sea.sprite;
}

function setGlow(el: HTMLElement | undefined, glowing: boolean): void {
  const v = String(glowing);
  if (el && el.dataset.glow !== v) el.dataset.glow = v;
}

function overlayButton(px: number) {
  return {
    position: 'absolute',
    left: 0,
    top: 0,
    width: px,
    height: px,
    borderRadius: '50%',
    visibility: 'hidden',
    willChange: 'transform',
  } as const;
}

/** Registers a tap target; an avatar's also tells in `data-glow` whether it glows with unseen news. */
function setButton(map: Targets, key: string, el: HTMLElement | null, px: number, glowing?: boolean): void {
  if (!el) {
    map.delete(key);
    return;
  }
  if (map.get(key)?.el === el) return;
  map.set(key, { el, half: px / 2, x: NaN, y: NaN, avatar: glowing !== undefined });
  if (glowing !== undefined) el.dataset.glow = String(glowing);
}

/** Moves each tap target onto what it stands for; what the planet hides cannot be tapped. */
function placeButtons(map: Targets, layout: GlobeLayout, scene: GlobeSceneState, markers: readonly MarkerDraw[]): void {
  const put = (key: string, x: number, y: number, shown: boolean) => {
    const target = map.get(key);
    if (!target) return;
    const { el, half } = target;
    // A target follows what it stands for in steps of a few pixels, well inside its own size: a style
    // write for every target on every frame would cost the page more than all the painting.
    if (!(Math.abs(x - target.x) < FOLLOW_PX && Math.abs(y - target.y) < FOLLOW_PX)) {
      target.x = x;
      target.y = y;
      el.style.transform = `translate(${Math.round(x - half)}px, ${Math.round(y - half)}px)`;
    }
    const v = shown ? 'visible' : 'hidden';
    if (el.style.visibility !== v) el.style.visibility = v;
  };
  const drawn = new Set<string>();
  for (const a of scene.avatars) {
    drawn.add(a.key);
    put(a.key, a.at.x, a.at.y, a.alpha > 0.5 && a.glow > 0 && !hiddenByPlanet(layout, a.at));
    setGlow(map.get(a.key)?.el, a.glow > 0);
  }
  // A place that has left its orbit (its passes made) is listed still, but neither drawn nor tapped.
  for (const [key, target] of map) {
    if (!target.avatar || drawn.has(key)) continue;
    if (target.el.style.visibility !== 'hidden') target.el.style.visibility = 'hidden';
    setGlow(target.el, false);
  }
  if (scene.moon) put('moon', scene.moon.at.x, scene.moon.at.y, !hiddenByPlanet(layout, scene.moon.at));
  for (const m of markers) {
    const p = markerScreenPoint(scene, m.lon, m.lat);
    put(`marker:${m.id}`, p?.[0] ?? 0, p?.[1] ?? 0, p !== null);
  }
}
