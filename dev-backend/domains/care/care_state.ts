import type { DevDb } from '../../db';
import type { Row } from '../../http/request_helpers';

/**
 * A guardianship: the guardian and what requests to the child do, "approval" or "notify". A guardian who
 * deleted his account leaves it without one (null): the child stays protected, and what is sent to him
 * waits until he links a new guardian, who then finds it.
 */
export interface Guardianship {
  guardianId: string | null;
  mode: string;
}

/**
 * A senior-care link one side asked for. The asked side is absent when no account has the address
 * the asker gave: the request then waits on his side like any other and reaches no one.
 */
export interface LinkRequest {
  id: string;
  caregiverId: string | null;
  seniorId: string | null;
  relationship_label: string;
  requestedBy: string;
  /** The address the asker gave; his side names the request by it. */
  email: string;
}

export interface CareState {
  /** child id -> his guardian and the mode */
  guardians: Map<string, Guardianship>;
  birthDates: Map<string, string>;
  links: { id: string; caregiverId: string; seniorId: string; relationship_label: string; last_heart_ack_at?: string | null; last_bpm?: number | null; watch_on_wrist?: boolean }[];
  /** Links one side asked for; they count once the other side accepted them. */
  linkRequests: LinkRequest[];
  /** A guardian named by an address no account has, or by a minor's, is absent: the request reaches no one. */
  guardianLinkRequests: { id: string; childId: string; guardianId: string | null; email: string; mode: string }[];
  schedules: Row[];
  confirmations: Map<string, string>;
  heartPings: { id: string; from: string; to: string; acked: boolean }[];
  /** When each carer greeted each senior lately: "carer>senior" -> times in ms. */
  greetingTimes: Map<string, number[]>;
  alerts: Row[];
}

/** Parental control and senior care, as the server holds them. */
export const care = (db: DevDb): CareState =>
  db.bag('care', () => ({ guardians: new Map(), birthDates: new Map(), links: [], linkRequests: [], guardianLinkRequests: [], schedules: [], confirmations: new Map(), heartPings: [], greetingTimes: new Map(), alerts: [] }));

/** Whether a birth date ("yyyy-MM-dd") is less than 18 years ago today. */
export function under18(birth: string | undefined): boolean {
  if (!birth) return false;
  const [y, m, d] = birth.split('-').map(Number);
  const now = new Date();
  let age = now.getFullYear() - y;
  if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) age--;
  return age < 18;
}

/** When a birth date ("yyyy-MM-dd") is 18 years ago: local midnight of the 18th birthday, in ms; NaN for no date. */
export function comingOfAge(birth: string | undefined): number {
  if (!birth) return Number.NaN;
  const [y, m, d] = birth.split('-').map(Number);
  return new Date(y + 18, m - 1, d).getTime();
}

/**
 * A child's guardianship while the protection holds: a guardian is linked (or was, until he deleted his
 * account) and the child is under 18.
 */
export function protectionOf(db: DevDb, childId: string): Guardianship | undefined {
  const s = care(db);
  const g = s.guardians.get(childId);
  return g && under18(s.birthDates.get(childId)) ? g : undefined;
}
