import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import type { FamilyModel } from '@/data/models/family_model';
import type { LocationModel } from '@/data/models/location_model';
import { UserModel } from '@/data/models/user_model';
import { isCommonSection, isSectionAdminOf, textOfValue, type SectionKey } from '../location_sections';

/** Member roles that administer a cemetery. */
const ADMINISTERING_ROLES = new Set(['owner', 'admin', 'manager']);

const filled = (v: Json | undefined): string | null => {
  const s = textOfValue(v);
  return s !== null && s !== '' ? s : null;
};

/** The managed-section entry the page shows, matched by its "id" or its "name"; none for the common section. */
export function activeSectionOf(cemetery: Pick<LocationModel, 'managedSections'>, key: SectionKey): JsonMap | null {
  if (isCommonSection(key)) return null;
  for (const entry of cemetery.managedSections as unknown[]) {
    if (!isJsonMap(entry)) continue;
    if (textOfValue(entry.id) === key || textOfValue(entry.name) === key) return { ...entry };
  }
  return null;
}

export function sectionNameOf(active: JsonMap | null): string | null {
  return active ? filled(active.name) : null;
}

/**
 * Who may edit the contact persons: the cemetery's creator, a member whose role administers it,
 * or the owner or an administrator of the section shown. Nobody signed in manages nothing.
 */
export function canManageContacts(
  userId: string | null | undefined,
  cemetery: Pick<LocationModel, 'createdBy'>,
  members: readonly JsonMap[],
  active: JsonMap | null,
): boolean {
  if (!userId) return false;
  if (cemetery.createdBy === userId) return true;
  if (members.some((m) => textOfValue(m.user_id) === userId && ADMINISTERING_ROLES.has(textOfValue(m.role) ?? ''))) return true;
  return active !== null && isSectionAdminOf(active, userId);
}

const mapsOf = (list: unknown): JsonMap[] | null => (Array.isArray(list) ? list.map((e) => (isJsonMap(e) ? e : {})) : null);

/** The contact persons shown: the section's own when it names some, else the cemetery's. */
export function shownIdentitiesOf(cemetery: Pick<LocationModel, 'metadata'>, active: JsonMap | null): JsonMap[] {
  const own = active ? mapsOf(active.contact_identities) : null;
  if (own && own.length > 0) return own;
  return mapsOf(cemetery.metadata?.contact_identities) ?? [];
}

export function contextLabelOf(cemetery: Pick<LocationModel, 'name'>, sectionName: string | null): string {
  const name = cemetery.name || 'Friedhof';
  return sectionName ? `${name} · ${sectionName}` : name;
}

/** The cached group of the section, else the one of the whole cemetery. */
export function cachedGroupOf(entityFamilies: ReadonlyMap<string, FamilyModel | null>, cemeteryId: string, key: SectionKey): FamilyModel | null {
  const own = isCommonSection(key) ? entityFamilies.get(cemeteryId) : entityFamilies.get(`${cemeteryId}_${key}`);
  return own ?? entityFamilies.get(cemeteryId) ?? null;
}

/** How one contact person is shown, and whom a tap writes to (none without a user id). */
export interface ContactEntry {
  isCompany: boolean;
  name: string;
  subtitle: string;
  avatarUrl: string | null;
  recipient: UserModel | null;
}

export function contactEntryOf(identity: JsonMap): ContactEntry {
  const companyId = filled(identity.company_id);
  const isCompany = identity.type === 'G' || companyId !== null;
  const name = filled(identity.name) ?? 'Ansprechpartner';
  const companyName = filled(identity.company_name);
  const role = filled(identity.role_label) ?? (isCompany ? (companyName ?? 'Verwaltung / Gemeinde') : 'Privater Beauftragter');
  const subtitle = isCompany ? `${companyName ?? 'Verwaltung'} · ${role} (G)` : `${role} (P)`;
  const avatarUrl = filled(identity.avatar_url);
  // Only the identity's own user is written to: a missing id never falls back to somebody else.
  const userId = filled(identity.user_id);
  const recipient = userId
    ? new UserModel({
        id: userId,
        name,
        email: '',
        roles: [],
        permissions: [],
        profilePictureUrl: avatarUrl,
        isBusiness: isCompany,
        recipientAsCompanyId: isCompany ? companyId : null,
        recipientCompanyName: isCompany ? (companyName ?? name) : null,
      })
    : null;
  return { isCompany, name, subtitle, avatarUrl, recipient };
}

/** The list the editor starts from: the section's own (even when the cemetery's is shown), else the cemetery's. */
export function editStartOf(cemetery: Pick<LocationModel, 'metadata'>, active: JsonMap | null): JsonMap[] {
  const list = active ? active.contact_identities : cemetery.metadata?.contact_identities;
  return mapsOf(list) ?? [];
}

export function editTitleOf(sectionName: string | null): string {
  return sectionName ? `ANSPRECHPARTNER: ${sectionName}` : 'ANSPRECHPARTNER DEFINIEREN';
}

export function editTooltipOf(sectionName: string | null): string {
  return sectionName ? `Ansprechpartner für Bereich "${sectionName}" bearbeiten` : 'Ansprechpartner für Friedhof bearbeiten';
}

/** The cemetery with the chosen contact persons in its metadata, or in the shown section's entry. */
export function withContacts(cemetery: LocationModel, active: JsonMap | null, chosen: JsonMap[]): LocationModel {
  if (!active) return cemetery.copyWith({ metadata: { ...(cemetery.metadata ?? {}), contact_identities: chosen } });
  const id = textOfValue(active.id);
  const sections = (cemetery.managedSections as unknown[]).map((e) =>
    isJsonMap(e) && id !== null && textOfValue(e.id) === id ? { ...e, contact_identities: chosen } : e,
  ) as JsonMap[];
  return cemetery.copyWith({ managedSections: sections });
}

export function adminRequestMessage(sectionName: string | null, reason: string): string {
  return sectionName ? `ADMIN_REQUEST [Bereich: ${sectionName}]: ${reason}` : `ADMIN_REQUEST: ${reason}`;
}
