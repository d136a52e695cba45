import type { ApiClient } from '@/core/network/api_client';
import type { UserPinModel } from '@/data/models/user_pin_model';
import type { ConversationModel } from '@/features/chat/models/conversation_model';

/**
 * Data for the home-screen widgets of the host application. A browser has no
 * home-screen widgets to feed; the Android shell fills these in.
 */
export class WidgetSyncService {
  /** Rebuilds the widget data of the pinned persons and graves; never fails. */
  static async syncToWidget(api: ApiClient, pins: readonly UserPinModel[]): Promise<void> {
    void api;
    void pins;
  }

  /** The messenger edition's widget summary of the conversation list; never fails. */
  static async syncVyxMessagesToWidget(conversations: readonly ConversationModel[], currentUserId: string): Promise<void> {
    void conversations;
    void currentUserId;
  }
}
