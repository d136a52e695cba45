import { VelmoraAnimatedEmojis } from '@/data/models/velmora_animated_emojis';
import type { MemoryModel } from '@/data/models/memory_model';
import type { ConversationModel } from '@/data/models/conversation_model';
import { ChatIds } from './chat_ids';

/** A sticker named by an inline sticker tag, as far as a notification shows it. */
export interface StickerPreview {
  fallbackEmoji: string;
  title: string;
}

function trimmedOrNull(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  return t === '' ? null : t;
}

/** The texts of chat notifications and the watch badge: the one-line preview and the sender's name. */
export class ChatNotificationText {
  /** Finds the sticker of the first "[velmora_anim:" tag in a text, through the sticker registry. */
  static stickerLookup: (text: string) => StickerPreview | null = (text) => {
    const sticker = VelmoraAnimatedEmojis.fromTag(text);
    return sticker ? { fallbackEmoji: sticker.emoji, title: sticker.title } : null;
  };

  static snippet(text: string | null | undefined, opts: { hasMedia?: boolean } = {}): string {
    const t = (text ?? '').trim();
    if (t !== '') {
      const sticker = t.includes('[velmora_anim:') ? ChatNotificationText.stickerLookup(t) : null;
      return sticker ? `${sticker.fallbackEmoji} ${sticker.title}` : t;
    }
    return opts.hasMedia ? '📷 Foto/Datei' : 'Neue Nachricht';
  }

  /**
   * Who a message is from. The backend's participant record of the sender comes first
   * (its own conversation, then any other), the names the message carries only after it.
   */
  static senderName(m: MemoryModel, conversations: readonly ConversationModel[]): string {
    const sender = ChatIds.norm(m.createdBy);
    if (sender !== '') {
      const own = conversations.filter((c) => ChatIds.isSet(m.conversationId) && ChatIds.same(c.id, m.conversationId));
      for (const c of [...own, ...conversations]) {
        for (const p of c.participants) {
          if (ChatIds.norm(p.userId) !== sender) continue;
          const name = trimmedOrNull(p.companyName) ?? trimmedOrNull(p.name);
          if (name) return name;
        }
      }
    }
    const carried =
      trimmedOrNull(m.senderTitle) ?? trimmedOrNull(m.createdByName) ?? trimmedOrNull(m.metadata?.['sender_name']);
    if (carried) return carried;
    const title = (m.title ?? '').trim();
    if (title === '' || title === 'Direct Message' || title === 'Ohne Titel') return 'Velmora Messenger';
    return title;
  }
}
