import { AppRouter } from './app_router';
import { installStartPorts } from './app_start_ports';

export { appSeniorCarePrompts, seniorCarePromptDialog } from './app_start_ports';

/**
 * Hands core what only the app knows: the whole route table as the page stack's route factory
 * and as the admin flag of widget links, the senior-care prompts a push message shows, and where
 * the app language is read from.
 */
export function installAppPorts(): void {
  installStartPorts(() => Promise.resolve());
  AppRouter.install();
}
