// One-time codes of mailed links (password reset, e-mail verification). They are kept
// readable because the emulator's test endpoint lists them, and they expire.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db.ts';

export type ActionType = 'PASSWORD_RESET' | 'VERIFY_EMAIL';

export interface ActionCode {
  code: string;
  type: ActionType;
  uid: string;
  email: string;
  expiresAt: number;
}

/**
 * Milliseconds, to be added to Date.now(): 3,600,000 for a reset (one hour) and 86,400,000 for a
 * verification (one day). The Record type makes a new ActionType without a lifetime fail to
 * compile.
 */
const LIFETIME_MS: Record<ActionType, number> = {
  PASSWORD_RESET: 60 * 60 * 1000,
  VERIFY_EMAIL: 24 * 60 * 60 * 1000,
};

interface ActionRow {
  code: string;
  type: ActionType;
  uid: string;
  email: string;
  expires_at: number;
}

const fromRow = (row: ActionRow): ActionCode => ({
  code: row.code,
  type: row.type,
  uid: row.uid,
  email: row.email,
  expiresAt: row.expires_at,
});

/**
 * The table has to exist before the statements below are prepared, since SQLite resolves table
 * names at that point.
 */
export function createActionCodes(db: Db) {
  db.exec(`CREATE TABLE IF NOT EXISTS auth_action_codes (
    code TEXT PRIMARY KEY,
    type TEXT NOT NULL,
    uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
    email TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  )`);
  const insert = db.prepare(
    'INSERT INTO auth_action_codes (code, type, uid, email, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const select = db.prepare<[string], ActionRow>('SELECT * FROM auth_action_codes WHERE code = ?');
  // Strictly greater, to mirror the <= of removeExpired: a code whose expires_at equals the
  // current millisecond is already dead.
  const selectAll = db.prepare<[number], ActionRow>(
    'SELECT * FROM auth_action_codes WHERE expires_at > ? ORDER BY rowid',
  );
  const remove = db.prepare('DELETE FROM auth_action_codes WHERE code = ?');
  const removeExpired = db.prepare('DELETE FROM auth_action_codes WHERE expires_at <= ?');

  return {
    issue(type: ActionType, uid: string, email: string): ActionCode {
      const now = Date.now();
      // Expired rows go only when another code is issued, so until then find still returns them
      // and liveActionCode can answer EXPIRED_OOB_CODE. Once purged, the same link gives
      // INVALID_OOB_CODE.
      removeExpired.run(now);
      // 24 random bytes become 32 base64url characters, without padding or signs that a query
      // string would have to escape.
      const code = randomBytes(24).toString('base64url');
      const expiresAt = now + LIFETIME_MS[type];
      insert.run(code, type, uid, email, expiresAt);
      return { code, type, uid, email, expiresAt };
    },
    /** the code if it exists, whether or not it has expired */
    find(code: string): ActionCode | null {
      const row = select.get(code);
      return row ? fromRow(row) : null;
    },
    // Deleting the row is what makes a code one-time, as the next find returns null. An unknown
    // code deletes nothing and raises no error.
    use(code: string): void {
      remove.run(code);
    },
    listLive: (): ActionCode[] => selectAll.all(Date.now()).map(fromRow),
  };
}

export type ActionCodes = ReturnType<typeof createActionCodes>;
