import { BiometricPlatformError } from './biometric_platform_error';
import { Facility } from './facility';

export { BiometricPlatformError } from './biometric_platform_error';

/** The device's own check of the user: fingerprint, face or its screen lock. */
export interface BiometricAuth {
  /** Whether the device can check biometrics. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device can check the user at all (a screen lock is enough). */
  isDeviceSupported(): Promise<boolean>;
  /** Asks the user to confirm; true when confirmed, false when cancelled or not recognised. */
  authenticate(reason: string): Promise<boolean>;
}

/**
 * The browser's check through WebAuthn with the device's platform authenticator.
 * The first confirmation makes a device-bound credential; later ones ask the
 * authenticator to verify the user with it. Without a platform authenticator
 * the facility reports itself unavailable.
 */
export class WebBiometricAuth implements BiometricAuth {
  async canCheckBiometrics(): Promise<boolean> {
    return this.isDeviceSupported();
  }

  async isDeviceSupported(): Promise<boolean> {
    try {
      const pkc = globalThis.PublicKeyCredential;
      if (!pkc || typeof pkc.isUserVerifyingPlatformAuthenticatorAvailable !== 'function') return false;
      return await pkc.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async authenticate(_reason: string): Promise<boolean> {
    if (!(await this.isDeviceSupported())) throw new BiometricPlatformError('NotAvailable', 'No platform authenticator');
    // The prompt itself loads when the user asks for it: the sign-in page only asks whether the device offers it.
    const { promptPlatformAuthenticator } = await import('./web_biometric_prompt');
    return promptPlatformAuthenticator();
  }
}

/** A device for tests: says what it offers and records every prompt. */
export class FakeBiometricAuth implements BiometricAuth {
  biometrics = false;
  deviceSupported = false;
  /** The answer of the next prompts: confirmed, cancelled, or a platform failure. */
  answer: boolean | BiometricPlatformError = true;
  readonly prompts: string[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    return this.biometrics;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.deviceSupported;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const biometricFacility = new Facility<BiometricAuth>(
  'biometric',
  () => new WebBiometricAuth(),
  import.meta.env.PROD ? null : () => new FakeBiometricAuth(),
);
