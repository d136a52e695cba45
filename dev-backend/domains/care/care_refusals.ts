/** Refusals of the care routes that tests and screens read too; mounting no routes. */

/** The refusal a supervised minor gets when he names another guardian. */
export const GUARDIAN_LINKED = 'Du hast bereits einen verknüpften Erziehungsberechtigten. Nur er kann die Aufsicht weitergeben.';
