import { isJsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';

/** Whether a password signs the account in: asked of the backend's sign-in, whose tokens are not kept. */
export class PasswordCheckService {
  constructor(private readonly api: ApiClient) {}

  async checkPassword(email: string, password: string): Promise<boolean> {
    if (!email || !password) return false;
    try {
      const res = await this.api.request('/auth/login', 'POST', {
        body: { username: email, password },
        contentType: 'application/x-www-form-urlencoded',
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
