/*
 * A full-screen editor for one text field of the selected company. The caller names the JSON key
 * and the labels, which lets the same screen serve different fields. The typed text lives in local
 * state until the save button sends it through the company controller; success shows a message and
 * closes the screen, failure keeps it open.
 */
import { useState } from 'react';
import { Box, TextField, Typography, useTheme } from '@mui/material';
import type { JsonMap } from '@/core/decoding/json';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { CompanyController } from '@/domain/companies/company_controller';
import { BusinessAppBar } from './business_app_bar';
import { SaveBar } from './save_bar';
import { showBusinessSnack } from './business_snacks';

/** One long text of the selected company, saved by the button and closed on success. */
export function LongTextEditor({
  jsonKey,
  initial,
  titleKey,
  intro,
  labelKey,
}: {
  jsonKey: string;
  initial: string | null;
  titleKey: string;
  intro: string;
  labelKey: string;
}) {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const primary = useTheme().palette.primary.main;
  const companies = useRead(CompanyController);
  // Null starts as an empty text. The initial value is read on the first render only, so later
  // changes to it do not replace what was typed.
  const [text, setText] = useState(initial ?? '');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    const company = companies.selectedCompany;
    // The company is read at the moment of saving. Without one nothing happens, and a second tap
    // during a running save is ignored.
    if (!company || saving) return;
    setSaving(true);
    // The body holds just this one key: a jsonKey of "about" gives { about: text }. The text goes
    // out untrimmed, and an empty one is sent as "".
    const body: JsonMap = { [jsonKey]: text };
    const ok = await companies.updateCompany(company.id, body);
    // If the user has already left, pop would close whichever screen is on top now.
    if (!mounted()) return;
    setSaving(false);
    // On failure the text stays in the field and the button works again, so the user can retry.
    if (ok) {
      showBusinessSnack(t('saved_successfully'), 'primary', primary);
      nav.pop();
    } else showBusinessSnack(t('error_saving'), 'red', primary);
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BusinessAppBar overline={t('edit_profile_caps').toUpperCase()} title={t(titleKey)} />
      <Box component="main" sx={{ flex: 1, maxWidth: 600, width: '100%', mx: 'auto', p: 2 }}>
        <Typography sx={{ mb: 2, fontSize: 14, color: 'text.secondary' }}>{intro}</Typography>
        <TextField
          fullWidth
          multiline
          minRows={12}
          maxRows={12}
          variant="filled"
          label={t(labelKey)}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'long-text' } }}
        />
      </Box>
      <SaveBar label={t('btn_save_caps').toUpperCase()} saving={saving} onSave={() => void save()} />
    </Box>
  );
}
