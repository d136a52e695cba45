import type { MemoryModel } from '@/data/models/memory_model';

export type MessageMedia =
  | { kind: 'image'; address: string }
  | { kind: 'document'; address: string; isPdf: boolean; name: string }
  | { kind: 'audio'; address: string }
  | { kind: 'video'; address: string };

const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.webp', '.gif'];

/** Only web addresses are loaded, shown or opened. */
export function webAddressOrNull(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The medium a message shows: its first media entry, tested by the entry's ending in
 * lower case (a query after the ending hides it) and by the message type. `resolve`
 * makes the entry an address on the API host.
 */
export function messageMediaOf(m: MemoryModel, resolve: (entry: string) => string): MessageMedia | null {
  if (m.mediaUrls.length === 0) return null;
  const entry = m.mediaUrls[0];
  const address = webAddressOrNull(resolve(entry));
  if (address === null) return null;
  const lower = entry.toLowerCase();
  if (m.type === 'image' || PICTURE_ENDINGS.some((e) => lower.endsWith(e))) return { kind: 'image', address };
  const description = m.description ?? '';
  const isPdf = lower.endsWith('.pdf') || description.toLowerCase().endsWith('.pdf');
  if (isPdf || m.type === 'file' || m.type === 'document') {
    const name = description !== '' ? description : isPdf ? 'Dokument.pdf' : 'Dokument';
    return { kind: 'document', address, isPdf, name };
  }
  if (m.type === 'audio') return { kind: 'audio', address };
  if (m.type === 'video') return { kind: 'video', address };
  return null;
}
