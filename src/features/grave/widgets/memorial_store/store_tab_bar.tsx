/*
 * Draws the store's row of category tabs and slides it in during the intro. The shared store state
 * supplies the selected category, and a click hands the new one back to it, so the tabs keep no
 * selection of their own. Colours come from the theme as numbers and become CSS strings only where
 * they are used. The intro bypasses React: listeners on the state and its controller write the
 * row's transform straight to the element.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useCallback, useEffect, useRef } from 'react';
import { Box, ButtonBase, useTheme } from '@mui/material';
import Add from '@mui/icons-material/Add';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Spa from '@mui/icons-material/Spa';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { argb } from '@/core/theme/argb';
import { Curves } from '@/core/state/animation_controller';
import { useNotifier } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { PaintedCanvas } from './painted_canvas';
import {
  paintCrescentStar,
  paintDharmaWheel,
  paintLatinCross,
  paintOrthodoxCross,
  paintStarOfDavid,
  paintYinYang,
  withOpacity,
  type Ctx2D,
  type LayerFactory,
} from './store_painters';
import { STORE_CATEGORIES, type StoreCategory } from './store_category';
import type { MemorialStoreBottomSheetState } from './memorial_store_state';
import { StorePanel, storeColors } from './store_visuals';

/**
 * Holds only the categories drawn by hand. The other four (favorites, hindu, general, all) are
 * missing on purpose, because CategoryIcon gives them Material icons.
 */
const SYMBOLS: Partial<Record<StoreCategory, (ctx: Ctx2D, w: number, h: number, color: number, layer: LayerFactory) => void>> = {
  orthodox: paintOrthodoxCross,
  catholic: paintLatinCross,
  jewish: paintStarOfDavid,
  islam: paintCrescentStar,
  japan: paintDharmaWheel,
  tao: paintYinYang,
};

/** The tabs' accessible names (the tabs themselves show only symbols): the key "a11y_store_tab_" + category, and its German. */
export const TAB_NAMES: Record<StoreCategory, string> = {
  favorites: 'Favoriten',
  orthodox: 'Orthodox',
  catholic: 'Katholisch',
  jewish: 'Jüdisch',
  islam: 'Islam',
  hindu: 'Hindu',
  japan: 'Japan',
  general: 'Allgemein',
  tao: 'Tao',
  all: 'Alle',
};

/** A painted symbol; it repaints only when its colour changes. */
function PaintedSymbol({ category, color }: { category: StoreCategory; color: number }) {
  // The assertion holds only because CategoryIcon sends here just the categories its switch
  // doesn't name. A new category needs either an entry in SYMBOLS or a case there; the compiler
  // won't report its absence, and painting would call undefined.
  const painter = SYMBOLS[category]!;
  // The painters are module-level functions, so this callback keeps its identity across renders
  // until the colour or category changes. An inline function would be new on every render and look
  // like a new picture.
  const paint = useCallback((ctx: Ctx2D, w: number, h: number, layer: LayerFactory) => painter(ctx, w, h, color, layer), [painter, color]);
  return <PaintedCanvas paint={paint} width={19} height={19} testId={`store-symbol-${category}`} />;
}

/** The symbol of a tab. */
export function CategoryIcon({ category, selected }: { category: StoreCategory; selected: boolean }) {
  const theme = useTheme();
  const { primary, text } = storeColors(theme);
  // Unselected symbols use the text colour at 70 % opacity, so selection shows in hue as well as
  // strength.
  const color = selected ? primary : withOpacity(text, 0.7);
  const css = argb(color);
  switch (category) {
    case 'favorites':
      // Favourites also change shape, from outline to filled star, so that state doesn't rest on
      // colour alone.
      return selected ? <Star sx={{ fontSize: 20, color: css }} /> : <StarBorder sx={{ fontSize: 20, color: css }} />;
    case 'hindu':
      return <Spa sx={{ fontSize: 19, color: css }} />;
    case 'general':
      return <FavoriteBorder sx={{ fontSize: 19, color: css }} />;
    case 'all':
      // The plus is set apart from the other unselected symbols: larger, and at 0.85 opacity
      // instead of 0.7.
      return <Add sx={{ fontSize: 22, color: selected ? css : argb(withOpacity(text, 0.85)) }} />;
    default:
      // Reached by the six categories that have an entry in SYMBOLS.
      return <PaintedSymbol category={category} color={color} />;
  }
}

/** The strip of the ten category tabs on the panel background. */
export function StoreTabBar({ state, scrollRef }: { state: MemorialStoreBottomSheetState; scrollRef: React.RefObject<HTMLDivElement | null> }) {
  // The selected category is read from the state while rendering, so the component has to follow
  // the state's notifications for the highlight to move after a click.
  useNotifier(state);
  const t = useTranslate();
  const theme = useTheme();
  const { primary, text } = storeColors(theme);
  // Separate from scrollRef: the intro shifts the row inside the scrolling box, which leaves the
  // box's scroll position alone.
  const listRef = useRef<HTMLDivElement>(null);
  const intro = state.categoryIntroController;

  useEffect(() => {
    const apply = () => {
      const el = listRef.current;
      if (!el) return;
      // At value 0 the row stands 110px to the left and at 1 it is in place: with the curve at 0.5
      // the shift is -55px. Without the slide flag the transform is cleared, so no offset lingers
      // from an earlier intro. The row's sx sets no transform, so a render doesn't compete with
      // this one.
      el.style.transform = state.categoryIntroSlide ? `translateX(${-110 * (1 - Curves.easeInOutCubic(intro.value))}px)` : '';
    };
    // Listeners report only later changes; this first call places the row correctly on mount.
    apply();
    intro.addListener(apply);
    // The slide flag lives on the state, not the controller, so a change to it has to be applied
    // even when the controller isn't ticking.
    state.addListener(apply);
    return () => {
      // Removal needs the very function that was added, which is why apply is created once per
      // effect run. The state and controller come from outside, and would otherwise keep calling
      // into an unmounted tab bar.
      intro.removeListener(apply);
      state.removeListener(apply);
    };
  }, [intro, state]);

  return (
    <StorePanel
      form="middle"
      mbux={state.mbuxAnimController}
      testId="store-tab-bar"
      sx={{
        height: 58,
        overflow: 'hidden',
        borderTop: `0.8px solid ${argb(withOpacity(0xffffffff, 0.08))}`,
        borderBottom: `1px solid ${argb(withOpacity(primary, 0.28))}`,
        flexShrink: 0,
      }}
    >
      <Box
        ref={scrollRef}
        role="tablist"
        aria-label={t('memorial_store')}
        sx={{ height: 58, py: '6px', boxSizing: 'border-box', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' }, overscrollBehaviorX: 'contain' }}
      >
        <Box ref={listRef} sx={{ display: 'flex', gap: '8px', px: '14px', width: 'max-content', height: 46, alignItems: 'center' }}>
          {STORE_CATEGORIES.map((c) => {
            // Exactly one tab can match, since the state holds a single category. The flag drives
            // aria-selected, the frame and the symbol together, so they can't disagree.
            const selected = state.selectedCategory === c;
            return (
              <ButtonBase
                key={c}
                role="tab"
                aria-selected={selected}
                aria-label={textOrGerman(t, `a11y_store_tab_${c}`, TAB_NAMES[c])}
                data-testid={`store-tab-${c}`}
                onClick={() => state.selectCategory(c)}
                sx={{
                  width: 46,
                  height: 44,
                  flexShrink: 0,
                  borderRadius: '11px',
                  transition: 'all 220ms',
                  background: selected
                    ? `linear-gradient(135deg, ${argb(withOpacity(primary, 0.32))}, ${argb(withOpacity(primary, 0.14))})`
                    : `linear-gradient(180deg, ${argb(withOpacity(0xffffffff, 0.08))}, ${argb(withOpacity(0xff000000, 0.35))})`,
                  border: selected ? `1.5px solid ${argb(primary)}` : `0.9px solid ${argb(withOpacity(0xffffffff, 0.14))}`,
                  boxShadow: selected ? `0 0 8px 0.5px ${argb(withOpacity(primary, 0.32))}` : `0 2px 4px ${argb(withOpacity(0xff000000, 0.35))}`,
                  color: argb(withOpacity(text, 0.7)),
                }}
              >
                <CategoryIcon category={c} selected={selected} />
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </StorePanel>
  );
}
