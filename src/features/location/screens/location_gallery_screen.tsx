import { useEffect, useState } from 'react';
import { Box, CircularProgress, Fab, IconButton } from '@mui/material';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import ArrowBack from '@mui/icons-material/ArrowBack';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { SnackBarAccent, SnackBarQueue } from '@/app/snack_bar_queue';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility } from '@/core/platform/image_picker';
import type { PickedFile } from '@/core/platform/picked_file';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { ValueNotifier } from '@/core/state/value_notifier';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { loadMyChannelSettings } from '@/domain/location/location_channel_settings';
import { MediaController } from '@/domain/media/media_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { PhotoGrid } from '@/features/grave/screens/gallery_photo_tile';
import {
  GALLERY_BG, GOLD, chooseBatchLevel, chooseGallerySource, choosePhotoLevel, choosePhotoOption, confirmPhotoDelete, showUploadProgress,
  type PrivacyTexts,
} from '@/features/grave/screens/grave_gallery_dialogs';
import { galleryMemory, isGalleryPhoto, runGalleryUpload, withLevel } from '@/features/grave/screens/grave_gallery_run';

const PICK = { maxWidth: 1920, maxHeight: 1920, quality: 85 };
const PRIVACY: PrivacyTexts = { title: 'privacy_title', labels: { private: 'privacy_private_only_me', family: 'family_circle', public: 'public' }, save: 'save' };
const DELETE_TEXTS = { title: 'really_delete_title_q', message: 'image_delete_confirm_msg' };

/** The text after an upload run kept `stored` pictures. */
export function locationStoredText(stored: number, t: (key: string) => string): string {
  return stored === 1 ? t('image_uploaded') : `${stored} Bilder erfolgreich hochgeladen.`;
}

/** A picture address as the grid loads it: web addresses unchanged, bare paths from the REST client's base. */
export function galleryAddress(url: string, baseUrl: string): string {
  return /^https?:/.test(url) ? url : `${baseUrl}${url}`;
}

/** The pictures of one cemetery: grid with visibility badges, full-screen view, adding, re-classifying and deleting. */
export function LocationGalleryScreen({ cemeteryId = '' }: { cemeteryId?: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const memories = useWatch(MemoryController);
  const media = useRead(MediaController);
  const auth = useWatch(AuthState);
  const [administers, setAdministers] = useState(false);
  const userId = auth.user?.id ?? null;

  const reload = () => void memories.loadMemoriesForLocation(cemeteryId);
  useEffect(() => {
    const frame = requestAnimationFrame(reload);
    return () => cancelAnimationFrame(frame);
    // Once after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!userId) return;
    void loadMyChannelSettings(api, cemeteryId, userId).then((s) => {
      if (mounted()) setAdministers(s.isStaff);
    });
  }, [api, cemeteryId, userId, mounted]);

  const photos = memories.memories.filter(isGalleryPhoto);
  const addressOf = (m: MemoryModel) => galleryAddress(m.mediaUrls[0], api.baseUrl);
  // The visibility change and the delete are offered to the picture's author and the cemetery's staff.
  const mayChange = (m: MemoryModel) => !!userId && (m.createdBy === userId || administers);
  const snack = (text: string, ok = false) => SnackBarQueue.instance.show(text, ok ? { color: SnackBarAccent.gold } : { tone: 'error' });

  const pickAndUploadImage = async () => {
    const source = await chooseGallerySource(nav);
    if (!source || !mounted()) return;
    const picker = imagePickerFacility.get();
    let files: PickedFile[];
    try {
      files = source === 'camera' ? [await picker.pickImage('camera', PICK)].filter((f): f is PickedFile => f !== null) : await picker.pickMultiImage(PICK);
    } catch {
      return;
    }
    if (files.length === 0 || !mounted()) return;
    const level = await chooseBatchLevel(nav, files);
    if (!level || !mounted()) return;
    const progress = new ValueNotifier('Vorbereitung...');
    const closeProgress = showUploadProgress(nav, progress);
    const result = await runGalleryUpload(
      files,
      level,
      userId,
      {
        progress: (text) => (progress.value = text),
        upload: (bytes, name) => media.uploadBytes(bytes, name),
        create: (m) => memories.createMemoryForLocation(cemeteryId, m),
        isShown: mounted,
      },
      (file, lvl, uid) => new MemoryModel({ ...galleryMemory(file, lvl, uid), title: 'Friedhofsbild', locationId: cemeteryId }),
    );
    if (mounted()) closeProgress();
    if (result.left || !mounted()) return;
    if (result.unreadable !== null) snack(`${t('error_prefix')}${result.unreadable}`);
    if (result.stored > 0) {
      snack(locationStoredText(result.stored, t), true);
      reload();
    } else if (media.error) snack(media.error);
  };

  const changePrivacy = async (m: MemoryModel) => {
    const level = await choosePhotoLevel(nav, m.visibility.level, PRIVACY);
    if (!level || !mounted()) return;
    // The whole stored record goes back with only its level changed.
    const done = await memories.updateMemory(m.id, withLevel(m, level));
    if (!mounted()) return;
    if (done) reload();
    else snack(memories.error || t('err_saving'));
  };

  const confirmDelete = async (m: MemoryModel) => {
    if (!(await confirmPhotoDelete(nav, DELETE_TEXTS)) || !mounted()) return;
    const done = await memories.deleteMemory(m.id);
    if (!mounted()) return;
    if (done) reload();
    else snack(memories.error || 'Fehler beim Löschen');
  };

  const showImageOptions = async (m: MemoryModel, address: string) => {
    const choice = await choosePhotoOption(nav, address);
    if (choice === 'visibility') await changePrivacy(m);
    else if (choice === 'delete') await confirmDelete(m);
  };

  let body;
  if (memories.isLoading) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: GOLD }} aria-label="FRIEDHOF GALERIE" />
      </Box>
    );
  } else if (memories.error && photos.length === 0) {
    body = <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FF5252', px: '24px', textAlign: 'center' }}>{memories.error}</Box>;
  } else if (photos.length === 0) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, color: withOpacity('#fff', 0.6), px: '24px', textAlign: 'center' }}>
        <PhotoLibrary sx={{ fontSize: 64 }} />
        <Box sx={{ fontWeight: 700, color: '#fff' }}>Keine Bilder vorhanden</Box>
        <Box sx={{ fontSize: 13 }}>Fügen Sie Bilder hinzu, um den Friedhof zu präsentieren.</Box>
      </Box>
    );
  } else {
    body = (
      <PhotoGrid photos={photos} addressOf={addressOf} nav={nav} mayChange={mayChange} onOptions={(m, address) => void showImageOptions(m, address)} />
    );
  }

  return (
    <Box data-testid="location-gallery" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: GALLERY_BG, color: '#fff', position: 'relative' }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', px: '4px', pt: 'env(safe-area-inset-top)' }}>
        <IconButton aria-label={t('back')} onClick={() => nav.removeRoute(route)} sx={{ color: GOLD }}>
          <ArrowBack />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, textAlign: 'center', fontSize: 18, fontWeight: 400, letterSpacing: '2px' }}>
          FRIEDHOF GALERIE
        </Box>
        <Box sx={{ width: 40 }} />
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body}
      </Box>
      <Fab aria-label={t('upload_btn')} onClick={() => void pickAndUploadImage()} sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))', bgcolor: GOLD, color: GALLERY_BG, '&:hover': { bgcolor: '#B8975A' } }}>
        <AddAPhoto />
      </Fab>
    </Box>
  );
}
