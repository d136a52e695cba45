import { asScreen, type ScreenLoader } from '@/core/navigation/screen_registry';
import { SplashScreen } from '@/features/splash/screens/splash_screen';
import { LoginScreen } from '@/features/auth/screens/login_screen';

/** The screens of the first page: they read only the start of the dependency scope and load without waiting for the rest. */
export const FIRST_PAGE_SCREENS: readonly string[] = [
  'SplashScreen',
  'LoginScreen',
  'RegisterScreen',
  'ForgotPasswordScreen',
  'ResetPasswordScreen',
];

/**
 * The first page's screens: the only ones the app can build before the rest of its screen table has loaded.
 * The splash and login screens come with the entry (every start shows one of them); they are the only
 * screens the entry may hold (`scripts/build/size.mjs` fails the build's size check on any other). The other
 * sign-in screens load when first opened.
 */
export const FIRST_PAGE_LOADERS: Record<string, ScreenLoader> = {
  SplashScreen: () => Promise.resolve(asScreen(SplashScreen)),
  LoginScreen: () => Promise.resolve(asScreen(LoginScreen)),
  RegisterScreen: () => import('@/features/auth/screens/register_screen').then((m) => asScreen(m.RegisterScreen)),
  ForgotPasswordScreen: () =>
    import('@/features/auth/screens/forgot_password_screen').then((m) => asScreen(m.ForgotPasswordScreen)),
  ResetPasswordScreen: () =>
    import('@/features/auth/screens/reset_password_screen').then((m) => asScreen(m.ResetPasswordScreen)),
};
