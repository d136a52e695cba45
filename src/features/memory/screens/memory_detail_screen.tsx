/*
 * Shows a single memory as a full page, chosen by the id in the route's arguments. The id is read
 * once, an effect asks `MemoryController` to load it, and `shownMemory` then takes the matching
 * entry from the controller's selected memory or its list. That controller's selection is shared
 * state and may belong to another page, which is why ids are compared before anything is
 * displayed. The body is decided in a fixed order: loading, memory, not found, error. Editing
 * hands the memory over through the same shared selection and not through route arguments.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton, Stack, Typography, useTheme, type Theme } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BrokenImage from '@mui/icons-material/BrokenImage';
import Church from '@mui/icons-material/Church';
import Edit from '@mui/icons-material/Edit';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import EventNote from '@mui/icons-material/EventNote';
import Group from '@mui/icons-material/Group';
import Lock from '@mui/icons-material/Lock';
import MenuBook from '@mui/icons-material/MenuBook';
import Public from '@mui/icons-material/Public';
import Schedule from '@mui/icons-material/Schedule';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { LanguageCodes } from '@/core/utils/language_codes';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { useLabel } from '@/core/utils/label_text';

const ORANGE = '#FFAB40';

/** The memory id a route argument names: a text, or a map's "id", "memoryId" or "memory_id". */
export function memoryIdFrom(args: unknown): string | null {
  if (typeof args === 'string') return args;
  // Arrays are ruled out by name because `typeof` reports them as objects too.
  if (!args || typeof args !== 'object' || Array.isArray(args)) return null;
  const a = args as Record<string, unknown>;
  // The order of the keys is their rank: `{ id: 'a', memoryId: 'b' }` gives "a". A key whose value
  // is null or undefined is skipped and the next one is tried.
  for (const key of ['id', 'memoryId', 'memory_id']) {
    const v = a[key];
    // Tests for null and undefined, not for truthiness, so an id of 0 becomes "0". The conversion
    // to text is needed because `shownMemory` compares ids with `===`.
    if (v !== undefined && v !== null) return String(v);
  }
  return null;
}

/** Appointments ("announcement", "event") look like an appointment; everything else like a diary page. */
export function isAppointmentLook(type: string): boolean {
  // Lower-casing makes the match independent of case: "EvEnT" becomes "event" and passes, while
  // "REMINDER" matches neither word.
  const t = type.toLowerCase();
  return t === 'announcement' || t === 'event';
}

/** The memory the page shows: the loaded one when it is this page's, else the listed one. */
export function shownMemory(selected: MemoryModel | null, listed: readonly MemoryModel[], id: string | null): MemoryModel | null {
  if (!id) return null;
  // The selected memory counts only when its id is the page's own. Otherwise the list is searched,
  // and a miss gives null, never some other memory.
  if (selected && selected.id === id) return selected;
  return listed.find((m) => m.id === id) ?? null;
}

function buildSectionCard(content: ReactNode): ReactNode {
  return <Box sx={{ borderRadius: '24px', bgcolor: 'rgba(255,255,255,0.03)', border: '1px solid rgba(255,255,255,0.08)', p: '20px', width: '100%' }}>{content}</Box>;
}

/**
 * `valueColor` does more than tint: it also makes the value bold and fully opaque. The page passes
 * it for the date of an appointment.
 */
function buildInfoRow(icon: ReactNode, label: string, value: string, theme: Theme, valueColor?: string): ReactNode {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
      <Box sx={{ width: 36, height: 36, borderRadius: '10px', bgcolor: 'rgba(201,168,106,0.12)', color: theme.palette.primary.main, display: 'flex', alignItems: 'center', justifyContent: 'center', '& svg': { fontSize: 18 } }}>{icon}</Box>
      <Box>
        <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1.2, opacity: 0.5 }}>{label.toUpperCase()}</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: valueColor ? 700 : 400, color: valueColor ?? 'text.primary', opacity: valueColor ? 1 : 0.8 }}>{value}</Typography>
      </Box>
    </Stack>
  );
}

function buildFallbackHero(appointment: boolean, theme: Theme): ReactNode {
  const Icon = appointment ? EventNote : MenuBook;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Icon sx={{ fontSize: 120, color: theme.palette.primary.main, opacity: 0.1 }} />
    </Box>
  );
}

/**
 * Once the picture fails to load, the fallback takes its place and stays until the component is
 * mounted anew, so a broken address is not requested over and over.
 */
function HeroPicture({ src, fallback }: { src: string; fallback: ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />;
}

function GalleryTile({ src }: { src: string }) {
  // Each tile keeps its own failure flag, so one broken picture leaves its neighbours alone. The
  // gallery's key contains the address and the index, which also keeps two tiles with the same
  // address apart.
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ aspectRatio: '1', borderRadius: '16px', overflow: 'hidden', bgcolor: 'rgba(255,255,255,0.04)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {failed ? <BrokenImage sx={{ opacity: 0.3 }} /> : <img src={src} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </Box>
  );
}

const heading = { fontSize: 12, fontWeight: 700, letterSpacing: 2, opacity: 0.5 };

/** The page of one memory: picture header, facts, text and gallery; its author may edit it. */
export function MemoryDetailScreen() {
  const label = useLabel();
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const api = useRead(ApiClient);
  const memories = useWatch(MemoryController);
  const graves = useWatch(GraveController);
  const auth = useWatch(AuthState);
  // The initialiser runs once, so the page stays with the id it was opened with, even if the
  // route's arguments change later.
  const [memoryId] = useState(() => memoryIdFrom(route.arguments));

  useEffect(() => {
    if (!memoryId) return;
    // The zero delay moves the load out of the effect itself. If the page unmounts or the effect
    // runs again before the timer fires, the cleanup cancels it, so React's doubled effects in
    // development start one load and not two. A load already under way is not stopped.
    const timer = setTimeout(() => void memories.loadMemory(memoryId), 0);
    return () => clearTimeout(timer);
  }, [memories, memoryId]);

  const memory = shownMemory(memories.selectedMemory, memories.memories, memoryId);
  // Null while nobody is signed in. The edit button tests for that separately, since a memory
  // whose `createdBy` is null would otherwise match a signed-out visitor.
  const me = auth.user?.id ?? null;
  const circle = { bgcolor: 'rgba(0,0,0,0.45)', color: '#fff', '&:hover': { bgcolor: 'rgba(0,0,0,0.6)' } };

  let body: ReactNode;
  // Comes first, so the spinner is shown during a load even if a listed copy of the memory is at
  // hand.
  if (memories.isLoadingMemory) {
    body = <Box sx={{ display: 'flex', justifyContent: 'center', pt: 20 }}><CircularProgress aria-label={t('loading')} /></Box>;
  } else if (memory) {
    const appointment = isAppointmentLook(memory.type);
    const LookIcon = appointment ? EventNote : MenuBook;
    // Serves as the header picture; without media this is undefined and the icon is drawn instead.
    // The gallery needs at least two entries and repeats the first one, so three addresses give a
    // header and three tiles.
    const first = memory.mediaUrls[0];
    // There are three outcomes: null without a grave id, in which case the row is left out;
    // undefined when the grave is not in the controller's list, which shows the loading text; or
    // the grave, whose name is shown.
    const grave = memory.graveId ? graves.graves.find((g) => g.id === memory.graveId) : null;
    const level = memory.visibility.level;
    // Whatever is neither "public" nor "family" gets the lock, so an unfamiliar level looks
    // restricted and not open.
    const LevelIcon = level === 'public' ? Public : level === 'family' ? Group : Lock;
    body = (
      <Box>
        <Box sx={{ position: 'relative', height: 350, background: `linear-gradient(to bottom, rgba(201,168,106,0.2), ${theme.palette.background.default})`, overflow: 'hidden' }}>
          {first ? <HeroPicture src={api.resolveUrl(first)} fallback={buildFallbackHero(appointment, theme)} /> : buildFallbackHero(appointment, theme)}
          <Box sx={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, rgba(0,0,0,0.5), transparent 40%, ${theme.palette.background.default})` }} />
          <Box sx={{ position: 'absolute', left: 20, right: 20, bottom: 20 }}>
            <Stack direction="row" spacing={0.75} sx={{ display: 'inline-flex', alignItems: 'center', px: 1.5, py: 0.5, borderRadius: '20px', bgcolor: 'rgba(201,168,106,0.15)', border: '1px solid rgba(201,168,106,0.3)', color: 'primary.main' }}>
              <LookIcon sx={{ fontSize: 14 }} />
              <Typography sx={{ fontSize: 10, fontWeight: 900, letterSpacing: 1.5 }}>{t(appointment ? 'official_appointment' : 'diary_entry').toUpperCase()}</Typography>
            </Stack>
            <Typography component="h1" sx={{ mt: 1.5, color: '#fff', fontSize: 28, fontWeight: 900, textShadow: '0 2px 8px rgba(0,0,0,0.7)' }}>{memory.title}</Typography>
          </Box>
        </Box>
        <Box sx={{ px: '20px', pb: 5 }}>
          {buildSectionCard(
            <Stack spacing={2}>
              {memory.memoryDate && buildInfoRow(<Schedule />, t('time_label'), LanguageCodes.format('dd.MM.yyyy - HH:mm', memory.memoryDate), theme, appointment ? ORANGE : undefined)}
              {memory.graveId && buildInfoRow(<Church />, t('assigned_grave'), grave ? grave.name : t('loading'), theme)}
              {buildInfoRow(<LevelIcon />, t('visibility'), level.toUpperCase(), theme)}
            </Stack>,
          )}
          {memory.description && (
            <Box sx={{ mt: 3 }}>
              <Typography component="h2" sx={heading}>{t('content').toUpperCase()}</Typography>
              <Typography sx={{ mt: 1.5, fontSize: 16, lineHeight: 1.6, opacity: 0.9, whiteSpace: 'pre-wrap' }}>{memory.description}</Typography>
            </Box>
          )}
          {memory.mediaUrls.length > 1 && (
            <Box sx={{ mt: 4 }} data-testid="memory-gallery">
              <Typography component="h2" sx={heading}>{t('gallery').toUpperCase()}</Typography>
              <Box sx={{ mt: 2, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
                {memory.mediaUrls.map((u, i) => <GalleryTile key={`${u}-${i}`} src={api.resolveUrl(u)} />)}
              </Box>
            </Box>
          )}
        </Box>
      </Box>
    );
  } else if (!memories.error) {
    // Reached with neither a memory nor an error. A route without a usable id ends here too,
    // provided the shared controller holds no error, because no load is started for it.
    body = <Typography sx={{ textAlign: 'center', pt: 20, opacity: 0.5 }}>{t('memory_not_found')}</Typography>;
  } else {
    // The memory branch is tested earlier, so a failed load shows its error only if no listed copy
    // exists. `memories.error` is passed to `t`, so it serves as a translation key.
    body = (
      <Stack sx={{ alignItems: 'center', pt: 20, px: 3, color: '#FF5252' }} spacing={1}>
        <ErrorOutline sx={{ fontSize: 48 }} />
        <Typography sx={{ textAlign: 'center' }}>{t(memories.error)}</Typography>
      </Stack>
    );
  }

  return (
    <Box data-testid="memory-detail" sx={{ minHeight: '100dvh', position: 'relative', overflowY: 'auto' }}>
      <Stack direction="row" sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, alignItems: 'center', px: 1, pt: 'calc(8px + env(safe-area-inset-top))' }}>
        <IconButton aria-label={t('back')} onClick={() => nav.pop()} sx={circle}>
          <ArrowBack />
        </IconButton>
        <Typography sx={{ flex: 1, textAlign: 'center', color: '#fff', fontSize: 18, fontWeight: 900, letterSpacing: 4, textShadow: '0 1px 3px rgba(0,0,0,0.8), 0 0 8px rgba(0,0,0,0.6)' }}>
          {t('details').toUpperCase()}
        </Typography>
        {memory && me !== null && memory.createdBy === me ? (
          <IconButton
            aria-label={label('edit', 'Bearbeiten')}
            onClick={() => {
              // The form edits the selected memory: it must be the one on this page.
              if (memories.selectedMemory?.id !== memory.id) memories.setSelectedMemory(memory);
              // The arguments carry no id, so the selection has to be settled before this push.
              void nav.pushNamed('/memory/create', { isEdit: true });
            }}
            sx={circle}
          >
            <Edit />
          </IconButton>
        ) : (
          <Box sx={{ width: 40 }} />
        )}
      </Stack>
      {body}
    </Box>
  );
}
