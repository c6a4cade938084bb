// Refresh tokens are opaque random strings; only their digest is stored.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db.ts';

export interface RefreshSession {
  uid: string;
  provider: string;
  /** seconds: when the account signed in with its credential */
  authTime: number;
  /** the account's token generation at issue */
  generation: number;
}

/**
 * The same token gives the same digest, so find can look it up by primary key, while the token
 * itself cannot be read back from the table.
 */
const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

export function createRefreshTokens(db: Db) {
  db.exec(`CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
    provider TEXT NOT NULL,
    auth_time INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    generation INTEGER NOT NULL DEFAULT 0
  )`);
  // CREATE TABLE IF NOT EXISTS leaves an existing table untouched, so one without the generation
  // column gets it here. This has to come before the statements below are prepared, since they
  // name that column. Rows already present get generation 0.
  const known = db
    .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('auth_refresh_tokens')")
    .all();
  if (!known.some((column) => column.name === 'generation')) {
    db.exec('ALTER TABLE auth_refresh_tokens ADD COLUMN generation INTEGER NOT NULL DEFAULT 0');
  }
  const insert = db.prepare(
    'INSERT INTO auth_refresh_tokens (token_hash, uid, provider, auth_time, created_at, generation) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const select = db.prepare<
    [string],
    { uid: string; provider: string; auth_time: number; generation: number }
  >('SELECT uid, provider, auth_time, generation FROM auth_refresh_tokens WHERE token_hash = ?');
  const removeForAccount = db.prepare('DELETE FROM auth_refresh_tokens WHERE uid = ?');

  return {
    issue(session: RefreshSession): string {
      // 32 random bytes become 43 base64url characters. The caller has to keep the returned token,
      // as only its digest is written.
      const token = randomBytes(32).toString('base64url');
      insert.run(
        digest(token),
        session.uid,
        session.provider,
        session.authTime,
        Date.now(),
        session.generation,
      );
      return token;
    },
    find(token: string): RefreshSession | null {
      // Only tells whether the token is stored; null means unknown or revoked. Comparing the
      // generation with the account's current one is left to the caller.
      const row = select.get(digest(token));
      return row
        ? { uid: row.uid, provider: row.provider, authTime: row.auth_time, generation: row.generation }
        : null;
    },
    revokeAll(uid: string): void {
      // Works by account, not by token, so it ends the sessions of all devices; an account without
      // tokens is no error.
      removeForAccount.run(uid);
    },
  };
}

export type RefreshTokens = ReturnType<typeof createRefreshTokens>;
