const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The build's push settings: the scripted client of the end-to-end builds, or the browser's with this key. */
export const PUSH_BUILD = {
  scripted: env.VITE_PUSH_TEST_ENTRY === '1',
  vapidKey: env.VITE_PUSH_VAPID_KEY ?? '',
} as const;

/** Whether the browser's own push client can run: an application server key and the Push API. */
export function browserOffersPush(vapidKey: string): boolean {
  return !!vapidKey && typeof window !== 'undefined' && 'serviceWorker' in navigator && 'PushManager' in window;
}
