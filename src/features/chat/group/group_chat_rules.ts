import { DateTime } from '@/core/utils/date_time';
import type { FamilyModel } from '@/data/models/family_model';
import { MemoryModel } from '@/data/models/memory_model';
import type { UserModel } from '@/data/models/user_model';
import { VisibilityModel } from '@/data/models/visibility_model';

/** How often an open group chat reloads its messages. */
export const GROUP_CHAT_POLL_MS = 4000;

/** A group that belongs to an obituary or a person page. */
export const isObituaryGroup = (g: FamilyModel) => g.entityType === 'obituary' || g.entityType === 'person';

/** Whether the signed-in user runs the group: its creator, or an owner or administrator. */
export function isGroupAdmin(g: FamilyModel, user: UserModel | null): boolean {
  return (user !== null && g.createdBy === user.id && user.id !== '') || g.myRole === 'owner' || g.myRole === 'admin';
}

export interface KindLine {
  text: string;
  /** The primary colour, else faint on-surface. */
  accent: boolean;
}

/** The line under the group's name that says what kind of group it is. */
export function groupKindLine(g: FamilyModel, t: (key: string) => string): KindLine {
  if (isObituaryGroup(g)) return { text: `🕊️ ${t('obituary')}`, accent: true };
  if (g.entityType === 'location') return { text: '🏛️ Öffentlicher Friedhofs-Gruppenchat', accent: true };
  if (g.entityType === 'company') return { text: '🏢 Firmen-Gruppenchat', accent: false };
  return { text: t('family_cemetery_group'), accent: false };
}

/** The name a group message is shown under. */
export function groupSenderName(m: MemoryModel): string {
  return m.senderTitle || m.createdByName || 'Mitglied';
}

/** The record one send of the group chat puts on the wire; times go out in UTC. */
export function buildGroupMessage(o: { text: string; imageUrl?: string | null; kind?: string | null }, group: FamilyModel, user: UserModel | null): MemoryModel {
  const now = DateTime.now();
  const image = typeof o.imageUrl === 'string' && o.imageUrl !== '' ? o.imageUrl : null;
  return new MemoryModel({
    id: '',
    title: `Group: ${o.text !== '' ? o.text : 'Bild'}`,
    description: o.text !== '' ? o.text : null,
    type: image ? (o.kind ?? 'image') : 'text',
    memoryDate: now,
    createdAt: now.toUtc(),
    updatedAt: now.toUtc(),
    mediaUrls: image ? [image] : [],
    visibility: new VisibilityModel({ level: 'family' }),
    createdBy: user?.id ?? '',
    createdByName: user ? user.pseudonym || user.name : null,
    asCompanyId: group.myAsCompanyId,
    chatType: 'group',
    isDraft: false,
  });
}

export interface GroupMenuTexts {
  park: string;
  hide: string;
  leave: string;
}

/** The labels of the header menu for the group's current state. */
export function groupMenuTexts(o: { parked: boolean; hidden: boolean; admin: boolean }): GroupMenuTexts {
  return {
    park: o.parked ? 'Aus Hintergrund holen' : 'In den Hintergrund stellen',
    hide: o.hidden ? 'Im Messenger wieder einblenden' : 'Chat-Karte ausblenden',
    leave: o.admin ? 'Gruppe endgültig löschen' : 'Gruppe verlassen',
  };
}

/** The snack bar after parking or hiding, by the state the group was in before. */
export const parkSnack = (wasParked: boolean) =>
  wasParked ? 'Wieder in der Hauptliste sichtbar.' : 'In den Hintergrund gestellt (über Friedhof/Archiv weiter erreichbar).';
export const hideSnack = (wasHidden: boolean) =>
  wasHidden ? 'Chat-Karte im Messenger wieder sichtbar.' : 'Chat-Karte im Messenger ausgeblendet (weiterhin über die Seitenleiste & Archiv erreichbar).';

/** The confirmation before deleting (administrators) or leaving a group. */
export function leaveDialogTexts(admin: boolean, t: (key: string) => string) {
  return admin
    ? {
        title: 'Gruppe endgültig löschen?',
        text: 'Wenn du diesen Gruppenchat löschst, ist er für alle endgültig weg (auch in der Seitenleiste) und müsste neu erstellt werden.',
        no: t('no'),
        yes: 'Endgültig löschen',
      }
    : { title: t('leave_group'), text: t('really_leave_prompt'), no: t('no'), yes: t('yes') };
}

/** The language translations of a group chat are made for: the user's own, else the app's. */
export function viewerLanguage(user: UserModel | null, appLanguage: string): string {
  const own = user?.language?.trim() ?? '';
  return own !== '' ? own : appLanguage;
}
