/*
 * Turns a chat message into a PDF shown in the viewer, or downloads its first media file and hands
 * it to the gallery or file saver. printKind and saveKind pick the branch, and both functions use
 * only mediaUrls[0], made absolute by the resolve function passed in. Progress, success and
 * failure appear as floating snack bars; an error inside the try blocks ends there instead of
 * reaching the caller.
 */
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { translate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { PdfBuilder } from '@/core/pdf/pdf_builder';
import { loadPdfImage } from '@/core/pdf/pdf_images';
import { gallerySaverFacility } from '@/core/platform/gallery_saver';
import { fileSaverFacility } from '@/core/platform/file_saver';
import type { MemoryModel } from '@/data/models/memory_model';
import { VelmoraPdfViewerScreen } from '@/features/shared/velmora_pdf_viewer_screen';
import { printKind, savedFileName, saveKind } from './message_action_rules';

export interface PrintDeps {
  /**
   * Asked right before the viewer opens, because loading and rendering take time and the calling
   * screen may be gone by then.
   */
  isMounted: () => boolean;
  /** Makes a stored address absolute (an absolute one stays as it is). */
  resolve: (url: string) => string;
  t: (key: string) => string;
  fetcher?: typeof fetch;
}

const floating = (text: string) => SnackBarQueue.instance.show(text, { floating: true });
/**
 * A thrown value need not be an Error, so anything else is turned into text with String.
 */
const errorText = (t: PrintDeps['t'], e: unknown) => `${t('error')}: ${e instanceof Error ? e.message : String(e)}`;

/** A one-page PDF of the message's picture or text, or the PDF it carries, shown in the viewer. */
export async function printMessage(nav: NavigatorState, message: MemoryModel, d: PrintDeps): Promise<void> {
  try {
    const kind = printKind(message);
    const address = message.mediaUrls[0] ?? '';
    if (kind === 'unsupported') {
      floating(d.t('direct_chat_print_unsupported'));
      return;
    }
    if (kind === 'empty') return;
    if (kind === 'pdf') {
      // The await keeps a failure while opening inside this try; returning the bare promise would
      // let it reject past the catch.
      if (d.isMounted()) await VelmoraPdfViewerScreen.open(nav, 'PDF Dokument', { url: d.resolve(address) });
      return;
    }
    let bytes: Uint8Array;
    let title: string;
    if (kind === 'image') {
      floating(d.t('direct_chat_print_image'));
      const image = await loadPdfImage(d.resolve(address), { fetcher: d.fetcher });
      const area = PdfBuilder.printableArea();
      bytes = await PdfBuilder.render(PdfBuilder.singlePage({ image: image.dataUrl, fit: [area.width, area.height], alignment: 'center' }));
      title = 'Dokument';
    } else {
      bytes = await PdfBuilder.render(PdfBuilder.singlePage({ text: message.description ?? '', fontSize: 18, alignment: 'center', preserveLeadingSpaces: true }));
      title = 'Nachricht als PDF';
    }
    // The picture and text branches meet here with bytes and title set. The check follows the last
    // slow step, so nothing opens for a screen that has since gone.
    if (d.isMounted()) await VelmoraPdfViewerScreen.open(nav, title, { bytes });
  } catch (e) {
    floating(errorText(d.t, e));
  }
}

/**
 * Downloads the message's first media file without the app's headers or token: pictures and videos go to
 * the gallery, any other file is kept as a file.
 */
export async function saveMessageMedia(message: MemoryModel, d: PrintDeps): Promise<void> {
  const address = message.mediaUrls[0];
  // Comes before the loading notice, so a message without media shows no snack bar at all.
  if (address === undefined) return;
  const name = savedFileName(address);
  floating(d.t('direct_chat_media_loading'));
  try {
    // The omit setting keeps cookies off the request even when the address lies on the app's own
    // origin.
    const res = await (d.fetcher ?? fetch)(d.resolve(address), { credentials: 'omit' });
    // fetch resolves for a 404 or 500 too; without this throw the error page would be saved under
    // the file's name. The snack bar then shows the error word followed by HTTP 404.
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    const kind = saveKind(message);
    if (kind === 'image') {
      await gallerySaverFacility.get().saveImage(bytes, name, 'Velmora');
      floating(d.t('direct_chat_image_saved'));
    } else if (kind === 'video') {
      await gallerySaverFacility.get().saveVideo(bytes, name, 'Velmora');
      floating(d.t('direct_chat_video_saved'));
    } else {
      // saveFile reports failure through its result and not only by throwing, so a false value
      // becomes an exception and shares the catch below.
      const ok = await fileSaverFacility.get().saveFile({ bytes, fileName: name, mimeType: res.headers.get('content-type') ?? undefined });
      if (!ok) throw new Error(textOrGerman(translate, 'file_save_failed', 'Die Datei konnte nicht gespeichert werden'));
      floating(d.t('file_saved_at').replaceAll('{path}', name));
    }
  } catch (e) {
    floating(errorText(d.t, e));
  }
}
