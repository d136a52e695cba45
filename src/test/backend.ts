import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import type { DevBackendOptions } from '../../dev-backend/env';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';

/**
 * Starts the stand-in backend on a free loopback port for the tests of one file.
 * `backend()` gives the running instance; `client()` a fresh ApiClient pointed at it. Its `requests`
 * hold what reached it since the test began (hooks before each test included).
 */
export function startTestBackend(options: DevBackendOptions = {}) {
  let running: DevBackend | null = null;
  beforeAll(async () => {
    running = await startDevBackend(options);
  });
  // The log of requests starts empty for each test and for each retry of one: a try reads only its own.
  beforeEach(() => {
    if (running) running.requests.length = 0;
  });
  afterAll(async () => {
    await running?.close();
  });
  const backend = (): DevBackend => {
    if (!running) throw new Error('backend not started');
    return running;
  };
  return {
    backend,
    client: (): ApiClient => {
      AppConfig.apiBaseUrl = backend().url;
      // the stand-in also answers for the public machine translator: no test reaches the internet
      AppConfig.machineTranslationBaseUrl = backend().url;
      return new ApiClient(backend().url, new TokenStorage());
    },
  };
}

/** Signs a demo user in through the client's own road and returns the client. */
export async function signedInClient(api: ApiClient, email: string, password: string): Promise<ApiClient> {
  const res = await api.request<Record<string, string>>('/auth/login', 'POST', {
    body: { username: email, password },
    contentType: 'application/x-www-form-urlencoded',
    requiresAuth: false,
  });
  if (res.error) throw new Error(res.error);
  await api.tokenStorage.saveTokens(res.data!.access_token, res.data!.refresh_token);
  return api;
}
