import type { KeyValueStore } from '@/core/platform/key_value_store';
import type { UpdateUserValues } from '@/data/services/auth_service';
import type { UserModel } from '@/data/models/user_model';
import { DEVICE_ONBOARDING_KEY } from './onboarding_decision';

/** How switching biometric sign-in on ended. */
export type BiometricEnrolment = 'enabled' | 'no_email' | 'wrong_password' | 'refused';

/**
 * Biometric sign-in for the signed-in user: the typed password is first checked by the backend's sign-in, so the
 * encrypted store never holds a password that cannot sign in; only then does the device ask and store it.
 */
export async function enableBiometricsChecked(
  email: string,
  password: string,
  checkPassword: (email: string, password: string) => Promise<boolean>,
  enable: (email: string, password: string) => Promise<boolean>,
): Promise<BiometricEnrolment> {
  if (!email) return 'no_email';
  if (!(await checkPassword(email, password))) return 'wrong_password';
  return (await enable(email, password)) ? 'enabled' : 'refused';
}

/** What the wizard's pages store through: the account, the settings, the interests and the device. */
export interface WizardStores {
  user: () => UserModel | null;
  updateUser: (values: UpdateUserValues) => Promise<void>;
  settings: {
    setShowProfilePictureMessenger(v: boolean): Promise<void>;
    setShowProfilePictureOfferings(v: boolean): Promise<void>;
    setSystemNotificationsEnabled(v: boolean): Promise<void>;
    setNotificationPermissionAsked(): Promise<void>;
    setMessengerNotificationsEnabled(v: boolean): Promise<void>;
    setOwnExpiryNotificationsEnabled(v: boolean): Promise<void>;
  };
  addInterest: (
    name: string,
    opts: { interestType?: string; lat?: number | null; lon?: number | null; radius?: number | null; surname?: string | null },
  ) => Promise<boolean>;
  enableBiometrics: (password: string) => Promise<BiometricEnrolment>;
  requestNotificationPermission: () => Promise<boolean>;
  keyValue: KeyValueStore;
}

export interface PictureStep {
  profilePictureUrl: string | null;
  showPictureInMessenger: boolean;
  showPictureOnOfferings: boolean;
}

/** Page 0: the new picture (only when it changed) and both visibility switches. */
export async function saveProfilePicture(s: WizardStores, p: PictureStep): Promise<void> {
  try {
    const current = s.user()?.profilePictureUrl ?? null;
    if ((p.profilePictureUrl ?? null) !== current && p.profilePictureUrl) await s.updateUser({ profilePictureUrl: p.profilePictureUrl });
    await s.settings.setShowProfilePictureMessenger(p.showPictureInMessenger);
    await s.settings.setShowProfilePictureOfferings(p.showPictureOnOfferings);
  } catch (e) {
    console.debug('Error saving step 1: ', e);
  }
}

export interface SearchStep {
  lastName: string;
  phone: string;
  location: { lat: number; lon: number } | null;
  locationName: string | null;
}

/** Page 1: name and phone (an emptied field is never sent), the surname and the home place as interests. */
export async function saveSearchSettings(s: WizardStores, p: SearchStep): Promise<void> {
  try {
    const lastName = p.lastName.trim();
    const phone = p.phone.trim();
    const user = s.user();
    const nameChanged = lastName !== '' && lastName !== (user?.lastName ?? '');
    const phoneChanged = phone !== (user?.phoneNumber ?? '');
    if (nameChanged || phoneChanged) {
      const values: UpdateUserValues = {};
      if (lastName !== '') values.lastName = lastName;
      if (phone !== '') values.phoneNumber = phone;
      if (Object.keys(values).length > 0) await s.updateUser(values);
    }
    if (lastName !== '') await s.addInterest(lastName, { interestType: 'surname', surname: lastName });
    if (p.location) {
      await s.addInterest(p.locationName || 'Heimatort', { interestType: 'location', lat: p.location.lat, lon: p.location.lon, radius: 50 });
    }
  } catch (e) {
    console.debug('Error saving step 2: ', e);
  }
}

/** Page 2's outcome: go on, or stay with a message. */
export type BiometricStep = { next: boolean; message: string | null };

export async function saveBiometrics(s: WizardStores, p: { enable: boolean; available: boolean; password: string }): Promise<BiometricStep> {
  if (!p.enable || !p.available) return { next: true, message: null };
  if (p.password === '') return { next: false, message: 'err_enter_password_biometrics' };
  try {
    const result = await s.enableBiometrics(p.password);
    return result === 'enabled' ? { next: true, message: 'msg_biometrics_success' } : { next: false, message: 'msg_biometrics_failed' };
  } catch (e) {
    console.debug('Error setting up biometrics: ', e);
    return { next: true, message: null };
  }
}

export interface NotificationStep {
  general: boolean;
  messenger: boolean;
  activities: boolean;
  expiry: boolean;
}

/** Page 4: the permission when wanted, then the switches; off in general means all off. */
export async function saveNotifications(s: WizardStores, p: NotificationStep): Promise<void> {
  const granted = p.general ? await s.requestNotificationPermission() : false;
  await s.settings.setSystemNotificationsEnabled(granted);
  await s.settings.setNotificationPermissionAsked();
  await s.settings.setMessengerNotificationsEnabled(p.general && p.messenger);
  await s.settings.setOwnExpiryNotificationsEnabled(p.general && p.expiry);
}

/** Marks the first run done on this device, then on the account (a failure there is only logged). */
export async function finishOnboarding(s: WizardStores): Promise<void> {
  await s.keyValue.setBool(DEVICE_ONBOARDING_KEY, true);
  try {
    await s.updateUser({ setupCompleted: true });
  } catch (e) {
    console.debug('Failed to save setupCompleted to backend: ', e);
  }
}

/** A coordinate as a number: a text is parsed, what does not parse counts as 0. */
export function coordinate(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The place hits the home-place search offers, in order: external exact and similar, then local cemeteries. */
export function placeHits(results: Record<string, unknown>): Record<string, unknown>[] {
  const list = (key: string) => (Array.isArray(results[key]) ? (results[key] as unknown[]) : []).filter(
    (h): h is Record<string, unknown> => typeof h === 'object' && h !== null && !Array.isArray(h),
  );
  const cemetery = (h: Record<string, unknown>) => h.type === 'cemetery';
  const all = [
    ...list('external_exact'),
    ...list('external_similar'),
    ...list('local_exact').filter(cemetery),
    ...list('local_similar').filter(cemetery),
  ];
  return all.filter((h) => h.type === 'external_place' || h.type === 'external_cemetery' || h.type === 'cemetery');
}
