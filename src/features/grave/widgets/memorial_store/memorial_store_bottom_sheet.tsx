/*
 * Builds the store sheet around one state object that holds the cart, the selection and the
 * animation controllers. The component creates that object once, hands it navigation, balance,
 * labels and the star flight as callbacks, and redraws when it notifies. The grid, detail and
 * action bar all work on this object, which closes the sheet through its close callback before the
 * cart goes to onPlace. The slide between grid and detail writes straight to the elements, without
 * a React render per frame. The attached show function pushes the sheet as a route, and the sheet
 * closes by removing that route.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, IconButton, useTheme } from '@mui/material';
import Close from '@mui/icons-material/Close';
import { AppRoute } from '@/core/navigation/app_route';
import { BARRIER_HOLE_ATTRIBUTE } from '@/core/navigation/barrier_blur';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { Platform } from '@/core/platform/platform';
import { hapticsFacility } from '@/core/platform/haptics';
import { AnimationController, Curves } from '@/core/state/animation_controller';
import { canAnimateElements } from '@/core/state/compositor_loop';
import { useNotifier, useRead, useWatch } from '@/core/state/scope_hooks';
import { argb } from '@/core/theme/argb';
import { TranslationExtension, translate, useTranslate } from '@/core/utils/translation_extension';
import { AssetController } from '@/domain/assets/asset_controller';
import { CoinsController } from '@/domain/coins/coins_controller';
import { CoinsInfoSheet } from './coins_info_sheet';
import { MemorialStoreBottomSheetState, type OnConfigureSotoba, type OnPlace } from './memorial_store_state';
import { getOfferingLabel } from './offering_label';
import { StoreActionBar } from './store_action_bar';
import { StoreCartDialog } from './store_cart_dialog';
import { LaufschriftGridRow, StoreDetailArea, StoreDetailRows } from './store_detail';
import { FlyingStarOverlay } from './flying_star_overlay';
import { StoreGrid } from './store_grid';
import { buildOfferingTypes, type StoreItem } from './store_item';
import { withOpacity } from './store_painters';
import { makeStoreRefs } from './store_refs';
import { StoreTabBar } from './store_tab_bar';
import { StorePanel, storeColors } from './store_visuals';
import { useKeyboardInset } from '@/features/shared/utils/use_keyboard_inset';

/**
 * minHeight 0 lets the flex child shrink below its content, so a long grid scrolls inside the
 * sheet instead of stretching it.
 */
const LAYER_IN_FLOW = { position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto' } as const;
/**
 * Out of the flow, the layer that is leaving or waiting adds no height of its own.
 */
const LAYER_OVER = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;

export interface MemorialStoreBottomSheetProps {
  onPlace: OnPlace;
  /** The opener's marquee switch; kept, nothing in the sheet depends on it. */
  marqueeEnabled: boolean;
  /**
   * When false, choosing the sotoba shows SotobaNotice instead of opening its detail.
   */
  isJapaneseGrave?: boolean;
  onConfigureSotoba?: OnConfigureSotoba | null;
}

function SotobaNotice({ onClose }: { onClose: () => void }) {
  const t = useTranslate();
  return (
    <>
      <DialogTitle>{t('sotoba_title')}</DialogTitle>
      <DialogContent>Sotoba-Gedenkbretter sind nur an japanischen Gräbern möglich.</DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('ok')}</Button>
      </DialogActions>
    </>
  );
}

/** Runs the tab strip's opening: a peek from its end when it scrolls, else a slide-in from the left. */
function useTabIntro(state: MemorialStoreBottomSheetState, strip: React.RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let scroller: AnimationController | null = null;
    // Waits a frame so that the strip is laid out and its widths can be measured.
    const frame = requestAnimationFrame(() => {
      const el = strip.current;
      if (!state.isOpen || !el) return;
      // The hidden width: 900 of content in a 360 wide strip leaves 540, so the strip jumps to 540
      // and then glides back to 0. When nothing is hidden, the tabs slide in instead.
      const max = el.scrollWidth - el.clientWidth;
      if (max > 0) {
        el.scrollLeft = max;
        timer = setTimeout(() => {
          if (!state.isOpen || !strip.current) return;
          // Read again after the pause, because the visitor may have scrolled meanwhile; starting
          // from the old maximum would make the strip jump.
          const from = strip.current.scrollLeft;
          scroller = new AnimationController(1150);
          scroller.addListener(() => {
            if (strip.current) strip.current.scrollLeft = from * (1 - Curves.easeInOutCubic(scroller!.value));
          });
          void scroller.forward();
        }, 280);
      } else {
        // Flag and value are set and announced before the pause, so the tabs can be drawn at the
        // start of their slide and not in their final place first.
        state.categoryIntroSlide = true;
        state.categoryIntroController.value = 0;
        state.notifyListeners();
        timer = setTimeout(() => {
          if (state.isOpen) void state.categoryIntroController.forward({ from: 0 });
        }, 280);
      }
    });
    // Unmounting can fall before the frame, during the pause or during the scroll, so each stage
    // is cancelled. The intro controller belongs to the state and is not disposed here.
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
      scroller?.dispose();
    };
  }, [state, strip]);
}

/**
 * The memorial store: a sheet in which a visitor chooses offerings, fills a cart and hands it,
 * with the anonymous choice, to the opener.
 */
export function MemorialStoreBottomSheet({ onPlace, isJapaneseGrave = false, onConfigureSotoba = null }: MemorialStoreBottomSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const t = useTranslate();
  const assets = useRead(AssetController);
  const coins = useWatch(CoinsController);
  const { keyboardInset, visibleHeight } = useKeyboardInset();
  const stripRef = useRef<HTMLDivElement>(null);
  const [refs] = useState(makeStoreRefs);

  // Reads the language on each call, so a label asked for after a language switch is current
  // although the function keeps its identity while assets stays the same.
  const labelOf = useCallback(
    (item: StoreItem) =>
      getOfferingLabel(item, { language: TranslationExtension.currentLanguage, translate, getAssetById: (id) => assets.getAssetById(id) }),
    [assets],
  );

  // Created once per mount. The values passed here are those of the first render, so later changes
  // to onPlace, theme or the grave props do not reach the state; what must stay current goes in as
  // a function, such as balance.
  const [state] = useState(
    () =>
      new MemorialStoreBottomSheetState({
        offeringTypes: buildOfferingTypes(assets.gaben),
        keyValue: Platform.keyValue,
        haptics: hapticsFacility.get(),
        onPlace,
        isJapaneseGrave,
        onConfigureSotoba,
        // Returns the route's result so that a checkout can wait for the sheet to close before it
        // calls onPlace.
        close: () => {
          navigator.removeRoute(route);
          return route.result;
        },
        balance: () => coins.balance,
        translate,
        labelOf,
        showSnack: (text) => SnackBarQueue.instance.show(text, { durationMs: 2000 }),
        showSotobaNotice: async () => {
          // Declared before the route exists, because the button inside the route needs the route
          // itself to remove it.
          let dialog: AppRoute | null = null;
          dialog = new AppRoute(() => <SotobaNotice onClose={() => dialog && navigator.removeRoute(dialog)} />, { kind: 'dialog', label: translate('sotoba_title') });
          await navigator.push(dialog);
        },
        // The refs are read at take-off, when both boxes can be measured; a missing one makes done
        // run at once. The theme is handed over because the star renders in a React root of its
        // own, outside this tree's providers.
        flyStar: (done) => FlyingStarOverlay.run(done, refs.preview.current, refs.cart.current, theme),
      }),
  );

  // Stands before useTabIntro, so start has run when the intro's effect is set up. Stopping on
  // unmount keeps a star that lands later from adding to the cart.
  useEffect(() => {
    state.start({ panelLight: !canAnimateElements() });
    return () => state.stop();
  }, [state]);
  useTabIntro(state, stripRef);

  // The two layers slide on one controller: the grid up and out, the detail up into place.
  const gridLayer = useRef<HTMLDivElement>(null);
  const detailLayer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const slide = state.slideController;
    // At eased 0 the grid rests at 0% and the detail waits 120% of its own height below. At 0.5
    // they stand at -60% and 60%, and at 1 the grid is 120% up with the detail at 0%.
    const apply = () => {
      const c = Curves.easeInOutCubic(slide.value);
      if (gridLayer.current) gridLayer.current.style.transform = `translateY(${-120 * c}%)`;
      if (detailLayer.current) detailLayer.current.style.transform = `translateY(${120 * (1 - c)}%)`;
    };
    apply();
    slide.addListener(apply);
    return () => slide.removeListener(apply);
  }, [state]);

  // Focus the scrolling text once its detail has slid in.
  useEffect(() => {
    const slide = state.slideController;
    const onSlide = () => {
      // Waits for the end of the slide, since focusing a field that is still moving may make the
      // browser scroll to it or open the keyboard midway.
      if (slide.value === 1 && state.isDetailOpen && state.selectedType === 'message' && state.isEditingText) refs.messageInput.current?.focus();
    };
    slide.addListener(onSlide);
    return () => slide.removeListener(onSlide);
  }, [state, refs]);

  // The state is mutated in place, which React does not see; this subscription is what makes the
  // fields read below show their new values.
  useNotifier(state);

  const { primary, surface, background, text } = storeColors(theme);
  const keyboardOpen = keyboardInset > 0;
  // An open keyboard trades margin for room. With 800 visible the card may take 800 - 82 = 718;
  // with a 300 keyboard and 500 visible it may take 500 - 28 = 472, in both cases less the safe
  // areas.
  const top = keyboardOpen ? 12 : 50;
  const bottom = keyboardOpen ? 16 : 32;
  // This one flag decides which layer lies in the flow and marks the other inert, so that its
  // controls cannot take focus or taps. The tab strip and the detail's content are mounted just
  // while they are on show.
  const open = state.isDetailOpen;

  const openCart = () => {
    let dialog: AppRoute | null = null;
    const close = () => dialog && navigator.removeRoute(dialog);
    dialog = new AppRoute(
      () => (
        <StoreCartDialog
          state={state}
          labelOf={labelOf}
          onClose={close}
          onPlace={() => {
            // The dialog goes first, because the checkout closes the sheet beneath it.
            close();
            state.checkoutAll();
          }}
        />
      ),
      { kind: 'dialog', label: 'Dein Einkaufsbeutel' },
    );
    void navigator.push(dialog);
  };
  const openCoinsInfo = () => {
    let sheet: AppRoute | null = null;
    sheet = new AppRoute(() => <CoinsInfoSheet balance={coins.balance} required={state.requiredCoins} onClose={() => sheet && navigator.removeRoute(sheet)} />, {
      kind: 'sheet',
      label: translate('coins_info_title'),
    });
    void navigator.push(sheet);
  };

  // The outer box may grow to the visible height plus the keyboard inset and pads its bottom by
  // that inset, so the card ends above the keyboard.
  return (
    <Box
      data-testid="memorial-store-sheet"
      sx={{
        pb: `${keyboardInset}px`,
        pt: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        maxHeight: `${visibleHeight + keyboardInset}px`,
      }}
    >
      <Box
        {...{ [BARRIER_HOLE_ATTRIBUTE]: '' }}
        sx={{
          mx: '16px',
          mt: `${top}px`,
          mb: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))`,
          maxHeight: `calc(${visibleHeight}px - ${top + bottom}px - env(safe-area-inset-bottom, 0px) - env(safe-area-inset-top, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          borderRadius: '28px',
          border: `1.5px solid ${argb(withOpacity(primary, 0.4))}`,
          background: `linear-gradient(180deg, ${argb(withOpacity(surface, 0.95))}, ${argb(withOpacity(background, 0.92))})`,
          boxShadow: `0 0 24px 4px ${argb(withOpacity(primary, 0.15))}, 0 0 20px 2px ${argb(withOpacity(0xff000000, 0.4))}`,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, borderRadius: '27px', overflow: 'hidden' }}>
          <StorePanel form="header" mbux={state.mbuxAnimController} sx={{ flexShrink: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 1.25 }}>
              <Box sx={{ width: 40, flexShrink: 0 }} />
              <Box
                component="h2"
                sx={{
                  flex: 1,
                  m: 0,
                  textAlign: 'center',
                  fontSize: 22,
                  fontWeight: 700,
                  letterSpacing: '1.8px',
                  color: argb(text),
                  textShadow: `0 2px 6px ${argb(withOpacity(0xff000000, 0.6))}`,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {t('memorial_store').toUpperCase()}
              </Box>
              <IconButton aria-label={t('close')} data-testid="store-close" onClick={() => navigator.removeRoute(route)} sx={{ color: argb(withOpacity(text, 0.65)) }}>
                <Close />
              </IconButton>
            </Box>
          </StorePanel>
          {!open && <StoreTabBar state={state} scrollRef={stripRef} />}
          {/* The layer on show gives the body its height; the other lies over it while it slides. */}
          <Box sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
            <Box
              ref={gridLayer}
              data-testid="store-grid-layer"
              aria-hidden={open}
              inert={open}
              sx={{ ...(open ? LAYER_OVER : LAYER_IN_FLOW), p: 2, opacity: open ? 0 : 1, transition: 'opacity 300ms', pointerEvents: open ? 'none' : 'auto' }}
            >
              <StoreGrid state={state} labelOf={labelOf} />
              <Box sx={{ height: 12 }} />
              <LaufschriftGridRow state={state} />
            </Box>
            <Box
              ref={detailLayer}
              data-testid="store-detail-layer"
              aria-hidden={!open}
              inert={!open}
              sx={{ ...(open ? LAYER_IN_FLOW : LAYER_OVER), p: 2, opacity: open ? 1 : 0, transition: 'opacity 300ms', pointerEvents: open ? 'auto' : 'none' }}
            >
              {open && <StoreDetailArea state={state} refs={refs} labelOf={labelOf} balance={coins.balance} />}
            </Box>
          </Box>
          {open && !state.isEditingText && <StoreDetailRows state={state} refs={refs} labelOf={labelOf} balance={coins.balance} />}
          <StoreActionBar state={state} refs={refs} balance={coins.balance} onOpenCart={openCart} onOpenCoinsInfo={openCoinsInfo} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Opens the store over the current page. Closing it by its button, by dragging or by a tap
 * outside hands nothing over; `onPlace` runs once the sheet is gone, after a checkout or the
 * choice of a support item. Returns at once.
 */
MemorialStoreBottomSheet.show = (
  nav: NavigatorState,
  onPlace: OnPlace,
  marqueeEnabled: boolean,
  { isJapaneseGrave = false, onConfigureSotoba = null }: { isJapaneseGrave?: boolean; onConfigureSotoba?: OnConfigureSotoba | null } = {},
): void => {
  // The label uses translate and not the hook, because show runs outside a component; it keeps the
  // language of the moment of opening.
  void nav.push(
    new AppRoute(
      () => <MemorialStoreBottomSheet onPlace={onPlace} marqueeEnabled={marqueeEnabled} isJapaneseGrave={isJapaneseGrave} onConfigureSotoba={onConfigureSotoba} />,
      { kind: 'sheet', barrierBlur: 10, label: translate('memorial_store'), screenName: 'MemorialStoreBottomSheet' },
    ),
  );
};
