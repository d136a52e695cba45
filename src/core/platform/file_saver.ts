import { Facility } from './facility';

export interface SaveRequest {
  bytes: Uint8Array | Blob;
  fileName: string;
  /** The file's type; taken from the Blob when not given. */
  mimeType?: string;
}

/** Saving a file to the device, where the user finds it later (the downloads on the web). */
export interface FileSaver {
  /** True when the file was handed to the device. */
  saveFile(request: SaveRequest): Promise<boolean>;
}

/** A name that is safe as a download name: no folders, no control characters. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').replace(/^\.+/, '').trim();
  return clean || 'download';
}

/** A download through a link with the `download` attribute. */
export class WebFileSaver implements FileSaver {
  async saveFile(request: SaveRequest): Promise<boolean> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const blob =
      request.bytes instanceof Blob
        ? request.bytes
        : new Blob([request.bytes as Uint8Array<ArrayBuffer>], { type: request.mimeType ?? 'application/octet-stream' });
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = safeFileName(request.fileName);
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
      return true;
    } catch {
      return false;
    } finally {
      a.remove();
      // The download has taken its copy once the click has run; leave it a moment.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}

export interface SavedFile {
  fileName: string;
  mimeType: string;
  size: number;
  bytes: Uint8Array | Blob;
}

/** Records what would have been saved. */
export class FakeFileSaver implements FileSaver {
  readonly saved: SavedFile[] = [];
  fail = false;

  async saveFile(request: SaveRequest): Promise<boolean> {
    if (this.fail) return false;
    const size = request.bytes instanceof Blob ? request.bytes.size : request.bytes.length;
    const mimeType = request.mimeType ?? (request.bytes instanceof Blob ? request.bytes.type : 'application/octet-stream');
    this.saved.push({ fileName: request.fileName, mimeType, size, bytes: request.bytes });
    return true;
  }
}

export const fileSaverFacility = new Facility<FileSaver>(
  'fileSaver',
  () => new WebFileSaver(),
  import.meta.env.PROD ? null : () => new FakeFileSaver(),
);
