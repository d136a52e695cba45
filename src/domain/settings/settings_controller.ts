import { TranslationService } from '@/core/utils/translation_service';
import type { VelmoraCulture } from '@/core/theme/velmora_culture';
import { readExpandedStates, readKeyTable, TABLE_FIELDS, type StoredSettings, type TableField } from './settings_key_table';
import { SettingsOfficeHours } from './settings_office_hours';

/**
 * The device's preferences: appearance, language, accessibility, privacy, the
 * notification switches, the messenger's flags, drafts and contacts, and the
 * per-company office hours. Every value lives in a field and in the key-value
 * store under its fixed key; listeners are told after each change.
 *
 * The fields and the key table are in `SettingsState` and `settings_key_table`, the
 * messenger's entries in `SettingsChatEntries`, the office hours and the server
 * switches in `SettingsOfficeHours`; this module loads them and holds the plain setters.
 */
export class SettingsController extends SettingsOfficeHours {
  // ---------------------------------------------------------------- loading

  /**
   * Loads every stored preference and notifies once at the end. Writes of setters called
   * before are waited for, then the key table is read in one stretch, so a value a setter
   * has given is never replaced by the older stored one.
   */
  async initialize(): Promise<void> {
    let markRead!: () => void;
    const tableRead = new Promise<void>((resolve) => (markRead = resolve));
    this._tableRead = tableRead;
    try {
      const s = await this._store();
      await this._pendingWritesSettled();
      const stored = readKeyTable(s.reader());
      for (const field of TABLE_FIELDS) assignField(this, field, stored[field]);
    } finally {
      if (this._tableRead === tableRead) this._tableRead = null;
      markRead();
    }
    const again = await this._store();
    this.expandedStates = readExpandedStates(again.reader(), this.expandedStates);
    this.notifyListeners();
  }

  /** Tells every reader to look its texts up again (server strings arrived). */
  refreshTranslations = (): void => {
    this.notifyListeners();
  };

  // ---------------------------------------------------------------- plain setters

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
  /** Fixing the offering box in place also puts it back at its resting height. */
  setOfferingDraggable(v: boolean): Promise<void> {
    return this._write(
      () => (this.offeringDraggable = v),
      async (s) => {
        await s.setBool('offering_draggable', v);
        if (!v) await s.setDouble('offering_y_offset', 85.0);
      },
    );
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
  setShowTranslationLens(value: boolean): Promise<void> {
    this.showTranslationLens = value;
    return this._pending(
      (async () => {
        const s = await this._store();
        await s.setBool('show_translation_lens', value);
        if (!value) {
          this.translationLensX = null;
          this.translationLensY = null;
          await s.remove('translation_lens_x');
          await s.remove('translation_lens_y');
        }
        this.notifyListeners();
      })(),
    );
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
}

function assignField<K extends TableField>(target: StoredSettings, field: K, value: StoredSettings[K]): void {
  target[field] = value;
}
