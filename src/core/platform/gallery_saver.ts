import { Facility } from './facility';

/** Saving received pictures and videos to the device's photo gallery. */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, fileName: string, album: string): Promise<void>;
  saveVideo(bytes: Uint8Array, fileName: string, album: string): Promise<void>;
}

/** A browser has no photo gallery an app could write to. */
export class WebGallerySaver implements GallerySaver {
  async saveImage(): Promise<void> {
    throw new Error('photo gallery not available here');
  }
  async saveVideo(): Promise<void> {
    throw new Error('photo gallery not available here');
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
  () => new FakeGallerySaver(),
);
