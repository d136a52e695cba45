/*
 * Draws the rows of the hub's chat list: conversations or drafts, group chats and cemetery chats.
 * A row gets its model and one shared env object with the data, flags and callbacks; it keeps no
 * state of its own and hands taps, long presses and swipes back through env. The card of each row
 * sits inside Swipeable, which adds the swipe gesture only while the setting is on. The three rows
 * are wrapped in memo, which compares props by reference, so a changed pin, mute or selection
 * shows up only when env arrives as a new object.
 */
import { goldText } from '@/core/theme/gold_text';
import { memo, type ReactNode } from 'react';
import { textOrGerman } from '@/core/utils/label_text';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import PushPinOutlinedIcon from '@mui/icons-material/PushPinOutlined';
import type { ApiClient } from '@/core/network/api_client';
import { withOpacity } from '@/core/theme/css_colour';
import type { CompanyModel } from '@/data/models/company_model';
import type { FamilyModel } from '@/data/models/family_model';
import type { GraveModel } from '@/data/models/grave_model';
import type { LocationModel } from '@/data/models/location_model';
import type { MemoryModel } from '@/data/models/memory_model';
import type { PersonModel } from '@/data/models/person_model';
import type { UserModel } from '@/data/models/user_model';
import { ChatAvatar, GroupAvatar, isMemorialGroup } from './chat_avatars';
import { HubKeys } from './hub_keys';
import { clockOf, displayLastMessage } from './hub_previews';
import { SwipeableRow, type SwipeDirection } from './swipeable_row';
import { HubCard, HubIcon, HubIconPaths, UnreadBadge } from './hub_card';
import { argb } from '@/core/theme/argb';

/**
 * Holds alpha in the top byte, so it has to pass through argb() before a style can use it.
 */
const GOLD = 0xffc9a86a;

/** The chat flags and switches a row reads. */
export interface RowFlags {
  messengerSwipeEnabled: boolean;
  messengerUnreadBadgesEnabled: boolean;
  /**
   * Conversation rows ask with the key from HubKeys.chatKey, group and cemetery rows with the bare
   * id of their model. Whoever stores pins has to use the same form, or the row will not show
   * them. The mute flag is read by conversation rows alone.
   */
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
  /**
   * Holds HubKeys.chatKey values. One entry is enough to put every conversation row into selection
   * mode; group and cemetery rows do not read the set and keep opening on tap.
   */
  selectedChatKeys: ReadonlySet<string>;
  openDirectChat(entry: UserModel): void;
  openGroup(group: FamilyModel): void;
  openCemetery(location: LocationModel): void;
  showContextMenu(entry: UserModel): void;
  showGroupContextMenu(group: FamilyModel): void;
  showLocationContextMenu(location: LocationModel): void;
  toggleSelection(chatKey: string): void;
  /**
   * Called with the chatKey of a conversation. Group and cemetery rows show their pin as a plain
   * icon and never call this.
   */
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
  // The ground is drawn at 15 percent opacity below, so the same red can serve as ground and as
  // text when deleting.
  const ground = kind === 'delete' ? argb(0xfff44336) : argb(GOLD);
  // On the gold ground the icon and label take goldText instead of GOLD itself.
  const colour = kind === 'delete' ? ground : goldText;
  // The pin_park content sits at the left edge and the delete content at the right. The order of
  // icon and label flips with it, so the icon is at the outer edge in both cases.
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

/**
 * Wraps a row's card in the swipe gesture. The promise from confirm tells whether the row leaves,
 * and onDismissed is optional because only conversation rows have work to do afterwards.
 */
function Swipeable({ env, swipeKey, confirm, onDismissed, children }: { env: HubRowEnv; swipeKey: string; confirm: (d: SwipeDirection) => Promise<boolean>; onDismissed?: (d: SwipeDirection) => void; children: ReactNode }) {
  // With swiping off the children are returned bare. Switching the setting changes the element
  // type at this place, so React mounts the card anew and any state inside it is lost.
  if (!env.flags.messengerSwipeEnabled) return <>{children}</>;
  return (
    <SwipeableRow swipeKey={swipeKey} confirm={confirm} onDismissed={onDismissed} background={(d) => <SwipeBackground kind={d} t={env.t} />}>
      {children}
    </SwipeableRow>
  );
}

/** One conversation or draft entry. */
export const ConversationRow = memo(function ConversationRow({ entry, env }: { entry: UserModel; env: HubRowEnv }) {
  // One key serves pinning, muting, selecting and the swipe key, so these all refer to the same
  // chat.
  const key = HubKeys.chatKey(entry);
  const { flags, t } = env;
  // Selection mode is not a flag of its own: it starts with the first selected key and ends when
  // the set is empty again.
  const selecting = env.selectedChatKeys.size > 0;
  // An entry without a conversation id is a draft. The test is strictly for null, so an empty
  // string would count as a conversation.
  const isDraft = entry.conversationId === null;
  const pinned = flags.isChatPinned(key);
  // Zero stands for no unread messages and also for badges switched off. With unreadCount 3 the
  // badge gets 3 while the switch is on and 0 while it is off.
  const badge = flags.messengerUnreadBadgesEnabled && entry.unreadCount >= 1 ? entry.unreadCount : 0;
  // Stays null, leaving the corner empty, for an entry that is no draft and has no last message
  // time. A draft shows its mark even if it carries a time.
  let end: ReactNode = null;
  if (isDraft) end = <span className="velmora-hub-row__draft">ENTWURF</span>;
  else if (entry.lastMessageAt !== null) end = <span className="velmora-hub-row__time">{clockOf(entry.lastMessageAt.ms)}</span>;
  // A draft's text is shown as it was typed, with null turned into an empty line; other entries go
  // through displayLastMessage, which also gets the language.
  const preview = isDraft ? (entry.lastMessage ?? '') : displayLastMessage(entry, t, env.language);
  // Shared by the card and the chevron, so both do the same. While selecting, a tap toggles this
  // chat instead of opening it.
  const open = () => (selecting ? env.toggleSelection(key) : env.openDirectChat(entry));
  // In selection mode the pin button and chevron give way to a check mark or empty circle inside
  // the row. The pin button stops its pointerdown from bubbling, so a press on it does not reach
  // the pointerdown handlers of elements around it as the start of their gesture.
  const card = (
    <HubCard
      label={entry.name}
      onTap={open}
      onLongPress={() => env.showContextMenu(entry)}
      trailing={
        selecting ? null : (
          <>
            <button
              type="button"
              className="velmora-hub-pin"
              aria-label={pinned ? textOrGerman(t, 'a11y_unpin', 'Anheften aufheben') : textOrGerman(t, 'a11y_pin', 'Anheften')}
              data-testid="hub-pin"
              aria-pressed={pinned}
              onPointerDown={(e) => e.stopPropagation()}
              onClick={() => env.togglePin(key)}
            >
              {pinned ? <HubIcon d={HubIconPaths.pushPin} className="velmora-hub-icon--primary" /> : <HubIcon d={HubIconPaths.pushPinOutlined} className="velmora-hub-icon--faint" />}
            </button>
            <HubIcon d={HubIconPaths.chevronRight} className="velmora-hub-icon--faint" onClick={open} />
          </>
        )
      }
    >
      <div className="velmora-hub-row">
        <UnreadBadge count={badge}>
          <ChatAvatar entry={entry} userId={env.userId} companies={env.companies} myCompanies={env.myCompanies} api={env.api} t={t} />
        </UnreadBadge>
        <div className="velmora-hub-row__text">
          <div className="velmora-hub-row__top">
            <span className="velmora-hub-row__name">{entry.name}</span>
            {flags.isChatMuted(key) && <HubIcon d={HubIconPaths.volumeOff} size={14} testId="muted" className="velmora-hub-icon--muted" />}
            <div className="velmora-hub-row__spacer" />
            {end}
          </div>
          <div className="velmora-hub-row__preview">{preview}</div>
        </div>
        {selecting && (
          <div className="velmora-hub-row__select">
            {env.selectedChatKeys.has(key) ? (
              <HubIcon d={HubIconPaths.checkCircle} testId="selected" className="velmora-hub-icon--primary" />
            ) : (
              <HubIcon d={HubIconPaths.radioUnchecked} className="velmora-hub-icon--half" />
            )}
          </div>
        )}
      </div>
    </HubCard>
  );
  // The prefixes dm_, grp_ and loc_ keep swipe keys apart between the kinds of row: a group and a
  // location that both have the id 7 become grp_7 and loc_7. This is the only row that passes
  // onDismissed, which runs conversationLeft with the same direction.
  return (
    <Swipeable env={env} swipeKey={`dm_${key}`} confirm={(d) => env.swipeConversation(entry, d)} onDismissed={(d) => env.conversationLeft(entry, d)}>
      {card}
    </Swipeable>
  );
});

/** One group chat. */
export const GroupRow = memo(function GroupRow({ group, env }: { group: FamilyModel; env: HubRowEnv }) {
  const { t } = env;
  // Decides the second line only: a memorial group gets the accented obituary text after a dove
  // sign, any other group the family cemetery text. Name, avatar and gestures are handled alike.
  const memorial = isMemorialGroup(group);
  return (
    <Swipeable env={env} swipeKey={`grp_${group.id}`} confirm={(d) => env.swipeGroup(group, d)}>
      <HubCard label={group.name} onTap={() => env.openGroup(group)} onLongPress={() => env.showGroupContextMenu(group)}>
        <div className="velmora-hub-row">
          <GroupAvatar group={group} persons={env.persons} graves={env.graves} api={env.api} t={t} />
          <div className="velmora-hub-row__text">
            <div className="velmora-hub-row__top">
              <span className="velmora-hub-row__name">{group.name}</span>
              {env.flags.isChatPinned(group.id) && <HubIcon d={HubIconPaths.pushPin} size={14} testId="pinned" className="velmora-hub-icon--primary" />}
            </div>
            {memorial ? (
              <div className="velmora-hub-row__preview velmora-hub-row__preview--accent">{`\u{1F54A}\u{FE0F} ${t('obituary')}`}</div>
            ) : (
              <div className="velmora-hub-row__preview">{t('family_cemetery_group')}</div>
            )}
          </div>
          <HubIcon d={HubIconPaths.chevronRight} className="velmora-hub-icon--faint" />
        </div>
      </HubCard>
    </Swipeable>
  );
});

/** The preview of a cemetery chat: the newest title after its last colon. */
export function cemeteryPreview(newest: MemoryModel | null, t: (key: string) => string): string {
  // Covers a cemetery without messages, which CemeteryRow passes as null.
  if (!newest) return t('no_messages_lobby');
  const title = newest.title;
  const at = title.lastIndexOf(':');
  // For "Oma: Blumen" the last colon is at 3, so the slice from 4 gives " Blumen" and trim leaves
  // "Blumen". Without a colon lastIndexOf gives -1 and the whole title is used; a title ending in
  // a colon gives an empty preview.
  return (at >= 0 ? title.slice(at + 1) : title).trim();
}

/** One cemetery chat; `messages` are its own, newest first. */
export const CemeteryRow = memo(function CemeteryRow({ location, messages, env }: { location: LocationModel; messages: readonly MemoryModel[]; env: HubRowEnv }) {
  const { t } = env;
  // Relies on the newest-first order of messages, since nothing is sorted here. An empty list
  // yields undefined, which becomes null for cemeteryPreview and leaves out the time.
  const newest = messages[0] ?? null;
  // An empty name falls back too, not just a missing one, so the card's label is never blank for
  // lack of a name.
  const name = location.name ? location.name : 'Unbekannter Ort';
  return (
    <Swipeable env={env} swipeKey={`loc_${location.id}`} confirm={(d) => env.swipeLocation(location, d)}>
      <HubCard label={name} onTap={() => env.openCemetery(location)} onLongPress={() => env.showLocationContextMenu(location)}>
        <div className="velmora-hub-row">
          <div className="velmora-hub-avatar__disc">
            <HubIcon d={HubIconPaths.accountBalance} />
          </div>
          <div className="velmora-hub-row__text">
            <div className="velmora-hub-row__top">
              <span className="velmora-hub-row__name">{name}</span>
              {env.flags.isChatPinned(location.id) && <HubIcon d={HubIconPaths.pushPin} size={14} testId="pinned" className="velmora-hub-icon--primary" />}
              <div className="velmora-hub-row__spacer" />
              {newest && <span className="velmora-hub-row__time">{clockOf(newest.createdAt.ms)}</span>}
            </div>
            <div className="velmora-hub-row__preview">{cemeteryPreview(newest, t)}</div>
          </div>
          <HubIcon d={HubIconPaths.chevronRight} className="velmora-hub-icon--faint" />
        </div>
      </HubCard>
    </Swipeable>
  );
});
