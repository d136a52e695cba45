import type { CompanyModel } from '@/data/models/company_model';
import type { MemoryModel } from '@/data/models/memory_model';
import { formatNoteDay } from '@/features/diary/widgets/diary_note_rules';

/** One entry of the memory feed: a memory, or a company that sponsors the feed. */
export type FeedEntry = { kind: 'memory'; memory: MemoryModel } | { kind: 'sponsor'; company: CompanyModel };

/** The feed stops growing after the step that takes it past this many entries. */
export const FEED_ENTRY_LIMIT = 100;
const MEMORIES_PER_STEP = 3;

/** Companies that advertise or have donated, in the directory's order. */
export function feedSponsors(companies: readonly CompanyModel[]): CompanyModel[] {
  return companies.filter((c) => c.adPaid || c.lastDonationAt !== null);
}

/**
 * Three memories, then one sponsor, step after step; once one side is used up the other follows alone.
 * A step is never cut short, so the feed ends with at most `FEED_ENTRY_LIMIT` + 4 entries.
 */
export function interleaveFeed(memories: readonly MemoryModel[], companies: readonly CompanyModel[]): FeedEntry[] {
  const sponsors = feedSponsors(companies);
  const entries: FeedEntry[] = [];
  let m = 0;
  let s = 0;
  while (m < memories.length || s < sponsors.length) {
    for (let k = 0; k < MEMORIES_PER_STEP && m < memories.length; k++) entries.push({ kind: 'memory', memory: memories[m++] });
    if (s < sponsors.length) entries.push({ kind: 'sponsor', company: sponsors[s++] });
    if (entries.length > FEED_ENTRY_LIMIT) break;
  }
  return entries;
}

/** The memories the feed shows: the controller's search hits, only appointments while the switch is on. */
export function feedMemories(filtered: readonly MemoryModel[], appointmentsOnly: boolean): readonly MemoryModel[] {
  return appointmentsOnly ? filtered.filter((m) => m.type === 'REMINDER') : filtered;
}

/** A card's date line: the memory's own date when set, else its creation, with English month names. */
export function feedDateText(memory: MemoryModel): string {
  return formatNoteDay(memory.memoryDate ?? memory.createdAt, 'en-US');
}

export function feedEntryKey(entry: FeedEntry, index: number): string {
  const id = entry.kind === 'memory' ? entry.memory.id : entry.company.id;
  return id ? `${entry.kind}:${id}` : `${entry.kind}#${index}`;
}
