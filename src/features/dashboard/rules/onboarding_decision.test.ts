/*
 * Runs needsOnboarding over a table of users and device flags, with an in-memory store in place of
 * the device's own. Each row fixes the answer and also whether the device flag is set afterwards,
 * so a wrong write fails even when the answer is right.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { UserModel } from '@/data/models/user_model';
import { DEVICE_ONBOARDING_KEY, needsOnboarding } from './onboarding_decision';

/**
 * A user with the server flag off and no phone or picture; extra is spread last, so a row can
 * override any of these fields.
 */
const user = (extra: Record<string, unknown> = {}): UserModel =>
  UserModel.fromJson({ id: 'u', email: 'neu@velmora.app', name: 'Neu', setup_completed: false, ...extra });

describe('onboarding decision', () => {
  it.each([
    ['nobody signed in', null, false, (): boolean => false, false, false],
    ['setup done on the server', user({ setup_completed: true }), false, (): boolean => false, false, false],
    ['done on this device', user(), true, (): boolean => false, false, true],
    ['an interest', user(), false, (): boolean => true, false, true],
    ['a phone number', user({ phone_number: '+49 170 1' }), false, (): boolean => false, false, true],
    ['a picture', user({ profile_picture_url: '/u/p.png' }), false, (): boolean => false, false, true],
    ['nothing yet', user(), false, (): boolean => false, true, false],
    ['a failed interest load', user(), false, (): boolean => { throw new Error('offline'); }, true, false],
  ])('%s: wizard %s', async (_what, u, deviceDone, hasInterest, wizard, stored) => {
    // A fresh store per row keeps a flag written by one case from deciding the next.
    const kv = new MemoryKeyValueStore();
    if (deviceDone) await kv.setBool(DEVICE_ONBOARDING_KEY, true);
    const answer = await needsOnboarding({ user: u, keyValue: kv, loadHasInterest: async () => hasInterest() });
    expect(answer).toBe(wizard);
    // Comparing with true first makes an unset flag count as not stored.
    expect((await kv.getBool(DEVICE_ONBOARDING_KEY)) === true).toBe(stored);
  });
});
