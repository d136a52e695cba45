/** The kind of a row of a grave's interaction log. */
export enum InteractionCategory {
  offering = 'offering',
  message = 'message',
  gallery = 'gallery',
  visit = 'visit',
  system = 'system',
}
