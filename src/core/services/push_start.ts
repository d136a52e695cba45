import type { ApiClient } from '../network/api_client';
import { Facility } from '../platform/facility';
import { browserOffersPush, PUSH_BUILD } from '../platform/push_support';

/**
 * Whether push messaging can run here: a client of the host's own (the Android shell's), the
 * scripted one of the end-to-end builds, or the browser's with the build's key. Anywhere else
 * the push start fails at once ("not configured") and nothing of it is ever used.
 */
export function pushOffered(): boolean {
  return Facility.isGiven('pushMessaging') || PUSH_BUILD.scripted || browserOffersPush(PUSH_BUILD.vapidKey);
}

/**
 * Starts the push messaging with the client, without waiting for it, where it can run. Its code
 * loads only then: a build and browser without push never load it before sign-in, where the
 * sign-in's own token registration finds no push token, as it would have.
 */
export function startPushMessaging(api: ApiClient): void {
  if (!pushOffered()) return;
  void import('./push_notification_service')
    .then((m) => m.PushNotificationService.instance.init(api))
    .catch((e) => console.debug(`[PushNotificationService] Init-Fehler: ${e}`));
}
