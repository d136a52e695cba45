/*
 * Edits one existing staff entry. The form copies the entry into local state when it opens, and
 * saving first tests the office rule, then builds one request body from the state and sends it
 * through `CompanyController`. A blocked save opens a notice and leaves the form as it was. A
 * request locks the fields while it runs; success closes the dialog, and failure unlocks it with
 * the input kept.
 */
import { useState } from 'react';
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, useTheme } from '@mui/material';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import { CompanyController } from '@/domain/companies/company_controller';
import { editMemberBody, failureText, memberSwitches, officeRuleBlocks, PERMISSION_ROWS, type Switches } from '../../rules/team_rules';
import { showBusinessSnack } from '../business_snacks';
import { primaryText } from '../primary_text';
import { BusyButtons, PermissionSwitchList, StaffField } from './staff_dialog_parts';
import { StaffAvatarPicker } from './staff_avatar_picker';

/**
 * Notice for a save that the office rule blocks. `useRoute` yields this notice's own route, so its
 * button removes just the notice and the edit dialog behind it stays.
 */
function OfficeRuleDialog() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ color: primaryText }}>{t('action_not_possible')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('office_chat_req_recipient')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)} sx={{ color: primaryText }}>
          {t('ok')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The states take their values from `member` on the first render only; a later change of the prop
 * does not reach the fields. What is typed stays local until `save` succeeds.
 */
function EditMemberDialog({ member, company }: { member: CompanyMemberModel; company: CompanyModel | null }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const theme = useTheme();
  const companies = useRead(CompanyController);
  // Null becomes '' because a controlled input needs a string. An emptied field therefore reaches
  // `editMemberBody` as '', not as null.
  const [firstName, setFirstName] = useState(member.firstName ?? '');
  const [lastName, setLastName] = useState(member.lastName ?? '');
  const [role, setRole] = useState(member.roleLabel);
  const [alias, setAlias] = useState(member.aliasName ?? '');
  const [businessPhone, setBusinessPhone] = useState(member.businessPhone ?? '');
  const [businessEmail, setBusinessEmail] = useState(member.businessEmail ?? '');
  // Not a state, since no field edits it; it goes into the request body as the entry had it.
  const userEmail = member.userEmail ?? '';
  const [avatarUrl, setAvatarUrl] = useState<string | null>(member.aliasAvatarUrl);
  // Passed as a function so that `memberSwitches` runs for the first render only, not on each
  // keystroke.
  const [switches, setSwitches] = useState<Switches>(() => memberSwitches(member));
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Tests the switch as it stands in the form, not the stored value, against the staff list the
    // controller holds at the moment of the click.
    if (officeRuleBlocks(member, switches.is_subscribed_to_central, companies.staff)) {
      // Not awaited: `save` ends right away, and as `saving` was never set, the form is usable
      // again once the notice is closed.
      void nav.showDialog(() => <OfficeRuleDialog />, {
        label: translate('action_not_possible'),
      });
      return;
    }
    setSaving(true);
    try {
      // Built inside the `try`, so an exception here is reported like a failed request. Unlike the
      // add dialog, a null `company` does not stop the save; the body is then built with null for
      // the company.
      const body = editMemberBody(company?.id ?? null, member, { role, alias, userEmail, firstName, lastName, businessPhone, businessEmail }, avatarUrl, switches);
      await companies.updateStaffMember(member.id, body);
      // The dialog may have gone during the request, so its route is removed only while it is
      // mounted. The success message is shown regardless.
      if (mounted()) nav.removeRoute(route);
      showBusinessSnack(t('saved_successfully'), 'primary', theme.palette.primary.main);
    } catch (e) {
      showBusinessSnack(`${t('error_prefix')}${failureText(e)}`, 'red', theme.palette.primary.main);
    } finally {
      // Runs after success and failure alike; the check skips the state change when the dialog is
      // gone.
      if (mounted()) setSaving(false);
    }
  };

  // Shared by the name, role and alias fields. The email field sets its own options instead,
  // because capitals and corrections would spoil an address.
  const caps = { htmlInput: { autoCapitalize: 'sentences' } };
  // The switch handler merges one key into the previous state, so quick successive changes do not
  // overwrite each other: from a on and b off, switching b on gives both on.
  return (
    <>
      <DialogTitle>{t('edit_member_title')}</DialogTitle>
      <DialogContent dividers sx={{ width: 'min(480px, 86vw)' }}>
        <StaffAvatarPicker url={avatarUrl} onPicked={setAvatarUrl} />
        <StaffField label={t('first_name_label')} value={firstName} disabled={saving} onChange={(e) => setFirstName(e.target.value)} slotProps={caps} />
        <StaffField label={t('last_name_label')} value={lastName} disabled={saving} onChange={(e) => setLastName(e.target.value)} slotProps={caps} />
        <StaffField label={t('internal_role_label')} value={role} disabled={saving} onChange={(e) => setRole(e.target.value)} slotProps={caps} />
        <StaffField label={t('public_alias_label')} value={alias} disabled={saving} onChange={(e) => setAlias(e.target.value)} slotProps={caps} />
        <StaffField label={t('business_mobile_label')} value={businessPhone} disabled={saving} type="tel" onChange={(e) => setBusinessPhone(e.target.value)} />
        <StaffField
          label={t('business_email_label')}
          value={businessEmail}
          disabled={saving}
          type="email"
          onChange={(e) => setBusinessEmail(e.target.value)}
          slotProps={{ htmlInput: { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } }}
        />
        <PermissionSwitchList rows={PERMISSION_ROWS} values={switches} disabled={saving} onChange={(k, v) => setSwitches((s) => ({ ...s, [k]: v }))} />
      </DialogContent>
      <DialogActions>
        <BusyButtons cancel={t('btn_cancel_caps')} confirm={t('btn_save_caps')} busy={saving} onCancel={() => nav.removeRoute(route)} onConfirm={() => void save()} testId="edit-member-confirm" />
      </DialogActions>
    </>
  );
}

/** Opens the edit dialog of one staff entry, its fields made from the entry. */
export function showEditMemberDialog(nav: NavigatorState, member: CompanyMemberModel, company: CompanyModel | null): Promise<unknown> {
  // `member` and `company` are captured when the dialog opens. As with the add dialog, no result
  // is passed on closing.
  return nav.showDialog(() => <EditMemberDialog member={member} company={company} />, { label: translate('edit_member_title') });
}
