/*
 * Shows a bottom sheet of target languages and resolves a promise with the code the user taps.
 * Each row removes the sheet's own route and passes its code as the result, which is how the value
 * travels back to the caller of showLanguagePicker. A tap is ignored once the route is done, so a
 * quick second tap can't remove it twice.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import { LanguageCodes } from '@/core/utils/language_codes';
import { PICKER_LANGUAGES } from './chat_translation';
import { textOrGerman } from '@/core/utils/label_text';

function LanguagePicker() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <Box sx={{ bgcolor: 'background.paper', borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '72dvh', overflowY: 'auto', pt: 1.5, pb: 'calc(36px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, mx: 'auto', bgcolor: 'rgba(255,255,255,0.2)' }} />
      <Typography component="h2" sx={{ color: 'primary.main', fontWeight: 700, letterSpacing: 1, px: 2, py: 1.5 }}>
        {t('select_language').toUpperCase()}
      </Typography>
      {PICKER_LANGUAGES.map((code) => (
        <ButtonBase key={code} onClick={() => !route.isDone && nav.removeRoute(route, code)} sx={{ width: '100%', justifyContent: 'flex-start', px: 2, minHeight: 48 }}>
          <Typography sx={{ fontSize: 15 }}>{LanguageCodes.getLanguageDisplayLabel(code)}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The 15 languages a message can be translated into by hand; the chosen code, or nothing when dismissed. */
export function showLanguagePicker(nav: NavigatorState): Promise<string | undefined> {
  // The label goes through the plain translate function because a hook such as useTranslate can
  // run only while a component renders, and this code runs outside of one.
  return nav.showSheet<string>(() => <LanguagePicker />, { label: textOrGerman(translate, 'select_language', 'Sprache wählen') });
}
