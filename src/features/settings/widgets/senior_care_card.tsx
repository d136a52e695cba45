/*
 * Shows one linked senior from a raw JSON map and reports each button press through the actions it
 * is given. The small readers at the top absorb missing or wrongly typed fields, so the markup can
 * use plain texts and lists. The card keeps no state: alerts, greetings, switches and deletions
 * change on screen only when the parent passes a new map. Ids travel from the map through the text
 * reader into the callbacks, so they reach the parent as strings even if they were sent as
 * numbers.
 */
import { Avatar, Box, Button, Divider, IconButton, Switch, Tooltip, Typography } from '@mui/material';
import ElderlyIcon from '@mui/icons-material/Elderly';
import DeleteIcon from '@mui/icons-material/Delete';
import AlarmIcon from '@mui/icons-material/Alarm';
import AlarmAddIcon from '@mui/icons-material/AlarmAdd';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { isJsonMap, jsonToText, type Json, type JsonMap } from '@/core/decoding/json';
import { formatShortTime } from './senior_care_format';
import { useLabel } from '@/core/utils/label_text';

/**
 * Marks open alerts: the outer border of the card and the border of each alert box. The pale fill
 * of the box repeats the same colour as separate rgba numbers, so the two have to be changed
 * together.
 */
export const AMBER = '#FFB300';
export const GREEN = '#2E7D32';

/**
 * Entries that are not objects are dropped silently, and anything but an array gives an empty
 * list. A missing field therefore looks the same as "no alerts" or "no schedules".
 */
export function list(v: Json | undefined): JsonMap[] {
  return Array.isArray(v) ? v.filter(isJsonMap) : [];
}

/**
 * An empty string counts as missing and yields the fallback, as do null and undefined. Other
 * values are converted by jsonToText, so a number can be used as an id or as the minutes of
 * tolerance, and a zero does not fall back.
 */
export function text(v: Json | undefined, fallback = ''): string {
  return v === undefined || v === null ? fallback : typeof v === 'string' ? v || fallback : jsonToText(v);
}

/**
 * Hands only strings to formatShortTime; a number or an object is treated as no time at all.
 */
function timeText(v: Json | undefined): string | null {
  return typeof v === 'string' ? v : null;
}

/** The watch line of a senior, or null without watch data. */
export function watchLine(senior: JsonMap): string | null {
  const bpm = senior.last_bpm;
  // Compares with null and undefined rather than testing for truth, so a pulse of 0 still gives a
  // line ending in "0 BPM". The wrist flag alone is not enough to show the line.
  if (bpm === undefined || bpm === null) return null;
  // Only a real true counts as worn; a missing flag or the string "true" reads "Nicht am Arm".
  return `Smartwatch: ${senior.watch_on_wrist === true ? 'Am Arm' : 'Nicht am Arm'} • ${jsonToText(bpm)} BPM`;
}

/**
 * The parent carries out what the card asks for. An id missing from the data arrives as an empty
 * string, because it has passed through the text reader.
 */
export interface SeniorCardActions {
  removeLink: (linkId: string) => void;
  /**
   * fromAlert is true for the button inside an alert box and false for the large button below, so
   * the parent can tell the two apart. The card does not dismiss the alert itself after a ping.
   */
  heartPing: (seniorId: string, name: string, fromAlert: boolean) => void;
  dismissAlert: (alertId: string) => void;
  addSchedule: (seniorId: string) => void;
  /**
   * Receives the wanted new state, not the current one. The switch is bound to is_active in the
   * data, so it moves only once the parent supplies an updated schedule.
   */
  setActive: (scheduleId: string, active: boolean) => void;
  deleteSchedule: (scheduleId: string) => void;
}

/** One senior the user looks after: sign of life, watch, alerts, greetings and medication times. */
export function SeniorCard({ senior, actions }: { senior: JsonMap; actions: SeniorCardActions }) {
  const label = useLabel();
  // One or more alerts give the card a thick amber border and one box each, in the order received.
  // With none, the border falls back to a thin line in the divider colour.
  const alerts = list(senior.active_alerts);
  const schedules = list(senior.schedules);
  const name = text(senior.name);
  // Used for greetings and new schedules, which concern the person, whereas the delete button at
  // the top sends link_id, which concerns the connection to that person.
  const seniorId = text(senior.senior_id);
  const watch = watchLine(senior);
  return (
    <Box
      data-testid="senior-card"
      sx={{
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: alerts.length > 0 ? `2px solid ${AMBER}` : 1,
        borderColor: alerts.length > 0 ? AMBER : 'divider',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Avatar sx={{ bgcolor: 'primary.main' }}>
          <ElderlyIcon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{`${name} (${text(senior.relationship_label, 'Familie')})`}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {`Letztes Lebenszeichen: ${formatShortTime(timeText(senior.last_heart_ack_at))}`}
          </Typography>
          {watch && <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{watch}</Typography>}
        </Box>
        <Tooltip title={label('a11y_link_remove', 'Verknüpfung entfernen')}>
          <IconButton aria-label={label('a11y_link_remove', 'Verknüpfung entfernen')} sx={{ color: 'error.main' }} onClick={() => actions.removeLink(text(senior.link_id))}>
            <DeleteIcon />
          </IconButton>
        </Tooltip>
      </Box>
      {alerts.map((a) => (
        <Box key={text(a.id)} sx={{ p: 1.5, borderRadius: 2, bgcolor: 'rgba(255,179,0,0.14)', border: `1px solid ${AMBER}` }}>
          <Typography sx={{ fontWeight: 700, color: '#B26A00' }}>{text(a.title, 'Hinweis')}</Typography>
          <Typography sx={{ fontSize: 14, mb: 1 }}>{text(a.message)}</Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button size="small" variant="contained" color="error" sx={{ flex: 1 }} onClick={() => actions.heartPing(seniorId, name, true)}>
              ❤️ Herz-Gruß
            </Button>
            <Button size="small" variant="outlined" sx={{ flex: 1 }} onClick={() => actions.dismissAlert(text(a.id))}>
              Alles OK (Aus)
            </Button>
          </Box>
        </Box>
      ))}
      <Button fullWidth variant="contained" color="error" onClick={() => actions.heartPing(seniorId, name, false)}>
        ❤️ Herz-Gruß (Vibration) an Uhr / Handy senden
      </Button>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>💊 Medikamenten-Erinnerungen</Typography>
        <Button size="small" startIcon={<AlarmAddIcon />} onClick={() => actions.addSchedule(seniorId)}>
          Zeitplan
        </Button>
      </Box>
      {schedules.length === 0 ? (
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>Noch keine Erinnerungszeiten eingerichtet.</Typography>
      ) : (
        schedules.map((s) => {
          // Both flags need a real true, so missing data shows a schedule as switched off and not
          // yet confirmed.
          const active = s.is_active === true;
          // Confirmation takes precedence in the icon and the second line: a schedule confirmed
          // today keeps its green check even when it is switched off, though its title is still
          // greyed. Unconfirmed ones show the tolerance in minutes instead of a time.
          const confirmed = s.confirmed_today === true;
          // Serves as the React key, the test id and the argument of both callbacks, so it has to
          // be unique among this senior's schedules.
          const id = text(s.id);
          return (
            <Box key={id} data-testid={`schedule-${id}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {confirmed ? (
                <CheckCircleIcon sx={{ color: GREEN }} />
              ) : (
                <AlarmIcon sx={{ color: active ? 'primary.main' : 'text.disabled' }} />
              )}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 14, fontWeight: 600, color: active ? 'text.primary' : 'text.disabled' }}>
                  {`${text(s.time_of_day)} Uhr — ${text(s.title)}`}
                </Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {confirmed
                    ? `✅ Heute bestätigt (${formatShortTime(timeText(s.last_confirmed_at))})`
                    : `Toleranz: ${text(s.grace_minutes)} Min.`}
                </Typography>
              </Box>
              <Switch
                checked={active}
                onChange={(_e, v) => actions.setActive(id, v)}
                slotProps={{ input: { 'aria-label': label('a11y_active_at', '{time} Uhr aktiv').replace('{time}', text(s.time_of_day)) } }}
              />
              <IconButton aria-label={label('a11y_reminder_delete', 'Erinnerung löschen')} sx={{ color: 'error.main' }} onClick={() => actions.deleteSchedule(id)}>
                <DeleteIcon />
              </IconButton>
            </Box>
          );
        })
      )}
    </Box>
  );
}
