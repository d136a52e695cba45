/*
 * Shows the open tab's items as a grid of cells that can be opened or marked as favourites.
 * StoreGrid reads items, selection and favourites from the shared state on each render and passes
 * plain values and callbacks down, so a cell holds no store data of its own. A tap leads to
 * openDetailView, while a long press and the star both lead to handleItemLongPress; the changed
 * state then comes back through useNotifier.
 */
import { textWith } from '@/core/utils/label_text';
import { Box, IconButton, useTheme } from '@mui/material';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { argb } from '@/core/theme/argb';
import { useNotifier } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemorialStoreBottomSheetState } from './memorial_store_state';
import { withOpacity } from './store_painters';
import { StoreItemIcon } from './store_item_icon';
import { isSupportItem, type StoreItem } from './store_item';
import { storeColors } from './store_visuals';
import { useLongPress } from './use_long_press';

interface CellProps {
  item: StoreItem;
  label: string;
  selected: boolean;
  /**
   * True for stored favourites and also for items that joined by their usage count, since the grid
   * fills it from the effective ids.
   */
  favorite: boolean;
  onOpen: () => void;
  /**
   * Reached in two ways, by long press on the cell and by a click on the star, so both give the
   * same result.
   */
  onToggleFavorite: () => void;
}

/**
 * The star is a sibling of the item button, laid over its corner, and not a child: nested buttons
 * are invalid HTML, and a click on the star would bubble up and open the item too. Support items
 * get no star, though the long press stays bound to them.
 */
function StoreGridCell({ item, label, selected, favorite, onOpen, onToggleFavorite }: CellProps) {
  const t = useTranslate();
  const theme = useTheme();
  const { primary, surface, text } = storeColors(theme);
  // The long-press action comes first and the tap action second; swapping them would open items on
  // a long press. The returned onClick has to be the button's click handler, and the context menu
  // is suppressed below because a long touch can otherwise bring it up.
  const { bind, onClick } = useLongPress(onToggleFavorite, onOpen);
  return (
    <Box sx={{ position: 'relative', aspectRatio: '0.85' }}>
      <Box
        {...bind()}
        component="button"
        type="button"
        onClick={onClick}
        onContextMenu={(e) => e.preventDefault()}
        data-testid={`store-item-${item.id}`}
        aria-pressed={selected}
        sx={{
          all: 'unset',
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          touchAction: 'pan-y',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
          px: '4px',
          borderRadius: '14px',
          background: selected
            ? `linear-gradient(135deg, ${argb(withOpacity(primary, 0.25))}, ${argb(withOpacity(primary, 0.08))})`
            : argb(withOpacity(surface, 0.6)),
          border: selected ? `2px solid ${argb(primary)}` : `1px solid ${argb(withOpacity(text, 0.12))}`,
          boxShadow: selected ? `0 0 10px 1px ${argb(withOpacity(primary, 0.3))}` : 'none',
          '&:focus-visible': { outline: `2px solid ${argb(primary)}`, outlineOffset: 2 },
        }}
      >
        <StoreItemIcon item={item} size={36} />
        <Box
          component="span"
          sx={{
            mt: '4px',
            maxWidth: '100%',
            fontSize: 10,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontWeight: selected ? 700 : 500,
            color: selected ? argb(primary) : argb(withOpacity(text, 0.85)),
          }}
        >
          {label}
        </Box>
      </Box>
      {!isSupportItem(item) && (
        <IconButton
          aria-label={textWith(t, 'a11y_favorite_of', '{name}: Favorit', { name: label })}
          aria-pressed={favorite}
          data-testid={`store-star-${item.id}`}
          onClick={onToggleFavorite}
          sx={{ position: 'absolute', top: 0, right: 0, p: '3px' }}
        >
          {favorite ? (
            <Star sx={{ fontSize: 15, color: argb(primary) }} />
          ) : (
            <StarBorder sx={{ fontSize: 15, color: argb(withOpacity(text, 0.45)) }} />
          )}
        </IconButton>
      )}
    </Box>
  );
}

/** The items of the open tab in four columns, or the tab's note when it has none. */
export function StoreGrid({ state, labelOf }: { state: MemorialStoreBottomSheetState; labelOf: (item: StoreItem) => string }) {
  // All hooks run before the return for an empty tab, so their order stays the same when a tab
  // gains or loses its last item.
  useNotifier(state);
  const t = useTranslate();
  const theme = useTheme();
  const items = state.gridItems;
  if (items.length === 0) {
    // An empty favourites tab is the result of the user's own choices and gets its own note; the
    // remaining tabs share the "coming soon" text.
    const key = state.selectedCategory === 'favorites' ? 'store_empty_favorites' : 'store_category_coming_soon';
    return (
      <Box data-testid="store-grid-empty" sx={{ textAlign: 'center', py: 4, fontSize: 13, color: argb(withOpacity(storeColors(theme).text, 0.5)) }}>
        {t(key)}
      </Box>
    );
  }
  // Built once per render, so each cell needs one set lookup instead of a search through the id
  // list.
  const favorites = new Set(state.effectiveFavoriteIds);
  return (
    <Box data-testid="store-grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '8px' }}>
      {items.map((item) => (
        <StoreGridCell
          key={item.id}
          item={item}
          label={labelOf(item)}
          selected={item.id === state.selectedType}
          favorite={favorites.has(item.id)}
          onOpen={() => void state.openDetailView(item.id)}
          onToggleFavorite={() => state.handleItemLongPress(item)}
        />
      ))}
    </Box>
  );
}
