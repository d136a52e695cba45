/*
 * Asks a yes/no question or for a new group name in a dialog and hands the answer back as a
 * promise. The dialog components close themselves by removing their route with a result, and the
 * two exported functions await that result and turn a missing one into false or null. Callers
 * therefore get a plain value however the dialog ended.
 */
import { useState } from 'react';
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';

const RED = '#FF5252';

function ConfirmDialog({ title, text, no, yes }: { title: string; text: string; no: string; yes: string }) {
  const nav = useNavigator();
  const route = useRoute();
  // A second tap while the dialog is closing would remove a route that is already finished; isDone
  // stops that, and the first answer stands.
  const close = (v: boolean) => !route.isDone && nav.removeRoute(route, v);
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{text}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{no}</Button>
        <Button onClick={() => close(true)} sx={{ color: RED, fontWeight: 700 }}>
          {yes}
        </Button>
      </DialogActions>
    </>
  );
}

/** A yes/no question; a dialog dismissed without an answer counts as no. */
export async function showConfirm(nav: NavigatorState, texts: { title: string; text: string; no: string; yes: string }): Promise<boolean> {
  return (await nav.showDialog<boolean>(() => <ConfirmDialog {...texts} />, { label: texts.title })) === true;
}

function RenameDialog({ name }: { name: string }) {
  const nav = useNavigator();
  const route = useRoute();
  const [value, setValue] = useState(name);
  // A blank name does nothing and leaves the dialog open, so "   " is never returned, while "
  // Berger " comes back as "Berger". An unchanged name is returned like a new one.
  const save = () => {
    const trimmed = value.trim();
    if (trimmed !== '' && !route.isDone) nav.removeRoute(route, trimmed);
  };
  return (
    <>
      <DialogTitle sx={{ color: 'primary.main', fontWeight: 700, letterSpacing: 1 }}>GRUPPENNAMEN BEARBEITEN</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label="Gruppenname"
          value={value}
          onChange={(e) => setValue(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && save()}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => !route.isDone && nav.removeRoute(route, null)}>ABBRECHEN</Button>
        <Button variant="contained" onClick={save}>
          SPEICHERN
        </Button>
      </DialogActions>
    </>
  );
}

/** The new name of a group, trimmed and not blank; null when cancelled. */
export async function showRenameGroupDialog(nav: NavigatorState, name: string): Promise<string | null> {
  // Uses the plain translate function because no component, and so no hook, is at work here. A
  // dialog dismissed without a result gives undefined, which becomes null like a cancel.
  return (await nav.showDialog<string | null>(() => <RenameDialog name={name} />, { label: textOrGerman(translate, 'a11y_group_name_edit_caps', 'GRUPPENNAMEN BEARBEITEN') })) ?? null;
}
