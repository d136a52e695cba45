import { isJsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';

const FORM = 'application/x-www-form-urlencoded';

/**
 * Asks the backend's sign-in whether a password is an account's, without signing anybody
 * in or out: the answer's tokens are dropped at once and nothing is stored.
 */
export class PasswordCheckService {
  constructor(private readonly api: ApiClient) {}

  /** True when the sign-in accepts `password` for `email`; a refusal, an answer without a token and any failure are false. */
  async checkPassword(email: string, password: string): Promise<boolean> {
    if (!email || !password) return false;
    try {
      const res = await this.api.request('/auth/login', 'POST', {
        body: { username: email, password },
        contentType: FORM,
        requiresAuth: false,
      });
      if (res.error !== undefined || !isJsonMap(res.data)) return false;
      const access = res.data.access_token;
      return typeof access === 'string' && access !== '';
    } catch {
      return false;
    }
  }
}
