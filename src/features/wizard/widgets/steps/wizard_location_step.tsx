/*
 * Lets the user search the loaded cemeteries and pick one, say that theirs is not listed, or go on
 * without choosing. The search text lives in local state and only filters the list. The choice
 * itself lives in the wizard's draft as three values that belong together: `location_id`,
 * `location_name` and `is_new_location`. Picking and "not listed" each write all three before
 * moving to the next step, while skipping leaves the draft as it is.
 */
import { useState } from 'react';
import { Box, Button, Divider, InputAdornment, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Paper, Stack, TextField, Typography } from '@mui/material';
import AddLocationAlt from '@mui/icons-material/AddLocationAlt';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LocationOff from '@mui/icons-material/LocationOff';
import Place from '@mui/icons-material/Place';
import Search from '@mui/icons-material/Search';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { LocationController } from '@/domain/location/location_controller';
import { WizardController } from '@/domain/wizard/wizard_controller';
import { filterPlaces } from '@/features/memorial/widgets/memorial_form_rules';
import { StepHeading, wizardFieldSx } from './wizard_step_parts';

/**
 * Drawn only for a listed cemetery with a name, above the hits, so the choice stays visible when
 * the search text filters its row out.
 */
function buildSelectedLocation(name: string) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, mt: 1.5, display: 'flex', gap: 1, alignItems: 'center', borderColor: 'primary.main' }}>
      <CheckCircle sx={{ color: 'primary.main' }} />
      <Typography sx={{ fontWeight: 700, color: 'primary.main' }}>{name}</Typography>
    </Paper>
  );
}

/** Step 2: a cemetery of the loaded ones, or the note that it is not listed. */
export function WizardLocationStep() {
  const t = useTranslate();
  const wizard = useWatch(WizardController);
  const locations = useWatch(LocationController);
  const [query, setQuery] = useState('');
  const d = wizard.draft;
  // Filtered anew at every drawing. With an empty query the list is drawn even without hits, so
  // the "nothing found" note appears only after something was typed.
  const hits = filterPlaces(locations.locations, query);
  // The "not listed" button also stores a `location_name`, a default text. Checking
  // `is_new_location` keeps that text from showing as a chosen cemetery; a flag that was never set
  // does not hide the name.
  const chosenName = typeof d.location_name === 'string' && d.location_name !== '' && d.is_new_location !== true ? d.location_name : null;

  return (
    <Box data-testid="wizard-location" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <StepHeading title={t('search_location_hint').toUpperCase()} description={t('wizard_new_cemetery_desc')} />
      <TextField
        placeholder={t('search_location_hint')}
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        variant="filled"
        size="small"
        hiddenLabel
        slotProps={{ htmlInput: { 'aria-label': t('search_location_hint') }, input: { startAdornment: (<InputAdornment position="start"><Search /></InputAdornment>) } }}
        sx={wizardFieldSx}
      />
      {chosenName && buildSelectedLocation(chosenName)}
      <Box sx={{ flex: 1, mt: 1 }}>
        {hits.length > 0 || query === '' ? (
          <List>
            {hits.map((l, i) => {
              // Compared by id, so two cemeteries of the same name are not both marked.
              const on = l.id === d.location_id;
              return (
                <ListItem key={l.id} disablePadding divider={i < hits.length - 1}>
                  <ListItemButton
                    onClick={() => {
                      wizard.updateDraft('location_id', l.id);
                      // Stores the name as the entry has it; the "unknown" text is only for the
                      // row. An entry without a name is marked in the list but gets no card above
                      // it.
                      wizard.updateDraft('location_name', l.name);
                      // Takes back an earlier "not listed"; with the flag still true, the chosen
                      // name would stay hidden.
                      wizard.updateDraft('is_new_location', false);
                      wizard.nextStep();
                    }}
                  >
                    <ListItemIcon sx={{ minWidth: 36 }}>
                      <Place sx={{ color: on ? 'primary.main' : 'text.secondary' }} />
                    </ListItemIcon>
                    <ListItemText primary={l.name ?? t('unknown_location')} secondary={l.city ?? ''} slotProps={{ primary: { sx: on ? { color: 'primary.main' } : undefined } }} />
                    {on && <CheckCircle sx={{ color: 'primary.main' }} />}
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
        ) : (
          <Stack sx={{ alignItems: 'center', py: 4, color: 'text.secondary' }} spacing={1}>
            <LocationOff />
            <Typography>{t('wizard_no_cemetery_found')}</Typography>
          </Stack>
        )}
      </Box>
      <Divider sx={{ my: 1 }} />
      <Button
        variant="outlined"
        fullWidth
        startIcon={<AddLocationAlt />}
        onClick={() => {
          // The mirror of picking a row: the same three values are written, so nothing of an
          // earlier pick remains.
          wizard.updateDraft('is_new_location', true);
          // Clearing the id removes the mark from the row picked before.
          wizard.updateDraft('location_id', null);
          // Stored as text in the language in use at the tap, so a later change of language does
          // not alter it.
          wizard.updateDraft('location_name', t('wizard_new_cemetery_default_name'));
          // Comes last, so the wizard moves on with the choice already in the draft.
          wizard.nextStep();
        }}
      >
        {t('wizard_cemetery_not_listed')}
      </Button>
      <Button size="small" onClick={() => wizard.nextStep()} sx={{ mt: 1, color: 'text.secondary' }}>
        {t('wizard_skip_step')}
      </Button>
    </Box>
  );
}
