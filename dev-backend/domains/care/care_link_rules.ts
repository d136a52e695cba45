import { fail } from '../../http/router';
import type { PersonId } from '../../db';
import type { DevEnv } from '../../env';
import { CARE_NOTICE_STRINGS } from './care_notice_strings';
import { GUARDIAN_HOLD_STRINGS } from '../guardian_holds/guardian_hold_strings';
import { blockedBetween } from '../contacts/contact_book';
import { addChatMessage } from '../chat/chat_messages';
import { directConversation } from '../contacts/direct_conversations';
import { PLATFORM_ACCOUNT } from '../accounts/demo_users';
import { textForReader } from '../texts/reader_text';
import { IDENTITY_STRINGS } from '../identity/identity_strings';
import { noticeName } from '../accounts/platform_names';
import { SETTINGS_STRINGS } from '../system/settings_strings';
import { inAllLanguages } from '../texts/server_strings';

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

/** The settings tile of senior care: one fixed name in every language, as the settings page draws it. */
export const CARE_TILE = 'Senioren-Betreuung & Fürsorge';
const SETTINGS_TEXTS = inAllLanguages(SETTINGS_STRINGS);

/**
 * One of the server's texts about links, in the user's language. The tiles it sends him to
 * ("{care_tile}", "{parental_tile}") are named as the settings page draws them for him.
 */
export function linkText(env: DevEnv, userId: string, key: string, values: Record<string, string> = {}): string {
  const tiles = { care_tile: CARE_TILE, parental_tile: textForReader(env.db, userId, SETTINGS_TEXTS, 'parental_control_title') };
  return textForReader(env.db, userId, LINK_TEXTS, key, { ...tiles, ...values });
}

/** Refuses to make a link between two users of whom one blocked the other, as their chat is refused. */
export function refuseBlockedLink(env: DevEnv, me: string, other: string | null | undefined): void {
  if (other && other !== me && blockedBetween(env.db, me, other)) fail(403, 'care_refusal_blocked');
}

/**
 * Counts a link request the asker sends and refuses it (429) past the limit. Every request counts,
 * whatever it is answered, so that refusals tell nobody more than a taken request does.
 */
export function admitLinkRequest(env: DevEnv, route: LinkRequestRoute, me: string): void {
  const key = `${route}:${me}`;
  const recent = recentRequests(env, key);
  if (recent.length >= LINK_REQUESTS_PER_WINDOW) fail(429, 'care_refusal_too_many');
  sentTimes(env).set(key, [...recent, Date.now()]);
}

/**
 * The account a link request reaches: none when no account has the address, or when one of the two
 * blocked the other. Either way the request is answered as any other and waits on the asker's side.
 */
export function reachedAccount(env: DevEnv, me: string, other: string | null | undefined): string | null {
  if (!other || (other !== me && blockedBetween(env.db, me, other))) return null;
  return other;
}

/**
 * Tells a user of a link request or its answer: an official announcement from the platform's account
 * in his language, so that the asker gets no chat with a person who has not answered him. The names
 * in `names` are people's own (quoted, cut and cleared of links); `typed` are addresses the reader
 * typed himself and stand as he typed them.
 */
export function tellOfLink(env: DevEnv, to: PersonId | null, key: string, names: Record<string, string>, typed: Record<string, string> = {}): void {
  // an id read from a stored row is followed to the users table first (`DevDb.accountId`): no account, no notice
  if (to === null) return;
  const values: Record<string, string> = { ...typed };
  for (const [k, v] of Object.entries(names)) values[k] = noticeName(env.db, to, v);
  addChatMessage(env, directConversation(env.db, PLATFORM_ACCOUNT.id, to), PLATFORM_ACCOUNT.id, linkText(env, to, key, values), {
    title: textForReader(env.db, to, IDENTITY_STRINGS, 'link_notice_title'),
    message_type: 'system_announcement',
    metadata_json: { is_official_announcement: true },
  });
}
