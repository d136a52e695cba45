/*
 * Decides whether the run counts as dev or prod and supplies an id for this installation. `init`
 * takes the environment from the package name, or from the API base address when package
 * information cannot be read. New ids begin with the flavor, so `init` has to finish before the
 * first `getDeviceInstanceId` call, or the id carries the starting value "prod". All state is
 * static, and the id is also kept in the preference store.
 */
import { AppConfig } from '../config/app_config';
import { Platform } from '../platform/platform';

/** The installation's environment, edition word and persistent device id. */
export class DeviceInstanceService {
  private static _initialized = false;
  static environment = 'prod';
  private static _cachedId: string | null = null;

  static readonly platformName = 'android';

  static get appFlavor(): string {
    return `${AppConfig.isVYX ? 'vyx' : 'velmora'}_${DeviceInstanceService.environment}`;
  }

  private static get _storageKey(): string {
    return AppConfig.isVYX ? 'vyx_device_instance_id' : 'velmora_device_instance_id';
  }

  static async init(): Promise<void> {
    if (DeviceInstanceService._initialized) return;
    DeviceInstanceService._initialized = true;
    try {
      const info = await Platform.packageInfo.read();
      const name = info.packageName.toLowerCase();
      // The suffix decides after lower-casing: "app.velmora.DEV" gives dev, "app.velmora" gives
      // prod.
      DeviceInstanceService.environment = name.endsWith('.dev') || name.endsWith('.local') ? 'dev' : 'prod';
    } catch {
      const base = AppConfig.apiBaseUrl.toLowerCase();
      DeviceInstanceService.environment =
        base.includes('beta') || base.includes('dev') || base.includes('192.168.') ? 'dev' : 'prod';
    }
  }

  static async getDeviceInstanceId(): Promise<string> {
    const cached = DeviceInstanceService._cachedId;
    if (cached) return cached;
    try {
      // A missing, empty or blank entry becomes the empty string and leads to a new id.
      const stored = (await Platform.keyValue.getString(DeviceInstanceService._storageKey))?.trim() ?? '';
      if (stored) {
        DeviceInstanceService._cachedId = stored;
        return stored;
      }
      const id = DeviceInstanceService._newId();
      await Platform.keyValue.setString(DeviceInstanceService._storageKey, id);
      DeviceInstanceService._cachedId = id;
      return id;
    } catch {
      // Reached when the preference store fails. Another call may have filled the cache during the
      // awaits, so it is checked again; otherwise the new id lives in memory only and stays the
      // same for this run.
      if (DeviceInstanceService._cachedId) return DeviceInstanceService._cachedId;
      const id = DeviceInstanceService._newId();
      DeviceInstanceService._cachedId = id;
      return id;
    }
  }

  static _generateUuidV4(): string {
    const b = crypto.getRandomValues(new Uint8Array(16));
    // Puts the version number 4 into the high half of the byte: 0xAB becomes 0x4B.
    b[6] = (b[6] & 0x0f) | 0x40;
    // Sets the top two bits to 10, the UUID variant: 0xFF becomes 0xBF, so the first digit is 8,
    // 9, a or b.
    b[8] = (b[8] & 0x3f) | 0x80;
    const hex = [...b].map((x) => x.toString(16).padStart(2, '0'));
    // Groups of 4, 2, 2, 2 and 6 bytes give the 8-4-4-4-12 digit layout.
    return [hex.slice(0, 4), hex.slice(4, 6), hex.slice(6, 8), hex.slice(8, 10), hex.slice(10)]
      .map((g) => g.join(''))
      .join('-');
  }

  private static _newId(): string {
    return `${DeviceInstanceService.appFlavor}_${DeviceInstanceService.platformName}_${DeviceInstanceService._generateUuidV4()}`;
  }

  /** Forgets the process state (tests start each case as a new run). */
  static resetForTests(): void {
    DeviceInstanceService._initialized = false;
    DeviceInstanceService.environment = 'prod';
    DeviceInstanceService._cachedId = null;
  }
}
