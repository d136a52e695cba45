/*
 * Finds the account behind an email address and hands it to whoever opened the dialog; it sends no
 * invitation itself. The address is searched through `UserService`, `userByEmail` picks the
 * matching account from the reply, and removing the route with that account completes the opener's
 * promise. Without a match, or when the search throws, the dialog stays open with an error at the
 * field.
 */
import { useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { UserModel } from '@/data/models/user_model';
import { UserService } from '@/data/services/user_service';
import { failureText, userByEmail } from '../../rules/team_rules';
import { primaryText } from '../primary_text';
import { BusyButtons, StaffField } from './staff_dialog_parts';

/**
 * Opened on top of the invite dialog. Its button removes its own route only, which brings the
 * address field back.
 */
function UserNotFoundDialog() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberIcon color="error" />
        {t('user_not_found_title')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{t('user_not_found_desc')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: primaryText }} onClick={() => nav.removeRoute(route)}>{t('ok')}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Needs just the navigator and uses `translate` instead of the hook, so it can be called from
 * outside a component.
 */
export function showUserNotFoundErrorDialog(nav: NavigatorState): Promise<unknown> {
  return nav.showDialog(() => <UserNotFoundDialog />, { label: translate('user_not_found_title') });
}

/**
 * `member` only supplies the address the field starts with; the user may search for a different
 * one.
 */
function InviteMessengerDialog({ member }: { member: CompanyMemberModel }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const users = useRead(UserService);
  const [email, setEmail] = useState(member.userEmail ?? '');
  const [searching, setSearching] = useState(false);
  // Null means no error. The text drives both the field's error state and its helper line.
  const [error, setError] = useState<string | null>(null);

  // Unlocks the field before the notice opens, so the address can be corrected as soon as the
  // notice is closed. The error at the field remains until the next search.
  const notFound = () => {
    setSearching(false);
    setError(t('err_user_not_found'));
    void showUserNotFoundErrorDialog(nav);
  };

  // Searches for the trimmed address, so a trailing space does not matter; a blank field ends
  // quietly without a request.
  const searchAndInvite = async () => {
    const query = email.trim();
    if (query === '') return;
    setSearching(true);
    setError(null);
    try {
      const res = await users.searchUsers(query);
      // If the dialog went away during the search, nothing more may happen: no notice and no
      // result.
      if (!mounted()) return;
      // The reply is a list of hits, so `userByEmail` has to select the one for this address.
      // `found` is null unless the reply has no error, carries data and contains such a hit.
      const found = res.error === undefined && res.data ? userByEmail(res.data, query) : null;
      if (!found) {
        notFound();
        return;
      }
      // The second argument becomes the value of the promise from `showInviteMessengerDialog`.
      // `searching` stays true, which keeps the buttons locked while the dialog closes.
      nav.removeRoute(route, found);
    } catch (e) {
      if (!mounted()) return;
      setSearching(false);
      // The translation is expected to contain `{error}`; one without it is shown unchanged, and
      // the failure's text is then left out.
      setError(t('err_search_failed').replace('{error}', failureText(e)));
    }
  };

  return (
    <>
      <DialogTitle>{t('search_invite_messenger')}</DialogTitle>
      <DialogContent sx={{ width: 'min(440px, 86vw)' }}>
        <DialogContentText>{t('search_invite_desc')}</DialogContentText>
        <Box sx={{ mt: 1 }}>
          <StaffField
            label={t('reg_email_field')}
            placeholder={t('email_example_hint')}
            type="email"
            value={email}
            disabled={searching}
            error={error !== null}
            helperText={error ?? undefined}
            onChange={(e) => setEmail(e.target.value)}
            slotProps={{ htmlInput: { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false, 'data-testid': 'invite-email-field' } }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <BusyButtons
          cancel={t('btn_cancel_caps')}
          confirm={t('btn_search_invite_caps')}
          busy={searching}
          onCancel={() => nav.removeRoute(route)}
          onConfirm={() => void searchAndInvite()}
          testId="invite-messenger-confirm"
        />
      </DialogActions>
    </>
  );
}

/** Asks for the person's registration address; the account found for it, or nothing when closed. */
export function showInviteMessengerDialog(nav: NavigatorState, member: CompanyMemberModel): Promise<UserModel | undefined> {
  // The type given here must match what `searchAndInvite` passes to `removeRoute`. Cancelling
  // passes no value, so callers have to handle undefined.
  return nav.showDialog<UserModel>(() => <InviteMessengerDialog member={member} />, { label: translate('search_invite_messenger') });
}
