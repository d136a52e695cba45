import type { Json, JsonMap } from '@/core/decoding/json';

/** The roles that administer a grave, an obituary or a cemetery. */
const ADMINISTERING = new Set(['owner', 'admin', 'manager']);

const str = (v: Json | undefined): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The signed-in user's own member entry, if he has one. */
export function ownEntry(members: readonly JsonMap[], userId: string | null | undefined): JsonMap | null {
  if (!userId) return null;
  return members.find((m) => m.user_id === userId) ?? null;
}

export const canAdminister = (own: JsonMap | null) => own !== null && ADMINISTERING.has(str(own.role));
export const isOwnerEntry = (own: JsonMap | null) => own !== null && own.role === 'owner';

export type EntityView = 'lock' | 'spinner' | 'list';

/** Which of the three views the administration page shows. */
export function entityView(opts: { isLoading: boolean; members: readonly JsonMap[]; canAdminister: boolean }): EntityView {
  if (!opts.isLoading && opts.members.length > 0 && !opts.canAdminister) return 'lock';
  if (opts.isLoading && opts.members.length === 0) return 'spinner';
  return 'list';
}

/** Whether the card of `member` offers edit and remove: never on an owner's card or the user's own. */
export function offersMemberActions(member: JsonMap, userId: string | null | undefined, userCanAdminister: boolean): boolean {
  return userCanAdminister && member.user_id !== userId && member.role !== 'owner';
}

const MARKERS = ['ADMIN_REQUEST: ', 'ACCESS_REQUEST: '];

/** An application's message without its one leading marker. */
export function applicationReason(message: Json | undefined): string {
  const text = str(message);
  const marker = MARKERS.find((m) => text.startsWith(m));
  return marker ? text.slice(marker.length) : text;
}

/** The membership id a removal deletes: the entry's own "id", its "user_id" only when it has none. */
export function membershipIdOf(member: JsonMap): string {
  const id = str(member.id);
  return id !== '' ? id : str(member.user_id);
}

export type ProtocolBadge = 'creator' | 'owner' | 'admin' | 'former';

/** The badges of one protocol entry, in table order; a flag counts only as the boolean true. */
export function protocolBadges(entry: JsonMap): ProtocolBadge[] {
  const out: ProtocolBadge[] = [];
  const former = entry.role === 'former_admin';
  if (entry.is_creator === true) out.push('creator');
  if (entry.is_owner === true) out.push('owner');
  if (entry.is_admin === true && !former) out.push('admin');
  if (former) out.push('former');
  return out;
}

/** The period of a protocol entry: "from - to", or "from - <today>" while it has no end. */
export function protocolPeriod(entry: JsonMap, today: string): string {
  const to = entry.to_date;
  return `${str(entry.from_date)} - ${typeof to === 'string' && to !== '' ? to : today}`;
}

/** A trusted person's entered text: with "@" it is an e-mail, else a pseudonym; null when blank. */
export function trustedInput(raw: string): { email: string | null; pseudonym: string | null } | null {
  const text = raw.trim();
  if (text === '') return null;
  return text.includes('@') ? { email: text, pseudonym: null } : { email: null, pseudonym: text };
}

/** The id a trusted person is removed by: "user_id", else "id". */
export function trustedPersonIdOf(person: JsonMap): string {
  const uid = str(person.user_id);
  return uid !== '' ? uid : str(person.id);
}

/** Whether the invitation can be sent: somebody is picked, or the text is an address. */
export const inviteEnabled = (picked: JsonMap | null, text: string) => picked !== null || text.includes('@');

/** Who an invitation goes to: the picked user's pseudonym (else name) and e-mail, or the typed text. */
export function inviteTarget(picked: JsonMap | null, text: string): { pseudonym: string | null; email: string | null } {
  const typed = text.trim();
  if (picked) {
    const pseudonym = str(picked.pseudonym) || str(picked.name);
    return { pseudonym: pseudonym || null, email: str(picked.email) || null };
  }
  return { pseudonym: typed || null, email: typed.includes('@') ? typed : null };
}

/** A user's name in the search rows: pseudonym, else name, else e-mail; null when none. */
export const searchRowName = (u: JsonMap): string | null => str(u.pseudonym) || str(u.name) || str(u.email) || null;

/** The co-administrators the administration can be handed to, in list order. */
export function transferCandidates(members: readonly JsonMap[], userId: string | null | undefined): JsonMap[] {
  return members.filter((m) => m.user_id !== userId && ADMINISTERING.has(str(m.role)));
}

/** A candidate's name: pseudonym, else user name, else "Nutzer". */
export const candidateName = (m: JsonMap) => str(m.pseudonym) || str(m.user_name) || 'Nutzer';

/** The sections a cemetery's hand-over can be limited to; empty for other entities or an unknown place. */
export function transferSections(
  entityType: string,
  entityId: string,
  locations: readonly { id: string; managedSections: readonly JsonMap[] }[],
): JsonMap[] {
  if (entityType !== 'location') return [];
  try {
    const place = locations.find((l) => l.id === entityId);
    return place ? [...place.managedSections] : [];
  } catch {
    return [];
  }
}

/** A section's drop-down label. */
export const sectionLabel = (section: JsonMap) => `Nur Abschnitt: ${str(section.name) || 'Abschnitt'}`;
