/** The system's state: the marquee and the update notice; mounting no routes. */

export interface DevMarquee {
  id: string;
  icon: string;
  /**
   * Keyed by language code in lower case, since the route lowers the requested code before the
   * lookup; "de" is the fallback.
   */
  text: Record<string, string>;
  speed_px_sec: number;
  repeat_count: number;
  repeat_unit: string;
  start_date: string | null;
  end_date: string | null;
}

export interface SystemState {
  marquees: DevMarquee[];
  version: { velmora: string; vyx: string };
  globe: Record<string, number | string>;
}

/**
 * Asks only for an object with db.bag. The callback supplies the starting values, with marquees
 * empty until seed pushes its entries.
 */
export function systemState(env: { db: { bag: <T>(n: string, i: () => T) => T } }): SystemState {
  return env.db.bag<SystemState>('system', () => ({
    marquees: [],
    version: { velmora: '1.0.0+1', vyx: '1.0.0+1' },
    globe: { carousel_speed: 1.2, tilt_angle: 23.5, particle_density: 1500, shader_mode: 'PBR Realistic Glass' },
  }));
}
