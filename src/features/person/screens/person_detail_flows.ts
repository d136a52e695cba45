/*
 * Carries the person page's actions from the tap to the snack bar: asking for access, asking for
 * administration rights and leaving the family circle. The handlers open a dialog for the reason
 * and pass it to the matching send function, which calls a controller and reports the outcome.
 * Controllers answer with true or false and keep the error text in a field, which is read right
 * after the call. Since the page may close during any wait, the flows ask whether it is still
 * shown before they touch the screen.
 */
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { AppScope } from '@/core/state/app_scope';
import { translate } from '@/core/utils/translation_extension';
import type { PersonModel } from '@/data/models/person_model';
import { FamilyController } from '@/domain/family/family_controller';
import { MembershipController } from '@/domain/membership/membership_controller';
import { askLeaveFamily, askResendAdminRequest } from '@/features/grave/screens/grave_detail_flows';
import { meansAlreadyAsked } from '@/features/grave/screens/grave_detail_logic';
import { RequestAccessHelper } from '@/features/shared/request_access_helper';
import { isoCalendarDate, plainName } from './person_detail_logic';

/** What the page's flows need of the page. */
export interface PersonDetailPage {
  scope: AppScope;
  nav: NavigatorState;
  /**
   * A function rather than a value, because the answer can change while a flow waits.
   */
  isShown: () => boolean;
  redraw: () => void;
}

const primarySnack = (text: string) => SnackBarQueue.instance.show(text, { color: SnackBarAccent.gold });
/**
 * Without a duration, or with 0, the field is left out entirely and the queue's own default
 * applies.
 */
const redSnack = (text: string, durationMs?: number) =>
  SnackBarQueue.instance.show(text, { tone: 'error', color: SnackBarAccent.red, ...(durationMs ? { durationMs } : {}) });

/** Sends a request to see the page: to its family circle when it has one, else as a membership application. */
export async function sendAccessRequest(page: PersonDetailPage, person: PersonModel, reason: string): Promise<void> {
  let ok: boolean;
  let error: string | null;
  // A missing circle and an empty id are treated alike: both take the membership path.
  const familyId = person.familyId ?? '';
  if (familyId !== '') {
    const family = page.scope.read(FamilyController);
    // The reason goes with the request, so the family reads why someone asks.
    ok = await family.requestAccess(familyId, reason);
    error = family.error;
  } else {
    const membership = page.scope.read(MembershipController);
    ok = await membership.applyToJoin(person.id, 'obituary', `ACCESS_REQUEST: ${reason}`);
    error = membership.error;
  }
  // The request has been sent either way; a closed page merely gets no message about it.
  if (!page.isShown()) return;
  if (ok) primarySnack(`${translate('access_request_sent')} (Begründung: ${reason})`);
  else redSnack(error || translate('err_sending_request'));
}

/** The locked page's button: asks for a reason, then for access. */
export function handleRequestAccess(page: PersonDetailPage, person: PersonModel): void {
  // The dialog gets a callback and doesn't wait for the sending; the send function shows success
  // or failure itself.
  RequestAccessHelper.show(page.nav, plainName(person), (reason) => void sendAccessRequest(page, person, reason), {
    title: 'ZUTRITT ANFORDERN',
    warningText: 'Möchtest du Zutritt anfordern, um diese Gedenkseite zu besuchen?',
  });
}

/** Sends a request for administration rights; an open one may be sent again. */
export async function sendAdminRequest(page: PersonDetailPage, person: PersonModel, reason: string): Promise<void> {
  const membership = page.scope.read(MembershipController);
  const message = `ADMIN_REQUEST: ${reason}`;
  if (await membership.applyToJoin(person.id, 'obituary', message)) {
    if (page.isShown()) primarySnack('Admin-Anfrage erfolgreich gesendet!');
    return;
  }
  // Copied before the question opens, since the field belongs to a shared controller and later
  // calls can change it.
  const error = membership.error;
  // A refusal because of an open request leads to the question; other errors skip this block and
  // are shown in red.
  if (error && meansAlreadyAsked(error)) {
    if (!page.isShown()) return;
    const yes = await askResendAdminRequest(page.nav);
    // Checked again, as the page can close while the question is open; declining ends the flow
    // without a message.
    if (!yes || !page.isShown()) return;
    // Same person and message as before; the resend flag is what sets this apart from the refused
    // attempt.
    if (await membership.applyToJoin(person.id, 'obituary', message, { resend: true })) {
      if (page.isShown()) primarySnack('Admin-Anfrage erfolgreich erneut gesendet!');
      return;
    }
  }
  if (page.isShown()) redSnack(error || translate('err_sending_request'));
}

/** The scene's request for administration rights. */
export function handleRequestAdmin(page: PersonDetailPage, person: PersonModel): void {
  RequestAccessHelper.show(page.nav, person.fullName, (reason) => void sendAdminRequest(page, person, reason), {
    title: translate('request_access_caps'),
    warningTitle: translate('request_access_warning_title'),
    warningText: translate('request_access_warning_text'),
    reasonHint: translate('request_access_reason_hint'),
    birthDate: isoCalendarDate(person.birthDate),
    deathDate: isoCalendarDate(person.deathDate),
  });
}

/** Ends the user's membership in the person's family circle after asking. */
export async function leavePersonFamily(page: PersonDetailPage, person: PersonModel, userId: string): Promise<void> {
  // Nothing is sent unless the user confirms.
  if (!(await askLeaveFamily(page.nav, person.fullName))) return;
  const ok = await page.scope.read(FamilyController).removeMember(person.familyId ?? '', userId);
  if (!page.isShown()) return;
  if (ok) {
    primarySnack('Deine Mitgliedschaft wurde beendet.');
    // Only after success, so the page draws again without the ended membership; a failure leaves
    // it as it is.
    page.redraw();
  } else {
    redSnack('Fehler beim Beenden der Mitgliedschaft.', 4000);
  }
}
