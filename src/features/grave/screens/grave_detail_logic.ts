import { AppConfig } from '@/core/config/app_config';
import { DateTime } from '@/core/utils/date_time';
import { GraveModel } from '@/data/models/grave_model';

/** The grave a detail page was asked for, and whether it should open on the message list. */
export interface GraveDetailTarget {
  id: string | null;
  openMessages: boolean;
}

/** A text argument is the id; a map gives "grave_id" and "open_messages"; anything else falls back to the page's own id. */
export function graveDetailTarget(args: unknown, ownId: string | null | undefined): GraveDetailTarget {
  if (typeof args === 'string') return { id: args, openMessages: false };
  if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
    const m = args as Record<string, unknown>;
    const id = m.grave_id;
    return { id: typeof id === 'string' ? id : id === null || id === undefined ? null : String(id), openMessages: m.open_messages === true };
  }
  return { id: ownId ?? null, openMessages: false };
}

/** The first grave with this id among the list, then among each listed grave's sub-graves. */
export function findShownGrave(graves: readonly GraveModel[], id: string): GraveModel | null {
  const direct = graves.find((g) => g.id === id);
  if (direct) return direct;
  for (const g of graves) {
    const sub = g.subGraves.find((s) => s.id === id);
    if (sub) return sub;
  }
  return null;
}

/** The viewer as the access check sees him. */
export interface GraveViewer {
  signedIn: boolean;
  userId: string | null;
}

const part = (v: string | null | undefined) => (v === null || v === undefined ? 'null' : v);

/** Level, viewer status, user id and grave id: a change of any of them asks again. */
export function accessKey(grave: GraveModel, viewer: GraveViewer): string {
  return [grave.visibility.level, grave.userStatus, viewer.userId, grave.id].map(part).join('-');
}

const FAMILY_STATUSES = new Set(['owner', 'admin', 'member']);

/** Whether the viewer may see the grave in full. */
export function accessAllowed(grave: GraveModel, viewer: GraveViewer): boolean {
  const level = grave.visibility.level;
  if (level === 'public') return true;
  if (!viewer.signedIn || !viewer.userId) return false;
  if (viewer.userId === grave.createdBy) return true;
  if (level === 'family') return FAMILY_STATUSES.has(grave.userStatus);
  return false;
}

/** Whether the scene draws the locked stone: never for a public grave, else when access was refused. */
export function isRestrictedFor(grave: GraveModel, allowed: boolean | null): boolean {
  if (grave.visibility.level === 'public') return false;
  return allowed !== true;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" of an ISO date or date-time, in the text's own kind; an unreadable text as it is. */
export function parseGraveDate(text: string | null | undefined): string {
  if (!text) return '';
  const d = DateTime.tryParse(text);
  if (!d) return text;
  return `${two(d.day)}.${two(d.month)}.${String(d.year).padStart(4, '0')}`;
}

const nameKey = (name: string) => name.toLowerCase().trim();

/**
 * The occupants the scene lists: the grave's own sub-graves, then listed graves that name it as
 * their parent, then the occupant maps; an id or a name already seen is not listed twice.
 */
export function buildOccupants(grave: GraveModel, graves: readonly GraveModel[]): GraveModel[] {
  const seen = new Set<string>();
  const out: GraveModel[] = [];
  const mark = (...keys: string[]) => keys.forEach((k) => k !== '' && seen.add(k));
  for (const sub of grave.subGraves) {
    out.push(sub);
    mark(sub.id, nameKey(sub.name));
  }
  for (const g of graves) {
    if (g.parentGraveId !== grave.id) continue;
    if (seen.has(g.id) || seen.has(nameKey(g.name))) continue;
    out.push(g);
    mark(g.id, nameKey(g.name));
  }
  for (const occ of grave.occupants ?? []) {
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    const key = nameKey(`${text(occ.first_name)} ${text(occ.last_name)}`);
    const idKey = text(occ.id);
    if (idKey !== '' && seen.has(idKey)) continue;
    if (seen.has(key)) continue;
    out.push(GraveModel.fromJson(occ));
    mark(idKey, key);
  }
  return out;
}

/** Whether the viewer administers the grave: signed in and its creator, or "owner" / "admin" on it. */
export function isGraveAdmin(signedIn: boolean, userId: string, createdBy: string, userStatus: string): boolean {
  return signedIn && ((userId !== '' && userId === createdBy) || userStatus === 'owner' || userStatus === 'admin');
}

/** Which of the optional side-menu callbacks the page hands the scene. */
export function optionalCallbacks(grave: GraveModel, viewer: GraveViewer): { requestFamilyAccess: boolean; family: boolean; leaveFamily: boolean } {
  const family = grave.visibility.level === 'family';
  return {
    requestFamilyAccess: family,
    family: family && grave.familyId !== '',
    leaveFamily:
      viewer.signedIn && viewer.userId !== grave.createdBy && FAMILY_STATUSES.has(grave.userStatus) && grave.familyId !== '',
  };
}

/** The grave's address on the web site, for sharing and the QR code. */
export function graveWebLink(id: string): string {
  return `${AppConfig.webBaseUrl}/#/grave/detail?id=${id}`;
}

/** The map's arguments for a grave with readable coordinates; none otherwise. */
export function mapArguments(grave: GraveModel): Record<string, unknown> | null {
  const read = (v: string | null) => {
    if (v === null || v.trim() === '') return null;
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  };
  const lat = read(grave.latitude);
  const lon = read(grave.longitude);
  if (lat === null || lon === null) return null;
  return { lat, lon, zoom: 18.0, target_id: grave.id };
}

/** An error text that says the viewer already belongs to the family. */
export function meansAlreadyMember(error: string | null): boolean {
  const e = (error ?? '').toLowerCase();
  return e.includes('bereits mitglied') || e.includes('already member');
}

/** An error text that says an administrator request is already open. */
export function meansAlreadyAsked(error: string | null): boolean {
  const e = (error ?? '').toLowerCase();
  return e.includes('bereits eine offene bewerbung') || e.includes('already');
}

/**
 * The page's check flag and its last access check: a rebuild with the same key asks nothing
 * again; a new key (another viewer, status or level) or a cleared flag does.
 */
export class GraveDetailChecks {
  private _flag = false;
  private _key: string | null = null;
  private _answer: boolean | null = null;

  /** Whether the family lookup is still to be scheduled for the shown id; sets the flag. */
  takeFamilyLookup(): boolean {
    if (this._flag) return false;
    this._flag = true;
    return true;
  }

  /** The access answer for this grave and viewer; `onAllowed` runs only when a check actually ran and allowed. */
  check(grave: GraveModel, viewer: GraveViewer, onAllowed: () => void): boolean {
    const key = accessKey(grave, viewer);
    if (this._flag && key === this._key && this._answer !== null) return this._answer;
    this._flag = true;
    this._key = key;
    this._answer = accessAllowed(grave, viewer);
    if (this._answer) onAllowed();
    return this._answer;
  }

  /** The answer of the last check, when it was made for this grave and viewer. */
  answerFor(grave: GraveModel, viewer: GraveViewer): boolean | null {
    return this._key === accessKey(grave, viewer) ? this._answer : null;
  }

  clear(): void {
    this._flag = false;
  }
}
