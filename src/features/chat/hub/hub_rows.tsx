import { goldText } from '@/core/theme/gold_text';
import { memo, type ReactNode } from 'react';
import { textOrGerman } from '@/core/utils/label_text';
import Box from '@mui/material/Box';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import PushPinIcon from '@mui/icons-material/PushPin';
import PushPinOutlinedIcon from '@mui/icons-material/PushPinOutlined';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import type { ApiClient } from '@/core/network/api_client';
import { argb, argbWithOpacity } from '@/core/theme/argb';
import { withOpacity } from '@/core/theme/css_colour';
import type { CompanyModel } from '@/data/models/company_model';
import type { FamilyModel } from '@/data/models/family_model';
import type { GraveModel } from '@/data/models/grave_model';
import type { LocationModel } from '@/data/models/location_model';
import type { MemoryModel } from '@/data/models/memory_model';
import type { PersonModel } from '@/data/models/person_model';
import type { UserModel } from '@/data/models/user_model';
import { GlassChatCard } from '../widgets/glass_chat_card';
import { ChatAvatar, GroupAvatar, isMemorialGroup } from './chat_avatars';
import { HubKeys } from './hub_keys';
import { clockOf, displayLastMessage } from './hub_previews';
import { SwipeableRow, type SwipeDirection } from './swipeable_row';

const GOLD = 0xffc9a86a;

/** The chat flags and switches a row reads. */
export interface RowFlags {
  messengerSwipeEnabled: boolean;
  messengerUnreadBadgesEnabled: boolean;
  isChatPinned(key: string): boolean;
  isChatMuted(key: string): boolean;
}

/** What the rows of the hub read and call. */
export interface HubRowEnv {
  userId: string;
  api: ApiClient;
  t: (key: string) => string;
  language: string;
  flags: RowFlags;
  companies: readonly CompanyModel[];
  myCompanies: readonly CompanyModel[];
  persons: readonly PersonModel[];
  graves: readonly GraveModel[];
  selectedChatKeys: ReadonlySet<string>;
  openDirectChat(entry: UserModel): void;
  openGroup(group: FamilyModel): void;
  openCemetery(location: LocationModel): void;
  showContextMenu(entry: UserModel): void;
  showGroupContextMenu(group: FamilyModel): void;
  showLocationContextMenu(location: LocationModel): void;
  toggleSelection(chatKey: string): void;
  togglePin(chatKey: string): void;
  /** Each answers whether the row leaves. */
  swipeConversation(entry: UserModel, direction: SwipeDirection): Promise<boolean>;
  swipeGroup(group: FamilyModel, direction: SwipeDirection): Promise<boolean>;
  swipeLocation(location: LocationModel, direction: SwipeDirection): Promise<boolean>;
  /** After a conversation row has left. */
  conversationLeft(entry: UserModel, direction: SwipeDirection): void;
}

/** What shows behind a swiped row. */
export function SwipeBackground({ kind, t }: { kind: SwipeDirection; t: (key: string) => string }) {
  const ground = kind === 'delete' ? argb(0xfff44336) : argb(GOLD);
  const colour = kind === 'delete' ? ground : goldText;
  const left = kind === 'pin_park';
  const icon = kind === 'delete' ? <DeleteOutlineIcon sx={{ color: colour }} /> : <PushPinOutlinedIcon sx={{ color: colour }} />;
  const label = (
    <Typography component="span" sx={{ color: colour, fontSize: 12, fontWeight: 700, textTransform: 'uppercase' }}>
      {t(kind === 'delete' ? 'delete' : 'add_to_favorites')}
    </Typography>
  );
  return (
    <Box
      data-swipe-background={kind}
      sx={{
        height: '100%',
        bgcolor: withOpacity(ground, 0.15),
        px: '24px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: left ? 'flex-start' : 'flex-end',
        gap: 1,
      }}
    >
      {left ? icon : label}
      {left ? label : icon}
    </Box>
  );
}

function Swipeable({ env, swipeKey, confirm, onDismissed, children }: { env: HubRowEnv; swipeKey: string; confirm: (d: SwipeDirection) => Promise<boolean>; onDismissed?: (d: SwipeDirection) => void; children: ReactNode }) {
  if (!env.flags.messengerSwipeEnabled) return <>{children}</>;
  return (
    <SwipeableRow swipeKey={swipeKey} confirm={confirm} onDismissed={onDismissed} background={(d) => <SwipeBackground kind={d} t={env.t} />}>
      {children}
    </SwipeableRow>
  );
}

const nameSx = { fontWeight: 700, fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;
const previewSx = { fontSize: 13, opacity: 0.7, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One conversation or draft entry. */
export const ConversationRow = memo(function ConversationRow({ entry, env }: { entry: UserModel; env: HubRowEnv }) {
  const theme = useTheme();
  const key = HubKeys.chatKey(entry);
  const { flags, t } = env;
  const selecting = env.selectedChatKeys.size > 0;
  const isDraft = entry.conversationId === null;
  const pinned = flags.isChatPinned(key);
  const badge = flags.messengerUnreadBadgesEnabled && entry.unreadCount >= 1 ? entry.unreadCount : 0;
  let end: ReactNode = null;
  if (isDraft) {
    end = (
      <Box component="span" sx={{ fontSize: 10, fontWeight: 700, color: goldText, border: `1px solid ${argbWithOpacity(GOLD, 0.6)}`, borderRadius: '4px', px: 0.5 }}>
        ENTWURF
      </Box>
    );
  } else if (entry.lastMessageAt !== null) {
    end = <Typography component="span" sx={{ fontSize: 12, opacity: 0.6 }}>{clockOf(entry.lastMessageAt.ms)}</Typography>;
  }
  const preview = isDraft ? (entry.lastMessage ?? '') : displayLastMessage(entry, t, env.language);
  const open = () => (selecting ? env.toggleSelection(key) : env.openDirectChat(entry));
  const card = (
    <GlassChatCard
      label={entry.name}
      onTap={open}
      onLongPress={() => env.showContextMenu(entry)}
      trailing={
        selecting ? null : (
          <>
            <IconButton
              size="small"
              aria-label={pinned ? textOrGerman(t, 'a11y_unpin', 'Anheften aufheben') : textOrGerman(t, 'a11y_pin', 'Anheften')}
              data-testid="hub-pin"
              aria-pressed={pinned}
              onPointerDown={(e) => e.stopPropagation()}
              onClick={() => env.togglePin(key)}
            >
              {pinned ? <PushPinIcon sx={{ fontSize: 18, color: theme.palette.primary.main }} /> : <PushPinOutlinedIcon sx={{ fontSize: 18, opacity: 0.4 }} />}
            </IconButton>
            <ChevronRightIcon aria-hidden onClick={open} sx={{ opacity: 0.4, cursor: 'pointer' }} />
          </>
        )
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Badge badgeContent={badge} color="error" invisible={badge === 0} overlap="circular">
          <ChatAvatar entry={entry} userId={env.userId} companies={env.companies} myCompanies={env.myCompanies} api={env.api} t={t} />
        </Badge>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography component="span" sx={nameSx}>{entry.name}</Typography>
            {flags.isChatMuted(key) && <VolumeOffIcon data-testid="muted" sx={{ fontSize: 14, opacity: 0.6 }} />}
            <Box sx={{ flex: 1 }} />
            {end}
          </Box>
          <Typography component="div" sx={previewSx}>{preview}</Typography>
        </Box>
        {selecting && (
          <Box sx={{ display: 'grid', transition: 'opacity 200ms' }}>
            {env.selectedChatKeys.has(key) ? (
              <CheckCircleIcon data-testid="selected" sx={{ color: theme.palette.primary.main }} />
            ) : (
              <RadioButtonUncheckedIcon sx={{ opacity: 0.5 }} />
            )}
          </Box>
        )}
      </Box>
    </GlassChatCard>
  );
  return (
    <Swipeable env={env} swipeKey={`dm_${key}`} confirm={(d) => env.swipeConversation(entry, d)} onDismissed={(d) => env.conversationLeft(entry, d)}>
      {card}
    </Swipeable>
  );
});

/** One group chat. */
export const GroupRow = memo(function GroupRow({ group, env }: { group: FamilyModel; env: HubRowEnv }) {
  const theme = useTheme();
  const { t } = env;
  const memorial = isMemorialGroup(group);
  return (
    <Swipeable env={env} swipeKey={`grp_${group.id}`} confirm={(d) => env.swipeGroup(group, d)}>
      <GlassChatCard label={group.name} onTap={() => env.openGroup(group)} onLongPress={() => env.showGroupContextMenu(group)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <GroupAvatar group={group} persons={env.persons} graves={env.graves} api={env.api} t={t} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Typography component="span" sx={nameSx}>{group.name}</Typography>
              {env.flags.isChatPinned(group.id) && <PushPinIcon data-testid="pinned" sx={{ fontSize: 14, color: theme.palette.primary.main }} />}
            </Box>
            {memorial ? (
              <Typography component="div" sx={{ ...previewSx, opacity: 1, color: theme.palette.primary.main }}>
                {`\u{1F54A}\u{FE0F} ${t('obituary')}`}
              </Typography>
            ) : (
              <Typography component="div" sx={previewSx}>{t('family_cemetery_group')}</Typography>
            )}
          </Box>
          <ChevronRightIcon sx={{ opacity: 0.4 }} />
        </Box>
      </GlassChatCard>
    </Swipeable>
  );
});

/** The preview of a cemetery chat: the newest title after its last colon. */
export function cemeteryPreview(newest: MemoryModel | null, t: (key: string) => string): string {
  if (!newest) return t('no_messages_lobby');
  const title = newest.title;
  const at = title.lastIndexOf(':');
  return (at >= 0 ? title.slice(at + 1) : title).trim();
}

/** One cemetery chat; `messages` are its own, newest first. */
export const CemeteryRow = memo(function CemeteryRow({ location, messages, env }: { location: LocationModel; messages: readonly MemoryModel[]; env: HubRowEnv }) {
  const theme = useTheme();
  const { t } = env;
  const newest = messages[0] ?? null;
  const name = location.name ? location.name : 'Unbekannter Ort';
  return (
    <Swipeable env={env} swipeKey={`loc_${location.id}`} confirm={(d) => env.swipeLocation(location, d)}>
      <GlassChatCard label={name} onTap={() => env.openCemetery(location)} onLongPress={() => env.showLocationContextMenu(location)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: withOpacity(theme.palette.primary.main, 0.1), display: 'grid', placeItems: 'center', flexShrink: 0 }}>
            <AccountBalanceIcon sx={{ color: theme.palette.primary.main }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Typography component="span" sx={nameSx}>{name}</Typography>
              {env.flags.isChatPinned(location.id) && <PushPinIcon data-testid="pinned" sx={{ fontSize: 14, color: theme.palette.primary.main }} />}
              <Box sx={{ flex: 1 }} />
              {newest && <Typography component="span" sx={{ fontSize: 12, opacity: 0.6 }}>{clockOf(newest.createdAt.ms)}</Typography>}
            </Box>
            <Typography component="div" sx={previewSx}>{cemeteryPreview(newest, t)}</Typography>
          </Box>
          <ChevronRightIcon sx={{ opacity: 0.4 }} />
        </Box>
      </GlassChatCard>
    </Swipeable>
  );
});
