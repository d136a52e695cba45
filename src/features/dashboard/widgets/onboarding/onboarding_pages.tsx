/*
 * Draws the pages of the onboarding wizard, each as a function of the values it is handed. No page
 * keeps state or stores anything: a press or a keystroke goes out through a callback, and the page
 * changes only when the caller passes new values back. The texts come from useTranslate, apart
 * from a few fixed German labels, and the pages share one scrolling frame and the parts from
 * onboarding_parts.
 */
import { goldText } from '@/core/theme/gold_text';
import { type ComponentType } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import Person from '@mui/icons-material/Person';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Phone from '@mui/icons-material/Phone';
import LocationOn from '@mui/icons-material/LocationOn';
import Clear from '@mui/icons-material/Clear';
import MapOutlined from '@mui/icons-material/MapOutlined';
import LocationCity from '@mui/icons-material/LocationCity';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Fingerprint from '@mui/icons-material/Fingerprint';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import WarningAmber from '@mui/icons-material/WarningAmber';
import LightMode from '@mui/icons-material/LightMode';
import DarkMode from '@mui/icons-material/DarkMode';
import Favorite from '@mui/icons-material/Favorite';
import SelfImprovement from '@mui/icons-material/SelfImprovement';
import Park from '@mui/icons-material/Park';
import Waves from '@mui/icons-material/Waves';
import Brightness5 from '@mui/icons-material/Brightness5';
import StarOutline from '@mui/icons-material/StarOutlineOutlined';
import Landscape from '@mui/icons-material/Landscape';
import Church from '@mui/icons-material/Church';
import Flag from '@mui/icons-material/Flag';
import Thermostat from '@mui/icons-material/Thermostat';
import Menu from '@mui/icons-material/Menu';
import { withOpacity } from '@/core/theme/css_colour';
import { VELMORA_CULTURES, VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { useTranslate } from '@/core/utils/translation_extension';
import { ChoiceTile, InfoBox, PageText, PageTitle, SwitchRow, WIZARD_GOLD } from './onboarding_parts';

/**
 * Fills the height of its parent and scrolls inside it, so the parent needs a definite height;
 * otherwise the box grows with its content and nothing scrolls here. The border-box sizing keeps
 * the 24 px padding within the 100%, where it would otherwise add 48 px.
 */
export function PageFrame({ children }: { children: React.ReactNode }) {
  return <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '24px' }}>{children}</Box>;
}

/**
 * Shows the chosen picture in a circle, or a person icon when pictureUrl is null or empty. Picking
 * happens outside: the camera button calls onPick, and the circle changes once the caller passes
 * another pictureUrl.
 */
export function ProfilePicturePage(p: {
  pictureUrl: string | null;
  /**
   * Called by the camera button alone; the circle itself does not react to a click.
   */
  onPick: () => void;
  /**
   * This switch and the next work without a picture too, as neither depends on pictureUrl.
   */
  showOnOfferings: boolean;
  showInMessenger: boolean;
  onOfferings: (v: boolean) => void;
  onMessenger: (v: boolean) => void;
}) {
  const t = useTranslate();
  return (
    <PageFrame>
      <PageTitle>{t('onboarding_profile_pic_title')}</PageTitle>
      <PageText>{t('onboarding_profile_pic_desc')}</PageText>
      <Box sx={{ position: 'relative', width: 110, height: 110, mx: 'auto', mb: 2 }}>
        <Box
          sx={{
            width: 110,
            height: 110,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `2px solid ${WIZARD_GOLD}`,
            overflow: 'hidden',
            bgcolor: '#1b1b1b',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {p.pictureUrl ? (
            <Box component="img" data-testid="wizard-picture" src={p.pictureUrl} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <Person sx={{ fontSize: 55, color: withOpacity('#ffffff', 0.6) }} />
          )}
        </Box>
        <IconButton
          aria-label="Profilbild wählen"
          onClick={p.onPick}
          sx={{ position: 'absolute', right: -2, bottom: -2, width: 34, height: 34, bgcolor: WIZARD_GOLD, color: '#000', '&:hover': { bgcolor: WIZARD_GOLD } }}
        >
          <CameraAlt sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      <SwitchRow label={t('onboarding_show_offerings')} sub={t('onboarding_show_offerings_sub')} checked={p.showOnOfferings} onChange={p.onOfferings} />
      <SwitchRow label={t('onboarding_show_messenger')} sub={t('onboarding_show_messenger_sub')} checked={p.showInMessenger} onChange={p.onMessenger} />
      <InfoBox>{t('onboarding_avatar_info')}</InfoBox>
    </PageFrame>
  );
}

/**
 * One row of the place search. The page draws title and subtitle only and hands the whole object
 * back when the row is picked.
 */
export interface PlaceHit {
  title: string;
  subtitle: string;
  /**
   * Carried through unread, so the caller gets back whatever it put here together with the pick.
   */
  raw: Record<string, unknown>;
}

/**
 * Collects last name, phone and place. The result list and the box with the chosen place exclude
 * each other: while showResults is true the list stands there, and selected appears only after it
 * closes. An open list without hits says that nothing was found only once searching is false, so
 * the message does not show during a running search.
 */
export function SearchSettingsPage(p: {
  lastName: string;
  /**
   * Free text: the tel type brings up a suitable keyboard but does not check the format.
   */
  phone: string;
  /**
   * Separate from selected: typing here does not touch the chosen place unless the caller does so
   * in onLocationText. The clear button shows for any text that is not empty, even a single space.
   */
  locationText: string;
  /**
   * Gets the raw field text on each change, without trimming; the same holds for the phone and
   * place callbacks.
   */
  onLastName: (v: string) => void;
  onPhone: (v: string) => void;
  onLocationText: (v: string) => void;
  onClearLocation: () => void;
  onOpenMap: () => void;
  /**
   * Shows the spinner and holds back the message for no hits. Hits already present stay visible
   * and can be picked meanwhile.
   */
  searching: boolean;
  /**
   * Opens the list on its own say: three hits with false here draw nothing, and true with no hits
   * draws the empty box.
   */
  showResults: boolean;
  /**
   * Drawn in the order given and keyed by position, so two equal places do not clash as keys.
   */
  hits: PlaceHit[];
  /**
   * Fires on a click or on Enter in the focused row; other keys have no handler here.
   */
  onPickHit: (h: PlaceHit) => void;
  /**
   * Tested as an object, so a place at 0, 0 still counts as chosen. The coordinates are rounded
   * for display only: 52.52 and 13.405 read as 52.5200 and 13.4050.
   */
  selected: { lat: number; lon: number } | null;
  /**
   * Null and an empty name are both shown as 'Ort'.
   */
  selectedName: string | null;
  /**
   * Attached to the input element of the place field, so the caller can reach it, for example to
   * focus it.
   */
  locationInput: React.RefObject<HTMLInputElement | null>;
}) {
  const t = useTranslate();
  const theme = useTheme();
  return (
    <PageFrame>
      <PageTitle>{t('onboarding_search_settings_title')}</PageTitle>
      <TextField
        fullWidth
        label={t('onboarding_lastname_label')}
        value={p.lastName}
        onChange={(e) => p.onLastName(e.target.value)}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { autoCapitalize: 'sentences' } }}
        sx={{ mb: 2 }}
      />
      <TextField
        fullWidth
        type="tel"
        label={t('onboarding_phone_label')}
        placeholder="+49 170 1234567"
        helperText={t('onboarding_phone_helper')}
        value={p.phone}
        onChange={(e) => p.onPhone(e.target.value)}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { inputMode: 'tel' },
          input: { startAdornment: <InputAdornment position="start"><Phone fontSize="small" /></InputAdornment> },
        }}
        sx={{ mb: 2 }}
      />
      <TextField
        fullWidth
        inputRef={p.locationInput}
        label={t('onboarding_search_location_label')}
        placeholder={t('onboarding_search_location_hint')}
        value={p.locationText}
        onChange={(e) => p.onLocationText(e.target.value)}
        slotProps={{
          inputLabel: { shrink: true },
          input: {
            startAdornment: <InputAdornment position="start"><LocationOn fontSize="small" /></InputAdornment>,
            endAdornment: (
              <InputAdornment position="end">
                {p.searching && <CircularProgress size={16} thickness={3} sx={{ color: goldText, mr: 0.5 }} />}
                {p.locationText !== '' && (
                  <IconButton size="small" aria-label="Leeren" onClick={p.onClearLocation}>
                    <Clear fontSize="small" />
                  </IconButton>
                )}
                <Tooltip title={t('onboarding_open_map_tooltip')}>
                  <IconButton size="small" aria-label={t('onboarding_open_map_tooltip')} onClick={p.onOpenMap}>
                    <MapOutlined fontSize="small" />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ),
          },
        }}
      />
      {p.showResults && (
        <Box role="listbox" aria-label="Orte" sx={{ maxHeight: 180, overflowY: 'auto', mt: 0.5, borderRadius: '10px', bgcolor: withOpacity(theme.palette.text.primary, 0.05) }}>
          {p.hits.map((h, i) => (
            <Box
              key={i}
              role="option"
              aria-selected={false}
              tabIndex={0}
              onClick={() => p.onPickHit(h)}
              onKeyDown={(e) => e.key === 'Enter' && p.onPickHit(h)}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1, cursor: 'pointer' }}
            >
              <LocationCity fontSize="small" sx={{ color: goldText }} />
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ fontWeight: 700, fontSize: 14 }}>{h.title}</Box>
                <Box sx={{ fontSize: 12, opacity: 0.7, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{h.subtitle}</Box>
              </Box>
            </Box>
          ))}
          {p.hits.length === 0 && !p.searching && (
            <Box sx={{ textAlign: 'center', py: 1.5, fontSize: 13, opacity: 0.7 }}>{t('onboarding_no_places_found')}</Box>
          )}
        </Box>
      )}
      {p.selected && !p.showResults && (
        <InfoBox icon={CheckCircle}>
          <span data-testid="wizard-place">
            {`${t('onboarding_location_selected')}${p.selectedName || 'Ort'} (${p.selected.lat.toFixed(4)}, ${p.selected.lon.toFixed(4)})`}
          </span>
        </InfoBox>
      )}
      <InfoBox>{t('onboarding_interests_note')}</InfoBox>
      <Box component="h3" sx={{ fontSize: 14, fontWeight: 700, mb: 0.5 }}>{t('onboarding_why_good_title')}</Box>
      <Box sx={{ fontSize: 13, opacity: 0.8 }}>{t('onboarding_why_good_desc')}</Box>
    </PageFrame>
  );
}

/**
 * Offers the switch for biometrics and, once it is on, a field to confirm the password. If
 * available is false, neither is drawn, whatever enable says, and a red note stands in their
 * place. The page does not check the password; it only passes the text on.
 */
export function BiometricsPage(p: {
  available: boolean;
  /**
   * Turning this off removes the password field but does not clear password, which lives with the
   * caller.
   */
  enable: boolean;
  onEnable: (v: boolean) => void;
  password: string;
  onPassword: (v: string) => void;
  /**
   * Switches the field between plain and hidden text. The icon shows the present state, an open
   * eye for visible text, while the spoken label names what a press will do.
   */
  passwordVisible: boolean;
  onTogglePassword: () => void;
}) {
  const t = useTranslate();
  return (
    <PageFrame>
      <PageTitle>{t('onboarding_biometrics_title')}</PageTitle>
      <Box sx={{ textAlign: 'center', mb: 1 }}>
        <Fingerprint sx={{ fontSize: 64, color: p.available ? goldText : withOpacity(WIZARD_GOLD, 0.25) }} />
      </Box>
      <PageText>{t('onboarding_biometrics_desc')}</PageText>
      <PageText>{t('onboarding_biometrics_note')}</PageText>
      {p.available ? (
        <>
          <SwitchRow label={t('onboarding_enable_biometrics')} checked={p.enable} onChange={p.onEnable} />
          {p.enable && (
            <>
              <TextField
                fullWidth
                type={p.passwordVisible ? 'text' : 'password'}
                label={t('onboarding_confirm_password')}
                value={p.password}
                onChange={(e) => p.onPassword(e.target.value)}
                autoComplete="current-password"
                slotProps={{
                  input: {
                    endAdornment: (
                      <InputAdornment position="end">
                        <IconButton aria-label={p.passwordVisible ? 'Passwort verbergen' : 'Passwort zeigen'} onClick={p.onTogglePassword}>
                          {p.passwordVisible ? <Visibility /> : <VisibilityOff />}
                        </IconButton>
                      </InputAdornment>
                    ),
                  },
                }}
                sx={{ mt: 1 }}
              />
              <Box sx={{ fontSize: 11, opacity: 0.6, mt: 0.75 }}>{t('onboarding_biometrics_password_note')}</Box>
            </>
          )}
        </>
      ) : (
        <InfoBox icon={WarningAmber} tone="red">
          {t('onboarding_biometrics_unavailable')}
        </InfoBox>
      )}
    </PageFrame>
  );
}

/**
 * Each culture maps to a translation key, a fixed name and an icon. The fixed name is used only
 * where the key is null, as for the two Serbian entries; it does not step in for a missing
 * translation. The Record type demands an entry for each culture, so a new one without a tile
 * fails to compile.
 */
const CULTURE_TILES: Record<VelmoraCulture, [string | null, string, ComponentType<SvgIconProps>]> = {
  [VelmoraCulture.standard]: ['culture_standard', 'Standard', Favorite],
  [VelmoraCulture.buddhist]: ['culture_buddhist', 'Buddhistisch', SelfImprovement],
  [VelmoraCulture.emerald]: ['culture_emerald', 'Smaragd', Park],
  [VelmoraCulture.royalBlue]: ['culture_royal', 'Königsblau', Waves],
  [VelmoraCulture.hindu]: ['culture_hindu', 'Hinduistisch', Brightness5],
  [VelmoraCulture.jewish]: ['culture_jewish', 'Jüdisch', StarOutline],
  [VelmoraCulture.african]: ['culture_african', 'Afrikanisch', Landscape],
  [VelmoraCulture.latin]: ['culture_latin', 'Lateinisch', Church],
  [VelmoraCulture.serbian]: [null, 'Srbija 🇷🇸', Flag],
  [VelmoraCulture.serbianBlue]: [null, 'Srbija Plava 🇷🇸', Flag],
};

/**
 * Lets the user choose light or dark and a culture. The two brightness tiles and the heading take
 * their colour from the theme now in force, while each culture tile takes the primary colour of
 * its own theme and so previews it.
 */
export function ThemePage(p: { dark: boolean; culture: VelmoraCulture; onDark: (v: boolean) => void; onCulture: (c: VelmoraCulture) => void }) {
  const t = useTranslate();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // Goes into the theme lookup of each culture tile, so changing between light and dark also
  // recolours the previews.
  const brightness = p.dark ? 'dark' : 'light';
  return (
    <PageFrame>
      <PageTitle>{t('onboarding_design_title')}</PageTitle>
      <PageText>{t('onboarding_design_desc')}</PageText>
      <Box sx={{ display: 'flex', gap: 1.5, mb: 2.5 }}>
        <ChoiceTile selected={!p.dark} colour={primary} onTap={() => p.onDark(false)} label={t('onboarding_theme_light')}>
          <LightMode />
          <span>{t('onboarding_theme_light')}</span>
        </ChoiceTile>
        <ChoiceTile selected={p.dark} colour={primary} onTap={() => p.onDark(true)} label={t('onboarding_theme_dark')}>
          <DarkMode />
          <span>{t('onboarding_theme_dark')}</span>
        </ChoiceTile>
      </Box>
      <Box component="h3" sx={{ fontSize: 14, fontWeight: 700, color: primary, mb: 1 }}>{t('onboarding_culture_title')}</Box>
      <Box sx={{ display: 'flex', gap: '12px', overflowX: 'auto', height: 90, pb: 0.5 }}>
        {VELMORA_CULTURES.map((c) => {
          const [key, fallback, Icon] = CULTURE_TILES[c];
          // Serves as the visible text and as the tile's accessible name, so a name cut off by the
          // ellipsis can still be read out in full.
          const label = key ? t(key) : fallback;
          // Looked up per tile and per draw, in the chosen brightness rather than that of the
          // surrounding theme.
          const colour = VelmoraThemes.getTheme(c, brightness).palette.primary.main;
          const selected = p.culture === c;
          return (
            <ChoiceTile key={c} selected={selected} colour={colour} onTap={() => p.onCulture(c)} label={label} width={100} height={84} borderWidth={2}>
              <Icon sx={{ fontSize: 20, color: selected ? colour : withOpacity(colour, 0.5) }} />
              <Box
                component="span"
                sx={{
                  fontSize: 9,
                  maxWidth: '100%',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  fontWeight: selected ? 700 : 400,
                  color: selected ? colour : 'text.primary',
                }}
              >
                {label}
              </Box>
            </ChoiceTile>
          );
        })}
      </Box>
    </PageFrame>
  );
}

/**
 * Sets four notification flags, with general as the master switch. While general is off, the other
 * three are drawn off and disabled, but their own values are left alone. With general false and
 * messenger true, the messenger switch reads off, and it reads on again as soon as general
 * returns.
 */
export function NotificationsPage(p: {
  general: boolean;
  messenger: boolean;
  activities: boolean;
  expiry: boolean;
  /**
   * One callback for all four switches, told apart by the key. Switching general reports 'general'
   * alone, not the three that depend on it.
   */
  onChange: (key: 'general' | 'messenger' | 'activities' | 'expiry', v: boolean) => void;
}) {
  const t = useTranslate();
  // A plain function called during the draw, not a component: a component defined in here would be
  // a new type on every draw, and React would mount its switches afresh each time. The key type
  // leaves out 'general', which is drawn without indent and is not disabled.
  const sub = (key: 'messenger' | 'activities' | 'expiry', label: string) => (
    <SwitchRow label={t(label)} indent checked={p.general && p[key]} disabled={!p.general} onChange={(v) => p.onChange(key, v)} />
  );
  return (
    <PageFrame>
      <PageTitle>{t('onboarding_notifications_title')}</PageTitle>
      <PageText>{t('onboarding_notifications_desc')}</PageText>
      <SwitchRow label={t('onboarding_notifications_general')} checked={p.general} onChange={(v) => p.onChange('general', v)} />
      <Box sx={{ height: '1px', bgcolor: 'divider', my: 1 }} />
      {sub('messenger', 'onboarding_notifications_messenger')}
      {sub('activities', 'onboarding_notifications_activities')}
      {sub('expiry', 'onboarding_notifications_expiry')}
    </PageFrame>
  );
}

/**
 * Chooses the temperature unit from two tiles that stand for the two values of one boolean, so
 * exactly one is selected.
 */
export function TemperaturePage(p: { fahrenheit: boolean; onFahrenheit: (v: boolean) => void }) {
  const t = useTranslate();
  // A tap reports the tile's own value f instead of flipping the current one, so tapping the
  // selected tile changes nothing. With fahrenheit true, the °C tile compares true with false and
  // stays off, and the °F tile lights up.
  const tile = (f: boolean, symbol: string, key: string) => (
    <ChoiceTile selected={p.fahrenheit === f} colour={WIZARD_GOLD} onTap={() => p.onFahrenheit(f)} label={t(key)} width={110}>
      <Box component="span" sx={{ fontSize: 28, fontWeight: 700 }}>{symbol}</Box>
      <span>{t(key)}</span>
    </ChoiceTile>
  );
  return (
    <PageFrame>
      <PageTitle>{t('onboarding_units_title')}</PageTitle>
      <Box sx={{ textAlign: 'center', mb: 1 }}>
        <Thermostat sx={{ fontSize: 64, color: goldText }} />
      </Box>
      <PageText>{t('onboarding_units_desc')}</PageText>
      <PageText>{t('onboarding_units_note')}</PageText>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '24px' }}>
        {tile(false, '°C', 'unit_celsius')}
        {tile(true, '°F', 'unit_fahrenheit')}
      </Box>
    </PageFrame>
  );
}

/**
 * The closing page takes no props and has no callback, so finishing the wizard is up to whatever
 * surrounds it.
 */
export function SuccessPage() {
  const t = useTranslate();
  return (
    <PageFrame>
      <PageTitle>{t('onboarding_ready_title')}</PageTitle>
      <Box sx={{ textAlign: 'center', mb: 1 }}>
        <CheckCircle sx={{ fontSize: 72, color: goldText }} />
      </Box>
      <PageText bold>{t('onboarding_ready_desc')}</PageText>
      <InfoBox icon={Menu}>{t('onboarding_ready_note')}</InfoBox>
    </PageFrame>
  );
}
