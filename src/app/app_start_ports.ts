import type { AppRoute } from '@/core/navigation/app_route';
import { RoutePages } from '@/core/navigation/route_pages';
import { SeniorCarePromptRegistry, type SeniorCarePrompts } from '@/core/services/senior_care_prompts';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import { AppStartRoutes } from './app_start_routes';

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
  seniorCarePage: (): AppRoute => RoutePages.page('SeniorCareScreen', {}),
};

/**
 * Hands core what the first page needs of the app: the first page's routes as the page stack's
 * route factory (`loadTable` brings the whole route table, which then takes over), the
 * senior-care prompts a push message shows, and where the app language is read from.
 */
export function installStartPorts(loadTable: () => Promise<unknown>): void {
  AppStartRoutes.install(loadTable);
  SeniorCarePromptRegistry.register(appSeniorCarePrompts);
  TranslationExtension.setLanguageEntries(AuthState, SettingsController);
}
