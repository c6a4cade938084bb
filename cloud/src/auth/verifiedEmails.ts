// Addresses that passed the e-mail code check, waiting for the sign-up that follows.
import { isFreshVerification } from '@lumora/functions/verifiedEmail';
import type { Db } from '../db.ts';

export function createVerifiedEmails(db: Db) {
  db.exec(`CREATE TABLE IF NOT EXISTS auth_verified_emails (
    email TEXT PRIMARY KEY,
    verified_at INTEGER NOT NULL
  )`);
  const upsert = db.prepare(
    'INSERT INTO auth_verified_emails (email, verified_at) VALUES (?, ?) ON CONFLICT(email) DO UPDATE SET verified_at = excluded.verified_at',
  );
  const select = db.prepare<[string], { verified_at: number }>(
    'SELECT verified_at FROM auth_verified_emails WHERE email = ?',
  );
  const remove = db.prepare('DELETE FROM auth_verified_emails WHERE email = ?');
  const consume = db.transaction((email: string, now: number): boolean => {
    const row = select.get(email);
    if (!row) return false;
    remove.run(email);
    return isFreshVerification(row.verified_at, now);
  });

  return {
    record(email: string, at: number): void {
      upsert.run(email, at);
    },
    /** true once for an address verified shortly before; the record is used up */
    consume: (email: string, now: number): boolean => consume(email, now),
  };
}
