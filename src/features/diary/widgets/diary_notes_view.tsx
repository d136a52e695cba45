/*
 * Lists the signed-in user's diary notes under a row of filter chips and opens the note editor
 * from a card or from the empty state. DiaryNotesView takes the records from MemoryController and
 * the user from AuthState, runs them through diaryNotes with the chosen chip and the two filters
 * given by its parent, and hands the result to VirtualCardList. The list calls buildNote per
 * visible item, which wraps the record in the memoized NoteCard; NoteCard gathers theme,
 * navigator, API client and language from hooks and passes them to the plain function
 * buildNoteCard. The chosen chip is the view's own state, so it starts again at 'all' after a
 * remount.
 */
import { memo, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Chip, Stack, Typography, useTheme, type Theme } from '@mui/material';
import BrokenImage from '@mui/icons-material/BrokenImage';
import Brush from '@mui/icons-material/Brush';
import LinkIcon from '@mui/icons-material/Link';
import MenuBook from '@mui/icons-material/MenuBook';
import PushPin from '@mui/icons-material/PushPin';
import { useNavigator } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { argb } from '@/core/theme/argb';
import { useCurrentLanguage } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { MemoryController } from '@/domain/memory/memory_controller';
import { VirtualCardList } from '@/features/shared/widgets/virtual_card_list';
import { DiaryNoteEditorScreen } from '../screens/diary_note_editor_screen';
import { FILTER_CHIPS, diaryNotes, formatCardDate, isPinned, metadataOf, readAccent, sketchesOf, type DiaryFilter } from './diary_note_rules';
import { useLabel } from '@/core/utils/label_text';

export interface DiaryNotesViewProps {
  /**
   * Matched without regard to case against title and description; an empty string switches the
   * search off.
   */
  searchQuery: string;
  /**
   * Compared with German literals in diaryNotes: 'Öffentlich' keeps notes whose visibility level
   * is 'public', 'Familie' lets no note through, and other values narrow nothing.
   */
  ownershipFilter: string;
}

/**
 * A 64 px square that shows the picture or, when src is null or the image fails to load, the
 * fallback icon. The box keeps its size in both cases, so a broken picture doesn't shift the row.
 */
function Thumb({ src, fallback }: { src: string | null; fallback: ReactNode }) {
  // Held per thumbnail, so one failing picture turns into its icon while its neighbours stay.
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ width: 64, height: 64, flexShrink: 0, borderRadius: 1.5, overflow: 'hidden', bgcolor: 'grey.900', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {src && !failed ? <img src={src} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : fallback}
    </Box>
  );
}

/**
 * Not a component and free of hooks: whatever depends on context comes in as an argument from
 * NoteCard. The accent colour found here tints the side bar, category, pin, link line and sketch
 * icon alike.
 */
function buildNoteCard(note: MemoryModel, theme: Theme, nav: NavigatorState, api: ApiClient, language: string, pinnedName: string) {
  const meta = metadataOf(note);
  // readAccent also takes a colour stored as a signed number: -3561366 becomes 4291405930, which
  // is 0xffc9a86a.
  const stored = readAccent(meta.accent_color);
  // The test is for null and not for truthiness, because 0 is a valid stored number and would
  // otherwise be replaced by the theme colour.
  const accent = stored !== null ? argb(stored) : theme.palette.primary.main;
  // A note without a category is shown as 'Tagebuch', which agrees with the 'diary' chip: that
  // chip lets a missing or null category pass.
  const category = typeof meta.category === 'string' ? meta.category : 'Tagebuch';
  // The line needs the name, whereas the 'experiences' chip looks at the grave ids. A note with an
  // id but no name is therefore listed under that chip and shows no link line.
  const linked = typeof meta.linked_grave_name === 'string' && meta.linked_grave_name !== '' ? meta.linked_grave_name : null;
  // Entries that start with 'http' are loaded as pictures; other strings show the brush icon.
  // Media addresses differ in that they go through api.resolveUrl first.
  const sketches = sketchesOf(note) ?? [];
  // Trimming only decides whether there is text at all: a description of blanks gives no
  // paragraph, and one with content is shown untrimmed.
  const description = note.description?.trim() ? note.description : null;
  return (
    <ButtonBase
      onClick={() => void DiaryNoteEditorScreen.open(nav, { memory: note })}
      data-note={note.id}
      sx={{ display: 'flex', alignItems: 'stretch', width: '100%', textAlign: 'left', borderRadius: 2, overflow: 'hidden', bgcolor: 'background.paper' }}
    >
      <Box sx={{ width: 4, bgcolor: accent, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, p: 1.5 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1, color: accent, flex: 1 }}>{category.toUpperCase()}</Typography>
          <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{formatCardDate(note.memoryDate ?? note.createdAt, language)}</Typography>
          {isPinned(note) && <PushPin sx={{ fontSize: 14, color: accent }} aria-label={pinnedName} />}
        </Stack>
        <Typography sx={{ fontWeight: 700, mt: 0.5, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{note.title}</Typography>
        {description && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{description}</Typography>
        )}
        {linked && (
          <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mt: 0.5, color: accent, minWidth: 0 }}>
            <LinkIcon sx={{ fontSize: 14 }} />
            <Typography noWrap sx={{ fontSize: 12 }}>{`Gedenken an ${linked}`}</Typography>
          </Stack>
        )}
        {(note.mediaUrls.length > 0 || sketches.length > 0) && (
          <Stack direction="row" spacing={1} sx={{ mt: 1, overflowX: 'auto' }}>
            {note.mediaUrls.map((u, i) => (
              <Thumb key={`m${i}`} src={api.resolveUrl(u)} fallback={<BrokenImage sx={{ color: 'text.disabled' }} />} />
            ))}
            {sketches.map((u, i) => (
              <Thumb key={`s${i}`} src={u.startsWith('http') ? u : null} fallback={<Brush sx={{ color: accent }} />} />
            ))}
          </Stack>
        )}
      </Box>
    </ButtonBase>
  );
}

/** One note card, built again only when its record changes, not on every scroll step of the list. */
const NoteCard = memo(function NoteCard({ note }: { note: MemoryModel }) {
  // memo compares just the note prop, so a parent render with the same record object skips this
  // body. A change of theme still gets through, since useTheme reads a context. A record changed
  // in place would keep its old card; a new object is needed.
  const theme = useTheme();
  const nav = useNavigator();
  const api = useRead(ApiClient);
  const language = useCurrentLanguage();
  const label = useLabel();
  return buildNoteCard(note, theme, nav, api, language, label('sidebar_pinned', 'Gepinnt'));
});

/**
 * Defined outside the view so that its identity stays the same between renders. It returns an
 * element instead of calling buildNoteCard directly, because the hooks need a component of their
 * own per note.
 */
const buildNote = (note: MemoryModel): ReactNode => <NoteCard note={note} />;

/**
 * The signed-in user's diary notes under five filter chips; each card opens the editor. The view fills the height it
 * is given and scrolls its notes itself, building only the cards near the visible part.
 */
export function DiaryNotesView({ searchQuery, ownershipFilter }: DiaryNotesViewProps) {
  // The chip loop below binds the name label for its own texts, hence the different name here.
  const nameOf = useLabel();
  const nav = useNavigator();
  const memories = useWatch(MemoryController);
  // Watched and not just read, so signing in or out recomputes the list.
  const auth = useWatch(AuthState);
  const [chip, setChip] = useState<DiaryFilter>('all');
  // Without a user the id is '', for which diaryNotes returns an empty list at once, and the empty
  // state appears. The conditions add up: a note must pass ownership, chip and search together.
  // Sorting happens on the array that filter created, so the controller's own list keeps its
  // order.
  const notes = diaryNotes(memories.memories, auth.user?.id ?? '', { ownershipFilter, chip, searchQuery });

  // The chip row keeps its height and the list box takes the rest; its minHeight of 0 lets it
  // become smaller than its content, without which the notes would push the box taller instead of
  // scrolling inside it. A note with an empty id is keyed by its position, such as '#3'.
  return (
    <Box data-testid="diary-notes" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Stack direction="row" spacing={1} sx={{ overflowX: 'auto', py: 1, px: 2, flex: 'none' }}>
        {FILTER_CHIPS.map(([key, label]) => (
          <Chip
            key={key}
            label={label}
            color={chip === key ? 'primary' : 'default'}
            variant={chip === key ? 'filled' : 'outlined'}
            aria-pressed={chip === key}
            onClick={() => setChip(key)}
            sx={{ transition: 'all 200ms' }}
          />
        ))}
      </Stack>
      {notes.length > 0 ? (
        <Box sx={{ mt: 1, flex: 1, minHeight: 0 }}>
          <VirtualCardList
            items={notes}
            keyOf={(n, i) => n.id || `#${i}`}
            build={buildNote}
            estimatedHeight={120}
            gap={12}
            paddingX={16}
            paddingEnd={24}
            scrollMark="diary-scroll"
            label={nameOf('a11y_notes', 'Notizen')}
          />
        </Box>
      ) : (
        <Stack sx={{ alignItems: 'center', textAlign: 'center', py: 6, px: 2 }} spacing={1.5} data-testid="diary-empty">
          <MenuBook sx={{ fontSize: 48, color: 'primary.main' }} />
          <Typography component="h3" sx={{ fontWeight: 700 }}>Noch keine Notizen oder Tagebucheinträge</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Halte deine Erlebnisse, Gedanken, Fotos und Skizzen fest.</Typography>
          <Button variant="contained" onClick={() => void DiaryNoteEditorScreen.open(nav)}>
            Erste Notiz verfassen
          </Button>
        </Stack>
      )}
    </Box>
  );
}
