// SMS codes of phone sign-in, one per verification session; a few tries, then void.
import { randomBytes, randomInt } from 'node:crypto';
import type { Db } from '../db.ts';

export const PHONE_CODE_TTL_MS = 10 * 60 * 1000;
export const PHONE_CODE_TRIES = 5;

/**
 * expiresAt is in epoch milliseconds, and triesLeft counts the wrong codes still allowed.
 */
export interface PhoneSession {
  sessionInfo: string;
  phoneNumber: string;
  code: string;
  triesLeft: number;
  expiresAt: number;
}

interface SessionRow {
  session_info: string;
  phone_number: string;
  code: string;
  tries_left: number;
  expires_at: number;
}

const fromRow = (row: SessionRow): PhoneSession => ({
  sessionInfo: row.session_info,
  phoneNumber: row.phone_number,
  code: row.code,
  triesLeft: row.tries_left,
  expiresAt: row.expires_at,
});

/**
 * A session that was used or ran out of tries has had its row deleted, so later checks report it
 * as unknown.
 */
export type PhoneCheck =
  { ok: true; phoneNumber: string } | { ok: false; reason: 'unknown' | 'expired' | 'wrong' };

/**
 * The table must exist before the statements are prepared, because SQLite compiles them against
 * it.
 */
export function createPhoneCodes(db: Db) {
  db.exec(`CREATE TABLE IF NOT EXISTS auth_phone_sessions (
    session_info TEXT PRIMARY KEY,
    phone_number TEXT NOT NULL,
    code TEXT NOT NULL,
    tries_left INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  )`);
  const insert = db.prepare(
    'INSERT INTO auth_phone_sessions (session_info, phone_number, code, tries_left, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const select = db.prepare<[string], SessionRow>('SELECT * FROM auth_phone_sessions WHERE session_info = ?');
  const selectLive = db.prepare<[number], SessionRow>(
    'SELECT * FROM auth_phone_sessions WHERE expires_at > ? ORDER BY rowid',
  );
  const spendTry = db.prepare(
    'UPDATE auth_phone_sessions SET tries_left = tries_left - 1 WHERE session_info = ?',
  );
  const remove = db.prepare('DELETE FROM auth_phone_sessions WHERE session_info = ?');
  // The boundary matches the other queries: at exactly expires_at a session is removed here,
  // refused by check and left out of listLive.
  const removeExpired = db.prepare('DELETE FROM auth_phone_sessions WHERE expires_at <= ?');

  // Reading the row and deleting or decrementing it form one transaction, so a right code can't be
  // accepted twice.
  const check = db.transaction((sessionInfo: string, code: string, now: number): PhoneCheck => {
    const row = select.get(sessionInfo);
    if (!row) return { ok: false, reason: 'unknown' };
    if (now >= row.expires_at || row.tries_left <= 0) {
      remove.run(sessionInfo);
      return { ok: false, reason: 'expired' };
    }
    if (row.code !== code) {
      // With five tries, four wrong codes lower the count from 5 to 1 and the fifth deletes the
      // row. That fifth still answers "wrong"; a sixth gets "unknown".
      if (row.tries_left <= 1) remove.run(sessionInfo);
      else spendTry.run(sessionInfo);
      return { ok: false, reason: 'wrong' };
    }
    remove.run(sessionInfo);
    return { ok: true, phoneNumber: row.phone_number };
  });

  return {
    start(phoneNumber: string): PhoneSession {
      const now = Date.now();
      // Stale rows are cleared whenever a session starts, so no timer is needed.
      removeExpired.run(now);
      // randomInt excludes its upper bound, giving 0 to 999999. Padding turns 42 into "000042";
      // codes are stored and compared as text, so leading zeros count.
      const session: PhoneSession = {
        sessionInfo: randomBytes(24).toString('base64url'),
        phoneNumber,
        code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
        triesLeft: PHONE_CODE_TRIES,
        expiresAt: now + PHONE_CODE_TTL_MS,
      };
      insert.run(session.sessionInfo, phoneNumber, session.code, session.triesLeft, session.expiresAt);
      return session;
    },
    /** a right code ends the session; a wrong one spends a try */
    check: (sessionInfo: string, code: string): PhoneCheck => check(sessionInfo, code, Date.now()),
    // Sessions come oldest first, with their codes in plain text.
    listLive: (): PhoneSession[] => selectLive.all(Date.now()).map(fromRow),
    clear(): void {
      db.exec('DELETE FROM auth_phone_sessions');
    },
  };
}

export type PhoneCodes = ReturnType<typeof createPhoneCodes>;
