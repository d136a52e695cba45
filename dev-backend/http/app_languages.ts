import type { IncomingHttpHeaders } from 'node:http';
import { acceptedLanguages } from './caller';

/**
 * Whether a request comes from the app's REST client, which names the app ("X-Client-App", beside its
 * device's id) on every request. An upload, a picture or a page the browser fetches carries no such name,
 * and its "Accept-Language" is the browser's, not the language the app shows.
 */
export function fromAppClient(headers: IncomingHttpHeaders): boolean {
  const sent = headers['x-client-app'];
  return ((Array.isArray(sent) ? sent[0] : sent) ?? '').trim() !== '';
}

/** The languages the app shows, as its request lists them ("Accept-Language", best first); none for a request not from the app. */
export function appLanguages(headers: IncomingHttpHeaders): string[] {
  return fromAppClient(headers) ? acceptedLanguages(headers['accept-language']) : [];
}

/**
 * The languages a refusal of this request is asked in: the app's, for a signed-in caller from elsewhere none
 * (his kept ones then answer), for a caller without a sign-in (a page opened from a mail) what his browser asks.
 */
export function askedLanguages(headers: IncomingHttpHeaders, signedIn: boolean): string[] {
  return signedIn || fromAppClient(headers) ? appLanguages(headers) : acceptedLanguages(headers['accept-language']);
}
