import { randomBytes } from 'node:crypto';

interface Issued {
  userId: string;
  expiresAt: number;
}

/** Short-lived access tokens and single-use refresh tokens. */
export class TokenIssuer {
  private readonly access = new Map<string, Issued>();
  private readonly refresh = new Map<string, string>();

  constructor(public accessTtlMs: number) {}

  issue(userId: string): { access_token: string; refresh_token: string; token_type: string } {
    const a = `at_${randomBytes(18).toString('hex')}`;
    const r = `rt_${randomBytes(18).toString('hex')}`;
    this.access.set(a, { userId, expiresAt: Date.now() + this.accessTtlMs });
    this.refresh.set(r, userId);
    return { access_token: a, refresh_token: r, token_type: 'bearer' };
  }

  /** The user of a valid, unexpired access token. */
  userOf(token: string | null): string | null {
    if (!token) return null;
    const t = this.access.get(token);
    if (!t) return null;
    if (t.expiresAt < Date.now()) {
      this.access.delete(token);
      return null;
    }
    return t.userId;
  }

  /** Trades a refresh token for a new pair; the old refresh token is spent. */
  renew(refreshToken: string): ReturnType<TokenIssuer['issue']> | null {
    const userId = this.refresh.get(refreshToken);
    if (!userId) return null;
    this.refresh.delete(refreshToken);
    return this.issue(userId);
  }

  revoke(accessToken: string | null): void {
    if (accessToken) this.access.delete(accessToken);
  }

  revokeUser(userId: string): void {
    for (const [k, v] of this.access) if (v.userId === userId) this.access.delete(k);
    for (const [k, v] of this.refresh) if (v === userId) this.refresh.delete(k);
  }

  /** Makes every access token of a user expire now (tests of the refresh road). */
  expireAll(): void {
    for (const t of this.access.values()) t.expiresAt = 0;
  }
}
