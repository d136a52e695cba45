/*
 * Saves, reads and clears the access and refresh tokens in the secure store. The public instance
 * methods first await a shared migration that carries values over from the preference store under
 * the same key names, so old tokens are in place before any access. Key names follow
 * `AppConfig.isVYX` at each use, and outside that edition the access token is also copied to two
 * further keys.
 */
import { AppConfig } from '../config/app_config';
import { Platform } from '../platform/platform';

const LEGACY_COPIES = ['velmora_token', 'auth_token'];

/** The signed-in user's tokens in the encrypted store, under keys that differ by edition. */
export class TokenStorage {
  /**
   * Static, so all instances share one migration.
   */
  private static _migration: Promise<void> | null = null;

  private get _accessKey(): string {
    return AppConfig.isVYX ? 'vyx_access_token' : 'access_token';
  }

  private get _refreshKey(): string {
    return AppConfig.isVYX ? 'vyx_refresh_token' : 'refresh_token';
  }

  /**
   * Drives both clearing and migrating, so a key added here is covered by both.
   */
  private _keys(): string[] {
    return AppConfig.isVYX ? [this._accessKey, this._refreshKey] : [this._accessKey, this._refreshKey, ...LEGACY_COPIES];
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this._migrateLegacyTokens();
    const secure = Platform.secure;
    await secure.write(this._accessKey, accessToken);
    await secure.write(this._refreshKey, refreshToken);
    if (!AppConfig.isVYX) {
      for (const k of LEGACY_COPIES) await secure.write(k, accessToken);
    }
  }

  async getAccessToken(): Promise<string | null> {
    await this._migrateLegacyTokens();
    const value = await Platform.secure.read(this._accessKey);
    if (!value) return null;
    // Strips one surrounding pair of quotes: `"abc"` gives abc. The length test leaves a bare `""`
    // as it is.
    if (value.length > 2 && value.startsWith('"') && value.endsWith('"')) return value.slice(1, -1);
    return value;
  }

  async getRefreshToken(): Promise<string | null> {
    await this._migrateLegacyTokens();
    return Platform.secure.read(this._refreshKey);
  }

  async clearTokens(): Promise<void> {
    await this._migrateLegacyTokens();
    for (const k of this._keys()) await Platform.secure.delete(k);
  }

  /** Moves tokens that older installations kept in the preference store; once per run. */
  private _migrateLegacyTokens(): Promise<void> {
    // Callers that arrive while it runs get the same promise. A failure empties the field before
    // rethrowing, so the next call tries again instead of meeting the old rejection.
    TokenStorage._migration ??= this._migrate().catch((e) => {
      TokenStorage._migration = null;
      throw e;
    });
    return TokenStorage._migration;
  }

  private async _migrate(): Promise<void> {
    const prefs = Platform.keyValue;
    const secure = Platform.secure;
    for (const key of this._keys()) {
      const value = await prefs.getString(key);
      // A value already in the secure store wins over the older one. The write is awaited before
      // the removal below, so a failed write leaves the old copy for the next attempt.
      if (value !== null && (await secure.read(key)) === null) await secure.write(key, value);
      if (await prefs.containsKey(key)) await prefs.remove(key);
    }
  }

  static resetForTests(): void {
    TokenStorage._migration = null;
  }
}
