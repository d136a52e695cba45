import type { MemoryModel } from '@/data/models/memory_model';
import { isOfficialSender } from '../official_sender';

/** What draws a message of the direct chat: one of the action cards or the ordinary bubble. */
export type MessageRowKind =
  | 'official_announcement'
  | 'grave_invitation'
  | 'staff_invite'
  | 'company_transfer'
  | 'emergency'
  | 'admin'
  | 'bubble';

const ADMIN_PREFIXES = ['ADMIN_INVITE_NOTIF:', 'ADMIN_REQUEST_NOTIF:', 'ADMIN_OFFER:', 'ADMIN_TRANSFER:', 'ADMIN_REQUEST:'];
const EMERGENCY = new Set(['vnu_alert', 'legacy_notified', 'safety_phase_active']);
const ADMIN = new Set(['admin_offer', 'admin_request', 'admin_transfer', 'admin_vote', 'admin_invitation', 'admin_application']);

/**
 * The first matching rule decides. An announcement card is drawn only for messages of the
 * platform's own account: anyone can mark a message of his own as an announcement.
 */
export function messageRowKind(m: MemoryModel): MessageRowKind {
  const meta = m.metadata ?? {};
  const type = m.messageType;
  if ((type === 'system_announcement' || meta.is_official_announcement === true) && isOfficialSender(m.createdBy)) {
    return 'official_announcement';
  }
  if (meta.is_grave_invitation === true) return 'grave_invitation';
  const adminPrefix = ADMIN_PREFIXES.some((p) => (m.description ?? '').startsWith(p));
  if ((type !== null && type !== '') || adminPrefix) {
    if (type === 'staff_invite' || type === 'company_staff_invite') return 'staff_invite';
    if (type === 'company_transfer_offer') return 'company_transfer';
    if (type !== null && EMERGENCY.has(type)) return 'emergency';
    if (type !== null && ADMIN.has(type)) return 'admin';
    if (meta.is_access_request === true || adminPrefix) return 'admin';
  }
  return 'bubble';
}

/** A language code reduced to what translations are kept by: "de-DE" -> "de", "pt_BR" -> "pt", "SR-Latn" -> "sr-latn". */
export function normLang(code: string | null | undefined): string {
  if (code === null || code === undefined || code.trim() === '') return '';
  const c = code.trim().toLowerCase();
  if (c === 'sr-latn' || c === 'zh-cn') return c;
  if (c.includes('-')) return c.slice(0, c.indexOf('-'));
  if (c.includes('_')) return c.slice(0, c.indexOf('_'));
  return c;
}

/**
 * The chat's translations, kept for the app language they were made in. A row follows its own message's
 * translation (`subscribe`), so an answer redraws that row and not the chat.
 */
export class ChatTranslationCache {
  readonly translations = new Map<string, string>();
  readonly translatingIds = new Set<string>();
  readonly failedTranslationIds = new Set<string>();
  /** Messages the user asked to see translated; kept across language changes. */
  readonly manualTranslationIds = new Set<string>();
  private _language: string | null = null;
  private readonly _listeners = new Map<string, Set<() => void>>();

  /** Calls `listener` whenever the translation of message `id` changes; answers the unsubscribe. */
  subscribe(id: string, listener: () => void): () => void {
    let set = this._listeners.get(id);
    if (set === undefined) this._listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this._listeners.get(id) === set) this._listeners.delete(id);
    };
  }

  /** Tells the rows of message `id` that its translation changed. */
  changed(id: string): void {
    for (const listener of [...(this._listeners.get(id) ?? [])]) listener();
  }

  /** Drops what was translated for another language. */
  syncLanguage(language: string): void {
    if (this._language !== null && normLang(this._language) !== normLang(language)) {
      this.translations.clear();
      this.failedTranslationIds.clear();
      this.translatingIds.clear();
    }
    this._language = language;
  }

  /** The translated text a message shows: with automatic translation on, or when the user asked for it. */
  shownFor(id: string, autoTranslate: boolean): string | null {
    if (!autoTranslate && !this.manualTranslationIds.has(id)) return null;
    return this.translations.get(id) ?? null;
  }
}
