/*
 * Exercises the settings controller against an in-memory key-value store that is renewed before
 * each test. It covers loading with its fallbacks, the order of change, write and notification,
 * the messenger's chat data, office hours and the exchange of notification switches with the
 * server. A test seeds the store or sets fields directly, calls the controller, and then reads its
 * fields or the raw entries in store.data. Where a restart matters, a second controller is loaded
 * from the same store, since it can know only what was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueFacility } from '@/core/platform/platform';
import { MemoryKeyValueStore, WebKeyValueStore, type PrefValue } from '@/core/platform/key_value_store';
import { AppConfig } from '@/core/config/app_config';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { UserModel } from '@/data/models/user_model';
import { TranslationService } from '@/core/utils/translation_service';
import { SettingsController } from './settings_controller';

let store: MemoryKeyValueStore;

beforeEach(() => {
  // Choosing a language starts loading its built-in texts, so the tables are emptied here; the
  // test that needs texts brings its own.
  TranslationService.useBuiltInTablesForTests({});
  store = new MemoryKeyValueStore();
  // Setting the store anew for each test keeps values from leaking into the next one, and also
  // replaces the browser store that the restart test puts in place.
  keyValueFacility.set(store);
});

/** A controller loaded from `values`, with its notification count. */
async function loaded(values: Record<string, PrefValue> = {}) {
  store.seed(values);
  const c = new SettingsController();
  const notified = vi.fn();
  // The listener is attached before initialize, so the notification that ends the loading is
  // counted as well.
  c.addListener(notified);
  await c.initialize();
  return { c, notified };
}

/**
 * Collects the controller's own public values by name. Functions and members starting with an
 * underscore, such as the cache of parked keys, are left out, so two controllers can be compared
 * as plain data and a newly added field takes part without a change here.
 */
function fields(c: SettingsController): Record<string, unknown> {
  return Object.fromEntries(Object.entries(c).filter(([k, v]) => typeof v !== 'function' && !k.startsWith('_')));
}

const user = (id: string, asCompanyId: string | null = null) =>
  UserModel.fromJson({ id, name: `User ${id}`, email: `${id}@example.org`, as_company_id: asCompanyId });

describe('SettingsController.initialize', () => {
  // Each row names a case and gives the older stored value, a setter to call during loading, a
  // reader and the value that must win. Two rows go beyond a plain overwrite: the pin toggle must
  // build on the loaded ['a'], and switching the lens off must also clear the stored x position 4.
  it.each<[string, Record<string, PrefValue>, (c: SettingsController) => Promise<void>, (c: SettingsController) => unknown, unknown]>([
    ['the first key', { offering_draggable: false }, (c) => c.setOfferingDraggable(true), (c) => c.offeringDraggable, true],
    ['the language', { language: 'fr' }, (c) => c.setLanguage('en'), (c) => c.language, 'en'],
    ['a list, which the toggle changes once it is loaded', { pinned_chat_ids: ['a'] }, (c) => c.toggleChatPin('b'), (c) => c.pinnedChatIds, ['a', 'b']],
    ['a server switch', { push_system_enabled: false }, (c) => c.syncFromUserNotificationSettings({ push_system: true }), (c) => c.pushSystemEnabled, true],
    ['the lens', { show_translation_lens: true, translation_lens_x: 4 }, (c) => c.setShowTranslationLens(false), (c) => [c.showTranslationLens, c.translationLensX], [false, null]],
    ['the last key', { use_fahrenheit: true }, (c) => c.setUseFahrenheit(false), (c) => c.useFahrenheit, false],
  ])('a setter of %s called while the table loads is not overwritten by the older stored value', async (_, seed, set, read, expected) => {
    // Dark mode is true by default and no row's setter touches it. Reading false later therefore
    // shows that the loading still took over the other keys and was not given up because of the
    // setter.
    store.seed({ ...seed, is_dark_mode: false });
    const c = new SettingsController();
    // The promise is deliberately not awaited yet, so the setter on the next line is called while
    // the loading is still under way.
    const loading = c.initialize();
    const setting = set(c);
    await Promise.all([loading, setting]);
    expect(read(c)).toEqual(expected);
    expect(c.isDarkMode).toBe(false);
    // A fresh controller shows that the newer value reached the store too, and not just the memory
    // of the first one.
    const again = new SettingsController();
    await again.initialize();
    expect(read(again)).toEqual(expected);
  });

  it('an empty store gives every default and notifies exactly once', async () => {
    const { c, notified } = await loaded();
    // A controller that was never initialized holds just its initial field values, so the defaults
    // need no second list here.
    expect(fields(c)).toEqual(fields(new SettingsController()));
    expect(c.hasCompaniesTabPreference).toBe(false);
    expect(c.language).toBe('de');
    expect(c.isDarkMode).toBe(true);
    expect(c.culture).toBe(VelmoraCulture.standard);
    expect(c.selectedVyxBoardLocationId).toBeNull();
    expect(c.translationLensX).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // A value of the wrong kind falls back and does not fail the loading: the text 'false' leaves
  // dark mode at true, and culture 3.5, '3', -1 or 12 gives the standard one. Inside JSON maps the
  // entries are converted one by one, so the draft 5 becomes '5', while a tab flag of 1 or 'true'
  // becomes false. Text that is no JSON object gives an empty map.
  it.each<[string, Record<string, PrefValue>, (c: SettingsController) => unknown, unknown]>([
    ['companies tab chosen as off', { show_vyx_companies_tab: false }, (c) => [c.hasCompaniesTabPreference, c.showVyxCompaniesTab], [true, false]],
    ['companies tab of a wrong kind still counts as chosen', { show_vyx_companies_tab: 'yes' }, (c) => [c.hasCompaniesTabPreference, c.showVyxCompaniesTab], [true, false]],
    ['culture 8', { velmora_culture: 8 }, (c) => c.culture, VelmoraCulture.serbian],
    ['culture out of range', { velmora_culture: 12 }, (c) => c.culture, VelmoraCulture.standard],
    ['culture negative', { velmora_culture: -1 }, (c) => c.culture, VelmoraCulture.standard],
    ['culture as text', { velmora_culture: '3' }, (c) => c.culture, VelmoraCulture.standard],
    ['culture as a real', { velmora_culture: 3.5 }, (c) => c.culture, VelmoraCulture.standard],
    ['dark mode as text', { is_dark_mode: 'false' }, (c) => c.isDarkMode, true],
    ['dark mode off', { is_dark_mode: false }, (c) => c.isDarkMode, false],
    ['language as number', { language: 5 }, (c) => c.language, 'de'],
    ['language', { language: 'sr-latn' }, (c) => c.language, 'sr-latn'],
    ['text scale stored as whole number', { text_scale_factor: 2 }, (c) => c.textScaleFactor, 2],
    ['text scale', { text_scale_factor: 1.3 }, (c) => c.textScaleFactor, 1.3],
    ['text scale as text', { text_scale_factor: 'big' }, (c) => c.textScaleFactor, 1.0],
    ['lens position as whole numbers', { translation_lens_x: 10, translation_lens_y: 20.5 }, (c) => [c.translationLensX, c.translationLensY], [10, 20.5]],
    ['grave activities on', { push_grave_activities_enabled: true }, (c) => c.pushGraveActivitiesEnabled, true],
    ['pinned chats as a text', { pinned_chat_ids: 'a' }, (c) => c.pinnedChatIds, []],
    ['pinned chats', { pinned_chat_ids: ['a', 'b'] }, (c) => c.pinnedChatIds, ['a', 'b']],
    ['hidden chats under their old key name', { parked_chat_ids: ['x'] }, (c) => c.hiddenChatIds, ['x']],
    ['board place', { selected_vyx_board_location_id: '__ALL__' }, (c) => c.selectedVyxBoardLocationId, '__ALL__'],
    ['drafts as a JSON list', { chat_drafts_v2: '["a"]' }, (c) => c.chatDrafts, {}],
    ['drafts with a number', { chat_drafts_v2: '{"c1":"Hallo ","c2":5}' }, (c) => c.chatDrafts, { c1: 'Hallo ', c2: '5' }],
    ['tab flags: only the JSON value true counts', { company_tab_enabled: '{"c1":"true","c2":true,"c3":1}' }, (c) => c.companyTabEnabled, { c1: false, c2: true, c3: false }],
    ['office hours that are no object', { company_working_hours: '[1]' }, (c) => c.companyWorkingHours, {}],
    ['office hours that are no JSON', { company_working_hours: '8-17' }, (c) => c.companyWorkingHours, {}],
    ['office hours stored as a boolean', { company_working_hours: true }, (c) => c.companyWorkingHours, {}],
    ['lobby pictures', { company_lobby_bgs: '{"c1":"forest"}' }, (c) => c.companyLobbyBgs, { c1: 'forest' }],
    ['expanded sections', { expanded_state_work_7: true, expanded_state_private: 'yes', other: true }, (c) => c.expandedStates, { work_7: true, private: false }],
  ])('%s', async (_, values, read, expected) => {
    const { c, notified } = await loaded(values);
    expect(read(c)).toEqual(expected);
    // Unusable values neither cut the loading short nor add notifications of their own.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('one damaged parked contact empties the list and writes one log line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The records around the broken one are valid, so the empty list shows that parsing is all or
    // nothing and does not skip single records.
    const { c } = await loaded({ _keyParkedContacts: [JSON.stringify(user('u1').toJson()), '{broken', JSON.stringify(user('u2').toJson())] });
    expect(c.parkedContacts).toEqual([]);
    // Only lines with this prefix are counted, so other debug output cannot upset the test.
    expect(debug.mock.calls.filter((l) => String(l[0]).startsWith('Error parsing pinned contacts: '))).toHaveLength(1);
    debug.mockRestore();
  });

  it('drafts that are no JSON are dropped with a log line; a JSON list without one', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await loaded({ chat_drafts_v2: '{oops' });
    expect(debug.mock.calls.map((l) => String(l[0]))).toEqual([expect.stringMatching(/^Error parsing chat drafts: /)]);
    // The log line of the first loading must be gone before the second one is judged. '[1,2]'
    // parses without an error and merely has the wrong shape, which is why it stays silent.
    debug.mockClear();
    await loaded({ chat_drafts_v2: '[1,2]' });
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  it.each([
    ['full edition', false],
    ['messenger edition', true],
  ])('the %s reads the same keys, without an edition prefix', async (_, vyx) => {
    AppConfig.runtimeVyx = vyx;
    // The two prefixed language entries are decoys with values of their own: reading either would
    // give 'ja' or 'en' and not 'fr'.
    const { c } = await loaded({ language: 'fr', vyx_language: 'ja', velmora_language: 'en', show_vyx_board_tab: false });
    expect(c.language).toBe('fr');
    expect(c.showVyxBoardTab).toBe(false);
  });
});

describe('SettingsController after a restart', () => {
  it('reads back through the browser store what the setters wrote', async () => {
    // The browser store takes the place of the memory store, so this test covers its writing and
    // reading together with the key names that setters and initialize must share.
    keyValueFacility.set(new WebKeyValueStore());
    const a = new SettingsController();
    await a.initialize();
    await a.setLanguage('ja');
    await a.setCulture(VelmoraCulture.royalBlue);
    await a.setDarkMode(false);
    await a.setTextScaleFactor(1.25);
    await a.setShowVyxCompaniesTab(false);
    await a.setSelectedVyxBoardLocationId('__MINE__');
    await a.saveLensPosition(12.5, 300);
    await a.saveAuthButtonPosition(4, 8);
    await a.setPushGraveActivitiesEnabled(true);
    await a.setNotificationPermissionAsked();
    await a.setObituaryMatchAlertType('banner');
    await a.toggleChatPin('chat_1');
    await a.toggleChatMute('chat_2');
    await a.setChatHidden('chat_3', true);
    await a.toggleFavoriteContact('u9');
    await a.setChatParked('u1_business', true, user('u1', 'c7'));
    await a.setChatDraft('chat_1', '  bis morgen ');
    await a.setHiddenExpanded('work_7');
    await a.setMessengerDrawerTab('archive');
    await a.setMessengerBackgroundImage('sky');
    // Two companies are set and one is cleared again, so the reloaded map { c2: 'lake' } proves
    // that removal reaches the store and spares the other entry.
    await a.setCompanyLobbyBg('c1', 'forest');
    await a.setCompanyLobbyBg('c2', 'lake');
    await a.setCompanyLobbyBg('c1', null);
    await a.setCompanyChatBg('c1', 'meadow');
    await a.setCompanyWorkingHours('c1', '08:00 – 17:00');
    await a.setCompanyTabEnabled('c1', false);
    await a.setCompanyClosedBehavior('c1', 'hide_tab');
    await a.setCompanyClosedShowBadge('c1', false);

    const b = new SettingsController();
    await b.initialize();
    // Comparing all remaining fields at once catches a setter that writes under another key than
    // initialize reads. The parked contacts are model objects, so they are taken out and compared
    // by their JSON form.
    const { parkedContacts: parkedA, ...restA } = fields(a);
    const { parkedContacts: parkedB, ...restB } = fields(b);
    expect(restB).toEqual(restA);
    expect((parkedB as UserModel[]).map((u) => u.toJson())).toEqual((parkedA as UserModel[]).map((u) => u.toJson()));
    expect(b.culture).toBe(VelmoraCulture.royalBlue);
    expect(b.hasCompaniesTabPreference).toBe(true);
    expect(b.isChatParked('u1_business')).toBe(true);
    expect(b.getChatDraft('chat_1')).toBe('  bis morgen ');
    expect(b.expandedStates).toEqual({ work_7: true });
    expect(b.companyLobbyBgs).toEqual({ c2: 'lake' });
    expect(b.getCompanyClosedBehavior('c1')).toBe('hide_tab');
  });

  it('writes the culture as its index and the scale as a real', async () => {
    const c = new SettingsController();
    await c.setCulture(VelmoraCulture.royalBlue);
    await c.setTextScaleFactor(2);
    // The raw entries carry a kind beside the value. JavaScript does not tell 2 from 2.0, so only
    // the kind 'd' shows that the scale was written as a real; the culture is a whole number,
    // index 3 for royalBlue.
    expect(store.data.get('velmora_culture')).toEqual({ t: 'i', v: 3 });
    expect(store.data.get('text_scale_factor')).toEqual({ t: 'd', v: 2 });
  });

  it('switching the lens off forgets its position for good', async () => {
    const c = new SettingsController();
    await c.saveLensPosition(5, 6);
    await c.setShowTranslationLens(false);
    // The lens is switched on again before its position is read, so the nulls cannot be explained
    // by the lens being off.
    await c.setShowTranslationLens(true);
    expect([c.translationLensX, c.translationLensY]).toEqual([null, null]);
    const b = new SettingsController();
    await b.initialize();
    expect([b.showTranslationLens, b.translationLensX, b.translationLensY]).toEqual([true, null, null]);
    // A null after loading could also come from an unusable stored value; the missing key shows
    // that the position was really removed.
    expect(store.data.has('translation_lens_x')).toBe(false);
  });

  it('the board place: the same id does nothing, the empty id removes the key', async () => {
    const c = new SettingsController();
    await c.setSelectedVyxBoardLocationId('loc_1');
    const notified = vi.fn();
    c.addListener(notified);
    await c.setSelectedVyxBoardLocationId('loc_1');
    expect(notified).not.toHaveBeenCalled();
    await c.setSelectedVyxBoardLocationId('');
    // Memory and store differ on purpose here: the running controller keeps the empty text, while
    // a restart finds no key and gives null.
    expect(c.selectedVyxBoardLocationId).toBe('');
    expect(notified).toHaveBeenCalledTimes(1);
    const b = new SettingsController();
    await b.initialize();
    expect(b.selectedVyxBoardLocationId).toBeNull();
  });
});

describe('SettingsController setters', () => {
  it('change memory before the write and notify after it', async () => {
    const c = new SettingsController();
    const seen: unknown[] = [];
    // The listener notes what the store holds at the moment of the notification. Had it been told
    // before the write, it would have recorded undefined.
    c.addListener(() => seen.push(store.data.get('is_dark_mode')));
    const pending = c.setDarkMode(false);
    // This is checked before anything is awaited, so the new value must be in memory as soon as
    // the setter returns its promise.
    expect(c.isDarkMode).toBe(false);
    expect(seen).toEqual([]);
    await pending;
    expect(seen).toEqual([{ t: 'b', v: false }]);
  });

  it('a failing store keeps the value in memory, fails the call and does not notify', async () => {
    const c = new SettingsController();
    const notified = vi.fn();
    c.addListener(notified);
    store.failing = true;
    // The failure reaches the caller through the promise, and the field is not rolled back: the
    // new value stays in memory although no listener hears of it.
    await expect(c.setReadReceipts(false)).rejects.toThrow('preference store unavailable');
    expect(c.readReceipts).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  it('refreshTranslations notifies without touching the store', () => {
    const c = new SettingsController();
    const notified = vi.fn();
    c.addListener(notified);
    store.failing = true;
    // The call is not awaited, so the notification must have been sent by the time it returns,
    // whatever state the store is in.
    c.refreshTranslations();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('choosing a language starts loading its built-in texts', async () => {
    const tables = { de: { cancel: 'Abbrechen' }, fr: { cancel: 'Annuler' } };
    // Without preloading, the French table is not there at the start, so it can only arrive
    // because setLanguage asks for it.
    TranslationService.useBuiltInTablesForTests(tables, { preload: false });
    const c = new SettingsController();
    // The listener is attached before the language is set, so the signal cannot be missed. The
    // isLoaded check passes over signals that come before the French table is there.
    const arrived = new Promise<void>((r) => TranslationService.tablesLoaded.addListener(() => TranslationService.isLoaded('fr') && r()));
    await c.setLanguage('fr');
    await arrived;
    expect(TranslationService.translate('fr', 'cancel')).toBe('Annuler');
  });
});

describe('chat flags, drafts and parked contacts', () => {
  it('toggling a pin twice restores the list and writes twice', async () => {
    const c = new SettingsController();
    await c.toggleChatPin('a');
    // The spy starts after the first pin, so it counts just the two toggles of 'b', which take the
    // list from ['a'] to ['a', 'b'] and back.
    const write = vi.spyOn(store, 'setStringList');
    await c.toggleChatPin('b');
    await c.toggleChatPin('b');
    expect(c.pinnedChatIds).toEqual(['a']);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('hiding a chat that is hidden already neither notifies nor writes', async () => {
    const c = new SettingsController();
    await c.setChatHidden('x', true);
    const notified = vi.fn();
    c.addListener(notified);
    const write = vi.spyOn(store, 'setStringList');
    await c.setChatHidden('x', true);
    // The opposite case: 'y' is not hidden, so showing it is no change either.
    await c.setChatHidden('y', false);
    expect(notified).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    ['c7', 'u1_business'],
    ['', 'u1_private'],
    [null, 'u1_private'],
  ])('a parked contact with company id %j has the identity key %s', (company, key) => {
    expect(SettingsController.parkedIdentityKey(user('u1', company))).toBe(key);
  });

  it('parking: no duplicate, nothing without a record (yet written and notified), unparking removes every match', async () => {
    const c = new SettingsController();
    const notified = vi.fn();
    c.addListener(notified);
    // Without a record the key is kept among the parked groups, so the contacts stay empty. Both
    // lists are still written, which is why an empty contact list appears in the store.
    await c.setChatParked('u1_private', true);
    expect(c.parkedContacts).toEqual([]);
    expect(store.data.get('_keyParkedContacts')).toEqual({ t: 'l', v: [] });
    expect(notified).toHaveBeenCalledTimes(1);

    await c.setChatParked('u1_private', true, user('u1'));
    await c.setChatParked('u1_private', true, user('u1'));
    expect(c.parkedContacts).toHaveLength(1);
    // a record whose own key differs is appended as given
    await c.setChatParked('u2_private', true, user('u1'));
    await c.setChatParked('u3_business', true, user('u3', 'c1'));
    expect(c.parkedContacts.map((u) => u.id)).toEqual(['u1', 'u1', 'u3']);
    // Both u1 records yield the key u1_private, including the one parked under 'u2_private', so a
    // single call removes them together; u3_business does not match and stays.
    await c.setChatParked('u1_private', false);
    expect(c.parkedContacts.map((u) => u.id)).toEqual(['u3']);
  });

  it('parks a group without a record under its id; unparking clears it, and the list is kept', async () => {
    const c = new SettingsController();
    await c.setChatParked('fam_1', true);
    // Parking the same group again must not add its id a second time.
    await c.setChatParked('fam_1', true);
    expect(c.isChatParked('fam_1')).toBe(true);
    expect(store.data.get('parked_group_ids')).toEqual({ t: 'l', v: ['fam_1'] });
    const again = new SettingsController();
    await again.initialize();
    expect(again.isChatParked('fam_1')).toBe(true);
    // Unparking is done on the reloaded controller, so it works on the list that came from the
    // store. The key remains afterwards with an empty list.
    await again.setChatParked('fam_1', false);
    expect(again.isChatParked('fam_1')).toBe(false);
    expect(store.data.get('parked_group_ids')).toEqual({ t: 'l', v: [] });
  });

  it('drafts: blanks only remove, surrounding blanks are kept, a missing draft is the empty text', async () => {
    const c = new SettingsController();
    await c.setChatDraft('a', '  hallo  ');
    await c.setChatDraft('b', 'x');
    await c.setChatDraft('b', ' \n ');
    expect(c.getChatDraft('a')).toBe('  hallo  ');
    expect(c.getChatDraft('b')).toBe('');
    // Plain objects inherit a member called toString, so a bare lookup would return a function
    // here where the empty text is expected.
    expect(c.getChatDraft('toString')).toBe('');
    // The stored JSON holds 'a' alone: clearing 'b' takes its entry out and does not leave an
    // empty text behind.
    expect(JSON.parse(store.data.get('chat_drafts_v2')!.v as string)).toEqual({ a: '  hallo  ' });
  });

  it('the drawer tab: the current tab again neither notifies nor writes', async () => {
    const c = new SettingsController();
    const notified = vi.fn();
    c.addListener(notified);
    // The test rests on 'pinned' and 'colleagues' being the tabs of a new controller. If those
    // defaults change, these two calls become real changes and the names here must follow.
    await c.setMessengerDrawerTab('pinned');
    await c.setMessengerWorkDrawerTab('colleagues');
    expect(notified).not.toHaveBeenCalled();
    expect(store.data.size).toBe(0);
  });

  it('a section opened in the hidden list is written under its own key', async () => {
    const c = new SettingsController();
    await c.setHiddenExpanded('work_c9');
    expect(store.data.get('expanded_state_work_c9')).toEqual({ t: 'b', v: true });
  });
});

describe('office hours', () => {
  beforeEach(() => {
    // Only Date is replaced. Timers keep running as usual, so setters awaited in these tests can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    // The real clock is put back so that a time set here does not carry over into other tests.
    vi.useRealTimers();
  });

  const at = (_: SettingsController, h: number, m: number) => {
    // The seconds are 59 on purpose: hours ending at 17:00 must still count as open at 17:00:59,
    // so the comparison has to go by whole minutes.
    vi.setSystemTime(new Date(2025, 5, 2, h, m, 59));
  };

  // Both ends belong to the open time, so 09:00-09:00 is open for that one minute and not all day.
  // A start later than the end runs past midnight: 22:00 – 06:00 covers 23:30 and 5:00 but not
  // 12:00. Hours that cannot be read count as open. '07:75-08:00' is not among those, as it is
  // closed at 8:10; reading 07:75 as 7 * 60 + 75 = 495 minutes, which is 8:15, fits that result.
  it.each<[string | null, number, number, boolean]>([
    ['08:00-17:00', 8, 0, true],
    ['08:00-17:00', 17, 0, true],
    ['08:00-17:00', 7, 59, false],
    ['08:00-17:00', 17, 1, false],
    ['22:00 – 06:00', 23, 30, true],
    ['22:00 – 06:00', 5, 0, true],
    ['22:00 – 06:00', 12, 0, false],
    ['09:00-09:00', 9, 0, true],
    ['09:00-09:00', 9, 1, false],
    ['8-12', 20, 0, true],
    ['08:00-12:00-14:00', 20, 0, true],
    ['8:xx-12:00', 20, 0, true],
    ['   ', 20, 0, true],
    ['', 20, 0, true],
    [null, 20, 0, true],
    ['07:75-08:00', 8, 10, false],
    [' 8:30 - 9:15 ', 9, 15, true],
  ])('%j at %i:%i is open: %s', async (hours, h, m, open) => {
    const c = new SettingsController();
    // The field is set directly because the setter would drop blank hours before isCompanyOpen
    // could see them. The null row leaves the company without an entry.
    if (hours !== null) c.companyWorkingHours = { c1: hours };
    at(c, h, m);
    expect(c.isCompanyOpen('c1')).toBe(open);
  });

  it('blanks only are no hours and remove the entry', async () => {
    const c = new SettingsController();
    await c.setCompanyWorkingHours('c1', '08:00 – 12:00');
    await c.setCompanyWorkingHours('c1', '   ');
    expect(c.hasCompanyWorkingHours('c1')).toBe(false);
    expect(c.getCompanyWorkingHours('c1')).toBeNull();
    // Setting the field directly gets past the setter's removal, so the readers themselves must
    // treat blanks as no hours.
    c.companyWorkingHours = { c2: '  ' };
    expect(c.hasCompanyWorkingHours('c2')).toBe(false);
    expect(c.isCompanyOpen('c2')).toBe(true);
  });

  // A disabled tab overrides the rest: the first row is within its hours, yet all four answers are
  // false, and it is not reported as hidden by hours. When closed, 'banner' keeps the tab visible
  // and 'hide_tab' takes it away; neither notifies. The badge flag decides whether unread messages
  // count while closed, and the last row shows that it has no effect during open hours.
  it.each<[string, boolean, string, boolean, [boolean, boolean, boolean, boolean]]>([
    // hours, tab enabled, behaviour, closed badge -> visible, hidden by hours, count unread, notify
    ['08:00-17:00', false, 'banner', true, [false, false, false, false]],
    ['00:00-00:01', true, 'banner', true, [true, false, true, false]],
    ['00:00-00:01', true, 'banner', false, [true, false, false, false]],
    ['00:00-00:01', true, 'hide_tab', true, [false, true, true, false]],
    ['00:00-23:59', true, 'hide_tab', false, [true, false, true, true]],
  ])('hours %s, tab %s, %s, badge %s', (hours, enabled, behaviour, badge, expected) => {
    const c = new SettingsController();
    c.companyWorkingHours = { c1: hours };
    c.companyTabEnabled = { c1: enabled };
    c.companyClosedBehavior = { c1: behaviour };
    c.companyClosedShowBadge = { c1: badge };
    // Noon lies within 08:00-17:00 and 00:00-23:59 but outside 00:00-00:01, so the hours in a row
    // alone decide between open and closed.
    at(c, 12, 0);
    expect([
      c.isCompanyTabVisible('c1'),
      c.isCompanyHiddenByHours('c1'),
      c.shouldCountCompanyUnread('c1'),
      c.shouldNotifyCompany('c1'),
    ]).toEqual(expected);
  });

  it('a company without entries is enabled, open, shown with a banner and counted', () => {
    const c = new SettingsController();
    expect([c.isCompanyTabEnabled('x'), c.getCompanyClosedBehavior('x'), c.shouldShowClosedBadge('x'), c.isCompanyOpen('x')]).toEqual([
      true,
      'banner',
      true,
      true,
    ]);
  });

  it('only the exact text "hide_tab" hides; anything else is stored as "banner"', async () => {
    const c = new SettingsController();
    await c.setCompanyClosedBehavior('c1', 'HIDE_TAB');
    await c.setCompanyClosedBehavior('c2', 'hide_tab');
    expect(c.companyClosedBehavior).toEqual({ c1: 'banner', c2: 'hide_tab' });
    expect(JSON.parse(store.data.get('company_closed_behavior')!.v as string)).toEqual({ c1: 'banner', c2: 'hide_tab' });
  });
});

describe('notification switches and the backend', () => {
  it('the payload without an argument holds exactly the nine server keys in their order', () => {
    const c = new SettingsController();
    c.pushGraveActivitiesEnabled = true;
    // Comparing entries as an array checks the order of the keys as well, which comparing objects
    // would ignore. The grave activities value was set above; the other eight are the defaults of
    // a new controller.
    expect(Object.entries(c.buildNotificationSettingsPayload())).toEqual([
      ['own_expiry', true],
      ['admin_monitoring', false],
      ['push_master', true],
      ['push_messenger', true],
      ['push_invitations', true],
      ['push_backoffice', true],
      ['push_system', true],
      ['push_reminders', true],
      ['push_grave_activities', true],
    ]);
  });

  it('the payload keeps other members and their places and leaves the argument alone', () => {
    const c = new SettingsController();
    c.systemNotificationsEnabled = false;
    const existing = { quiet_hours: '22-6', push_master: true };
    const payload = c.buildNotificationSettingsPayload(existing);
    // push_master keeps its second place although its value changes, because assigning to an
    // existing key does not move it. Keys that were not in the argument follow after it.
    expect(Object.keys(payload).slice(0, 2)).toEqual(['quiet_hours', 'push_master']);
    expect(payload.push_master).toBe(false);
    expect(existing).toEqual({ quiet_hours: '22-6', push_master: true });
  });

  it('takes over only the keys present; only the boolean true switches on; notifies once', async () => {
    const c = new SettingsController();
    const notified = vi.fn();
    c.addListener(notified);
    // A key that is present counts even with an unusable value, so the text 'true' and null both
    // switch off. push_messenger is absent, so the messenger switch keeps its default of true.
    await c.syncFromUserNotificationSettings({ push_master: 'true', push_reminders: false, admin_monitoring: null, other: true });
    expect([c.systemNotificationsEnabled, c.pushRemindersEnabled, c.adminMonitoringEnabled, c.messengerNotificationsEnabled]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // Server and store use different names: push_master is kept as system_notifications_enabled.
    // The unknown key 'other' leaves no entry.
    expect([...store.data.keys()]).toEqual(['system_notifications_enabled', 'push_reminders_enabled', 'admin_monitoring_enabled']);
    // Three switches were taken over, yet listeners are told once for the whole call.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an empty map neither writes nor notifies', async () => {
    const c = new SettingsController();
    const notified = vi.fn();
    c.addListener(notified);
    await c.syncFromUserNotificationSettings({});
    expect(notified).not.toHaveBeenCalled();
    expect(store.data.size).toBe(0);
  });
});
