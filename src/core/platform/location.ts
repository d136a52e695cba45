import { Facility } from './facility';

/**
 * The app's permission to read the position: not yet given but askable ("denied"),
 * refused for good ("deniedForever", only the settings can change it), or given.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type LocationAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best';

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  timestamp: Date;
}

/** Why no position came: the permission is missing, the device found none, or the time ran out. */
export type LocationFailure = 'denied' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  constructor(
    readonly reason: LocationFailure,
    message: string = LOCATION_FAILURE_TEXT[reason],
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

const LOCATION_FAILURE_TEXT: Record<LocationFailure, string> = {
  denied: 'Location permission denied',
  unavailable: 'Location unavailable',
  timeout: 'Location request timed out',
};

export interface PositionRequest {
  accuracy?: LocationAccuracy;
  /** The longest wait for a fix, in ms. */
  timeLimitMs?: number;
}

/** The device's position. */
export interface LocationService {
  /** False when the device has no location service at all (or it is switched off). */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** A fresh fix; fails with a `LocationError`. */
  getCurrentPosition(request?: PositionRequest): Promise<Position>;
  /** The last fix the device had, or null. */
  getLastKnownPosition(): Promise<Position | null>;
  /** Opens the system's location settings; false where there is no such page. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the app's page of the system settings; false where there is no such page. */
  openAppSettings(): Promise<boolean>;
}

function toPosition(p: GeolocationPosition): Position {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude ?? null,
    heading: c.heading ?? null,
    speed: c.speed ?? null,
    timestamp: new Date(p.timestamp),
  };
}

function failureOf(e: GeolocationPositionError): LocationFailure {
  if (e.code === 1) return 'denied';
  if (e.code === 3) return 'timeout';
  return 'unavailable';
}

/**
 * The Geolocation API. The browser keeps its own permission; its "prompt" is our
 * askable "denied", its "denied" is final for the page ("deniedForever"). Our own timer
 * ends a request at its time limit even while the browser still shows its question.
 */
export class WebLocationService implements LocationService {
  private _last: Position | null = null;

  constructor(private readonly geo: () => Geolocation | undefined = () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined)) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geo() !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition({ accuracy: 'low', timeLimitMs: 30_000 });
      return 'whileInUse';
    } catch (e) {
      if (e instanceof LocationError && e.reason === 'denied') return 'deniedForever';
      // A time-out or a device without a fix still leaves the permission given.
      return this.checkPermission();
    }
  }

  getCurrentPosition(request: PositionRequest = {}): Promise<Position> {
    const geo = this.geo();
    if (!geo) return Promise.reject(new LocationError('unavailable'));
    const limit = request.timeLimitMs ?? 30_000;
    const high = request.accuracy === 'high' || request.accuracy === 'best';
    return new Promise<Position>((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        reject(new LocationError('timeout'));
      }, limit);
      try {
        geo.getCurrentPosition(
          (p) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            this._last = toPosition(p);
            resolve(this._last);
          },
          (e) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            reject(new LocationError(failureOf(e)));
          },
          { enableHighAccuracy: high, timeout: limit, maximumAge: 0 },
        );
      } catch {
        settled = true;
        clearTimeout(timer);
        reject(new LocationError('unavailable'));
      }
    });
  }

  async getLastKnownPosition(): Promise<Position | null> {
    if (this._last) return this._last;
    const geo = this.geo();
    if (!geo) return null;
    // The browser's cached fix, if it holds one; it answers at once or not at all.
    return new Promise<Position | null>((resolve) => {
      try {
        geo.getCurrentPosition(
          (p) => resolve((this._last = toPosition(p))),
          () => resolve(null),
          { maximumAge: Infinity, timeout: 0 },
        );
      } catch {
        resolve(null);
      }
    });
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** The accuracy steps of a position that must come soon: high for 12 s, then medium for 8 s. */
export const POSITION_STEPS: readonly PositionRequest[] = [
  { accuracy: 'high', timeLimitMs: 12_000 },
  { accuracy: 'medium', timeLimitMs: 8_000 },
];

/**
 * Tries each request in turn and, when all fail, the last known position; null when none
 * gives one. A missing permission ends the steps at once (no later step could succeed).
 */
export async function positionInSteps(
  service: LocationService,
  steps: readonly PositionRequest[] = POSITION_STEPS,
  useLastKnown = true,
): Promise<Position | null> {
  for (const step of steps) {
    try {
      return await service.getCurrentPosition(step);
    } catch (e) {
      if (e instanceof LocationError && e.reason === 'denied') return null;
    }
  }
  if (!useLastKnown) return null;
  try {
    return await service.getLastKnownPosition();
  } catch {
    return null;
  }
}

/** A scripted location service for tests. */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request turns the state into. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  /** Answers of `getCurrentPosition`, in order; when empty, `position` (or a time-out when that is null). */
  readonly answers: (Position | LocationError)[] = [];
  position: Position | null = fakePosition(48.2082, 16.3738);
  lastKnown: Position | null = null;
  readonly requests: PositionRequest[] = [];
  permissionRequests = 0;
  settingsOpened: ('location' | 'app')[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async getCurrentPosition(request: PositionRequest = {}): Promise<Position> {
    this.requests.push(request);
    if (this.permission === 'denied' || this.permission === 'deniedForever') throw new LocationError('denied');
    const next = this.answers.shift() ?? this.position ?? new LocationError('timeout');
    if (next instanceof LocationError) throw next;
    return next;
  }
  async getLastKnownPosition(): Promise<Position | null> {
    return this.lastKnown;
  }
  async openLocationSettings(): Promise<boolean> {
    this.settingsOpened.push('location');
    return true;
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened.push('app');
    return true;
  }
}

/** A position at a point, for tests and the demo. */
export function fakePosition(latitude: number, longitude: number, accuracy = 10): Position {
  return { latitude, longitude, accuracy, altitude: null, heading: null, speed: null, timestamp: new Date() };
}

export const locationFacility = new Facility<LocationService>(
  'location',
  () => new WebLocationService(),
  import.meta.env.PROD ? null : () => new FakeLocationService(),
);
