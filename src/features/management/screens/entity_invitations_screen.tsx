/*
 * Shows a user's invitations on two tabs, received and sent, each mixing chat messages with
 * membership invitations. The loads start one frame after mounting and fill two watched
 * controllers; every render derives the tab lists from these controllers, so the screen itself
 * keeps only the selected tab. Actions on a card go back to the membership controller, and steps
 * that follow an awaited dialog or request check that the screen is still mounted before they
 * touch its state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  Card,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tab,
  Tabs,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MailOutline from '@mui/icons-material/MailOutlined';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { MembershipController } from '@/domain/membership/membership_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { MessageBubble } from '@/features/chat/widgets/message_bubble';
import { clampedTab, invitationTabs } from '../widgets/invitation_lists';
import { MembershipInvitationCard, type MembershipInvitationView } from '../widgets/membership_invitation_card';
import { UnifiedInvitationDialog } from '../widgets/unified_invitation_dialog';

/**
 * Closes itself by removing its own route with the answer as the result, so it names exactly this
 * dialog and not whichever route happens to be on top.
 */
function RemoveQuestion() {
  const nav = useNavigator();
  const route = useRoute();
  const answer = (yes: boolean) => nav.removeRoute(route, yes);
  return (
    <>
      <DialogTitle>Einladung entfernen</DialogTitle>
      <DialogContent>
        <Typography>Möchtest du diese Einladung aus der Übersicht entfernen?</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)}>Abbrechen</Button>
        <Button color="error" onClick={() => answer(true)}>
          Löschen
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Resolves to true only for an explicit yes; a dialog that ends without a result counts as a no,
 * so nothing is removed by accident.
 */
function askRemove(nav: NavigatorState): Promise<boolean> {
  return nav.showDialog<boolean>(() => <RemoveQuestion />, { label: 'Einladung entfernen' }).then((yes) => yes === true);
}

/**
 * The dot is hidden from assistive technology, so the tab's accessible name stays the plain text
 * whether or not the dot is drawn.
 */
function TabLabel({ text, dot }: { text: string; dot: boolean }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
      {text}
      {dot && <Box component="span" data-testid="tab-dot" aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: '#FF5252' }} />}
    </Box>
  );
}

/**
 * The side changes only the headline; the explanation below it is the same for both tabs.
 */
function EmptyTab({ t, sent }: { t: (key: string) => string; sent: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5, px: 4, py: 8 }}>
      <MailOutline sx={{ fontSize: 56, color: 'text.disabled' }} />
      <Typography sx={{ fontWeight: 600 }}>{t(sent ? 'invitation_no_sent' : 'no_pending_invitations')}</Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {t('invitation_empty_explainer')}
      </Typography>
    </Box>
  );
}

/** The invitations that concern the user: received and sent, messages and membership invitations. */
export function EntityInvitationsScreen({ initialTab }: { initialTab?: number }) {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const memberships = useWatch(MembershipController);
  const memory = useWatch(MemoryController);
  // The initial tab is read once, at mount. A later change of the prop does not move the user away
  // from the tab he has chosen.
  const [tab, setTab] = useState(() => clampedTab(initialTab));

  useEffect(() => {
    // The three loads start together and none waits for another, so their results may arrive in
    // any order. Leaving before the frame cancels them; the mounted check guards the callback
    // itself.
    const frame = requestAnimationFrame(() => {
      if (!mounted()) return;
      void memberships.loadMyInvitations();
      void memberships.loadMyReports();
      void memory.loadMemories();
    });
    return () => cancelAnimationFrame(frame);
    // The loads run once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Computed anew on each render and never stored, so there is no second copy to keep in step when
  // a controller's data changes.
  const lists = invitationTabs(memory.memories, memory.currentUserId, memberships.myInvitations, memberships.sentInvitations);
  const receivedCount = lists.receivedMessages.length + lists.received.length;
  const sentCount = lists.sentMessages.length;

  // Only a result of exactly true switches to the sent tab, index 1, where the new invitation
  // belongs; a cancelled dialog leaves the tab as it was.
  const create = async () => {
    const sent = await UnifiedInvitationDialog.show(nav);
    if (sent === true && mounted()) setTab(1);
  };
  // The success message depends on the controller's result: a falsy one shows nothing from here.
  const accept = async (id: string) => {
    const ok = await memberships.acceptInvitation(id);
    if (ok && mounted()) SnackBarQueue.instance.show(t('invitation_accepted_msg'), { tone: 'success' });
  };
  // Ends in the same controller call as declining, but only after the question; the card's decline
  // action runs without one.
  const remove = async (id: string) => {
    if (await askRemove(nav)) await memberships.declineInvitation(id);
  };

  // The side of the bubble comes from the list the message was sorted into, so this function does
  // not compare sender ids itself.
  const bubble = (m: MemoryModel, isMe: boolean) => (
    <Card key={m.id} variant="outlined" data-testid={`invitation-message-${m.id}`} sx={{ p: 1, borderRadius: 3 }}>
      <MessageBubble message={m} isMe={isMe} showSenderName={false} showReadStatus />
    </Card>
  );
  // Serves both tabs; the flag tells the card which side it is on. The handlers start their work
  // without waiting, which is why the promises are discarded with void.
  const card = (inv: MembershipInvitationView, sent: boolean) => (
    <MembershipInvitationCard
      key={inv.id}
      t={t}
      invitation={inv}
      sent={sent}
      disabled={memberships.isLoading}
      onAccept={() => void accept(inv.id)}
      onDecline={() => void memberships.declineInvitation(inv.id)}
      onRemove={() => void remove(inv.id)}
    />
  );
  // Messages come before membership cards on either tab. Both kinds end up in one array, keyed by
  // their own ids, so a message and an invitation must not share an id there, or React could mix
  // up the two elements.
  const list = (sent: boolean): ReactNode => {
    const items = sent
      ? [...lists.sentMessages.map((m) => bubble(m, true)), ...lists.sent.map((i) => card(i, true))]
      : [...lists.receivedMessages.map((m) => bubble(m, false)), ...lists.received.map((i) => card(i, false))];
    // Tested after merging, so the empty notice appears only when both kinds are absent; a single
    // message is enough to show the list.
    if (items.length === 0) return <EmptyTab t={t} sent={sent} />;
    return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>{items}</Box>;
  };

  // While the memberships load, the spinner replaces only the main area. The app bar and tabs stay
  // usable, and a tab chosen meanwhile decides which list appears afterwards.
  return (
    <Box data-testid="entity-invitations" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0} sx={{ background: 'transparent', backdropFilter: 'blur(8px)', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ minHeight: 72, gap: 1 }}>
          <IconButton edge="start" aria-label={t('back')} onClick={() => nav.pop()} sx={{ color: 'text.primary' }}>
            <ArrowBack />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 11, letterSpacing: 2, color: 'primary.main', fontWeight: 600 }}>{t('management_caps')}</Typography>
            <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: 'text.primary' }}>
              {t('invitations_caps')}
            </Typography>
          </Box>
          <Tooltip title={t('invitation_create_title')}>
            <IconButton aria-label={t('invitation_create_title')} onClick={() => void create()} sx={{ color: 'primary.main' }}>
              <AddIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
        <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth" aria-label={t('invitations_caps')}>
          <Tab label={<TabLabel text={t('invitation_received_tab')} dot={receivedCount > 0} />} />
          <Tab label={<TabLabel text={t('invitation_sent_tab')} dot={sentCount > 0} />} />
        </Tabs>
      </AppBar>
      <Box component="main" role="tabpanel" sx={{ flex: 1, pb: 'env(safe-area-inset-bottom)' }}>
        {memberships.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
            <CircularProgress aria-label={t('invitations_caps')} />
          </Box>
        ) : (
          list(tab === 1)
        )}
      </Box>
    </Box>
  );
}
