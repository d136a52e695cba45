/*
 * Shows the collected cart entries and lets the user remove single ones or go on to placing them.
 * The list is read from the store state at each render, and a removal goes back to that state,
 * whose notification redraws the dialog with the shorter list. Closing and placing are left to the
 * callbacks, so the dialog itself never checks out.
 */
import { textWith } from '@/core/utils/label_text';
import { Fragment } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Divider, IconButton, List, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { useNotifier } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemorialStoreBottomSheetState } from './memorial_store_state';
import type { CartEntry } from './store_cart';
import { cartDurationLabel } from './store_durations';
import type { StoreItem } from './store_item';
import { StoreItemIcon } from './store_item_icon';

/**
 * Also used for the remove button's spoken name, so the visible title and the accessible one stay
 * alike. An entry of 3 candles labelled "Kerze" gives "3x Kerze".
 */
function entryTitle(entry: Partial<CartEntry>, item: StoreItem, labelOf: (item: StoreItem) => string): string {
  const type = entry.type ?? 'candle';
  // The scrolling text is shown by its wording without a count, since buildCartEntry fixes its
  // quantity at 1.
  if (type === 'message') return `Laufschrift: "${entry.message ?? ''}"`;
  return `${entry.quantity ?? 1}x ${labelOf(item)}`;
}

/** The cart: one line per entry with its picture, units and duration, each one removable. */
export function StoreCartDialog({ state, labelOf, onClose, onPlace }: { state: MemorialStoreBottomSheetState; labelOf: (item: StoreItem) => string; onClose: () => void; onPlace: () => void }) {
  // Keeps the open dialog in step with the cart; without it a removed line would stay visible
  // until something else rendered the dialog.
  useNotifier(state);
  const t = useTranslate();
  const cart = state.cart;
  return (
    <Box data-testid="store-cart-dialog" sx={{ minWidth: 'min(340px, 80vw)' }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 16, fontWeight: 700, letterSpacing: 0.5 }}>
        <ShoppingBag sx={{ color: 'primary.main' }} />
        {`DEIN EINKAUFSBEUTEL (${cart.length})`}
      </DialogTitle>
      <DialogContent sx={{ px: 1.5 }}>
        {cart.length === 0 ? (
          <Box sx={{ textAlign: 'center', py: 3, color: 'text.secondary' }}>Dein Einkaufsbeutel ist aktuell leer.</Box>
        ) : (
          <List disablePadding component="div">
            {cart.map((entry, i) => {
              // The same fallback as in entryTitle, so picture and title refer to the same type.
              const type = entry.type ?? 'candle';
              // A type that is not on offer still gets a line: a minimal item is made whose id and
              // label are both the type.
              const item = state.offeringTypes.find((o) => o.id === type) ?? { id: type, label: type };
              // Entries carry no id and equal ones may occur, so position serves as key and as the
              // argument of removeCartEntry. The index fits because both come from the same
              // state.cart, drawn in its own order without filtering or sorting.
              return (
                <Fragment key={i}>
                  {i > 0 && <Divider />}
                  <ListItem
                    component="div"
                    data-testid="store-cart-line"
                    secondaryAction={
                      <IconButton edge="end" aria-label={textWith(t, 'a11y_remove_named', '{name} entfernen', { name: entryTitle(entry, item, labelOf) })} onClick={() => state.removeCartEntry(i)} sx={{ color: '#FF5252' }}>
                        <DeleteOutline />
                      </IconButton>
                    }
                  >
                    <ListItemIcon sx={{ minWidth: 48 }}>
                      <StoreItemIcon item={item} size={36} />
                    </ListItemIcon>
                    <ListItemText primary={entryTitle(entry, item, labelOf)} secondary={`Dauer: ${cartDurationLabel(entry.duration ?? 1)}`} />
                  </ListItem>
                </Fragment>
              );
            })}
          </List>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Zurück zum Store</Button>
        {cart.length > 0 && (
          <Button variant="contained" onClick={onPlace} data-testid="store-cart-place">
            {t('store_btn_place_memorial')}
          </Button>
        )}
      </DialogActions>
    </Box>
  );
}
