import { AppRoute } from '@/core/navigation/app_route';
import { SeniorCarePromptRegistry, type SeniorCarePrompts } from '@/core/services/senior_care_prompts';
import { WearSyncService } from '@/core/services/wear_sync_service';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import { SeniorCarePromptDialog } from '@/features/settings/widgets/senior_care_prompt_dialog';
import { AppRouter } from './app_router';

/** The senior-care prompts and page as the app builds them. */
export const appSeniorCarePrompts: SeniorCarePrompts = {
  showHeartPingDialog: (alertId, senderName) => SeniorCarePromptDialog.showHeartPingDialog(alertId, senderName),
  showMedicationPromptDialog: (scheduleId, title) => SeniorCarePromptDialog.showMedicationPromptDialog(scheduleId, title),
  seniorCarePage: (): AppRoute => AppRouter.page('SeniorCareScreen', {}),
};

/** The stored language setting of the running app, "de" until the settings are made. */
function settingsLanguage(): string {
  const scope = AppRouter.navigatorKey.currentScope;
  return scope?.has(SettingsController) && scope.isMade(SettingsController) ? scope.read(SettingsController).language : 'de';
}

/**
 * Hands core what only the app knows: the route table as the page stack's route
 * factory, the senior-care prompts a push message shows, where the app language is read
 * from, the language of the watch texts.
 */
export function installAppPorts(): void {
  AppRouter.install();
  SeniorCarePromptRegistry.register(appSeniorCarePrompts);
  TranslationExtension.setLanguageEntries(AuthState, SettingsController);
  WearSyncService.appLanguage = settingsLanguage;
}
