import { extensionOf } from '@/core/platform/picked_file';

const PICTURE_NAMES = ['jpg', 'png', 'jpeg'];

/**
 * The kind of a picked file's message: "document" for a PDF (by its name or by the stored
 * address), "image" for a picture by its name, anything else "file".
 */
export function pickedFileKind(fileName: string, storedUrl: string): 'document' | 'image' | 'file' {
  if (extensionOf(fileName) === 'pdf' || storedUrl.toLowerCase().endsWith('.pdf')) return 'document';
  return PICTURE_NAMES.includes(extensionOf(fileName)) ? 'image' : 'file';
}

/** Pictures picked for the direct chat are scaled to fit 1024 px and stored at quality 75. */
export const CHAT_PICTURE = { maxWidth: 1024, maxHeight: 1024, quality: 75 } as const;
