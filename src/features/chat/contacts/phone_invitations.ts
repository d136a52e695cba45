import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppConfig } from '@/core/config/app_config';
import type { AddressBookContact } from '@/core/platform/address_book';
import { clipboardFacility } from '@/core/platform/clipboard';
import { urlLauncherFacility } from '@/core/platform/url_launcher';
import { DebugLog } from '@/core/utils/debug_log';

/**
 * Where an invitation is sent from: the drawer's private panel, or the contacts screen.
 * The two differ in their message, link, retry and confirmation.
 */
export type InviteOrigin = 'panel' | 'screen';

const FULL_FIRST_LINE = 'Hallo! Ich nutze VELMORA – die App für virtuelle Friedhöfe und Gedenkseiten.';
const SCREEN_FIRST_LINE = `${FULL_FIRST_LINE} Hier kannst du Orte des Gedenkens schaffen und auch Gräber von Personen besuchen, die du sonst nie besuchen könntest.`;

/** The web site the invitations point to. */
export function siteAddress(): string {
  return AppConfig.webBaseUrl.replace(/\/+$/, '');
}

/** The text of a text-message invitation. */
export function inviteMessage(origin: InviteOrigin, isVyx: boolean, site: string, download: string): string {
  if (origin === 'panel' && isVyx) return ['Hallo! Ich nutze VYX (Velmora Tavik Messenger).', '', 'Jetzt herunterladen oder im Browser öffnen:', site].join('\n');
  const first = origin === 'panel' ? FULL_FIRST_LINE : SCREEN_FIRST_LINE;
  return [first, '', 'Lade dir VELMORA hier herunter:', download].join('\n');
}

/** The link put on the clipboard. */
export function inviteLink(origin: InviteOrigin, isVyx: boolean, site: string, download: string): string {
  if (origin === 'panel') return isVyx ? site : download;
  return isVyx ? `${site}/?flavor=vyx` : site;
}

/**
 * The "sms:" address of an invitation. Only the digits and a leading "+" of the number are
 * kept, so nothing stored with the contact can add parameters or change the address.
 */
export function smsAddress(number: string, message: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  return `sms:${trimmed.startsWith('+') ? '+' : ''}${digits}?body=${encodeURIComponent(message)}`;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Opens the messaging app with the invitation to the contact's first number. From the
 * contacts screen a launch that opened nothing is tried once more; nothing is shown either way.
 */
export async function inviteViaSms(origin: InviteOrigin, contact: AddressBookContact): Promise<void> {
  const number = contact.phones[0];
  if (number === undefined) return;
  const address = smsAddress(number, inviteMessage(origin, AppConfig.isVYX, siteAddress(), AppConfig.appDownloadUrl));
  const launcher = urlLauncherFacility.get();
  try {
    const opened = await launcher.launchUrl(address);
    if (!opened && origin === 'screen') await launcher.launchUrl(address);
  } catch (e) {
    DebugLog.write(origin === 'panel' ? `[MessengerCarousel] SMS launch failed: ${describe(e)}` : `SMS Einladung fehlgeschlagen: ${describe(e)}`);
  }
}

/** Puts the invitation link on the clipboard and confirms it while `stillShown` holds. */
export async function copyInviteLink(origin: InviteOrigin, confirmation: string, stillShown: () => boolean): Promise<void> {
  const link = inviteLink(origin, AppConfig.isVYX, siteAddress(), AppConfig.appDownloadUrl);
  let copied = false;
  try {
    copied = await clipboardFacility.get().copyText(link);
  } catch (e) {
    DebugLog.write(`Invite link not copied: ${describe(e)}`);
  }
  // A link that did not reach the clipboard is not confirmed.
  if (!copied || !stillShown()) return;
  if (origin === 'panel') SnackBarQueue.instance.show(confirmation, { color: SnackBarAccent.gold, durationMs: 2000 });
  else SnackBarQueue.instance.show(confirmation);
}
