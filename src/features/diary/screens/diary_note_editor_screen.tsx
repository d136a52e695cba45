/*
 * Holds the full-screen form for a diary note and the two functions that translate between a
 * stored MemoryModel and the form. editorStart fills the state from a record, the controls change
 * that state, and saveNote uploads what is still a local file, has buildNote compose the record
 * and hands it to MemoryController. Pictures are uploaded as soon as they are picked or drawn, so
 * the state mostly holds addresses. Work that continues after an await checks mounted() before it
 * touches state or navigation, because the editor can be closed at any time.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AppBar, Avatar, Box, Button, ButtonBase, CircularProgress, IconButton, List, ListItem, ListItemAvatar, ListItemButton, ListItemText, MenuItem, Select, Stack, TextField, Toolbar, Tooltip, Typography,
} from '@mui/material';
import Brush from '@mui/icons-material/Brush';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import LinkIcon from '@mui/icons-material/Link';
import PersonIcon from '@mui/icons-material/Person';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import PushPin from '@mui/icons-material/PushPin';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility, type ImageSource } from '@/core/platform/image_picker';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { argb } from '@/core/theme/argb';
import { DateTime } from '@/core/utils/date_time';
import { useCurrentLanguage, translate } from '@/core/utils/translation_extension';
import type { GraveModel } from '@/data/models/grave_model';
import { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { MediaController } from '@/domain/media/media_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { VelmoraDrawingCanvasDialog } from '@/features/shared/drawing/velmora_drawing_canvas_dialog';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { VelmoraImageViewerDialog } from '@/features/shared/velmora_image_viewer_dialog';
import { DIARY_CATEGORIES, DIARY_GOLD, DIARY_PALETTE, DIARY_PALETTE_NAMES, formatNoteDay, metadataOf, readAccent } from '../widgets/diary_note_rules';
import { useObjectUrl } from '@/features/shared/utils/use_object_url';
import { useLabel, textOrGerman } from '@/core/utils/label_text';

/** A sketch: the address of its uploaded picture, or the drawn file while its upload has not succeeded. */
export type SketchEntry = string | File;

/**
 * What the form edits apart from title and body, which have their own state and reach buildNote as
 * arguments. The three grave fields belong together: they are set and cleared in one step.
 */
interface EditorState {
  date: DateTime;
  category: string;
  accent: number;
  pinned: boolean;
  photos: string[];
  sketches: SketchEntry[];
  graveId: string | null;
  graveName: string | null;
  graveAvatar: string | null;
}

/**
 * Metadata is loose JSON, so a value that is not text is converted, for example 7 to '7', while a
 * missing one becomes null and lets a ?? fallback apply.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : v === undefined || v === null ? null : String(v));

/**
 * Turns a record into the form's starting state, with a default for metadata that is missing or of
 * the wrong type. A record without memoryDate opens with createdAt, and saving then writes that
 * day as its memoryDate. The linked grave in the metadata wins over the record's own graveId: with
 * no link there and graveId 'g7', the form starts with 'g7'. The photo and sketch lists are new
 * arrays, so removing an entry in the form leaves the record alone.
 */
export function editorStart(memory: MemoryModel | null): EditorState {
  if (!memory) return { date: DateTime.now(), category: 'Tagebuch', accent: DIARY_GOLD, pinned: false, photos: [], sketches: [], graveId: null, graveName: null, graveAvatar: null };
  const meta = metadataOf(memory);
  return {
    date: memory.memoryDate ?? memory.createdAt,
    category: typeof meta.category === 'string' ? meta.category : 'Tagebuch',
    accent: readAccent(meta.accent_color) ?? DIARY_GOLD,
    pinned: meta.is_pinned === true,
    photos: [...memory.mediaUrls],
    sketches: Array.isArray(meta.sketches) ? meta.sketches.map((s) => String(s)) : [],
    graveId: textOrNull(meta.linked_grave_id) ?? memory.graveId,
    graveName: textOrNull(meta.linked_grave_name),
    graveAvatar: textOrNull(meta.linked_grave_avatar),
  };
}

/**
 * The stored note: an edit starts from the stored record and replaces only what the editor edits, so its
 * metadata keys, persons, media and place survive; a new note is private.
 */
export function buildNote(memory: MemoryModel | null, s: EditorState, title: string, body: string, sketches: string[], userId: string): MemoryModel {
  // One UTC instant serves both createdAt and updatedAt of a new note, so the two are equal; on an
  // edit only updatedAt takes it.
  const now = new DateTime(Date.now(), true);
  // The stored keys are spread first, so the editor's own keys win and unknown ones survive. A
  // removed link is written as null instead of being left out, otherwise the old value from the
  // spread would remain. The shift by zero makes the colour an unsigned 32-bit number: -12015510
  // is stored as 4282951786.
  const metadata: JsonMap = {
    ...(memory?.metadata ?? {}),
    category: s.category,
    accent_color: s.accent >>> 0,
    is_pinned: s.pinned,
    sketches,
    linked_grave_id: s.graveId,
    linked_grave_name: s.graveName,
    linked_grave_avatar: s.graveAvatar,
    is_one_note_style: true,
  };
  // Order matters here as well: the fields after the spread replace the stored ones, and a field
  // that is not named, such as the place, passes through. The type and isDraft are set on an edit
  // too. An empty createdBy counts as missing and takes the current user, whereas a stored creator
  // is never replaced.
  return new MemoryModel({
    ...(memory ?? {}),
    id: memory?.id ?? '',
    graveId: s.graveId,
    title: title.trim(),
    description: body.trim(),
    type: 'STORY',
    memoryDate: s.date,
    isDraft: false,
    mediaUrls: [...s.photos],
    visibility: memory ? memory.visibility : new VisibilityModel({ level: 'private' }),
    createdBy: memory?.createdBy || userId,
    createdAt: memory?.createdAt ?? now,
    updatedAt: now,
    metadata,
  });
}

/** What a preview shows: a drawn file from memory, a photo address resolved, a sketch address as it is. */
function useEntryUrl(entry: SketchEntry, api: ApiClient, resolve: boolean): string {
  // Runs on each render, with null for an address, because a hook must not be called
  // conditionally.
  const local = useObjectUrl(typeof entry === 'string' ? null : entry);
  if (local) return local;
  const address = entry as string;
  if (resolve) return api.resolveUrl(address);
  // A sketch that is no address is a file of another device: a placeholder stands in.
  return address.startsWith('http') ? address : '';
}

/**
 * One thumbnail with a remove button, used for photos and sketches alike. If no address can be
 * shown, the url is empty: a brush icon takes the place of the picture and a tap does nothing. The
 * entry's owner does the removing; nothing is deleted here.
 */
function Preview({ entry, size, label, onOpen, onRemove, api, resolve = false }: { entry: SketchEntry; size: number; label: string; onOpen: (url: string) => void; onRemove: () => void; api: ApiClient; resolve?: boolean }) {
  const nameOf = useLabel();
  const url = useEntryUrl(entry, api, resolve);
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <ButtonBase aria-label={label} onClick={() => url && onOpen(url)} sx={{ width: size, height: size, borderRadius: 2, overflow: 'hidden', bgcolor: 'grey.900' }}>
        {url ? <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <Brush />}
      </ButtonBase>
      <IconButton aria-label={nameOf('menu_remove', 'Entfernen')} size="small" onClick={onRemove} sx={{ position: 'absolute', top: 4, right: 4, bgcolor: 'rgba(0,0,0,0.6)', color: '#fff', width: 24, height: 24 }}>
        <Close sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Lists the graves to choose from and reports the choice through onPick. It neither stores the
 * link nor closes itself; both are left to the caller.
 */
function LinkGraveSheet({ graves, api, onPick }: { graves: readonly GraveModel[]; api: ApiClient; onPick: (g: GraveModel) => void }) {
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '20px 20px 0 0', p: 2, maxHeight: '70dvh', overflowY: 'auto' }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <LinkIcon />
        <Typography component="h2" sx={{ fontWeight: 700 }}>Velmora Gedenkstätte verknüpfen</Typography>
      </Stack>
      {graves.length === 0 ? (
        <Typography sx={{ color: 'text.secondary', py: 2 }}>Keine Gedenkstätten gefunden</Typography>
      ) : (
        <List>
          {graves.map((g) => (
            <ListItem key={g.id} disablePadding>
              <ListItemButton onClick={() => onPick(g)}>
                <ListItemAvatar>
                  <Avatar src={g.avatarUrl ? api.resolveUrl(g.avatarUrl) : undefined} alt="">
                    <PersonIcon />
                  </Avatar>
                </ListItemAvatar>
                <ListItemText primary={g.name} secondary={g.location || 'Gedenkprofil'} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}

/**
 * A plain function that returns an element, not a component, so it must not use hooks. The label
 * is also the key, so labels within one row have to differ, and its visible text is what names the
 * button for assistive technology.
 */
function buildActionButton(icon: ReactNode, label: string, onTap: () => void, color: string) {
  return (
    <ButtonBase key={label} onClick={onTap} sx={{ flexDirection: 'column', gap: 0.5, flex: 1, py: 1, borderRadius: 2 }}>
      <Box sx={{ color }}>{icon}</Box>
      <Typography sx={{ fontSize: 11 }}>{label}</Typography>
    </ButtonBase>
  );
}

/** The full-screen editor of one diary note, new or stored. */
export function DiaryNoteEditorScreen({ memory = null }: { memory?: MemoryModel | null }) {
  const label = useLabel();
  const isEdit = memory !== null;
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const auth = useWatch(AuthState);
  const memories = useRead(MemoryController);
  const media = useWatch(MediaController);
  const graves = useRead(GraveController);
  const settings = useRead(SettingsController);
  const language = useCurrentLanguage();
  // The record is read once, on mount. A different memory passed to a mounted editor would not
  // replace what is being edited.
  const [s, setS] = useState<EditorState>(() => editorStart(memory));
  const [title, setTitle] = useState(memory?.title ?? '');
  const [body, setBody] = useState(memory?.description ?? '');
  const [saving, setSaving] = useState(false);
  // Uploads can overlap, so the running count lives in a ref, where each one sees the current
  // number, and the state mirrors it for rendering. With two uploads the count goes 1, 2, 1, 0,
  // and saving is possible again at 0.
  const uploads = useRef(0);
  const [uploading, setUploading] = useState(0);
  // Merges into the state as it is when React applies the update, so a change made while an upload
  // was running is not overwritten by older values.
  const set = (next: Partial<EditorState>) => setS((cur) => ({ ...cur, ...next }));
  const accent = argb(s.accent);

  // The graves are requested when the editor opens, so that the link sheet can show them at once.
  // The microtask starts the load after the effect itself has returned.
  useEffect(() => {
    queueMicrotask(() => void graves.loadGraves({ regionalOnly: false }));
  }, [graves]);

  // Counts a task as running for as long as its promise is open. The finally block also covers a
  // rejected upload, which would otherwise leave the save button disabled. The comma in the type
  // parameter keeps TSX from reading it as a tag.
  const track = async <T,>(run: () => Promise<T>): Promise<T> => {
    uploads.current++;
    setUploading(uploads.current);
    try {
      return await run();
    } finally {
      uploads.current--;
      // The ref is lowered in any case, but the state only while the screen still exists.
      if (mounted()) setUploading(uploads.current);
    }
  };

  // Picks one picture, uploads it and appends its address. A photo whose upload gives no item is
  // not added, unlike a drawing, which is kept as a file.
  const pickImage = async (source: ImageSource) => {
    // A picker that fails is treated like one that was cancelled: both give null and end the
    // action without a message.
    const file = await imagePickerFacility.get().pickImage(source, { maxWidth: 1600, maxHeight: 1600, quality: 80 }).catch(() => null);
    if (!file || !mounted()) return;
    const item = await track(() => media.upload(file));
    // Appends to the current list and not to the one from the time of the tap, since another
    // upload may have added a photo meanwhile.
    if (item && mounted()) setS((cur) => ({ ...cur, photos: [...cur.photos, api.resolveUrl(item.url)] }));
  };

  // Opens the canvas with the note's accent and uploads the result. If the upload gives no item,
  // the drawn file itself goes into the list, so the drawing stays visible and saveNote can upload
  // it later.
  const openDrawingCanvas = async () => {
    const file = await VelmoraDrawingCanvasDialog.open(nav, s.accent);
    if (!file || !mounted()) return;
    const item = await track(() => media.upload(file));
    if (!mounted()) return;
    setS((cur) => ({ ...cur, sketches: [...cur.sketches, item ? api.resolveUrl(item.url) : file] }));
  };

  const showLinkGraveDialog = () => {
    // Read once, at the tap: the sheet shows the graves loaded by then.
    const list = graves.graves;
    void nav.showSheet(
      () => (
        <LinkGraveSheet
          graves={list}
          api={api}
          onPick={(g) => {
            // Name and picture are copied along with the id, so a stored note can show its link
            // without the grave being loaded.
            set({ graveId: g.id, graveName: g.name, graveAvatar: g.avatarUrl });
            nav.pop();
          }}
        />
      ),
      { label: textOrGerman(translate, 'a11y_memorial_link', 'Velmora Gedenkstätte verknüpfen') },
    );
  };

  const pickDay = async () => {
    const picked = await VelmoraDatePickers.pickDate(nav, {
      initial: s.date.toDate(),
      first: new Date(1900, 0, 1),
      last: new Date(2100, 0, 1),
      language: settings.language,
    });
    // JavaScript months count from 0 and DateTime.local counts from 1, so 5 March arrives as month
    // 2 and is passed on as 3. The new date is built from the day alone, so the time of day of the
    // former date is not kept.
    if (picked && mounted()) set({ date: DateTime.local(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()) });
  };

  // Checks the title, uploads remaining sketch files, builds the note and sends it as an update or
  // a new record. Success shows a message and closes the editor; a refusal or an exception shows
  // the reason and leaves the form as it was, ready for another attempt.
  const saveNote = async () => {
    if (title.trim() === '') {
      SnackBarQueue.instance.show('Bitte gib einen Titel für die Notiz ein.', { durationMs: 4000 });
      return;
    }
    // Disables the button, so a second tap cannot send the note twice.
    setSaving(true);
    try {
      // A sketch whose upload failed before is tried once more now.
      const sketches: string[] = [];
      // Handled one after the other, which keeps the sketches in their order even when files and
      // addresses are mixed.
      for (const entry of s.sketches) {
        if (typeof entry === 'string') sketches.push(entry);
        else {
          const item = await media.upload(entry);
          // An upload reports failure through a missing item. Throwing stops the save before the
          // note is sent, so no note is stored that lacks one of its sketches.
          if (!item) throw new Error(media.error ?? 'Upload fehlgeschlagen');
          sketches.push(api.resolveUrl(item.url));
        }
      }
      // Done before the note is sent: if the note is then refused, the form already holds
      // addresses, and the next attempt does not upload the same files again.
      if (mounted()) set({ sketches });
      // The sketches are passed separately because s is still the state of this render and does
      // not contain the update just made. The user id only matters for a record without a creator.
      const note = buildNote(memory, s, title, body, sketches, auth.user?.id ?? '');
      const ok = isEdit ? await memories.updateMemory(memory.id, note) : await memories.createMemory(note);
      if (ok && mounted()) {
        SnackBarQueue.instance.show(isEdit ? 'Notiz aktualisiert!' : 'Tagebuch-Eintrag gespeichert!', { color: accent, textColor: '#111', floating: true });
        // Removes this very route and not whichever lies on top. The return skips
        // setSaving(false), so the button stays disabled while the editor goes away.
        nav.removeRoute(route, true);
        return;
      }
      // a refused note keeps what was typed, and says why
      if (!ok && mounted()) SnackBarQueue.instance.show(memories.error ?? label('err_saving_failed', 'Fehler beim Speichern'), { tone: 'error' });
    } catch (e) {
      // Catches a failed sketch upload as well as a thrown error from the controller, so the user
      // gets a message in both cases.
      if (mounted()) SnackBarQueue.instance.show(`Fehler beim Speichern: ${e instanceof Error ? e.message : String(e)}`, { tone: 'error' });
    }
    // Reached after a refusal or an error, so that saving can be tried again.
    if (mounted()) setSaving(false);
  };

  const captionSx = { fontSize: 12, fontWeight: 700, letterSpacing: 1, color: accent, mt: 2, mb: 1 };
  // Only the main area scrolls; its minHeight of 0 lets it shrink below its content, which keeps
  // the bar and the action row in view. Saving is blocked while uploads run, so a picture still on
  // its way cannot be left out of the note. A stored category that is not in DIARY_CATEGORIES gets
  // an extra menu entry, since Select needs an option that matches its value.
  return (
    <Box data-testid="diary-editor" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label={label('close', 'Schließen')} onClick={() => nav.removeRoute(route)} sx={{ color: 'text.primary' }}>
            <Close />
          </IconButton>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: accent }} />
          <Typography component="h1" noWrap sx={{ flex: 1, fontWeight: 700, color: 'text.primary' }}>
            {isEdit ? 'Notiz bearbeiten' : 'Neue Notiz / Tagebuch'}
          </Typography>
          <Tooltip title={s.pinned ? label('sidebar_pinned', 'Gepinnt') : label('sidebar_pin', 'Anpinnen')}>
            <IconButton aria-label={s.pinned ? label('sidebar_pinned', 'Gepinnt') : label('sidebar_pin', 'Anpinnen')} aria-pressed={s.pinned} onClick={() => set({ pinned: !s.pinned })}>
              {s.pinned ? <PushPin sx={{ color: accent }} /> : <PushPinOutlined sx={{ color: 'text.disabled' }} />}
            </IconButton>
          </Tooltip>
          <Button
            variant="contained"
            onClick={() => void saveNote()}
            disabled={saving || uploading > 0}
            startIcon={saving ? <CircularProgress size={14} color="inherit" aria-label={label('save', 'Speichern')} /> : <Check />}
            sx={{ bgcolor: accent, color: '#111', '&:hover': { bgcolor: accent } }}
            data-testid="diary-save"
          >
            Speichern
          </Button>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
          <Button onClick={() => void pickDay()} startIcon={<CalendarMonth sx={{ color: accent }} />} sx={{ color: 'text.primary', textTransform: 'none' }} data-testid="diary-date">
            {formatNoteDay(s.date, language)}
          </Button>
          <Select
            size="small"
            value={s.category}
            onChange={(e) => set({ category: e.target.value })}
            variant="standard"
            inputProps={{ 'aria-label': label('a11y_category', 'Kategorie') }}
            sx={{ color: accent }}
          >
            {(DIARY_CATEGORIES as readonly string[]).includes(s.category) ? null : <MenuItem value={s.category}>{s.category}</MenuItem>}
            {DIARY_CATEGORIES.map((c) => (
              <MenuItem key={c} value={c}>{c}</MenuItem>
            ))}
          </Select>
        </Stack>
        <Stack direction="row" spacing={1.5} sx={{ py: 1.5, overflowX: 'auto' }} role="radiogroup" aria-label={label('a11y_colour', 'Farbe')}>
          {DIARY_PALETTE.map((c, i) => {
            // The comparison works on unsigned numbers, the form readAccent returns. A stored
            // colour outside the palette marks no button and is kept until another one is tapped.
            // The index pairs each colour with its name, so both lists must keep the same order.
            const on = c === s.accent;
            return (
              <ButtonBase
                key={c}
                role="radio"
                aria-checked={on}
                aria-label={label('a11y_colour_named', 'Farbe {name}').replace('{name}', label(...DIARY_PALETTE_NAMES[i]))}
                onClick={() => set({ accent: c })}
                sx={{ width: 32, height: 32, flexShrink: 0, borderRadius: '50%', bgcolor: argb(c), border: on ? '2px solid #fff' : '2px solid transparent', boxShadow: on ? `0 0 8px ${argb(c)}` : 'none' }}
              >
                {on && <Check sx={{ fontSize: 18, color: '#111' }} />}
              </ButtonBase>
            );
          })}
        </Stack>
        <TextField
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          placeholder="Titel der Notiz..."
          variant="standard"
          fullWidth
          slotProps={{ htmlInput: { 'aria-label': label('a11y_note_title', 'Titel der Notiz'), style: { fontSize: 22, fontWeight: 700 } } }}
        />
        {s.graveId && (
          <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', mt: 2, p: 1.5, borderRadius: 2, border: `1px solid ${accent}` }} data-testid="diary-linked-grave">
            <Avatar src={s.graveAvatar ? api.resolveUrl(s.graveAvatar) : undefined} alt="">
              <PersonIcon />
            </Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 11, color: accent }}>Verknüpftes Velmora Erlebnis</Typography>
              <Typography noWrap sx={{ fontWeight: 700 }}>{s.graveName || 'Gedenkprofil'}</Typography>
            </Box>
            <IconButton aria-label={label('a11y_link_remove', 'Verknüpfung entfernen')} onClick={() => set({ graveId: null, graveName: null, graveAvatar: null })}>
              <Close />
            </IconButton>
          </Stack>
        )}
        <TextField
          value={body}
          onChange={(e) => setBody(e.target.value)}
          placeholder="Schreibe deine Gedanken, Erinnerungen oder Notizen hier auf..."
          multiline
          minRows={8}
          variant="standard"
          fullWidth
          slotProps={{ htmlInput: { 'aria-label': label('a11y_note', 'Notiz') } }}
          sx={{ mt: 2 }}
        />
        {s.sketches.length > 0 && (
          <>
            <Typography sx={captionSx}>Handschrift & Skizzen</Typography>
            <Stack direction="row" spacing={1} sx={{ overflowX: 'auto' }} data-testid="diary-sketches">
              {s.sketches.map((e, i) => (
                <Preview key={typeof e === 'string' ? `${e}-${i}` : `file-${i}`} entry={e} size={140} label={label('a11y_sketch_open', 'Skizze öffnen')} api={api} onOpen={(url) => VelmoraImageViewerDialog.show(nav, url, 'Skizze')} onRemove={() => setS((cur) => ({ ...cur, sketches: cur.sketches.filter((_, k) => k !== i) }))} />
              ))}
            </Stack>
          </>
        )}
        {s.photos.length > 0 && (
          <>
            <Typography sx={captionSx}>Angehängte Fotos</Typography>
            <Stack direction="row" spacing={1} sx={{ overflowX: 'auto' }} data-testid="diary-photos">
              {s.photos.map((p, i) => (
                <Preview key={`${p}-${i}`} entry={p} size={120} label={label('a11y_photo_open', 'Foto öffnen')} api={api} resolve onOpen={(url) => VelmoraImageViewerDialog.show(nav, url, 'Foto')} onRemove={() => setS((cur) => ({ ...cur, photos: cur.photos.filter((_, k) => k !== i) }))} />
              ))}
            </Stack>
          </>
        )}
      </Box>
      <Stack direction="row" sx={{ borderTop: '1px solid', borderColor: 'divider', px: 1, pb: 'env(safe-area-inset-bottom)' }}>
        {buildActionButton(<CameraAlt />, 'Foto', () => void pickImage('camera'), accent)}
        {buildActionButton(<PhotoLibrary />, 'Galerie', () => void pickImage('gallery'), accent)}
        {buildActionButton(<Brush />, 'Handschrift', () => void openDrawingCanvas(), accent)}
        {buildActionButton(<LinkIcon />, 'Erlebnis', showLinkGraveDialog, accent)}
      </Stack>
    </Box>
  );
}

/** Opens the editor for a new note, or for `memory`; resolves when it closes. */
DiaryNoteEditorScreen.open = async (nav: NavigatorState, { memory = null }: { memory?: MemoryModel | null } = {}): Promise<void> => {
  // The value the editor closes with is dropped here: callers learn that it has closed, but not
  // whether the note was saved.
  await nav.push(new AppRoute<boolean>(() => <DiaryNoteEditorScreen memory={memory} />, { kind: 'page', screenName: 'DiaryNoteEditorScreen', screenProps: {} }));
};
