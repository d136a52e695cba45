/*
 * Renders the sheet's footer, whose content follows the store state: the add button exists while
 * an item's detail view is open, and the cart, coin, anonymous and place controls exist while no
 * text is being edited. Presses go to methods of the state, which notifies and so renders the bar
 * again; the cart and coin information are opened by callbacks. The cart button's glow takes
 * another path: it listens to the animation controller and writes its style straight to the
 * element.
 */
import { textWith } from '@/core/utils/label_text';
import { useEffect, useRef } from 'react';
import { Badge, Box, Button, ButtonBase, Switch, useTheme } from '@mui/material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import MonetizationOn from '@mui/icons-material/MonetizationOn';
import PlayArrow from '@mui/icons-material/PlayArrow';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { argb } from '@/core/theme/argb';
import { useNotifier } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { AnimationController } from '@/core/state/animation_controller';
import type { MemorialStoreBottomSheetState } from './memorial_store_state';
import { lerpColor, withOpacity } from './store_painters';
import type { StoreRefs } from './store_refs';
import { Pulse, StorePanel, storeColors } from './store_visuals';

/**
 * Opaque gold as a packed ARGB number, the form lerpColor and withOpacity are given here. The
 * '#C9A86A' strings below are the same colour and should change with it.
 */
const GOLD = 0xffc9a86a;

/** The cart button's frame: dark until the first addition, then glowing into a lasting gold border. */
export function cartGlowStyle(v: number, active: boolean, primary: number): { border: string; boxShadow: string } {
  // While inactive, v plays no part.
  if (!active) return { border: `1px solid ${argb(withOpacity(primary, 0.4))}`, boxShadow: 'none' };
  // The border grows and turns gold while the halo widens and fades. At v = 0.5 the border is
  // 2.25px, the halo 6px blurred and 1px spread at opacity 0.3; at v = 1 a 3px gold border remains
  // and the halo is fully transparent.
  return {
    border: `${1.5 + 1.5 * v}px solid ${argb(lerpColor(primary, GOLD, v))}`,
    boxShadow: `0 0 ${12 * v}px ${2 * v}px ${argb(withOpacity(GOLD, 0.6 * (1 - v)))}`,
  };
}

/**
 * Frames of the glow bypass React: each tick sets two style properties, so the badge and icon are
 * not rendered again.
 */
function CartButton({ state, refs, glow, onOpen }: { state: MemorialStoreBottomSheetState; refs: StoreRefs; glow: AnimationController; onOpen: () => void }) {
  const t = useTranslate();
  const theme = useTheme();
  const { primary, text } = storeColors(theme);
  const frame = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const apply = () => {
      const el = frame.current;
      if (!el) return;
      // Both conditions are needed: at the first frame the value is still 0 but the controller is
      // running, and after the end it has stopped but its value above 0 keeps the gold border.
      const s = cartGlowStyle(glow.value, glow.isAnimating || glow.value > 0, primary);
      el.style.border = s.border;
      el.style.boxShadow = s.boxShadow;
    };
    // Applied once without waiting for a tick, since the button is removed during text editing and
    // must come back with its present frame. The same holds when the primary colour changes.
    apply();
    glow.addListener(apply);
    // The glow controller belongs to the state and outlives this button, so the listener has to be
    // taken off on unmount.
    return () => glow.removeListener(apply);
  }, [glow, primary]);
  const count = state.cart.length;
  return (
    <ButtonBase
      ref={(el: HTMLButtonElement | null) => {
        // One element serves two refs: this one for the glow, refs.cart so that code outside the
        // component can find the button. Both become null when it unmounts.
        frame.current = el;
        refs.cart.current = el;
      }}
      data-testid="store-cart-button"
      aria-label={textWith(t, 'a11y_bag_n', 'Einkaufsbeutel ({n})', { n: count })}
      onClick={onOpen}
      sx={{ width: 48, height: 44, borderRadius: '12px', color: argb(text), boxSizing: 'border-box' }}
    >
      <Badge
        badgeContent={count}
        invisible={count === 0}
        data-testid="store-cart-badge"
        sx={{ '& .MuiBadge-badge': { bgcolor: '#C9A86A', color: '#000', fontWeight: 700 } }}
      >
        <ShoppingBag sx={{ color: argb(primary) }} />
      </Badge>
    </ButtonBase>
  );
}

interface Props {
  state: MemorialStoreBottomSheetState;
  refs: StoreRefs;
  /**
   * For display only. The price checks in the state read deps.balance(), so both must come from
   * the same source for the chip and the coin switch to agree.
   */
  balance: number;
  onOpenCart: () => void;
  onOpenCoinsInfo: () => void;
}

/** The bar under the store: the add button of the open item, the cart, the coins, the anonymous switch and the place button. */
export function StoreActionBar({ state, refs, balance, onOpenCart, onOpenCoinsInfo }: Props) {
  // The state object keeps its identity while its fields change, so props alone would not trigger
  // a new render; this subscription does.
  useNotifier(state);
  const t = useTranslate();
  const theme = useTheme();
  const { primary, text, dark } = storeColors(theme);
  const type = state.selectedType;
  // Editing is tested first because addToCart also handles it first: with the scrolling text open,
  // the button reads OK and ends editing, and only then offers confirm_selection.
  const face = state.isEditingText
    ? { icon: null, label: 'OK' }
    : type === 'youtube' || type === 'ad_support'
      ? { icon: <PlayArrow />, label: t('ad_start_btn') }
      : type === 'paypal'
        ? { icon: <AccountBalanceWallet />, label: t('paypal_start_btn') }
        : type === 'message'
          ? { icon: <AddShoppingCart />, label: t('confirm_selection') }
          : { icon: <AddShoppingCart />, label: t('store_btn_add_to_cart') };
  // Disables the place button for an empty cart, matching checkoutAll, which returns without
  // closing the sheet in that case.
  const hasEntries = state.cart.length > 0;
  // The controls hidden during editing are unmounted, so refs.cart is empty then. Ending editing
  // before an addition brings the cart button back as the star's target.
  return (
    <StorePanel form="footer" mbux={state.mbuxAnimController} testId="store-action-bar" sx={{ borderTop: `1px solid ${argb(withOpacity(primary, 0.45))}`, flexShrink: 0 }}>
      <Box sx={{ px: 2, pt: 1.25, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {state.isDetailOpen && (
          <Pulse controller={state.buttonPulseController} to={1.04} fullWidth>
            <Button
              fullWidth
              variant="contained"
              data-testid="store-add-button"
              startIcon={face.icon}
              disabled={state.addInFlight && !state.isEditingText}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                // The button suppresses the default of mouse-down, so pressing it does not take
                // the focus from the message input. The focus is released here instead, before
                // addToCart looks at isEditingText.
                refs.messageInput.current?.blur();
                state.addToCart();
              }}
              sx={{ borderRadius: '14px', py: 1.1, fontWeight: 700 }}
            >
              {face.label}
            </Button>
          </Pulse>
        )}
        {!state.isEditingText && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <CartButton state={state} refs={refs} glow={state.glowController} onOpen={onOpenCart} />
              <ButtonBase
                data-testid="store-coin-chip"
                aria-label={`${balance} Z – ${t('coins_info_title')}`}
                onClick={onOpenCoinsInfo}
                sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1.25, height: 36, borderRadius: '18px', border: `1px solid ${argb(withOpacity(primary, 0.35))}`, color: argb(text) }}
              >
                <MonetizationOn fontSize="small" sx={{ color: dark ? '#C9A86A' : '#B8860B' }} />
                <Box component="span" sx={{ fontWeight: 700, fontSize: 14 }}>{`${balance} Z`}</Box>
                <HelpOutline sx={{ fontSize: 16, color: argb(withOpacity(text, 0.6)) }} />
              </ButtonBase>
              <Box sx={{ flex: 1 }} />
              <Box component="label" sx={{ display: 'flex', alignItems: 'center', fontSize: 13, color: argb(text) }}>
                {t('store_anonymous')}
                <Switch checked={state.isAnonymous} onChange={(e) => state.setAnonymous(e.target.checked)} data-testid="store-anonymous" />
              </Box>
            </Box>
            <Pulse controller={state.placeButtonPulseController} to={1.04} fullWidth>
              <Button
                fullWidth
                variant="contained"
                disabled={!hasEntries}
                data-testid="store-place-button"
                onClick={() => state.checkoutAll()}
                sx={{ borderRadius: '14px', py: 1.1, fontWeight: 700, letterSpacing: 1 }}
              >
                {t('store_btn_place_now').toUpperCase()}
              </Button>
            </Pulse>
          </>
        )}
      </Box>
    </StorePanel>
  );
}
