/*
 * Form controls for a memorial's grave type, special feature and visibility, plus the prompt shown
 * before a likely duplicate is saved. The three selects hold no state of their own: each reads its
 * value from the shared MemorialFormState, writes the choice back and relies on the state's redraw
 * callback to show it. A stored value that a select does not know is shown as an empty choice and
 * stays in the state until the user picks another. The prompt runs as a dialog route and hands its
 * answer back as the route's result.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, InputAdornment, MenuItem, TextField } from '@mui/material';
import Group from '@mui/icons-material/Group';
import Lock from '@mui/icons-material/Lock';
import Public from '@mui/icons-material/Public';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import type { MemorialFormState } from './memorial_form_state';

/**
 * The filled variant draws its underline with the two pseudo-elements, so both must be hidden for
 * the rounded box to show without a line.
 */
export const formFieldSx = { '& .MuiFilledInput-root': { borderRadius: '8px', '&::before, &::after': { display: 'none' } } };

const GRAVE_TYPES: [string, string][] = [
  ['single', 'form_grave_type_single'],
  ['double', 'form_grave_type_double'],
  ['family', 'form_grave_type_family'],
];

/**
 * Value, label, and whether the label is a translation key; with false the label is shown as
 * written, in every language.
 */
const SPECIAL_FEATURES: [string, string, boolean][] = [
  ['none', 'form_special_feature_none', true],
  ['japanese', 'form_special_feature_japanese', true],
  ['insects', '🐝 Insekten & Bienen', false],
  ['fireflies', '✨ Glühwürmchen', false],
  ['rain', '🌧️ Sanfter Regen', false],
  ['snow', '❄️ Schneefall', false],
];

/**
 * The keys double as the list of known levels that the visibility select checks against, so a new
 * level needs an icon here as well as a menu item.
 */
const LEVEL_ICONS = { public: Public, family: Group, private: Lock } as const;

/** Single, double or family; a loaded "urn" grave shows no entry. */
export function GraveTypeSelector({ state }: { state: MemorialFormState }) {
  // A pick goes through setGraveType, which also derives the grave name again unless the user
  // typed one: with the last name Berg, "double" gives "Berg" and "family" gives "Familie Berg".
  const t = useTranslate();
  const known = GRAVE_TYPES.some(([v]) => v === state.graveType);
  return (
    <TextField
      select
      label={t('form_field_grave_type')}
      value={known ? state.graveType : ''}
      onChange={(e) => state.setGraveType(e.target.value)}
      variant="filled"
      size="small"
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true }, htmlInput: { 'data-testid': 'grave-type' } }}
      sx={formFieldSx}
    >
      {GRAVE_TYPES.map(([value, key]) => (
        <MenuItem key={value} value={value}>
          {t(key)}
        </MenuItem>
      ))}
    </TextField>
  );
}

export function SpecialFeatureSelector({ state }: { state: MemorialFormState }) {
  const t = useTranslate();
  const known = SPECIAL_FEATURES.some(([v]) => v === state.specialFeature);
  return (
    <TextField
      select
      label={t('form_field_special_feature')}
      value={known ? state.specialFeature : ''}
      onChange={(e) => {
        // The field is written directly, so changed() must follow or the select keeps showing the
        // old value.
        state.specialFeature = e.target.value;
        state.changed();
      }}
      variant="filled"
      size="small"
      sx={formFieldSx}
    >
      {SPECIAL_FEATURES.map(([value, label, isKey]) => (
        <MenuItem key={value} value={value}>
          {isKey ? t(label) : label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** Public, family or private; in obituary mode private reads as the parked obituary. */
export function VisibilitySelector({ state }: { state: MemorialFormState }) {
  const t = useTranslate();
  // An unknown level borrows the public icon, while the select itself stays empty; the stored
  // level is not altered.
  const level = state.visibilityLevel in LEVEL_ICONS ? (state.visibilityLevel as keyof typeof LEVEL_ICONS) : 'public';
  const Icon = LEVEL_ICONS[level];
  // The key follows the level, so React mounts a fresh field whenever the level changes.
  return (
    <TextField
      key={state.visibilityLevel}
      select
      label={t('form_section_visibility')}
      value={state.visibilityLevel in LEVEL_ICONS ? state.visibilityLevel : ''}
      onChange={(e) => {
        state.visibilityLevel = e.target.value;
        state.changed();
      }}
      variant="filled"
      size="small"
      slotProps={{ input: { startAdornment: (<InputAdornment position="start"><Icon fontSize="small" /></InputAdornment>) } }}
      sx={formFieldSx}
    >
      <MenuItem value="public">{t('visibility_public')}</MenuItem>
      <MenuItem value="family">{t('visibility_family')}</MenuItem>
      <MenuItem value="private">{t(state.isObituary ? 'visibility_private_parking' : 'visibility_private')}</MenuItem>
    </TextField>
  );
}

/**
 * Both buttons close the dialog by removing its own route, with false for cancel and true for
 * saving anyway.
 */
function DuplicateDialog() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle>{t('form_dup_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('form_dup_desc')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>{t('cancel')}</Button>
        <Button onClick={() => nav.removeRoute(route, true)} variant="contained">
          {t('form_dup_save')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks whether to save despite a likely duplicate; a dismissed dialog counts as no. */
export async function confirmDuplicate(nav: NavigatorState): Promise<boolean> {
  return (await nav.showDialog<boolean>(() => <DuplicateDialog />, { label: textOrGerman(translate, 'a11y_possible_duplicate', 'Möglicher Doppeleintrag') })) === true;
}
