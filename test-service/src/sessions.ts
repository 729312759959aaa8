import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { ServiceState, User } from './state';

// A low scrypt cost keeps seeding and sign-in quick; passwords are still never kept in clear.
const scryptCost = 1024;
const keyLength = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, keyLength, { N: scryptCost });
  return `scrypt$${scryptCost}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, cost, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(cost),
  });
  return timingSafeEqual(actual, expected);
}

export type TokenPair = { accessToken: string; refreshToken: string };

function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

export function issueTokens(
  state: ServiceState,
  userId: number,
  accessTokenTtlMs: number,
  now = Date.now(),
): TokenPair {
  pruneExpired(state, now);
  const accessToken = randomToken();
  const refreshToken = randomToken();
  state.accessTokens.set(accessToken, { userId, expiresAt: now + accessTokenTtlMs });
  state.refreshTokens.set(refreshToken, userId);
  return { accessToken, refreshToken };
}

/** The user of a valid, unexpired access token. */
export function userForAccessToken(
  state: ServiceState,
  token: string,
  now = Date.now(),
): User | null {
  const grant = state.accessTokens.get(token);
  if (!grant || grant.expiresAt <= now) return null;
  return state.users.find((user) => user.id === grant.userId) ?? null;
}

/** Uses up a refresh token and issues a new pair; null when the token is unknown or used. */
export function rotateRefreshToken(
  state: ServiceState,
  refreshToken: string,
  accessTokenTtlMs: number,
): TokenPair | null {
  const userId = state.refreshTokens.get(refreshToken);
  if (userId === undefined) return null;
  state.refreshTokens.delete(refreshToken);
  if (!state.users.some((user) => user.id === userId)) return null;
  return issueTokens(state, userId, accessTokenTtlMs);
}

export function expireAllAccessTokens(state: ServiceState, now = Date.now()): void {
  for (const grant of state.accessTokens.values()) {
    grant.expiresAt = Math.min(grant.expiresAt, now);
  }
}

/** Drops access tokens that expired over a minute ago, so a long demo run does not pile them up. */
function pruneExpired(state: ServiceState, now: number): void {
  for (const [token, grant] of state.accessTokens) {
    if (grant.expiresAt < now - 60_000) state.accessTokens.delete(token);
  }
}

export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
