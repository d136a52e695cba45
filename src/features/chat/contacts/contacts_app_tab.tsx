/*
 * Turns the state of the contacts page into the rows of its first tab. appTabItems first flattens
 * own identities, search hits and contacts into one list of keyed items, and ContactsAppTab then
 * has a virtual list build the component that fits an item's kind. The rows keep no state of their
 * own: they read the selection and the group members from the page object and report taps back to
 * it. For contacts and search hits the same order of checks holds: membership in the group comes
 * first, then selection mode, then the normal chat and contact actions.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Avatar from '@mui/material/Avatar';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlined';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import type { UserContactModel } from '@/data/models/user_contact_model';
import type { UserModel } from '@/data/models/user_model';
import { VirtualCardList } from '@/features/shared/widgets/virtual_card_list';
import { ContactRow, EmptyTab, ListCaption, ListDivider, RowMenu, UserAvatar } from './contact_rows';
import type { ContactsPage } from './contacts_page';
import { isCompanyIdentity } from './contacts_rules';
import { useLabel } from '@/core/utils/label_text';

/**
 * The kind decides the component in ContactsAppTab and the key identifies the item in the virtual
 * list, so keys must be unique across all kinds; the prefixes such as own_ and contact_ see to
 * that.
 */
type Item =
  | { kind: 'caption'; key: string; text: string }
  | { kind: 'divider'; key: string }
  | { kind: 'spinner'; key: string }
  | { kind: 'empty'; key: string }
  | { kind: 'own'; key: string; user: UserModel }
  | { kind: 'contact'; key: string; contact: UserContactModel }
  | { kind: 'result'; key: string; user: UserModel };

/** The items of the first tab, top to bottom. */
export function appTabItems(p: { ownEntries: readonly UserModel[]; contacts: readonly UserContactModel[]; searchResults: readonly UserModel[]; isSearchLoading: boolean }, tr: ContactsPage['tr'], t: ContactsPage['t']): Item[] {
  const items: Item[] = [];
  if (p.ownEntries.length > 0) {
    items.push({ kind: 'caption', key: 'own_caption', text: t('contacts_my_other_accounts') });
    p.ownEntries.forEach((u, i) => items.push({ kind: 'own', key: `own_${i}`, user: u }));
    items.push({ kind: 'divider', key: 'own_divider' });
  }
  // There is no return here: while a search runs, the spinner stands above the hits already
  // present or above the contacts.
  if (p.isSearchLoading) items.push({ kind: 'spinner', key: 'spinner' });
  if (p.searchResults.length > 0) {
    items.push({ kind: 'caption', key: 'results_caption', text: tr('search_results_caps', 'SUCHERGEBNISSE') });
    // The index keeps the keys apart even if two hits carry the same user id.
    p.searchResults.forEach((u, i) => items.push({ kind: 'result', key: `result_${i}_${u.id}`, user: u }));
    // Hits end the list here, so contacts and hits do not appear together. A search without hits
    // falls through and shows the contacts again.
    return items;
  }
  if (p.contacts.length === 0) {
    items.push({ kind: 'empty', key: 'empty' });
    return items;
  }
  items.push({ kind: 'caption', key: 'contacts_caption', text: `${tr('my_contacts_caps', 'MEINE KONTAKTE')} (${p.contacts.length})` });
  // A contact without its user record gets no row. OwnContactRow relies on this, as it reads
  // contactUser without a null check.
  for (const c of p.contacts) if (c.contactUser) items.push({ kind: 'contact', key: `contact_${c.id}`, contact: c });
  return items;
}

function ChatIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onTap}>
      <ChatBubbleOutlineIcon />
    </IconButton>
  );
}

/**
 * pickKey must be the key that the row's own tap toggles; with a different one, a tap on the row
 * would not tick this box. The name goes along with the key to page.toggle.
 */
function Pick({ page, pickKey, name }: { page: ContactsPage; pickKey: string; name: string }) {
  const label = useLabel();
  return <Checkbox checked={page.selectedIds.includes(pickKey)} onChange={() => page.toggle(pickKey, name)} slotProps={{ input: { 'aria-label': label('a11y_select_name', '{name} auswählen').replace('{name}', name) } }} />;
}

const AlreadyIn = ({ text }: { text: string }) => <Typography sx={{ fontSize: 13, opacity: 0.5, pr: 1 }}>{text}</Typography>;

function OwnAccountRow({ page, user }: { page: ContactsPage; user: UserModel }) {
  // Without a picture an own account shows a business or person icon instead of the initial that
  // UserAvatar would draw.
  const avatar = user.profilePictureUrl ? (
    <UserAvatar api={page.api} user={user} name={user.name} />
  ) : (
    <Avatar sx={{ width: 44, height: 44 }}>{user.isBusiness ? <BusinessCenterIcon /> : <PersonIcon />}</Avatar>
  );
  return (
    <ContactRow
      testId="own-account-row"
      avatar={avatar}
      title={user.name}
      subtitle={user.isBusiness ? 'Eigenes Geschäfts-Konto (G)' : 'Eigenes Privat-Konto (P)'}
      trailing={<SwapHorizIcon sx={{ mx: 1.5, opacity: 0.7 }} />}
      onTap={() => page.openChatAsIs(user)}
    />
  );
}

function OwnContactRow({ page, contact }: { page: ContactsPage; contact: UserContactModel }) {
  const label = useLabel();
  const u = contact.contactUser!;
  // Either id is enough to count as a member: that of the loaded user record or the one stored in
  // the contact.
  const inGroup = page.existingMemberIds.has(u.id) || page.existingMemberIds.has(contact.contactUserId);
  const name = u.name;
  let trailing;
  // Membership is tested before selection mode, so somebody already in the group gets no checkbox
  // and cannot be picked again.
  if (inGroup) trailing = <AlreadyIn text="Bereits dabei" />;
  else if (page.selectionMode) trailing = <Pick page={page} pickKey={u.id} name={name} />;
  else
    trailing = (
      <>
        <ChatIcon label={label('a11y_chat_with', 'Chat mit {name}').replace('{name}', name)} onTap={() => page.openChat(u)} />
        <RowMenu
          label={label('a11y_actions_for', 'Aktionen für {name}').replace('{name}', name)}
          items={[
            { label: 'Aus Liste löschen (Erlaubnis bleibt)', onChoose: () => page.act('delete', u.id, name) },
            { label: 'Erlaubnis annullieren (neu anfragen)', onChoose: () => page.act('revoke', u.id, name) },
            { label: 'Blockieren', danger: true, onChoose: () => page.act('block', u.id, name) },
          ]}
        />
      </>
    );
  // The tap follows the same three cases as the controls: none for a member, toggling the pick
  // under u.id in selection mode, otherwise the chat.
  return (
    <ContactRow
      avatar={<UserAvatar api={page.api} user={u} name={name} />}
      title={name}
      dimmed={inGroup}
      subtitle={inGroup ? 'Bereits in der Gruppe' : 'VELMORA Kontakt'}
      trailing={trailing}
      onTap={inGroup ? null : page.selectionMode ? () => page.toggle(u.id, name) : () => page.openChat(u)}
    />
  );
}

function SearchResultRow({ page, user: u }: { page: ContactsPage; user: UserModel }) {
  const label = useLabel();
  const inGroup = page.existingMemberIds.has(u.id);
  const name = u.name;
  // Picks of search hits are stored under the identity key, not under u.id as in OwnContactRow.
  // The membership check and the contact request still use the plain user id.
  const key = u.targetIdentityKey;
  let trailing;
  if (inGroup) trailing = <AlreadyIn text={page.t('already_member')} />;
  else if (page.selectionMode) trailing = <Pick page={page} pickKey={key} name={name} />;
  else if (page.contacts.contacts.some((c) => c.contactUserId === u.id)) trailing = <ChatIcon label={label('a11y_chat_with', 'Chat mit {name}').replace('{name}', name)} onTap={() => page.openChat(u)} />;
  else
    trailing = (
      <IconButton aria-label={`${label('a11y_contact_request_send', 'Kontaktanfrage senden')}: ${name}`} title={label('a11y_contact_request_send', 'Kontaktanfrage senden')} onClick={() => page.act('send', u.id, name)}>
        <PersonAddAlt1Icon />
      </IconButton>
    );
  return (
    <ContactRow
      testId="search-result-row"
      avatar={<UserAvatar api={page.api} user={u} name={name} dot={isCompanyIdentity(u)} />}
      title={name}
      dimmed={inGroup}
      subtitle={inGroup ? page.t('already_in_group') : u.isBusiness ? page.t('business_contact') : page.t('personal_contact')}
      trailing={trailing}
      onTap={inGroup ? null : page.selectionMode ? () => page.toggle(key, name) : () => page.openChat(u)}
    />
  );
}

/** The first tab: the user's other identities, the search hits or his own contacts. */
export function ContactsAppTab({ page, items }: { page: ContactsPage; items: Item[] }) {
  // The hook has to stay above the early return below, because React needs the same hooks in the
  // same order on every render.
  const label = useLabel();
  // While the contacts load, the spinner replaces the whole tab, including own identities and
  // search hits.
  if (page.contacts.isLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label={label('a11y_contacts_loading', 'Kontakte werden geladen')} />
      </Box>
    );
  }
  // One case per kind of Item. A new kind needs its case here, since without one build would
  // return undefined and the row would stay blank.
  const build = (item: Item) => {
    switch (item.kind) {
      case 'caption':
        return <ListCaption text={item.text} />;
      case 'divider':
        return <ListDivider />;
      case 'spinner':
        return (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress size={24} aria-label={label('a11y_search_running', 'Suche läuft')} />
          </Box>
        );
      case 'empty':
        return (
          <EmptyTab icon={<PeopleOutlineIcon fontSize="inherit" />} text={page.t('no_velmora_contacts_yet')}>
            <Typography sx={{ fontSize: 13, opacity: 0.6 }}>{page.tr('search_contacts_hint', 'Nutzer suchen...')}</Typography>
          </EmptyTab>
        );
      case 'own':
        return <OwnAccountRow page={page} user={item.user} />;
      case 'contact':
        return <OwnContactRow page={page} contact={item.contact} />;
      case 'result':
        return <SearchResultRow page={page} user={item.user} />;
    }
  };
  // 64 is the minimum height of a ContactRow and serves as the estimate for all items, though
  // captions and dividers have other heights.
  return <VirtualCardList items={items} keyOf={(i) => i.key} build={build} estimatedHeight={64} gap={0} paddingX={0} scrollMark="contacts-app-list" label={label('contacts_title', 'Kontakte')} />;
}
