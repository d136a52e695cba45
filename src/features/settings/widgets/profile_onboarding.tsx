import { lazy, Suspense, type ComponentType } from 'react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';

// The first-run wizard of the home screen, loaded only when the profile asks for it again.
const found = import.meta.glob<{ OnboardingWizardSlot: ComponentType }>('/src/features/dashboard/widgets/onboarding/onboarding_wizard_slot.tsx');
const load = Object.values(found)[0];
const Wizard = load ? lazy(() => load().then((m) => ({ default: m.OnboardingWizardSlot }))) : null;

/** Shows the first-run wizard again; a tap outside does not close it, and its result is not used. */
export async function showOnboardingWizard(nav: NavigatorState): Promise<void> {
  if (!Wizard) {
    SnackBarQueue.instance.show(textOrGerman(translate, 'setup_wizard_unavailable', 'Der Einrichtungsassistent ist nicht verfügbar.'));
    return;
  }
  await nav.showDialog(
    () => (
      <Suspense fallback={null}>
        <Wizard />
      </Suspense>
    ),
    { bare: 'centered', dismissible: false, label: textOrGerman(translate, 'a11y_setup', 'Einrichtung'), barrierColor: 'rgba(0,0,0,0.25)' },
  );
}
