import { lazy, memo, Suspense, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, useSyncExternalStore, type MutableRefObject, type UIEvent } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { MemoryModel } from '@/data/models/memory_model';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { CHAT_LIST_OVERSCAN } from '../widgets/chat_list_tuning';
import { MessageBubble } from '../widgets/message_bubble';
import { ChatRowBuilder, type RowData } from './chat_row_builder';
import { ChatTranslationCache, type MessageRowKind } from './direct_chat_rows';
import type { DirectChatIdentity } from './direct_chat_rules';
import { useLabel } from '@/core/utils/label_text';
import { useOlderRowsNearReader } from './use_older_rows_near_reader';

export interface DirectChatMessageListProps {
  /** The open conversation, newest first, as the controller holds it. */
  messages: readonly MemoryModel[];
  isLoading: boolean;
  /** The server holds older messages than those given; the list asks for them as the reader nears its top. */
  hasOlder?: boolean;
  onLoadOlder?: () => void;
  chat: DirectChatIdentity;
  ownUserId: string | null;
  showReadStatus: boolean;
  startText: string;
  isSelectionMode: boolean;
  selectedIds: ReadonlySet<string>;
  onToggleSelected: (id: string) => void;
  /** A long press outside selection mode: the message menu. */
  onOpenMenu?: (message: MemoryModel) => void;
  /** Filled by the list: shows the newest message. */
  scrollToBottomRef: MutableRefObject<() => void>;
  /** A tap on the list outside any message. */
  onBackgroundTap?: () => void;
  /** The own app language: translations made for another one are dropped. */
  language: string;
  autoTranslate?: boolean;
  /** Called after the frame with the shown messages (and a few beyond them) while automatic translation is on. */
  onAutoTranslate?: (visible: MemoryModel[]) => void;
  /** Told when the reader starts and stops scrolling (the list counts as resting 100 ms after its last step). */
  onReaderScrolling?: (scrolling: boolean) => void;
  cache?: ChatTranslationCache;
}

const AdminMessageCard = lazy(() => import('../widgets/admin_message_card').then((m) => ({ default: m.AdminMessageCard })));

const CompanyTransferCard = lazy(() => import('../widgets/company_transfer_card').then((m) => ({ default: m.CompanyTransferCard })));
const GraveInvitationCard = lazy(() => import('../widgets/grave_invitation_card').then((m) => ({ default: m.GraveInvitationCard })));
const OfficialAnnouncementCard = lazy(() => import('../widgets/official_cards').then((m) => ({ default: m.OfficialAnnouncementCard })));
const EmergencyMessageCard = lazy(() => import('../widgets/official_cards').then((m) => ({ default: m.EmergencyMessageCard })));
const StaffInviteCard = lazy(() => import('../widgets/staff_invite_card').then((m) => ({ default: m.StaffInviteCard })));

/** The row kinds the list draws as workflow cards of its own, with its own reading of whose message it is. */
const CARD_KINDS: ReadonlySet<MessageRowKind> = new Set(['admin', 'staff_invite', 'company_transfer', 'grave_invitation', 'official_announcement', 'emergency']);

function ActionCard({ row }: { row: RowData }) {
  const card =
    row.kind === 'admin' ? (
      <AdminMessageCard message={row.message} isMe={row.isMe} />
    ) : row.kind === 'staff_invite' ? (
      <StaffInviteCard message={row.message} isMe={row.isMe} />
    ) : row.kind === 'official_announcement' ? (
      <OfficialAnnouncementCard message={row.message} />
    ) : row.kind === 'emergency' ? (
      <EmergencyMessageCard message={row.message} isMe={row.isMe} />
    ) : row.kind === 'grave_invitation' ? (
      <GraveInvitationCard message={row.message} isMe={row.isMe} />
    ) : row.kind === 'company_transfer' ? (
      <CompanyTransferCard message={row.message} isMe={row.isMe} />
    ) : null;
  return <Suspense fallback={<Box sx={{ height: 160 }} />}>{card}</Suspense>;
}

/** A poll hands over fresh records each time; a row redraws only when what it shows has changed. */
function sameMessage(a: MemoryModel, b: MemoryModel): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.description === b.description &&
      a.type === b.type &&
      a.readAt?.ms === b.readAt?.ms &&
      a.updatedAt.ms === b.updatedAt.ms &&
      a.scheduledAt?.ms === b.scheduledAt?.ms &&
      JSON.stringify(a.reactions) === JSON.stringify(b.reactions) &&
      a.metadata?.status === b.metadata?.status &&
      a.mediaUrls.join('\n') === b.mediaUrls.join('\n'))
  );
}

interface RowProps {
  row: RowData;
  userId: string | null;
  showReadStatus: boolean;
  isSelectionMode: boolean;
  /** The chat's translations: the row follows its own message's, so an answer redraws this row alone. */
  cache: ChatTranslationCache;
  autoTranslate: boolean;
  /** The app language; its change drops the translations, and every row shows that. */
  language: string;
  onToggleSelected: (id: string) => void;
  onOpenMenu?: (message: MemoryModel) => void;
}

/** The translated text message `id` shows, followed in the cache. */
function useShownTranslation(cache: ChatTranslationCache, id: string, autoTranslate: boolean): string | null {
  const subscribe = useCallback((listener: () => void) => cache.subscribe(id, listener), [cache, id]);
  return useSyncExternalStore(subscribe, () => cache.shownFor(id, autoTranslate));
}

const ChatRow = memo(
  function ChatRow({ row, userId, showReadStatus, isSelectionMode, cache, autoTranslate, onToggleSelected, onOpenMenu }: RowProps) {
    const translatedText = useShownTranslation(cache, row.message.id, autoTranslate);
    if (CARD_KINDS.has(row.kind)) {
      return (
        <Box sx={{ px: 2, py: 0.5 }}>
          <ActionCard row={row} />
        </Box>
      );
    }
    const bubble = (
      <MessageBubble
        message={row.message}
        isMe={row.isMe}
        showSenderName={row.showSenderName}
        senderName={row.senderName}
        showReadStatus={showReadStatus}
        currentUserId={userId}
        translatedText={translatedText}
        onLongPress={() => (isSelectionMode || !onOpenMenu ? onToggleSelected(row.message.id) : onOpenMenu(row.message))}
      />
    );
    // The action cards are drawn as bubbles until they exist; a card is never wrapped for selection.
    if (!isSelectionMode || row.kind !== 'bubble') return <Box sx={{ px: 2, py: 0.25 }}>{bubble}</Box>;
    return (
      <Box
        role="checkbox"
        aria-checked={row.selected}
        aria-label={row.message.description ?? row.message.title}
        onClick={() => onToggleSelected(row.message.id)}
        sx={{
          mx: 2,
          my: '2px',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          pl: 0.5,
          borderRadius: '14px',
          bgcolor: row.selected ? 'rgba(201,168,106,0.16)' : 'transparent',
          cursor: 'pointer',
        }}
      >
        {row.selected ? (
          <CheckCircle sx={{ fontSize: 22, color: 'primary.main', flexShrink: 0 }} />
        ) : (
          <RadioButtonUnchecked sx={{ fontSize: 22, color: 'text.primary', opacity: 0.35, flexShrink: 0 }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0, pointerEvents: 'none' }}>{bubble}</Box>
      </Box>
    );
  },
  (a, b) =>
    (a.row === b.row || sameMessage(a.row.message, b.row.message)) &&
    a.row.isMe === b.row.isMe &&
    a.row.showSenderName === b.row.showSenderName &&
    a.row.senderName === b.row.senderName &&
    a.row.selected === b.row.selected &&
    a.userId === b.userId &&
    a.showReadStatus === b.showReadStatus &&
    a.isSelectionMode === b.isSelectionMode &&
    a.cache === b.cache &&
    a.autoTranslate === b.autoTranslate &&
    a.language === b.language &&
    a.onToggleSelected === b.onToggleSelected &&
    a.onOpenMenu === b.onOpenMenu,
);

/** Rows taken as shown before the list has said which are (it opens at the newest). */
const SHOWN_AT_OPEN = 30;
/** Rows beyond the shown ones that automatic translation asks for ahead of the reader. */
const TRANSLATE_AHEAD = 20;

/** Far above any count of rows a chat can have, so that older rows always get positive indexes. */
const FIRST_INDEX = 1_000_000_000;

/**
 * The direct chat's messages, newest at the bottom; only the rows on screen are built. Drawn again only when a
 * prop changes, so that a redraw of its parent with the same messages costs nothing.
 */
export const DirectChatMessageList = memo(function DirectChatMessageList(p: DirectChatMessageListProps) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  // Oldest first; a page that joins derives only its own rows.
  const builder = useRef<ChatRowBuilder | null>(null);
  builder.current ??= new ChatRowBuilder();
  const rowBuilder = builder.current;
  // older pages far above a scrolling reader join when he nears them or rests
  const older = useOlderRowsNearReader(p.messages);
  // The rows of changed messages (a page that joins builds hundreds) are made in React's background render, in
  // slices between the reader's frames, whatever asked for them: the controller or the list's own callbacks.
  const messages = useDeferredValue(older.shown);
  const rows = useMemo<RowData[]>(() => rowBuilder.build(messages, p.ownUserId, p.chat, p.selectedIds), [rowBuilder, messages, p.ownUserId, p.chat, p.selectedIds]);

  const fallbackCache = useRef(new ChatTranslationCache());
  const cache = p.cache ?? fallbackCache.current;
  cache.syncLanguage(p.language);

  const { scrollToBottomRef } = p;
  const count = rows.length;
  useEffect(() => {
    scrollToBottomRef.current = () => {
      requestAnimationFrame(() => virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' }));
    };
  }, [scrollToBottomRef, count]);

  // The chat opens at its newest message and stays there while cards above it are still growing
  // (pictures, workflow cards drawn late), until the reader scrolls away himself.
  const stickToBottom = useRef(true);
  const readerScrolled = useRef(false);
  const onReaderScroll = useCallback(() => {
    readerScrolled.current = true;
  }, []);
  // A reader who drags the scroll bar, or whose assistive tool scrolls, moves the list up without a wheel, touch
  // or key: an upward move that no change of the list's height explains is his too. Read before the list's own
  // scroll handling (capture), while the layout is still clean.
  const lastScroll = useRef<{ top: number; height: number } | null>(null);
  const { onScrolling, onOldestBuilt } = older;
  const onScrollCapture = useCallback((e: UIEvent<HTMLElement>) => {
    if (readerScrolled.current) return;
    const el = e.target as HTMLElement;
    const now = { top: el.scrollTop, height: el.scrollHeight };
    const held = lastScroll.current;
    lastScroll.current = now;
    if (held !== null && now.top < held.top - 1 && now.height === held.height) readerScrolled.current = true;
  }, []);
  const onAtBottom = useCallback((atBottom: boolean) => {
    if (readerScrolled.current) stickToBottom.current = atBottom;
  }, []);
  const onHeightChanged = useCallback(() => {
    if (stickToBottom.current) virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' });
  }, []);

  // Older pages join at the top: the first row's index falls by as many rows as came in above it, so what the
  // reader looks at stays where it is.
  const firstIndex = useRef<{ key: string | null; index: number }>({ key: null, index: FIRST_INDEX });
  const firstItemIndex = useMemo(() => {
    const held = firstIndex.current;
    const at = held.key === null ? -1 : rows.findIndex((r) => r.message.id === held.key);
    const index = at >= 0 ? held.index - at : held.index;
    firstIndex.current = { key: rows[0]?.message.id ?? null, index };
    return index;
  }, [rows]);
  const { onLoadOlder, hasOlder = false } = p;
  const startReached = useCallback(() => {
    if (hasOlder) onLoadOlder?.();
  }, [hasOlder, onLoadOlder]);
  const context = useMemo(() => ({ hasOlder }), [hasOlder]);
  // Automatic translation asks for the rows on screen and a few beyond them, as they come into view: a long
  // chat's thousands of older messages are not sent off for translation all at once.
  const { onAutoTranslate, autoTranslate, onReaderScrolling } = p;
  // The list's own indexes of the rows on screen: they stay with their rows when older pages join at the top.
  const shown = useRef<{ startIndex: number; endIndex: number } | null>(null);
  // While the reader scrolls, the rows he passes are not sent off: each ask costs requests and their answers
  // inside his frames. The rows on screen are asked for as soon as the list comes to rest.
  const scrolling = useRef(false);
  const translateShown = useCallback(() => {
    if (!autoTranslate || !onAutoTranslate || rows.length === 0 || scrolling.current) return;
    const range = shown.current ? { first: shown.current.startIndex - firstItemIndex, last: shown.current.endIndex - firstItemIndex } : { first: rows.length - SHOWN_AT_OPEN, last: rows.length - 1 };
    const from = Math.max(0, range.first - TRANSLATE_AHEAD);
    const to = Math.min(rows.length - 1, range.last + TRANSLATE_AHEAD);
    if (from > to) return;
    onAutoTranslate(rows.slice(from, to + 1).map((r) => r.message).reverse());
  }, [rows, firstItemIndex, autoTranslate, onAutoTranslate]);
  useEffect(() => {
    const id = requestAnimationFrame(translateShown);
    return () => cancelAnimationFrame(id);
  }, [translateShown]);
  const onIsScrolling = useCallback(
    (now: boolean) => {
      scrolling.current = now;
      onScrolling(now);
      onReaderScrolling?.(now);
      if (!now) translateShown();
    },
    [onScrolling, onReaderScrolling, translateShown],
  );
  const rangeChanged = useCallback(
    (range: { startIndex: number; endIndex: number }) => {
      const held = shown.current;
      shown.current = { startIndex: range.startIndex, endIndex: range.endIndex };
      onOldestBuilt(range.startIndex - firstItemIndex);
      if (held === null || held.startIndex !== range.startIndex || held.endIndex !== range.endIndex) translateShown();
    },
    [translateShown, onOldestBuilt, firstItemIndex],
  );

  if (rows.length === 0 && !p.isLoading) {
    return (
      <Box onClick={p.onBackgroundTap} sx={{ flex: 1, overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4 }}>
        <Box sx={{ textAlign: 'center' }}>
          <LockOutlined sx={{ fontSize: 40, opacity: 0.35 }} />
          <Typography sx={{ fontSize: 12, mt: 1 }}>{p.startText}</Typography>
        </Box>
      </Box>
    );
  }
  return (
    <Box onClick={p.onBackgroundTap} onWheel={onReaderScroll} onTouchMove={onReaderScroll} onKeyDown={onReaderScroll} onScrollCapture={onScrollCapture} sx={{ flex: 1, minHeight: 0 }}>
      <Virtuoso
        // mounted anew when the first messages arrive, so that it starts at the newest one
        key={rows.length === 0 ? 'empty' : 'filled'}
        ref={virtuoso}
        style={{ height: '100%' }}
        data={rows}
        context={context}
        firstItemIndex={firstItemIndex}
        startReached={startReached}
        alignToBottom
        overscan={CHAT_LIST_OVERSCAN}
        initialTopMostItemIndex={Math.max(0, rows.length - 1)}
        followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
        atBottomStateChange={onAtBottom}
        totalListHeightChanged={onHeightChanged}
        rangeChanged={rangeChanged}
        isScrolling={onIsScrolling}
        computeItemKey={(_i, r) => r.message.id}
        components={{ Header: ListTop, Footer: ListPad }}
        itemContent={(_i, r) => (
          <ChatRow
            row={r}
            userId={p.ownUserId}
            showReadStatus={p.showReadStatus}
            isSelectionMode={p.isSelectionMode}
            cache={cache}
            autoTranslate={p.autoTranslate ?? false}
            language={p.language}
            onToggleSelected={p.onToggleSelected}
            onOpenMenu={p.onOpenMenu}
          />
        )}
      />
    </Box>
  );
});

function ListPad() {
  return <Box sx={{ height: 16 }} />;
}

/** Above the oldest loaded message: room, and while older messages are still to come a small spinner. */
function ListTop({ context }: { context?: { hasOlder: boolean } }) {
  const label = useLabel();
  const box = useRef<HTMLDivElement | null>(null);
  const hasOlder = context?.hasOlder ?? false;
  const onScreen = useOnScreen(box, hasOlder);
  if (!hasOlder) return <ListPad />;
  return (
    <Box ref={box} sx={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        size={18}
        disableShrink
        aria-label={label('a11y_older_loading', 'Ältere Nachrichten werden geladen')}
        // far above the reader it rests: a turning spinner costs the browser a style pass in every frame
        style={onScreen ? undefined : { animationPlayState: 'paused' }}
      />
    </Box>
  );
}

/** Whether the element (drawn while `shown`) is on screen; true where the browser cannot tell. */
function useOnScreen(ref: MutableRefObject<HTMLElement | null>, shown: boolean): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    const watch = new IntersectionObserver((entries) => setOnScreen(entries.some((e) => e.isIntersecting)));
    watch.observe(el);
    return () => watch.disconnect();
  }, [ref, shown]);
  return onScreen;
}
