/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The build lower-cases the process environment's value to choose its entry page: "VYX" gives
   * index_vyx.html, while unset or any other value gives index.html.
   */
  readonly VITE_EDITION?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  /**
   * Arrives as a string, so convert it before comparing by size: as text, "10" sorts before "9".
   */
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_PUSH_VAPID_KEY?: string;
  readonly VITE_PUSH_TEST_ENTRY?: string;
  readonly VITE_MACHINE_TRANSLATION_URL?: string;
  readonly VITE_CALENDAR_UID_HOST?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_WEATHER_BASE_URL?: string;
  readonly VITE_STOCK_PHOTO_BASE_URL?: string;
  readonly VITE_QR_IMAGE_SERVICE_URL?: string;
  readonly VITE_GEOCODER_BASE_URL?: string;
  readonly VITE_GOOGLE_CALENDAR_BASE_URL?: string;
  readonly VITE_OUTLOOK_CALENDAR_BASE_URL?: string;
  readonly VITE_MAPS_BASE_URL?: string;
  readonly VITE_WEB_MAP_BASE_URL?: string;
  readonly VITE_APP_DOWNLOAD_URL?: string;
  readonly VITE_MAP_TILES_STANDARD_URL?: string;
  readonly VITE_MAP_TILES_SATELLITE_URL?: string;
  readonly VITE_MAP_TILES_TOPO_URL?: string;
}

/** A text table cut down to the first page's keys by the build (`scripts/build/first_page_texts_plugin.ts`). */
declare module '*.json?first-page' {
  // A key the build cut away reads as undefined at run time, although the declared value type is
  // plain string.
  const texts: Record<string, string>;
  export default texts;
}
