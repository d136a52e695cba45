/*
 * Provides the building blocks of a settings page: captions, switch cards and a strip for choosing
 * a background. The parts hold no setting themselves; the caller passes the current value in, and
 * a tap reports the new one through a callback. In the strip, a background is one string or null,
 * whatever its source: an own picture, the theme, a server picture or a built-in path. A tile is
 * marked by comparing that string, so each source has to report its value in the same form in
 * which it is compared later.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import LocalFloristIcon from '@mui/icons-material/LocalFlorist';
import { AppConfig } from '@/core/config/app_config';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { LocalPictures } from '@/core/storage/local_pictures';
import { assetUrl } from '@/core/utils/asset_url';
import type { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import { BUILT_IN_BACKGROUNDS, isServerBackgroundSelected, resolvedServerAddress } from './messenger_settings_rules';
import { useLabel } from '@/core/utils/label_text';

/** A small bold, letter-spaced caption in the primary colour. */
export function SectionHeader({ text }: { text: string }) {
  // The text appears as it is given; callers that want capitals pass them in. As an h2 it sits
  // below the page's h1 in the heading order.
  return (
    <Typography component="h2" sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1.2, color: 'primary.main', px: 0.5, pt: 2.5, pb: 1 }}>
      {text}
    </Typography>
  );
}

/** A card with a switch row: bold title, small faint description. */
export function SettingTile({ title, description, value, onChange }: { title: string; description: string; value: boolean; onChange: (v: boolean) => void }) {
  // The switch is controlled: it shows value and only reports the wanted state, so it springs back
  // unless the caller passes the new value in. The visible title isn't tied to the input, which is
  // why it is repeated as the aria-label.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, mb: 1, borderRadius: '12px', bgcolor: 'background.paper' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, opacity: 0.6 }}>{description}</Typography>
      </Box>
      <Switch checked={value} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': title } }} />
    </Box>
  );
}

/** One tile of a background strip: 80 px wide, rounded, the picture filling it, a primary border when chosen. */
export function GalleryItem({ label, image, child, isSelected = false, onTap }: { label: string; image?: string; child?: ReactNode; isSelected?: boolean; onTap: () => void }) {
  // The flex basis of 80px with no growing or shrinking keeps tiles at full width, so a long strip
  // scrolls instead of squeezing them. The picture is a CSS background and has no alt text; the
  // name comes from label, and aria-pressed tells a screen reader what the thicker border shows.
  // Without an image, only the child fills the tile.
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={isSelected}
      onClick={onTap}
      sx={{
        flex: '0 0 80px',
        height: 100,
        borderRadius: '12px',
        overflow: 'hidden',
        position: 'relative',
        border: isSelected ? 2 : 1,
        borderColor: isSelected ? 'primary.main' : 'rgba(255,255,255,0.15)',
        background: image ? `center / cover no-repeat url("${image}")` : undefined,
      }}
    >
      {child}
    </ButtonBase>
  );
}

const caption = (text: string) => <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 0.8, mt: 0.5 }}>{text}</Typography>;

export interface BackgroundGalleryTileProps {
  title: string;
  description: string;
  /**
   * Null means nothing is chosen, and the delete button is left out. Otherwise it is
   * "dynamic_theme", a built-in path, a server picture's address or the value LocalPictures
   * returned for an own picture.
   */
  current: string | null;
  serverBackgrounds: readonly AssetCatalogModel[];
  /**
   * Gets the new value after a tap, or null from the delete button, so an implementation has to
   * treat null as clearing the setting.
   */
  onSelect: (value: string | null) => void;
  t: (key: string) => string;
}

/**
 * One background setting: its title, a delete button while one is chosen, and a strip of the own
 * picture, the theme, the server backgrounds and the built-in pictures.
 */
export function BackgroundGalleryTile({ title, description, current, serverBackgrounds, onSelect, t }: BackgroundGalleryTileProps) {
  const label = useLabel();
  const api = AppConfig.apiBaseUrl;
  // The setting changes only at the very end. Leaving the picker without a file returns early and
  // keeps the present background.
  const pickOwn = async () => {
    // Asks for at most 1024 by 1024 at quality 75, which bounds the size of what is then stored on
    // the device.
    const file = await imagePickerFacility.get().pickImage('gallery', { maxWidth: 1024, maxHeight: 1024, quality: 75 });
    if (!file) return;
    // The picture has to be stored first, because the value chosen is what put returns, not the
    // file. If storing fails, the await throws and onSelect is not called.
    onSelect(await LocalPictures.put(file));
  };
  // The own-picture tile gets no isSelected, so it never looks chosen. With an own picture set,
  // the delete button in the title row is the sign that a background is active.
  return (
    <Box data-testid="background-setting" data-title={title} sx={{ p: 1.5, mb: 1, borderRadius: '12px', bgcolor: 'background.paper' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Typography>
          <Typography sx={{ fontSize: 12, opacity: 0.6 }}>{description}</Typography>
        </Box>
        {current !== null && (
          <IconButton aria-label={`${title}: ${t('delete')}`} onClick={() => onSelect(null)} sx={{ color: 'error.main' }}>
            <DeleteOutlinedIcon />
          </IconButton>
        )}
      </Box>
      <Box role="group" aria-label={title} sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 100, mt: 1, pb: 0.5 }}>
        <GalleryItem
          label={t('own').toUpperCase()}
          onTap={() => void pickOwn()}
          child={
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <AddPhotoAlternateIcon />
              {caption(t('own').toUpperCase())}
            </Box>
          }
        />
        <GalleryItem
          label={t('theme_caps')}
          isSelected={current === 'dynamic_theme'}
          onTap={() => onSelect('dynamic_theme')}
          child={
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: 'linear-gradient(160deg, rgba(201,168,106,0.35), rgba(155,89,208,0.25))' }}>
              <LocalFloristIcon />
              {caption(t('theme_caps'))}
            </Box>
          }
        />
        {serverBackgrounds.map((a) => {
          // An asset without a picture address becomes an empty string here, and its tile is then
          // drawn without an image. Selection is tested by isServerBackgroundSelected, which gets
          // the stored address and the API base, and not by plain equality as with the theme and
          // the built-in paths.
          const stored = a.graveImageUrl ?? '';
          return (
            <GalleryItem
              key={a.id}
              label={a.name}
              image={stored ? resolvedServerAddress(stored, api) : undefined}
              isSelected={isServerBackgroundSelected(current, stored, api)}
              // Stored resolved: the chat screens read addresses and "/uploads" paths only.
              onTap={() => onSelect(resolvedServerAddress(stored, api))}
            />
          );
        })}
        {BUILT_IN_BACKGROUNDS.map((path, i) => (
          <GalleryItem key={path} label={label('a11y_background_n', 'Hintergrund {n}').replace('{n}', String(i + 1))} image={assetUrl(path)} isSelected={current === path} onTap={() => onSelect(path)} />
        ))}
      </Box>
    </Box>
  );
}
