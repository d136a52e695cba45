import type { UserModel } from '@/data/models/user_model';
import { draftKeysOf, partnerOfKey } from './hub_chat_flags';

export interface BulkDeleteDeps {
  partners: readonly UserModel[];
  drafts: () => Readonly<Record<string, string>>;
  removeDraft: (key: string) => Promise<void>;
  isPinned: (key: string) => boolean;
  isParked: (key: string) => boolean;
  archive: (conversationId: string) => Promise<boolean>;
  deleteConversation: (conversationId: string, asCompanyId: string | null, forEveryone: boolean) => Promise<boolean>;
  /** Takes a row out of the list while its deletion runs, and brings it back after a failure. */
  hideRow: (key: string) => void;
  showRow: (key: string) => void;
}

export interface BulkDeleteResult {
  deleted: number;
  hidden: number;
  failed: number;
}

/** The entry a selected key stands for: by its conversation first, then by the partner's identity key. */
export function entryOfKey(key: string, partners: readonly UserModel[]): UserModel | null {
  return (
    partners.find((e) => e.conversationId === key) ??
    partners.find((e) => `${e.id}_${e.isBusiness ? 'business' : 'private'}` === key) ??
    null
  );
}

/**
 * Deletes the selected chats one after the other: a pinned or parked one is archived instead.
 * Only successes count; a failed one comes back; one failure does not stop the others.
 */
export async function deleteSelectedChats(keys: readonly string[], forEveryone: boolean, d: BulkDeleteDeps): Promise<BulkDeleteResult> {
  const result: BulkDeleteResult = { deleted: 0, hidden: 0, failed: 0 };
  for (const key of keys) {
    try {
      const entry = entryOfKey(key, d.partners);
      // only the partner's own drafts go: his id whole, never a cut that other ids begin with too
      const partner = entry?.id ?? partnerOfKey(key);
      for (const k of draftKeysOf(partner, d.drafts())) await d.removeDraft(k);
      const conversationId = entry?.conversationId ?? partner;
      if (d.isPinned(key) || d.isParked(key)) {
        if (await d.archive(conversationId)) result.hidden++;
        else result.failed++;
        continue;
      }
      d.hideRow(key);
      if (await d.deleteConversation(conversationId, entry?.asCompanyId ?? null, forEveryone)) result.deleted++;
      else {
        result.failed++;
        d.showRow(key);
      }
    } catch {
      result.failed++;
      d.showRow(key);
    }
  }
  return result;
}

/** The snack bar after a bulk delete; failures are named. */
export function bulkDeleteText(r: BulkDeleteResult, forEveryone: boolean, t: (k: string) => string): string {
  const parts: string[] = [];
  if (forEveryone) {
    if (r.deleted + r.hidden > 0) parts.push(t('conversation_deleted_for_both'));
  } else {
    if (r.deleted >= 1) parts.push(t('chats_deleted_count').replace('{count}', String(r.deleted)));
    if (r.hidden >= 1) parts.push(t('chats_hidden_count').replace('{count}', String(r.hidden)));
  }
  if (r.failed >= 1) parts.push(`${r.failed} fehlgeschlagen.`);
  return parts.join(' ').trim();
}
