import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { mapsSearchLink } from '@/core/platform/map_links';
import { urlLauncherFacility, type LaunchMode } from '@/core/platform/url_launcher';
import { mailtoUri, telUri, websiteAddress } from '../rules/company_page_rules';

/** Whether the page that asked is still shown; messages are dropped once it is gone. */
export type StillShown = () => boolean;

async function launch(address: string, mode: LaunchMode, notOpened: string, failedPrefix: string, shown: StillShown): Promise<void> {
  try {
    const opened = await urlLauncherFacility.get().launchUrl(address, mode);
    if (!opened && shown()) SnackBarQueue.instance.show(notOpened, { durationMs: 4000 });
  } catch (e) {
    if (shown()) SnackBarQueue.instance.show(`${failedPrefix}${e instanceof Error ? e.message : String(e)}`, { tone: 'error' });
  }
}

/** Opens the company's web site in the browser, "https://" put in front when it has no scheme. */
export function launchWebsite(address: string, shown: StillShown): Promise<void> {
  return launch(websiteAddress(address), 'externalApplication', 'Website konnte nicht geöffnet werden', 'Fehler beim Laden der Website: ', shown);
}

/** A map search for the address on the maps host. */
export function launchMap(address: string, shown: StillShown): Promise<void> {
  return launch(mapsSearchLink(address), 'platformDefault', 'Karte konnte nicht geöffnet werden', 'Fehler beim Öffnen der Karte: ', shown);
}

export function launchPhone(number: string, shown: StillShown): Promise<void> {
  return launch(telUri(number), 'platformDefault', 'Telefon-App konnte nicht geöffnet werden', 'Fehler beim Starten des Anrufs: ', shown);
}

export function launchEmail(address: string, shown: StillShown): Promise<void> {
  return launch(mailtoUri(address), 'platformDefault', 'E-Mail-Programm konnte nicht geöffnet werden', 'Fehler beim Öffnen der E-Mail: ', shown);
}
