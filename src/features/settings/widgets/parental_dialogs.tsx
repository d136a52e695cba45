/*
 * Offers two questions as promises: who the guardian is and how they protect, and which day a date
 * falls on. Each function shows its dialog on the given navigator and resolves with what that
 * dialog hands back. The guardian form keeps its entries in local state and gives them out only on
 * saving; storing or sending them is the caller's task.
 */
import { useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, FormControlLabel, Radio, RadioGroup, TextField, Typography } from '@mui/material';
import FamilyRestroomIcon from '@mui/icons-material/FamilyRestroom';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';

/**
 * The address comes trimmed and not blank, but its form is not checked beyond that.
 */
export interface GuardianInput {
  email: string;
  /**
   * These words are also parts of the translation keys, as in mode_approval_title, so a new mode
   * needs its own title and description texts.
   */
  mode: 'approval' | 'notify';
}

function LinkGuardianDialog() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const [email, setEmail] = useState('');
  // Starts with approval, so saving without touching the radio buttons answers 'approval'. The
  // group reports a plain string, and its handler maps anything other than 'notify' to 'approval'
  // to stay within the type.
  const [mode, setMode] = useState<'approval' | 'notify'>('approval');
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FamilyRestroomIcon color="primary" />
        {t('link_guardian_title')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{t('link_guardian_desc')}</Typography>
        <TextField
          label={t('guardian_email_label')}
          type="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          slotProps={{ htmlInput: { autoCorrect: 'off', autoCapitalize: 'none', inputMode: 'email', 'data-testid': 'guardian-email' } }}
        />
        <Typography sx={{ fontWeight: 700 }}>{t('protection_mode_label')}</Typography>
        <RadioGroup value={mode} onChange={(_e, v) => setMode(v === 'notify' ? 'notify' : 'approval')}>
          {(['approval', 'notify'] as const).map((m) => (
            <FormControlLabel
              key={m}
              value={m}
              control={<Radio />}
              label={
                <Box>
                  <Typography sx={{ fontWeight: 600 }}>{t(`mode_${m}_title`)}</Typography>
                  <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t(`mode_${m}_desc`)}</Typography>
                </Box>
              }
            />
          ))}
        </RadioGroup>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)}>{t('cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // Spaces alone count as empty. The dialog then stays open with no message, and the
            // entries are kept.
            if (email.trim() === '') return;
            // Closes with the result in one step. The satisfies check makes the compiler compare
            // this object with GuardianInput, the type askGuardian promises its caller.
            nav.removeRoute(route, { email: email.trim(), mode } satisfies GuardianInput);
          }}
        >
          {t('save')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The guardian's address and the protection mode, or nothing when cancelled. */
export function askGuardian(nav: NavigatorState): Promise<GuardianInput | undefined> {
  // Cancel removes the route without a value, which is why the result can be undefined.
  return nav.showDialog<GuardianInput>(() => <LinkGuardianDialog />, { label: textOrGerman(translate, 'a11y_guardian_link', 'Erziehungsberechtigte verknüpfen') });
}

/** The system's date picker from 1 January 1900 to today; the picked day, or nothing. Its library loads with the first use. */
export async function pickDate(nav: NavigatorState, start: Date): Promise<Date | undefined> {
  // The import finishes before the dialog is shown. If loading fails, the returned promise rejects
  // and no dialog appears, so callers need to handle that apart from a cancelled choice. Later
  // calls reuse the loaded module.
  const { BirthDatePicker } = await import('./birth_date_picker');
  return nav.showDialog<Date>(() => <BirthDatePicker start={start} />, { bare: 'centered', label: textOrGerman(translate, 'a11y_birth_date_pick', 'Geburtsdatum wählen') });
}
