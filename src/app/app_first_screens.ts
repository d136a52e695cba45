import { asScreen, type ScreenLoader } from '@/core/navigation/screen_registry';

/** The screens of the first page: they read only the start of the dependency scope and load without waiting for the rest. */
export const FIRST_PAGE_SCREENS: readonly string[] = [
  'SplashScreen',
  'LoginScreen',
  'RegisterScreen',
  'ForgotPasswordScreen',
  'ResetPasswordScreen',
];

/** The first page's screens: the only ones the app can build before the rest of its screen table has loaded. */
export const FIRST_PAGE_LOADERS: Record<string, ScreenLoader> = {
  SplashScreen: () => import('@/features/splash/screens/splash_screen').then((m) => asScreen(m.SplashScreen)),
  LoginScreen: () => import('@/features/auth/screens/login_screen').then((m) => asScreen(m.LoginScreen)),
  RegisterScreen: () => import('@/features/auth/screens/register_screen').then((m) => asScreen(m.RegisterScreen)),
  ForgotPasswordScreen: () =>
    import('@/features/auth/screens/forgot_password_screen').then((m) => asScreen(m.ForgotPasswordScreen)),
  ResetPasswordScreen: () =>
    import('@/features/auth/screens/reset_password_screen').then((m) => asScreen(m.ResetPasswordScreen)),
};
