/** The settings pages, loaded together with the first of them that opens. */
export { AppearanceSettingsScreen } from './appearance_settings_screen';
export { AccessibilitySettingsScreen } from './accessibility_settings_screen';
export { PrivacySettingsScreen } from './privacy_settings_screen';
export { RegionalSettingsScreen } from './regional_settings_screen';
export { NotificationsSettingsScreen } from './notifications_settings_screen';
export { SystemSettingsScreen } from './system_settings_screen';
export { SettingsScreen } from './settings_screen';
export { PlanetCarouselSettingsScreen } from './planet_carousel_settings_screen';
export { FeedSettingsScreen } from './feed_settings_screen';
export { InterestsScreen } from './interests_screen';
export { ParentalControlScreen } from './parental_control_screen';
export { HandbookScreen } from './handbook_screen';
export { SeniorCareScreen } from './senior_care_screen';
