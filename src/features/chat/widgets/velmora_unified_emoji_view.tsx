/*
 * Shows emojis on pages that can be swiped or chosen by tab, with buttons for search and delete
 * below. Page 0 holds the mourning emojis and page n the category at index n - 1; this shift by
 * one runs through labels, icons and contents. `currentPage` is the state that the tabs and the
 * carousel share: a tab sets it and scrolls the carousel, a swipe sets it through the carousel's
 * select event. Cells pass a plain emoji and name up to the owner, whether it was tapped directly
 * or chosen from the skin variants.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { Box, ButtonBase, ClickAwayListener, IconButton, Paper, Popper, Tab, Tabs, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import EmojiEmotionsIcon from '@mui/icons-material/EmojiEmotions';
import EmojiObjectsIcon from '@mui/icons-material/EmojiObjects';
import EmojiSymbolsIcon from '@mui/icons-material/EmojiSymbols';
import FastfoodIcon from '@mui/icons-material/Fastfood';
import FlagIcon from '@mui/icons-material/Flag';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import PetsIcon from '@mui/icons-material/Pets';
import SearchIcon from '@mui/icons-material/Search';
import { EMOJI_FALLBACKS } from '@/core/theme/velmora_themes';
import type { CatalogEmoji, EmojiCategory } from './emoji_catalog';
import type { PickedEmoji } from './mourning_emojis';
import { useLongPress } from './use_long_press';
import { useLabel } from '@/core/utils/label_text';

/**
 * The number of equal columns in each grid; cell height is derived from the glyph size below, 28 +
 * 12 = 40.
 */
export const EMOJI_COLUMNS = 8;
export const EMOJI_SIZE = 28;
const EMOJI_FONT = EMOJI_FALLBACKS.join(', ');
/** The categories' names: key and German text. */
const CATEGORY_NAMES: [key: string, german: string][] = [
  ['a11y_emoji_recent', 'Zuletzt verwendet'],
  ['a11y_emoji_smileys', 'Smileys & Menschen'],
  ['a11y_emoji_animals', 'Tiere & Natur'],
  ['a11y_emoji_food', 'Essen & Trinken'],
  ['a11y_emoji_activities', 'Aktivitäten'],
  ['a11y_emoji_travel', 'Reisen & Orte'],
  ['a11y_emoji_objects', 'Objekte'],
  ['a11y_emoji_symbols', 'Symbole'],
  ['a11y_emoji_flags', 'Flaggen'],
];

/** The icon of the component's category at this index. */
function iconForCategory(index: number, color: string) {
  const sx = { fontSize: 20, color };
  // Goes by position, not by category id, so the cases must keep the order of `CATEGORY_NAMES`.
  // Index 8 and anything beyond get the flag, just as the labels clamp to the last name.
  switch (index) {
    case 0:
      return <AccessTimeIcon sx={sx} />;
    case 1:
      return <EmojiEmotionsIcon sx={sx} />;
    case 2:
      return <PetsIcon sx={sx} />;
    case 3:
      return <FastfoodIcon sx={sx} />;
    case 4:
      return <DirectionsRunIcon sx={sx} />;
    case 5:
      return <LocationCityIcon sx={sx} />;
    case 6:
      return <EmojiObjectsIcon sx={sx} />;
    case 7:
      return <EmojiSymbolsIcon sx={sx} />;
    default:
      return <FlagIcon sx={sx} />;
  }
}

/** The first page: the recently used category's page when there is one, else page 1; a page past the end becomes 0. */
export function initialEmojiPage(categories: readonly EmojiCategory[]): number {
  // The added 1 skips the mourning page: a recent category at index 0 opens page 1. Without one,
  // page 1 is the first category there is.
  const recent = categories.findIndex((c) => c.id === 'recent');
  const page = recent >= 0 ? recent + 1 : 1;
  // This can only happen with no categories at all: page 1 is then greater than 0, and the
  // mourning page is the sole one left.
  return page > categories.length ? 0 : page;
}

/**
 * One emoji button, plus a popup of skin variants when the emoji has any. The popup is anchored to
 * the button and is open exactly while `anchor` is set.
 */
function EmojiCell({ e, onPick }: { e: CatalogEmoji | PickedEmoji; onPick: (emoji: PickedEmoji) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Entries without a `skins` field, such as plain picked emojis, count as having no variants.
  const skins = 'skins' in e ? e.skins : [];
  const ref = useRef<HTMLButtonElement | null>(null);
  // Passing null attaches no press handlers, so emojis without variants keep the browser's own
  // context menu. The ref is read when the press fires, by which time the button exists.
  const longPress = useLongPress(skins.length > 0 ? () => setAnchor(ref.current) : null);
  return (
    <>
      <ButtonBase
        ref={ref}
        aria-label={e.name}
        title={e.name}
        onClick={() => onPick({ emoji: e.emoji, name: e.name })}
        {...longPress}
        sx={{ fontSize: EMOJI_SIZE, fontFamily: EMOJI_FONT, lineHeight: 1, height: EMOJI_SIZE + 12, borderRadius: '8px' }}
      >
        {e.emoji}
      </ButtonBase>
      {skins.length > 0 && (
        <Popper open={anchor !== null} anchorEl={anchor} placement="top" sx={{ zIndex: 1300 }}>
          <ClickAwayListener onClickAway={() => setAnchor(null)}>
          <Paper elevation={8} sx={{ display: 'flex', p: '4px' }} onKeyDown={(ev) => ev.key === 'Escape' && setAnchor(null)}>
            {[e.emoji, ...skins].map((s) => (
              <ButtonBase
                key={s}
                aria-label={`${e.name} ${s}`}
                onClick={() => {
                  // Closes the popup before reporting. The variant goes out under the base emoji's
                  // name, and the base emoji itself is the first choice in the row.
                  setAnchor(null);
                  onPick({ emoji: s, name: e.name });
                }}
                sx={{ fontSize: EMOJI_SIZE, fontFamily: EMOJI_FONT, width: EMOJI_SIZE + 12, height: EMOJI_SIZE + 12, borderRadius: '8px' }}
              >
                {s}
              </ButtonBase>
            ))}
          </Paper>
          </ClickAwayListener>
        </Popper>
      )}
    </>
  );
}

/**
 * The emoji string is the React key, so a list must not contain the same emoji twice. An empty
 * list, for instance recents before the first pick, shows a dash in place of a blank page.
 */
export function EmojiGrid({ emojis, onPick }: { emojis: readonly (CatalogEmoji | PickedEmoji)[]; onPick: (e: PickedEmoji) => void }) {
  if (emojis.length === 0) {
    return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: 0.6 }}>—</Box>;
  }
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${EMOJI_COLUMNS}, 1fr)`, gap: '4px', p: '4px', height: '100%', overflowY: 'auto', alignContent: 'start', overscrollBehavior: 'contain' }}>
      {emojis.map((e) => (
        <EmojiCell key={e.emoji} e={e} onPick={onPick} />
      ))}
    </Box>
  );
}

interface Props {
  categories: readonly EmojiCategory[];
  /**
   * Contents of page 0, kept apart from `categories` because it is not one of the component's own.
   */
  mourning: readonly PickedEmoji[];
  /** The component's handler: records a recent emoji and reports the pick. */
  onEmojiSelected: (e: PickedEmoji) => void;
  onBackspace: () => void;
  onOpenSearch: () => void;
}

/** The emoji pages: the mourning page, then one page per category of the component; swiped or chosen by tab. */
export function VelmoraUnifiedEmojiView({ categories, mourning, onEmojiSelected, onBackspace, onOpenSearch }: Props) {
  const label = useLabel();
  const theme = useTheme();
  const accent = theme.palette.primary.main;
  const dim = alpha(theme.palette.text.primary, 0.45);
  // Nine categories make ten pages, numbered 0 to 9.
  const totalPages = categories.length + 1;
  // Worked out once on mount, so categories that change later do not pull the user to another
  // page.
  const [currentPage, setCurrentPage] = useState(() => initialEmojiPage(categories));
  // Starts the carousel on the page the tabs already mark as selected.
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: currentPage, duration: 20, skipSnaps: false });

  useEffect(() => {
    // The instance is missing on the first render, because the carousel needs its element first.
    // The effect runs again once it is there.
    if (!embla) return;
    // Slides are as wide as the viewport, so there is one snap point per page and its index can be
    // used as the page number.
    const onSelect = () => setCurrentPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // Sets the page itself and does not wait for the carousel, so the tab reacts at once and works
  // even before the instance exists. The select event that follows reports the same page and
  // changes nothing.
  const goTo = useCallback(
    (page: number) => {
      setCurrentPage(page);
      embla?.scrollTo(page);
    },
    [embla],
  );

  // Grids are filled for the current page and its direct neighbours: on page 4 these are 3, 4 and
  // 5. That keeps hundreds of buttons out of the DOM while a swipe still reveals a finished page.
  // The other pages stay as empty full-width boxes, because removing them would shift the
  // carousel's positions. `pan-y` leaves vertical scrolling to the browser and horizontal drags to
  // the carousel.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Tabs
        value={currentPage}
        onChange={(_e, v: number) => goTo(v)}
        variant="scrollable"
        scrollButtons={false}
        aria-label={label('a11y_emoji_categories', 'Emoji-Kategorien')}
        sx={{ minHeight: 44, height: 44, flex: 'none', '& .MuiTabs-indicator': { bgcolor: accent } }}
      >
        {Array.from({ length: totalPages }, (_, page) => (
          <Tab
            key={page}
            value={page}
            aria-label={page === 0 ? label('a11y_mourning', 'Trauer') : label(...CATEGORY_NAMES[Math.min(page - 1, CATEGORY_NAMES.length - 1)])}
            sx={{ minWidth: 44, minHeight: 44, px: '8px' }}
            icon={
              page === 0 ? (
                <Box
                  component="span"
                  sx={{
                    width: 24,
                    height: 24,
                    borderRadius: '7px',
                    fontSize: 12.5,
                    fontWeight: 900,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: currentPage === 0 ? accent : dim,
                    bgcolor: currentPage === 0 ? alpha(accent, 0.15) : 'transparent',
                    border: `1px solid ${currentPage === 0 ? accent : dim}`,
                  }}
                >
                  V
                </Box>
              ) : (
                iconForCategory(page - 1, currentPage === page ? accent : dim)
              )
            }
          />
        ))}
      </Tabs>
      <Box ref={emblaRef} sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {Array.from({ length: totalPages }, (_, page) => (
            <Box key={page} role="tabpanel" aria-label={page === 0 ? label('a11y_mourning', 'Trauer') : label(...CATEGORY_NAMES[Math.min(page - 1, CATEGORY_NAMES.length - 1)])} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              {Math.abs(page - currentPage) <= 1 && <EmojiGrid emojis={page === 0 ? mourning : categories[page - 1].emojis} onPick={onEmojiSelected} />}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ height: 40, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '4px' }}>
        <IconButton aria-label={label('search_go', 'Suchen')} onClick={onOpenSearch} size="small">
          <SearchIcon sx={{ color: dim }} />
        </IconButton>
        <IconButton aria-label={label('delete', 'Löschen')} onClick={onBackspace} size="small">
          <BackspaceOutlinedIcon sx={{ color: dim }} />
        </IconButton>
      </Box>
    </Box>
  );
}
