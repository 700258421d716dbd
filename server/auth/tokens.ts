import type { ServerConfig } from '../config';
import { failures } from '../failures';

// Staff sign-in sessions and their bearer tokens. An access token works until it expires or its
// session is revoked; a refresh token works once: using it retires it and issues a new pair.

export interface DeviceSessionRecord {
  id: string;
  actorId: string;
  deviceId: string;
  deviceName: string;
  platform: 'android' | 'ios';
  createdAt: Date;
  lastSeenAt: Date;
  revoked: boolean;
}

export interface StaffSession {
  session: DeviceSessionRecord;
  accessToken: string;
}

export interface IssuedTokens {
  session: DeviceSessionRecord;
  accessToken: string;
  accessExpiresAt: Date;
  refreshToken: string;
  refreshExpiresAt: Date;
}

interface Grant {
  sessionId: string;
  expiresAt: Date;
}

export interface DeviceInfo {
  id: string;
  name: string;
  platform: 'android' | 'ios';
}

export class TokenBook {
  private readonly sessions = new Map<string, DeviceSessionRecord>();
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant & { used: boolean }>();

  constructor(
    private readonly config: Pick<ServerConfig, 'accessTtlSeconds' | 'refreshTtlSeconds'>,
    private readonly now: () => Date,
    private readonly randomId: () => string,
  ) {}

  signIn(actorId: string, device: DeviceInfo): IssuedTokens {
    const at = this.now();
    const session: DeviceSessionRecord = {
      id: `ses_${this.randomId().slice(0, 16)}`,
      actorId,
      deviceId: device.id,
      deviceName: device.name,
      platform: device.platform,
      createdAt: at,
      lastSeenAt: at,
      revoked: false,
    };
    this.sessions.set(session.id, session);
    return this.issue(session);
  }

  /** The live session of a bearer access token, or the 401 that sends the app to refresh. */
  authenticate(accessToken: string | null): StaffSession {
    if (!accessToken) throw failures.authRequired();
    const grant = this.access.get(accessToken);
    const session = grant && this.sessions.get(grant.sessionId);
    if (!grant || !session || session.revoked) throw failures.invalidToken();
    if (grant.expiresAt.getTime() <= this.now().getTime()) throw failures.tokenExpired();
    session.lastSeenAt = this.now();
    return { session, accessToken };
  }

  rotate(refreshToken: string, deviceId: string): IssuedTokens {
    const grant = this.refresh.get(refreshToken);
    const session = grant && this.sessions.get(grant.sessionId);
    if (!grant || !session || session.revoked || session.deviceId !== deviceId) {
      throw failures.invalidToken();
    }
    if (grant.used) throw failures.invalidToken();
    if (grant.expiresAt.getTime() <= this.now().getTime()) throw failures.tokenExpired();
    grant.used = true;
    session.lastSeenAt = this.now();
    return this.issue(session);
  }

  /**
   * Ends the session an access token belongs to, expired or not. A token of a session that is
   * already gone, or one this server never issued (it keeps no state across restarts), needs no
   * logout any more: the caller answers 410 so the phone can drop its proof.
   */
  logout(accessToken: string | null): 'revoked' | 'retired' {
    const grant = accessToken ? this.access.get(accessToken) : undefined;
    const session = grant && this.sessions.get(grant.sessionId);
    if (!session || session.revoked) return 'retired';
    session.revoked = true;
    return 'revoked';
  }

  sessionsOf(actorId: string): DeviceSessionRecord[] {
    return [...this.sessions.values()].filter((s) => s.actorId === actorId && !s.revoked);
  }

  revokeSession(actorId: string, sessionId: string): boolean {
    const session = this.sessions.get(sessionId);
    if (!session || session.actorId !== actorId || session.revoked) return false;
    session.revoked = true;
    return true;
  }

  revokeAll(actorId: string): void {
    for (const session of this.sessions.values()) {
      if (session.actorId === actorId) session.revoked = true;
    }
  }

  clear(): void {
    this.sessions.clear();
    this.access.clear();
    this.refresh.clear();
  }

  /** Makes every access token expire now, as if the phone had been away for a long time. */
  expireAccessTokens(): void {
    const at = this.now();
    for (const grant of this.access.values()) grant.expiresAt = at;
  }

  private issue(session: DeviceSessionRecord): IssuedTokens {
    const at = this.now().getTime();
    const accessToken = `vka1.${this.randomId()}`;
    const refreshToken = `vkr1.${this.randomId()}`;
    const accessExpiresAt = new Date(at + this.config.accessTtlSeconds * 1000);
    const refreshExpiresAt = new Date(at + this.config.refreshTtlSeconds * 1000);
    this.access.set(accessToken, { sessionId: session.id, expiresAt: accessExpiresAt });
    this.refresh.set(refreshToken, {
      sessionId: session.id,
      expiresAt: refreshExpiresAt,
      used: false,
    });
    return { session, accessToken, accessExpiresAt, refreshToken, refreshExpiresAt };
  }
}

export function bearerToken(header: string | undefined): string | null {
  const match = header?.match(/^Bearer\s+(\S+)$/i);
  return match?.[1] ?? null;
}
