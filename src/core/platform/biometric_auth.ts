import { Facility } from './facility';
import { Platform } from './platform';

/** A failure reported by the device's authentication facility itself. */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

/** The device's own check of the user: fingerprint, face or its screen lock. */
export interface BiometricAuth {
  /** Whether the device can check biometrics. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device can check the user at all (a screen lock is enough). */
  isDeviceSupported(): Promise<boolean>;
  /** Asks the user to confirm; true when confirmed, false when cancelled or not recognised. */
  authenticate(reason: string): Promise<boolean>;
}

const CREDENTIAL_KEY = 'biometric_webauthn_credential';

function toB64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function fromB64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const out = new Uint8Array(new ArrayBuffer(bin.length));
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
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
    const challenge = crypto.getRandomValues(new Uint8Array(32));
    const stored = await Platform.secure.read(CREDENTIAL_KEY);
    try {
      if (stored) {
        const got = await navigator.credentials.get({
          publicKey: {
            challenge,
            allowCredentials: [{ type: 'public-key', id: fromB64(stored), transports: ['internal'] }],
            userVerification: 'required',
            timeout: 60_000,
          },
        });
        return got !== null;
      }
      const created = (await navigator.credentials.create({
        publicKey: {
          challenge,
          rp: { name: document.title || 'Velmora' },
          user: { id: crypto.getRandomValues(new Uint8Array(16)), name: 'velmora', displayName: 'Velmora' },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
          timeout: 60_000,
        },
      })) as PublicKeyCredential | null;
      if (!created) return false;
      await Platform.secure.write(CREDENTIAL_KEY, toB64(created.rawId));
      return true;
    } catch (e) {
      if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'AbortError')) return false;
      throw new BiometricPlatformError(e instanceof DOMException ? e.name : 'Error', String(e));
    }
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
