// Settings of the practice server, all from the environment so tests and the e2e rig can
// shorten token lifetimes or raise the minimum app version without code changes.

export interface ServerConfig {
  port: number;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** Below this X-App-Version the server answers 426; null switches the check off. */
  minAppVersion: string | null;
  /** Origins allowed by CORS; null allows any http origin on localhost or 127.0.0.1. */
  corsOrigins: string[] | null;
  /** Mounts /__control (state reset, token expiry, fault injection) for tests. Off by default. */
  control: boolean;
}

export const DEFAULT_CONFIG: ServerConfig = {
  port: 8000,
  accessTtlSeconds: 15 * 60,
  refreshTtlSeconds: 30 * 24 * 60 * 60,
  minAppVersion: null,
  corsOrigins: null,
  control: false,
};

function positiveInt(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return value;
}

export function readServerConfig(env: Record<string, string | undefined>): ServerConfig {
  const minAppVersion = env.MIN_APP_VERSION?.trim() || null;
  if (minAppVersion !== null && !/^\d+(\.\d+)*$/.test(minAppVersion)) {
    throw new Error(`MIN_APP_VERSION must look like 6.1.0, got "${minAppVersion}"`);
  }
  const origins = env.CORS_ORIGINS?.split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  return {
    port: positiveInt('PORT', env.PORT, DEFAULT_CONFIG.port),
    accessTtlSeconds: positiveInt(
      'ACCESS_TOKEN_TTL_SECONDS',
      env.ACCESS_TOKEN_TTL_SECONDS,
      DEFAULT_CONFIG.accessTtlSeconds,
    ),
    refreshTtlSeconds: positiveInt(
      'REFRESH_TOKEN_TTL_SECONDS',
      env.REFRESH_TOKEN_TTL_SECONDS,
      DEFAULT_CONFIG.refreshTtlSeconds,
    ),
    minAppVersion,
    corsOrigins: origins && origins.length > 0 ? origins : null,
    control: env.PRACTICE_CONTROL === '1',
  };
}

/** Numeric comparison of dotted versions: "6.10.0" is above "6.9.9"; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
