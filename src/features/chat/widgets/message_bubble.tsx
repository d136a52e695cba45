import { lazy, memo, Suspense } from 'react';
import Box from '@mui/material/Box';
import type { MemoryModel } from '@/data/models/memory_model';
import type { MessageBubbleProps } from './message_bubble_props';
import { messageKindOf } from './message_kind';
import { AnimatedEmojiBubble, JumboEmojiBubble, RegretBubble, SystemJoinBubble } from './special_bubbles';
import { StandardBubble } from './standard_bubble';

export type { MessageBubbleProps } from './message_bubble_props';

// The map library comes with the first location message, not with every chat.
const CalendarEventMessageCard = lazy(() => import('./calendar_event_message_card').then((m) => ({ default: m.CalendarEventMessageCard })));
const AdminMessageCard = lazy(() => import('./admin_message_card').then((m) => ({ default: m.AdminMessageCard })));
const LocationMessageCard = lazy(() => import('./location_message_card').then((m) => ({ default: m.LocationMessageCard })));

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
    case 'location':
      return (
        <Box sx={{ display: 'flex', justifyContent: p.isMe ? 'flex-end' : 'flex-start', width: '100%' }}>
          <Suspense fallback={<Box sx={{ width: 245, height: 170 }} />}>
            <LocationMessageCard payload={kind.payload} messageId={p.message.id} senderTitle={p.message.senderTitle} />
          </Suspense>
        </Box>
      );
    case 'event':
      return (
        <Box sx={{ display: 'flex', justifyContent: p.isMe ? 'flex-end' : 'flex-start', width: '100%' }}>
          <Suspense fallback={<Box sx={{ width: 260, height: 150 }} />}>
            <CalendarEventMessageCard event={kind.event} />
          </Suspense>
        </Box>
      );
    case 'adminWorkflow':
      return (
        <Suspense fallback={<Box sx={{ width: '100%', height: 160 }} />}>
          <AdminMessageCard message={p.message} isMe={p.isMe} />
        </Suspense>
      );
    case 'jumbo':
      return <JumboEmojiBubble {...p} count={kind.count} />;
    default:
      return <StandardBubble {...p} />;
  }
});
