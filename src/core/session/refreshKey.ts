import type { AuthSession } from '../schemas/session';

/** Lowercase hexadecimal SHA-256 of a text. */
export type Sha256Hex = (text: string) => Promise<string>;

/**
 * The refresh idempotency key: stable for every try with one refresh token, new once it rotates,
 * so the server can replay the same rotated tokens for a retried refresh.
 */
export const createRefreshIdempotencyKeyFactory =
  (digest: Sha256Hex) =>
  async (session: AuthSession): Promise<string> => {
    const hex = await digest(
      `client-keldrivan/v4/refresh/${session.session.id}/${session.refresh_token}`,
    );
    return `refresh-${hex.toLowerCase()}`;
  };
