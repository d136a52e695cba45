/*
 * Turns the actions and flags of a memorial scene into the ordered buttons of its sidebar. A fixed
 * table holds the order, icon, text key and group of each possible button, and sidebarButtonsOf
 * walks it once, looking up the action under the row's id. Rows without a usable action or the
 * needed right fall away, and the rest are sorted into two lists. Nothing is rendered or
 * translated here, so the selection can be tested on its own.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import GroupAddOutlined from '@mui/icons-material/GroupAddOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import WallpaperOutlined from '@mui/icons-material/WallpaperOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import VpnKeyOutlined from '@mui/icons-material/VpnKeyOutlined';
import GroupRemoveOutlined from '@mui/icons-material/GroupRemoveOutlined';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NoteAddOutlined from '@mui/icons-material/NoteAddOutlined';
import PushPin from '@mui/icons-material/PushPin';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';

/**
 * Takes no arguments, and the sidebar ignores whatever it returns.
 */
type Action = () => void;

/** The actions a memorial scene hands the sidebar, and the flags that decide what it shows. */
export interface MemorialSidebarActions {
  /**
   * Gates the administration rows only; the general ones do not depend on it.
   */
  isAdmin: boolean;
  /**
   * Changes the look of the pin button, not its action: onPin is called in both states, so the
   * handler has to tell pinning from unpinning itself.
   */
  isPinned: boolean;
  groupChatEnabled: boolean;
  /**
   * This and the five actions after it must be supplied even for viewers who are no
   * administrators; their rows are then simply skipped.
   */
  onEdit: Action;
  onBackground: Action;
  onLog: Action;
  onArchive: Action;
  onAdmin: Action;
  onInvitations: Action;
  /**
   * Undefined and null both mean that the button is left out, so a caller can pass on a nullable
   * handler as it is.
   */
  onCreateGroup?: Action | null;
  onFamily?: Action | null;
  onBlockedUsers?: Action | null;
  onSotobaAdmin?: Action | null;
  onGedenkbuch: Action;
  onGallery: Action;
  onShare: Action;
  onShop: Action;
  onPin: Action;
  /**
   * Needs groupChatEnabled as well; the handler alone shows nothing.
   */
  onGroupChat?: Action | null;
  onAdminRights?: Action | null;
  onLeaveFamily?: Action | null;
  onGraves?: Action | null;
  onAnnouncements?: Action | null;
  onInfo?: Action | null;
  onAdministration?: Action | null;
  onMap?: Action | null;
  onBiography?: Action | null;
  onSotoba?: Action | null;
  onEntry?: Action | null;
}

/**
 * What the panel needs to draw and run one button, already resolved for the current flags.
 */
export interface SidebarButton {
  /** The action's field name, unique within one panel. */
  id: string;
  /**
   * Decides the group and also the colouring, as administration buttons use the primary colour.
   */
  admin: boolean;
  icon: ComponentType<SvgIconProps>;
  /**
   * A translation key, not the text; the component translates it while rendering.
   */
  labelKey: string;
  action: Action;
  /** Orange while the memorial is pinned. */
  iconColour?: string;
}

/**
 * The id doubles as the lookup key into the actions, so a misspelt or renamed field fails type
 * checking. The type would also admit the three flags, which is why the lookup result is tested
 * before use.
 */
type Row = {
  id: keyof MemorialSidebarActions;
  admin: boolean;
  icon: ComponentType<SvgIconProps>;
  labelKey: string;
};

/**
 * Row order is display order within each group, and the tests pin it down. A new action needs a
 * field in MemorialSidebarActions and a row here, otherwise it never appears. Icons and text keys
 * may repeat, as onSotobaAdmin and onSotoba show, but ids may not, because they become the React
 * keys.
 */
const ROWS: Row[] = [
  { id: 'onEdit', admin: true, icon: EditNoteOutlined, labelKey: 'sidebar_edit' },
  { id: 'onCreateGroup', admin: true, icon: GroupAddOutlined, labelKey: 'sidebar_create_group' },
  { id: 'onFamily', admin: true, icon: GroupsOutlined, labelKey: 'sidebar_family' },
  { id: 'onBackground', admin: true, icon: WallpaperOutlined, labelKey: 'sidebar_background' },
  { id: 'onLog', admin: true, icon: HistoryOutlined, labelKey: 'sidebar_log' },
  { id: 'onArchive', admin: true, icon: ArchiveOutlined, labelKey: 'sidebar_archive' },
  { id: 'onAdmin', admin: true, icon: AdminPanelSettingsOutlined, labelKey: 'sidebar_admin' },
  { id: 'onInvitations', admin: true, icon: MailOutlineOutlined, labelKey: 'invitations' },
  { id: 'onBlockedUsers', admin: true, icon: BlockOutlined, labelKey: 'sidebar_blocked_users' },
  { id: 'onSotobaAdmin', admin: true, icon: LayersOutlined, labelKey: 'sotoba_title' },
  { id: 'onGroupChat', admin: false, icon: ForumOutlined, labelKey: 'sidebar_group_chat' },
  { id: 'onGedenkbuch', admin: false, icon: AutoStoriesOutlined, labelKey: 'sidebar_gedenkbuch_gaben' },
  { id: 'onAdminRights', admin: false, icon: VpnKeyOutlined, labelKey: 'sidebar_admin_rights' },
  { id: 'onLeaveFamily', admin: false, icon: GroupRemoveOutlined, labelKey: 'sidebar_leave_family' },
  { id: 'onGraves', admin: false, icon: AccountBalanceOutlined, labelKey: 'graves' },
  { id: 'onAnnouncements', admin: false, icon: CampaignOutlined, labelKey: 'sidebar_announcements' },
  { id: 'onInfo', admin: false, icon: InfoOutlined, labelKey: 'tab_info' },
  { id: 'onAdministration', admin: false, icon: ManageAccountsOutlined, labelKey: 'sidebar_administration' },
  { id: 'onGallery', admin: false, icon: PhotoLibraryOutlined, labelKey: 'sidebar_gallery' },
  { id: 'onShare', admin: false, icon: ShareOutlined, labelKey: 'sidebar_share' },
  { id: 'onMap', admin: false, icon: LocationOnOutlined, labelKey: 'sidebar_map' },
  { id: 'onShop', admin: false, icon: BusinessCenterOutlined, labelKey: 'sidebar_shop' },
  { id: 'onBiography', admin: false, icon: MenuBookOutlined, labelKey: 'sidebar_biography' },
  { id: 'onSotoba', admin: false, icon: LayersOutlined, labelKey: 'sotoba_title' },
  { id: 'onEntry', admin: false, icon: NoteAddOutlined, labelKey: 'sidebar_entry' },
  { id: 'onPin', admin: false, icon: PushPinOutlined, labelKey: 'sidebar_pin' },
];

const PINNED_ORANGE = '#FF9800';

/**
 * The buttons a panel shows, in order: the administration group (only for
 * administrators), then the general buttons; a button whose action is optional
 * shows only when the action is given, the group chat only when it is enabled too.
 */
export function sidebarButtonsOf(a: MemorialSidebarActions): { admin: SidebarButton[]; general: SidebarButton[] } {
  const admin: SidebarButton[] = [];
  const general: SidebarButton[] = [];
  // A single pass keeps the table order in both lists. A viewer without the admin right who has
  // only the required actions ends with no administration buttons and five general ones.
  for (const row of ROWS) {
    if (row.admin && !a.isAdmin) continue;
    // Checked apart from the action, so a scene can pass its handler regardless and let the flag
    // decide.
    if (row.id === 'onGroupChat' && !a.groupChatEnabled) continue;
    const action = a[row.id];
    // Drops undefined and null, and narrows the type, since the lookup could also give a boolean
    // flag as far as the compiler knows.
    if (typeof action !== 'function') continue;
    // Copied into a new object because the pin case below changes its fields; writing to the row
    // itself would keep the pinned look for later calls and other panels.
    const button: SidebarButton = { id: row.id, admin: row.admin, icon: row.icon, labelKey: row.labelKey, action };
    // Pinned swaps the outlined icon for the filled one, changes the text key and sets the colour.
    // Unpinned leaves iconColour undefined, so the component picks its usual colour.
    if (row.id === 'onPin' && a.isPinned) {
      button.icon = PushPin;
      button.labelKey = 'sidebar_pinned';
      button.iconColour = PINNED_ORANGE;
    }
    (row.admin ? admin : general).push(button);
  }
  // An empty admin list is normal, and the panel then leaves out the separator too.
  return { admin, general };
}
