import type { DevEnv } from '../../env';
import { AttemptLimiter } from '../../http/attempts';
import type { Row } from '../../http/request_helpers';
import { refuseWaiting } from '../accounts/wait_answer';
import { isChat } from './memory_table';

/**
 * How many memories one account writes: behind the indexes and paging, a second line. Every chat message is
 * a memory too, so chat messages have bounds of their own: a rate a person typing never reaches and a day's
 * count a company identity answering its customers all day fits in; memories that are no chat message (a
 * grave's stories and pictures, diary notes, a place's entries) have a day's count far above a family's
 * busiest day of remembering. Counted per account, on the attempts' one clock; an edit counts nowhere.
 */
export const MEMORIES_PER_DAY = 1_000;
export const MESSAGES_PER_MINUTE = 60;
export const MESSAGES_PER_DAY = 5_000;
const DAY_MS = 86_400_000;

const bounds = (env: DevEnv) =>
  env.db.bag('memory_write_bounds', () => {
    const now = () => env.options.attemptClock.now();
    return {
      memoriesDay: new AttemptLimiter(MEMORIES_PER_DAY, DAY_MS, now),
      messagesMinute: new AttemptLimiter(MESSAGES_PER_MINUTE, 60_000, now),
      messagesDay: new AttemptLimiter(MESSAGES_PER_DAY, DAY_MS, now),
    };
  });

/** Refuses (429, the minutes to wait, in the writer's language) a new memory past its writer's bounds, else counts it. */
export function countNewMemory(env: DevEnv, m: Row, writer: string): void {
  const b = bounds(env);
  const counts = isChat(m) ? [b.messagesMinute, b.messagesDay] : [b.memoriesDay];
  const full = counts.filter((c) => c.usedUp(writer));
  if (full.length > 0) refuseWaiting(Math.max(...full.map((c) => c.waitMs(writer))), isChat(m) ? 'refusal_messages_rate_bound' : 'refusal_memories_day_bound');
  for (const c of counts) c.count(writer);
}
