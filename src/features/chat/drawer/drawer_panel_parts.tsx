import { Children, isValidElement, memo, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArchiveIcon from '@mui/icons-material/Archive';
import BlockIcon from '@mui/icons-material/Block';
import BusinessIcon from '@mui/icons-material/Business';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import NotificationsIcon from '@mui/icons-material/Notifications';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import PersonIcon from '@mui/icons-material/Person';
import PushPinIcon from '@mui/icons-material/PushPin';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import StickyNote2Icon from '@mui/icons-material/StickyNote2';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import UnarchiveIcon from '@mui/icons-material/Unarchive';
import VisibilityIcon from '@mui/icons-material/Visibility';
import type { ContactRequestModel } from '@/data/models/contact_request_model';
import type { UserModel } from '@/data/models/user_model';
import { VirtualCardList } from '@/features/shared/widgets/virtual_card_list';
import { useLongPress } from '../widgets/use_long_press';
import { initialOf, requestName } from './drawer_panel_rules';
import { useElementSize } from '@/core/widgets/use_element_size';

export const MUTED_ORANGE = '#FF9800';
const NEAR_BLACK = '#121212';

/** Tap and hold on one element: the click that ends a hold opens nothing. */
export function usePressAndHold(onTap: () => void, onLongPress: (() => void) | null) {
  const held = useRef(false);
  const hold = useLongPress(
    onLongPress
      ? () => {
          held.current = true;
          onLongPress();
        }
      : null,
  );
  return {
    ...hold,
    onPointerDown: (e: React.PointerEvent) => {
      held.current = false;
      hold.onPointerDown?.(e);
    },
    onClick: () => {
      if (held.current) {
        held.current = false;
        return;
      }
      onTap();
    },
  };
}

export interface DrawerTab {
  key: string;
  title: string;
  icon: ReactNode;
  badge: string | null;
  /** The badge of incoming requests: red with white text. */
  alert?: boolean;
}

/** The panels' strip of square tab buttons; the active one filled with the primary colour. */
export function DrawerTabStrip({ tabs, active, onSelect, label }: { tabs: DrawerTab[]; active: string; onSelect: (key: string) => void; label: string }) {
  return (
    <Box role="tablist" aria-label={label} sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 1.5, pt: 1.5, pb: 1, scrollbarWidth: 'none' }}>
      {tabs.map((tab) => {
        const on = tab.key === active;
        return (
          <Box key={tab.key} sx={{ position: 'relative', flexShrink: 0, pt: '6px', pr: '6px' }}>
            <ButtonBase
              role="tab"
              aria-selected={on}
              aria-label={tab.title}
              title={tab.title}
              data-tab={tab.key}
              onClick={() => onSelect(tab.key)}
              sx={{
                width: 42,
                height: 42,
                borderRadius: '10px',
                border: 1,
                borderColor: 'primary.main',
                bgcolor: on ? 'primary.main' : 'rgba(255,255,255,0.04)',
                color: on ? NEAR_BLACK : 'primary.main',
                boxShadow: on ? '0 3px 10px rgba(0,0,0,0.45)' : 'none',
                transition: 'background-color 180ms, color 180ms, box-shadow 180ms',
                '& svg': { fontSize: 22 },
              }}
            >
              {tab.icon}
            </ButtonBase>
            {tab.badge !== null && (
              <Box
                data-testid={`badge-${tab.key}`}
                aria-hidden
                sx={{
                  position: 'absolute',
                  top: 0,
                  right: 0,
                  minWidth: 18,
                  height: 18,
                  px: '4px',
                  borderRadius: '9px',
                  fontSize: 10,
                  fontWeight: 700,
                  lineHeight: '16px',
                  textAlign: 'center',
                  border: 1,
                  ...(tab.alert ? { bgcolor: '#D32F2F', color: '#fff', borderColor: '#fff' } : { bgcolor: NEAR_BLACK, color: 'primary.main', borderColor: 'primary.main' }),
                }}
              >
                {tab.badge}
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** The small circle holding the product name's initial, the contacts tab's icon. */
export function InitialIcon({ letter }: { letter: string }) {
  return (
    <Box component="span" sx={{ width: 22, height: 22, borderRadius: '50%', border: '2px solid currentColor', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, fontWeight: 800 }}>
      {letter}
    </Box>
  );
}

export function PanelTitle({ text }: { text: string }) {
  return (
    <Typography component="h3" sx={{ px: 2, pt: 1, pb: 1, color: 'primary.main', fontWeight: 700, letterSpacing: 1.5, fontSize: 13 }}>
      {text}
    </Typography>
  );
}

export function EmptyHint({ text }: { text: string }) {
  return <Typography sx={{ px: 2, py: 2, fontSize: 13, color: 'text.secondary' }}>{text}</Typography>;
}

export interface CardFlags {
  favorite: boolean;
  pinned: boolean;
  muted: boolean;
  hidden: boolean;
  archived: boolean;
}

/** What a card's buttons do with its person; the panel keeps the latest in one holder that every card reads when tapped. */
export interface CardActions {
  favorite(user: UserModel): void;
  mute(user: UserModel): void;
  open(user: UserModel): void;
  longPress(user: UserModel): void;
}

export interface UserActionCardProps {
  user: UserModel;
  picture: string;
  subtitle?: string | null;
  flags: CardFlags;
  texts: { favorite: string; mute: string; chat: string };
  /** The panel's latest actions, read when a button is tapped. */
  actions: { readonly current: CardActions };
  /** Takes the place of the chat button. */
  extra?: ReactNode;
}

/** Whether two cards show the same person, texts and buttons (their marks aside). */
export function sameCardContent(a: Omit<UserActionCardProps, 'flags'>, b: Omit<UserActionCardProps, 'flags'>): boolean {
  return (
    a.user === b.user &&
    a.picture === b.picture &&
    a.subtitle === b.subtitle &&
    a.extra === b.extra &&
    a.actions === b.actions &&
    a.texts.favorite === b.texts.favorite &&
    a.texts.mute === b.texts.mute &&
    a.texts.chat === b.texts.chat
  );
}

/** Whether a card shows the same: its person, texts and marks. A favourite's star redraws only its own card. */
function sameCard(a: UserActionCardProps, b: UserActionCardProps): boolean {
  const f = (p: UserActionCardProps) => p.flags;
  return (
    sameCardContent(a, b) &&
    f(a).favorite === f(b).favorite &&
    f(a).pinned === f(b).pinned &&
    f(a).muted === f(b).muted &&
    f(a).hidden === f(b).hidden &&
    f(a).archived === f(b).archived
  );
}

/** One person with the quick actions: favourite, mute, and chat (or the view's own button). */
export const UserActionCard = memo(function UserActionCard({ user, picture, subtitle, flags, texts, actions, extra }: UserActionCardProps) {
  // each part redraws only for its own marks: a star's tap redraws the star button and nothing else
  return (
    <Box data-testid="drawer-user-card" data-user-id={user.id} sx={{ display: 'flex', alignItems: 'center', mx: 1.5, mb: 1, pr: 0.5, borderRadius: '12px', border: 1, borderColor: 'rgba(212,175,55,0.45)', bgcolor: 'rgba(18,18,18,0.85)' }}>
      <CardPerson user={user} picture={picture} subtitle={subtitle} pinned={flags.pinned} muted={flags.muted} archived={flags.archived} hidden={flags.hidden} actions={actions} />
      <CardButton kind="favorite" on={flags.favorite} user={user} text={texts.favorite} actions={actions} />
      <CardButton kind="mute" on={flags.muted} user={user} text={texts.mute} actions={actions} />
      {extra ?? <CardButton kind="open" on={false} user={user} text={texts.chat} actions={actions} />}
    </Box>
  );
}, sameCard);

const MARK = { fontSize: 14 };
const MUTED_MARK = { ...MARK, color: MUTED_ORANGE };

/** The card's person: picture, name, subtitle and marks; a tap opens the chat, a hold the avatar menu. */
const CardPerson = memo(function CardPerson({
  user,
  picture,
  subtitle,
  pinned,
  muted,
  archived,
  hidden,
  actions,
}: { user: UserModel; picture: string; subtitle?: string | null; pinned: boolean; muted: boolean; archived: boolean; hidden: boolean; actions: { readonly current: CardActions } }) {
  const press = usePressAndHold(
    () => actions.current.open(user),
    () => actions.current.longPress(user),
  );
  return (
    <ButtonBase {...press} aria-label={user.name} sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 1.25, p: 1, borderRadius: '12px', textAlign: 'left' }}>
      <Avatar src={picture || undefined} alt="" sx={{ width: 40, height: 40, bgcolor: 'grey.800', color: 'primary.main', fontWeight: 700 }}>
        {initialOf(user.name)}
      </Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
          {user.name}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', minHeight: 16 }}>
          {subtitle && (
            <Typography noWrap sx={{ fontSize: 11, color: 'text.secondary' }}>
              {subtitle}
            </Typography>
          )}
          {pinned && <PushPinIcon data-testid="mark-pinned" sx={MARK} />}
          {muted && <NotificationsOffIcon data-testid="mark-muted" sx={MUTED_MARK} />}
          {archived && <ArchiveIcon data-testid="mark-archived" sx={MARK} />}
          {hidden && <VisibilityOffIcon data-testid="mark-hidden" sx={MARK} />}
        </Box>
      </Box>
    </ButtonBase>
  );
});

/** One of the card's round buttons: the favourite star, the bell, or the chat. */
const CardButton = memo(function CardButton({ kind, on, user, text, actions }: { kind: 'favorite' | 'mute' | 'open'; on: boolean; user: UserModel; text: string; actions: { readonly current: CardActions } }) {
  const label = `${text}: ${user.name}`;
  if (kind === 'open') {
    return (
      <IconButton size="small" aria-label={label} title={text} onClick={() => actions.current.open(user)} sx={{ color: 'primary.main' }}>
        <ChatBubbleOutlineIcon fontSize="small" />
      </IconButton>
    );
  }
  const favorite = kind === 'favorite';
  const onColour = favorite ? 'primary.main' : MUTED_ORANGE;
  return (
    <IconButton size="small" aria-label={label} aria-pressed={on} title={text} onClick={() => (favorite ? actions.current.favorite(user) : actions.current.mute(user))} sx={{ color: on ? onColour : 'grey.500' }}>
      {favorite ? on ? <StarIcon fontSize="small" /> : <StarBorderIcon fontSize="small" /> : on ? <NotificationsOffIcon fontSize="small" /> : <NotificationsIcon fontSize="small" />}
    </IconButton>
  );
});

export type TileIcon = 'note' | 'building' | 'office' | 'person';

export interface CompactAvatarTileProps {
  picture: string;
  favorite: boolean;
  muted: boolean;
  icon: TileIcon;
  label: string;
  unread: number;
  onTap: () => void;
  onLongPress: (() => void) | null;
}

/** A circle with its label below: the pinned, colleague and cemetery grids. */
export function CompactAvatarTile({ picture, favorite, muted, icon, label, unread, onTap, onLongPress }: CompactAvatarTileProps) {
  const press = usePressAndHold(onTap, onLongPress);
  const fallback = icon === 'note' ? <StickyNote2Icon /> : icon === 'building' ? <AccountBalanceIcon /> : icon === 'office' ? <BusinessIcon /> : <PersonIcon />;
  return (
    <ButtonBase {...press} data-testid="drawer-tile" aria-label={label} sx={{ width: 72, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, p: 0.5, borderRadius: '10px' }}>
      <Box sx={{ position: 'relative', width: 54, height: 54 }}>
        <Avatar src={picture || undefined} alt="" sx={{ width: 54, height: 54, border: 1, borderColor: 'primary.main', bgcolor: 'grey.900', color: 'primary.main' }}>
          {fallback}
        </Avatar>
        {unread > 0 && (
          <Box data-testid="tile-unread" sx={{ position: 'absolute', top: -4, right: -6, minWidth: 18, height: 18, px: '4px', borderRadius: '9px', bgcolor: 'primary.main', color: NEAR_BLACK, fontSize: 10, fontWeight: 700, lineHeight: '18px', textAlign: 'center' }}>
            {unread}
          </Box>
        )}
        {favorite && <StarIcon data-testid="mark-favorite" sx={{ position: 'absolute', left: -2, bottom: -2, fontSize: 16, color: 'primary.main' }} />}
        {muted && <NotificationsOffIcon data-testid="mark-muted" sx={{ position: 'absolute', right: -2, bottom: -2, fontSize: 16, color: MUTED_ORANGE }} />}
      </Box>
      <Typography noWrap sx={{ width: '100%', fontSize: 11, textAlign: 'center' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** A grid of tiles. In a panel's body it is laid out in rows as wide as the panel, each built only near the visible part. */
export function TileGrid({ children }: { children: ReactNode }) {
  return <TileRow last>{children}</TileRow>;
}

/** One row of a tile grid: the grid's gaps and sides, its bottom space after the last row. */
function TileRow({ children, last }: { children: ReactNode; last: boolean }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, px: 1.5, pb: last ? 2 : 0.5 }}>{children}</Box>;
}

const TILE_WIDTH = 72;
const TILE_GAP = 4;
const GRID_SIDE = 12;

/** How many tiles fit side by side in a grid `width` pixels wide (at least one). */
export function tilesPerRow(width: number): number {
  return Math.max(1, Math.floor((width - 2 * GRID_SIDE + TILE_GAP) / (TILE_WIDTH + TILE_GAP)));
}

/** A tile grid as rows of the list, `perRow` tiles each. */
function tileRows(grid: ReactElement<{ children?: ReactNode }>, perRow: number): LazyRow[] {
  const tiles = Children.toArray(grid.props.children);
  const count = Math.max(1, Math.ceil(tiles.length / perRow));
  const base = grid.key ?? 'tiles';
  return Array.from({ length: count }, (_, i) =>
    lazyRow(`${base}_${i}`, () => <TileRow last={i === count - 1}>{tiles.slice(i * perRow, (i + 1) * perRow)}</TileRow>),
  );
}

/** The inner width of the scroll area that `box` holds, kept current; 0 before there is a layout. */
function useInnerWidth(box: RefObject<HTMLElement | null>): number {
  return useElementSize(box, { pick: (el) => el.firstElementChild }).width;
}

/** A hidden or muted key that no person matches: its icon, the key as title, the restore button. */
export function KeyRow({ icon, title, button }: { icon: ReactNode; title: string; button: ReactNode }) {
  return (
    <Box data-testid="drawer-key-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mx: 1.5, mb: 1, px: 1.25, py: 0.75, borderRadius: '12px', bgcolor: 'rgba(255,255,255,0.05)', color: 'text.secondary' }}>
      {icon}
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13, color: 'text.primary' }}>
        {title}
      </Typography>
      {button}
    </Box>
  );
}

/** One blocked contact with its unblock button. */
export function BlockedRow({ name, unblock, onUnblock }: { name: string; unblock: string; onUnblock: () => void }) {
  return (
    <Box data-testid="drawer-blocked-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mx: 1.5, mb: 1, px: 1.25, py: 0.5, borderRadius: '12px', bgcolor: 'rgba(255,255,255,0.05)' }}>
      <BlockIcon sx={{ color: 'error.main' }} />
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
        {name}
      </Typography>
      <Button size="small" onClick={onUnblock} aria-label={`${unblock}: ${name}`}>
        {unblock}
      </Button>
    </Box>
  );
}

export interface KeyListDeps {
  tr: (key: string, fallback: string) => string;
  settings: { setChatHidden(key: string, hidden: boolean): Promise<void>; toggleChatMute(key: string): Promise<void> };
  /** The person a key stands for, if any. */
  resolve: (key: string) => UserModel | null;
  /** The key as the plain row's title. */
  bare: (key: string) => string;
  card: (user: UserModel, subtitle: string, extra: ReactNode) => ReactNode;
}

/** The hidden or muted view: a card per known person, a plain row per other key, each with its restore button. */
export function keyListView(keys: readonly string[], kind: 'hidden' | 'muted', d: KeyListDeps): ReactNode {
  const hidden = kind === 'hidden';
  if (keys.length === 0) return <EmptyHint text={hidden ? d.tr('drawer_no_hidden_chats', 'Keine Chats im Hintergrund.') : d.tr('drawer_no_muted_chats', 'Keine stummgeschalteten Kontakte.')} />;
  const restore = hidden ? d.tr('restore_chat', 'Zurückholen') : d.tr('unmute', 'Ton aktivieren');
  const subtitle = hidden ? d.tr('drawer_tab_hidden', 'Im Hintergrund') : d.tr('drawer_tab_muted', 'Stummgeschaltet');
  const act = (key: string) => (hidden ? void d.settings.setChatHidden(key, false) : void d.settings.toggleChatMute(key));
  const button = (name: string, key: string) => (
    <IconButton size="small" aria-label={`${restore}: ${name}`} title={restore} onClick={() => act(key)} sx={{ color: 'primary.main' }}>
      {hidden ? <VisibilityIcon fontSize="small" /> : <NotificationsActiveIcon fontSize="small" />}
    </IconButton>
  );
  return keys.map((key) => {
    const u = d.resolve(key);
    if (u) return <Box key={key}>{d.card(u, subtitle, button(u.name, key))}</Box>;
    const title = d.bare(key);
    return <KeyRow key={key} icon={hidden ? <VisibilityOffIcon /> : <NotificationsOffIcon />} title={title} button={button(title, key)} />;
  });
}

/** The archive view: archived chats with a restore button that waits for the change, then reloads. */
export function archiveListView(
  entries: readonly UserModel[],
  d: { tr: (key: string, fallback: string) => string; card: (user: UserModel, subtitle: string, extra: ReactNode) => ReactNode; restore: (u: UserModel) => Promise<void> },
): ReactNode {
  if (entries.length === 0) return <EmptyHint text={d.tr('no_archived_chats', 'Keine archivierten Chats.')} />;
  const label = d.tr('unarchive', 'Wiederherstellen');
  return entries.map((u) =>
    d.card(
      u,
      d.tr('status_archived', 'Archiviert'),
      <IconButton size="small" aria-label={`${label}: ${u.name}`} title={label} onClick={() => void d.restore(u)} sx={{ color: 'primary.main' }}>
        <UnarchiveIcon fontSize="small" />
      </IconButton>,
    ),
  );
}

/** The blocked view, the same in both panels. */
export function blockedListView(blocked: readonly ContactRequestModel[], tr: (key: string, fallback: string) => string, respond: (id: string, action: string) => Promise<boolean>): ReactNode {
  if (blocked.length === 0) return <EmptyHint text={tr('no_blocked_contacts', 'Keine blockierten Kontakte.')} />;
  return blocked.map((r) => <BlockedRow key={r.id} name={requestName(r, true)} unblock={tr('unblock', 'Entsperren')} onUnblock={() => void respond(r.id, 'unblock')} />);
}

/** A row that is built only when it comes near the visible part. */
export interface LazyRow {
  key: string;
  build: () => ReactNode;
}

export const lazyRow = (key: string, build: () => ReactNode): LazyRow => ({ key, build });

/** What a tab's view gives its body: one node, or rows of nodes and rows built later. */
export type PanelRows = ReactNode | readonly (ReactNode | LazyRow)[];

const isLazyRow = (row: unknown): row is LazyRow => typeof row === 'object' && row !== null && 'build' in row && 'key' in row && !isValidElement(row);

/**
 * The active tab's body as one scrolling list: each card, row of tiles or hint is a row, and only the
 * rows near the visible part are built, so a thousand contacts or two hundred tiles cost what a
 * screenful costs. Before the list has a width (or where nothing is laid out) a tile grid is one row.
 */
export function PanelBody({ rows, label }: { rows: PanelRows; label: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const width = useInnerWidth(box);
  const items: (ReactNode | LazyRow)[] = [];
  for (const r of Array.isArray(rows) ? (rows as (ReactNode | LazyRow)[]) : [rows as ReactNode]) {
    if (isLazyRow(r)) items.push(r);
    else {
      for (const node of Children.toArray(r)) {
        if (width > 0 && isValidElement<{ children?: ReactNode }>(node) && node.type === TileGrid) items.push(...tileRows(node, tilesPerRow(width)));
        else items.push(node);
      }
    }
  }
  return (
    <Box ref={box} role="tabpanel" aria-label={label} sx={{ flex: 1, minHeight: 0 }}>
      <VirtualCardList
        items={items}
        keyOf={(row, i) => (isLazyRow(row) ? row.key : isValidElement(row) && row.key !== null ? String(row.key) : String(i))}
        build={(row) => (isLazyRow(row) ? row.build() : row)}
        estimatedHeight={64}
        gap={0}
        paddingX={0}
        paddingEnd={16}
        scrollMark="drawer-scroll"
      />
    </Box>
  );
}
