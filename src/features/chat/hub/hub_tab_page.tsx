/*
 * Builds the chat list of one hub tab, either the private one or that of a company. It takes the
 * groups and entries of the tab from the hub, decides whether the note card and the closed banner
 * are due, and has hubListItems turn all this into one item list. HubChatList then draws the items
 * and calls the render functions defined here for the card, the banner and people found by search.
 * A null profile means the private tab and switches every company rule off.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import LockClockIcon from '@mui/icons-material/LockClock';
import TuneIcon from '@mui/icons-material/Tune';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { GlassChatCard } from '../widgets/glass_chat_card';
import { ChatAvatar } from './chat_avatars';
import { useNavigator } from '@/core/navigation/route_context';
import type { UserModel } from '@/data/models/user_model';
import { cemeteryMessagesOf } from './hub_composition';
import { HubChatList } from './hub_chat_list';
import { hubListItems } from './hub_list_items';
import { HubKeys } from './hub_keys';
import type { HubRowEnv } from './hub_rows';
import type { CompanyProfile } from './hub_tabs';
import { NoteChatCard, noteCompanyId, noteEntryOf, showNoteChatExplanation } from './note_chat_card';
import type { MessengerHub } from './use_messenger_hub';
import { textOrGerman } from '@/core/utils/label_text';

export interface HubTabPageProps {
  hub: MessengerHub;
  env: HubRowEnv;
  /** None for the private tab. */
  profile: CompanyProfile | null;
  /**
   * The partner is a copy of the signed-in user under the note title; the second value is null on
   * the private tab.
   */
  onOpenNoteChat: (partner: UserModel, senderAsCompanyId: string | null) => void;
  onOpenSettings: () => void;
  /** Opens the per-company tab settings (hours, closed behaviour). */
  onOpenTabSettings?: () => void;
  /** Opens the chat with a person the search found, writing as the given company. */
  onOpenPerson?: (person: UserModel, senderAsCompanyId: string | null) => void;
  t: (key: string) => string;
}

/** The list of one identity tab with its note chat card and, while its company is closed, the banner. */
export function HubTabPage({ hub, env, profile, onOpenNoteChat, onOpenSettings, onOpenTabSettings, onOpenPerson, t }: HubTabPageProps) {
  const nav = useNavigator();
  const { settings, companies, memory, lists } = hub;
  // The page may be rendered only while a user is signed in, since the note key, note card and
  // avatars all need one.
  const me = hub.auth.user!;
  const isBusiness = profile !== null;
  // The list's company: the tab's own, else the active one, else the first own or accepted one.
  const listCompanyId = isBusiness
    ? profile.id || memory.activeCompanyId || noteCompanyId(companies.myCompanies, companies.myMemberships)
    : null;
  // The private tab asks with null as company, so its note chat has a key apart from the business
  // one and can be parked separately.
  const noteKey = HubKeys.noteKey(me.id, isBusiness ? listCompanyId : null);
  // A running search hides the card, as does the general switch or parking this one note chat.
  const showNoteCard = hub.query === '' && settings.showNoteChat && !settings.isChatParked(noteKey);
  // Needs set working hours as well as a closed company, so a company without hours never gets the
  // banner.
  const showClosedBanner =
    isBusiness && listCompanyId !== null && settings.hasCompanyWorkingHours(listCompanyId) && !settings.isCompanyOpen(listCompanyId);
  // Groups and entries are matched by the tab's own id and not by the fallback in listCompanyId.
  const groups = isBusiness ? lists.groupsOf(profile.id) : lists.privateGroups;
  const entries = isBusiness ? lists.businessEntries.filter((e) => e.asCompanyId === profile.id) : lists.privateEntries;
  // Cemetery chats belong to the private tab alone, so a business tab passes an empty list.
  const items = useMemo(
    () =>
      hubListItems({
        isBusiness,
        query: hub.query,
        showNoteCard,
        showClosedBanner,
        isSearching: hub.isSearching,
        searchResults: hub.searchResults,
        groups,
        entries,
        cemeteryChats: isBusiness ? [] : lists.cemeteryChats,
        t,
      }),
    [isBusiness, hub.query, showNoteCard, showClosedBanner, hub.isSearching, hub.searchResults, groups, entries, lists.cemeteryChats, t],
  );
  // Collects the messages of a location on first request and hands out the same array until the
  // message map is replaced. The memoised cemetery rows thus see an unchanged prop when the page
  // redraws for another reason. An empty list is kept as well, because an empty array is truthy.
  const byLocation = useMemo(() => {
    const map = new Map<string, ReturnType<typeof cemeteryMessagesOf>>();
    return (id: string) => {
      let list = map.get(id);
      if (!list) {
        list = cemeteryMessagesOf(id, memory.locationMessages);
        map.set(id, list);
      }
      return list;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hub.memoryView.locationMessageMap]);

  const noteCompany = noteCompanyId(companies.myCompanies, companies.myMemberships);
  const noteTitle = t(isBusiness ? 'notes_work' : 'notes_private');
  // The note chat is a chat with oneself: the partner passed to onOpenNoteChat is the own user,
  // renamed to the note title and marked with the company on a business tab.
  const noteCard = () => (
    <NoteChatCard
      isBusiness={isBusiness}
      entry={noteEntryOf(hub.partners, me, isBusiness, noteTitle, isBusiness ? noteCompany : null)}
      t={t}
      onOpen={() =>
        onOpenNoteChat(me.copyWith({ name: noteTitle, isBusiness, asCompanyId: isBusiness ? noteCompany : null }), isBusiness ? noteCompany : null)
      }
      onExplain={() => showNoteChatExplanation(nav, t, onOpenSettings)}
    />
  );
  const banner = () => {
    // The assertion rests on showClosedBanner, which is false while listCompanyId is null.
    const id = listCompanyId!;
    const hours = settings.getCompanyWorkingHours(id) ?? '';
    // Each replace fills the first occurrence of its placeholder only. A text "{name}: {hours}"
    // becomes "Alpha: 08:00 – 17:00"; an empty profile name is replaced by the general business
    // label.
    const desc = t('msg_closed_banner_desc')
      .replace('{name}', profile?.name || t('business_chat'))
      .replace('{hours}', hours);
    // The button that hides the tab again appears only if the working hours hide this company and
    // the user has revealed it. It takes the id out of the revealed set; the settings button
    // beside it is always there.
    return (
      <Box
        data-testid="closed-banner"
        sx={{ mx: '12px', my: 1, p: 1.5, borderRadius: '12px', display: 'flex', alignItems: 'center', gap: 1.5, bgcolor: 'rgba(255,152,0,0.12)', border: '1px solid rgba(255,152,0,0.4)' }}
      >
        <LockClockIcon sx={{ color: '#FF9800' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{t('msg_status_closed')}</Typography>
          <Typography sx={{ fontSize: 13, opacity: 0.8 }}>{desc}</Typography>
        </Box>
        {settings.isCompanyHiddenByHours(id) && hub.revealedCompanyIds.has(id) && (
          <Tooltip title={textOrGerman(t, 'msg_tab_hide_again', 'Tab wieder ausblenden')}>
            <IconButton aria-label={textOrGerman(t, 'msg_tab_hide_again', 'Tab wieder ausblenden')} onClick={() => hub.changeRevealed((s) => s.delete(id))}>
              <VisibilityOffIcon />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title={textOrGerman(t, 'a11y_tab_settings', 'Öffnungszeiten / Tab-Verhalten einstellen')}>
          <IconButton aria-label={textOrGerman(t, 'a11y_tab_settings', 'Öffnungszeiten / Tab-Verhalten einstellen')} onClick={() => onOpenTabSettings?.()}>
            <TuneIcon />
          </IconButton>
        </Tooltip>
      </Box>
    );
  };
  // On a business tab the chat opens in the name of listCompanyId, on the private tab with null.
  // The second line falls back to the email when the pseudonym is empty.
  const personRow = (u: UserModel) => (
    <GlassChatCard label={u.name} onTap={() => onOpenPerson?.(u, isBusiness ? listCompanyId : null)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <ChatAvatar entry={u} userId={me.id} companies={env.companies} myCompanies={env.myCompanies} api={env.api} t={t} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{u.name}</Typography>
          <Typography sx={{ fontSize: 11, opacity: 0.5, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{u.pseudonym || u.email}</Typography>
        </Box>
        <ChatBubbleOutlineIcon sx={{ opacity: 0.6 }} />
      </Box>
    </GlassChatCard>
  );
  return (
    <HubChatList
      items={items}
      env={env}
      noteCard={noteCard}
      banner={banner}
      personRow={personRow}
      cemeteryMessages={(l) => byLocation(l.id)}
      label={isBusiness ? profile.name : t('recent_conversations')}
    />
  );
}
