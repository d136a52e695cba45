/*
 * Shows the app languages as chips, marks the current one and closes once another choice has been
 * applied. The watched settings controller supplies the current language and takes the new one.
 * The dialog runs in a route of its own, which it finds through context and removes itself, both
 * after a choice and on the close button.
 */
import { Box, Button, Chip, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { LanguageCodes } from '@/core/utils/language_codes';
import { SettingsController } from '@/domain/settings/settings_controller';

/**
 * The order here is the order on screen. Codes go to `setLanguage` unchanged and are compared
 * exactly with the current language, so an entry is marked only if its spelling matches, as in
 * 'zh-cn'.
 */
export const LANGUAGE_CHOICES = [
  'de', 'en', 'sr', 'sr-latn', 'me', 'bs', 'hr', 'ro', 'vlaski', 'fr', 'es', 'it', 'tr', 'ru', 'uk', 'el', 'bg', 'mk',
  'sq', 'pl', 'hu', 'cs', 'sk', 'sl', 'nl', 'pt', 'sv', 'da', 'fi', 'no', 'ar', 'he', 'hi', 'ja', 'zh-cn',
] as const;

/** The app-language picker of the sign-in screens. */
export function LanguageSelectionDialog() {
  const t = useTranslate();
  const settings = useWatch(SettingsController);
  const navigator = useNavigator();
  const route = useRoute();

  const choose = async (code: string) => {
    // Awaited before closing, so a change that fails leaves the dialog open.
    await settings.setLanguage(code);
    // The dialog may have been closed while the change was running, and its route must not be
    // removed a second time.
    if (!route.isDone) navigator.removeRoute(route);
  };

  return (
    <>
      <DialogTitle>{t('select_language')}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {LANGUAGE_CHOICES.map((code) => {
            const selected = code === settings.language;
            return (
              <Chip
                key={code}
                data-code={code}
                label={LanguageCodes.getLanguageDisplayLabel(code)}
                onClick={() => void choose(code)}
                variant="outlined"
                sx={{
                  borderColor: selected ? 'primary.main' : 'divider',
                  bgcolor: selected ? 'rgba(201, 168, 106, 0.18)' : 'transparent',
                  fontWeight: selected ? 700 : 400,
                }}
              />
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.removeRoute(route)}>{t('close')}</Button>
      </DialogActions>
    </>
  );
}

export function showLanguageSelectionDialog(navigator: NavigatorState): Promise<unknown> {
  return navigator.showDialog(() => <LanguageSelectionDialog />);
}
