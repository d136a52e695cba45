import { Facility } from './facility';
import { fileSaverFacility, type FileSaver } from './file_saver';

/** Saving pictures and videos to the device's photo gallery. */
export interface GallerySaver {
  /**
   * Whether a save goes into the gallery without bothering the user. Where it does
   * not (a download on the web), only a save the user asked for should be made.
   */
  readonly savesSilently: boolean;
  /** Fails when the picture could not be saved. */
  saveImage(bytes: Uint8Array, fileName: string, album: string): Promise<void>;
  saveVideo(bytes: Uint8Array, fileName: string, album: string): Promise<void>;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
};

/** A browser has no photo gallery an app could write to: the picture becomes a download. */
export class WebGallerySaver implements GallerySaver {
  readonly savesSilently = false;

  constructor(private readonly saver: () => FileSaver = () => fileSaverFacility.get()) {}

  async saveImage(bytes: Uint8Array, fileName: string, _album?: string): Promise<void> {
    await this.save(bytes, fileName, 'image/jpeg');
  }
  async saveVideo(bytes: Uint8Array, fileName: string, _album?: string): Promise<void> {
    await this.save(bytes, fileName, 'video/mp4');
  }

  private async save(bytes: Uint8Array, fileName: string, fallbackType: string): Promise<void> {
    const ext = fileName.split('.').pop()?.toLowerCase() ?? '';
    const ok = await this.saver().saveFile({ bytes, fileName, mimeType: TYPES[ext] ?? fallbackType });
    if (!ok) throw new Error('Could not save the file on this device');
  }
}

export interface SavedMedia {
  kind: 'image' | 'video';
  fileName: string;
  album: string;
  size: number;
}

/** Records what would have been saved. */
export class FakeGallerySaver implements GallerySaver {
  savesSilently = true;
  readonly saved: SavedMedia[] = [];

  async saveImage(bytes: Uint8Array, fileName: string, album: string): Promise<void> {
    this.saved.push({ kind: 'image', fileName, album, size: bytes.length });
  }
  async saveVideo(bytes: Uint8Array, fileName: string, album: string): Promise<void> {
    this.saved.push({ kind: 'video', fileName, album, size: bytes.length });
  }
}

export const gallerySaverFacility = new Facility<GallerySaver>(
  'gallerySaver',
  () => new WebGallerySaver(),
  import.meta.env.PROD ? null : () => new FakeGallerySaver(),
);
