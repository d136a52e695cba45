import { TokenStorage } from '@/core/security/token_storage';

/** Tokens of one client only, so that two users can be signed in within one test. */
export class IsolatedTokenStorage extends TokenStorage {
  private _access: string | null = null;
  private _refresh: string | null = null;

  override async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this._access = accessToken;
    this._refresh = refreshToken;
  }

  override async getAccessToken(): Promise<string | null> {
    return this._access;
  }

  override async getRefreshToken(): Promise<string | null> {
    return this._refresh;
  }

  override async clearTokens(): Promise<void> {
    this._access = null;
    this._refresh = null;
  }
}
