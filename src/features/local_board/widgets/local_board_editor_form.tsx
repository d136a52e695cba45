/*
 * Renders the fields of a board post for writing or editing, and supplies the picker for the
 * event's date and time. The form is controlled: the parent owns the field values, and an edit
 * goes back as a patch holding just the fields that changed. Work that needs more than a patch,
 * such as picking a date, a venue or a flyer or switching youth safety, is handed to separate
 * callbacks. The one piece of state kept here is whether the flyer's thumbnail failed to load.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import Close from '@mui/icons-material/Close';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { DateTime } from '@/core/utils/date_time';
import type { InterestModel } from '@/domain/interests/interest_model';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { formatBoardDate, successGreen } from '../rules/board_labels';

/** What the author is writing. */
export interface EditorFields {
  title: string;
  description: string;
  venue: string;
  /**
   * May name a place that is not in the list on offer; the form then shows the selection as empty
   * but leaves this value untouched.
   */
  interestId: string | null;
  category: string;
  /**
   * Optional. The clear button sends null for this field alone, with no extra flag as the
   * coordinates and the image have.
   */
  eventAt: DateTime | null;
  /**
   * Null means no point, while 0 is a valid coordinate, which is why the form compares with null
   * instead of testing for truth. The chip with the point appears only when latitude and longitude
   * are both set, rounded for display to four places: 52.520008 reads 52.5200.
   */
  latitude: number | null;
  longitude: number | null;
  /**
   * Raised in the same patch that sets both coordinates to null, so a point the author removed can
   * be told apart from one that was never set.
   */
  clearCoordinates: boolean;
  /**
   * Decides whether the form treats the post as having a flyer: it switches the button's label and
   * shows the thumbnail and the delete button. The thumbnail's source is the separate absolute
   * address in the props.
   */
  imageUrl: string | null;
  /**
   * The same idea as for the coordinates: deleting the flyer sends a null address together with
   * this flag.
   */
  clearImage: boolean;
  isYouthSafe: boolean;
}

/** The editor's categories: key, emoji and label. */
export const EDITOR_CATEGORIES = [
  { key: 'event', emoji: '📅', labelKey: 'lb_cat_event' },
  { key: 'announcement', emoji: '📢', labelKey: 'lb_cat_announcement' },
  { key: 'club', emoji: '🏆', labelKey: 'lb_cat_club' },
  { key: 'offer', emoji: '🏷\uFE0F', labelKey: 'lb_cat_offer_long' },
] as const;

/**
 * Asks for the event's day and then its time: the proposal is the set time, or three days ahead
 * at 09:00; a proposal in the past opens the calendar at today. Null when either step is cancelled.
 */
export async function pickEventDateTime(nav: NavigatorState, current: DateTime | null, language: string): Promise<DateTime | null> {
  const now = new Date();
  // Date carries a day past the month's end into the next month, so the 30th of June plus 3
  // becomes the 3rd of July. The arguments are local time, which keeps the proposal at 09:00 on
  // the clock even across a daylight saving change.
  const proposal = current ? current.toLocal().toDate() : new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3, 9, 0);
  // The range starts at yesterday's midnight, so today lies well inside it. On the 1st of a month
  // the day becomes 0, which Date reads as the last day of the month before.
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const last = new Date(now.getFullYear() + 5, 0, 1);
  // Only the calendar's opening day is moved to today; the proposal itself stays as it is, since
  // its hour and minute are still needed for the time picker.
  const day = await VelmoraDatePickers.pickDate(nav, { initial: proposal < now ? now : proposal, first, last, language });
  if (!day) return null;
  // An event set for 18:30 proposes 18:30 again, whichever day was just picked.
  const time = await VelmoraDatePickers.pickTime(nav, { initial: { hour: proposal.getHours(), minute: proposal.getMinutes() }, language });
  if (!time) return null;
  // The picked day supplies the date and the second picker the clock time. The month is raised by
  // one because Date counts from 0: December is 11 there and 12 here.
  return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate(), time.hour, time.minute);
}

/**
 * What the form needs from its parent. The callbacks report a wish, and nothing on screen changes
 * until the parent passes new fields back.
 */
export interface EditorFormProps {
  fields: EditorFields;
  /**
   * The options of the place selector, matched by id and shown by name.
   */
  places: InterestModel[];
  language: string;
  /** The flyer's address made absolute. */
  imageUrl: string;
  /**
   * Disables the flyer button and puts a spinner in it, so a second upload cannot be started from
   * here while one is running. The other fields stay editable.
   */
  isUploadingImage: boolean;
  /**
   * The patch has to be merged into the current fields, not put in their place: typing a title
   * sends the title and nothing else.
   */
  onChange: (patch: Partial<EditorFields>) => void;
  onPickDate: () => void;
  onPickVenue: () => void;
  onPickFlyer: () => void;
  /**
   * Separate from the general patch so that the parent can refuse or delay the change. The switch
   * shows the value in the fields, so it stays off until the parent turns it on.
   */
  onYouthSafe: (on: boolean) => void;
  t: (key: string) => string;
}

/**
 * The space below the text is part of the caption, so the field that follows needs no margin of
 * its own.
 */
function Caption({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 13, fontWeight: 700, color: 'text.secondary', mb: '6px' }}>{children}</Typography>;
}

/** The post's fields: place, category, title, text, event time, venue and its point, flyer and youth-safe switch. */
export function LocalBoardEditorForm(p: EditorFormProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const green = successGreen(theme.palette.mode);
  const { fields: f, t } = p;
  // Set by the image's error event, after which a broken-image icon is drawn in the same 42 by 42
  // box and the row does not shift.
  const [thumbFailed, setThumbFailed] = useState(false);
  // A select needs a value that matches one of its options. While the places are not there yet, or
  // the post's place is not among them, the selector gets an empty value instead of an id it
  // cannot show.
  const hasPlace = f.interestId !== null && p.places.some((i) => i.id === f.interestId);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box>
        <Caption>{t('lb_field_interest_location')}</Caption>
        <TextField
          key={f.interestId ?? ''}
          select
          fullWidth
          size="small"
          value={hasPlace ? f.interestId : ''}
          onChange={(e) => p.onChange({ interestId: e.target.value })}
          slotProps={{ htmlInput: { 'aria-label': t('lb_field_interest_location') } }}
        >
          {p.places.map((i) => (
            <MenuItem key={i.id} value={i.id}>
              {i.name}
            </MenuItem>
          ))}
        </TextField>
      </Box>

      <Box role="radiogroup" aria-label={t('lb_cat_event')} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {EDITOR_CATEGORIES.map((c) => {
          // A category outside the four listed keys leaves all the chips unmarked, and the stored
          // value stays as it is until one is tapped.
          const selected = c.key === f.category;
          return (
            <ButtonBase
              key={c.key}
              role="radio"
              aria-checked={selected}
              onClick={() => p.onChange({ category: c.key })}
              sx={{ fontFamily: 'inherit',
                px: '12px',
                height: 34,
                borderRadius: '17px',
                fontSize: 13,
                fontWeight: selected ? 700 : 400,
                border: `1px solid ${selected ? primary : alpha(theme.palette.text.primary, 0.2)}`,
                bgcolor: selected ? alpha(primary, 0.16) : 'transparent',
              }}
            >
              {`${c.emoji} ${t(c.labelKey)}`}
            </ButtonBase>
          );
        })}
      </Box>

      <TextField fullWidth size="small" label={t('lb_field_title_hint')} value={f.title} onChange={(e) => p.onChange({ title: e.target.value })} />
      <TextField
        fullWidth
        multiline
        minRows={3}
        maxRows={8}
        size="small"
        label={t('lb_field_desc_hint')}
        value={f.description}
        onChange={(e) => p.onChange({ description: e.target.value })}
      />

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Button variant="outlined" startIcon={<EventOutlined />} onClick={p.onPickDate} sx={{ flex: 1, justifyContent: 'flex-start', textTransform: 'none' }}>
          {f.eventAt ? formatBoardDate(f.eventAt, p.language) : t('lb_field_date_opt')}
        </Button>
        {f.eventAt && (
          <Tooltip title={t('delete')}>
            <IconButton aria-label={t('delete')} onClick={() => p.onChange({ eventAt: null })}>
              <Close />
            </IconButton>
          </Tooltip>
        )}
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TextField fullWidth size="small" label={t('lb_field_venue_hint')} value={f.venue} onChange={(e) => p.onChange({ venue: e.target.value })} />
        <Tooltip title={t('lb_pick_on_map_tooltip')}>
          <Button variant="outlined" startIcon={<MapOutlined />} onClick={p.onPickVenue} aria-label={t('lb_pick_on_map_tooltip')} sx={{ flex: 'none' }}>
            {t('lb_btn_map_short')}
          </Button>
        </Tooltip>
      </Box>
      {f.latitude !== null && f.longitude !== null && (
        <Box
          data-coordinates=""
          sx={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: '4px', borderRadius: '14px', bgcolor: alpha(green, 0.14), color: green, pl: '4px' }}
        >
          <ButtonBase onClick={p.onPickVenue} sx={{ fontFamily: 'inherit', gap: '6px', px: '6px', py: '5px', fontSize: 12, fontWeight: 600, borderRadius: '12px' }}>
            <CheckCircleOutlined sx={{ fontSize: 16 }} />
            {`${t('lb_coords_assigned')} (${f.latitude.toFixed(4)}, ${f.longitude.toFixed(4)})`}
          </ButtonBase>
          <IconButton
            size="small"
            aria-label={t('delete')}
            onClick={() => p.onChange({ latitude: null, longitude: null, clearCoordinates: true })}
            sx={{ color: green }}
          >
            <Close sx={{ fontSize: 16 }} />
          </IconButton>
        </Box>
      )}

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Button
          variant="outlined"
          disabled={p.isUploadingImage}
          startIcon={p.isUploadingImage ? <CircularProgress size={16} /> : <ImageOutlined />}
          onClick={p.onPickFlyer}
          sx={{ flex: 1 }}
        >
          {f.imageUrl ? t('lb_btn_change_image') : t('lb_btn_attach_image')}
        </Button>
        {f.imageUrl && (
          <>
            <Box sx={{ width: 42, height: 42, borderRadius: '8px', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: alpha(theme.palette.text.primary, 0.08) }}>
              {thumbFailed ? (
                <BrokenImageOutlined sx={{ color: 'text.secondary' }} />
              ) : (
                <Box component="img" src={p.imageUrl} alt="" onError={() => setThumbFailed(true)} sx={{ width: 42, height: 42, objectFit: 'cover' }} />
              )}
            </Box>
            <IconButton aria-label={t('delete')} onClick={() => p.onChange({ imageUrl: null, clearImage: true })} sx={{ color: 'error.main' }}>
              <DeleteOutlined />
            </IconButton>
          </>
        )}
      </Box>

      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '12px',
          py: '8px',
          borderRadius: '12px',
          border: `1px solid ${f.isYouthSafe ? green : alpha(theme.palette.text.primary, 0.18)}`,
        }}
      >
        <VerifiedUserOutlined sx={{ color: f.isYouthSafe ? green : 'text.secondary' }} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{t('lb_youth_safe_title')}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t('lb_youth_safe_sub')}</Typography>
        </Box>
        <Switch checked={f.isYouthSafe} onChange={(e) => p.onYouthSafe(e.target.checked)} slotProps={{ input: { 'aria-label': t('lb_youth_safe_title') } }} />
      </Box>
    </Box>
  );
}
