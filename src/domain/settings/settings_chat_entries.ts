/*
 * Answers questions about chats, contacts and companies from the settings fields, and changes
 * those fields through the write helpers inherited from SettingsState. A setter hands over two
 * callbacks: the first replaces the field in memory, the second puts the value into the store.
 * Where a whole list or map is stored, the second callback reads the field at that moment, so it
 * relies on the first having run. Lists and maps are replaced by new ones and not altered, which
 * the cache of parked keys depends on.
 */
import type { UserModel } from '@/data/models/user_model';
import { entryOr, toggled, withEntry } from './settings_entry_helpers';
import { EXPANDED_PREFIX } from './settings_key_table';
import { SettingsState } from './settings_state';

/**
 * The messenger's per-device bookkeeping: pinned, muted and hidden chats, parked and
 * favourite contacts, drafts, opened sections, drawer tabs and background pictures.
 */
export abstract class SettingsChatEntries extends SettingsState {
  isChatPinned(chatKey: string): boolean {
    return this.pinnedChatIds.includes(chatKey);
  }

  toggleChatPin(chatKey: string): Promise<void> {
    // The new list is computed inside the callback, from what the field holds when it runs. With
    // ['a'] in the store and 'b' toggled during loading, the result is ['a', 'b']; a list computed
    // before this call would lose 'a'.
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
    // Hidden chats live under 'parked_chat_ids', the key they are also loaded from, so a rename
    // here would lose lists already stored. Parked groups have their own key, 'parked_group_ids'.
    return this._writeAfterTelling(
      () =>
        (this.hiddenChatIds = hidden ? [...this.hiddenChatIds, chatKey] : this.hiddenChatIds.filter((k) => k !== chatKey)),
      (s) => s.setStringList('parked_chat_ids', this.hiddenChatIds),
    );
  }

  /** The identity key of a parked contact: its id with "_business" or "_private". */
  static parkedIdentityKey(user: UserModel): string {
    // An empty company id counts as none, like null. One person can be parked twice, once as
    // u1_private and once as u1_business.
    return user.asCompanyId ? `${user.id}_business` : `${user.id}_private`;
  }

  /** The identity keys of the parked contacts, made once per list (lists are replaced, never changed in place). */
  private _parkedKeys: { of: readonly UserModel[]; keys: ReadonlySet<string> } | null = null;

  /** A parked contact under its identity key, or a parked group under its id. */
  isChatParked(identityKey: string): boolean {
    // Before the first call the left side is undefined, so the set gets built; later it is rebuilt
    // only when parkedContacts is another array. A record pushed into the same array would go
    // unnoticed.
    if (this._parkedKeys?.of !== this.parkedContacts) {
      this._parkedKeys = { of: this.parkedContacts, keys: new Set(this.parkedContacts.map((u) => SettingsChatEntries.parkedIdentityKey(u))) };
    }
    return this._parkedKeys.keys.has(identityKey) || this.parkedGroupIds.includes(identityKey);
  }

  /**
   * Parks a contact (with the user's record) or, without a record, a group by its id; unparking
   * removes the key from both. The lists are written every time.
   */
  setChatParked(identityKey: string, parked: boolean, user?: UserModel | null): Promise<void> {
    return this._writeOnceOpen(
      () => {
        // The match goes by the key passed in, not by the key of the given record, so callers must
        // pass the key that parkedIdentityKey makes for that user.
        const has = this.parkedContacts.some((u) => SettingsChatEntries.parkedIdentityKey(u) === identityKey);
        if (parked && !has && user) this.parkedContacts = [...this.parkedContacts, user];
        if (parked && !user && !this.parkedGroupIds.includes(identityKey)) this.parkedGroupIds = [...this.parkedGroupIds, identityKey];
        if (!parked && has) {
          this.parkedContacts = this.parkedContacts.filter((u) => SettingsChatEntries.parkedIdentityKey(u) !== identityKey);
        }
        if (!parked) this.parkedGroupIds = this.parkedGroupIds.filter((k) => k !== identityKey);
      },
      async (s) => {
        // The contacts are written first, and if that write fails the groups are not written. Each
        // record is a JSON text of its own.
        await s.setStringList(
          '_keyParkedContacts',
          this.parkedContacts.map((u) => JSON.stringify(u.toJson())),
        );
        await s.setStringList('parked_group_ids', this.parkedGroupIds);
      },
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
    // Trimming serves only the test for blanks: '  hallo  ' is kept with its spaces, while ' \n '
    // becomes null, which takes the entry out of the map.
    return this._writeAfterTelling(
      () => (this.chatDrafts = withEntry(this.chatDrafts, chatKey, text.trim() !== '' ? text : null)),
      (s) => s.setString('chat_drafts_v2', JSON.stringify(this.chatDrafts)),
    );
  }

  setHiddenExpanded(sectionId: string): Promise<void> {
    // This only ever opens a section. Each section has a boolean key of its own, so 'work_7' does
    // not touch the stored state of the others.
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
    // Null is not stored as a value; it removes the key.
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
    // All companies share one JSON text, so changing c1 writes c2 again too. A null picture drops
    // just that company's entry.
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
}
