import type { AnyCtx } from './router';
import { isLanguageTag } from '../domains/texts/language_tags';

/**
 * The device identity the client sends with every request ("X-Device-Instance-Id"); null without one.
 * The caller chooses it, so it may spare a device that has shown itself, never widen a budget.
 */
export function deviceOf(ctx: AnyCtx): string | null {
  const sent = ctx.req.headers['x-device-instance-id'];
  const value = (Array.isArray(sent) ? sent[0] : sent)?.trim() ?? '';
  return value !== '' && value.length <= 200 ? value : null;
}

/** The network address the request came from. */
export function addressOf(ctx: AnyCtx): string {
  return ctx.req.socket.remoteAddress ?? 'unknown';
}

/** The languages the caller's device asks for ("Accept-Language", which lists them best first); none without the header. */
export function languagesOf(ctx: AnyCtx): string[] {
  return acceptedLanguages(ctx.req.headers['accept-language']);
}

/** The languages an "Accept-Language" header lists, best first: only well-formed tags (others are left out). */
export function acceptedLanguages(sent: string | undefined): string[] {
  return (sent ?? '')
    .slice(0, 1000)
    .split(',')
    .map((part) => part.split(';')[0].trim())
    .filter(isLanguageTag);
}
