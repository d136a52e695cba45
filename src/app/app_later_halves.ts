import { joinNotificationMessages } from '@/core/services/notification_messages';
import { joinLanguageCodes } from '@/core/utils/language_codes';
import { joinSettingsHalves } from '@/domain/settings/settings_halves';

/**
 * Joins the later halves of the classes the first page builds without them: the settings'
 * messenger entries and office hours, the chat notifications and reminders, the language codes'
 * forms, labels and date formats of the text lookup. The rest of the
 * scope table does it before it puts its entries in (`AppScopeTable.complete`), so every
 * screen and controller past the first page finds them. Joining again does nothing.
 */
export function joinLaterHalves(): void {
  joinSettingsHalves();
  joinNotificationMessages();
  joinLanguageCodes();
}
