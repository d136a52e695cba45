import { ChangeNotifier } from '@/core/state/change_notifier';
import { Platform } from '@/core/platform/platform';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { VELMORA_CULTURES, VelmoraCulture } from '@/core/theme/velmora_culture';
import { isJsonMap, jsonToText, type Json, type JsonMap } from '@/core/decoding/json';
import { UserModel } from '@/data/models/user_model';
import { TranslationService } from '@/core/utils/translation_service';

const EXPANDED_PREFIX = 'expanded_state_';

/** The nine notification switches the backend keeps too: server key, preference key. */
const SERVER_SWITCHES = {
  push_master: 'system_notifications_enabled',
  push_messenger: 'messenger_notifications_enabled',
  push_invitations: 'push_invitations_enabled',
  push_backoffice: 'push_backoffice_enabled',
  push_system: 'push_system_enabled',
  push_reminders: 'push_reminders_enabled',
  push_grave_activities: 'push_grave_activities_enabled',
  own_expiry: 'own_expiry_notifications_enabled',
  admin_monitoring: 'admin_monitoring_enabled',
} as const;

type ServerSwitch = keyof typeof SERVER_SWITCHES;

/** Order in which the payload for the backend names the switches. */
const PAYLOAD_ORDER: ServerSwitch[] = [
  'own_expiry',
  'admin_monitoring',
  'push_master',
  'push_messenger',
  'push_invitations',
  'push_backoffice',
  'push_system',
  'push_reminders',
  'push_grave_activities',
];

/** Order in which switches are taken over from the user's stored settings. */
const SYNC_ORDER: ServerSwitch[] = [
  'push_master',
  'push_messenger',
  'push_invitations',
  'push_backoffice',
  'push_system',
  'push_reminders',
  'push_grave_activities',
  'own_expiry',
  'admin_monitoring',
];

/**
 * The device's preferences: appearance, language, accessibility, privacy, the
 * notification switches, the messenger's flags, drafts and contacts, and the
 * per-company office hours. Every value lives in a field and in the key-value
 * store under its fixed key; listeners are told after each change.
 */
export class SettingsController extends ChangeNotifier {
  offeringDraggable = true;
  hasCompaniesTabPreference = false;
  showVyxCompaniesTab = false;
  showVyxBoardTab = true;
  selectedVyxBoardLocationId: string | null = null;
  culture: VelmoraCulture = VelmoraCulture.standard;
  isDarkMode = true;
  language = 'de';
  readReceipts = true;
  sidebarLabelsEnabled = true;
  messengerSwipeEnabled = true;
  messengerUnreadBadgesEnabled = true;
  messengerNotificationsEnabled = true;
  systemNotificationsEnabled = true;
  notificationPermissionAsked = false;
  pushInvitationsEnabled = true;
  pushBackofficeEnabled = true;
  pushSystemEnabled = true;
  pushRemindersEnabled = true;
  pushGraveActivitiesEnabled = false;
  messengerEmojisEnabled = true;
  messengerAttachmentsEnabled = true;
  messengerBackgroundImage: string | null = null;
  messengerListBackgroundImage: string | null = null;
  messengerBusinessBackgroundImage: string | null = null;
  messengerBusinessListBackgroundImage: string | null = null;
  textScaleFactor = 1.0;
  ownExpiryNotificationsEnabled = true;
  obituaryMatchAlertsEnabled = true;
  obituaryMatchAlertType = 'bell';
  adminMonitoringEnabled = false;
  showLastSeen = true;
  autoSaveGallery = false;
  prayerSoundEnabled = true;
  prayerVibrationEnabled = true;
  showProfilePictureMessenger = true;
  showProfilePictureOfferings = true;
  pinnedChatIds: string[] = [];
  showTranslationLens = true;
  translationLensMode = 'on_demand';
  autoTranslateChat = true;
  translationLensX: number | null = null;
  translationLensY: number | null = null;
  floatingAuthButtonX: number | null = null;
  floatingAuthButtonY: number | null = null;
  parkedContacts: UserModel[] = [];
  chatDrafts: Record<string, string> = {};
  companyWorkingHours: Record<string, string> = {};
  companyTabEnabled: Record<string, boolean> = {};
  companyClosedBehavior: Record<string, string> = {};
  companyClosedShowBadge: Record<string, boolean> = {};
  companyLobbyBgs: Record<string, string> = {};
  companyChatBgs: Record<string, string> = {};
  hiddenChatIds: string[] = [];
  mutedChatIds: string[] = [];
  favoriteContactIds: string[] = [];
  messengerDrawerTab = 'pinned';
  messengerWorkDrawerTab = 'colleagues';
  showNoteChat = true;
  useFahrenheit = false;
  expandedStates: Record<string, boolean> = {};

  private async _store(): Promise<KeyValueStore> {
    return Platform.keyValue;
  }

  // ---------------------------------------------------------------- loading

  /** Loads every stored preference and notifies once at the end. */
  async initialize(): Promise<void> {
    const s = await this._store();
    const bool = async (key: string, fallback: boolean) => (await s.getBool(key)) ?? fallback;
    const str = async (key: string) => s.getString(key);
    const real = async (key: string) => s.getDouble(key);
    const list = async (key: string) => (await s.getStringList(key)) ?? [];

    this.offeringDraggable = await bool('offering_draggable', true);
    this.hasCompaniesTabPreference = await s.containsKey('show_vyx_companies_tab');
    this.showVyxCompaniesTab = await bool('show_vyx_companies_tab', false);
    this.showVyxBoardTab = await bool('show_vyx_board_tab', true);
    this.selectedVyxBoardLocationId = await str('selected_vyx_board_location_id');
    this.culture = cultureAt(await s.getInt('velmora_culture'));
    this.isDarkMode = await bool('is_dark_mode', true);
    this.language = (await str('language')) ?? 'de';
    this.readReceipts = await bool('read_receipts', true);
    this.sidebarLabelsEnabled = await bool('sidebar_labels_enabled', true);
    this.messengerSwipeEnabled = await bool('messenger_swipe_enabled', true);
    this.messengerUnreadBadgesEnabled = await bool('messenger_unread_badges_enabled', true);
    this.messengerNotificationsEnabled = await bool('messenger_notifications_enabled', true);
    this.systemNotificationsEnabled = await bool('system_notifications_enabled', true);
    this.notificationPermissionAsked = await bool('notification_permission_asked', false);
    this.pushInvitationsEnabled = await bool('push_invitations_enabled', true);
    this.pushBackofficeEnabled = await bool('push_backoffice_enabled', true);
    this.pushSystemEnabled = await bool('push_system_enabled', true);
    this.pushRemindersEnabled = await bool('push_reminders_enabled', true);
    this.pushGraveActivitiesEnabled = await bool('push_grave_activities_enabled', false);
    this.messengerEmojisEnabled = await bool('messenger_emojis_enabled', true);
    this.messengerAttachmentsEnabled = await bool('messenger_attachments_enabled', true);
    this.messengerBackgroundImage = await str('messenger_background_image');
    this.messengerListBackgroundImage = await str('messenger_list_background_image');
    this.messengerBusinessBackgroundImage = await str('messenger_business_background_image');
    this.messengerBusinessListBackgroundImage = await str('messenger_business_list_background_image');
    this.textScaleFactor = (await real('text_scale_factor')) ?? 1.0;
    this.ownExpiryNotificationsEnabled = await bool('own_expiry_notifications_enabled', true);
    this.obituaryMatchAlertsEnabled = await bool('obituary_match_alerts_enabled', true);
    this.obituaryMatchAlertType = (await str('obituary_match_alert_type')) ?? 'bell';
    this.adminMonitoringEnabled = await bool('admin_monitoring_enabled', false);
    this.showLastSeen = await bool('show_last_seen', true);
    this.autoSaveGallery = await bool('auto_save_gallery', false);
    this.prayerSoundEnabled = await bool('prayer_sound_enabled', true);
    this.prayerVibrationEnabled = await bool('prayer_vibration_enabled', true);
    this.showProfilePictureMessenger = await bool('show_profile_picture_messenger', true);
    this.showProfilePictureOfferings = await bool('show_profile_picture_offerings', true);
    this.pinnedChatIds = await list('pinned_chat_ids');
    this.showTranslationLens = await bool('show_translation_lens', true);
    this.translationLensMode = (await str('translation_lens_mode')) ?? 'on_demand';
    this.autoTranslateChat = await bool('auto_translate_chat', true);
    this.translationLensX = await real('translation_lens_x');
    this.translationLensY = await real('translation_lens_y');
    this.floatingAuthButtonX = await real('floating_auth_btn_x');
    this.floatingAuthButtonY = await real('floating_auth_btn_y');
    this.parkedContacts = decodeParkedContacts(await list('_keyParkedContacts'));
    this.chatDrafts = decodeDrafts((await str('chat_drafts_v2')) ?? '{}');
    this.companyWorkingHours = decodeTextMap(await str('company_working_hours'));
    this.companyTabEnabled = decodeFlagMap(await str('company_tab_enabled'));
    this.companyClosedBehavior = decodeTextMap(await str('company_closed_behavior'));
    this.companyClosedShowBadge = decodeFlagMap(await str('company_closed_show_badge'));
    this.companyLobbyBgs = decodeTextMap(await str('company_lobby_bgs'));
    this.companyChatBgs = decodeTextMap(await str('company_chat_bgs'));
    this.hiddenChatIds = await list('parked_chat_ids');
    this.mutedChatIds = await list('muted_chat_ids');
    this.favoriteContactIds = await list('favorite_contact_ids');
    this.messengerDrawerTab = (await str('messenger_drawer_tab')) ?? 'pinned';
    this.messengerWorkDrawerTab = (await str('messenger_work_drawer_tab')) ?? 'colleagues';
    this.showNoteChat = await bool('show_note_chat', true);
    this.useFahrenheit = await bool('use_fahrenheit', false);

    const expanded = { ...this.expandedStates };
    for (const key of await s.getKeys()) {
      if (!key.startsWith(EXPANDED_PREFIX)) continue;
      expanded[key.slice(EXPANDED_PREFIX.length)] = (await s.getBool(key)) ?? false;
    }
    this.expandedStates = expanded;

    this.notifyListeners();
  }

  /** Tells every reader to look its texts up again (server strings arrived). */
  refreshTranslations = (): void => {
    this.notifyListeners();
  };

  // ---------------------------------------------------------------- plain setters

  private async _write(apply: () => void, write: (s: KeyValueStore) => Promise<void>): Promise<void> {
    apply();
    const s = await this._store();
    await write(s);
    this.notifyListeners();
  }

  /** The change is told to listeners at once; the store is written after. */
  private async _writeAfterTelling(apply: () => void, write: (s: KeyValueStore) => Promise<void>): Promise<void> {
    apply();
    this.notifyListeners();
    await write(await this._store());
  }

  /** The store is opened first; the change and its write follow, then listeners are told. */
  private async _writeOnceOpen(apply: () => void, write: (s: KeyValueStore) => Promise<void>): Promise<void> {
    const s = await this._store();
    apply();
    await write(s);
    this.notifyListeners();
  }

  private _setBool(key: string, value: boolean, apply: () => void): Promise<void> {
    return this._write(apply, (s) => s.setBool(key, value));
  }

  /** Also starts loading the built-in texts of the new language. */
  setLanguage(value: string): Promise<void> {
    void TranslationService.ensureLanguage(value);
    return this._write(
      () => (this.language = value),
      (s) => s.setString('language', value),
    );
  }

  setCulture(value: VelmoraCulture): Promise<void> {
    return this._write(
      () => (this.culture = value),
      (s) => s.setInt('velmora_culture', value as number),
    );
  }

  setDarkMode(v: boolean) {
    return this._setBool('is_dark_mode', v, () => (this.isDarkMode = v));
  }

  setTextScaleFactor(value: number): Promise<void> {
    return this._write(
      () => (this.textScaleFactor = value),
      (s) => s.setDouble('text_scale_factor', value),
    );
  }

  setUseFahrenheit(v: boolean) {
    return this._setBool('use_fahrenheit', v, () => (this.useFahrenheit = v));
  }
  setSidebarLabelsEnabled(v: boolean) {
    return this._setBool('sidebar_labels_enabled', v, () => (this.sidebarLabelsEnabled = v));
  }
  setOfferingDraggable(v: boolean) {
    return this._setBool('offering_draggable', v, () => (this.offeringDraggable = v));
  }
  setPrayerSoundEnabled(v: boolean) {
    return this._setBool('prayer_sound_enabled', v, () => (this.prayerSoundEnabled = v));
  }
  setPrayerVibrationEnabled(v: boolean) {
    return this._setBool('prayer_vibration_enabled', v, () => (this.prayerVibrationEnabled = v));
  }
  setShowLastSeen(v: boolean) {
    return this._setBool('show_last_seen', v, () => (this.showLastSeen = v));
  }
  setShowProfilePictureMessenger(v: boolean) {
    return this._setBool('show_profile_picture_messenger', v, () => (this.showProfilePictureMessenger = v));
  }
  setShowProfilePictureOfferings(v: boolean) {
    return this._setBool('show_profile_picture_offerings', v, () => (this.showProfilePictureOfferings = v));
  }
  setReadReceipts(v: boolean) {
    return this._setBool('read_receipts', v, () => (this.readReceipts = v));
  }
  setAutoSaveGallery(v: boolean) {
    return this._setBool('auto_save_gallery', v, () => (this.autoSaveGallery = v));
  }
  setMessengerUnreadBadgesEnabled(v: boolean) {
    return this._setBool('messenger_unread_badges_enabled', v, () => (this.messengerUnreadBadgesEnabled = v));
  }
  setShowNoteChat(v: boolean) {
    return this._setBool('show_note_chat', v, () => (this.showNoteChat = v));
  }
  setMessengerSwipeEnabled(v: boolean) {
    return this._setBool('messenger_swipe_enabled', v, () => (this.messengerSwipeEnabled = v));
  }
  setAutoTranslateChat(v: boolean) {
    return this._setBool('auto_translate_chat', v, () => (this.autoTranslateChat = v));
  }

  /** Switching the lens off also forgets where it was. */
  async setShowTranslationLens(value: boolean): Promise<void> {
    this.showTranslationLens = value;
    const s = await this._store();
    await s.setBool('show_translation_lens', value);
    if (!value) {
      this.translationLensX = null;
      this.translationLensY = null;
      await s.remove('translation_lens_x');
      await s.remove('translation_lens_y');
    }
    this.notifyListeners();
  }

  setTranslationLensMode(value: string): Promise<void> {
    return this._write(
      () => (this.translationLensMode = value),
      (s) => s.setString('translation_lens_mode', value),
    );
  }

  saveLensPosition(x: number, y: number): Promise<void> {
    return this._write(
      () => {
        this.translationLensX = x;
        this.translationLensY = y;
      },
      async (s) => {
        await s.setDouble('translation_lens_x', x);
        await s.setDouble('translation_lens_y', y);
      },
    );
  }

  saveAuthButtonPosition(x: number, y: number): Promise<void> {
    return this._write(
      () => {
        this.floatingAuthButtonX = x;
        this.floatingAuthButtonY = y;
      },
      async (s) => {
        await s.setDouble('floating_auth_btn_x', x);
        await s.setDouble('floating_auth_btn_y', y);
      },
    );
  }

  setShowVyxCompaniesTab(v: boolean) {
    return this._setBool('show_vyx_companies_tab', v, () => {
      this.showVyxCompaniesTab = v;
      this.hasCompaniesTabPreference = true;
    });
  }
  setShowVyxBoardTab(v: boolean) {
    return this._setBool('show_vyx_board_tab', v, () => (this.showVyxBoardTab = v));
  }

  /** The same id again does nothing; an empty id forgets the stored place. */
  async setSelectedVyxBoardLocationId(id: string): Promise<void> {
    if (id === this.selectedVyxBoardLocationId) return;
    return this._write(
      () => (this.selectedVyxBoardLocationId = id),
      (s) => (id === '' ? s.remove('selected_vyx_board_location_id') : s.setString('selected_vyx_board_location_id', id)),
    );
  }

  setSystemNotificationsEnabled(v: boolean) {
    return this._setBool('system_notifications_enabled', v, () => (this.systemNotificationsEnabled = v));
  }
  setMessengerNotificationsEnabled(v: boolean) {
    return this._setBool('messenger_notifications_enabled', v, () => (this.messengerNotificationsEnabled = v));
  }
  setPushInvitationsEnabled(v: boolean) {
    return this._setBool('push_invitations_enabled', v, () => (this.pushInvitationsEnabled = v));
  }
  setPushBackofficeEnabled(v: boolean) {
    return this._setBool('push_backoffice_enabled', v, () => (this.pushBackofficeEnabled = v));
  }
  setPushSystemEnabled(v: boolean) {
    return this._setBool('push_system_enabled', v, () => (this.pushSystemEnabled = v));
  }
  setPushRemindersEnabled(v: boolean) {
    return this._setBool('push_reminders_enabled', v, () => (this.pushRemindersEnabled = v));
  }
  setPushGraveActivitiesEnabled(v: boolean) {
    return this._setBool('push_grave_activities_enabled', v, () => (this.pushGraveActivitiesEnabled = v));
  }
  setOwnExpiryNotificationsEnabled(v: boolean) {
    return this._setBool('own_expiry_notifications_enabled', v, () => (this.ownExpiryNotificationsEnabled = v));
  }
  setAdminMonitoringEnabled(v: boolean) {
    return this._setBool('admin_monitoring_enabled', v, () => (this.adminMonitoringEnabled = v));
  }
  setObituaryMatchAlertsEnabled(v: boolean) {
    return this._setBool('obituary_match_alerts_enabled', v, () => (this.obituaryMatchAlertsEnabled = v));
  }

  setObituaryMatchAlertType(value: string): Promise<void> {
    return this._write(
      () => (this.obituaryMatchAlertType = value),
      (s) => s.setString('obituary_match_alert_type', value),
    );
  }

  setNotificationPermissionAsked(): Promise<void> {
    return this._setBool('notification_permission_asked', true, () => (this.notificationPermissionAsked = true));
  }

  // ---------------------------------------------------------------- chat flags, drafts, contacts

  isChatPinned(chatKey: string): boolean {
    return this.pinnedChatIds.includes(chatKey);
  }

  toggleChatPin(chatKey: string): Promise<void> {
    return this._writeOnceOpen(
      () => (this.pinnedChatIds = toggled(this.pinnedChatIds, chatKey)),
      (s) => s.setStringList('pinned_chat_ids', this.pinnedChatIds),
    );
  }

  isChatMuted(chatKey: string): boolean {
    return this.mutedChatIds.includes(chatKey);
  }

  toggleChatMute(chatKey: string): Promise<void> {
    return this._writeAfterTelling(
      () => (this.mutedChatIds = toggled(this.mutedChatIds, chatKey)),
      (s) => s.setStringList('muted_chat_ids', this.mutedChatIds),
    );
  }

  isChatHidden(chatKey: string): boolean {
    return this.hiddenChatIds.includes(chatKey);
  }

  /** Only a real change notifies and writes. */
  async setChatHidden(chatKey: string, hidden: boolean): Promise<void> {
    const present = this.hiddenChatIds.includes(chatKey);
    if (hidden === present) return;
    return this._writeAfterTelling(
      () =>
        (this.hiddenChatIds = hidden ? [...this.hiddenChatIds, chatKey] : this.hiddenChatIds.filter((k) => k !== chatKey)),
      (s) => s.setStringList('parked_chat_ids', this.hiddenChatIds),
    );
  }

  /** The identity key of a parked contact: its id with "_business" or "_private". */
  static parkedIdentityKey(user: UserModel): string {
    return user.asCompanyId ? `${user.id}_business` : `${user.id}_private`;
  }

  isChatParked(identityKey: string): boolean {
    return this.parkedContacts.some((u) => SettingsController.parkedIdentityKey(u) === identityKey);
  }

  /** Parks (with the user's record) or unparks a contact; the list is written every time. */
  setChatParked(identityKey: string, parked: boolean, user?: UserModel | null): Promise<void> {
    return this._writeOnceOpen(
      () => {
        const has = this.isChatParked(identityKey);
        if (parked && !has && user) this.parkedContacts = [...this.parkedContacts, user];
        if (!parked && has) {
          this.parkedContacts = this.parkedContacts.filter((u) => SettingsController.parkedIdentityKey(u) !== identityKey);
        }
      },
      (s) =>
        s.setStringList(
          '_keyParkedContacts',
          this.parkedContacts.map((u) => JSON.stringify(u.toJson())),
        ),
    );
  }

  isFavoriteContact(contactId: string): boolean {
    return this.favoriteContactIds.includes(contactId);
  }

  toggleFavoriteContact(contactId: string): Promise<void> {
    return this._writeAfterTelling(
      () => (this.favoriteContactIds = toggled(this.favoriteContactIds, contactId)),
      (s) => s.setStringList('favorite_contact_ids', this.favoriteContactIds),
    );
  }

  getChatDraft(chatKey: string): string {
    return entryOr(this.chatDrafts, chatKey, '');
  }

  /** A draft of blanks only removes the chat's draft; any other text is kept as typed. */
  setChatDraft(chatKey: string, text: string): Promise<void> {
    return this._writeAfterTelling(
      () => (this.chatDrafts = withEntry(this.chatDrafts, chatKey, text.trim() !== '' ? text : null)),
      (s) => s.setString('chat_drafts_v2', JSON.stringify(this.chatDrafts)),
    );
  }

  setHiddenExpanded(sectionId: string): Promise<void> {
    return this._writeAfterTelling(
      () => (this.expandedStates = { ...this.expandedStates, [sectionId]: true }),
      (s) => s.setBool(EXPANDED_PREFIX + sectionId, true),
    );
  }

  async setMessengerDrawerTab(tab: string): Promise<void> {
    if (tab === this.messengerDrawerTab) return;
    return this._writeAfterTelling(
      () => (this.messengerDrawerTab = tab),
      (s) => s.setString('messenger_drawer_tab', tab),
    );
  }

  async setMessengerWorkDrawerTab(tab: string): Promise<void> {
    if (tab === this.messengerWorkDrawerTab) return;
    return this._writeAfterTelling(
      () => (this.messengerWorkDrawerTab = tab),
      (s) => s.setString('messenger_work_drawer_tab', tab),
    );
  }

  setMessengerBackgroundImage(picture: string | null): Promise<void> {
    return this._write(
      () => (this.messengerBackgroundImage = picture),
      (s) =>
        picture === null ? s.remove('messenger_background_image') : s.setString('messenger_background_image', picture),
    );
  }

  setMessengerListBackgroundImage(picture: string | null): Promise<void> {
    return this._write(
      () => (this.messengerListBackgroundImage = picture),
      (s) =>
        picture === null
          ? s.remove('messenger_list_background_image')
          : s.setString('messenger_list_background_image', picture),
    );
  }

  getCompanyLobbyBg(companyId: string): string | null {
    return entryOr(this.companyLobbyBgs, companyId, null);
  }

  setCompanyLobbyBg(companyId: string, picture: string | null): Promise<void> {
    return this._writeOnceOpen(
      () => (this.companyLobbyBgs = withEntry(this.companyLobbyBgs, companyId, picture)),
      (s) => s.setString('company_lobby_bgs', JSON.stringify(this.companyLobbyBgs)),
    );
  }

  getCompanyChatBg(companyId: string): string | null {
    return entryOr(this.companyChatBgs, companyId, null);
  }

  setCompanyChatBg(companyId: string, picture: string | null): Promise<void> {
    return this._writeOnceOpen(
      () => (this.companyChatBgs = withEntry(this.companyChatBgs, companyId, picture)),
      (s) => s.setString('company_chat_bgs', JSON.stringify(this.companyChatBgs)),
    );
  }

  // ---------------------------------------------------------------- office hours

  getCompanyWorkingHours(companyId: string): string | null {
    return entryOr(this.companyWorkingHours, companyId, null);
  }

  /** No text, or blanks only, removes the company's hours. */
  setCompanyWorkingHours(companyId: string, hours: string | null): Promise<void> {
    const keep = hours !== null && hours.trim() !== '' ? hours : null;
    return this._writeAfterTelling(
      () => (this.companyWorkingHours = withEntry(this.companyWorkingHours, companyId, keep)),
      (s) => s.setString('company_working_hours', JSON.stringify(this.companyWorkingHours)),
    );
  }

  hasCompanyWorkingHours(companyId: string): boolean {
    const h = this.getCompanyWorkingHours(companyId);
    return h !== null && h.trim() !== '';
  }

  /** Open on the device's local clock; hours that cannot be read never close a company. */
  isCompanyOpen(companyId: string): boolean {
    const text = this.getCompanyWorkingHours(companyId);
    if (text === null || text === '') return true;
    const parts = text.includes('–') ? text.split('–') : text.split('-');
    if (parts.length !== 2) return true;
    const start = minutesOf(parts[0].trim());
    const end = minutesOf(parts[1].trim());
    if (start === null || end === null) return true;
    const clock = new Date();
    const now = clock.getHours() * 60 + clock.getMinutes();
    if (start <= end) return start <= now && now <= end;
    return now >= start || now <= end;
  }

  isCompanyTabEnabled(companyId: string): boolean {
    return entryOr(this.companyTabEnabled, companyId, true);
  }

  setCompanyTabEnabled(companyId: string, enabled: boolean): Promise<void> {
    return this._writeAfterTelling(
      () => (this.companyTabEnabled = { ...this.companyTabEnabled, [companyId]: enabled }),
      (s) => s.setString('company_tab_enabled', JSON.stringify(this.companyTabEnabled)),
    );
  }

  getCompanyClosedBehavior(companyId: string): string {
    return entryOr(this.companyClosedBehavior, companyId, 'banner');
  }

  setCompanyClosedBehavior(companyId: string, behavior: string): Promise<void> {
    const value = behavior === 'hide_tab' ? 'hide_tab' : 'banner';
    return this._writeAfterTelling(
      () => (this.companyClosedBehavior = { ...this.companyClosedBehavior, [companyId]: value }),
      (s) => s.setString('company_closed_behavior', JSON.stringify(this.companyClosedBehavior)),
    );
  }

  shouldShowClosedBadge(companyId: string): boolean {
    return entryOr(this.companyClosedShowBadge, companyId, true);
  }

  setCompanyClosedShowBadge(companyId: string, show: boolean): Promise<void> {
    return this._writeAfterTelling(
      () => (this.companyClosedShowBadge = { ...this.companyClosedShowBadge, [companyId]: show }),
      (s) => s.setString('company_closed_show_badge', JSON.stringify(this.companyClosedShowBadge)),
    );
  }

  private _closedNow(companyId: string): boolean {
    return this.hasCompanyWorkingHours(companyId) && !this.isCompanyOpen(companyId);
  }

  isCompanyHiddenByHours(companyId: string): boolean {
    return (
      this.isCompanyTabEnabled(companyId) &&
      this._closedNow(companyId) &&
      this.getCompanyClosedBehavior(companyId) === 'hide_tab'
    );
  }

  isCompanyTabVisible(companyId: string): boolean {
    return this.isCompanyTabEnabled(companyId) && !this.isCompanyHiddenByHours(companyId);
  }

  shouldCountCompanyUnread(companyId: string): boolean {
    if (!this.isCompanyTabEnabled(companyId)) return false;
    if (this._closedNow(companyId)) return this.shouldShowClosedBadge(companyId);
    return true;
  }

  shouldNotifyCompany(companyId: string): boolean {
    if (!this.isCompanyTabEnabled(companyId)) return false;
    return !this._closedNow(companyId);
  }

  // ---------------------------------------------------------------- notification switches

  private _switchValue(key: ServerSwitch): boolean {
    switch (key) {
      case 'push_master':
        return this.systemNotificationsEnabled;
      case 'push_messenger':
        return this.messengerNotificationsEnabled;
      case 'push_invitations':
        return this.pushInvitationsEnabled;
      case 'push_backoffice':
        return this.pushBackofficeEnabled;
      case 'push_system':
        return this.pushSystemEnabled;
      case 'push_reminders':
        return this.pushRemindersEnabled;
      case 'push_grave_activities':
        return this.pushGraveActivitiesEnabled;
      case 'own_expiry':
        return this.ownExpiryNotificationsEnabled;
      case 'admin_monitoring':
        return this.adminMonitoringEnabled;
    }
  }

  private _setSwitchValue(key: ServerSwitch, value: boolean): void {
    switch (key) {
      case 'push_master':
        this.systemNotificationsEnabled = value;
        break;
      case 'push_messenger':
        this.messengerNotificationsEnabled = value;
        break;
      case 'push_invitations':
        this.pushInvitationsEnabled = value;
        break;
      case 'push_backoffice':
        this.pushBackofficeEnabled = value;
        break;
      case 'push_system':
        this.pushSystemEnabled = value;
        break;
      case 'push_reminders':
        this.pushRemindersEnabled = value;
        break;
      case 'push_grave_activities':
        this.pushGraveActivitiesEnabled = value;
        break;
      case 'own_expiry':
        this.ownExpiryNotificationsEnabled = value;
        break;
      case 'admin_monitoring':
        this.adminMonitoringEnabled = value;
        break;
    }
  }

  /** The user's notification settings with the nine switches set from this device; other members pass through. */
  buildNotificationSettingsPayload(existing?: JsonMap | null): JsonMap {
    const out: JsonMap = { ...(existing ?? {}) };
    for (const key of PAYLOAD_ORDER) out[key] = this._switchValue(key);
    return out;
  }

  /** Takes over the switches the user's stored settings name; only the boolean true switches on. */
  async syncFromUserNotificationSettings(settings: JsonMap): Promise<void> {
    if (Object.keys(settings).length === 0) return;
    const s = await this._store();
    for (const key of SYNC_ORDER) {
      if (!Object.hasOwn(settings, key)) continue;
      const value = settings[key] === true;
      this._setSwitchValue(key, value);
      await s.setBool(SERVER_SWITCHES[key], value);
    }
    this.notifyListeners();
  }
}

function cultureAt(index: number | null): VelmoraCulture {
  if (index === null || index < 0 || index >= VELMORA_CULTURES.length) return VelmoraCulture.standard;
  return VELMORA_CULTURES[index];
}


function toggled(list: string[], entry: string): string[] {
  const i = list.indexOf(entry);
  if (i < 0) return [...list, entry];
  return [...list.slice(0, i), ...list.slice(i + 1)];
}

/** The map's own entry for `key`, else `fallback`. */
function entryOr<T, F>(map: Record<string, T>, key: string, fallback: F): T | F {
  return Object.hasOwn(map, key) ? map[key] : fallback;
}

function withEntry(map: Record<string, string>, key: string, value: string | null): Record<string, string> {
  const next = { ...map };
  if (value === null) delete next[key];
  else next[key] = value;
  return next;
}

/** "8:30" to 510; null when the text is not hours and minutes. */
function minutesOf(time: string): number | null {
  const pieces = time.split(':');
  if (pieces.length < 2) return null;
  const h = wholeNumber(pieces[0]);
  const m = wholeNumber(pieces[1]);
  if (h === null || m === null) return null;
  return h * 60 + m;
}

function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

function decodeParkedContacts(entries: string[]): UserModel[] {
  try {
    return entries.map((e) => UserModel.fromJson(requireMap(JSON.parse(e) as Json)));
  } catch (e) {
    console.debug(`Error parsing pinned contacts: ${String(e)}`);
    return [];
  }
}

function requireMap(v: Json): JsonMap {
  if (!isJsonMap(v)) throw new TypeError('a parked contact is not a JSON object');
  return v;
}

function decodeDrafts(text: string): Record<string, string> {
  let decoded: Json;
  try {
    decoded = JSON.parse(text) as Json;
  } catch (e) {
    console.debug(`Error parsing chat drafts: ${String(e)}`);
    return {};
  }
  if (!isJsonMap(decoded)) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(decoded)) out[k] = jsonToText(v);
  return out;
}

function decodeObject(text: string | null): JsonMap | null {
  if (text === null) return null;
  try {
    const decoded = JSON.parse(text) as Json;
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function decodeTextMap(text: string | null): Record<string, string> {
  const obj = decodeObject(text);
  const out: Record<string, string> = {};
  if (obj) for (const [k, v] of Object.entries(obj)) out[k] = jsonToText(v);
  return out;
}

function decodeFlagMap(text: string | null): Record<string, boolean> {
  const obj = decodeObject(text);
  const out: Record<string, boolean> = {};
  if (obj) for (const [k, v] of Object.entries(obj)) out[k] = v === true;
  return out;
}
