const env: Partial<ImportMetaEnv> = (import.meta as { env?: ImportMetaEnv }).env ?? {};

/** The stand-in backend on loopback, used when the build names no API host. */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

/** The map styles whose tiles the maps show. */
export type MapTileStyle = 'standard' | 'satellite' | 'topo';

/** Where the stand-in backend serves each public service, below the API host. */
export const STAND_IN_PATHS = {
  weather: '/public/weather',
  stockPhoto: '/public/photos',
  qrImage: '/public/qr',
  geocoder: '/public/geocoder',
  googleCalendar: '/public/google-calendar',
  outlookCalendar: '/public/outlook-calendar',
  maps: '/public/maps',
  webMap: '/public/web-map',
  download: '/public/download',
  tiles: {
    standard: '/public/tiles/standard/{z}/{x}/{y}.png',
    satellite: '/public/tiles/satellite/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
    topo: '/public/tiles/topo/{s}/{z}/{x}/{y}.png',
  } satisfies Record<MapTileStyle, string>,
} as const;

type ServiceKey =
  | 'webBaseUrl'
  | 'weatherBaseUrl'
  | 'stockPhotoBaseUrl'
  | 'qrImageServiceBaseUrl'
  | 'geocoderBaseUrl'
  | 'googleCalendarBaseUrl'
  | 'outlookCalendarBaseUrl'
  | 'mapsBaseUrl'
  | 'webMapBaseUrl'
  | 'appDownloadUrl';

/** Values set at run time (tests, the demo) over the build settings. */
const overrides: Partial<Record<ServiceKey, string>> = {};
const tileOverrides: Partial<Record<MapTileStyle, string>> = {};

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

/** A build setting when given, else the stand-in backend's address for that service. */
function setting(key: ServiceKey, built: string | undefined, standIn: () => string): string {
  const v = overrides[key] ?? (built && built.trim() ? built.trim() : undefined);
  return trimSlash(v ?? standIn());
}

function ownOrigin(): string {
  const loc = (globalThis as { location?: Location }).location;
  const origin = loc?.origin;
  return origin && origin !== 'null' ? origin : 'http://localhost';
}

const standIn = (path: string) => () => `${trimSlash(AppConfig.apiBaseUrl)}${path}`;

/**
 * Build settings of the edition, the API host and the public services the app links to
 * or loads from, and the run-time edition flag. Every public service address defaults to
 * the stand-in backend's own copy of it (below the API host), so the app and its tests run
 * without the internet; a build points them at the real services. Addresses carry scheme
 * and host (and a path where the service sits below one), never a trailing "/".
 */
export class AppConfig {
  /** The edition build setting: "vyx" builds the messenger edition. */
  static edition: string = env.VITE_EDITION ?? 'velmora';

  /** The API host: scheme and host, no path, no trailing "/". */
  static apiBaseUrl: string = env.VITE_API_BASE_URL ?? DEFAULT_API_BASE_URL;

  /** The public machine-translation service: scheme and host, no trailing "/". */
  static machineTranslationBaseUrl: string = env.VITE_MACHINE_TRANSLATION_URL ?? 'https://translate.googleapis.com';

  /** The host part after the at-sign of the calendar identifiers this app writes. */
  static calendarUidHost: string = env.VITE_CALENDAR_UID_HOST ?? 'calendar.velmora.app';

  /** Set by the messenger entry point and by routes whose query says `flavor` "vyx". */
  static runtimeVyx = false;

  /** Evaluated on every use: the run-time flag can change while the app runs. */
  static get isVYX(): boolean {
    return AppConfig.runtimeVyx || AppConfig.edition.toLowerCase() === 'vyx';
  }

  /**
   * The public web site that shared links and QR codes point to (`VITE_WEB_BASE_URL`);
   * by default the running app's own origin, so a shared link opens this app.
   */
  static get webBaseUrl(): string {
    return setting('webBaseUrl', env.VITE_WEB_BASE_URL, ownOrigin);
  }
  static set webBaseUrl(v: string) {
    overrides.webBaseUrl = v;
  }

  /** The forecast service, answering "/v1/forecast" (`VITE_WEATHER_BASE_URL`). */
  static get weatherBaseUrl(): string {
    return setting('weatherBaseUrl', env.VITE_WEATHER_BASE_URL, standIn(STAND_IN_PATHS.weather));
  }
  static set weatherBaseUrl(v: string) {
    overrides.weatherBaseUrl = v;
  }

  /** The stock-photo service whose fixed photos serve as backgrounds (`VITE_STOCK_PHOTO_BASE_URL`). */
  static get stockPhotoBaseUrl(): string {
    return setting('stockPhotoBaseUrl', env.VITE_STOCK_PHOTO_BASE_URL, standIn(STAND_IN_PATHS.stockPhoto));
  }
  static set stockPhotoBaseUrl(v: string) {
    overrides.stockPhotoBaseUrl = v;
  }

  /** The QR image service, answering "/v1/create-qr-code/" (`VITE_QR_IMAGE_SERVICE_URL`). */
  static get qrImageServiceBaseUrl(): string {
    return setting('qrImageServiceBaseUrl', env.VITE_QR_IMAGE_SERVICE_URL, standIn(STAND_IN_PATHS.qrImage));
  }
  static set qrImageServiceBaseUrl(v: string) {
    overrides.qrImageServiceBaseUrl = v;
  }

  /** The geocoder, answering "/search" and "/reverse" (`VITE_GEOCODER_BASE_URL`). */
  static get geocoderBaseUrl(): string {
    return setting('geocoderBaseUrl', env.VITE_GEOCODER_BASE_URL, standIn(STAND_IN_PATHS.geocoder));
  }
  static set geocoderBaseUrl(v: string) {
    overrides.geocoderBaseUrl = v;
  }

  /** The Google Calendar web composer, answering "/calendar/render" (`VITE_GOOGLE_CALENDAR_BASE_URL`). */
  static get googleCalendarBaseUrl(): string {
    return setting('googleCalendarBaseUrl', env.VITE_GOOGLE_CALENDAR_BASE_URL, standIn(STAND_IN_PATHS.googleCalendar));
  }
  static set googleCalendarBaseUrl(v: string) {
    overrides.googleCalendarBaseUrl = v;
  }

  /** The Outlook web composer, answering "/calendar/0/deeplink/compose" (`VITE_OUTLOOK_CALENDAR_BASE_URL`). */
  static get outlookCalendarBaseUrl(): string {
    return setting('outlookCalendarBaseUrl', env.VITE_OUTLOOK_CALENDAR_BASE_URL, standIn(STAND_IN_PATHS.outlookCalendar));
  }
  static set outlookCalendarBaseUrl(v: string) {
    overrides.outlookCalendarBaseUrl = v;
  }

  /** The maps host of the map search links, with its scheme, answering "/maps/search/" (`VITE_MAPS_BASE_URL`). */
  static get mapsBaseUrl(): string {
    return setting('mapsBaseUrl', env.VITE_MAPS_BASE_URL, standIn(STAND_IN_PATHS.maps));
  }
  static set mapsBaseUrl(v: string) {
    overrides.mapsBaseUrl = v;
  }

  /** The public web map that shows a marked point ("/?mlat=..&mlon=..") (`VITE_WEB_MAP_BASE_URL`). */
  static get webMapBaseUrl(): string {
    return setting('webMapBaseUrl', env.VITE_WEB_MAP_BASE_URL, standIn(STAND_IN_PATHS.webMap));
  }
  static set webMapBaseUrl(v: string) {
    overrides.webMapBaseUrl = v;
  }

  /** The download link of the app package (`VITE_APP_DOWNLOAD_URL`). */
  static get appDownloadUrl(): string {
    return setting('appDownloadUrl', env.VITE_APP_DOWNLOAD_URL, standIn(STAND_IN_PATHS.download));
  }
  static set appDownloadUrl(v: string) {
    overrides.appDownloadUrl = v;
  }

  /**
   * The tile address template of a map style, with the placeholders {z}, {x}, {y} and,
   * for "topo", {s} (`VITE_MAP_TILES_STANDARD_URL`, `VITE_MAP_TILES_SATELLITE_URL`,
   * `VITE_MAP_TILES_TOPO_URL`). Any other style counts as "standard".
   */
  static mapTileUrlTemplate(style: MapTileStyle | string): string {
    const s: MapTileStyle = style === 'satellite' || style === 'topo' ? style : 'standard';
    const built = { standard: env.VITE_MAP_TILES_STANDARD_URL, satellite: env.VITE_MAP_TILES_SATELLITE_URL, topo: env.VITE_MAP_TILES_TOPO_URL }[s];
    const v = tileOverrides[s] ?? (built && built.trim() ? built.trim() : undefined);
    return v ?? `${trimSlash(AppConfig.apiBaseUrl)}${STAND_IN_PATHS.tiles[s]}`;
  }

  /** Points one map style at another tile source while the app runs. */
  static setMapTileUrlTemplate(style: MapTileStyle, template: string): void {
    tileOverrides[style] = template;
  }

  /** Drops the run-time values of the public service addresses: the build settings hold again. */
  static resetServiceAddresses(): void {
    for (const k of Object.keys(overrides) as ServiceKey[]) delete overrides[k];
    for (const k of Object.keys(tileOverrides) as MapTileStyle[]) delete tileOverrides[k];
  }
}
