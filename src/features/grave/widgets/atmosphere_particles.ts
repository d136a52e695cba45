/** The weather laid over a grave's background. */
export const AtmosphereEffect = { none: 'none', rain: 'rain', snow: 'snow', fireflies: 'fireflies' } as const;
export type AtmosphereEffect = (typeof AtmosphereEffect)[keyof typeof AtmosphereEffect];

/** The effect a grave's special feature asks for; case is ignored, the first match decides. */
export function getAtmosphereEffect(value: string | null | undefined): AtmosphereEffect {
  const v = (value ?? '').toLowerCase();
  if (v.includes('rain') || v.includes('regen')) return AtmosphereEffect.rain;
  if (v.includes('snow') || v.includes('schnee')) return AtmosphereEffect.snow;
  if (v.includes('firefly') || v.includes('fireflies') || v.includes('glühwürmchen')) return AtmosphereEffect.fireflies;
  return AtmosphereEffect.none;
}

export type Random = () => number;

/** One drop, flake or firefly; position as shares of the painted area, movement per frame. */
export class Particle {
  constructor(
    public x: number,
    public y: number,
    public speed: number,
    public size: number,
    public opacity: number,
    public angle: number,
    public phase: number,
  ) {}

  static generate(effect: AtmosphereEffect, random: Random): Particle {
    const x = random();
    const y = random();
    const opacity = 0.3 + 0.7 * random();
    const angle = 2 * Math.PI * random();
    const phase = Math.PI * random();
    let speed = 0;
    let size = 0;
    if (effect === 'rain') {
      speed = 0.015 + 0.025 * random();
      size = 1.5 + 2 * random();
    } else if (effect === 'snow') {
      speed = 0.001 + 0.003 * random();
      size = 2 + 5 * random();
    } else if (effect === 'fireflies') {
      speed = 0.0005 + 0.0015 * random();
      size = 0.8 + 1.5 * random();
    }
    return new Particle(x, y, speed, size, opacity, angle, phase);
  }

  /** Advances the particle by one frame. */
  update(effect: AtmosphereEffect, random: Random): void {
    this.phase += 0.05;
    if (effect === 'rain') {
      this.y += this.speed;
      this.x += 0.2 * this.speed;
      if (this.y > 1) {
        this.y = -0.05;
        this.x = random();
      }
    } else if (effect === 'snow') {
      this.y += this.speed;
      this.x += 0.001 * Math.sin(this.phase);
      if (this.y > 1) {
        this.y = -0.05;
        this.x = random();
      }
    } else if (effect === 'fireflies') {
      this.x += this.speed * Math.cos(this.angle);
      this.y += this.speed * Math.sin(this.angle);
      this.phase += 45 * this.speed;
      const m = this.phase % (4 * Math.PI);
      this.opacity = m < Math.PI ? 0.9 * Math.sin(m) : 0;
      if (random() < 0.05) this.angle += (random() - 0.5) * 2;
      if (this.x < 0 || this.x > 1 || this.y < 0 || this.y > 1) {
        this.x = random();
        this.y = random();
      }
    }
  }
}

/** The particles of an effect: 50 drops of rain, 35 flakes or fireflies, none for no effect. */
export function initParticles(effect: AtmosphereEffect, random: Random): Particle[] {
  const count = effect === 'rain' ? 50 : effect === 'none' ? 0 : 35;
  return Array.from({ length: count }, () => Particle.generate(effect, random));
}
