import type { NavigatorState } from '@/core/navigation/navigator_state';
import { urlLauncherFacility } from '@/core/platform/url_launcher';

/** How the bubble opens its media: the image viewer, the PDF viewer, and other documents outside the app. */
export const MediaOpeners = {
  openImage(nav: NavigatorState, address: string, title: string, description: string | null): void {
    void import('@/features/shared/velmora_image_viewer_dialog').then(({ VelmoraImageViewerDialog }) =>
      VelmoraImageViewerDialog.show(nav, address, title, { description }),
    );
  },

  async openPdf(nav: NavigatorState, title: string, address: string, filename: string): Promise<void> {
    const { VelmoraPdfViewerScreen } = await import('@/features/shared/velmora_pdf_viewer_screen');
    await VelmoraPdfViewerScreen.open(nav, title, { url: address, filename });
  },

  /** Hands the address to another application when the platform can open it; does nothing otherwise. */
  async openExternally(address: string): Promise<void> {
    const launcher = urlLauncherFacility.get();
    if (await launcher.canLaunchUrl(address)) await launcher.launchUrl(address, 'externalApplication');
  },
};
