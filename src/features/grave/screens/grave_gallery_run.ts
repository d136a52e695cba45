import type { PickedFile } from '@/core/platform/picked_file';
import { DateTime } from '@/core/utils/date_time';
import type { MediaModel } from '@/data/models/media_model';
import { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';

export type GalleryLevel = 'public' | 'family' | 'private';

/** A shown photo: an image memory with at least one picture address. */
export function isGalleryPhoto(m: MemoryModel): boolean {
  return m.type === 'image' && m.mediaUrls.length > 0;
}

/** The level of a photo as its badge shows it. */
export function galleryLevel(m: MemoryModel): GalleryLevel {
  const level = m.visibility.level;
  return level === 'private' || level === 'family' ? level : 'public';
}

/** The text of the progress dialog while file `j` of `n` is sent. */
export function uploadProgressText(j: number, n: number): string {
  return n === 1 ? 'Bild wird hochgeladen...' : `Bild ${j} von ${n} wird hochgeladen...`;
}

/** The success text after `stored` files were kept. */
export function storedText(stored: number): string {
  return stored === 1 ? 'Bild erfolgreich hochgeladen.' : `${stored} Bilder erfolgreich hochgeladen.`;
}

/** The image memory made for one uploaded file. */
export function galleryMemory(media: MediaModel, level: GalleryLevel, userId: string | null, now: DateTime = DateTime.now()): MemoryModel {
  return new MemoryModel({
    id: '',
    title: 'Galerie-Bild',
    description: '',
    type: 'image',
    memoryDate: now,
    createdAt: now,
    updatedAt: now,
    mediaUrls: [media.url],
    persons: [],
    media: [],
    emotions: [],
    rituals: [],
    timeline: [],
    versions: [],
    visibility: new VisibilityModel({ level, allowedRoleIds: [], allowedUserIds: [] }),
    createdBy: userId ?? '',
    isDraft: false,
  });
}

/** The photo as loaded with only its level changed. */
export function withLevel(m: MemoryModel, level: string): MemoryModel {
  return new MemoryModel({ ...m, visibility: new VisibilityModel({ ...m.visibility, level }) });
}

/** What one add run needs of its screen. */
export interface GalleryRunPorts {
  progress: (text: string) => void;
  upload: (bytes: Uint8Array, fileName: string) => Promise<MediaModel | null>;
  create: (memory: MemoryModel) => Promise<boolean>;
  isShown: () => boolean;
}

/** How an add run ended: how many files were kept, and whether a file could not be read. */
export interface GalleryRunResult {
  stored: number;
  unreadable: string | null;
  /** The screen went away during the run. */
  left: boolean;
}

/** Uploads the files one after another, each followed by its memory (made by `memoryOf`). */
export async function runGalleryUpload(
  files: readonly PickedFile[],
  level: GalleryLevel,
  userId: string | null,
  ports: GalleryRunPorts,
  memoryOf: (media: MediaModel, level: GalleryLevel, userId: string | null) => MemoryModel = galleryMemory,
): Promise<GalleryRunResult> {
  let stored = 0;
  for (let j = 0; j < files.length; j++) {
    ports.progress(uploadProgressText(j + 1, files.length));
    const file = files[j];
    let bytes: Uint8Array;
    try {
      bytes = await file.readBytes();
    } catch (e) {
      return { stored, unreadable: e instanceof Error ? e.message : String(e), left: false };
    }
    const path = file.path;
    const media = await ports.upload(bytes, path.slice(path.lastIndexOf('/') + 1));
    if (!ports.isShown()) return { stored, unreadable: null, left: true };
    if (!media) continue;
    if (await ports.create(memoryOf(media, level, userId))) stored++;
  }
  return { stored, unreadable: null, left: false };
}
