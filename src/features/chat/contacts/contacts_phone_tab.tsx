/*
 * Shows the device's phone book as one scrolling list, or one of two placeholder views in its
 * stead. The checks run in a fixed order: missing access first, then empty lists, and only then
 * are captions and rows flattened into a single array for the virtual list. Matching is already
 * done when the lists arrive; taps go back out through the page's chat opener and the callbacks in
 * the props.
 */
import Button from '@mui/material/Button';
import ContactPhoneIcon from '@mui/icons-material/ContactPhone';
import ContactsIcon from '@mui/icons-material/Contacts';
import LinkIcon from '@mui/icons-material/Link';
import RefreshIcon from '@mui/icons-material/Refresh';
import SendIcon from '@mui/icons-material/Send';
import type { AddressBookContact } from '@/core/platform/address_book';
import type { UserModel } from '@/data/models/user_model';
import { VirtualCardList } from '@/features/shared/widgets/virtual_card_list';
import { ContactRow, EmptyTab, ListCaption, NeutralAvatar, UserAvatar } from './contact_rows';
import type { ContactsPage } from './contacts_page';
import type { PhoneBookLists } from './contacts_rules';
import { useLabel } from '@/core/utils/label_text';

/**
 * One entry of the flattened list. `kind` tells the row builder which fields exist, and `key` must
 * be unique across captions, matches and invitations alike, hence the different prefixes.
 */
type Item =
  | { kind: 'caption'; key: string; text: string }
  | { kind: 'matched'; key: string; user: UserModel }
  | { kind: 'invite'; key: string; contact: AddressBookContact };

export interface PhoneTabProps {
  page: ContactsPage;
  hasPermission: boolean;
  deviceContactCount: number;
  lists: PhoneBookLists;
  onGrant: () => void;
  onInvite: (c: AddressBookContact) => void;
  onCopyLink: () => void;
}

/** The phone-book tab: the permission view, the matched users and the invitations, or the empty state. */
export function ContactsPhoneTab({ page, hasPermission, deviceContactCount, lists, onGrant, onInvite, onCopyLink }: PhoneTabProps) {
  const label = useLabel();
  const { tr } = page;
  // Both conditions are needed: contacts that are already loaded stay visible even when the
  // permission flag is false.
  if (!hasPermission && deviceContactCount === 0) {
    return (
      <EmptyTab icon={<ContactPhoneIcon fontSize="inherit" />} text={tr('phone_permission_denied', 'Kein Zugriff auf Telefonkontakte.')}>
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={onGrant}>
          {tr('grant_permission', 'Zugriff erlauben')}
        </Button>
      </EmptyTab>
    );
  }
  // Also reached when contacts exist but none is listed, for instance because the search text
  // filtered them out or they have no numbers.
  if (lists.matched.length === 0 && lists.invite.length === 0) {
    return (
      <EmptyTab icon={<ContactsIcon fontSize="inherit" />} text={tr('no_device_contacts_found', 'Keine Handy-Kontakte gefunden')}>
        <Button variant="outlined" startIcon={<LinkIcon />} onClick={onCopyLink}>
          {tr('copy_invite_link', 'Einladungslink kopieren')}
        </Button>
      </EmptyTab>
    );
  }
  // A caption is pushed only with rows below it. One match and two invitations make five items:
  // caption, match, caption, two invitations.
  const items: Item[] = [];
  if (lists.matched.length > 0) {
    items.push({ kind: 'caption', key: 'matched_caption', text: tr('velmora_users_in_addressbook', 'VELMORA NUTZER IM ADRESSBUCH') });
    for (const u of lists.matched) items.push({ kind: 'matched', key: `m_${u.id}`, user: u });
  }
  if (lists.invite.length > 0) {
    items.push({ kind: 'caption', key: 'invite_caption', text: tr('invite_friends_phone_caps', 'TELEFONKONTAKTE EINLADEN') });
    // Two contacts may share a display name, so the position is part of the key: "Peter" at 0 and
    // at 3 become `i_0_Peter` and `i_3_Peter`.
    lists.invite.forEach((c, i) => items.push({ kind: 'invite', key: `i_${i}_${c.displayName}`, contact: c }));
  }
  const invite = tr('invite_btn', 'Einladen');
  const build = (item: Item) => {
    if (item.kind === 'caption') return <ListCaption text={item.text} />;
    if (item.kind === 'matched')
      return (
        <ContactRow
          testId="matched-row"
          avatar={<UserAvatar api={page.api} user={item.user} name={item.user.name} />}
          title={item.user.name}
          subtitle={page.t('from_phone_contacts')}
          onTap={() => page.openChatAsIs(item.user)}
        />
      );
    // With the other two kinds returned above, the type is narrowed to an invitation and `contact`
    // can be read.
    const c = item.contact;
    return (
      <ContactRow
        testId="invite-row"
        avatar={<NeutralAvatar name={c.displayName} />}
        title={c.displayName}
        trailing={
          <Button size="small" variant="outlined" startIcon={<SendIcon />} aria-label={`${invite}: ${c.displayName}`} onClick={() => onInvite(c)}>
            {invite}
          </Button>
        }
      />
    );
  };
  return <VirtualCardList items={items} keyOf={(i) => i.key} build={build} estimatedHeight={64} gap={0} paddingX={0} scrollMark="contacts-phone-list" label={label('tab_phonebook', 'Telefonbuch')} />;
}
