/*
 * Runs the company hub's dialogs for deleting a company, offering it to a co-administrator and
 * inviting a new one. The exported functions open a dialog, wait for its result and report it in a
 * snack bar; before most follow-up steps they ask whether the hub is still shown. Transfer and
 * invitation call each other: without a candidate the transfer dialog leads to the invitation, and
 * a successful invitation opens the transfer dialog again. The dialogs talk to the company
 * controller themselves, except for deletion, where the dialog only asks and the exported function
 * does the work.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useState } from 'react';
import { Box, Button, ButtonBase, CircularProgress, DialogActions, DialogContent, DialogContentText, DialogTitle, Radio, Typography, useTheme } from '@mui/material';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import EmailIcon from '@mui/icons-material/Email';
import HandshakeIcon from '@mui/icons-material/Handshake';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { failureText } from '../rules/team_rules';
import { primaryText } from './primary_text';
import { showBusinessSnack } from './business_snacks';
import { BusyButtons, StaffField } from './team/staff_dialog_parts';

const RED_ACCENT = '#D50000';

/** Whether the hub that opened a dialog is still shown. */
export type HubShown = () => boolean;

/**
 * Closes with true or false and deletes nothing itself. The name is put in with replaceAll, so a
 * translation may mention the company more than once.
 */
function DeleteConfirmDialog({ company }: { company: CompanyModel }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'error.main' }}>
        <WarningAmberIcon color="error" />
        {t('warning_delete_caps')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{t('delete_company_confirm_msg').replaceAll('{name}', company.name)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: primaryText }} onClick={() => nav.removeRoute(route, false)}>{t('cancel_caps')}</Button>
        <Button variant="contained" color="error" onClick={() => nav.removeRoute(route, true)} data-testid="delete-company-confirm">
          JA, unwiderruflich LÖSCHEN
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Deletes the company after a confirmation, behind a progress dialog that a tap outside does not
 * close. True when it is gone: the hub then drops it.
 */
export async function confirmDeleteCompany(nav: NavigatorState, companies: CompanyController, company: CompanyModel, shown: HubShown, primary: string): Promise<boolean> {
  const yes = await nav.showDialog<boolean>(() => <DeleteConfirmDialog company={company} />, { label: translate('warning_delete_caps') });
  // Cancel gives false and a dismissal gives no value; both stop here, before any request is made.
  if (yes !== true) return false;
  const deleting = textOrGerman(translate, 'a11y_deleting', 'Löscht');
  // The route object is kept in a variable because the code later has to find and remove exactly
  // this dialog, whatever else is on the navigator by then.
  const progress = new AppRoute(() => <CircularProgress aria-label={deleting} />, { kind: 'dialog', dismissible: false, bare: 'centered', label: deleting });
  // Not awaited, since the deletion has to start while the progress dialog is showing.
  void nav.push(progress);
  const close = () => {
    // The route may already be gone, for example after Back, so it is removed only while the
    // navigator still lists it.
    if (nav.routes.includes(progress)) nav.removeRoute(progress);
  };
  try {
    // Failure can come in two ways: a false result, reported with the general error text, or an
    // exception, reported below with its own message. Both make the function return false.
    const ok = await companies.deleteCompany(company.id);
    if (!shown()) return ok;
    close();
    if (ok) showBusinessSnack(translate('company_deleted_success'), 'green', primary);
    else showBusinessSnack(translate('company_deleted_error'), 'red', primary);
    return ok;
  } catch (e) {
    close();
    // The snack bar is skipped once the hub is gone, but false is still returned. A thrown value
    // that is not an Error is turned into text, so the message is never just the prefix for lack
    // of a message property.
    if (shown()) showBusinessSnack(`${translate('error_prefix')}${e instanceof Error ? e.message : String(e)}`, 'red', primary);
    return false;
  }
}

/** The name a transfer candidate is shown by. */
export function candidateName(m: CompanyMemberModel): string {
  // Uses || and not ??, so an empty string falls through as well: an empty alias with a first name
  // set shows the first name, and an entry with none of the three shows the general word.
  return m.aliasName || m.firstName || m.userEmail || 'Nutzer';
}

/** The staff entries the company can be handed to: co-administrators other than the signed-in user. */
export function transferCandidates(staff: readonly CompanyMemberModel[], ownId: string | null): CompanyMemberModel[] {
  // Administrators only, without the user's own entry, since handing the company to oneself makes
  // no sense. With a null own id no entry that has a user id is dropped as the own one.
  return staff.filter((m) => m.isAdmin && m.userId !== ownId);
}

/**
 * What the transfer dialog closes with. Cancelling or dismissing gives no value at all, which the
 * opener treats as nothing to do.
 */
type TransferOutcome = { kind: 'sent' } | { kind: 'error'; text: string } | { kind: 'invite' };

function TransferDialog({ company }: { company: CompanyModel }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // Watched, because the staff list lives in the controller: loading fills it there, and the
  // candidates are worked out from it again at each draw.
  const companies = useWatch(CompanyController);
  const ownId = useRead(AuthState).user?.id ?? null;
  const [loading, setLoading] = useState(true);
  const [transferring, setTransferring] = useState(false);
  const [chosen, setChosen] = useState<CompanyMemberModel | null>(null);

  // Loads the staff when the dialog opens and again if the company changes. A failed load is
  // swallowed and still ends the spinner, so the dialog then offers whatever list the controller
  // holds. The local flag stops a late answer from setting state after the cleanup has run.
  useEffect(() => {
    let open = true;
    void companies
      .loadStaff(company.id)
      .catch(() => {})
      .finally(() => {
        if (open) setLoading(false);
      });
    return () => {
      open = false;
    };
  }, [companies, company.id]);

  const candidates = transferCandidates(companies.staff, ownId);
  // Every path after the request ends in an outcome, and the dialog closes with it, so the busy
  // flag is never set back. The message is left to the opener, which knows whether the hub is
  // still there.
  const transfer = async () => {
    if (!chosen) return;
    setTransferring(true);
    let outcome: TransferOutcome;
    try {
      // A refusal by the service arrives as an error field in the answer, while a failed call
      // throws; the two get different texts so the user can tell them apart.
      const res = await companies.service.offerTransfer(company.id, chosen.userId);
      outcome = res.error === undefined ? { kind: 'sent' } : { kind: 'error', text: `Fehler: ${res.error}` };
    } catch (e) {
      outcome = { kind: 'error', text: `Fehler bei der Verbindung: ${failureText(e)}` };
    }
    // Checks first that the dialog is still open, as it may have been closed while the offer was
    // on its way. In that case the outcome is dropped and no message appears.
    if (nav.routes.includes(route)) nav.removeRoute(route, outcome);
  };

  // Shows one of three bodies: a spinner while loading, the candidates, or a warning with the way
  // to the invitation. The transfer button appears only once someone is chosen, and during sending
  // both buttons are disabled so the offer cannot go out twice.
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, color: RED_ACCENT }}>
        <HandshakeIcon />
        {t('transfer_company_caps')}
      </DialogTitle>
      <DialogContent sx={{ width: 'min(440px, 86vw)' }}>
        <DialogContentText>{t('transfer_full_ownership_desc')}</DialogContentText>
        {loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
            <CircularProgress aria-label={textOrGerman(t, 'a11y_loading', 'Lädt')} />
          </Box>
        ) : candidates.length > 0 ? (
          <Box sx={{ mt: 2 }} role="radiogroup" aria-label={t('select_co_admin_for_transfer')}>
            <Typography sx={{ fontWeight: 600, mb: 1 }}>{t('select_co_admin_for_transfer')}</Typography>
            {candidates.map((m) => {
              // Compared by id and not by object, so the choice stays marked when a reload
              // replaces the entries with new objects.
              const on = chosen?.id === m.id;
              return (
                <ButtonBase
                  key={m.id}
                  onClick={() => setChosen(m)}
                  data-testid={`transfer-candidate-${m.userId}`}
                  sx={{
                    width: '100%',
                    justifyContent: 'flex-start',
                    textAlign: 'left',
                    border: 1,
                    borderColor: on ? RED_ACCENT : 'divider',
                    bgcolor: on ? 'rgba(213, 0, 0, 0.1)' : 'transparent',
                    borderRadius: 2,
                    p: 1,
                    mb: 1,
                  }}
                >
                  <Radio checked={on} tabIndex={-1} slotProps={{ input: { 'aria-label': candidateName(m) } }} />
                  <Box>
                    <Typography sx={{ fontWeight: 700 }}>{candidateName(m)}</Typography>
                    {m.roleLabel !== '' && <Typography sx={{ fontSize: 12, opacity: 0.5 }}>{m.roleLabel}</Typography>}
                  </Box>
                </ButtonBase>
              );
            })}
          </Box>
        ) : (
          <Box sx={{ mt: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: 2, bgcolor: 'rgba(255, 152, 0, 0.15)', border: 1, borderColor: '#FF9800' }}>
              <WarningAmberIcon sx={{ color: '#E65100' }} />
              <Typography sx={{ fontSize: 14 }}>{t('msg_no_co_admins_for_transfer')}</Typography>
            </Box>
            <Button fullWidth variant="outlined" startIcon={<PersonAddIcon />} sx={{ mt: 1.5, color: primaryText }} onClick={() => nav.removeRoute(route, { kind: 'invite' } satisfies TransferOutcome)} data-testid="transfer-invite-admin">
              {t('invite_admin')}
            </Button>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: primaryText }} onClick={() => nav.removeRoute(route)} disabled={transferring}>
          {t('cancel')}
        </Button>
        {chosen && (
          <Button variant="contained" sx={{ bgcolor: RED_ACCENT, color: '#fff' }} disabled={transferring} onClick={() => void transfer()} data-testid="transfer-confirm">
            {transferring ? <CircularProgress size={18} sx={{ color: '#fff' }} aria-label={textOrGerman(t, 'a11y_sending', 'Sendet')} /> : t('btn_transfer_ownership_caps')}
          </Button>
        )}
      </DialogActions>
    </>
  );
}

/** Offers the company to one of its co-administrators; without one, leads to inviting one. */
export async function showTransferCompanyDialog(nav: NavigatorState, companies: CompanyController, company: CompanyModel, shown: HubShown, primary: string): Promise<void> {
  const outcome = await nav.showDialog<TransferOutcome>(() => <TransferDialog company={company} />, { label: translate('transfer_company_caps') });
  // No outcome means the user backed out. The hub check comes before both the messages and the
  // next dialog, so nothing pops up over another page.
  if (!outcome || !shown()) return;
  // Awaited, so this call finishes only when the whole chain of invitation and renewed transfer
  // has ended.
  if (outcome.kind === 'invite') await showInviteAdminDialog(nav, companies, company, shown, primary);
  else if (outcome.kind === 'sent') showBusinessSnack('Übertragungs-Angebot gesendet.', 'green', primary);
  else showBusinessSnack(outcome.text, 'red', primary);
}

function InviteAdminDialog({ company }: { company: CompanyModel }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const primary = useTheme().palette.primary.main;
  const companies = useRead(CompanyController);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const invite = async () => {
    // Trimmed before the check, so spaces alone send nothing and stray blanks around an address
    // are not passed on. Beyond that the format is not checked here.
    const identifier = text.trim();
    if (identifier === '') return;
    setSending(true);
    try {
      // Added with admin rights but with avatar, email and phone hidden, which fits the text in
      // the dialog about not appearing publicly in the team.
      await companies.addStaffMember(company.id, identifier, 'Verwalter', { is_admin: true, show_avatar: false, show_email: false, show_phone: false });
      // The sending flag stays set on success because the dialog closes at once. The mounted check
      // covers a dialog that was closed while the request was running.
      if (mounted()) nav.removeRoute(route, true);
    } catch {
      // On failure the dialog stays open with the typed text and its controls enabled again, so
      // the user can correct it and retry. The error message appears even if the dialog has been
      // closed meanwhile.
      if (mounted()) setSending(false);
      showBusinessSnack('Fehler beim Senden der Einladung', 'red', primary);
    }
  };
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AdminPanelSettingsIcon />
        {t('invite_admin')}
      </DialogTitle>
      <DialogContent sx={{ width: 'min(440px, 86vw)' }}>
        <DialogContentText>Lade eine Person als Verwalter (Co-Admin) ein. Sie erhält volle Bearbeitungsrechte, wird aber nicht öffentlich im Team angezeigt.</DialogContentText>
        <StaffField
          label="E-Mail Adresse"
          type="email"
          value={text}
          disabled={sending}
          onChange={(e) => setText(e.target.value)}
          slotProps={{
            input: { startAdornment: <EmailIcon sx={{ mr: 1, color: 'text.secondary' }} /> },
            htmlInput: { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false, 'data-testid': 'invite-admin-field' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <BusyButtons cancel={t('cancel')} confirm="Einladen" busy={sending} onCancel={() => nav.removeRoute(route)} onConfirm={() => void invite()} testId="invite-admin-confirm" />
      </DialogActions>
    </>
  );
}

/** Invites a co-administrator; on success the transfer dialog opens anew with him as a candidate. */
export async function showInviteAdminDialog(nav: NavigatorState, companies: CompanyController, company: CompanyModel, shown: HubShown, primary: string): Promise<void> {
  const invited = await nav.showDialog<boolean>(() => <InviteAdminDialog company={company} />, { label: translate('invite_admin') });
  // Anything but true means the invitation was cancelled, and the chain ends without returning to
  // the transfer dialog.
  if (invited !== true || !shown()) return;
  showBusinessSnack('Einladung erfolgreich versendet!', null, primary);
  // The new dialog mounts afresh and loads the staff again, which is how an administrator just
  // added can get into the list. If there is still no candidate, the user can go round once more.
  await showTransferCompanyDialog(nav, companies, company, shown, primary);
}

