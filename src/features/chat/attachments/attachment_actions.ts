import { ApiClient } from '@/core/network/api_client';
import { filePickerFacility } from '@/core/platform/file_picker';
import { imagePickerFacility, type ImageSource } from '@/core/platform/image_picker';
import type { PickedFile } from '@/core/platform/picked_file';
import { MediaController } from '@/domain/media/media_controller';
import { CHAT_PICTURE, pickedFileKind } from './attachment_kinds';

/** What a pick needs from the app: the upload and the address resolver. */
export interface AttachmentDeps {
  media: MediaController;
  api: ApiClient;
  /** Whether the chat is still on screen. */
  mounted: () => boolean;
  /** A failed upload: the chat tells the user. */
  onUploadFailed: () => void;
}

/** A picked and stored file, ready to be sent. */
export interface StoredAttachment {
  url: string;
  /** The kind for a file pick; none for a picture (the send derives it from the address). */
  kind: 'document' | 'image' | 'file' | null;
  /** The file's name as picked, for a file pick. */
  fileName: string | null;
}

async function store(file: PickedFile, deps: AttachmentDeps): Promise<string | null> {
  const uploaded = await deps.media.upload(file);
  if (!uploaded) {
    if (deps.mounted()) deps.onUploadFailed();
    return null;
  }
  return deps.api.resolveUrl(uploaded.url);
}

/** One picture from the gallery or the camera, scaled when asked, stored; null when cancelled or failed. */
export async function pickAndStorePicture(
  source: ImageSource,
  deps: AttachmentDeps,
  opts: { scaled: boolean },
): Promise<StoredAttachment | null> {
  const file = await imagePickerFacility.get().pickImage(source, opts.scaled ? CHAT_PICTURE : {});
  if (!file || !deps.mounted()) return null;
  const url = await store(file, deps);
  return url ? { url, kind: null, fileName: null } : null;
}

/** One file of any type, stored, with its kind from its name and stored address. */
export async function pickAndStoreFile(deps: AttachmentDeps): Promise<StoredAttachment | null> {
  let file: PickedFile | undefined;
  try {
    [file] = await filePickerFacility.get().pickFiles();
  } catch {
    return null;
  }
  if (!file || file.path === '' || !deps.mounted()) return null;
  const uploaded = await deps.media.upload(file);
  if (!uploaded) {
    if (deps.mounted()) deps.onUploadFailed();
    return null;
  }
  return { url: deps.api.resolveUrl(uploaded.url), kind: pickedFileKind(file.name, uploaded.url), fileName: file.name };
}
