import { Facility } from './facility';
import { MemoryKeyValueStore, WebKeyValueStore, type KeyValueStore } from './key_value_store';
import { MemorySecureStore, WebSecureStore, type SecureStore } from './secure_store';
import { FakePackageInfoSource, WebPackageInfoSource, type PackageInfoSource } from './package_info';

export const keyValueFacility = new Facility<KeyValueStore>(
  'keyValue',
  () => new WebKeyValueStore(),
  import.meta.env.PROD ? null : () => new MemoryKeyValueStore(),
);

export const secureFacility = new Facility<SecureStore>(
  'secure',
  () => new WebSecureStore(),
  import.meta.env.PROD ? null : () => new MemorySecureStore(),
);

export const packageInfoFacility = new Facility<PackageInfoSource>(
  'packageInfo',
  () =>
    new WebPackageInfoSource({
      packageName: import.meta.env?.VITE_PACKAGE_NAME ?? 'app.velmora',
      appName: 'Velmora',
      version: import.meta.env?.VITE_APP_VERSION ?? '1.0.0',
      buildNumber: import.meta.env?.VITE_BUILD_NUMBER ?? '1',
    }),
  import.meta.env.PROD ? null : () => new FakePackageInfoSource(),
);

/**
 * Shorthands for the facilities every layer uses. The others (the chat socket, haptics, microphone, camera,
 * location, pickers, share, clipboard, printer, address book, ...) are read through their own facility
 * objects, so that they load with the screens that use them and not with the first page.
 */
export const Platform = {
  get keyValue(): KeyValueStore {
    return keyValueFacility.get();
  },
  get secure(): SecureStore {
    return secureFacility.get();
  },
  get packageInfo(): PackageInfoSource {
    return packageInfoFacility.get();
  },
  useFakes(): void {
    Facility.useFakes();
  },
};
