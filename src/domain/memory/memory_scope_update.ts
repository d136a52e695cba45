import { FramePhase } from '@/core/state/frame_phase';
import type { AuthState } from '@/domain/auth/auth_state';
import type { LocationFilterController } from '@/domain/search/location_filter_controller';
import type { SettingsController } from '@/domain/settings/settings_controller';
import type { MemoryController } from './memory_controller';

/**
 * How the dependency scope keeps `MemoryController` in step with the region filters,
 * the sign-in state and the settings: on its creation and whenever one of them notifies.
 */
export class MemoryScopeUpdate {
  static apply(
    controller: MemoryController,
    filter: LocationFilterController,
    auth: AuthState,
    settings: SettingsController,
  ): MemoryController {
    FramePhase.run(() => {
      controller.filterController = filter;
      controller.autoSaveGallery = settings.autoSaveGallery;
      controller.pushMasterEnabled = settings.systemNotificationsEnabled;
      controller.messengerNotificationsEnabled = settings.messengerNotificationsEnabled;
      const user = auth.user;
      if (!user) {
        controller.clear();
        return;
      }
      controller.currentUserId = user.id;
      controller.initSocket(user.id);
      const language = (user.language ?? '').trim();
      if (language !== '' && language !== settings.language) {
        // The app follows the language stored on the account, after this update.
        queueMicrotask(() => void settings.setLanguage(language));
      }
    });
    return controller;
  }
}
