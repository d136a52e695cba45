import { Box, ButtonBase, DialogContent, DialogTitle, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { LanguageCodes } from '@/core/utils/language_codes';
import { textOrGerman } from '@/core/utils/label_text';

/** The app languages the settings offer of their own, in this order. */
export const BUILT_IN_APP_LANGUAGES: readonly string[] = [
  'de', 'en', 'sr', 'sr-latn', 'me', 'bs', 'hr', 'ro', 'vlaski', 'rom', 'fr', 'es', 'it', 'tr', 'ru', 'uk', 'el', 'bg',
  'mk', 'sq', 'pl', 'hu', 'cs', 'sk', 'sl', 'nl', 'pt', 'sv', 'da', 'fi', 'no', 'ar', 'he', 'hi', 'ja', 'zh-cn',
];

/** A language's flag and own name, or its code in capitals where the display table has none. */
export function languageName(code: string): string {
  return LanguageCodes.getLanguageDisplayLabel(code.trim().toLowerCase());
}

/** The dialog's rows: the built-in codes, then the backend's in its order, normalised, without blanks or doubles. */
export function languageChoices(remote: readonly string[]): [string, string][] {
  const map = new Map<string, string>();
  for (const code of BUILT_IN_APP_LANGUAGES) map.set(code, languageName(code));
  for (const raw of remote) {
    const code = LanguageCodes.normalizeLangCode(raw);
    if (code === '' || map.has(code)) continue;
    map.set(code, languageName(code));
  }
  return [...map];
}

function LanguageSettingsDialog({ selected, choices }: { selected: string; choices: [string, string][] }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ color: 'primary.main' }}>{t('app_language')}</DialogTitle>
      <DialogContent dividers sx={{ p: 0, maxHeight: '60dvh' }}>
        <Box role="listbox" aria-label={t('app_language')}>
          {choices.map(([code, label]) => (
            <ButtonBase
              key={code}
              role="option"
              aria-selected={code === selected}
              data-code={code}
              onClick={() => nav.removeRoute(route, code)}
              sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', px: 3, py: 1.25, textAlign: 'left' }}
            >
              <Typography>{label}</Typography>
              {code === selected ? <CheckIcon sx={{ color: 'primary.main' }} /> : null}
            </ButtonBase>
          ))}
        </Box>
      </DialogContent>
    </>
  );
}

/** Lets the user pick the app language; the chosen code, or nothing when closed without a choice. */
export function pickAppLanguage(nav: NavigatorState, current: string): Promise<string | undefined> {
  const selected = LanguageCodes.normalizeLangCode(current);
  const choices = languageChoices(TranslationService.remoteAvailableLanguages);
  return nav.showDialog<string>(() => <LanguageSettingsDialog selected={selected} choices={choices} />, {
    label: textOrGerman(translate, 'app_language', 'App-Sprache'),
  });
}
