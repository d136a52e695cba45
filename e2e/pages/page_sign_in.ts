import type { ApiClient } from '@/core/network/api_client';

/** Signs a check page's client in as a demo user; nothing happens without an e-mail address. */
export async function signInPage(api: ApiClient, email: string | null, password: string | null): Promise<void> {
  if (!email) return;
  const res = await api.request<Record<string, string>>('/auth/login', 'POST', {
    body: { username: email, password: password ?? '' },
    contentType: 'application/x-www-form-urlencoded',
    requiresAuth: false,
  });
  if (res.error || !res.data) throw new Error(res.error ?? 'sign-in failed');
  await api.tokenStorage.saveTokens(res.data.access_token, res.data.refresh_token);
}
