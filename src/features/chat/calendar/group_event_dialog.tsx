/*
 * Shows the group chat's appointment dialog and resolves with a title and a local time as ISO
 * text. An existing reminder can be chosen to fill the form, or the user enters the details; both
 * ways share the same title, date and time state and end in the same send step. Closing goes
 * through the dialog's route, which carries the choice or null back to the waiting caller.
 */
import { useState } from 'react';
import { alpha, Box, Button, DialogActions, DialogContent, DialogTitle, Divider, MenuItem, TextField, Typography } from '@mui/material';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useRead } from '@/core/state/scope_hooks';
import { DateTime } from '@/core/utils/date_time';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { SettingsController } from '@/domain/settings/settings_controller';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { pickerRange } from './picker_range';
import { useLabel } from '@/core/utils/label_text';

const GOLD = '#C9A86A';
const TITLE = 'TERMIN TEILEN ODER NEU ERSTELLEN';
/**
 * Without leading zeros, as in 5.3.2030, the same shape groupEventText uses for the message.
 */
const shortDate = (d: DateTime) => `${d.day}.${d.month}.${d.year}`;

/** The group's appointment result: the title and the local time as ISO text. */
export interface GroupEventChoice {
  /**
   * Trimmed and not empty, since send stops on a blank title.
   */
  title: string;
  /**
   * Built from local date parts; groupEventText parses it and reads local parts again, so 14:00 is
   * still 14:00 in the message.
   */
  iso: string;
}

/**
 * Works on the reminders it was opened with; the section for choosing one is left out when there
 * are none.
 */
function GroupEventDialog({ reminders }: { reminders: readonly MemoryModel[] }) {
  const label = useLabel();
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const settings = useRead(SettingsController);
  const [title, setTitle] = useState('');
  // One day of milliseconds ahead. The clock time inside this value is not used on send, because
  // the time state below decides it.
  const [date, setDate] = useState(() => DateTime.now().add(86_400_000));
  const [time, setTime] = useState({ hour: 14, minute: 0 });
  // Marks the reminder selected in the list, with '' for none. Send does not read it, so a chosen
  // reminder merely prefills the fields and can be edited before it goes out.
  const [chosen, setChosen] = useState('');
  // Removes the route at most once: after the dialog is done, a further tap has no effect.
  const close = (v: GroupEventChoice | null) => !route.isDone && nav.removeRoute(route, v);
  const choose = (id: string) => {
    const r = reminders.find((m) => m.id === id);
    if (!r) return;
    // A reminder without a date falls back to the present moment, the same fallback its list entry
    // shows. Day and time are then both taken from this one local value.
    const at = (r.memoryDate ?? DateTime.now()).toLocal();
    setChosen(id);
    setTitle(r.title);
    setDate(at);
    setTime({ hour: at.hour, minute: at.minute });
  };
  const pickDate = async () => {
    const picked = await VelmoraDatePickers.pickDate(nav, { initial: new Date(date.ms), ...pickerRange(new Date()), language: settings.language });
    // A cancelled picker, or a dialog closed in the meantime, leaves the date as it is.
    if (picked && !route.isDone) setDate(DateTime.fromDate(picked));
  };
  const pickTime = async () => {
    const picked = await VelmoraDatePickers.pickTime(nav, { initial: time, language: settings.language });
    if (picked && !route.isDone) setTime(picked);
  };
  const send = () => {
    const trimmed = title.trim();
    // With a blank title the dialog stays open and nothing is returned.
    if (trimmed === '') return;
    const d = date.toLocal();
    // Combines the chosen day with the separate time: a date holding 5 March 09:30 and a time of
    // 14:00 become 5 March 14:00.
    close({ title: trimmed, iso: DateTime.local(d.year, d.month, d.day, time.hour, time.minute).toIsoString() });
  };
  const row = { justifyContent: 'flex-start', color: 'text.primary', textTransform: 'none', fontSize: 14 } as const;
  return (
    <Box data-testid="group-event-dialog" sx={{ bgcolor: '#14171F', border: `1px solid ${alpha(GOLD, 0.5)}`, borderRadius: '16px' }}>
      <DialogTitle sx={{ color: GOLD, fontSize: 15, fontWeight: 700, letterSpacing: 0.5 }}>{TITLE}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {reminders.length > 0 && (
          <>
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: alpha('#fff', 0.7) }}>{t('direct_chat_select_existing')}</Typography>
            <TextField
              select
              size="small"
              value={chosen}
              onChange={(e) => choose(e.target.value)}
              slotProps={{ select: { displayEmpty: true, inputProps: { 'aria-label': t('select_from_own_reminders') } } }}
            >
              <MenuItem value="" disabled>
                {t('select_from_own_reminders')}
              </MenuItem>
              {reminders.map((r) => (
                <MenuItem key={r.id} value={r.id}>
                  {`${r.title} (${shortDate((r.memoryDate ?? DateTime.now()).toLocal())})`}
                </MenuItem>
              ))}
            </TextField>
            <Divider />
          </>
        )}
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: alpha('#fff', 0.7) }}>ODER NEUEN TERMIN EINGEBEN</Typography>
        <TextField
          size="small"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          placeholder="Titel (z.B. Gedenkfeier / Jahrestag)"
          slotProps={{ htmlInput: { 'aria-label': label('a11y_event_title', 'Titel (z.B. Gedenkfeier / Jahrestag)'), autoCapitalize: 'sentences' } }}
        />
        <Button onClick={() => void pickDate()} sx={row}>{`Datum: ${shortDate(date.toLocal())}`}</Button>
        <Button onClick={() => void pickTime()} sx={row}>{`Uhrzeit: ${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`}</Button>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>ABBRECHEN</Button>
        <Button variant="contained" onClick={send} sx={{ bgcolor: GOLD, color: '#000', fontWeight: 700 }}>
          SENDE TERMIN
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The group chat's appointment dialog over the reminders loaded now; nothing when cancelled. */
export async function showGroupEventDialog(nav: NavigatorState, memories: readonly MemoryModel[]): Promise<GroupEventChoice | null> {
  // Filtered once, before the dialog opens, so the list cannot change under the user's selection.
  const reminders = memories.filter((m) => m.type === 'reminder' || m.type === 'REMINDER');
  // A dialog that ends without a value gives null, the same as the cancel button.
  return (await nav.showDialog<GroupEventChoice | null>(() => <GroupEventDialog reminders={reminders} />, { label: TITLE })) ?? null;
}
