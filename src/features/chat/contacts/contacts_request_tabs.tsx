/*
 * Renders two tabs of the contacts page: pending requests in both directions, and ignored requests
 * together with blocked users. The lists are read from the controller that the shared page object
 * carries, and nothing is kept in local state. A button or menu choice calls the page's `act` with
 * an action name, the entry's id and the name on show, so what the action does is decided outside
 * these components. Each tab replaces its whole content with an empty state when both of its lists
 * are empty.
 */
import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import BlockIcon from '@mui/icons-material/Block';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import FamilyRestroomIcon from '@mui/icons-material/FamilyRestroom';
import FavoriteIcon from '@mui/icons-material/Favorite';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import MailOutlineIcon from '@mui/icons-material/MailOutlined';
import type { ContactRequestModel } from '@/data/models/contact_request_model';
import { ContactRow, EmptyTab, initialOf, ListCaption, ListDivider, NeutralAvatar, RowMenu, UserAvatar } from './contact_rows';
import type { ContactsPage } from './contacts_page';
import { useLabel } from '@/core/utils/label_text';

/**
 * Null and an empty message both give null rather than a pair of bare quotes, so callers can put
 * their fallback text behind `??`. A message Hallo is shown as "Hallo" in quotes.
 */
const quoted = (m: string | null) => (m ? `"${m}"` : null);

/**
 * Shared by incoming and ignored requests. The icon has no text of its own, so the label serves
 * both as accessible name and as tooltip; callers put the person's name in it to tell the rows
 * apart.
 */
function AcceptButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <IconButton aria-label={label} title={label} onClick={onTap} sx={{ color: '#2E7D32' }}>
      <CheckCircleIcon />
    </IconButton>
  );
}

/**
 * One incoming request: accepting is a direct button, the four other answers sit in the row's
 * menu. Each passes the request's id, not the sender's, along with the name shown in the row.
 */
function IncomingRow({ page, r }: { page: ContactsPage; r: ContactRequestModel }) {
  const label = useLabel();
  // `||` rather than `??`, so that an empty name gets the fallback as well as a missing sender.
  // The result is also used for the avatar, the labels and the actions.
  const name = r.sender?.name || 'Unbekannter Nutzer';
  const accept = page.t('accept');
  return (
    <ContactRow
      testId="incoming-row"
      avatar={<UserAvatar api={page.api} user={r.sender} name={name} />}
      title={name}
      subtitle={quoted(r.message) ?? page.t('wants_to_add_as_contact')}
      trailing={
        <>
          <AcceptButton label={`${accept}: ${name}`} onTap={() => page.act('accept', r.id, name)} />
          <RowMenu
            label={label('a11y_actions_for', 'Aktionen für {name}').replace('{name}', name)}
            items={[
              { label: 'Ignorieren', onChoose: () => page.act('ignore', r.id, name) },
              { label: 'Ablehnen', onChoose: () => page.act('decline', r.id, name) },
              { label: 'Anfrage löschen (neu anfragbar)', onChoose: () => page.act('delete_request', r.id, name) },
              { label: 'Blockieren', danger: true, onChoose: () => page.act('block_request', r.id, name) },
            ]}
          />
        </>
      }
    />
  );
}

/**
 * A link row to a care page. It gives no test id and takes the whole row as the tap target; the
 * chevron is only decoration.
 */
function CareRow({ icon, title, subtitle, onTap }: { icon: ReactNode; title: string; subtitle: string; onTap: () => void }) {
  return <ContactRow avatar={<Avatar sx={{ width: 44, height: 44, bgcolor: 'primary.main' }}>{icon}</Avatar>} title={title} subtitle={subtitle} trailing={<ChevronRightIcon sx={{ mx: 1.5, opacity: 0.6 }} />} onTap={onTap} />;
}

/** The requests tab: the care pages, then incoming and sent requests. */
export function ContactsRequestsTab({ page, onOpenPage }: { page: ContactsPage; onOpenPage: (screen: 'ParentalControlScreen' | 'SeniorCareScreen') => void }) {
  const { incoming, outgoing } = page.contacts;
  // This return comes before the care rows, so they appear only while at least one request is
  // pending in either direction. With one sent and no incoming request, the care rows, the divider
  // and the sent section are shown, without the incoming caption.
  if (incoming.length === 0 && outgoing.length === 0) return <EmptyTab icon={<MailOutlineIcon fontSize="inherit" />} text={page.t('no_pending_contact_requests')} />;
  return (
    <Box data-testid="requests-list" sx={{ height: '100%', overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
      <CareRow icon={<FamilyRestroomIcon />} title={page.t('parental_control_title')} subtitle={page.t('parental_control_quick_desc')} onTap={() => onOpenPage('ParentalControlScreen')} />
      <CareRow icon={<FavoriteIcon />} title="Senioren-Betreuung & Fürsorge" subtitle="Medikamenten-OK, ❤️ Herz-Grüße & Fürsorge" onTap={() => onOpenPage('SeniorCareScreen')} />
      <ListDivider />
      {incoming.length > 0 && <ListCaption text={`EINGEHENDE ANFRAGEN (${incoming.length})`} />}
      {incoming.map((r) => (
        <IncomingRow key={r.id} page={page} r={r} />
      ))}
      {outgoing.length > 0 && (
        <Box sx={{ pt: 2 }}>
          <ListCaption text={`${page.t('sent_requests_caps')} (${outgoing.length})`} />
        </Box>
      )}
      {outgoing.map((r) => {
        // For a sent request the other person is the recipient; the incoming rows read the sender.
        const name = r.recipient?.name || page.t('user_generic');
        // Display only: with neither a tap handler nor trailing buttons, a sent request can't be
        // changed from this row.
        return (
          <ContactRow
            key={r.id}
            testId="outgoing-row"
            avatar={<NeutralAvatar name={name} />}
            title={name}
            subtitle={<Box component="span" sx={{ fontStyle: 'italic' }}>{page.t('waiting_for_confirmation')}</Box>}
          />
        );
      })}
    </Box>
  );
}

/** The fourth tab: ignored requests and blocked users. */
export function ContactsBlockedTab({ page }: { page: ContactsPage }) {
  const label = useLabel();
  const { ignored, blocked } = page.contacts;
  const { tr } = page;
  // Either list alone is enough to show the tab; the captions below then appear just for the list
  // that has entries.
  if (ignored.length === 0 && blocked.length === 0) {
    return (
      <EmptyTab icon={<BlockIcon fontSize="inherit" />} bold text={tr('no_ignored_or_blocked', 'Keine ignorierten oder blockierten Kontakte')}>
        <Typography sx={{ fontSize: 13, opacity: 0.6 }}>{tr('ignored_and_blocked_hint', 'Ignorierte Anfragen und blockierte Nutzer erscheinen hier.')}</Typography>
      </EmptyTab>
    );
  }
  // Read once because it is both the button's text and the start of its accessible name, which
  // adds the person's name to keep several unblock buttons distinct.
  const unblock = tr('unblock_caps', 'ENTBLOCKEN');
  return (
    <Box data-testid="blocked-list" sx={{ height: '100%', overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
      {ignored.length > 0 && <ListCaption text={`${tr('ignored_requests_caps', 'IGNORIERTE ANFRAGEN')} (${ignored.length})`} />}
      {ignored.map((r) => {
        // Ignored requests came from someone else, so the name is the sender's. Accepting and
        // deleting use action names of their own here, `accept_ignored` and `delete_ignored`,
        // where the requests tab sends `accept` and `delete_request`.
        const name = r.sender?.name || 'Nutzer';
        return (
          <ContactRow
            key={r.id}
            testId="ignored-row"
            avatar={<UserAvatar api={page.api} user={r.sender} name={name} />}
            title={name}
            subtitle={quoted(r.message) ?? 'Ignoriert'}
            trailing={
              <>
                <AcceptButton label={`${label('a11y_accept_anyway', 'Doch annehmen')}: ${name}`} onTap={() => page.act('accept_ignored', r.id, name)} />
                <IconButton aria-label={`${label('a11y_request_delete', 'Anfrage löschen (neu anfragbar)')}: ${name}`} title={label('a11y_request_delete', 'Anfrage löschen (neu anfragbar)')} onClick={() => page.act('delete_ignored', r.id, name)}>
                  <DeleteOutlineIcon />
                </IconButton>
              </>
            }
          />
        );
      })}
      {ignored.length > 0 && <ListDivider />}
      {blocked.length > 0 && <ListCaption color="error.main" text={`${tr('blocked_contacts_caps', 'BLOCKIERTE KONTAKTE')} (${blocked.length})`} />}
      {blocked.map((r) => {
        // Blocked entries have the same shape as requests: the blocked person is read from
        // `sender`, and unblocking passes the entry's id rather than the user's.
        const name = r.sender?.name || 'Blockierter Nutzer';
        // The avatar component is used only when the sender has a picture; otherwise the initial
        // stands on a red circle that marks the entry as blocked. The subtitle is the sender's
        // email, and the fixed word appears only when the sender itself is missing.
        return (
          <ContactRow
            key={r.id}
            testId="blocked-row"
            avatar={
              r.sender?.profilePictureUrl ? (
                <UserAvatar api={page.api} user={r.sender} name={name} />
              ) : (
                <Avatar sx={{ width: 44, height: 44, bgcolor: '#FFEBEE', color: '#C62828' }}>{initialOf(name)}</Avatar>
              )
            }
            title={name}
            subtitle={r.sender ? r.sender.email : 'Blockiert'}
            trailing={
              <Button size="small" color="error" startIcon={<LockOpenIcon />} aria-label={`${unblock}: ${name}`} onClick={() => page.act('unblock', r.id, name)}>
                {unblock}
              </Button>
            }
          />
        );
      })}
    </Box>
  );
}
