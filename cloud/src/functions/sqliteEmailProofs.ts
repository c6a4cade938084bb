// The one-time proofs of passed e-mail code checks, one row per address.
import type { EmailProofStore } from '@lumora/functions/emailProof';
import type { Db } from '../db.ts';

export function sqliteEmailProofs(db: Db): EmailProofStore {
  // The table has to exist before the statements below are prepared, since SQLite compiles them
  // against it.
  db.exec(`CREATE TABLE IF NOT EXISTS email_proofs (
    email TEXT PRIMARY KEY,
    proof_hash TEXT NOT NULL,
    kept_at INTEGER NOT NULL
  )`);
  // A second keep for the same address overwrites hash and time in place, so a newer proof
  // replaces the older one.
  const upsert = db.prepare(
    'INSERT INTO email_proofs (email, proof_hash, kept_at) VALUES (?, ?, ?) ON CONFLICT(email) DO UPDATE SET proof_hash = excluded.proof_hash, kept_at = excluded.kept_at',
  );
  const select = db.prepare<[string], { proof_hash: string; kept_at: number }>(
    'SELECT proof_hash, kept_at FROM email_proofs WHERE email = ?',
  );
  const remove = db.prepare('DELETE FROM email_proofs WHERE email = ?');
  return {
    async keep(email, proofHash, at) {
      upsert.run(email, proofHash, at);
    },
    async find(email) {
      const row = select.get(email);
      // An address without a row gives null; the stored time goes back untouched, so judging its
      // age is left to the caller.
      return row ? { proofHash: row.proof_hash, at: row.kept_at } : null;
    },
    async remove(email) {
      remove.run(email);
    },
  };
}
