/*
 * Hands back saved credentials once the device has confirmed the user. Enabling prompts and then
 * writes a flag, the email and the password to the secure store; sign-in checks availability and
 * the flag, prompts again, and only then reads the credentials. Disabling turns the flag off and
 * deletes both credentials. A `BiometricPlatformError` ends as false or null, while other errors
 * in the availability check or at sign-in reach the caller.
 */
import { BiometricPlatformError, biometricFacility, type BiometricAuth } from '@/core/platform/biometric_auth';
import { Platform } from '@/core/platform/platform';
import type { SecureStore } from '@/core/platform/secure_store';

const ENABLED = 'biometric_enabled';
const EMAIL = 'biometric_email';
const PASSWORD = 'biometric_password';

export interface BiometricCredentials {
  email: string;
  password: string;
}

/** Sign-in by the device's own check, with the credentials kept in the encrypted store. */
export class BiometricService {
  private readonly auth: BiometricAuth;
  private readonly store: SecureStore;

  constructor(auth?: BiometricAuth, store?: SecureStore) {
    this.auth = auth ?? biometricFacility.get();
    this.store = store ?? Platform.secure;
  }

  async isBiometricAvailable(): Promise<boolean> {
    try {
      // Biometrics are not required: a device with only a screen lock still counts if
      // `isDeviceSupported` answers true.
      if (await this.auth.canCheckBiometrics()) return true;
      return await this.auth.isDeviceSupported();
    } catch (e) {
      if (e instanceof BiometricPlatformError) return false;
      throw e;
    }
  }

  async isBiometricEnabled(): Promise<boolean> {
    // Only the exact text "true" counts, so a missing key (null) and the "false" left by
    // `disableBiometrics` both read as off.
    return (await this.store.read(ENABLED)) === 'true';
  }

  async enableBiometrics(email: string, password: string): Promise<boolean> {
    if (!(await this.isBiometricAvailable())) return false;
    try {
      const ok = await this.auth.authenticate('Bestätige deine Identität, um biometrischen Login zu aktivieren');
      if (!ok) return false;
      await this.store.write(ENABLED, 'true');
      await this.store.write(EMAIL, email);
      await this.store.write(PASSWORD, password);
      return true;
    } catch (e) {
      console.debug(`Biometric Enable Error: ${e}`);
      return false;
    }
  }

  async disableBiometrics(): Promise<void> {
    await this.store.write(ENABLED, 'false');
    await this.store.delete(EMAIL);
    await this.store.delete(PASSWORD);
  }

  async authenticateAndGetCredentials(): Promise<BiometricCredentials | null> {
    if (!(await this.isBiometricAvailable())) return null;
    if (!(await this.isBiometricEnabled())) return null;
    try {
      const ok = await this.auth.authenticate('Bitte authentifiziere dich, um dich einzuloggen');
      if (!ok) return null;
      const email = await this.store.read(EMAIL);
      const password = await this.store.read(PASSWORD);
      // Compared with null and not by truthiness, so an empty stored string is still handed back.
      return email !== null && password !== null ? { email, password } : null;
    } catch (e) {
      if (e instanceof BiometricPlatformError) {
        console.debug(`Biometric Error: ${e.code}`);
        return null;
      }
      throw e;
    }
  }
}
