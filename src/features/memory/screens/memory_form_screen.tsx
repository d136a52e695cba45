/*
 * Shows one form for writing a diary entry or an appointment and for editing the selected memory.
 * Everything the user enters lives in a single `input` state, filled once at mount by `formStart`
 * and changed through functional updates. Saving runs in a fixed order: check the input, find the
 * stored memory when editing, upload pictures that are still on the device, build the record, then
 * create or update it. Each await is followed by a mounted check, because the user can leave while
 * a picker, an upload or a request is running. A successful save removes the form's route; a
 * failure shows a message and leaves the input in place for another try.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppBar, Box, Button, ButtonBase, CircularProgress, IconButton, MenuItem, Select, Stack, TextField, Toolbar, Typography, useTheme } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BrokenImage from '@mui/icons-material/BrokenImage';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Close from '@mui/icons-material/Close';
import MenuBook from '@mui/icons-material/MenuBook';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { DateTime } from '@/core/utils/date_time';
import { useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { MediaController } from '@/domain/media/media_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { FORM_LEVELS, formDateText, isDevicePicture, formMemory, formProblem, formStart, pickedMoment, type FormPicture, type MemoryFormInput, type MemoryFormStart } from '../widgets/memory_form_rules';
import { useObjectUrl } from '@/features/shared/utils/use_object_url';
import { useLabel } from '@/core/utils/label_text';

/** The value of the grave choice that stands for a general entry. */
const NO_GRAVE = '';

/**
 * `label` is a translation key, not text. `type` is the value stored in the record, so changing it
 * changes what is sent.
 */
const TYPE_TILES: { type: string; label: string; icon: ComponentType<SvgIconProps> }[] = [
  { type: 'STORY', label: 'diary', icon: MenuBook },
  { type: 'REMINDER', label: 'appointment', icon: CalendarMonth },
];

/**
 * Shows one picture in any of the forms the list can hold: a picked file, an address on this
 * device, or an address on the server.
 */
function PictureTile({ entry, api, label, onRemove }: { entry: FormPicture; api: ApiClient; label: string; onRemove: () => void }) {
  const theme = useTheme();
  // Hooks must run on every render, so the call is made for strings too, with null in place of a
  // file.
  const local = useObjectUrl(typeof entry === 'string' ? null : entry);
  const [failed, setFailed] = useState(false);
  // A device address goes to the image as it is, while a server address passes through
  // `resolveUrl`, so a stored relative path can be displayed as well.
  const src = local ?? (isDevicePicture(entry) ? (entry as string) : api.resolveUrl(entry as string));
  // The icon takes the place of the image alone. The remove button lies outside the condition, so
  // a picture that fails to load can still be taken out.
  return (
    <Box data-form-picture="" sx={{ position: 'relative', aspectRatio: '1', borderRadius: '8px', overflow: 'hidden', bgcolor: withOpacity(theme.palette.text.primary, 0.05) }}>
      {failed || !src ? (
        <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BrokenImage sx={{ color: withOpacity(theme.palette.text.primary, 0.38) }} />
        </Box>
      ) : (
        <img src={src} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
      <IconButton aria-label={label} size="small" onClick={onRemove} sx={{ position: 'absolute', top: 4, right: 4, width: 24, height: 24, bgcolor: 'rgba(0,0,0,0.6)', color: '#fff', '&:hover': { bgcolor: 'rgba(0,0,0,0.75)' } }}>
        <Close sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}

/** Writes a diary entry or an appointment, or edits the selected memory. */
export function MemoryFormScreen(props: MemoryFormStart) {
  const nameOf = useLabel();
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const auth = useRead(AuthState);
  // Memories and graves are watched because the render depends on them: `isSending` swaps the
  // button for a spinner, and the graves fill the choice. Media is merely read, which is why the
  // form keeps its own `uploading` flag.
  const memories = useWatch(MemoryController);
  const graves = useWatch(GraveController);
  const media = useRead(MediaController);
  const settings = useRead(SettingsController);
  // The initialiser runs at mount, so the memory to edit must be selected before the form opens. A
  // later change of the selection does not overwrite what was typed.
  const [input, setInput] = useState<MemoryFormInput>(() => formStart(props, props.isEdit ? memories.selectedMemory : null));
  // Stays false until the first attempt to save, so a fresh form shows no error. From then on the
  // error follows the typing.
  const [titleChecked, setTitleChecked] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Merges into the latest state instead of the one this render saw. A date chosen after two
  // dialogs therefore does not undo other changes made in the meantime.
  const set = (next: Partial<MemoryFormInput>) => setInput((cur) => ({ ...cur, ...next }));
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;

  useEffect(() => {
    // A list already loaded or on its way is reused. The microtask starts the load after the
    // effect has returned, not inside it.
    if (graves.graves.length === 0 && !graves.isLoading) queueMicrotask(() => void graves.loadGraves());
    // Only at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Just the exact type REMINDER asks for a date in the prompt. A stored type that is neither of
  // the two tiles gets the appointment hints but the optional date prompt.
  const appointment = input.type === 'REMINDER';
  // Types other than the two tiles (kept from a stored memory) read like appointments.
  const storyHints = input.type === 'STORY';
  // Blanks do not count as a title: "   " trims to nothing and shows the error.
  const titleError = titleChecked && input.title.trim() === '' ? t('err_title_required') : null;

  // Asks for the day, then the time, and stores both as one moment. Nothing is written to the
  // state until both dialogs are done.
  const pickDate = async () => {
    const day = await VelmoraDatePickers.pickDate(nav, {
      initial: (input.date ?? DateTime.now()).toDate(),
      first: new Date(1900, 0, 1),
      last: new Date(2100, 0, 1),
      language: settings.language,
    });
    // Without a day the previous date stays and the time dialog is not opened.
    if (!day || !mounted()) return;
    const now = new Date();
    // The time dialog starts at the current clock time, even when the form already holds a date
    // with another time.
    const time = await VelmoraDatePickers.pickTime(nav, { initial: { hour: now.getHours(), minute: now.getMinutes() }, language: settings.language });
    // Unlike the day, the time is handed on unchecked, so what the two make together is left to
    // `pickedMoment`.
    if (mounted()) set({ date: pickedMoment(day, time) });
  };

  const pickImages = async () => {
    // A failed pick is turned into an empty list, which leaves the pictures as they are and shows
    // no message.
    const files = await imagePickerFacility.get().pickMultiImage({ maxWidth: 1024, maxHeight: 1024, quality: 75 }).catch(() => []);
    if (files.length > 0 && mounted()) setInput((cur) => ({ ...cur, pictures: [...cur.pictures, ...files] }));
  };

  // Removes by position, not by value, so of two equal addresses just the tapped one goes.
  const removeImage = (index: number) => setInput((cur) => ({ ...cur, pictures: cur.pictures.filter((_, i) => i !== index) }));

  /** Uploads the picked files in order; the uploaded ones stay uploaded for a retry. Null when one failed. */
  const uploadPictures = async (): Promise<string[] | null> => {
    // Collected in the order of the tiles, because these addresses become the record's picture
    // list.
    const urls: string[] = [];
    // Walks the list as it was when save was pressed; the state updates below do not change this
    // loop. If C fails in [A, B, C], the state holds [urlA, urlB, C], and the next save skips the
    // first two and uploads C alone.
    for (const entry of input.pictures) {
      if (!isDevicePicture(entry)) {
        urls.push(entry as string);
        continue;
      }
      // A device address, such as the scanner's data address, is first read into a blob, while a
      // picked file is used directly. A failed read gives null and ends like a failed upload.
      const file = typeof entry === 'string' ? await fetch(entry).then((r) => r.blob()).catch(() => null) : entry;
      const item = file ? await media.upload(file) : null;
      // Comes before the error branch, so a form that was closed during an upload stops without a
      // message.
      if (!mounted()) return null;
      if (!item) {
        SnackBarQueue.instance.show(media.error ?? t('err_saving_failed'));
        return null;
      }
      const url = api.resolveUrl(item.url);
      urls.push(url);
      // Finds the entry by comparison, not by index, because tiles can be removed during the
      // upload and positions may have shifted.
      setInput((cur) => ({ ...cur, pictures: cur.pictures.map((p) => (p === entry ? url : p)) }));
    }
    return urls;
  };

  const save = async () => {
    // Set before the check, since a blank title has no snack bar message: the error under the
    // field is its sole sign.
    setTitleChecked(true);
    const problem = formProblem(input);
    if (problem === 'title') return;
    if (problem === 'date') {
      SnackBarQueue.instance.show(t('err_appointments_need_date'), { tone: 'error' });
      return;
    }
    // Read at the time of saving, because the stored memory supplies the id for the update and is
    // passed to `formMemory` along with the input.
    const stored = props.isEdit ? memories.selectedMemory : null;
    // Without this stop, an edit with nothing selected would fall through to `createMemory` below
    // and add a new entry.
    if (props.isEdit && !stored) {
      SnackBarQueue.instance.show(memories.error ?? t('err_saving_failed'));
      return;
    }
    // Covers the upload phase, when `memories.isSending` is not yet set by the save. The spinner
    // replaces the button, so save cannot be pressed again meanwhile.
    setUploading(true);
    const urls = await uploadPictures();
    if (!mounted()) return;
    // Reset before the result is looked at, so that the button also comes back after a failed
    // upload. `uploadPictures` has already shown its message by then.
    setUploading(false);
    if (!urls) return;
    // Takes `urls` rather than `input.pictures`: this closure still sees the input from before the
    // upload, device entries included.
    const record = formMemory(input, urls, auth.user?.id ?? '', stored);
    const ok = stored ? await memories.updateMemory(stored.id, record) : await memories.createMemory(record);
    if (!mounted()) return;
    // Removes this form's own route, whereas `pop` would close whatever is on top by the time the
    // request returns.
    if (ok) nav.removeRoute(route);
    else SnackBarQueue.instance.show(memories.error ?? t('err_saving_failed'), { tone: 'error' });
  };

  const heading = (key: string, trailing?: ReactNode) => (
    <Stack direction="row" sx={{ alignItems: 'center', mt: 3, mb: 1.5, minHeight: 40 }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: 16, color: primary }}>{t(key)}</Typography>
      {trailing}
    </Stack>
  );

  // Both choices must offer an entry for their current value. The grave choice uses an empty
  // string where the state has null, and keeps a hidden "loading" entry while the chosen grave is
  // not in the list. A stored visibility outside `FORM_LEVELS` gets an entry of its own, so
  // opening and saving does not silently change it.
  return (
    <Box data-testid="memory-form" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={t('back')} onClick={() => nav.pop()} sx={{ color: 'text.primary' }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', mr: 5, fontWeight: 300, letterSpacing: 2, color: 'text.primary' }}>
            {props.isEdit ? t('edit_entry').toUpperCase() : t('new_entry_caps')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ px: 3, pb: 'calc(32px + env(safe-area-inset-bottom))', maxWidth: 600, mx: 'auto' }}>
        {heading('memory_type')}
        <Stack direction="row" spacing={2} role="radiogroup" aria-label={t('memory_type')}>
          {TYPE_TILES.map(({ type, label, icon: Icon }) => {
            // Compared exactly, so a stored type without a tile leaves both unchecked, and it is
            // kept until one of them is pressed.
            const on = input.type === type;
            const ink = on ? theme.palette.primary.contrastText : withOpacity(onSurface, 0.54);
            return (
              <ButtonBase
                key={type}
                role="radio"
                aria-checked={on}
                onClick={() => set({ type })}
                sx={{ flex: 1, flexDirection: 'column', gap: 1, py: 2, borderRadius: '16px', bgcolor: on ? primary : withOpacity(onSurface, 0.05), border: `1px solid ${on ? primary : withOpacity(onSurface, 0.24)}`, color: ink }}
              >
                <Icon />
                <Typography sx={{ fontWeight: 700, color: ink }}>{t(label)}</Typography>
              </ButtonBase>
            );
          })}
        </Stack>

        {heading('assignment')}
        <TextField
          select
          fullWidth
          label={t('select_grave_optional')}
          value={input.graveId ?? NO_GRAVE}
          onChange={(e) => set({ graveId: e.target.value === NO_GRAVE ? null : e.target.value })}
        >
          <MenuItem value={NO_GRAVE}>{t('no_grave_general_entry')}</MenuItem>
          {graves.graves.map((g) => (
            <MenuItem key={g.id} value={g.id}>{g.name}</MenuItem>
          ))}
          {input.graveId && !graves.graves.some((g) => g.id === input.graveId) && <MenuItem value={input.graveId} sx={{ display: 'none' }}>{t('loading')}</MenuItem>}
        </TextField>

        {heading('details')}
        <TextField
          fullWidth
          label={t(storyHints ? 'diary_title_hint' : 'appointment_title_hint')}
          value={input.title}
          onChange={(e) => set({ title: e.target.value })}
          error={titleError !== null}
          helperText={titleError ?? undefined}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
        <TextField
          fullWidth
          multiline
          maxRows={5}
          label={t(storyHints ? 'diary_desc_hint' : 'appointment_desc_hint')}
          value={input.description}
          onChange={(e) => set({ description: e.target.value })}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          sx={{ mt: 2 }}
        />
        <Stack direction="row" sx={{ alignItems: 'center', mt: 2, pl: 2, pr: 1, py: 0.5, borderRadius: '12px', bgcolor: withOpacity(onSurface, 0.05) }}>
          <Typography data-testid="memory-form-date" sx={{ flex: 1, color: input.date ? 'text.primary' : withOpacity(onSurface, 0.54) }}>
            {input.date ? formDateText(input.date) : t(appointment ? 'select_date_required' : 'select_date_optional')}
          </Typography>
          <IconButton aria-label={nameOf('a11y_date_pick', 'Datum wählen')} onClick={() => void pickDate()} sx={{ color: primary }}>
            <CalendarMonth />
          </IconButton>
        </Stack>

        {heading(
          'photos',
          <IconButton aria-label={t('add_image')} onClick={() => void pickImages()} sx={{ color: primary }}>
            <AddPhotoAlternate />
          </IconButton>,
        )}
        {input.pictures.length > 0 && (
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
            {input.pictures.map((p, i) => (
              <PictureTile key={typeof p === 'string' ? `${p}#${i}` : `file#${i}`} entry={p} api={api} label={`${t('delete')} ${i + 1}`} onRemove={() => removeImage(i)} />
            ))}
          </Box>
        )}

        {heading('visibility')}
        <Select fullWidth variant="standard" disableUnderline value={input.visibility} onChange={(e) => set({ visibility: e.target.value })} inputProps={{ 'aria-label': t('visibility') }}>
          {FORM_LEVELS.map((level) => (
            <MenuItem key={level} value={level}>{t(`visibility_${level}_desc`)}</MenuItem>
          ))}
          {!(FORM_LEVELS as readonly string[]).includes(input.visibility) && <MenuItem value={input.visibility}>{input.visibility}</MenuItem>}
        </Select>

        <Box sx={{ mt: 6, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {memories.isSending || uploading ? (
            <CircularProgress aria-label={t(props.isEdit ? 'save_changes' : 'create_entry')} />
          ) : (
            <Button fullWidth variant="contained" onClick={() => void save()} sx={{ height: 50, fontSize: 16, fontWeight: 700 }} data-testid="memory-form-save">
              {t(props.isEdit ? 'save_changes' : 'create_entry')}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}
