import type { AppRoute } from '../navigation/app_route';

/**
 * What a senior-care push message shows: the two prompts and the senior-care page.
 * The app registers its builder at start-up; until then such messages show nothing.
 */
export interface SeniorCarePrompts {
  showHeartPingDialog(alertId: string | null, senderName: string): Promise<void>;
  showMedicationPromptDialog(scheduleId: string, title: string): Promise<void>;
  /** A new route showing the senior-care page. */
  seniorCarePage(): AppRoute;
}

/** The holder of the registered builder. */
export class SeniorCarePromptRegistry {
  private static _prompts: SeniorCarePrompts | null = null;

  private constructor() {}

  static register(prompts: SeniorCarePrompts | null): void {
    SeniorCarePromptRegistry._prompts = prompts;
  }

  static get current(): SeniorCarePrompts | null {
    return SeniorCarePromptRegistry._prompts;
  }
}
