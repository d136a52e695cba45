/*
 * Draws the step purely from its props: the contacts, the search text and the ticked ids are held
 * by the caller, and each change goes back through a callback and returns as new props. The search
 * text narrows the contacts on the way to the list, which gives way to a spinner while they load
 * and to a short text when none are left. The box for sharing outside the app stands above and
 * does not depend on who is ticked.
 */
import { Fragment } from 'react';
import { Avatar, Box, Button, Checkbox, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import SearchIcon from '@mui/icons-material/Search';
import ShareIcon from '@mui/icons-material/Share';
import type { UserModel } from '@/data/models/user_model';
import { matchingContacts } from './unified_invitation_model';

export interface RecipientsStepProps {
  t: (key: string) => string;
  /**
   * Hides the whole external box, so the calendar button is gone too even when includeAppointment
   * is true.
   */
  familyCircleOnly: boolean;
  includeAppointment: boolean;
  contacts: UserModel[];
  /**
   * Wins over the contacts: while it is true the spinner shows, even if contacts are already
   * there.
   */
  isLoadingContacts: boolean;
  search: string;
  onSearch: (text: string) => void;
  /**
   * User ids. The search does not touch them, so a ticked contact that the search hides stays
   * selected.
   */
  selected: readonly string[];
  /**
   * Receives the state the checkbox changes to, so the caller can set it rather than flip what it
   * has.
   */
  onToggle: (id: string, on: boolean) => void;
  onShare: () => void;
  onCalendar: () => void;
}

/** Sharing outside the app, and the contacts who receive the invitation. */
export function UnifiedInvitationRecipientsStep(p: RecipientsStepProps) {
  const { t } = p;
  // Filtered anew on each render from the full list; a blank search keeps everyone. An empty
  // result can therefore mean no contacts or no match, and both show the same text.
  const shown = matchingContacts(p.contacts, p.search);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {!p.familyCircleOnly && (
        <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>{t('invitation_external_share_title')}</Typography>
          <Button variant="outlined" startIcon={<ShareIcon />} onClick={p.onShare}>
            {t('grave_invitation_dialog_share_link')}
          </Button>
          {p.includeAppointment && (
            <Button variant="outlined" startIcon={<CalendarMonth />} onClick={p.onCalendar}>
              {t('btn_in_calendar')}
            </Button>
          )}
        </Box>
      )}
      <Typography sx={{ fontWeight: 600 }}>{t('invitation_select_users_title')}</Typography>
      <TextField
        size="small"
        placeholder={t('search_contacts_hint')}
        value={p.search}
        onChange={(e) => p.onSearch(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': t('search_contacts_hint') },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      {p.isLoadingContacts ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={24} aria-label={t('invitation_select_users_title')} />
        </Box>
      ) : shown.length === 0 ? (
        <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 2 }}>{t('no_contacts_found')}</Typography>
      ) : (
        <Box role="list" aria-label={t('invitation_select_users_title')}>
          {shown.map((c, i) => {
            // Compared by id, so a tick survives when the contacts arrive again as new objects.
            const on = p.selected.includes(c.id);
            // An empty name has no first character and would leave the avatar blank, hence the
            // question mark; "anna" gives "A".
            const initial = c.name === '' ? '?' : c.name.charAt(0).toUpperCase();
            return (
              <Fragment key={c.id}>
                <Box
                  role="listitem"
                  component="label"
                  sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1, cursor: 'pointer', borderTop: i > 0 ? 1 : 0, borderColor: 'divider' }}
                >
                  <Checkbox checked={on} onChange={(e) => p.onToggle(c.id, e.target.checked)} slotProps={{ input: { 'aria-label': c.name || c.email } }} />
                  <Avatar sx={{ width: 36, height: 36, bgcolor: 'primary.main', color: 'primary.contrastText', fontSize: 16 }}>{initial}</Avatar>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography noWrap>{c.name}</Typography>
                    <Typography noWrap variant="body2" sx={{ color: 'text.secondary' }}>
                      {c.email}
                    </Typography>
                  </Box>
                </Box>
              </Fragment>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
