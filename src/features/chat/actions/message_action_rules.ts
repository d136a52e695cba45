import type { FamilyModel } from '@/data/models/family_model';
import type { MemoryModel } from '@/data/models/memory_model';

/** The reactions of the direct chat's message menu, each sent as exactly this character sequence. */
export const REACTIONS: readonly string[] = ['🕊\uFE0F', '🕯\uFE0F', '🥀', '🙏', '❤\uFE0F'];

export type DirectMenuEntry =
  | 'send_now'
  | 'cancel_scheduled'
  | 'copy'
  | 'delete_for_me'
  | 'live_translation'
  | 'translate'
  | 'open_external'
  | 'quote'
  | 'select'
  | 'save'
  | 'print'
  | 'delete_for_both';

const hasText = (m: MemoryModel) => typeof m.description === 'string' && m.description !== '';

/** The entries of the direct chat's message menu, in their order. */
export function directMenuEntries(m: MemoryModel, isMine: boolean): DirectMenuEntry[] {
  const out: DirectMenuEntry[] = [];
  const media = m.mediaUrls.length > 0;
  if (m.scheduledAt !== null && isMine) out.push('send_now', 'cancel_scheduled');
  if (hasText(m)) out.push('copy');
  out.push('delete_for_me', 'live_translation', 'translate');
  if (media) out.push('open_external');
  out.push('quote', 'select');
  if (media) out.push('save');
  out.push('print');
  if (isMine && m.type !== 'regret') out.push('delete_for_both');
  return out;
}

export type GroupMenuEntry = 'copy' | 'live_translation' | 'delete' | 'remove_member' | 'block_member';

/** The entries of the group chat's message menu: own messages are compared by exact id, as the group stores them. */
export function groupMenuEntries(m: MemoryModel, userId: string | null, group: FamilyModel): GroupMenuEntry[] {
  const own = userId !== null && m.createdBy === userId;
  const creator = userId !== null && group.createdBy === userId;
  const out: GroupMenuEntry[] = [];
  if (hasText(m)) out.push('copy');
  out.push('live_translation');
  if (own || creator) out.push('delete');
  if (creator && !own) out.push('remove_member', 'block_member');
  return out;
}

/** The member's name in menu labels and snack bars, and in the dialogs. */
export function memberNames(m: MemoryModel): { label: string; dialog: string } {
  const name = m.createdByName;
  return name ? { label: name, dialog: name } : { label: 'Nutzer', dialog: 'diesen Nutzer' };
}

/** What a block is filed against: the thing the group belongs to, else the group itself. */
export const blockObjectId = (g: FamilyModel): string => (g.entityId ? g.entityId : g.id);

export type PrintKind = 'image' | 'pdf' | 'unsupported' | 'text' | 'empty';

const lowerFirst = (m: MemoryModel) => (m.mediaUrls[0] ?? '').toLowerCase();
const looksImage = (m: MemoryModel) => m.type === 'image' || ['.jpg', '.png', '.jpeg'].some((e) => lowerFirst(m).includes(e));
const looksVideo = (m: MemoryModel) => m.type === 'video' || lowerFirst(m).includes('.mp4');

/** How a message is printed: its picture, its PDF, its text; the image test comes first. */
export function printKind(m: MemoryModel): PrintKind {
  if (m.mediaUrls.length > 0) {
    if (looksImage(m)) return 'image';
    return lowerFirst(m).includes('.pdf') ? 'pdf' : 'unsupported';
  }
  return (m.description ?? '') === '' ? 'empty' : 'text';
}

/** Where saved media goes: pictures and videos to the gallery, anything else stays a file. */
export function saveKind(m: MemoryModel): 'image' | 'video' | 'file' {
  if (looksImage(m)) return 'image';
  return looksVideo(m) ? 'video' : 'file';
}

/** The name a saved file gets: the address's last segment without query or fragment; a generated one when that is no name. */
export function savedFileName(address: string, now: number = Date.now()): string {
  const path = address.split(/[?#]/)[0];
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // an undecodable name is kept as written
  }
  return name === '' || name === '.' || name === '..' ? `velmora_${now}` : name;
}

/** The address "open externally" hands on: only a web address, after it was made absolute. */
export function externalAddress(address: string, resolve: (url: string) => string): string | null {
  const resolved = resolve(address);
  try {
    const url = new URL(resolved);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
