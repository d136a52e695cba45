/*
 * Confirms the user through WebAuthn, with one credential id in the secure store deciding between
 * two paths. Without a stored id a platform credential is created and its raw id saved as base64;
 * with one, the id is decoded and the browser is asked for that credential. Both requests demand
 * user verification, and the outcome is reduced to true, false or a `BiometricPlatformError`.
 */
import { BiometricPlatformError } from './biometric_platform_error';
import { Platform } from './platform';

const CREDENTIAL_KEY = 'biometric_webauthn_credential';

function toB64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

/**
 * Inverse of `toB64`: `atob` yields one character per byte, so each char code from 0 to 255 is the
 * byte itself.
 */
function fromB64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const out = new Uint8Array(new ArrayBuffer(bin.length));
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * Asks the platform authenticator to verify the user: with the device-bound credential the first
 * confirmation made, or, the first time, by making it. True when confirmed, false when cancelled.
 */
export async function promptPlatformAuthenticator(): Promise<boolean> {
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
    // Saved only after creation succeeded, so a cancelled first prompt leaves no id and the next
    // call creates again.
    await Platform.secure.write(CREDENTIAL_KEY, toB64(created.rawId));
    return true;
  } catch (e) {
    // Browsers report a dismissed or timed-out prompt as NotAllowedError, so it counts as a "no"
    // and not as a failure.
    if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'AbortError')) return false;
    throw new BiometricPlatformError(e instanceof DOMException ? e.name : 'Error', String(e));
  }
}
