/*
 * Shows three tabs of emojis and stickers and keeps usage, favourites and the last tab up to date
 * around each pick. `EmojiPickerPrefs` loads the stored state on mount; after that, picks and star
 * toggles compute a new state from the current one and pass through `update`, which changes ref,
 * React state and store together. The favourite set and the order of the sticker grids are derived
 * from that state on render. A pick is recorded first and then reported to the owner, which
 * decides what to do with it.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Tooltip, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import EmojiEmotionsOutlinedIcon from '@mui/icons-material/EmojiEmotionsOutlined';
import FavoriteIcon from '@mui/icons-material/Favorite';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { Platform } from '@/core/platform/platform';
import { useWatch } from '@/core/state/scope_hooks';
import { BrandImages } from '@/core/theme/brand_images';
import type { VelmoraAnimatedEmoji } from '@/data/models/velmora_animated_emoji';
import { VelmoraAnimatedEmojis } from '@/data/models/velmora_animated_emojis';
import { AssetController } from '@/domain/assets/asset_controller';
import {
  EMPTY_FAVORITES,
  EmojiPickerPrefs,
  comfortKey,
  computeEffectiveFavoriteKeys,
  messengerKey,
  recordUsage,
  sortAnimatedByFavAndUsage,
  stdKey,
  toggleFavoriteKey,
  type FavoriteState,
  type MainTab,
} from './emoji_picker_state';
import type { PickedEmoji } from './mourning_emojis';
import { StickerGrid } from './sticker_grid';
import { useLabel } from '@/core/utils/label_text';

/**
 * Split off so that its code is fetched when the emoji tab is first shown; the panel stays blank
 * until then.
 */
const StandardEmojiTab = lazy(() => import('./standard_emoji_tab'));

export type { PickedEmoji } from './mourning_emojis';

export interface VelmoraEmojiPickerProps {
  onStickerSelected: (sticker: VelmoraAnimatedEmoji) => void;
  onEmojiSelected: (emoji: PickedEmoji) => void;
  onBackspace: () => void;
  /**
   * Goes into `sx`, where a number above 1 means pixels and one of 1 or less means a share of the
   * parent.
   */
  height: number;
}

function TabChip({ selected, label, icon, onClick }: { selected: boolean; label: string; icon: ReactNode; onClick: () => void }) {
  const theme = useTheme();
  const accent = theme.palette.primary.main;
  // The unselected chip keeps a transparent border of the same width, so selecting it does not
  // shift its neighbours by a pixel.
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onClick}
      sx={{
        font: 'inherit',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        height: 34,
        px: '12px',
        borderRadius: '17px',
        fontSize: 12,
        fontWeight: selected ? 700 : 500,
        color: selected ? accent : alpha(theme.palette.text.primary, 0.6),
        bgcolor: selected ? alpha(accent, 0.15) : 'transparent',
        border: `1px solid ${selected ? accent : 'transparent'}`,
        transition: 'all 200ms',
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

function MessengerLogo({ selected }: { selected: boolean }) {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  // Once the logo fails to load, the heart stays for as long as this component is mounted. The
  // heart shows the selection through its colour, the logo looks the same in both states.
  if (failed) return <FavoriteIcon sx={{ fontSize: 18, color: selected ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.45) }} />;
  return <Box component="img" src={BrandImages.vyxLogo} alt="" onError={() => setFailed(true)} sx={{ width: 18, height: 18 }} />;
}

/**
 * The panel the chats show in place of the keyboard: standard emojis with a mourning
 * page, the comfort stickers and the messenger stickers. It remembers the last tab,
 * how often each item was picked and which ones the user starred.
 */
export function VelmoraEmojiPicker({ onStickerSelected, onEmojiSelected, onBackspace, height }: VelmoraEmojiPickerProps) {
  const label = useLabel();
  const theme = useTheme();
  // Taken from the static value so that a picker reopened in the same session shows the right tab
  // at once, before the store has answered.
  const [selectedTab, setSelectedTab] = useState<MainTab>(() => EmojiPickerPrefs.lastMainTab);
  const [fav, setFav] = useState<FavoriteState>(EMPTY_FAVORITES);
  const shown = useRef(true);
  // Holds the newest favourites for the handlers. Two quick picks before a re-render must build on
  // each other, so a count goes 0, 1, 2; reading `fav` from the closure would give 1 both times.
  const favRef = useRef(fav);
  favRef.current = fav;

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development. With the initial value alone, the flag would stay false and the loaded
    // state would be dropped.
    shown.current = true;
    void EmojiPickerPrefs.load(Platform.keyValue).then((loaded) => {
      if (!shown.current) return;
      setFav(loaded);
      // Read after loading, since `load` is what brings the stored tab into the static value.
      setSelectedTab(EmojiPickerPrefs.lastMainTab);
    });
    return () => {
      shown.current = false;
    };
  }, []);

  // The ref is changed first so that a handler running before the next render already sees `next`.
  // Saving is not awaited, so the display does not wait for the store.
  const update = useCallback((next: FavoriteState) => {
    favRef.current = next;
    setFav(next);
    void EmojiPickerPrefs.save(Platform.keyValue, next);
  }, []);

  // A set, because each tile asks for its key on every render. It includes items starred
  // automatically through use, not just those starred by hand.
  const favorites = useMemo(() => new Set(computeEffectiveFavoriteKeys(fav)), [fav]);
  const isFavorite = useCallback((key: string) => favorites.has(key), [favorites]);

  // Switches at once and saves in the background; the static value is updated as well, which is
  // how the next picker opens on this tab.
  const selectTab = (tab: MainTab) => {
    setSelectedTab(tab);
    void EmojiPickerPrefs.saveLastMainTab(Platform.keyValue, tab);
  };

  const toggleFavorite = (key: string, title: string) => {
    // Works on the ref, and `added` tells which way the toggle went, so the message matches the
    // change that was made.
    const { state, added } = toggleFavoriteKey(favRef.current, key);
    update(state);
    SnackBarQueue.instance.show(added ? `${title} zu Favoriten hinzugefügt ⭐` : `${title} aus Favoriten entfernt`, { durationMs: 1400, floating: true });
  };

  // Builds the pick handler for one sticker tab. `key` is not a sticker's key but names the
  // family: `velmora` selects `comfortKey`, anything else `messengerKey`. Picking `vyx_thumbs_up`
  // for the first time thus stores `{"vyx:vyx_thumbs_up":1}`. The family must match the `keyOf` of
  // the grid using the handler, or usage and stars would be kept under different keys.
  const pickSticker = (key: string, tab: MainTab) => (s: VelmoraAnimatedEmoji) => {
    update(recordUsage(favRef.current, key === 'velmora' ? comfortKey(s) : messengerKey(s)));
    void EmojiPickerPrefs.saveLastMainTab(Platform.keyValue, tab);
    onStickerSelected(s);
  };

  const pickEmoji = (e: PickedEmoji) => {
    update(recordUsage(favRef.current, stdKey(e.emoji)));
    // Saves tab 0 even if no chip was tapped, so a pick also fixes the tab to return to.
    void EmojiPickerPrefs.saveLastMainTab(Platform.keyValue, 0);
    onEmojiSelected(e);
  };

  const dim = alpha(theme.palette.text.primary, 0.5);
  // Just the selected tab's panel is mounted. Leaving a tab discards its scroll position, and the
  // comfort grid watches the catalogue only while it is shown.
  return (
    <Box data-testid="emoji-picker" sx={{ height, bgcolor: theme.palette.background.default, display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width: '100%', maxWidth: 680, height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 48, flex: 'none', display: 'flex', alignItems: 'center', pl: '8px' }}>
          <Box role="tablist" aria-label={label('a11y_emoji_and_stickers', 'Emoji und Sticker')} sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '6px', overflowX: 'auto', scrollbarWidth: 'none' }}>
            <TabChip selected={selectedTab === 0} label="Emojis" icon={<EmojiEmotionsOutlinedIcon sx={{ fontSize: 20 }} />} onClick={() => selectTab(0)} />
            <TabChip selected={selectedTab === 1} label="VELMORA Trost" icon={<Box component="img" src={BrandImages.velmoraLogo} alt="" sx={{ width: 20, height: 20 }} />} onClick={() => selectTab(1)} />
            <TabChip selected={selectedTab === 2} label="VYX Emo" icon={<MessengerLogo selected={selectedTab === 2} />} onClick={() => selectTab(2)} />
          </Box>
          <Tooltip title={label('delete', 'Löschen')}>
            <IconButton aria-label={label('delete', 'Löschen')} onClick={onBackspace} sx={{ flex: 'none' }}>
              <BackspaceOutlinedIcon sx={{ color: dim }} />
            </IconButton>
          </Tooltip>
        </Box>
        <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
          {selectedTab === 0 && (
            <Suspense fallback={null}>
              <StandardEmojiTab onEmojiSelected={pickEmoji} onBackspace={onBackspace} />
            </Suspense>
          )}
          {selectedTab === 1 && <ComfortGrid fav={fav} isFavorite={isFavorite} onPick={pickSticker('velmora', 1)} onToggleFavorite={toggleFavorite} />}
          {selectedTab === 2 && (
            <StickerGrid
              label="VYX Emo"
              stickers={sortAnimatedByFavAndUsage(VelmoraAnimatedEmojis.messengerStickers, messengerKey, fav)}
              keyOf={messengerKey}
              isFavorite={isFavorite}
              onPick={pickSticker('vyx', 2)}
              onToggleFavorite={toggleFavorite}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** The comfort stickers as the asset catalogue last changed them; rebuilt whenever the catalogue reloads. */
function ComfortGrid({ fav, ...rest }: { fav: FavoriteState; isFavorite: (k: string) => boolean; onPick: (s: VelmoraAnimatedEmoji) => void; onToggleFavorite: (k: string, t: string) => void }) {
  // Subscribes to the controller, so a notification re-renders this grid even though `fav` has not
  // changed.
  const assets = useWatch(AssetController);
  const trost = assets.trostEmojis;
  // Must come before `comfortList` is read below, otherwise the grid would show the list from
  // before the change. An empty catalogue is not passed on, so the registry keeps what it had.
  if (trost.length > 0) VelmoraAnimatedEmojis.syncWithBackend(trost);
  const stickers = sortAnimatedByFavAndUsage(VelmoraAnimatedEmojis.comfortList, comfortKey, fav);
  return <StickerGrid label="VELMORA Trost" stickers={stickers} keyOf={comfortKey} {...rest} />;
}
