import { memo } from 'react';
import type { MemoryModel } from '@/data/models/memory_model';
import type { MessageBubbleProps } from './message_bubble_props';
import { messageKindOf } from './message_kind';
import { AnimatedEmojiBubble, JumboEmojiBubble, RegretBubble, SystemJoinBubble } from './special_bubbles';
import { StandardBubble } from './standard_bubble';

export type { MessageBubbleProps } from './message_bubble_props';

/**
 * One chat message. What it is comes from the record alone: a join notice, a
 * workflow card, a taken-back message, a sticker, a few large emojis or an ordinary
 * message. Kinds whose cards the app does not show yet fall through to the ordinary
 * message, which shows the raw text.
 */
export const MessageBubble = memo(function MessageBubble(p: MessageBubbleProps & { onAppointmentTap?: (m: MemoryModel) => void }) {
  const kind = messageKindOf(p.message);
  switch (kind.kind) {
    case 'join':
      return <SystemJoinBubble description={p.message.description} createdByName={p.message.createdByName} />;
    case 'regret':
      return <RegretBubble isMe={p.isMe} />;
    case 'sticker':
      return <AnimatedEmojiBubble {...p} sticker={kind.sticker} />;
    case 'jumbo':
      return <JumboEmojiBubble {...p} count={kind.count} />;
    default:
      return <StandardBubble {...p} />;
  }
});
