/*
 * Runs the guided assistant: it prepares the draft from the route arguments, shows one of six
 * steps and moves between them. The opening is read once, on the first render, and resets the
 * shared `WizardController`; from then on the controller holds both the draft and the current
 * step. The screen watches the controller and redraws when it changes. All six steps stay mounted
 * and only the current one is visible.
 */
import { useState, type ReactNode } from 'react';
import { AppBar, Box, Button, IconButton, LinearProgress, Paper, Toolbar, Typography } from '@mui/material';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Close from '@mui/icons-material/Close';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { isJsonMap, type JsonMap } from '@/core/decoding/json';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { WizardController } from '@/domain/wizard/wizard_controller';
import { WizardDetailsStep } from '../widgets/steps/wizard_details_step';
import { WizardIdentityStep } from '../widgets/steps/wizard_identity_step';
import { WizardLocationInfoStep } from '../widgets/steps/wizard_location_info_step';
import { WizardLocationStep } from '../widgets/steps/wizard_location_step';
import { WizardSelectionStep } from '../widgets/steps/wizard_selection_step';
import { WizardVisibilityStep } from '../widgets/steps/wizard_visibility_step';

/**
 * The prefill keys that carry the same name in the draft. Other keys are ignored, apart from
 * `cemetery_name`, which `readWizardArguments` translates separately.
 */
const PREFILL_KEYS = ['first_name', 'last_name', 'maiden_name', 'birth_date', 'death_date', 'epitaph'] as const;

/** The wizard's opening: the mode, whether it came from a scan, and the prefill as draft values. */
export function readWizardArguments(args: unknown, draft: Record<string, unknown>): { mode: string | null; isScanned: boolean; initialDraft: JsonMap | null } {
  // Anything that is not an object is treated as empty arguments, which gives no mode, no scan and
  // no initial draft.
  const a: Record<string, unknown> = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const mode = typeof a.mode === 'string' ? a.mode : null;
  const isScanned = a.is_scanned === true;
  let initialDraft: JsonMap | null = null;
  if (isJsonMap(a.prefill as never)) {
    const p = a.prefill as JsonMap;
    initialDraft = {};
    // Skips only null and undefined, so an empty string is still copied. A prefill of first_name
    // 'Margarete', birth_date null and cemetery_name 'Waldfriedhof Zehlendorf' yields first_name,
    // new_location_name and is_new_location, without a birth date.
    for (const k of PREFILL_KEYS) if (p[k] !== undefined && p[k] !== null) initialDraft[k] = p[k];
    // A recognised cemetery is known by name only, so it enters the draft as a new location and
    // not as a reference to an existing one.
    if (p.cemetery_name !== undefined && p.cemetery_name !== null) {
      initialDraft.new_location_name = p.cemetery_name;
      initialDraft.is_new_location = true;
    }
  }
  // The scanned photo was put into the draft before the wizard opened; it survives the reset.
  if (isScanned && draft.selected_image) {
    // The spread also covers a scan without a usable prefill, where the draft starts out null and
    // ends up holding just the photo.
    initialDraft = { ...(initialDraft ?? {}) };
    (initialDraft as Record<string, unknown>).selected_image = draft.selected_image as never;
  }
  return { mode, isScanned, initialDraft };
}

/**
 * Hides a step with `display: none` instead of leaving it out, so its inputs and local state
 * survive moving back and forth. The index serves as a stable key.
 */
function buildStepWrapper(child: ReactNode, shown: boolean, index: number) {
  return (
    <Box key={index} hidden={!shown} data-step-index={index} sx={{ px: '28px', py: 2, display: shown ? 'block' : 'none' }}>
      {child}
    </Box>
  );
}

/** The guided assistant: six steps over the one draft of `WizardController`. */
export function WizardScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const wizard = useRead(WizardController);
  // The state initialiser runs before the steps are rendered, so they meet the prepared draft from
  // the start; in an effect they would first render with the old one. The arguments must be read
  // before the reset, because the scanned photo is taken from the draft that the reset replaces.
  const [opening] = useState(() => {
    const read = readWizardArguments(route.arguments, wizard.draft);
    wizard.reset(read.mode, { initialDraft: read.initialDraft });
    return read;
  });
  // Called for its subscription alone: changes in the controller redraw the screen, while the
  // values are read from `wizard`.
  useWatch(WizardController);
  // Keeps the index within the six steps whatever the controller reports: -1 becomes 0 and 7
  // becomes 5.
  const step = Math.min(5, Math.max(0, wizard.currentStep));

  // The controller decides whether the step is complete. A refusal on the first step explains that
  // a name is needed; on later steps this handler shows nothing.
  const next = () => {
    if (wizard.canMoveToNext()) wizard.nextStep();
    else if (step === 0) SnackBarQueue.instance.show(t('err_enter_first_or_last_name'), { color: '#FF8F00' });
  };

  // The position in this list is the step number of the controller. Adding or removing a step also
  // means adjusting the upper limit 5 above, the divisor 6 of the progress bar and the `step <= 4`
  // condition of the next button.
  const steps = [<WizardIdentityStep key={0} />, <WizardSelectionStep key={1} />, <WizardLocationStep key={2} />, <WizardLocationInfoStep key={3} />, <WizardDetailsStep key={4} />, <WizardVisibilityStep key={5} />];

  // The progress counts the current step as reached: step 0 shows about 17 percent and step 5
  // shows 100. On the first step an empty span stands in for the back button, so that
  // `space-between` keeps the next button on the right.
  return (
    <Box data-testid="wizard" data-step={step} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: (th) => `linear-gradient(to bottom, rgba(201, 168, 106, 0.05), ${th.palette.background.default})` }}>
      <AppBar position="static" elevation={0} sx={{ background: 'transparent', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={t('close')} onClick={() => nav.removeRoute(route)} sx={{ color: 'text.primary' }}>
            <Close />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', mr: 5, fontWeight: 300, letterSpacing: 3, color: 'text.primary' }}>
            {t('the_assistant').toUpperCase()}
          </Typography>
        </Toolbar>
        <LinearProgress variant="determinate" value={((step + 1) / 6) * 100} aria-label={t('the_assistant')} sx={{ height: 2 }} />
      </AppBar>
      {opening.isScanned && (
        <Paper variant="outlined" sx={{ mx: '28px', mt: 2, p: 1.5, display: 'flex', gap: 1, alignItems: 'center', borderColor: 'primary.main' }}>
          <AutoAwesome sx={{ color: 'primary.main' }} />
          <Typography sx={{ fontSize: 13 }}>Daten automatisch durch KI-Scan erkannt. Bitte sorgfältig überprüfen und anpassen.</Typography>
        </Paper>
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {steps.map((s, i) => buildStepWrapper(s, i === step, i))}
      </Box>
      <Box sx={{ borderTop: '1px solid', borderColor: 'divider', display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, py: 1, pb: 'calc(8px + env(safe-area-inset-bottom))', bgcolor: 'background.default' }}>
        {step >= 1 ? (
          <Button onClick={() => wizard.previousStep()} sx={{ color: 'text.secondary' }}>
            {t('back').toUpperCase()}
          </Button>
        ) : (
          <span />
        )}
        {step <= 4 && (
          <Button variant="contained" onClick={next} sx={{ fontWeight: 700 }} data-testid="wizard-next">
            {t('next').toUpperCase()}
          </Button>
        )}
      </Box>
    </Box>
  );
}
