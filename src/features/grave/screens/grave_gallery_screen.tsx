import { useEffect } from 'react';
import { Box, CircularProgress, Fab, IconButton } from '@mui/material';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { SnackBarAccent, SnackBarQueue } from '@/app/snack_bar_queue';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility } from '@/core/platform/image_picker';
import type { PickedFile } from '@/core/platform/picked_file';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { ValueNotifier } from '@/core/state/value_notifier';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { MediaController } from '@/domain/media/media_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { PersonController } from '@/domain/person/person_controller';
import { isGraveAdmin } from './grave_detail_logic';
import {
  GALLERY_BG, GOLD, chooseBatchLevel, chooseGallerySource, choosePhotoLevel, choosePhotoOption,
  confirmPhotoDelete, showUploadProgress,
} from './grave_gallery_dialogs';
import { PhotoGrid } from './gallery_photo_tile';
import { galleryLevel, isGalleryPhoto, runGalleryUpload, storedText, withLevel } from './grave_gallery_run';

const PICK = { maxWidth: 1920, maxHeight: 1920, quality: 85 };

/** The photo gallery of a grave or of a person's profile: grid, full-screen view, adding, re-classifying and deleting. */
export function GraveGalleryScreen({ entityId = '', entityType = 'grave' }: { entityId?: string; entityType?: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const memories = useWatch(MemoryController);
  const media = useRead(MediaController);
  const auth = useWatch(AuthState);
  const graves = useWatch(GraveController);
  const persons = useRead(PersonController);
  const isPerson = entityType === 'person';

  const reload = () => void (isPerson ? memories.loadMemoriesForPerson(entityId) : memories.loadMemoriesForGrave(entityId));
  useEffect(() => {
    const frame = requestAnimationFrame(reload);
    return () => cancelAnimationFrame(frame);
    // Once after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const photos = (isPerson ? memories.getPersonMemories(entityId) : memories.getGraveMemories(entityId)).filter(isGalleryPhoto);
  const addressOf = (m: MemoryModel) => {
    const first = m.mediaUrls[0];
    return first.startsWith('http') ? first : api.resolveUrl(first);
  };
  const user = auth.user;
  const userId = user?.id ?? '';
  const owner = isPerson ? persons.persons.find((p) => p.id === entityId) : graves.graves.find((g) => g.id === entityId);
  const administers = !!owner && isGraveAdmin(!!user, userId, owner.createdBy, owner.userStatus);
  const mayChange = (m: MemoryModel) => !!user && (m.createdBy === userId || administers);

  const snack = (text: string, gold = false) => SnackBarQueue.instance.show(text, gold ? { color: SnackBarAccent.gold } : { tone: 'error' });

  const pickAndUploadImage = async () => {
    const source = await chooseGallerySource(nav);
    if (!source) return;
    const picker = imagePickerFacility.get();
    let files: PickedFile[];
    try {
      if (source === 'camera') {
        const one = await picker.pickImage('camera', PICK);
        files = one ? [one] : [];
      } else {
        files = await picker.pickMultiImage(PICK);
      }
    } catch {
      return;
    }
    if (files.length === 0 || !mounted()) return;
    const level = await chooseBatchLevel(nav, files);
    if (!level || !mounted()) return;
    const progress = new ValueNotifier('Vorbereitung...');
    const closeProgress = showUploadProgress(nav, progress);
    const result = await runGalleryUpload(files, level, user?.id ?? null, {
      progress: (text) => (progress.value = text),
      upload: (bytes, name) => media.uploadBytes(bytes, name),
      create: (m) => (isPerson ? memories.createMemoryForPerson(entityId, m) : memories.createMemoryForGrave(entityId, m)),
      isShown: mounted,
    });
    if (mounted()) closeProgress();
    if (result.left || !mounted()) return;
    reload();
    if (result.unreadable !== null) {
      snack(`${result.stored} von ${files.length} Bildern gespeichert. ${result.unreadable}`);
    } else if (result.stored > 0) {
      snack(storedText(result.stored), true);
    } else if (media.error) {
      snack(`${t('err_upload_failed')}${media.error}`);
    }
  };

  const changePrivacy = async (m: MemoryModel) => {
    const level = await choosePhotoLevel(nav, galleryLevel(m));
    if (!level) return;
    const done = await memories.updateMemory(m.id, withLevel(m, level));
    if (done) reload();
    else if (mounted()) snack(memories.error || 'Fehler beim Speichern');
  };

  const showImageOptions = async (m: MemoryModel, address: string) => {
    const choice = await choosePhotoOption(nav, address);
    if (choice === 'visibility') return changePrivacy(m);
    if (choice !== 'delete' || !(await confirmPhotoDelete(nav))) return;
    const done = await memories.deleteMemory(m.id);
    if (done) reload();
    else if (mounted()) snack(memories.error || t('form_val_save_error'));
  };

  return (
    <Box data-testid="grave-gallery" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: GALLERY_BG, color: '#fff', position: 'relative' }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', px: '4px', bgcolor: GALLERY_BG }}>
        <IconButton aria-label={t('back')} onClick={() => nav.removeRoute(route)} sx={{ color: GOLD }}>
          <ArrowBack />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, textAlign: 'center', fontSize: 20, fontWeight: 300, letterSpacing: '2px', color: '#fff' }}>
          {t('sidebar_gallery').toUpperCase()}
        </Box>
        <Box sx={{ width: 40 }} />
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {memories.isLoading ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress sx={{ color: GOLD }} aria-label={t('sidebar_gallery')} />
          </Box>
        ) : photos.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: withOpacity('#fff', 0.54), px: '24px', textAlign: 'center' }}>
            {t('gallery_no_images')}
          </Box>
        ) : (
          <PhotoGrid photos={photos} addressOf={addressOf} nav={nav} mayChange={mayChange} onOptions={(m, address) => void showImageOptions(m, address)} />
        )}
      </Box>
      <Fab aria-label={t('gal_btn_upload')} onClick={() => void pickAndUploadImage()} sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: GOLD, color: GALLERY_BG, '&:hover': { bgcolor: '#B8975A' } }}>
        <AddAPhoto />
      </Fab>
    </Box>
  );
}
