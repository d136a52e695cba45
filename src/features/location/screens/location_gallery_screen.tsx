/*
 * Shows the pictures of one cemetery and lets permitted users add, re-classify and delete them.
 * The list, the loading flag and the error text live in the watched memory controller, and the
 * screen filters that list on each render without keeping a copy. Changes go through the
 * controllers, and a successful one is followed by a fresh load instead of a local edit of the
 * list. Dialogs and requests can outlast the screen, so the mounted check guards the steps that
 * would otherwise act on a closed gallery.
 */
import { useEffect, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { loadMyChannelSettings } from '@/domain/location/location_channel_settings';
import { MediaController } from '@/domain/media/media_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { pickAndUploadGalleryPhotos } from '@/features/grave/screens/gallery_add_flow';
import { GalleryFrame, GalleryNotice, useLoadAfterFirstFrame } from '@/features/grave/screens/gallery_frame';
import { PhotoGrid } from '@/features/grave/screens/gallery_photo_tile';
import { GOLD, choosePhotoLevel, choosePhotoOption, confirmPhotoDelete, type PrivacyTexts } from '@/features/grave/screens/grave_gallery_dialogs';
import { galleryMemory, isGalleryPhoto, withLevel } from '@/features/grave/screens/grave_gallery_run';

const PRIVACY: PrivacyTexts = { title: 'privacy_title', labels: { private: 'privacy_private_only_me', family: 'family_circle', public: 'public' }, save: 'save' };
const DELETE_TEXTS = { title: 'really_delete_title_q', message: 'image_delete_confirm_msg' };

/** The text after an upload run kept `stored` pictures. */
export function locationStoredText(stored: number, t: (key: string) => string): string {
  // One picture takes the translated sentence, while three give "3 Bilder erfolgreich
  // hochgeladen.". Zero would also take the counted form, but the screen asks for this text only
  // when at least one picture was stored.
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
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const memories = useWatch(MemoryController);
  const media = useRead(MediaController);
  const auth = useWatch(AuthState);
  // Starts as false, so until the settings arrive a staff member is offered changes just on their
  // own pictures.
  const [administers, setAdministers] = useState(false);
  const userId = auth.user?.id ?? null;

  // The promise is dropped on purpose: the outcome reaches the screen through the watched
  // controller, which also carries a failure as its error text.
  const reload = () => void memories.loadMemoriesForLocation(cemeteryId);
  useLoadAfterFirstFrame(reload);
  useEffect(() => {
    // Without a signed-in user there are no personal settings to ask for. The effect runs again
    // when the user or the cemetery changes.
    if (!userId) return;
    void loadMyChannelSettings(api, cemeteryId, userId).then((s) => {
      // The answer can arrive after the gallery was closed, so the state is set only while it is
      // still mounted.
      if (mounted()) setAdministers(s.isStaff);
    });
  }, [api, cemeteryId, userId, mounted]);

  const photos = memories.memories.filter(isGalleryPhoto);
  const addressOf = (m: MemoryModel) => galleryAddress(m.mediaUrls[0], api.baseUrl);
  // The visibility change and the delete are offered to the picture's author and the cemetery's staff.
  const mayChange = (m: MemoryModel) => !!userId && (m.createdBy === userId || administers);
  // Messages use the error tone unless the caller passes true, which switches to the gold accent
  // of a success.
  const snack = (text: string, ok = false) => SnackBarQueue.instance.show(text, ok ? { color: SnackBarAccent.gold } : { tone: 'error' });

  const pickAndUploadImage = async () => {
    // The shared flow does the picking and uploading; this screen supplies how bytes are sent, how
    // a record is created for this cemetery and how it is built. The title and `locationId` come
    // after the spread so that they win over values from the general gallery record.
    const result = await pickAndUploadGalleryPhotos(nav, {
      isShown: mounted,
      userId,
      upload: (bytes, name) => media.uploadBytes(bytes, name),
      create: (m) => memories.createMemoryForLocation(cemeteryId, m),
      memoryOf: (file, lvl, uid) => new MemoryModel({ ...galleryMemory(file, lvl, uid), title: 'Friedhofsbild', locationId: cemeteryId }),
    });
    // Without a result there is nothing to report and no reason to reload.
    if (!result) return;
    // Compared with null, so even an empty text is reported. This check stands apart from the next
    // one because a run can have both an unreadable file and stored pictures.
    if (result.unreadable !== null) snack(`${t('error_prefix')}${result.unreadable}`);
    // A partly successful run counts as success: with two pictures stored the count is shown and
    // the grid reloads, and `media.error` is shown only when none was stored.
    if (result.stored > 0) {
      snack(locationStoredText(result.stored, t), true);
      reload();
    } else if (media.error) snack(media.error);
  };

  const changePrivacy = async (m: MemoryModel) => {
    const level = await choosePhotoLevel(nav, m.visibility.level, PRIVACY);
    // Closing the dialog without a level leaves the record untouched, and no update is sent once
    // the gallery is gone.
    if (!level || !mounted()) return;
    // The whole stored record goes back with only its level changed.
    const done = await memories.updateMemory(m.id, withLevel(m, level));
    if (!mounted()) return;
    if (done) reload();
    else snack(memories.error || t('err_saving'));
  };

  const confirmDelete = async (m: MemoryModel) => {
    // The mounted check follows the confirmation, so an answer given after the gallery closed does
    // not send a delete.
    if (!(await confirmPhotoDelete(nav, DELETE_TEXTS)) || !mounted()) return;
    const done = await memories.deleteMemory(m.id);
    if (!mounted()) return;
    // The picture leaves the grid through the reload, so after a refused delete it stays visible
    // next to the error message.
    if (done) reload();
    else snack(memories.error || 'Fehler beim Löschen');
  };

  // Closing the options without a choice matches neither branch, and nothing happens.
  const showImageOptions = async (m: MemoryModel, address: string) => {
    const choice = await choosePhotoOption(nav, address);
    if (choice === 'visibility') await changePrivacy(m);
    else if (choice === 'delete') await confirmDelete(m);
  };

  let body;
  // The order of the branches matters. Loading comes first, so an old error or an empty list is
  // not shown while a load is running. An error fills the body only when there are no pictures;
  // after a failed reload with pictures still in the list, the grid stays. The "no pictures"
  // notice is therefore reached only without an error.
  if (memories.isLoading) {
    body = (
      <GalleryNotice>
        <CircularProgress sx={{ color: GOLD }} aria-label="FRIEDHOF GALERIE" />
      </GalleryNotice>
    );
  } else if (memories.error && photos.length === 0) {
    body = <GalleryNotice sx={{ color: '#FF5252', px: '24px', textAlign: 'center' }}>{memories.error}</GalleryNotice>;
  } else if (photos.length === 0) {
    body = (
      <GalleryNotice sx={{ flexDirection: 'column', gap: 1, color: withOpacity('#fff', 0.6), px: '24px', textAlign: 'center' }}>
        <PhotoLibrary sx={{ fontSize: 64 }} />
        <Box sx={{ fontWeight: 700, color: '#fff' }}>Keine Bilder vorhanden</Box>
        <Box sx={{ fontSize: 13 }}>Fügen Sie Bilder hinzu, um den Friedhof zu präsentieren.</Box>
      </GalleryNotice>
    );
  } else {
    body = (
      <PhotoGrid photos={photos} addressOf={addressOf} nav={nav} mayChange={mayChange} onOptions={(m, address) => void showImageOptions(m, address)} />
    );
  }

  return (
    <GalleryFrame
      testId="location-gallery"
      title="FRIEDHOF GALERIE"
      titleLook={{ fontSize: 18, fontWeight: 400 }}
      insets
      addLabel={t('upload_btn')}
      onAdd={() => void pickAndUploadImage()}
    >
      {body}
    </GalleryFrame>
  );
}
