/*
 * Lets the user pick a picture, uploads it at once and reports the stored address to the parent.
 * The component keeps no state: it shows the `url` it is given, so a new picture appears only
 * after the parent stores the address. The upload does not wait for the dialog's save, and
 * cancelling the dialog does not undo it.
 */
import { Avatar, ButtonBase, Typography } from '@mui/material';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { MediaController } from '@/domain/media/media_controller';

const PICK = { maxWidth: 1024, maxHeight: 1024, quality: 75 };

/** Picks a picture from the gallery and uploads it; the stored address, or null when nothing came of it. */
export async function pickAvatar(media: MediaController): Promise<string | null> {
  let file;
  try {
    file = await imagePickerFacility.get().pickImage('gallery', PICK);
  } catch {
    return null;
  }
  // No file means nothing was picked, so nothing is uploaded.
  if (!file) return null;
  // A rejected upload also becomes null; the caller cannot tell it from a cancelled pick.
  const stored = await media.upload(file).catch(() => null);
  return stored?.url ?? null;
}

/** The round alias picture of the staff dialogs: tap to pick and upload another one. */
export function StaffAvatarPicker({ url, onPicked }: { url: string | null; onPicked: (url: string) => void }) {
  const t = useTranslate();
  const api = useRead(ApiClient);
  const media = useRead(MediaController);
  // Resolved for display only; `onPicked` receives the address as stored.
  const shown = url ? api.resolveUrl(url) : '';
  const pick = async () => {
    const stored = await pickAvatar(media);
    // On null the parent is not called, so the current picture stays.
    if (stored) onPicked(stored);
  };
  return (
    <ButtonBase
      onClick={() => void pick()}
      aria-label={t('avatar_picker_image_label')}
      data-testid="staff-avatar-picker"
      sx={{ width: 80, height: 80, borderRadius: '50%', mx: 'auto', display: 'flex', flexDirection: 'column', bgcolor: 'action.hover', overflow: 'hidden' }}
    >
      {shown ? (
        <Avatar src={shown} alt="" sx={{ width: 80, height: 80 }} />
      ) : (
        <>
          <AddAPhotoIcon sx={{ color: 'text.secondary' }} />
          <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{t('avatar_picker_image_label')}</Typography>
        </>
      )}
    </ButtonBase>
  );
}
