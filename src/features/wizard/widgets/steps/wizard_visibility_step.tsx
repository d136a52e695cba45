/*
 * Shows the last choices of the wizard and starts the creation of what the draft describes. The
 * visibility cards write into the shared draft, and the summary is computed from that same draft
 * on render. The finish button passes the draft and four controllers to runFinish, which reports
 * success or failure as a value. Success returns to the first route and opens a detail page;
 * failure leaves the user on this step with the draft, ready for another try.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Divider, Paper, Stack, Typography } from '@mui/material';
import Category from '@mui/icons-material/Category';
import Group from '@mui/icons-material/Group';
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import Place from '@mui/icons-material/Place';
import Public from '@mui/icons-material/Public';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { GraveController } from '@/domain/grave/grave_controller';
import { LocationController } from '@/domain/location/location_controller';
import { MediaController } from '@/domain/media/media_controller';
import { PersonController } from '@/domain/person/person_controller';
import { WizardController } from '@/domain/wizard/wizard_controller';
import { runFinish } from '../wizard_finish';
import { ChoiceTile, StepHeading } from './wizard_step_parts';

/**
 * The icon sets no colour of its own, so it follows the tile's colour when selected, while title
 * and description fix theirs.
 */
function buildVisibilityChoice(p: { selected: boolean; onTap: () => void; icon: ReactNode; title: string; description: string }) {
  return (
    <ChoiceTile key={p.title} selected={p.selected} onTap={p.onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, textAlign: 'left' }}>
      {p.icon}
      <Box>
        <Typography sx={{ fontWeight: 700, color: 'text.primary' }}>{p.title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{p.description}</Typography>
      </Box>
    </ChoiceTile>
  );
}

/**
 * The label takes the free width, which pushes the value to the right edge.
 */
function buildSummaryRow(label: string, value: string, icon: ReactNode) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', py: 1 }}>
      {icon}
      <Typography sx={{ fontSize: 12, color: 'text.secondary', flex: 1 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, textAlign: 'right' }}>{value}</Typography>
    </Stack>
  );
}

/** Step 5: who may see it, a summary, and the button that creates everything. */
export function WizardVisibilityStep() {
  const t = useTranslate();
  const wizard = useWatch(WizardController);
  const nav = useNavigator();
  // Asked again after the await in handleFinish, because the step may have left the screen while
  // the requests ran.
  const mounted = useMounted();
  const media = useRead(MediaController);
  const locations = useRead(LocationController);
  const persons = useRead(PersonController);
  const graves = useRead(GraveController);
  // While true, a spinner stands in place of the button, so a second tap can't start a parallel
  // run on the same draft.
  const [busy, setBusy] = useState(false);
  const d = wizard.draft;
  // The fallback is the same 'public' that wizardPerson and wizardGrave use, so the highlighted
  // card agrees with what is sent when the user touches nothing.
  const level = typeof d.visibility === 'string' ? d.visibility : 'public';
  // Changes only the wording of the private card; the stored value remains 'private'.
  const obituaryAlone = d.wants_obituary === true && d.wants_grave !== true;
  // The obituary part brings its own leading blank to separate it from the grave part; trim
  // removes that blank when the obituary stands alone. With neither flag set the text is empty.
  const form = `${d.wants_grave === true ? t('summary_grave') : ''}${d.wants_obituary === true ? ` ${t('summary_obituary')}` : ''}`.trim();
  const place = typeof d.location_name === 'string' && d.location_name !== '' ? d.location_name : t('summary_no_fixed_location');

  // runFinish turns errors from its requests into a result with ok false, so no catch is needed
  // around it here.
  const handleFinish = async () => {
    setBusy(true);
    const navigator = nav;
    const result = await runFinish(d, { media, locations, persons, graves }, t);
    if (result.ok) {
      if (mounted()) SnackBarQueue.instance.show(t('msg_successfully_created'), { color: SnackBarAccent.green, tone: 'success' });
      // Clears everything above the first route before a detail page is pushed, so going back from
      // that page doesn't lead into the finished wizard.
      navigator.popUntil((r) => navigator.routes.indexOf(r) === 0);
      // With both created, the grave's page wins. With neither id present the user stays on the
      // first route.
      if (result.graveId) void navigator.pushNamed('/grave/detail', result.graveId);
      else if (result.personId) void navigator.pushNamed('/person/detail', result.personId);
    } else if (mounted()) {
      // Nothing is popped here: ids already written into the draft stay available to the next
      // attempt.
      SnackBarQueue.instance.show(`${t('msg_error_prefix')}: ${result.message}`, { tone: 'error' });
    }
    if (mounted()) setBusy(false);
  };

  // Each entry holds the stored value, the icon, and the translation keys of title and
  // description. The keys are translated only when the cards are built.
  const choices: [string, ReactNode, string, string][] = [
    ['public', <Public key="p" />, 'visibility_public_title', 'visibility_public_desc'],
    ['family', <Group key="f" />, 'visibility_family_title', 'visibility_family_desc'],
    ['private', <Lock key="l" />, obituaryAlone ? 'visibility_private_parking' : 'visibility_private_title', obituaryAlone ? 'obituary_auto_private_hint' : 'visibility_private_desc'],
  ];
  return (
    <Box data-testid="wizard-visibility">
      <StepHeading title={t('finish_visibility_title')} description={t('finish_visibility_desc')} />
      <Stack spacing={1.5}>
        {choices.map(([value, icon, title, desc]) =>
          buildVisibilityChoice({ selected: level === value, onTap: () => wizard.updateDraft('visibility', value), icon, title: t(title), description: t(desc) }),
        )}
      </Stack>
      <Paper variant="outlined" sx={{ mt: 3, px: 2, py: 1 }} data-testid="wizard-summary">
        {buildSummaryRow(t('summary_identity'), `${String(d.first_name ?? '')} ${String(d.last_name ?? '')}`, <Person fontSize="small" />)}
        <Divider />
        {buildSummaryRow(t('summary_form'), form, <Category fontSize="small" />)}
        <Divider />
        {buildSummaryRow(t('summary_location'), place, <Place fontSize="small" />)}
      </Paper>
      <Box sx={{ mt: 3, display: 'flex', justifyContent: 'center' }}>
        {busy ? (
          <CircularProgress aria-label={t('create_now_caps')} />
        ) : (
          <Button fullWidth variant="contained" size="large" onClick={() => void handleFinish()} sx={{ fontWeight: 700, letterSpacing: 1.5 }} data-testid="wizard-finish">
            {t('create_now_caps')}
          </Button>
        )}
      </Box>
    </Box>
  );
}
