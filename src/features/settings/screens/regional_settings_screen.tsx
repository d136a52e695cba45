/*
 * Shows the app language, the temperature unit, the translation options and the link to the home
 * places. Toggles and mode chips write to SettingsController, which the page watches, so the new
 * value comes back through it. The language goes further: it is saved locally, starts a reload of
 * the translations, and is then sent to the account if a user is signed in. Some labels carry a
 * German fallback for when the translation lookup yields nothing usable.
 */
import { Box, Chip, Typography } from '@mui/material';
import LanguageIcon from '@mui/icons-material/Language';
import ThermostatIcon from '@mui/icons-material/Thermostat';
import CenterFocusStrongIcon from '@mui/icons-material/CenterFocusStrong';
import TranslateIcon from '@mui/icons-material/Translate';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { ApiClient } from '@/core/network/api_client';
import { useNavigator } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { LanguageCodes } from '@/core/utils/language_codes';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import { pickAppLanguage } from '../widgets/language_settings_dialog';
import { SettingsCard, SettingsPage } from '../widgets/settings_page';
import { NavigationCard, ToggleCard } from '../widgets/settings_rows';
import { textOr } from '../widgets/settings_texts';

/**
 * Removes the prefix once and only at the start: 'Exception: Timeout' becomes 'Timeout', while a
 * text with the word further in is returned unchanged.
 */
function stripException(text: string): string {
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}

/** App language, temperature unit, the translation lens and chat translation, and the way to the home places. */
export function RegionalSettingsScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const settings = useWatch(SettingsController);
  const auth = useWatch(AuthState);
  const api = useRead(ApiClient);
  // The fallback is used when the lookup returns the key itself or a blank text.
  const tr = (key: string, fallback: string) => textOr(t, key, fallback);
  // The account's language wins over the local one, and an empty string counts as not set. With
  // 'fr' on the account and 'de' in the settings, the card and the picker work with 'fr'.
  const current = auth.user?.language || settings.language;

  const showLanguageSettingsDialog = async () => {
    const code = await pickAppLanguage(nav, current);
    // No code means nothing was chosen, so neither the setting nor the account is touched.
    if (code === undefined) return;
    await settings.setLanguage(code);
    // Not awaited, so a slow download does not hold back the account update.
    void TranslationService.loadOtaTranslations(api);
    // Signed out, the choice lives in the local settings alone.
    if (!auth.user) return;
    try {
      await auth.updateUser({ language: code });
    } catch (e) {
      // Something other than an Error can be thrown, so both forms are turned into text. The local
      // language is not rolled back on failure; the snack bar tells the user that the account was
      // not updated.
      const text = e instanceof Error ? e.message : String(e);
      SnackBarQueue.instance.show(`${t('error_prefix')}${stripException(text)}`, { tone: 'error' });
    }
  };

  const mode = settings.translationLensMode;
  // Both chips compare themselves with the same mode, so at most one is filled. aria-pressed
  // carries that state to screen readers, which cannot see the colour.
  const chip = (value: 'on_demand' | 'always', key: string, fallback: string) => {
    const selected = mode === value;
    return (
      <Chip
        label={tr(key, fallback)}
        color={selected ? 'primary' : 'default'}
        variant={selected ? 'filled' : 'outlined'}
        aria-pressed={selected}
        onClick={() => {
          // A tap on the chosen chip writes nothing: the mode cannot be cleared, only changed by
          // tapping the other chip.
          if (!selected) void settings.setTranslationLensMode(value);
        }}
        sx={{ fontWeight: selected ? 700 : 400, flex: 1, height: 'auto', py: 0.75, '& .MuiChip-label': { whiteSpace: 'normal' } }}
      />
    );
  };

  // The chip row exists only while showTranslationLens is true, so switching the lens off removes
  // the mode choice from the page. The chat translation toggle does not depend on the lens.
  return (
    <SettingsPage title={t('section_regional_settings')}>
      <NavigationCard
        icon={<LanguageIcon />}
        title={t('app_language')}
        subtitle={LanguageCodes.getLanguageDisplayLabel(current)}
        onTap={() => void showLanguageSettingsDialog()}
        testId="app-language"
      />
      <ToggleCard
        icon={<ThermostatIcon />}
        title={t('temperature_fahrenheit')}
        subtitle={t('temperature_fahrenheit_desc')}
        value={settings.useFahrenheit}
        onChange={(v) => void settings.setUseFahrenheit(v)}
      />
      <ToggleCard
        icon={<CenterFocusStrongIcon />}
        title={t('translation_lens_title')}
        subtitle={t('translation_lens_desc')}
        value={settings.showTranslationLens}
        onChange={(v) => void settings.setShowTranslationLens(v)}
      />
      {settings.showTranslationLens && (
        <SettingsCard>
          <Box sx={{ p: 2 }} data-testid="lens-mode">
            <Typography sx={{ fontWeight: 700, mb: 1 }}>{tr('translation_lens_mode', 'Linsen-Modus')}</Typography>
            <Box sx={{ display: 'flex', gap: 1 }}>
              {chip('on_demand', 'translation_lens_on_demand', 'Auf Abruf (Gedrückt halten)')}
              {chip('always', 'translation_lens_always', 'Dauerhaft sichtbar')}
            </Box>
          </Box>
        </SettingsCard>
      )}
      <ToggleCard
        icon={<TranslateIcon />}
        title={tr('auto_translate_chat_title', 'Live Chat-Übersetzung')}
        subtitle={tr(
          'auto_translate_chat_desc',
          'Erkennt fremdsprachige Nachrichten und liefert die Übersetzung direkt unter dem Text mit',
        )}
        value={settings.autoTranslateChat}
        onChange={(v) => void settings.setAutoTranslateChat(v)}
      />
      <NavigationCard
        icon={<LocationOnIcon />}
        title={t('home_locations_interests')}
        subtitle={t('home_locations_interests_desc')}
        onTap={() => void nav.pushNamed('/interests')}
      />
    </SettingsPage>
  );
}
