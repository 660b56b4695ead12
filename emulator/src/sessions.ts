// Login tokens of the local service: which user a "token" header belongs to.
import { randomBytes } from 'node:crypto';

const tokens = new Map<string, string>();

export function issueToken(uid: string): string {
  const token = randomBytes(16).toString('hex');
  tokens.set(token, uid);
  return token;
}

export function userIdForToken(token: string | undefined | null): string | undefined {
  return token ? tokens.get(token) : undefined;
}

export function revokeToken(token: string): void {
  tokens.delete(token);
}

export function revokeTokensOf(uid: string): void {
  for (const [t, u] of tokens) if (u === uid) tokens.delete(t);
}

// Seeded logins, so tests can act as a known user without logging in first.
export const SEED_TOKENS: Record<string, string> = {
  'seed-token-reader': '10001',
  'seed-token-vip': '10002',
  'seed-token-author': '20001',
};

export function resetTokens(): void {
  tokens.clear();
  for (const [t, u] of Object.entries(SEED_TOKENS)) tokens.set(t, u);
}
