import type { NavigatorState } from '@/core/navigation/navigator_state';
import { urlLauncherFacility } from '@/core/platform/url_launcher';

/** How the bubble opens its media: the image viewer, the PDF viewer, and other documents outside the app. */
export const MediaOpeners = {
  openImage(_nav: NavigatorState, address: string, _title: string, _description: string | null): void {
    void urlLauncherFacility.get().launchUrl(address, 'externalApplication');
  },

  async openPdf(_nav: NavigatorState, _title: string, address: string, _filename: string): Promise<void> {
    await urlLauncherFacility.get().launchUrl(address, 'externalApplication');
  },

  /** Hands the address to another application when the platform can open it; does nothing otherwise. */
  async openExternally(address: string): Promise<void> {
    const launcher = urlLauncherFacility.get();
    if (await launcher.canLaunchUrl(address)) await launcher.launchUrl(address, 'externalApplication');
  },
};
