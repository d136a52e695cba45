import type { DevDb } from '../../db';
import type { DevEnv } from '../../env';
import type { Row } from '../../http/request_helpers';
import { GuardianHolds, type ConcludedCard, type HoldOutcome } from './guardian_holds';

/**
 * What a card's end leaves its sender. He is never told of it: a line to a child reads to him as one to
 * an adult who has not read it yet, at every end (approved, rejected, the child's coming of age or his
 * deletion), so neither a notice nor its hour says a guardian was there. Delivered lines are the
 * delivered messages; lines that never reached the child stay in their writer's chat as he sent them,
 * for him alone, until he deletes them. Coins set aside come back by the wallet's own booking, in words
 * that name no guardian and no refusal.
 */

/** Per sender, the lines his chats keep for him alone: those of his that never reached their reader. */
const keptLines = (db: DevDb) => db.bag('held_outcome_lines', () => new Map<string, Row[]>());

function keepUndelivered(db: DevDb, card: ConcludedCard, outcome: HoldOutcome): void {
  if (outcome === 'delivered') return;
  const writer = card.sender_id;
  const lines = card.requests
    .filter((r) => r.kind === 'message' && r.payload !== null && r.payload.created_by === writer && typeof r.payload.conversation_id === 'string')
    .map((r) => ({ ...(r.payload as Row) }));
  if (lines.length === 0) return;
  keptLines(db).set(writer, [...(keptLines(db).get(writer) ?? []), ...lines]);
}

/** The sender of an ended card keeps, in his chats, what did not reach the child. */
export function registerHeldOutcomes(env: DevEnv): void {
  GuardianHolds.whenConcluded(env, (card, outcome) => keepUndelivered(env.db, card, outcome));
}

/** The lines a writer's chats keep for him alone, in these conversations. */
export function keptOutcomeLines(db: DevDb, writer: string, conversationIds: ReadonlySet<string>): Row[] {
  return (keptLines(db).get(writer) ?? []).filter((m) => typeof m.conversation_id === 'string' && conversationIds.has(m.conversation_id)).map((m) => ({ ...m }));
}

/** One line a writer's chat keeps for him alone, by its id (a copy). */
export function keptLine(db: DevDb, writer: string, id: string): Row | undefined {
  const m = (keptLines(db).get(writer) ?? []).find((x) => x.id === id);
  return m ? { ...m } : undefined;
}

/** The writer changed one of the lines his chat keeps for him: nobody else reads it, so the copy changes. False when he keeps none of that id. */
export function replaceKeptLine(db: DevDb, writer: string, changed: Row): boolean {
  const kept = keptLines(db).get(writer) ?? [];
  const at = kept.findIndex((m) => m.id === changed.id);
  if (at < 0) return false;
  kept[at] = { ...changed };
  return true;
}

/** The writer deletes one of the lines his chat keeps for him; false when he keeps none of that id. */
export function dropKeptLine(db: DevDb, writer: string, id: string): boolean {
  const kept = keptLines(db).get(writer) ?? [];
  if (!kept.some((m) => m.id === id)) return false;
  keptLines(db).set(writer, kept.filter((m) => m.id !== id));
  return true;
}

/** An account is gone: the lines its chats kept for it go with it. */
export function forgetKeptLines(db: DevDb, userId: string): void {
  keptLines(db).delete(userId);
}
