import type { BiometricService } from '@/core/security/biometric_service';
import type { AuthState } from './auth_state';

/**
 * How switching biometric sign-in on ended: on; nothing done because the signed-in user
 * has no e-mail address; the password was not the account's; the device's check was
 * refused or failed.
 */
export type BiometricEnrolment = 'enabled' | 'no_email' | 'wrong_password' | 'refused';

/**
 * Switches biometric sign-in on for the signed-in user with the password he typed. The
 * password is first checked by the backend's sign-in (its tokens are not kept), so the
 * encrypted store never holds a password that cannot sign in; only then does the device
 * ask for the biometric confirmation and store the credentials. Nothing is stored unless
 * the answer is 'enabled'.
 */
export async function enableBiometricsChecked(
  auth: AuthState,
  biometrics: BiometricService,
  password: string,
): Promise<BiometricEnrolment> {
  const email = auth.user?.email ?? '';
  if (!email) return 'no_email';
  if (!(await auth.checkPassword(password))) return 'wrong_password';
  return (await biometrics.enableBiometrics(email, password)) ? 'enabled' : 'refused';
}
