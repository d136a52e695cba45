import type { JsonMap } from '@/core/decoding/json';
import { newSectionId } from '../cemetery_record';

/** The entry a control acts on: where it stood when the control was drawn, and its id if it has one. */
export interface SectionRef {
  index: number;
  entry: JsonMap;
}

const idOf = (e: JsonMap): string | null => (e.id === undefined || e.id === null ? null : String(e.id));

/** Where the entry now stands in `list`: by its id, or, for an entry without one, by its old position. */
export function findSection(list: readonly JsonMap[], ref: SectionRef): number {
  const id = idOf(ref.entry);
  if (id !== null) return list.findIndex((e) => idOf(e) === id);
  return ref.index < list.length && idOf(list[ref.index]) === null ? ref.index : -1;
}

/**
 * The list after the section dialog was saved: a new entry at the end, or the edited one as it now stands,
 * renamed in its place with every other key kept. An empty symbol is stored as null.
 */
export function sectionsAfterSave(list: readonly JsonMap[], edited: SectionRef | null, name: string, symbol: string, now: number = Date.now()): JsonMap[] {
  const out = [...list];
  const sym = symbol === '' ? null : symbol;
  if (edited === null) {
    out.push({ id: newSectionId(list, now), name, symbol: sym });
    return out;
  }
  const at = findSection(list, edited);
  if (at >= 0) out[at] = { ...list[at], name, symbol: sym };
  return out;
}

/** The list without the chosen entry: every entry of its id, or only the one at its position when it has none. */
export function sectionsAfterDelete(list: readonly JsonMap[], ref: SectionRef): JsonMap[] {
  const id = idOf(ref.entry);
  if (id !== null) return list.filter((e) => idOf(e) !== id);
  const at = findSection(list, ref);
  return at < 0 ? [...list] : list.filter((_, i) => i !== at);
}

/** Whether the signed-in user may change the sections: only the cemetery's creator. */
export function isSectionsEditor(userId: string | null | undefined, createdBy: string): boolean {
  return !!userId && userId === createdBy;
}
