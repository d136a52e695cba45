/** The platform's own account. */
export const PLATFORM_USER_ID = '00000000-0000-0000-0000-000000000001';

const SYSTEM_IDS = new Set([PLATFORM_USER_ID, 'velmora_system', 'system_announcement', 'velmora_team', 'velmora']);

/**
 * Whether a chat partner is the platform's official sender. Only the id decides: a name or
 * pseudonym is chosen by the user himself and could pose as the team.
 */
export function isOfficialSender(partnerId: string | null | undefined): boolean {
  return SYSTEM_IDS.has((partnerId ?? '').trim().toLowerCase());
}
