import { lazy, Suspense } from 'react';

const Wizard = lazy(() => import('./onboarding_wizard_dialog').then((m) => ({ default: m.OnboardingWizardDialog })));

/** The first-run wizard, loaded only for the users who meet it. */
export function OnboardingWizardSlot() {
  return (
    <Suspense fallback={null}>
      <Wizard />
    </Suspense>
  );
}
