/*
 * Turns the device's key-value store into typed preference values, using defaults where a key is
 * absent. One list of field names drives the types as well as the loading:
 * `SettingsController.initialize` calls `readKeyTable` and copies the result field by field in
 * that list's order. Lists, maps and drafts stored as JSON text pass through small decoders that
 * answer text they cannot parse with an empty collection. The opened sections stay outside the
 * table because their keys are built from section ids, so they are collected by scanning the
 * store's keys in a second step.
 */
import { isJsonMap, jsonToText, type Json, type JsonMap } from '@/core/decoding/json';
import type { KeyValueReader } from '@/core/platform/key_value_store';
import { VELMORA_CULTURES, VelmoraCulture } from '@/core/theme/velmora_culture';
import { UserModel } from '@/data/models/user_model';
import type { SettingsState } from './settings_state';

/** The keys of the hidden-chats sections that have been opened: this prefix and the section id. */
export const EXPANDED_PREFIX = 'expanded_state_';

/** The fields the key table fills, in the order it reads their keys. */
export const TABLE_FIELDS = [
  'offeringDraggable',
  'hasCompaniesTabPreference',
  'showVyxCompaniesTab',
  'showVyxBoardTab',
  'selectedVyxBoardLocationId',
  'culture',
  'isDarkMode',
  'language',
  'readReceipts',
  'sidebarLabelsEnabled',
  'messengerSwipeEnabled',
  'messengerUnreadBadgesEnabled',
  'messengerNotificationsEnabled',
  'systemNotificationsEnabled',
  'notificationPermissionAsked',
  'pushInvitationsEnabled',
  'pushBackofficeEnabled',
  'pushSystemEnabled',
  'pushRemindersEnabled',
  'pushGraveActivitiesEnabled',
  'messengerEmojisEnabled',
  'messengerAttachmentsEnabled',
  'messengerBackgroundImage',
  'messengerListBackgroundImage',
  'messengerBusinessBackgroundImage',
  'messengerBusinessListBackgroundImage',
  'textScaleFactor',
  'ownExpiryNotificationsEnabled',
  'obituaryMatchAlertsEnabled',
  'obituaryMatchAlertType',
  'adminMonitoringEnabled',
  'showLastSeen',
  'autoSaveGallery',
  'prayerSoundEnabled',
  'prayerVibrationEnabled',
  'showProfilePictureMessenger',
  'showProfilePictureOfferings',
  'pinnedChatIds',
  'showTranslationLens',
  'translationLensMode',
  'autoTranslateChat',
  'translationLensX',
  'translationLensY',
  'floatingAuthButtonX',
  'floatingAuthButtonY',
  'parkedContacts',
  'parkedGroupIds',
  'chatDrafts',
  'companyWorkingHours',
  'companyTabEnabled',
  'companyClosedBehavior',
  'companyClosedShowBadge',
  'companyLobbyBgs',
  'companyChatBgs',
  'hiddenChatIds',
  'mutedChatIds',
  'favoriteContactIds',
  'messengerDrawerTab',
  'messengerWorkDrawerTab',
  'showNoteChat',
  'useFahrenheit',
] as const;

/**
 * The union of the literal names above, which `as const` keeps from widening to `string`. A name
 * added to the list must also be a field of `SettingsState`, and `readKeyTable` then has to supply
 * a value for it or it no longer compiles.
 */
export type TableField = (typeof TABLE_FIELDS)[number];

/** The stored value of every field of the key table. */
export type StoredSettings = Pick<SettingsState, TableField>;

/**
 * Reads the whole key table from the store's in-memory copy, in one stretch: the
 * stored value of every key, or its default when the key is absent.
 */
export function readKeyTable(r: KeyValueReader): StoredSettings {
  // There is no `await` between these reads, so no setter can run halfway through. The defaults
  // repeat the initial values in `SettingsState` and have to change together with them, since
  // loading overwrites the fields. `??` replaces only a missing value, so a stored `false` or 0 is
  // kept. `hasCompaniesTabPreference` asks for the key's presence, so a stored `false` still
  // counts as a choice. Some keys differ from their field, such as `parked_chat_ids` for
  // `hiddenChatIds`; renaming a key would lose the values already stored.
  return {
    offeringDraggable: r.bool('offering_draggable') ?? true,
    hasCompaniesTabPreference: r.has('show_vyx_companies_tab'),
    showVyxCompaniesTab: r.bool('show_vyx_companies_tab') ?? false,
    showVyxBoardTab: r.bool('show_vyx_board_tab') ?? true,
    selectedVyxBoardLocationId: r.string('selected_vyx_board_location_id'),
    culture: cultureAt(r.int('velmora_culture')),
    isDarkMode: r.bool('is_dark_mode') ?? true,
    language: r.string('language') ?? 'de',
    readReceipts: r.bool('read_receipts') ?? true,
    sidebarLabelsEnabled: r.bool('sidebar_labels_enabled') ?? true,
    messengerSwipeEnabled: r.bool('messenger_swipe_enabled') ?? true,
    messengerUnreadBadgesEnabled: r.bool('messenger_unread_badges_enabled') ?? true,
    messengerNotificationsEnabled: r.bool('messenger_notifications_enabled') ?? true,
    systemNotificationsEnabled: r.bool('system_notifications_enabled') ?? true,
    notificationPermissionAsked: r.bool('notification_permission_asked') ?? false,
    pushInvitationsEnabled: r.bool('push_invitations_enabled') ?? true,
    pushBackofficeEnabled: r.bool('push_backoffice_enabled') ?? true,
    pushSystemEnabled: r.bool('push_system_enabled') ?? true,
    pushRemindersEnabled: r.bool('push_reminders_enabled') ?? true,
    pushGraveActivitiesEnabled: r.bool('push_grave_activities_enabled') ?? false,
    messengerEmojisEnabled: r.bool('messenger_emojis_enabled') ?? true,
    messengerAttachmentsEnabled: r.bool('messenger_attachments_enabled') ?? true,
    messengerBackgroundImage: r.string('messenger_background_image'),
    messengerListBackgroundImage: r.string('messenger_list_background_image'),
    messengerBusinessBackgroundImage: r.string('messenger_business_background_image'),
    messengerBusinessListBackgroundImage: r.string('messenger_business_list_background_image'),
    textScaleFactor: r.double('text_scale_factor') ?? 1.0,
    ownExpiryNotificationsEnabled: r.bool('own_expiry_notifications_enabled') ?? true,
    obituaryMatchAlertsEnabled: r.bool('obituary_match_alerts_enabled') ?? true,
    obituaryMatchAlertType: r.string('obituary_match_alert_type') ?? 'bell',
    adminMonitoringEnabled: r.bool('admin_monitoring_enabled') ?? false,
    showLastSeen: r.bool('show_last_seen') ?? true,
    autoSaveGallery: r.bool('auto_save_gallery') ?? false,
    prayerSoundEnabled: r.bool('prayer_sound_enabled') ?? true,
    prayerVibrationEnabled: r.bool('prayer_vibration_enabled') ?? true,
    showProfilePictureMessenger: r.bool('show_profile_picture_messenger') ?? true,
    showProfilePictureOfferings: r.bool('show_profile_picture_offerings') ?? true,
    pinnedChatIds: r.stringList('pinned_chat_ids') ?? [],
    showTranslationLens: r.bool('show_translation_lens') ?? true,
    translationLensMode: r.string('translation_lens_mode') ?? 'on_demand',
    autoTranslateChat: r.bool('auto_translate_chat') ?? true,
    translationLensX: r.double('translation_lens_x'),
    translationLensY: r.double('translation_lens_y'),
    floatingAuthButtonX: r.double('floating_auth_btn_x'),
    floatingAuthButtonY: r.double('floating_auth_btn_y'),
    parkedContacts: decodeParkedContacts(r.stringList('_keyParkedContacts') ?? []),
    parkedGroupIds: r.stringList('parked_group_ids') ?? [],
    chatDrafts: decodeDrafts(r.string('chat_drafts_v2') ?? '{}'),
    companyWorkingHours: decodeTextMap(r.string('company_working_hours')),
    companyTabEnabled: decodeFlagMap(r.string('company_tab_enabled')),
    companyClosedBehavior: decodeTextMap(r.string('company_closed_behavior')),
    companyClosedShowBadge: decodeFlagMap(r.string('company_closed_show_badge')),
    companyLobbyBgs: decodeTextMap(r.string('company_lobby_bgs')),
    companyChatBgs: decodeTextMap(r.string('company_chat_bgs')),
    hiddenChatIds: r.stringList('parked_chat_ids') ?? [],
    mutedChatIds: r.stringList('muted_chat_ids') ?? [],
    favoriteContactIds: r.stringList('favorite_contact_ids') ?? [],
    messengerDrawerTab: r.string('messenger_drawer_tab') ?? 'pinned',
    messengerWorkDrawerTab: r.string('messenger_work_drawer_tab') ?? 'colleagues',
    showNoteChat: r.bool('show_note_chat') ?? true,
    useFahrenheit: r.bool('use_fahrenheit') ?? false,
  };
}

/** The opened sections of the hidden-chats list, added to `held`. */
export function readExpandedStates(r: KeyValueReader, held: Record<string, boolean>): Record<string, boolean> {
  // Works on a copy, so the caller's map stays as it was. Sections without a stored key keep their
  // held value; where both exist, the stored one wins.
  const expanded = { ...held };
  for (const key of r.keys()) {
    if (!key.startsWith(EXPANDED_PREFIX)) continue;
    // Cuts off the 15 characters of the prefix: `expanded_state_abc` becomes the entry `abc`.
    expanded[key.slice(EXPANDED_PREFIX.length)] = r.bool(key) ?? false;
  }
  return expanded;
}

/**
 * The stored number is a position in `VELMORA_CULTURES`. `setCulture` writes the enum's own
 * number, so that list and the enum numbers must keep the same order, or a stored choice comes
 * back as another culture.
 */
export function cultureAt(index: number | null): VelmoraCulture {
  // An absent, negative or too large number gives the standard culture. With a list of three, 2 is
  // the last valid index and 3 already falls back.
  if (index === null || index < 0 || index >= VELMORA_CULTURES.length) return VelmoraCulture.standard;
  return VELMORA_CULTURES[index];
}

/**
 * All or nothing: the whole list is mapped inside one `try`, so a single entry that cannot be read
 * leaves no parked contacts at all.
 */
function decodeParkedContacts(entries: string[]): UserModel[] {
  try {
    // Each list entry is a JSON text of its own, parsed separately and checked to be an object
    // before the model sees it.
    return entries.map((e) => UserModel.fromJson(requireMap(JSON.parse(e) as Json)));
  } catch (e) {
    console.debug(`Error parsing pinned contacts: ${String(e)}`);
    return [];
  }
}

/**
 * Throws instead of returning null so that the `catch` in `decodeParkedContacts` handles a wrong
 * shape in the same way as broken JSON.
 */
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
  // Text such as `[]` or `null` parses without an error but holds no drafts, so it gives an empty
  // map and no log line.
  if (!isJsonMap(decoded)) return {};
  const out: Record<string, string> = {};
  // Values are turned into text one by one, which keeps the map's promise of strings even if a
  // number was stored.
  for (const [k, v] of Object.entries(decoded)) out[k] = jsonToText(v);
  return out;
}

/**
 * Null stands for three cases alike: no stored text, text that does not parse, and JSON that is
 * not an object. The two map decoders below turn it into an empty map.
 */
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
  // Only the boolean `true` counts: `{"x":true,"y":"true","z":1}` gives true, false, false. The
  // false entries stay in the map, so `entryOr` later returns them instead of its fallback of
  // true.
  if (obj) for (const [k, v] of Object.entries(obj)) out[k] = v === true;
  return out;
}
