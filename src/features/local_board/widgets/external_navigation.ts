import { mapsNavigationLink } from '@/core/platform/map_links';
import { urlLauncherFacility } from '@/core/platform/url_launcher';
import { translate } from '@/core/utils/translation_extension';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';

/** Opens a place in the maps application: by its point when both coordinates are known, else by its label. */
export async function openExternalNavigation(label: string, latitude?: number | null, longitude?: number | null): Promise<void> {
  try {
    const opened = await urlLauncherFacility.get().launchUrl(mapsNavigationLink(label, latitude, longitude), 'externalApplication');
    if (!opened) SnackBarQueue.instance.show(translate('lb_map_nav_err'), { tone: 'error' });
  } catch (e) {
    SnackBarQueue.instance.show(`${translate('lb_map_nav_err')}: ${e instanceof Error ? e.message : String(e)}`, { tone: 'error' });
  }
}
