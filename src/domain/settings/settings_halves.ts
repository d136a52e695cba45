import { joinLaterHalf } from '@/core/utils/later_half';
import { SettingsController } from './settings_controller';
import { SettingsOfficeHours } from './settings_office_hours';

/**
 * Joins the settings' later half (the messenger's entries, the office hours, the server
 * switches) to `SettingsController`, the settings made at start included. Joining again does nothing.
 */
export function joinSettingsHalves(): void {
  joinLaterHalf(SettingsController, SettingsOfficeHours);
}
