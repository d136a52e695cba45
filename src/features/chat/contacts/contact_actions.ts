import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { ContactController } from '@/domain/contact/contact_controller';

/** What a contact row can do, each with its operation and the snack bars after it. */
export type ContactAction =
  | 'delete'
  | 'revoke'
  | 'block'
  | 'send'
  | 'accept'
  | 'ignore'
  | 'decline'
  | 'delete_request'
  | 'block_request'
  | 'accept_ignored'
  | 'delete_ignored'
  | 'unblock';

interface Outcome {
  ok: string | null;
  failed: string | null;
  okColor?: string;
  failedColor?: string;
}

type Tr = (key: string, fallback: string) => string;

/** The snack bars of an action on the row named `name`; none for the ignored rows. */
export function actionTexts(action: ContactAction, name: string, tr: Tr): Outcome {
  switch (action) {
    case 'delete':
      return { ok: `${name} aus Kontaktliste entfernt (Erlaubnis bleibt bestehen).`, failed: 'Fehler beim Entfernen.' };
    case 'revoke':
      return { ok: `Erlaubnis für ${name} annulliert.`, failed: 'Fehler beim Annullieren.' };
    case 'block':
      return { ok: `${name} wurde blockiert.`, failed: 'Fehler beim Blockieren.' };
    case 'send':
      return { ok: `Kontaktanfrage an ${name} gesendet.`, failed: 'Fehler beim Senden der Anfrage.' };
    case 'accept':
      return { ok: tr('contact_accepted', 'Kontakt angenommen.'), failed: tr('err_accepting_contact', 'Fehler beim Annehmen.') };
    case 'ignore':
      return { ok: 'Anfrage ignoriert.', failed: 'Fehler bei der Aktion.' };
    case 'decline':
      return { ok: tr('request_declined', 'Anfrage abgelehnt'), failed: 'Fehler bei der Aktion.' };
    case 'delete_request':
      return { ok: 'Anfrage gelöscht (erneute Anfrage möglich).', failed: 'Fehler bei der Aktion.' };
    case 'block_request':
      return { ok: `${name} blockiert.`, failed: 'Fehler bei der Aktion.' };
    case 'accept_ignored':
    case 'delete_ignored':
      return { ok: null, failed: null };
    case 'unblock':
      return { ok: `${name} wurde entblockt.`, failed: 'Fehler beim Entblocken.', okColor: SnackBarAccent.green, failedColor: SnackBarAccent.red };
  }
}

/** The answer each request action sends. */
const RESPONSES: Partial<Record<ContactAction, string>> = {
  accept: 'accept',
  ignore: 'ignore',
  decline: 'decline',
  delete_request: 'delete',
  block_request: 'block',
  accept_ignored: 'accept',
  delete_ignored: 'delete',
  unblock: 'unblock',
};

/** Runs the operation of an action on a user id (contact actions) or a request id (request actions). */
export function runContactAction(contacts: ContactController, action: ContactAction, id: string): Promise<boolean> {
  switch (action) {
    case 'delete':
      return contacts.deleteContact(id);
    case 'revoke':
      return contacts.revokeContact(id);
    case 'block':
      return contacts.blockContact(id);
    case 'send':
      return contacts.sendRequest(id);
    default:
      return contacts.respondRequest(id, RESPONSES[action]!);
  }
}

/** Runs an action and, while the page is still shown, reports it. */
export async function performContactAction(contacts: ContactController, action: ContactAction, id: string, name: string, tr: Tr, stillShown: () => boolean): Promise<boolean> {
  const ok = await runContactAction(contacts, action, id).catch(() => false);
  if (!stillShown()) return ok;
  const texts = actionTexts(action, name, tr);
  const text = ok ? texts.ok : texts.failed;
  const color = ok ? texts.okColor : texts.failedColor;
  if (text) SnackBarQueue.instance.show(text, color ? { color } : {});
  return ok;
}
