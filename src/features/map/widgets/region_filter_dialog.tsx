/*
 * Asks for a radius around a found place and passes it to onSave. The radius and the saving flag
 * live in the dialog, while the saving itself and the login are left to the caller. A guest sees a
 * notice, a login button and another confirm text, but confirming runs through the same onSave.
 * Cancel and login remove the dialog's route at once, saving only after the promise has settled.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';
import { useLabel } from '@/core/utils/label_text';

/**
 * A fixed colour outside the theme for the guest notice: full strength for the icon, thinned by
 * alpha for background and border.
 */
const BLUE_ACCENT = '#448AFF';

export interface RegionFilterDialogProps {
  name: string;
  /**
   * Changes only what is shown. It is not passed to onSave, so the caller has to tell guests and
   * signed-in users apart itself.
   */
  guest: boolean;
  /** Saves with the chosen radius; the dialog shows the ring meanwhile and closes when it ends. */
  onSave: (radiusKm: number) => Promise<void>;
  /**
   * Runs after the dialog's route was removed, so it must not count on the dialog being open.
   */
  onLogin: () => void;
}

/** Turns a found place into a region filter with a radius (and, signed in, a place of the profile). */
export function RegionFilterDialog({ name, guest, onSave, onLogin }: RegionFilterDialogProps) {
  const label = useLabel();
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // In kilometres. The slider runs from 5 to 200 in steps of 5, and the start value should lie on
  // that grid: 50 is 5 plus nine steps. The slider's handler may by its type receive an array,
  // hence the Array.isArray check where the value is set.
  const [radius, setRadius] = useState(50);
  // Disables the confirm button while a save runs, so a second tap cannot start another one;
  // cancel and login stay usable.
  const [saving, setSaving] = useState(false);
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  return (
    <Box data-testid="region-filter-dialog" sx={{ bgcolor: 'background.paper' }}>
      <DialogTitle>{name}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {guest && (
          <Box sx={{ display: 'flex', gap: '10px', p: '10px', borderRadius: '12px', bgcolor: alpha(BLUE_ACCENT, 0.1), border: `1px solid ${alpha(BLUE_ACCENT, 0.3)}` }}>
            <InfoOutlined sx={{ color: BLUE_ACCENT }} />
            <Box>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{t('guest_mode_title')}</Typography>
              <Typography sx={{ fontSize: 11, color: alpha(onSurface, 0.6) }}>{t('guest_mode_desc')}</Typography>
            </Box>
          </Box>
        )}
        <Typography sx={{ color: alpha(onSurface, 0.7) }}>{t('use_as_regional_filter')}</Typography>
        <Typography sx={{ fontSize: 12, color: alpha(onSurface, 0.38) }}>{t('select_radius_label')}</Typography>
        <Slider
          min={5}
          max={200}
          step={5}
          value={radius}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => `${v} km`}
          onChange={(_, v) => setRadius(Math.trunc(Array.isArray(v) ? v[0] : v))}
          aria-label={t('select_radius_label')}
        />
        <Typography data-testid="region-radius" sx={{ fontWeight: 700, color: primary, textAlign: 'center' }}>{`${radius} km`}</Typography>
        <Typography sx={{ fontSize: 11, color: alpha(onSurface, 0.24) }}>{t('regional_chronic_save_hint')}</Typography>
      </DialogContent>
      <DialogActions>
        {guest && (
          <Button
            sx={{ fontWeight: 700 }}
            onClick={() => {
              // The dialog goes first, so that whatever onLogin opens does not meet it still in
              // the navigator.
              nav.removeRoute(route);
              onLogin();
            }}
          >
            {t('login_caps')}
          </Button>
        )}
        <Button onClick={() => nav.removeRoute(route)}>{t('cancel')}</Button>
        <Button
          variant="contained"
          disabled={saving}
          onClick={() => {
            // Set before onSave is called, so that the ring shows while the promise is pending.
            setSaving(true);
            // finally runs after success and failure alike, so the dialog closes in both cases and
            // onSave has to report its own errors.
            void onSave(radius).finally(() => {
              setSaving(false);
              nav.removeRoute(route);
            });
          }}
        >
          {saving ? <CircularProgress size={20} color="inherit" aria-label={guest ? label('a11y_filter_locally', 'LOKAL FILTERN') : label('btn_save_caps', 'SPEICHERN')} /> : guest ? 'LOKAL FILTERN' : 'SPEICHERN'}
        </Button>
      </DialogActions>
    </Box>
  );
}
