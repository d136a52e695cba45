import type { NavigatorState } from '@/core/navigation/navigator_state';
import { imagePickerFacility } from '@/core/platform/image_picker';
import type { PickedFile } from '@/core/platform/picked_file';
import { ValueNotifier } from '@/core/state/value_notifier';
import type { MediaModel } from '@/data/models/media_model';
import type { MemoryModel } from '@/data/models/memory_model';
import { chooseBatchLevel, chooseGallerySource, showUploadProgress } from './grave_gallery_dialogs';
import { galleryMemory, runGalleryUpload, type GalleryLevel, type GalleryRunPorts, type GalleryRunResult } from './grave_gallery_run';

const PICK = { maxWidth: 1920, maxHeight: 1920, quality: 85 };

/** What an add run needs of its gallery besides the navigator. */
export interface GalleryAddPorts extends Pick<GalleryRunPorts, 'upload' | 'create'> {
  isShown: () => boolean;
  userId: string | null;
  /** The record made for each uploaded file; the plain gallery record unless a gallery words its own. */
  memoryOf?: (media: MediaModel, level: GalleryLevel, userId: string | null) => MemoryModel;
}

/**
 * Asks for camera or library, the picked files' level, then uploads them under a progress card.
 * Gives the run's result with the number of picked files, or null when the user cancelled, nothing
 * was picked or the gallery closed meanwhile.
 */
export async function pickAndUploadGalleryPhotos(nav: NavigatorState, ports: GalleryAddPorts): Promise<(GalleryRunResult & { picked: number }) | null> {
  const source = await chooseGallerySource(nav);
  if (!source || !ports.isShown()) return null;
  const picker = imagePickerFacility.get();
  let files: PickedFile[];
  try {
    files = source === 'camera' ? [await picker.pickImage('camera', PICK)].filter((f): f is PickedFile => f !== null) : await picker.pickMultiImage(PICK);
  } catch {
    return null;
  }
  if (files.length === 0 || !ports.isShown()) return null;
  const level = await chooseBatchLevel(nav, files);
  if (!level || !ports.isShown()) return null;
  const progress = new ValueNotifier('Vorbereitung...');
  const closeProgress = showUploadProgress(nav, progress);
  const result = await runGalleryUpload(
    files,
    level,
    ports.userId,
    { progress: (text) => (progress.value = text), upload: ports.upload, create: ports.create, isShown: ports.isShown },
    ports.memoryOf ?? galleryMemory,
  );
  if (ports.isShown()) closeProgress();
  if (result.left || !ports.isShown()) return null;
  return { ...result, picked: files.length };
}
