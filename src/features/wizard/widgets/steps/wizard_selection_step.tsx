/*
 * Lets the user pick an obituary, a virtual grave or both, and moves the wizard on as soon as a
 * card is tapped. The draft and mode held by WizardController are the only state: the step derives
 * the highlighted card from them on render, and a tap writes both back before advancing. The flags
 * stored here are read again by the visibility step and by runFinish, which decide from them what
 * to summarise and create.
 */
import type { ReactNode } from 'react';
import { Box, Paper, Stack, Typography } from '@mui/material';
import AccountBalance from '@mui/icons-material/AccountBalance';
import HourglassBottom from '@mui/icons-material/HourglassBottom';
import Info from '@mui/icons-material/Info';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { WizardController } from '@/domain/wizard/wizard_controller';
import { ChoiceTile, StepHeading } from './wizard_step_parts';

type Choice = 'obituary' | 'grave' | 'both';

/** Which card the draft stands for; the mode decides when the draft has neither flag. */
export function selectedChoice(draft: Record<string, unknown>, mode: string): Choice | null {
  // A draft with even one of the two keys is judged by its flags alone: wants_obituary true with
  // wants_grave false gives 'obituary' even in mode 'grave'. Only a draft with neither key falls
  // back to the mode, and a mode outside the three choices selects nothing.
  if (!('wants_obituary' in draft) && !('wants_grave' in draft)) return mode === 'obituary' || mode === 'grave' || mode === 'both' ? mode : null;
  const o = draft.wants_obituary === true;
  const g = draft.wants_grave === true;
  if (o && g) return 'both';
  if (o) return 'obituary';
  if (g) return 'grave';
  // Flags that are present but not strictly true highlight no card.
  return null;
}

/**
 * The sx given here wins over the tile's own, because ChoiceTile spreads it last; the padding of 2
 * replaces 1.5. The title sets its colour itself, since a selected tile would otherwise pass the
 * primary colour down to it.
 */
function buildStepCard(p: { title: string; subtitle: string; description: string; symbol: ReactNode; selected: boolean; onTap: () => void }) {
  return (
    <ChoiceTile key={p.title} selected={p.selected} onTap={p.onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, textAlign: 'left', p: 2 }}>
      <Box sx={{ width: 56, height: 56, flexShrink: 0, borderRadius: 2, bgcolor: 'action.hover', display: 'flex', alignItems: 'center', justifyContent: 'center', color: p.selected ? 'primary.main' : 'text.secondary' }}>
        {p.symbol}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, letterSpacing: 1, color: 'text.primary' }}>{p.title}</Typography>
        <Typography sx={{ fontSize: 13, color: 'primary.main' }}>{p.subtitle}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{p.description}</Typography>
      </Box>
    </ChoiceTile>
  );
}

/** Step 1: an obituary, a virtual grave, or both. */
export function WizardSelectionStep() {
  const t = useTranslate();
  const wizard = useWatch(WizardController);
  const chosen = selectedChoice(wizard.draft, wizard.mode);
  // Both flags are written on each tap, so going back and choosing again leaves nothing of the
  // earlier choice: 'grave' stores false and true, 'both' stores true and true. The mode is set to
  // match, and nextStep comes last so that the following step finds the choice in place.
  const choose = (c: Choice) => {
    wizard.updateDraft('wants_obituary', c !== 'grave');
    wizard.updateDraft('wants_grave', c !== 'obituary');
    wizard.setMode(c);
    wizard.nextStep();
  };
  return (
    <Box data-testid="wizard-selection">
      <StepHeading title={t('how_would_you_like_to_remember')} description={t('how_would_you_like_to_remember_desc')} />
      <Stack spacing={1.5}>
        {buildStepCard({ title: t('obituary_title_caps'), subtitle: t('obituary_sub_1'), description: t('obituary_sub_2'), symbol: <HourglassBottom sx={{ fontSize: 32 }} />, selected: chosen === 'obituary', onTap: () => choose('obituary') })}
        {buildStepCard({ title: t('virtual_grave_title_caps'), subtitle: t('virtual_grave_sub_1'), description: t('virtual_grave_sub_2'), symbol: <AccountBalance sx={{ fontSize: 32 }} />, selected: chosen === 'grave', onTap: () => choose('grave') })}
        {buildStepCard({
          title: t('create_both_caps'),
          subtitle: t('create_both_sub_1'),
          description: t('create_both_sub_2'),
          symbol: (
            <Stack direction="row">
              <HourglassBottom sx={{ fontSize: 22 }} />
              <AccountBalance sx={{ fontSize: 22 }} />
            </Stack>
          ),
          selected: chosen === 'both',
          onTap: () => choose('both'),
        })}
        <Paper variant="outlined" sx={{ p: 1.5, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <Info sx={{ fontSize: 18, color: 'primary.main' }} />
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t('obituary_notice_40_days')}</Typography>
        </Paper>
      </Stack>
    </Box>
  );
}
