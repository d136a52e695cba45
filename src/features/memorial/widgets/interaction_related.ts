import type { JsonMap } from '@/core/decoding/json';
import { GraveModel } from '@/data/models/grave_model';
import type { LocationModel } from '@/data/models/location_model';
import type { PersonModel } from '@/data/models/person_model';

/** What the log finds on the device about the entity of its entries. */
export interface LogEntity {
  grave: GraveModel | null;
  related: GraveModel[];
  person: PersonModel | null;
  location: LocationModel | null;
}

const nameKey = (m: JsonMap) => `${typeof m.first_name === 'string' ? m.first_name : ''} ${typeof m.last_name === 'string' ? m.last_name : ''}`.toLowerCase().trim();

/** A grave's sub-graves, then its occupants not already among them by id or by name. */
export function relatedGraves(grave: GraveModel, graves: readonly GraveModel[]): GraveModel[] {
  const subs = graves.filter((g) => g.parentGraveId === grave.id);
  const taken = new Set<string>();
  for (const s of subs) {
    taken.add(s.id);
    taken.add(s.name.toLowerCase().trim());
  }
  const out = [...subs];
  for (const o of grave.occupants ?? []) {
    const id = typeof o.id === 'string' ? o.id : '';
    const key = nameKey(o);
    if ((id !== '' && taken.has(id)) || taken.has(key)) continue;
    if (id !== '') taken.add(id);
    taken.add(key);
    out.push(GraveModel.fromJson(o));
  }
  return out;
}

/** The picture a card shows for its entity: the entry's own, else the grave's, its related graves', the person's or the place's. */
export function entityPicture(entryAvatar: string | null, type: string, e: LogEntity): string | null {
  if (entryAvatar) return entryAvatar;
  if (type === 'grave' && e.grave) {
    if (e.grave.avatarUrl) return e.grave.avatarUrl;
    const withPicture = e.related.find((g) => !!g.avatarUrl);
    return withPicture?.avatarUrl ?? e.related[0]?.avatarUrl ?? null;
  }
  if ((type === 'person' || type === 'obituary') && e.person) return e.person.avatarUrl;
  if (type === 'location' && e.location) return e.location.backgroundImage;
  return null;
}
