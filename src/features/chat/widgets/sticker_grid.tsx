/*
 * Lays stickers out as a scrolling grid of tiles, where a tap picks a sticker and a long press or
 * the corner star toggles it as a favourite. The grid holds no favourite state of its own: the
 * owner passes in the list already ordered, along with functions that derive a sticker's key and
 * look that key up. A tile reports just its localized title upwards, and the grid adds the key
 * before calling the owner. The measured width of the scroll box decides the column count, so the
 * layout follows the panel and not the window.
 */
import { useRef } from 'react';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { useCurrentLanguage } from '@/core/utils/translation_extension';
import { useElementSize } from '@/core/widgets/use_element_size';
import type { VelmoraAnimatedEmoji } from '@/data/models/velmora_animated_emoji';
import { stickerColumns } from './emoji_picker_state';
import { StickerPicture } from './sticker_picture';
import { useLongPress } from './use_long_press';

function StickerTile({ sticker, favorite, onTap, onToggleFavorite }: { sticker: VelmoraAnimatedEmoji; favorite: boolean; onTap: () => void; onToggleFavorite: (title: string) => void }) {
  const theme = useTheme();
  const language = useCurrentLanguage();
  const title = sticker.getLocalizedTitle(language);
  // An empty subtitle removes its line altogether, which leaves that height to the picture box
  // above, since that box is the flexible one.
  const subtitle = sticker.getLocalizedSubtitle(language);
  // Holding the tile does the same as tapping its star. The title goes along because the owner
  // names the sticker in its message, and it is resolved here in the current language.
  const longPress = useLongPress(() => onToggleFavorite(title));
  // The star is a sibling laid over the tile's button, not a child of it. Nested buttons are
  // invalid HTML, and a click on the star would otherwise bubble up and pick the sticker too.
  return (
    <Box data-testid={`sticker-${sticker.id}`} data-favorite={favorite ? 'true' : 'false'} sx={{ position: 'relative', aspectRatio: '0.85', minWidth: 0 }}>
      <ButtonBase
        aria-label={title}
        onClick={onTap}
        {...longPress}
        sx={{ font: 'inherit', width: '100%', height: '100%', borderRadius: '14px', bgcolor: theme.palette.background.paper, boxShadow: '0 1px 4px rgba(0,0,0,0.25)', display: 'flex', flexDirection: 'column', p: '8px 6px 6px', gap: '2px' }}
      >
        <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 110, maxHeight: 110, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <StickerPicture sticker={sticker} fallbackSize={34} />
        </Box>
        <Box sx={{ width: '100%', fontSize: 11, fontWeight: 600, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</Box>
        {subtitle !== '' && (
          <Box sx={{ width: '100%', fontSize: 9, fontStyle: 'italic', color: alpha(theme.palette.text.primary, 0.6), textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{subtitle}</Box>
        )}
      </ButtonBase>
      <ButtonBase
        aria-label={favorite ? `${title} aus Favoriten entfernen` : `${title} zu Favoriten hinzufügen`}
        aria-pressed={favorite}
        onClick={() => onToggleFavorite(title)}
        sx={{ position: 'absolute', top: 4, right: 4, width: 26, height: 26, borderRadius: '50%', bgcolor: 'rgba(0,0,0,0.55)' }}
      >
        {favorite ? <StarIcon sx={{ fontSize: 16, color: theme.palette.primary.main }} /> : <StarBorderIcon sx={{ fontSize: 16, color: '#ddd' }} />}
      </ButtonBase>
    </Box>
  );
}

/** A grid of sticker tiles: one column per 125 of width, 3 to 6 of them. */
export function StickerGrid({
  stickers,
  keyOf,
  isFavorite,
  onPick,
  onToggleFavorite,
  label,
}: {
  stickers: readonly VelmoraAnimatedEmoji[];
  /**
   * Gives the key under which favourites are looked up and toggled. It is separate from `s.id`,
   * which serves as the React key and so has to be unique within `stickers`.
   */
  keyOf: (s: VelmoraAnimatedEmoji) => string;
  isFavorite: (key: string) => boolean;
  onPick: (s: VelmoraAnimatedEmoji) => void;
  onToggleFavorite: (key: string, title: string) => void;
  label: string;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const columns = stickerColumns(useElementSize(box).width);
  // The zero minimum in `minmax(0, 1fr)` and the `minWidth: 0` on the items let columns shrink
  // below the width of a long title, so the title ends in an ellipsis and does not widen its
  // column.
  return (
    <Box ref={box} role="list" aria-label={label} data-columns={columns} sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', p: '10px' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '10px' }}>
        {stickers.map((s) => (
          <Box role="listitem" key={s.id} sx={{ minWidth: 0 }}>
            <StickerTile sticker={s} favorite={isFavorite(keyOf(s))} onTap={() => onPick(s)} onToggleFavorite={(title) => onToggleFavorite(keyOf(s), title)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
