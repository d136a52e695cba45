import type { MemoryModel } from '@/data/models/memory_model';

/** What the conversation screens give the bubble of one message. */
export interface MessageBubbleProps {
  message: MemoryModel;
  /** The user's own message: right edge, own colours. */
  isMe: boolean;
  /** A translation of the text, shown under it. */
  translatedText?: string | null;
  /** Show the sender above the message (never on own messages). */
  showSenderName: boolean;
  /** "Unbekannt" when absent. */
  senderName?: string | null;
  /** Read ticks on own messages. */
  showReadStatus: boolean;
  /** Opens the caller's message menu. */
  onLongPress?: (() => void) | null;
  /** Marks the user's own reactions. */
  currentUserId?: string | null;
}
