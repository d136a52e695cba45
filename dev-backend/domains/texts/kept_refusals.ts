import type { KeptRefusal } from './refusal_texts';

/**
 * Refusals that read as written for every reader, each with its reason: the app recognises them by
 * their words, or they answer what the app's own requests get wrong, which no person reads.
 */
export const KEPT_REFUSALS = {
  already_member: {
    kept: 'Du bist bereits Mitglied',
    reason: 'the grave page reads "bereits Mitglied" as "you already belong to the family" (meansAlreadyMember in grave_detail_logic.ts)',
  },
  already_member_of_group: {
    kept: 'Du bist bereits Mitglied dieser Gruppe',
    reason: 'the grave page reads "bereits Mitglied" as "you already belong to the family" (meansAlreadyMember in grave_detail_logic.ts)',
  },
  invitee_already_member: {
    kept: 'Bereits Mitglied dieser Gruppe',
    reason: 'the grave page reads "bereits Mitglied" as "you already belong to the family" (meansAlreadyMember in grave_detail_logic.ts)',
  },
  application_already_pending: {
    kept: 'Application already pending',
    reason: 'the grave and person pages read "already" as "your request is open" (meansAlreadyAsked in grave_detail_logic.ts)',
  },
  obituary_needs_verification: {
    kept: 'Für eine Todesanzeige ist die Verifizierung Ihrer Identität nötig.',
    reason: 'the obituary form opens the identity check where a refusal says "Verifizierung" (memorial_form_submit.ts)',
  },
  deletion_wrong_password: {
    kept: 'Falsches Passwort',
    reason: 'the account deletion reads "Passwort" as a wrong password and shows its own text (deletionErrorText in profile_model.ts)',
  },
  fields_do_not_fit: {
    kept: '{fields}',
    reason: 'a body or query that does not fit its schema: each field by its name with the validator library’s own words ("Too small", "Invalid input"), which answer what the app’s own request got wrong',
  },
} satisfies Record<string, KeptRefusal>;
