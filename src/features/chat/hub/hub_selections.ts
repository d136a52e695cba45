import type { MemoryController } from '@/domain/memory/memory_controller';
import type { SettingsController } from '@/domain/settings/settings_controller';

/**
 * The settings the hub, its header and its rows read: the chat flags, drafts, parked entries, the
 * companies' tab rules and hours, and the pictures and switches the rows show. The settings replace
 * a list or table when it changes, so a shallow comparison finds every change of these; a change of
 * another setting (a favourite, the drawer's tab) leaves the hub as it is.
 */
export function selectHubSettings(s: SettingsController) {
  return {
    pinnedChatIds: s.pinnedChatIds,
    mutedChatIds: s.mutedChatIds,
    hiddenChatIds: s.hiddenChatIds,
    parkedContacts: s.parkedContacts,
    parkedGroupIds: s.parkedGroupIds,
    chatDrafts: s.chatDrafts,
    companyWorkingHours: s.companyWorkingHours,
    companyTabEnabled: s.companyTabEnabled,
    companyClosedBehavior: s.companyClosedBehavior,
    companyClosedShowBadge: s.companyClosedShowBadge,
    companyLobbyBgs: s.companyLobbyBgs,
    companyChatBgs: s.companyChatBgs,
    messengerSwipeEnabled: s.messengerSwipeEnabled,
    messengerUnreadBadgesEnabled: s.messengerUnreadBadgesEnabled,
    messengerBackgroundImage: s.messengerBackgroundImage,
    messengerListBackgroundImage: s.messengerListBackgroundImage,
    messengerBusinessBackgroundImage: s.messengerBusinessBackgroundImage,
    messengerBusinessListBackgroundImage: s.messengerBusinessListBackgroundImage,
    showNoteChat: s.showNoteChat,
    showProfilePictureMessenger: s.showProfilePictureMessenger,
    showLastSeen: s.showLastSeen,
    language: s.language,
    culture: s.culture,
    isDarkMode: s.isDarkMode,
    textScaleFactor: s.textScaleFactor,
  };
}

export type HubSettings = ReturnType<typeof selectHubSettings>;

/** What the hub's lists read of the conversations; each is replaced, never changed in place. */
export function selectHubMemory(m: MemoryController) {
  return {
    conversations: m.conversations,
    userStatuses: m.userStatuses,
    activeCompanyId: m.activeCompanyId,
    locationMessageMap: m.locationMessageMap,
  };
}
