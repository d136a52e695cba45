/*
 * Carries out the grave page's user flows: asking for family access, asking for administrator
 * rights and leaving the family circle. The two request functions collect a reason in a dialog and
 * pass it to the matching send function, which calls a controller from the page's scope and
 * reports the result in a snack bar. The controllers answer with a boolean, and the send functions
 * take the wording of a failure from the controller's error field. The page can be left while a
 * request runs, so isShown is asked again after the waits that come before a recheck or redraw.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import VpnKey from '@mui/icons-material/VpnKey';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { AppScope } from '@/core/state/app_scope';
import { withOpacity } from '@/core/theme/css_colour';
import { translate } from '@/core/utils/translation_extension';
import type { GraveModel } from '@/data/models/grave_model';
import { FamilyController } from '@/domain/family/family_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { MembershipController } from '@/domain/membership/membership_controller';
import { RequestAccessHelper } from '@/features/shared/request_access_helper';
import { meansAlreadyAsked, meansAlreadyMember } from './grave_detail_logic';

/** What the page's flows need of the page. */
export interface GraveDetailPage {
  scope: AppScope;
  nav: NavigatorState;
  /**
   * A function and not a plain value, because the answer can change during an await.
   */
  isShown: () => boolean;
  /** Clears the page's check flag and redraws it. */
  recheck: () => void;
  redraw: () => void;
}

const primarySnack = (text: string) => SnackBarQueue.instance.show(text, { color: SnackBarAccent.gold });
/**
 * The duration is in milliseconds, four seconds when left out. The error tone is set besides the
 * colour, so the kind of message can be told without comparing colours.
 */
const redSnack = (text: string, durationMs = 4000) => SnackBarQueue.instance.show(text, { tone: 'error', color: SnackBarAccent.red, durationMs });

/** Asks for a place in the family circle (or, without a family, for membership of the grave). */
export function requestFamilyAccess(page: GraveDetailPage, grave: GraveModel): void {
  // The request starts from the dialog's callback and nobody awaits it, so sendFamilyRequest has
  // to report a refusal to the user itself.
  RequestAccessHelper.show(page.nav, grave.name, (reason) => void sendFamilyRequest(page, grave, reason), {
    title: 'ZUTRITT ANFORDERN',
    warningTitle: 'ZUTRITTS-ANFRAGE:',
    warningText: 'Möchtest du Zutritt zum Familienkreis anfordern, um dieses Grab zu besuchen, Andenken zu sehen und Gaben zu platzieren?',
    reasonHint: 'Warum möchten Sie Zutritt anfordern? Bitte begründen Sie Ihre Anfrage kurz...',
  });
}

/**
 * Asks the family when the grave has one, else applies for membership of the grave. Two outcomes
 * are then treated alike: accepted, and refused because the viewer already belongs. Both reload
 * the grave and make the page check again; another refusal only shows its error.
 */
export async function sendFamilyRequest(page: GraveDetailPage, grave: GraveModel, reason: string): Promise<void> {
  let ok: boolean;
  let error: string | null;
  if (grave.familyId !== '') {
    const family = page.scope.read(FamilyController);
    ok = await family.requestAccess(grave.familyId);
    // Copied out at once, so the steps below need not know which controller ran.
    error = family.error;
  } else {
    const membership = page.scope.read(MembershipController);
    // The prefix tells this application from one for administrator rights, which makes the same
    // call with ADMIN_REQUEST. The reason "Nachbar" is sent as "ACCESS_REQUEST: Nachbar".
    ok = await membership.applyToJoin(grave.id, 'grave', `ACCESS_REQUEST: ${reason}`);
    error = membership.error;
  }
  if (!page.isShown()) return;
  // The error is only read after a failure, so a text left over from before can't turn a success
  // into "already a member".
  const already = !ok && meansAlreadyMember(error);
  if (ok || already) {
    // Reload before recheck: the access check reads the viewer's status from the grave, so
    // checking first would judge the status from before the request.
    await page.scope.read(GraveController).loadGrave(grave.id);
    if (!page.isShown()) return;
    page.recheck();
    primarySnack(already ? 'Du bist bereits Mitglied! Zugang freigeschaltet.' : `${translate('access_request_sent')} (Begründung: ${reason})`);
    return;
  }
  // An empty error text falls back to the translation as well as null, which ?? would not do.
  redSnack(error || translate('err_sending_request'));
}

/**
 * Only reports which button was pressed; closing the dialog is left to the onAnswer it is given.
 */
function AlreadySentDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  return (
    <Box
      sx={(t) => ({
        bgcolor: 'background.paper',
        borderRadius: '16px',
        border: `1.5px solid ${withOpacity(t.palette.primary.main, 0.5)}`,
        maxWidth: 360,
      })}
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 16, fontWeight: 700 }}>
        <VpnKey sx={{ fontSize: 22, color: 'primary.main' }} />
        Anfrage bereits gesendet
      </DialogTitle>
      <DialogContent sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>
        {'Du hast für diese Gedenkseite bereits um Admin-Rechte angefragt.\n\nMöchtest du die Anfrage erneut an die Verwalter senden?'}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{translate('cancel').toUpperCase()}</Button>
        <Button onClick={() => onAnswer(true)} sx={{ fontWeight: 700, color: 'primary.main' }}>
          Erneut senden
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks whether to send an open administrator request again; answers true only for "Erneut senden". */
export async function askResendAdminRequest(nav: NavigatorState): Promise<boolean> {
  // Popping with the answer closes the dialog and also hands that answer to the awaited
  // showDialog.
  const yes = await nav.showDialog<boolean>(() => <AlreadySentDialog onAnswer={(v) => nav.pop(v)} />, {
    bare: 'centered',
    label: 'Anfrage bereits gesendet',
  });
  // A dialog closed without a button need not give a boolean; the strict comparison counts that as
  // no.
  return yes === true;
}

/** Asks for administrator rights on the grave; an open request may be sent again. */
export function requestAdminRights(page: GraveDetailPage, grave: GraveModel): void {
  RequestAccessHelper.show(page.nav, grave.name, (reason) => void sendAdminRequest(page, grave, reason), {
    title: translate('request_access_caps'),
    warningTitle: translate('request_access_warning_title'),
    warningText: translate('request_access_warning_text'),
    reasonHint: translate('request_access_reason_hint'),
    birthDate: grave.birthDate,
    deathDate: grave.deathDate,
    cemeteryName: grave.location,
  });
}

/**
 * Sends the application once without resend. If the error says a request is already open, the user
 * is asked, and on yes the same message goes out again with resend set. For "Ich pflege das Grab"
 * both carry "ADMIN_REQUEST: Ich pflege das Grab".
 */
export async function sendAdminRequest(page: GraveDetailPage, grave: GraveModel, reason: string): Promise<void> {
  const membership = page.scope.read(MembershipController);
  const message = `ADMIN_REQUEST: ${reason}`;
  if (await membership.applyToJoin(grave.id, 'grave', message)) {
    primarySnack('Admin-Anfrage erfolgreich gesendet!');
    return;
  }
  const error = membership.error;
  // Without a visible page no dialog is opened; the refusal then falls through to the plain error
  // at the end.
  if (meansAlreadyAsked(error) && page.isShown()) {
    const yes = await askResendAdminRequest(page.nav);
    // The page may have been left while the dialog waited; in that case no second application is
    // sent.
    if (!yes || !page.isShown()) return;
    if (await membership.applyToJoin(grave.id, 'grave', message, { resend: true })) primarySnack('Admin-Anfrage erfolgreich erneut gesendet!');
    else redSnack(error || translate('err_sending_request'));
    return;
  }
  redSnack(error || translate('err_sending_request'));
}

function LeaveDialog({ name, onAnswer }: { name: string; onAnswer: (yes: boolean) => void }) {
  return (
    <>
      <DialogTitle>Mitgliedschaft beenden</DialogTitle>
      <DialogContent>{`Möchtest du deine Mitgliedschaft im Familienkreis von "${name}" wirklich beenden?`}</DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{translate('cancel')}</Button>
        <Button variant="contained" color="error" onClick={() => onAnswer(true)}>
          Mitgliedschaft beenden
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks whether to end the membership in the family circle of the named memorial. */
export async function askLeaveFamily(nav: NavigatorState, name: string): Promise<boolean> {
  const yes = await nav.showDialog<boolean>(() => <LeaveDialog name={name} onAnswer={(v) => nav.pop(v)} />, {
    label: 'Mitgliedschaft beenden',
  });
  // Closing the dialog without an answer counts as no, so a membership ends only after the red
  // button was pressed.
  return yes === true;
}

/** Leaves the grave's family circle after asking. */
export async function leaveFamily(page: GraveDetailPage, grave: GraveModel, userId: string): Promise<void> {
  if (!(await askLeaveFamily(page.nav, grave.name))) return;
  // Leaving is done by removing the given user from the grave's family. It needs a non-empty
  // familyId, which optionalCallbacks requires before it offers leaving.
  const ok = await page.scope.read(FamilyController).removeMember(grave.familyId, userId);
  // If the page is gone, the removal stands but neither the message nor the redraw follows.
  if (!page.isShown()) return;
  if (ok) {
    primarySnack('Deine Mitgliedschaft wurde beendet.');
    page.redraw();
  } else {
    redSnack('Fehler beim Beenden der Mitgliedschaft.', 4000);
  }
}
