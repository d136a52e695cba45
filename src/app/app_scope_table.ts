import { ApiClient } from '@/core/network/api_client';
import { AppScope } from '@/core/state/app_scope';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { MemoryController } from '@/domain/memory/memory_controller';
import { MemoryScopeUpdate } from '@/domain/memory/memory_scope_update';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { ChatSocketService } from '@/features/chat/services/chat_socket_service';
import { SettingsController } from '@/domain/settings/settings_controller';
import type { AppServices } from './app_services';

/** The app-wide dependency scope: every entry in its fixed order, each made when first read. */
export class AppScopeTable {
  private constructor() {}

  static build(s: AppServices): AppScope {
    return new AppScope()
      .value(ApiClient, s.api)
      .value(ChatSocketService, s.chatSocketService)
      .observable(LocationFilterController, () => new LocationFilterController())
      .observable(AuthState, () => {
        const auth = new AuthState(s.authService);
        s.api.onUnauthorized = () => void auth.logout();
        void auth.initialize();
        return auth;
      })
      .observable(SettingsController, () => {
        const settings = new SettingsController();
        void settings.initialize();
        TranslationService.otaVersion.addListener(settings.refreshTranslations);
        return settings;
      })
      .follower(
        MemoryController,
        [LocationFilterController, ChatSocketService, AuthState, SettingsController],
        (scope) => new MemoryController(scope.read(ChatSocketService), s.memoryService),
        (scope, memory) =>
          MemoryScopeUpdate.apply(memory, scope.read(LocationFilterController), scope.read(AuthState), scope.read(SettingsController)),
      );
  }
}
