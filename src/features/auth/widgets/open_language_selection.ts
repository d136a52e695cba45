import type { NavigatorState } from '@/core/navigation/navigator_state';

/** The language dialog, loaded when it is first asked for rather than with the sign-in page. */
export function openLanguageSelection(navigator: NavigatorState): Promise<unknown> {
  return import('./language_selection_dialog').then((m) => m.showLanguageSelectionDialog(navigator));
}
