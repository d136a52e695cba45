import type { ConversationModel } from '@/features/chat/models/conversation_model';

/**
 * Data for the home-screen widgets of the host application. Holds the messenger
 * summary entry point for now; a browser has no home-screen widgets to feed.
 */
export class WidgetSyncService {
  /** The messenger edition's widget summary of the conversation list; never fails. */
  static async syncVyxMessagesToWidget(conversations: readonly ConversationModel[], currentUserId: string): Promise<void> {
    void conversations;
    void currentUserId;
  }
}
