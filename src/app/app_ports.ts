import { AppRoute } from '@/core/navigation/app_route';
import { SeniorCarePromptRegistry, type SeniorCarePrompts } from '@/core/services/senior_care_prompts';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import { AppRouter } from './app_router';

type PromptDialog = typeof import('@/features/settings/widgets/senior_care_prompt_dialog').SeniorCarePromptDialog;
let loadedPromptDialog: PromptDialog | null = null;

/** The senior-care prompts, loaded with the first message that shows one. */
export function seniorCarePromptDialog(): Promise<PromptDialog> {
  if (loadedPromptDialog) return Promise.resolve(loadedPromptDialog);
  return import('@/features/settings/widgets/senior_care_prompt_dialog').then((m) => (loadedPromptDialog = m.SeniorCarePromptDialog));
}

/** Runs `show` at once when the prompts are loaded, else once they are. */
function withPromptDialog(show: (d: PromptDialog) => Promise<void>): Promise<void> {
  return loadedPromptDialog ? show(loadedPromptDialog) : seniorCarePromptDialog().then(show);
}

/** The senior-care prompts and page as the app builds them. */
export const appSeniorCarePrompts: SeniorCarePrompts = {
  showHeartPingDialog: (alertId, senderName) => withPromptDialog((d) => d.showHeartPingDialog(alertId, senderName)),
  showMedicationPromptDialog: (scheduleId, title) => withPromptDialog((d) => d.showMedicationPromptDialog(scheduleId, title)),
  seniorCarePage: (): AppRoute => AppRouter.page('SeniorCareScreen', {}),
};

/**
 * Hands core what only the app knows: the route table as the page stack's route
 * factory, the senior-care prompts a push message shows, and where the app language is read from.
 */
export function installAppPorts(): void {
  AppRouter.install();
  SeniorCarePromptRegistry.register(appSeniorCarePrompts);
  TranslationExtension.setLanguageEntries(AuthState, SettingsController);
}
