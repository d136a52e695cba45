/*
 * Takes a test from sign-in to the open parental control page and returns the mounted frame, whose
 * scope lets the test call services as that user.
 */
import { expect } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { RoutePages } from '@/core/navigation/route_pages';
import { TranslationService } from '@/core/utils/translation_service';
import type { ApiClient } from '@/core/network/api_client';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { signedInClient } from '@/test/backend';
import { mountFrame } from '@/test/frame';

/** Signs the user in on a fresh client and opens the parental control page over the settings. */
export async function openParentalPage(client: () => ApiClient, user: { email: string; password: string }) {
  const api = await signedInClient(client(), user.email, user.password);
  await TranslationService.loadOtaTranslations(api);
  const f = mountFrame(api, '/settings');
  // The page is pushed only after the sign-in has settled.
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  // Not awaited; the page counts as open when its profile box appears below.
  void f.nav.push(RoutePages.page('ParentalControlScreen', {}));
  await screen.findByTestId('parental-profile', {}, { timeout: 15000 });
  return f;
}
