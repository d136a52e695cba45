import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { borderBoxOf, useElementSize } from '@/core/widgets/use_element_size';
import { paintInto } from '@/features/shared/widgets/painted_canvas';
import { AnimationController } from '@/core/state/animation_controller';
import { AtmospherePainter, paintRainBand, rainBands } from './atmosphere_painter';
import { canAnimateElements, compositorLoop, endLoop, setLoopRunning } from '@/core/state/compositor_loop';
import { useRouteCovered } from '@/core/navigation/route_context';
import { useCanvasPictures } from '@/core/widgets/canvas_picture';
import { initParticles, type AtmosphereEffect, type Particle } from './atmosphere_particles';
import { RainWorkerPainter } from './rain_worker_painter';

/** The particles of the current effect, made anew only when the effect changes. */
export function useAtmosphereParticles(effect: AtmosphereEffect): Particle[] {
  const held = useRef<{ effect: AtmosphereEffect; particles: Particle[] } | null>(null);
  if (!held.current || held.current.effect !== effect) held.current = { effect, particles: initParticles(effect, Math.random) };
  return held.current.particles;
}

/** A number for each set of particles, so a picture drawn from one set is never shown for another. */
const particleSets = new WeakMap<Particle[], number>();
let particleSetCount = 0;
function particleSetId(particles: Particle[]): number {
  let id = particleSets.get(particles);
  if (id === undefined) particleSets.set(particles, (id = ++particleSetCount));
  return id;
}

/** Frames a second the drops' speeds are given for (a share of the height per frame). */
const RAIN_FRAME_RATE = 60;
/** Canvas pixels per layout pixel of the rain: thin soft strokes look the same from fewer. */
const RAIN_PIXEL_RATIO = 1;

/**
 * Rain painted on one canvas by a worker of its own, which moves the drops on its own frames: the
 * page's thread does nothing per frame for it, and the compositor stacks one picture for all the
 * drops. The rain holds while a pushed page covers the scene. `onFail` hears when the canvas cannot
 * go to a worker after all.
 */
function WorkerRainLayer({ particles, onFail }: { particles: Particle[]; onFail: () => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(box, { read: borderBoxOf });
  const covered = useRouteCovered();
  const painter = useRef<RainWorkerPainter | null>(null);
  const latest = useRef({ size, covered });
  latest.current = { size, covered };
  const ready = size.width > 0 && size.height > 0;

  // The canvas is made here, once per set of drops: a canvas handed to a worker cannot be handed again.
  useEffect(() => {
    const el = box.current;
    if (!el || !ready) return;
    const canvas = document.createElement('canvas');
    canvas.style.cssText = 'display: block; width: 100%; height: 100%;';
    el.appendChild(canvas);
    const paint = RainWorkerPainter.attach(canvas, particles, latest.current.size, RAIN_PIXEL_RATIO);
    if (!paint) {
      canvas.remove();
      onFail();
      return;
    }
    painter.current = paint;
    paint.run(!latest.current.covered);
    return () => {
      paint.dispose();
      painter.current = null;
      canvas.remove();
    };
    // Sizes and the covered state reach the running painter below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [particles, ready]);

  useEffect(() => painter.current?.resize(size.width, size.height), [size]);
  useEffect(() => painter.current?.run(!covered), [covered]);

  return <Box ref={box} aria-hidden data-atmosphere-layer="rain" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }} />;
}

/**
 * Rain from a worker where the browser lets one paint a canvas, else as bands the compositor moves,
 * else painted on the page each frame.
 */
function RainOverlay({ particles }: { particles: Particle[] }) {
  const [inWorker, setInWorker] = useState(RainWorkerPainter.supported);
  if (inWorker) return <WorkerRainLayer particles={particles} onFail={() => setInWorker(false)} />;
  if (canAnimateElements()) return <RainLayer particles={particles} />;
  return <ParticleLayer effect="rain" particles={particles} />;
}

/**
 * Rain as a few pictures of drops drawn once, one per band of speed, each moved down and a little
 * to the right by the compositor in an endless fall: the page draws nothing per frame.
 */
function RainLayer({ particles }: { particles: Particle[] }) {
  const box = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(box, { read: borderBoxOf });
  const covered = useRouteCovered();
  const loops = useRef<Animation[]>([]);
  const bands = rainBands(particles);
  const drift = 0.2 * size.width;
  const drawing = `${particleSetId(particles)}:${size.width}x${size.height}`;
  const { urls: pictures, capture } = useCanvasPictures(drawing);

  useEffect(() => {
    const el = box.current;
    if (!el || size.width <= 0 || size.height <= 0) return;
    const made: Animation[] = [];
    const drawn: HTMLCanvasElement[] = [];
    el.querySelectorAll<HTMLElement>('[data-rain-band]').forEach((fall, i) => {
      const band = bands[i];
      const canvas = fall.querySelector('canvas');
      if (!band || !canvas) return;
      paintInto(canvas, { width: size.width + drift, height: 2 * size.height }, (ctx) => paintRainBand(ctx, size.width, size.height, band.drops, drift), 1);
      drawn.push(canvas);
      const loop = compositorLoop(fall, [{ transform: `translate(${-drift}px, ${-size.height}px)` }, { transform: 'translate(0px, 0px)' }], {
        durationMs: 1000 / (RAIN_FRAME_RATE * band.speed),
        offsetMs: Math.random() * 1000,
      });
      if (loop) made.push(loop);
    });
    loops.current = made;
    // Drawn once, the bands fall as pictures, which the compositor keeps.
    const stopCapture = drawn.length === bands.length ? capture(drawing, drawn) : null;
    return () => {
      stopCapture?.();
      made.forEach(endLoop);
      loops.current = [];
    };
    // The bands follow the particles, made once per effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [particles, size, drift, capture]);

  useEffect(() => {
    for (const loop of loops.current) setLoopRunning(loop, !covered);
  }, [covered, particles, size]);

  return (
    <Box ref={box} aria-hidden data-atmosphere-layer="rain" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      {bands.map((_, i) => (
        <div
          key={i}
          data-rain-band={i}
          style={{ position: 'absolute', left: 0, top: 0, width: size.width + drift, height: 2 * size.height, transform: `translate(${-drift}px, ${-size.height}px)` }}
        >
          {pictures?.[i] ? (
            <img src={pictures[i]} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%' }} />
          ) : (
            <canvas style={{ display: 'block', width: '100%', height: '100%' }} />
          )}
        </div>
      ))}
    </Box>
  );
}

function ParticleLayer({ effect, particles }: { effect: AtmosphereEffect; particles: Particle[] }) {
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const size = useElementSize(box, { read: borderBoxOf });

  useEffect(() => {
    const el = canvas.current;
    if (!el || size.width <= 0 || size.height <= 0 || particles.length === 0) return;
    const frames = AnimationController.scheduler;
    const painter = new AtmospherePainter(particles, effect);
    let frame = 0;
    const tick = () => {
      for (const p of particles) p.update(effect, Math.random);
      paintInto(el, size, (ctx, s) => painter.paint(ctx, s.width, s.height), 2);
      frame = frames.request(tick);
    };
    frame = frames.request(tick);
    return () => frames.cancel(frame);
  }, [effect, particles, size]);

  return (
    <Box ref={box} aria-hidden data-atmosphere-layer={effect} sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <canvas ref={canvas} style={{ display: 'block', width: '100%', height: '100%' }} />
    </Box>
  );
}

/** Rain, snow or fireflies over the scene's background; touches pass through to what lies under. */
export function AtmosphereOverlayWidget({ effect, child }: { effect: AtmosphereEffect; child?: ReactNode }) {
  const particles = useAtmosphereParticles(effect);
  return (
    <Box data-atmosphere={effect} sx={{ position: 'absolute', inset: 0 }}>
      {child}
      {effect === 'rain' ? <RainOverlay particles={particles} /> : effect !== 'none' ? <ParticleLayer effect={effect} particles={particles} /> : null}
    </Box>
  );
}
