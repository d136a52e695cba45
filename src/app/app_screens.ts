/*
 * Maps screen names to loaders, so a page's code is imported only when the page is asked for. A
 * caller looks up a name, calls the function and gets a promise; the import resolves to the
 * module, and `asScreen` turns the chosen export into a screen. Most entries import a module
 * directly, while the settings and admin pages go through two helpers that pick an export by name.
 * The keys are the contract with the rest of the app: route generation and the string literals in
 * the sources must use exactly these spellings.
 */
import { asScreen, type ScreenLoader } from '@/core/navigation/screen_registry';

/** The screens of the first page: they read only the start of the dependency scope and load without waiting for the rest. */
export const FIRST_PAGE_SCREENS: readonly string[] = [
  'SplashScreen',
  'LoginScreen',
  'RegisterScreen',
  'ForgotPasswordScreen',
  'ResetPasswordScreen',
];

/**
 * Takes the value type from the parameter of `asScreen`, so it follows along if that function's
 * signature changes.
 */
type Pages = Record<string, Parameters<typeof asScreen>[0]>;

/** The settings pages share one chunk, and so do the console's: one import each. */
const settingsPage = (name: string) =>
  import('@/features/settings/screens/settings_pages').then((m) => asScreen((m as unknown as Pages)[name]));
/**
 * The export is picked by a string, and the cast through `unknown` takes the compiler out of the
 * check. The name passed in must therefore match an export of the module letter for letter;
 * otherwise `asScreen` receives undefined.
 */
const adminPage = (name: string) => import('@/features/admin/screens/admin_pages').then((m) => asScreen((m as unknown as Pages)[name]));

/** Every screen the route table can show, one line each. */
export const APP_SCREENS: Record<string, ScreenLoader> = {
  // The first five keys are the ones named in `FIRST_PAGE_SCREENS`. Renaming one means changing
  // both places, because the list holds plain strings. These pages may read only the client, the
  // sign-in state and the settings from the scope, as the other entries may not be there yet.
  SplashScreen: () => import('@/features/splash/screens/splash_screen').then((m) => asScreen(m.SplashScreen)),
  // Nothing here catches a failed import: the rejection passes through `then` to whoever called
  // the loader.
  LoginScreen: () => import('@/features/auth/screens/login_screen').then((m) => asScreen(m.LoginScreen)),
  RegisterScreen: () => import('@/features/auth/screens/register_screen').then((m) => asScreen(m.RegisterScreen)),
  ForgotPasswordScreen: () =>
    import('@/features/auth/screens/forgot_password_screen').then((m) => asScreen(m.ForgotPasswordScreen)),
  ResetPasswordScreen: () =>
    import('@/features/auth/screens/reset_password_screen').then((m) => asScreen(m.ResetPasswordScreen)),
  // From here on the screens are not in `FIRST_PAGE_SCREENS`, so they may rely on the complete
  // scope. A screen moved into that list would lose this guarantee.
  DashboardScreen: () =>
    import('@/features/dashboard/screens/dashboard_screen').then((m) => asScreen(m.DashboardScreen)),
  DashboardStatisticsScreen: () =>
    import('@/features/dashboard/screens/dashboard_statistics_screen').then((m) => asScreen(m.DashboardStatisticsScreen)),
  CompaniesListScreen: () =>
    import('@/features/companies/screens/companies_list_screen').then((m) => asScreen(m.CompaniesListScreen)),
  SearchResultsScreen: () =>
    import('@/features/search/screens/search_results_screen').then((m) => asScreen(m.SearchResultsScreen)),
  // Calling a loader again does not evaluate the module a second time, because the module system
  // keeps it after the first successful import; only the `asScreen` step is repeated.
  LocationFormScreen: () => import('@/features/location/screens/location_form_screen').then((m) => asScreen(m.LocationFormScreen)),
  LocationSectionsScreen: () =>
    import('@/features/location/screens/location_sections_screen').then((m) => asScreen(m.LocationSectionsScreen)),
  LocationGalleryScreen: () =>
    import('@/features/location/screens/location_gallery_screen').then((m) => asScreen(m.LocationGalleryScreen)),
  CemeteryWizardScreen: () => import('@/features/location/screens/cemetery_wizard_screen').then((m) => asScreen(m.CemeteryWizardScreen)),
  LocationListScreen: () => import('@/features/location/screens/location_list_screen').then((m) => asScreen(m.LocationListScreen)),
  // A key need not end in "Screen". What counts is that it equals the name used by the caller, and
  // here also that of the export.
  GlobeHomeView: () => import('@/features/globe/screens/globe_home_view').then((m) => asScreen(m.GlobeHomeView)),
  MapScreen: () => import('@/features/map/screens/map_screen').then((m) => asScreen(m.MapScreen)),
  LocalBoardScreen: () => import('@/features/local_board/screens/local_board_screen').then((m) => asScreen(m.LocalBoardScreen)),
  MediaPickerScreen: () =>
    import('@/features/media/screens/media_picker_screen').then((m) => asScreen(m.MediaPickerScreen)),
  MemoryDetailScreen: () => import('@/features/memory/screens/memory_detail_screen').then((m) => asScreen(m.MemoryDetailScreen)),
  MemoryListScreen: () => import('@/features/memory/screens/memory_list_screen').then((m) => asScreen(m.MemoryListScreen)),
  MemoryFormScreen: () => import('@/features/memory/screens/memory_form_screen').then((m) => asScreen(m.MemoryFormScreen)),
  LocationDetailScreen: () =>
    import('@/features/location/screens/location_detail_screen').then((m) => asScreen(m.LocationDetailScreen)),
  // Unlike with the two helpers, `m.EventFormScreen` is checked by the compiler, so renaming the
  // export without changing this line fails the type check.
  EventFormScreen: () => import('@/features/events/screens/event_form_screen').then((m) => asScreen(m.EventFormScreen)),
  WizardScreen: () => import('@/features/wizard/screens/wizard_screen').then((m) => asScreen(m.WizardScreen)),
  AiScannerScreen: () => import('@/features/wizard/screens/ai_scanner_screen').then((m) => asScreen(m.AiScannerScreen)),
  CreationHubScreen: () => import('@/features/wizard/screens/creation_hub_screen').then((m) => asScreen(m.CreationHubScreen)),
  MemorialFormScreen: () =>
    import('@/features/memorial/screens/memorial_form_screen').then((m) => asScreen(m.MemorialFormScreen)),
  PersonListScreen: () => import('@/features/person/screens/person_list_screen').then((m) => asScreen(m.PersonListScreen)),
  PersonDetailScreen: () =>
    import('@/features/person/screens/person_detail_screen').then((m) => asScreen(m.PersonDetailScreen)),
  // The folder follows the feature and not the neighbouring entries: the interaction pages live
  // under memorial although they stand between person and grave pages. Lookup goes by key, so the
  // position in the object has no effect.
  InteractionLogScreen: () =>
    import('@/features/memorial/screens/interaction_log_screen').then((m) => asScreen(m.InteractionLogScreen)),
  InteractionReportScreen: () =>
    import('@/features/memorial/screens/interaction_report_screen').then((m) => asScreen(m.InteractionReportScreen)),
  GraveDetailScreen: () =>
    import('@/features/grave/screens/grave_detail_screen').then((m) => asScreen(m.GraveDetailScreen)),
  GraveListScreen: () => import('@/features/grave/screens/grave_list_screen').then((m) => asScreen(m.GraveListScreen)),
  GraveGalleryScreen: () => import('@/features/grave/screens/grave_gallery_screen').then((m) => asScreen(m.GraveGalleryScreen)),
  BiographyScreen: () => import('@/features/grave/screens/biography_screen').then((m) => asScreen(m.BiographyScreen)),
  DirectChatScreen: () =>
    import('@/features/chat/screens/direct_chat_screen').then((m) => asScreen(m.DirectChatScreen)),
  // Location and group chat come from one module, so opening either also brings in the code of the
  // other. The direct chat above has a module of its own.
  LocationChatScreen: () => import('@/features/chat/screens/chat_rooms').then((m) => asScreen(m.LocationChatScreen)),
  GroupChatScreen: () => import('@/features/chat/screens/chat_rooms').then((m) => asScreen(m.GroupChatScreen)),
  GlobalMessengerScreen: () =>
    import('@/features/chat/screens/global_messenger_screen').then((m) => asScreen(m.GlobalMessengerScreen)),
  ContactsScreen: () => import('@/features/chat/screens/contacts_screen').then((m) => asScreen(m.ContactsScreen)),
  MessengerSettingsScreen: () =>
    import('@/features/chat/screens/messenger_settings_screen').then((m) => asScreen(m.MessengerSettingsScreen)),
  // The drawer and the two carousel panels below are registered like full pages, so they too can
  // be asked for by name and are loaded on demand.
  ColleagueDrawer: () => import('@/features/chat/drawer/colleague_drawer').then((m) => asScreen(m.ColleagueDrawer)),
  MessengerPrivateCarouselPanel: () =>
    import('@/features/chat/drawer/messenger_private_carousel_panel').then((m) => asScreen(m.MessengerPrivateCarouselPanel)),
  MessengerWorkCarouselPanel: () =>
    import('@/features/chat/drawer/messenger_work_carousel_panel').then((m) => asScreen(m.MessengerWorkCarouselPanel)),
  BusinessManagementScreen: () =>
    import('@/features/companies/screens/business_management_screen').then((m) => asScreen(m.BusinessManagementScreen)),
  BusinessVerificationScreen: () =>
    import('@/features/companies/screens/business_verification_screen').then((m) => asScreen(m.BusinessVerificationScreen)),
  BusinessProfileEditScreen: () =>
    import('@/features/companies/screens/business_profile_edit_screen').then((m) => asScreen(m.BusinessProfileEditScreen)),
  BusinessAboutUsScreen: () =>
    import('@/features/companies/screens/business_about_us_screen').then((m) => asScreen(m.BusinessAboutUsScreen)),
  BusinessImpressumScreen: () =>
    import('@/features/companies/screens/business_impressum_screen').then((m) => asScreen(m.BusinessImpressumScreen)),
  // The name test accepts any run of letters that starts with a capital, so this key is checked
  // like those ending in "Screen". A key with a digit or an underscore would not be matched by its
  // pattern.
  BusinessOnboardingWizard: () =>
    import('@/features/companies/screens/business_onboarding_wizard').then((m) => asScreen(m.BusinessOnboardingWizard)),
  BusinessServicesScreen: () =>
    import('@/features/companies/screens/business_services_screen').then((m) => asScreen(m.BusinessServicesScreen)),
  BusinessGalleryScreen: () =>
    import('@/features/companies/screens/business_gallery_screen').then((m) => asScreen(m.BusinessGalleryScreen)),
  CompanyDetailScreen: () =>
    import('@/features/companies/screens/company_detail_screen').then((m) => asScreen(m.CompanyDetailScreen)),
  BusinessTeamScreen: () => import('@/features/companies/screens/business_team_screen').then((m) => asScreen(m.BusinessTeamScreen)),
  // The employee and admin views of the working hours are separate entries with separate modules.
  // Nothing is decided here; the caller chooses by the name it asks for.
  CompanyWorkHoursEmployeeScreen: () =>
    import('@/features/companies/screens/company_work_hours_employee_screen').then((m) => asScreen(m.CompanyWorkHoursEmployeeScreen)),
  CompanyWorkHoursAdminScreen: () =>
    import('@/features/companies/screens/company_work_hours_admin_screen').then((m) => asScreen(m.CompanyWorkHoursAdminScreen)),
  CompanyLocationsScreen: () => import('@/features/companies/screens/company_locations_screen').then((m) => asScreen(m.CompanyLocationsScreen)),
  CompanyManagedLocationsScreen: () =>
    import('@/features/companies/screens/company_managed_locations_screen').then((m) => asScreen(m.CompanyManagedLocationsScreen)),
  BusinessOffersScreen: () =>
    import('@/features/companies/screens/business_offers_screen').then((m) => asScreen(m.BusinessOffersScreen)),
  BusinessAdsScreen: () => import('@/features/companies/screens/business_ads_screen').then((m) => asScreen(m.BusinessAdsScreen)),
  BusinessAdsPurchaseScreen: () =>
    import('@/features/companies/screens/business_ads_purchase_screen').then((m) => asScreen(m.BusinessAdsPurchaseScreen)),
  CompanyReviewsScreen: () =>
    import('@/features/companies/screens/company_reviews_screen').then((m) => asScreen(m.CompanyReviewsScreen)),
  EntityInvitationsScreen: () =>
    import('@/features/management/screens/entity_invitations_screen').then((m) => asScreen(m.EntityInvitationsScreen)),
  EntityManagementScreen: () =>
    import('@/features/management/screens/entity_management_screen').then((m) => asScreen(m.EntityManagementScreen)),
  ManagementScreen: () => import('@/features/management/screens/management_screen').then((m) => asScreen(m.ManagementScreen)),
  FamilyRequestsScreen: () =>
    import('@/features/management/screens/family_requests_screen').then((m) => asScreen(m.FamilyRequestsScreen)),
  SystemReportsScreen: () =>
    import('@/features/management/screens/system_reports_screen').then((m) => asScreen(m.SystemReportsScreen)),
  // Lies in the settings folder but has its own import, so it can be opened without asking for the
  // shared settings module.
  AboutVelmoraScreen: () => import('@/features/settings/screens/about_velmora_screen').then((m) => asScreen(m.AboutVelmoraScreen)),
  // The arrow function around the helper is needed: a bare `settingsPage(...)` would start the
  // import while this table is being built and store a promise where a loader is expected. The
  // same holds for each helper entry below.
  SeniorCareScreen: () => settingsPage('SeniorCareScreen'),
  SettingsScreen: () => settingsPage('SettingsScreen'),
  PlanetCarouselSettingsScreen: () => settingsPage('PlanetCarouselSettingsScreen'),
  AppearanceSettingsScreen: () => settingsPage('AppearanceSettingsScreen'),
  AccessibilitySettingsScreen: () => settingsPage('AccessibilitySettingsScreen'),
  PrivacySettingsScreen: () => settingsPage('PrivacySettingsScreen'),
  RegionalSettingsScreen: () => settingsPage('RegionalSettingsScreen'),
  SystemSettingsScreen: () => settingsPage('SystemSettingsScreen'),
  NotificationsSettingsScreen: () => settingsPage('NotificationsSettingsScreen'),
  FeedSettingsScreen: () => settingsPage('FeedSettingsScreen'),
  InterestsScreen: () => settingsPage('InterestsScreen'),
  ParentalControlScreen: () => settingsPage('ParentalControlScreen'),
  // All entries from `SeniorCareScreen` to this one resolve to the same module. The first one
  // opened pays for the download, and the others then find it loaded.
  HandbookScreen: () => settingsPage('HandbookScreen'),
  // The admin pages come from a module of their own, so the settings entries above do not ask for
  // it. To add a page here, export it from `admin_pages` under the same name as its key.
  AdminHomeScreen: () => adminPage('AdminHomeScreen'),
  AdminAssetListScreen: () => adminPage('AdminAssetListScreen'),
  AdminAssetFormScreen: () => adminPage('AdminAssetFormScreen'),
  WalletScreen: () => import('@/features/wallet/screens/wallet_screen').then((m) => asScreen(m.WalletScreen)),
  // Another settings page with a direct import, so its export name is checked by the compiler,
  // unlike the names passed to `settingsPage`.
  EditProfileScreen: () => import('@/features/settings/screens/edit_profile_screen').then((m) => asScreen(m.EditProfileScreen)),
};
