/*
 * Decides from a user's profile whether they count as a minor: active parental control settles it
 * at once, otherwise the birth date does.
 */
import type { DevUser } from '../../db';

function birthYearsAgo(birth: unknown): number | null {
  if (typeof birth !== 'string') return null;
  const d = new Date(birth);
  if (Number.isNaN(d.getTime())) return null;
  const now = new Date();
  let years = now.getFullYear() - d.getFullYear();
  // The bare year difference is one too high until this year's birthday.
  if (now.getMonth() < d.getMonth() || (now.getMonth() === d.getMonth() && now.getDate() < d.getDate())) years--;
  return years;
}

/** Under parental control or younger than 18. */
export function isMinor(user: DevUser): boolean {
  if (user.profile.parental_status === 'active') return true;
  const age = birthYearsAgo(user.profile.birth_date);
  return age !== null && age < 18;
}
