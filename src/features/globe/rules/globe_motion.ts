import type { OrbitingEntry, OrbitRecord } from './orbit_set';

/** One orbit takes this long at speed factor 1. */
export const ORBIT_PERIOD_MS = 24_000;
/** The planet turns once in this time on its own. */
export const SPIN_PERIOD_MS = 150_000;
/** The moon's slower round. */
export const MOON_PERIOD_MS = 64_000;
/** How long an entry takes to leave its orbit. */
export const LEAVE_MS = 1_600;
/** How long a drag's swing lasts after the finger lifts. */
const INERTIA_MS = 900;
/** How fast an avatar slides to a new slot when others join or leave. */
const SLOT_EASE_MS = 700;
/** Passes that stand for "as long as the news lasts". */
export const UNLIMITED_PASSES = 999;

export interface MotionSettings {
  /** `globeCarouselSpeed`. */
  speed: number;
  /** `planetCarouselPasses`. */
  passes: number;
  /** The platform asks for reduced motion: nothing turns or orbits on its own. */
  reduced: boolean;
}

interface Track {
  entry: OrbitingEntry;
  newestMs: number;
  /** Radians it has orbited for its current news. */
  travelled: number;
  /** The whole passes last told to `onRecord`. */
  told: number;
  /** It was opened from the orbit: it stays away until newer news. */
  seen: boolean;
  /** Made from a kept record and not yet placed: the first step decides at once whether it orbits. */
  fresh: boolean;
  /** Its angle offset on the orbit as drawn, easing toward its slot. */
  offset: number;
  /** When (motion time) it began to leave, or null while it orbits. */
  leavingSince: number | null;
  /** It has left; it waits for newer news, more passes, or to be listed again. */
  gone: boolean;
  /** It is no longer among the places with news. */
  dropped: boolean;
}

/** An avatar as the painter needs it this frame. */
export interface AvatarPlacement {
  entry: OrbitingEntry;
  angle: number;
  /** 1 on the orbit, fading to 0 as it leaves. */
  alpha: number;
  /** 1 on the orbit, widening outward as it leaves. */
  widen: number;
  /** 0 to 1: the glow of unseen news; none while leaving. */
  glow: number;
}

const TAU = Math.PI * 2;
/** How far back the moves of a drag give the speed of its swing. */
const SWING_SAMPLE_MS = 100;
/** The time a drag's first move stands for. */
const FIRST_MOVE_MS = 16;
const keyOf = (e: { kind: string; id: string }) => `${e.kind}:${e.id.toLowerCase()}`;
const wrap = (a: number) => ((((a + Math.PI) % TAU) + TAU) % TAU) - Math.PI;

/**
 * The globe's motion: the planet's turn, the orbit clock, the moon and every avatar's passes.
 * It lives beside the view, so the home tab picks it up where it was when it comes back.
 */
export class GlobeMotion {
  static readonly shared = new GlobeMotion();

  /** The planet's turn (degrees of longitude). */
  rotation = 0;
  /** Radians the orbit has travelled. */
  clock = 0;
  moonAngle = 0.8;
  /** Milliseconds of motion so far (pauses left out). */
  time = 0;
  private _velocity = 0;
  private _inertiaLeft = 0;
  private _dragging = false;
  private _moves: { at: number; deg: number; dt: number }[] = [];
  private readonly _tracks = new Map<string, Track>();
  /** What places that were listed and left did for their news, for when they are listed again. */
  private readonly _memory = new Map<string, OrbitRecord>();
  /** Told when a place completes a pass or is opened, so the device can keep it across reloads. */
  onRecord: ((entry: OrbitingEntry, record: OrbitRecord) => void) | null = null;

  /**
   * Takes the current places with news: a newcomer takes up what was kept of its news (in this run,
   * or from the entry's stored record), newer news starts its passes again, the rest leave.
   */
  sync(entries: readonly OrbitingEntry[]): void {
    const keys = new Set<string>();
    for (const entry of entries) {
      const key = keyOf(entry);
      keys.add(key);
      const t = this._tracks.get(key);
      if (!t) {
        const kept = this._memory.get(key) ?? entry.orbited ?? null;
        const same = kept !== null && kept.newestMs >= entry.newestUnseenMs;
        this._tracks.set(key, {
          entry,
          newestMs: same ? kept.newestMs : entry.newestUnseenMs,
          travelled: same ? kept.passes * TAU : 0,
          told: same ? kept.passes : 0,
          seen: same ? kept.seen : false,
          fresh: same,
          offset: NaN,
          leavingSince: null,
          gone: false,
          dropped: false,
        });
        continue;
      }
      t.entry = entry;
      t.dropped = false;
      if (entry.newestUnseenMs > t.newestMs) {
        t.newestMs = entry.newestUnseenMs;
        t.travelled = 0;
        t.told = 0;
        t.seen = false;
        if (t.gone || t.leavingSince !== null) t.offset = NaN;
        t.gone = false;
        t.leavingSince = null;
      }
    }
    for (const [key, t] of this._tracks) {
      if (keys.has(key)) continue;
      t.dropped = true;
      if (t.gone) this._forget(key, t);
      else if (t.leavingSince === null) t.leavingSince = this.time;
    }
  }

  /** Lets one entry leave at once (it was opened); it stays away until newer news. */
  leave(kind: string, id: string): void {
    const t = this._tracks.get(keyOf({ kind, id }));
    if (!t || t.seen) return;
    t.seen = true;
    if (!t.gone && t.leavingSince === null) t.leavingSince = this.time;
    this._tell(t);
  }

  /** A drag's move turns the planet by `deltaDeg` at `atMs` (the event's time stamp). */
  drag(deltaDeg: number, atMs: number): void {
    this._dragging = true;
    this.rotation = (this.rotation + deltaDeg) % 360;
    const last = this._moves.at(-1);
    const dt = last ? Math.max(0, atMs - last.at) : FIRST_MOVE_MS;
    this._moves = this._moves.filter((m) => m.at > atMs - SWING_SAMPLE_MS);
    this._moves.push({ at: atMs, deg: deltaDeg, dt });
  }

  /** The finger lifted at `atMs`: the planet swings on with the speed of the drag's last moves. */
  release(atMs: number): void {
    this._dragging = false;
    const recent = this._moves.filter((m) => m.at > atMs - SWING_SAMPLE_MS);
    this._moves = [];
    const last = recent.at(-1);
    const span = recent.reduce((sum, m) => sum + m.dt, 0) + (last ? Math.max(0, atMs - last.at) : 0);
    this._velocity = span > 0 ? recent.reduce((sum, m) => sum + m.deg, 0) / span : 0;
    this._inertiaLeft = this._velocity !== 0 ? INERTIA_MS : 0;
  }

  /** Whether frames are still needed while nothing turns on its own (a drag or its swing). */
  get swinging(): boolean {
    return this._dragging || this._inertiaLeft > 0;
  }

  /** Moves everything on by `dtMs`. */
  advance(dtMs: number, s: MotionSettings): void {
    const dt = Math.max(0, Math.min(dtMs, 250));
    if (!this._dragging && this._inertiaLeft > 0) {
      const share = this._inertiaLeft / INERTIA_MS;
      this.rotation = (this.rotation + this._velocity * dt * share) % 360;
      this._inertiaLeft = Math.max(0, this._inertiaLeft - dt);
    }
    let travel = 0;
    if (!s.reduced) {
      this.time += dt;
      if (!this._dragging) this.rotation = (this.rotation + (360 * dt) / SPIN_PERIOD_MS) % 360;
      travel = (TAU * dt * Math.max(0, s.speed)) / ORBIT_PERIOD_MS;
      this.clock += travel;
      this.moonAngle = (this.moonAngle + (TAU * dt) / MOON_PERIOD_MS) % TAU;
    }
    // The number of passes is read on every step, so a changed setting reaches every place at once.
    const limit = s.passes >= UNLIMITED_PASSES ? Infinity : Math.max(0, s.passes) * TAU;
    for (const t of this._tracks.values()) {
      if (!t.gone && t.leavingSince === null && !t.fresh) {
        t.travelled += travel;
        if (Math.floor(t.travelled / TAU) > t.told) this._tell(t);
      }
      const wanted = !t.seen && !t.dropped && t.travelled < limit;
      if (t.fresh) {
        t.fresh = false;
        t.gone = !wanted;
      } else if (wanted && (t.gone || t.leavingSince !== null)) {
        if (t.gone) t.offset = NaN;
        t.gone = false;
        t.leavingSince = null;
      } else if (!wanted && !t.gone && t.leavingSince === null) t.leavingSince = this.time;
    }
    // Under reduced motion nothing drifts away slowly: a leaving entry leaves its place at once.
    if (s.reduced) for (const t of this._tracks.values()) if (t.leavingSince !== null) t.leavingSince = this.time - LEAVE_MS;
    this._settleSlots(s.reduced ? 1 : Math.min(1, dt / SLOT_EASE_MS));
    this._finishLeaving();
  }

  private _tell(t: Track): void {
    t.told = Math.floor(t.travelled / TAU);
    this.onRecord?.(t.entry, this._recordOf(t));
  }

  private _recordOf(t: Track): OrbitRecord {
    return { newestMs: t.newestMs, passes: Math.floor(t.travelled / TAU), seen: t.seen };
  }

  private _forget(key: string, t: Track): void {
    this._memory.set(key, this._recordOf(t));
    this._tracks.delete(key);
  }

  private _finishLeaving(): void {
    for (const [key, t] of this._tracks) {
      if (t.leavingSince === null || this.time - t.leavingSince < LEAVE_MS) continue;
      t.leavingSince = null;
      t.gone = true;
      if (t.dropped) this._forget(key, t);
    }
  }

  /** Orbiting avatars share the orbit evenly; each slides toward its slot. */
  private _settleSlots(ease: number): void {
    const orbiting = [...this._tracks.values()].filter((t) => !t.gone && !t.fresh && t.leavingSince === null);
    orbiting.forEach((t, i) => {
      const slot = (TAU * i) / orbiting.length;
      if (Number.isNaN(t.offset)) t.offset = slot;
      else t.offset += wrap(slot - t.offset) * ease;
    });
  }

  /** The avatars to draw now, in the order the places came. */
  placements(): AvatarPlacement[] {
    const out: AvatarPlacement[] = [];
    const pulse = 0.5 + 0.5 * Math.sin((this.time / 3200) * TAU);
    for (const t of this._tracks.values()) {
      if (t.gone || t.fresh) continue;
      const offset = Number.isNaN(t.offset) ? 0 : t.offset;
      const leaving = t.leavingSince === null ? 0 : Math.min(1, (this.time - t.leavingSince) / LEAVE_MS);
      out.push({
        entry: t.entry,
        angle: this.clock + offset,
        alpha: 1 - leaving,
        widen: 1 + 0.35 * leaving,
        glow: t.leavingSince === null ? 0.55 + 0.45 * pulse : 0,
      });
    }
    return out;
  }

  /** Whether an entry is on the orbit with news (not leaving, not gone). */
  isGlowing(kind: string, id: string): boolean {
    const t = this._tracks.get(keyOf({ kind, id }));
    return !!t && !t.gone && !t.fresh && t.leavingSince === null;
  }

  /** Back to the start (tests, sign-out). */
  reset(): void {
    this.rotation = 0;
    this.clock = 0;
    this.moonAngle = 0.8;
    this.time = 0;
    this._velocity = 0;
    this._inertiaLeft = 0;
    this._dragging = false;
    this._moves = [];
    this._tracks.clear();
    this._memory.clear();
  }
}
