import { AppConfig } from '@/core/config/app_config';
import type { JsonMap } from '@/core/decoding/json';
import type { FamilyModel } from '@/data/models/family_model';
import type { GraveModel } from '@/data/models/grave_model';
import type { LocationModel } from '@/data/models/location_model';
import type { MemoryModel } from '@/data/models/memory_model';
import { findSectionById, isCommonSection, textOfValue, type SectionKey } from '../location_sections';

/** The cemetery id of the route: only a text is an id. */
export function cemeteryIdOf(args: unknown): string | null {
  return typeof args === 'string' && args !== '' ? args : null;
}

/** The cemetery the page shows: the list's entry, else the last single load when it is this one. */
export function shownCemetery(
  locations: readonly LocationModel[],
  selected: LocationModel | null,
  id: string,
): LocationModel | null {
  return locations.find((l) => l.id === id) ?? (selected && selected.id === id ? selected : null);
}

/** Whether a record belongs to this cemetery (a list of another cemetery's page may still be held). */
function ofCemetery(m: MemoryModel, id: string): boolean {
  return m.cemeteryId === id || m.locationId === id;
}

/** The cemetery creator's notices first, then the rest; newest first within each group. */
export function sortedNotices(announcements: readonly MemoryModel[], cemetery: LocationModel | null, id: string): MemoryModel[] {
  const creator = cemetery?.createdBy ?? '';
  const byCreator = (m: MemoryModel) => (creator !== '' && m.createdBy === creator ? 0 : 1);
  return announcements
    .filter((m) => ofCemetery(m, id))
    .sort((a, b) => byCreator(a) - byCreator(b) || b.createdAt.compareTo(a.createdAt));
}

/** The information entries: all for the common section, else those naming the section in their metadata. */
export function infosOfSection(infos: readonly MemoryModel[], id: string, key: SectionKey): MemoryModel[] {
  const own = infos.filter((m) => ofCemetery(m, id));
  if (isCommonSection(key)) return own;
  return own.filter((m) => textOfValue(m.metadata?.section_id) === key);
}

/** The graves of the cemetery, of the selected section and matching the search text. */
export function gravesOfCemetery(graves: readonly GraveModel[], id: string, key: SectionKey, query: string): GraveModel[] {
  const q = query.toLowerCase();
  return graves.filter((g) => {
    if (g.location !== id && g.locationId !== id) return false;
    if (!isCommonSection(key) && g.visibility.sectionId !== key) return false;
    if (q === '') return true;
    return g.name.toLowerCase().includes(q) || (g.birthDate ?? '').includes(query) || (g.deathDate ?? '').includes(query);
  });
}

/** The notices of one section: all for the common one; else by metadata "section_id" or "company_id", or visibility. */
export function noticesOfSection(notices: readonly MemoryModel[], key: SectionKey): MemoryModel[] {
  if (isCommonSection(key)) return [...notices];
  return notices.filter(
    (m) => textOfValue(m.metadata?.section_id) === key || textOfValue(m.metadata?.company_id) === key || m.visibility.sectionId === key,
  );
}

/** The section's group: among the user's groups first, else the one looked up for the section. */
export function sectionGroupOf(
  family: { myFamilies: readonly FamilyModel[]; entityFamilies: ReadonlyMap<string, FamilyModel | null> },
  cemeteryId: string,
  key: SectionKey,
): FamilyModel | null {
  const groupKey = isCommonSection(key) ? null : key;
  const mine = family.myFamilies.find(
    (f) => (f.entityId === cemeteryId || f.id === cemeteryId) && (groupKey === null ? !f.sectionId : f.sectionId === groupKey),
  );
  if (mine) return mine;
  return family.entityFamilies.get(groupKey === null ? cemeteryId : `${cemeteryId}_${groupKey}`) ?? null;
}

/** Whether the viewer may use the section's group chat. */
export function groupChatEnabledFor(
  group: FamilyModel | null,
  myFamilies: readonly FamilyModel[],
  userId: string | null,
): boolean {
  if (!group || group.id === '') return false;
  if (group.allowOpenAccess) return true;
  if (!userId) return false;
  return group.createdBy === userId || myFamilies.some((f) => f.id === group.id);
}

/** The name a new group of the section gets. */
export function groupTitleOf(cemetery: LocationModel, sectionName: string | null, t: (key: string) => string): string {
  if (sectionName) return `${cemetery.name || 'Friedhof'} · ${sectionName}`;
  return cemetery.name || t('unknown_cemetery');
}

/** The map opens at the cemetery when it has both coordinates. */
export function cemeteryMapArguments(cemetery: LocationModel): Record<string, unknown> | null {
  if (cemetery.latitude === null || cemetery.longitude === null) return null;
  return { lat: cemetery.latitude, lon: cemetery.longitude, zoom: 18.0, target_id: cemetery.id };
}

/** The text and subject a cemetery is shared with. */
export function cemeteryShareTexts(cemetery: LocationModel, id: string, t: (key: string) => string): { text: string; subject: string } {
  const name = cemetery.name || t('unknown_cemetery');
  const url = `${AppConfig.webBaseUrl}/location/${id}`;
  return {
    text: t('share_location_text').split('{name}').join(name).split('{url}').join(url),
    subject: t('share_location_subject').split('{name}').join(name),
  };
}

/** The link the QR code of a cemetery carries. */
export function cemeteryQrLink(id: string): string {
  return `${AppConfig.webBaseUrl}/#/location/detail?id=${id}`;
}

/** What a section's pin wall shows of its entry: its symbol and background, else the cemetery's. */
export function sectionLooks(cemetery: LocationModel, key: SectionKey): {
  entry: JsonMap | null;
  sectionName: string | null;
  religiousSymbol: string | null;
  backgroundImage: string | null;
} {
  let entry: JsonMap | null;
  try {
    entry = findSectionById(cemetery, key);
  } catch {
    entry = null;
  }
  const symbol = entry ? textOfValue(entry.symbol) : null;
  const background = entry && 'background_image' in entry ? textOfValue(entry.background_image) : null;
  return {
    entry,
    sectionName: entry ? textOfValue(entry.name) : null,
    religiousSymbol: symbol ? symbol : cemetery.religiousSymbol,
    backgroundImage: background ?? cemetery.backgroundImage,
  };
}
