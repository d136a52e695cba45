/*
 * Edits a company's picture gallery as a local list of addresses. Picked pictures are uploaded at
 * once, but the company record changes only on save, when the whole list is sent. Adding a picture
 * leads from the source dialog through the picker to the upload loop, whose addresses are appended
 * to the list. The loop reports its progress through a notifier that the progress dialog listens
 * to, and it hands back partial results together with an error instead of throwing.
 */
import { textOrGerman, textWith } from '@/core/utils/label_text';
import { useState } from 'react';
import { Box, ButtonBase, Card, CircularProgress, IconButton, List, ListItemButton, ListItemIcon, ListItemText, DialogTitle, Typography, useTheme } from '@mui/material';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloseIcon from '@mui/icons-material/Close';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { ApiClient } from '@/core/network/api_client';
import { AppRoute } from '@/core/navigation/app_route';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { imagePickerFacility, type ImageSource } from '@/core/platform/image_picker';
import type { PickedFile } from '@/core/platform/picked_file';
import { ValueNotifier } from '@/core/state/value_notifier';
import { useNotifier, useRead } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { CompanyController } from '@/domain/companies/company_controller';
import { MediaController } from '@/domain/media/media_controller';
import { FullscreenGallery } from '@/features/media/widgets/fullscreen_gallery';
import { fileNameOf, fitToGallery, GALLERY_LIMIT, uploadStatus } from '../rules/gallery_rules';
import { BusinessAppBar } from '../widgets/business_app_bar';
import { showBusinessSnack } from '../widgets/business_snacks';
import { SaveBar } from '../widgets/save_bar';
import { primaryText } from '../widgets/primary_text';

/**
 * Shared by the camera and the gallery pick, so both sources are asked for the same size and
 * quality.
 */
const PICK = { maxWidth: 1920, maxHeight: 1920, quality: 85 };

/** The company's picture gallery: up to 30 images, stored together on save. */
export function BusinessGalleryScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const primary = useTheme().palette.primary.main;
  const companies = useRead(CompanyController);
  const media = useRead(MediaController);
  const api = useRead(ApiClient);
  // Copied once when the screen opens, so edits do not touch the controller's company and later
  // changes there do not overwrite them. Without a selected company the list starts empty.
  const [images, setImages] = useState<string[]>(() => [...(companies.selectedCompany?.galleryImages ?? [])]);
  const [saving, setSaving] = useState(false);

  const addGalleryImage = async () => {
    // The add button disappears at the limit, and this check also covers a call that comes through
    // anyway. The messages spell out 30, so they must change together with GALLERY_LIMIT.
    if (images.length >= GALLERY_LIMIT) {
      showBusinessSnack('Maximale Anzahl von 30 Bildern erreicht.', null, '', 4000);
      return;
    }
    const source = await nav.showDialog<ImageSource>(() => <SourceDialog nav={nav} />, { label: 'Bildquelle' });
    // Closing the dialog without a choice gives no source and ends here.
    if (!source || !mounted()) return;
    let picked: PickedFile[];
    try {
      if (source === 'camera') {
        const one = await imagePickerFacility.get().pickImage('camera', PICK);
        picked = one ? [one] : [];
      } else {
        const many = await imagePickerFacility.get().pickMultiImage(PICK);
        // The picker is not told how many places are left, so its answer is cut here, before
        // anything is uploaded.
        const fit = fitToGallery(images.length, many);
        picked = fit.kept;
        if (fit.cut) showBusinessSnack(`Es wurden ${fit.free} Bilder ausgewählt (max. 30 Bilder).`, null, '');
      }
    } catch {
      // A picker that throws is treated like one that was closed without a choice: the action ends
      // below without a message.
      picked = [];
    }
    if (picked.length === 0 || !mounted()) return;
    const added = await uploadAll(nav, media, picked);
    if (!mounted()) return;
    // Appends to the list as it is now, not as it was when the button was pressed, since the
    // dialogs and the upload took time in between.
    setImages((list) => [...list, ...added.urls]);
    const count = added.urls.length;
    // The error comes first because pictures may have been stored before it. If the second of
    // three files throws, the message names 1 added picture and the error. If nothing was stored
    // and nothing thrown, no message appears.
    if (added.error) {
      showBusinessSnack(`${count} Bild(er) hinzugefügt. Fehler: ${added.error}`, 'red', primary);
    } else if (count > 0) {
      showBusinessSnack(`${count} Bild(er) hinzugefügt. Klicke auf Speichern, um die Galerie zu aktualisieren.`, null, '');
    }
  };

  const save = async () => {
    const company = companies.selectedCompany;
    // The flag stops a second press from sending the list twice.
    if (!company || saving) return;
    setSaving(true);
    // The list replaces the stored one as a whole, so a removed picture is simply missing from it
    // and the order on screen is the order sent.
    const ok = await companies.updateCompany(company.id, { gallery_images: images });
    // If the user has already left, popping would close some other screen. After a refusal the
    // screen stays open with its list, ready for another try.
    if (!mounted()) return;
    setSaving(false);
    if (ok) {
      showBusinessSnack(t('saved_successfully'), 'primary', primary);
      nav.pop();
    } else showBusinessSnack(t('error_saving'), 'red', primary);
  };

  // Addresses are resolved in list order, so the tapped index still points at the same picture in
  // the viewer.
  const openFullscreen = (index: number) =>
    void FullscreenGallery.open(nav, images.map((a) => api.resolveUrl(a)), index);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BusinessAppBar overline={t('edit_profile_caps').toUpperCase()} title={t('gallery')} />
      <Box component="main" sx={{ flex: 1, maxWidth: 600, width: '100%', mx: 'auto', p: 2 }}>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>Füge bis zu 30 Bilder hinzu, um dein Unternehmen optimal zu präsentieren.</Typography>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 13, letterSpacing: 1, mt: 2, mb: 1.5, color: primaryText }}>
          {t('gallery_max_images').toUpperCase()}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }} data-testid="gallery-grid">
          {images.map((address, index) => (
            <Box key={`${index}-${address}`} sx={{ position: 'relative', width: 100, height: 100 }} data-testid="gallery-item">
              <ButtonBase onClick={() => openFullscreen(index)} aria-label={textWith(t, 'a11y_picture_n', 'Bild {n}', { n: index + 1 })} sx={{ width: 100, height: 100, borderRadius: 2, overflow: 'hidden' }}>
                <Box component="img" src={api.resolveUrl(address)} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
              </ButtonBase>
              <IconButton
                size="small"
                aria-label={textWith(t, 'a11y_picture_n_remove', 'Bild {n} entfernen', { n: index + 1 })}
                onClick={() => setImages((list) => list.filter((_, i) => i !== index))}
                sx={{ position: 'absolute', top: 4, right: 4, width: 24, height: 24, bgcolor: 'rgba(0,0,0,0.6)', color: '#fff', '&:hover': { bgcolor: 'rgba(0,0,0,0.75)' } }}
              >
                <CloseIcon sx={{ fontSize: 16 }} />
              </IconButton>
            </Box>
          ))}
          {images.length < GALLERY_LIMIT && (
            <ButtonBase
              onClick={() => void addGalleryImage()}
              aria-label={textOrGerman(t, 'add_image', 'Bild hinzufügen')}
              data-testid="gallery-add"
              sx={{ width: 100, height: 100, borderRadius: 2, border: 1, borderStyle: 'dashed', borderColor: 'divider', color: 'primary.main' }}
            >
              <AddAPhotoIcon />
            </ButtonBase>
          )}
        </Box>
      </Box>
      <SaveBar label={t('btn_save_caps').toUpperCase()} saving={saving} onSave={() => void save()} />
    </Box>
  );
}

/**
 * The popped value becomes the answer of the showDialog call in addGalleryImage, so both strings
 * must be valid ImageSource values.
 */
function SourceDialog({ nav }: { nav: NavigatorState }) {
  return (
    <>
      <DialogTitle>Bildquelle</DialogTitle>
      <List sx={{ pt: 0, minWidth: 260 }}>
        <ListItemButton onClick={() => nav.pop('camera')}>
          <ListItemIcon>
            <CameraAltIcon />
          </ListItemIcon>
          <ListItemText primary="Kamera" />
        </ListItemButton>
        <ListItemButton onClick={() => nav.pop('gallery')}>
          <ListItemIcon>
            <PhotoLibraryIcon />
          </ListItemIcon>
          <ListItemText primary="Galerie" />
        </ListItemButton>
      </List>
    </>
  );
}

function UploadProgress({ status }: { status: ValueNotifier<string> }) {
  const t = useTranslate();
  // Subscribes to the notifier; without it the text would stay at its first value while the loop
  // moves on.
  useNotifier(status);
  return (
    <Card sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 3 }} role="status">
      <CircularProgress size={28} aria-label={textOrGerman(t, 'a11y_uploading', 'Lädt hoch')} />
      <Typography>{status.value}</Typography>
    </Card>
  );
}

/**
 * Uploads the pictures one by one under an undismissable progress dialog. Failed uploads are
 * skipped; an unexpected error ends the loop, closes the dialog and comes back with what was added.
 */
export async function uploadAll(
  nav: NavigatorState,
  media: MediaController,
  files: readonly PickedFile[],
): Promise<{ urls: string[]; error: string | null }> {
  const status = new ValueNotifier('Vorbereitung...');
  // Kept in a variable so that the end of the upload can remove exactly this route, whatever else
  // has been opened above it.
  const dialog = new AppRoute(() => <UploadProgress status={status} />, { kind: 'dialog', dismissible: false, bare: 'centered', label: 'Hochladen' });
  // Not awaited, because the uploads have to run while the dialog is showing.
  void nav.push(dialog);
  const urls: string[] = [];
  let error: string | null = null;
  try {
    // Files go one after another, so the addresses keep the order of the pick and the status can
    // count, for three files, from 1 to 3.
    for (let i = 0; i < files.length; i++) {
      status.value = uploadStatus(i + 1, files.length);
      const file = files[i];
      const bytes = await file.readBytes();
      const stored = await media.uploadBytes(bytes, fileNameOf(file.path));
      // An upload without a result is passed over and sets no error: with three files and two such
      // failures, one address comes back and the error stays null.
      if (stored) urls.push(stored.url);
    }
  } catch (e) {
    // A thrown error skips the remaining files, but the addresses collected so far are still
    // returned.
    error = e instanceof Error ? e.message : String(e);
  } finally {
    // Runs on success and on failure. The dialog may already be gone from the navigator, so its
    // presence is checked before removing it.
    if (nav.routes.includes(dialog)) nav.removeRoute(dialog);
  }
  return { urls, error };
}
