/*
 * Draws the details page of the invitation dialog from a draft that its parent owns. Plain inputs
 * such as title, place, message, duration and the family tick report their new value through
 * `change`, while chips, the reference menu, the date button and the picture button only call
 * back, and the parent does the loading, picking or uploading. The results return as new props, so
 * the step keeps no state of its own apart from what the menu holds between a pick and its
 * remount. Sections appear or vanish purely by what the draft and the two busy flags say.
 */
import { textOrGerman } from '@/core/utils/label_text';
import type { ReactElement } from 'react';
import {
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  FormControlLabel,
  IconButton,
  InputAdornment,
  LinearProgress,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import AccountBalance from '@mui/icons-material/AccountBalance';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Business from '@mui/icons-material/Business';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import EventIcon from '@mui/icons-material/Event';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import LinkIcon from '@mui/icons-material/Link';
import Park from '@mui/icons-material/Park';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import {
  ENTITY_TYPE_TABLE,
  UNIFIED_INVITE_TYPES,
  effectiveAppointmentDate,
  entityItemLabel,
  formatDayTime,
  type InvitationDraft,
  type SelectableEntityItem,
  type UnifiedInviteEntityType,
} from './unified_invitation_model';

/**
 * Typed as a record over every entity type, so a new type without an icon does not compile. The
 * elements are created once with the module and reused by each render.
 */
const CHIP_ICONS: Record<UnifiedInviteEntityType, ReactElement> = {
  none: <AutoAwesome />,
  grave: <Park />,
  location: <AccountBalance />,
  person: <PersonOutline />,
  company: <Business />,
};

/** The fixed texts of the duration menu. */
export const DURATIONS: readonly { minutes: number; label: string }[] = [
  { minutes: 30, label: '30 Min' },
  { minutes: 60, label: '1 Std' },
  { minutes: 120, label: '2 Std' },
  { minutes: 180, label: '3 Std' },
];

/**
 * Values flow in and events flow out: nothing here is saved or sent by the step itself.
 */
export interface DetailsStepProps {
  t: (key: string) => string;
  /**
   * The text fields are controlled by this object, so a typed letter stays on screen only once the
   * parent has stored it and rendered again.
   */
  draft: InvitationDraft;
  /**
   * Takes just the fields that changed: typing a title passes `{ title }`, and the receiver must
   * merge it into the draft, not replace the draft with it.
   */
  change: (next: Partial<InvitationDraft>) => void;
  /**
   * Choices for the current type. The list is empty for a type without entries and after a failed
   * load, and then the page falls back to the reference held in the draft, if that has both an id
   * and a title.
   */
  entities: SelectableEntityItem[];
  /**
   * Wins over the list: while it is true the progress bar stands where the menu would be. It has
   * no effect while the type is "none", since that whole area is then left out.
   */
  isLoadingEntities: boolean;
  /**
   * Locks the picture button and swaps its icon for a spinner, so a second upload cannot be
   * started from this page while one is running. Removing the present picture stays possible.
   */
  isUploadingImage: boolean;
  /**
   * Called for a tap on a chip, even the one already selected, and with "none" by the small close
   * icon next to a fixed reference, which thus drops type and reference together.
   */
  onChip: (type: UnifiedInviteEntityType) => void;
  /**
   * Gets the id of one of `entities`. The menu is uncontrolled and keyed by type and id, so once
   * the draft holds the new id it is built afresh with that entry as its default.
   */
  onPickEntity: (id: string) => void;
  /**
   * Within reach only while the appointment is switched on and has a date; the choice comes back
   * through the draft and shows as the button's text.
   */
  onPickDateTime: () => void;
  /**
   * A finished upload shows up as the draft's `imageUrl`, which changes the button's label and
   * brings up the delete icon.
   */
  onPickImage: () => void;
}

/** Texts, appointment, reference, family group, message and picture of an invitation. */
export function UnifiedInvitationDetailsStep(p: DetailsStepProps) {
  const { t, draft: d, change } = p;
  // May yield no date, so the appointment rows test it besides the switch before formatting it.
  const at = effectiveAppointmentDate(d);
  // The family tick is offered when a family id is known, or when a grave or person has been
  // picked even without one. Person "p1" with no family id shows it; a company with no family id
  // does not. Null and an empty id count the same. Hiding the box leaves the flag in the draft as
  // it is; the dialog resets it on a chip tap.
  const showFamily = (d.familyId ?? '') !== '' || ((d.entityType === 'grave' || d.entityType === 'person') && (d.entityId ?? '') !== '');
  // A select may only be given a value that is among its options. If the draft holds "g9" and the
  // list has just "g1" and "g2", the menu starts blank, while the draft keeps "g9".
  const selectedInMenu = p.entities.some((e) => e.id === d.entityId) ? (d.entityId ?? '') : '';
  // Under the chips the order of the tests matters: loading bar, then menu, then fixed reference
  // line, then nothing. A dialog opened with a preset reference has loaded no list yet, so it
  // lands on the fixed line until a chip is tapped.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        label={t('invitation_title_label')}
        value={d.title}
        onChange={(e) => change({ title: e.target.value })}
        fullWidth
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
      />

      <Box
        data-testid="invitation-appointment"
        sx={{ border: 1, borderColor: d.includeAppointment ? 'primary.main' : 'divider', borderRadius: 2, p: 1.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 600 }}>{t('invitation_appointment_section')}</Typography>
          <Switch
            checked={d.includeAppointment}
            onChange={(e) => change({ includeAppointment: e.target.checked })}
            slotProps={{ input: { 'aria-label': t('invitation_appointment_section') } }}
          />
        </Box>
        {d.includeAppointment && at && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1 }}>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Button variant="outlined" startIcon={<EventIcon />} onClick={p.onPickDateTime} sx={{ flex: 1, minWidth: 0, px: 1, textTransform: 'none', whiteSpace: 'nowrap' }}>
                {formatDayTime(at)}
              </Button>
              <TextField
                select
                size="small"
                value={d.durationMinutes}
                onChange={(e) => change({ durationMinutes: Number(e.target.value) })}
                slotProps={{ htmlInput: { 'aria-label': textOrGerman(t, 'a11y_duration', 'Dauer') } }}
                sx={{ minWidth: 96 }}
              >
                {DURATIONS.map((x) => (
                  <MenuItem key={x.minutes} value={x.minutes}>
                    {x.label}
                  </MenuItem>
                ))}
              </TextField>
            </Box>
            <TextField
              placeholder={t('invitation_meeting_place_hint')}
              value={d.place}
              onChange={(e) => change({ place: e.target.value })}
              fullWidth
              size="small"
              slotProps={{
                htmlInput: { 'aria-label': t('invitation_meeting_place_hint'), autoCapitalize: 'sentences' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <PlaceOutlined />
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Box>
        )}
      </Box>

      <Box>
        <Typography variant="body2" sx={{ color: 'text.secondary', mb: 1 }}>
          {t('invitation_optional_reference')}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} role="group" aria-label={t('invitation_optional_reference')}>
          {UNIFIED_INVITE_TYPES.map((type) => (
            <Chip
              key={type}
              icon={CHIP_ICONS[type]}
              label={t(ENTITY_TYPE_TABLE[type].labelKey)}
              color={d.entityType === type ? 'primary' : 'default'}
              variant={d.entityType === type ? 'filled' : 'outlined'}
              aria-pressed={d.entityType === type}
              onClick={() => p.onChip(type)}
            />
          ))}
        </Box>
        {d.entityType !== 'none' && (
          <Box sx={{ mt: 1.5 }}>
            {p.isLoadingEntities ? (
              <LinearProgress aria-label={t('invitation_select_entity_hint')} />
            ) : p.entities.length > 0 ? (
              <TextField
                key={`${d.entityType}:${d.entityId ?? ''}`}
                select
                fullWidth
                size="small"
                label={t('invitation_select_entity_hint')}
                defaultValue={selectedInMenu}
                onChange={(e) => p.onPickEntity(e.target.value)}
              >
                {p.entities.map((item) => (
                  <MenuItem key={item.id} value={item.id} sx={{ maxWidth: '100%' }}>
                    <Typography noWrap>{entityItemLabel(item)}</Typography>
                  </MenuItem>
                ))}
              </TextField>
            ) : d.entityId && d.entityTitle ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, border: 1, borderColor: 'divider', borderRadius: 2, px: 1.5, py: 1 }}>
                <LinkIcon sx={{ color: 'primary.main' }} />
                <Typography noWrap sx={{ flex: 1 }}>
                  {d.entityTitle}
                </Typography>
                <IconButton size="small" aria-label={t('invitation_ref_none')} onClick={() => p.onChip('none')}>
                  <CloseIcon fontSize="small" />
                </IconButton>
              </Box>
            ) : null}
          </Box>
        )}
      </Box>

      {showFamily && (
        <FormControlLabel
          control={<Checkbox checked={d.alsoFamilyCircle} onChange={(e) => change({ alsoFamilyCircle: e.target.checked })} />}
          label={t('invitation_also_family_circle')}
        />
      )}

      <TextField
        label={t('invitation_message_label')}
        value={d.message}
        onChange={(e) => change({ message: e.target.value })}
        fullWidth
        multiline
        maxRows={3}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
      />

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Button
          variant="outlined"
          disabled={p.isUploadingImage}
          startIcon={p.isUploadingImage ? <CircularProgress size={16} /> : <ImageOutlined />}
          onClick={p.onPickImage}
        >
          {t(d.imageUrl ? 'invitation_change_image' : 'invitation_add_image')}
        </Button>
        {d.imageUrl && (
          <IconButton aria-label={textOrGerman(t, 'a11y_remove_picture', 'Bild entfernen')} onClick={() => change({ imageUrl: null })} sx={{ color: 'error.main' }}>
            <DeleteOutline />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
