/*
 * Lets the user choose dark mode, a colour culture and a text scale, with the controls writing
 * straight to the shared SettingsController. The screen reads its values from that controller
 * through useWatch and keeps no copy in local state: a tap or drag calls a setter, and the switch,
 * the marked swatch and the percentage are drawn from what the controller then holds. The swatch
 * table and the percentage formatter stand outside the component and are exported, so they can be
 * used without drawing the screen.
 */
import { Box, ButtonBase, Slider, Typography } from '@mui/material';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import CheckIcon from '@mui/icons-material/Check';
import { useWatch } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { useTranslate } from '@/core/utils/translation_extension';
import { SettingsController } from '@/domain/settings/settings_controller';
import { SettingsCard, SettingsPage, SettingsSectionTitle } from '../widgets/settings_page';
import { SwitchRow } from '../widgets/settings_rows';

/** The culture swatches in the cultures' stored order: the label (a key, or fixed text) and the main colour. */
export const CULTURE_SWATCHES: readonly { culture: VelmoraCulture; label: string; fixed?: boolean; color: string }[] = [
  { culture: VelmoraCulture.standard, label: 'culture_standard', color: '#C9A86A' },
  { culture: VelmoraCulture.buddhist, label: 'culture_buddhist', color: '#D16B3D' },
  { culture: VelmoraCulture.emerald, label: 'culture_emerald', color: '#3BB7A9' },
  { culture: VelmoraCulture.royalBlue, label: 'culture_royal', color: '#2F5DAA' },
  { culture: VelmoraCulture.hindu, label: 'culture_hindu', color: '#E58F2A' },
  { culture: VelmoraCulture.jewish, label: 'culture_jewish', color: '#1E4E8C' },
  { culture: VelmoraCulture.african, label: 'culture_african', color: '#C48A2C' },
  { culture: VelmoraCulture.latin, label: 'culture_latin', color: '#3BB7A9' },
  { culture: VelmoraCulture.serbian, label: 'Srbija Crvena 🇷🇸', fixed: true, color: '#C8102E' },
  { culture: VelmoraCulture.serbianBlue, label: 'Srbija Plava 🇷🇸', fixed: true, color: '#0C4076' },
];

/** The text scale as a percentage: the factor times 100, cut to a whole number (tiny float residues first rounded away). */
export function scalePercent(factor: number): string {
  // Rounding to six decimals has to come before the cut. 1.15 * 100 is 114.99999999999999 in
  // floating point, which Math.trunc alone would turn into 114; scaled by 1e6, rounded and scaled
  // back it is 115, giving "115%". A real fraction is still cut, not rounded: 1.239 gives 123.9
  // and so "123%".
  return `${Math.trunc(Math.round(factor * 100 * 1e6) / 1e6)}%`;
}

/**
 * One mark for each of the eight stops the slider allows, from its min of 0.8 to its max of 1.5 in
 * steps of 0.1. The marks have no label and so show as bare dots. The list is not derived from the
 * slider's props, so a new range or step has to be entered here too.
 */
const SCALE_MARKS = [0.8, 0.9, 1.0, 1.1, 1.2, 1.3, 1.4, 1.5].map((value) => ({ value }));

/** Dark mode, the theme culture and the text scale of the whole app. */
export function AppearanceSettingsScreen() {
  const t = useTranslate();
  const settings = useWatch(SettingsController);
  // Sets the switch position, the icon and the subtitle together, so the three cannot disagree
  // within one render.
  const dark = settings.isDarkMode;
  // A multiplier, with 1 as the normal size. It drives the slider, the percentage and the preview
  // line, whose font size is 14 times the factor: 11.2 at 0.8 and 21 at 1.5.
  const factor = settings.textScaleFactor;

  return (
    <SettingsPage title={t('section_appearance_culture')}>
      <SettingsSectionTitle>{t('dark_mode')}</SettingsSectionTitle>
      <SettingsCard>
        <SwitchRow
          icon={dark ? <DarkModeIcon /> : <LightModeIcon />}
          title={t('dark_mode')}
          subtitle={t(dark ? 'dark_theme_activated' : 'light_theme_activated')}
          value={dark}
          onChange={(v) => void settings.setDarkMode(v)}
          testId="dark-mode-switch"
        />
      </SettingsCard>

      <SettingsSectionTitle>{t('style_culture')}</SettingsSectionTitle>
      <SettingsCard>
        <Box sx={{ p: 2 }}>
          <Typography sx={{ fontWeight: 700, mb: 1.5 }}>{t('style_culture')}</Typography>
          <Box role="radiogroup" aria-label={t('style_culture')} sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', pb: 1 }}>
            {CULTURE_SWATCHES.map((s) => {
              // Compared by culture and not by colour, because two entries share a colour: emerald
              // and latin are both #3BB7A9, and a colour match would mark both as chosen.
              const selected = settings.culture === s.culture;
              // Fixed labels are finished text and skip the translation; the others are keys. The
              // result serves as both the visible caption and the accessible name.
              const label = s.fixed ? s.label : t(s.label);
              // The swatch fill appends "33" to the hex colour, an alpha of 0x33 / 255 or 20
              // percent, so the table's colours must keep the six-digit #RRGGBB form.
              return (
                <ButtonBase
                  key={s.culture}
                  role="radio"
                  aria-checked={selected}
                  aria-label={label}
                  onClick={() => void settings.setCulture(s.culture)}
                  sx={{ flexDirection: 'column', gap: 0.75, width: 72, flexShrink: 0, borderRadius: 2, py: 0.5 }}
                >
                  <Box
                    sx={{
                      width: 48,
                      height: 48,
                      borderRadius: '50%',
                      border: `2px solid ${s.color}`,
                      bgcolor: `${s.color}33`,
                      outline: selected ? 3 : 0,
                      outlineStyle: 'solid',
                      outlineColor: 'primary.main',
                      outlineOffset: 2,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {selected ? <CheckIcon sx={{ color: s.color }} /> : null}
                  </Box>
                  <Typography
                    sx={{
                      fontSize: 11,
                      lineHeight: 1.2,
                      textAlign: 'center',
                      fontWeight: selected ? 700 : 400,
                      color: selected ? 'primary.main' : 'text.primary',
                    }}
                  >
                    {label}
                  </Typography>
                </ButtonBase>
              );
            })}
          </Box>
        </Box>
      </SettingsCard>

      <SettingsSectionTitle>{t('section_display_scaling')}</SettingsSectionTitle>
      <SettingsCard>
        <Box sx={{ p: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ flex: 1, fontWeight: 700 }}>{t('text_display_size')}</Typography>
            <Typography data-testid="scale-percent" sx={{ fontWeight: 700, color: 'primary.main' }}>
              {scalePercent(factor)}
            </Typography>
          </Box>
          <Box sx={{ px: 1 }}>
            <Slider
              min={0.8}
              max={1.5}
              step={0.1}
              marks={SCALE_MARKS}
              value={factor}
              onChange={(_e, v) => void settings.setTextScaleFactor(v as number)}
              slotProps={{ input: { 'aria-label': t('text_display_size') } }}
            />
          </Box>
          <Typography sx={{ fontSize: 14 * factor }}>{t('preview_text_scaling')}</Typography>
        </Box>
      </SettingsCard>
    </SettingsPage>
  );
}
