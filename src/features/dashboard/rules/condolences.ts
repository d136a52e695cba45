import { DateTime } from '@/core/utils/date_time';
import type { GraveOfferingModel } from '@/data/models/grave_offering_model';
import type { PersonModel } from '@/data/models/person_model';

export const SEEN_CONDOLENCES_KEY = 'seen_condolence_ids';

/** One unread condolence message on an obituary the user created. */
export interface CondolenceItem {
  personId: string;
  offering: GraveOfferingModel;
  avatarUrl: string | null;
}

/** The messages of one deceased person, in list order. */
export interface ObituaryGroup {
  personId: string;
  avatarUrl: string | null;
  items: CondolenceItem[];
}

/** Whether an offering is a message the ticker should still show. */
export function isUnreadCondolence(o: GraveOfferingModel, seen: ReadonlySet<string>, now: DateTime): boolean {
  return o.offeringType === 'message' && o.expiresAt.isAfter(now) && (o.message ?? '').trim() !== '' && !seen.has(o.id);
}

/**
 * The unread messages on the persons the user created, newest first. A person whose offerings cannot
 * be loaded adds nothing.
 */
export async function loadCondolences(
  persons: readonly PersonModel[],
  userId: string | null,
  getOfferings: (personId: string) => Promise<GraveOfferingModel[]>,
  seen: ReadonlySet<string>,
  now: DateTime = DateTime.now(),
): Promise<CondolenceItem[]> {
  if (userId === null) return [];
  const own = persons.filter((p) => p.createdBy === userId);
  const lists = await Promise.all(
    own.map(async (p) => {
      try {
        const offerings = await getOfferings(p.id);
        return offerings
          .filter((o) => isUnreadCondolence(o, seen, now))
          .map((offering) => ({ personId: p.id, offering, avatarUrl: p.avatarUrl }));
      } catch {
        // The ticker simply leaves out what it could not load; the next refresh tries again.
        return [];
      }
    }),
  );
  return lists.flat().sort((a, b) => b.offering.createdAt.compareTo(a.offering.createdAt));
}

/** Groups the messages by person, in the order in which each person first occurs. */
export function groupItems(items: readonly CondolenceItem[]): ObituaryGroup[] {
  const groups = new Map<string, ObituaryGroup>();
  for (const item of items) {
    let g = groups.get(item.personId);
    if (!g) {
      g = { personId: item.personId, avatarUrl: item.avatarUrl, items: [] };
      groups.set(item.personId, g);
    }
    g.items.push(item);
  }
  return [...groups.values()];
}

export interface TickerPhase {
  index: number;
  showingHeader: boolean;
}

export interface PhaseStep {
  phase: TickerPhase;
  /** Offering ids to mark as seen. */
  seen: string[];
  changed: boolean;
}

/** What follows the end of a phase: a header phase gives its messages, a messages phase the next group's header. */
export function phaseComplete(p: TickerPhase, groups: readonly ObituaryGroup[]): PhaseStep {
  if (groups.length === 0) return { phase: p, seen: [], changed: false };
  if (p.showingHeader) return { phase: { index: p.index, showingHeader: false }, seen: [], changed: true };
  const seen = (groups[p.index]?.items ?? []).map((i) => i.offering.id);
  if (p.index >= groups.length - 1) return { phase: p, seen, changed: false };
  return { phase: { index: p.index + 1, showingHeader: true }, seen, changed: true };
}

/** A swipe to the left: the header gives way to the messages; the messages are marked seen and the next group follows. */
export function swipeLeft(p: TickerPhase, groups: readonly ObituaryGroup[]): PhaseStep {
  return phaseComplete(p, groups);
}

/** How long a row of the given extent scrolls: 22 ms a pixel and one second more. */
export function scrollDurationMs(extentPx: number): number {
  return extentPx * 22 + 1000;
}
