import type { MemoryModel } from '@/data/models/memory_model';
import { gallerySaverFacility } from '@/core/platform/gallery_saver';
import { DebugLog } from '@/core/utils/debug_log';

/** The picture and video types that are kept, with the file extension they get. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
};

/**
 * Saves the picture or video of a received chat message to the photo gallery.
 * Only http(s) addresses are fetched (plainly, without the backend's headers), only
 * pictures and videos whose answer really carries such a content type are kept, up to
 * a size cap, under a generated name in an album of their own. Other files are never
 * saved on their own.
 */
export class MediaAutoSaver {
  static readonly album = 'Velmora';
  static maxBytes = 100 * 1024 * 1024;

  constructor(private readonly resolveUrl: (url: string) => string) {}

  /** Never fails; every refusal or failure ends in a debug line. */
  async maybeSave(m: MemoryModel, enabled: boolean): Promise<void> {
    if (!enabled || m.mediaUrls.length === 0) return;
    if (!gallerySaverFacility.get().savesSilently) {
      DebugLog.write('[MemoryController] Not saved: this device saves media only when asked');
      return;
    }
    try {
      const raw = m.mediaUrls[0];
      const lower = raw.toLowerCase();
      const type = (m.type ?? '').toLowerCase();
      const kind: 'image' | 'video' | null =
        type === 'image' || lower.endsWith('.jpg') || lower.endsWith('.png') || lower.endsWith('.jpeg')
          ? 'image'
          : type === 'video' || lower.includes('.mp4')
            ? 'video'
            : null;
      if (!kind) {
        DebugLog.write(`[MemoryController] Not saved: ${raw} (Auto-Gallery only for images/videos)`);
        return;
      }
      // Another scheme is refused outright rather than read as a path on the API host.
      if (/^[a-z][a-z0-9+.-]*:/i.test(raw) && !/^https?:\/\//i.test(raw)) throw new Error('refused address scheme');
      const url = new URL(this.resolveUrl(raw));
      if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`refused address scheme ${url.protocol}`);
      const res = await fetch(url.toString(), { credentials: 'omit' });
      if (!res.ok) throw new Error(`download answered ${res.status}`);
      const contentType = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
      if (!contentType.startsWith(`${kind}/`) || !(contentType in EXTENSIONS)) {
        throw new Error(`content type ${contentType || 'none'} is no ${kind} that is kept`);
      }
      const declared = Number(res.headers.get('content-length') ?? '0');
      if (declared > MediaAutoSaver.maxBytes) throw new Error(`file of ${declared} bytes is above the cap`);
      const bytes = await MediaAutoSaver._readCapped(res);
      const name = `velmora_${Date.now()}_${Math.random().toString(36).slice(2, 8)}.${EXTENSIONS[contentType]}`;
      const gallery = gallerySaverFacility.get();
      if (kind === 'image') await gallery.saveImage(bytes, name, MediaAutoSaver.album);
      else await gallery.saveVideo(bytes, name, MediaAutoSaver.album);
    } catch (e) {
      DebugLog.write(`[MemoryController] Error in auto-save: ${String(e)}`);
    }
  }

  private static async _readCapped(res: Response): Promise<Uint8Array> {
    const reader = res.body?.getReader();
    if (!reader) return new Uint8Array(await res.arrayBuffer());
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > MediaAutoSaver.maxBytes) {
        await reader.cancel();
        throw new Error('file is above the size cap');
      }
      chunks.push(value);
    }
    const out = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }
}
