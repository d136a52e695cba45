import { watchChannelFacility } from '@/core/platform/watch_channel';

/**
 * Summaries for the paired watch, sent through the host application's watch channel.
 * Holds the messenger badge for now; the other watch summaries come with the widget sync.
 */
export class WearSyncService {
  private static _lastSyncedMessengerCount = -1;
  private static _lastSenderName: string | null = null;
  private static _lastPreview: string | null = null;

  /** Sends the unread count with the newest sender and preview, unless the same values went out last. */
  static async syncMessengerBadge(
    unreadCount: number,
    opts: { senderName?: string; messagePreview?: string } = {},
  ): Promise<void> {
    const quiet = unreadCount < 1;
    const senderName = quiet ? '' : (opts.senderName ?? '').trim();
    const messagePreview = quiet ? '' : (opts.messagePreview ?? '').trim();
    if (
      unreadCount === WearSyncService._lastSyncedMessengerCount &&
      senderName === WearSyncService._lastSenderName &&
      messagePreview === WearSyncService._lastPreview
    ) {
      return;
    }
    WearSyncService._lastSyncedMessengerCount = unreadCount;
    WearSyncService._lastSenderName = senderName;
    WearSyncService._lastPreview = messagePreview;
    try {
      await watchChannelFacility.get().invokeMethod('syncMessengerBadge', {
        unreadCount,
        senderName,
        messagePreview,
        i18nJson: WearSyncService._buildI18nJson(),
      });
    } catch (e) {
      console.debug(`WearSyncService: syncMessengerBadge failed: ${String(e)}`);
    }
  }

  /** The watch texts in the app language; none are delivered yet, and "{}" is a valid answer. */
  private static _buildI18nJson(): string {
    return '{}';
  }

  /** Forgets the last values sent, so that a test starts like a fresh process. */
  static resetForTests(): void {
    WearSyncService._lastSyncedMessengerCount = -1;
    WearSyncService._lastSenderName = null;
    WearSyncService._lastPreview = null;
  }
}
