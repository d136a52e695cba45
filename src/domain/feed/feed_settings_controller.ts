/*
 * Holds the device's feed display preferences in memory, mirrors them into a key-value store and
 * answers whether a feed entry should be shown. The FIELDS table drives loading: the constructor
 * starts one pass that reads a value per row and puts it into the property of the same name. The
 * value setters and the reset look up store key and kind in the same table, while cutoff dates
 * live apart from it under one key per tab. Until `loaded` settles the properties may still hold
 * their defaults. The globe values can also be replaced by a server answer.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonMap, jsonToText } from '@/core/decoding/json';
import { Platform } from '@/core/platform/platform';
import { DateTime } from '@/core/utils/date_time';
import type { KeyValueStore } from '@/core/platform/key_value_store';

/**
 * Selects the typed getter and setter of the store. `read` and `write` both switch over these five
 * names, so a new kind needs a branch in each.
 */
type Kind = 'int' | 'bool' | 'double' | 'string' | 'list';

/** Field, its kind, default, store key and older key, in load order. */
const FIELDS = [
  ['dashboardMaxAgeDays', 'int', 7, 'feed_dashboard_maxAgeDays', 'feed_maxAgeDays'],
  ['dashboardShowMyGraves', 'bool', true, 'feed_dashboard_showMyGraves', 'feed_showMyGraves'],
  ['dashboardShowPinnedGraves', 'bool', true, 'feed_dashboard_showPinnedGraves', 'feed_showPinnedGraves'],
  ['dashboardShowMemories', 'bool', true, 'feed_dashboard_showMemories', 'feed_showMyMemories'],
  ['dashboardShowAppointments', 'bool', true, 'feed_dashboard_showAppointments', 'feed_showMyAppointments'],
  ['dashboardShowCompanyOffers', 'bool', true, 'feed_dashboard_showCompanyOffers', 'feed_showCompanyOffers'],
  ['dashboardShowInvitations', 'bool', true, 'feed_dashboard_showInvitations', 'feed_showInvitations'],
  ['dashboardHiddenInterestIds', 'list', [], 'feed_dashboard_hiddenInterestIds', 'feed_hiddenInterestIds'],
  ['globeCarouselSpeed', 'double', 1.2, 'globe_carousel_speed', null],
  ['globeTiltAngle', 'double', 23.5, 'globe_tilt_angle', null],
  ['globeParticleDensity', 'int', 1500, 'globe_particle_density', null],
  ['globeShaderMode', 'string', 'PBR Realistic Glass', 'globe_shader_mode', null],
  ['showPlanetCarousel', 'bool', true, 'feed_showPlanetCarousel', null],
  ['planetCarouselPasses', 'int', 3, 'feed_planetCarouselPasses', null],
  ['planetCarouselMaxAgeDays', 'int', 7, 'feed_planetCarouselMaxAgeDays', null],
  ['planetCarouselTargetMode', 'string', 'mine_and_pinned', 'feed_planetCarouselTargetMode', null],
  ['planetCarouselShowGifts', 'bool', true, 'feed_planetCarouselShowGifts', null],
  ['planetCarouselShowObituaries', 'bool', true, 'feed_planetCarouselShowObituaries', null],
  ['planetCarouselShowGraves', 'bool', true, 'feed_planetCarouselShowGraves', null],
  ['planetCarouselShowAppointments', 'bool', true, 'feed_planetCarouselShowAppointments', null],
  ['planetCarouselShowDonationBox', 'bool', true, 'feed_planetCarouselShowDonationBox', null],
  ['chronikTabMaxAgeDays', 'int', 365, 'feed_chronikTab_maxAgeDays', null],
  ['chronikTabShowMyGraves', 'bool', true, 'feed_chronikTab_showMyGraves', null],
  ['chronikTabShowPinnedGraves', 'bool', true, 'feed_chronikTab_showPinnedGraves', null],
  ['chronikTabShowMemories', 'bool', true, 'feed_chronikTab_showMemories', null],
  ['chronikTabShowAppointments', 'bool', true, 'feed_chronikTab_showAppointments', null],
  ['chronikTabShowCompanyOffers', 'bool', true, 'feed_chronikTab_showCompanyOffers', null],
  ['chronikTabShowInvitations', 'bool', true, 'feed_chronikTab_showInvitations', null],
  ['chronikTabHiddenInterestIds', 'list', [], 'feed_chronikTab_hiddenInterestIds', null],
  ['hiddenFeedItemIds', 'list', [], 'feed_hiddenFeedItemIds', null],
  ['readNewsItemIds', 'list', [], 'feed_readNewsItemIds', null],
] as const;

/**
 * Derived from the first column of FIELDS, which works because the table is `as const`. A new row
 * extends this union by itself, but the class still needs a property of that name.
 */
type FieldName = (typeof FIELDS)[number][0];

/**
 * Suffixes shared by the dashboard and the chronicle tab. Each must match a row of FIELDS in both
 * families, since the reset builds the field names from them and looks those up.
 */
const FEED_SWITCHES = ['showMyGraves', 'showPinnedGraves', 'showMemories', 'showAppointments', 'showCompanyOffers', 'showInvitations'];
/**
 * Unlike the feed switches these are full field names, and the store key is the name behind
 * `feed_`. `showPlanetCarousel` has to stay first, because the reset lists it separately and takes
 * the others with `slice(1)`.
 */
const PLANET_SWITCHES = [
  'showPlanetCarousel',
  'planetCarouselShowGifts',
  'planetCarouselShowObituaries',
  'planetCarouselShowGraves',
  'planetCarouselShowAppointments',
  'planetCarouselShowDonationBox',
];
/**
 * What follows the prefix is the tab key: `feed_cutoffDate_0` holds the cutoff of tab `0`. Loading
 * recovers the tab keys by cutting the prefix off.
 */
const CUTOFF_PREFIX = 'feed_cutoffDate_';
/**
 * The tab keys that `clearAllFeeds` stamps with a new cutoff; cutoffs held under other keys keep
 * their date.
 */
const CLEAR_ALL_TABS = ['dashboard', '0', '1', '2', '3', '4'];

/**
 * Hands the store's answer on unchanged, so the caller decides what an absent value means; `_load`
 * takes null as not stored.
 */
async function read(store: KeyValueStore, key: string, kind: Kind): Promise<unknown> {
  switch (kind) {
    case 'int':
      return store.getInt(key);
    case 'bool':
      return store.getBool(key);
    case 'double':
      return store.getDouble(key);
    case 'string':
      return store.getString(key);
    case 'list':
      return store.getStringList(key);
  }
}

/**
 * The casts check nothing at run time. The value has to fit the kind, so callers take the kind
 * from the FIELDS row of the field they are saving.
 */
async function write(store: KeyValueStore, key: string, kind: Kind, value: unknown): Promise<void> {
  switch (kind) {
    case 'int':
      return store.setInt(key, value as number);
    case 'bool':
      return store.setBool(key, value as boolean);
    case 'double':
      return store.setDouble(key, value as number);
    case 'string':
      return store.setString(key, value as string);
    case 'list':
      return store.setStringList(key, value as string[]);
  }
}

/** The device's feed, chronicle, planet-carousel and globe preferences. */
export class FeedSettingsController extends ChangeNotifier {
  /**
   * These initial values are in force until `_load` reaches the field. They repeat the defaults in
   * FIELDS, so a changed default has to be edited in both places, and in the reset plan if it is
   * listed there.
   */
  dashboardMaxAgeDays = 7;
  dashboardShowMyGraves = true;
  dashboardShowPinnedGraves = true;
  dashboardShowMemories = true;
  dashboardShowAppointments = true;
  dashboardShowCompanyOffers = true;
  dashboardShowInvitations = true;
  /**
   * Names what is hidden, not what is shown, so the empty default shows every interest.
   */
  dashboardHiddenInterestIds: string[] = [];
  globeCarouselSpeed = 1.2;
  globeTiltAngle = 23.5;
  globeParticleDensity = 1500;
  globeShaderMode = 'PBR Realistic Glass';
  showPlanetCarousel = true;
  planetCarouselPasses = 3;
  planetCarouselMaxAgeDays = 7;
  planetCarouselTargetMode = 'mine_and_pinned';
  planetCarouselShowGifts = true;
  planetCarouselShowObituaries = true;
  planetCarouselShowGraves = true;
  planetCarouselShowAppointments = true;
  planetCarouselShowDonationBox = true;
  chronikTabMaxAgeDays = 365;
  chronikTabShowMyGraves = true;
  chronikTabShowPinnedGraves = true;
  chronikTabShowMemories = true;
  chronikTabShowAppointments = true;
  chronikTabShowCompanyOffers = true;
  chronikTabShowInvitations = true;
  chronikTabHiddenInterestIds: string[] = [];
  /**
   * Keyed by tab key. A tab without an entry has no cutoff, and `isFeedItemVisible` then hides
   * nothing there because of its date.
   */
  cutoffDates = new Map<string, DateTime>();
  /**
   * The reset to defaults leaves this list and the read news ids alone; `clearAllFeeds` empties
   * both.
   */
  hiddenFeedItemIds: string[] = [];
  readNewsItemIds: string[] = [];

  /** Settles when the stored values are in force. */
  readonly loaded: Promise<void>;

  /**
   * A constructor can't await, so the load runs on and its promise is kept. The catch turns a
   * failure into a debug line: `loaded` fulfils even then, and fields not yet reached keep their
   * initial values.
   */
  constructor() {
    super();
    this.loaded = this._load().catch((e) => console.debug('[FeedSettingsController] load failed', e));
  }

  /**
   * Assigns by name past the type checker. A name without a matching property would silently
   * create one, so callers have to pass names that exist on the class.
   */
  private _set(name: FieldName | string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[name] = value;
  }

  private _get(name: FieldName | string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  /**
   * Reads the rows one after another and assigns each at once, so a failure part-way leaves the
   * earlier rows loaded. Listeners are told once, after the cutoffs are in place as well.
   */
  private async _load(): Promise<void> {
    const store = Platform.keyValue;
    for (const [name, kind, def, key, legacy] of FIELDS) {
      let v = await read(store, key, kind);
      // The older key is asked only if the current one gives null, so a stored `false` or 0 under
      // the current key wins. The value found is not copied over; the older key remains the source
      // until the setting is next saved.
      if (v === null && legacy) v = await read(store, legacy, kind);
      // `??` lets `false` and 0 through and falls back only for null or undefined. A list default
      // becomes a fresh array, so no field shares the one in the table.
      this._set(name, v ?? (Array.isArray(def) ? [] : def));
    }
    // Built aside and assigned whole, so a failure while reading the cutoffs leaves the previous
    // map in force.
    const cutoffs = new Map<string, DateTime>();
    for (const key of await store.getKeys()) {
      if (!key.startsWith(CUTOFF_PREFIX)) continue;
      const text = await store.getString(key);
      // If no date comes out of the text, the entry is skipped and the tab counts as never
      // cleared.
      const t = text === null ? null : DateTime.tryParse(text);
      if (t) cutoffs.set(key.slice(CUTOFF_PREFIX.length), t);
    }
    this.cutoffDates = cutoffs;
    this.notifyListeners();
  }

  /**
   * Hidden ids count in `news`, `0` and `dashboard`, read ids only in `news`, and a cutoff in
   * whichever tab has one. With a cutoff at 1000 ms, an entry created at 999 is hidden and one
   * created at 1000 stays visible. The show switches and maximum ages are not consulted here.
   */
  isFeedItemVisible(itemId: string, createdAt: DateTime, tabKey: string): boolean {
    if (tabKey === 'news' && (this.hiddenFeedItemIds.includes(itemId) || this.readNewsItemIds.includes(itemId))) return false;
    if ((tabKey === '0' || tabKey === 'dashboard') && this.hiddenFeedItemIds.includes(itemId)) return false;
    const cutoff = this.cutoffDates.get(tabKey);
    if (cutoff && createdAt.ms < cutoff.ms) return false;
    return true;
  }

  /**
   * An id that was never toggled is not in the list and therefore counts as visible.
   */
  isDashboardInterestVisible(interestId: string): boolean {
    return !this.dashboardHiddenInterestIds.includes(interestId);
  }

  isChronikTabInterestVisible(interestId: string): boolean {
    return !this.chronikTabHiddenInterestIds.includes(interestId);
  }

  async hideFeedItem(itemId: string): Promise<void> {
    await this.hideFeedItems([itemId]);
  }

  /**
   * Adds only ids that are not hidden yet, also when the argument repeats one: with `a` hidden,
   * passing `a`, `b`, `b` leaves `a`, `b`.
   */
  async hideFeedItems(itemIds: string[]): Promise<void> {
    const store = Platform.keyValue;
    const next = [...this.hiddenFeedItemIds];
    for (const id of itemIds) if (!next.includes(id)) next.push(id);
    // `next` starts as a copy and can only grow, so equal length means nothing new; the store
    // write and the notification are then skipped.
    if (next.length === this.hiddenFeedItemIds.length) return;
    this.hiddenFeedItemIds = next;
    await store.setStringList('feed_hiddenFeedItemIds', next);
    this.notifyListeners();
  }

  /**
   * A read id hides the entry in the `news` tab only. A repeated call for the same id ends before
   * any write.
   */
  async markAsReadNewsItem(itemId: string): Promise<void> {
    const store = Platform.keyValue;
    if (this.readNewsItemIds.includes(itemId)) return;
    // Assigned before the await, so a second call made while the store is writing already builds
    // on this id.
    this.readNewsItemIds = [...this.readNewsItemIds, itemId];
    await store.setStringList('feed_readNewsItemIds', this.readNewsItemIds);
    this.notifyListeners();
  }

  /**
   * Deletes no entries: it records the present moment as the tab's cutoff, and `isFeedItemVisible`
   * then hides what was created earlier. Entries created later appear as usual.
   */
  async clearFeedTab(tabKey: string): Promise<void> {
    const store = Platform.keyValue;
    const now = DateTime.now();
    this.cutoffDates = new Map(this.cutoffDates).set(tabKey, now);
    await store.setString(CUTOFF_PREFIX + tabKey, now.toIsoString());
    this.notifyListeners();
  }

  async clearAllFeeds(): Promise<void> {
    const store = Platform.keyValue;
    // Taken once, so all tabs get the same cutoff however long the writes below take.
    const now = DateTime.now();
    const next = new Map(this.cutoffDates);
    for (const tab of CLEAR_ALL_TABS) {
      next.set(tab, now);
      await store.setString(CUTOFF_PREFIX + tab, now.toIsoString());
    }
    // The new map takes effect only after all tab cutoffs are stored. If one of those writes
    // fails, the cutoffs in memory and both id lists stay as they were.
    this.cutoffDates = next;
    this.hiddenFeedItemIds = [];
    this.readNewsItemIds = [];
    await store.setStringList('feed_hiddenFeedItemIds', []);
    await store.setStringList('feed_readNewsItemIds', []);
    this.notifyListeners();
  }

  toggleDashboardInterest(interestId: string): Promise<void> {
    return this._toggle('dashboardHiddenInterestIds', 'feed_dashboard_hiddenInterestIds', interestId);
  }

  /**
   * Acts on the dashboard list alone; the chronicle tab keeps its own hidden interests.
   */
  toggleInterestVisibility(interestId: string): Promise<void> {
    return this.toggleDashboardInterest(interestId);
  }

  toggleChronikTabInterest(interestId: string): Promise<void> {
    return this._toggle('chronikTabHiddenInterestIds', 'feed_chronikTab_hiddenInterestIds', interestId);
  }

  /**
   * Flips membership: a listed id is removed, an unlisted one appended, so two calls make the
   * interest as visible as before. `key` has to be the store key of the same field, since the next
   * load reads the list from there.
   */
  private async _toggle(field: 'dashboardHiddenInterestIds' | 'chronikTabHiddenInterestIds', key: string, id: string): Promise<void> {
    const store = Platform.keyValue;
    const list = this[field];
    this[field] = list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
    await store.setStringList(key, this[field]);
    this.notifyListeners();
  }

  /**
   * `key` is a suffix from FEED_SWITCHES such as `showMemories`, not the name of the property.
   */
  updateDashboardSetting(key: string, value: boolean): Promise<void> {
    return this._updateSwitch('feed_dashboard_', 'dashboard', FEED_SWITCHES, key, value);
  }

  updateChronikTabSetting(key: string, value: boolean): Promise<void> {
    return this._updateSwitch('feed_chronikTab_', 'chronikTab', FEED_SWITCHES, key, value);
  }

  /**
   * The empty field prefix tells `_updateSwitch` to use the key itself as property name, because
   * the planet switches are already full names.
   */
  updatePlanetSetting(key: string, value: boolean): Promise<void> {
    return this._updateSwitch('feed_', '', PLANET_SWITCHES, key, value);
  }

  /**
   * Stores first and changes the property afterwards, the reverse of `_updateValue`, so a failed
   * write leaves the property as it was.
   */
  private async _updateSwitch(prefix: string, fieldPrefix: string, family: string[], key: string, value: boolean): Promise<void> {
    const store = Platform.keyValue;
    await store.setBool(prefix + key, value);
    // Keeps `_set` away from names that are not properties: a key outside the family is stored,
    // but nothing in memory changes.
    if (family.includes(key)) {
      // With prefix `dashboard` and key `showMemories` this gives `dashboardShowMemories`, while
      // the store key above was `feed_dashboard_showMemories`.
      this._set(fieldPrefix ? fieldPrefix + key[0].toUpperCase() + key.slice(1) : key, value);
    }
    this.notifyListeners();
  }

  updateDashboardMaxAgeDays(days: number): Promise<void> {
    return this._updateValue('dashboardMaxAgeDays', days);
  }
  updateChronikTabMaxAgeDays(days: number): Promise<void> {
    return this._updateValue('chronikTabMaxAgeDays', days);
  }
  updatePlanetCarouselMaxAgeDays(days: number): Promise<void> {
    return this._updateValue('planetCarouselMaxAgeDays', days);
  }
  updatePlanetCarouselPasses(passes: number): Promise<void> {
    return this._updateValue('planetCarouselPasses', passes);
  }
  updatePlanetCarouselTargetMode(mode: string): Promise<void> {
    return this._updateValue('planetCarouselTargetMode', mode);
  }

  /**
   * Takes kind and store key from the field's row. The `!` holds because FieldName is derived from
   * the very table being searched.
   */
  private async _updateValue(name: FieldName, value: number | string): Promise<void> {
    const store = Platform.keyValue;
    const [, kind, , key] = FIELDS.find((f) => f[0] === name)!;
    // In force before the write ends, so readers see the new value at once. If the write fails,
    // the promise rejects and listeners are not told.
    this._set(name, value);
    await write(store, key, kind, value);
    this.notifyListeners();
  }

  /**
   * Covers the dashboard, planet carousel and chronicle tab settings. Globe values, cutoffs,
   * hidden feed items and read news are not in the plan and keep their state. Entries are stored
   * one by one, so a failure part-way leaves the later ones unreset.
   */
  async resetToOptimizedDefaults(): Promise<void> {
    const store = Platform.keyValue;
    // The `as FieldName` casts hide a misspelt name from the type checker. A name without a row in
    // FIELDS would only fail in the loop below, when the missing row is destructured.
    const plan: [FieldName, unknown][] = [
      ['dashboardMaxAgeDays', 7],
      ...FEED_SWITCHES.map((k) => [`dashboard${k[0].toUpperCase()}${k.slice(1)}` as FieldName, true] as [FieldName, unknown]),
      ['dashboardHiddenInterestIds', []],
      ['showPlanetCarousel', true],
      ['planetCarouselPasses', 3],
      ['planetCarouselMaxAgeDays', 7],
      ['planetCarouselTargetMode', 'mine_and_pinned'],
      ...PLANET_SWITCHES.slice(1).map((k) => [k as FieldName, true] as [FieldName, unknown]),
      ['chronikTabMaxAgeDays', 365],
      ...FEED_SWITCHES.map((k) => [`chronikTab${k[0].toUpperCase()}${k.slice(1)}` as FieldName, true] as [FieldName, unknown]),
      ['chronikTabHiddenInterestIds', []],
    ];
    for (const [name, value] of plan) {
      const [, kind, , key] = FIELDS.find((f) => f[0] === name)!;
      // The property gets its own empty array, separate from the one handed to the store.
      this._set(name, Array.isArray(value) ? [] : value);
      await write(store, key, kind, value);
    }
    this.notifyListeners();
  }

  /**
   * Adopts the settings the server sends and leaves those with missing keys alone. A value equal
   * to the current one is not written. A failure ends in a debug line instead of a rejection, and
   * settings handled before it stay changed.
   */
  async fetchGlobeConfig(api: ApiClient): Promise<void> {
    try {
      const res = await api.get('/system/globe-config');
      if (!isJsonMap(res.data)) return;
      const data = res.data;
      const store = Platform.keyValue;
      let changed = false;
      // Refuses text such as "1.2" instead of converting it; the throw reaches the outer catch, so
      // the settings after it are not looked at.
      const num = (key: string): number => {
        const v = data[key];
        if (typeof v !== 'number') throw new TypeError(`${key} is not a number`);
        return v;
      };
      if ('carousel_speed' in data) {
        const v = num('carousel_speed');
        if (v !== this.globeCarouselSpeed) {
          this.globeCarouselSpeed = v;
          await store.setDouble('globe_carousel_speed', v);
          changed = true;
        }
      }
      if ('tilt_angle' in data) {
        const v = num('tilt_angle');
        if (v !== this.globeTiltAngle) {
          this.globeTiltAngle = v;
          await store.setDouble('globe_tilt_angle', v);
          changed = true;
        }
      }
      if ('particle_density' in data) {
        // Cut to a whole number before comparing, as the store holds an int: 1500.9 becomes 1500
        // and is no change against a current 1500.
        const v = Math.trunc(num('particle_density'));
        if (v !== this.globeParticleDensity) {
          this.globeParticleDensity = v;
          await store.setInt('globe_particle_density', v);
          changed = true;
        }
      }
      if ('shader_mode' in data) {
        const v = jsonToText(data.shader_mode);
        if (v !== this.globeShaderMode) {
          this.globeShaderMode = v;
          await store.setString('globe_shader_mode', v);
          changed = true;
        }
      }
      if (changed) this.notifyListeners();
    } catch (e) {
      console.debug(`[FeedSettingsController] Error fetching globe config: ${e}`);
    }
  }
}
