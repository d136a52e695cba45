/*
 * Shared pieces of the staff dialogs: the switch list, the text field and the button pair. They
 * hold no state; values and the busy flag come in as props, and changes go back through callbacks,
 * so the calling dialog decides what is stored and when it is locked.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { Box, Button, CircularProgress, FormControlLabel, Switch, TextField, Typography, type TextFieldProps } from '@mui/material';
import AccessTimeFilledIcon from '@mui/icons-material/AccessTimeFilled';
import MonetizationOnIcon from '@mui/icons-material/MonetizationOn';
import { useTranslate } from '@/core/utils/translation_extension';
import { BUSINESS_GOLD } from '../business_snacks';
import { onPrimary, primaryText } from '../primary_text';
import { permissionLabel, type PermissionKey, type PermissionRow, type Switches } from '../../rules/team_rules';

/**
 * Thumb and track are separate sibling elements in MUI's switch, so each needs its own rule for
 * the checked state.
 */
const goldSwitch = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: BUSINESS_GOLD },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: BUSINESS_GOLD },
};

/** The permission switches of a staff dialog, in the table's order, with their labels and subtitles. */
export function PermissionSwitchList({
  rows,
  values,
  disabled,
  onChange,
}: {
  rows: readonly PermissionRow[];
  /**
   * Each switch reads its position from here by the row's key, so it moves only after the caller
   * has stored the change from `onChange`.
   */
  values: Switches;
  disabled: boolean;
  onChange: (key: PermissionKey, value: boolean) => void;
}) {
  const t = useTranslate();
  // The input's `aria-label` holds the title alone; without it the accessible name would come from
  // the whole label, subtitle included.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mt: 1 }}>
      {rows.map((r) => (
        <FormControlLabel
          key={r.key}
          sx={{ alignItems: 'center', justifyContent: 'space-between', ml: 0, gap: 1 }}
          labelPlacement="start"
          control={
            <Switch
              checked={values[r.key]}
              disabled={disabled}
              onChange={(_, v) => onChange(r.key, v)}
              sx={r.icon === 'clock' ? goldSwitch : undefined}
              slotProps={{ input: { 'aria-label': permissionLabel(r, t) } }}
              data-testid={`switch-${r.key}`}
            />
          }
          label={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {r.icon === 'coins' && <MonetizationOnIcon sx={{ color: '#FFB300' }} fontSize="small" />}
              {r.icon === 'clock' && <AccessTimeFilledIcon sx={{ color: BUSINESS_GOLD }} fontSize="small" />}
              <Box>
                <Typography sx={{ fontSize: 14 }}>{permissionLabel(r, t)}</Typography>
                {r.subtitle && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t(r.subtitle)}</Typography>}
              </Box>
            </Box>
          }
        />
      ))}
    </Box>
  );
}

/** A one-line text field of the staff dialogs. */
export function StaffField(props: TextFieldProps & { label: string }) {
  // The order matters. `size` and `margin` come before the spread, so a caller can override them;
  // `sx` comes after it and is merged by hand, because a caller's `sx` would otherwise replace the
  // focus colour. It has to be a plain object, since spreading a function adds nothing.
  return <TextField fullWidth size="small" margin="dense" {...props} sx={{ '& label.Mui-focused': { color: primaryText }, ...(props.sx as object) }} />;
}

/** Cancel and confirm of a dialog that sends a request: both locked while it runs, the confirm showing progress. */
export function BusyButtons({
  cancel,
  confirm,
  busy,
  onCancel,
  onConfirm,
  confirmColor = 'primary',
  testId,
}: {
  cancel: string;
  confirm: string;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * With 'error' no text colour is set here, so the theme's own contrast colour applies.
   */
  confirmColor?: 'primary' | 'error';
  testId?: string;
}) {
  const t = useTranslate();
  // The minimum width keeps a short confirm button from shrinking when the spinner replaces its
  // text. The spinner carries a label because the button has no text left to name it.
  return (
    <>
      <Button onClick={onCancel} disabled={busy} sx={{ opacity: busy ? 0.5 : 1, color: primaryText }}>
        {cancel}
      </Button>
      <Button variant="contained" color={confirmColor} onClick={onConfirm} disabled={busy} data-testid={testId} sx={{ minWidth: 120, color: confirmColor === 'primary' ? onPrimary : undefined }}>
        {busy ? <CircularProgress size={18} sx={{ color: '#fff' }} aria-label={textOrGerman(t, 'a11y_saving', 'Speichert')} /> : confirm}
      </Button>
    </>
  );
}
