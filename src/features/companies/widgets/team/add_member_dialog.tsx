/*
 * Adds a staff member to a company from an account found by search. Typed text goes to a
 * `MemberSearch` object, whose hits are listed until one is chosen; the chosen account then takes
 * the place of the search field. Confirming sends that account's email together with the role, the
 * other fields and the switches through `CompanyController`. The text in the search field is never
 * sent as the member, so a hit has to be picked first. The dialog removes its own route after
 * success and stays open with its input after a failure.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Avatar, Box, CircularProgress, DialogActions, DialogContent, DialogTitle, IconButton, InputAdornment, List, ListItemButton, Paper, Typography, useTheme } from '@mui/material';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlined';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import PersonIcon from '@mui/icons-material/Person';
import SearchIcon from '@mui/icons-material/Search';
import { ApiClient } from '@/core/network/api_client';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { CompanyModel } from '@/data/models/company_model';
import type { UserModel } from '@/data/models/user_model';
import { UserService } from '@/data/services/user_service';
import { CompanyController } from '@/domain/companies/company_controller';
import { MemberSearch } from '../../rules/member_search';
import { addMemberExtra, failureText, hitDetail, newMemberSwitches, PERMISSION_ROWS, type Switches } from '../../rules/team_rules';
import { showBusinessSnack } from '../business_snacks';
import { BusyButtons, PermissionSwitchList, StaffField } from './staff_dialog_parts';
import { StaffAvatarPicker } from './staff_avatar_picker';

/**
 * A row without `inAddDialog` gets no switch here; the edit dialog lists the whole table.
 */
const ADD_ROWS = PERMISSION_ROWS.filter((r) => r.inAddDialog);
/**
 * Fallback for the hint line, used when the search holds no error text of its own.
 */
const NO_HIT = 'Kein Velmora/VYX Nutzer gefunden. Ein privates Nutzerkonto ist Voraussetzung.';
/** The role a new member starts with: the record's own default, which the card shows as "Rolle: Mitarbeiter". */
const DEFAULT_ROLE = 'Mitarbeiter';

/**
 * One account as a row, in two forms. With `onTap` the whole row is clickable, as in the hit list;
 * without it the row is a plain box, so the chosen card can carry its own button in `trailing`
 * without nesting it in a second clickable element.
 */
function HitRow({ user, onTap, trailing }: { user: UserModel; onTap?: () => void; trailing: React.ReactNode }) {
  const api = useRead(ApiClient);
  // Without a picture this is '', which `picture || undefined` turns into a missing `src`, so the
  // avatar shows its person icon.
  const picture = user.profilePictureUrl ? api.resolveUrl(user.profilePictureUrl) : '';
  const content = (
    <>
      <Avatar src={picture || undefined} alt="" sx={{ width: 36, height: 36, mr: 1.5 }}>
        <PersonIcon />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }} noWrap>
          {user.name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }} noWrap>
          {hitDetail(user)}
        </Typography>
      </Box>
      {trailing}
    </>
  );
  if (!onTap) return <Box sx={{ display: 'flex', alignItems: 'center', p: 1 }}>{content}</Box>;
  return (
    <ListItemButton divider onClick={onTap} data-testid="member-search-hit" sx={{ py: 0.75 }}>
      {content}
    </ListItemButton>
  );
}

/**
 * The search state lives in `search`, everything else in React state of this component. With
 * `company` null the form still opens and searches, but `save` returns before it sends anything.
 */
function AddMemberDialog({ company }: { company: CompanyModel | null }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const primary = useTheme().palette.primary.main;
  const users = useRead(UserService);
  const companies = useRead(CompanyController);
  // The counter's value is ignored; only the dispatch is used, to force a render when
  // `MemberSearch` reports a change, because its fields are not React state. React keeps the
  // dispatch identical between renders, so it can stay out of the memo's dependencies.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept across renders: a new object on each render would lose the results and the running search
  // with every keystroke.
  const search = useMemo(() => new MemberSearch((q) => users.searchUsers(q), redraw), [users]);
  // Opening in the effect, not in the memo, pairs each `open` with a `close`, both on unmount and
  // when `search` is replaced. Under React's strict mode the pair can run twice on the same
  // object, so it has to bear being reopened.
  useEffect(() => {
    search.open();
    return () => search.close();
  }, [search]);

  const [searchText, setSearchText] = useState('');
  // Decides between the search field and the card, and is the one source of the email that `save`
  // sends.
  const [chosen, setChosen] = useState<UserModel | null>(null);
  const [role, setRole] = useState(DEFAULT_ROLE);
  const [alias, setAlias] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [businessPhone, setBusinessPhone] = useState('');
  const [businessEmail, setBusinessEmail] = useState('');
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  const [switches, setSwitches] = useState<Switches>(newMemberSwitches);
  const [saving, setSaving] = useState(false);
  // A function, not a flag, so that it can be asked after an `await`, when the dialog may already
  // be gone.
  const alive = useMounted();

  // The text is kept twice: the state feeds the controlled field and the hint, while `search` gets
  // the raw, untrimmed text to act on.
  const onType = (text: string) => {
    setSearchText(text);
    search.type(text);
  };
  // Takes over a hit and fills the names from the account only where the field is blank. A first
  // name of two spaces counts as blank and is replaced; a typed "Anna" stays.
  const choose = (u: UserModel) => {
    setChosen(u);
    setSearchText(u.email);
    if (firstName.trim() === '' && u.firstName) setFirstName(u.firstName);
    if (lastName.trim() === '' && u.lastName) setLastName(u.lastName);
    search.clear();
  };
  // Serves both the clear button in the search field and the close button on the card. The name
  // fields, role and switches keep their values.
  const unchoose = () => {
    setChosen(null);
    setSearchText('');
    search.clear();
  };

  // The checks come before `setSaving(true)`, so an early return leaves the form unlocked.
  const save = async () => {
    // Becomes '' both when nobody is chosen and when the chosen account's email is blank; both
    // cases end in the same message.
    const identifier = chosen?.email.trim() ?? '';
    if (!chosen || identifier === '') {
      showBusinessSnack('Bitte zuerst einen Velmora/VYX Nutzer über die Suche auswählen.', null, primary, 4000);
      return;
    }
    if (!company) return;
    setSaving(true);
    try {
      // Only the role is trimmed here; the other fields go to `addMemberExtra` as typed.
      await companies.addStaffMember(company.id, identifier, role.trim(), addMemberExtra({ alias, firstName, lastName, businessPhone, businessEmail }, avatarUrl, switches));
      // The route is touched only while the dialog is still mounted, but the message below appears
      // either way, since the member has been added even if the dialog went away meanwhile.
      if (alive()) nav.removeRoute(route);
      showBusinessSnack(t('staff_added_success'), 'primary', primary);
    } catch (e) {
      showBusinessSnack(`${t('error_prefix')}${failureText(e)}`, 'red', primary);
      // The lock is released only on failure. After success it stays on while the dialog closes,
      // so a second click cannot send the same member again.
      if (alive()) setSaving(false);
    }
  };

  // The hint needs no choice, no hits, no running search and at least two characters after
  // trimming: " a " counts as one and shows nothing, "ab" shows it once the search is idle. The
  // same line displays `search.error`, so these conditions hold for errors too.
  const hint = !chosen && search.results.length === 0 && searchText.trim().length >= 2 && !search.searching;
  // The spinner takes precedence over the clear button; with an empty field and no search running
  // there is neither.
  const adornment = search.searching ? (
    <CircularProgress size={18} aria-label={textOrGerman(t, 'a11y_searching', 'Sucht')} />
  ) : searchText !== '' ? (
    <IconButton size="small" aria-label={textOrGerman(t, 'a11y_clear_search', 'Suche leeren')} onClick={unchoose}>
      <ClearIcon fontSize="small" />
    </IconButton>
  ) : null;

  // The search field and the chosen card exclude each other. The remaining inputs are rendered in
  // both cases.
  return (
    <>
      <DialogTitle>{t('add_member_title')}</DialogTitle>
      <DialogContent dividers sx={{ width: 'min(480px, 86vw)' }}>
        <StaffAvatarPicker url={avatarUrl} onPicked={setAvatarUrl} />
        {chosen ? (
          <Paper variant="outlined" sx={{ mt: 2 }} data-testid="member-chosen">
            <HitRow
              user={chosen}
              trailing={
                <IconButton aria-label={textOrGerman(t, 'a11y_unselect', 'Auswahl entfernen')} disabled={saving} onClick={unchoose}>
                  <CloseIcon />
                </IconButton>
              }
            />
          </Paper>
        ) : (
          <>
            <StaffField
              label="Velmora / VYX Nutzer suchen"
              placeholder="E-Mail, Name oder Alias..."
              value={searchText}
              autoFocus
              disabled={saving}
              onChange={(e) => onType(e.target.value)}
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                  endAdornment: adornment ? <InputAdornment position="end">{adornment}</InputAdornment> : undefined,
                },
                htmlInput: { 'data-testid': 'member-search-field' },
              }}
            />
            {search.results.length > 0 && (
              <Paper variant="outlined" sx={{ maxHeight: 180, overflowY: 'auto' }}>
                <List disablePadding component="div" aria-label={textOrGerman(t, 'search_results_title', 'Suchergebnisse')}>
                  {search.results.map((u) => (
                    <HitRow key={u.id} user={u} onTap={() => choose(u)} trailing={<AddCircleOutlineIcon sx={{ color: 'text.secondary' }} />} />
                  ))}
                </List>
              </Paper>
            )}
            {hint && <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>{search.error ?? NO_HIT}</Typography>}
          </>
        )}
        <StaffField label={t('first_name_label')} value={firstName} disabled={saving} onChange={(e) => setFirstName(e.target.value)} slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }} />
        <StaffField label={t('last_name_label')} value={lastName} disabled={saving} onChange={(e) => setLastName(e.target.value)} slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }} />
        <StaffField label={t('internal_role_label')} value={role} disabled={saving} onChange={(e) => setRole(e.target.value)} slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }} />
        <StaffField label={t('public_name_alias')} value={alias} disabled={saving} onChange={(e) => setAlias(e.target.value)} slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }} />
        <StaffField label={t('business_mobile_label')} value={businessPhone} disabled={saving} type="tel" onChange={(e) => setBusinessPhone(e.target.value)} />
        <StaffField
          label={t('business_email_label')}
          value={businessEmail}
          disabled={saving}
          type="email"
          onChange={(e) => setBusinessEmail(e.target.value)}
          slotProps={{ htmlInput: { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } }}
        />
        <PermissionSwitchList rows={ADD_ROWS} values={switches} disabled={saving} onChange={(k, v) => setSwitches((s) => ({ ...s, [k]: v }))} />
      </DialogContent>
      <DialogActions>
        <BusyButtons cancel={t('btn_cancel_caps')} confirm={t('btn_add_caps')} busy={saving} onCancel={() => nav.removeRoute(route)} onConfirm={() => void save()} testId="add-member-confirm" />
      </DialogActions>
    </>
  );
}

/** Opens the add-member dialog, every field fresh. */
export function showAddMemberDialog(nav: NavigatorState, company: CompanyModel | null): Promise<unknown> {
  // The builder creates a new element, so the state starts from its defaults on opening.
  // `translate` is used because hooks cannot run outside a component. The dialog closes without
  // passing a result, so the caller learns nothing here about whether a member was added.
  return nav.showDialog(() => <AddMemberDialog company={company} />, { label: translate('add_member_title') });
}
