import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import type { CompanyModel } from '@/data/models/company_model';
import type { MemoryModel } from '@/data/models/memory_model';

export const COMBINED_FEED_LIMIT = 25;

export type CombinedEntryKind = 'offering' | 'grave' | 'obituary' | 'cemetery' | 'memory' | 'company';

/** One row of the home tab's merged activity list, before it is drawn. */
export interface CombinedEntry {
  key: string;
  kind: CombinedEntryKind;
  createdAt: DateTime;
  title: string;
  /** Chronicle entry the row stands for (offerings, graves, obituaries, cemeteries). */
  item?: JsonMap;
  memory?: MemoryModel;
  company?: CompanyModel;
  offer?: JsonMap;
}

/** What the merged list reads of the dashboard's feed settings. */
export interface CombinedFeedFilter {
  isVisible: (id: string, createdAt: DateTime) => boolean;
  maxAgeDays: number;
  showMyGraves: boolean;
  showMemories: boolean;
  showCompanyOffers: boolean;
}

export interface CombinedFeedSources {
  chronikItems: readonly JsonMap[];
  memories: readonly MemoryModel[];
  companies: readonly CompanyModel[];
  currentUserId: string | null;
  filter: CombinedFeedFilter;
  oldestFirst: boolean;
  now?: DateTime;
}

const str = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : v === null || v === undefined ? null : String(v));

function dateOf(v: unknown): DateTime | null {
  return typeof v === 'string' ? DateTime.tryParse(v) : null;
}

const CHRONIK_KINDS: Record<string, CombinedEntryKind> = {
  interaction: 'offering',
  grave_created: 'grave',
  death_notice: 'obituary',
  location_created: 'cemetery',
};

/** The name a chronicle entry is listed under. */
function chronikTitle(item: JsonMap): string {
  return str(item.grave_name) ?? str(item.name) ?? '';
}

/** A chronicle entry as a row of the lists, or null for kinds the lists do not show. */
export function chronikEntry(item: JsonMap): CombinedEntry | null {
  const kind = CHRONIK_KINDS[String(item.type)];
  const id = str(item.id);
  const at = dateOf(item.created_at);
  if (!kind || id === null || at === null) return null;
  return { key: `chronik:${id}`, kind, createdAt: at, title: chronikTitle(item), item };
}

/**
 * Joins the offerings on the user's own graves, new graves, obituaries, cemeteries, memories outside of
 * conversations and the companies' offers into one list by date, without duplicates, at most 25 rows.
 */
export function buildCombinedFeed(s: CombinedFeedSources): CombinedEntry[] {
  const now = s.now ?? DateTime.now();
  const oldest = now.add(-s.filter.maxAgeDays * 86_400_000);
  const fresh = (at: DateTime) => !at.isBefore(oldest);
  const seen = new Set<string>();
  const out: CombinedEntry[] = [];
  const push = (e: CombinedEntry) => {
    if (seen.has(e.key)) return;
    seen.add(e.key);
    out.push(e);
  };

  for (const item of s.chronikItems) {
    const kind = CHRONIK_KINDS[String(item.type)];
    const id = str(item.id);
    const at = dateOf(item.created_at);
    if (!kind || id === null || at === null || !fresh(at) || !s.filter.isVisible(id, at)) continue;
    if (kind === 'offering') {
      // Only what was placed on graves the user created himself.
      if (!s.filter.showMyGraves || s.currentUserId === null || str(item.grave_created_by) !== s.currentUserId) continue;
    }
    push({ key: `chronik:${id}`, kind, createdAt: at, title: chronikTitle(item), item });
  }

  if (s.filter.showMemories) {
    for (const m of s.memories) {
      if (m.conversationId) continue;
      const at = m.createdAt;
      if (!at || !fresh(at) || !s.filter.isVisible(m.id, at)) continue;
      push({ key: `memory:${m.id}`, kind: 'memory', createdAt: at, title: m.title, memory: m });
    }
  }

  if (s.filter.showCompanyOffers) {
    for (const c of s.companies) {
      c.offers.forEach((offer, i) => {
        const at = dateOf(offer.created_at) ?? c.createdAt;
        if (!fresh(at)) return;
        const title = str(offer.title) ?? c.name;
        push({ key: `offer:${c.id}:${str(offer.id) ?? i}`, kind: 'company', createdAt: at, title, company: c, offer });
      });
    }
  }

  out.sort((a, b) => (s.oldestFirst ? a.createdAt.compareTo(b.createdAt) : b.createdAt.compareTo(a.createdAt)));
  return out.slice(0, COMBINED_FEED_LIMIT);
}

/** Whether a row is new enough to flash when it appears. */
export function isFlashing(createdAt: DateTime, now: DateTime = DateTime.now()): boolean {
  const age = now.difference(createdAt);
  return age >= 0 && age < 15_000;
}
