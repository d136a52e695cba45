import { ChangeNotifier } from '@/core/state/change_notifier';
import { Platform } from '@/core/platform/platform';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import type { UserModel } from '@/data/models/user_model';

/**
 * The fields of the device's preferences, each with its default until the stored
 * values are loaded, and the ways a change is written. `SettingsController` is the
 * class the app uses.
 */
export abstract class SettingsState extends ChangeNotifier {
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
  /** Groups parked among the favourites; they have no contact record, only their id. */
  parkedGroupIds: string[] = [];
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

  /** The writes of setters that have changed their field and not yet stored it. */
  private readonly _pendingWrites = new Set<Promise<void>>();
  /** Set while `initialize` has not yet read the key table. */
  protected _tableRead: Promise<void> | null = null;

  protected async _store(): Promise<KeyValueStore> {
    return Platform.keyValue;
  }

  /** Keeps `write` among the pending writes until it settles. */
  protected _pending(write: Promise<void>): Promise<void> {
    this._pendingWrites.add(write);
    const done = () => this._pendingWrites.delete(write);
    write.then(done, done);
    return write;
  }

  /** Settles once every write pending now, and every write those started, has settled. */
  protected async _pendingWritesSettled(): Promise<void> {
    while (this._pendingWrites.size > 0) await Promise.allSettled([...this._pendingWrites]);
  }

  protected _write(apply: () => void, write: (s: KeyValueStore) => Promise<void>): Promise<void> {
    apply();
    return this._pending(
      (async () => {
        const s = await this._store();
        await write(s);
        this.notifyListeners();
      })(),
    );
  }

  /** The change is told to listeners at once; the store is written after. */
  protected _writeAfterTelling(apply: () => void, write: (s: KeyValueStore) => Promise<void>): Promise<void> {
    apply();
    this.notifyListeners();
    return this._pending((async () => write(await this._store()))());
  }

  /**
   * The store is opened first; the change and its write follow, then listeners are told.
   * The change works on the stored values, so it waits until a running load has read them.
   */
  protected async _writeOnceOpen(apply: () => void, write: (s: KeyValueStore) => Promise<void>): Promise<void> {
    const s = await this._store();
    if (this._tableRead) await this._tableRead;
    apply();
    return this._pending(
      (async () => {
        await write(s);
        this.notifyListeners();
      })(),
    );
  }

  protected _setBool(key: string, value: boolean, apply: () => void): Promise<void> {
    return this._write(apply, (s) => s.setBool(key, value));
  }
}
