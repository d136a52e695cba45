import type { KeyValueStore } from '@/core/platform/key_value_store';
import type { UserModel } from '@/data/models/user_model';

export const DEVICE_ONBOARDING_KEY = 'device_onboarding_completed';

export interface OnboardingSources {
  user: UserModel | null;
  keyValue: KeyValueStore;
  /** Loads the user's interests and tells whether he has any. */
  loadHasInterest: () => Promise<boolean>;
}

/**
 * Whether the first-run wizard opens: not for a user who finished it (on the server or on this device),
 * nor for one who already has an interest, a phone number or a picture (this device then remembers it).
 * A failed check opens it.
 */
export async function needsOnboarding(s: OnboardingSources): Promise<boolean> {
  const user = s.user;
  if (user === null) return false;
  try {
    if (user.setupCompleted) return false;
    if ((await s.keyValue.getBool(DEVICE_ONBOARDING_KEY)) === true) return false;
    const hasInterest = await s.loadHasInterest();
    if (hasInterest || (user.phoneNumber ?? '') !== '' || (user.profilePictureUrl ?? '') !== '') {
      await s.keyValue.setBool(DEVICE_ONBOARDING_KEY, true);
      return false;
    }
    return true;
  } catch (e) {
    console.debug('[Dashboard] Error checking user interests for onboarding: ', e);
    return true;
  }
}
