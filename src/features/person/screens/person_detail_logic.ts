import { AppConfig } from '@/core/config/app_config';
import type { DateTime } from '@/core/utils/date_time';
import type { FamilyMemberModel } from '@/data/models/family_member_model';
import type { PersonModel } from '@/data/models/person_model';

/** What the page was opened for: a person id (none for unusable arguments) and whether to open the messages. */
export interface PersonDetailTarget {
  id: string | null;
  openMessages: boolean;
}

/** A text is the id; a map carries "person_id", else "grave_id", and "open_messages"; anything else has no id. */
export function personDetailTarget(args: unknown): PersonDetailTarget {
  if (typeof args === 'string') return { id: args === '' ? null : args, openMessages: false };
  if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
    const m = args as Record<string, unknown>;
    const raw = m.person_id ?? m.grave_id;
    const id = typeof raw === 'string' && raw !== '' ? raw : null;
    return { id, openMessages: m.open_messages === true };
  }
  return { id: null, openMessages: false };
}

function ddMMyyyy(d: DateTime | null): string | null {
  if (!d || !Number.isFinite(d.ms)) return null;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.day)}.${p(d.month)}.${d.year}`;
}

/** First name, the maiden name in parentheses when set, last name; trimmed. */
export function sceneDisplayName(person: Pick<PersonModel, 'firstName' | 'lastName' | 'maidenName'>): string {
  const maiden = person.maidenName ? ` (${person.maidenName}) ` : ' ';
  return `${person.firstName ?? ''}${maiden}${person.lastName ?? ''}`.trim();
}

/** First name and last name, as in titles, links and requests. */
export function plainName(person: Pick<PersonModel, 'firstName' | 'lastName'>): string {
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim();
}

/** "* dd.MM.yyyy † dd.MM.yyyy", with "† -" for a missing death date. */
export function datesLine(person: Pick<PersonModel, 'birthDate' | 'deathDate'>): string {
  const birth = ddMMyyyy(person.birthDate);
  const death = ddMMyyyy(person.deathDate);
  return `* ${birth ?? ''} ${death ? `† ${death}` : '† -'}`.trim();
}

/** The calendar date of an ISO text, the part before "T"; none for no date. */
export function isoCalendarDate(d: DateTime | null): string | null {
  if (!d) return null;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.year}-${p(d.month)}-${p(d.day)}`;
}

/** The public web link of a person's page. */
export function personWebLink(id: string): string {
  return `${AppConfig.webBaseUrl}/#/person/detail?id=${id}`;
}

/**
 * Whether the viewer may see the person: a membership record for the person's family circle,
 * else being its creator. A public person is open to everyone.
 */
export function hasPersonAccess(
  person: Pick<PersonModel, 'familyId' | 'createdBy'>,
  memberships: ReadonlyMap<string, FamilyMemberModel | null>,
  userId: string | null,
): boolean {
  const familyId = person.familyId ?? '';
  if (familyId !== '' && memberships.get(familyId)) return true;
  return userId !== null && userId !== '' && person.createdBy === userId;
}

export function isPersonLocked(
  person: Pick<PersonModel, 'isPublic' | 'familyId' | 'createdBy'>,
  memberships: ReadonlyMap<string, FamilyMemberModel | null>,
  userId: string | null,
): boolean {
  return !person.isPublic && !hasPersonAccess(person, memberships, userId);
}

/** Whether leaving the family circle is offered: signed in, not the creator, in the circle by status, and a circle exists. */
export function mayLeaveFamily(person: Pick<PersonModel, 'createdBy' | 'userStatus' | 'familyId'>, userId: string | null): boolean {
  if (!userId) return false;
  if (person.createdBy === userId) return false;
  if (!['owner', 'admin', 'member'].includes(person.userStatus)) return false;
  return (person.familyId ?? '') !== '';
}
