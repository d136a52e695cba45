import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import AssignmentIcon from '@mui/icons-material/Assignment';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BusinessIcon from '@mui/icons-material/Business';
import GroupOutlinedIcon from '@mui/icons-material/GroupOutlined';
import HubIcon from '@mui/icons-material/Hub';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import { useNavigator } from '@/core/navigation/route_context';
import type { ApiClient } from '@/core/network/api_client';
import { withOpacity } from '@/core/theme/css_colour';
import { argb, argbWithOpacity } from '@/core/theme/argb';
import { assetUrl } from '@/core/utils/asset_url';
import type { CompanyModel } from '@/data/models/company_model';
import type { FamilyModel } from '@/data/models/family_model';
import type { GraveModel } from '@/data/models/grave_model';
import type { PersonModel } from '@/data/models/person_model';
import type { UserModel } from '@/data/models/user_model';
import { AvatarPreviewDialog } from '@/features/shared/avatar_preview_dialog';
import { isOfficialSender } from '../official_sender';
import { HubKeys, isSet } from './hub_keys';

const GOLD = 0xffc9a86a;
const ORANGE = 0xffff9800;

/** A picture that shows its fallback once it cannot be drawn. */
function Picture({ src, fallback, contain = false }: { src: string; fallback: ReactNode; contain?: boolean }) {
  const [failed, setFailed] = useState(false);
  if (failed || src === '') return <>{fallback}</>;
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: contain ? 'contain' : 'cover', display: 'block' }}
    />
  );
}

/** The small placeholder picture of a person. */
export function SmallUserPlaceholder() {
  const theme = useTheme();
  return (
    <Picture
      src={assetUrl('assets/images/placeholders/male_placeholder.png')}
      fallback={<PersonIcon sx={{ fontSize: 14, color: theme.palette.primary.main }} />}
    />
  );
}

/** The orange dot of a partner who writes as a company; nothing otherwise. */
export function ChannelBadge({ entry }: { entry: UserModel }) {
  const theme = useTheme();
  if (!isSet(entry.recipientAsCompanyId)) return null;
  return (
    <Box
      data-testid="channel-badge"
      sx={{
        position: 'absolute',
        right: -2,
        bottom: -2,
        width: 12,
        height: 12,
        borderRadius: '50%',
        bgcolor: argb(ORANGE),
        border: `1.5px solid ${theme.palette.background.paper}`,
        boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
        boxSizing: 'border-box',
      }}
    />
  );
}

/** The company the avatar stands for: the partner's for a listed chat, the own one for a made-up entry. */
export function avatarCompanyId(entry: UserModel): string | null {
  const listed = isSet(entry.conversationId) || entry.lastMessageAt !== null || entry.unreadCount !== 0;
  const c = listed ? entry.recipientAsCompanyId : entry.isBusiness ? entry.asCompanyId : null;
  return isSet(c) ? c : null;
}

export interface ChatAvatarProps {
  entry: UserModel;
  userId: string;
  companies: readonly CompanyModel[];
  myCompanies: readonly CompanyModel[];
  api: ApiClient;
  t: (key: string) => string;
}

/** The 48 px avatar of a conversation entry: the official sender, a company identity or a person. */
export function ChatAvatar({ entry, userId, companies, myCompanies, api, t }: ChatAvatarProps) {
  const theme = useTheme();
  const nav = useNavigator();
  const primary = theme.palette.primary.main;
  const card = theme.palette.background.paper;
  const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();

  if (isOfficialSender(entry.id)) {
    return (
      <Box
        component="span"
        data-avatar="official"
        onPointerDown={stop}
        onClick={(e) => {
          stop(e);
          AvatarPreviewDialog.show(nav, null, t('official_announcement_title'), entry.name);
        }}
        sx={{
          display: 'block',
          flexShrink: 0,
          cursor: 'pointer',
          width: 48,
          height: 48,
          borderRadius: '50%',
          bgcolor: argb(0xff1e1e1e),
          border: `1.2px solid ${argbWithOpacity(GOLD, 0.6)}`,
          boxShadow: `0 0 8px 1px ${argbWithOpacity(GOLD, 0.2)}`,
          overflow: 'hidden',
          p: '7px',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden', display: 'grid', placeItems: 'center' }}>
          <Picture contain src={assetUrl('assets/images/velmora_logo.svg')} fallback={<ShieldOutlinedIcon sx={{ color: primary }} />} />
        </Box>
      </Box>
    );
  }

  const companyId = avatarCompanyId(entry);
  if (companyId !== null) {
    const company = companies.find((c) => c.id === companyId) ?? myCompanies.find((c) => c.id === companyId) ?? null;
    const logo = company?.logoUrl ?? '';
    // A relative path is joined to the API host by the URL rules, not pasted after the base address.
    const main = logo !== '' ? api.resolveUrl(logo) : '';
    const small = isSet(entry.profilePictureUrl) && entry.id !== userId ? api.resolveUrl(entry.profilePictureUrl) : '';
    const office = entry.name.startsWith('Büro') || entry.id === companyId;
    const businessIcon = <BusinessIcon sx={{ color: primary, fontSize: 24 }} />;
    return (
      <Box data-avatar="company" sx={{ position: 'relative', width: 48, height: 48, flexShrink: 0 }}>
        <Box
          sx={{
            position: 'absolute',
            left: 2,
            top: 2,
            width: 44,
            height: 44,
            borderRadius: '50%',
            bgcolor: withOpacity(primary, 0.1),
            border: `1px solid ${withOpacity(primary, 0.3)}`,
            overflow: 'hidden',
            display: 'grid',
            placeItems: 'center',
            boxSizing: 'border-box',
          }}
        >
          {main !== '' ? <Picture src={main} fallback={businessIcon} /> : businessIcon}
        </Box>
        <Box
          sx={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: card,
            border: `1.5px solid ${card}`,
            boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
            overflow: 'hidden',
            display: 'grid',
            placeItems: 'center',
            boxSizing: 'border-box',
          }}
        >
          {office ? (
            <HubIcon sx={{ fontSize: 12, color: primary }} />
          ) : small !== '' ? (
            <Picture src={small} fallback={<SmallUserPlaceholder />} />
          ) : (
            <SmallUserPlaceholder />
          )}
        </Box>
      </Box>
    );
  }

  const note = HubKeys.isNoteEntry(entry, userId);
  const picture = isSet(entry.profilePictureUrl) && !note ? api.resolveUrl(entry.profilePictureUrl) : '';
  let inner: ReactNode;
  if (note) inner = entry.isBusiness ? <AssignmentIcon sx={{ color: primary }} /> : <BookmarkIcon sx={{ color: primary }} />;
  else if (entry.name.startsWith('Büro')) inner = <BusinessIcon sx={{ color: primary }} />;
  else inner = <Box component="span" sx={{ color: primary, fontWeight: 700, fontSize: 18 }}>{entry.name !== '' ? Array.from(entry.name)[0].toUpperCase() : '?'}</Box>;
  return (
    <Box
      component="span"
      data-avatar="person"
      onPointerDown={stop}
      onClick={(e) => {
        stop(e);
        AvatarPreviewDialog.show(nav, entry.profilePictureUrl, t(entry.isBusiness ? 'business_contact' : 'personal_contact'), entry.name);
      }}
      sx={{ display: 'block', position: 'relative', width: 48, height: 48, borderRadius: '50%', flexShrink: 0, cursor: 'pointer' }}
    >
      <Box sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: withOpacity(primary, 0.1), overflow: 'hidden', display: 'grid', placeItems: 'center' }}>
        {picture !== '' ? <Picture src={picture} fallback={inner} /> : inner}
      </Box>
      <ChannelBadge entry={entry} />
    </Box>
  );
}

/** The picture of a group: its own, else its memorial person's or grave's. */
export function groupAvatarUrl(g: FamilyModel, persons: readonly PersonModel[], graves: readonly GraveModel[]): string | null {
  if (isSet(g.avatarUrl)) return g.avatarUrl;
  const stripped = g.name.split('Gedenkgruppe ').join('');
  if (isMemorialGroup(g)) {
    const p = persons.find((x) => x.familyId === g.id || x.id === g.entityId || x.fullName.includes(stripped));
    return p && isSet(p.avatarUrl) ? p.avatarUrl : null;
  }
  const grave = graves.find((x) => x.familyId === g.id || x.id === g.entityId || x.name.includes(stripped));
  if (!grave) return null;
  if (isSet(grave.avatarUrl)) return grave.avatarUrl;
  if (grave.subGraves.length === 0) return null;
  const sub = grave.subGraves.find((s) => isSet(s.avatarUrl)) ?? grave.subGraves[0];
  return isSet(sub.avatarUrl) ? sub.avatarUrl : null;
}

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
  const theme = useTheme();
  const nav = useNavigator();
  const primary = theme.palette.primary.main;
  const url = groupAvatarUrl(group, persons, graves);
  const memorial = isMemorialGroup(group);
  const icon = memorial ? <PersonOutlineIcon sx={{ color: primary }} /> : <GroupOutlinedIcon sx={{ color: primary }} />;
  const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();
  return (
    <Box
      component="span"
      data-avatar="group"
      onPointerDown={stop}
      onClick={(e) => {
        stop(e);
        AvatarPreviewDialog.show(nav, url, memorial ? t('obituary') : 'Gruppenbild', group.name, { fallbackIcon: icon });
      }}
      sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: withOpacity(primary, 0.1), overflow: 'hidden', flexShrink: 0, display: 'grid', placeItems: 'center', cursor: 'pointer' }}
    >
      {url ? <Picture src={api.resolveUrl(url)} fallback={icon} /> : icon}
    </Box>
  );
}
