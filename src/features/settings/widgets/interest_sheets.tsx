/*
 * Draws the bottom sheets for adding and editing an interest, both working on an InterestFormState
 * that the caller owns. Every keystroke, chip tap and slider move goes through form.update, which
 * changes the form in place and notifies; the sheet then redraws from it. Picking on the map and
 * saving are left to the caller's callbacks, which read and write the same form. Because nothing
 * is reset here, the caller has to fill or clear the form before it opens a sheet.
 */
import { Box, Button, Chip, CircularProgress, ListItemButton, ListItemIcon, ListItemText, Slider, TextField, Typography } from '@mui/material';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import type { ReactNode } from 'react';
import { useNotifier } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { useKeyboardInset } from '@/features/shared/utils/use_keyboard_inset';
import { InterestFormState, RADIUS_MAX, RADIUS_MIN, sliderRadius } from './interest_form_state';
import { useLabel } from '@/core/utils/label_text';

/**
 * Keeps the content reachable above an on-screen keyboard: the inset is added to the bottom
 * padding, so an inset of 300 gives 316 px plus the device's safe area. Content taller than the
 * window scrolls inside the sheet.
 */
function SheetFrame({ children }: { children: ReactNode }) {
  const { keyboardInset } = useKeyboardInset();
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        px: 2.5,
        pt: 2.5,
        pb: `calc(${16 + keyboardInset}px + env(safe-area-inset-bottom))`,
        maxHeight: '100dvh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        maxWidth: 640,
        mx: 'auto',
        width: '100%',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Has no subscription of its own and redraws because the sheet around it listens to the form.
 */
function RadiusSlider({ form }: { form: InterestFormState }) {
  const t = useTranslate();
  // Clamped for display only. A stored radius of 250 shows as 100 while form.radiusKm stays 250;
  // it is replaced only when the user moves the slider, which also sets radiusMoved. That flag
  // lets a caller tell a chosen 100 from a merely displayed one.
  const shown = sliderRadius(form.radiusKm);
  // Steps of 10 from 10 allow 10, 20 and so on up to 100. The text cuts decimals off, so 55.7
  // reads as 55.
  return (
    <Box>
      <Typography sx={{ fontSize: 14 }}>{t('radius_km').replace('{radius}', String(Math.trunc(shown)))}</Typography>
      <Slider
        min={RADIUS_MIN}
        max={RADIUS_MAX}
        step={10}
        marks
        value={shown}
        onChange={(_e, v) => form.update({ radiusKm: v as number, radiusMoved: true })}
        slotProps={{ input: { 'aria-label': t('radius_km').replace('{radius}', String(Math.trunc(shown))) } }}
      />
    </Box>
  );
}

/**
 * Disabled while isSaving is true, which blocks a second tap during a save. This button never sets
 * the flag: the code behind onSave must raise it through form.update and lower it again after a
 * failure too, or the button stays locked.
 */
function SaveButton({ form, onSave }: { form: InterestFormState; onSave: () => void }) {
  const label = useLabel();
  const t = useTranslate();
  return (
    <Button fullWidth variant="contained" size="large" disabled={form.isSaving} onClick={onSave}>
      {form.isSaving ? <CircularProgress size={20} aria-label={label('a11y_saving', 'Speichert')} /> : t('btn_save_caps')}
    </Button>
  );
}

/** The add sheet: a place picked on the map with a label and radius, or a family name. */
export function AddInterestSheet({ form, onPickOnMap, onSave }: { form: InterestFormState; onPickOnMap: () => void; onSave: () => void }) {
  const t = useTranslate();
  // The form remains the same object when its fields change, so React would see no new prop. This
  // subscription is what redraws the sheet, along with the slider and the save button inside it.
  useNotifier(form);
  // Null until the caller stores a point, and until then the label field and slider stay hidden.
  // The save button is active even so, which leaves it to onSave to handle a missing place or an
  // empty name. Coordinates are rounded for display only: 48.20849 shows as 48.2085.
  const picked = form.pickedLocation;
  // The chips change only the type. Name, radius and point survive a switch, so text typed as a
  // place label reappears in the family name field.
  return (
    <SheetFrame>
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        {t('add')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Chip
          label={t('interest_type_location')}
          color={form.type === 'location' ? 'primary' : 'default'}
          variant={form.type === 'location' ? 'filled' : 'outlined'}
          aria-pressed={form.type === 'location'}
          onClick={() => form.update({ type: 'location' })}
        />
        <Chip
          label={t('interest_type_surname')}
          color={form.type === 'surname' ? 'primary' : 'default'}
          variant={form.type === 'surname' ? 'filled' : 'outlined'}
          aria-pressed={form.type === 'surname'}
          onClick={() => form.update({ type: 'surname' })}
        />
      </Box>
      {form.type === 'location' ? (
        <>
          <ListItemButton onClick={onPickOnMap} sx={{ borderRadius: 2, border: 1, borderColor: 'divider' }}>
            <ListItemIcon sx={{ color: 'primary.main', minWidth: 36 }}>
              <LocationOnIcon />
            </ListItemIcon>
            <ListItemText
              primary={t(picked ? 'location_fixed' : 'select_location_on_map')}
              secondary={picked ? `${picked.latitude.toFixed(4)}, ${picked.longitude.toFixed(4)}` : null}
            />
            <MapIcon sx={{ color: 'primary.main' }} />
          </ListItemButton>
          {picked && (
            <>
              <TextField
                fullWidth
                label={t('label_home_location')}
                value={form.name}
                onChange={(e) => form.update({ name: e.target.value })}
                slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'interest-name' } }}
              />
              <RadiusSlider form={form} />
            </>
          )}
        </>
      ) : (
        <>
          <TextField
            fullWidth
            label={t('enter_last_name')}
            placeholder={t('lastname_example')}
            value={form.name}
            onChange={(e) => form.update({ name: e.target.value })}
            slotProps={{ htmlInput: { 'data-testid': 'interest-name' } }}
          />
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t('surname_interest_desc')}</Typography>
        </>
      )}
      <SaveButton form={form} onSave={onSave} />
    </SheetFrame>
  );
}

/** The edit sheet: a new label and, for a place, its radius. */
export function EditInterestSheet({ form, isSurname, onSave }: { form: InterestFormState; isSurname: boolean; onSave: () => void }) {
  const t = useTranslate();
  // Needed here for the same reason as in the add sheet: without it, typed text would not show up
  // in the controlled field.
  useNotifier(form);
  // The layout follows isSurname and does not look at form.type, so the caller must pass the kind
  // of the entry being edited.
  return (
    <SheetFrame>
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        {t(isSurname ? 'edit_observation' : 'edit_location')}
      </Typography>
      <TextField
        fullWidth
        label={t(isSurname ? 'interest_type_surname' : 'label_description')}
        value={form.name}
        onChange={(e) => form.update({ name: e.target.value })}
        slotProps={{ htmlInput: { 'data-testid': 'interest-name' } }}
      />
      {!isSurname && <RadiusSlider form={form} />}
      <SaveButton form={form} onSave={onSave} />
    </SheetFrame>
  );
}
