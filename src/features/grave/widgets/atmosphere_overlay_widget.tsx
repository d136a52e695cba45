import { useEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { paintInto, useElementSize } from '@/features/shared/widgets/painted_canvas';
import { AnimationController } from '@/core/state/animation_controller';
import { AtmospherePainter } from './atmosphere_painter';
import { initParticles, type AtmosphereEffect, type Particle } from './atmosphere_particles';

/** The particles of the current effect, made anew only when the effect changes. */
export function useAtmosphereParticles(effect: AtmosphereEffect): Particle[] {
  const held = useRef<{ effect: AtmosphereEffect; particles: Particle[] } | null>(null);
  if (!held.current || held.current.effect !== effect) held.current = { effect, particles: initParticles(effect, Math.random) };
  return held.current.particles;
}

function ParticleLayer({ effect, particles }: { effect: AtmosphereEffect; particles: Particle[] }) {
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const size = useElementSize(box);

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
      {effect !== 'none' ? <ParticleLayer effect={effect} particles={particles} /> : null}
    </Box>
  );
}
