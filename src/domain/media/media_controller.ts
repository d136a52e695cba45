/*
 * Sends a file or in-memory bytes through the media service and turns the outcome into state that
 * listeners can show. Both public methods hand a send function and a wording for thrown failures
 * to one shared runner, which resets the state, awaits the answer and notifies. Callers get the
 * record or null and find the reason, if there is one, in error.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { MediaModel } from '@/data/models/media_model';
import type { MediaService } from '@/data/services/media_service';

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Uploads files and in-memory pictures to the media store and publishes the progress. */
export class MediaController extends ChangeNotifier {
  private readonly _service: MediaService;
  uploads: MediaModel[] = [];
  isUploading = false;
  error: string | null = null;
  uploadProgress = 0;

  constructor(service: MediaService) {
    super();
    this._service = service;
  }

  private readonly _onProgress = (sent: number, total: number): void => {
    // A total below 1 gives 0 instead of a division by zero, and the clamp keeps the value within
    // 0 and 1: 512 of 2048 gives 0.25, 2060 of 2048 gives 1.
    this.uploadProgress = total < 1 ? 0 : Math.min(1, Math.max(0, sent / total));
    this.notifyListeners();
  };

  async upload(file: Blob | string, { type = null }: { type?: string | null } = {}): Promise<MediaModel | null> {
    return this._run(
      () => this._service.uploadFile(file, { onProgress: this._onProgress, type }),
      (e) => `Fehler beim Upload: ${failureText(e)}`,
    );
  }

  async uploadBytes(bytes: Uint8Array | Blob, filename: string): Promise<MediaModel | null> {
    return this._run(
      () => this._service.uploadFile(null, { bytes, filename, onProgress: this._onProgress }),
      () => 'Fehler beim Upload',
    );
  }

  private async _run(
    send: () => ReturnType<MediaService['uploadFile']>,
    thrownText: (e: unknown) => string,
  ): Promise<MediaModel | null> {
    this.isUploading = true;
    this.uploadProgress = 0;
    this.error = null;
    this.notifyListeners();
    try {
      const res = await send();
      // An answer with neither error nor data also becomes null: the upload then counts as not
      // done, progress returns to 0 and error stays null.
      const media = res.error === undefined ? (res.data ?? null) : null;
      if (media) {
        this.uploads = [...this.uploads, media];
      } else if (res.error) {
        this.error = res.error;
      }
      this.isUploading = false;
      this.uploadProgress = media ? 1 : 0;
      this.notifyListeners();
      return media;
    } catch (e) {
      this.error = thrownText(e);
      this.isUploading = false;
      this.uploadProgress = 0;
      this.notifyListeners();
      return null;
    }
  }
}
