import { useEffect, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ContactPhoneIcon from '@mui/icons-material/ContactPhone';
import SearchIcon from '@mui/icons-material/Search';
import { AppRouter } from '@/app/app_router';
import { SnackBarQueue } from '@/app/snack_bar_queue';
import { AppConfig } from '@/core/config/app_config';
import { AppRoute } from '@/core/navigation/app_route';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { UserModel } from '@/data/models/user_model';
import { UserService } from '@/data/services/user_service';
import { ContactController } from '@/domain/contact/contact_controller';
import { FamilyController } from '@/domain/family/family_controller';
import { textOr } from '../hub/hub_chat_flags';
import { useContactsLoading } from '../contacts/use_contacts_loading';
import { CreateGroupDialog } from '../widgets/create_group_dialog';

export interface ContactsScreenProps {
  /** Picking contacts (for a new group, or members of `existingGroup`). */
  selectionMode?: boolean;
  /** The company the user writes as from here; none privately. */
  asCompanyId?: string | null;
  initialTab?: number;
  /** The id of a group whose members are being added. */
  existingGroup?: string | null;
  /** Members of that group, left out of the lists. */
  existingMemberIds?: readonly string[];
}

interface Row {
  key: string;
  user: UserModel;
  subtitle?: string | null;
}

function person(id: string, name: string, picture: string | null): UserModel {
  return new UserModel({ id, name, email: '', roles: [], permissions: [], profilePictureUrl: picture });
}

/** The messenger's contacts: own contacts and requests, address-book matches, and the user search. */
export function ContactsScreen({ selectionMode = false, asCompanyId = null, initialTab = 0, existingGroup = null, existingMemberIds = [] }: ContactsScreenProps) {
  const t = useTranslate();
  const nav = useNavigator();
  const api = useRead(ApiClient);
  const users = useRead(UserService);
  const contacts = useWatch(ContactController);
  const family = useRead(FamilyController);
  const [tab, setTab] = useState(initialTab);
  const [isSearchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const loading = useContactsLoading(users);

  useEffect(() => {
    // After the first frame: the contacts and the requests.
    const frame = requestAnimationFrame(() => {
      void contacts.loadContacts();
      void contacts.loadRequests();
    });
    return () => cancelAnimationFrame(frame);
  }, [contacts]);

  const leaveOut = new Set(existingMemberIds);
  const keep = (rows: Row[]) => rows.filter((r) => !leaveOut.has(r.user.id));
  const own: Row[] = contacts.contacts.map((c) => ({
    key: `c_${c.id}`,
    user: c.contactUser ?? person(c.contactUserId, c.alias ?? '', null),
    subtitle: c.alias,
  }));
  const tabs: Row[][] = [
    own,
    loading.matchedUsers.map((u) => ({ key: `m_${u.id}`, user: u, subtitle: u.pseudonym })),
    [...contacts.incoming, ...contacts.outgoing].map((r) => {
      const other = r.sender && r.senderId !== r.recipientId ? r.sender : r.recipient;
      return { key: `r_${r.id}`, user: other ?? person(r.senderId, 'Nutzer', null), subtitle: r.message };
    }),
    contacts.blocked.map((r) => ({ key: `b_${r.id}`, user: r.recipient ?? r.sender ?? person(r.recipientId, 'Nutzer', null) })),
  ];
  const found: Row[] = loading.searchResults.map((u, i) => ({ key: `s_${u.id}_${i}`, user: u, subtitle: u.pseudonym }));
  const shown = keep(isSearchOpen && query.trim() !== '' ? found : tabs[tab]);

  const toggle = (id: string) => setSelectedIds((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  const open = (u: UserModel) => {
    if (selectionMode) return toggle(u.id);
    void nav.push(AppRouter.page('DirectChatScreen', { recipient: u, senderAsCompanyId: asCompanyId }, { notFoundName: '/messenger/direct' }));
  };
  const confirm = async () => {
    if (selectedIds.length === 0) {
      SnackBarQueue.instance.show(t('select_at_least_one_contact'));
      return;
    }
    if (existingGroup) {
      for (const id of selectedIds) await family.joinFamilyGroup(existingGroup, { userId: id });
      nav.pop(true);
      return;
    }
    let dialog: AppRoute | null = null;
    dialog = new AppRoute(
      () => <CreateGroupDialog memberCount={selectedIds.length} memberIds={selectedIds} onClose={(created) => dialog && nav.removeRoute(dialog, created)} />,
      { kind: 'dialog', bare: 'centered', label: t('new_group_chat_caps'), screenName: 'CreateGroupDialog' },
    );
    const created = await nav.push(dialog);
    if (created) nav.pop(true);
  };

  const editionTab = AppConfig.isVYX ? 'VYX' : textOr(t, 'tab_velmora', 'VELMORA');
  return (
    <Box data-testid="contacts-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 'calc(8px + env(safe-area-inset-top, 0px))', pb: 1 }}>
        <IconButton aria-label={t('back')} onClick={() => nav.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 700, letterSpacing: 1 }}>
          {selectionMode ? t('new_group_chat_caps') : 'KONTAKTE'}
        </Typography>
        <IconButton aria-label={t('search')} aria-pressed={isSearchOpen} onClick={() => setSearchOpen((v) => !v)}>
          <SearchIcon />
        </IconButton>
      </Box>
      {isSearchOpen && (
        <Box sx={{ px: 2, pb: 1 }}>
          <TextField
            autoFocus
            fullWidth
            size="small"
            value={query}
            placeholder={t('search')}
            slotProps={{ htmlInput: { 'aria-label': t('search') } }}
            onChange={(e) => {
              setQuery(e.target.value);
              loading.onSearchChanged(e.target.value);
            }}
          />
        </Box>
      )}
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth" aria-label="Kontaktlisten">
        <Tab label={editionTab} />
        <Tab label={t('tab_phonebook')} />
        <Tab label={t('tab_requests')} />
        <Tab label={t('tab_blocked')} />
      </Tabs>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {loading.isSearching && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress size={24} aria-label="Suche läuft" />
          </Box>
        )}
        {tab === 1 && !(isSearchOpen && query.trim() !== '') && (loading.isLoading || !loading.hasPermission) && (
          <Box data-testid="no-address-book" sx={{ p: 3, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
            {loading.isLoading ? (
              <CircularProgress size={24} aria-label="Lädt" />
            ) : (
              <>
                <ContactPhoneIcon sx={{ fontSize: 48, opacity: 0.5 }} />
                <Typography sx={{ opacity: 0.8 }}>Kein Zugriff auf das Adressbuch.</Typography>
              </>
            )}
          </Box>
        )}
        {tab === 1 && loading.hasPermission && !loading.isLoading && (
          <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
            <Button variant="outlined" startIcon={<ContactPhoneIcon />} onClick={() => void loading.initContacts()}>
              Kontakte aus dem Adressbuch wählen
            </Button>
          </Box>
        )}
        <List component="div">
          {shown.map((r) => (
            <ListItemButton key={r.key} onClick={() => open(r.user)} aria-label={r.user.name}>
              <ListItemAvatar>
                <Avatar src={r.user.profilePictureUrl ? api.resolveUrl(r.user.profilePictureUrl) : undefined} alt="">
                  {r.user.name ? Array.from(r.user.name)[0].toUpperCase() : '?'}
                </Avatar>
              </ListItemAvatar>
              <ListItemText primary={r.user.name} secondary={r.subtitle ?? undefined} />
              {selectionMode && <Checkbox edge="end" tabIndex={-1} checked={selectedIds.includes(r.user.id)} slotProps={{ input: { 'aria-hidden': true } }} />}
            </ListItemButton>
          ))}
        </List>
      </Box>
      {selectionMode && (
        <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <Button fullWidth variant="contained" onClick={() => void confirm()}>
            {existingGroup ? `${t('confirm')} (${selectedIds.length})` : `${t('new_group_chat_caps')} (${selectedIds.length})`}
          </Button>
        </Box>
      )}
    </Box>
  );
}
