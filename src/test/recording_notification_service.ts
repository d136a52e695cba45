/*
 * Swaps the app's notification service for one that displays nothing and notes its calls in order.
 * A test installs it first, runs the code under test and then reads the recorded calls, each
 * tagged by its operation.
 */
import { NotificationService } from '@/core/services/notification_service';

export type NotificationCall =
  | { op: 'show'; chatId: string | null; body: string; senderId: string | null; senderName: string }
  | { op: 'cancelChat'; chatId: string | null; senderId: string | null }
  | { op: 'cancelAll' };

/** Stands in for the platform's notifications in tests and keeps every call. */
export class RecordingNotificationService extends NotificationService {
  readonly calls: NotificationCall[] = [];

  /** Puts a fresh recorder in place of the app's notification service. */
  static install(): RecordingNotificationService {
    const r = new RecordingNotificationService();
    // Code that looks up the instance from now on reaches the recorder, while a reference taken
    // earlier still holds the previous service.
    NotificationService.instance = r;
    return r;
  }

  get shown() {
    return this.calls.filter((c) => c.op === 'show');
  }

  override async showChatMessageNotification(
    chatId: string | null | undefined,
    body: string,
    senderId: string | null | undefined,
    senderName: string,
  ): Promise<void> {
    // A missing id is stored as null, whether it came as null or undefined, so expectations need
    // just one form.
    this.calls.push({ op: 'show', chatId: chatId ?? null, body, senderId: senderId ?? null, senderName });
  }

  override async cancelChatNotification(chatId: string | null | undefined, senderId: string | null | undefined): Promise<void> {
    this.calls.push({ op: 'cancelChat', chatId: chatId ?? null, senderId: senderId ?? null });
  }

  override async cancelAll(): Promise<void> {
    this.calls.push({ op: 'cancelAll' });
  }
}
