/*
 * Drives the memorial store sheet from picking an item to handing the cart over. Opening an item
 * slides its detail view in and pulses its fields; adding it lets a star fly, slides the view out
 * and appends an entry to the cart; checkout closes the sheet and then passes the cart on. UI
 * parts listen through notifyListeners, while the animation controllers tick on their own. Since
 * much of this waits on animations or storage, the open flag is checked again after such waits.
 * Call start() when the sheet opens and stop() when it goes.
 */
import type { JsonMap } from '@/core/decoding/json';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import type { Haptics } from '@/core/platform/haptics';
import { AnimationController } from '@/core/state/animation_controller';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { buildCartEntry, donationEntry, type CartEntry } from './store_cart';
import { StoreCategory, itemBelongsToCategory } from './store_category';
import { requiredCoinsForCurrentItem, translatedDurations } from './store_durations';
import {
  DEFAULT_FAVORITES,
  computeEffectiveFavoriteIds,
  loadFavorites,
  recordStoreUsage,
  saveFavorites,
  toggleFavorite,
  type StoreFavorites,
} from './store_favorites';
import { isSupportItem, selectedEntry, type StoreItem } from './store_item';

/**
 * The result is neither awaited nor read, so a caller that needs to react to a failed placement
 * must do so inside this callback.
 */
export type OnPlace = (cart: CartEntry[], anonymous: boolean) => Promise<unknown> | unknown;
/**
 * Gets the board configured so far, or null. A null or undefined result means no board was chosen,
 * and the sheet then stays as it was.
 */
export type OnConfigureSotoba = (current: JsonMap | null) => Promise<JsonMap | null | undefined>;

/** What the sheet's state needs from around it. */
export interface StoreSheetDeps {
  offeringTypes: StoreItem[];
  keyValue: KeyValueStore;
  haptics: Haptics;
  onPlace: OnPlace;
  isJapaneseGrave: boolean;
  /**
   * When null, a sotoba item on a Japanese grave opens its detail view directly, without a
   * configuration step.
   */
  onConfigureSotoba: OnConfigureSotoba | null;
  /** Closes the sheet; the promise settles when it is gone. */
  close: () => Promise<unknown>;
  /**
   * A function, so every price check reads the balance of that moment; this class does not listen
   * for balance changes.
   */
  balance: () => number;
  translate: (key: string) => string;
  labelOf: (item: StoreItem) => string;
  showSnack: (text: string) => void;
  /** Shows the note that sotoba boards belong to Japanese graves. */
  showSotobaNotice: () => Promise<void>;
  /** Lets the star fly from the preview to the cart button; `done` runs exactly once. */
  flyStar: (done: () => void) => void;
}

/**
 * The state of the memorial store sheet: the item list, the tab, the favourites, the open
 * item with its configuration, the cart and the sheet's animations.
 */
export class MemorialStoreBottomSheetState extends ChangeNotifier {
  readonly glowController = new AnimationController(1500);
  readonly field2PulseController = new AnimationController(350);
  readonly field3PulseController = new AnimationController(350);
  readonly buttonPulseController = new AnimationController(350);
  readonly placeButtonPulseController = new AnimationController(500);
  readonly slideController = new AnimationController(450);
  readonly mbuxAnimController = new AnimationController(10000);
  readonly categoryIntroController = new AnimationController(1150, { value: 1 });

  readonly offeringTypes: readonly StoreItem[];
  categoryIntroSlide = false;
  isDetailOpen = false;
  isEditingText = false;
  selectedType: string;
  quantity = 1;
  selectedDurationIndex = 0;
  isAnonymous = false;
  useCoins = false;
  cart: CartEntry[] = [];
  messageText = '';
  sotobaMetadata: JsonMap | null = null;
  selectedCategory: StoreCategory = StoreCategory.favorites;
  favorites: StoreFavorites = DEFAULT_FAVORITES;
  /** An addition is under way (its star flies); the add button waits for it. */
  addInFlight = false;
  /**
   * Cleared by stop(). Async methods look at it after an await, before they write state that
   * belongs to an open sheet.
   */
  private _open = true;
  /**
   * The tail of the save chain; each new save is hung onto it.
   */
  private _saving: Promise<void> = Promise.resolve();
  /**
   * Remembers the favourites object the ids were computed from. The check is by identity, so
   * favourites must be replaced, not changed in place, or the old ids stay in use.
   */
  private _effective: { source: StoreFavorites; ids: string[] } | null = null;

  constructor(readonly deps: StoreSheetDeps) {
    super();
    this.offeringTypes = deps.offeringTypes;
    // With no items on offer the id falls back to 'candle', so selectedType is always a string
    // even when no entry matches it.
    this.selectedType = deps.offeringTypes[0]?.id ?? 'candle';
  }

  /**
   * Starts what the sheet runs from its opening: the favourites load and the panel light (unless
   * the panels play their light by themselves, `panelLight` false).
   */
  start({ panelLight = true }: { panelLight?: boolean } = {}): void {
    // Set again here so that a state that was stopped can be started once more.
    this._open = true;
    void this.loadFavorites();
    if (panelLight) this.mbuxAnimController.repeatReverse();
  }

  get isOpen(): boolean {
    return this._open;
  }

  get selected(): StoreItem | null {
    return selectedEntry(this.offeringTypes, this.selectedType);
  }

  get selectedIsSupport(): boolean {
    // The three ids count as support even when the list holds no entry for them.
    return isSupportItem(this.selected) || ['youtube', 'paypal', 'ad_support'].includes(this.selectedType);
  }

  get effectiveFavoriteIds(): string[] {
    if (this._effective?.source !== this.favorites) this._effective = { source: this.favorites, ids: computeEffectiveFavoriteIds(this.favorites) };
    return this._effective.ids;
  }

  get requiredCoins(): number {
    return requiredCoinsForCurrentItem(this.selectedType, this.selectedDurationIndex, this.quantity);
  }

  /** The coin switch shows on only while the balance covers the price. */
  get coinSwitchShowsOn(): boolean {
    // useCoins keeps the user's choice while the price moves. With a balance of 50 and the choice
    // on, a price of 60 shows the switch off, and back at 40 it shows on again.
    return this.useCoins && this.deps.balance() >= this.requiredCoins;
  }

  get coinSwitchEnabled(): boolean {
    return this.deps.balance() >= this.requiredCoins;
  }

  /** The items of the open tab, without the scrolling text. */
  get gridItems(): StoreItem[] {
    const view = { favoritesCustomized: this.favorites.favoritesCustomized, effectiveFavoriteIds: new Set(this.effectiveFavoriteIds) };
    return this.offeringTypes.filter((i) => i.id !== 'message' && itemBelongsToCategory(i.id, this.selectedCategory, i.store_categories, view));
  }

  async loadFavorites(): Promise<void> {
    const loaded = await loadFavorites(this.deps.keyValue);
    // Storage may answer after the sheet has closed; the result is then dropped without notifying.
    if (!this._open) return;
    this.favorites = loaded;
    this.notifyListeners();
  }

  /** Saves the favourites after any save still running, so the last state always lands last. */
  saveFavorites(): Promise<void> {
    // Every save marks the favourites as customized, including the one made at checkout, and
    // gridItems passes that mark on to the category test.
    this.favorites = { ...this.favorites, favoritesCustomized: true };
    // this.favorites may be replaced while this save waits its turn, so the value to write is
    // fixed now.
    const snapshot = this.favorites;
    this._saving = this._saving.then(() => saveFavorites(this.deps.keyValue, snapshot));
    return this._saving;
  }

  selectCategory(category: StoreCategory): void {
    this.deps.haptics.selection();
    this.selectedCategory = category;
    this.notifyListeners();
  }

  handleItemLongPress(item: StoreItem): void {
    this.deps.haptics.light();
    const res = toggleFavorite(this.favorites, item);
    // Fixed items cannot be toggled: only the hint is shown, and nothing is stored or notified.
    if (res.kind === 'fixed') {
      this.deps.showSnack(this.deps.translate('support_items_fixed'));
      return;
    }
    this.favorites = res.favorites;
    this.notifyListeners();
    void this.saveFavorites();
    this.deps.showSnack(`${this.deps.labelOf(item)}: ${this.deps.translate(res.added ? 'added_to_favorites' : 'removed_from_favorites')}`);
  }

  setQuantity(n: number): void {
    // The lower bound is 1, so 0 and -3 both become 1. No upper bound is applied here.
    this.quantity = Math.max(1, n);
    this.notifyListeners();
  }

  setDurationIndex(i: number | null | undefined): void {
    // Valid indexes are 0 to 3; anything else, null included, leaves the current choice untouched.
    if (i === null || i === undefined || i < 0 || i > 3) return;
    this.selectedDurationIndex = i;
    this.notifyListeners();
  }

  setUseCoins(on: boolean): void {
    // Below the price the switch is locked in both directions, so the stored choice survives until
    // the balance covers the price again.
    if (!this.coinSwitchEnabled) return;
    this.useCoins = on;
    this.notifyListeners();
  }

  setAnonymous(on: boolean): void {
    this.isAnonymous = on;
    this.notifyListeners();
  }

  setMessageText(text: string): void {
    this.messageText = text;
    this.notifyListeners();
  }

  beginEditing(): void {
    this.isEditingText = true;
    this.notifyListeners();
  }

  endEditing(): void {
    this.isEditingText = false;
    this.notifyListeners();
  }

  async openDetailView(id: string): Promise<void> {
    if (id.toLowerCase().includes('sotoba')) {
      if (!this.deps.isJapaneseGrave) {
        await this.deps.showSotobaNotice();
        return;
      }
      if (this.deps.onConfigureSotoba) {
        const board = await this.deps.onConfigureSotoba(this.sotobaMetadata);
        // selectedType has not been touched yet, so leaving here keeps the sheet and any earlier
        // board unchanged.
        if (!board || !this._open) return;
        this.sotobaMetadata = board;
      }
    } else {
      // Opening any other item drops a configured board, so it cannot carry over to a later
      // sotoba.
      this.sotobaMetadata = null;
    }
    this.selectedType = id;
    this.isDetailOpen = true;
    // The scrolling text opens straight in its input; quantity and duration keep their values from
    // the previous item.
    this.isEditingText = id === 'message';
    this.messageText = '';
    this.notifyListeners();
    const finished = await this.slideController.forward({ from: 0 });
    // An interrupted slide means something else took over the view, so the pulses are not started.
    if (!finished || !this._open) return;
    if (id !== 'message') void this.triggerSequentialPulse();
  }

  async closeDetailView(): Promise<void> {
    this.messageText = '';
    this.notifyListeners();
    await this.slideController.reverse();
    if (!this._open) return;
    // The flag drops only after the slide has run back, since clearing it earlier would remove the
    // detail view's add button in mid-movement.
    this.isDetailOpen = false;
    this.isEditingText = false;
    this.notifyListeners();
  }

  async triggerSequentialPulse(): Promise<void> {
    // Each pulse waits for the one before; if one is cut short or the sheet closes, the rest are
    // skipped.
    for (const c of [this.field2PulseController, this.field3PulseController, this.buttonPulseController]) {
      const finished = await c.forward({ from: 0 });
      if (!finished || !this._open) return;
    }
  }

  /** The add button: leaves editing, hands a donation over at once, or lets the item fly into the cart. */
  addToCart(): void {
    if (this.isEditingText) {
      // The first press while editing only confirms the text. Adding takes a second press, after
      // the listeners have seen editing end.
      this.isEditingText = false;
      this.notifyListeners();
      void this.triggerSequentialPulse();
      return;
    }
    if (this.addInFlight) return;
    if (['youtube', 'paypal', 'ad_support'].includes(this.selectedType)) {
      // A donation bypasses the cart: it is handed over alone, and entries already collected are
      // not part of it.
      this.handOver([donationEntry(this.selectedType)]);
      return;
    }
    // Duration and text are read before the star flies, because closing the detail view clears
    // messageText in the meantime. An index without a duration counts as 1 day.
    const durationDays = translatedDurations(this.deps.translate)[this.selectedDurationIndex]?.days ?? 1;
    const text = this.messageText;
    this.addInFlight = true;
    this.notifyListeners();
    this.deps.flyStar(() => void this._afterStar(durationDays, text));
  }

  private async _afterStar(durationDays: number, text: string): Promise<void> {
    if (!this._open) return;
    void this.glowController.forward({ from: 0 });
    await this.slideController.reverse();
    if (!this._open) return;
    // A new array rather than a push, so holders of the old one see no change. The entry is built
    // before the resets below, which would otherwise wipe the board and the selected item it
    // needs.
    this.cart = [
      ...this.cart,
      buildCartEntry({
        selectedType: this.selectedType,
        quantity: this.quantity,
        durationIndex: this.selectedDurationIndex,
        durationDays,
        text,
        useCoins: this.useCoins,
        switchShowsOn: this.coinSwitchShowsOn,
        sotobaMetadata: this.sotobaMetadata,
      }),
    ];
    this.sotobaMetadata = null;
    this.isDetailOpen = false;
    this.isEditingText = false;
    this.messageText = '';
    if (this.offeringTypes.length > 0) this.selectedType = this.offeringTypes[0].id;
    // Released together with the other resets, so the one notification below shows the new cart
    // and a usable add button at once.
    this.addInFlight = false;
    this.notifyListeners();
    void this.placeButtonPulseController.forward({ from: 0 });
  }

  removeCartEntry(index: number): void {
    // Entries are told apart by position only, so equal additions can be removed singly. An index
    // outside the list removes nothing.
    this.cart = this.cart.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  checkoutAll(): void {
    if (this.cart.length === 0) return;
    this.favorites = recordStoreUsage(this.favorites, this.cart);
    void this.saveFavorites();
    this.handOver(this.cart);
  }

  /** Closes the sheet and, once it is gone, gives the opener the cart and the anonymous choice. */
  private handOver(cart: CartEntry[]): void {
    // Read before closing, so the choice handed over is the one made at the press. onPlace runs
    // after the sheet is gone and therefore does not check the open flag.
    const anonymous = this.isAnonymous;
    void this.deps.close().then(() => {
      void this.deps.onPlace(cart, anonymous);
    });
  }

  /** The sheet is gone: its animations stop and nothing still under way changes it any more. */
  stop(): void {
    // Cleared before the controllers stop, so methods waiting on them already find the sheet
    // closed when they resume.
    this._open = false;
    for (const c of this.controllers) c.stop();
  }

  get controllers(): AnimationController[] {
    // stop() reaches only the controllers listed here; a new controller must be added or it keeps
    // running after the sheet is gone.
    return [
      this.glowController,
      this.field2PulseController,
      this.field3PulseController,
      this.buttonPulseController,
      this.placeButtonPulseController,
      this.slideController,
      this.mbuxAnimController,
      this.categoryIntroController,
    ];
  }
}
