/*
 * Decides from stored per-company maps and the device clock whether a company is open, and derives
 * tab visibility, unread counting and notifying from that. The hours text is parsed on each
 * question and no result is kept, so an answer can change as time passes without listeners being
 * told. The setters replace a whole map, tell listeners, then store it as JSON. A second part
 * translates between the backend's switch names and the local fields, in both directions.
 */
import type { JsonMap } from '@/core/decoding/json';
import { entryOr, minutesOf, withEntry } from './settings_entry_helpers';
import { PAYLOAD_ORDER, SERVER_SWITCHES, SYNC_ORDER, type ServerSwitch } from './settings_server_switches';
import { SettingsChatEntries } from './settings_chat_entries';

/**
 * The per-company office hours and what they decide (whether a company's tab shows,
 * counts unread messages and notifies), and the notification switches as the backend
 * keeps them.
 */
export abstract class SettingsOfficeHours extends SettingsChatEntries {
  /**
   * Looks at own entries only, so an id like `constructor` does not find something inherited from
   * the object prototype.
   */
  getCompanyWorkingHours(companyId: string): string | null {
    return entryOr(this.companyWorkingHours, companyId, null);
  }

  /** No text, or blanks only, removes the company's hours. */
  setCompanyWorkingHours(companyId: string, hours: string | null): Promise<void> {
    // Null makes `withEntry` delete the entry. Other text is kept as typed, outer blanks included,
    // because `isCompanyOpen` trims when it reads.
    const keep = hours !== null && hours.trim() !== '' ? hours : null;
    return this._writeAfterTelling(
      () => (this.companyWorkingHours = withEntry(this.companyWorkingHours, companyId, keep)),
      (s) => s.setString('company_working_hours', JSON.stringify(this.companyWorkingHours)),
    );
  }

  hasCompanyWorkingHours(companyId: string): boolean {
    const h = this.getCompanyWorkingHours(companyId);
    // Blanks are checked here too, because a map loaded from the store has not passed through the
    // setter.
    return h !== null && h.trim() !== '';
  }

  /** Open on the device's local clock; hours that cannot be read never close a company. */
  isCompanyOpen(companyId: string): boolean {
    const text = this.getCompanyWorkingHours(companyId);
    if (text === null || text === '') return true;
    // An en dash takes precedence over a hyphen as the separator.
    const parts = text.includes('–') ? text.split('–') : text.split('-');
    // Exactly one range is understood: `8:00-12:00-14:00` gives three parts and counts as open.
    if (parts.length !== 2) return true;
    // Trimming is needed because `minutesOf` accepts no blanks around the digits. `8:30 - 17:00`
    // becomes 510 and 1020.
    const start = minutesOf(parts[0].trim());
    const end = minutesOf(parts[1].trim());
    if (start === null || end === null) return true;
    const clock = new Date();
    const now = clock.getHours() * 60 + clock.getMinutes();
    // Both ends are included, and seconds are ignored: with an end of 17:00 the company is still
    // open at 17:00:59.
    if (start <= end) return start <= now && now <= end;
    // The range runs past midnight. For `22:00-6:00` (1320 and 360), 23:00 is 1380 and passes the
    // first test, 5:00 is 300 and passes the second, and 12:00 is 720 and fails both.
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
    // Any value other than `hide_tab` is stored as `banner`.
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

  /**
   * A company without hours, or with hours that cannot be read, does not count as closed.
   */
  protected _closedNow(companyId: string): boolean {
    return this.hasCompanyWorkingHours(companyId) && !this.isCompanyOpen(companyId);
  }

  /**
   * False for a tab that is switched off, since the hours are not the reason it is missing;
   * `isCompanyTabVisible` tests the switch itself.
   */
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
    // While closed, the badge setting alone decides, even if the tab is hidden.
    if (this._closedNow(companyId)) return this.shouldShowClosedBadge(companyId);
    return true;
  }

  /**
   * The badge and banner settings play no part here: outside its hours a company does not notify.
   */
  shouldNotifyCompany(companyId: string): boolean {
    if (!this.isCompanyTabEnabled(companyId)) return false;
    return !this._closedNow(companyId);
  }

  // ---------------------------------------------------------------- notification switches

  protected _switchValue(key: ServerSwitch): boolean {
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

  /**
   * Must name the same field for each key as `_switchValue`. It only sets the field; storing and
   * telling listeners is left to the caller.
   */
  protected _setSwitchValue(key: ServerSwitch, value: boolean): void {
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
    // Copies first, so the caller's object is untouched, and this device's values then replace any
    // of the same name.
    const out: JsonMap = { ...(existing ?? {}) };
    for (const key of PAYLOAD_ORDER) out[key] = this._switchValue(key);
    return out;
  }

  /** Takes over the switches the user's stored settings name; only the boolean true switches on. */
  async syncFromUserNotificationSettings(settings: JsonMap): Promise<void> {
    if (Object.keys(settings).length === 0) return;
    const s = await this._store();
    // Without this wait, a running `initialize` could put older stored values over the ones taken
    // over here. The load releases it even when it fails.
    if (this._tableRead) await this._tableRead;
    for (const key of SYNC_ORDER) {
      // A switch the settings do not name keeps its current value.
      if (!Object.hasOwn(settings, key)) continue;
      const value = settings[key] === true;
      this._setSwitchValue(key, value);
      await s.setBool(SERVER_SWITCHES[key], value);
    }
    // Listeners are told once, after the last switch is stored.
    this.notifyListeners();
  }
}
