// The e-mail code records of the local cloud, one JSON row per address.
import type { OtpRecord, OtpStore } from '@lumora/functions/emailOtp';
import type { Db } from '../db.ts';

/** `table` is a fixed name chosen in code, never input. */
export function sqliteOtpStore(db: Db, table = 'email_otps'): OtpStore {
  db.exec(`CREATE TABLE IF NOT EXISTS ${table} (email TEXT PRIMARY KEY, record TEXT NOT NULL)`);
  const select = db.prepare<[string], { record: string }>(`SELECT record FROM ${table} WHERE email = ?`);
  const upsert = db.prepare(
    `INSERT INTO ${table} (email, record) VALUES (?, ?) ON CONFLICT(email) DO UPDATE SET record = excluded.record`,
  );
  const remove = db.prepare(`DELETE FROM ${table} WHERE email = ?`);

  return {
    async update(email, change) {
      return db.transaction(() => {
        const row = select.get(email);
        const { next, result } = change(row ? (JSON.parse(row.record) as OtpRecord) : null);
        if (next) upsert.run(email, JSON.stringify(next));
        else remove.run(email);
        return result;
      })();
    },
  };
}
