/** The accounts the platform itself writes from: announcements and system messages. */
const OFFICIAL_SENDER_IDS = new Set(['velmora_system', 'system_announcement', 'velmora_team', 'velmora']);

/**
 * Whether a chat partner is the platform's official sender. Only the account id decides:
 * names and pseudonyms are chosen by users, so anyone may call himself "Velmora Team".
 */
export function isOfficialSender(entry: { id?: string | null } | null | undefined): boolean {
  const id = (entry?.id ?? '').trim().toLowerCase();
  return OFFICIAL_SENDER_IDS.has(id);
}

/** The platform's logo for the official sender's avatar. */
export const OFFICIAL_SENDER_LOGO = '/assets/images/velmora_logo.svg';
