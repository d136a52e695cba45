import { Facility } from './facility';
import { MemoryKeyValueStore, WebKeyValueStore, type KeyValueStore } from './key_value_store';
import { MemorySecureStore, WebSecureStore, type SecureStore } from './secure_store';
import { FakePackageInfoSource, WebPackageInfoSource, type PackageInfoSource } from './package_info';
import { BrowserWebSocketConnector, FakeWebSocketConnector, type WebSocketConnector } from './web_socket_connector';
import { FakeMicrophone, WebMicrophone, type Microphone } from './microphone';
import { clipboardFacility, type Clipboard } from './clipboard';
import { shareFacility, type ShareSheet } from './share';
import { urlLauncherFacility, type UrlLauncher } from './url_launcher';
import { hapticsFacility, type Haptics } from './haptics';
import { imagePickerFacility, type ImagePicker } from './image_picker';
import { filePickerFacility, type FilePicker } from './file_picker';
import { fileSaverFacility, type FileSaver } from './file_saver';
import { gallerySaverFacility, type GallerySaver } from './gallery_saver';
import { cameraFacility, type Camera } from './camera';
import { locationFacility, type LocationService } from './location';
import { printerFacility, type Printer } from './printer';
import { addressBookFacility, type AddressBook } from './address_book';

export const keyValueFacility = new Facility<KeyValueStore>(
  'keyValue',
  () => new WebKeyValueStore(),
  () => new MemoryKeyValueStore(),
);

export const secureFacility = new Facility<SecureStore>(
  'secure',
  () => new WebSecureStore(),
  () => new MemorySecureStore(),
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
  () => new FakePackageInfoSource(),
);

export const webSocketFacility = new Facility<WebSocketConnector>(
  'webSocket',
  () => new BrowserWebSocketConnector(),
  () => new FakeWebSocketConnector(),
);

export const microphoneFacility = new Facility<Microphone>(
  'microphone',
  () => new WebMicrophone(),
  () => new FakeMicrophone(),
);

/** Shorthands for the facilities every layer uses. */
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
  get webSocket(): WebSocketConnector {
    return webSocketFacility.get();
  },
  get microphone(): Microphone {
    return microphoneFacility.get();
  },
  get clipboard(): Clipboard {
    return clipboardFacility.get();
  },
  get share(): ShareSheet {
    return shareFacility.get();
  },
  get urlLauncher(): UrlLauncher {
    return urlLauncherFacility.get();
  },
  get haptics(): Haptics {
    return hapticsFacility.get();
  },
  get imagePicker(): ImagePicker {
    return imagePickerFacility.get();
  },
  get filePicker(): FilePicker {
    return filePickerFacility.get();
  },
  get fileSaver(): FileSaver {
    return fileSaverFacility.get();
  },
  get gallerySaver(): GallerySaver {
    return gallerySaverFacility.get();
  },
  get camera(): Camera {
    return cameraFacility.get();
  },
  get location(): LocationService {
    return locationFacility.get();
  },
  get printer(): Printer {
    return printerFacility.get();
  },
  get addressBook(): AddressBook {
    return addressBookFacility.get();
  },
  useFakes(): void {
    Facility.useFakes();
  },
};
