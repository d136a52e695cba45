import type { MemoryModel } from '@/data/models/memory_model';
import { userKey, type FilterKey } from './management_listing_rules';

/** The user's own memories under the listing's filter: "Familie" keeps none, "Öffentlich" the public ones. */
export function ownMemories(memories: readonly MemoryModel[], userId: string | null | undefined, filter: FilterKey): MemoryModel[] {
  const key = userKey(userId);
  if (key === '') return [];
  const own = memories.filter((m) => userKey(m.createdBy) === key);
  if (filter === 'Familie') return [];
  if (filter === 'Öffentlich') return own.filter((m) => m.visibility.level === 'public');
  return own;
}

const when = (m: MemoryModel) => (m.memoryDate ?? m.createdAt).ms;

/** The appointments: reminders, matches of the search first, otherwise the earliest first. */
export function appointments(own: readonly MemoryModel[], search: string): MemoryModel[] {
  const q = search.toLowerCase();
  const hit = (m: MemoryModel) => q !== '' && (m.title.toLowerCase().includes(q) || (m.description ?? '').toLowerCase().includes(q));
  return own
    // The calendar hand-over stores its reminders in lower case.
    .filter((m) => m.type.toUpperCase() === 'REMINDER')
    .map((m, i) => ({ m, i, hit: hit(m) }))
    .sort((a, b) => Number(b.hit) - Number(a.hit) || when(a.m) - when(b.m) || a.i - b.i)
    .map((x) => x.m);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy - HH:mm" in local time. */
export function appointmentTime(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()} - ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
