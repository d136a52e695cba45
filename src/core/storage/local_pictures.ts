import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** The prefix of a stored value that names a picture kept on this device. */
export const LOCAL_PICTURE_TAG = 'local:';

let store: UseStore | null = null;
const pictures = () => (store ??= createStore('velmora-pictures', 'pictures'));

/**
 * Pictures the user picked on this device (own chat backgrounds), kept in the browser's
 * IndexedDB; settings hold only their tag ("local:<id>").
 */
export const LocalPictures = {
  /** Keeps the picture and answers its tag. */
  async put(picture: Blob): Promise<string> {
    const id = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}_${Math.random().toString(36).slice(2)}`;
    await set(id, picture, pictures());
    return `${LOCAL_PICTURE_TAG}${id}`;
  },

  /** The picture behind a tag; null for another value or a picture that is gone. */
  async read(tag: string): Promise<Blob | null> {
    if (!tag.startsWith(LOCAL_PICTURE_TAG)) return null;
    try {
      const v = await get<Blob>(tag.slice(LOCAL_PICTURE_TAG.length), pictures());
      return v instanceof Blob ? v : null;
    } catch {
      return null;
    }
  },

  async remove(tag: string): Promise<void> {
    if (tag.startsWith(LOCAL_PICTURE_TAG)) await del(tag.slice(LOCAL_PICTURE_TAG.length), pictures()).catch(() => undefined);
  },

  /** For tests: another store (e.g. an in-memory one). */
  useStoreForTests(s: UseStore | null): void {
    store = s;
  },
};
