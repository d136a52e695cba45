/*
 * Collects the settings of a new group chat in one form value and hands them to the caller through
 * `onClose`; nothing here creates the group itself. The form is never mutated: picks, ticks and
 * typing replace it, mostly through the pure functions of `create_group_state`. The graves,
 * persons and contacts offered come from controllers, and the contact load is started after
 * mounting. Creating runs the form through `resultOf`, which ends in a name error below the field,
 * a refusal in the snack bar, or the result passed to `onClose`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PersonIcon from '@mui/icons-material/Person';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { AuthState } from '@/domain/auth/auth_state';
import { ContactController } from '@/domain/contact/contact_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { PersonController } from '@/domain/person/person_controller';
import {
  chooseGrave,
  choosePerson,
  chooseType,
  initialForm,
  initPreselected,
  ownEntities,
  resultOf,
  toggleContact,
  type CreateGroupResult,
  type GroupForm,
} from './create_group_state';
import { useLabel } from '@/core/utils/label_text';

export type { CreateGroupResult } from './create_group_state';
export { initialGroupState } from './create_group_state';

export interface CreateGroupDialogProps {
  /** How many contacts were picked on the contacts page. */
  selectedCount: number;
  /** "grave", "obituary", "company", "location"; none for a plain group. */
  entityType?: string | null;
  /**
   * The link used when no record is selected. `resultOf` falls back to it for a grave or obituary
   * group and takes it as the sole source of the id for a company or location group. The company
   * and location choices are therefore rendered just when it is non-empty.
   */
  targetId?: string | null;
  /**
   * Seeds the group name when the dialog mounts, for example "Steinmetz Keller" with type company
   * gives "Steinmetz Keller Chat". It is also the text of the fixed obituary box, which shows
   * "Todesanzeige" when this is empty or null.
   */
  entityName?: string | null;
  /** The result of "ERSTELLEN", or null for a cancel. */
  onClose: (result: CreateGroupResult | null) => void;
}

const DARK_RED = '#8B0000';

function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1, color: 'primary.main', mt: 1 }}>{children}</Typography>;
}

/** One choice of a single-choice list; a dimmed one can still be tapped (and may be refused). */
function Choice({ label, checked, dimmed = false, onChoose }: { label: string; checked: boolean; dimmed?: boolean; onChoose: () => void }) {
  // Dimming sets `aria-disabled` and not `disabled`, because a disabled button would swallow the
  // tap and the user would never see the reason for the refusal.
  return (
    <ButtonBase role="radio" aria-checked={checked} aria-disabled={dimmed || undefined} onClick={onChoose} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, py: 0.75, px: 0.5, borderRadius: '8px', opacity: dimmed ? 0.45 : 1 }}>
      {checked ? <RadioButtonCheckedIcon color="primary" fontSize="small" /> : <RadioButtonUncheckedIcon fontSize="small" />}
      <Typography sx={{ fontSize: 14, textAlign: 'left' }}>{label}</Typography>
    </ButtonBase>
  );
}

/** Names a new group chat, links it to a grave, obituary, company or cemetery, and invites further contacts. */
export function CreateGroupDialog({ selectedCount, entityType = null, targetId = null, entityName = null, onClose }: CreateGroupDialogProps) {
  const label = useLabel();
  const graves = useWatch(GraveController).graves;
  const persons = useWatch(PersonController).persons;
  const contacts = useWatch(ContactController);
  // Null when nobody is signed in; `ownEntities` then returns empty lists, so no grave or obituary
  // counts as the user's own.
  const userId = useRead(AuthState).user?.id ?? null;
  const opener = { entityType, targetId, entityName };
  // The initializer runs on mounting and not on later renders. A grave or obituary that arrives in
  // the lists afterwards is not preselected: its selection stays null, and the link then comes
  // from `targetId` in `resultOf`.
  const [form, setForm] = useState<GroupForm>(() => initPreselected(initialForm(opener), opener, graves, persons));
  const [nameError, setNameError] = useState<string | null>(null);
  // Derived on each render instead of being stored, so the choices and their dimming follow the
  // current lists while the form keeps its own selection.
  const own = ownEntities(userId, graves, persons, opener);

  // The load starts in the next animation frame, outside the effect itself. Unmounting before that
  // frame cancels it, so no load begins for a closed dialog; a load already running is not
  // stopped. The promise is dropped, and the list below renders from the controller's `isLoading`
  // and `contacts`.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void contacts.loadContacts());
    return () => cancelAnimationFrame(frame);
  }, [contacts]);

  const refuse = (text: string) => SnackBarQueue.instance.show(text, { color: DARK_RED, durationMs: 4000 });
  // `chooseType` returns either a refusal or a complete new form. On a refusal the form is left
  // alone, so the old radio stays checked: a user without graves who taps grave in a plain dialog
  // sees the message and remains on standard. An accepted grave or obituary pick with own records
  // also rewrites the name, even one typed by hand.
  const pickType = (value: string) => {
    const next = chooseType(form, value, own);
    if ('refused' in next) refuse(next.refused);
    else setForm(next.form);
  };
  // Reached from the ERSTELLEN button, which sits outside the form element, and from the form's
  // submit event. Enter in the name field submits because the form has a single text field and no
  // submit button; with a second text field browsers would stop doing so unless a submit button
  // were added.
  const create = () => {
    const out = resultOf(form, targetId);
    // The name is checked before the link, so a blank name on an unlinked grave group shows the
    // field error first and the refusal on the next try. Both exits leave the dialog open with the
    // form intact.
    if ('nameError' in out) return setNameError(out.nameError);
    if ('refused' in out) return refuse(out.refused);
    onClose(out.result);
  };

  // The fixed box replaces the list in two cases: the opened obituary is not selected because it
  // was not loaded at mounting, or the user has no own obituaries and the list would be empty.
  // With own obituaries and a selected one the list appears, even if the dialog was opened for an
  // obituary.
  const showObituaryBox = own.openedForObituary && (form.selectedPerson === null || own.persons.length === 0);
  // The `dimmed` conditions below repeat the refusal conditions of `chooseType` and must change
  // together with them, or a choice would look available and be refused. The open-access checkbox
  // is hidden for a standard group, but its value stays in the form and reappears on switching
  // back to a linked type; `resultOf` reports false for standard regardless.
  return (
    <Box
      data-testid="create-group-dialog"
      data-group-type={form.groupType}
      sx={{ bgcolor: 'background.paper', borderRadius: '16px', width: 'min(92vw, 420px)', maxHeight: '88vh', display: 'flex', flexDirection: 'column' }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, letterSpacing: 1, px: 3, pt: 2.5, pb: 1 }}>
        GRUPPENCHAT ERSTELLEN
      </Typography>
      <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), create())} sx={{ overflowY: 'auto', px: 3, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography sx={{ opacity: 0.8, mb: 1 }}>{`Du erstellst eine Gruppe mit ${selectedCount} Kontakten.`}</Typography>
        <Label>GRUPPEN-TYP / VERKNÜPFUNG</Label>
        <Box role="radiogroup" aria-label={label('a11y_group_type', 'Gruppen-Typ')}>
          <Choice label="Standard Gruppenchat" checked={form.groupType === 'standard'} onChoose={() => pickType('standard')} />
          <Choice label="Verknüpfen mit Grab" checked={form.groupType === 'grave'} dimmed={own.graves.length === 0 && !own.openedForGrave} onChoose={() => pickType('grave')} />
          <Choice label="Verknüpfen mit Todesanzeige" checked={form.groupType === 'obituary'} dimmed={own.persons.length === 0 && !own.openedForObituary} onChoose={() => pickType('obituary')} />
          {entityType === 'company' && targetId && <Choice label="Firmen-Gruppenchat" checked={form.groupType === 'company'} onChoose={() => pickType('company')} />}
          {entityType === 'location' && targetId && <Choice label="Friedhofs-Gruppenchat (Seitenleiste)" checked={form.groupType === 'location'} onChoose={() => pickType('location')} />}
        </Box>
        {form.groupType === 'grave' && (
          <>
            <Label>GRAB WÄHLEN</Label>
            <Box role="radiogroup" aria-label={label('a11y_grave', 'Grab')}>
              {own.graves.map((g) => (
                <Choice key={g.id} label={g.name} checked={form.selectedGrave?.id === g.id} onChoose={() => setForm(chooseGrave(form, g))} />
              ))}
            </Box>
          </>
        )}
        {form.groupType === 'obituary' && (
          <>
            <Label>TODESANZEIGE</Label>
            {showObituaryBox ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '10px', border: 1, borderColor: 'divider' }}>
                <PersonIcon />
                <Typography>{entityName || 'Todesanzeige'}</Typography>
              </Box>
            ) : (
              <Box role="radiogroup" aria-label={label('obituary', 'Todesanzeige')}>
                {own.persons.map((p) => (
                  <Choice key={p.id} label={p.fullName} checked={form.selectedPerson?.id === p.id} onChoose={() => setForm(choosePerson(form, p))} />
                ))}
              </Box>
            )}
          </>
        )}
        {form.groupType !== 'standard' && (
          <FormControlLabel
            sx={{ alignItems: 'flex-start', mt: 1, mx: 0 }}
            control={<Checkbox checked={form.allowOpenAccess} onChange={(e) => setForm({ ...form, allowOpenAccess: e.target.checked === true })} sx={{ pt: 0.25 }} />}
            label={
              <Box>
                <Typography sx={{ fontSize: 14, fontWeight: 600 }}>Offenen Zugang für Besucher zulassen</Typography>
                <Typography sx={{ fontSize: 12, opacity: 0.7 }}>Schaltet den Gruppenchat-Button im Seitenmenü für alle Besucher frei.</Typography>
              </Box>
            }
          />
        )}
        <Label>KONTAKTE EINLADEN (OPTIONAL)</Label>
        {contacts.isLoading ? (
          <CircularProgress size={18} aria-label={label('a11y_contacts_loading', 'Kontakte werden geladen')} sx={{ my: 1 }} />
        ) : contacts.contacts.length === 0 ? (
          <Typography sx={{ fontSize: 13, opacity: 0.7 }}>Keine Kontakte vorhanden.</Typography>
        ) : (
          <Box data-testid="group-dialog-contacts" sx={{ maxHeight: 140, overflowY: 'auto' }}>
            {contacts.contacts.map((c) => {
              // `||` lets an empty alias fall through to the user's name, and an empty name to
              // "Kontakt". The row is keyed by the contact's `id`, but ticking stores
              // `contactUserId`, since those values become the result's `memberIds`.
              const title = c.alias || c.contactUser?.name || 'Kontakt';
              return (
                <FormControlLabel
                  key={c.id}
                  sx={{ display: 'flex', mx: 0 }}
                  control={<Checkbox size="small" checked={form.selectedContactIds.includes(c.contactUserId)} onChange={() => setForm(toggleContact(form, c.contactUserId))} />}
                  label={
                    <Box>
                      <Typography sx={{ fontSize: 14 }}>{title}</Typography>
                      {c.contactUser && <Typography sx={{ fontSize: 12, opacity: 0.6 }}>{c.contactUser.email}</Typography>}
                    </Box>
                  }
                />
              );
            })}
          </Box>
        )}
        <Label>GRUPPENNAME</Label>
        <TextField
          autoFocus
          size="small"
          value={form.name}
          placeholder="z.B. Familienkreis"
          error={nameError !== null}
          helperText={nameError ?? undefined}
          slotProps={{ htmlInput: { 'aria-label': label('a11y_group_name', 'Gruppenname'), autoCapitalize: 'sentences' } }}
          onChange={(e) => {
            setForm({ ...form, name: e.target.value });
            // The error goes away on the first edit, even if the field is still blank; blankness
            // is tested again on the next create.
            if (nameError) setNameError(null);
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 3, py: 2 }}>
        <Button onClick={() => onClose(null)}>ABBRECHEN</Button>
        <Button variant="contained" onClick={create}>
          ERSTELLEN
        </Button>
      </Box>
    </Box>
  );
}
