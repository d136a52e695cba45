/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_EDITION?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_PUSH_VAPID_KEY?: string;
  readonly VITE_PUSH_TEST_ENTRY?: string;
  readonly VITE_MACHINE_TRANSLATION_URL?: string;
  readonly VITE_CALENDAR_UID_HOST?: string;
}
