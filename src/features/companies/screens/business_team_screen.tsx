/*
 * Shows the staff of one company as cards and carries out what is chosen on them: chat, time
 * tracking, editing, removal and a messenger invitation. The company comes from the route argument
 * or the current selection; its id triggers the staff load, and the cards are drawn from the
 * watched `CompanyController`. Dialogs and handlers change data through controllers, and nothing
 * here reloads the list afterwards, so the screen relies on the controller's notifications to show
 * a change. Outcomes are mostly reported as snack bars, which outlive the dialog that caused them.
 * Work that finishes after an await checks `mounted` before it touches its route or state.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useState } from 'react';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogContentText, DialogTitle, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import GroupsIcon from '@mui/icons-material/Groups';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import { ApiClient } from '@/core/network/api_client';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyModel } from '@/data/models/company_model';
import type { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { chatPartnerOf, confirmName, failureText, invitationMessage, trackingActive, trackingSnack, type MemberAction } from '../rules/team_rules';
import { BusinessAppBar } from '../widgets/business_app_bar';
import { showBusinessSnack } from '../widgets/business_snacks';
import { launchEmail, launchPhone } from '../widgets/company_launchers';
import { onPrimary, primaryText } from '../widgets/primary_text';
import { showAddMemberDialog } from '../widgets/team/add_member_dialog';
import { showEditMemberDialog } from '../widgets/team/edit_member_dialog';
import { showInviteMessengerDialog } from '../widgets/team/invite_messenger_dialog';
import { TeamMemberCard } from '../widgets/team/team_member_card';

type Translate = (key: string) => string;

/**
 * The wording of one removal dialog, worked out before it opens. `done` is shown after the dialog
 * has closed, so it has to be ready by then.
 */
interface RemovalTexts {
  title: string;
  text: string;
  confirm: string;
  done: string;
}

/**
 * Picks between two wordings of the same operation: `RemoveDialog` calls `removeStaffMember` in
 * both cases, and only the texts differ. `replace` with a string pattern fills the first `{name}`
 * only, so a translation should contain the placeholder once.
 */
function removalTexts(member: CompanyMemberModel, action: 'remove' | 'end_relationship', t: Translate): RemovalTexts {
  const name = confirmName(member, action, t);
  if (action === 'end_relationship') {
    return {
      title: t('end_relationship_title'),
      text: t('end_relationship_confirm').replace('{name}', name),
      confirm: t('menu_end_relationship').toUpperCase(),
      done: t('relationship_ended_success'),
    };
  }
  return { title: t('remove_member_title'), text: t('remove_member_confirm').replace('{name}', name), confirm: t('btn_remove_caps'), done: t('mgmt_member_removed') };
}

/**
 * Asks for confirmation and performs the removal itself. While the request runs, the confirm
 * button is disabled, which prevents a second request for the same entry; Cancel stays usable, but
 * it only closes the dialog and does not stop a removal already sent.
 */
function RemoveDialog({ member, texts }: { member: CompanyMemberModel; texts: RemovalTexts }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const primary = useTheme().palette.primary.main;
  const companies = useRead(CompanyController);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    setBusy(true);
    try {
      await companies.removeStaffMember(member.id);
      // The user may have cancelled during the request, and then this route is already gone. The
      // success message is shown either way, because the member has been removed.
      if (mounted()) nav.removeRoute(route);
      showBusinessSnack(texts.done, 'primary', primary);
    } catch (e) {
      // A failure keeps the dialog open and enables the button again for another try. If the
      // dialog was cancelled meanwhile, only the message appears.
      if (mounted()) setBusy(false);
      showBusinessSnack(`${t('error_prefix')}${failureText(e)}`, 'red', primary);
    }
  };
  return (
    <>
      <DialogTitle>{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{texts.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: primaryText }} onClick={() => nav.removeRoute(route)}>{t('btn_cancel_caps')}</Button>
        <Button color="error" variant="contained" disabled={busy} onClick={() => void confirm()} data-testid="remove-member-confirm">
          {busy ? <CircularProgress size={18} sx={{ color: '#fff' }} aria-label={textOrGerman(t, 'a11y_removing', 'Entfernt')} /> : texts.confirm}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The texts are resolved once here, so the dialog's accessible label and its visible title are the
 * same string.
 */
function confirmRemoval(nav: NavigatorState, member: CompanyMemberModel, action: 'remove' | 'end_relationship', t: Translate): void {
  const texts = removalTexts(member, action, t);
  void nav.showDialog(() => <RemoveDialog member={member} texts={texts} />, { label: texts.title });
}

/** The staff management of one company: cards with role, contacts, time tracking and a menu per entry. */
export function BusinessTeamScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const primary = useTheme().palette.primary.main;
  const companies = useWatch(CompanyController);
  const auth = useWatch(AuthState);
  const memory = useRead(MemoryController);
  const api = useRead(ApiClient);
  const argument = route.arguments;
  // A company passed with the route wins over the current selection. The initializer runs on the
  // first render only, so a later change of selection does not switch an open page to another
  // company.
  const [company, setCompany] = useState<CompanyModel | null>(() => (argument instanceof CompanyModel ? argument : companies.selectedCompany));
  // Covers a page opened before any company was selected: it adopts the first selection that
  // appears and then keeps it.
  useEffect(() => {
    if (!company && companies.selectedCompany) setCompany(companies.selectedCompany);
  }, [company, companies.selectedCompany]);
  const companyId = company?.id ?? null;
  // Keyed by the id, so a new model object for the same company does not load again. The rejection
  // is swallowed to avoid an unhandled promise; an error that the controller holds in `error`
  // appears in the alert box.
  useEffect(() => {
    if (companyId) void companies.loadStaff(companyId).catch(() => {});
  }, [companies, companyId]);

  // The rows come from this derived list, not directly from `companies.staff`. The spinner and the
  // empty state have to test the same list, or they would disagree with the cards.
  const list = companies.staffWithOwnerFallback(company, auth.user);
  // Resolves even when the load fails, so the pull gesture's promise does not reject. Without a
  // company it resolves at once.
  const refresh = async () => {
    if (companyId) await companies.loadStaff(companyId).catch(() => {});
  };
  // Passed on to the mail and phone launchers as a function, so that they can ask at the time they
  // need it and not get a value frozen at render.
  const shown = mounted;

  const openAdd = () => void showAddMemberDialog(nav, company);

  const tapCard = (m: CompanyMemberModel) => {
    // Only the exact status 'accepted' leads to the chat; any other value, a missing one included,
    // counts as pending.
    if (m.inviteStatus !== 'accepted') {
      showBusinessSnack(t('staff_invite_pending'), null, primary);
      return;
    }
    void nav.pushNamed('/direct/chat', chatPartnerOf(m, t));
  };

  // Asks for the opposite of the current state: with tracking active, `enabled` is false and the
  // message is red; otherwise it is true and the message is gold. The wanted value is computed
  // before the await, so request and message agree even if the member is updated meanwhile.
  const toggleTracking = async (m: CompanyMemberModel) => {
    const enabled = !trackingActive(m);
    try {
      await companies.toggleMemberTimeTracking(m.id, enabled);
      if (shown()) showBusinessSnack(trackingSnack(m, enabled), enabled ? 'gold' : 'red', primary, 2000);
    } catch (e) {
      if (shown()) showBusinessSnack(`Fehler: ${e instanceof Error ? e.message : String(e)}`, 'red', primary);
    }
  };

  // Sends the invitation as a direct message to the chosen user. Failure has two forms:
  // `sendDirectMessage` can resolve falsy, where the controller's error or a general text is
  // shown, or it can throw, where the text comes from the exception.
  const sendMessengerInvitation = async (m: CompanyMemberModel, user: UserModel) => {
    // Company and sender are captured before the await. If either is missing, the method returns
    // without a message to the user.
    const target = companies.selectedCompany;
    const sender = auth.user;
    if (!target || !sender) return;
    try {
      const ok = await memory.sendDirectMessage(user.id, invitationMessage(m, target, sender.id));
      if (!shown()) return;
      if (ok) showBusinessSnack(t('messenger_invite_sent'), 'green', primary);
      else showBusinessSnack(`${t('error_prefix')}${memory.error ?? t('err_sending_invite')}`, 'red', primary);
    } catch (e) {
      if (shown()) showBusinessSnack(`${t('error_prefix')}${failureText(e)}`, 'red', primary);
    }
  };

  // Distributes the actions of a card's menu. Editing and removal are completed inside their own
  // dialogs; the messenger invitation needs the dialog's result, so it alone is awaited here.
  const handleMemberAction = async (action: MemberAction, m: CompanyMemberModel) => {
    if (action === 'edit') void showEditMemberDialog(nav, m, company);
    else if (action === 'remove' || action === 'end_relationship') confirmRemoval(nav, m, action, t);
    else if (action === 'invite_messenger') {
      // No user in the result means nothing is sent.
      const user = await showInviteMessengerDialog(nav, m);
      if (user) await sendMessengerInvitation(m, user);
    }
  };

  const header = (
    <BusinessAppBar
      overline={(company?.name ?? t('partner')).toUpperCase()}
      title={t('team_mgmt_caps')}
      actions={
        <Tooltip title={t('add_member_title')}>
          <IconButton aria-label={t('add_member_title')} onClick={openAdd} data-testid="team-add-member">
            <PersonAddIcon />
          </IconButton>
        </Tooltip>
      }
    />
  );

  // The full-page spinner is for a load with nothing to show yet. During a refresh with cards
  // present the list stays in place, so the page does not jump.
  if (companies.isLoading && list.length === 0) {
    return (
      <Box sx={{ minHeight: '100dvh' }}>
        {header}
        <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '60dvh' }}>
          <CircularProgress aria-label={textOrGerman(t, 'a11y_loading', 'Lädt')} />
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {header}
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {companies.error && (
          <Box role="alert" sx={{ bgcolor: 'error.main', color: 'error.contrastText', p: 1.5, fontSize: 12 }}>
            {companies.error}
          </Box>
        )}
        <PullToRefreshFrame onRefresh={refresh}>
          <Box sx={{ minHeight: 'calc(100dvh - 120px)', maxWidth: 600, mx: 'auto', width: '100%', p: 2, pb: 'calc(24px + env(safe-area-inset-bottom))', boxSizing: 'border-box' }}>
            {list.length === 0 ? (
              <Box sx={{ minHeight: 'calc(100dvh - 160px)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, textAlign: 'center' }}>
                <GroupsIcon sx={{ fontSize: 72, color: 'text.secondary' }} />
                <Typography>{t('no_team_members_yet')}</Typography>
                <Button variant="contained" startIcon={<AddIcon />} onClick={openAdd} sx={{ color: onPrimary }}>
                  {t('invite_employee_caps')}
                </Button>
              </Box>
            ) : (
              <Box component="ul" aria-label={t('team_mgmt_caps')} sx={{ listStyle: 'none', p: 0, m: 0 }}>
                {list.map((m) => (
                  <Box component="li" key={m.id}>
                    <TeamMemberCard
                      member={m}
                      picture={m.aliasAvatarUrl ? api.resolveUrl(m.aliasAvatarUrl) : ''}
                      onTap={() => tapCard(m)}
                      onToggleTracking={() => void toggleTracking(m)}
                      onAction={(a) => void handleMemberAction(a, m)}
                      onEmail={(address) => void launchEmail(address, shown)}
                      onPhone={(number) => void launchPhone(number, shown)}
                    />
                  </Box>
                ))}
              </Box>
            )}
          </Box>
        </PullToRefreshFrame>
      </Box>
    </Box>
  );
}
