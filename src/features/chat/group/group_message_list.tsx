/*
 * Draws a chat as a virtualised list that starts at the newest message and follows new ones while
 * the reader is at the bottom. `ChatMessageRows` works out name, side and translation for each
 * message and passes them as plain values to the memoised `Row`. The owner scrolls to the end
 * through a function that the list stores in `scrollToEndRef`.
 */
import { memo, useEffect, useRef, type MutableRefObject } from 'react';
import { alpha, Box, Typography, useTheme } from '@mui/material';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { MemoryModel } from '@/data/models/memory_model';
import { CHAT_LIST_OVERSCAN } from '../widgets/chat_list_tuning';
import { MessageBubble } from '../widgets/message_bubble';

export interface ChatMessageRowsProps {
  /** Oldest first, as they are shown from top to bottom. */
  messages: readonly MemoryModel[];
  /**
   * Empty when nobody is signed in; every message is then drawn as someone else's.
   */
  ownUserId: string;
  senderName: (m: MemoryModel) => string;
  showReadStatus: boolean;
  translationOf?: (m: MemoryModel) => string | null;
  onLongPress?: (m: MemoryModel) => void;
  /** Shown instead of the list when there is nothing to show. */
  emptyText: string | null;
  emptyIcon?: React.ReactNode;
  /**
   * Created by the owner, filled by the list after mounting.
   */
  scrollToEndRef: MutableRefObject<(extra?: number) => void>;
  onBackgroundTap?: () => void;
  testId?: string;
}

/**
 * `memo` compares the props one by one, so a row is skipped while its message and texts stay the
 * same. That works only if the owner passes the same `onLongPress` function on each render.
 */
const Row = memo(function Row({
  message,
  isMe,
  name,
  ownUserId,
  showReadStatus,
  translated,
  onLongPress,
}: {
  message: MemoryModel;
  isMe: boolean;
  name: string;
  ownUserId: string;
  showReadStatus: boolean;
  translated: string | null;
  onLongPress?: (m: MemoryModel) => void;
}) {
  return (
    <Box sx={{ px: 2, py: 0.25 }}>
      <MessageBubble
        message={message}
        isMe={isMe}
        showSenderName={!isMe}
        senderName={name}
        showReadStatus={showReadStatus}
        currentUserId={ownUserId}
        translatedText={translated}
        onLongPress={onLongPress ? () => onLongPress(message) : undefined}
      />
    </Box>
  );
});

/** A chat's messages from the oldest at the top to the newest at the bottom; only the rows on screen are built. */
export function ChatMessageRows(p: ChatMessageRowsProps) {
  const theme = useTheme();
  const virtuoso = useRef<VirtuosoHandle>(null);
  const { scrollToEndRef } = p;
  const count = p.messages.length;
  useEffect(() => {
    // Waits one frame so that a message just added can be part of the list before it scrolls. The
    // handle is read at that moment and may be null, as no list is mounted while the empty text
    // shows.
    scrollToEndRef.current = () => {
      requestAnimationFrame(() => virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' }));
    };
  }, [scrollToEndRef, count]);

  // With a null `emptyText` an empty chat falls through to the list and shows a blank area.
  if (count === 0 && p.emptyText !== null) {
    return (
      <Box data-testid={p.testId} onClick={p.onBackgroundTap} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 4, textAlign: 'center' }}>
        {p.emptyIcon}
        <Typography sx={{ fontSize: 13, color: alpha(theme.palette.text.primary, 0.5) }}>{p.emptyText}</Typography>
      </Box>
    );
  }
  // The start index is that of the last message: 2 for three messages, and 0 for none thanks to
  // `Math.max`. Messages that have no id yet are keyed by position, such as `pending_5`.
  return (
    <Box data-testid={p.testId} onClick={p.onBackgroundTap} sx={{ flex: 1, minHeight: 0 }}>
      <Virtuoso
        // mounted anew when the first messages arrive, so that it starts at the newest one
        key={count === 0 ? 'empty' : 'filled'}
        ref={virtuoso}
        style={{ height: '100%' }}
        data={p.messages as MemoryModel[]}
        alignToBottom
        overscan={CHAT_LIST_OVERSCAN}
        initialTopMostItemIndex={Math.max(0, count - 1)}
        followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
        computeItemKey={(i, m) => m.id || `pending_${i}`}
        components={{ Header: Pad, Footer: Pad }}
        itemContent={(_i, m) => {
          // The second test matters without a user: `buildGroupMessage` then leaves `createdBy`
          // empty too, and two empty ids would count as a match.
          const isMe = m.createdBy === p.ownUserId && p.ownUserId !== '';
          return (
            <Row
              message={m}
              isMe={isMe}
              name={p.senderName(m)}
              ownUserId={p.ownUserId}
              showReadStatus={p.showReadStatus}
              translated={p.translationOf?.(m) ?? null}
              onLongPress={p.onLongPress}
            />
          );
        }}
      />
    </Box>
  );
}

function Pad() {
  return <Box sx={{ height: 16 }} />;
}
