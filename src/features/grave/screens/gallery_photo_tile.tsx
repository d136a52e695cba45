/*
 * Draws the square photo grid of a gallery. The grid resolves each photo's address through
 * addressOf, derives its level with galleryLevel and hands both to a tile, which shows the picture
 * and passes presses on. What a press does is decided in the grid: a tap opens the viewer with the
 * addresses of all photos and the tapped index, a long press goes to the caller's onOptions. The
 * only state is each tile's own memory of a picture that failed to load.
 */
import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import { useState } from 'react';
import { Box } from '@mui/material';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { withOpacity } from '@/core/theme/css_colour';
import { usePressActions } from '@/features/companies/widgets/press_actions';
import { LEVEL_LOOKS } from './grave_gallery_dialogs';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { MemoryModel } from '@/data/models/memory_model';
import { FullscreenGallery } from '@/features/media/widgets/fullscreen_gallery';
import { galleryLevel } from './grave_gallery_run';

/** One square of a photo grid: the picture cropped to fill it, or a broken-image mark, with its level's badge. */
export function PhotoTile({ address, level, onTap, onLongPress }: { address: string; level: ReturnType<typeof galleryLevel>; onTap: () => void; onLongPress: (() => void) | null }) {
  const t = useTranslate();
  // Set by the picture's error event. The img element is then no longer rendered, and the mark
  // stays for as long as the tile is mounted.
  const [broken, setBroken] = useState(false);
  const press = usePressActions(onTap, onLongPress ?? undefined);
  // The level indexes the look table directly, so each value galleryLevel can return needs an
  // entry there; without one this destructuring throws while rendering.
  const { icon: Icon, colour } = LEVEL_LOOKS[level];
  return (
    <Box
      component="button"
      type="button"
      data-testid="gallery-tile"
      data-level={level}
      aria-label={textOrGerman(t, 'avatar_picker_image_label', 'Bild')}
      {...press}
      sx={{ position: 'relative', aspectRatio: '1', p: 0, border: 'none', borderRadius: '8px', overflow: 'hidden', cursor: 'pointer', bgcolor: withOpacity('#fff', 0.05), WebkitTouchCallout: 'none' }}
    >
      {broken ? (
        <BrokenImage sx={{ color: withOpacity('#fff', 0.38) }} />
      ) : (
        <Box component="img" src={address} alt="" loading="lazy" draggable={false} onError={() => setBroken(true)} sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
      <Box data-badge={level} sx={{ position: 'absolute', right: 4, bottom: 4, width: 22, height: 22, borderRadius: '50%', bgcolor: withOpacity('#000', 0.7), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ fontSize: 14, color: colour }} />
      </Box>
    </Box>
  );
}

/**
 * The photo grid of a gallery: three square columns; a tap opens every photo full screen at the tapped
 * one, a long press the photo's actions where `mayChange` allows them.
 */
export function PhotoGrid({ photos, addressOf, nav, mayChange, onOptions }: {
  photos: readonly MemoryModel[];
  addressOf: (m: MemoryModel) => string;
  nav: NavigatorState;
  /**
   * Asked while rendering, so a change of rights reaches the long press only when the grid renders
   * again.
   */
  mayChange: (m: MemoryModel) => boolean;
  onOptions: (m: MemoryModel, address: string) => void;
}) {
  return (
    <Box data-testid="gallery-grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px', p: '8px', pb: '88px' }}>
      {photos.map((m, i) => {
        // Shared by the tile and its long press. The tap maps all photos afresh in the same order,
        // so index i still points at the tapped one.
        const address = addressOf(m);
        return (
          <PhotoTile
            key={m.id || i}
            address={address}
            level={galleryLevel(m)}
            onTap={() => void FullscreenGallery.open(nav, photos.map(addressOf), i)}
            onLongPress={mayChange(m) ? () => onOptions(m, address) : null}
          />
        );
      })}
    </Box>
  );
}
