import { randomBytes } from 'node:crypto';

interface Issued {
  userId: string;
  /** The sign-in this token belongs to; renewing keeps it, logging out ends it. */
  session: string;
  /** The device the sign-in was made from (its "X-Device-Instance-Id"), or null. */
  device: string | null;
  expiresAt: number;
}

type SignIn = Omit<Issued, 'expiresAt'>;

/** Short-lived access tokens and single-use refresh tokens, grouped by the sign-in they came from. */
export class TokenIssuer {
  private readonly access = new Map<string, Issued>();
  private readonly refresh = new Map<string, SignIn>();

  /** When each user last came with a valid token (any request or socket). */
  readonly lastSeen = new Map<string, number>();

  constructor(public accessTtlMs: number) {}

  issue(
    userId: string,
    { session = `s_${randomBytes(9).toString('hex')}`, device = null }: { session?: string; device?: string | null } = {},
  ): { access_token: string; refresh_token: string; token_type: string } {
    const a = `at_${randomBytes(18).toString('hex')}`;
    const r = `rt_${randomBytes(18).toString('hex')}`;
    this.access.set(a, { userId, session, device, expiresAt: Date.now() + this.accessTtlMs });
    this.refresh.set(r, { userId, session, device });
    this.lastSeen.set(userId, Date.now());
    return { access_token: a, refresh_token: r, token_type: 'bearer' };
  }

  /** The user of a valid, unexpired access token. */
  userOf(token: string | null): string | null {
    const userId = this.valid(token)?.userId ?? null;
    if (userId !== null) this.lastSeen.set(userId, Date.now());
    return userId;
  }

  /** The sign-in of a valid, unexpired access token. */
  sessionOf(token: string | null): string | null {
    return this.valid(token)?.session ?? null;
  }

  private valid(token: string | null): Issued | null {
    if (!token) return null;
    const t = this.access.get(token);
    if (!t) return null;
    // An expired token stays known, so that signing out with it still ends its sign-in.
    return t.expiresAt < Date.now() ? null : t;
  }

  /** The sign-in a refresh token belongs to (the refresh request names no device: the sign-in knows it). */
  signInOf(refreshToken: string): SignIn | null {
    return this.refresh.get(refreshToken) ?? null;
  }

  /** The devices of the user's sign-ins that are still alive (their refresh token is held: not signed out, not ended). */
  devicesSignedIn(userId: string): Set<string> {
    const devices = new Set<string>();
    for (const v of this.refresh.values()) if (v.userId === userId && v.device !== null) devices.add(v.device);
    return devices;
  }

  /** Trades a refresh token for a new pair of the same sign-in; the old refresh token is spent. */
  renew(refreshToken: string): ReturnType<TokenIssuer['issue']> | null {
    const found = this.refresh.get(refreshToken);
    if (!found) return null;
    this.refresh.delete(refreshToken);
    return this.issue(found.userId, found);
  }

  revoke(accessToken: string | null): void {
    if (accessToken) this.access.delete(accessToken);
  }

  /**
   * Ends the sign-in an access token (expired or not) belongs to: every access and refresh token of it.
   * Answers the user and the sign-in that ended, or null for a token this backend never issued.
   */
  endSession(accessToken: string | null): { userId: string; session: string } | null {
    if (!accessToken) return null;
    const t = this.access.get(accessToken);
    if (!t) return null;
    const { userId, session } = t;
    for (const [k, v] of this.access) if (v.session === session) this.access.delete(k);
    for (const [k, v] of this.refresh) if (v.session === session) this.refresh.delete(k);
    return { userId, session };
  }

  /** Ends every sign-in of the user but `keep`; answers the sign-ins that ended. */
  endOtherSessions(userId: string, keep: string | null): string[] {
    const ended = new Set<string>();
    for (const map of [this.access, this.refresh] as Map<string, SignIn>[]) {
      for (const [k, v] of map) {
        if (v.userId !== userId || v.session === keep) continue;
        ended.add(v.session);
        map.delete(k);
      }
    }
    return [...ended];
  }

  revokeUser(userId: string): void {
    for (const [k, v] of this.access) if (v.userId === userId) this.access.delete(k);
    for (const [k, v] of this.refresh) if (v.userId === userId) this.refresh.delete(k);
  }

  /** Makes every access token of a user expire now (tests of the refresh road). */
  expireAll(): void {
    for (const t of this.access.values()) t.expiresAt = 0;
  }
}
