import { lazy, memo, Suspense, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { MemoryModel } from '@/data/models/memory_model';
import type { MessageBubbleProps } from './message_bubble_props';
import { messageKindOf } from './message_kind';
import { AnimatedEmojiBubble, JumboEmojiBubble, RegretBubble, SystemJoinBubble } from './special_bubbles';
import { StandardBubble } from './standard_bubble';
import { useLongPress } from './use_long_press';

export type { MessageBubbleProps } from './message_bubble_props';

// The map library comes with the first location message, not with every chat.
const CalendarEventMessageCard = lazy(() => import('./calendar_event_message_card').then((m) => ({ default: m.CalendarEventMessageCard })));
const AdminMessageCard = lazy(() => import('./admin_message_card').then((m) => ({ default: m.AdminMessageCard })));
const CompanyTransferCard = lazy(() => import('./company_transfer_card').then((m) => ({ default: m.CompanyTransferCard })));
const StaffInviteCard = lazy(() => import('./staff_invite_card').then((m) => ({ default: m.StaffInviteCard })));
const GraveInvitationCard = lazy(() => import('./grave_invitation_card').then((m) => ({ default: m.GraveInvitationCard })));
const OfficialAnnouncementCard = lazy(() => import('./official_cards').then((m) => ({ default: m.OfficialAnnouncementCard })));
const LocationMessageCard = lazy(() => import('./location_message_card').then((m) => ({ default: m.LocationMessageCard })));

/**
 * A card on the message's side (right for own messages) whose long press opens the
 * message menu; the click that ends a long press does not also reach the card.
 */
function SideCard({ isMe, onLongPress, children }: { isMe: boolean; onLongPress?: (() => void) | null; children: ReactNode }) {
  const pressed = useRef(false);
  const longPress = useLongPress(
    onLongPress
      ? () => {
          pressed.current = true;
          onLongPress();
        }
      : null,
  );
  return (
    <Box
      data-testid="side-card"
      {...longPress}
      onPointerDown={(e) => {
        pressed.current = false;
        longPress.onPointerDown?.(e);
      }}
      onClickCapture={(e) => {
        if (!pressed.current) return;
        pressed.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      sx={{ display: 'flex', justifyContent: isMe ? 'flex-end' : 'flex-start', width: '100%', WebkitTouchCallout: 'none' }}
    >
      {children}
    </Box>
  );
}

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
        <SideCard isMe={p.isMe} onLongPress={p.onLongPress}>
          <Suspense fallback={<Box sx={{ width: 245, height: 170 }} />}>
            <LocationMessageCard payload={kind.payload} messageId={p.message.id} senderTitle={p.message.senderTitle} />
          </Suspense>
        </SideCard>
      );
    case 'event':
      return (
        <SideCard isMe={p.isMe} onLongPress={p.onLongPress}>
          <Suspense fallback={<Box sx={{ width: 260, height: 150 }} />}>
            <CalendarEventMessageCard event={kind.event} />
          </Suspense>
        </SideCard>
      );
    case 'adminWorkflow':
      return (
        <Suspense fallback={<Box sx={{ width: '100%', height: 160 }} />}>
          <AdminMessageCard message={p.message} isMe={p.isMe} />
        </Suspense>
      );
    case 'graveInvitation':
      return (
        <Suspense fallback={<Box sx={{ width: '100%', height: 220 }} />}>
          <GraveInvitationCard message={p.message} isMe={p.isMe} />
        </Suspense>
      );
    case 'officialAnnouncement':
      return (
        <Suspense fallback={<Box sx={{ width: '100%', height: 140 }} />}>
          <OfficialAnnouncementCard message={p.message} />
        </Suspense>
      );
    case 'staffInvite':
      return (
        <Suspense fallback={null}>
          <StaffInviteCard message={p.message} isMe={p.isMe} />
        </Suspense>
      );
    case 'companyTransfer':
      return (
        <Suspense fallback={<Box sx={{ width: '100%', height: 160 }} />}>
          <CompanyTransferCard message={p.message} isMe={p.isMe} />
        </Suspense>
      );
    case 'jumbo':
      return <JumboEmojiBubble {...p} count={kind.count} />;
    default:
      return <StandardBubble {...p} />;
  }
});
