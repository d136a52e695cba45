import type { GraveModel } from '@/data/models/grave_model';
import { translate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import type { PersonModel } from '@/data/models/person_model';

/** What the group dialog hands back: the group's name, link, picture, access and the contacts it invites. */
export interface CreateGroupResult {
  name: string;
  entityType: string | null;
  entityId: string | null;
  avatarUrl: string | null;
  allowOpenAccess: boolean;
  memberIds: string[];
}

/** The dialog's form. */
export interface GroupForm {
  groupType: string;
  name: string;
  allowOpenAccess: boolean;
  avatarUrl: string | null;
  selectedGrave: GraveModel | null;
  selectedPerson: PersonModel | null;
  preselectDone: boolean;
  /** Ticked contacts' user ids, in the order they were ticked. */
  selectedContactIds: string[];
}

/** What the dialog was opened for. */
export interface GroupOpener {
  entityType?: string | null;
  targetId?: string | null;
  entityName?: string | null;
}

const has = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The opening state of a new group: its type and, from the record's name, a first name and the open-access switch. */
export function initialGroupState(entityType: string | null | undefined, entityName: string | null | undefined): { groupType: string; name: string; allowOpenAccess: boolean } {
  const groupType = entityType || 'standard';
  if (!entityName) return { groupType, name: '', allowOpenAccess: true };
  if (groupType === 'location') return { groupType, name: `Friedhof ${entityName}`, allowOpenAccess: true };
  if (groupType === 'company') return { groupType, name: `${entityName} Chat`, allowOpenAccess: false };
  return { groupType, name: `Gedenkgruppe ${entityName}`, allowOpenAccess: true };
}

export function initialForm(opener: GroupOpener): GroupForm {
  return { ...initialGroupState(opener.entityType, opener.entityName), avatarUrl: null, selectedGrave: null, selectedPerson: null, preselectDone: false, selectedContactIds: [] };
}

/** The picture of a grave: its own, else the first sub-grave's that has one, else the first sub-grave's. */
export function graveAvatar(grave: GraveModel): string | null {
  if (has(grave.avatarUrl) || grave.subGraves.length === 0) return grave.avatarUrl;
  return grave.subGraves.find((g) => has(g.avatarUrl))?.avatarUrl ?? grave.subGraves[0].avatarUrl;
}

/** On the first build only: the grave or obituary the dialog was opened for, when it is loaded. */
export function initPreselected(form: GroupForm, opener: GroupOpener, graves: readonly GraveModel[], persons: readonly PersonModel[]): GroupForm {
  if (form.preselectDone) return form;
  const done = { ...form, preselectDone: true };
  if (!has(opener.targetId)) return done;
  if (opener.entityType === 'grave') {
    const g = graves.find((x) => x.id === opener.targetId);
    if (!g) return done;
    return { ...done, selectedGrave: g, name: form.name === '' ? `Gedenkgruppe ${g.name}` : form.name, avatarUrl: g.avatarUrl };
  }
  if (opener.entityType === 'obituary') {
    const p = persons.find((x) => x.id === opener.targetId);
    if (!p) return done;
    return { ...done, selectedPerson: p, name: form.name === '' ? `Gedenkgruppe ${p.fullName}` : form.name, avatarUrl: p.avatarUrl };
  }
  return done;
}

export interface OwnEntities {
  graves: readonly GraveModel[];
  persons: readonly PersonModel[];
  openedForGrave: boolean;
  openedForObituary: boolean;
}

/** The graves and obituaries the signed-in user made, in list order. */
export function ownEntities(userId: string | null, graves: readonly GraveModel[], persons: readonly PersonModel[], opener: GroupOpener): OwnEntities {
  return {
    graves: userId ? graves.filter((g) => g.createdBy === userId) : [],
    persons: userId ? persons.filter((p) => p.createdBy === userId) : [],
    openedForGrave: opener.entityType === 'grave' && has(opener.targetId),
    openedForObituary: opener.entityType === 'obituary' && has(opener.targetId),
  };
}

export const REFUSE_GRAVE = 'Du kannst nur für eigene Objekte Gruppenchats erstellen. Erstelle zuerst ein Grab.';
export const REFUSE_OBITUARY = 'Du kannst nur für eigene Objekte Gruppenchats erstellen. Erstelle zuerst eine Todesanzeige.';

/** Choosing a type: refused for a grave or obituary the user has none of, else the form after it. */
export function chooseType(form: GroupForm, value: string | null, own: OwnEntities): { form: GroupForm } | { refused: string } {
  const type = value || 'standard';
  if (type === 'grave' && own.graves.length === 0 && !own.openedForGrave) return { refused: REFUSE_GRAVE };
  if (type === 'obituary' && own.persons.length === 0 && !own.openedForObituary) return { refused: REFUSE_OBITUARY };
  const next = { ...form, groupType: type };
  if (type === 'grave' && own.graves.length > 0) {
    const g = form.selectedGrave ?? own.graves[0];
    return { form: { ...next, selectedGrave: g, name: `Gedenkgruppe ${g.name}`, avatarUrl: g.avatarUrl } };
  }
  if (type === 'obituary' && own.persons.length > 0) {
    const p = form.selectedPerson ?? own.persons[0];
    return { form: { ...next, selectedPerson: p, name: `Gedenkgruppe ${p.fullName}`, avatarUrl: p.avatarUrl } };
  }
  return { form: next };
}

export function chooseGrave(form: GroupForm, grave: GraveModel): GroupForm {
  return { ...form, selectedGrave: grave, name: `Gedenkgruppe ${grave.name}`, avatarUrl: graveAvatar(grave) };
}

export function choosePerson(form: GroupForm, person: PersonModel): GroupForm {
  return { ...form, selectedPerson: person, name: `Gedenkgruppe ${person.fullName}`, avatarUrl: person.avatarUrl };
}

export function toggleContact(form: GroupForm, id: string): GroupForm {
  const ids = form.selectedContactIds;
  return { ...form, selectedContactIds: ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id] };
}

export const NAME_MISSING = 'Bitte Namen eingeben';

/**
 * The result of "ERSTELLEN", or why it cannot be made: a blank name, or a grave or obituary
 * group that is linked to nothing (it would be a memorial group of no memorial).
 */
export function resultOf(form: GroupForm, targetId: string | null | undefined): { result: CreateGroupResult } | { nameError: string } | { refused: string } {
  const name = form.name.trim();
  if (name === '') return { nameError: NAME_MISSING };
  const target = has(targetId) ? targetId : null;
  let entityType: string | null = null;
  let entityId: string | null = null;
  switch (form.groupType) {
    case 'grave':
      entityType = 'grave';
      entityId = form.selectedGrave?.id ?? target;
      if (!entityId) return { refused: textOrGerman(translate, 'group_pick_grave_first', 'Bitte wähle zuerst ein Grab aus.') };
      break;
    case 'obituary':
      entityType = 'obituary';
      entityId = form.selectedPerson?.id ?? target;
      if (!entityId) return { refused: textOrGerman(translate, 'group_pick_obituary_first', 'Bitte wähle zuerst eine Todesanzeige aus.') };
      break;
    case 'company':
    case 'location':
      entityType = form.groupType;
      entityId = target;
      break;
  }
  return {
    result: {
      name,
      entityType,
      entityId,
      avatarUrl: form.avatarUrl,
      allowOpenAccess: form.groupType === 'standard' ? false : form.allowOpenAccess,
      memberIds: [...form.selectedContactIds],
    },
  };
}
