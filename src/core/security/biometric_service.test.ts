/*
 * Exercises `BiometricService` against the fake biometric device and the secure store, through
 * availability, enabling, sign-in and disabling. The cases set the fake's flags or its answer,
 * call the service, and compare the result, the recorded prompts or the stored keys. They rely on
 * starting with no prompts recorded and no biometric keys stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BiometricPlatformError, FakeBiometricAuth, biometricFacility } from '@/core/platform/biometric_auth';
import { Platform } from '@/core/platform/platform';
import { BiometricService } from './biometric_service';

let device: FakeBiometricAuth;
// The services below are mostly built without arguments and fetch their device from the same
// facility, so the cases depend on `get()` handing out this same instance.
beforeEach(() => {
  device = biometricFacility.get() as FakeBiometricAuth;
});

describe('BiometricService', () => {
  // The columns are biometrics, screen lock and expected result; either of the two is enough.
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('biometrics %s, screen lock %s: available %s', async (bio, lock, expected) => {
    device.biometrics = bio;
    device.deviceSupported = lock;
    expect(await new BiometricService().isBiometricAvailable()).toBe(expected);
  });

  it('enabling on a device with nothing available fails at once without a prompt', async () => {
    expect(await new BiometricService().enableBiometrics('a@b.c', 'pw')).toBe(false);
    expect(device.prompts).toEqual([]);
    expect(await Platform.secure.read('biometric_enabled')).toBeNull();
  });

  it('enables with a screen lock only, hands the credentials back, and disabling keeps the flag as "false"', async () => {
    device.deviceSupported = true;
    const s = new BiometricService();
    // The spaces around the password must survive the round trip, so trimming anywhere in the
    // service would fail this case.
    expect(await s.enableBiometrics('a@b.c', ' pw ')).toBe(true);
    expect(device.prompts).toEqual(['Bestätige deine Identität, um biometrischen Login zu aktivieren']);
    expect(await s.authenticateAndGetCredentials()).toEqual({ email: 'a@b.c', password: ' pw ' });
    // Index 1, because the enabling prompt was recorded first.
    expect(device.prompts[1]).toBe('Bitte authentifiziere dich, um dich einzuloggen');
    await s.disableBiometrics();
    expect(await Platform.secure.read('biometric_enabled')).toBe('false');
    expect(await Platform.secure.read('biometric_email')).toBeNull();
    // With the flag off, the service returns null before it prompts.
    expect(await s.authenticateAndGetCredentials()).toBeNull();
  });

  // Both rows end before the first write, which is why the flag reads null and not "false".
  it.each([
    ['a cancelled prompt', false],
    ['a platform failure', new BiometricPlatformError('LockedOut', 'locked')],
  ])('enabling ends false on %s and writes nothing', async (_d, answer) => {
    device.deviceSupported = true;
    device.answer = answer;
    expect(await new BiometricService().enableBiometrics('a@b.c', 'pw')).toBe(false);
    expect(await Platform.secure.read('biometric_enabled')).toBeNull();
  });

  it('prompts and gives none when the flag is on but a credential is missing', async () => {
    device.deviceSupported = true;
    await Platform.secure.write('biometric_enabled', 'true');
    await Platform.secure.write('biometric_email', 'a@b.c');
    // Only the password is missing. The service notices that after the prompt, hence one recorded
    // prompt together with a null result.
    expect(await new BiometricService().authenticateAndGetCredentials()).toBeNull();
    expect(device.prompts).toHaveLength(1);
  });

  it('turns a platform failure at sign-in into none, and lets other failures through', async () => {
    device.deviceSupported = true;
    await Platform.secure.write('biometric_enabled', 'true');
    device.answer = new BiometricPlatformError('NotAvailable', 'x');
    expect(await new BiometricService().authenticateAndGetCredentials()).toBeNull();
    // Replaces the fake's method to throw an error that is not a `BiometricPlatformError`, which
    // sign-in must rethrow.
    device.authenticate = async () => {
      throw new TypeError('boom');
    };
    await expect(new BiometricService().authenticateAndGetCredentials()).rejects.toThrow('boom');
  });
});
