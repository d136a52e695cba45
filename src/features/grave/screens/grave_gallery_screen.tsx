/*
 * Shows the photo memories of one grave or one person as a grid and carries out adding,
 * re-classifying and deleting them. Photos are not kept in local state: each render filters them
 * out of the watched memory controller, so a finished change calls `reload` and the controller's
 * new list redraws the grid. The dialogs come from helpers that answer with a choice, and an
 * answer without one ends the action. Outcomes worth telling go to the shared snack bar queue.
 */
import { CircularProgress } from '@mui/material';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { MediaController } from '@/domain/media/media_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { PersonController } from '@/domain/person/person_controller';
import { isGraveAdmin } from './grave_detail_logic';
import { pickAndUploadGalleryPhotos } from './gallery_add_flow';
import { GalleryFrame, GalleryNotice, useLoadAfterFirstFrame } from './gallery_frame';
import { GOLD, choosePhotoLevel, choosePhotoOption, confirmPhotoDelete } from './grave_gallery_dialogs';
import { PhotoGrid } from './gallery_photo_tile';
import { galleryLevel, isGalleryPhoto, storedText, withLevel } from './grave_gallery_run';

/** The photo gallery of a grave or of a person's profile: grid, full-screen view, adding, re-classifying and deleting. */
export function GraveGalleryScreen({ entityId = '', entityType = 'grave' }: { entityId?: string; entityType?: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const memories = useWatch(MemoryController);
  const media = useRead(MediaController);
  const auth = useWatch(AuthState);
  const graves = useWatch(GraveController);
  const persons = useRead(PersonController);
  // Every other value of `entityType` is treated as a grave.
  const isPerson = entityType === 'person';

  // Serves the first load and the refresh after a change. The promise is dropped, so callers go on
  // before the new list is there.
  const reload = () => void (isPerson ? memories.loadMemoriesForPerson(entityId) : memories.loadMemoriesForGrave(entityId));
  useLoadAfterFirstFrame(reload);

  const photos = (isPerson ? memories.getPersonMemories(entityId) : memories.getGraveMemories(entityId)).filter(isGalleryPhoto);
  // Needs at least one media URL: on an empty list `first` would be undefined and `startsWith`
  // would throw. Addresses that already begin with `http` stay as they are, the others go through
  // the API client.
  const addressOf = (m: MemoryModel) => {
    const first = m.mediaUrls[0];
    return first.startsWith('http') ? first : api.resolveUrl(first);
  };
  const user = auth.user;
  const userId = user?.id ?? '';
  const owner = isPerson ? persons.persons.find((p) => p.id === entityId) : graves.graves.find((g) => g.id === entityId);
  // While the grave or person is not in its controller's list, nobody counts as administrator, but
  // creators can still change their own photos.
  const administers = !!owner && isGraveAdmin(!!user, userId, owner.createdBy, owner.userStatus);
  // The test for a user comes first because `userId` is an empty string when signed out and must
  // not match an empty `createdBy`.
  const mayChange = (m: MemoryModel) => !!user && (m.createdBy === userId || administers);

  const snack = (text: string, gold = false) => SnackBarQueue.instance.show(text, gold ? { color: SnackBarAccent.gold } : { tone: 'error' });

  const pickAndUploadImage = async () => {
    // The upload and create steps are handed in as callbacks, so the choice between person and
    // grave is made here and not in the flow.
    const result = await pickAndUploadGalleryPhotos(nav, {
      isShown: mounted,
      userId: user?.id ?? null,
      upload: (bytes, name) => media.uploadBytes(bytes, name),
      create: (m) => (isPerson ? memories.createMemoryForPerson(entityId, m) : memories.createMemoryForGrave(entityId, m)),
    });
    if (!result) return;
    reload();
    // The order of the cases matters: with 3 of 5 pictures stored and an `unreadable` text, the
    // mixed message appears instead of the plain success. If nothing was stored and the media
    // controller holds no error, no message is shown.
    if (result.unreadable !== null) {
      snack(`${result.stored} von ${result.picked} Bildern gespeichert. ${result.unreadable}`);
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
    // A failure is reported just while the screen is still mounted, since the user may have left
    // during the save.
    if (done) reload();
    else if (mounted()) snack(memories.error || 'Fehler beim Speichern');
  };

  const showImageOptions = async (m: MemoryModel, address: string) => {
    const choice = await choosePhotoOption(nav, address);
    if (choice === 'visibility') return changePrivacy(m);
    // The confirmation opens only after `delete` was chosen; a dismissed menu or a refused
    // confirmation ends here with nothing changed.
    if (choice !== 'delete' || !(await confirmPhotoDelete(nav))) return;
    const done = await memories.deleteMemory(m.id);
    if (done) reload();
    else if (mounted()) snack(memories.error || t('form_val_save_error'));
  };

  // A running load is tested before the empty list, so the "no images" notice does not stand in
  // for photos still on their way. The grid also gives way to the spinner during a reload.
  return (
    <GalleryFrame
      testId="grave-gallery"
      title={t('sidebar_gallery').toUpperCase()}
      titleLook={{ fontSize: 20, fontWeight: 300 }}
      insets={false}
      addLabel={t('gal_btn_upload')}
      onAdd={() => void pickAndUploadImage()}
    >
      {memories.isLoading ? (
        <GalleryNotice>
          <CircularProgress sx={{ color: GOLD }} aria-label={t('sidebar_gallery')} />
        </GalleryNotice>
      ) : photos.length === 0 ? (
        <GalleryNotice sx={{ color: withOpacity('#fff', 0.54), px: '24px', textAlign: 'center' }}>{t('gallery_no_images')}</GalleryNotice>
      ) : (
        <PhotoGrid photos={photos} addressOf={addressOf} nav={nav} mayChange={mayChange} onOptions={(m, address) => void showImageOptions(m, address)} />
      )}
    </GalleryFrame>
  );
}
