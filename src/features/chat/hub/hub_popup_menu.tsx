/*
 * Shows the three-dot button and the menu it opens, and reports the chosen item to the caller, who
 * carries it out.
 */
import { useState, type ReactNode } from 'react';
import { textOrGerman } from '@/core/utils/label_text';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ArchiveIcon from '@mui/icons-material/Archive';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlined';

/**
 * The values serve both as the argument of `onChoose` and as the React keys of the items, so each
 * may occur only once in the menu.
 */
export type HubMenuChoice = 'dm' | 'group' | 'archive' | 'business_tabs';

/** The hub's menu: contacts, new group, archived chats and, with any company, the company tab settings. */
export function HubPopupMenu({ hasCompanyProfiles, t, onChoose }: { hasCompanyProfiles: boolean; t: (k: string) => string; onChoose: (c: HubMenuChoice) => void }) {
  // Does double duty as the position and the open state: the clicked button while the menu is
  // open, null while it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const items: { value: HubMenuChoice; icon: ReactNode; label: string }[] = [
    { value: 'dm', icon: <PeopleOutlineIcon />, label: 'KONTAKTE' },
    { value: 'group', icon: <GroupAddIcon />, label: t('new_group_chat_caps') },
    { value: 'archive', icon: <ArchiveIcon />, label: t('archived_chats_caps') },
  ];
  // The array is rebuilt on each render, so pushing onto it does not pile up duplicates.
  if (hasCompanyProfiles) items.push({ value: 'business_tabs', icon: <BusinessCenterIcon />, label: t('msg_business_tabs_menu') });
  return (
    <>
      <IconButton aria-label={textOrGerman(t, 'a11y_messenger_menu', 'Messenger-Menü')} data-testid="messenger-menu" aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }} transformOrigin={{ vertical: 'top', horizontal: 'right' }}>
        {items.map((i) => (
          <MenuItem
            key={i.value}
            onClick={() => {
              // A click on an item does not close a MUI menu by itself, so the anchor is cleared
              // here before the caller acts; otherwise the menu would stay open over whatever the
              // choice brings up.
              setAnchor(null);
              onChoose(i.value);
            }}
          >
            <ListItemIcon sx={{ color: 'primary.main' }}>{i.icon}</ListItemIcon>
            <ListItemText>{i.label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
