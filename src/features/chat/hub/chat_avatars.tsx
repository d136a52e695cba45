/*
 * Draws the pictures in front of the hub's conversation and group rows, with plain helper
 * functions that choose the company or picture address. ChatAvatar tests its cases in a fixed
 * order and returns at the first match: official sender, company identity, then note or person.
 * Stored picture paths pass through the API client's resolveUrl and bundled ones through assetUrl;
 * both end in Picture, which switches to its fallback when loading fails. A tap on an official,
 * person or group avatar opens the preview dialog and stops there, while the company avatar has no
 * handlers of its own.
 */
import { useState, type ReactNode } from 'react';
import GroupOutlinedIcon from '@mui/icons-material/GroupOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import { useNavigator } from '@/core/navigation/route_context';
import type { ApiClient } from '@/core/network/api_client';
import { assetUrl } from '@/core/utils/asset_url';
import type { CompanyModel } from '@/data/models/company_model';
import type { FamilyModel } from '@/data/models/family_model';
import type { GraveModel } from '@/data/models/grave_model';
import type { PersonModel } from '@/data/models/person_model';
import type { UserModel } from '@/data/models/user_model';
import { AvatarPreviewDialog } from '@/features/shared/avatar_preview_dialog';
import { isOfficialSender } from '../official_sender';
import { HubIcon, HubIconPaths } from './hub_card';
import { HubKeys, isSet } from './hub_keys';

/** A picture that shows its fallback once it cannot be drawn. */
function Picture({ src, fallback, contain = false }: { src: string; fallback: ReactNode; contain?: boolean }) {
  const [failed, setFailed] = useState(false);
  // An empty src counts as failed from the start, so callers pass '' for "no picture" and no img
  // element with an empty address is created.
  if (failed || src === '') return <>{fallback}</>;
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailed(true)}
      className={contain ? 'velmora-hub-avatar__picture velmora-hub-avatar__picture--contain' : 'velmora-hub-avatar__picture'}
    />
  );
}

/** The small placeholder picture of a person. */
export function SmallUserPlaceholder() {
  // As the fallback of another Picture this forms a chain: the person's own picture, then the
  // bundled placeholder, then the drawn icon.
  return (
    <Picture
      src={assetUrl('assets/images/placeholders/male_placeholder.png')}
      fallback={<HubIcon d={HubIconPaths.person} size={14} className="velmora-hub-icon--primary" />}
    />
  );
}

/** The orange dot of a partner who writes as a company; nothing otherwise. */
export function ChannelBadge({ entry }: { entry: UserModel }) {
  if (!isSet(entry.recipientAsCompanyId)) return null;
  return <span data-testid="channel-badge" className="velmora-hub-avatar__channel" />;
}

/** The company the avatar stands for: the partner's for a listed chat, the own one for a made-up entry. */
export function avatarCompanyId(entry: UserModel): string | null {
  // One sign of a real chat is enough: a conversation id, a last message or a non-zero unread
  // count. With none of them, isBusiness true and asCompanyId 'k5' give 'k5'; the same entry with
  // unreadCount 1 answers from recipientAsCompanyId instead.
  const listed = isSet(entry.conversationId) || entry.lastMessageAt !== null || entry.unreadCount !== 0;
  const c = listed ? entry.recipientAsCompanyId : entry.isBusiness ? entry.asCompanyId : null;
  return isSet(c) ? c : null;
}

export interface ChatAvatarProps {
  entry: UserModel;
  userId: string;
  /**
   * Searched before myCompanies, so when both lists hold the id, the logo comes from here.
   */
  companies: readonly CompanyModel[];
  myCompanies: readonly CompanyModel[];
  api: ApiClient;
  t: (key: string) => string;
}

/**
 * The 48 px avatar of a conversation entry: the official sender, a company identity or a person.
 * Plain elements under the hub's fixed classes (`hub_card.css`); the list sets their colours.
 */
export function ChatAvatar({ entry, userId, companies, myCompanies, api, t }: ChatAvatarProps) {
  // Called before the first return, because hooks have to run in the same order on each render.
  const nav = useNavigator();
  const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();

  // Tested first, so an official sender keeps the bundled logo even when its entry carries a
  // company id.
  if (isOfficialSender(entry.id)) {
    return (
      <span
        data-avatar="official"
        className="velmora-hub-avatar velmora-hub-avatar--tap velmora-hub-avatar--official"
        onPointerDown={stop}
        onClick={(e) => {
          stop(e);
          AvatarPreviewDialog.show(nav, null, t('official_announcement_title'), entry.name);
        }}
      >
        <span className="velmora-hub-avatar__round">
          <Picture contain src={assetUrl('assets/images/velmora_logo.svg')} fallback={<HubIcon d={HubIconPaths.shieldOutlined} className="velmora-hub-icon--primary" />} />
        </span>
      </span>
    );
  }

  const companyId = avatarCompanyId(entry);
  if (companyId !== null) {
    // An id found in neither list gives null, hence an empty logo, and the business icon is drawn.
    const company = companies.find((c) => c.id === companyId) ?? myCompanies.find((c) => c.id === companyId) ?? null;
    const logo = company?.logoUrl ?? '';
    // A relative path is joined to the API host by the URL rules, not pasted after the base address.
    const main = logo !== '' ? api.resolveUrl(logo) : '';
    // The small picture is dropped when the entry is the user himself; '' then leads to the
    // placeholder.
    const small = isSet(entry.profilePictureUrl) && entry.id !== userId ? api.resolveUrl(entry.profilePictureUrl) : '';
    // An office is known by a name beginning with 'Büro' or by an entry id equal to the company
    // id. Its hub icon is chosen before any profile picture.
    const office = entry.name.startsWith('Büro') || entry.id === companyId;
    const businessIcon = <HubIcon d={HubIconPaths.business} />;
    return (
      <div data-avatar="company" className="velmora-hub-avatar">
        <div className="velmora-hub-avatar__company">{main !== '' ? <Picture src={main} fallback={businessIcon} /> : businessIcon}</div>
        <div className="velmora-hub-avatar__sender">
          {office ? (
            <HubIcon d={HubIconPaths.hub} size={12} />
          ) : small !== '' ? (
            <Picture src={small} fallback={<SmallUserPlaceholder />} />
          ) : (
            <SmallUserPlaceholder />
          )}
        </div>
      </div>
    );
  }

  const note = HubKeys.isNoteEntry(entry, userId);
  // A note stays without a picture even when its entry has one, so that its icon shows.
  const picture = isSet(entry.profilePictureUrl) && !note ? api.resolveUrl(entry.profilePictureUrl) : '';
  // Serves twice: as the content when there is no picture and as the fallback when the picture
  // fails.
  let inner: ReactNode;
  // The note test comes before the name test, so a note named 'Büro' keeps its note icon. For the
  // initial, Array.from splits by code point, which keeps a leading emoji whole where name[0]
  // could give half of it; an empty name gives '?'.
  if (note) inner = <HubIcon d={entry.isBusiness ? HubIconPaths.assignment : HubIconPaths.bookmark} />;
  else if (entry.name.startsWith('Büro')) inner = <HubIcon d={HubIconPaths.business} />;
  else inner = <span className="velmora-hub-avatar__initial">{entry.name !== '' ? Array.from(entry.name)[0].toUpperCase() : '?'}</span>;
  return (
    <span
      data-avatar="person"
      className="velmora-hub-avatar velmora-hub-avatar--tap"
      onPointerDown={stop}
      onClick={(e) => {
        stop(e);
        AvatarPreviewDialog.show(nav, entry.profilePictureUrl, t(entry.isBusiness ? 'business_contact' : 'personal_contact'), entry.name);
      }}
    >
      <span className="velmora-hub-avatar__disc">{picture !== '' ? <Picture src={picture} fallback={inner} /> : inner}</span>
      <ChannelBadge entry={entry} />
    </span>
  );
}

/** The picture of a group: its own, else its memorial person's or grave's. */
export function groupAvatarUrl(g: FamilyModel, persons: readonly PersonModel[], graves: readonly GraveModel[]): string | null {
  // A picture of the group's own ends the search before any person or grave is looked at.
  if (isSet(g.avatarUrl)) return g.avatarUrl;
  // Split and join remove the word wherever it stands: 'Gedenkgruppe Rose' becomes 'Rose', which
  // is then looked for inside the person or grave names.
  const stripped = g.name.split('Gedenkgruppe ').join('');
  if (isMemorialGroup(g)) {
    // The three tests are alternatives for each person, not separate passes: the first person in
    // list order who meets any of them is taken.
    const p = persons.find((x) => x.familyId === g.id || x.id === g.entityId || x.fullName.includes(stripped));
    // A memorial group ends here, with null if need be; the graves are not searched for it.
    return p && isSet(p.avatarUrl) ? p.avatarUrl : null;
  }
  const grave = graves.find((x) => x.familyId === g.id || x.id === g.entityId || x.name.includes(stripped));
  if (!grave) return null;
  if (isSet(grave.avatarUrl)) return grave.avatarUrl;
  if (grave.subGraves.length === 0) return null;
  // The length check above guarantees that subGraves[0] exists. It merely keeps sub defined when
  // no sub-grave has a picture, and the next line then answers null.
  const sub = grave.subGraves.find((s) => isSet(s.avatarUrl)) ?? grave.subGraves[0];
  return isSet(sub.avatarUrl) ? sub.avatarUrl : null;
}

/**
 * Decides both which list groupAvatarUrl searches and which icon and title GroupAvatar shows, so a
 * new entity type here changes all of them together.
 */
export function isMemorialGroup(g: FamilyModel): boolean {
  return g.entityType === 'obituary' || g.entityType === 'person';
}

export interface GroupAvatarProps {
  group: FamilyModel;
  persons: readonly PersonModel[];
  graves: readonly GraveModel[];
  api: ApiClient;
  t: (key: string) => string;
}

/** The 48 px avatar of a group row; a tap shows it large. */
export function GroupAvatar({ group, persons, graves, api, t }: GroupAvatarProps) {
  const nav = useNavigator();
  const url = groupAvatarUrl(group, persons, graves);
  const memorial = isMemorialGroup(group);
  const icon = <HubIcon d={memorial ? HubIconPaths.personOutlined : HubIconPaths.groupOutlined} />;
  const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();
  return (
    <span
      data-avatar="group"
      className="velmora-hub-avatar velmora-hub-avatar--tap velmora-hub-avatar__disc"
      onPointerDown={stop}
      onClick={(e) => {
        stop(e);
        // The large view draws the icon with the theme's own means.
        const fallbackIcon = memorial ? <PersonOutlineIcon sx={{ color: 'primary.main' }} /> : <GroupOutlinedIcon sx={{ color: 'primary.main' }} />;
        AvatarPreviewDialog.show(nav, url, memorial ? t('obituary') : 'Gruppenbild', group.name, { fallbackIcon });
      }}
    >
      {url ? <Picture src={api.resolveUrl(url)} fallback={icon} /> : icon}
    </span>
  );
}
