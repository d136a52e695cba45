/** The notification switches the backend keeps too, with the orders in which they travel. */

/** The nine notification switches the backend keeps too: server key, preference key. */
export const SERVER_SWITCHES = {
  push_master: 'system_notifications_enabled',
  push_messenger: 'messenger_notifications_enabled',
  push_invitations: 'push_invitations_enabled',
  push_backoffice: 'push_backoffice_enabled',
  push_system: 'push_system_enabled',
  push_reminders: 'push_reminders_enabled',
  push_grave_activities: 'push_grave_activities_enabled',
  own_expiry: 'own_expiry_notifications_enabled',
  admin_monitoring: 'admin_monitoring_enabled',
} as const;

export type ServerSwitch = keyof typeof SERVER_SWITCHES;

/** Order in which the payload for the backend names the switches. */
export const PAYLOAD_ORDER: ServerSwitch[] = [
  'own_expiry',
  'admin_monitoring',
  'push_master',
  'push_messenger',
  'push_invitations',
  'push_backoffice',
  'push_system',
  'push_reminders',
  'push_grave_activities',
];

/** Order in which switches are taken over from the user's stored settings. */
export const SYNC_ORDER: ServerSwitch[] = [
  'push_master',
  'push_messenger',
  'push_invitations',
  'push_backoffice',
  'push_system',
  'push_reminders',
  'push_grave_activities',
  'own_expiry',
  'admin_monitoring',
];
