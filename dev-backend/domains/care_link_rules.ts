import { fail } from '../http/router';
import type { DevEnv } from '../env';
import { CARE_NOTICE_STRINGS } from './care_notice_strings';
import { GUARDIAN_HOLD_STRINGS } from './guardian_hold_strings';
import { blockedBetween } from './contact_domain';
import { addChatMessage, directConversation } from './conversation_domain';
import { PLATFORM_ACCOUNT } from './demo_users';
import { textForReader } from './reader_text';

/** Link requests one asker may send on one route within the window. */
export const LINK_REQUESTS_PER_WINDOW = 10;
const LINK_REQUEST_WINDOW_MS = 60 * 60_000;

/** The two kinds of link request, each counted on its own. */
export type LinkRequestRoute = 'care' | 'guardian';

/** When each asker sent link requests lately: "route:asker" -> times in ms. */
const sentTimes = (env: DevEnv) => env.db.bag('care_link_requests_sent', () => new Map<string, number[]>());

function recentRequests(env: DevEnv, key: string): number[] {
  return (sentTimes(env).get(key) ?? []).filter((t) => Date.now() - t < LINK_REQUEST_WINDOW_MS);
}

/** The server's texts about links and about requests to supervised children. */
const LINK_TEXTS = { ...CARE_NOTICE_STRINGS, ...GUARDIAN_HOLD_STRINGS };

/** One of the server's texts about links, in the user's language. */
export function linkText(env: DevEnv, userId: string, key: string, values: Record<string, string> = {}): string {
  return textForReader(env.db, userId, LINK_TEXTS, key, values);
}

/** Refuses a link between two users of whom one blocked the other, as their chat is refused. */
export function refuseBlockedLink(env: DevEnv, me: string, other: string | null | undefined): void {
  if (other && other !== me && blockedBetween(env.db, me, other)) fail(403, linkText(env, me, 'care_refusal_blocked'));
}

/**
 * Refuses a link request the asker may not send now: too many lately (429), or one of the two
 * blocked the other (403). `other` is the asked account, absent when no account has the address.
 */
export function refuseLinkRequest(env: DevEnv, route: LinkRequestRoute, me: string, other: string | null | undefined): void {
  if (recentRequests(env, `${route}:${me}`).length >= LINK_REQUESTS_PER_WINDOW) fail(429, linkText(env, me, 'care_refusal_too_many'));
  refuseBlockedLink(env, me, other);
}

/** Counts a link request that was taken. */
export function countLinkRequest(env: DevEnv, route: LinkRequestRoute, me: string): void {
  const key = `${route}:${me}`;
  sentTimes(env).set(key, [...recentRequests(env, key), Date.now()]);
}

/**
 * Tells a user of a link request or its answer: a messenger notice from the platform's account in
 * his language, so that the asker gets no chat with a person who has not answered him.
 */
export function tellOfLink(env: DevEnv, to: string, key: string, values: Record<string, string>): void {
  addChatMessage(env, directConversation(env.db, PLATFORM_ACCOUNT.id, to), PLATFORM_ACCOUNT.id, linkText(env, to, key, values));
}
