const env: Partial<ImportMetaEnv> = (import.meta as { env?: ImportMetaEnv }).env ?? {};

/** The stand-in backend on loopback, used when the build names no API host. */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

/** Build settings of the edition and the API host, and the run-time edition flag. */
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
}
