import { expect } from 'vitest';
import type { Answer } from './wire';

type Row = Record<string, unknown>;

/** A request as one of a test's signed-in accounts, named as the test names them. */
export type AsWho = (who: string) => (method: string, path: string, json?: unknown) => Promise<Answer>;

/**
 * What the tests of groups and circles ask over the wire as their accounts: the user ids on a group's
 * (or circle's) member list as one reads it, the texts of its messages, a line written to it (`write`
 * expects it taken), and the cards from one sender that wait for Anna, the guardian of the demo's child.
 */
export function groupCalls(as: AsWho) {
  const sendTo = (who: string, group: string, text: string) =>
    as(who)('POST', '/memories', { family_id: group, chat_type: 'group', type: 'text', title: `Group: ${text}`, description: text });
  return {
    memberIds: async (who: string, group: string) => ((await as(who)('GET', `/families/${group}/members`)).json as Row[]).map((m) => m.user_id),
    groupTexts: async (who: string, group: string) => ((await as(who)('GET', `/memories/family/${group}`)).json as Row[]).map((m) => m.description),
    sendTo,
    write: async (who: string, group: string, text: string) => expect((await sendTo(who, group, text)).status).toBe(201),
    cardsFrom: async (sender: string) => ((await as('anna')('GET', '/api/v1/parental/requests')).json as Row[]).filter((x) => (x.sender as Row).id === sender),
  };
}
