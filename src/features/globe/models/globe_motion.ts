import type { OrbitingEntry } from './orbit_set';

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
  /** The orbit clock (radians) when its current news started its passes. */
  startClock: number;
  newestMs: number;
  /** Its angle offset on the orbit as drawn, easing toward its slot. */
  offset: number;
  /** When (motion time) it began to leave, or null while it orbits. */
  leavingSince: number | null;
  /** It made its passes (or was seen) and has left; it waits for newer news. */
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
  private readonly _tracks = new Map<string, Track>();

  /** Takes the current places with news: newcomers and newer news start their passes, the rest leave. */
  sync(entries: readonly OrbitingEntry[]): void {
    const keys = new Set<string>();
    for (const entry of entries) {
      const key = keyOf(entry);
      keys.add(key);
      const t = this._tracks.get(key);
      if (!t) {
        this._tracks.set(key, { entry, startClock: this.clock, newestMs: entry.newestUnseenMs, offset: NaN, leavingSince: null, gone: false, dropped: false });
        continue;
      }
      t.entry = entry;
      // Back in the list before it had left (the list was rebuilt): it stays on its orbit.
      if (t.dropped && !t.gone) t.leavingSince = null;
      t.dropped = false;
      if (entry.newestUnseenMs > t.newestMs) {
        t.newestMs = entry.newestUnseenMs;
        t.startClock = this.clock;
        if (t.gone || t.leavingSince !== null) t.offset = NaN;
        t.gone = false;
        t.leavingSince = null;
      }
    }
    for (const [key, t] of this._tracks) {
      if (keys.has(key)) continue;
      t.dropped = true;
      if (t.gone) this._tracks.delete(key);
      else if (t.leavingSince === null) t.leavingSince = this.time;
    }
  }

  /** Lets one entry leave at once (it was opened). */
  leave(kind: string, id: string): void {
    const t = this._tracks.get(keyOf({ kind, id }));
    if (t && !t.gone && t.leavingSince === null) t.leavingSince = this.time;
  }

  /** A drag turns the planet by `deltaDeg`; its speed carries on briefly after the release. */
  drag(deltaDeg: number, dtMs: number): void {
    this._dragging = true;
    this.rotation = (this.rotation + deltaDeg) % 360;
    if (dtMs > 0) this._velocity = deltaDeg / dtMs;
  }

  release(): void {
    this._dragging = false;
    this._inertiaLeft = INERTIA_MS;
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
    if (s.reduced) {
      // Nothing drifts away slowly: a seen entry leaves its place at once.
      for (const t of this._tracks.values()) if (t.leavingSince !== null) t.leavingSince = this.time - LEAVE_MS;
      this._settleSlots(1);
      this._finishLeaving();
      return;
    }
    this.time += dt;
    if (!this._dragging) this.rotation = (this.rotation + (360 * dt) / SPIN_PERIOD_MS) % 360;
    this.clock += (TAU * dt * Math.max(0, s.speed)) / ORBIT_PERIOD_MS;
    this.moonAngle = (this.moonAngle + (TAU * dt) / MOON_PERIOD_MS) % TAU;
    const unlimited = s.passes >= UNLIMITED_PASSES;
    for (const t of this._tracks.values()) {
      if (t.gone || t.leavingSince !== null || unlimited) continue;
      if (this.clock - t.startClock >= Math.max(0, s.passes) * TAU) t.leavingSince = this.time;
    }
    this._settleSlots(Math.min(1, dt / SLOT_EASE_MS));
    this._finishLeaving();
  }

  private _finishLeaving(): void {
    for (const [key, t] of this._tracks) {
      if (t.leavingSince === null || this.time - t.leavingSince < LEAVE_MS) continue;
      t.leavingSince = null;
      t.gone = true;
      if (t.dropped) this._tracks.delete(key);
    }
  }

  /** Orbiting avatars share the orbit evenly; each slides toward its slot. */
  private _settleSlots(ease: number): void {
    const orbiting = [...this._tracks.values()].filter((t) => !t.gone && t.leavingSince === null);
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
      if (t.gone) continue;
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
    return !!t && !t.gone && t.leavingSince === null;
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
    this._tracks.clear();
  }
}
